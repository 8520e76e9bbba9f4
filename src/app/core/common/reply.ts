/** A reply counts as success only when its `success` is 1, "1", true or "true". */
export function isSuccessReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const success = (reply as { success?: unknown }).success;
  return success === 1 || success === '1' || success === true || success === 'true';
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
