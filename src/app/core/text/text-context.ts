import { countryLocaliztionData } from '../../models/shared/general';

/** Looks a translation key up in the selected language. */
export type Translate = (key: string) => string;

/**
 * What the text builders read from the application state. `GlobalProvider` assembles it
 * on each call, so the builders themselves hold no state and are tested without a browser.
 */
export interface TextContext {
  /** The selected language, "ar" or "en". */
  lang: string;
  /** The selected country code. */
  country: string;
  /** Country settings in the selected language. */
  countryData: countryLocaliztionData;
  t: Translate;
  /** A name with its level title, added in Saudi Arabia only (area lookups). */
  titledLocation: (name: string, title: string, lang?: string) => string;
  /** Thousands grouping with "," of the whole part. */
  formatNumber: (value: unknown) => string;
}

/** Present, not null and not the empty text. */
export function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A flag or count that the server sends as 1/"1" or a number; 0, "0", "" and absent are unset. */
export function isSet(value: unknown): boolean {
  return nonEmpty(value) && value !== 0 && value !== '0' && value !== false;
}

/** The value as text, "" when absent: missing parts never show as "undefined" or "null". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `text` with the blanks at its ends cut off. */
export function trimmedText(value: unknown): string {
  return text(value).trim();
}

/** `text`, except that a record or a list gives "" too: a name never shows as "[object Object]". */
export function scalarText(value: unknown): string {
  return typeof value === 'object' ? '' : text(value);
}

/** The value when it is a text; anything else, a number included, gives "". */
export function stringOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Loose id comparison: the number 12 and the text "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function plusToBlank(value: string): string {
  return value.replace(/\+/g, ' ');
}

/** Street names that already carry a street word get no second one. */
export function hasStreetWord(street: string): boolean {
  const lower = street.toLowerCase();
  return (
    ['شارع', 'طريق', 'ممر'].some((w) => street.includes(w)) ||
    ['street', 'road', 'highway'].some((w) => lower.includes(w))
  );
}
