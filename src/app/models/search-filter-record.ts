import { propertyFinalizingList, userLanguages, userServices } from '../../assets/QurtelGlobalData/setup_data';
import { tKey } from '../core/translate/keys';
import type { ServerReply } from '../core/transport/server.provider';
import type { ListingRecord } from './listing-record';
import { area, ListModalListItem } from './shared/general';

/** A selectable row of a list filter (types also carry `category_sid`). */
export interface ListFilterRow {
  id: string;
  nameEn: string;
  nameAr: string;
  category_sid?: string;
  [field: string]: any;
}

export interface ListFilter {
  listValues: ListFilterRow[];
  /** Chosen row ids, as texts. */
  selectedValues: string[];
  /** The request field name. */
  ParamId: string;
  /** Translation key of the list's heading. */
  title?: string;
}

/** Bounds with 0 for "no bound"; the price form carries `isDataValid`, the range form `type`. */
export interface RangeFilter {
  min: number;
  max: number;
  type?: 'FromTo';
  isDataValid?: boolean;
}

/** The eleven ranges of listing fields, in record order. */
export const RANGE_FIELDS = [
  'Beds',
  'Rooms',
  'OfficeRooms',
  'Baths',
  'SquareMeter',
  'PropertyAge',
  'GarageSize',
  'Units',
  'NumberOfLevels',
  'LevelNo',
  'NoOfStreets',
] as const;

export type RangeField = (typeof RANGE_FIELDS)[number];

/** The current listing search. Field order matters: the request builder walks it. */
export interface SearchFilterRecord {
  /** "0" all, "153" for sale, "154" for rent. */
  ListingCategory: string;
  Type: ListFilter;
  Price: RangeFilter;
  InstallmentAccepted: boolean;
  RentAmountPer: string;
  Rent: RangeFilter;
  OnlyListingsWithPictures: boolean;
  Keywords: string;
  Beds: RangeFilter;
  Rooms: RangeFilter;
  OfficeRooms: RangeFilter;
  Baths: RangeFilter;
  SquareMeter: RangeFilter;
  PropertyAge: RangeFilter;
  GarageSize: RangeFilter;
  Units: RangeFilter;
  NumberOfLevels: RangeFilter;
  LevelNo: RangeFilter;
  NoOfStreets: RangeFilter;
  Features: { selectedValues: string[] };
  /** Each bound empty or a date held as "MM dd yyyy". */
  PostedDate: { from: string; to: string };
  PropertyFinalizing: ListFilter;
  SelectedLocations: { selected: area[]; locationText: string };
  AgencyLanguages: ListFilter;
  AgencyServices: ListFilter;
  /** Asked for only when the signed-in user may manage the listings shown. */
  Status: string;
  lat: number | '';
  lng: number | '';
  zoom: number;
}

export interface SortOption {
  id: string;
  /** Translation key. */
  caption: string;
  sorting_field: string;
  sorting_order: string;
}

export interface SortSelection {
  id: string;
  field: string;
  order: string;
}

export interface SortData {
  selected: SortSelection;
  sortValues: SortOption[];
}

/** The query of the `search` endpoint: plain keys and field names with an operator. */
export type ListingSearchParameters = { [key: string]: string | number };

/** The reply of `search` to a page request. */
export interface ListingSearchResult extends ServerReply {
  listings: ListingRecord[];
  current_page: number;
  pages_number: number;
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { id: 'Relevance', caption: tKey('Relevance'), sorting_field: '', sorting_order: '' },
  { id: 'PostedOn', caption: tKey('Posted On'), sorting_field: 'activation_date', sorting_order: 'DESC' },
  { id: 'LowestPrice', caption: tKey('Lowest Price'), sorting_field: 'Price', sorting_order: 'ASC' },
  { id: 'HighestPrice', caption: tKey('Highest Price'), sorting_field: 'Price', sorting_order: 'DESC' },
  { id: 'LowestRent', caption: tKey('Lowest Rent'), sorting_field: 'Rent', sorting_order: 'ASC' },
  { id: 'HighestRent', caption: tKey('Highest Rent'), sorting_field: 'Rent', sorting_order: 'DESC' },
  { id: 'Photos', caption: tKey('Photos'), sorting_field: 'pictures', sorting_order: 'DESC' },
  { id: 'Views', caption: tKey('Views'), sorting_field: 'views', sorting_order: 'DESC' },
];

/** Sort rows that a category leaves out. */
const SORTS_LEFT_OUT: { [category: string]: string[] } = {
  '153': ['LowestRent', 'HighestRent'],
  '154': ['LowestPrice', 'HighestPrice'],
};

export function sortOptionsForCategory(category: string): SortOption[] {
  const left = SORTS_LEFT_OUT[category] ?? [];
  return SORT_OPTIONS.filter((row) => !left.includes(row.id)).map((row) => ({ ...row }));
}

export function emptySortSelection(): SortSelection {
  return { id: '', field: '', order: '' };
}

export const DEFAULT_RENT_PERIOD = '126';
export const DEFAULT_STATUS = '2';

export function priceRange(): RangeFilter {
  return { min: 0, max: 0, isDataValid: true };
}

export function fromToRange(): RangeFilter {
  return { min: 0, max: 0, type: 'FromTo' };
}

function listFilter(rows: ListModalListItem[] | ListFilterRow[], paramId: string, title?: string): ListFilter {
  const filter: ListFilter = { listValues: rows as ListFilterRow[], selectedValues: [], ParamId: paramId };
  if (title) filter.title = title;
  return filter;
}

/** A new record as the service holds it at creation; `types` become the type filter's rows. */
export function createSearchFilterRecord(types: ListModalListItem[] | ListFilterRow[]): SearchFilterRecord {
  const record: Partial<SearchFilterRecord> = {
    ListingCategory: '0',
    Type: listFilter(types, 'PropertyType'),
    Price: priceRange(),
    InstallmentAccepted: false,
    RentAmountPer: DEFAULT_RENT_PERIOD,
    Rent: priceRange(),
    OnlyListingsWithPictures: false,
    Keywords: '',
  };
  for (const field of RANGE_FIELDS) record[field] = fromToRange();
  Object.assign(record, {
    Features: { selectedValues: [] },
    PostedDate: { from: '', to: '' },
    PropertyFinalizing: listFilter(propertyFinalizingList, 'PropertyFinalizing'),
    SelectedLocations: { selected: [], locationText: '' },
    AgencyLanguages: listFilter(userLanguages, 'AgencyLanguages', tKey('Languages')),
    AgencyServices: listFilter(userServices, 'AgencyServices', tKey('Services')),
    Status: DEFAULT_STATUS,
    lat: '',
    lng: '',
    zoom: 0,
  });
  return record as SearchFilterRecord;
}

/** A deep copy: every nested record and list, the chosen area records too. */
export function copySearchFilterRecord<T>(record: T): T {
  return structuredClone(record);
}

export function isListFilter(value: unknown): value is ListFilter {
  return (
    !!value && typeof value === 'object' && 'ParamId' in value && Array.isArray((value as ListFilter).selectedValues)
  );
}

export function isFromToRange(value: unknown): value is RangeFilter {
  return !!value && typeof value === 'object' && (value as RangeFilter).type === 'FromTo';
}

/** A bound as a number; anything unreadable counts as no bound. */
export function boundValue(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function rangeIsSet(range: RangeFilter | undefined): boolean {
  return !!range && (boundValue(range.min) !== 0 || boundValue(range.max) !== 0);
}
