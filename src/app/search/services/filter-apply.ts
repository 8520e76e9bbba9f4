// What each filter editor copies from the working copy into the applied search, and what it
// drops when the chosen property types no longer allow a field.
import { ListingPropertyDefinition } from '../../models/shared/general';
import {
  copySearchFilterRecord,
  fromToRange,
  RANGE_FIELDS,
  rangeIsSet,
  RangeFilter,
  SearchFilterRecord,
} from '../../models/search-filter-record';
import { urlRange, UrlQuery } from '../../core/properties/search-url';

type RecordFields = { [field: string]: unknown };

const isRange = (value: unknown): value is RangeFilter =>
  !!value && typeof value === 'object' && 'min' in (value as object) && 'max' in (value as object);

/**
 * Drops what no chosen type allows: with no applicable field every finishing state, feature
 * and range goes; otherwise those whose field is not among `noted`.
 */
function dropInapplicable(applied: SearchFilterRecord, noted: Set<string>): void {
  if (noted.size === 0 || !noted.has('PropertyFinalizing')) applied.PropertyFinalizing.selectedValues = [];
  if (noted.size === 0 || !noted.has('Features')) applied.Features.selectedValues = [];
  for (const field of RANGE_FIELDS) if (noted.size === 0 || !noted.has(field)) applied[field] = fromToRange();
}

/**
 * The filter bar's type choice: the applicable finishing states, features and number ranges of
 * the working copy reach the applied record; the rest of them is reset.
 */
export function applyTypeFields(
  applied: SearchFilterRecord,
  working: Partial<SearchFilterRecord>,
  applicable: ListingPropertyDefinition[],
): void {
  const noted = new Set<string>();
  const source = working as RecordFields;
  const target = applied as unknown as RecordFields;
  for (const definition of applicable) {
    noted.add(definition.id);
    if (definition.id === 'PropertyFinalizing' && working.PropertyFinalizing)
      applied.PropertyFinalizing.selectedValues = [...working.PropertyFinalizing.selectedValues];
    else if (definition.id === 'Features' && working.Features)
      applied.Features.selectedValues = [...working.Features.selectedValues];
    else if (definition.type === 'number' && isRange(source[definition.id]))
      target[definition.id] = { ...(source[definition.id] as RangeFilter) };
  }
  dropInapplicable(applied, noted);
}

/** The other-filters modal's "Show Results": every field it edits, then what the types allow. */
export function applyOtherFilters(
  applied: SearchFilterRecord,
  working: SearchFilterRecord,
  applicable: ListingPropertyDefinition[],
): void {
  applied.Keywords = working.Keywords;
  applied.OnlyListingsWithPictures = working.OnlyListingsWithPictures;
  applied.ListingCategory = working.ListingCategory;
  applied.InstallmentAccepted = working.InstallmentAccepted;
  applied.Price = { ...working.Price };
  applied.RentAmountPer = working.RentAmountPer;
  applied.Rent = { ...working.Rent };
  applied.Status = working.Status;
  applied.Type.selectedValues = [...working.Type.selectedValues];
  applied.SelectedLocations.selected = copySearchFilterRecord(working.SelectedLocations.selected);
  applied.SelectedLocations.locationText = working.SelectedLocations.locationText;
  applied.PostedDate = { ...working.PostedDate };

  const noted = new Set<string>();
  const source = working as unknown as RecordFields;
  const target = applied as unknown as RecordFields;
  for (const definition of applicable) {
    noted.add(definition.id);
    if (definition.id === 'PropertyFinalizing')
      applied.PropertyFinalizing.selectedValues = [...working.PropertyFinalizing.selectedValues];
    else if (definition.id === 'Features') applied.Features.selectedValues = [...working.Features.selectedValues];
    else if ((definition.id === 'PropertyAge' || definition.type === 'number') && isRange(source[definition.id]))
      target[definition.id] = { ...(source[definition.id] as RangeFilter) };
  }
  dropInapplicable(applied, noted);
}

/** The price modal's "Show Results": the money side, whatever the category. */
export function applyPriceFilters(applied: SearchFilterRecord, working: Partial<SearchFilterRecord>): void {
  if (working.ListingCategory !== undefined) applied.ListingCategory = working.ListingCategory;
  if (working.InstallmentAccepted !== undefined) applied.InstallmentAccepted = working.InstallmentAccepted;
  if (working.Price) applied.Price = { ...working.Price };
  if (working.RentAmountPer !== undefined) applied.RentAmountPer = working.RentAmountPer;
  if (working.Rent) applied.Rent = { ...working.Rent };
}

/** The keys the price modal owns in the address. */
export const PRICE_URL_KEYS = [
  'Rent[composite_between]',
  'RentAmountPer[equal]',
  'Installment[equal]',
  'Price[composite_between]',
  'ListingCategory[in]',
];

/** The price modal's short address form laid over the other keys of the current query. */
export function priceUrlQuery(applied: SearchFilterRecord, otherKeys: UrlQuery): UrlQuery {
  const query: UrlQuery = { ...otherKeys };
  for (const key of PRICE_URL_KEYS) delete query[key];
  query['ListingCategory[in]'] = applied.ListingCategory;
  if (applied.ListingCategory === '153') {
    if (applied.InstallmentAccepted) query['Installment[equal]'] = 1;
    if (rangeIsSet(applied.Price)) query['Price[composite_between]'] = urlRange(applied.Price);
  } else if (rangeIsSet(applied.Rent)) {
    query['Rent[composite_between]'] = urlRange(applied.Rent);
    if (applied.RentAmountPer) query['RentAmountPer[equal]'] = applied.RentAmountPer;
  }
  return query;
}
