// Rules the two listing maps share: the bounds text, what each zoom shows, where a count or a
// listing can be placed and what a price marker says. Pure functions over the records.
import type { MapPoint, MapVisibleRegion } from '../../core/platform/map-view';
import { ListingRecord } from '../../models/listing-record';
import { area, countryLocaliztionData } from '../../models/shared/general';
import { MapAreaCount } from '../../models/map-replies';

export type MapZooms = Pick<
  countryLocaliztionData,
  'COUNTRY_ZOOM' | 'PROVINCE_ZOOM' | 'CITY_ZOOM' | 'DISTRICT_ZOOM' | 'AREA_LEVELS'
>;

/** What a refresh loads: counts of an area level, or the listings inside the bounds. */
export interface MapAction {
  kind: 'counts' | 'listings';
  level: 1 | 2 | 3;
}

/** The shortest decimal text that reads back to the same number (24, not 24.0; 1e-7 below 0.000001). */
export function numberText(value: number): string {
  return String(value);
}

/** The visible bounds as five "lng lat" points, south-west first and last, joined by ",". */
export function mapBoundsPolygon(region: MapVisibleRegion): string {
  const sw = region.southwest;
  const ne = region.northeast;
  const point = (lng: number, lat: number) => numberText(lng) + ' ' + numberText(lat);
  return [
    point(sw.lng, sw.lat),
    point(ne.lng, sw.lat),
    point(ne.lng, ne.lat),
    point(sw.lng, ne.lat),
    point(sw.lng, sw.lat),
  ].join(',');
}

/** The phone map: provinces, cities, districts, then listings as the camera zooms in. */
export function phoneMapAction(zoom: number, zooms: MapZooms): MapAction | undefined {
  if (zoom < zooms.PROVINCE_ZOOM) return { kind: 'counts', level: 1 };
  if (zoom < zooms.CITY_ZOOM) return { kind: 'counts', level: 2 };
  if (Number(zooms.AREA_LEVELS) === 3 && zoom >= zooms.DISTRICT_ZOOM) return { kind: 'listings', level: 3 };
  if (Number(zooms.AREA_LEVELS) === 3) return { kind: 'counts', level: 3 };
  if (Number(zooms.AREA_LEVELS) === 2) return { kind: 'listings', level: 2 };
  return undefined;
}

/** The web map: its own steps, three above the country zoom and three above the province zoom. */
export function webMapAction(zoom: number, zooms: MapZooms): MapAction {
  if (zoom < zooms.COUNTRY_ZOOM + 3) return { kind: 'counts', level: 1 };
  if (zoom <= zooms.PROVINCE_ZOOM + 3) return { kind: 'counts', level: 2 };
  if (zoom <= zooms.CITY_ZOOM) return { kind: 'counts', level: 3 };
  return { kind: 'listings', level: 3 };
}

/** A position that a map can show: both numbers finite and in range, and not the 0, 0 "no point" mark. */
export function usablePoint(lat: unknown, lng: unknown): MapPoint | undefined {
  if (lat === null || lat === undefined || lng === null || lng === undefined) return undefined;
  if (String(lat).trim() === '' || String(lng).trim() === '') return undefined;
  const la = Number(lat);
  const ln = Number(lng);
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return undefined;
  if (Math.abs(la) > 90 || Math.abs(ln) > 180) return undefined;
  if (la === 0 && ln === 0) return undefined;
  return { lat: la, lng: ln };
}

// The lists hold thousands of rows and a count reply asks for many of them, parents included.
const areaIndexes = new WeakMap<readonly area[], { length: number; byId: Map<number, area> }>();

function areaIndex(areas: readonly area[]): Map<number, area> {
  let index = areaIndexes.get(areas);
  if (!index || index.length !== areas.length) {
    const byId = new Map<number, area>();
    for (const row of areas) {
      const id = Number(row?.id);
      if (Number.isFinite(id) && !byId.has(id)) byId.set(id, row);
    }
    index = { length: areas.length, byId };
    areaIndexes.set(areas, index);
  }
  return index.byId;
}

/** The area of the list with that id (a number and its decimal text are equal). */
export function findArea(areas: readonly area[] | undefined, id: unknown): area | undefined {
  if (!Array.isArray(areas) || id === null || id === undefined || String(id).trim() === '') return undefined;
  const wanted = Number(id);
  if (!Number.isFinite(wanted)) return undefined;
  return areaIndex(areas).get(wanted);
}

/** Where an area is drawn, and the area whose centre that is. */
export interface DrawnArea {
  place: area;
  center: MapPoint;
}

/**
 * Where the maps draw an area: at its own centre when it and every area it lies in have one;
 * otherwise where the nearest area around it is drawn (a district without a centre at its city's,
 * then its province's), so that a tap on that area's count zooms to where this one is. None when
 * no area of the chain has a centre.
 */
export function drawnArea(found: area, areas: readonly area[]): DrawnArea | undefined {
  const chain: area[] = [];
  for (let row: area | undefined = found; row && chain.length < 4 && !chain.includes(row); ) {
    chain.unshift(row);
    row = Number(row.pid) ? findArea(areas, row.pid) : undefined;
  }
  let drawn: DrawnArea | undefined;
  let parentAtOwn = true;
  for (const row of chain) {
    const own = Number(row.lt) && Number(row.ln) ? usablePoint(row.lt, row.ln) : undefined;
    if (own && (!drawn || parentAtOwn)) {
      drawn = { place: row, center: own };
      parentAtOwn = true;
    } else parentAtOwn = false;
  }
  return drawn;
}

/** Where a count row is drawn; none when its area is unknown or neither it nor an area around it has a centre. */
export function areaCountCenter(row: MapAreaCount, areas: readonly area[] | undefined): MapPoint | undefined {
  if (!row || typeof row !== 'object' || !Array.isArray(areas)) return undefined;
  const found = findArea(areas, row.Province_City_District);
  return found ? drawnArea(found, areas)?.center : undefined;
}

/** A count as a whole number; none for a text that is not one. */
export function areaCount(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return Number(text);
}

/** The rows of a reply list, or none when the reply holds no list. */
export function replyRows<T>(reply: unknown, field: string): T[] {
  if (!reply || typeof reply !== 'object') return [];
  const rows = (reply as { [field: string]: unknown })[field];
  return Array.isArray(rows) ? (rows as T[]) : [];
}

/** The listing's amount when it has one above 0: the price for sale, the rent for rent. */
export function listingAmount(listing: ListingRecord): number | undefined {
  const category = String(listing.ListingCategory);
  const value = category === '153' ? listing.Price : category === '154' ? listing.Rent : undefined;
  const amount = parseInt(String(value ?? ''), 10);
  return Number.isFinite(amount) && amount > 0 ? amount : undefined;
}

/** The type name of a listing in the current language ("" when it has none). */
export function listingTypeName(listing: ListingRecord, lang: string): string {
  const name = lang === 'en' ? listing.TypeEn : listing.TypeAr;
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
}

/** A bilingual field of a record in the current language, as text. */
export function fieldInLanguage(record: object, field: string, lang: string): string {
  const value = (record as { [field: string]: unknown })[field + (lang === 'en' ? 'En' : 'Ar')];
  return value === undefined || value === null ? '' : String(value);
}

/** True for a value that holds a number other than 0 ("", "0" and 0 count as none). */
export function nonZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const n = Number(String(value).trim());
  return String(value).trim() !== '' && !(Number.isFinite(n) && n === 0);
}

/** The points of the first outline of a boundary reply; pairs that are not [lat, lng] numbers are left out. */
export function firstOutline(reply: unknown): MapPoint[] {
  const outlines = replyRows<{ boundary?: unknown }>(reply, 'boundaries');
  const ring = outlines[0]?.boundary;
  if (!Array.isArray(ring)) return [];
  const points: MapPoint[] = [];
  for (const pair of ring) {
    if (!Array.isArray(pair)) continue;
    const point = usablePoint(pair[0], pair[1]);
    if (point) points.push(point);
  }
  return points;
}

/** A count row of any map (listings or agencies per area): the area's id and level, its centre once placed. */
export interface AreaCountRow {
  Province_City_District?: unknown;
  level?: unknown;
  /** Added by the map pages from the area's centre. */
  AreaCenter?: MapPoint;
}

/** A count row that a map can draw. */
export interface PlacedCount<T extends AreaCountRow> {
  row: T;
  center: MapPoint;
  count: number;
  /** The area's name in the language ("" for an area the list does not name). */
  name: string;
  /** Accessible name: the area and its count. */
  title: string;
}

/**
 * Hands each count that can be drawn to `draw`, in reply order, with the centre it is drawn at
 * (kept on the row as `AreaCenter`). Rows drawn at the same area (areas without a centre of their
 * own, at the one around them) are one count, their sum, named after that area. Left out: rows
 * that are not records, rows of another level when a level is asked for, rows whose area is
 * unknown or cannot be placed, and counts that are not whole numbers. A row that fails is written
 * to the console; the next one goes on.
 */
export function eachPlacedCount<T extends AreaCountRow>(
  rows: readonly unknown[],
  areas: readonly area[] | undefined,
  lang: string,
  options: { countField: string; level?: number },
  draw: (placed: PlacedCount<T>) => void,
): void {
  const groups = new Map<string, { rows: T[]; own: area; drawn: DrawnArea; count: number }>();
  for (const item of rows) {
    try {
      if (!item || typeof item !== 'object' || !Array.isArray(areas)) continue;
      const row = item as T;
      if (options.level !== undefined && Number(row.level) !== options.level) continue;
      const found = findArea(areas, row.Province_City_District);
      const drawn = found ? drawnArea(found, areas) : undefined;
      const count = areaCount((row as unknown as { [field: string]: unknown })[options.countField]);
      if (!found || !drawn || count === undefined) continue;
      row.AreaCenter = drawn.center;
      const key = Number(drawn.place.id) + '|' + String(row.level ?? '');
      const group = groups.get(key) ?? { rows: [], own: found, drawn, count: 0 };
      group.rows.push(row);
      group.count += count;
      groups.set(key, group);
    } catch (error) {
      console.error(error);
    }
  }
  for (const { rows: merged, own, drawn, count } of groups.values()) {
    try {
      const named = merged.length === 1 ? own : drawn.place;
      const name = (lang === 'en' ? named.AEn : named.AAr) ?? '';
      const row =
        merged.length === 1
          ? merged[0]
          : ({
              ...merged[0],
              Province_City_District: drawn.place.id,
              [options.countField]: count,
              AreaCenter: drawn.center,
            } as T);
      draw({ row, center: drawn.center, count, name, title: (name ? name + ': ' : '') + count });
    } catch (error) {
      console.error(error);
    }
  }
}

/**
 * Hands each record that has an exact point on the map (`Latitude`, `Longitude`) to `draw`, in
 * reply order; records without a usable point are left out. A record that fails is written to the
 * console; the next one goes on.
 */
export function eachPlacedRecord<T extends { Latitude?: unknown; Longitude?: unknown }>(
  rows: readonly unknown[],
  draw: (record: T, position: MapPoint) => void,
): void {
  for (const item of rows) {
    try {
      if (!item || typeof item !== 'object') continue;
      const record = item as T;
      const position = usablePoint(record.Latitude, record.Longitude);
      if (position) draw(record, position);
    } catch (error) {
      console.error(error);
    }
  }
}
