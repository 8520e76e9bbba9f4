// Rules of the agents map: what each zoom draws, where a tap on a count leads, the camera an
// address asks for, the names of the markers and the chain of a chosen area. Pure functions.
import type { MapPoint } from '../../core/platform/map-view';
import { area, countryLocaliztionData } from '../../models/shared/general';
import { findArea, usablePoint } from '../../search/services/map-rules';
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
