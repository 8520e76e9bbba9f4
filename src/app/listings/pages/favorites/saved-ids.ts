// What the saved-listings page reads from the saved-ids reply and from its result rows.
import { ListingRecord } from '../../../models/listing-record';

/** Statuses the server counts among the saved listings but that have no card. */
const HIDDEN_STATUSES = [1000, 10001];

/** The ids of a `saved_listings` reply; nothing when the reply is missing or not a success. */
export function readSavedIds(reply: unknown): string[] | undefined {
  if (!reply || typeof reply !== 'object') return undefined;
  const { success, listing_sids } = reply as { success?: unknown; listing_sids?: unknown };
  if (success !== 1 && success !== '1') return undefined;
  if (listing_sids === undefined || listing_sids === null || listing_sids === '') return [];
  if (typeof listing_sids !== 'string' && typeof listing_sids !== 'number') return undefined;
  return String(listing_sids)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export function hiddenFromSavedList(listing: ListingRecord): boolean {
  return HIDDEN_STATUSES.includes(Number(listing.Status));
}
