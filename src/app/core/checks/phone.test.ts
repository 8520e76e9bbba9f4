/*
 * Runs the phone helpers against the application's own country data: the prefix table for
 * splitting and the mobile pattern of each country for validation. One list of sample numbers
 * feeds the splitting, table order and validation tests, so a change to that data can fail here
 * just as a change to the code can. Many rows fix results that are easy to break by accident, such
 * as a national number being read as another country's, or a bare prefix passing as valid.
 */
import { describe, expect, it } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { CountryPhonePrefixesEn } from '../../../assets/QurtelGlobalData/setup_data';
import { CountryPhonePrefixTable } from '../../models/shared/general';
import {
  getCountryIso3Code,
  getIso3PhoneCodeByCountry,
  parseCountryPhonePrefix,
  trimMobileNumber,
  validateMobile,
  validatePhone,
} from './phone';

const table: CountryPhonePrefixTable = CountryPhonePrefixesEn;
/**
 * Reads the row directly, so a country the table lacks throws here, where countryPrefix would give
 * "".
 */
const prefixOf = (country: string) => table[country].prefix;
/**
 * The pattern is the source text of a regular expression, which validateMobile compiles at each
 * call. A country without localization data throws on the property read.
 */
const patternOf = (country: string) => getCountryLocaliztionData('en', country)!.MOBILE_NUMBER_REGEX;

// A national mobile number of each served country.
const nationalNumbers: [country: string, prefix: string, national: string][] = [
  ['sa', '966', '501234567'],
  ['eg', '20', '1012345678'],
  ['kw', '965', '51234567'],
  ['ae', '971', '501234567'],
  ['ye', '967', '701234567'],
  ['qa', '974', '31234567'],
  ['bh', '973', '39123456'],
  ['om', '968', '91234567'],
  ['dz', '213', '551234567'],
  ['tr', '90', '5512345673'],
];

describe('parseCountryPhonePrefix', () => {
  describe.each(nationalNumbers)('a number of %s', (country, prefix, national) => {
    // "+" costs one character and "00" two, so all three spellings leave the same text to split.
    // For sa, also the selected country, a failed match would still return 966 and sa; only the
    // shortened number proves the split.
    it.each(['+', '00', ''])('written with %j in front is split at its prefix', (lead) => {
      expect(parseCountryPhonePrefix(table, 'sa', lead + prefix + national)).toEqual([prefix, national, country]);
    });
  });

  // The selected country is eg, so 20 beside an unsplit number means that no row matched.
  // "501234567" is tried as 5, 50 and 501, and the row for 501 takes three digits off it.
  // "+00966501234567" loses only its "+", which leaves 0, 00 and 009 to look up, and none of them
  // is found.
  it.each([
    ['+1 goes to Canada, which comes before the United States', '+15145551234', ['1', '5145551234', 'ca']],
    ['7 goes to Kazakhstan, which comes before Russia', '0074951234567', ['7', '4951234567', 'kz']],
    ['Antigua and Barbuda is never found', '+12685551234', ['1', '2685551234', 'ca']],
    ['the Bahamas are never found', '12425551234', ['1', '2425551234', 'ca']],
    ['Barbados is never found', '12465551234', ['1', '2465551234', 'ca']],
    ['a number without its prefix can be taken for another country', '501234567', ['501', '234567', 'bz']],
    ['a national number with a leading zero stays with the selected country', '0101234567', ['20', '0101234567', 'eg']],
    ['only one lead is removed', '+00966501234567', ['20', '00966501234567', 'eg']],
    ['an empty number', '', ['20', '', 'eg']],
    ['an absent number', undefined, ['20', '', 'eg']],
  ])('%s', (_case, number, expected) => {
    expect(parseCountryPhonePrefix(table, 'eg', number)).toEqual(expected);
  });

  // An empty mode is replaced by "all" and an unknown one reaches the default branch, so both give
  // the full triple instead of an error.
  it.each([
    ['prefix', '966'],
    ['number', '501234567'],
    ['country', 'sa'],
    ['all', ['966', '501234567', 'sa']],
    ['', ['966', '501234567', 'sa']],
    ['anything else', ['966', '501234567', 'sa']],
  ])('mode %j', (mode, expected) => {
    expect(parseCountryPhonePrefix(table, 'eg', '+966501234567', mode)).toEqual(expected);
  });

  // Reversing the entries reverses the walk over the table. This holds only while no other row has
  // the same prefix or a shorter beginning of it: a row for 96 would take Saudi numbers in one of
  // the two orders.
  it('finds the served countries whatever the order of the other rows', () => {
    const reversed = Object.fromEntries(Object.entries(table).reverse());
    for (const [country, prefix, national] of nationalNumbers) {
      expect(parseCountryPhonePrefix(reversed, 'sa', prefix + national, 'country')).toBe(country);
    }
  });
});

describe('trimMobileNumber', () => {
  // Digits are converted and blanks trimmed first, then the prefix goes, then the zeros:
  // "+9660501234567" becomes "0501234567" and then "501234567". Zeros are dropped only before a
  // digit 1-9 and at least five more digits or hyphens, so "0050", a trailing "x" or an inner
  // blank leaves them in place.
  it.each([
    ['+966 and a number with its zero', '+9660501234567', '501234567'],
    ['00966 and the national number', '00966501234567', '501234567'],
    ['the prefix alone in front', '966501234567', '501234567'],
    ['Arabic-Indic digits and blanks', ' ٠٥٠١٢٣٤٥٦٧ ', '501234567'],
    ['a masked entry', '05_0123_4567', '501234567'],
    ['hyphens count as digits after the zeros', '050-123-4567', '50-123-4567'],
    ['too short after the zeros', '0050', '0050'],
    ['zeros and something else than digits', '0501234567x', '0501234567x'],
    ['a blank after the prefix stays, and so do the zeros', '+966 0501234567', ' 0501234567'],
    ['another country prefix stays', '+20101234567', '+20101234567'],
  ])('%s', (_case, number, expected) => {
    expect(trimMobileNumber(number, '966')).toBe(expected);
  });

  it.each([[''], [undefined], [null]])('returns %j unchanged', (number) => {
    // An absent value comes back as it was, null as null and not as "".
    expect(trimMobileNumber(number, '966')).toBe(number);
  });
});

describe('validateMobile', () => {
  // The bare prefix is stripped from national numbers too, so a sample must not begin with its own
  // country's prefix: a Saudi sample starting with 966 would lose three digits.
  describe.each(nationalNumbers)('in %s', (country, prefix, national) => {
    it.each([
      ['national', national],
      ['with +', '+' + prefix + national],
      ['with 00', '00' + prefix + national],
      ['with the prefix alone', prefix + national],
      ['with a leading zero', '0' + national],
      ['after the prefix, with a leading zero', '+' + prefix + '0' + national],
    ])('%s is valid', (_form, number) => {
      expect(validateMobile(number, prefix, patternOf(country))).toBe(true);
      // With returnNumber the pattern is not consulted, so this checks the stripping alone and the
      // line before it checks validity.
      expect(validateMobile(number, prefix, patternOf(country), true)).toBe(national);
    });
  });

  // Numbers that each country's pattern refuses.
  it.each([
    ['sa', '401234567'],
    ['sa', '50123456'],
    ['sa', '5012345678'],
    ['eg', '1312345678'],
    ['eg', '10-1234567'],
    ['kw', '41234567'],
    ['ae', '601234567'],
    ['ye', '721234567'],
    ['qa', '81234567'],
    ['bh', '31234567'],
    ['om', '90123456'],
    ['dz', '451234567'],
    ['dz', '5512345'],
    ['tr', '4512345673'],
    ['tr', '55123456'],
  ])('%s refuses %s', (country, number) => {
    // None of these numbers starts with a zero or its own prefix, so the pattern sees them exactly
    // as written.
    expect(validateMobile(number, prefixOf(country), patternOf(country))).toBe(false);
  });

  // Only underscores are cleaned here; digits and blanks reach the pattern as typed. "+966" and
  // "___" both shrink to an empty text, which passes without being tested.
  it.each([
    ['dashes the pattern allows', 'eg', '10-12345678', true],
    ['dashes the pattern allows', 'kw', '+96551-234567', true],
    ['a number of another country', 'eg', '+966501234567', false],
    ['underscores of an input mask', 'sa', '+966_501_234_567', true],
    ['Arabic-Indic digits, which callers convert first', 'sa', '٥٠١٢٣٤٥٦٧', false],
    ['blanks, which are not trimmed', 'sa', ' 501234567', false],
    ['only the prefix: nothing is left to test', 'sa', '+966', true],
    ['only underscores', 'sa', '___', true],
  ])('%s (%s %j)', (_case, country, number, expected) => {
    expect(validateMobile(number, prefixOf(country), patternOf(country))).toBe(expected);
  });

  it.each([[''], [undefined], [null]])('%j is refused in both modes', (number) => {
    expect(validateMobile(number, '966', patternOf('sa'))).toBe(false);
    // Empty input is refused before any stripping, so even the mode that normally returns a text
    // gives false here.
    expect(validateMobile(number, '966', patternOf('sa'), true)).toBe(false);
  });
});

describe('validatePhone', () => {
  // Six characters are the least: "123456" passes and "12345" does not. "000" has no digit 1-9
  // after its zeros, so they stay and the check refuses them.
  it.each([
    ['an empty number', '', true, ''],
    ['a leading zero, two digits, "-" and seven digits', '012-3456789', true, '12-3456789'],
    ['Arabic-Indic digits and a mask', '٠١١_٤٥٦٧٨٩٠', true, '114567890'],
    ['six digits', '123456', true, '123456'],
    ['five digits', '12345', false, '12345'],
    ['a prefix is not removed', '+966114567890', false, '+966114567890'],
    ['a blank inside', '011 4567890', false, '011 4567890'],
    ['zeros only', '000', false, '000'],
  ])('%s', (_case, number, valid, cleaned) => {
    expect(validatePhone(number)).toBe(valid);
    // The cleaned text comes back for refused numbers as well, so this mode says nothing about
    // validity.
    expect(validatePhone(number, true)).toBe(cleaned);
  });
});

describe('codes of the served countries', () => {
  it.each([
    ['sa', 'sau', '00966'],
    ['eg', 'egy', '0020'],
    ['kw', 'kwt', '00965'],
    ['ae', 'are', '00971'],
    ['ye', 'yem', '00967'],
    ['qa', 'qat', '00974'],
    ['bh', 'bhr', '00973'],
    ['om', 'omn', '00968'],
    ['dz', 'dza', '00213'],
    ['tr', 'tur', '0090'],
  ])('%s is %s and dials %s', (code, iso3, dialling) => {
    expect(getCountryIso3Code(code)).toBe(iso3);
    expect(getIso3PhoneCodeByCountry(code)).toBe(dialling);
    // The dialling form is "00" and the prefix of the table.
    expect(dialling).toBe('00' + prefixOf(code));
  });

  // Codes are matched in lower case only. The own-key test comes before the property read, which
  // would throw for an unknown code such as "us".
  it.each([['us'], ['SA'], [''], ['constructor']])('%j gives nothing', (code) => {
    expect(getCountryIso3Code(code)).toBeUndefined();
    expect(getIso3PhoneCodeByCountry(code)).toBeUndefined();
  });
});
