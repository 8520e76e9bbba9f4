import type { LocationRecord, LocationSelection } from '../../models/location-record';
import { area } from '../../models/shared/general';

/** The Saudi province row that stands for property lying outside the country. */
export const OUTSIDE_SAUDI_ARABIA_AREA_ID = 1944;

/** Both stored names of that row, as the listing and link texts receive it. */
export const OUTSIDE_SAUDI_ARABIA_NAMES = ['Property Outside Saudi Arabia', 'عقارات خارج السعودية'];

/** What an address record holds when no area is chosen; it is in no list. */
export function emptyArea(): area {
  return { id: 0, AEn: '', AAr: '', pid: 0, l: 0, lt: 0, ln: 0 };
}

/** An address with no area and no text. */
export function emptyLocationRecord(): LocationRecord {
  return {
    selectedProvince: emptyArea(),
    selectedCity: emptyArea(),
    selectedDistrict: emptyArea(),
    StreetName: '',
    BuildingNo: '',
    ZipCode: '',
    AdditionalNo: '',
    LocationText: '',
  };
}

/** The areas a reverse-geocoding lookup matched, with the name of the deepest one. */
export interface GeocodedSelection extends LocationSelection {
  formattedAddress: string;
}

/** The place names of a reverse-geocoding reply, one per level, in either language. */
export interface GeocodedPlace {
  area_1?: string | null;
  area_2?: string | null;
  area_3?: string | null;
}

/** Ids and levels come as numbers from the lists and as digit texts from addresses and forms. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === typeof b) return a === b;
  const comparable = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '';
  return comparable(a) && comparable(b) && Number(a) === Number(b);
}

/** The order every list ships in: level, then parent id, then id. */
export function compareAreas(a: area, b: area): number {
  return a.l - b.l || a.pid - b.pid || a.id - b.id;
}

/** Rows of one level under one parent (0 for provinces), in list order. */
export function childAreas(areas: readonly area[], parentId: number | string, level: number | string): area[] {
  return areas.filter((row) => sameValue(row.l, level) && sameValue(row.pid, parentId));
}

/** 0 and 0 mark an area without a centre; a centre is used only when both values are set. */
export function hasCentre(row: area | null | undefined): boolean {
  return !!row && !!Number(row.lt) && !!Number(row.ln);
}

/** The row whose id equals the given one (by value), on any level. */
export function findAreaById(areas: readonly area[], id: unknown): area | undefined {
  return areas.find((row) => sameValue(row.id, id));
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0;
}

/**
 * By id and level; without an id, the first row of that level whose stored English or Arabic
 * name equals the name exactly (no trimming, marks count).
 */
export function getAreaObject(
  areas: readonly area[],
  id: number | string | null | undefined,
  level: number | string,
  name?: string | null,
): area | undefined {
  if (hasId(id)) return areas.find((row) => sameValue(row.l, level) && sameValue(row.id, id));
  if (name !== undefined && name !== null && name !== '') {
    return areas.find((row) => sameValue(row.l, level) && (row.AEn === name || row.AAr === name));
  }
  return undefined;
}

// Words a geocoder puts around a province name; each is removed once, in this order.
const LEVEL_WORDS = ['المنطقة ', 'منطقة ', 'المحافظة ', 'محافظة ', ' Province', ' Governate', ' Governorate'];

const norm = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * Matches a free place name (as a geocoder gives it) to a row of the level under the parent:
 * equality, then containment either way, then one variant written form.
 */
export function getAreaItem(
  areas: readonly area[],
  parentId: number | string,
  level: number | string,
  placeName: string | null | undefined,
): area | undefined {
  if (placeName === undefined || placeName === null) return undefined;
  let text = String(placeName);
  for (const word of LEVEL_WORDS) text = text.replace(word, '');
  const name = norm(text);
  if (!name) return undefined;

  const rows = childAreas(areas, parentId, level).map((row) => ({ row, en: norm(row.AEn), ar: norm(row.AAr) }));
  const exact = rows.find((r) => r.en === name || r.ar === name);
  if (exact) return exact.row;

  // An empty stored name would be "contained" in every input; it never names a place.
  const within = (stored: string) => stored !== '' && (stored.includes(name) || name.includes(stored));
  const contained = rows.find((r) => within(r.en) || within(r.ar));
  if (contained) return contained.row;

  let variant: string | undefined;
  if (name.includes('عبد ال')) variant = name.replace('عبد ال', 'عبدال');
  else if (name.includes('عبدال')) variant = name.replace('عبدال', 'عبد ال');
  else if (name.includes('أ')) variant = name.replace('أ', 'ا');
  if (variant !== undefined) return rows.find((r) => r.ar === variant)?.row;

  if (name.includes('al ')) {
    const assimilated = name.replace('al ', 'a' + name.charAt(3) + ' ');
    return rows.find((r) => r.en === assimilated)?.row;
  }
  return undefined;
}

/** The stored-name field of an area row in the language. */
export const nameField = (lang: string): 'AEn' | 'AAr' => (lang === 'en' ? 'AEn' : 'AAr');

/** Province, city and district of a reverse-geocoding reply; a level is searched only under a found one. */
export function extractLocationInfo(
  areas: readonly area[],
  place: GeocodedPlace | null | undefined,
  lang: string,
): GeocodedSelection {
  const result: GeocodedSelection = {
    selectedProvince: null,
    selectedCity: null,
    selectedDistrict: null,
    formattedAddress: '',
  };
  const field = nameField(lang);
  const take = (found: area | undefined) => {
    if (found) result.formattedAddress = found[field] ?? '';
    return found ?? null;
  };
  if (place?.area_1) result.selectedProvince = take(getAreaItem(areas, 0, 1, place.area_1));
  if (result.selectedProvince && place?.area_2) {
    result.selectedCity = take(getAreaItem(areas, result.selectedProvince.id, 2, place.area_2));
  }
  if (result.selectedCity && place?.area_3) {
    result.selectedDistrict = take(getAreaItem(areas, result.selectedCity.id, 3, place.area_3));
  }
  return result;
}

/** Names of the rows with these ids, in the order of the ids; an id must equal a row id in value and kind. */
export function getCompleteAreaName(
  areas: readonly area[],
  ids: readonly unknown[] | null | undefined,
  lang: string,
): string {
  if (!Array.isArray(ids)) return '';
  const field = nameField(lang);
  const names: string[] = [];
  for (const id of ids) {
    if (id === 0 || id === undefined || id === null || id === '') continue;
    const row = areas.find((r) => r.id === id);
    if (row) names.push(row[field] ?? '');
  }
  return names.join(', ');
}
