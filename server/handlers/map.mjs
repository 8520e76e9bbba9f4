// The map answers of the listing search (counts per area, listings inside the visible bounds)
// and the outlines of areas.
import { drawnOutline, readDistrictRings } from '../fixtures/area-outlines.mjs';
import { areaRows, COUNTRIES } from '../fixtures/listings.mjs';
import { own } from '../lookup.mjs';

/** The most listings one map reply carries. */
const MAX_MAP_LISTINGS = 5000;

/** The visible bounds "lng lat,lng lat,..." as a box. */
export function box(polygon) {
  const points = String(polygon ?? '')
    .split(',')
    .map((p) => p.trim().split(/\s+/).map(Number))
    .filter((p) => p.length === 2 && p.every(Number.isFinite));
  if (points.length === 0) return undefined;
  const lngs = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return { west: Math.min(...lngs), east: Math.max(...lngs), south: Math.min(...lats), north: Math.max(...lats) };
}

function inBox(lat, lng, b) {
  return lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east;
}

function countryRows(country) {
  return areaRows(COUNTRIES.includes(country) ? country : 'sa');
}

/** "level|polygon" as its two parts. */
function levelAndPolygon(text) {
  const value = String(text ?? '');
  const at = value.indexOf('|');
  return at < 0 ? [value, ''] : [value.slice(0, at), value.slice(at + 1)];
}

/** Listings counted per area of the asked level, for the areas whose centre is inside the bounds. */
export function mapAreaCounts(found, params) {
  const [level, polygon] = levelAndPolygon(params['ListingLocation[areas_within_boundary]']);
  const b = box(polygon);
  const field = own({ 1: 'Province', 2: 'City', 3: 'District' }, level) ?? 'Province';
  const rows = new Map(countryRows(params.country).map((a) => [a.id, a]));
  const counts = new Map();
  for (const l of found) {
    const id = l[field];
    if (!id) continue;
    const area = rows.get(Number(id));
    // Areas without a centre get no marker, so they are not counted.
    if (!area || (!area.lt && !area.ln) || (b && !inBox(area.lt, area.ln, b))) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return {
    success: 1,
    areas: [...counts].map(([id, count]) => ({
      Province_City_District: id,
      ListingsFound: count,
      level: Number(level),
    })),
  };
}

/** The listings with a point inside the bounds. */
export function exactLocationListings(found, params, toReply) {
  const [, polygon] = levelAndPolygon(params['ListingLocation[in_boundary]']);
  const b = box(polygon);
  const inside = found.filter((l) => l.Latitude !== '' && (!b || inBox(Number(l.Latitude), Number(l.Longitude), b)));
  return { success: 1, listings: inside.slice(0, MAX_MAP_LISTINGS).map(toReply) };
}

let districtRings;

export const mapHandlers = {
  /** The outline of each asked area: a Saudi district's shipped ring, else a drawn one, else none. */
  area_boundaries_handler: ({ params }) => {
    districtRings ??= readDistrictRings();
    const rows = new Map(countryRows(params.country).map((a) => [String(a.id), a]));
    const boundaries = [];
    for (const id of String(params.areaIds ?? '')
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean)) {
      const ring =
        (params.country === 'sa' || !params.country ? districtRings.get(id) : undefined) ?? drawnOutline(rows.get(id));
      if (ring) boundaries.push({ area_id: id, boundary: ring });
    }
    return { success: 1, boundaries };
  },
};
