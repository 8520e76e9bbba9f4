/*
 * Fixes the exact text of the slugs and addresses that the link functions build. Most tests are
 * tables that pair a language and country context and its arguments with the expected string. The
 * slug cases come first, because listing, agency and user links all wrap generateLinkText; the
 * later groups cover percent escapes, full addresses, directory pages and addresses outside the
 * application. The contexts are shared between tests, which works because the link functions only
 * read them.
 */
import { describe, expect, it } from 'vitest';

import { ListingRecord } from '../../models/listing-record';
import {
  capitalizeEncodedCharacters,
  directionsUrl,
  generateAgencyLink,
  generateDealDetailsLink,
  generateLinkText,
  generateListingDirectoryLink,
  generateListingDirectoryLinkText,
  generateListingLink,
  generateUserLink,
  getWebsiteUrl,
  SLUG_MAX_LENGTH,
} from './links';
import { textContext } from './text-context.fixture';

/**
 * Without a country code the context is the Saudi one, which is why the expected slugs below end
 * in the Saudi country name.
 */
const en = textContext('en');
const ar = textContext('ar');

/**
 * In order: title, province, city, district, map address, street, then the flags withCountry,
 * forceEnglish and forceArabic. Six strings in a row mean the compiler can't notice two swapped
 * places. The street comes last here although it stands first in the slug.
 */
type SlugArgs = [string, string, string, string, string, string, boolean, boolean, boolean];

describe('slug text', () => {
  // The place depends on which parts are filled. With neither province nor map address the whole
  // place is skipped, even if city, district and street are given. A province without a city
  // stands alone, and a city pushes the province out. Forcing a language changes the level titles
  // and the street word, but "in" and the country name still come from the context, hence the
  // mixed slug. "St. 5\A" becomes "St 5A" and still gets "street", as "St" doesn't count as a
  // street word.
  it.each<[string, ReturnType<typeof textContext>, SlugArgs, string]>([
    [
      'street, district and city with titles and the country',
      en,
      ['Villa For Sale', 'Riyadh', 'Riyadh', 'Olaya', '', 'Tahlia', true, true, false],
      'villa-for-sale-in-tahlia-street-olaya-district-riyadh-city-saudi-arabia/',
    ],
    [
      'the Arabic street word and level titles in front',
      ar,
      ['فيلا للبيع', 'الرياض', 'الرياض', 'العليا', '', 'التحلية', true, false, true],
      'فيلا-للبيع-في-شارع-التحلية-حي-العليا-مدينة-الرياض-السعودية/',
    ],
    [
      'English level titles when forced from an Arabic screen, with the Arabic "in" and country',
      ar,
      ['Villa For Sale', 'Riyadh', 'Riyadh', 'Olaya', '', 'Tahlia', true, true, false],
      'villa-for-sale-في-tahlia-street-olaya-district-riyadh-city-السعودية/',
    ],
    [
      'the translated street word when nothing is forced',
      ar,
      ['شقة', 'الرياض', 'الرياض', '', '', 'التحلية', false, false, false],
      'شقة-في-شارع-التحلية-مدينة-الرياض/',
    ],
    [
      'only type, category and country without province and map address',
      en,
      ['Villa For Sale', '', 'Riyadh', 'Olaya', '', 'Tahlia', true, true, false],
      'villa-for-sale-in-saudi-arabia/',
    ],
    [
      'the province when no city is given',
      en,
      ['Land For Sale', 'Eastern Province', '', 'Olaya', '', 'Tahlia', true, true, false],
      'land-for-sale-in-eastern-province-saudi-arabia/',
    ],
    [
      'the map address without province and city',
      en,
      ['Land For Sale', '', '', '', 'Near The Mall', '', true, true, false],
      'land-for-sale-in-near-the-mall-saudi-arabia/',
    ],
    [
      'the map address of a listing outside Saudi Arabia',
      en,
      ['Villa For Sale', 'Property Outside Saudi Arabia', 'Dubai', '', 'Dubai Marina, U.A.E.', '', true, true, false],
      'villa-for-sale-in-dubai-marina,-uae-saudi-arabia/',
    ],
    [
      'no second street word after "Road"',
      en,
      ['Villa For Sale', 'Riyadh', 'Riyadh', '', '', 'King Fahd Road', true, true, false],
      'villa-for-sale-in-king-fahd-road-riyadh-city-saudi-arabia/',
    ],
    [
      'no second street word after "طريق"',
      ar,
      ['فيلا', 'الرياض', 'الرياض', '', '', 'طريق الملك فهد', false, false, true],
      'فيلا-في-طريق-الملك-فهد-مدينة-الرياض/',
    ],
    [
      'slashes, backslashes and dots out of street and district; first "#" and "@" out of the title',
      en,
      ['#1 @Villa', 'Riyadh', 'Riyadh', 'Al/Olaya.', '', 'St. 5\\A', true, true, false],
      '1-villa-in-st-5a-street-alolaya-district-riyadh-city-saudi-arabia/',
    ],
    ['brackets escaped', en, ['Villa (VIP)', '', '', '', '', '', false, true, false], 'villa-%28vip%29/'],
    ['a title alone gets no "in"', en, ['Sara Ali', '', '', '', '', '', false, true, false], 'sara-ali/'],
    ['nothing stays nothing', en, ['', '', '', '', '', '', false, true, false], ''],
  ])('%s', (_case, ctx, args, slug) => {
    // A slug that isn't empty ends in "/", which the address builders take off again; an empty one
    // stays empty, without the slash.
    expect(generateLinkText(ctx, ...args)).toBe(slug);
  });

  it('uses no level titles outside Saudi Arabia', () => {
    const kw = textContext('en', 'kw');
    expect(generateLinkText(kw, 'Villa', 'Hawalli', 'Salmiya', 'Block 10', '', '', true, true, false)).toBe(
      'villa-in-block-10-salmiya-kuwait/',
    );
  });

  // The street is 359 characters once trimmed, which makes a text of 424. That is 184 over the
  // limit of 240, so the street is cut to 175 characters and the second build has exactly 240.
  it('shortens street and map address until the text fits', () => {
    const street = 'Prince Mohammed Bin Abdulaziz '.repeat(12);
    const slug = generateLinkText(en, 'Villa For Sale', 'Riyadh', 'Riyadh', 'Olaya', '', street, true, true, false);
    // The closing "/" is added after the length check, so the result may be one longer than the
    // limit.
    expect(slug.length).toBeLessThanOrEqual(SLUG_MAX_LENGTH + 1);
    // The street word is added again after each cut, so it survives along with the district, city
    // and country.
    expect(slug).toMatch(/^villa-for-sale-in-prince-mohammed-bin.*-street-olaya-district-riyadh-city-saudi-arabia\/$/);
  });

  // The title alone has 389 characters. The first pass is 191 over the limit and empties both
  // street and map address, although the map address was not in the slug, since a city is given.
  // The loop has to stop there: with nothing left to cut, it would otherwise run forever.
  it('ends with a title too long for any shortening, keeping it whole', () => {
    const title = 'Luxury Villa '.repeat(30).trim();
    const slug = generateLinkText(en, title, 'Riyadh', 'Riyadh', '', 'Somewhere', 'Tahlia', true, true, false);
    expect(slug).toBe(title.toLowerCase().replace(/ /g, '-') + '-in-riyadh-city-saudi-arabia/');
  });
});

describe('percent escapes', () => {
  // An escape that starts with 0 is matched by neither pattern, so "%0a" and "%0f" keep their
  // small letters. "%20" and "%28" contain no letters to change.
  it.each([
    ['%d8%a7%d9%84', '%D8%A7%D9%84'],
    ['villa-%2f-%1a', 'villa-%2F-%1A'],
    ['%0a%0f', '%0a%0f'],
    ['%20%28', '%20%28'],
    ['plain-text', 'plain-text'],
  ])('%s becomes %s', (input, output) => {
    expect(capitalizeEncodedCharacters(input)).toBe(output);
  });
});

/**
 * There is no StreetNameAr, so the Arabic address below goes straight from "in" to the district,
 * while the English one names the street.
 */
const listing: ListingRecord = {
  sid: 77,
  TypeEn: 'Villa',
  CategoryEn: 'For Sale',
  TypeAr: 'فيلا',
  CategoryAr: 'للبيع',
  ProvinceEn: 'Riyadh',
  CityEn: 'Riyadh',
  DistrictEn: 'Olaya',
  StreetNameEn: 'Tahlia',
  ProvinceAr: 'الرياض',
  CityAr: 'الرياض',
  DistrictAr: 'العليا',
};

describe('addresses', () => {
  // The slug is encoded once more as a path segment, so "(" turns into "%28" and then "%2528".
  // Only the first "/" of a slug is removed, normally the closing one. In "ac/dc-fan/" that is the
  // slash inside the name, so the closing one stays and becomes "%2F".
  it.each([
    [
      'an English listing',
      () => generateListingLink(en, listing),
      '/view_listing/en/77/villa-for-sale-in-tahlia-street-olaya-district-riyadh-city-saudi-arabia',
    ],
    [
      'an Arabic listing, encoded',
      () => generateListingLink(ar, listing),
      '/view_listing/ar/77/' + encodeURIComponent('فيلا-للبيع-في-حي-العليا-مدينة-الرياض-السعودية'),
    ],
    [
      'a listing in the other language than the screen',
      () => generateListingLink(ar, { ...listing, ProvinceEn: '' }, 'en'),
      '/view_listing/en/77/villa-for-sale-' + encodeURIComponent('في-السعودية'),
    ],
    [
      'a listing with brackets, escaped twice',
      () => generateListingLink(en, { sid: 3, TypeEn: 'Villa', CategoryEn: '(VIP)' }),
      '/view_listing/en/3/villa-%2528vip%2529-in-saudi-arabia',
    ],
    [
      'an agency by its name and place',
      () =>
        generateAgencyLink(en, {
          sid: 12,
          IsPrivate: 0,
          AgencyNameEn: 'Dar+Homes',
          CityEn: 'Jeddah',
          ProvinceEn: 'Makkah',
        }),
      '/view_profile/en/agency/12/dar-homes-in-jeddah-city-saudi-arabia',
    ],
    [
      'a user by name, without "in"',
      () => generateUserLink(en, { sid: 5, IsPrivate: 0, FirstNameEn: 'Sara', LastNameEn: 'Ali' }),
      '/view_profile/en/user/5/sara-ali',
    ],
    ['a user without names as anonymous', () => generateUserLink(en, { sid: 6 }), '/view_profile/en/user/6/anonymous'],
    [
      'a user whose name holds "/", losing only the first',
      () => generateUserLink(en, { sid: 7, IsPrivate: 0, ProfileNameEn: 'AC/DC Fan' }),
      '/view_profile/en/user/7/acdc-fan%2F',
    ],
  ])('%s', (_case, build, address) => {
    expect(build()).toBe(address);
  });

  // Both 1 and "1" mean the market price, and other values give the fixed price. Empty names keep
  // their separators: "Required", two empty names and the price make three dashes in a row. The
  // slug is not lower-cased, unlike those of listings.
  it.each([
    [
      'a market-price request in Riyadh',
      { sid: 9, PropertyTypeName: 'Villa', DealCategoryName: 'For Sale', CityName: 'Riyadh', PriceType: 1 },
      'deal/en/details/9/Required-Villa-For-Sale-in-Riyadh-Market-Price',
    ],
    [
      'a fixed-price request without city or names',
      { sid: 10, PriceType: '2' },
      'deal/en/details/10/Required---Fixed-Price',
    ],
  ])('request link of %s', (_case, deal, address) => {
    expect(generateDealDetailsLink(en, deal)).toBe(address);
  });
});

describe('directory pages', () => {
  // Empty parts leave no path level behind. The type is a translation key, so it is passed in
  // English even on an Arabic screen: "Villa" is looked up as "Villa Plural". Slashes are taken
  // out of the district, because they would otherwise open another path level.
  it.each([
    [
      en,
      ['Villa', 'For Sale', 'Riyadh', 'Riyadh', 'Olaya'],
      '/search/en/listing_directory/villas/for-sale/riyadh-province/riyadh-city/olaya-district',
    ],
    [en, ['Villa', '', '', '', ''], '/search/en/listing_directory/villas'],
    [
      en,
      ['', 'For Rent', 'Eastern Province', '', 'Al/Khobar\\'],
      '/search/en/listing_directory/for-rent/eastern-province/alkhobar-district',
    ],
    [en, ['', '', '', '', ''], '/search/en/listing_directory'],
    [ar, ['Villa', 'للبيع', 'الرياض', '', ''], '/search/ar/listing_directory' + encodeURI('/فلل/للبيع/منطقة-الرياض')],
    [
      textContext('en', 'eg'),
      ['Villa', 'For Sale', 'Cairo', 'Nasr City', ''],
      '/search/en/listing_directory/villas/for-sale/cairo-governorate/nasr-city',
    ],
  ])('%#: %s', (ctx, args, address) => {
    const [type, category, province, city, district] = args;
    expect(generateListingDirectoryLink(ctx, type, category, province, city, district)).toBe(address);
  });

  // The smallest given place is the one named. Without a province no place is named at all, even
  // when city and district are given.
  it.each([
    [['Villa', 'For Sale', 'Riyadh', 'Riyadh', 'Olaya'], 'Villas For Sale in Olaya District'],
    [['Villa', 'For Sale', 'Riyadh', 'Riyadh', ''], 'Villas For Sale in Riyadh City'],
    [['Villa', 'For Sale', 'Riyadh', '', ''], 'Villas For Sale in Riyadh Province'],
    [['Villa', 'For Sale', '', 'Riyadh', 'Olaya'], 'Villas For Sale'],
  ])('caption of %s', (args, caption) => {
    const [type, category, province, city, district] = args;
    // An empty city or district still adds its separating blank, so the caption can end in blanks,
    // which are cut before comparing.
    expect(generateListingDirectoryLinkText(en, type, category, province, city, district).trim()).toBe(caption);
  });
});

describe('outside addresses', () => {
  const page = { protocol: 'http:', hostname: 'localhost', port: '4200' };

  // In production the page's location is ignored; outside production it is the country and the
  // domain that are ignored. An empty port must not leave a colon behind.
  it.each([
    [{ production: true, websiteDomain: 'example.com' }, 'sa', page, 'https://www.example.com'],
    [{ production: true, websiteDomain: 'example.com' }, 'eg', page, 'https://eg.example.com'],
    [{ production: false, websiteDomain: 'example.com' }, 'eg', page, 'http://localhost:4200'],
    [
      { production: false, websiteDomain: 'example.com' },
      'sa',
      { ...page, protocol: 'https:', port: '' },
      'https://localhost',
    ],
  ])('web site %#', (settings, country, location, url) => {
    expect(getWebsiteUrl(settings, country, location)).toBe(url);
  });

  // An unencoded "&" would begin a new parameter and a "#" would cut the address off. Without a
  // start, the saddr parameter is left out altogether.
  it('encodes the places of a directions address', () => {
    expect(directionsUrl('24.7,46.6')).toBe('https://maps.google.com/maps?daddr=24.7%2C46.6');
    expect(directionsUrl('Olaya & Tahlia', 'Home #1')).toBe(
      'https://maps.google.com/maps?daddr=Olaya%20%26%20Tahlia&saddr=Home%20%231',
    );
  });
});
