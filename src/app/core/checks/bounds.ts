// Amounts typed by users (Arabic-Indic digits, pasted separators) and the pairs of bounds they make.
import { wholeNumberDigits } from './digits';

/** A bound as an editor holds it: a whole number, or "" for an empty field. */
export type BoundValue = number | '';

/**
 * The whole number a field's text stands for, by `wholeNumberDigits` ("12,500" is 12500, "1.500"
 * and "1٫500" are 1). Nothing, 0 and "" come back unchanged; text without a digit gives NaN.
 */
export function numericValue(value: unknown): unknown {
  if (value === undefined || value === null || value === 0 || value === '') return value;
  const digits = wholeNumberDigits(value);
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
