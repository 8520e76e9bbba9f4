// The agency filter as a `search_users` query and as the web address's query, and back. Pure
// functions over the filter record.
import { userLanguages, userServices } from '../../../assets/QurtelGlobalData/setup_data';
import { tKey } from '../../core/translate/keys';
import { area, ListModalListItem } from '../../models/shared/general';
import {
  AgencyChoiceList,
  AgencySearchFilter,
  AgencySearchLocation,
  AgencySearchParameters,
  AgencySearchType,
} from '../models/agency-search';
import { trimmedText } from '../../core/text/text-context';

/** The address query keys of the agency pages, in the order they are written. */
export const AGENCY_URL_KEYS = [
  'keyword',
  'lat',
  'lng',
  'zoom',
  'AgencyServices[in]',
  'AgencyLanguages[in]',
  'Province[equal]',
  'City[equal]',
  'District[equal]',
] as const;

export type AgencyUrlQuery = { [key: string]: string | number | null | undefined };

function choiceList(rows: ListModalListItem[], title: string): AgencyChoiceList {
  return { values: [], listValues: rows, title, type: 'List' };
}

export function emptyAgencyLocation(): AgencySearchLocation {
  return { selectedProvince: null, selectedCity: null, selectedDistrict: null };
}

/** The filter as it is at start: nothing chosen, the map's position 0. */
export function createAgencySearchFilter(): AgencySearchFilter {
  return {
    AgencyServices: choiceList(userServices, tKey('Services')),
    AgencyLanguages: choiceList(userLanguages, tKey('Languages')),
    Keywords: '',
    SelectedLocation: emptyAgencyLocation(),
    lat: 0,
    lng: 0,
    zoom: 0,
  };
}

/** A chosen area: a record with an id above 0 (none, null, the empty text and the empty area item are not). */
export function isChosenArea(value: unknown): value is area {
  return !!value && typeof value === 'object' && Number((value as area).id) > 0;
}

/** The chosen chain, each level set only under the one above it. */
export function chosenChain(location: AgencySearchLocation | null | undefined): {
  province?: area;
  city?: area;
  district?: area;
} {
  const province = isChosenArea(location?.selectedProvince) ? location.selectedProvince : undefined;
  const city = province && isChosenArea(location?.selectedCity) ? location.selectedCity : undefined;
  const district = city && isChosenArea(location?.selectedDistrict) ? location.selectedDistrict : undefined;
  return { province, city, district };
}

/** True while the filter names a province, a city or a district. */
export function hasAgencyLocation(location: AgencySearchLocation | null | undefined): boolean {
  return (
    !!location &&
    (isChosenArea(location.selectedProvince) ||
      isChosenArea(location.selectedCity) ||
      isChosenArea(location.selectedDistrict))
  );
}

function chosenIds(list: AgencyChoiceList | undefined): string[] {
  return Array.isArray(list?.values) ? list.values.map(String) : [];
}

/**
 * The `search_users` query of the filter, keys in a fixed order, and the number of active kinds
 * of filter (keyword, province, services, languages).
 */
export function buildAgencySearchParameters(filter: AgencySearchFilter): {
  params: AgencySearchParameters;
  numberOfFilters: number;
} {
  let numberOfFilters = 0;
  const params: AgencySearchParameters = { sf: 'yes' };
  const keywords = typeof filter.Keywords === 'string' ? filter.Keywords : '';
  if (keywords !== '') {
    params['AgencyKeywords[contains]'] = keywords;
    numberOfFilters++;
  }
  const { province, city, district } = chosenChain(filter.SelectedLocation);
  if (province) {
    params['Province[equal]'] = province.id;
    numberOfFilters++;
    if (city) params['City[equal]'] = city.id;
    if (district) params['District[equal]'] = district.id;
  }
  const services = chosenIds(filter.AgencyServices);
  if (services.length > 0) {
    params['AgencyServices[in]'] = services.join(',');
    numberOfFilters++;
  }
  const languages = chosenIds(filter.AgencyLanguages);
  if (languages.length > 0) {
    params['AgencyLanguages[in]'] = languages.join(',');
    numberOfFilters++;
  }
  return { params, numberOfFilters };
}

/** The names, in the language, of the chosen entries of a choice list, in list order. */
export function chosenNames(list: AgencyChoiceList | undefined, lang: string): string[] {
  const chosen = chosenIds(list);
  const field = lang === 'en' ? 'nameEn' : 'nameAr';
  return (list?.listValues ?? []).filter((row) => chosen.includes(String(row.id))).map((row) => row[field]);
}

/**
 * The address query after a change of the filter: the current query with the agency keys
 * written over it (those without a value empty). On the list the map position is emptied; on the
 * map it is written once the map has a centre, and kept as it was before that.
 */
export function agencyUrlQuery(
  filter: AgencySearchFilter,
  searchType: AgencySearchType,
  current: AgencyUrlQuery,
): AgencyUrlQuery {
  const query: AgencyUrlQuery = { ...current };
  query['keyword'] = typeof filter.Keywords === 'string' ? filter.Keywords : '';
  if (searchType === 'map') {
    if (Number(filter.lat) !== 0 && Number(filter.lng) !== 0) {
      query['lat'] = filter.lat;
      query['lng'] = filter.lng;
      query['zoom'] = filter.zoom;
    }
  } else {
    query['lat'] = '';
    query['lng'] = '';
    query['zoom'] = '';
  }
  query['AgencyServices[in]'] = chosenIds(filter.AgencyServices).join(',');
  query['AgencyLanguages[in]'] = chosenIds(filter.AgencyLanguages).join(',');
  const { province, city, district } = chosenChain(filter.SelectedLocation);
  query['Province[equal]'] = province ? String(province.id) : '';
  query['City[equal]'] = city ? String(city.id) : '';
  query['District[equal]'] = district ? String(district.id) : '';
  return query;
}

/** An id given as a whole number; none for another text. */
function wholeNumber(value: string): number | undefined {
  return /^\d+$/.test(value) ? Number(value) : undefined;
}

function areaOf(areas: readonly area[], id: string, level: number, parent?: area): area | null {
  const wanted = wholeNumber(id);
  if (wanted === undefined) return null;
  const found = areas.find(
    (row) =>
      Number(row?.id) === wanted && Number(row.l) === level && (!parent || Number(row.pid) === Number(parent.id)),
  );
  return found ?? null;
}

/**
 * Reads the agency keys of an address query into the filter; keys that are absent or empty leave
 * their part as it was, except the location, which an absent or empty province clears. Returns
 * false when the query holds no key at all.
 */
export function readAgencyUrlQuery(
  filter: AgencySearchFilter,
  query: { [key: string]: unknown },
  areas: readonly area[] | undefined,
): boolean {
  if (!query || Object.keys(query).length === 0) return false;
  const list = Array.isArray(areas) ? areas : [];
  const keyword = trimmedText(query['keyword']);
  if (keyword !== '') filter.Keywords = keyword;
  const services = trimmedText(query['AgencyServices[in]']);
  if (services !== '') filter.AgencyServices.values = services.split(',');
  const languages = trimmedText(query['AgencyLanguages[in]']);
  if (languages !== '') filter.AgencyLanguages.values = languages.split(',');
  const provinceId = trimmedText(query['Province[equal]']);
  const location = filter.SelectedLocation;
  if (provinceId === '') {
    filter.SelectedLocation = emptyAgencyLocation();
    return true;
  }
  const province = areaOf(list, provinceId, 1);
  location.selectedProvince = province;
  const cityId = trimmedText(query['City[equal]']);
  if (cityId === '') return true;
  const city = province ? areaOf(list, cityId, 2, province) : null;
  location.selectedCity = city;
  const districtId = trimmedText(query['District[equal]']);
  if (districtId !== '') location.selectedDistrict = city ? areaOf(list, districtId, 3, city) : null;
  return true;
}
