/*
 * Checks the comparison table's functions with plain values, without building a component: which
 * row groups a series of chip taps leaves on, what the price cell holds for sales and rents, and
 * how raw fields become the features, plain-value and location texts. The toggle tests change one
 * choice object in place, so each tap starts from the state the tap before it left. The other
 * tests cast partial records to ListingRecord and compare what comes back.
 */
import { describe, expect, it } from 'vitest';

import { translator } from '../../../core/text/text-context.fixture';
import { ListingRecord } from '../../../models/listing-record';
import {
  ROW_GROUPS,
  ToggleKey,
  allRowsShown,
  asShown,
  featuresText,
  locationText,
  priceText,
  toggleRow,
} from './compare-rows';

/**
 * Reads the switches in ROW_GROUPS order, so expected lists follow the table order and not the
 * order of the taps.
 */
const on = (choice: ReturnType<typeof allRowsShown>) =>
  ROW_GROUPS.filter((g) => choice.toggleFields[g.key]).map((g) => g.key);

describe('toggleRow', () => {
  it('from the full table: one group alone, then added and taken away, and All brings every group back', () => {
    const choice = allRowsShown();
    expect(on(choice)).toHaveLength(11);
    const steps: [ToggleKey | 'all', ToggleKey[], string][] = [
      ['Beds_toggle', ['Beds_toggle'], 'Beds_toggle'],
      ['Baths_toggle', ['Beds_toggle', 'Baths_toggle'], 'Baths_toggle'],
      ['Beds_toggle', ['Baths_toggle'], 'Beds_toggle'],
      ['all', ROW_GROUPS.map((g) => g.key), 'all'],
    ];
    // The order of the steps matters. The first tap finds selectedField at 'all', so it clears all
    // 11 switches before turning Beds on; the Baths tap no longer finds 'all' and just adds its
    // group, and the second Beds tap flips only its own switch.
    for (const [key, shown, selected] of steps) {
      toggleRow(choice, key);
      expect(on(choice)).toEqual(shown);
      expect(choice.selectedField).toBe(selected);
    }
  });

  it('two taps on one group from the full table leave no rows and no chip highlighted', () => {
    const choice = allRowsShown();
    toggleRow(choice, 'Beds_toggle');
    // This tap finds its own key in selectedField, so the field becomes '' and the switch flips
    // back off. As '' is not 'all', the full table does not return by itself.
    toggleRow(choice, 'Beds_toggle');
    expect(on(choice)).toEqual([]);
    expect(choice.selectedField).toBe('');
  });
});

describe('priceText', () => {
  const deps = {
    // Takes texts as well as numbers because priceText passes on the raw field: '45000' gives
    // '45K' and 2500000 gives '2.5M'.
    shortAmount: (value: unknown) => (Number(value) >= 1e6 ? Number(value) / 1e6 + 'M' : Number(value) / 1e3 + 'K'),
    currency: 'SAR',
    t: translator('en'),
  };
  const listing = (fields: object) => fields as ListingRecord;

  // Category 153, as a number or a text, reads Price, and 154 and 999 read Rent. Several rows fill
  // the other field with a different amount, so reading the wrong one would change the result.
  it.each([
    ['a sale of 0', { ListingCategory: 153, Price: 0, Rent: 5000 }, { negotiable: 'Negotiable' }],
    ['a sale of "0"', { ListingCategory: '153', Price: '0' }, { negotiable: 'Negotiable' }],
    ['a sale of ""', { ListingCategory: 153, Price: '' }, { negotiable: 'Negotiable' }],
    ['a sale of 2.5 million', { ListingCategory: 153, Price: 2500000, Rent: 0 }, { amount: '2.5M', currency: 'SAR' }],
    [
      'a rent of 45 thousand',
      { ListingCategory: 154, Rent: '45000', Price: 900000, RentAmountPerText: 'Per Year' },
      { amount: '45K', currency: 'SAR', period: 'Per Year' },
    ],
    [
      'another category as a rent',
      { ListingCategory: 999, Rent: 3000, Price: 1, RentAmountPerText: 'Per Month' },
      { amount: '3K', currency: 'SAR', period: 'Per Month' },
    ],
    ['a missing amount', { ListingCategory: 153 }, {}],
    ['an amount that is no number', { ListingCategory: 153, Price: { a: 1 } }, {}],
  ])('%s', (_case, fields, shown) => {
    // A row names only the fields it expects to be filled; the rest must be empty strings, so a
    // stray badge or period fails the case too.
    expect(priceText(listing(fields), deps)).toEqual({
      amount: '',
      currency: '',
      period: '',
      negotiable: '',
      ...shown,
    });
  });

  it('translates the rent period in Arabic', () => {
    const text = priceText(listing({ ListingCategory: 154, Rent: 2500, RentAmountPerText: 'Per Year' }), {
      ...deps,
      t: translator('ar'),
    });
    expect(text.period).toBe('في السنة');
  });
});

describe('cell texts', () => {
  it('features: every set flag (1 or "1") in table order with " ," after it; other flags are left out', () => {
    const t = translator('en');
    expect(featuresText({} as ListingRecord, t)).toBe('');
    // Water is given first but Electricity is shown first, since the text follows FEATURE_FLAGS
    // and not the record's own field order.
    expect(featuresText({ Water: 1, Electricity: '1', Gas: 0, SeaView: 1 } as unknown as ListingRecord, t)).toBe(
      'Electricity , Water ,',
    );
    expect(featuresText({ Installment: 1, RoomForDriver: '1' } as unknown as ListingRecord, t)).toBe(
      'Installments Accepted , Room for Driver ,',
    );
    expect(featuresText({ Installment: 1 } as unknown as ListingRecord, translator('ar'))).toBe('قابل للتقسيط ,');
  });

  it.each([
    [0, '0'],
    ['3', '3'],
    [undefined, ''],
    [null, ''],
    [{ x: 1 }, ''],
    [NaN, ''],
  ])('as it comes: %j shows %j', (value, shown) => {
    // NaN is of type number, so it needs the finite check in asShown to end up empty and not as
    // the text 'NaN'.
    expect(asShown(value)).toBe(shown);
  });

  it('location: province, city and district of the language, missing parts leaving no gap', () => {
    const listing = {
      ProvinceEn: 'Riyadh',
      CityEn: 'Riyadh',
      DistrictEn: '',
      ProvinceAr: 'الرياض',
      CityAr: null,
      DistrictAr: 'العليا',
    } as unknown as ListingRecord;
    // The empty district is filtered out before the join, so no blank trails the city; in Arabic
    // the null city drops out of the middle in the same way.
    expect(locationText(listing, 'en')).toBe('Riyadh Riyadh');
    expect(locationText(listing, 'ar')).toBe('الرياض العليا');
  });
});
