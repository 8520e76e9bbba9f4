// The comparison table's row groups, its chips' rule and the texts of its cells.
import { tKey } from '../../../core/translate/keys';
import { SALE_CATEGORY } from '../../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ListingRecord } from '../../../models/listing-record';
import { FEATURE_COMPARISON_ORDER, listingFeature } from '../../../models/listing-features';

/** One row group: its switch, the chip's and the label's keys and its icon, in table order. */
export const ROW_GROUPS = [
  { key: 'views_toggle', chip: tKey('Views'), label: tKey('Views'), icon: 'eye-outline' },
  { key: 'PropertyType_toggle', chip: tKey('Type'), label: tKey('Type'), icon: 'home-outline' },
  {
    key: 'ListingCategory_toggle',
    chip: tKey('ListingCategory'),
    label: tKey('ListingCategory'),
    icon: 'pricetag-outline',
  },
  { key: 'Price_toggle', chip: tKey('PriceRent'), label: tKey('Price'), icon: 'cash-outline' },
  { key: 'SquareMeter_toggle', chip: tKey('Area'), label: tKey('Area'), icon: 'resize-outline' },
  { key: 'map_toggle', chip: tKey('Map'), label: tKey('Location'), icon: 'location-outline' },
  { key: 'Beds_toggle', chip: tKey('Beds'), label: tKey('Beds'), icon: 'bed-outline' },
  { key: 'Baths_toggle', chip: tKey('Baths'), label: tKey('Baths'), icon: 'water-outline' },
  { key: 'LevelNo_toggle', chip: tKey('Level No'), label: tKey('Level No'), icon: 'layers-outline' },
  { key: 'GarageSize_toggle', chip: tKey('Parking'), label: tKey('Parking'), icon: 'car-outline' },
  { key: 'Features_toggle', chip: tKey('Features'), label: tKey('Features'), icon: 'list-outline' },
] as const;

export type RowGroup = (typeof ROW_GROUPS)[number];
export type ToggleKey = RowGroup['key'];
export type ToggleFields = Record<ToggleKey, boolean>;

export interface RowChoice {
  toggleFields: ToggleFields;
  /** "all", the key of the chip tapped last, or "" when that chip was tapped again right after. */
  selectedField: 'all' | ToggleKey | '';
}

export function allRowsShown(): RowChoice {
  return { toggleFields: allSwitches(true), selectedField: 'all' };
}

function allSwitches(on: boolean): ToggleFields {
  return Object.fromEntries(ROW_GROUPS.map((group) => [group.key, on])) as ToggleFields;
}

/** From the full table a group chip shows that group alone; later taps add or take away groups. */
export function toggleRow(choice: RowChoice, key: 'all' | ToggleKey): void {
  if (key === 'all') {
    choice.toggleFields = allSwitches(true);
    choice.selectedField = 'all';
    return;
  }
  if (choice.selectedField === 'all') choice.toggleFields = allSwitches(false);
  choice.selectedField = choice.selectedField === key ? '' : key;
  choice.toggleFields[key] = !choice.toggleFields[key];
}

/** The flags of the features row and their keys, in the order shown. */
export const FEATURE_FLAGS: readonly (readonly [string, string])[] = FEATURE_COMPARISON_ORDER.flatMap((flag) => {
  const row = [flag, listingFeature(flag).nameEn] as const;
  // Whether instalments are accepted is a field of its own, shown in this row after the security room.
  return flag === 'SecurityRoom' ? [row, ['Installment', tKey('Installments Accepted')] as const] : [row];
});

type Translate = (key: string) => string;
type Fields = { [field: string]: unknown };

/** Every set flag's name followed by " ,": "Electricity , Water ,". */
export function featuresText(listing: ListingRecord, t: Translate): string {
  const record = listing as unknown as Fields;
  return FEATURE_FLAGS.filter(([flag]) => record[flag] === 1 || record[flag] === '1')
    .map(([, key]) => t(key) + ' ,')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A value shown as it comes: numbers and texts unchanged (0 included), anything else empty. */
export function asShown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** Province, city and district of the language, joined by blanks; missing parts leave no gap. */
export function locationText(listing: ListingRecord, lang: string): string {
  const record = listing as unknown as Fields;
  const suffix = lang === 'en' ? 'En' : 'Ar';
  return ['Province', 'City', 'District']
    .map((part) => asShown(record[part + suffix]).trim())
    .filter((part) => part !== '')
    .join(' ');
}

export interface PriceText {
  /** The short amount ("2.5M"), or "". */
  amount: string;
  /** The currency badge, or "" when none is shown. */
  currency: string;
  /** The rent period after the badge (rent only), or "". */
  period: string;
  /** The translation of "Negotiable" for an amount of 0, or "". */
  negotiable: string;
}

/** A sale shows its price, anything else its rent; a missing amount gives an empty cell. */
export function priceText(
  listing: ListingRecord,
  deps: { shortAmount: (value: unknown) => string; currency: string; t: Translate },
): PriceText {
  const sale = Number(listing.ListingCategory) === SALE_CATEGORY;
  const value: unknown = sale ? listing.Price : listing.Rent;
  const empty: PriceText = { amount: '', currency: '', period: '', negotiable: '' };
  if (typeof value !== 'number' && typeof value !== 'string') return empty;
  const number = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  if (Number.isNaN(number)) return empty;
  const shown = { ...empty };
  if (Math.trunc(number) > 0) shown.amount = deps.shortAmount(value);
  if (number > 0) {
    shown.currency = deps.currency;
    if (!sale) shown.period = deps.t(asShown(listing.RentAmountPerText));
  }
  if (number === 0) shown.negotiable = deps.t(tKey('Negotiable'));
  return shown;
}
