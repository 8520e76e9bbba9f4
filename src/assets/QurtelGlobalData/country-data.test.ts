/*
 * Checks that the host table, the country list and the localization records agree on the same ten
 * countries. The host-filling rules run on small made-up tables, while the other checks read the
 * real data as it stands after the modules have loaded.
 */
import { describe, expect, it } from 'vitest';

import { countryList } from './CountryList';
import { getCountryLocaliztionData } from './CountryLocalizationData';
import domains, { fillHostTable } from './Domains';

/**
 * The order matters: the table keys and the list rows are compared with this array position by
 * position.
 */
const codes = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
/**
 * Fields that may differ between the Arabic and English records of one country.
 */
const languageFields = [
  'COUNTRY_NAME',
  'CURRENCY',
  'CURRENCY_NAME',
  'PROVINCE_TITLE',
  'PROVINCES_TITLE',
  'CITY_TITLE',
  'DISTRICT_TITLE',
  'SEARCH_PLACEHOLDER',
  'MOBILE_NUMBER_EXAMPLE',
];

describe('host table', () => {
  // A function rather than a constant, because fillHostTable rewrites the table it is given and
  // each test needs an unfilled one.
  const template = () => ({ sa: 'https://prod.api.test', eg: 'https://{$1}eg.api.test', tr: 'https://{$1}tr.api.test' });

  it('fills the production labels', () => {
    const table = template();
    fillHostTable(table, true, 'prod', 'dev');
    expect(table).toEqual({ sa: 'https://prod.api.test', eg: 'https://prod-eg.api.test', tr: 'https://prod-tr.api.test' });
  });

  // The sa entry has no marker, so its label is swapped by a separate replacement that runs for
  // development alone: "//prod." becomes "//dev.".
  it('switches every entry to the development label', () => {
    const table = template();
    fillHostTable(table, false, 'prod', 'dev');
    expect(table).toEqual({ sa: 'https://dev.api.test', eg: 'https://dev-eg.api.test', tr: 'https://dev-tr.api.test' });
  });

  it('covers the ten countries in order, with no marker left', () => {
    expect(Object.keys(domains)).toEqual(codes);
    for (const value of Object.values(domains)) expect(value).not.toContain('{$1}');
  });
});

describe('country list', () => {
  it('holds the ten countries in order with their host', () => {
    expect(countryList.map((c) => c.Country)).toEqual(codes);
    for (const c of countryList) {
      expect(c.Domain).toBe(domains[c.Country]);
      expect(c.CountryName).toBe(c.CountryNameEn);
    }
    expect(countryList[3]).toMatchObject({ CountryNameEn: 'Emirates', CountryNameAr: 'الامارات' });
  });
});

describe('getCountryLocaliztionData', () => {
  // The check runs one way: a differing field must be in languageFields, but a listed field may be
  // equal in both languages.
  it.each(codes)('%s: the two languages differ only in the language fields', (code) => {
    const ar = getCountryLocaliztionData('ar', code)!;
    const en = getCountryLocaliztionData('en', code)!;
    expect(Object.keys(ar)).toHaveLength(24);
    // Strict comparison means an object or array built anew for each record would count as a
    // difference.
    const differing = Object.keys(ar).filter((k) => (ar as any)[k] !== (en as any)[k]);
    expect(languageFields).toEqual(expect.arrayContaining(differing));
    // MAP_CENTER is text in "lat,lng" order; LAT and LNG must be numbers equal to its two parts,
    // since toEqual does not convert text.
    const [lat, lng] = ar.MAP_CENTER.split(',').map((part) => Number(part.trim()));
    expect([ar.LAT, ar.LNG]).toEqual([lat, lng]);
    expect(ar.SERVER_ADDRESS).toBe(domains[code]);
  });

  // The "TR" case shows that country codes are matched with regard to case.
  it.each([
    ['ar', 'xx'],
    ['ar', ''],
    ['en', 'TR'],
  ])('(%s, %j) falls back to the Saudi record', (lang, code) => {
    expect(getCountryLocaliztionData(lang, code)).toEqual(getCountryLocaliztionData(lang, 'sa'));
    // Also rules out both calls returning undefined, which the comparison above would accept.
    expect(getCountryLocaliztionData(lang, code)!.COUNTRY).toBe('sa');
  });

  // Unlike the country code, an unknown language has no fallback, so callers must handle
  // undefined.
  it.each(['fr', ''])('gives nothing for the language %j', (lang) => {
    expect(getCountryLocaliztionData(lang, 'sa')).toBeUndefined();
  });

  // Changing one record must not leak into the next call's result.
  it('builds a new record on every call', () => {
    const first = getCountryLocaliztionData('en', 'eg')!;
    first.CURRENCY = 'changed';
    expect(getCountryLocaliztionData('en', 'eg')!.CURRENCY).toBe('LE');
  });

  it('keeps the odd texts and level words', () => {
    expect(getCountryLocaliztionData('en', 'ye')!.SEARCH_PLACEHOLDER).toContain('or:  Apartment');
    expect(getCountryLocaliztionData('en', 'dz')!.SEARCH_PLACEHOLDER).toBe('');
    expect(getCountryLocaliztionData('en', 'tr')).toMatchObject({ CITY_TITLE: 'District', DISTRICT_TITLE: 'District', AREA_LEVELS: 2 });
    expect(getCountryLocaliztionData('ar', 'eg')).toMatchObject({ CITY_TITLE: 'مركز/قسم', DISTRICT_TITLE: 'مدينة/قرية' });
  });

  // For tr, 9 and 10 digits pass; the 11-digit number begins with the accepted 5312345673, so its
  // refusal shows that the pattern also bounds the end. For eg the hyphen after the second digit
  // is optional.
  it.each([
    ['tr', '531234567', true],
    ['tr', '5312345673', true],
    ['tr', '53123456731', false],
    ['eg', '10-12345678', true],
    ['eg', '1012345678', true],
    ['eg', '1312345678', false],
    ['bh', '31234567', false],
    ['bh', '39234567', true],
    ['sa', '531234567', true],
    ['dz', '551234567', true],
  ])('the %s mobile pattern on %s gives %s', (code, number, ok) => {
    for (const lang of ['ar', 'en']) {
      expect(new RegExp(getCountryLocaliztionData(lang, code)!.MOBILE_NUMBER_REGEX).test(number)).toBe(ok);
    }
  });
});
