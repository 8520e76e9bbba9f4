// Rules the two listing maps share: the bounds text, what each zoom shows, where a count or a
// listing can be placed and what a price marker says. Pure functions over the records.
import type { MapPoint, MapVisibleRegion } from '../../core/platform/map-view';
import { ListingRecord } from '../../listings/models/listing-record';
import { area, countryLocaliztionData } from '../../models/shared/general';
import { MapAreaCount } from './map-property.provider';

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

/** The area of the list with that id (a number and its decimal text are equal). */
export function findArea(areas: readonly area[] | undefined, id: unknown): area | undefined {
  if (!Array.isArray(areas) || id === null || id === undefined || String(id).trim() === '') return undefined;
  const wanted = Number(id);
  if (!Number.isFinite(wanted)) return undefined;
  return areas.find((row) => Number(row?.id) === wanted);
}

/** The centre of a count row's area; none when the area is unknown or has no centre (lat or lng 0). */
export function areaCountCenter(row: MapAreaCount, areas: readonly area[] | undefined): MapPoint | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const found = findArea(areas, row.Province_City_District);
  if (!found || !Number(found.lt) || !Number(found.ln)) return undefined;
  return usablePoint(found.lt, found.ln);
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
