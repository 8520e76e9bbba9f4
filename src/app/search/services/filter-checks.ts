// Checks and conversions shared by the filter editors: amounts typed by users (Arabic-Indic
// digits, pasted separators), range pairs and posted-date bounds.
import { convertArabicNumbers } from '../../core/checks/digits';
import { RangeFilter } from '../../models/search-filter-record';

/** A bound as an editor holds it: a whole number, or "" for an empty field. */
export type BoundValue = number | '';

/**
 * The whole number a field's text stands for: Arabic-Indic digits count, blanks and "_" go,
 * the text is cut at the first "." and every other non-digit is dropped ("12,500" is 12500,
 * "1.500" is 1). Nothing, 0 and "" come back unchanged; text without a digit gives NaN.
 */
export function numericValue(value: unknown): unknown {
  if (value === undefined || value === null || value === 0 || value === '') return value;
  const digits = convertArabicNumbers(String(value))
    .replace(/\s/g, '')
    .split('.')[0]
    .replace(/[^0-9]/g, '');
  return digits === '' ? NaN : parseInt(digits, 10);
}

/** A field's text as a bound: empty, a whole number, or NaN when no digit is left. */
export function boundFromText(value: unknown): number | '' {
  const n = numericValue(value);
  if (n === undefined || n === null || n === '') return '';
  return typeof n === 'number' ? n : NaN;
}

/** A bound that counts as not set: empty, 0 or unreadable. */
export function boundIsOpen(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || Number.isNaN(value as number);
}

/** A pair is refused only when both sides are set and the lower one is above the upper one. */
export function pairIsValid(min: unknown, max: unknown): boolean {
  if (boundIsOpen(max) || boundIsOpen(min)) return true;
  return Number(min) <= Number(max);
}

/** The apply gate of the price, rent and range records. */
export function isDataValid(range: Pick<RangeFilter, 'min' | 'max'> | undefined | null): boolean {
  if (!range) return true;
  return pairIsValid(range.min, range.max);
}

// ---- posted-date bounds ----

const pad = (n: number) => String(n).padStart(2, '0');

/** The stored form "MM dd yyyy" of a calendar date. */
export function storedDate(year: number, month: number, day: number): string {
  return pad(month) + ' ' + pad(day) + ' ' + String(year).padStart(4, '0');
}

/** What a date button shows right after a choice: year-month-day without leading zeros. */
export function pickedDateText(year: number, month: number, day: number): string {
  return year + '-' + month + '-' + day;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/**
 * Reads either form a date button can hold: "MM dd yyyy" (stored) or "yyyy-m-d" (picked, also the
 * picker's "YYYY-MM-DD..." value). Anything else, or a day that does not exist, gives nothing.
 */
export function readCalendarDate(text: string | null | undefined): CalendarDate | undefined {
  const value = String(text ?? '').trim();
  let parts: number[] | undefined;
  let m = /^(\d{1,2}) (\d{1,2}) (\d{4})$/.exec(value);
  if (m) parts = [Number(m[3]), Number(m[1]), Number(m[2])];
  else {
    m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:T.*)?$/.exec(value);
    if (m) parts = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  if (!parts) return undefined;
  const [year, month, day] = parts;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return { year, month, day };
}

function dayNumber(date: CalendarDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

/** A From and To pair is refused only when both are dates and From lies after To. */
export function dateOrderValid(from: string | null | undefined, to: string | null | undefined): boolean {
  const a = readCalendarDate(from);
  const b = readCalendarDate(to);
  if (!a || !b) return true;
  return dayNumber(a) <= dayNumber(b);
}

/** Today as the picker's latest choosable value (local calendar date, ISO form). */
export function latestChoosableDate(now: Date = new Date()): string {
  return now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
}
