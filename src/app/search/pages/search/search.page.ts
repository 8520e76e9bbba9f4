import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  InjectionToken,
  NgZone,
  OnDestroy,
  OnInit,
  PLATFORM_ID,
  PendingTasks,
  Type,
  inject,
} from '@angular/core';
import { isPlatformServer } from '@angular/common';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { withLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { informationCircle } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { rentAmountPerList } from '../../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../../environments/environment';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { ListPaging } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta, headMeta } from '../../../core/text/page-meta';

import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { AreaSearchModal } from '../../../shared/map/area-search-modal';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { routeParam } from '../../../core/navigation/route-param';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { searchPageMeta } from './search-page-meta';
import { textLookup } from '../../../core/translate/instant';
import { zoneLoaded } from '../../../core/change/change-detection';
import { browserIdle } from '../../../core/startup/first-screen';
import { takeOverSteps, takingOverServerPage } from '../../../core/startup/take-over-steps';

export const PAGE_SIZE = 20;
/** The last page that load-more asks for: at most 600 listings a search. */
export const LAST_PAGE = 30;
export const REFETCH_DELAY_MS = 300;
/**
 * Cards drawn in one task: a page of twenty drawn at once holds the main thread for long on a
 * phone; the first ones show at once and the rest follow a few per task.
 */
export const CARDS_PER_TASK = 2;

/** The cards of the first screen: those after them are taken over from the server as they come into view. */
export const FIRST_SCREEN_CARDS = 2;

/**
 * The area search modal that the location button opens; it closes with {filteredLocation}.
 * The button shows only while a component is provided.
 */
export const LOCATION_SEARCH_COMPONENT = new InjectionToken<Type<unknown>>('LOCATION_SEARCH_COMPONENT');

/** The current listing search as a list of cards, twenty a page. */
@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  styleUrls: ['search.page.scss'],
  standalone: false,
})
export class SearchPage extends PagedListPage<ListingRecord, ListingSearchResult> implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);
  readonly locationSearchComponent = inject(LOCATION_SEARCH_COMPONENT, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);

  propertiesList: ListingRecord[] = [];
  /** The part of `propertiesList` drawn so far; it catches up a few cards per task. */
  shownListings: ListingRecord[] = [];
  lang = 'ar';
  locationText = '';
  settag = false;

  /** The paging: a reply to a search started before the last list reset is dropped. */
  protected readonly list = new ListPaging<ListingRecord, ListingSearchResult>(this, {
    pageSize: PAGE_SIZE,
    lastPage: LAST_PAGE,
    endOnShortPage: true,
    fetch: (page, size) => this.propertyProvider.getProperties(page, size),
    show: (listings) => this.showListings(listings),
    isEmpty: () => this.propertiesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  private subscriptions: EventSubscription[] = [];
  private refetchSubscribed = false;
  private destroyed = false;
  private drawTimer?: ReturnType<typeof setTimeout>;
  /** The client takes over the list the server drew, until its first listings are shown. */
  private readonly platformId = inject(PLATFORM_ID);
  private takingOver = takingOverServerPage();
  /** The placeholders while the list waits; none before the first reply of a page taken over from the server. */
  placeholders = !this.takingOver;
  private modalPrepared = false;
  readonly firstScreenCards = FIRST_SCREEN_CARDS;
  /** A page taken over from the server takes its location and filter bars, heading and first cards over in turn. */
  readonly takeOver = takeOverSteps(3);
  /** Ends the share of the cards still to draw in the work under way. */
  private drawingTask?: () => void;

  constructor() {
    super();
    addIcons({ informationCircle });
    const keywords = routeParam(this.route, 'Keywords');
    if (keywords) {
      this.settag = true;
      this.searchProvider.filterData.Keywords = keywords;
    }
    const mark = (flag: 'saved' | 'compared', value: boolean) => (sid: unknown) => {
      for (const listing of this.propertiesList) if (listing.sid === sid) listing[flag] = value;
    };
    this.subscriptions.push(
      this.events.subscribe(AppEvents.listingSaved, mark('saved', true)),
      this.events.subscribe(AppEvents.savedListingRemoved, mark('saved', false)),
      this.events.subscribe(AppEvents.listingAddedToComparison, mark('compared', true)),
      this.events.subscribe(AppEvents.listingRemovedFromComparison, mark('compared', false)),
      this.events.subscribe(AppEvents.resetMapLocation, () => (this.locationText = '')),
    );
    this.searchProvider.prepareSearch();
  }

  ngOnInit(): void {
    this.locationText = this.searchProvider.filterData.SelectedLocations.locationText;
    this.searchProvider.pagename = 'search';
    this.lang = this.global.selectedLanguage;
    // The filter bar in the header reads the web address into the search as it is created,
    // before the first entry's request.
  }

  ionViewWillEnter(): void {
    this.global.ShowMapMpde = true;
    if (this.settag) {
      this.searchProvider.filterData.ListingCategory = '0';
      this.settag = false;
    }
    this.navigation.pageOpened(this);
    this.searchProvider.enableSelectSingleLocation = false;
    this.searchProvider.pagename = 'search';
    this.list.dropRefresher();
    this.initialize();
    this.setMetaTags();
    void this.search();
    this.navigation.trackPage('/SearchListings/', this.searchProvider.getSearchParameters());
    if (!this.refetchSubscribed) {
      this.refetchSubscribed = true;
      this.subscriptions.push(this.events.subscribe(AppEvents.refetchListingList, () => void this.refetch()));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
    clearTimeout(this.drawTimer);
    this.endDrawing();
  }

  /** A new list: page 1 of all listings; replies of the searches before it no longer count. */
  initialize(): void {
    this.list.restart();
    this.propertiesList = [];
    this.showCards();
    this.global.ResetPage = true;
    this.searchProvider.selectedUser = null;
    this.searchProvider.selectedAgency = null;
    this.searchProvider.savedListings = [];
    this.searchProvider.isSavedListings = false;
  }

  /** Requests the current page and shows it; resolves once the reply was handled (or none came). */
  async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.list.load(event);
    } finally {
      this.placeholders = true;
    }
  }

  private showListings(listings: ListingRecord[]): void {
    // The location button opens a modal: its element is made ready once the list is idle.
    if (!this.modalPrepared && !isPlatformServer(this.platformId)) {
      this.modalPrepared = true;
      browserIdle(() => void this.modalCtrl.prepare());
    }
    this.details.setSavedComparedListings(listings);
    if (this.global.ResetPage) this.propertiesList = listings;
    else this.propertiesList = this.propertiesList.concat(listings);
    this.global.ResetPage = false;
    this.showCards();
  }

  /**
   * Brings the drawn cards up to `propertiesList`: the cards drawn so far stay while the list
   * only grew; the next few are drawn now and the rest in later tasks.
   */
  private showCards(): void {
    clearTimeout(this.drawTimer);
    this.drawTimer = undefined;
    const list = this.propertiesList;
    const shown = this.shownListings;
    const kept = shown.length <= list.length && shown.every((listing, i) => listing === list[i]) ? shown.length : 0;
    // The server's cards are taken over at once: past the first screen they stay as the server drew
    // them until they come into view (see the template), which costs next to nothing now.
    const step = this.takingOver && list.length ? list.length : CARDS_PER_TASK;
    if (list.length) this.takingOver = false;
    const count = Math.min(list.length, kept + step);
    if (count !== shown.length || kept !== shown.length) this.shownListings = list.slice(0, count);
    if (count < list.length && !this.destroyed) {
      // The cards still to draw are work under way (zone.js would wait for the timers by itself).
      this.drawingTask ??= this.pendingTasks.add();
      this.drawTimer = setTimeout(() => {
        // Inside the application's zone, whichever zone the reply came in: the cards drawn later must
        // reach the screen, and their own handlers and replies must redraw them. Without zone.js,
        // only the list is checked.
        if (zoneLoaded()) this.zone.run(() => this.showCards());
        else {
          this.showCards();
          this.cdr.detectChanges();
        }
      });
    } else this.endDrawing();
  }

  private endDrawing(): void {
    this.drawingTask?.();
    this.drawingTask = undefined;
  }

  /** While cards are still being drawn, load-more waits: the list's end is not yet where it will be. */
  get drawing(): boolean {
    return this.shownListings.length < this.propertiesList.length;
  }

  /** The search again from page 1. */
  protected startOver(): void {
    this.initialize();
    void this.search();
  }

  async showAreaList(): Promise<void> {
    const component = this.locationSearchComponent;
    if (!component) return;
    const location = await this.areaSearch.choose(() => component);
    if (!location) return;
    const text = String((location as unknown as { [lang: string]: unknown })[this.global.selectedLanguage] ?? '');
    this.searchProvider.filterData.SelectedLocations.selected = [location];
    this.locationText = text;
    this.searchProvider.filterData.SelectedLocations.locationText = text;
    this.initialize();
    void this.search();
  }

  clearList(): void {
    this.locationText = '';
    this.searchProvider.filterData.SelectedLocations.locationText = '';
    this.searchProvider.filterData.SelectedLocations.selected = [];
    this.initialize();
    this.list.dropRefresher();
    void this.search();
  }

  /** A change of the search from elsewhere: page 1 again, behind a loading overlay. */
  async refetch(): Promise<void> {
    if (this.searchProvider.pagename !== 'search') return;
    this.searchProvider.updateSortDataByCategory();
    this.list.dropRefresher();
    this.initialize();
    this.list.redraw();
    const options = { message: this.t(tKey('Loading')), backdropDismiss: true };
    await withLoadingOverlay(
      this.loadingCtrl,
      options,
      async () => {
        await new Promise((resolve) => setTimeout(resolve, REFETCH_DELAY_MS));
        await this.search();
      },
      'shown',
    );
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const meta = searchPageMeta({
      query: this.utilities.urlQueryParamsAsObject(),
      lang: this.global.selectedLanguage,
      countryName: (this.global.selectedLanguage === 'ar' ? country?.CountryNameAr : country?.CountryNameEn) ?? '',
      t: (key) => this.t(key),
      propertyTypes: this.searchProvider.propertyTypes,
      rentPeriods: rentAmountPerList,
    });
    const url = this.document.location.href;
    const { title, description, keywords } = meta;
    const head = headMeta({ title, description, keywords, url, social: { description: title }, itemprop: true });
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  get countryName(): string {
    const country = this.global.selectedCountry;
    return (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
  }

  /** Rows that are advertisements take an item without a card. */
  isAdvertisement(listing: ListingRecord): boolean {
    return listing.is_classified_ads !== undefined && listing.is_classified_ads !== null;
  }

  private readonly t = textLookup(this.translate);
}
