/*
 * These tests pin down the rules of the wizard's first step: which checks fail and in what order,
 * the price per square metre, the number of street rows, the stored street measure and the use a
 * type fixes. The records passed in are plain values built afresh, so a case sets only the fields
 * its rule reads. The checks return a map from field key to message, and the toast text is then
 * built from that same map, so the order of its keys is part of what is tested.
 */
import { describe, expect, it } from 'vitest';

import { emptyLocationRecord, newAddPropertyRecord } from './listing-editing-rules';
import {
  errorToastText,
  fixedUse,
  pricePerSquareMeter,
  resizedStreetRows,
  stepOneErrors,
  streetMeasure,
} from './step-one-rules';

/**
 * Returning the key itself lets the expectations compare message keys, whatever the translations
 * say.
 */
const t = (key: string) => key;
/**
 * The province check reads only whether `AEn` is filled; the other fields complete the record.
 */
const province = { id: 1, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 1, ln: 1 };

describe('step 1 checks', () => {
  it('a blank form asks for the category, type, use and location, in this order', () => {
    // With no type chosen the features check is skipped, so `Features` is not among the errors
    // although no flag is set.
    const errors = stepOneErrors(newAddPropertyRecord(), emptyLocationRecord(), 'City', t);
    expect(Object.keys(errors)).toEqual([
      'ListingCategory',
      'PropertyType',
      'PropertyCategoryType',
      'selectedProvince',
    ]);
    // One toast, each message followed by two line ends (no markup: the toast shows text).
    expect(errorToastText(errors)).toBe(
      'categoryEmptyMessage\n\ntypeEmptyMessage\n\nPlease determine the use of the property\n\n' +
        'LocationShort is empty, please enter a value.\n\n',
    );
  });

  it('a point on the map makes the province optional; a province without a city asks for the city', () => {
    // Both coordinates have to be filled: if either is blank or zero, the province and city are
    // asked for again.
    const record = newAddPropertyRecord();
    record.Latitude = '24.7';
    record.Longitude = '46.6';
    expect(stepOneErrors(record, emptyLocationRecord(), 'City', t)).not.toHaveProperty('selectedProvince');
    // The city stays empty here. It is checked only once the province has a name, so the two
    // location errors never appear together.
    const location = { ...emptyLocationRecord(), selectedProvince: province };
    expect(stepOneErrors(newAddPropertyRecord(), location, 'City', t)['selectedCity']).toBe(
      'City is empty, please enter a value.',
    );
  });

  it.each([
    ['149', true],
    ['165', true],
    ['138', false],
  ])('type %s without an area fails the area rule: %s', (type, fails) => {
    // Other checks fail on this record too, so the test looks for the `SquareMeter` key alone.
    const record = { ...newAddPropertyRecord(), PropertyType: type };
    expect('SquareMeter' in stepOneErrors(record, emptyLocationRecord(), 'City', t)).toBe(fails);
  });

  it('a chosen type with only the use set fails the features rule', () => {
    const record = { ...newAddPropertyRecord(), PropertyType: '138' };
    // The two use flags do not count as features, so `Residential` alone leaves the error
    // standing; `Water`, set on the same record below, clears it.
    record.Features['Residential'] = 1;
    expect(stepOneErrors(record, emptyLocationRecord(), 'City', t)).toHaveProperty('Features');
    record.Features['Water'] = 1;
    expect(stepOneErrors(record, emptyLocationRecord(), 'City', t)).not.toHaveProperty('Features');
  });
});

describe('price per square metre', () => {
  it('1,000 over 3 square metres gives 333', () => {
    // The comma is removed before parsing: 1000 / 3 is rounded to 333.33 and then cut to 333.
    // Category 153 takes the total from `Price_formatted`, not from `Price`.
    const record = { ...newAddPropertyRecord(), ListingCategory: '153', Price_formatted: '1,000', SquareMeter: '3' };
    expect(pricePerSquareMeter(record)).toBe(333);
  });

  it('no amount keeps the earlier value unless the area is gone too', () => {
    // No amount is typed, so the total is 0: with an area of 3 the stored 50 is returned, with a
    // blank area an empty text.
    const record = { ...newAddPropertyRecord(), ListingCategory: '153', SquareMeter: '3', PricePerSQM: 50 };
    expect(pricePerSquareMeter(record)).toBe(50);
    expect(pricePerSquareMeter({ ...record, SquareMeter: '' })).toBe('');
  });
});

describe('street rows follow the count', () => {
  const empty = () => ({ Width: '', Facing: '', Length: '' });
  const two = [
    { Width: '1', Facing: 'North', Length: '2' },
    { Width: '3', Facing: 'East', Length: '4' },
  ];
  it.each([
    [4, 4],
    [1, 1],
    [0, 0],
  ])('from two rows to %s', (count, length) => {
    // Growing to 4 appends two rows from `empty`, shrinking to 1 drops the last; the rows that
    // remain keep their content and place.
    const rows = resizedStreetRows(two, count, empty);
    expect(rows.length).toBe(length);
    expect(rows.slice(0, 2)).toEqual(two.slice(0, Math.min(2, length)));
  });
});

describe('a street width or length as kept', () => {
  it.each([
    ['12', '12'],
    // The whole number typed, as in every amount field: never emptied for a decimal part.
    ['12.9', '12'],
    ['١٢٫٩', '12'],
    ['12٫9', '12'],
    ['1,500', '1500'],
    ['٣٠', '30'],
    [' 45 ', '45'],
    ['abc', ''],
    ['', ''],
    // More digits than the back end takes is no width: the field holds four.
    ['12345', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(streetMeasure(typed)).toBe(kept);
  });
});

describe('the use a type fixes', () => {
  it.each([
    ['143', 'Commercial'],
    ['152', 'Commercial'],
    ['151', 'Commercial'],
    ['150', 'Commercial'],
    ['864', 'Commercial'],
    ['138', undefined],
    ['', undefined],
  ])('type %j: %s', (type, use) => {
    expect(fixedUse(type)).toBe(use);
  });
});
