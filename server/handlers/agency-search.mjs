// The agency search (`search_users`): pages of agencies by keyword, office area, services and
// languages; agencies counted per area of the map's view, and the agencies inside it.
import express from 'express';

import { agencySearchRow, liveAgencies } from '../fixtures/agencies.mjs';
import { areaRows, COUNTRIES, drawnAt } from '../fixtures/listings.mjs';
import { own } from '../lookup.mjs';
import { seedRandom } from '../fixtures/random.mjs';
import { box } from './map.mjs';

export const DEFAULT_USERS_PER_PAGE = 20;
const MAX_USERS_PER_PAGE = 100;
/** The most agencies one map reply carries. */
const MAX_MAP_USERS = 5000;

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

/** A whole number from a request text, else the fallback. */
function whole(value, fallback) {
  const t = text(value);
  return /^\d{1,9}$/.test(t) ? Number(t) : fallback;
}

function ids(value) {
  return text(value)
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
}

/** "level|polygon" as its two parts. */
function levelAndPolygon(value) {
  const t = text(value);
  const at = t.indexOf('|');
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)];
}

const fold = (value) => text(value).toLocaleLowerCase();

/** Whether the keyword is found in the agency's names, descriptions, address or shown contacts. */
function keywordMatches(agency, keyword) {
  const wanted = fold(keyword);
  if (wanted === '') return true;
  const shown = (flag, ...fields) => (Number(flag) === 1 && Number(agency.IsPrivate) !== 1 ? fields : []);
  return [
    agency.AgencyNameEn,
    agency.AgencyNameAr,
    agency.DescriptionEn,
    agency.DescriptionAr,
    agency.ProvinceEn,
    agency.ProvinceAr,
    agency.CityEn,
    agency.CityAr,
    agency.DistrictEn,
    agency.DistrictAr,
    agency.StreetNameEn,
    agency.StreetNameAr,
    ...shown(agency.DisplayEmail, agency.email),
    ...shown(agency.DisplayMobile, agency.MobileNumber),
  ].some((field) => fold(field).includes(wanted));
}

/** Any of the asked ids among the agency's (ids joined by ","). */
function anyOf(asked, held) {
  if (asked.length === 0) return true;
  const have = ids(held);
  return asked.some((id) => have.includes(id));
}

/** The live agencies of the country that the query's filter keys let through, in seeded order. */
export function matchingAgencies(state, params) {
  const province = text(params['Province[equal]']);
  const city = text(params['City[equal]']);
  const district = text(params['District[equal]']);
  const notArea = text(params['Province_City_District[not_equal]']);
  const services = ids(params['AgencyServices[in]']);
  const languages = ids(params['AgencyLanguages[in]']);
  const keyword = params['AgencyKeywords[contains]'];
  return liveAgencies(state, text(params.country)).filter(
    (a) =>
      (province === '' || text(a.Province) === province) &&
      (city === '' || text(a.City) === city) &&
      (district === '' || text(a.District) === district) &&
      (notArea === '' || text(a.Province_City_District) !== notArea) &&
      anyOf(services, a.AgencyServices) &&
      anyOf(languages, a.AgencyLanguages) &&
      keywordMatches(a, keyword),
  );
}

/** A search row as outsiders see it: only the contacts the agency shows, none of a private one. */
function publicRow(agency, origin, lang) {
  const row = agencySearchRow(agency, origin, lang);
  const shows = (flag) => Number(agency.IsPrivate) !== 1 && Number(flag) === 1;
  if (!shows(agency.DisplayMobile)) row.MobileNumber = '';
  if (!shows(agency.DisplayEmail)) row.email = '';
  if (!shows(agency.DisplayPhone)) Object.assign(row, { PhoneNumber: '', Phone2: '', Fax: '' });
  return row;
}

function countryAreas(country) {
  return new Map(areaRows(COUNTRIES.includes(country) ? country : 'sa').map((a) => [a.id, a]));
}

const inBox = (lat, lng, b) => lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east;

/** The fields naming an agency's areas, from the asked level up. */
const LEVEL_FIELDS = { 1: ['Province'], 2: ['City', 'Province'], 3: ['District', 'City', 'Province'] };

/**
 * Agencies counted per area of the level, for the areas drawn inside the bounds. As for the
 * listings, an area is drawn where the app draws it (its centre, else the one of the area it lies
 * in), and an agency without an area of that level counts under its nearest area above: every
 * level then holds every agency, and a tap on a count leads to the agencies it counted.
 */
function areaCounts(found, params) {
  const [level, polygon] = levelAndPolygon(params['AgencyLocation[areas_within_boundary]']);
  const fields = own(LEVEL_FIELDS, level) ?? LEVEL_FIELDS[1];
  const b = box(polygon);
  const areas = countryAreas(text(params.country));
  const counts = new Map();
  for (const agency of found) {
    const id = fields.map((field) => Number(agency[field])).find((value) => value && areas.has(value));
    if (!id) continue;
    const place = drawnAt(areas.get(id), areas);
    if (!place || (b && !inBox(place.lt, place.ln, b))) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return {
    success: 1,
    areas: [...counts].map(([id, count]) => ({ Province_City_District: id, UsersFound: count })),
  };
}

/** The agencies whose office point lies inside the bounds. */
function exactLocation(found, params, origin) {
  const [, polygon] = levelAndPolygon(params['AgencyLocation[in_boundary]']);
  const b = box(polygon);
  const inside = found.filter((a) => {
    if (text(a.Latitude) === '' || text(a.Longitude) === '') return false;
    return !b || inBox(Number(a.Latitude), Number(a.Longitude), b);
  });
  const lang = text(params.lang) === 'en' ? 'en' : 'ar';
  return { success: 1, users: inside.slice(0, MAX_MAP_USERS).map((a) => publicRow(a, origin, lang)) };
}

function searchUsers({ params, state, req }) {
  const origin = req ? `${req.protocol}://${req.get('host')}` : '';
  const found = matchingAgencies(state, params);
  if (params.action === 'map_areas_count') return areaCounts(found, params);
  if (params.action === 'search_exact_location_users') return exactLocation(found, params, origin);
  const perPage = Math.min(Math.max(whole(params.users_per_page, DEFAULT_USERS_PER_PAGE), 1), MAX_USERS_PER_PAGE);
  const page = Math.max(whole(params.page, 1), 1);
  const lang = text(params.lang) === 'en' ? 'en' : 'ar';
  const rows = found.slice((page - 1) * perPage, page * perPage).map((a) => publicRow(a, origin, lang));
  return { success: 1, users: rows, current_page: page, pages_number: Math.ceil(found.length / perPage) };
}

// ---- test controls ----

const BENCH_CENTRE = { lat: 24.6947, lng: 46.7257 };
const BENCH_FIRST_SID = 70001;

/**
 * Adds `count` Saudi agencies packed into one street view around Riyadh's centre, for the agents
 * map's benchmark; a reset of the back end removes them. Returns how many Saudi agencies there are.
 */
export function fillBenchAgencies(state, count) {
  const saudi = state.data.agencies?.sa ?? [];
  const models = saudi.filter((a) => !a.deleted);
  const wanted = Math.min(Math.max(whole(count, 0), 0), 20000);
  if (models.length === 0) return 0;
  const random = seedRandom(2468);
  for (let i = 0; i < wanted; i++) {
    const model = models[i % models.length];
    saudi.push({
      ...model,
      sid: BENCH_FIRST_SID + i,
      AgencyNameEn: `${model.AgencyNameEn} ${i + 1}`,
      AgencyNameAr: `${model.AgencyNameAr} ${i + 1}`,
      IsPrivate: 0,
      Province: 5,
      City: 35,
      District: 0,
      Province_City_District: 35,
      ProvinceEn: 'Riyadh',
      ProvinceAr: 'الرياض',
      CityEn: 'Riyadh',
      CityAr: 'الرياض',
      DistrictEn: '',
      DistrictAr: '',
      Latitude: (BENCH_CENTRE.lat + (random.next() - 0.5) * 0.05).toFixed(6),
      Longitude: (BENCH_CENTRE.lng + (random.next() - 0.5) * 0.08).toFixed(6),
      users: [],
      deleted: 0,
    });
  }
  return saudi.length;
}

export function agencySearchTestControls(app, state) {
  app.post('/__test/agencies/fill', express.json(), (req, res) =>
    res.json({ success: 1, agencies: fillBenchAgencies(state, req.body?.count) }),
  );
}

export const agencySearchHandlers = {
  search_users: searchUsers,
};
