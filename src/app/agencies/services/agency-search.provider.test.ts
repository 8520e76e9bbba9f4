/*
 * Checks what the agency search sends to `search_users` and how its filter goes to and from the
 * web address, with the real filter rules in between. `setup` replaces the server, the utilities,
 * the navigation and the global data with stubs; the tests then act on the injected provider and
 * read the recorded calls. The endpoint list is not stubbed, so the request path is checked too.
 * `environment.isWeb` lives outside the injector: a test that turns it on leaves it on for those
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { area } from '../../models/shared/general';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { AgencySearchProvider } from './agency-search.provider';
import { navigationStub } from '../../../testing/navigation';

const RIYADH = { id: 5, l: 1, pid: 0, AEn: 'Riyadh', AAr: 'الرياض', lt: 24, ln: 46 } as area;

function setup(query: { [key: string]: string } = {}) {
  // The declared but unused parameters give `mock.calls` its tuple type, so that tests can read
  // the sent parameters as `call[1]`.
  const server = { getData: vi.fn(async (_path: string, _params: object): Promise<unknown> => ({ success: 1 })) };
  // Hands out a copy of the query on each call, so writing to the result cannot change the test's
  // own record.
  const utilities = { urlQueryParamsAsObject: vi.fn(() => ({ ...query })), updateUrlQueryParams: vi.fn() };
  const navigation = navigationStub();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en', areas: [RIYADH] } },
      { provide: ServerProvider, useValue: server },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: NavigationProvider, useValue: navigation },
    ],
  });
  return { search: TestBed.inject(AgencySearchProvider), server, utilities, navigation };
}

describe('AgencySearchProvider', () => {
  // The provider is one instance per injector, so a reset gives each test an untouched filter and
  // lets `setup` configure the module again.
  beforeEach(() => TestBed.resetTestingModule());

  it('asks for a page of twenty agencies with the filter’s query', async () => {
    const { search, server } = setup();
    search.modalData.Keywords = 'sun';
    await search.getAgencies(3);
    expect(server.getData).toHaveBeenCalledWith('/ajax/modules/users/search_users.php', {
      sf: 'yes',
      'AgencyKeywords[contains]': 'sun',
      page: 3,
      users_per_page: 20,
    });
    // Only the keyword counts here; the page and the page size are added after the filters were
    // counted.
    expect(search.numberOfFilters).toBe(1);
  });

  it('sends the level before the polygon: counts at level 2, agencies inside at level 3', async () => {
    const { search, server } = setup();
    await search.getAreaCounts('46 24,47 24,47 25,46 25,46 24', 2);
    await search.getExactLocationAgencies('46 24,47 24,47 25,46 25,46 24', 3);
    // The calls are recorded in the order they were made, so the first is the count and the second
    // the exact search.
    const [counts, inside] = server.getData.mock.calls.map((call) => call[1] as { [key: string]: unknown });
    expect(counts).toMatchObject({ sf: 'yes', action: 'map_areas_count' });
    expect(counts['AgencyLocation[areas_within_boundary]']).toBe('2|46 24,47 24,47 25,46 25,46 24');
    expect(inside).toMatchObject({ action: 'search_exact_location_users' });
    expect(inside['AgencyLocation[in_boundary]']).toBe('3|46 24,47 24,47 25,46 25,46 24');
  });

  it('resolves with nothing when the transfer failed', async () => {
    const { search, server } = setup();
    server.getData.mockResolvedValueOnce(undefined);
    expect(await search.getAgencies(1)).toBeUndefined();
  });

  // Needs `isWeb` to be off, so it stands before the tests that turn it on. The address names
  // province 5, which a read would have selected; null shows that nothing was read.
  it('leaves the address alone on phones', () => {
    const { search, utilities, navigation } = setup({ 'Province[equal]': '5' });
    search.updateUrlQueryParamsForWeb();
    search.checkAndMapUrlQueryParamsForWeb();
    expect(utilities.updateUrlQueryParams).not.toHaveBeenCalled();
    expect(navigation.trackPage).not.toHaveBeenCalled();
    expect(search.modalData.SelectedLocation.selectedProvince).toBeNull();
  });

  it('on the web writes the map’s address and reports the map page with the same query', () => {
    environment.isWeb = true;
    const { search, utilities, navigation } = setup({ other: '1' });
    search.searchType = 'map';
    // The position is written only for the map type and when both `lat` and `lng` differ from 0.
    Object.assign(search.modalData, { lat: 24.7, lng: 46.7, zoom: 12 });
    search.modalData.AgencyServices.values = ['4'];
    search.updateUrlQueryParamsForWeb();
    const written = utilities.updateUrlQueryParams.mock.calls[0][0];
    expect(written).toMatchObject({ other: '1', lat: 24.7, lng: 46.7, zoom: 12, 'AgencyServices[in]': '4' });
    expect(navigation.trackPage).toHaveBeenCalledWith('/user_search/en/map', written);
  });

  it('on the web reads the address into the filter', () => {
    environment.isWeb = true;
    const { search } = setup({ 'Province[equal]': '5', 'AgencyLanguages[in]': '1,2' });
    search.checkAndMapUrlQueryParamsForWeb();
    // The text '5' is matched as a number against the area's id at level 1, and the row itself is
    // handed over, hence `toBe`.
    expect(search.modalData.SelectedLocation.selectedProvince).toBe(RIYADH);
    expect(search.selectedLanguageNames).toEqual(['Arabic', 'English']);
  });

  it('the single agency outside a province leaves out the agencies without an office area', async () => {
    const { search, server } = setup();
    await search.getSingleAgency();
    // An exact comparison: the filter has no province, so the excluding key must be there and no
    // other filter key may be.
    expect(server.getData.mock.calls[0][1]).toEqual({
      sf: 'yes',
      page: 1,
      users_per_page: 1,
      'Province_City_District[not_equal]': 1944,
    });
  });
});
