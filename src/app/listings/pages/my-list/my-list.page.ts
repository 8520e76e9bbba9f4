/*
 * Lists the signed-in user's own listings by pointing the app-wide search object at that user and
 * loading pages through a paging helper. Entry, pull-to-refresh, a language change and a refetch
 * event all take the same path: initialize clears the list and rewrites the shared search, then
 * search requests a page, whose rows are appended. Initialize has to come first, because the
 * request is refused without a selected user. Since other screens use the same search object, its
 * pagename tells whether this page currently owns it.
 */
import { ChangeDetectorRef, Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListPaging } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { StorageProvider } from '../../../core/storage';
import { AppEvents, StorageKeys } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { followListingFlags } from '../../../core/properties/listing-flags';
import { hiddenFromSavedList } from '../favorites/saved-ids';
import { myListPageMeta } from './my-list-meta';
import { textLookup } from '../../../core/translate/instant';
import { routeParam } from '../../../core/navigation/route-param';

/**
 * With endOnShortPage set, this is also the size that a reply is measured against: fewer than ten
 * rows ends the list.
 */
export const MY_LIST_PAGE_SIZE = 10;
/** The last page that load-more asks for: at most 1,000 listings. */
export const MY_LIST_LAST_PAGE = 100;

/** The signed-in user's own listings, through the shared search and its filter bar, ten a page. */
@Component({
  selector: 'app-my-list',
  templateUrl: 'my-list.page.html',
  styleUrls: ['my-list.page.scss'],
  standalone: false,
})
export class MyListPage extends PagedListPage<ListingRecord, ListingSearchResult> implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly searchProvider = inject(SearchProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  propertiesList: ListingRecord[] = [];
  selectedUser: unknown;

  /** The paging: a reply to a request made before the last first page no longer counts. */
  protected readonly list = new ListPaging<ListingRecord, ListingSearchResult>(this, {
    pageSize: MY_LIST_PAGE_SIZE,
    lastPage: MY_LIST_LAST_PAGE,
    endOnShortPage: true,
    fetch: (page, size) => {
      if (!this.searchProvider.selectedUser) {
        // Signed out meanwhile: the list belongs to nobody.
        void this.router.navigateByUrl('/login/' + this.lang);
        // Returning nothing instead of a promise tells the paging that no request was made.
        return undefined;
      }
      return this.propertyProvider.getProperties(page, size);
    },
    show: (listings) => this.showListings(listings),
    // Looks at the whole list gathered so far, not at the last reply, so an empty page after 20
    // rows doesn't count as no results.
    isEmpty: () => this.propertiesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  private subscriptions: EventSubscription[] = [];
  private addingListing = false;

  constructor() {
    super();
    const keywords = routeParam(this.route, 'Keywords');
    // Without keywords in the path, those already in the shared filter stay as they are.
    if (keywords) this.searchProvider.filterData.Keywords = keywords;
    this.searchProvider.prepareSearch();
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    // Claimed here as well as on each entry, because Ionic can keep a page alive and show it again
    // without running ngOnInit.
    this.searchProvider.pagename = 'mylist';
    this.setMetaTags();
    this.subscriptions.push(
      this.events.subscribe(AppEvents.refetchListingList, (reset) => void this.refetch(reset)),
      this.events.subscribe(AppEvents.languageChanged, () => {
        // Unlike refetch, this doesn't ask who owns the search: it points the search back at the
        // user even while another screen is in front.
        this.initialize();
        this.list.dropRefresher();
        void this.search();
      }),
      ...followListingFlags(
        this.events,
        () => this.propertiesList,
        () => this.list.redraw(),
      ),
    );
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.list.dropRefresher();
    this.searchProvider.enableSelectSingleLocation = false;
    this.searchProvider.pagename = 'mylist';
    // The parameter's presence is what counts, so resetFilters=0 resets too.
    if (this.route.snapshot.queryParamMap.has('resetFilters')) {
      this.searchProvider.resetAllFilters();
      this.searchProvider.resetSortData();
    }
    this.initialize();
    void this.withOverlay(true, () => this.search());
    // Has to follow initialize, which puts the user into the search; the tracked parameters would
    // otherwise describe the previous search. The load above is not awaited, so tracking doesn't
    // wait for the reply.
    this.navigation.trackPage('/MySearchListings/', this.searchProvider.getSearchParameters());
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
    this.navigation.pageClosed(this);
  }

  /** A new first page of the signed-in user's listings. */
  initialize(): void {
    // Makes replies still under way count as outdated, so they can't add rows to the list emptied
    // on the next line.
    this.list.restart();
    this.propertiesList = [];
    this.noResults = false;
    // Stays true until a reply is shown; showListings lowers it.
    this.global.ResetPage = true;
    const search = this.searchProvider;
    this.selectedUser = this.global.userData?.user;
    // Null when nobody is signed in, which is what makes fetch go to the sign-in page instead of
    // requesting.
    search.selectedUser = this.global.userData?.user ?? null;
    // The search object is shared, so an agency or saved ids left by another screen would
    // otherwise remain in this user's search.
    search.selectedAgency = null;
    search.savedListings = [];
    search.isSavedListings = false;
  }

  /** The user's listings again from page 1. */
  protected startOver(): void {
    this.initialize();
    void this.search();
  }

  /** Requests page `page` and appends it; resolves once the reply was handled (or none came). */
  async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.load(event);
  }

  private showListings(listings: ListingRecord[]): void {
    // Runs on the new rows before they join the list. The concat then builds a new array, which is
    // why the flag listeners are given a function that reads the current list rather than the
    // array itself.
    this.details.setSavedComparedListings(listings);
    this.propertiesList = this.propertiesList.concat(listings);
    this.global.ResetPage = false;
  }

  /** Pull-to-refresh searches behind the loading overlay. */
  override refreshSearch(event: RefresherCustomEvent): void {
    // Hands the pull to the paging, which completes it when the new first page has been dealt
    // with.
    this.list.holdRefresher(event);
    this.initialize();
    void this.withOverlay(true, () => this.search());
  }

  /** The search changed elsewhere: page 1 again when this page owns it; true also resets filters and sort. */
  async refetch(reset: unknown): Promise<void> {
    if (this.searchProvider.pagename !== 'mylist') return;
    this.list.dropRefresher();
    this.initialize();
    if (reset) {
      this.searchProvider.resetAllFilters();
      this.searchProvider.resetSortData();
    }
    // Shows the emptied list at once, before the overlay and the reply arrive.
    this.list.redraw();
    await this.withOverlay(false, () => this.search());
  }

  /** The add button: the verified-mobile gate, once per tap, for a signed-in user; sign-in otherwise. */
  async navigateToAddListing(): Promise<void> {
    if (this.addingListing) return;
    if (!(this.global.isAuthenticated && this.global.userData?.user)) {
      await this.router.navigateByUrl('/login/' + this.lang);
      return;
    }
    // Set before the first await on this path, so a second tap finds it already true. The finally
    // clears it even when the gate fails, so the button works again.
    this.addingListing = true;
    try {
      this.storage.set(StorageKeys.addMode, 'add');
      await this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing();
    } finally {
      this.addingListing = false;
    }
  }

  isShown(listing: ListingRecord): boolean {
    return !hiddenFromSavedList(listing);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    // Without a selected country the name is empty, and the title simply ends before it.
    const countryName = (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
    const head = myListPageMeta(this.lang, countryName, this.document.location.href);
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  /** "Loading" over the page until the work is done, at most five seconds. */
  private withOverlay(backdropDismiss: boolean, work: () => Promise<void>): Promise<void> {
    return withLoadingOverlay(
      this.loadingCtrl,
      limitedLoading(this.t(tKey('Loading')), backdropDismiss),
      work,
      'quiet',
    );
  }

  /**
   * Field initializers run in order, so this must stay below the translate field that it reads.
   */
  private readonly t = textLookup(this.translate);
}
