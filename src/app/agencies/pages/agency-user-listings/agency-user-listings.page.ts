/*
 * Shows the listings of one agency or one user, chosen by the route. The route parameters lead to
 * `open`, which looks the owner up, stores it and only then lets the paging ask for listings. The
 * owner is handed over through the shared SearchProvider, so `initialize` has to run before
 * `search`. `owner` records how far this got, and `retry`, `refreshSearch` and `refetch` act on
 * it. Scrolling, retrying and refreshing come from the base class, which works with the `list`
 * built here.
 */
import { ChangeDetectorRef, Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { UserDetails } from '../../../models/user-details';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListPaging } from '../../../core/lists/list-paging';
import { PagedListPage } from '../../../core/lists/paged-list-page';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import { followListingFlags } from '../../../core/properties/listing-flags';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { ListingRecord } from '../../../models/listing-record';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { failureKeys, hasAgency, isFound } from '../agency-profile/agency-profile-rules';
import { ownerListingsPageMeta } from './agency-user-listings-meta';

/**
 * Also the measure for a short page: a reply with fewer rows ends the paging.
 */
export const OWNER_LISTINGS_PAGE_SIZE = 20;
/** The last page that load-more asks for: at most 2,000 listings. */
export const OWNER_LISTINGS_LAST_PAGE = 100;
/** A listing with this status takes a row but shows no card. */
const HIDDEN_STATUS = 1000;

/** Where the page stands with its owner: being looked up, shown, unknown, or the lookup failed. */
export type OwnerState = 'loading' | 'shown' | 'unknown' | 'failed';

/**
 * `typeof` says 'object' for null and for arrays too, so both are excluded: `{}` passes, while
 * `null`, `[]` and 'x' do not.
 */
const isRecord = (value: unknown): value is { [field: string]: any } =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The listings of one agency or one user, twenty a page. */
@Component({
  selector: 'app-agency-user-listings',
  templateUrl: 'agency-user-listings.page.html',
  styleUrls: ['agency-user-listings.page.scss'],
  standalone: false,
})
export class AgencyUserListings extends PagedListPage<ListingRecord, ListingSearchResult> implements OnInit, OnDestroy {
  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly userService = inject(UserServiceProvider);
  private readonly searchProvider = inject(SearchProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  /**
   * Tells which kind of owner the route named, and so which lookup, which field of the reply and
   * which search selection are used.
   */
  isAgency = true;
  /**
   * The id that was opened last, kept as text from the route. It is undefined before the first
   * `open` and for a moment during a retry.
   */
  objectId?: string;
  /**
   * The whole reply of the lookup, with the owner in its `agency` or `user` field. It is set only
   * after the reply passed the checks in `applyOwner`.
   */
  objectDetails?: AgencyProfileReply | UserDetails;
  owner: OwnerState = 'loading';
  propertiesList: ListingRecord[] = [];

  /**
   * The callbacks read `propertiesList` when they are called. They must not hold on to the array,
   * because each reply and each restart puts a new one in its place.
   */
  protected readonly list = new ListPaging<ListingRecord, ListingSearchResult>(this, {
    pageSize: OWNER_LISTINGS_PAGE_SIZE,
    lastPage: OWNER_LISTINGS_LAST_PAGE,
    endOnShortPage: true,
    // Passes just the page number and the size. Whose listings are meant has to be in
    // SearchProvider by then.
    fetch: (page, size) => this.propertyProvider.getUserAgencyProperties(page, size),
    show: (listings) => this.showListings(listings),
    isEmpty: () => this.propertiesList.length === 0,
    redraw: () => this.cdr.detectChanges(),
  });
  /** Each lookup counts; the reply of an older one is dropped. */
  private lookupSerial = 0;
  private paramsWatch?: Subscription;
  private subscriptions: EventSubscription[] = [];

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    // Claims the shared search for this page. `refetch` compares this name before it reloads
    // anything.
    this.searchProvider.pagename = 'agency_listings';
    // The list is given as a function for the same reason as in the paging: its array is replaced
    // again and again. The subscriptions are kept so that `ngOnDestroy` can end them.
    this.subscriptions.push(
      this.events.subscribe(AppEvents.refetchListingList, () => void this.refetch()),
      ...followListingFlags(
        this.events,
        () => this.propertiesList,
        () => this.list.redraw(),
      ),
    );
    // The parameters can emit again while this page stays alive, when the router reuses it for
    // another owner. That is why `open` clears what the previous owner left.
    this.paramsWatch = this.route.paramMap.subscribe((params) => {
      const agencyId = params.get('agencyId');
      const userId = params.get('userId');
      if (agencyId === null && userId === null) return;
      // An agency id wins when both are given: agencyId '9001' with userId '5101' opens agency
      // 9001.
      this.isAgency = agencyId !== null;
      void this.open(String(agencyId ?? userId));
    });
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    // SearchProvider is shared, so another page may have changed this in the meantime. It is set
    // on entering because Ionic can show a kept page again without running `ngOnInit`.
    this.searchProvider.enableSelectSingleLocation = false;
  }

  ionViewDidLeave(): void {
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    // The watch exists only once `ngOnInit` has run, hence the `?.`.
    this.paramsWatch?.unsubscribe();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.list.destroy();
  }

  /** Looks the owner up and shows the first page of its listings; the same id again loads nothing. */
  async open(id: string): Promise<void> {
    if (id === this.objectId) return;
    // Stored before the lookup starts, so a repeated emission of the same id during the wait
    // returns above instead of asking twice.
    this.objectId = id;
    // Counted before the id is checked, so even an invalid id makes a running lookup outdated.
    const serial = ++this.lookupSerial;
    this.owner = 'loading';
    this.objectDetails = undefined;
    this.propertiesList = [];
    this.noResults = false;
    // Accepts 1 to 12 digits: '9001' passes, while 'abc', an empty text and 13 digits do not. Such
    // an id ends as an unknown owner without a request.
    if (!/^\d{1,12}$/.test(id)) {
      // Not an id at all: no owner can have it.
      this.unknownOwner({ errors: { NO_SUCH_USER: 'NO_SUCH_USER' } });
      return;
    }
    await this.withOverlay(true, async () => {
      let reply: unknown;
      try {
        // A rejected lookup leaves `reply` undefined, which `applyOwner` treats as no answer, so
        // the page can offer another try.
        reply = this.isAgency ? await this.agencyService.getAgencyDetail(id) : await this.userService.getUserDetail(id);
      } catch (error) {
        console.error(error);
      }
      // If agency 12 is opened while 9001 is looked up, the first lookup holds 1 and the counter
      // stands at 2. Its late reply stops here and cannot overwrite the newer owner.
      if (serial !== this.lookupSerial) return;
      this.applyOwner(reply);
      if (this.owner !== 'shown') return;
      // Puts the owner into the shared search, which the request on the next line depends on.
      this.initialize();
      await this.search();
      this.setMetaTags();
    });
  }

  private applyOwner(reply: unknown): void {
    if (reply === undefined || reply === null) {
      // Nothing came back: the transport said so already; the page offers another try.
      this.owner = 'failed';
      this.list.redraw();
      return;
    }
    // Success alone is not enough: `{ success: 1, agency: 'x' }` holds no agency record and ends
    // as unknown. For a user the `user` field has to be an object.
    const record = this.isAgency ? hasAgency(reply) : isRecord(reply) && isRecord(reply['user']);
    if (!isFound(reply) || !record) {
      this.unknownOwner(reply);
      return;
    }
    this.objectDetails = reply as AgencyProfileReply | UserDetails;
    this.owner = 'shown';
  }

  /** An owner the server does not know: its errors as toasts, and the no-results text. */
  private unknownOwner(reply: unknown): void {
    const keys = failureKeys(reply);
    // When the reply names no error of its own, the general text is shown, so the user gets at
    // least one message.
    for (const key of keys.length ? keys : [tKey('UnknownError')]) this.utilities.presentErrorToast(this.t(key));
    this.owner = 'unknown';
    // Set by hand, because no listings are requested for an unknown owner and the paging therefore
    // cannot set it.
    this.noResults = true;
    this.list.redraw();
  }

  /**
   * Repeats the step that failed: the listings when the owner is known, the lookup otherwise.
   */
  override retry(): void {
    if (this.owner === 'shown') {
      // The owner is known; its listings' first part failed.
      super.retry();
      return;
    }
    const id = this.objectId;
    if (id === undefined) return;
    // `open` ignores the id it already holds, so the id is cleared first. Without this the retry
    // would do nothing.
    this.objectId = undefined;
    void this.open(id);
  }

  /**
   * The owner's own record inside the reply, or undefined as long as no lookup has succeeded.
   */
  get ownerRecord(): { sid?: number | string; [field: string]: any } | undefined {
    const details = this.objectDetails as { agency?: any; user?: any } | undefined;
    return this.isAgency ? details?.agency : details?.user;
  }

  /**
   * The agency name is made from the inner `agency` record, the user name from the whole reply.
   * Before the owner is known the name is empty.
   */
  get ownerName(): string {
    if (!this.objectDetails) return '';
    return this.isAgency
      ? this.global.generateAgencyDisplayedName((this.objectDetails as AgencyProfileReply).agency)
      : this.global.generateDisplayedName(this.objectDetails as UserDetails);
  }

  get title(): string {
    const name = this.ownerName;
    // The space is added only together with a name: "Listings Of Riyadh Homes", or just "Listings
    // Of" while the owner is still unknown.
    return this.t(tKey('Listings Of')) + (name !== '' ? ' ' + name : '');
  }

  /** A fresh first page of the owner's listings. */
  initialize(): void {
    // The paging goes back to its start before the list is emptied, so that the next load counts
    // as the first page.
    this.list.restart();
    this.propertiesList = [];
    this.global.ResetPage = true;
    const search = this.searchProvider;
    const details = this.objectDetails as { agency?: any; user?: any } | undefined;
    // One of the two is always null. The search is shared, and a selection left from an earlier
    // owner of the other kind would otherwise remain in it.
    search.selectedAgency = this.isAgency ? (details?.agency ?? null) : null;
    search.selectedUser = this.isAgency ? null : (details?.user ?? null);
    // Takes the shared search out of its saved-listings mode, which another page may have left on.
    search.savedListings = [];
    search.isSavedListings = false;
  }

  async search(event?: InfiniteScrollCustomEvent): Promise<void> {
    await this.list.load(event);
  }

  private showListings(listings: ListingRecord[]): void {
    // The new rows are handed over before they join the list, and only these, since earlier pages
    // went through here already.
    this.details.setSavedComparedListings(listings);
    // `concat` builds a new array and keeps the order of the pages.
    this.propertiesList = this.propertiesList.concat(listings);
    this.global.ResetPage = false;
  }

  /** The owner's listings again from page 1, behind the loading overlay. */
  protected startOver(): void {
    // Has to come first: it empties the list and selects the owner, and the search then asks for
    // page 1.
    this.initialize();
    void this.withOverlay(true, () => this.search());
  }

  override refreshSearch(event: RefresherCustomEvent): void {
    if (this.owner !== 'shown') {
      // Without a known owner there is nothing to load, so the indicator is ended here; no reply
      // would come to end it.
      void event.target.complete();
      return;
    }
    super.refreshSearch(event);
  }

  /** A listing was published or paid for: page 1 again while this page owns the shared search. */
  async refetch(): Promise<void> {
    // The event reaches every subscriber. If another page has put its own name into the shared
    // search, going on would overwrite that page's selection.
    if (this.searchProvider.pagename !== 'agency_listings' || this.owner !== 'shown') return;
    this.list.dropRefresher();
    this.initialize();
    // Shows the emptied list right away, instead of leaving the old rows on the screen until the
    // reply arrives.
    this.list.redraw();
    await this.withOverlay(true, () => this.search());
  }

  isShown(listing: ListingRecord): boolean {
    // The status is compared as a number, so '1000' hides the card as well as 1000. A missing
    // status becomes NaN and the card is shown.
    return Number(listing.Status) !== HIDDEN_STATUS;
  }

  /**
   * Rows are told apart by their place, so two rows with the same `sid` do not clash. After a
   * reload the elements are used again for the new listings.
   */
  trackListing(index: number): number {
    return index;
  }

  setMetaTags(): void {
    // The texts need the owner's name, so `open` calls this after the lookup; before that there is
    // nothing to write.
    if (!environment.isWeb || !this.objectDetails) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    // The Arabic name is used for every language but 'en', in line with the choice of texts.
    // Without a selected country the name is empty.
    const countryName = (this.lang === 'en' ? country?.CountryNameEn : country?.CountryNameAr) ?? '';
    // `sid` may be a number, while the texts expect a string: 9001 becomes '9001'.
    const owner = { name: this.ownerName, id: String(this.ownerRecord?.sid ?? '') };
    const head = ownerListingsPageMeta(this.lang, owner, countryName, this.document.location.href);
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
   * Field initialisers run from top to bottom, so this has to stay below `translate`, which it
   * reads at once.
   */
  private readonly t = textLookup(this.translate);
}
