/*
 * Pins the exact keys and values of the search address with hand-written cases, first for the
 * writer, then for the reader, and last for one search taken through both. The writer is given its
 * list of applicable fields directly instead of having it derived from the chosen types. The
 * reader changes its targets in place, so the cases inspect the record and sort data they handed
 * in.
 */
import { describe, expect, it } from 'vitest';

import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { area, ListingPropertyDefinitions } from '../../models/shared/general';
import {
  createSearchFilterRecord,
  emptySortSelection,
  SearchFilterRecord,
  SortData,
  sortOptionsForCategory,
} from '../../models/search-filter-record';
import { buildSearchUrlQuery, readSearchUrlQuery, UrlQuery } from './search-url';

const definitions = listingProperties as unknown as ListingPropertyDefinitions;
const def = (id: string) => definitions[id];
const areas = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 0, ln: 0 },
  { id: 3001, AEn: 'Olaya', AAr: 'العليا', pid: 5, l: 3, lt: 0, ln: 0 },
] as area[];

function record(edit: (f: SearchFilterRecord) => void = () => {}): SearchFilterRecord {
  const f = createSearchFilterRecord(propertyTypeList);
  edit(f);
  return f;
}

/**
 * The ids in applicable must exist in the definitions: an unknown one maps to undefined, and the
 * writer then throws when it reads its id.
 */
function write(
  edit: (f: SearchFilterRecord) => void,
  applicable: string[] = [],
  currentQuery: UrlQuery = {},
  features: string[] = [],
) {
  return buildSearchUrlQuery({
    filterData: record(edit),
    filteredListingProperties: applicable.map(def),
    applicableFeatureIds: features,
    definitions,
    currentQuery,
  });
}

/**
 * Returns a new object per call because the reader replaces sortValues and selected on the one it
 * is given.
 */
function sort(): SortData {
  return { selected: emptySortSelection(), sortValues: sortOptionsForCategory('0') };
}

describe('buildSearchUrlQuery', () => {
  it.each<[string, (f: SearchFilterRecord) => void, string[], UrlQuery]>([
    ['all listings', () => {}, [], { 'ListingCategory[in]': '153,154' }],
    [
      'keyword, sale with installments but no price bound',
      (f) => {
        f.Keywords = 'villa';
        f.ListingCategory = '153';
        // The writer tests this flag apart from the price range, so it travels even with no price
        // bound.
        f.InstallmentAccepted = true;
      },
      [],
      { Keywords: 'villa', 'ListingCategory[in]': '153', 'Installment[equal]': 1 },
    ],
    [
      'rent range with its period',
      (f) => {
        f.ListingCategory = '154';
        // A lower side of 0 is written empty, giving ';5000', and the period goes along because
        // the rent has a bound.
        f.Rent = { min: 0, max: 5000, isDataValid: true };
        f.RentAmountPer = '128';
      },
      [],
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': ';5000', 'RentAmountPer[equal]': '128' },
    ],
    [
      'age bounds are written as ages',
      (f) => (f.PropertyAge.min = 5),
      ['PropertyAge'],
      { 'ListingCategory[in]': '153,154', 'YearBuilt[composite_between]': '5;' },
    ],
    [
      'a range of a field that no chosen type shows is left out',
      (f) => {
        f.Type.selectedValues = ['149'];
        // Beds is set but not among the applicable fields, so the writer's loop does not reach it.
        // SquareMeter is applicable but unset, so it adds no key either.
        f.Beds.min = 3;
        f.NoOfStreets = { min: 2, max: 4, type: 'FromTo' };
      },
      ['SquareMeter', 'NoOfStreets'],
      { 'ListingCategory[in]': '153,154', 'PropertyType[in]': '149', 'NoOfStreets[in]': '2;4' },
    ],
    [
      'dates stay in their held form, locations by id, map view',
      (f) => {
        f.PostedDate.from = '05 09 2024';
        f.SelectedLocations.selected = [...areas];
        f.lat = 24.7;
        f.lng = 46.6;
        // The map view goes out as a whole: without a zoom the writer would leave out lat and lng
        // too.
        f.zoom = 11;
      },
      [],
      {
        lat: 24.7,
        lng: 46.6,
        zoom: 11,
        'ListingCategory[in]': '153,154',
        'Province_City_District[in]': '5,3001',
        'activation_date[not_earlier]': '05 09 2024',
      },
    ],
  ])('%s', (_name, edit, applicable, expected) => {
    expect(write(edit, applicable)).toEqual(expected);
  });

  it('keeps the sort and other keys of the address and replaces its old search keys', () => {
    // PropertyType and Beds belong to keys the writer owns, so their old values go although the
    // new search sets neither; left in place, they would filter the next read. The sort keys and
    // 'other' are not owned and pass through.
    const query = write((f) => (f.ListingCategory = '153'), [], {
      sorting_field: 'Price',
      sorting_order: 'ASC',
      'PropertyType[in]': '138',
      'Beds[composite_between]': '2;',
      other: 'x',
    });
    expect(query).toEqual({ sorting_field: 'Price', sorting_order: 'ASC', other: 'x', 'ListingCategory[in]': '153' });
  });

  it('writes only the chosen features that apply to the chosen types', () => {
    const query = write((f) => (f.Features.selectedValues = ['SwimmingPool', 'Elevator']), [], {}, ['Elevator']);
    expect(query['Elevator[equal]']).toBe(1);
    expect(query['SwimmingPool[equal]']).toBeUndefined();
  });
});

describe('readSearchUrlQuery', () => {
  it('an address without a query leaves the state exactly as it was', () => {
    const f = record((r) => (r.Keywords = 'x'));
    const s = sort();
    // The deep copy is needed because the reader works in place; comparing the objects with
    // themselves would pass whatever it changed.
    const before = structuredClone({ f, s });
    expect(readSearchUrlQuery({}, { filterData: f, sortData: s, areas, definitions }).read).toBe(false);
    expect({ f, s }).toEqual(before);
  });

  // A category value of two comma-separated parts reads as '0', while a single one is kept as it
  // stands. In '2.7x;' parseInt stops at the point and gives 2. The features row puts Elevator
  // first with an empty value, showing that presence alone counts and that the definitions set the
  // order.
  it.each<[string, { [key: string]: string }, (f: SearchFilterRecord) => unknown, unknown]>([
    ['both categories read as all', { 'ListingCategory[in]': '153,154' }, (f) => f.ListingCategory, '0'],
    ['an unknown category is kept', { 'ListingCategory[in]': '999' }, (f) => f.ListingCategory, '999'],
    [
      'an upper price bound only',
      { 'ListingCategory[in]': '153', 'Price[composite_between]': ';800000' },
      (f) => [f.Price.min, f.Price.max],
      [0, 800000],
    ],
    [
      'price keys without a category are not read',
      { 'Price[composite_between]': '100;200', 'Installment[equal]': '1' },
      (f) => [f.Price.min, f.Price.max, f.InstallmentAccepted],
      [0, 0, false],
    ],
    [
      'rent and period',
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': '1000;5000', 'RentAmountPer[equal]': '128' },
      (f) => [f.Rent.min, f.Rent.max, f.RentAmountPer],
      [1000, 5000, '128'],
    ],
    ['age 5 to open', { 'YearBuilt[composite_between]': '5;' }, (f) => [f.PropertyAge.min, f.PropertyAge.max], [5, 0]],
    [
      'unreadable and negative sides read as 0',
      { 'Beds[composite_between]': 'abc;-3', 'Baths[composite_between]': '2.7x;' },
      (f) => [f.Beds.min, f.Beds.max, f.Baths.min],
      [0, 0, 2],
    ],
    [
      'ids of another country are dropped',
      { 'Province_City_District[in]': '5,777,3001' },
      (f) => f.SelectedLocations.selected.map((a) => a.id),
      [5, 3001],
    ],
    [
      'features are appended to those already chosen, in definition order',
      { 'Elevator[equal]': '', 'Garden[equal]': '1' },
      (f) => f.Features.selectedValues,
      ['Pool', 'Garden', 'Elevator'],
    ],
  ])('%s', (_name, query, pick, expected) => {
    const f = record((r) => (r.Features.selectedValues = ['Pool']));
    readSearchUrlQuery(query, { filterData: f, sortData: sort(), areas, definitions });
    expect(pick(f)).toEqual(expected);
  });

  // The category is read before the sort, so '153' has already narrowed the offered rows when Rent
  // DESC is looked up; nothing matches, the choice is cleared and the caller is told to drop the
  // keys. An empty pair is skipped before the lookup, so it asks for no removal.
  it.each<[string, { [key: string]: string }, string, boolean]>([
    ['a sort pair of the offered rows', { sorting_field: 'Price', sorting_order: 'ASC' }, 'LowestPrice', false],
    [
      'a rent sort under a sale category',
      { 'ListingCategory[in]': '153', sorting_field: 'Rent', sorting_order: 'DESC' },
      '',
      true,
    ],
    ['the empty pair of Relevance selects nothing', { sorting_field: '', sorting_order: '' }, '', false],
  ])('%s', (_name, query, selectedId, drop) => {
    const s = sort();
    const outcome = readSearchUrlQuery(query, { filterData: record(), sortData: s, areas, definitions });
    expect(s.selected.id).toBe(selectedId);
    expect(outcome.dropSortKeys).toBe(drop);
  });

  it('reads back what the writer wrote', () => {
    const written = write(
      (f) => {
        f.ListingCategory = '154';
        // The open upper side is written as '1000;' and must come back as 0.
        f.Rent = { min: 1000, max: 0, isDataValid: true };
        f.Type.selectedValues = ['139'];
        f.Beds = { min: 2, max: 4, type: 'FromTo' };
        f.SelectedLocations.selected = [areas[1]];
      },
      ['Beds'],
    );
    const f = record();
    // The reader's parameter takes text, while the writer's query type also allows numbers, hence
    // the conversion.
    readSearchUrlQuery(Object.fromEntries(Object.entries(written).map(([k, v]) => [k, String(v)])), {
      filterData: f,
      sortData: sort(),
      areas,
      definitions,
    });
    expect([f.ListingCategory, f.Rent.min, f.Rent.max, f.Type.selectedValues, f.Beds.min, f.Beds.max]).toEqual([
      '154',
      1000,
      0,
      ['139'],
      2,
      4,
    ]);
    // The address carries just the id 3001, so the reader has to find the whole entry again in
    // areas.
    expect(f.SelectedLocations.selected).toEqual([areas[1]]);
  });
});
