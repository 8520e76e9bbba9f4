/*
 * Loads one listing by the id in the route and turns the reply into the state its template reads.
 * Entering the page, a changed route parameter and a refetch event all lead to getDetails, which
 * hands the reply to handleReply. That stores the record first, because the tags, share data and
 * map are derived from it, then starts the map and, after a delay, the search for similar
 * listings. A load counter ties replies, the delayed search and the map to the latest request.
 * Leaving the page removes the map; destroying it also ends the subscriptions and pending timers.
 */
import { isPlatformServer } from '@angular/common';
import { Component, DOCUMENT, OnDestroy, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, logoYoutube } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { EventSubscription, CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../../core/platform/browser';
import { pageCameFromServer } from '../../../core/startup/server-rendered-page';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { LocationMapModalComponent } from '../../../shared/map/location-map-modal/location-map-modal.component';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { listingAmount } from '../../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ListingDetailsResponse, ListingRecord } from '../../../models/listing-record';
import { offerFeaturedAd } from '../../services/featured-ad-offer';
import { ListingOwnerProvider } from '../../services/listing-owner.provider';
import { exactPosition, outlinePoints } from '../../../shared/map/listing-map';
import { LocationPreview } from '../../../shared/map/location-preview';
import { isOwner, isSupervisor } from '../../services/listing-viewer';
import { isWebAddress } from '../../../core/text/outside-links';
import { PropertyDetailProvider } from '../../../core/properties/property-detail.provider';
import {
  ListingContacts,
  emptyContacts,
  emptyShareData,
  setContacts,
  setShareData,
  ShareData,
  whatsappNumber,
} from './listing-contacts';
import { listingPageMeta, relatedListingsRequest } from './listing-meta';
import {
  MAP_MAX_ZOOM,
  averageMeterPrice,
  directoryLinkCaption,
  isRefusal,
  isShownListing,
  listingPictures,
  listingHeading,
  listingMetaContext,
  listingPreviewSettings,
  locationText,
  presetDirectory,
  virtualTourLink,
  youtubeVideoLink,
} from './listing-details-rules';
import { ListingReport } from './listing-report';
import { detailsFallbackPicture } from './listing-photo-slider/listing-photo-slider.component';
import { textLookup } from '../../../core/translate/instant';
import { refreshViews } from '../../../core/change/change-detection';

/**
 * Counted from the handling of a usable reply, not from entering the page. If a reload starts 1000
 * ms after the first reply, the first timer still fires at 1500 ms but finds a newer load number
 * and does nothing.
 */
export const SIMILAR_LISTINGS_DELAY_MS = 1500;
/**
 * Limits how long the loading overlay stays up, not the request: a reply that comes after 10
 * seconds is still handled.
 */
const LOADING_LIMIT_MS = 10000;
/**
 * The shorter overlay limit for reloads asked for by the refetch event, when the listing is
 * usually on screen already.
 */
const RELOAD_LOADING_LIMIT_MS = 5000;

/** A listing in full: photos, price, specifications, map, features, nearby places, contacts and the footer. */
@Component({
  selector: 'app-listing-details',
  templateUrl: 'listing-details.page.html',
  styleUrls: ['listing-details.page.scss'],
  standalone: false,
})
export class ListingDetailsPage implements OnInit, OnDestroy {
  readonly globalProvider = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly propertyDetail = inject(PropertyDetailProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly reporting = new ListingReport();
  private readonly owners = inject(ListingOwnerProvider);
  private readonly directory = inject(ListingDirectoryProvider);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  listingId = '';
  property?: ListingRecord;
  details?: ListingDetailsResponse;
  noResults = false;
  /** No usable reply came and no listing is shown: the page says so instead of its placeholders. */
  failed = false;
  pictureURLs: string[] = [];
  contacts: ListingContacts = emptyContacts();
  shareData: ShareData = emptyShareData();
  /**
   * A whole number from 0 to 10000, appended to the map element's id. Ionic can keep several
   * details pages in the DOM at once, and the number makes it unlikely that one page finds
   * another's map element.
   */
  readonly mapId = Math.floor(Math.random() * 10001);
  /**
   * The element is given as a lookup, not as a value, because the template has not been drawn when
   * this field is initialised.
   */
  private readonly preview = new LocationPreview(
    listingPreviewSettings(() => this.document.getElementById('listingDetailMap_' + this.mapId)),
  );
  similarListings: ListingRecord[] = [];
  showSimilarListingLoading = false;
  /** Bumped by each load, so that a reply or timer of an earlier one is dropped. */
  private loadCount = 0;
  /**
   * Handles of timeouts that have not fired yet, kept so that ngOnDestroy can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True between ionViewWillEnter and ionViewWillLeave. Ionic keeps a covered page alive, so being
   * constructed does not mean being on screen; route changes and map loading test this flag.
   */
  private visible = false;
  private refetchSubscription?: EventSubscription;
  private paramSubscription?: Subscription;
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  /** The client takes over a page rendered on the server. */
  private readonly takingOver = !this.renderedOnServer && pageCameFromServer(this.document);
  /**
   * The placeholders while a listing loads. A page taken over from the server shows the listing
   * the server drew and has its reply at once: its first load shows neither them nor an overlay.
   */
  placeholders = !this.takingOver;

  constructor() {
    // Registers the icons by name, so that ion-icon in the template can draw them without fetching
    // their files.
    addIcons({ chevronBackOutline, logoYoutube });
  }

  get lang(): string {
    return this.globalProvider.selectedLanguage;
  }

  /**
   * Number() lets both 1 and '1' count as deleted. Before the first reply the value is NaN, which
   * gives false.
   */
  get deleted(): boolean {
    return Number(this.details?.deleted_listing) === 1;
  }

  get title(): string {
    return listingHeading(this.property, this.lang);
  }

  /**
   * Both subscriptions last until ngOnDestroy, so a page covered by another one still reloads on a
   * refetch event for its listing.
   */
  ngOnInit(): void {
    this.refetchSubscription = this.events.subscribe(AppEvents.refetshListingDetails, (id) => {
      // The route gives the id as text, so the event's id is converted before comparing: 7 matches
      // '7'. Events without an id are ignored.
      if (id === undefined || id === null || String(id) !== this.listingId) return;
      void this.getDetails(this.listingId, RELOAD_LOADING_LIMIT_MS);
    });
    // A change of the route's parameters while the page is shown loads the other listing.
    this.paramSubscription = this.route.paramMap.subscribe((params) => {
      // paramMap emits as soon as it is subscribed to, before ionViewWillEnter has set visible, so
      // the first load is started once, by ionViewWillEnter. Comparing ids also means that a
      // change of the slug alone loads nothing.
      if (this.visible && params.get('listingId') !== this.listingId) this.enter(params);
    });
  }

  /**
   * Runs on each entry, also when the user returns to a page Ionic kept alive and ngOnInit does
   * not run again. The listing is then requested anew, and its reply rebuilds the map that leaving
   * removed.
   */
  ionViewWillEnter(): void {
    this.visible = true;
    this.enter(this.route.snapshot.paramMap);
  }

  ionViewWillLeave(): void {
    this.visible = false;
    this.removeMap();
  }

  ngOnDestroy(): void {
    // With visible false, loadMap draws nothing for a reply that arrives after the page is gone.
    this.visible = false;
    this.refetchSubscription?.unsubscribe();
    this.paramSubscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeMap();
    // Counterpart of the pageOpened call in enter.
    this.navigation.pageClosed(this);
  }

  /**
   * Without an id nothing changes. Otherwise listingId is set before the request, because the
   * refetch and route handlers compare against it to decide whether a load concerns this page.
   */
  private enter(params: ParamMap): void {
    const id = params.get('listingId');
    if (!id) return;
    this.listingId = id;
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/ViewListing/' + id + '/');
    void this.getDetails(id, LOADING_LIMIT_MS);
  }

  /**
   * Use this instead of a bare setTimeout, so that the timeout is cancelled with the page. The
   * handle is removed before the action runs, so an action that throws leaves none behind.
   */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Requests the listing and applies the reply only if no later load has begun. If load 1 is
   * pending when load 2 starts, loadCount is 2, and the reply to load 1 fails the comparison and
   * is dropped. A rejected request is logged here and not passed on, which is why callers need not
   * await the result.
   */
  async getDetails(listingId: string, overlayLimit = LOADING_LIMIT_MS): Promise<void> {
    const load = ++this.loadCount;
    // Only the presence of the parameter counts; its value is not read.
    const crawler = this.route.snapshot.queryParamMap.has('cwlr');
    const reply = this.propertyDetail.getDetail(listingId, crawler);
    // Neither the request nor its reply waits for the overlay.
    const overlay = this.placeholders
      ? showLoadingOverlay(this.loadingCtrl, {
          message: this.t(tKey('Loading')),
          duration: overlayLimit,
          backdropDismiss: true,
        })
      : undefined;
    try {
      const details = await reply;
      if (load === this.loadCount) this.handleReply(details);
    } catch (error) {
      console.error(error);
      if (load === this.loadCount) this.failed = !this.property;
    } finally {
      // There is no overlay when placeholders was false, hence the optional call.
      void overlay?.close();
      // Only the first load of a page taken over from the server goes without placeholders; from
      // here on each load shows them and the overlay.
      this.placeholders = true;
    }
  }

  /**
   * Sorts the reply in a fixed order: not an object, a refusal, a record that cannot be shown, and
   * last a usable listing. The first and third report failure only if no listing is on screen; a
   * refusal leaves the page for the search list.
   */
  private handleReply(reply: unknown): void {
    // A listing already shown stays when a reload gives nothing usable.
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
      this.failed = !this.property;
      return;
    }
    const details = reply as ListingDetailsResponse;
    if (isRefusal(details)) {
      this.noResults = true;
      this.handleErrors(details);
      return;
    }
    const listing = details.listing;
    if (!isShownListing(listing)) {
      this.failed = !this.property;
      return;
    }
    this.noResults = false;
    this.failed = false;
    // Both fields are set before the steps below, since the address check and the share data read
    // this.property, and the deleted test and the map outline read this.details.
    this.property = listing;
    this.details = details;
    if (environment.isWeb) {
      this.checkUrlFullSlugForWeb();
      this.setMetaTags(listing);
    }
    this.setSavedComparedListings(listing);
    this.setPictureUrls(listing);
    this.setContacts(listing);
    this.setShareData();
    // The server renders the listing; its map and the similar listings are the client's.
    if (this.renderedOnServer) return;
    if (!this.deleted) this.loadMap(this.loadCount);
    // Copied now, because reading this.loadCount only inside the timer would compare the counter
    // with itself and let an outdated search through.
    const load = this.loadCount;
    this.later(() => {
      if (load === this.loadCount) void this.searchSimilarListings();
    }, SIMILAR_LISTINGS_DELAY_MS);
  }

  /**
   * The keys of errors serve as translation keys, with one toast for each. A reply without an
   * errors object shows no toast, but the user is still taken to the search list.
   */
  handleErrors(reply: ListingDetailsResponse): void {
    const errors = reply.errors && typeof reply.errors === 'object' ? Object.keys(reply.errors) : [];
    for (const key of errors) this.utilities.presentErrorToast(this.t(key));
    void this.navCtrl.navigateRoot('/search/' + this.lang + '/list');
  }

  /**
   * Replaces an address that lacks the listingURI parameter with the listing's generated link. An
   * address that already has the parameter is left alone, so it causes no further navigation.
   */
  checkUrlFullSlugForWeb(): void {
    if (!this.property || this.route.snapshot.paramMap.get('listingURI') || this.renderedOnServer) return;
    void this.navCtrl.navigateRoot(this.globalProvider.generateListingLink(this.property));
  }

  setMetaTags(listing: ListingRecord): void {
    if (!environment.isWeb) return;
    // Clears the earlier title and tags first, so that a tag this listing does not set is not left
    // over from another page.
    this.globalProvider.resetTitleAndMeta();
    const head = listingPageMeta(
      listing,
      listingMetaContext(listing, this.globalProvider, (key) => this.t(key), this.document.location.href),
    );
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  setSavedComparedListings(listing: ListingRecord): void {
    this.propertyDetail.setSavedComparedListings([listing]);
  }

  /**
   * Leaves at least one entry for the slider: without pictures, a fallback chosen by the English
   * type name and the language. The choice is made at load time, so switching language changes it
   * only with the next reply.
   */
  setPictureUrls(listing: ListingRecord): void {
    const pictures = listingPictures(listing);
    this.pictureURLs = pictures.length > 0 ? pictures : [detailsFallbackPicture(listing.TypeEn, this.lang)];
  }

  setContacts(listing: ListingRecord): void {
    this.contacts = setContacts(listing, this.globalProvider.generateDisplayedName(listing));
  }

  /**
   * Takes no argument and reads this.property, so it must follow that assignment. The texts are
   * built in the language current at that moment.
   */
  setShareData(): void {
    if (!this.property) return;
    this.shareData = setShareData(this.property, {
      lang: this.lang,
      t: (key) => this.t(key),
      formatNumber: (value) => this.utilities.formatNumber(value),
      websiteUrl: this.globalProvider.getWebsiteUrl(),
    });
  }

  getwhatsappnumber(): string {
    return whatsappNumber(this.contacts);
  }

  // ---- what the template shows ----

  get amount(): string {
    const amount = this.property ? listingAmount(this.property) : undefined;
    // Tests for undefined rather than for a falsy value, so an amount of 0 is still shown.
    return amount?.value !== undefined ? this.utilities.formatNumber(amount.value) : '';
  }

  get negotiable(): boolean {
    return !!this.property && listingAmount(this.property).negotiable;
  }

  /**
   * Category 153 is priced by Price and has no period. A missing category becomes NaN, which
   * differs from 153, so such a listing is treated as a rental here and in priceAmountToWords.
   */
  get rentPeriod(): string {
    const p = this.property;
    return p && Number(p.ListingCategory) !== 153 ? this.t(String(p.RentAmountPerText ?? '')) : '';
  }

  get installments(): boolean {
    return Number(this.property?.Installment) === 1;
  }

  /**
   * Picks the field by category: 153 or '153' reads Price, anything else reads Rent.
   */
  priceAmountToWords(): string {
    const p = this.property;
    if (!p) return '';
    const amount = Number(p.ListingCategory) === 153 ? p.Price : p.Rent;
    return this.globalProvider.getNumberInWords(this.utilities.getNumericValue(amount));
  }

  get areaName(): string {
    return this.property ? this.globalProvider.getAreaName(this.property) : '';
  }

  get locationText(): string {
    return locationText(this.property, this.lang);
  }

  get averageMeterPrice(): string {
    return averageMeterPrice(this.property);
  }

  /**
   * A missing or non-numeric count becomes NaN, which falls back to 0.
   */
  get views(): number {
    return Number(this.property?.views) || 0;
  }

  /**
   * The value 5 here and the value 1 in offersFeatured exclude each other, so a featured listing
   * is not offered the upgrade. Other values give neither.
   */
  get featured(): boolean {
    return Number(this.property?.Is_Featured) === 5;
  }

  get virtualTour(): string {
    return virtualTourLink(this.property);
  }

  get youtubeVideo(): string {
    return youtubeVideoLink(this.property);
  }

  /** The featured-ad offer: the owner or a supervisor, on an ordinary listing. */
  get offersFeatured(): boolean {
    const p = this.property;
    if (!p || Number(p.Is_Featured) !== 1) return false;
    return isOwner(this.globalProvider, p) || isSupervisor(this.globalProvider);
  }

  /** "Report Ad": for a signed-in user who does not own the listing. */
  get canReport(): boolean {
    const user = this.globalProvider.userData?.user;
    // The ids are compared as text, so a user sid of 5 and an owner sid of '5' are the same
    // person.
    return !!user && !!this.property && String(user.sid) !== String(this.property.user_sid);
  }

  get directoryLinkText(): string {
    return this.getListingDirectoryLinkText();
  }

  // ---- actions ----

  openWebpage(address: string): void {
    // An address that fails the test is ignored without a message.
    if (!isWebAddress(address)) return;
    void this.browser.open(address);
  }

  /** The advertiser's page (the contacts section links to it); none without an agency. */
  openSellerPage(): void {
    const agency = this.property?.agency;
    if (agency) void this.navCtrl.navigateForward(this.globalProvider.generateAgencyLink(agency));
  }

  /**
   * Resolves once the modal is on screen, not when it is closed.
   */
  async openmap(): Promise<void> {
    if (!this.property) return;
    const modal = await this.modalCtrl.create({
      component: LocationMapModalComponent,
      componentProps: { title: this.title, property: this.property, details: this.details },
    });
    await modal.present();
  }

  /** The featured-ad packages; a supervisor acting for another owner is tested on that owner's agency. */
  makeListingFeatured(listingId: number | string, ownerSid: unknown): Promise<void> {
    return offerFeaturedAd(
      { viewer: this.globalProvider, owners: this.owners, gates: this.commonFunctions },
      listingId,
      ownerSid,
    );
  }

  /** The report form, for signed-in users; others sign in first. */
  report(): Promise<void> {
    return this.property ? this.reporting.open(this.listingId, this.property) : Promise.resolve();
  }

  getListingDirectoryLinkText(): string {
    return directoryLinkCaption(this.property, this.globalProvider);
  }

  /** Opens the directory preset to the listing's type, category and area. */
  goToListingDirectory(): void {
    const p = this.property;
    if (!p) return;
    // Writes into the filter object held by the provider, before navigating, so the preset is in
    // place when the directory opens.
    presetDirectory(this.directory.filterData, p);
    void this.navCtrl.navigateForward('/search/' + this.lang + '/listing_directory');
  }

  /**
   * Fills the similar listings for the current record. If the request fails or the reply is not an
   * object, the previous list stays; an object without a listings array empties it. The loading
   * flag is cleared in each case.
   */
  async searchSimilarListings(): Promise<void> {
    if (!this.property) return;
    this.showSimilarListingLoading = true;
    try {
      const reply = await this.propertyProvider.getSimilarListings(relatedListingsRequest(this.property) as any);
      if (reply && typeof reply === 'object') {
        // Null and non-object entries are dropped, so the template can read fields of each
        // remaining one.
        const listings = Array.isArray(reply.listings) ? reply.listings.filter((l) => l && typeof l === 'object') : [];
        // Below the first screen: on a page taken over from the server they are taken over in a
        // task after the page's own (a timer of the application's zone, which waits for it).
        if (this.takingOver && listings.length) await new Promise((resolve) => setTimeout(resolve));
        this.similarListings = listings;
      }
    } catch (error) {
      console.error(error);
    } finally {
      this.showSimilarListingLoading = false;
      // Drawn after the wait above, which nothing else follows without zone.js.
      refreshViews();
    }
  }

  // ---- the small map ----

  loadMap(load = this.loadCount): void {
    // Needs a visible page, the latest load and no map yet. Because leaving removes the map, the
    // next entry passes the last test again.
    if (!this.visible || load !== this.loadCount || this.preview.map) return;
    // The element exists once the listing has been drawn.
    this.preview.show(() => {
      // An exact position is preferred and shown at the maximum zoom; without one, the outline
      // comes from the boundary coordinates that arrived beside the listing in the reply.
      const point = exactPosition(this.property);
      return point ? { point, pointZoom: MAP_MAX_ZOOM } : { outline: outlinePoints(this.details?.boundaryCoordinates) };
    });
  }

  private removeMap(): void {
    this.preview.remove();
  }

  /**
   * Field initialisers run in order, so this must stay below the translate field. Earlier fields
   * and methods may still use it, because they call it only after construction.
   */
  private readonly t = textLookup(this.translate);
}
