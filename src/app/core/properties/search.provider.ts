/*
 * Holds the state of one listing search and derives from it what pages show, send and put in the
 * address. The applied record, the sort choice and the page context feed the labels, the badge
 * count and the request parameters, while a separate working copy serves an open filter editor. A
 * page calls prepareSearch before its first search, which on the web build reads the address into
 * the applied record. Later, updateUrlQueryParamsForWeb goes the other way, turning the record
 * into a query and navigating to it. Building and parsing of queries and parameters is left to
 * imported functions, which get this state handed in.
 */
import { Injectable, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { listingCategoryList } from '../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../global/global.provider';
import { ListingPropertiesStorage } from '../setup/listing-properties-storage.service';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities.provider';
import {
  area,
  ListingPropertyDefinition,
  ListingPropertyDefinitions,
  ListModalListItem,
} from '../../models/shared/general';
import { NavigationProvider } from '../navigation/navigation.provider';
import {
  createSearchFilterRecord,
  emptySortSelection,
  fromToRange,
  ListingSearchParameters,
  ListFilterRow,
  priceRange,
  RANGE_FIELDS,
  SearchFilterRecord,
  SortData,
  sortOptionsForCategory,
  DEFAULT_RENT_PERIOD,
  DEFAULT_STATUS,
} from '../../models/search-filter-record';
import { buildSearchParameters, buildUserSearchParameters, SidHolder } from './search-parameters';
import { buildSearchUrlQuery, checkboxDefinitions, readSearchUrlQuery, UrlQuery } from './search-url';
import { textLookup } from '../translate/instant';

/**
 * The trailing string makes the type accept any name, so the compiler won't catch a misspelt page;
 * searchPath sends unlisted names to the list search.
 */
export type SearchPageName = 'search' | 'map' | 'mylist' | 'agency_listings' | string;
export type SearchMode = '' | 'listingCategory' | 'listingType' | 'advanced';

/** The address query keys of the sort choice. */
export const SORT_KEYS = ['sorting_field', 'sorting_order'];

/** The one listing search of the application, shared by every listing page. */
@Injectable({ providedIn: 'root' })
export class SearchProvider {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationProvider);

  /** Field definitions and property types as held when the service was created. */
  readonly listingProperties: ListingPropertyDefinitions;
  readonly propertyTypes: ListModalListItem[];

  /**
   * The applied search, as opposed to the working copy. A reset changes this object in place
   * instead of replacing it, so references to it stay current.
   */
  filterData: SearchFilterRecord;
  /** The working copy of an open filter editor; empty when none was taken. */
  tempFilterData: Partial<SearchFilterRecord> = {};
  /**
   * The selection and the options on offer change separately: resetSortData touches the first,
   * updateSortDataByCategory the second.
   */
  sortData: SortData = { selected: emptySortSelection(), sortValues: sortOptionsForCategory('0') };

  pagename: SearchPageName = 'search';
  searchMode: SearchMode = '';
  /**
   * True until filters are reset or an address query has been read; prepareSearch looks at it
   * before setting the default sort options.
   */
  firstTimeSearch = true;
  isSavedListings = false;
  savedListings: string[] = [];
  selectedUser: SidHolder = null;
  selectedAgency: SidHolder = null;
  enableSelectSingleLocation = false;
  /**
   * prepareSearch fills this when it is empty and types are chosen. Nothing in this class
   * refreshes it when the chosen types change, so code that changes them has to set it again.
   */
  filteredListingProperties: ListingPropertyDefinition[] = [];
  filteredFeaturesList: (ListingPropertyDefinition & { checked?: boolean })[] = [];
  /**
   * A copy, so that a change to this array can't alter the shared RANGE_FIELDS constant.
   */
  readonly minMaxProperties: string[] = [...RANGE_FIELDS];
  /** The listing categories of the setup list, read where they are used. */
  get listingCategoryList(): typeof listingCategoryList {
    return listingCategoryList;
  }

  constructor() {
    const storage = inject(ListingPropertiesStorage);
    this.listingProperties = storage.listingProperties;
    this.propertyTypes = storage.propertyTypes;
    // Has to follow the assignment of propertyTypes, from which the record is built.
    this.filterData = createSearchFilterRecord(this.propertyTypes);
  }

  // ---- derived values ----

  get selectedListingCategory(): ListFilterRow | { id: number; nameEn: string; nameAr: string } {
    // Category '0' gives a made-up "All" row. A known category gives a shallow copy, so setting a
    // field on the result leaves the setup list alone. An unknown one keeps its id with empty
    // names, so callers needn't handle undefined.
    const category = this.filterData.ListingCategory;
    if (category === '0') return { id: 0, nameEn: 'All', nameAr: 'الكل' };
    const row = this.listingCategoryList.find((c) => c.id === category);
    return row ? { ...row } : { id: category, nameEn: '', nameAr: '' };
  }

  /**
   * Names come in the order of listValues, not in the order they were chosen, and any language
   * other than 'en' gets the Arabic name.
   */
  get selectedListTypesNames(): string[] {
    const chosen = this.filterData.Type.selectedValues;
    const field = this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
    return this.filterData.Type.listValues.filter((row) => chosen.includes(row.id)).map((row) => row[field]);
  }

  get tempSelectedListingTypes(): ListFilterRow[] {
    const type = this.tempFilterData.Type;
    if (!type) return [];
    return type.listValues.filter((row) => type.selectedValues.includes(row.id));
  }

  get tempSelectedPropertyFinalizing(): ListFilterRow[] {
    const finalizing = this.tempFilterData.PropertyFinalizing;
    if (!finalizing) return [];
    return finalizing.listValues.filter((row) => finalizing.selectedValues.includes(row.id));
  }

  /**
   * Object.assign writes the flag into the rows of filteredFeaturesList themselves: the array is
   * new on each read, the rows are not. With no working copy, each row becomes unchecked.
   */
  get tempSelectedFeatures(): (ListingPropertyDefinition & { checked: boolean })[] {
    const chosen = this.tempFilterData.Features?.selectedValues ?? [];
    return this.filteredFeaturesList.map((row) => Object.assign(row, { checked: chosen.includes(row.id) }));
  }

  /** The filter bar's price button label. */
  get priceRentSearchHeading(): string {
    const t = (key: string) => this.t(key);
    const category = this.filterData.ListingCategory;
    if (category === '0') return t(tKey('Prices'));
    // Category '153' reads the Price range; any other category except '0' reads Rent.
    const sale = category === '153';
    const range = sale ? this.filterData.Price : this.filterData.Rent;
    const lead = sale ? t(tKey('For Sale')) : t(tKey('For Rent'));
    // Zero means that a bound is not set. For a category other than '0' and '153', min 500 and max
    // 0 give "For Rent(Min 500)", and min 500 with max 900 gives "For Rent(500, 900)", before
    // translation.
    const minSet = range.min !== 0;
    const maxSet = range.max !== 0;
    if (!minSet && !maxSet) return sale ? t(tKey('Selling Price')) : t(tKey('Rent'));
    if (!minSet) return lead + '(' + t(tKey('Max')) + ' ' + range.max + ')';
    if (!maxSet) return lead + '(' + t(tKey('Min')) + ' ' + range.min + ')';
    return lead + '(' + range.min + ', ' + range.max + ')';
  }

  /** The number on the other-filters badge. */
  get selectedSearchFiltersCount(): number {
    const f = this.filterData;
    // A filter adds one however many values it holds: a keyword, category '153' and two chosen
    // types give 3 when nothing else is set.
    let count = 0;
    if (f.Keywords !== '') count++;
    if (f.OnlyListingsWithPictures) count++;
    if (f.SelectedLocations.selected.length > 0) count++;
    for (const field of this.minMaxProperties) {
      const range = (f as unknown as { [field: string]: { min: number; max: number } })[field];
      // A range adds one whether one bound or both are set. A field name without a range in the
      // record is skipped.
      if (range && (range.min > 0 || range.max > 0)) count++;
    }
    if (f.Features.selectedValues.length > 0) count++;
    if (f.PostedDate.from || f.PostedDate.to) count++;
    if (f.PropertyFinalizing.selectedValues.length > 0) count++;
    if (f.ListingCategory !== '0') count++;
    if (f.Type.selectedValues.length > 0) count++;
    return count;
  }

  get currentSortText(): string {
    const id = this.sortData.selected.id;
    // A selected id that is missing from the current options has no row, so the label falls back
    // to "Sort By", as it does with no selection.
    const row = id ? this.sortData.sortValues.find((option) => option.id === id) : undefined;
    return row ? this.t(row.caption) : this.t(tKey('Sort By'));
  }

  // ---- operations on the state ----

  resetAllFilters(): void {
    const f = this.filterData;
    f.ListingCategory = '0';
    // Clears the chosen values but keeps the Type object, whose listValues the pickers still need.
    // The other list filters below are treated the same way.
    f.Type.selectedValues = [];
    f.Price = priceRange();
    f.InstallmentAccepted = false;
    f.RentAmountPer = DEFAULT_RENT_PERIOD;
    f.Rent = priceRange();
    f.OnlyListingsWithPictures = false;
    f.Keywords = '';
    for (const field of RANGE_FIELDS) f[field] = fromToRange();
    f.Features.selectedValues = [];
    f.PostedDate = { from: '', to: '' };
    f.PropertyFinalizing.selectedValues = [];
    f.SelectedLocations = { selected: [], locationText: '' };
    f.AgencyLanguages.selectedValues = [];
    f.AgencyServices.selectedValues = [];
    f.Status = DEFAULT_STATUS;
    // After a reset prepareSearch no longer counts the search as a first one and leaves the sort
    // options as they are.
    this.firstTimeSearch = false;
  }

  resetAllTempFilters(): void {
    this.tempFilterData = {};
  }

  resetSortData(): void {
    this.sortData.selected = emptySortSelection();
  }

  updateSortDataByCategory(): void {
    this.sortData.sortValues = sortOptionsForCategory(this.filterData.ListingCategory);
  }

  /** Listing fields that apply to the chosen types of the working copy (or of the applied record). */
  getFilteredPropertiesByListingType(useWorkingCopy = true): ListingPropertyDefinition[] {
    // Checkbox definitions are left out here because getFilteredFeaturesListByListingType returns
    // those.
    const candidates = Object.values(this.listingProperties).filter(
      (d) => d.type !== 'checkbox' && d.id !== 'PricePerSQM' && d.id !== 'ExtraFeatures',
    );
    return this.applicableTo(candidates, useWorkingCopy);
  }

  getFilteredFeaturesListByListingType(useWorkingCopy = true): ListingPropertyDefinition[] {
    return this.applicableTo(checkboxDefinitions(this.listingProperties), useWorkingCopy);
  }

  /**
   * Results follow the order of the chosen types, then that of the candidates, without duplicates.
   * With types [1, 2], A shown for [2] and B for [1, 2], the first pass adds B and the second adds
   * A, giving [B, A]. Ids are compared as text, so 2 matches '2'. No chosen type, or an empty
   * working copy, gives an empty list.
   */
  private applicableTo(candidates: ListingPropertyDefinition[], useWorkingCopy: boolean): ListingPropertyDefinition[] {
    const record = useWorkingCopy ? this.tempFilterData : this.filterData;
    const chosen = record.Type?.selectedValues ?? [];
    const result: ListingPropertyDefinition[] = [];
    for (const typeId of chosen) {
      for (const definition of candidates) {
        if (definition.show.map(String).includes(String(typeId)) && !result.includes(definition))
          result.push(definition);
      }
    }
    return result;
  }

  /**
   * Answers from the stored filteredListingProperties, so it is false for any field until that
   * list has been filled.
   */
  showFeatureFieldByPropertyType(fieldId: string): boolean {
    return this.filteredListingProperties.length > 0 && this.filteredListingProperties.some((d) => d.id === fieldId);
  }

  getLocationName(row: area | null | undefined): string {
    return this.global.getLocationName(row);
  }

  getSearchParameters(): ListingSearchParameters {
    return buildSearchParameters({
      filterData: this.filterData,
      sortData: this.sortData,
      selectedUser: this.selectedUser,
      selectedAgency: this.selectedAgency,
      savedListings: this.savedListings,
      user: this.global.userData?.user,
      currentYear: new Date().getFullYear(),
    });
  }

  /**
   * Unlike getSearchParameters, this ignores the filters, the sort choice and the saved listings.
   */
  getUserSearchParameters(): ListingSearchParameters {
    return buildUserSearchParameters(this.selectedUser, this.selectedAgency);
  }

  // ---- the search in the page address ----

  /** The search path of the page that owns the search. */
  searchPath(): string {
    const lang = this.global.selectedLanguage;
    switch (this.pagename) {
      case 'map':
        return environment.isWeb ? '/search/' + lang + '/map' : '/search/' + lang + '/mobmap';
      case 'mylist':
        return '/user_settings/' + lang + '/user/listings';
      // The listings of one agency or user have no search of their own: the list search takes it.
      case 'agency_listings':
        return '/search/' + lang + '/list';
      default:
        return '/search/' + lang + '/list';
    }
  }

  /** Goes to the search path with these query keys; a keyword becomes the tag segment. */
  navigateToSearchUrl(record: UrlQuery): Promise<boolean> {
    const path = this.searchPath();
    const keyword = record['Keywords'];
    if (keyword !== undefined && keyword !== '') {
      // Removes the key from the caller's own object, so the keyword doesn't appear both as a path
      // segment and in the query. Pass a copy if the record is needed afterwards.
      delete record['Keywords'];
      const pairs = Object.entries(record).map(
        ([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(String(value)),
      );
      // The URL goes to the router as one string, so each part is encoded by hand; a slash in the
      // keyword would otherwise start a new segment. { Keywords: 'sea view', a: 1 } ends in
      // "/tag/sea%20view?a=1".
      const url = path + '/tag/' + encodeURIComponent(String(keyword)) + (pairs.length ? '?' + pairs.join('&') : '');
      return this.router.navigateByUrl(url);
    }
    return this.router.navigate([path], { queryParams: record });
  }

  /** Web build: writes the applied search into the address and reports the page view. */
  updateUrlQueryParamsForWeb(): void {
    if (!environment.isWeb) return;
    const query = buildSearchUrlQuery({
      filterData: this.filterData,
      filteredListingProperties: this.filteredListingProperties,
      applicableFeatureIds: this.getFilteredFeaturesListByListingType(false).map((d) => d.id),
      definitions: this.listingProperties,
      currentQuery: this.utilities.urlQueryParamsAsObject() as UrlQuery,
    });
    const lang = this.global.selectedLanguage;
    const trackPath = this.pagename === 'search' ? '/search/' + lang + '/list' : '/search/' + lang + '/map';
    // Tracking gets a copy because navigateToSearchUrl may delete Keywords from the query right
    // after.
    this.navigation.trackPage(trackPath, { ...query });
    void this.navigateToSearchUrl(query);
  }

  /**
   * Readies the search for the page that runs it, before its first search: on the web build the
   * address's query is read into it; the fields that the chosen types allow are known before the next
   * rewrite of the address (which would otherwise drop their ranges and features); a first search
   * with no category sorts as the category's default.
   */
  prepareSearch(): void {
    if (environment.isWeb) this.checkAndMapUrlQueryParams();
    // Has to come after the address was read, since the chosen types may come from there. False
    // selects the applied record; the working copy may be empty at this point.
    if (this.filteredListingProperties.length === 0 && this.filterData.Type.selectedValues.length > 0)
      this.filteredListingProperties = this.getFilteredPropertiesByListingType(false);
    // Reading a query has already cleared firstTimeSearch, so an address that supplied a search
    // doesn't get here.
    if (this.filterData.ListingCategory === '0' && this.firstTimeSearch) this.updateSortDataByCategory();
  }

  /** Reads the address's query into the search (web build). */
  checkAndMapUrlQueryParams(): void {
    const query = this.utilities.urlQueryParamsAsObject();
    const outcome = readSearchUrlQuery(query, {
      filterData: this.filterData,
      sortData: this.sortData,
      areas: this.global.areas,
      definitions: this.listingProperties,
    });
    // With nothing read, firstTimeSearch stays as it was and the address is not touched.
    if (!outcome.read) return;
    this.firstTimeSearch = false;
    if (outcome.dropSortKeys) this.removeUrlQueryParams(SORT_KEYS);
  }

  updateSearchUrlQueryParams(params: Params): void {
    this.utilities.updateUrlQueryParams(params);
  }

  removeUrlQueryParams(keys: string[], returnOnly = false): Params | void {
    return this.utilities.removeUrlQueryParams(keys, returnOnly);
  }

  /**
   * Field initialisers run in source order, so this has to stay below translate.
   */
  private readonly t = textLookup(this.translate);
}
