import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { areaList as saAreas } from '../../../assets/QurtelGlobalData/areas_list_sa';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../global/global.provider';
import { ServerProvider } from '../transport/server.provider';
import { ListingPropertiesStorage } from '../setup/listing-properties-storage.service';
import { translator } from '../text/text-context.fixture';
import { UtilitiesProvider } from '../utilities.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ListingDirectoryProvider } from './listing-directory.provider';
import { SearchProvider } from './search.provider';
import { flush } from '../../../testing/settle';
import { navigationStub } from '../../../testing/navigation';

function setup(options: { lang?: string; query?: { [key: string]: string }; storedTypes?: unknown[] } = {}) {
  const lang = options.lang ?? 'en';
  // Read at call time, so a test can add or swap a reply after `setup` returns. A path with no
  // entry resolves to undefined, which the provider treats as no usable reply.
  const replies: { [path: string]: unknown } = {};
  const server = {
    getData: vi.fn(async (path: string) => replies[path]),
  };
  const global = {
    selectedLanguage: lang,
    areas: saAreas,
    countryData: getCountryLocaliztionData(lang, 'sa'),
    resetTitleAndMeta: vi.fn(),
  };
  const router = {
    url: '/search/en/listing_directory/villas?utm=1',
    // Returns a plain object whose `queryParams` the provider replaces before passing that same
    // object to `navigateByUrl`, where a test can read it back. The query inside `url` is not
    // parsed; the existing keys come from `options.query`.
    parseUrl: (url: string) => ({ url, queryParams: {} as { [key: string]: string } }),
    navigateByUrl: vi.fn(async () => true),
  };
  const navigation = navigationStub();
  // An empty `propertyTypes` leaves the shipped types in place, so only tests that pass
  // `storedTypes` see a replacement.
  const storage = {
    propertyTypes: options.storedTypes ?? [],
    reloadPropertiesData: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: SearchProvider, useValue: { sortData: { selected: { id: 'p', field: 'Price', order: 'ASC' } } } },
      { provide: TranslateService, useValue: { instant: translator(lang) } },
      { provide: Router, useValue: router },
      { provide: UtilitiesProvider, useValue: { urlQueryParamsAsObject: () => ({ ...(options.query ?? {}) }) } },
      { provide: NavigationProvider, useValue: navigation },
      { provide: ListingPropertiesStorage, useValue: storage },
    ],
  });
  // Injecting runs the constructor, which starts loading the stored types but does not wait for
  // them.
  const directory = TestBed.inject(ListingDirectoryProvider);
  return { directory, server, replies, router, navigation, global };
}

describe('ListingDirectoryProvider', () => {
  // Gives each test a new root injector, so neither the choice nor the count table carries over.
  beforeEach(() => TestBed.resetTestingModule());

  it('replaces the count table with each usable reply and keeps it otherwise', async () => {
    const { directory, replies } = setup();
    const path = '/ajax/modules/classifieds/listing_directory_matrix.php';
    replies[path] = { _153_: 120, _154_: 45, '138_153_5': 7 };
    directory.setListingDirectoryMatrix();
    await flush();
    // The reply has no `__` entry: 165 is 120 + 45, the two category counts, and the 7 under the
    // narrower key is not added.
    expect(directory.count('__')).toBe('165');
    expect(directory.count('138_153_5')).toBe('7');
    // No reply, a string and an array all fail to give a table, so the total stays at 165.
    for (const failed of [undefined, 'Not JSON', [3]]) {
      replies[path] = failed;
      directory.setListingDirectoryMatrix();
      await flush();
      expect(directory.count('__')).toBe('165');
    }
  });

  it('asks for a page of the current choice with the list search sort', async () => {
    const { directory, server } = setup();
    for (const s of ['villas', 'for-sale', 'riyadh-province']) directory.applyPathSegment(s);
    await directory.getProperties(2, 20);
    // The search request uses `[equal]` keys for category and type, unlike the `[in]` keys of the
    // address query. The sort comes from the `SearchProvider` stub's selected entry.
    expect(server.getData).toHaveBeenCalledWith('/ajax/modules/classifieds/search_listings.php', {
      sf: 'yes',
      sorting_field: 'Price',
      sorting_order: 'ASC',
      'ListingCategory[equal]': '153',
      'PropertyType[equal]': '138',
      'Province_City_District[in]': '5',
      'Status[in]': '2,3',
      page: 2,
      listings_per_page: 20,
    });
  });

  it('offers the stored server types once they are read, the shipped ones until then', async () => {
    const stored = [{ id: '999', nameEn: 'Tower', nameAr: 'برج' }];
    const { directory } = setup({ storedTypes: stored });
    // The constructor is still awaiting the storage reload here, so the shipped list shows.
    expect(directory.listingTypesList).toHaveLength(18);
    await flush();
    expect(directory.listingTypesList).toEqual(stored);
    // The provider holds its own copy, so changing its list does not alter the stored array.
    expect(directory.listingTypesList).not.toBe(stored);
  });

  it('names the deepest chosen area for the location button, else "Location"', () => {
    const { directory } = setup({ lang: 'ar' });
    expect(directory.selectedArea).toBe('الموقع');
    directory.applyPathSegment('منطقة-الرياض');
    expect(directory.selectedArea).toBe('الرياض');
    directory.applyPathSegment('جدة');
    expect(directory.selectedArea).toBe('جدة');
  });

  it('on the phone reads no address and writes none', async () => {
    const { directory, router, global } = setup({ query: { 'PropertyType[in]': '139' } });
    // The query names type 139, but outside the web build it is never applied, and the tag update
    // returns early too.
    directory.checkAndMapUrlQueryParams();
    await directory.updateUrlQueryParamsForWeb();
    expect(directory.filterData.Type.id).toBe('');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(global.resetTitleAndMeta).not.toHaveBeenCalled();
  });

  it('on the web reads the address query, writes the choice back keeping other keys and renews the tags', async () => {
    // The provider checks this flag on each call, so setting it before the calls is enough.
    environment.isWeb = true;
    const { directory, router, navigation } = setup({
      query: { 'PropertyType[in]': '139', 'Province_City_District[in]': '35', utm: '1' },
    });
    directory.checkAndMapUrlQueryParams();
    // The query names only area 35; its province, 5, is filled in from the area list.
    expect([directory.filterData.Type.id, directory.filterData.Province.id, directory.filterData.City.id]).toEqual([
      '139',
      '5',
      '35',
    ]);
    const ogTitle = () => document.head.querySelector('meta[property="og:title"]')?.getAttribute('content');
    // With no category chosen, the title offers both sale and rent.
    expect(ogTitle()).toBe(
      'Qurtel | Apartments  For Sale and/or For Rent in Riyadh Province, Riyadh City, Saudi Arabia',
    );

    directory.filterData.ListingCategory = { id: '154', nameEn: 'For Rent', nameAr: 'للإيجار' };
    await directory.updateUrlQueryParamsForWeb();
    // The stub is declared without parameters, so its recorded arguments need a cast to be read.
    const tree = (router.navigateByUrl.mock.calls[0] as unknown[])[0] as { queryParams: unknown };
    // The choice is spread over the existing query: `utm` survives, the category is added, and
    // only the deepest area, 35, is written.
    expect(tree.queryParams).toEqual({
      utm: '1',
      'ListingCategory[in]': '154',
      'PropertyType[in]': '139',
      'Province_City_District[in]': '35',
    });
    // Tracking and the new title follow once the navigation resolves, which the awaited call above
    // covers.
    expect(navigation.trackPage).toHaveBeenCalledWith('/listing_directory/en/listing_directory', tree.queryParams);
    expect(document.title).toBe('Qurtel | Apartments For Rent in Riyadh Province, Riyadh City, Saudi Arabia');
    expect(document.getElementById('canonicalLink')?.getAttribute('href')).toBe(document.location.href);
  });
});
