/*
 * Checks the pure rules that turn a deal filter or a deal into request parameters, form fields and
 * a web address, and read the address back into a filter. Filters start from startFilter and deals
 * from newDeal, with only the fields of interest changed. Several cases also guard side effects:
 * which objects a function may change and which it must leave alone.
 */
import { describe, expect, it } from 'vitest';

import { DealDistrict } from '../../models/deal-record';
import { area } from '../../models/shared/general';
import { dealFormRecord, dealQueryText, dealSearchParams, newDeal, readDealQuery, startFilter } from './deal-rules';

/**
 * Has seven keys, with level 3 in l, the level that readDealQuery accepts as a district.
 */
const district = (id: number, pid = 24): DealDistrict =>
  ({ id, AEn: 'D' + id, AAr: 'ح' + id, pid, l: 3, lt: 1, ln: 2 }) as DealDistrict;

describe('dealSearchParams', () => {
  // Each row holds a name, the changed filter fields, the start index and the exact parameters
  // expected. Blank fields must not appear, and Status 0 in the last row is dropped just like a
  // blank one.
  const cases: [string, Partial<ReturnType<typeof startFilter>>, number, object][] = [
    ['an empty filter of the search page', { Status: 2 }, 1, { start_index: 1, Status: 2 }],
    [
      'category, type and districts',
      { DealCategory: '154', PropertyType: '139', Districts: [district(12), district(34)] },
      21,
      { start_index: 21, DealCategory: '154', PropertyType: '139', DistrictIds: '12,34' },
    ],
    ['own deals', { fetchUserDeals: true, Status: '' }, 1, { start_index: 1, user_deals: true }],
    ['saved deals', { in: [5, '9'], Status: 0 }, 1, { start_index: 1, in: '5,9' }],
  ];
  it.each(cases)('%s', (_name, filter, start, expected) => {
    const params = dealSearchParams({ ...startFilter(), ...filter }, start);
    expect(params).toEqual(expected);
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(params)[0]).toBe('start_index');
  });

  it('never sends user_deals as false', () => {
    // Looks for the key itself, since toEqual would treat a key holding undefined as absent.
    expect('user_deals' in dealSearchParams(startFilter(), 1)).toBe(false);
  });
});

describe('dealFormRecord', () => {
  it('spreads two districts into sixteen fields and leaves the deal as it was', () => {
    const deal = { ...newDeal(0), Districts: [district(12), district(34)] };
    // The language name adds an eighth key to each district, so two districts give 2 x 8 = 16
    // fields.
    deal.Districts[0]['en'] = 'D12, City';
    deal.Districts[1]['en'] = 'D34, City';
    const form = dealFormRecord(deal);
    const districtFields = Object.keys(form).filter((k) => k.startsWith('Districts'));
    expect(districtFields).toHaveLength(16);
    expect(form['Districts[0][id]']).toBe(12);
    expect(form['Districts[1][en]']).toBe('D34, City');
    expect('Districts' in form).toBe(false);
    expect(form['WhatsApp_Offers']).toBe(1);
    // The spreading must work on a new record, because the deal is still needed with its district
    // list intact.
    expect(deal.Districts).toHaveLength(2);
  });

  it('a deal without districts has no district field', () => {
    expect(Object.keys(dealFormRecord(newDeal(1))).some((k) => k.startsWith('Districts'))).toBe(false);
  });
});

describe('the filter in the web address', () => {
  it('keeps other keys first and encodes the comma between district ids', () => {
    const filter = { ...startFilter(), DealCategory: '153', Districts: [district(12), district(34)] };
    // The old DealCategory 154 is dropped in favour of the filter's 153, while utm is kept and
    // comes first. The space is encoded as %20 and the comma as %2C.
    expect(dealQueryText({ utm: 'a b', DealCategory: '154' }, filter)).toBe(
      '?utm=a%20b&DealCategory=153&Districts=12%2C34',
    );
    expect(dealQueryText({}, startFilter())).toBe('');
  });

  it('reads category, type and known districts (Arabic-Indic digits too) and skips unknown ones', () => {
    // The row with id 24 has level 2, so it is passed over even though the query names it; 999
    // matches no row at all.
    const areas = [district(12), district(34), { id: 24, l: 2, pid: 5, AEn: 'C', AAr: 'م' } as area];
    const filter = startFilter();
    const any = readDealQuery(
      filter,
      { DealCategory: '154', Districts: '٣٤,999,12,24' },
      areas,
      'en',
      (row) => 'long ' + row.id,
    );
    expect(any).toBe(true);
    expect(filter.DealCategory).toBe('154');
    expect(filter.PropertyType).toBe('');
    // The order follows the address, not the list of areas: ٣٤ is read as 34 and comes first.
    expect(filter.Districts.map((d) => d.id)).toEqual([34, 12]);
    // The long name is written onto the row of the areas list itself, not onto a copy, so the
    // caller's list changes too.
    expect(areas[1]['en']).toBe('long 34');
  });

  it('an unrelated query changes nothing but still counts as a query', () => {
    const filter = { ...startFilter(), PropertyType: '139' };
    // The result only tells whether the address has a query, not whether the filter changed, so a
    // lone ref key gives true.
    expect(readDealQuery(filter, { ref: 'x' }, [], 'ar', () => '')).toBe(true);
    expect(filter).toEqual({ ...startFilter(), PropertyType: '139' });
    expect(readDealQuery(filter, {}, [], 'ar', () => '')).toBe(false);
  });
});
