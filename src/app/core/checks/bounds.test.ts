/*
 * Runs tables of typed texts through numericValue and boundFromText, above all the split between
 * empty input, which stays empty, and text without a usable digit, which becomes NaN.
 */
import { describe, expect, it } from 'vitest';

import { boundFromText, numericValue } from './bounds';

describe('typed amounts', () => {
  it.each<[unknown, unknown]>([
    ['12,500', 12500],
    ['1.500', 1],
    ['12٫9', 12],
    ['١٢٫٩', 12],
    ['١٬٥٠٠', 1500],
    ['٣٠٠٠', 3000],
    ['٩٠٠٬٠٠٠', 900000],
    [' 4 000_', 4000],
    ['SAR 250000', 250000],
    ['abc', NaN],
    ['<b>x</b>', NaN],
    ['.5', NaN],
    ['', ''],
    [0, 0],
    [undefined, undefined],
    [700, 700],
  ])('%j reads as %j', (text, expected) => {
    // toEqual counts NaN as equal to NaN, so the rows that expect it can pass.
    expect(numericValue(text)).toEqual(expected);
  });

  it('a field without digits gives NaN, an empty one stays empty', () => {
    expect(boundFromText('')).toBe('');
    expect(boundFromText('0')).toBe(0);
    expect(boundFromText('--')).toBeNaN();
    expect(boundFromText('٥')).toBe(5);
  });
});
