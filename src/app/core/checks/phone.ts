import { CountryPhonePrefixTable } from '../../models/shared/general';
import { convertArabicNumbers } from './digits';

export type PhonePrefixMode = 'prefix' | 'number' | 'country' | 'all' | string;

/** Prefix, national number and country key of a phone number. */
export type PhoneNumberParts = [prefix: string, number: string, country: string];

/** The prefix of a country key in a prefix table; "" for a key the table lacks. */
export function countryPrefix(table: CountryPhonePrefixTable, countryKey: string): string {
  return table[countryKey]?.prefix ?? '';
}

/**
 * Splits a number into prefix, national number and country key. The table is walked in its
 * order and the first row whose prefix equals the first one, two or three characters wins
 * (not the longest); without a match the number belongs to the selected country.
 */
export function parseCountryPhonePrefix(
  table: CountryPhonePrefixTable,
  selectedCountry: string,
  number: unknown,
  mode: PhonePrefixMode = 'all',
): string | PhoneNumberParts {
  let text = number === undefined || number === null ? '' : String(number);
  if (text.startsWith('+')) text = text.slice(1);
  else if (text.startsWith('00')) text = text.slice(2);

  let parts: PhoneNumberParts = [countryPrefix(table, selectedCountry), text, selectedCountry];
  const heads = [text.slice(0, 1), text.slice(0, 2), text.slice(0, 3)].filter((head) => head !== '');
  for (const key of Object.keys(table)) {
    const prefix = table[key].prefix;
    if (heads.includes(prefix)) {
      parts = [prefix, text.slice(prefix.length), key];
      break;
    }
  }

  switch (mode || 'all') {
    case 'prefix':
      return parts[0];
    case 'number':
      return parts[1];
    case 'country':
      return parts[2];
    default:
      return parts;
  }
}

/** Removes "+" and the prefix, "00" and the prefix, or the prefix alone from the front. */
export function stripCountryPrefix(number: string, prefix: string): string {
  if (!prefix) return number;
  if (number.startsWith('+' + prefix)) return number.slice(prefix.length + 1);
  if (number.startsWith('00' + prefix)) return number.slice(prefix.length + 2);
  if (number.startsWith(prefix)) return number.slice(prefix.length);
  return number;
}

/** Drops the leading zeros of a number that is zeros, a digit 1-9 and five or more digits or "-". */
export function dropLeadingZeros(number: string): string {
  const match = /^0+([1-9][\d-]{5,})$/.exec(number);
  return match ? match[1] : number;
}

/** The national form of a mobile number of the country whose prefix is given. */
export function trimMobileNumber<T>(number: T, prefix: string): T | string {
  if (number === undefined || number === null || (number as unknown) === '') return number;
  return dropLeadingZeros(stripCountryPrefix(convertArabicNumbers(number), prefix));
}

/**
 * The mobile check of the country whose prefix and pattern are given. Nothing left after the
 * prefix counts as valid; with returnNumber the computed national form is given back instead.
 */
export function validateMobile(
  number: unknown,
  prefix: string,
  pattern: string,
  returnNumber = false,
): boolean | string {
  if (number === undefined || number === null || number === '') return false;
  const rest = dropLeadingZeros(stripCountryPrefix(String(number).replace(/_/g, ''), prefix));
  if (returnNumber) return rest;
  return rest === '' || new RegExp(pattern).test(rest);
}

/** The landline check: a national number with no prefix, empty or a digit 1-9 and five more. */
export function validatePhone(number: unknown, returnNumber = false): boolean | string {
  const cleaned = dropLeadingZeros(convertArabicNumbers(number));
  if (returnNumber) return cleaned;
  return cleaned === '' || /^[1-9][\d-]{5,}$/.test(cleaned);
}

/** Three-letter codes and international dialling forms of the served countries. */
export const SERVED_COUNTRY_CODES: { [code: string]: { iso3: string; dialling: string } } = {
  sa: { iso3: 'sau', dialling: '00966' },
  eg: { iso3: 'egy', dialling: '0020' },
  kw: { iso3: 'kwt', dialling: '00965' },
  ae: { iso3: 'are', dialling: '00971' },
  ye: { iso3: 'yem', dialling: '00967' },
  qa: { iso3: 'qat', dialling: '00974' },
  bh: { iso3: 'bhr', dialling: '00973' },
  om: { iso3: 'omn', dialling: '00968' },
  dz: { iso3: 'dza', dialling: '00213' },
  tr: { iso3: 'tur', dialling: '0090' },
};

export function getCountryIso3Code(code: string): string | undefined {
  return Object.hasOwn(SERVED_COUNTRY_CODES, code) ? SERVED_COUNTRY_CODES[code].iso3 : undefined;
}

export function getIso3PhoneCodeByCountry(code: string): string | undefined {
  return Object.hasOwn(SERVED_COUNTRY_CODES, code) ? SERVED_COUNTRY_CODES[code].dialling : undefined;
}
