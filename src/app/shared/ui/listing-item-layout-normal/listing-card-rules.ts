// The price line and status stamp of a listing: one rule for every screen that shows them.
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../models/listing-record';

export const SALE_CATEGORY = 153;
export const RENT_CATEGORY = 154;

export interface ListingAmount {
  /** The amount to show (above 0); undefined when none is shown. */
  value?: number | string;
  negotiable: boolean;
  rent: boolean;
}

function isZero(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return Number(value) === 0;
}

/** `Price` of a sale, `Rent` of a rent listing; 0 (or empty text) means negotiable. */
export function listingAmount(listing: ListingRecord): ListingAmount {
  const category = Number(listing.ListingCategory);
  if (category !== SALE_CATEGORY && category !== RENT_CATEGORY) return { negotiable: false, rent: false };
  const rent = category === RENT_CATEGORY;
  const raw = rent ? listing.Rent : listing.Price;
  if (isZero(raw)) return { negotiable: true, rent };
  if (raw !== undefined && raw !== null && Number(raw) > 0) return { value: raw, negotiable: false, rent };
  return { negotiable: false, rent };
}

/** What the price line says: the amount, its currency and rent period, or "Negotiable" in their place. */
export interface ListingPrice {
  /** The amount with its digits grouped; "" when none is shown. */
  amount: string;
  currency: string;
  /** The translated rent period, for a rent with an amount; "" otherwise. */
  period: string;
  /** The translated "Negotiable" for an amount of 0; "" otherwise. */
  negotiable: string;
}

export interface ListingPriceContext {
  formatNumber: (value: unknown) => string;
  t: (key: string) => string;
  currency: string;
}

/** The price line of a listing, the same on its cards and on the maps' popups. */
export function listingPrice(listing: ListingRecord, ctx: ListingPriceContext): ListingPrice {
  const amount = listingAmount(listing);
  const shown = amount.value !== undefined;
  return {
    amount: shown ? ctx.formatNumber(amount.value) : '',
    currency: shown ? ctx.currency : '',
    period: shown && amount.rent ? ctx.t(String(listing.RentAmountPerText ?? '')) : '',
    negotiable: amount.negotiable ? ctx.t(tKey('Negotiable')) : '',
  };
}

/** The price line as one text: "1,500 SAR Per Year", "Negotiable", or "". */
export function listingPriceText(listing: ListingRecord, ctx: ListingPriceContext): string {
  const price = listingPrice(listing, ctx);
  if (!price.amount) return price.negotiable;
  return [price.amount, price.currency, price.period].filter((part) => part !== '').join(' ');
}

const STAMPS = {
  rented: ['assets/png/rented.png', 'assets/png/rentedar.png'],
  sold: ['assets/png/sold.png', 'assets/png/soldar.png'],
  pending: ['assets/png/pending.png', 'assets/png/pendingar.png'],
  closed: ['assets/png/Close.png', 'assets/png/Closear.png'],
};

/** The stamp picture over the listing's photo; "" for an active, unsold listing. */
export function listingStamp(listing: ListingRecord, lang: string): string {
  const status = Number(listing.Status);
  const category = Number(listing.ListingCategory);
  const sold = Number(listing.Sold) === 1;
  const pick = (stamp: string[]) => (lang === 'ar' ? stamp[1] : stamp[0]);
  if (status === 2 && category === RENT_CATEGORY && sold) return pick(STAMPS.rented);
  if (status === 2 && category === SALE_CATEGORY && sold) return pick(STAMPS.sold);
  if (status === 1) return pick(STAMPS.pending);
  if (status === 3) return pick(STAMPS.closed);
  return '';
}
