import { area, countryLocaliztionData } from '../../models/shared/general';
import { fieldEnding } from '../checks/text';
import { findAreaById, nameField } from './area-lookups';

/** The level words of the current country's settings, in the current language. */
export type AreaTitles = Pick<countryLocaliztionData, 'PROVINCE_TITLE' | 'CITY_TITLE' | 'DISTRICT_TITLE'>;

/** A choice of province, city and district; an absent level is null or the empty area (id 0). */
export interface AreaSelection {
  selectedProvince?: area | null;
  selectedCity?: area | null;
  selectedDistrict?: area | null;
}

/** The row's stored name in the language; "" when it has none. */
export function areaName(row: area | null | undefined, lang: string): string {
  return (row?.[nameField(lang)] as string | undefined) ?? '';
}

/**
 * The row followed by its parent and grandparent as far as the list holds them. Algeria's
 * cities without a province and Yemen's cities of a province that is in no list end early.
 */
function chain(areas: readonly area[], row: area): area[] {
  const depth = Number(row.l);
  if (depth !== 1 && depth !== 2 && depth !== 3) return [];
  const parts = [row];
  let current = row;
  for (let level = depth - 1; level >= 1; level--) {
    const parent = findAreaById(areas, current.pid);
    if (!parent || !current.pid) break;
    parts.push(parent);
    current = parent;
  }
  return parts;
}

/** The names of the area, its city and its province, joined by ", ". */
export function getLocationName(areas: readonly area[], row: area | null | undefined, lang: string): string {
  if (!row) return '';
  return chain(areas, row)
    .map((part) => areaName(part, lang))
    .join(', ');
}

const isChosen = (row: area | null | undefined): row is area => !!row && !!Number(row.id);

/** The name of the deepest chosen level; nothing when no province is chosen. */
export function getLocationNameFromObject(
  areas: readonly area[],
  selection: AreaSelection | null | undefined,
  lang: string,
): string | undefined {
  if (!selection || !isChosen(selection.selectedProvince)) return undefined;
  const deepest = [selection.selectedDistrict, selection.selectedCity, selection.selectedProvince].find(isChosen);
  return getLocationName(areas, deepest, lang);
}

/** The name with a level title, unless the name already holds it. */
export function getAreaWithCaption(
  row: area | null | undefined,
  title: string | null | undefined,
  lang: string,
): string {
  const word = title ?? '';
  if (lang === 'en') {
    const stored = row?.AEn ?? '';
    return stored.includes(word) ? stored.trim() : stored.trim() + ' ' + word;
  }
  const name = (row?.AAr ?? '').trim();
  return name.includes(word + ' ') ? name : word + ' ' + name;
}

const LEVEL_TITLE: { [level: number]: keyof AreaTitles } = {
  1: 'PROVINCE_TITLE',
  2: 'CITY_TITLE',
  3: 'DISTRICT_TITLE',
};

/** The long name: each part of the chain with the title of its own level, joined by ", ". */
export function getLongAreaName(
  areas: readonly area[],
  row: area | null | undefined,
  lang: string,
  titles: AreaTitles,
): string {
  if (!row) return '';
  return chain(areas, row)
    .map((part) => getAreaWithCaption(part, titles[LEVEL_TITLE[Number(part.l)]], lang))
    .join(', ');
}

/** A name with a level title; in Egypt only governorates carry theirs. */
export function getAreaWithTitle(
  name: string | null | undefined,
  title: string | null | undefined,
  lang: string,
  country: string,
): string {
  if (name === undefined || name === null || String(name).trim() === '') return '';
  const text = String(name).trim();
  const word = title ?? '';
  if (country === 'eg' && word !== 'Governorate' && word !== 'محافظة') return text;
  if (lang === 'en') return text.toLowerCase().includes(word.toLowerCase()) ? text : text + ' ' + word;
  return text.includes(word) ? text : word + ' ' + text;
}

/** A name with a level title, in Saudi Arabia only (listing titles and slugs). */
export function getTitledLocation(
  name: string | null | undefined,
  title: string | null | undefined,
  lang: string,
  country: string,
): string {
  // A missing name stays empty rather than becoming a bare title.
  if (name === undefined || name === null || name === '') return '';
  const word = title ?? '';
  if (country !== 'sa' || name.toLowerCase().includes(word.toLowerCase())) return name;
  return lang === 'en' ? name + ' ' + word : word + ' ' + name;
}

/** A listing's district, city and province names in the language, each followed by " - " but the province. */
export function getAreaName(listing: { [field: string]: unknown } | null | undefined, lang: string): string {
  if (!listing) return '';
  const suffix = fieldEnding(lang);
  const present = (field: string) => {
    const value = listing[field + suffix];
    return value !== undefined && value !== null && value !== '' ? String(value) : '';
  };
  const district = present('District');
  const city = present('City');
  const province = present('Province');
  return (district ? district + ' - ' : '') + (city ? city + ' - ' : '') + province;
}

/**
 * Writes the long name of every row of the current list into the field of the language
 * ("en" or "ar"), once per list and language: a first row that has it means the pass ran.
 * The rows are shared, so every later reader finds the names.
 */
export function fillLongAreaNames(areas: area[], lang: string, titles: AreaTitles): void {
  const field = lang === 'en' ? 'en' : 'ar';
  if (!areas.length || areas[0][field]) return;
  for (const row of areas) row[field] = getLongAreaName(areas, row, lang, titles);
}
