/*
 * Runs generated search records through the address and back, to show that what the address can
 * carry is kept and the rest falls back to defaults. The shared path works out which fields apply
 * to the chosen types, writes the query, turns its values into text and reads them into a fresh
 * record. One property compares the filters, another compares two successive queries. Two tables
 * follow: values that must not survive the trip, and hand-edited addresses that go straight to the
 * reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { listingProperties, propertyTypeList, rentAmountPerList } from '../../../assets/QurtelGlobalData/setup_data';
import { area, ListingPropertyDefinition, ListingPropertyDefinitions } from '../../models/shared/general';
import {
  createSearchFilterRecord,
  emptySortSelection,
  RANGE_FIELDS,
  RangeFilter,
  SearchFilterRecord,
  sortOptionsForCategory,
} from '../../models/search-filter-record';
import {
  buildSearchUrlQuery,
  checkboxDefinitions,
  rangeLikeDefinitions,
  readSearchUrlQuery,
  UrlQuery,
} from './search-url';

const definitions = listingProperties as unknown as ListingPropertyDefinitions;
/**
 * The reader resolves location ids against this list, so an id such as 999999 counts as foreign
 * simply by being absent here.
 */
const areas: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 0, ln: 0 },
  { id: 24, AEn: 'Ad Dilam', AAr: 'الدلم', pid: 5, l: 2, lt: 0, ln: 0 },
  { id: 528, AEn: 'Sulaimaniyah', AAr: 'السليمانية', pid: 24, l: 3, lt: 0, ln: 0 },
  { id: 1944, AEn: 'Property Outside Saudi Arabia', AAr: 'عقارات خارج السعودية', pid: 0, l: 1, lt: 0, ln: 0 },
];

/** The fields that apply to the chosen types, as the filter screens compute them. */
function applicableTo(types: string[], candidates: ListingPropertyDefinition[]): ListingPropertyDefinition[] {
  const result: ListingPropertyDefinition[] = [];
  // Going type by type puts the first chosen type's fields first, and the includes check keeps a
  // field shown by two types from being listed twice. The show entries become text because the
  // chosen types are text ids.
  for (const type of types)
    for (const d of candidates) if (d.show.map(String).includes(type) && !result.includes(d)) result.push(d);
  return result;
}

/** What the router hands the reader: every value a text. */
function asAddress(query: UrlQuery): { [key: string]: string } {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
}

/**
 * Starts from an empty current query, so the result holds nothing but the writer's own keys and no
 * sort is involved. The field and feature ids are returned as well, because the caller needs them
 * to know which values were allowed to travel.
 */
function roundTrip(f: SearchFilterRecord) {
  const fields = applicableTo(f.Type.selectedValues, rangeLikeDefinitions(definitions));
  const features = applicableTo(f.Type.selectedValues, checkboxDefinitions(definitions)).map((d) => d.id);
  const query = buildSearchUrlQuery({
    filterData: f,
    filteredListingProperties: fields,
    applicableFeatureIds: features,
    definitions,
    currentQuery: {},
  });
  const back = createSearchFilterRecord(propertyTypeList);
  const sortData = { selected: emptySortSelection(), sortValues: sortOptionsForCategory('0') };
  readSearchUrlQuery(asAddress(query), { filterData: back, sortData, areas, definitions });
  return { back, fields: fields.map((d) => d.id), features, query };
}

/**
 * Zero stands for an open side and is drawn about half the time, so half-open and unset ranges
 * come up often. Min may exceed max, since urlRange and readRange treat the two sides separately.
 */
const bound = fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 9_999_999 }));
const range = fc.record({ min: bound, max: bound });
/**
 * Builds padded month, day and year, so 5 March 2021 becomes '03 05 2021'; getMonth counts from 0,
 * hence the added 1.
 */
const day = fc
  .date({ min: new Date(2015, 0, 1), max: new Date(2026, 11, 1), noInvalidDate: true })
  .map((d) =>
    [d.getMonth() + 1, d.getDate(), d.getFullYear()].map((n, i) => String(n).padStart(i === 2 ? 4 : 2, '0')).join(' '),
  );

/**
 * Plain values are drawn first and mapped to a record, so each case gets its own record and a
 * failure can be shrunk piece by piece. Values are set regardless of category, which yields, for
 * example, a price under the rent category that the address must leave out.
 */
const filterRecord = fc
  .record({
    category: fc.constantFrom('0', '153', '154'),
    price: range,
    rent: range,
    installments: fc.boolean(),
    period: fc.constantFrom(...rentAmountPerList.map((r) => r.id)),
    photos: fc.boolean(),
    types: fc.subarray(
      propertyTypeList.map((t) => t.id),
      { maxLength: 3 },
    ),
    places: fc.subarray(areas.map((a) => a.id)),
    from: fc.option(day, { nil: '' }),
    to: fc.option(day, { nil: '' }),
    ranges: fc.dictionary(fc.constantFrom(...RANGE_FIELDS), range),
    features: fc.subarray(
      checkboxDefinitions(definitions).map((d) => d.id),
      { maxLength: 4 },
    ),
    finalizing: fc.subarray(['865', '866', '867', '868']),
  })
  .map((g) => {
    const f = createSearchFilterRecord(propertyTypeList);
    f.ListingCategory = g.category;
    f.Price = { ...g.price, isDataValid: true };
    f.Rent = { ...g.rent, isDataValid: true };
    f.InstallmentAccepted = g.installments;
    f.RentAmountPer = g.period;
    f.OnlyListingsWithPictures = g.photos;
    f.Type.selectedValues = g.types;
    // The non-null assertion holds because the ids were drawn from areas itself.
    f.SelectedLocations.selected = g.places.map((id) => areas.find((a) => a.id === id)!);
    f.PostedDate = { from: g.from, to: g.to };
    for (const [field, value] of Object.entries(g.ranges))
      f[field as (typeof RANGE_FIELDS)[number]] = { ...value, type: 'FromTo' };
    f.Features.selectedValues = g.features;
    f.PropertyFinalizing.selectedValues = g.finalizing;
    return f;
  });

const pair = (r: RangeFilter) => [r.min, r.max];

describe('the search in the address, written and read back', () => {
  it('keeps every filter the address carries for the chosen category and types', () => {
    // The fixed seed makes the drawn cases repeatable, so a failure can be reproduced.
    fc.assert(
      fc.property(filterRecord, (f) => {
        const { back, fields, features } = roundTrip(f);
        const sale = f.ListingCategory === '153';
        // Rent needs a bound as well as its category: with both sides 0 the writer leaves out the
        // range and the period, and the period read back is then the default '126'.
        const rent = f.ListingCategory === '154' && (f.Rent.min !== 0 || f.Rent.max !== 0);
        expect(back.ListingCategory).toBe(f.ListingCategory);
        expect(pair(back.Price)).toEqual(sale ? pair(f.Price) : [0, 0]);
        expect(back.InstallmentAccepted).toBe(sale && f.InstallmentAccepted);
        expect(pair(back.Rent)).toEqual(rent ? pair(f.Rent) : [0, 0]);
        expect(back.RentAmountPer).toBe(rent ? f.RentAmountPer : '126');
        expect(back.OnlyListingsWithPictures).toBe(f.OnlyListingsWithPictures);
        expect(back.Type.selectedValues).toEqual(f.Type.selectedValues);
        expect(back.SelectedLocations.selected.map((a) => a.id)).toEqual(f.SelectedLocations.selected.map((a) => a.id));
        expect(back.PostedDate).toEqual(f.PostedDate);
        // Putting the field's name in both arrays makes a failure say which field broke.
        for (const field of RANGE_FIELDS)
          expect([field, ...pair(back[field])]).toEqual([field, ...(fields.includes(field) ? pair(f[field]) : [0, 0])]);
        // Sorting both sides leaves order out of the comparison, as the reader adds features in
        // definition order whatever order the address has.
        expect([...back.Features.selectedValues].sort()).toEqual(
          f.Features.selectedValues.filter((id) => features.includes(id)).sort(),
        );
        expect(back.PropertyFinalizing.selectedValues).toEqual(
          fields.includes('PropertyFinalizing') ? f.PropertyFinalizing.selectedValues : [],
        );
      }),
      { seed: 20261228, numRuns: 150 },
    );
  });

  // A value dropped on the first trip was not in the first query either, so the second trip has to
  // reproduce that query.
  it('writing what was read gives the same address again', () => {
    fc.assert(
      fc.property(filterRecord, (f) => {
        const first = roundTrip(f);
        const second = roundTrip(first.back);
        expect(second.query).toEqual(first.query);
      }),
      { seed: 7, numRuns: 100 },
    );
  });

  // The comma expressions make two changes in one arrow, and what edit returns is ignored. A bound
  // of 12.75 goes out as '12.75;' and parseInt stops at the point, giving 12. The keyword does get
  // written, but the reader has no branch for it, so the fresh record's empty text remains.
  it.each<[string, (f: SearchFilterRecord) => void, (back: SearchFilterRecord) => unknown, unknown]>([
    ['a keyword travels in the path, not the query', (f) => (f.Keywords = 'villa'), (b) => b.Keywords, ''],
    ['the listing status is never written', (f) => (f.Status = '1'), (b) => b.Status, '2'],
    [
      'a negative bound reads as no bound',
      (f) => ((f.ListingCategory = '153'), (f.Price = { min: -5, max: 10, isDataValid: true })),
      (b) => pair(b.Price),
      [0, 10],
    ],
    [
      'a bound with decimals reads as its whole part',
      (f) => ((f.ListingCategory = '153'), (f.Price = { min: 12.75, max: 0, isDataValid: true })),
      (b) => pair(b.Price),
      [12, 0],
    ],
    [
      'installments without the sale category',
      (f) => ((f.ListingCategory = '154'), (f.InstallmentAccepted = true)),
      (b) => b.InstallmentAccepted,
      false,
    ],
    [
      'a range of a field no chosen type shows',
      (f) => ((f.Type.selectedValues = ['149']), (f.Beds = { min: 3, max: 0, type: 'FromTo' })),
      (b) => pair(b.Beds),
      [0, 0],
    ],
    [
      'a feature no chosen type has',
      (f) => ((f.Type.selectedValues = ['149']), (f.Features.selectedValues = ['SwimmingPool'])),
      (b) => b.Features.selectedValues,
      [],
    ],
    ['the map view without a zoom', (f) => ((f.lat = 24.7), (f.lng = 46.6)), (b) => [b.lat, b.lng], ['', '']],
  ])('%s does not survive', (_, edit, read, expected) => {
    const f = createSearchFilterRecord(propertyTypeList);
    edit(f);
    expect(read(roundTrip(f).back)).toEqual(expected);
  });

  // These rows skip the writer and pin how the reader treats bad input. In 'abc;-4' the first side
  // is unreadable and the second negative, so both become 0.
  it.each<[string, { [key: string]: string }, (back: SearchFilterRecord) => unknown, unknown]>([
    [
      'garbage bounds read as no bound',
      { 'ListingCategory[in]': '153', 'Price[composite_between]': 'abc;-4' },
      (b) => pair(b.Price),
      [0, 0],
    ],
    [
      'markup in a bound reads as no bound',
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': '<b>1</b>;2' },
      (b) => pair(b.Rent),
      [0, 2],
    ],
    [
      'an area of another country is dropped',
      { 'Province_City_District[in]': '5,999999,528' },
      (b) => b.SelectedLocations.selected.map((a) => a.id),
      [5, 528],
    ],
    [
      'only foreign areas leave no empty entry',
      { 'Province_City_District[in]': '999999' },
      (b) => b.SelectedLocations.selected,
      [],
    ],
    [
      'price keys without a category key are ignored',
      { 'Price[composite_between]': '1;2' },
      (b) => pair(b.Price),
      [0, 0],
    ],
  ])('an edited address: %s', (_, address, read, expected) => {
    const back = createSearchFilterRecord(propertyTypeList);
    const sortData = { selected: emptySortSelection(), sortValues: sortOptionsForCategory('0') };
    readSearchUrlQuery(address, { filterData: back, sortData, areas, definitions });
    expect(read(back)).toEqual(expected);
  });
});
