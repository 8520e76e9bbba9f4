/*
 * Runs the digit helpers over tables of typed input, where they differ in which digits they
 * convert, what they drop and what an absent value gives. wholeNumberDigits builds on
 * convertArabicNumbers, which leaves Persian digits alone, while typedVerificationCode builds on
 * arabicToEnglishNumbersReplaces, which converts them. The cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import {
  arabicToEnglishNumbersReplaces,
  convertArabicNumbers,
  isDecimalSeparator,
  isDigitKey,
  trimSpaces,
  typedVerificationCode,
  wholeNumberDigits,
} from './digits';

describe('the whole part of a typed amount', () => {
  // "12٫9.5" splits into 12, 9 and 5 and only the first piece is kept. ".5" has an empty first
  // piece, so it gives "" and not "0" or "5".
  it.each<[unknown, string]>([
    // a decimal separator, Western or Arabic, ends the whole part: never ten times the value
    ['12.9', '12'],
    ['١٢٫٩', '12'],
    ['12٫9', '12'],
    ['١٢.٩', '12'],
    ['12٫9.5', '12'],
    ['1.500', '1'],
    ['.5', ''],
    ['٫5', ''],
    [12.9, '12'],
    // thousands separators, blanks, a currency and input-mask places are dropped
    ['1,500', '1500'],
    ['١٬٥٠٠', '1500'],
    ['١,٥٠٠٫٧٥', '1500'],
    ['12,500.75', '12500'],
    [' 4 000_ ', '4000'],
    ['SAR 250000', '250000'],
    // Persian digits do not count, as before
    ['۱۲', ''],
    ['abc', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [700, '700'],
  ])('%j gives %j', (value, digits) => {
    expect(wholeNumberDigits(value)).toBe(digits);
  });

  // ".." is made of separators but fails the length check, since the question is about one typed
  // character.
  it.each<[unknown, boolean]>([
    ['.', true],
    ['٫', true],
    [',', false],
    ['٬', false],
    ['..', false],
    ['5', false],
    [undefined, false],
  ])('%j is a decimal separator: %s', (char, separator) => {
    expect(isDecimalSeparator(char)).toBe(separator);
  });
});

describe('convertArabicNumbers', () => {
  // Blanks are trimmed before underscores are removed, so a blank behind an outer underscore would
  // stay.
  it.each([
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a masked phone entry with blanks around it', ' ٠٥٠_١٢٣_٤٥٦٧ ', '0501234567'],
    ['mixed digits and text', 'رقم ٥5', 'رقم 55'],
    ['tabs and line breaks at both ends', '\t١٢\r\n', '12'],
    ['inner blanks are kept', '١ ٢', '1 2'],
    ['Persian digits pass unchanged', '۱۲۳', '۱۲۳'],
    ['a number', 15, '15'],
    ['zero as a number', 0, '0'],
    ['an empty text', '', ''],
    ['an absent value', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, value, expected) => {
    expect(convertArabicNumbers(value)).toBe(expected);
  });
});

describe('a typed SMS code', () => {
  // A code has no whole part: the dot in "12.9" is dropped like any other character, where
  // wholeNumberDigits would stop at 12. The result stays a text because a number would lose the
  // zero of "0123".
  it.each([
    ['1234', '1234'],
    ['0123', '0123'],
    ['٠١٢٣', '0123'],
    ['۰۱۲۳', '0123'],
    [' 45 ', '45'],
    [' 12 34 ', '1234'],
    ['   ', ''],
    ['abcd', ''],
    ['12.9', '129'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [4321, '4321'],
  ])('%j is checked and sent as %j', (typed, sent) => {
    expect(typedVerificationCode(typed)).toBe(sent);
  });
});

describe('arabicToEnglishNumbersReplaces', () => {
  it.each([
    ['Arabic-Indic and Persian digits', '٣۴5', '345'],
    ['blanks and underscores stay', ' ١_۲ ', ' 1_2 '],
  ])('%s', (_case, value, expected) => {
    expect(arabicToEnglishNumbersReplaces(value)).toBe(expected);
  });

  it('returns values other than texts unchanged', () => {
    const record = { a: 1 };
    expect(arabicToEnglishNumbersReplaces(12)).toBe(12);
    // toBe compares identity, so returning a copy of the record would fail.
    expect(arabicToEnglishNumbersReplaces(record)).toBe(record);
  });
});

describe('trimSpaces', () => {
  // The built-in trim() also removes the no-break space, so using it instead would break the last
  // row.
  it.each([
    ['\t inner \n', 'inner'],
    ['   ', ''],
    // The no-break space is not one of the four characters trimmed.
    ['\u00a0x', '\u00a0x'],
  ])('%j gives %j', (text, expected) => {
    expect(trimSpaces(text)).toBe(expected);
  });
});

describe('isDigitKey', () => {
  it.each([
    ['0', true],
    ['9', true],
    ['٠', true],
    ['٣', true],
    ['٩', true],
    ['۳', false],
    ['a', false],
    ['-', false],
    ['Enter', false],
    ['12', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (key, expected) => {
    expect(isDigitKey(key)).toBe(expected);
  });
});
