import { isPlatformServer } from '@angular/common';
import { Component, DOCUMENT, OnDestroy, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronBackOutline, logoYoutube, mail } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { SignInModalService } from '../../../account/services/sign-in-modal.service';
import { CommonFunctionsProvider } from '../../../core/common/common-functions.provider';
import { EventSubscription, CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../../core/platform/browser';
import { pageCameFromServer } from '../../../core/startup/server-rendered-page';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities';
import { LocationMapModalComponent } from '../../../shared/map/location-map-modal/location-map-modal.component';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { listingAmount } from '../../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ReportContentComponent } from '../../../shared/ui/report-content/report-content.component';
import { ListingDetailsResponse, ListingRecord } from '../../../models/listing-record';
import { ContentReportProvider } from '../../../core/reports/content-report.provider';
import { offerFeaturedAd } from '../../services/featured-ad-offer';
import { ListingOwnerProvider } from '../../services/listing-owner.provider';
import { exactPosition, MAP_MAX_TILE_ZOOM, outlinePoints } from '../../../shared/map/listing-map';
import { LocationPreview } from '../../../shared/map/location-preview';
import { isOwner, isSupervisor } from '../../services/listing-viewer';
import { isWebAddress, youtubeWatchLink } from '../../../core/text/outside-links';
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
import { detailsFallbackPicture } from './listing-photo-slider/listing-photo-slider.component';
import { textLookup } from '../../../core/translate/instant';

export const SIMILAR_LISTINGS_DELAY_MS = 1500;
const LOADING_LIMIT_MS = 10000;
const RELOAD_LOADING_LIMIT_MS = 5000;
const MAP_ZOOM = 10;
const MAP_MIN_ZOOM = 4;
const MAP_MAX_ZOOM = 14;

/** A reply that says the listing cannot be shown. */
function isRefusal(reply: { success?: unknown }): boolean {
  const success = reply.success;
  return success === false || success === 0 || success === '0' || success === 'false';
}

/** A listing record the page can show: a record whose `sid` is a text or a number. */
function isShownListing(listing: unknown): listing is ListingRecord {
  if (!listing || typeof listing !== 'object' || Array.isArray(listing)) return false;
  const sid = (listing as { sid?: unknown }).sid;
  return (typeof sid === 'string' && sid !== '') || (typeof sid === 'number' && Number.isFinite(sid));
}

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
  private readonly contentReport = inject(ContentReportProvider);
  private readonly signInModal = inject(SignInModalService);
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
  readonly mapId = Math.floor(Math.random() * 10001);
  private readonly preview = new LocationPreview({
    element: () => this.document.getElementById('listingDetailMap_' + this.mapId),
    map: {
      zoom: MAP_ZOOM,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      dragging: false,
      tapHold: false,
      zoomControl: false,
      attributionControl: true,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      touchZoom: false,
      boxZoom: false,
      keyboard: false,
    },
    tileMaxZoom: MAP_MAX_TILE_ZOOM,
    satellite: true,
    marker: { keyboard: false, interactive: false },
    quietOutline: true,
  });
  similarListings: ListingRecord[] = [];
  showSimilarListingLoading = false;
  agencyLogo = '';
  /** Bumped by each load, so that a reply or timer of an earlier one is dropped. */
  private loadCount = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private visible = false;
  private refetchSubscription?: EventSubscription;
  private paramSubscription?: Subscription;
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  /** The client takes over a page rendered on the server. */
  private readonly takingOver = !this.renderedOnServer && pageCameFromServer(this.document);

  constructor() {
    addIcons({ call, chevronBackOutline, logoYoutube, mail });
  }

  get lang(): string {
    return this.globalProvider.selectedLanguage;
  }

  get deleted(): boolean {
    return Number(this.details?.deleted_listing) === 1;
  }

  get title(): string {
    const p = this.property;
    if (!p) return '';
    const L = this.lang === 'en' ? 'En' : 'Ar';
    return String(p['Type' + L] ?? '') + ' ' + String(p['Category' + L] ?? '');
  }

  ngOnInit(): void {
    this.refetchSubscription = this.events.subscribe(AppEvents.refetshListingDetails, (id) => {
      if (id === undefined || id === null || String(id) !== this.listingId) return;
      void this.getDetails(this.listingId, RELOAD_LOADING_LIMIT_MS);
    });
    // A change of the route's parameters while the page is shown loads the other listing.
    this.paramSubscription = this.route.paramMap.subscribe((params) => {
      if (this.visible && params.get('listingId') !== this.listingId) this.enter(params);
    });
  }

  ionViewWillEnter(): void {
    this.visible = true;
    this.enter(this.route.snapshot.paramMap);
  }

  ionViewWillLeave(): void {
    this.visible = false;
    this.removeMap();
  }

  ngOnDestroy(): void {
    this.visible = false;
    this.refetchSubscription?.unsubscribe();
    this.paramSubscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeMap();
    this.navigation.pageClosed(this);
  }

  private enter(params: ParamMap): void {
    const id = params.get('listingId');
    if (!id) return;
    this.listingId = id;
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/ViewListing/' + id + '/');
    void this.getDetails(id, LOADING_LIMIT_MS);
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  async getDetails(listingId: string, overlayLimit = LOADING_LIMIT_MS): Promise<void> {
    const load = ++this.loadCount;
    const crawler = this.route.snapshot.queryParamMap.has('cwlr');
    const reply = this.propertyDetail.getDetail(listingId, crawler);
    // Neither the request nor its reply waits for the overlay (a page taken over from the server
    // has its reply at once, and then shows none).
    const overlay = showLoadingOverlay(this.loadingCtrl, {
      message: this.t(tKey('Loading')),
      duration: overlayLimit,
      backdropDismiss: true,
    });
    try {
      const details = await reply;
      if (load === this.loadCount) this.handleReply(details);
    } catch (error) {
      console.error(error);
      if (load === this.loadCount) this.failed = !this.property;
    } finally {
      void overlay.close();
    }
  }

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
    this.agencyLogo = typeof listing.agency?.AgencyLogo === 'string' ? listing.agency.AgencyLogo : '';
    // The server renders the listing; its map and the similar listings are the client's.
    if (this.renderedOnServer) return;
    if (!this.deleted) this.loadMap(this.loadCount);
    const load = this.loadCount;
    this.later(() => {
      if (load === this.loadCount) void this.searchSimilarListings();
    }, SIMILAR_LISTINGS_DELAY_MS);
  }

  handleErrors(reply: ListingDetailsResponse): void {
    const errors = reply.errors && typeof reply.errors === 'object' ? Object.keys(reply.errors) : [];
    for (const key of errors) this.utilities.presentErrorToast(this.t(key));
    void this.navCtrl.navigateRoot('/search/' + this.lang + '/list');
  }

  checkUrlFullSlugForWeb(): void {
    if (!this.property || this.route.snapshot.paramMap.get('listingURI') || this.renderedOnServer) return;
    void this.navCtrl.navigateRoot(this.globalProvider.generateListingLink(this.property));
  }

  setMetaTags(listing: ListingRecord): void {
    if (!environment.isWeb) return;
    this.globalProvider.resetTitleAndMeta();
    const L = this.lang === 'en' ? 'En' : 'Ar';
    const g = this.globalProvider;
    const head = listingPageMeta(listing, {
      lang: this.lang,
      t: (key) => this.t(key),
      countryName: String((L === 'En' ? g.selectedCountry?.CountryNameEn : g.selectedCountry?.CountryNameAr) ?? ''),
      listingTitle: g.generateListingTitle(
        listing['Type' + L],
        listing['Category' + L],
        listing['Province' + L],
        listing['City' + L],
        listing['District' + L],
        listing['MapAddress' + L],
        listing['StreetName' + L],
      ),
      featuresDescription: g.parsePropertyFeaturesForDescription(listing),
      staticDomain: environment.qstaticDomain,
      url: this.document.location.href,
    });
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  setSavedComparedListings(listing: ListingRecord): void {
    this.propertyDetail.setSavedComparedListings([listing]);
  }

  setPictureUrls(listing: ListingRecord): void {
    const pictures = Array.isArray(listing.pictureURLs)
      ? listing.pictureURLs.filter((url): url is string => typeof url === 'string' && url !== '')
      : [];
    this.pictureURLs = pictures.length > 0 ? pictures : [detailsFallbackPicture(listing.TypeEn, this.lang)];
  }

  setContacts(listing: ListingRecord): void {
    this.contacts = setContacts(listing, this.globalProvider.generateDisplayedName(listing));
  }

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
    return amount?.value !== undefined ? this.utilities.formatNumber(amount.value) : '';
  }

  get negotiable(): boolean {
    return !!this.property && listingAmount(this.property).negotiable;
  }

  get rentPeriod(): string {
    const p = this.property;
    return p && Number(p.ListingCategory) !== 153 ? this.t(String(p.RentAmountPerText ?? '')) : '';
  }

  get installments(): boolean {
    return Number(this.property?.Installment) === 1;
  }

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
    const p = this.property;
    if (!p) return '';
    const text = p['LocationText' + (this.lang === 'en' ? 'En' : 'Ar')];
    return typeof text === 'string' ? text : '';
  }

  get averageMeterPrice(): string {
    const average = this.property?.averageSQMPricePerArea;
    if (average === undefined || average === null || String(average).trim() === '') return '';
    const n = Number(average);
    return Number.isFinite(n) ? String(Math.round(n)) : '';
  }

  get views(): number {
    return Number(this.property?.views) || 0;
  }

  get featured(): boolean {
    return Number(this.property?.Is_Featured) === 5;
  }

  get virtualTour(): string {
    const link = this.property?.VirtualTour3DLink;
    return isWebAddress(link) ? link.trim() : '';
  }

  get youtubeVideo(): string {
    const id = this.property?.YouTubeVideoID;
    return typeof id === 'string' && id.trim() !== '' ? youtubeWatchLink(id.trim()) : '';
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
    return !!user && !!this.property && String(user.sid) !== String(this.property.user_sid);
  }

  get contactable(): boolean {
    const p = this.property;
    return !!p && Number(p.Sold) !== 1 && Number(p.Status) !== 3;
  }

  get callNumber(): string {
    return this.contacts.mobileNumber !== '' ? this.contacts.mobileNumber : this.contacts.phoneNumber;
  }

  get showsName(): boolean {
    const name = this.contacts.profileName;
    return name !== this.contacts.email && name !== this.contacts.mobileNumber;
  }

  get showsEmail(): boolean {
    return this.globalProvider.ValidateEmail(this.contacts.profileName) && this.contacts.email !== '';
  }

  get agencyListingsLink(): string {
    return '/view_profile/' + this.lang + '/agency/' + (this.property?.agency?.sid ?? '') + '/list';
  }

  get directoryLinkText(): string {
    return this.getListingDirectoryLinkText();
  }

  agencyLogoFailed(): void {
    this.agencyLogo = './assets/imgs/default-agency-logo.png';
  }

  // ---- actions ----

  openWebpage(address: string): void {
    if (!isWebAddress(address)) return;
    void this.browser.open(address);
  }

  /** The advertiser's page; none without an agency. */
  get sellerLink(): string | null {
    const agency = this.property?.agency;
    return agency ? this.globalProvider.generateAgencyLink(agency) : null;
  }

  openSellerPage(): void {
    const link = this.sellerLink;
    if (link) void this.navCtrl.navigateForward(link);
  }

  /** A plain tap on a link opens its page inside the app; one with a modifier key is the browser's. */
  openInApp(event: MouseEvent, link: string | null): void {
    if (!link || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || event.button > 0) return;
    event.preventDefault();
    void this.navCtrl.navigateForward(link);
  }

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
  async report(): Promise<void> {
    if (!this.property) return;
    if (!this.globalProvider.userData?.user) {
      // The sign-in form first; the report follows once a user is signed in.
      const signedIn = await this.signInModal.openSignInModal();
      if (!signedIn || !this.globalProvider.userData?.user) return;
    }
    const scratch = this.contentReport.reportContentObj;
    scratch.listingID = this.listingId;
    scratch.image = this.property.thumbnail_url;
    scratch.selectedreportingtype = 'listing';
    const modal = await this.modalCtrl.create({
      component: ReportContentComponent,
      componentProps: { objectType: 'listing', objectId: this.listingId, objectDetails: this.property },
    });
    await modal.present();
  }

  getListingDirectoryLinkText(): string {
    const p = this.property;
    if (!p) return '';
    const L = this.lang === 'en' ? 'En' : 'Ar';
    return this.globalProvider.generateListingDirectoryLinkText(
      p.TypeEn,
      p['Category' + L],
      p['Province' + L],
      p['City' + L],
      p['District' + L],
    );
  }

  /** Opens the directory preset to the listing's type, category and area. */
  goToListingDirectory(): void {
    const p = this.property;
    if (!p) return;
    const entry = (id: unknown, nameEn: unknown, nameAr: unknown) => ({
      id: String(id ?? ''),
      nameEn: String(nameEn ?? ''),
      nameAr: String(nameAr ?? ''),
    });
    const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
    const filter = this.directory.filterData;
    filter.Type = entry(p.PropertyType, p.TypeEn, p.TypeAr);
    filter.ListingCategory = entry(p.ListingCategory, p.CategoryEn, p.CategoryAr);
    filter.Province = entry(p.Province, p.ProvinceEn, p.ProvinceAr);
    // Levels the listing lacks keep what the directory had chosen before.
    if (set(p.City)) {
      filter.City = entry(p.City, p.CityEn, p.CityAr);
      if (set(p.District)) filter.District = entry(p.District, p.DistrictEn, p.DistrictAr);
    }
    void this.navCtrl.navigateForward('/search/' + this.lang + '/listing_directory');
  }

  async searchSimilarListings(): Promise<void> {
    if (!this.property) return;
    this.showSimilarListingLoading = true;
    try {
      const reply = await this.propertyProvider.getSimilarListings(relatedListingsRequest(this.property) as any);
      if (reply && typeof reply === 'object') {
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
    }
  }

  // ---- the small map ----

  loadMap(load = this.loadCount): void {
    if (!this.visible || load !== this.loadCount || this.preview.map) return;
    // The element exists once the listing has been drawn.
    this.preview.show(() => {
      const point = exactPosition(this.property);
      return point ? { point, pointZoom: MAP_MAX_ZOOM } : { outline: outlinePoints(this.details?.boundaryCoordinates) };
    });
  }

  private removeMap(): void {
    this.preview.remove();
  }

  private readonly t = textLookup(this.translate);
}
