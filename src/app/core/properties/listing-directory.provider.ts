import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { listingCategoryList, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';
import { ListingPropertiesStorage } from '../setup/listing-properties-storage.service';
import { applyPageMeta } from '../text/page-meta';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities.provider';
import { NavigationProvider } from '../navigation/navigation.provider';
import { ListingSearchResult } from '../../models/search-filter-record';
import { directoryPageMeta } from './listing-directory-meta';
import {
  applyPathSegment,
  applyUrlQuery,
  createDirectoryFilterRecord,
  deepestArea,
  directoryParameters,
  directoryQuery,
  DirectoryListEntry,
  entryName,
  ListingDirectoryFilterRecord,
  ListingDirectoryMatrix,
  ListingDirectoryParameters,
  matrixCount,
  tableFromReply,
  withPage,
} from './listing-directory-record';
import { SearchProvider } from './search.provider';
import { textLookup } from '../translate/instant';

/**
 * The listing directory's choice (category, type, area), its count table and its request;
 * in the web build also its form in the address query and the page's title and tags. The
 * choice is kept in memory for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class ListingDirectoryProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly search = inject(SearchProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  filterData: ListingDirectoryFilterRecord = createDirectoryFilterRecord();
  similarType = false;
  listingCategoryList: DirectoryListEntry[];
  listingTypesList: DirectoryListEntry[];
  listingDirectoryMatrix: ListingDirectoryMatrix = {};

  constructor() {
    this.listingCategoryList = listingCategoryList.map((row) => ({ ...row }));
    this.listingTypesList = propertyTypeList.map((row) => ({ ...row }));
    void this.loadStoredTypes(inject(ListingPropertiesStorage));
  }

  /** The server's property types, once stored, replace the shipped ones. */
  private async loadStoredTypes(storage: ListingPropertiesStorage): Promise<void> {
    try {
      await storage.reloadPropertiesData();
      const types = storage.propertyTypes;
      if (Array.isArray(types) && types.length) this.listingTypesList = types.map((row) => ({ ...row }));
    } catch (error) {
      console.error(error);
    }
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  /** The location button's caption: the deepest chosen area, else "Location". */
  get selectedArea(): string {
    const chosen = deepestArea(this.filterData);
    return chosen ? entryName(chosen, this.lang) : this.t(tKey('LocationShort'));
  }

  /** The count to show under a key, or "" for none. */
  count(key: string): string {
    return matrixCount(this.listingDirectoryMatrix, key);
  }

  getListingDirectoryParameters(): ListingDirectoryParameters {
    return directoryParameters(this.filterData, this.similarType, this.search.sortData?.selected);
  }

  getProperties(page: number, size = 10): Promise<ListingSearchResult | undefined> {
    return this.server.getData(this.endpoints.search, withPage(this.getListingDirectoryParameters(), page, size));
  }

  getListingDirectoryMatrix(): Promise<unknown> {
    return this.server.getData(this.endpoints.listing_directory_matrix, {});
  }

  /** Loads the count table; without a usable reply the previous table stays. */
  setListingDirectoryMatrix(): void {
    void this.getListingDirectoryMatrix().then(
      (reply) => {
        const table = tableFromReply(reply);
        if (table) this.listingDirectoryMatrix = table;
      },
      (error) => console.error(error),
    );
  }

  /** Reads one readable path segment into the choice (in the current language). */
  applyPathSegment(segment: unknown): void {
    const titles = this.titles();
    applyPathSegment(this.filterData, segment, {
      t: (key) => this.t(key),
      categories: this.listingCategoryList,
      types: this.listingTypesList,
      areas: this.global.areas ?? [],
      titles,
    });
  }

  /** Web build: writes the choice into the address query; the page stays. */
  updateUrlQueryParamsForWeb(): Promise<void> {
    if (!environment.isWeb) return Promise.resolve();
    const query = { ...this.utilities.urlQueryParamsAsObject(), ...directoryQuery(this.filterData) };
    const tree = this.router.parseUrl(this.router.url);
    tree.queryParams = query;
    return this.router.navigateByUrl(tree).then(
      () => {
        this.navigation.trackPage('/listing_directory/' + this.lang + '/listing_directory', query);
        // The title and the canonical link name the choice now in the address.
        this.setMetaTags();
      },
      (error) => console.error(error),
    );
  }

  /** Web build: completes the choice from the address query; then the title and tags. */
  checkAndMapUrlQueryParams(): void {
    if (environment.isWeb) {
      applyUrlQuery(this.filterData, this.utilities.urlQueryParamsAsObject(), {
        categories: this.listingCategoryList,
        types: this.listingTypesList,
        areas: this.global.areas ?? [],
      });
    }
    this.setMetaTags();
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const head = directoryPageMeta(
      this.filterData,
      {
        lang: this.lang,
        t: (key) => this.t(key),
        countryName: this.global.countryData?.COUNTRY_NAME ?? '',
        titles: this.titles(),
      },
      this.document.location.href,
    );
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  private titles() {
    const data = this.global.countryData;
    return {
      province: data?.PROVINCE_TITLE ?? '',
      city: data?.CITY_TITLE ?? '',
      district: data?.DISTRICT_TITLE ?? '',
    };
  }

  private readonly t = textLookup(this.translate);
}
