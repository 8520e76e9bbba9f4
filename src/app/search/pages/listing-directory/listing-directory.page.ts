import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../listings/models/listing-record';
import { PropertyDetailProvider } from '../../../listings/services/property-detail.provider';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { ListingSearchResult } from '../../models/search-filter-record';
import { ListingDirectoryProvider } from '../../services/listing-directory.provider';
import { choiceCaption, choiceKey, noneFoundText, showsChoiceHeader } from '../../services/listing-directory-record';
import { instantText } from '../../../core/translate/instant';
import { routeParam } from '../../../navigation/route-param';
import { swapRefresher } from '../../../core/common/refresher';

export const DIRECTORY_PAGE_SIZE = 20;
/** The last page that load-more asks for: at most 2,000 listings. */
export const LAST_DIRECTORY_PAGE = 100;
export const REFETCH_DELAY_MS = 300;
export const LOADING_LIMIT_MS = 5000;
export const SEGMENT_PARAMS = ['cat1', 'cat2', 'cat3', 'cat4', 'cat5'];

/** Listings of one category, type and area, from a readable address or the directory choosers. */
@Component({
  selector: 'app-listing-directory',
  templateUrl: 'listing-directory.page.html',
  styleUrls: ['listing-directory.page.scss'],
  standalone: false,
})
export class ListingDirectoryPage implements OnInit, AfterViewInit, OnDestroy {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly skeletonList = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  propertiesList: ListingRecord[] = [];
  page = 1;
  noResults = false;
  refresherInstance?: RefresherCustomEvent;
  /** Load-more is off after a short page or the last page, until a new search. */
  loadMoreDisabled = false;

  /** Counts new searches: a reply to a search started before the last one is dropped. */
  private generation = 0;
  private subscriptions: EventSubscription[] = [];
  private destroyed = false;

  constructor() {
    addIcons({ informationCircle });
    const mark = (flag: 'saved' | 'compared', value: boolean) => (sid: unknown) => {
      for (const listing of this.propertiesList) if (listing.sid === sid) listing[flag] = value;
    };
    this.subscriptions.push(
      this.events.subscribe(AppEvents.refetchListingDirectory, () => void this.reload()),
      this.events.subscribe(AppEvents.listingSaved, mark('saved', true)),
      this.events.subscribe(AppEvents.savedListingRemoved, mark('saved', false)),
      this.events.subscribe(AppEvents.listingAddedToComparison, mark('compared', true)),
      this.events.subscribe(AppEvents.listingRemovedFromComparison, mark('compared', false)),
    );
  }

  ngOnInit(): void {
    this.directory.setListingDirectoryMatrix();
    for (const name of SEGMENT_PARAMS) {
      const segment = routeParam(this.route, name);
      if (segment !== '') this.directory.applyPathSegment(segment);
    }
  }

  /** After the filter bar has read the web address into the choice. */
  ngAfterViewInit(): void {
    this.navigation.pageOpened(this);
    this.setRefresher(undefined);
    this.setMetaTags();
    void this.initSearch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.setRefresher(undefined);
    this.navigation.pageClosed(this);
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get showChoice(): boolean {
    return showsChoiceHeader(this.directory.filterData);
  }

  get choiceCaption(): string {
    return choiceCaption(this.directory.filterData, this.lang);
  }

  get choiceCount(): string {
    return this.directory.count(choiceKey(this.directory.filterData));
  }

  /** Page 1 of the current choice; resolves once its reply was handled (or none came). */
  initSearch(): Promise<void> {
    this.generation++;
    if (this.propertiesList.length) this.propertiesList = [];
    this.page = 1;
    this.noResults = false;
    this.loadMoreDisabled = false;
    // A fallback still pending belongs to the search this one replaces.
    this.directory.similarType = false;
    return this.searchProperties();
  }

  async searchProperties(event?: InfiniteScrollCustomEvent): Promise<void> {
    const generation = this.generation;
    const refresher = this.refresherInstance;
    const page = this.page;
    this.navigation.trackPage('/ListingDirectory/', this.directory.getListingDirectoryParameters());
    let reply: ListingSearchResult | undefined;
    try {
      reply = await this.directory.getProperties(page, DIRECTORY_PAGE_SIZE);
    } catch (error) {
      console.error(error);
    }
    let fallback = false;
    if (reply && generation === this.generation) fallback = this.showReply(reply, page, event);
    // Indicators end on every outcome: no reply, a reply that cannot be read, a superseded reply.
    if (event) {
      await event.target.complete();
      if (this.loadMoreDisabled) event.target.disabled = true;
    }
    if (refresher && this.refresherInstance === refresher) this.setRefresher(undefined);
    if (!this.destroyed) this.cdr.detectChanges();
    if (fallback) void this.searchProperties();
  }

  /** Shows a reply; true when it was an empty first page, so that the type-only fallback follows. */
  private showReply(reply: ListingSearchResult, page: number, event?: InfiniteScrollCustomEvent): boolean {
    const listings = (reply as { listings?: unknown } | null)?.listings;
    if (!Array.isArray(listings)) {
      console.error('The directory search reply holds no listings');
      return false;
    }
    // Rows that are no records are left out rather than breaking the list.
    const records = listings.filter((row): row is ListingRecord => !!row && typeof row === 'object');
    let fallback = false;
    if (this.directory.similarType) {
      this.directory.similarType = false;
    } else if (page === 1) {
      // Later pages leave the notice of the first one as it is.
      this.noResults = records.length === 0 && Number(reply.current_page) === 1;
      fallback = this.noResults;
    }
    this.details.setSavedComparedListings(records);
    this.propertiesList = this.propertiesList.concat(records);
    if (event && records.length < DIRECTORY_PAGE_SIZE) this.loadMoreDisabled = true;
    if (fallback) this.directory.similarType = true;
    return fallback;
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.setRefresher(undefined);
    this.page++;
    void this.searchProperties(event);
    if (this.page >= LAST_DIRECTORY_PAGE) {
      this.loadMoreDisabled = true;
      event.target.disabled = true;
    }
  }

  refreshSearch(event: RefresherCustomEvent): void {
    this.setRefresher(event);
    void this.initSearch();
  }

  /** A chooser's "Ok": page 1 again behind a loading overlay. */
  async reload(): Promise<void> {
    this.setRefresher(undefined);
    let loading: HTMLIonLoadingElement | undefined;
    try {
      loading = await this.loadingCtrl.create({ message: this.t(tKey('Loading')), duration: LOADING_LIMIT_MS });
      await loading.present();
    } catch (error) {
      console.error(error);
    }
    await new Promise((resolve) => setTimeout(resolve, REFETCH_DELAY_MS));
    if (this.destroyed) {
      await loading?.dismiss().catch(() => undefined);
      return;
    }
    try {
      await this.initSearch();
    } finally {
      await loading?.dismiss().catch(() => undefined);
    }
  }

  getnonefounditem(): string {
    return noneFoundText(this.t(tKey('directorynotfound')), this.directory.filterData, this.lang);
  }

  setMetaTags(): void {
    this.directory.setMetaTags();
  }

  /** Rows that are advertisements take a cell without a card. */
  isAdvertisement(listing: ListingRecord): boolean {
    return listing.is_classified_ads !== undefined && listing.is_classified_ads !== null;
  }

  private setRefresher(refresher: RefresherCustomEvent | undefined): void {
    this.refresherInstance = swapRefresher(this.refresherInstance, refresher);
  }

  private t(key: string): string {
    return instantText(this.translate, key);
  }
}
