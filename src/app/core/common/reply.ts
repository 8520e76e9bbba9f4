/** A reply that reported success; its other fields depend on the endpoint. */
export type SuccessReply = { success: 1 | '1' | true | 'true'; [field: string]: any };

/**
 * The one success rule of every reply: `success` is the number 1 or the text "1". Where an
 * endpoint also answers true or "true" for success (the Apple Pay reply), its caller passes
 * `{ orTrue: true }`. Anything else, a missing reply or one that is not a record included, fails.
 */
export function isSuccessReply(reply: unknown, options: { orTrue?: boolean } = {}): reply is SuccessReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const success = (reply as { success?: unknown }).success;
  if (success === 1 || success === '1') return true;
  return !!options.orTrue && (success === true || success === 'true');
}

/**
 * A flag of a record (`Sold`, `Primary`): set unless absent, 0, false or empty. The text "0" is
 * not set either: the back end writes its flags as numbers or as texts.
 */
export function isSetFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '' && value !== '0';
}

/** A mobile number counts as present when it is a non-empty text. */
export function hasMobileNumber(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}
