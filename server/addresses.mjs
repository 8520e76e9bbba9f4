// The e-mail address rule of every place that takes an address for an account (registration, an
// outside sign-in, an agency's invitation): the address as it is compared and kept, well formed.
import { text } from './fields.mjs';

/** An e-mail address's shape. */
export const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/**
 * Characters that draw nothing: format marks (zero-width spaces and joiners, direction marks, the
 * byte-order mark), and the fillers and selectors that take no room.
 */
const INVISIBLE = /[\p{Cf}\u034f\u115f\u1160\u180b-\u180d\u3164\uffa0\ufe00-\ufe0f\u{e0100}-\u{e01ef}]/gu;

/** An address as it is compared: the same letters whatever their case, width or invisible marks between them. */
export function addressKey(value) {
  return text(value).normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
}

/**
 * A typed address as it is kept, or undefined when it is not well formed. Only plain letters are
 * taken: an address that looks like another one (a Cyrillic "ѕ" for an "s") must not make an
 * account of its own beside the one it imitates.
 */
export function wellFormedAddress(value) {
  const address = addressKey(value);
  return address.length <= 254 && /^[\x21-\x7e]+$/.test(address) && EMAIL.test(address) ? address : undefined;
}

/** A typed address as it is kept: '' for none, undefined when it is not well formed. */
export function typedAddress(value) {
  const typed = text(value).trim();
  return typed === '' ? '' : wellFormedAddress(typed);
}

/** Whether a user's name or address is the given one (compared as addresses are). */
export function holdsAddress(user, address) {
  return address !== '' && (addressKey(user.username) === address || addressKey(user.email) === address);
}
