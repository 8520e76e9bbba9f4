// The directory's current choice and its count table, and the rules that read and write them.
// Pure functions: the provider hands in what they read of the application state.
import type { RequestParams } from '../transport/server.provider';
import { area } from '../../models/shared/general';
import { text } from '../text/text-context';

/** One chosen value; the empty `id` means all (nothing chosen at that level). */
export interface DirectoryFilterEntry {
  id: string;
  nameAr: string;
  nameEn: string;
  /** An entry copied from a list may carry the list's further fields; they are ignored. */
  [field: string]: unknown;
}

export interface ListingDirectoryFilterRecord {
  Province: DirectoryFilterEntry;
  City: DirectoryFilterEntry;
  District: DirectoryFilterEntry;
  ListingCategory: DirectoryFilterEntry;
  Type: DirectoryFilterEntry;
}

/** Listing counts keyed by type id, "_", category id, "_", area id; a part left empty means all. */
export type ListingDirectoryMatrix = { [key: string]: unknown };

/** The directory search request: flat key and value texts. */
export type ListingDirectoryParameters = { [key: string]: string };

/** A row of the category and type lists. */
export interface DirectoryListEntry {
  id: string;
  nameEn: string;
  nameAr: string;
}

export const SALE_CATEGORY = '153';
export const RENT_CATEGORY = '154';
/** Active and confirmed listings. */
export const DIRECTORY_STATUSES = '2,3';
export const TOTAL_KEY = '__';

export const QUERY_CATEGORY = 'ListingCategory[in]';
export const QUERY_TYPE = 'PropertyType[in]';
export const QUERY_AREA = 'Province_City_District[in]';

export function emptyEntry(): DirectoryFilterEntry {
  return { id: '', nameAr: '', nameEn: '' };
}

export function createDirectoryFilterRecord(): ListingDirectoryFilterRecord {
  return {
    Province: emptyEntry(),
    City: emptyEntry(),
    District: emptyEntry(),
    ListingCategory: emptyEntry(),
    Type: emptyEntry(),
  };
}

export function isChosen(entry: DirectoryFilterEntry | undefined | null): boolean {
  return !!entry && text(entry.id) !== '';
}

/** The name of the current language: `nameEn` for "en", else `nameAr`; "" when absent. */
export function entryName(entry: DirectoryFilterEntry | undefined | null, lang: string): string {
  if (!entry) return '';
  return text(lang === 'en' ? entry.nameEn : entry.nameAr);
}

/** The area that filters: the district when set, else the city, else the province. */
export function deepestArea(record: ListingDirectoryFilterRecord): DirectoryFilterEntry | undefined {
  return [record.District, record.City, record.Province].find(isChosen);
}

export function deepestAreaId(record: ListingDirectoryFilterRecord): string {
  return text(deepestArea(record)?.id);
}

export function entryFromArea(row: area): DirectoryFilterEntry {
  return { id: String(row.id), nameAr: text(row.AAr), nameEn: text(row.AEn) };
}

export function entryFromList(row: DirectoryListEntry): DirectoryFilterEntry {
  return { ...row, id: text(row.id), nameAr: text(row.nameAr), nameEn: text(row.nameEn) };
}

// ---- count table ----

export function matrixKey(type: unknown, category: unknown, areaId: unknown): string {
  return text(type) + '_' + text(category) + '_' + text(areaId);
}

/**
 * The reply as the new table with the total "__" of both categories added; undefined when the
 * reply is no table at all, so that the previous one stays.
 */
export function tableFromReply(reply: unknown): ListingDirectoryMatrix | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const table: ListingDirectoryMatrix = { ...(reply as ListingDirectoryMatrix) };
  delete table[TOTAL_KEY];
  const sale = table['_' + SALE_CATEGORY + '_'];
  const rent = table['_' + RENT_CATEGORY + '_'];
  if (sale !== undefined && sale !== null && rent !== undefined && rent !== null) {
    const total = Number(sale) + Number(rent);
    if (Number.isFinite(total)) table[TOTAL_KEY] = total;
  }
  return table;
}

/** The count under the key as the server sent it, or "" when none is to be shown (missing or 0). */
export function matrixCount(table: ListingDirectoryMatrix | undefined, key: string): string {
  const value = table?.[key];
  if (value === undefined || value === null || value === '' || typeof value === 'object') return '';
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return '';
  return String(value);
}

/** The key of the whole current choice (the page's count header). */
export function choiceKey(record: ListingDirectoryFilterRecord): string {
  return matrixKey(record.Type.id, record.ListingCategory.id, deepestAreaId(record));
}

// ---- search request ----

export function directoryParameters(
  record: ListingDirectoryFilterRecord,
  similarType: boolean,
  sort: { field?: unknown; order?: unknown } | undefined,
): ListingDirectoryParameters {
  const params: ListingDirectoryParameters = {
    sf: 'yes',
    sorting_field: text(sort?.field),
    sorting_order: text(sort?.order),
  };
  if (isChosen(record.ListingCategory) && !similarType)
    params['ListingCategory[equal]'] = text(record.ListingCategory.id);
  if (isChosen(record.Type)) params['PropertyType[equal]'] = text(record.Type.id);
  if (!similarType) {
    const areaId = deepestAreaId(record);
    if (areaId !== '') params['Province_City_District[in]'] = areaId;
    params['Status[in]'] = DIRECTORY_STATUSES;
  }
  return params;
}

export function withPage(params: ListingDirectoryParameters, page: number, size: number): RequestParams {
  return { ...params, page, listings_per_page: size };
}

// ---- readable path segments ----

/** What segment reading needs of the state: all of the current language and country. */
export interface SegmentContext {
  t: (key: string) => string;
  categories: readonly DirectoryListEntry[];
  types: readonly DirectoryListEntry[];
  areas: readonly area[];
  titles: { province: string; city: string; district: string };
}

/** The text of the key type name + " Plural" ("Villa" gives "Villas" / "فلل"). */
export function pluralKey(nameEn: unknown): string {
  return text(nameEn) + ' Plural';
}

/** The first occurrence of `part` taken out (nothing when `part` is empty or absent). */
function removeFirst(value: string, part: string): string {
  if (part === '') return value;
  const at = value.indexOf(part);
  return at < 0 ? value : value.slice(0, at) + value.slice(at + part.length);
}

/** The area name a segment carries: level titles and the first two hyphens taken out. */
export function segmentAreaName(segment: string, titles: SegmentContext['titles']): string {
  let name = segment;
  name = removeFirst(name, text(titles.province).toLowerCase());
  name = removeFirst(name, text(titles.city).toLowerCase());
  name = removeFirst(name, text(titles.district).toLowerCase());
  name = removeFirst(name, '-');
  return removeFirst(name, '-');
}

function findArea(areas: readonly area[], level: number, name: string): area | undefined {
  return areas.find(
    (row) => Number(row?.l) === level && (text(row.AAr).includes(name) || text(row.AEn).toLowerCase().includes(name)),
  );
}

/**
 * Reads one path segment into the record: a category, else a type by its plural text, else an
 * area by its name. A segment that matches nothing changes nothing; returns what it set.
 */
export function applyPathSegment(
  record: ListingDirectoryFilterRecord,
  segment: unknown,
  ctx: SegmentContext,
): 'category' | 'type' | 'Province' | 'City' | 'District' | '' {
  if (typeof segment !== 'string') return '';
  const categoryOf = (id: string) => ctx.categories.find((row) => text(row?.id) === id);
  for (const [marks, id] of [
    [['للإيجار', 'for-rent'], RENT_CATEGORY],
    [['للبيع', 'for-sale'], SALE_CATEGORY],
  ] as const) {
    if (!marks.some((mark) => segment.includes(mark))) continue;
    const row = categoryOf(id);
    if (!isChosen(record.ListingCategory) && row) {
      record.ListingCategory = entryFromList(row);
      return 'category';
    }
    return '';
  }
  if (!isChosen(record.Type)) {
    const row = ctx.types.find((type) => text(ctx.t(pluralKey(type?.nameEn))).toLowerCase() === segment);
    if (row) {
      record.Type = entryFromList(row);
      return 'type';
    }
  }
  const name = segmentAreaName(segment, ctx.titles);
  for (const [level, field] of [
    [1, 'Province'],
    [2, 'City'],
    [3, 'District'],
  ] as const) {
    const row = findArea(ctx.areas, level, name);
    if (row) {
      record[field] = entryFromArea(row);
      return field;
    }
  }
  return '';
}

// ---- the address query (web build) ----

/** The keys the address query holds for the choice; each "" when nothing is chosen at its level. */
export function directoryQuery(record: ListingDirectoryFilterRecord): { [key: string]: string } {
  return {
    [QUERY_CATEGORY]: text(record.ListingCategory.id),
    [QUERY_TYPE]: text(record.Type.id),
    [QUERY_AREA]: deepestAreaId(record),
  };
}

/** A query value as one text; a repeated key gives its first value. */
function queryValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.length ? text(value[0]) : '';
  return text(value);
}

/**
 * Reads the address query into the record. Without any key nothing changes; with any key the
 * areas are taken from the query alone, and a present category or type key decides that entry.
 */
export function applyUrlQuery(
  record: ListingDirectoryFilterRecord,
  query: { [key: string]: unknown } | undefined | null,
  lists: { categories: readonly DirectoryListEntry[]; types: readonly DirectoryListEntry[]; areas: readonly area[] },
): void {
  if (!query || Object.keys(query).length === 0) return;
  const pick = (value: string | undefined, rows: readonly DirectoryListEntry[]) => {
    const row = value ? rows.find((entry) => text(entry?.id) === value) : undefined;
    return row ? entryFromList(row) : emptyEntry();
  };
  const category = queryValue(query[QUERY_CATEGORY]);
  if (category !== undefined) record.ListingCategory = pick(category, lists.categories);
  const type = queryValue(query[QUERY_TYPE]);
  if (type !== undefined) record.Type = pick(type, lists.types);

  record.Province = emptyEntry();
  record.City = emptyEntry();
  record.District = emptyEntry();
  const match = /^\d+/.exec(queryValue(query[QUERY_AREA]) ?? '');
  if (!match) return;
  const id = Number(match[0]);
  const byLevel = (level: number, wanted: unknown) =>
    lists.areas.find((row) => Number(row?.l) === level && Number(row.id) === Number(wanted));
  const province = byLevel(1, id);
  if (province) {
    record.Province = entryFromArea(province);
    return;
  }
  let city = byLevel(2, id);
  let district: area | undefined;
  if (!city) {
    district = byLevel(3, id);
    if (!district) return;
    record.District = entryFromArea(district);
    city = byLevel(2, district.pid);
  }
  // A missing parent leaves its level empty.
  if (!city) return;
  record.City = entryFromArea(city);
  const parent = byLevel(1, city.pid);
  if (parent) record.Province = entryFromArea(parent);
}

// ---- texts ----

/** The none-found text: the template lower-cased, then the type and province names put in. */
export function noneFoundText(template: unknown, record: ListingDirectoryFilterRecord, lang: string): string {
  return text(template)
    .toLowerCase()
    .replace('%data2%', () => entryName(record.Province, lang))
    .replace('%data1%', () => entryName(record.Type, lang));
}

/** The count header's names: type, category, province, city, district, a place left for each. */
export function choiceCaption(record: ListingDirectoryFilterRecord, lang: string): string {
  return [record.Type, record.ListingCategory, record.Province, record.City, record.District]
    .map((entry) => (isChosen(entry) ? entryName(entry, lang) : ''))
    .join(' ');
}

/** The count header shows for a chosen type, category or province (not a city or district alone). */
export function showsChoiceHeader(record: ListingDirectoryFilterRecord): boolean {
  return isChosen(record.Type) || isChosen(record.ListingCategory) || isChosen(record.Province);
}
