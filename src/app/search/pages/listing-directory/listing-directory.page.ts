/*
 * Lists the directory's current choice in pages of 20. Route segments are applied to the shared
 * directory provider first, then page 1 is searched, and ListPaging fetches and shows pages
 * through the callbacks passed to it. An empty first page leads to one more search with
 * directory.similarType raised; its rows are shown below the notice. That flag lives in the
 * provider and shapes the search, so it has to be lowered again when the fallback's reply arrives
 * or a new search replaces it. Choosers and save or compare actions reach the page as events.
 */
import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { LOADING_LIMIT_MS, withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { ListPaging, ListRequest, emptyFirstPage } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../models/listing-record';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import {
  choiceCaption,
  choiceKey,
  noneFoundText,
  showsChoiceHeader,
} from '../../../core/properties/listing-directory-record';
import { textLookup } from '../../../core/translate/instant';
import { routeParam } from '../../../core/navigation/route-param';

/**
 * Also the measure of a short page: a scrolled page with fewer rows than this ends the scroll.
 */
export const DIRECTORY_PAGE_SIZE = 20;
/** The last page that load-more asks for: at most 2,000 listings. */
export const LAST_DIRECTORY_PAGE = 100;
/**
 * Milliseconds that reload waits, with the overlay already up, before it searches.
 */
export const REFETCH_DELAY_MS = 300;
/**
 * Segments are applied in this order; a name the route does not carry is skipped.
 */
export const SEGMENT_PARAMS = ['cat1', 'cat2', 'cat3', 'cat4', 'cat5'];

/** Listings of one category, type and area, from a readable address or the directory choosers. */
@Component({
  selector: 'app-listing-directory',
  templateUrl: 'listing-directory.page.html',
  styleUrls: ['listing-directory.page.scss'],
  standalone: false,
})
export class ListingDirectoryPage
  extends PagedListPage<ListingRecord, ListingSearchResult>
  implements OnInit, AfterViewInit, OnDestroy
{
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);

  propertiesList: ListingRecord[] = [];

  /** The paging: a reply to a search started before the last new search is dropped. */
  protected readonly list = new ListPaging<ListingRecord, ListingSearchResult>(this, {
    pageSize: DIRECTORY_PAGE_SIZE,
    lastPage: LAST_DIRECTORY_PAGE,
    endOnShortPage: true,
    // Tracks a page view per request, so scrolled pages and the fallback are tracked as well as
    // the first page.
    fetch: (page, size) => {
      this.navigation.trackPage('/ListingDirectory/', this.directory.getListingDirectoryParameters());
      return this.directory.getProperties(page, size);
    },
    // The fallback's reply and later pages leave the notice of the first page as it is.
    emptyState: (listings, reply, request) =>
      this.directory.similarType || request.page !== 1 ? undefined : emptyFirstPage(listings, reply),
    // Runs after emptyState has settled noResults, which showListings relies on to notice an empty
    // first page.
    show: (listings, _reply, request) => this.showListings(listings, request),
    isEmpty: () => this.propertiesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  /** An empty first page was shown: the type-only fallback follows it. */
  private fallbackDue = false;
  private subscriptions: EventSubscription[] = [];
  /**
   * Read by reload after its delay, when the page may already be gone.
   */
  private destroyed = false;

  constructor() {
    super();
    addIcons({ informationCircle });
    // Makes the handler for one flag and value. Sids are compared with ===, so an event carrying
    // '101' leaves a row with the number 101 alone. Rows are changed in place and the list keeps
    // its order.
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

  /**
   * Runs before ngAfterViewInit starts the first search, so the choice from the route is complete
   * by then.
   */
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
    this.list.dropRefresher();
    this.setMetaTags();
    void this.initSearch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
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
    // Comes before the list is emptied and the new load starts, so a late reply to an older search
    // is dropped instead of being added to the new list.
    this.list.restart();
    if (this.propertiesList.length) this.propertiesList = [];
    this.noResults = false;
    // A fallback still pending belongs to the search this one replaces.
    this.directory.similarType = false;
    return this.searchProperties();
  }

  /**
   * Runs one load and follows an empty first page with the fallback. fallbackDue is lowered before
   * the second call, so an empty fallback cannot start another. That call is not awaited: the
   * returned promise settles with the first reply.
   */
  async searchProperties(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.load(event);
    if (this.fallbackDue) {
      this.fallbackDue = false;
      void this.searchProperties();
    }
  }

  /**
   * The order of the flags matters. A reply that arrives with similarType raised is the fallback's
   * own: it lowers the flag, and the else keeps it from asking for yet another. Otherwise an empty
   * page 1 sets fallbackDue, and similarType is raised at the end, ready for the search that
   * searchProperties starts next.
   */
  private showListings(listings: ListingRecord[], request: ListRequest): void {
    if (this.directory.similarType) this.directory.similarType = false;
    else if (request.page === 1 && this.noResults) this.fallbackDue = true;
    this.details.setSavedComparedListings(listings);
    // Builds a new array instead of pushing, so the array shown before is left unchanged.
    this.propertiesList = this.propertiesList.concat(listings);
    if (this.fallbackDue) this.directory.similarType = true;
  }

  /** The choice's page 1 again. */
  protected startOver(): void {
    void this.initSearch();
  }

  /** A chooser's "Ok": page 1 again behind a loading overlay. */
  async reload(): Promise<void> {
    this.list.dropRefresher();
    const options = { message: this.t(tKey('Loading')), duration: LOADING_LIMIT_MS };
    // The search is awaited inside the overlay's work, which keeps the overlay up until the reply
    // was handled. A page destroyed during the delay searches nothing.
    const reloading = async () => {
      await new Promise((resolve) => setTimeout(resolve, REFETCH_DELAY_MS));
      if (!this.destroyed) await this.initSearch();
    };
    await withLoadingOverlay(this.loadingCtrl, options, reloading, 'shown');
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

  /**
   * Reads this.translate while the fields are initialised, so it has to stay below that field.
   */
  private readonly t = textLookup(this.translate);
}
