// The price index: plan outlines and parcels of the price map, a parcel with its deals, the value
// list search and the plan and parcel number suggestions. Seeded in Saudi Arabia only.
import { text } from '../fields.mjs';

/** How far from the map centre the parcels of a view are taken, and the most one reply carries. */
const PARCEL_RADIUS_M = 1500;
const MAX_MAP_PARCELS = 4000;
/** The value list shows at most this many parcels. */
const MAX_LIST_PARCELS = 10;
const MAX_SUGGESTIONS = 20;

function data(state, params) {
  // Only the Saudi back end keeps a price index.
  const country = String(params.country ?? 'sa');
  const index = state.data.priceIndex;
  return country === 'sa' && index ? index : { plans: [], parcels: [] };
}

/** A query value (of a repeated key, its first text that is not empty: see fields.mjs). */
function value(params, key) {
  return text(params[key]).trim();
}

function distance(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const h =
    Math.sin((rad(lat2) - rad(lat1)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng2) - rad(lng1)) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * 6371000;
}

const priced = (parcel) => Number(parcel.PricePerSQM) > 0;

/** The parcel as the lists send it: its deals travel only with the details. */
function listed(parcel) {
  const rest = { ...parcel };
  delete rest.deals;
  return rest;
}

function planOutlines(index, priceOnly) {
  const withPrices = new Set(index.parcels.filter(priced).map((p) => p.PlanNo));
  return {
    type: 'FeatureCollection',
    features: index.plans
      .filter((plan) => !priceOnly || withPrices.has(plan.PlanNo))
      .map((plan) => ({
        type: 'Feature',
        properties: { PlanNo: plan.PlanNo },
        geometry: {
          type: 'Polygon',
          coordinates: [[...plan.outline, plan.outline[0]].map(([lat, lng]) => [lng, lat])],
        },
      })),
  };
}

function mapParcels(index, params, priceOnly) {
  const [lat, lng] = value(params, 'map_center').split(/\s+/).map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { plans: [], parcels: [] };
  const near = index.parcels
    .filter((p) => (!priceOnly || priced(p)) && distance(lat, lng, p.lat, p.lng) <= PARCEL_RADIUS_M)
    .slice(0, MAX_MAP_PARCELS)
    .map(listed);
  return { plans: [...new Set(near.map((p) => p.PlanNo))], parcels: near };
}

function searchParcels(index, params) {
  const ids = [0, 1, 2].map((n) => Number(value(params, `filter_province_city_district[${n}]`)) || 0);
  const plan = value(params, 'filter_plan_no');
  const number = value(params, 'filter_parcel_no');
  const fields = ['Province', 'City', 'District'];
  const found = index.parcels.filter(
    (p) =>
      fields.every((field, n) => !ids[n] || Number(p[field]) === ids[n]) &&
      (!plan || p.PlanNo === plan) &&
      (!number || p.ParcelNo === number),
  );
  return { success: 1, parcels: found.slice(0, MAX_LIST_PARCELS).map(listed) };
}

function propertyValue({ params, state }) {
  const index = data(state, params);
  if (value(params, 'mode') === 'map') {
    const priceOnly = value(params, 'priceOnly') === '1';
    if (value(params, 'level') === '1') return planOutlines(index, priceOnly);
    return mapParcels(index, params, priceOnly);
  }
  return searchParcels(index, params);
}

function propertyDetails({ params, state }) {
  const id = value(params, 'property_id');
  const parcel = data(state, params).parcels.find((p) => String(p.PropertyID) === id);
  if (!parcel) return { success: 0, error: 'NOT_FOUND' };
  return { success: 1, parcel: listed(parcel), deals: parcel.deals };
}

/** Number suggestions that start with the typed text, in the given areas (and plan). */
function suggestions(field) {
  return ({ params, state }) => {
    const typed = value(params, 'filter[filters][0][value]');
    const scope = {
      Province: value(params, 'Province'),
      City: value(params, 'City'),
      District: value(params, 'District'),
    };
    const plan = field === 'ParcelNo' ? value(params, 'PlanNo') : '';
    const seen = new Set();
    const rows = [];
    for (const p of data(state, { country: 'sa' }).parcels) {
      if (Object.entries(scope).some(([key, id]) => id && String(p[key]) !== id)) continue;
      if (plan && p.PlanNo !== plan) continue;
      const number = String(p[field]);
      if (number === '' || !number.startsWith(typed) || seen.has(number)) continue;
      seen.add(number);
      rows.push(field === 'PlanNo' ? { PlanNo: number } : { ParcelNo: number, PlanNo: p.PlanNo });
      if (rows.length >= MAX_SUGGESTIONS) break;
    }
    return rows;
  };
}

export const priceIndexHandlers = {
  property_value_handler: propertyValue,
  property_handler: propertyDetails,
  plan_no_list_handler: suggestions('PlanNo'),
  parcel_no_list_handler: suggestions('ParcelNo'),
};
