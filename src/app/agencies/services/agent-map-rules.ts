// Rules of the agents map: what each zoom draws, where a tap on a count leads, the camera an
// address asks for, the names of the markers and the chain of a chosen area. Pure functions.
import type { MapPoint } from '../../core/platform/map-view';
import { area, countryLocaliztionData } from '../../models/shared/general';
import { findArea, usablePoint } from '../../shared/map/map-rules';
import { AgencySearchLocation, AgencySearchRecord } from '../models/agency-search';
import { isChosenArea } from './agency-search-rules';
import { trimmedText } from '../../core/text/text-context';

export type AgentMapZooms = Pick<countryLocaliztionData, 'COUNTRY_ZOOM' | 'PROVINCE_ZOOM' | 'CITY_ZOOM'>;

/** What a refresh draws: counts of an area level, or the agencies themselves. */
export interface AgentMapAction {
  kind: 'counts' | 'agencies';
  level: 1 | 2 | 3;
}

/** The zoom of an address that gives a centre without a zoom. */
export const ADDRESS_DEFAULT_ZOOM = 18;

/** Provinces up to the country zoom, cities below the province zoom, districts below the city zoom, then agencies. */
export function agentMapAction(zoom: number, zooms: AgentMapZooms): AgentMapAction {
  if (zoom <= Number(zooms.COUNTRY_ZOOM)) return { kind: 'counts', level: 1 };
  if (zoom < Number(zooms.PROVINCE_ZOOM)) return { kind: 'counts', level: 2 };
  if (zoom < Number(zooms.CITY_ZOOM)) return { kind: 'counts', level: 3 };
  return { kind: 'agencies', level: 3 };
}

/** Where a tap on a count circle drawn at a level moves the view: the next level and its zoom. */
export function countTapZoom(level: number, zooms: AgentMapZooms): { level: number; zoom: number } {
  if (level === 1) return { level: 2, zoom: Number(zooms.PROVINCE_ZOOM) };
  if (level === 2) return { level: 3, zoom: Number(zooms.CITY_ZOOM) };
  return { level: 3, zoom: Number(zooms.CITY_ZOOM) + 1 };
}

/**
 * The centre and zoom of the address's query: both `lat` and `lng` usable, with `zoom` or 18 when
 * it is absent (or no zoom); nothing without a centre (a zoom alone is not used).
 */
export function addressCamera(query: {
  get(key: string): string | null;
}): { center: MapPoint; zoom: number } | undefined {
  const center = usablePoint(query.get('lat'), query.get('lng'));
  if (!center) return undefined;
  const zoomText = (query.get('zoom') ?? '').trim();
  const zoom = Number(zoomText);
  return { center, zoom: zoomText !== '' && Number.isFinite(zoom) && zoom > 0 ? zoom : ADDRESS_DEFAULT_ZOOM };
}

/** The marker's text: the agency's name in the language, else its e-mail (not the other language's name). */
export function agencyMarkerLabel(row: AgencySearchRecord, lang: string): string {
  const name = trimmedText(lang === 'en' ? row.AgencyNameEn : row.AgencyNameAr);
  return name !== '' ? name : trimmedText(row.email);
}

/** Only agencies whose `IsPrivate` is 0 get a marker. */
export function isPublicAgency(row: AgencySearchRecord): boolean {
  return trimmedText(row.IsPrivate) === '0';
}

/** The popup's address: province, city and district in the language, " - " apart. */
export function agencyPopupAddress(row: AgencySearchRecord, lang: string): string {
  const ending = lang === 'en' ? 'En' : 'Ar';
  return [row['Province' + ending], row['City' + ending], row['District' + ending]].map(trimmedText).join(' - ');
}

/** The first four services, " - " apart. */
export function agencyPopupServices(row: AgencySearchRecord): string {
  const services = Array.isArray(row.AgencyServices) ? row.AgencyServices : [];
  return services.slice(0, 4).map(trimmedText).join(' - ');
}

/**
 * The location that a chosen area stands for: the area with the levels above it, looked up in the
 * area list; the levels below it none.
 */
export function locationOfArea(chosen: area, areas: readonly area[] | undefined): AgencySearchLocation {
  const level = Number(chosen.l);
  if (level === 2) {
    return { selectedProvince: findArea(areas, chosen.pid) ?? null, selectedCity: chosen, selectedDistrict: null };
  }
  if (level === 3) {
    const city = findArea(areas, chosen.pid) ?? null;
    const province = city ? (findArea(areas, city.pid) ?? null) : null;
    return { selectedProvince: province, selectedCity: city, selectedDistrict: chosen };
  }
  return { selectedProvince: chosen, selectedCity: null, selectedDistrict: null };
}

/** The deepest area of the filter's location, for the map to fit: the district, else the city, else the province. */
export function deepestChosen(location: AgencySearchLocation | null | undefined): area | undefined {
  if (!location) return undefined;
  for (const value of [location.selectedDistrict, location.selectedCity, location.selectedProvince]) {
    if (isChosenArea(value)) return value;
  }
  return undefined;
}

/** The whole world as `MapBoundsPolygon`, for the requests that look past the view. */
export const WORLD_POLYGON = '-180 -85,180 -85,180 85,-180 85,-180 -85';

/** Whether the area of that id is the given area or lies in it (a walk up its parents). */
export function liesInArea(id: unknown, areaId: unknown, areas: readonly area[] | undefined): boolean {
  const wanted = Number(areaId);
  if (!Number.isFinite(wanted) || wanted === 0) return false;
  let row = findArea(areas, id);
  for (let steps = 0; row && steps < 4; steps++) {
    if (Number(row.id) === wanted) return true;
    row = Number(row.pid) ? findArea(areas, row.pid) : undefined;
  }
  return false;
}

/** Whether an agency row's office lies in the area (any of its area ids is that area or inside it). */
export function agencyInArea(row: AgencySearchRecord, areaId: unknown, areas: readonly area[] | undefined): boolean {
  return [row.District, row.City, row.Province].some((id) => liesInArea(id, areaId, areas));
}

/** The view's size in pixels. */
export interface ViewSize {
  width: number;
  height: number;
}

/** Margin kept free along the view's edges, for a count circle and its label. */
export const TAP_VIEW_MARGIN = 44;
const TILE = 256;

/** Web Mercator position at zoom 0, in tile pixels. */
function worldPixel(point: MapPoint): { x: number; y: number } {
  const sin = Math.min(Math.max(Math.sin((point.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.lng + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * TILE,
  };
}

function fromWorldPixel(x: number, y: number): MapPoint {
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / TILE) * 360 - 180 };
}

/**
 * The view a tap on a count ends on: the tapped point at the zoom of the next level when every
 * place of what was counted is in that view; else the places' middle at the closest zoom (not
 * below `minZoom`) that shows them all, so that a narrow screen never lands beside them.
 */
export function countTapView(
  tapped: MapPoint,
  zoom: number,
  places: readonly MapPoint[],
  size: ViewSize,
  minZoom: number,
): { center: MapPoint; zoom: number } {
  if (places.length === 0 || !(size.width > 0) || !(size.height > 0)) return { center: tapped, zoom };
  const room = {
    width: Math.max(size.width - 2 * TAP_VIEW_MARGIN, size.width / 2),
    height: Math.max(size.height - 2 * TAP_VIEW_MARGIN, size.height / 2),
  };
  const pixels = places.map(worldPixel);
  const around = worldPixel(tapped);
  const inView = (z: number, centre: { x: number; y: number }) =>
    pixels.every(
      (p) =>
        Math.abs(p.x - centre.x) * 2 ** z <= room.width / 2 && Math.abs(p.y - centre.y) * 2 ** z <= room.height / 2,
    );
  if (inView(zoom, around)) return { center: tapped, zoom };
  const xs = pixels.map((p) => p.x);
  const ys = pixels.map((p) => p.y);
  const middle = { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
  let best = Math.max(Math.floor(minZoom), 0);
  for (let z = Math.floor(zoom); z > best; z--) {
    if (inView(z, middle)) {
      best = z;
      break;
    }
  }
  return { center: fromWorldPixel(middle.x, middle.y), zoom: best };
}
