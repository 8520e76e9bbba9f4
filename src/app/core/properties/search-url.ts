// The applied search in the page address (web build): writing and reading the query keys.
import { area, ListingPropertyDefinition, ListingPropertyDefinitions } from '../../models/shared/general';
import {
  boundValue,
  rangeIsSet,
  RangeFilter,
  SearchFilterRecord,
  SortData,
  sortOptionsForCategory,
} from '../../models/search-filter-record';

export type UrlQuery = { [key: string]: string | number };

/** Definitions that are neither checkboxes nor the two fields that never travel as ranges. */
export function rangeLikeDefinitions(definitions: ListingPropertyDefinitions): ListingPropertyDefinition[] {
  return Object.values(definitions).filter(
    (d) => d.type !== 'checkbox' && d.id !== 'PricePerSQM' && d.id !== 'ExtraFeatures',
  );
}

export function checkboxDefinitions(definitions: ListingPropertyDefinitions): ListingPropertyDefinition[] {
  return Object.values(definitions).filter((d) => d.type === 'checkbox');
}

/** The address key of a listing field definition. */
function definitionKey(id: string): string {
  if (id === 'PropertyAge') return 'YearBuilt[composite_between]';
  if (id === 'PropertyFinalizing') return 'PropertyFinalizing[in]';
  if (id === 'NoOfStreets') return 'NoOfStreets[in]';
  return id + '[composite_between]';
}

/** Every key the writer owns; other keys of the address (sort, map view) are kept. */
export function searchUrlKeys(definitions: ListingPropertyDefinitions): string[] {
  return [
    'Rent[composite_between]',
    'RentAmountPer[equal]',
    'Installment[equal]',
    'Price[composite_between]',
    'ListingCategory[in]',
    'pictures[more]',
    'PropertyType[in]',
    'Keywords',
    'Province_City_District[in]',
    'activation_date[not_later]',
    'activation_date[not_earlier]',
    'Status[in]',
    ...rangeLikeDefinitions(definitions).map((d) => definitionKey(d.id)),
    ...checkboxDefinitions(definitions).map((d) => d.id + '[equal]'),
  ];
}

/** lower;upper with 0 written as an empty side. */
export function urlRange(range: RangeFilter): string {
  const min = boundValue(range.min);
  const max = boundValue(range.max);
  if (min !== 0) return String(range.min) + ';' + (max !== 0 ? String(range.max) : '');
  return ';' + String(range.max);
}

export interface UrlWriteInput {
  filterData: SearchFilterRecord;
  /** Definitions that apply to the chosen types (as the filter editors last computed them). */
  filteredListingProperties: ListingPropertyDefinition[];
  /** Ids of the checkbox features that apply to the applied record's types. */
  applicableFeatureIds: string[];
  definitions: ListingPropertyDefinitions;
  currentQuery: UrlQuery;
}

/** The address query of the applied search laid over the current query's other keys. */
export function buildSearchUrlQuery(input: UrlWriteInput): UrlQuery {
  const { filterData: f } = input;
  const owned = new Set(searchUrlKeys(input.definitions));
  const result: UrlQuery = {};
  for (const [key, value] of Object.entries(input.currentQuery)) if (!owned.has(key)) result[key] = value;

  if (f.Keywords) result['Keywords'] = f.Keywords;
  if (f.OnlyListingsWithPictures) result['pictures[more]'] = 0;
  if (f.lat !== '' && f.lng !== '' && boundValue(f.zoom) !== 0) {
    result['lat'] = f.lat;
    result['lng'] = f.lng;
    result['zoom'] = f.zoom;
  }
  result['ListingCategory[in]'] = f.ListingCategory === '0' ? '153,154' : f.ListingCategory;
  if (f.ListingCategory === '153') {
    if (f.InstallmentAccepted) result['Installment[equal]'] = 1;
    if (rangeIsSet(f.Price)) result['Price[composite_between]'] = urlRange(f.Price);
  }
  if (f.ListingCategory === '154' && rangeIsSet(f.Rent)) {
    result['Rent[composite_between]'] = urlRange(f.Rent);
    if (f.RentAmountPer) result['RentAmountPer[equal]'] = f.RentAmountPer;
  }
  if (f.Type.selectedValues.length) result['PropertyType[in]'] = f.Type.selectedValues.join(',');
  if (f.SelectedLocations.selected.length)
    result['Province_City_District[in]'] = f.SelectedLocations.selected.map((a) => a.id).join(',');
  if (f.PostedDate.from) result['activation_date[not_earlier]'] = f.PostedDate.from;
  if (f.PostedDate.to) result['activation_date[not_later]'] = f.PostedDate.to;

  for (const definition of input.filteredListingProperties) {
    const id = definition.id;
    if (id === 'Features') continue;
    if (id === 'PropertyFinalizing') {
      if (f.PropertyFinalizing.selectedValues.length)
        result['PropertyFinalizing[in]'] = f.PropertyFinalizing.selectedValues.join(',');
      continue;
    }
    const range = (f as unknown as { [field: string]: unknown })[id] as RangeFilter | undefined;
    if (!range || typeof range !== 'object' || !('min' in range)) continue;
    if (rangeIsSet(range)) result[definitionKey(id)] = urlRange(range);
  }

  for (const id of f.Features.selectedValues) if (input.applicableFeatureIds.includes(id)) result[id + '[equal]'] = 1;
  return result;
}

/** A range side: the whole number at its start; empty, unreadable or not above 0 reads as 0. */
export function readRangeSide(side: string | undefined): number {
  const n = parseInt(side ?? '', 10);
  return Number.isNaN(n) || n <= 0 ? 0 : n;
}

function readRange(value: string, range: RangeFilter): void {
  const [lower, upper] = value.split(';');
  range.min = readRangeSide(lower);
  range.max = readRangeSide(upper);
}

export interface UrlReadTarget {
  filterData: SearchFilterRecord;
  sortData: SortData;
  areas: area[];
  definitions: ListingPropertyDefinitions;
}

export interface UrlReadOutcome {
  /** The address held a query, so the search was taken from it. */
  read: boolean;
  /** The sort pair matched no offered row: its keys must leave the address. */
  dropSortKeys: boolean;
}

const NOT_READ_AS_RANGE = new Set([
  'Features',
  'PropertyAge',
  'PropertyFinalizing',
  'NoOfStreets',
  'ConstructionSquareMeter',
]);

/** Reads the query into the search state; keys that are absent leave their fields alone. */
export function readSearchUrlQuery(
  query: { [key: string]: string | undefined },
  target: UrlReadTarget,
): UrlReadOutcome {
  const keys = Object.keys(query);
  if (keys.length === 0) return { read: false, dropSortKeys: false };
  const f = target.filterData;
  const has = (key: string) => query[key] !== undefined && query[key] !== null;
  const text = (key: string) => (has(key) ? String(query[key]) : '');

  const category = text('ListingCategory[in]');
  if (category) {
    f.ListingCategory = category.split(',').length === 2 ? '0' : category;
    if (has('Installment[equal]')) f.InstallmentAccepted = true;
    if (has('Price[composite_between]')) readRange(text('Price[composite_between]'), f.Price);
    if (has('Rent[composite_between]')) {
      readRange(text('Rent[composite_between]'), f.Rent);
      if (has('RentAmountPer[equal]')) f.RentAmountPer = text('RentAmountPer[equal]');
    }
    target.sortData.sortValues = sortOptionsForCategory(f.ListingCategory);
  }
  if (text('PropertyType[in]')) f.Type.selectedValues = text('PropertyType[in]').split(',');
  if (text('pictures[more]') === '0') f.OnlyListingsWithPictures = true;
  if (text('Province_City_District[in]')) {
    // Ids of another country's list (an edited or foreign address) are dropped.
    f.SelectedLocations.selected = text('Province_City_District[in]')
      .split(',')
      .map((id) => target.areas.find((a) => String(a.id) === id.trim()))
      .filter((a): a is area => !!a);
  }
  if (text('activation_date[not_earlier]')) f.PostedDate.from = text('activation_date[not_earlier]');
  if (text('activation_date[not_later]')) f.PostedDate.to = text('activation_date[not_later]');
  if (text('YearBuilt[composite_between]')) readRange(text('YearBuilt[composite_between]'), f.PropertyAge);
  if (text('PropertyFinalizing[in]')) f.PropertyFinalizing.selectedValues = text('PropertyFinalizing[in]').split(',');
  if (text('NoOfStreets[in]')) readRange(text('NoOfStreets[in]'), f.NoOfStreets);

  const record = f as unknown as { [field: string]: unknown };
  for (const definition of rangeLikeDefinitions(target.definitions)) {
    if (NOT_READ_AS_RANGE.has(definition.id)) continue;
    const range = record[definition.id] as RangeFilter | undefined;
    if (!range || typeof range !== 'object' || !('min' in range)) continue;
    const value = text(definition.id + '[composite_between]');
    if (value) readRange(value, range);
  }
  // Added to what is chosen already; a second bar reading the same address adds no duplicate.
  for (const definition of checkboxDefinitions(target.definitions))
    if (has(definition.id + '[equal]') && !f.Features.selectedValues.includes(definition.id))
      f.Features.selectedValues.push(definition.id);

  let dropSortKeys = false;
  const field = text('sorting_field');
  const order = text('sorting_order');
  if (field && order) {
    const match = [...target.sortData.sortValues]
      .reverse()
      .find((row) => row.sorting_field === field && row.sorting_order === order);
    if (match) target.sortData.selected = { id: match.id, field: match.sorting_field, order: match.sorting_order };
    else {
      target.sortData.selected = { id: '', field: '', order: '' };
      dropSortKeys = true;
    }
  }
  return { read: true, dropSortKeys };
}
