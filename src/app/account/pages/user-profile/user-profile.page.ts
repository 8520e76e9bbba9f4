/*
 * Loads one user's record for the id in the route and keeps it in `userDetails`, from which the
 * getters work out on each read what is shown. Route parameters, coming back to the page and a
 * retry lead into the same `getUserDetail`, where a running number lets only the newest load
 * change the page. A refused load leaves for the user search, while an unusable reply keeps a
 * profile that is already there. On the web an accepted record also sets the page's title and meta
 * tags, and may move the browser to the longer address.
 */
import { Component, DOCUMENT, OnDestroy, OnInit, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { mailOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AgencyRecord } from '../../../models/agency-record';
import { GlobalProvider } from '../../../core/global/global.provider';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { UserDetails } from '../../../models/user-details';
import { UserServiceProvider } from '../../../core/users/user-service.provider';
import {
  DEFAULT_USER_PICTURE,
  isUserDetails,
  profilePageMeta,
  profilePictureAddress,
  shownContacts,
  shownMobileNumber,
  viewerRole,
} from './user-profile-rules';
import { textLookup } from '../../../core/translate/instant';
import { USER_CONTACT_FORM } from '../../../shared/forms/user-contact-form';

export { USER_CONTACT_FORM } from '../../../shared/forms/user-contact-form';
export type { UserContactFormOpener } from '../../../shared/forms/user-contact-form';

/** One user's public profile: picture, member id, name, allowed contacts, agency and latest listings. */
@Component({
  selector: 'app-user-profile',
  templateUrl: 'user-profile.page.html',
  styleUrls: ['user-profile.page.scss'],
  standalone: false,
})
export class UserProfile implements OnInit, OnDestroy {
  constructor() {
    // An `ion-icon` can use this icon by name only once it is registered.
    addIcons({ mailOutline });
  }

  readonly global = inject(GlobalProvider);
  readonly userServiceProvider = inject(UserServiceProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly navigation = inject(NavigationProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);
  /**
   * Can be null, so `showContactIcon` hides the icon then and `sendContact` returns at once.
   */
  private readonly contactForm = inject(USER_CONTACT_FORM);

  userId = '';
  userName?: string;
  /**
   * Undefined until a first reply passes `isUserDetails`; from then on `user` is present. A later
   * load that fails leaves the old value in place.
   */
  userDetails?: UserDetails & { user: NonNullable<UserDetails['user']> };
  readonly light = 'light';
  /** The last load gave nothing usable and no profile is shown. */
  failed = false;
  /** The picture failed to load: the default one is shown. */
  pictureFailed = false;
  /** Each load counts; a reply of an older load is dropped. */
  private loadSerial = 0;
  private paramsWatch?: Subscription;
  /**
   * False until the page has been entered once, which keeps the first entry from repeating the
   * load begun by the route parameters.
   */
  private entered = false;

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ngOnInit(): void {
    this.global.isUserAuthenticated();
    // Angular emits the current parameters on subscribing, so the first load starts here, and new
    // parameters on the same page instance load again. `userName` is set before the load because
    // `checkUrlFullSlugForWeb` reads it afterwards.
    this.paramsWatch = this.route.paramMap.subscribe((params) => {
      const userId = params.get('userId');
      this.userName = params.get('userName') ?? undefined;
      if (!userId) return;
      this.userId = userId;
      void this.getUserDetail(userId);
    });
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page alive while another lies on top of it, so opening and closing are
    // reported from the enter and leave hooks rather than from init and destroy.
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/UserProfile/');
    // Coming back (from the editor, say) shows the profile as it is now, not as first loaded.
    if (this.entered && this.userId) void this.getUserDetail(this.userId);
    // Set after the check above; the other way round, the first entry would load the profile
    // twice.
    this.entered = true;
  }

  ionViewDidLeave(): void {
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    this.paramsWatch?.unsubscribe();
  }

  async getUserDetail(userId: number | string): Promise<void> {
    // With load 1 still waiting, a second call makes `loadSerial` 2; when reply 1 arrives, 1
    // differs from 2 and it is dropped, even if it comes last.
    const serial = ++this.loadSerial;
    const overlay = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.translate.instant(tKey('Loading'))));
    let reply: unknown;
    try {
      reply = await this.userServiceProvider.getUserDetail(userId);
    } finally {
      // Closed on success, on an error and for a dropped reply alike, since each load opens its
      // own overlay. The closing is not awaited, so the reply is handled without delay.
      void overlay.close();
    }
    if (serial !== this.loadSerial) return;
    // Nothing usable came: a profile already shown stays, else the page says so and offers a retry.
    this.failed = !this.userDetails;
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    const record = reply as UserDetails;
    // A refusal comes as the number 0 or the text "0". It leaves for the user search in either
    // case, but the toast appears only when `errors` itself has the key `NO_SUCH_USER`.
    if (record.success === 0 || record.success === '0') {
      const errors = record.errors;
      if (errors && typeof errors === 'object' && Object.hasOwn(errors, 'NO_SUCH_USER')) {
        this.utilities.presentErrorToast(this.t(tKey('USER_NOT_FOUND')));
      }
      this.failed = false;
      void this.navCtrl.navigateForward('user_search/' + this.lang + '/list');
      return;
    }
    if (!isUserDetails(reply)) return;
    this.failed = false;
    // The new record may have another picture, so an earlier picture failure must not keep the
    // default one.
    this.pictureFailed = false;
    this.userDetails = reply;
    // Both calls read the user through `userDetails`, so they have to follow its assignment.
    if (environment.isWeb) {
      this.setMetaTags();
      this.checkUrlFullSlugForWeb();
    }
  }

  retry(): void {
    if (this.userId) void this.getUserDetail(this.userId);
  }

  get user() {
    return this.userDetails?.user;
  }

  get role() {
    return viewerRole(this.global.isAuthenticated, this.global.userData?.user, this.user?.sid);
  }

  get contacts() {
    return shownContacts(this.user);
  }

  /** Signed in and looking at someone else's profile (supervisors included). */
  get showContactIcon(): boolean {
    const viewer = this.global.userData?.user;
    return (
      this.contactForm !== null &&
      this.global.isAuthenticated &&
      !!viewer &&
      String(viewer.sid) !== String(this.user?.sid)
    );
  }

  get displayedName(): string {
    return this.userDetails ? this.global.generateDisplayedName(this.userDetails) : '';
  }

  get pictureAddress(): string {
    if (!this.user || this.pictureFailed) return DEFAULT_USER_PICTURE;
    return profilePictureAddress(this.global.countryData.SERVER_ADDRESS, this.user);
  }

  get showXmlNotice(): boolean {
    const link = this.user?.XMLFeedLink;
    const role = this.role;
    return !!link && (role === 'owner' || role === 'supervisor');
  }

  get latestListings(): ListingRecord[] {
    const listings = this.userDetails?.listings;
    // Filtering comes before the cut, so an unusable entry takes none of the three places: [null,
    // a, b, c, d] gives a, b, c.
    return Array.isArray(listings)
      ? listings.filter((l) => !!l && typeof l === 'object' && !Array.isArray(l)).slice(0, 3)
      : [];
  }

  get hasAgencies(): boolean {
    const agencies = this.userDetails?.agencies;
    return Array.isArray(agencies) && agencies.length > 0;
  }

  get allListingsLink(): string {
    return '/view_profile/' + this.lang + '/user/' + this.user?.sid + '/list';
  }

  trackListing(_index: number, listing: ListingRecord): unknown {
    // Tracking by `sid` lets Angular keep the rendered rows when a reload brings new objects for
    // the same listings.
    return listing.sid;
  }

  getUserMobileNumber(): string {
    return shownMobileNumber(this.user?.MobileNumber, this.global.countryCodeData, this.global.country);
  }

  getImgAlt(): string {
    if (!environment.isWeb) return '';
    const country =
      this.lang === 'en' ? this.global.selectedCountry.CountryNameEn : this.global.selectedCountry.CountryNameAr;
    return this.displayedName + ' ' + this.t(tKey('in')) + ' ' + country;
  }

  loadAlternateImage(): void {
    // `pictureAddress` now returns the default picture, until the next accepted load clears the
    // flag.
    this.pictureFailed = true;
  }

  sendContact(): void {
    if (!this.contactForm || !this.userDetails) return;
    void this.contactForm('user', this.userDetails).catch((error: unknown) => console.error(error));
  }

  openSellerPage(): void {
    const agencies = this.userDetails?.agencies;
    if (!Array.isArray(agencies) || agencies.length === 0) return;
    // A set `defaultAgency` wins over the profile's first agency, though the profile must list at
    // least one. Either way the link is built from a record whose `sid` is its `agency_sid`; the
    // default agency is copied for this, while the first entry gets its `sid` in place.
    const chosen = this.global.defaultAgency;
    let agency: AgencyRecord;
    if (chosen) agency = { ...chosen, sid: chosen.agency_sid } as AgencyRecord;
    else {
      const first = agencies[0];
      first['sid'] = first.agency_sid;
      agency = first as unknown as AgencyRecord;
    }
    void this.navCtrl.navigateForward(this.global.generateAgencyLink(agency));
  }

  setMetaTags(): void {
    const user = this.user;
    if (!user) return;
    this.global.resetTitleAndMeta();
    const country =
      this.lang === 'en' ? this.global.selectedCountry.CountryNameEn : this.global.selectedCountry.CountryNameAr;
    const head = profilePageMeta({
      user,
      lang: this.lang,
      countryName: country,
      origin: this.document.location.origin,
      picture: profilePictureAddress(this.global.countryData.SERVER_ADDRESS, user),
      t: (key) => this.t(key),
      // The slash has to go before encoding, which would turn it into %2F where `replace` no
      // longer finds it. Only the first one is removed: "/a b" becomes "a%20b".
      linkText: (name, lang) =>
        encodeURIComponent(
          this.global.generateLinkText(name, '', '', '', '', '', false, lang === 'en', lang === 'ar').replace('/', ''),
        ),
    });
    applyPageMeta(head, { title: this.title, meta: this.meta, document: this.document });
  }

  /** The short address is replaced by the one with the name's link text. */
  checkUrlFullSlugForWeb(): void {
    const user = this.user;
    // A name in the route means the long address is already open, which also ends the cycle after
    // the move below. For `sid` 7, a link ending in "/user/7/" has no name text to add, so the
    // page stays where it is.
    if (!user || this.userName) return;
    const link = this.global.generateUserLink(user);
    if (link.endsWith('/user/' + user.sid + '/')) return;
    void this.navCtrl.navigateRoot(link);
  }

  /**
   * Field initializers run in order, so this has to stay below `translate`.
   */
  private readonly t = textLookup(this.translate);
}
