// The fields of a request as every handler reads them: texts. A form gives only texts, but a JSON
// body may give a record or a list where a text is read, which a length check would measure as
// "[object Object]" and a store would keep whole; such a field is refused before any handler runs.

/** The text of a value: '' for none, a number's or a yes/no's own text; undefined for a record or a list. */
export function textOf(value) {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A value as text, '' for one that holds none: for what the handlers read back from the stored data too. */
export const text = (value) => textOf(value) ?? '';

/** The text with its Arabic-Indic and Persian digits as Western ones, so that a number typed in either reads the same. */
export function westernDigits(value) {
  return value.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** Whether the list holds the same texts as the query's own list under the key. */
function sameList(list, query) {
  return Array.isArray(query) && query.length === list.length && list.every((v, i) => v === query[i]);
}

/**
 * The request's fields, each as its text, or the name of the first field that holds none. A key that
 * the address repeats (the price index's suggestions send one twice) is read as its first text that
 * is not empty; a list in the body is refused.
 */
export function readFields(params, query = {}) {
  const fields = [];
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value) && sameList(value, Object.hasOwn(query, name) ? query[name] : undefined)) {
      fields.push([name, value.find((v) => v.trim() !== '') ?? '']);
      continue;
    }
    const read = textOf(value);
    if (read === undefined) return { refused: name };
    fields.push([name, read]);
  }
  // Built as own entries: a field named "__proto__" stays a field.
  return { fields: Object.fromEntries(fields) };
}

/** The reply to a field that holds no text. */
export const notText = (name) => ({ success: 0, errors: { [name]: 'INVALID_VALUE' } });
