import { ChangeDetectorRef, Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CommonFunctionsProvider } from '../../../core/common/common-functions.provider';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { AppEvents, StorageKeys } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { ListingSearchResult } from '../../../search/models/search-filter-record';
import { PropertyProvider } from '../../../search/services/property.provider';
import { SearchProvider } from '../../../search/services/search.provider';
import { ListingRecord } from '../../models/listing-record';
import { PropertyDetailProvider, sameIdExactly } from '../../services/property-detail.provider';
import { hiddenFromSavedList } from '../favorites/saved-ids';
import { myListPageMeta } from './my-list-meta';
import { instantText } from '../../../core/translate/instant';
import { routeParam } from '../../../navigation/route-param';
import { swapRefresher } from '../../../core/common/refresher';

export const MY_LIST_PAGE_SIZE = 10;
/** The last page that load-more asks for: at most 1,000 listings. */
export const MY_LIST_LAST_PAGE = 100;
export const LOADING_LIMIT_MS = 5000;

/** The signed-in user's own listings, through the shared search and its filter bar, ten a page. */
@Component({
  selector: 'app-my-list',
  templateUrl: 'my-list.page.html',
  styleUrls: ['my-list.page.scss'],
  standalone: false,
})
export class MyListPage implements OnInit, OnDestroy {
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

  readonly skeletonList = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  propertiesList: ListingRecord[] = [];
  page = 1;
  noResults = false;
  refresherInstance?: RefresherCustomEvent;
  selectedUser: unknown;
  /** Load-more is off after a short page or the last page, until the list starts over. */
  loadMoreDisabled = false;

  /** Counts new first pages: a reply to a request made before the last one no longer counts. */
  private generation = 0;
  private subscriptions: EventSubscription[] = [];
  private destroyed = false;
  private addingListing = false;

  constructor() {
    const keywords = routeParam(this.route, 'Keywords');
    if (keywords) this.searchProvider.filterData.Keywords = keywords;
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    this.searchProvider.pagename = 'mylist';
    this.setMetaTags();
    const mark = (flag: 'saved' | 'compared', value: boolean) => (sid: unknown) => {
      for (const listing of this.propertiesList) if (sameIdExactly(listing.sid, sid)) listing[flag] = value;
      this.redraw();
    };
    this.subscriptions.push(
      this.events.subscribe(AppEvents.refetchListingList, (reset) => void this.refetch(reset)),
      this.events.subscribe(AppEvents.languageChanged, () => {
        this.initialize();
        this.setRefresher(undefined);
        void this.search();
      }),
      this.events.subscribe(AppEvents.listingSaved, mark('saved', true)),
      this.events.subscribe(AppEvents.savedListingRemoved, mark('saved', false)),
      this.events.subscribe(AppEvents.listingAddedToComparison, mark('compared', true)),
      this.events.subscribe(AppEvents.listingRemovedFromComparison, mark('compared', false)),
    );
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.setRefresher(undefined);
    this.searchProvider.enableSelectSingleLocation = false;
    this.searchProvider.pagename = 'mylist';
    if (this.route.snapshot.queryParamMap.has('resetFilters')) {
      this.searchProvider.resetAllFilters();
      this.searchProvider.resetSortData();
    }
    this.initialize();
    void this.withOverlay(true, () => this.search());
    this.navigation.trackPage('/MySearchListings/', this.searchProvider.getSearchParameters());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.setRefresher(undefined);
    this.navigation.pageClosed(this);
  }

  /** A new first page of the signed-in user's listings. */
  initialize(): void {
    this.generation++;
    this.propertiesList = [];
    this.page = 1;
    this.noResults = false;
    this.loadMoreDisabled = false;
    this.global.ResetPage = true;
    const search = this.searchProvider;
    this.selectedUser = this.global.userData?.user;
    search.selectedUser = this.global.userData?.user ?? null;
    search.selectedAgency = null;
    search.savedListings = [];
    search.isSavedListings = false;
  }

  /** Requests page `page` and appends it; resolves once the reply was handled (or none came). */
  async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    const generation = this.generation;
    const refresher = this.refresherInstance;
    if (!this.searchProvider.selectedUser) {
      // Signed out meanwhile: the list belongs to nobody.
      void this.router.navigateByUrl('/login/' + this.lang);
      return;
    }
    let reply: ListingSearchResult | undefined;
    try {
      reply = await this.propertyProvider.getProperties(this.page, MY_LIST_PAGE_SIZE);
    } catch (error) {
      console.error(error);
    }
    if (reply && generation === this.generation) this.showReply(reply, event);
    // Indicators end on every outcome: no reply, a reply that cannot be read, a superseded reply.
    if (event) {
      await event.target.complete();
      if (this.loadMoreDisabled) event.target.disabled = true;
    }
    if (refresher && this.refresherInstance === refresher) this.setRefresher(undefined);
    this.redraw();
  }

  private showReply(reply: ListingSearchResult, event?: InfiniteScrollCustomEvent): void {
    const listings = (reply as { listings?: unknown } | null)?.listings;
    if (!Array.isArray(listings)) {
      console.error('The listings reply holds no listings');
      return;
    }
    const records = listings.filter((row): row is ListingRecord => !!row && typeof row === 'object');
    this.noResults = records.length === 0 && Number(reply.current_page) === 1;
    this.details.setSavedComparedListings(records);
    this.propertiesList = this.propertiesList.concat(records);
    this.global.ResetPage = false;
    if (event && records.length < MY_LIST_PAGE_SIZE) this.loadMoreDisabled = true;
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.page++;
    this.setRefresher(undefined);
    void this.search(event);
    if (this.page >= MY_LIST_LAST_PAGE) {
      this.loadMoreDisabled = true;
      event.target.disabled = true;
    }
  }

  refreshSearch(event: RefresherCustomEvent): void {
    this.setRefresher(event);
    this.initialize();
    void this.withOverlay(true, () => this.search());
  }

  /** The search changed elsewhere: page 1 again when this page owns it; true also resets filters and sort. */
  async refetch(reset: unknown): Promise<void> {
    if (this.searchProvider.pagename !== 'mylist') return;
    this.setRefresher(undefined);
    this.initialize();
    if (reset) {
      this.searchProvider.resetAllFilters();
      this.searchProvider.resetSortData();
    }
    this.redraw();
    await this.withOverlay(false, () => this.search());
  }

  /** The add button: the verified-mobile gate, once per tap, for a signed-in user; sign-in otherwise. */
  async navigateToAddListing(): Promise<void> {
    if (this.addingListing) return;
    if (!(this.global.isAuthenticated && this.global.userData?.user)) {
      await this.router.navigateByUrl('/login/' + this.lang);
      return;
    }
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
    const countryName = (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
    const head = myListPageMeta(this.lang, countryName, this.document.location.href);
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  /** "Loading" over the page until the work is done, at most five seconds. */
  private async withOverlay(backdropDismiss: boolean, work: () => Promise<void>): Promise<void> {
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.loadingCtrl.create({
        message: this.t(tKey('Loading')),
        duration: LOADING_LIMIT_MS,
        backdropDismiss,
      });
      void loading.present();
    } catch (error) {
      console.error(error);
    }
    try {
      await work();
    } finally {
      await loading?.dismiss().catch(() => undefined);
    }
  }

  private setRefresher(refresher: RefresherCustomEvent | undefined): void {
    this.refresherInstance = swapRefresher(this.refresherInstance, refresher);
  }

  private redraw(): void {
    if (!this.destroyed) this.cdr.detectChanges();
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
