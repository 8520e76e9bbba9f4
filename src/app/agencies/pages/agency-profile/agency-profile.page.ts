/*
 * Shows one agency, chosen by the route's agencyId, and loads it again when that id changes or a
 * refetch event names it. Each load goes through getDetails, which sorts the reply into failed,
 * deleted or live; the template then reads getters that derive their values from the stored reply.
 * Rules, head data and the small map live in helpers, and this class decides the order in which
 * they run. A serial number and an alive flag keep late replies from touching a newer load or a
 * destroyed page. Changes that arrive after an await are drawn by an explicit redraw.
 */
import { isPlatformServer } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, PLATFORM_ID, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  call,
  globeOutline,
  locationSharp,
  logoFacebook,
  logoTwitter,
  logoYoutube,
  mail,
  peopleOutline,
  phonePortraitOutline,
  print,
} from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../../core/platform/browser';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { textLookup } from '../../../core/translate/instant';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { LocationMapModalComponent } from '../../../shared/map/location-map-modal/location-map-modal.component';
import { MapFirstView } from '../../../shared/map/map-first-view';
import { ReportContentComponent } from '../../../shared/ui/report-content/report-content.component';
import { ContentReportProvider } from '../../../core/reports/content-report.provider';
import { AgencyRecord } from '../../../models/agency-record';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { ListingRecord } from '../../../models/listing-record';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { AgencyShareData } from '../../components/agency-profile-footer/agency-profile-footer.component';
import { AgencySearchRecord } from '../../models/agency-search';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import {
  areaLine,
  ContactRow,
  contactRows,
  current,
  DEFAULT_AGENCY_LOGO,
  failureKeys,
  failureTextKey,
  hasAgency,
  isDeleted,
  isFound,
  latestListings,
  logoAddress,
  namesOfIds,
  shownDescription,
  similarAgencyRows,
  SocialPage,
  socialPages,
} from './agency-profile-rules';
import { AGENCY_CONTACT_FORM, AGENCY_MEMBERS_MODAL } from './agency-modals';
import { AgencyProfileHead } from './agency-profile-head';
import { AgencyProfileMap } from './agency-profile-map';
import { scalarText } from '../../../core/text/text-context';

export { AGENCY_CONTACT_FORM, AGENCY_MEMBERS_MODAL } from './agency-modals';
export type { AgencyModalOpener } from './agency-modals';

/** One agency's profile: logo, name, contacts, area, map, services and latest listings, with its footer. */
@Component({
  selector: 'app-agency-profile',
  templateUrl: 'agency-profile.page.html',
  styleUrls: ['agency-profile.page.scss'],
  standalone: false,
})
export class AgencyProfilePage implements OnInit, OnDestroy {
  constructor() {
    // Registers the icons by name, so that ion-icon elements can find them without fetching an SVG
    // file.
    addIcons({
      call,
      globeOutline,
      locationSharp,
      logoFacebook,
      logoTwitter,
      logoYoutube,
      mail,
      peopleOutline,
      phonePortraitOutline,
      print,
    });
  }

  readonly global = inject(GlobalProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly contentReport = inject(ContentReportProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  /**
   * Null when no opener is provided; the page then hides the matching button and the action does
   * nothing. The contact form below follows the same pattern.
   */
  private readonly membersModal = inject(AGENCY_MEMBERS_MODAL);
  private readonly contactForm = inject(AGENCY_CONTACT_FORM);

  /**
   * The id last taken from the route, kept as text. Route changes and refetch events are both
   * compared with it.
   */
  agencyId = '';
  /**
   * The whole accepted reply, not just the agency, because listings and the deleted mark sit
   * beside the agency. Undefined until a load has succeeded.
   */
  agencyDetails?: AgencyProfileReply & { agency: AgencyRecord };
  agencyLanguages: string[] = [];
  agencyServices: string[] = [];
  /** Handed to the footer; later loads refill this same record. */
  readonly shareData: AgencyShareData = { shareText: '', cleanURL: '' };
  similarAgencies: AgencySearchRecord[] = [];
  showLoading = false;
  /**
   * Set when the logo's image cannot be loaded and cleared by the next good reply, so a new
   * address gets its own try.
   */
  logoFailed = false;
  /** What the page says when it has no agency to show: set by a failed load. */
  failedKey = '';
  private readonly head = new AgencyProfileHead();
  private readonly map = new AgencyProfileMap(
    // Looked up inside this page: a page further back in the stack has its own.
    () => this.host.nativeElement.querySelector<HTMLElement>('#agency-map'),
  );

  /**
   * The name part of the address, if it has one. It decides whether the web address still needs
   * replacing.
   */
  private agencyName?: string;
  /**
   * Number of the newest load. A load remembers its own number and gives up if this has moved on.
   */
  private loadSerial = 0;
  private alive = true;
  private paramsWatch?: Subscription;
  private subscriptions: EventSubscription[] = [];

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    // Runs before the first load, since the getters for the report and contact buttons depend on
    // the sign-in state.
    this.global.isUserAuthenticated();
    this.subscriptions.push(
      this.events.subscribe(AppEvents.refetchAgencyProfile, (sid) => {
        // Events may carry the id as a number or as text, so it is compared as text: 9001 matches
        // "9001". Null and undefined are ruled out first.
        if (sid !== undefined && sid !== null && String(sid) === this.agencyId) void this.getDetails(String(sid));
      }),
    );
    // The route emits its current parameters on subscribing, so this also starts the first load.
    this.paramsWatch = this.route.paramMap.subscribe((params) => {
      // Taken over before the early return below, so that a change of name alone is still noted.
      this.agencyName = params.get('agencyName') ?? undefined;
      const id = params.get('agencyId') ?? '';
      // The same id with another name needs no new load. This is also what stops a second load
      // when the web address is replaced by its full form within the same page.
      if (id === '' || id === this.agencyId) return;
      this.agencyId = id;
      void this.getDetails(id);
    });
  }

  /**
   * Ionic calls this each time the page comes to the front, also on the way back from a page above
   * it, while ngOnInit runs once.
   */
  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/AgencyProfile/' + this.agencyId + '/');
  }

  ionViewDidLeave(): void {
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    // Set first, so that a load still under way finds it and neither draws nor builds a map.
    this.alive = false;
    this.paramsWatch?.unsubscribe();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.removeMap();
  }

  // ---- loading ----

  /** Loads the agency and applies the reply; a reply of an earlier load that comes later is dropped. */
  async getDetails(agencyId: string): Promise<void> {
    // Taken before the await. If agency 9001 loads as number 1 and 9002 as number 2, the late
    // reply for 9001 finds 1 against 2 and is dropped.
    const serial = ++this.loadSerial;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    let reply: unknown;
    try {
      reply = await this.agencyService.getAgencyDetail(agencyId);
    } catch (error) {
      // The error stops here and reply stays undefined, which the checks below treat as no reply.
      console.error(error);
    } finally {
      // Closed before the serial is checked, so a dropped load takes its own overlay away too.
      void overlay.close();
    }
    if (serial !== this.loadSerial || !this.alive) return;
    if (!isFound(reply) || !hasAgency(reply)) {
      this.failed(reply);
      return;
    }
    this.agencyDetails = reply;
    this.failedKey = '';
    this.logoFailed = false;
    // A deleted agency gets no map, share data or head tags. A map from an earlier load is removed
    // before the redraw, and the similar agencies follow on their own.
    if (isDeleted(reply)) {
      this.removeMap();
      this.redraw();
      void this.getSimilarAgencies();
      return;
    }
    // From here on the order matters: the steps read the reply stored above, the map is prepared
    // before the redraw so its first view can be drawn along, and loadMap comes last because it
    // needs the map's element in the page.
    this.checkUrlFullSlugForWeb();
    this.extractAgencyData();
    this.map.prepare(reply);
    this.head.tags(reply.agency, this.lang);
    this.head.share(reply, this.lang, this.shareData);
    this.redraw();
    this.loadMap();
  }

  /**
   * Not found or unusable: the page says so, then the reply's errors come as toasts and the agency
   * search follows. The server renders only the page's own state: the client, taking the page over
   * with the same reply, tells and moves on.
   */
  private failed(reply: unknown): void {
    // A profile already shown stays when only a reload failed to arrive.
    if ((reply === undefined || reply === null) && this.agencyDetails) return;
    // Kept apart from the toasts: this key is the page's own lasting text and is set on the server
    // as well.
    this.failedKey = failureTextKey(reply);
    if (this.renderedOnServer) {
      if (environment.isWeb) this.global.resetTitleAndMeta();
      this.redraw();
      return;
    }
    // One toast for each key, so a reply that names several errors shows them all.
    const keys = failureKeys(reply);
    for (const key of keys) this.utilities.presentErrorToast(this.t(key));
    // A reply that says nothing of what went wrong is named; a failed transfer was by the transport.
    if (keys.length === 0 && reply !== undefined && reply !== null)
      this.utilities.presentErrorToast(this.t('UnknownError'));
    this.redraw();
    void this.navCtrl.navigateForward('user_search/' + this.lang + '/list');
  }

  /** The small map's opening view, drawn with the page until the map covers it. */
  get firstView(): MapFirstView | undefined {
    return this.map.firstView;
  }

  get agency(): AgencyRecord | undefined {
    return this.agencyDetails?.agency;
  }

  get deleted(): boolean {
    return isDeleted(this.agencyDetails);
  }

  get live(): boolean {
    return !!this.agencyDetails && !this.deleted;
  }

  /** The agency's name in the language, as stored (also for a private agency). */
  get currentName(): string {
    return current(this.agency, 'AgencyName', this.lang);
  }

  get deletedTitle(): string {
    // An agency without a name in the current language is titled by its id, for example "9001".
    return this.currentName !== '' ? this.currentName : String(this.agency?.sid ?? '');
  }

  get logo(): string {
    const address = logoAddress(this.agency);
    // The default picture serves both an agency without a logo and one whose logo failed to load.
    return this.logoFailed || address === '' ? DEFAULT_AGENCY_LOGO : address;
  }

  get socialPages(): SocialPage[] {
    return this.agency ? socialPages(this.agency) : [];
  }

  get description(): string {
    return this.agency ? shownDescription(this.agency, this.lang) : '';
  }

  get officeHours(): string {
    return scalarText(this.agency?.OfficeHours);
  }

  get areaLine(): string {
    return this.agency ? areaLine(this.agency, this.lang) : '';
  }

  get contacts(): ContactRow[] {
    return this.agency ? contactRows(this.agency) : [];
  }

  get latestListings(): ListingRecord[] {
    return latestListings(this.agencyDetails) as ListingRecord[];
  }

  get allListingsLink(): string {
    // For agency 9001 in English this gives "/view_profile/en/agency/9001/list".
    return '/view_profile/' + this.lang + '/agency/' + this.agency?.sid + '/list';
  }

  /** Signed in and not a member of this agency (site supervisors included). */
  get outsider(): boolean {
    // False while no agency is loaded. The user record is checked as well as the sign-in flag, so
    // the membership test runs with a user at hand.
    const sid = this.agency?.sid;
    return (
      this.global.isAuthenticated &&
      !!this.global.userData?.user &&
      sid !== undefined &&
      !this.global.isCurrentUserFromAgency(sid)
    );
  }

  get showMembers(): boolean {
    return this.membersModal !== null;
  }

  get showContact(): boolean {
    return this.contactForm !== null && this.outsider;
  }

  trackListing(_index: number, listing: ListingRecord): unknown {
    // The sid is the row's identity, so a reload that brings the same listings keeps their
    // elements instead of building them again.
    return listing.sid;
  }

  trackAgency(_index: number, agency: AgencySearchRecord): unknown {
    return agency.sid;
  }

  extractAgencyData(): void {
    const agency = this.agency;
    // Turns the agency's id list into names: "1,2" becomes Arabic and English when the service
    // lists them under those ids. The names are stored in the page's language at load time, unlike
    // the getters, which follow the language.
    this.agencyLanguages = namesOfIds(this.agencyService.userLanguages, agency?.AgencyLanguages, this.lang);
    this.agencyServices = namesOfIds(this.agencyService.userServices, agency?.AgencyServices, this.lang);
  }

  /** Web: the address without the name's link text is replaced by the agency's full link. */
  checkUrlFullSlugForWeb(): void {
    // An address that already has a name is left alone, which also ends the matter after the
    // replacement: the full link brings a name with it.
    if (!environment.isWeb || !this.agency || this.agencyName) return;
    void this.navCtrl.navigateRoot(this.global.generateAgencyLink(this.agency));
  }

  getImgAlt(): string {
    return this.head.logoAlt(this.agency, this.lang);
  }

  loadAlternateImage(): void {
    this.logoFailed = true;
  }

  async getSimilarAgencies(): Promise<void> {
    this.showLoading = true;
    try {
      const rows = similarAgencyRows<AgencySearchRecord>(await this.agencyService.getSimilarAgencies());
      // Without usable rows the list stays as it was.
      if (rows) this.similarAgencies = rows;
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after success and failure alike, so the loading sign goes away even when the request
      // fails.
      this.showLoading = false;
      this.redraw();
    }
  }

  // ---- actions ----

  openWebpage(url: string): void {
    void this.browser.open(url);
  }

  async openmap(): Promise<void> {
    if (!this.agencyDetails) return;
    const modal = await this.modalCtrl.create({
      component: LocationMapModalComponent,
      componentProps: { type: 'agency', title: this.currentName, property: this.agencyDetails },
    });
    await modal.present();
  }

  openAgencyMembersModal(): void {
    if (!this.membersModal || !this.agencyDetails) return;
    // Nobody awaits the opener, so its failure is caught here and does not become an unhandled
    // rejection.
    void this.membersModal(this.agencyDetails).catch((error: unknown) => console.error(error));
  }

  sendContact(): void {
    if (!this.contactForm || !this.agencyDetails) return;
    void this.contactForm(this.agencyDetails).catch((error: unknown) => console.error(error));
  }

  async report(): Promise<void> {
    const agency = this.agency;
    // Checked again here and not left to the hidden button, as the sign-in state may have changed
    // since the last drawing.
    if (!agency || !this.outsider) return;
    // This record belongs to the provider and is filled in place, before the modal is created. The
    // logo is the agency's own address, without the default picture the page would show.
    const scratch = this.contentReport.reportContentObj;
    scratch.selectedreportingtype = 'user';
    scratch.agencyid = agency.sid;
    scratch.agencylogo = logoAddress(agency);
    scratch.agencyname = this.currentName;
    const modal = await this.modalCtrl.create({
      component: ReportContentComponent,
      componentProps: { objectType: 'user', objectId: agency.sid, objectDetails: this.agencyDetails },
    });
    await modal.present();
  }

  // ---- the small map ----

  /** Builds the preview once its element is in the page; a reload builds it anew. */
  loadMap(): void {
    // The server renders the agency; its map is the client's.
    if (!this.alive || !this.live || this.renderedOnServer) return;
    // Passes a function and not the reply, so the map reads the agency at the moment it asks and
    // gets undefined once the page is destroyed.
    this.map.show(() => (this.alive ? this.agencyDetails : undefined));
  }

  private removeMap(): void {
    this.map.remove();
  }

  private redraw(): void {
    // Angular throws when change detection is run on a destroyed view, and the similar agencies
    // may arrive after that point.
    if (this.alive) this.cdr.detectChanges();
  }

  /**
   * Field initializers run in order, so this has to stay below the translate field it uses.
   */
  private readonly t = textLookup(this.translate);
}
