import { Injectable, inject } from '@angular/core';

import { CustomEventsService } from '../events/custom-events.service';
import { EndpointProvider } from '../transport/endpoint.provider';
import { RequestParams, ServerProvider, ServerReply } from '../transport/server.provider';
import { AppEvents } from '../storage-keys';
import { PropertyDetailProvider } from './property-detail.provider';
import { ListingSearchParameters, ListingSearchResult } from '../../models/search-filter-record';
import { SearchProvider } from './search.provider';

/** The saved-listing ids of the signed-in user, joined by ",". */
export interface SavedListingsReply extends ServerReply {
  listing_sids?: string;
}

/** Fetches pages of listings of the shared search; every operation resolves, with nothing on a failed transfer. */
@Injectable({ providedIn: 'root' })
export class PropertyProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly search = inject(SearchProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly events = inject(CustomEventsService);

  /** The search request of the current filter and sort choice; `extra` adds or overrides fields. */
  searchWithFilter<T = ListingSearchResult>(extra: RequestParams): Promise<T | undefined> {
    return this.server.getData(this.endpoints.search, { ...this.search.getSearchParameters(), ...extra });
  }

  getProperties(page: number, perPage = 10): Promise<ListingSearchResult | undefined> {
    return this.searchWithFilter({ page, listings_per_page: perPage });
  }

  getUserAgencyProperties(page: number, perPage = 10): Promise<ListingSearchResult | undefined> {
    const params = { ...this.search.getUserSearchParameters(), page, listings_per_page: perPage };
    return this.server.getData(this.endpoints.search, params);
  }

  getSavedProperties(): Promise<SavedListingsReply | undefined> {
    return this.server.getData(this.endpoints.saved_listings, {});
  }

  /** The compared listings by id; nothing is asked while none is compared. */
  getComparedListings(): Promise<ListingSearchResult | undefined> {
    const ids = this.details.comparedListings;
    if (ids.length === 0) return Promise.resolve({ listings: [], current_page: 1, pages_number: 0 });
    return this.server.getData(this.endpoints.search, { 'sid[in]': ids.join(',') });
  }

  /** The caller's record is completed in place with the first page of ten, unfiltered. */
  getSimilarListings(request: ListingSearchParameters): Promise<ListingSearchResult | undefined> {
    request['page'] = 1;
    request['listings_per_page'] = 10;
    request['sf'] = 'no';
    return this.server.getData(this.endpoints.search, request as RequestParams);
  }

  refetchListingList(data?: unknown): void {
    this.events.publish(AppEvents.refetchListingList, data);
  }
}
