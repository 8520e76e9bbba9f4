/*
 * Checks which request PropertyProvider hands to the transport for different kinds of listing
 * pages. The transport, the search state and the comparison list are fixed stubs, so a query seen
 * by getData consists only of stub values and what the provider adds. The events service is taken
 * from the same injector as the provider, so a subscriber in the test hears what the provider
 * publishes.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from '../events/custom-events.service';
import { EndpointProvider, endPointList } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';
import { PropertyDetailProvider } from './property-detail.provider';
import { PropertyProvider } from './property.provider';
import { SearchProvider } from './search.provider';

const FILTER = { sf: 'yes', sorting_field: '', sorting_order: '', 'PropertyType[in]': '' };

/**
 * A plain array is enough for the comparison stub, because the provider under test only reads
 * comparedListings.
 */
function setup(compared: (string | number)[] = []) {
  const server = { getData: vi.fn(async () => ({ listings: [], current_page: 1, pages_number: 0 })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerProvider, useValue: server },
      { provide: EndpointProvider, useValue: { endpoints: endPointList } },
      {
        provide: SearchProvider,
        useValue: {
          getSearchParameters: () => ({ ...FILTER }),
          getUserSearchParameters: () => ({ sf: 'yes', 'user_sid[equal]': 7 }),
        },
      },
      { provide: PropertyDetailProvider, useValue: { comparedListings: compared } },
    ],
  });
  return { provider: TestBed.inject(PropertyProvider), server, events: TestBed.inject(CustomEventsService) };
}

describe('PropertyProvider', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The second row leaves out the page size, so the default of 10 has to appear in the query.
  it.each([
    [[3, 20], { ...FILTER, page: 3, listings_per_page: 20 }],
    [[1], { ...FILTER, page: 1, listings_per_page: 10 }],
  ])('getProperties(%o) sends the filter query with the page', async (args, query) => {
    const { provider, server } = setup();
    await provider.getProperties(...(args as [number, number?]));
    expect(server.getData).toHaveBeenCalledWith(endPointList.search, query);
  });

  it('asks the compared listings by id, and nothing while none is compared', async () => {
    // An empty list is answered locally: an empty page comes back and the transport stays
    // untouched.
    const none = setup();
    expect((await none.provider.getComparedListings())?.listings).toEqual([]);
    expect(none.server.getData).not.toHaveBeenCalled();

    // Without this reset the second setup could not configure a module whose injector is already
    // in use.
    TestBed.resetTestingModule();
    const some = setup([4, '9']);
    await some.provider.getComparedListings();
    // Ids of mixed kinds are joined into one text, so 4 and '9' become '4,9'.
    expect(some.server.getData).toHaveBeenCalledWith(endPointList.search, { 'sid[in]': '4,9' });
  });

  it("completes the similar-listings record in place, replacing the caller's values", async () => {
    const { provider, server } = setup();
    // Page 4 and sf 'yes' are there to be overwritten; the excluded id must survive.
    const request = { 'sid[not_equal]': 5, page: 4, sf: 'yes' } as any;
    await provider.getSimilarListings(request);
    expect(request).toEqual({ 'sid[not_equal]': 5, page: 1, sf: 'no', listings_per_page: 10 });
    expect(server.getData).toHaveBeenCalledWith(endPointList.search, request);
  });

  it('publishes the reload event with the payload it is given', () => {
    const { provider, events } = setup();
    const seen: unknown[] = [];
    events.subscribe('refetchListingList', (data) => seen.push(data));
    // Called without an argument, so the subscriber receives undefined rather than being skipped.
    provider.refetchListingList();
    provider.refetchListingList(true);
    expect(seen).toEqual([undefined, true]);
  });
});
