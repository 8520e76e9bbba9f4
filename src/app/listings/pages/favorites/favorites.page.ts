import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListPaging } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { StorageProvider } from '../../../core/storage';
import { AppEvents, StorageKeys } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { ListingRecord } from '../../../models/listing-record';
import {
  ListingId,
  PropertyDetailProvider,
  sameIdExactly,
  sameIdLoosely,
} from '../../../core/properties/property-detail.provider';
import { hiddenFromSavedList, readSavedIds } from './saved-ids';
import { textLookup } from '../../../core/translate/instant';

export const FAVORITES_PAGE_SIZE = 10;
/** The last page that load-more asks for: at most 1,000 saved listings. */
export const FAVORITES_LAST_PAGE = 100;
/** The owner's name of the shared search while this page is shown. */
export const SAVED_PAGE_NAME = 'saved';

/** The user's saved listings: the server's list when signed in, the device's otherwise, ten a page. */
@Component({
  selector: 'app-favorites',
  templateUrl: 'favorites.page.html',
  styleUrls: ['favorites.page.scss'],
  standalone: false,
})
export class FavoritesPage extends PagedListPage<ListingRecord, ListingSearchResult> implements OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly searchProvider = inject(SearchProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  propertiesList: ListingRecord[] = [];
  totalPage = 0;

  /** The paging: a reply to a request made before the last start no longer counts. */
  protected readonly list = new ListPaging<ListingRecord, ListingSearchResult>(this, {
    pageSize: FAVORITES_PAGE_SIZE,
    lastPage: FAVORITES_LAST_PAGE,
    fetch: (page, size) => this.propertyProvider.getProperties(page, size),
    show: (listings, reply) => this.showListings(listings, reply),
    isEmpty: () => this.propertiesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  private subscriptions: EventSubscription[] = [];

  constructor() {
    super();
    const markCompared = (value: boolean) => (sid: unknown) => {
      for (const listing of this.propertiesList) if (sameIdExactly(listing.sid, sid)) listing.compared = value;
      this.list.redraw();
    };
    this.subscriptions.push(
      this.events.subscribe(AppEvents.savedListingRemoved, (sid) => this.dropListing(sid as ListingId)),
      this.events.subscribe(AppEvents.listingAddedToComparison, markCompared(true)),
      this.events.subscribe(AppEvents.listingRemovedFromComparison, markCompared(false)),
      this.events.subscribe(AppEvents.refetchListingList, () => {
        this.list.dropRefresher();
        // Once another page owns the search this one leaves it alone: its next showing reloads anyway.
        if (this.searchProvider.pagename === SAVED_PAGE_NAME) void this.reload();
      }),
    );
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    // The search as it stands before this page turns it to the saved list.
    this.navigation.trackPage('/SearchListings/', this.searchProvider.getSearchParameters());
    this.searchProvider.pagename = SAVED_PAGE_NAME;
    this.list.dropRefresher();
    void this.reload();
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
    this.navigation.pageClosed(this);
  }

  /** A new start: the saved ids, then page 1 of the search restricted to them. */
  async reload(): Promise<void> {
    // The list shown stays until the ids are known; replies to its requests no longer count.
    this.list.restart();
    const start = this.list.begin();
    this.global.ResetPage = true;
    const search = this.searchProvider;
    search.selectedUser = null;
    search.selectedAgency = null;
    search.isSavedListings = true;
    search.filterData.Status = '2';
    const ids = this.savedIds();
    this.setMetaTags();
    const saved = await ids;
    if (!this.list.isCurrent(start)) return;
    if (!saved) {
      await this.list.settle(start, undefined);
      return;
    }
    search.savedListings = saved.map(String);
    this.list.restart();
    this.propertiesList = [];
    this.totalPage = 0;
    this.noResults = saved.length === 0;
    if (saved.length === 0) {
      this.list.dropRefresher();
      this.list.redraw();
      return;
    }
    await this.loadPage();
  }

  /** The saved ids, or nothing when the server's list could not be read. */
  private async savedIds(): Promise<ListingId[] | undefined> {
    if (!(this.global.userData && this.global.sessionKey)) {
      const stored = this.storage.getArray(StorageKeys.savedListings);
      return Array.isArray(stored) ? stored.filter((id) => typeof id === 'string' || typeof id === 'number') : [];
    }
    try {
      return readSavedIds(await this.propertyProvider.getSavedProperties());
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  /** Requests page `page` and appends it; indicators end on every outcome. */
  async loadPage(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.load(event);
  }

  private showListings(listings: ListingRecord[], reply: ListingSearchResult): void {
    this.details.setSavedComparedListings(listings);
    // A listing appears once, also when a page boundary moved under a save or an unsave.
    const shown = new Set(this.propertiesList.map((listing) => String(listing.sid)));
    this.propertiesList = this.propertiesList.concat(listings.filter((row) => !shown.has(String(row.sid))));
    this.global.ResetPage = false;
    this.totalPage = Number(reply.pages_number) || 0;
  }

  /** The saved ids and their listings again. */
  protected startOver(): void {
    void this.reload();
  }

  /** An unsaved listing leaves the list at once; the last one leaves the empty state. */
  private dropListing(sid: ListingId): void {
    const before = this.propertiesList.length;
    this.propertiesList = this.propertiesList.filter((listing) => !sameIdLoosely(listing.sid, sid));
    if (before > 0 && this.propertiesList.length === 0) {
      this.searchProvider.savedListings = [];
      this.noResults = true;
    }
    this.list.redraw();
  }

  isShown(listing: ListingRecord): boolean {
    return !hiddenFromSavedList(listing);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const countryName = (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
    const favorite = this.t(tKey('Favorite'));
    const title = this.t(tKey('Qurtel')) + ' ' + countryName + ' | ' + favorite;
    this.global.setPageTitleAndMeta(title, favorite, title);
  }

  private readonly t = textLookup(this.translate);
}
