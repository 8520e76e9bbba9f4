/*
 * Checks the amount formatters with tables of input and exact expected text, from shortened
 * amounts and spelled-out numbers to payment prices and whole-number reading. The word functions
 * are tested alone first, then through the two entry points that add the currency and turn away
 * amounts below 1. Spellings such as 'Ninty' are those of the word tables, so changing such an
 * entry fails here.
 */
import { describe, expect, it } from 'vitest';

import {
  formatPriceForPayment,
  getFormattedAmount,
  getNumberInWords,
  getNumberInWordsAR,
  getNumberInWordsArabic,
  getNumberInWordsEnglish,
  toInt,
} from './number-words';

// The suffix is chosen before rounding, so 999999 stays in thousands as 1000.00K. Decimals follow
// the low digits: 1100 ends in 00 and needs one, 1050 does not and gets two.
describe('shortened amounts', () => {
  it.each([
    [999, '999'],
    [1000, '1K'],
    [1005, '1.00K'],
    [1050, '1.05K'],
    [1100, '1.1K'],
    [850000, '850K'],
    [999999, '1000.00K'],
    [1500000, '1.5M'],
    [1234567, '1.23M'],
    [1999999, '2.00M'],
    [2000000, '2M'],
    [3250000000, '3.25B'],
    ['1500000.75', '1.5M'],
    [1e21, '1000000000000B'],
    ['2.5e21', '2500000000000B'],
    [Infinity, ''],
  ])('%s is %s in English', (value, shown) => {
    expect(getFormattedAmount(value, 'en')).toBe(shown);
  });

  // Amounts below 1000 return before number and suffix are paired, so 999 is plain text even
  // without the joined flag.
  it('in Arabic gives the number and the suffix apart unless joined, and small amounts as text', () => {
    expect(getFormattedAmount(1500000, 'ar')).toEqual(['1.5', ' مليون']);
    expect(getFormattedAmount(1500000, 'ar', true)).toBe('1.5 مليون');
    expect(getFormattedAmount(850000, 'ar')).toEqual(['850', ' ألف']);
    expect(getFormattedAmount(3000000000, 'ar', true)).toBe('3 بليون');
    expect(getFormattedAmount(999, 'ar')).toBe('999');
  });
});

// Longer numbers are split 3, 6 or 9 digits from the right. Whatever stands before the billions is
// spelled as a number of its own, which is why 13 digits give 'One Thousand Billion'.
describe('English words', () => {
  it.each([
    [0, 'Zero'],
    [7, 'Seven'],
    [19, 'Ninteen'],
    [40, 'Fourty'],
    [90, 'Ninty'],
    [99, 'Ninty Nine'],
    [100, 'One Hundred'],
    [101, 'One Hundred One'],
    [1010, 'One Thousand Ten'],
    [1234, 'One Thousand Two Hundred Thirty Four'],
    [100100, 'One Hundred Thousand One Hundred'],
    [1000001, 'One Million One'],
    [5000500, 'Five Million Five Hundred'],
    [2000000000, 'Two Billion'],
    ['1000000000000', 'One Thousand Billion'],
    ['1500.75', 'One Thousand Five Hundred'],
  ])('%s is %s', (value, words) => {
    expect(getNumberInWordsEnglish(value)).toBe(words);
  });

  it.each([undefined, null, ''])('%s gives no words', (value) => {
    expect(getNumberInWordsEnglish(value)).toBe('');
  });
});

// An exact 2000 takes the short form of two, while 2001 and 2002000 take the full one. The
// thousands word also depends on what follows: 11000 and 11500 differ because the second has a
// lower group.
describe('Arabic words', () => {
  it.each([
    [0, 'صفر'],
    [1, ''],
    [2, 'اثنان'],
    [12, 'اثنا عشر'],
    [21, 'واحد و عشرون'],
    [200, 'مئتا'],
    [250, 'مئتان و خمسون'],
    [1000, 'ألف'],
    [1001, 'ألف و واحد'],
    [2000, 'ألفا'],
    [2001, 'ألفان و واحد'],
    [2500, 'ألفان و خمسمائة'],
    [3000, 'ثلاثة آلاف'],
    [11000, 'أحد عشر ألف'],
    [11500, 'أحد عشر ألفاً و خمسمائة'],
    [101000, 'مائة و واحد ألف'],
    [102000, 'مائة و اثنان ألف'],
    [200000, 'مئتا ألف'],
    [1500000, 'مليون و خمسمائة ألف'],
    [2000000, 'مليونا'],
    [2002000, 'مليونان و ألفان'],
    [3000000, 'ثلاثة ملايين'],
    [123456789, 'مائة و ثلاثة و عشرون مليوناً و أربعمائة و ستة و خمسون ألفاً و سبعمائة و تسعة و ثمانون'],
    ['2000000000', 'مليارا'],
    ['5000000000000', 'خمسة تريليونات'],
    ['2000000000000000000', 'كوينتليونا'],
  ])('%s is "%s"', (value, words) => {
    expect(getNumberInWordsArabic(value)).toBe(words);
  });
});

describe('amounts spelled out with the currency', () => {
  it.each([
    ['en', 1000, 'Riyal(s)', 'One Thousand Riyal(s)'],
    ['en', '1500.75', 'Riyal(s)', 'One Thousand Five Hundred Riyal(s)'],
    ['ar', 1, 'ريال', 'ريال'],
    ['ar', 1000, 'ريال', 'ألف ريال'],
    ['ar', '2500', 'جنية', 'ألفان و خمسمائة جنية'],
  ])('%s %s gives %s', (lang, value, currency, words) => {
    expect(getNumberInWords(value, lang, currency)).toBe(words);
  });

  // Zero has a word of its own in the plain functions, but here anything below 1 or not a number
  // gives an empty text.
  it.each([0, '', 'abc', '.00', -5, undefined])('%s gives nothing in either language', (value) => {
    expect(getNumberInWords(value, 'en', 'Riyal(s)')).toBe('');
    expect(getNumberInWords(value, 'ar', 'ريال')).toBe('');
    expect(getNumberInWordsAR(value, 'ar', 'ريال')).toBe('');
  });

  it('the Arabic entry point gives English words when the language is English', () => {
    expect(getNumberInWordsAR(21, 'en', 'Riyal(s)')).toBe('Twenty One Riyal(s)');
  });
});

describe('payment amounts and whole numbers', () => {
  // Shows the translation key itself, so the table checks which key is chosen; the unlisted XYZ
  // falls back to the dollar.
  const t = (key: string) => '<' + key + '>';

  it.each([
    ['SAR', '<Rial>'],
    ['OMR', '<Rial>'],
    ['KWD', '<Dinar>'],
    ['DZD', '<Dinar>'],
    ['EGP', '<EGP>'],
    ['AED', '<Dirham>'],
    ['TRY', '<Lira>'],
    ['USD', '<Dollar>'],
    ['XYZ', '<Dollar>'],
  ])('%s is paid in %s', (code, word) => {
    expect(formatPriceForPayment(500, code, t)).toBe('500 ' + word);
  });

  it('toInt reads the whole number at the start', () => {
    expect(toInt('1500.75')).toBe(1500);
    expect(toInt(' 42 SAR')).toBe(42);
    expect(toInt('abc')).toBeNaN();
    expect(toInt(undefined)).toBeNaN();
  });
});
