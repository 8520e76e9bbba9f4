import { plainNumberText } from '../checks/digits';
import { tKey } from '../translate/keys';
import { Translate } from './text-context';

// Word tables. The odd English spellings ("Ninteen", "Fourty", "Ninty") are the ones users
// have always seen and are kept.

export const BASE_TWENTY = [
  'Zero',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Ninteen',
];

/** Indexed by the tens digit. */
export const DECADES = ['', '', 'Twenty', 'Thirty', 'Fourty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninty'];

export const ENGLISH_SCALES = {
  hundred: ' Hundred ',
  thousand: ' Thousand ',
  million: ' Million ',
  billion: ' Billion ',
};

export const ARABIC_ONES = [
  '',
  'واحد',
  'اثنان',
  'ثلاثة',
  'أربعة',
  'خمسة',
  'ستة',
  'سبعة',
  'ثمانية',
  'تسعة',
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];

/** Indexed by the tens digit minus 2. */
export const ARABIC_TENS = ['عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];

export const ARABIC_HUNDREDS = [
  '',
  'مائة',
  'مئتان',
  'ثلاثمائة',
  'أربعمائة',
  'خمسمائة',
  'ستمائة',
  'سبعمائة',
  'ثمانمائة',
  'تسعمائة',
];

// Group words by group index: 0 units, 1 thousands, 2 millions ... 7 sextillions.
export const ARABIC_GROUP = ['مائة', 'ألف', 'مليون', 'مليار', 'تريليون', 'كوادريليون', 'كوينتليون', 'سكستيليون'];
export const ARABIC_APPENDED_GROUP = [
  '',
  'ألفاً',
  'مليوناً',
  'ملياراً',
  'تريليوناً',
  'كوادريليوناً',
  'كوينتليوناً',
  'سكستيليوناً',
];
export const ARABIC_PLURAL_GROUPS = [
  '',
  'آلاف',
  'ملايين',
  'مليارات',
  'تريليونات',
  'كوادريليونات',
  'كوينتليونات',
  'سكستيليونات',
];
export const ARABIC_TWOS = [
  'مئتان',
  'ألفان',
  'مليونان',
  'ملياران',
  'تريليونان',
  'كوادريليونان',
  'كوينتليونان',
  'سكستيليونان',
];
export const ARABIC_APPENDED_TWOS = [
  'مئتا',
  'ألفا',
  'مليونا',
  'مليارا',
  'تريليونا',
  'كوادريليونا',
  'كوينتليونا',
  'سكستيليونا',
];

export const AMOUNT_SUFFIXES = {
  en: { K: 'K', M: 'M', B: 'B' },
  ar: { K: ' ألف', M: ' مليون', B: ' بليون' },
};

/** Currency word of the featured-ad packages by currency code; any other code is a dollar. */
export const PAYMENT_CURRENCY_WORDS: { [code: string]: string } = {
  SAR: tKey('Rial'),
  YER: tKey('Rial'),
  QAR: tKey('Rial'),
  OMR: tKey('Rial'),
  USD: tKey('Dollar'),
  EGP: tKey('EGP'),
  KWD: tKey('Dinar'),
  BHD: tKey('Dinar'),
  DZD: tKey('Dinar'),
  AED: tKey('Dirham'),
  TRY: tKey('Lira'),
};
const DEFAULT_PAYMENT_CURRENCY_WORD = tKey('Dollar');

/** Several blanks count as one and none stand at either end. */
function tidy(words: string): string {
  return words.replace(/\s+/g, ' ').trim();
}

/** The digits of the whole number at the start of the value (no sign, no leading zeros). */
function leadingDigits(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const match = /^\s*\+?(\d+)/.exec(plainNumberText(value));
  if (!match) return undefined;
  return match[1].replace(/^0+(?=\d)/, '');
}

/** The whole number at the start of the value, or not-a-number. */
export function toInt(value: unknown): number {
  return parseInt(plainNumberText(value), 10);
}

/** The number text followed by its suffix, or the two apart so that an Arabic marker can style them. */
export function concatenateListingMarkerText(
  numberText: string,
  suffix: string,
  lang: string,
  joined = false,
): string | [string, string] {
  return lang !== 'ar' || joined ? numberText + suffix : [numberText, suffix];
}

/** The amount shortened with K, M or B (" ألف", " مليون", " بليون" in Arabic). */
export function getFormattedAmount(value: unknown, lang: string, joined = false): string | [string, string] {
  const digits = leadingDigits(value);
  if (digits === undefined) return '';
  const amount = Number(digits);
  if (amount < 1000) return digits;
  const suffixes = lang === 'ar' ? AMOUNT_SUFFIXES.ar : AMOUNT_SUFFIXES.en;
  const [k, suffix] = amount >= 1e9 ? [9, suffixes.B] : amount >= 1e6 ? [6, suffixes.M] : [3, suffixes.K];
  // Decimals only as far as the low digits need them, never more than two.
  const decimals = /^0+$/.test(digits.slice(-k)) ? 0 : /^0+$/.test(digits.slice(-(k - 1))) ? 1 : 2;
  return concatenateListingMarkerText((amount / 10 ** k).toFixed(decimals), suffix, lang, joined);
}

function englishGroupWords(digits: string): string {
  const trimmed = digits.replace(/^0+/, '');
  if (trimmed === '') return '';
  const n = trimmed.length;
  if (n <= 2) {
    const v = Number(trimmed);
    if (v < 20) return BASE_TWENTY[v];
    const ones = v % 10;
    return DECADES[Math.floor(v / 10)] + (ones ? ' ' + BASE_TWENTY[ones] : '');
  }
  const split = (size: number, scale: string) =>
    englishGroupWords(trimmed.slice(0, n - size)) + scale + englishGroupWords(trimmed.slice(n - size));
  if (n === 3) return BASE_TWENTY[Number(trimmed[0])] + ENGLISH_SCALES.hundred + englishGroupWords(trimmed.slice(1));
  if (n <= 6) return split(3, ENGLISH_SCALES.thousand);
  if (n <= 9) return split(6, ENGLISH_SCALES.million);
  return split(9, ENGLISH_SCALES.billion);
}

/** English words of the whole part: no "and", no hyphens, "Zero" only for zero itself. */
export function getNumberInWordsEnglish(value: unknown): string {
  const digits = leadingDigits(value);
  if (digits === undefined) return '';
  if (/^0+$/.test(digits)) return BASE_TWENTY[0];
  return tidy(englishGroupWords(digits));
}

// 2000, 2,000,000 ... 2 × 10^18 take the construct form of "two" (ألفا, مليونا, ...).
const EXACT_TWOS = new Set([1, 2, 3, 4, 5, 6].map((g) => '2' + '0'.repeat(3 * g)));

/**
 * Words of one group of three digits. `whole` is the whole number (its digits), `g` the group
 * index counted from the right and `higher` the value of the groups above this one.
 */
export function ProcessArabicGroup(
  whole: string | number,
  groupValue: number,
  g: number,
  higher: number | string,
): string {
  const h = Math.floor(groupValue / 100);
  const r = groupValue % 100;
  let words = '';
  if (h > 0) words = h === 2 && r === 0 ? ARABIC_APPENDED_TWOS[0] : ARABIC_HUNDREDS[h];
  if (r >= 1 && r <= 19) {
    if (r === 2 && h === 0 && g > 0) {
      return EXACT_TWOS.has(String(whole).replace(/^0+(?=\d)/, '')) ? ARABIC_APPENDED_TWOS[g] : ARABIC_TWOS[g];
    }
    if (words !== '') words += ' و ';
    if (r === 1 && h === 0 && g > 0) {
      // One thousand, one million: the group word alone follows.
      words += ' ';
    } else if (!(r === 1 && h === 0 && g === 0 && !Number(higher))) {
      words += ARABIC_ONES[r];
    }
  } else if (r >= 20) {
    const ones = r % 10;
    if (ones !== 0) {
      if (words !== '') words += ' و ';
      words += ARABIC_ONES[ones];
    }
    if (words !== '') words += ' و ';
    words += ARABIC_TENS[Math.floor(r / 10) - 2];
  }
  return words;
}

/** Arabic words of the whole part; "صفر" for zero and nothing for one (the currency stands alone). */
export function getNumberInWordsArabic(value: unknown): string {
  const digits = leadingDigits(value);
  if (digits === undefined) return '';
  if (/^0+$/.test(digits)) return 'صفر';
  let result = '';
  for (let g = 0, end = digits.length; end > 0; g++, end -= 3) {
    const groupValue = Number(digits.slice(Math.max(0, end - 3), end));
    const higher = Number(digits.slice(0, Math.max(0, end - 3)) || '0');
    const words = ProcessArabicGroup(digits, groupValue, g, higher);
    if (words === '') continue;
    if (g > 0) {
      const lower = result !== '';
      if (lower) result = 'و ' + result;
      if (groupValue !== 2) {
        const scale =
          groupValue % 100 === 1
            ? ARABIC_GROUP[g]
            : groupValue >= 3 && groupValue <= 10
              ? ARABIC_PLURAL_GROUPS[g]
              : lower
                ? ARABIC_APPENDED_GROUP[g]
                : ARABIC_GROUP[g];
        result = scale + ' ' + result;
      }
    }
    result = words + ' ' + result;
  }
  return tidy(result);
}

/** The amount in Arabic words followed by the currency name; English callers get the English form. */
export function getNumberInWordsAR(value: unknown, lang: string, currencyName: string): string {
  if (lang === 'en') return getNumberInWords(value, lang, currencyName);
  if (value === undefined || value === null || value === '' || value === 0 || value === '.00') return '';
  const n = toInt(value);
  if (isNaN(n) || n < 1) return '';
  return tidy(getNumberInWordsArabic(value) + ' ' + currencyName);
}

/** The amount spelled out with the country's currency name; "" for anything below 1. */
export function getNumberInWords(value: unknown, lang: string, currencyName: string): string {
  const n = toInt(value);
  if (isNaN(n) || n < 1) return '';
  if (lang !== 'en') return getNumberInWordsAR(value, lang, currencyName);
  const words = getNumberInWordsEnglish(value);
  if (words === '' || words === BASE_TWENTY[0]) return '';
  return tidy(words + ' ' + currencyName);
}

export function formatPriceForPayment(amount: unknown, currencyCode: string, t: Translate): string {
  const key = PAYMENT_CURRENCY_WORDS[currencyCode] ?? DEFAULT_PAYMENT_CURRENCY_WORD;
  return String(amount ?? '') + ' ' + t(key);
}
