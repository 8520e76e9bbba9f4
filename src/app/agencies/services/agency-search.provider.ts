import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider } from '../../core/transport/server.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import {
  AgencyAreaCountsResult,
  AgencyExactLocationResult,
  AgencySearchFilter,
  AgencySearchParameters,
  AgencySearchResult,
  AgencySearchType,
} from '../models/agency-search';
import {
  agencyUrlQuery,
  AgencyUrlQuery,
  buildAgencySearchParameters,
  chosenNames,
  createAgencySearchFilter,
  emptyAgencyLocation,
  readAgencyUrlQuery,
} from './agency-search-rules';

export const AGENCIES_PER_PAGE = 20;

/**
 * The agency search: the one agency filter of the run (shared by the agency list, the agents map,
 * their filter bar and the location selector in its agency mode), its `search_users` requests and,
 * on the web, the filter in the page address.
 */
@Injectable({ providedIn: 'root' })
export class AgencySearchProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly utilities = inject(UtilitiesProvider);
  private readonly navigation = inject(NavigationProvider);

  modalData: AgencySearchFilter = createAgencySearchFilter();
  /** The agency page being shown; it chooses the analytics name and whether the map position goes into the address. */
  searchType: AgencySearchType = 'list';
  /** The active kinds of filter, counted by `getSearchParameters`. */
  numberOfFilters = 0;

  get selectedServicesNames(): string[] {
    return chosenNames(this.modalData.AgencyServices, this.global.selectedLanguage);
  }

  get selectedLanguageNames(): string[] {
    return chosenNames(this.modalData.AgencyLanguages, this.global.selectedLanguage);
  }

  getSearchParameters(): AgencySearchParameters {
    const { params, numberOfFilters } = buildAgencySearchParameters(this.modalData);
    this.numberOfFilters = numberOfFilters;
    return params;
  }

  getAgencies(page: number): Promise<AgencySearchResult | undefined> {
    return this.search({ ...this.getSearchParameters(), page, users_per_page: AGENCIES_PER_PAGE });
  }

  /** Agencies counted per area of the level whose centre lies inside the bounds polygon. */
  getAreaCounts(polygon: string, level: number): Promise<AgencyAreaCountsResult | undefined> {
    return this.search({
      ...this.getSearchParameters(),
      action: 'map_areas_count',
      'AgencyLocation[areas_within_boundary]': level + '|' + polygon,
    });
  }

  /** The agencies whose office lies inside the bounds polygon. */
  getExactLocationAgencies(polygon: string, level: number): Promise<AgencyExactLocationResult | undefined> {
    return this.search({
      ...this.getSearchParameters(),
      action: 'search_exact_location_users',
      'AgencyLocation[in_boundary]': level + '|' + polygon,
    });
  }

  /** The first agency of the search; outside a province, agencies without an office area are left out. */
  getSingleAgency(): Promise<AgencySearchResult | undefined> {
    const params: RequestParams = { ...this.getSearchParameters(), page: 1, users_per_page: 1 };
    if (!('Province[equal]' in params)) params['Province_City_District[not_equal]'] = 1944;
    return this.search(params);
  }

  clearAllFilters(): void {
    const filter = this.modalData;
    filter.Keywords = '';
    filter.SelectedLocation = emptyAgencyLocation();
    filter.AgencyServices.values = [];
    filter.AgencyLanguages.values = [];
    this.numberOfFilters = 0;
  }

  /** Web build: writes the filter into the page address and reports the page view. */
  updateUrlQueryParamsForWeb(): void {
    if (!environment.isWeb) return;
    const current = this.utilities.urlQueryParamsAsObject() as AgencyUrlQuery;
    const query = agencyUrlQuery(this.modalData, this.searchType, current);
    this.utilities.updateUrlQueryParams(query);
    const lang = this.global.selectedLanguage;
    const path = '/user_search/' + lang + (this.searchType === 'map' ? '/map' : '/list');
    this.navigation.trackPage(path, query);
  }

  /** Web build: reads the filter from the page address (the filter bar does, as it is created). */
  checkAndMapUrlQueryParamsForWeb(): void {
    if (!environment.isWeb) return;
    readAgencyUrlQuery(this.modalData, this.utilities.urlQueryParamsAsObject(), this.global.areas);
  }

  private search<T>(params: RequestParams): Promise<T | undefined> {
    return this.server.getData(this.endpoints.search_users, params);
  }
}
