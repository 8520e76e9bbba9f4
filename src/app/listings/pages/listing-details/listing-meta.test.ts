/*
 * Checks the keywords, picture, page tags, share address and similar-listings request built from a
 * listing record. The functions under test take plain values, so no Angular set-up is needed: each
 * case spreads its own fields over a small record and compares the result. The expected texts are
 * exact, including punctuation and spaces.
 */
import { describe, expect, it } from 'vitest';

import { ListingRecord } from '../../../models/listing-record';
import {
  listingImage,
  listingKeywords,
  listingPageMeta,
  listingShareUrl,
  relatedListingsRequest,
} from './listing-meta';

/**
 * Returns the key itself whether it is listed or not, so the expected texts are the English keys.
 */
const t = (key: string) =>
  ({ 'Saudi Arabia': 'Saudi Arabia', Qurtel: 'Qurtel', 'Listing ID': 'Listing ID' })[key] ?? key;
/**
 * Has no position, area ids or pictures, so each case adds just the fields that select the branch
 * it tests.
 */
const base: ListingRecord = {
  sid: 7,
  TypeEn: 'Villa',
  CategoryEn: 'For Sale',
  StreetNameEn: 'Olaya',
  DistrictEn: 'Al Olaya',
  CityEn: 'Riyadh',
  ProvinceEn: 'Riyadh Province',
  MapAddressEn: 'King Fahd Rd, Riyadh, Saudi Arabia',
};

describe('listing page tags', () => {
  it('keywords name the map address for a listing with a position or outside the country, else the areas', () => {
    // Removing 'Saudi Arabia' from 'King Fahd Rd, Riyadh, Saudi Arabia' and trimming leaves 'King
    // Fahd Rd, Riyadh,', which is why the expected text ends in a comma.
    expect(listingKeywords({ ...base, Latitude: '24.7' }, 'en', t)).toBe(
      'Villa For Sale, Olaya, King Fahd Rd, Riyadh,',
    );
    // Area 1944 selects the map address even though Latitude is empty.
    expect(listingKeywords({ ...base, Latitude: '', Province_City_District: 1944 }, 'en', t)).toBe(
      'Villa For Sale, Olaya, King Fahd Rd, Riyadh,',
    );
    // An empty district and city are skipped together with their commas, while the province is
    // appended without such a test.
    expect(listingKeywords({ ...base, Latitude: '', DistrictEn: '', CityEn: '' }, 'en', t)).toBe(
      'Villa For Sale, Olaya, Riyadh Province',
    );
    expect(listingKeywords({ ...base, Latitude: '' }, 'en', t)).toBe(
      'Villa For Sale, Olaya, Al Olaya, Riyadh, Riyadh Province',
    );
  });

  // Thumbnails decide whether there are pictures at all, and pictureURLs supplies the address, so
  // each row with a picture also needs a thumbnail. One row gives the owner as '111' to cover ids
  // that arrive as text.
  it.each<[string, Partial<ListingRecord>, string]>([
    ['first picture', { user_sid: 5, pictureURLs: ['a', 'b', 'c'], thumbnailURLs: ['ta'] }, 'a'],
    ['user 111 with three: the third', { user_sid: 111, pictureURLs: ['a', 'b', 'c'], thumbnailURLs: ['t'] }, 'c'],
    ['user 111 with two: the second', { user_sid: '111', pictureURLs: ['a', 'b'], thumbnailURLs: ['t'] }, 'b'],
    ['user 111 with one: the first', { user_sid: 111, pictureURLs: ['a'], thumbnailURLs: ['t'] }, 'a'],
    ['no pictures: the logo', { pictureURLs: [], thumbnailURLs: [] }, 'https://s.test/Content/images/logo-white.png'],
  ])('image: %s', (_name, fields, expected) => {
    expect(listingImage({ ...base, ...fields }, 'https://s.test')).toBe(expected);
  });

  it('drops the slug from the social addresses and keeps the whole address in the canonical link', () => {
    const head = listingPageMeta(base, {
      lang: 'en',
      t,
      countryName: 'Saudi Arabia',
      listingTitle: 'Villa For Sale in Riyadh',
      featuresDescription: 'Villa For Sale in Riyadh, 3 baths',
      staticDomain: 'https://s.test',
      url: 'http://host/view_listing/en/7/villa-for-sale',
    });
    const tag = (key: string) => head.tags.find((entry) => entry.key === key)?.content;
    expect(head.title).toBe('Qurtel Saudi Arabia | Villa For Sale in Riyadh | Listing ID: 7');
    expect(tag('description')).toBe('Qurtel Saudi Arabia | Villa For Sale in Riyadh, 3 baths | Listing ID: 7');
    expect(tag('og:url')).toBe('http://host/view_listing/en/7');
    expect(tag('twitter:url')).toBe('http://host/view_listing/en/7');
    // Matches the attribute as well as the key, because this entry keeps the full address while
    // og:url and twitter:url are shortened.
    expect(head.tags.find((entry) => entry.attribute === 'itemprop' && entry.key === 'url')?.content).toBe(
      'http://host/view_listing/en/7/villa-for-sale',
    );
    expect(head.canonical).toBe('http://host/view_listing/en/7/villa-for-sale');
  });
});

// A query or hash is cut first, then two segments are kept after /view_listing/, the language and
// the id. For '/view_listing/en/7/villa/' that leaves '/view_listing/en/7'.
describe('the address a share points at', () => {
  it.each([
    ['with the slug', 'http://host/view_listing/en/7/villa-for-sale', 'http://host/view_listing/en/7'],
    ['without a slug', 'http://host/view_listing/en/100620', 'http://host/view_listing/en/100620'],
    ['with a closing "/"', 'http://host/view_listing/ar/7/', 'http://host/view_listing/ar/7'],
    ['with the slug and a closing "/"', 'http://host/view_listing/en/7/villa/', 'http://host/view_listing/en/7'],
    ['with a query', 'http://host/view_listing/en/7?utm_source=x', 'http://host/view_listing/en/7'],
    ['with the slug and a hash', 'http://host/view_listing/en/7/villa#photos', 'http://host/view_listing/en/7'],
    [
      'an encoded Arabic slug',
      'http://host/view_listing/ar/7/%D9%81%D9%8A%D9%84%D8%A7',
      'http://host/view_listing/ar/7',
    ],
  ])('%s', (_case, url, shared) => {
    expect(listingShareUrl(url)).toBe(shared);
  });
});

describe('similar listings request', () => {
  // The deepest area wins: with 30, 20 and 10 set, only district 30 is sent. Both 0 and '' count
  // as unset, and the text '20' is passed on without conversion.
  it.each<[string, Partial<ListingRecord>, object]>([
    ['a district', { District: 30, City: 20, Province: 10 }, { area: 30, district: 30 }],
    ['a city', { District: 0, City: '20', Province: 10 }, { area: '20', city: '20' }],
    ['a province', { District: '', City: 0, Province: 10 }, { area: 10, province: 10 }],
    ['no area', {}, {}],
  ])('narrows to %s', (_name, fields, area) => {
    // The whole object is compared, so an area key sent for a wider level would fail the row.
    expect(relatedListingsRequest({ sid: 9, PropertyType: 139, ListingCategory: 153, ...fields })).toEqual({
      action: 'related_listings',
      'sid[not_equal]': 9,
      data: 'strict',
      'Status[in]': 2,
      'PropertyType[equal]': 139,
      'ListingCategory[equal]': 153,
      ...area,
    });
  });
});
