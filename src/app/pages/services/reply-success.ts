/** The pages' success rule: `success` is the number 1 or the text "1", nothing else. */
export function succeeded(reply: unknown): reply is { success: 1 | '1'; [field: string]: any } {
  if (!reply || typeof reply !== 'object') return false;
  const success = (reply as { success?: unknown }).success;
  return success === 1 || success === '1';
}
