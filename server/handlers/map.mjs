// The map answers of the listing search (counts per area, listings inside the visible bounds)
// and the outlines of areas.
import { drawnOutline, readDistrictRings } from '../fixtures/area-outlines.mjs';
import { areaRows, COUNTRIES, drawnAt } from '../fixtures/listings.mjs';
import { own } from '../lookup.mjs';

/** The most listings one map reply carries. */
const MAX_MAP_LISTINGS = 5000;

/** The visible bounds "lng lat,lng lat,..." as a box (a loop: a spread of a long list overflows the stack). */
export function box(polygon) {
  let found;
  for (const text of String(polygon ?? '').split(',')) {
    const point = text.trim().split(/\s+/).map(Number);
    if (point.length !== 2 || !point.every(Number.isFinite)) continue;
    const [lng, lat] = point;
    found ??= { west: lng, east: lng, south: lat, north: lat };
    found.west = Math.min(found.west, lng);
    found.east = Math.max(found.east, lng);
    found.south = Math.min(found.south, lat);
    found.north = Math.max(found.north, lat);
  }
  return found;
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

/** The fields naming a listing's areas, from the asked level up. */
const LEVEL_FIELDS = { 1: ['Province'], 2: ['City', 'Province'], 3: ['District', 'City', 'Province'] };

/**
 * Listings counted per area of the asked level, for the areas drawn inside the bounds. An area is
 * drawn where the app draws it (its centre, else the one of the area it lies in); a listing
 * without an area of that level counts under its nearest area above, so that the counts of every
 * level hold every listing and a tap on a count leads to the listings it counted.
 */
export function mapAreaCounts(found, params) {
  const [level, polygon] = levelAndPolygon(params['ListingLocation[areas_within_boundary]']);
  const b = box(polygon);
  const fields = own(LEVEL_FIELDS, level) ?? LEVEL_FIELDS[1];
  const rows = new Map(countryRows(params.country).map((a) => [a.id, a]));
  const counts = new Map();
  for (const l of found) {
    const id = fields.map((field) => Number(l[field])).find((value) => value && rows.has(value));
    if (!id) continue;
    const place = drawnAt(rows.get(id), rows);
    if (!place || (b && !inBox(place.lt, place.ln, b))) continue;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return {
    success: 1,
    areas: [...counts].map(([id, count]) => ({
      Province_City_District: id,
      ListingsFound: count,
      level: Number(level) || 1,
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
