/** Ids compare by value: the number 12 equals the text "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  return !Number.isNaN(x) && x === Number(b);
}

/** The whole number an unread count holds; 0 when it holds none. */
export function unreadValue(count: unknown): number {
  const value = typeof count === 'number' ? count : parseInt(String(count ?? ''), 10);
  return Number.isInteger(value) && value > 0 ? value : 0;
}
