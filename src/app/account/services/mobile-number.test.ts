/*
 * Checks how a typed mobile number becomes the one sent with a registration, and what the input
 * field keeps when its value is committed. The prefix and pattern come from the app's own country
 * data, so a change to that data is tested here too. Every country runs through the same accepted
 * spellings and its own list of refused numbers.
 */
import { describe, expect, it } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { CountryPhonePrefixesEn } from '../../../assets/QurtelGlobalData/setup_data';
import { CountryPhonePrefixTable } from '../../models/shared/general';
import { numberFieldOnCommit, registrationMobile } from './mobile-number';

/**
 * Throws for a country that is absent from either data source, so a country added to the table
 * below needs both entries.
 */
const rules = (country: string): [string, string] => [
  (CountryPhonePrefixesEn as CountryPhonePrefixTable)[country].prefix,
  getCountryLocaliztionData('en', country)!.MOBILE_NUMBER_REGEX,
];

/**
 * The ten Arabic-Indic digits follow each other from U+0660, so '5' becomes U+0665. Other
 * characters are left alone.
 */
const toArabicIndic = (digits: string) => digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

// A national mobile number of each served country, and numbers its pattern refuses.
const countries: [country: string, national: string, malformed: string[]][] = [
  ['sa', '512345678', ['412345678', '51234567', '5123456789', '05x2345678']],
  ['eg', '1012345678', ['1312345678', '101234567', '2012345678']],
  ['kw', '51234567', ['41234567', '5123456', '512345678']],
  ['ae', '501234567', ['601234567', '50123456']],
  ['ye', '701234567', ['721234567', '70123456']],
  ['qa', '31234567', ['81234567', '3123456']],
  ['bh', '39123456', ['31234567', '3912345']],
  ['om', '91234567', ['90123456', '9123456']],
  ['dz', '551234567', ['451234567', '5512345']],
  ['tr', '5512345673', ['4512345673', '55123456']],
];

describe('the mobile number of a registration, per country', () => {
  describe.each(countries)('%s', (country, national, malformed) => {
    // Read while the tests are being collected, not inside a case, because the rows below are
    // built from the prefix.
    const [prefix, pattern] = rules(country);
    const full = '+' + prefix + national;

    it.each([
      ['the national number', national],
      ['with a leading zero', '0' + national],
      ['with the bare prefix', prefix + national],
      ['with + and the prefix', '+' + prefix + national],
      ['with 00 and the prefix', '00' + prefix + national],
      ['with blanks around it', '  0' + national + ' '],
      ['in Arabic-Indic digits', toArabicIndic('0' + national)],
      ['with the prefix in Arabic-Indic digits', toArabicIndic(prefix + national)],
    ])('%s is sent as the full number', (_form, typed) => {
      // Whatever the spelling, the field ends up with the bare national number: for 'sa',
      // '0512345678' gives '512345678', and `full` puts '+' and the prefix before it.
      expect(registrationMobile(typed, prefix, pattern)).toEqual({ ok: true, field: national, full });
    });

    it.each(malformed)('refuses %s and empties the field', (typed) => {
      expect(registrationMobile(typed, prefix, pattern)).toEqual({
        ok: false,
        field: '',
        message: 'mobileNumberMessage',
      });
    });
  });

  // An absent or empty value asks for a number, while blanks count as a wrong one. The number of
  // another country is well formed by its own rules but is still refused under those of 'sa'.
  it.each([
    ['an untouched field', undefined, 'pleaseEnterMobileNumber'],
    ['an empty field', '', 'pleaseEnterMobileNumber'],
    ['blanks only', '   ', 'mobileNumberMessage'],
    ['the prefix alone', '+966', 'mobileNumberMessage'],
    ['another country', '+971501234567', 'mobileNumberMessage'],
  ])('%s gives %s', (_case, typed, message) => {
    const [prefix, pattern] = rules('sa');
    expect(registrationMobile(typed, prefix, pattern)).toMatchObject({ ok: false, message });
  });
});

// Committing looks at the kind of characters, not at length or country: ' 0512 ' stays, blanks
// included. One character that is not allowed empties the whole field instead of being cut out, so
// '05a1' does not turn into '051'.
describe('the number field when its value is committed', () => {
  it.each([
    ['digits stay', '0512345678', '0512345678'],
    ['Arabic-Indic digits stay as typed', '٠٥١٢٣٤٥٦٧٨', '٠٥١٢٣٤٥٦٧٨'],
    ['a number with + stays', '+966512345678', '+966512345678'],
    ['blanks around digits stay', ' 0512 ', ' 0512 '],
    ['letters empty it', '05a1', ''],
    ['a dash empties it', '10-12345678', ''],
    ['empty stays empty', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(numberFieldOnCommit(value)).toBe(expected);
  });
});
