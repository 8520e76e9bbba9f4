/*
 * Runs the listing-editing rules on fixed inputs, without a test bed: street rows to and from
 * their wire text, the save form built from a record and an address, and the messages chosen for a
 * refused save. Expected values pin the type as well as the content, so number 0 and text '0' are
 * different results here. The form cases start from a fresh record made by a local factory, and
 * the failure cases mostly compare translation keys instead of translated texts.
 */
import { describe, expect, it } from 'vitest';

import {
  bindStreetsBinding,
  emptyLocationRecord,
  extractStreetsBinding,
  lineBrokenText,
  listingFailure,
  newAddPropertyRecord,
  prepareDataBeforeSave,
} from './listing-editing-rules';

/**
 * Returns the key unchanged, so a toast is compared by the key that was looked up. The
 * virtual-tour key gets a real text because its rule replaces %s in the translation, and the key
 * itself holds no %s.
 */
const t = (key: string) => (key === 'Invalid Virtual Tour Url' ? 'Invalid url! websites allowed include %s' : key);

describe('street rows', () => {
  it('a stored text with an incomplete second row loads two rows, and only the first is posted', () => {
    // The piece '15~East' lacks a third part, so its Length loads as an empty text instead of
    // undefined. Loading keeps and counts the row; it is dropped when the rows are joined again.
    const { rows, count } = bindStreetsBinding('20~North~30|15~East');
    expect(count).toBe(2);
    expect(rows).toEqual([
      { Width: '20', Facing: 'North', Length: '30' },
      { Width: '15', Facing: 'East', Length: '' },
    ]);
    expect(extractStreetsBinding(rows)).toBe('20~North~30');
  });

  it.each([
    [[], ''],
    [[{ Width: '', Facing: 'North', Length: '3' }], ''],
    [
      [
        { Width: '20', Facing: 'North', Length: '30' },
        { Width: '15', Facing: 'East', Length: '25' },
      ],
      '20~North~30|15~East~25',
    ],
  ])('rows %j travel as %j', (rows, text) => {
    expect(extractStreetsBinding(rows)).toBe(text);
  });

  it('an empty or missing text gives no rows', () => {
    // Splitting an empty text would give one empty piece and a count of 1, so this pins the early
    // return.
    expect(bindStreetsBinding('')).toEqual({ rows: [], count: 0 });
    expect(bindStreetsBinding(undefined)).toEqual({ rows: [], count: 0 });
  });
});

describe('the common save form', () => {
  // Builds a new record on each call, since cases change it. It holds a price and a rent together,
  // which shows that the category alone decides which of them is posted.
  const sale = () => {
    const record = newAddPropertyRecord('966', 'sa');
    record.ListingCategory = '153';
    record.Price = 1000;
    record.Rent = 500;
    record.RentAmountPer = '128';
    return record;
  };

  it('a sale posts no rent and a rent posts no price', () => {
    const form = prepareDataBeforeSave(sale(), emptyLocationRecord(), []);
    expect([
      form['Price'],
      form['Price_formatted'],
      form['Rent'],
      form['Rent_formatted'],
      form['RentAmountPer'],
    ]).toEqual([1000, 1000, 0, '0', '0']);
    // A category other than '153' takes the rent branch, where the zeros change sides.
    const rent = { ...sale(), ListingCategory: '154' };
    const rentForm = prepareDataBeforeSave(rent, emptyLocationRecord(), []);
    expect([rentForm['Price'], rentForm['Price_formatted'], rentForm['Rent'], rentForm['RentAmountPer']]).toEqual([
      0,
      '0',
      500,
      '128',
    ]);
  });

  it('zero counts of beds, rooms and baths go as empty texts, other counts as they are', () => {
    const form = prepareDataBeforeSave(sale(), emptyLocationRecord(), []);
    expect([form['Beds'], form['Rooms'], form['Baths'], form['Beds_formatted'], form['OfficeRooms']]).toEqual([
      '',
      '',
      '',
      '',
      0,
    ]);
  });

  it('leaves out what other forms carry and sends the areas, extra features and the age under their wire names', () => {
    const record = sale();
    record.PropertyAge = 7;
    record.ExtraFeatures = { en: ['Roof', 'Lift'], ar: [] };
    record.YouTubeVideoID = 'https://youtu.be/x';
    const location = emptyLocationRecord();
    location.selectedProvince = { id: 1, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 1, ln: 1 };
    // A null area must still send its index as 0, so the positions after the province do not
    // shift.
    location.selectedCity = null;
    const form = prepareDataBeforeSave(record, location, []);
    for (const field of [
      'Features',
      'ExtraFeatures',
      'YouTubeVideoID',
      'PropertyAge',
      'PhoneNumberPrefix',
      'Is_Featured',
    ])
      expect(form).not.toHaveProperty(field);
    expect(form['Province_City_District[0]']).toBe(1);
    expect(form['Province_City_District[1]']).toBe(0);
    expect(form['ExtraFeaturesEn']).toBe('Roof|Lift');
    expect(form['ExtraFeaturesAr']).toBe('');
    expect(form['YearBuilt']).toBe(7);
    expect(form['need_listing']).toBe(1);
    // The form is a copy: deleting Features from it must leave the record's own Features in place.
    expect(record.Features).toBeDefined();
  });

  it('contacts off without a mobile number are sent as on', () => {
    const record = { ...sale(), UseProfileForContacts: false };
    // The flag is off in both checks; adding the mobile number is what turns 1 into 0.
    expect(prepareDataBeforeSave(record, emptyLocationRecord(), [])['UseProfileForContacts']).toBe(1);
    record.MobileNumber = '500000000';
    expect(prepareDataBeforeSave(record, emptyLocationRecord(), [])['UseProfileForContacts']).toBe(0);
  });
});

describe('a refused save', () => {
  // Each row picks one branch. An unlisted code on Private_Listing_ID shows nothing, while one on
  // another field is shown as the field name followed by the code.
  it.each([
    [{ contact: 'EMPTY_VALUE' }, ['contactEmptyMessage']],
    [{ Foo: 'EMPTY_VALUE' }, ['fooEmptyMessage']],
    [{ PropertyType: 'DUPLICATE_LISTING' }, ['DuplicateListing']],
    [{ Private_Listing_ID: 'NOT_INT_VALUE' }, ['Private Listing ID Must be number']],
    [{ Private_Listing_ID: 'SOMETHING' }, []],
    [{ YouTubeVideoID: 'INVALID URL' }, ['Invalid Url']],
    [{ 'Square Meter': 'NOT_INT_VALUE' }, ['Square Meter NOT_INT_VALUE']],
  ])('field errors %j show %j', (field_errors, toasts) => {
    expect(listingFailure({ field_errors }, 'en', t, []).toasts).toEqual(toasts);
  });

  it('an amount out of bounds opens the alert of its field in the language shown', () => {
    const failure = listingFailure({ field_errors: { Price: 'TOO_HIGH' } }, 'en', t, []);
    expect(failure.toasts).toEqual([]);
    expect(failure.alerts[0]).toMatch(/^The Price is too high/);
    // Shown as text, its breaks become line ends.
    const shown = lineBrokenText(failure.alerts[0]);
    expect(shown).not.toContain('<br');
    // The English text has four breaks, two of them adjacent, which makes five lines with one
    // empty.
    expect(shown.split('\n')).toHaveLength(5);
    expect(lineBrokenText('a<br/>b<BR>c<br />d')).toBe('a\nb\nc\nd');
  });

  it('the virtual-tour message names the allowed sites, or none when they are unknown', () => {
    const reply = { field_errors: { VirtualTour3DLink: 'Invalid Virtual Tour Url' } };
    expect(listingFailure(reply, 'en', t, ['https://a/', 'https://b/']).toasts).toEqual([
      'Invalid url! websites allowed include https://a/, https://b/',
    ]);
    expect(listingFailure(reply, 'en', t, []).toasts).toEqual(['Invalid url! websites allowed include ']);
  });

  it('an unknown user ends the session; other errors show the message of the language shown', () => {
    expect(listingFailure({ error: 'USER_NOT_FOUND' }, 'en', t, [])).toEqual({
      toasts: ['SESSION_EXPIRED'],
      alerts: [],
      signOut: true,
    });
    expect(listingFailure({ error: 'X', message_ar: 'رسالة', message_en: 'message' }, 'ar', t, []).toasts).toEqual([
      'رسالة',
    ]);
    // With no field errors, error text or message to read, the last fallback applies.
    expect(listingFailure({ success: '0' }, 'en', t, []).toasts).toEqual(['UnknownError']);
  });
});
