// Who looks at a listing: signed in or not, its owner, a supervisor. Ids and levels compare by value.
import { LoginReply, UserRecord } from '../../models/user';
import { tKey } from '../../core/translate/keys';
import { ListingRecord } from '../../models/listing-record';

export interface ViewerState {
  userData?: LoginReply | null;
  sessionKey?: string;
}

const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a).trim() === String(b).trim();

/** The signed-in user's record, when there is a session. */
export function signedInUser(viewer: ViewerState): UserRecord | undefined {
  const user = viewer.userData?.user;
  return user && viewer.sessionKey ? user : undefined;
}

export function isOwner(viewer: ViewerState, listing: ListingRecord | undefined): boolean {
  const user = signedInUser(viewer);
  return !!user && !!listing && sameValue(user.sid, listing.user_sid);
}

export function isSupervisor(viewer: ViewerState): boolean {
  const user = signedInUser(viewer);
  return !!user && Number(user.SupervisorLevel) < 0;
}

/** The owner's bar for the owner and for supervisors; everyone else gets the visitor's bar. */
export function showsOwnerBar(viewer: ViewerState, listing: ListingRecord | undefined): boolean {
  return isOwner(viewer, listing) || isSupervisor(viewer);
}

export const SALE = 153;

export function isSold(listing: ListingRecord): boolean {
  return Number(listing.Sold) === 1;
}

/** The label of the owner's sold/rented toggle. */
export function soldToggleLabel(listing: ListingRecord): string {
  const sold = isSold(listing);
  if (Number(listing.ListingCategory) === SALE) return sold ? tKey('Cancel Selling') : tKey('Sold');
  return sold ? tKey('Cancel Rent') : tKey('Rented');
}

/** The status name's key; "" for a status that has none. */
export function statusKey(listing: ListingRecord): string {
  switch (Number(listing.Status)) {
    case 1:
      return tKey('Pending');
    case 2:
      return tKey('Active');
    case 3:
      return tKey('Confirmed');
    default:
      return '';
  }
}

/** Calling is offered while the listing is neither sold or rented nor closed. */
export function canContact(listing: ListingRecord): boolean {
  return !isSold(listing) && Number(listing.Status) !== 3;
}
