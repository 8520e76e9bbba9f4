// Finding areas of the current country by typed words, and working out the province, city and
// district of a picked area. Everything runs over the loaded area list; nothing is requested.
import { AreaSelection } from '../../core/areas/area-names';
import { area } from '../../models/shared/general';

/** The area kept among the results when provinces are left out. */
export const OUTSIDE_SAUDI_ARABIA_AREA_ID = 1944;
/** The most rows the area search lists. */
export const AREA_SEARCH_LIMIT = 50;

export type AreaLang = 'en' | 'ar';

export function areaLang(lang: string): AreaLang {
  return lang === 'en' ? 'en' : 'ar';
}

/**
 * Stores each record's long name in the language under the language code, once for the list:
 * the records are shared, so later searches and pickers reuse the names.
 */
export function prepareAreasList(areas: area[], lang: string, longName: (row: area) => string): void {
  const field = areaLang(lang);
  if (areas.length === 0 || areas[0][field] !== undefined) return;
  for (const row of areas) row[field] = longName(row);
}

/** The text lower-cased and split at every run of white space and commas. */
export function searchWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,]+/)
    .map((word) => word.trim())
    .filter((word) => word !== '');
}

/** Every word occurs somewhere in the long name, in any order, also inside longer words. */
export function locationMatched(longName: string | undefined, words: string[]): boolean {
  const name = (longName ?? '').toLowerCase();
  return words.every((word) => word === '' || name.includes(word));
}

export interface AreaSearchOptions {
  lang: string;
  /** False leaves provinces out, all but the area outside the country. */
  showrootCity?: boolean;
  limit?: number;
}

/** The first matches in list order; an empty (or blank) text matches nothing. */
export function filterAreas(areas: readonly area[], text: string, options: AreaSearchOptions): area[] {
  const words = searchWords(text.trim());
  if (words.length === 0) return [];
  const field = areaLang(options.lang);
  const limit = options.limit ?? AREA_SEARCH_LIMIT;
  const showRoot = options.showrootCity ?? true;
  const found: area[] = [];
  for (const row of areas) {
    if (!showRoot && Number(row.l) === 1 && Number(row.id) !== OUTSIDE_SAUDI_ARABIA_AREA_ID) continue;
    if (!locationMatched(row[field], words)) continue;
    found.push(row);
    if (found.length >= limit) break;
  }
  return found;
}

/** An empty choice: every level null. */
export function emptySelection(): Required<AreaSelection> {
  return { selectedProvince: null, selectedCity: null, selectedDistrict: null };
}

/**
 * The province, city and district of a picked area, all taken from the list. A city whose
 * province is not in the list gets no province (its hosts then add nothing). Nothing for an
 * area of an unknown level.
 */
export function resolvePickedArea(areas: readonly area[], chosen: area): Required<AreaSelection> | undefined {
  const byId = (id: unknown, level: number) => areas.find((row) => row.id == id && Number(row.l) === level) ?? null;
  const selection = emptySelection();
  switch (Number(chosen.l)) {
    case 1:
      selection.selectedProvince = byId(chosen.id, 1);
      break;
    case 2:
      selection.selectedCity = byId(chosen.id, 2);
      selection.selectedProvince = byId(chosen.pid, 1);
      break;
    case 3: {
      selection.selectedDistrict = byId(chosen.id, 3);
      const city = areas.find((row) => row.id == chosen.pid) ?? null;
      selection.selectedCity = city;
      selection.selectedProvince = city ? byId(city.pid, 1) : null;
      break;
    }
    default:
      return undefined;
  }
  return selection;
}

/** The deepest chosen level of a choice. */
export function deepestArea(selection: AreaSelection | null | undefined): area | null {
  return selection?.selectedDistrict || selection?.selectedCity || selection?.selectedProvince || null;
}

/**
 * The search's place list after a pick: unchanged when the area is listed already; the area
 * alone in single mode (the map pages); otherwise the area appended.
 */
export function addPlace(list: area[], row: area, single: boolean): area[] {
  if (list.some((entry) => entry.id == row.id)) return list;
  return single ? [row] : [...list, row];
}

export function removePlace(list: area[], id: number | string): area[] {
  return list.filter((entry) => entry.id != id);
}
