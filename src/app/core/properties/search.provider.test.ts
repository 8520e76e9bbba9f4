/*
 * Checks the search state service against stubbed neighbours, but with the real setup data and
 * English texts. The cases get a service from setup, change its state directly or through the
 * stubbed address, and then read the captions, counts, lists or paths that have to follow. Because
 * the captions come from the real translations, the expected strings depend on the wording in
 * en.json.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import en from '../../../assets/QurtelGlobalData/en.json';
import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../global/global.provider';
import { ListingPropertiesStorage } from '../setup/listing-properties-storage.service';
import { UtilitiesProvider } from '../utilities.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { SearchFilterRecord } from '../../models/search-filter-record';
import { SearchProvider } from './search.provider';
import { navigationStub } from '../../../testing/navigation';

const english = en as { [key: string]: string };

/**
 * The query given here plays the page address. The address functions are spies, returned with the
 * service so that a test can check which keys were removed. The stubbed area list is empty, so
 * tests that need locations put them straight on the record.
 */
function setup(query: { [key: string]: string } = {}) {
  const utilities = {
    urlQueryParamsAsObject: vi.fn(() => ({ ...query })),
    updateUrlQueryParams: vi.fn(),
    removeUrlQueryParams: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en', areas: [], userData: undefined } },
      { provide: ListingPropertiesStorage, useValue: { listingProperties, propertyTypes: propertyTypeList } },
      { provide: TranslateService, useValue: { instant: (key: string) => english[key] ?? key } },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: Router, useValue: { navigate: vi.fn(), navigateByUrl: vi.fn() } },
      { provide: NavigationProvider, useValue: navigationStub() },
    ],
  });
  return { search: TestBed.inject(SearchProvider), utilities };
}

describe('SearchProvider', () => {
  // A TestBed that has already injected something cannot be configured again, so each test starts
  // from a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  it('starts with no filter: badge 0, heading Prices, caption Sort By, eight sort rows', () => {
    const { search } = setup();
    expect(search.selectedSearchFiltersCount).toBe(0);
    expect(search.priceRentSearchHeading).toBe('Prices');
    expect(search.currentSortText).toBe('Sort By');
    expect(search.sortData.sortValues.map((row) => row.id)).toEqual([
      'Relevance',
      'PostedOn',
      'LowestPrice',
      'HighestPrice',
      'LowestRent',
      'HighestRent',
      'Photos',
      'Views',
    ]);
  });

  // Object.assign swaps in a Price or Rent holding just the two bounds, so the heading has to work
  // without the validity flag. A bound of 0 counts as open: 0 and 900 give 'Up to 900', while 1
  // and 9 give the pair.
  it.each<[string, (f: SearchFilterRecord) => void, string]>([
    ['sale without bounds', (f) => (f.ListingCategory = '153'), 'Selling Price'],
    [
      'sale up to',
      (f) => Object.assign(f, { ListingCategory: '153', Price: { min: 0, max: 900 } }),
      'For Sale(Up to 900)',
    ],
    [
      'sale from',
      (f) => Object.assign(f, { ListingCategory: '153', Price: { min: 500000, max: 0 } }),
      'For Sale(From 500000)',
    ],
    ['sale both', (f) => Object.assign(f, { ListingCategory: '153', Price: { min: 1, max: 9 } }), 'For Sale(1, 9)'],
    ['rent without bounds', (f) => (f.ListingCategory = '154'), 'Rent'],
    [
      'rent from',
      (f) => Object.assign(f, { ListingCategory: '154', Rent: { min: 1000, max: 0 } }),
      'For Rent(From 1000)',
    ],
  ])('price heading: %s', (_name, edit, heading) => {
    const { search } = setup();
    edit(search.filterData);
    expect(search.priceRentSearchHeading).toBe(heading);
  });

  it.each<[string, (f: SearchFilterRecord) => void, number]>([
    [
      'a sale category with a price bound counts the category only',
      (f) => Object.assign(f, { ListingCategory: '153', Price: { min: 5, max: 0 } }),
      1,
    ],
    [
      'two areas and three features count one each',
      (f) => {
        // The badge counts filters, not chosen values: two areas make one and three features make
        // one, hence 2.
        f.SelectedLocations.selected = [{ id: 1 }, { id: 2 }] as any;
        f.Features.selectedValues = ['AC', 'Gas', 'Water'];
      },
      2,
    ],
    ['both date bounds count once', (f) => (f.PostedDate = { from: '01 01 2024', to: '02 02 2024' }), 1],
    [
      'every counted filter at once',
      (f) => {
        f.Keywords = 'x';
        f.OnlyListingsWithPictures = true;
        f.SelectedLocations.selected = [{ id: 1 }] as any;
        // These eleven ranges count one each. Keyword, pictures, locations, features, date,
        // finalizing, category and type add eight more, which makes 19; the installment flag and
        // the rent bound add nothing beyond their category.
        for (const field of [
          'Beds',
          'Rooms',
          'OfficeRooms',
          'Baths',
          'SquareMeter',
          'PropertyAge',
          'GarageSize',
          'Units',
          'NumberOfLevels',
          'LevelNo',
          'NoOfStreets',
        ])
          (f as any)[field].max = 1;
        f.Features.selectedValues = ['AC'];
        f.PostedDate.to = '01 01 2024';
        f.PropertyFinalizing.selectedValues = ['865'];
        f.ListingCategory = '154';
        f.Type.selectedValues = ['139'];
        f.InstallmentAccepted = true;
        f.Rent.max = 10;
      },
      19,
    ],
  ])('badge: %s', (_name, edit, count) => {
    const { search } = setup();
    edit(search.filterData);
    expect(search.selectedSearchFiltersCount).toBe(count);
  });

  it.each([
    ['153', ['Relevance', 'PostedOn', 'LowestPrice', 'HighestPrice', 'Photos', 'Views']],
    ['154', ['Relevance', 'PostedOn', 'LowestRent', 'HighestRent', 'Photos', 'Views']],
    ['0', ['Relevance', 'PostedOn', 'LowestPrice', 'HighestPrice', 'LowestRent', 'HighestRent', 'Photos', 'Views']],
  ])('category %s offers its sort rows and keeps the selection', (category, ids) => {
    const { search } = setup();
    // The choice is set before the category changes, to show that narrowing the rows does not
    // disturb it: under '153' LowestRent is no longer offered, yet it stays selected.
    search.sortData.selected = { id: 'LowestRent', field: 'Rent', order: 'ASC' };
    search.filterData.ListingCategory = category;
    search.updateSortDataByCategory();
    expect(search.sortData.sortValues.map((row) => row.id)).toEqual(ids);
    expect(search.sortData.selected.id).toBe('LowestRent');
    // A choice the category does not offer reads as no choice.
    expect(search.currentSortText).toBe(category === '153' ? 'Sort By' : 'Lowest Rent Price');
  });

  it('lists the fields of the chosen types once, in selection order', () => {
    const { search } = setup();
    expect(search.getFilteredPropertiesByListingType(false)).toEqual([]);
    // With two types chosen, a field shown by both could be listed twice; the count of one for
    // OfficeRooms rules that out for this field.
    search.filterData.Type.selectedValues = ['139', '143'];
    const ids = search.getFilteredPropertiesByListingType(false).map((d) => d.id);
    expect(ids.filter((id) => id === 'OfficeRooms')).toHaveLength(1);
    expect(ids.indexOf('OfficeRooms')).toBeGreaterThan(ids.indexOf('Rooms'));
    expect(ids).not.toContain('PricePerSQM');
    expect(search.getFilteredFeaturesListByListingType(false).every((d) => d.type === 'checkbox')).toBe(true);
  });

  it('a reset restores the record but keeps the map view, the sort and the working copy', () => {
    const { search } = setup();
    // This reference is taken before the reset and checked after it, so the reset must restore the
    // same object in place. If filterData were replaced by a new record, f would still hold '154'
    // and 'x'.
    const f = search.filterData;
    Object.assign(f, { ListingCategory: '154', Keywords: 'x', lat: 24, lng: 46, zoom: 9, Status: '1' });
    f.Type.selectedValues = ['139'];
    f.Beds.min = 3;
    search.sortData.selected = { id: 'Views', field: 'views', order: 'DESC' };
    // The working copy gets a different keyword from the record, so clearing it or overwriting it
    // from the record would show.
    search.tempFilterData = { Keywords: 'y' };
    search.resetAllFilters();
    expect([f.ListingCategory, f.Keywords, f.Type.selectedValues, f.Beds, f.Status]).toEqual([
      '0',
      '',
      [],
      { min: 0, max: 0, type: 'FromTo' },
      '2',
    ]);
    expect([f.lat, f.lng, f.zoom, search.firstTimeSearch]).toEqual([24, 46, 9, false]);
    // The list of types to choose from outlives the reset; the choice in selectedValues is what
    // gets emptied.
    expect(f.Type.listValues).toHaveLength(18);
    expect(search.sortData.selected.id).toBe('Views');
    expect(search.tempFilterData).toEqual({ Keywords: 'y' });
  });

  it('reads the sort from the address and drops a pair that matches no offered row', () => {
    const good = setup({ sorting_field: 'Price', sorting_order: 'ASC' });
    good.search.checkAndMapUrlQueryParams();
    expect(good.search.sortData.selected).toEqual({ id: 'LowestPrice', field: 'Price', order: 'ASC' });
    expect(good.search.firstTimeSearch).toBe(false);
    expect(good.utilities.removeUrlQueryParams).not.toHaveBeenCalled();

    // The second setup configures TestBed again, which throws once a service has been injected, so
    // a reset is needed in mid-test.
    TestBed.resetTestingModule();
    // The sale category offers no rent rows, so Rent DESC finds no match and both sort keys have
    // to leave the address.
    const bad = setup({ 'ListingCategory[in]': '153', sorting_field: 'Rent', sorting_order: 'DESC' });
    bad.search.checkAndMapUrlQueryParams();
    expect(bad.search.sortData.selected.id).toBe('');
    expect(bad.utilities.removeUrlQueryParams).toHaveBeenCalledWith(['sorting_field', 'sorting_order'], false);
  });

  it('an address without a query leaves firstTimeSearch as it was', () => {
    const { search } = setup();
    search.checkAndMapUrlQueryParams();
    // The flag starts out true and turns false once a query has been read, so true here shows that
    // an empty address was not taken for a search.
    expect(search.firstTimeSearch).toBe(true);
  });
});

describe('the search path of the page that owns the search', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // 'agency_listings' shares the path of the search list, while 'mylist' has its own. The 'en' in
  // the paths matches the language in the global stub.
  it.each([
    ['search', '/search/en/list'],
    ['mylist', '/user_settings/en/user/listings'],
    ['agency_listings', '/search/en/list'],
  ])('%s goes to %s', (pagename, path) => {
    const { search } = setup();
    search.pagename = pagename;
    expect(search.searchPath()).toBe(path);
  });
});
