/*
 * Checks the record functions of the price index, from deal rows and display fields to map labels,
 * outlines and distance. Number texts and edge lengths come from the real utility methods, while
 * area, category and type names come from small fixed tables in `naming`. `parcel` builds a new
 * record for each call, which matters because `addParcelDisplayFields` changes the record it is
 * given.
 */
import { describe, expect, it } from 'vitest';

import { UtilitiesProvider } from '../../core/utilities.provider';
import { ParcelRecord } from '../models/price-index';
import {
  addParcelDisplayFields,
  centreDistance,
  dealRows,
  formattedAmount,
  mapCenterText,
  outlineMiddle,
  outlinePoints,
  ParcelNaming,
  parcelLabel,
  parcelLabelClasses,
} from './price-index-records';

// The number helpers without the provider's injected services.
const utilities = Object.create(UtilitiesProvider.prototype) as UtilitiesProvider;
const formatNumber = (value: unknown) => utilities.formatNumber(value);

/**
 * There is no entry for 0, the id that stands for no area, so the `filter(Boolean)` below drops it
 * from the joined name.
 */
const NAMES: { [id: number]: string } = { 5: 'Riyadh Province', 35: 'Riyadh', 520: 'Deerah' };
const naming: ParcelNaming = {
  getCompleteAreaName: (ids) =>
    ids
      .map((id) => NAMES[id as number])
      .filter(Boolean)
      .join(', '),
  getListingCategoryName: (sid) => ({ '1': 'Residential', '2': 'Commercial' })[String(sid)] ?? '',
  getPropertyTypeName: (id) => (String(id) === '149' ? 'Land' : ''),
  formatNumber,
  getDimensions: (boundary) => utilities.getDimensions(boundary),
};

const parcel = (fields: Partial<ParcelRecord> = {}): ParcelRecord => ({
  PropertyID: 1,
  ParcelNo: '12',
  PlanNo: '3411',
  Province: 5,
  City: 35,
  District: 0,
  PropertyType: 149,
  PropertyTypeCategory: 1,
  SquareMeter: 1250.5,
  ...fields,
});

describe('deal rows', () => {
  it('shows the date part, the area, the value per metre and the price as number texts', () => {
    // The incoming `PricePerSQM` holds the area, which moves to `SQM`: 1234567.89 / 600 is about
    // 2057.61, and the expected 2,057 shows that the fraction is cut, not rounded.
    const [row] = dealRows([{ DealDate: '2025-03-01 10:20:00', Price: 1234567.89, PricePerSQM: 600 }], formatNumber);
    expect(row).toMatchObject({ DealDate: '2025-03-01', SQM: '600', PricePerSQM: '2,057', Price: '1,234,567' });
  });

  it('gives an area of 0 an empty value per metre', () => {
    // 50000 / 0 is Infinity, which `dealRows` turns into an empty text because it is not finite.
    const [row] = dealRows([{ DealDate: '2025-03-01 10:20', Price: 50000, PricePerSQM: 0 }], formatNumber);
    expect(row.SQM).toBe('0');
    expect(row.PricePerSQM).toBe('');
  });

  it.each([
    ['same day and price after each other: one row', ['d1|100', 'd1|100'], ['d1|100']],
    ['same day, another price: two rows', ['d1|100', 'd1|200'], ['d1|100', 'd1|200']],
    [
      'equal to an earlier row that is not the last kept: kept',
      ['d1|100', 'd2|100', 'd1|100'],
      ['d1|100', 'd2|100', 'd1|100'],
    ],
  ])('%s', (_, input, expected) => {
    // The time added here is cut off again by `dealRows`, so rows compare by day. In the third
    // case the last d1 row is compared with d2 only, and therefore stays.
    const deals = input.map((t) => ({ DealDate: t.split('|')[0] + ' 09:00', Price: t.split('|')[1], PricePerSQM: 10 }));
    const rows = dealRows(deals, formatNumber).map((r) => r.DealDate + '|' + r.Price);
    expect(rows).toEqual(expected);
  });

  it('reads no rows from a reply that holds no list', () => {
    expect(dealRows(null, formatNumber)).toEqual([]);
    expect(dealRows('x', formatNumber)).toEqual([]);
  });
});

describe('display fields', () => {
  it('names a parcel without a district by its province and city', () => {
    const p = addParcelDisplayFields(parcel(), naming, false);
    expect(p).toMatchObject({
      Area: 'Riyadh Province, Riyadh',
      ProvinceName: 'Riyadh Province',
      CityName: 'Riyadh',
      DistrictName: '',
      TypeText: 'Land',
      CategoryText: 'Residential',
    });
    // Without measures the area stays a number; the next test gets it as text.
    expect(p.SquareMeter).toBe(1250.5);
  });

  it('adds the measures for the popup and the details page', () => {
    const ring = [
      [24.0, 46.0],
      [24.0, 46.001],
      [24.001, 46.001],
    ];
    const p = addParcelDisplayFields(parcel({ BoundaryJSON: [ring] }), naming, true);
    expect(p.SquareMeter).toBe('1,250');
    // At latitude 24, 0.001 degrees of longitude is about 111 * cos(24°), or 102 m, and 0.001
    // degrees of latitude about 111 m. Three points give two lengths: the edge back to the start
    // is not listed.
    expect(p.Dimensions).toBe('102, 111');
    expect(addParcelDisplayFields(parcel({ BoundaryJSON: null }), naming, true).Dimensions).toBe('');
  });

  it('gives an outline of eight points five lengths and one of two points one', () => {
    // Eight points have seven edges between neighbours, so five lengths means the list is capped.
    const ring = Array.from({ length: 8 }, (_, i) => [24 + i * 0.001, 46]);
    expect(addParcelDisplayFields(parcel({ BoundaryJSON: [ring] }), naming, true).Dimensions?.split(', ')).toHaveLength(
      5,
    );
    const two = [ring.slice(0, 2)];
    expect(addParcelDisplayFields(parcel({ BoundaryJSON: two }), naming, true).Dimensions?.split(', ')).toHaveLength(1);
  });
});

describe('short amounts', () => {
  // Trailing zeros set the decimals: 1500 ends in two zeros and gets one decimal, 1234 gets the
  // full two. The unit is chosen before rounding, so 999999 becomes 1000.00K and not 1M. Fractions
  // are cut first: 4200.75 counts as 4200.
  it.each([
    [1500, 'en', '1.5K'],
    [1234, 'en', '1.23K'],
    [1000, 'en', '1K'],
    [999999, 'en', '1000.00K'],
    [2500000, 'en', '2.5M'],
    [2345678, 'en', '2.346M'],
    [3000000000, 'en', '3B'],
    [850, 'en', '850'],
    [850, 'ar', '850 '],
    [1500, 'ar', '1.5 ألف'],
    ['4200.75', 'en', '4.2K'],
  ])('%s in %s is %s', (value, lang, expected) => {
    expect(formattedAmount(value, lang)).toBe(expected);
  });
});

describe('parcel labels', () => {
  it('shows a price with the "per metre" words, else the parcel number, else "..."', () => {
    expect(parcelLabel(parcel({ PricePerSQM: 1500 }), 'Per Meter', 'en')).toEqual({
      text: 'Per Meter 1.5K',
      tooltip: '12 - Per Meter 1.5K',
      priced: true,
    });
    expect(parcelLabel(parcel({ PricePerSQM: 0 }), 'Per Meter', 'en')).toEqual({
      text: '12',
      tooltip: '12',
      priced: false,
    });
    // The text '0' is read as a number, so it counts as no price just as 0 does.
    expect(parcelLabel(parcel({ PricePerSQM: '0', ParcelNo: '' }), 'Per Meter', 'en').text).toBe('...');
  });

  it('marks visited labels', () => {
    expect(parcelLabelClasses(true, false)).toBe('map_parcel_marker');
    expect(parcelLabelClasses(false, true)).toBe('map_listings_marker visited');
  });
});

describe('outlines and the map centre', () => {
  it('reads the first ring as [lat, lng] and refuses what is not a list of rings', () => {
    expect(
      outlinePoints([
        [
          [24, 46],
          [24.1, 46.1],
        ],
        [[1, 2]],
      ]),
    ).toEqual([
      [24, 46],
      [24.1, 46.1],
    ]);
    expect(outlinePoints('[[[24,46]]]')).toEqual([[24, 46]]);
    // One unreadable point, such as ['a', 'b'], empties the whole outline instead of being
    // skipped.
    for (const bad of [null, '', 'x', [], [1, 2], [[['a', 'b']]], { 0: [] }]) expect(outlinePoints(bad)).toEqual([]);
  });

  it('takes the middle of the bounding box', () => {
    // Only the extremes count: (46 + 46.4) / 2 is 46.2, whereas the mean of the three longitudes
    // would be about 46.17.
    expect(
      outlineMiddle([
        [24, 46],
        [24.2, 46.1],
        [24.1, 46.4],
      ]),
    ).toEqual({ lat: 24.1, lng: 46.2 });
    expect(outlineMiddle([])).toEqual({ lat: 0, lng: 0 });
  });

  it('writes the default centre as the server expects it and measures by the haversine formula', () => {
    expect(mapCenterText(24.6947, 46.7257)).toBe('24.6947 46.7257');
    // 0.0045 degrees of latitude is about 500 m.
    expect(Math.round(centreDistance(24.6947, 46.7257, 24.6992, 46.7257))).toBe(500);
  });
});
