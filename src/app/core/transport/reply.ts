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
 * Endpoints whose callers compare `success` with the text "1" exactly (password recovery, the
 * listing saves): the number 1 does not count there.
 */
export function isTextOneSuccess(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  return (reply as { success?: unknown }).success === '1';
}

/**
 * A flag of a record (`Sold`, `Primary`): set unless absent, 0, false or empty. The text "0" is
 * not set either: the back end writes its flags as numbers or as texts.
 */
export function isSetFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '' && value !== '0';
}

/** The number 1 or the text "1", as the back end writes a yes; true, " 1" and "01" are not. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** A value that reads as the number 1 ("01", " 1", "1.0" and true included); a record or list never. */
export function isNumericOne(value: unknown): boolean {
  return typeof value !== 'object' && Number(value) === 1;
}

/** A mobile number counts as present when it is a non-empty text. */
export function hasMobileNumber(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

const ENDED_SESSION_CODES = new Set(['USER_NOT_FOUND', 'SESSION_EXPIRED']);

/**
 * A refusal saying that the session the request carried is no longer known: the message "User
 * invalid", or "USER_NOT_FOUND" or "SESSION_EXPIRED" in `error`, or "SESSION_EXPIRED" in `errors`.
 */
export function saysSessionEnded(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  if (isSuccessReply(reply, { orTrue: true })) return false;
  const { message, error, errors } = reply as { message?: unknown; error?: unknown; errors?: unknown };
  if (message === 'User invalid') return true;
  if (typeof error === 'string' && ENDED_SESSION_CODES.has(error)) return true;
  if (!errors || typeof errors !== 'object') return false;
  return Object.hasOwn(errors, 'SESSION_EXPIRED') || Object.values(errors).includes('SESSION_EXPIRED');
}

/**
 * The messages of a request that did not succeed. None when the transport has told the user
 * already (`told`); for a reply, those its caller reads from it; the fallback when that gives none
 * or no reply came.
 */
export function failureMessages(
  reply: unknown,
  told: boolean | undefined,
  fromReply: (reply: unknown) => string[],
  fallback: string,
): string[] {
  if (told) return [];
  const texts = reply === undefined ? [] : fromReply(reply);
  return texts.length > 0 ? texts : [fallback];
}
