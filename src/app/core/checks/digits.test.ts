import { describe, expect, it } from 'vitest';

import {
  arabicToEnglishNumbersReplaces,
  convertArabicNumbers,
  isDigitKey,
  trimSpaces,
  typedVerificationCode,
} from './digits';

describe('convertArabicNumbers', () => {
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
    expect(arabicToEnglishNumbersReplaces(record)).toBe(record);
  });
});

describe('trimSpaces', () => {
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
