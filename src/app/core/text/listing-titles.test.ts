/*
 * Checks the texts shown for a listing and the lookups in the setup lists. The page title is built
 * from separate arguments, while the long title and the search engine description are built from a
 * whole record. Most record cases copy one sale listing and override a few fields, so the shared
 * record stays the same for the next test. The lists are the application's own setup data, so
 * changing an entry there can change the results here.
 */
import { describe, expect, it } from 'vitest';

import {
  listingCategoryList,
  listingProperties,
  propertyTypeCategories,
  propertyTypeList,
} from '../../../assets/QurtelGlobalData/setup_data';
import { ListingRecord } from '../../models/listing-record';
import {
  generateListingTitle,
  generatePropertyTitle,
  getCategoryObject,
  getListingCategoryName,
  getPropertyObject,
  getPropertyTypeName,
  parsePropertyFeaturesForDescription,
  showFeatureForPropertyType,
} from './listing-titles';
import { textContext, translator } from './text-context.fixture';

const en = textContext('en');
const ar = textContext('ar');

describe('listing page title', () => {
  // The places are joined by a comma and two blanks, and the comparison is exact. Without a city
  // the province stands alone, and district and street are dropped. A listing outside Saudi Arabia
  // shows its map address even though a city is given. "Riyadh City" already holds its title and
  // isn't given a second one.
  it.each([
    [
      'street, district and city with titles',
      en,
      ['Villa', 'For Sale', 'Riyadh', 'Riyadh', 'Olaya', '', 'Tahlia'],
      'Villa For Sale in Tahlia street,  Olaya District,  Riyadh City',
    ],
    [
      'the Arabic street word in front',
      ar,
      ['فيلا', 'للبيع', 'الرياض', 'الرياض', 'العليا', '', 'التحلية'],
      'فيلا للبيع في شارع التحلية,  حي العليا,  مدينة الرياض',
    ],
    [
      'no second street word after "Road"',
      en,
      ['Villa', 'For Sale', 'Riyadh', 'Riyadh', '', '', 'King Fahd Road'],
      'Villa For Sale in King Fahd Road,  Riyadh City',
    ],
    [
      'no second street word after "طريق"',
      ar,
      ['شقة', 'للإيجار', 'الرياض', 'الرياض', '', '', 'طريق الملك'],
      'شقة للإيجار في طريق الملك,  مدينة الرياض',
    ],
    [
      'a name that holds its title already',
      en,
      ['Villa', 'For Sale', 'Riyadh', 'Riyadh City', '', ''],
      'Villa For Sale in Riyadh City',
    ],
    [
      'the province without a city',
      en,
      [' Villa ', 'For Sale', ' Riyadh ', '', 'Olaya', '', 'Tahlia'],
      'Villa For Sale in Riyadh',
    ],
    [
      'the map address without city or province',
      en,
      ['Villa', 'For Sale', '', '', '', 'Near the mall', ''],
      'Villa For Sale in Near the mall',
    ],
    [
      'the map address of a listing outside Saudi Arabia',
      en,
      ['Villa', 'For Sale', 'Property Outside Saudi Arabia', 'Cairo', '', 'Cairo, Egypt', ''],
      'Villa For Sale in Cairo, Egypt',
    ],
    [
      'no level titles outside Saudi Arabia',
      textContext('en', 'kw'),
      ['Villa', 'For Sale', 'Hawalli', 'Salmiya', 'Block 10'],
      'Villa For Sale in Block 10,  Salmiya',
    ],
  ])('%s', (_case, ctx, args, title) => {
    // Some rows stop after the district or the map address, so the remaining arguments arrive as
    // undefined and have to count as empty.
    const [type, category, province, city, district, mapAddress, street] = args;
    expect(generateListingTitle(ctx, type, category, province, city, district, mapAddress, street)).toBe(title);
  });

  it('can say "in" in English whatever the language, and takes absent parts as empty', () => {
    // The last argument asks for the English "in"; without it this Arabic context would use its
    // own word.
    expect(
      generateListingTitle(ar, 'Villa', 'For Sale', 'Riyadh', undefined, undefined, undefined, undefined, true),
    ).toBe('Villa For Sale in Riyadh');
    // The blanks around an empty category stay, hence two before "in", and "in" is written even
    // when no place follows.
    expect(generateListingTitle(en, 'Villa', null, null, null, null)).toBe('Villa  in');
  });
});

/**
 * Flags count as set both as "1" and as 1, so the pool and the hot tub appear in the texts while
 * the elevator with "0" does not. The empty Latitude makes the title use the area names instead of
 * a map address.
 */
const sale: ListingRecord = {
  sid: 77,
  TypeEn: 'Villa',
  CategoryEn: 'For Sale',
  ListingCategory: '153',
  Price: '1500000',
  Rent: '0',
  Baths: '3',
  Beds: '4',
  GarageSize: '2',
  YearBuilt: '2015',
  SwimmingPool: '1',
  SpaHotTub: 1,
  Elevator: '0',
  StreetNameEn: 'Tahlia',
  DistrictEn: 'Olaya',
  CityEn: 'Riyadh',
  ProvinceEn: 'Riyadh',
  Latitude: '',
  UseProfileForContacts: 0,
  FirstName: 'Ali',
  MobileNumber: '0501234567',
};

describe('long property title', () => {
  it('lists price, counts, features, place, name and mobile', () => {
    // Counts come before features, and the place, name and mobile number close the title. The hot
    // tub is shown under the label "Jacuzzi", not under its field name.
    expect(generatePropertyTitle(en, sale, listingProperties)).toBe(
      'Villa For Sale (SAR 1,500,000), 3 Baths, 4 Beds, 2 ' +
        translator('en')('Parking') +
        ', 2015 Year Built, Swimming Pool, Jacuzzi in Tahlia, Olaya, Riyadh, Riyadh, , Ali, 0501234567',
    );
  });

  // The record carries the year of construction, not the age that searches speak of.
  it.each([
    [en, '2022 Year Built', 'Property Age'],
    [ar, '2022 سنة البناء', 'عمر العقار'],
  ])('labels the year built as such (%#)', (ctx, shown, age) => {
    const title = generatePropertyTitle(ctx, { ...sale, YearBuilt: '2022' }, listingProperties);
    expect(title).toContain(shown);
    expect(title).not.toContain(age);
    const description = parsePropertyFeaturesForDescription(ctx, { ...sale, YearBuilt: '2022' });
    expect(description).not.toContain(age);
  });

  // The category decides which amount is read: 153 takes Price and 154 takes Rent. The last case
  // still carries the sale price of 1500000, yet it is negotiable, because an empty rent doesn't
  // fall back to the price.
  it.each([
    ['a sale at price 0 is negotiable', { Price: 0 }, '(Negotiable)'],
    ['a rent shows the rent', { ListingCategory: 154, Rent: '45000' }, '(SAR 45,000)'],
    ['a rent without rent is negotiable', { ListingCategory: '154', Rent: '' }, '(Negotiable)'],
  ])('%s', (_case, change, part) => {
    expect(generatePropertyTitle(en, { ...sale, ...change }, listingProperties)).toContain(part);
  });

  it('leaves out parking of "0" and absent fields, never writing "undefined"', () => {
    const title = generatePropertyTitle(en, {
      sid: 1,
      ListingCategory: '153',
      GarageSize: '0',
      PropertyFinalizing: '1',
    });
    // Both the label and the field name are ruled out, so an untranslated key would be noticed as
    // well.
    expect(title).not.toMatch(/Parking|Garage|undefined|null/);
  });

  // With a latitude, the map address replaces district, city and province, and the country name at
  // its end is cut off. If the map address is empty, the area names come back despite the
  // latitude.
  it('takes the map address without the country for a listing with a point', () => {
    const located = { ...sale, Latitude: '24.7', MapAddressEn: 'Olaya St, Riyadh Saudi Arabia' };
    expect(generatePropertyTitle(en, located)).toContain(' in Tahlia, Olaya St, Riyadh, Ali');
    expect(generatePropertyTitle(en, { ...located, MapAddressEn: '' })).toContain(
      ' in Tahlia, Olaya, Riyadh, Riyadh, , Ali',
    );
  });

  // The profile's name and numbers replace "Ali" and his mobile number. Its own mobile is hidden
  // by DisplayMobile 0, so Phone2 follows the name, and the "$" makes sure that nothing comes
  // after it.
  it("shows the profile's shown contacts when the listing uses them", () => {
    const profile = {
      ...sale,
      UseProfileForContacts: 1,
      user: {
        sid: 5,
        IsPrivate: 0,
        ProfileNameEn: 'Sara',
        DisplayMobile: 0,
        MobileNumber: '0555',
        DisplayPhone: 1,
        Phone2: '0112',
      },
    };
    expect(generatePropertyTitle(en, profile)).toMatch(/, Sara, 0112$/);
  });

  // The own title is taken in the context's language and replaces everything else, price and
  // contacts included.
  it('is the own title when there is one, and empty without a record', () => {
    expect(generatePropertyTitle(ar, { ...sale, PropertyTitleAr: 'فيلا فاخرة' })).toBe('فيلا فاخرة');
    expect(generatePropertyTitle(en, undefined)).toBe('');
  });
});

describe('description for search engines', () => {
  it('names place, counts and features with their description keys', () => {
    // Features are translated from their field names here, so the wording can differ from the long
    // title. Price and contacts are not part of the description.
    expect(parsePropertyFeaturesForDescription(en, { ...sale, LocationTextEn: 'near the park' })).toBe(
      'Villa For Sale in Tahlia, Olaya, Riyadh, Riyadh, near the park, Baths: 3, Beds: 4, 2, Year Built: 2015, Features:  - ' +
        translator('en')('SwimmingPool') +
        ' - ' +
        translator('en')('SpaHotTub'),
    );
  });

  it('always names the province, as "" when it is missing', () => {
    expect(parsePropertyFeaturesForDescription(en, { sid: 1, TypeEn: 'Land', CategoryEn: 'For Sale' })).toBe(
      'Land For Sale in , ',
    );
  });

  // The listing is recognised as outside by Province_City_District, as the record has no province
  // name. Without a map address the result is empty, and even type and category are left out.
  it('uses the map address of a listing outside Saudi Arabia, and gives up without one', () => {
    const outside = { sid: 2, TypeEn: 'Villa', CategoryEn: 'For Sale', Province_City_District: '1944' };
    expect(parsePropertyFeaturesForDescription(en, { ...outside, MapAddressEn: 'Dubai, UAE' })).toBe(
      'Villa For Sale in Dubai, UAE, ',
    );
    expect(parsePropertyFeaturesForDescription(en, outside)).toBe('');
  });
});

describe('names and entries of the setup lists', () => {
  // The id is compared as text, so the number 138 finds nothing and gives an empty name. Callers
  // have to convert numeric ids first.
  it('finds a property type name only by its exact text id', () => {
    expect(getPropertyTypeName('138', 'en', propertyTypeList)).toBe('Villa');
    expect(getPropertyTypeName('139', 'ar', propertyTypeList)).toBe('شقة');
    expect(getPropertyTypeName(138, 'en', propertyTypeList)).toBe('');
  });

  it('translates use categories by sid', () => {
    expect(getListingCategoryName('1', translator('en'), propertyTypeCategories)).toBe(translator('en')('Residential'));
    expect(getListingCategoryName('3', translator('en'), propertyTypeCategories)).toBe('');
  });

  // These lookups compare by value, so the number 153 finds the entry with the id "153". A miss
  // gives undefined, not the empty text that the name lookups return.
  it('finds categories by id value or English name, and types by id value', () => {
    expect(getCategoryObject(153, undefined, listingCategoryList as any[])?.nameEn).toBe('For Sale');
    expect(getCategoryObject(undefined, 'For Rent', listingCategoryList as any[])?.id).toBe('154');
    expect(getPropertyObject(139, propertyTypeList)?.nameEn).toBe('Apartment');
    expect(getPropertyObject('1', propertyTypeList)).toBeUndefined();
  });

  // The type may be a number or text. A field missing from the list counts as not shown and raises
  // no error.
  it.each([
    ['Beds', 138, true],
    ['Beds', '139', true],
    ['Beds', '142', false],
    ['OfficeRooms', '143', true],
    ['SwimmingPool', '138', false],
    ['PricePerSQM', '138', false],
    ['NoSuchField', '138', false],
  ])('showing %s for type %s is %s', (field, type, shown) => {
    expect(showFeatureForPropertyType(field, type, listingProperties)).toBe(shown);
  });
});
