// Lookups of keys that come from a request: only a table's own entries count, so that names such
// as "__proto__" or "constructor" find nothing instead of the object's inherited members.
const has = (table, key) =>
  table != null && typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The table's own entry under the key, else undefined. */
export function own(table, key) {
  return has(table, key) ? table[key] : undefined;
}

/** Whether the key names an own entry of the table. */
export function ownKey(table, key) {
  return has(table, key);
}
