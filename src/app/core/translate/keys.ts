/**
 * Marks a literal translation key that is kept in code (a table, a default) and translated
 * later, so that the key check finds it. It returns the key unchanged.
 */
export function tKey<T extends string>(key: T): T {
  return key;
}
