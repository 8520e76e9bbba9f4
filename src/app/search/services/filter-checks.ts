// Checks shared by the filter editors: range pairs and posted-date bounds (typed amounts: core/checks/bounds).
import { pairIsValid } from '../../core/checks/bounds';
import { RangeFilter } from '../../models/search-filter-record';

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
