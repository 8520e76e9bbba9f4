/*
 * Loads one property request by the id in the route and shows it with its poster. Each entry runs
 * `getDeal` under a loading overlay, and its result takes one of three ways: no reply offers a
 * retry, a reply without a usable deal leads to the search, and a good one fills `deal` and
 * `user`. The profile name and page title are derived from those two, so they are set afterwards.
 * The getters turn loosely typed fields into values the template can compare.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bedOutline, chevronBackOutline, locationOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { withLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealPoster, DealRecord } from '../../../models/deal-record';
import { UserRecord } from '../../../models/user';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { isSuccess } from '../../services/deal-rules';
import { DealProvider } from '../../services/deal.provider';
import { text } from '../../../core/text/text-context';

/**
 * Ten seconds, given to the overlay as its duration; the request itself is not passed this limit.
 */
export const DEAL_LOADING_LIMIT_MS = 10000;
export const DEFAULT_AGENCY_LOGO = 'assets/imgs/default-agency-logo.png';

/**
 * `typeof` also says 'object' for null and for lists, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is { [field: string]: unknown } =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** One request in full with its poster, the save button and the deal footer. */
@Component({
  selector: 'app-deal-details',
  templateUrl: 'deal-details.page.html',
  styleUrls: ['deal-details.page.scss'],
  standalone: false,
})
export class DealDetailsPage {
  readonly global = inject(GlobalProvider);
  private readonly dealProvider = inject(DealProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  dealId = '';
  deal?: DealRecord;
  user?: DealPoster;
  /**
   * Set when a reply came but held no usable deal; `loadFailed` stands for no reply at all.
   */
  noResults = false;
  loadFailed = false;
  profileName = '';
  logoFailed = false;

  constructor() {
    addIcons({ locationOutline, bedOutline, chevronBackOutline });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get arabic(): boolean {
    return this.lang === 'ar';
  }

  get districtNames(): string[] {
    const names = this.deal?.District_names;
    // Numbers are kept as names as well; null and nested values are dropped.
    return Array.isArray(names) ? names.filter((name) => typeof name === 'string' || typeof name === 'number') : [];
  }

  get logo(): string {
    const logo = this.user?.AgencyLogo;
    return !this.logoFailed && typeof logo === 'string' && logo !== '' ? logo : DEFAULT_AGENCY_LOGO;
  }

  get target(): number {
    // NaN until the deal is loaded, which equals no number the template may compare it with.
    return Number(this.deal?.DealTarget);
  }

  get priceType(): number {
    return Number(this.deal?.PriceType);
  }

  get closed(): boolean {
    return Number(this.deal?.Status) === 3;
  }

  async ionViewWillEnter(): Promise<void> {
    this.dealId = this.route.snapshot.paramMap.get('dealId') ?? '';
    // Without an id nothing is requested, and the visit is neither registered nor tracked.
    if (this.dealId === '') return;
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/ViewDeal/' + this.dealId + '/');
    const options = { message: this.t(tKey('Loading')), duration: DEAL_LOADING_LIMIT_MS, backdropDismiss: true };
    await withLoadingOverlay(this.loadingCtrl, options, () => this.getDeal(this.dealId), 'quiet');
  }

  ionViewWillLeave(): void {
    this.navigation.pageClosed(this);
  }

  /** Try Again after a failed load: the placeholders, then the request once more. */
  retry(): void {
    // Runs `getDeal` directly, without the overlay of the first load, for the id kept since the
    // page was entered.
    this.loadFailed = false;
    this.cdr.detectChanges();
    void this.getDeal(this.dealId);
  }

  async getDeal(dealId: string): Promise<void> {
    const reply = await this.dealProvider.displayDealDetail(dealId);
    // A failed transfer was told by the transport; the page offers to try again instead of staying busy.
    this.loadFailed = !reply;
    if (!reply) {
      // The site's title in the page's language rather than the frame's own, which is Arabic.
      if (environment.isWeb) this.global.resetTitleAndMeta();
      this.cdr.detectChanges();
      return;
    }
    // A successful reply whose deal is null or a list is treated like an unknown request.
    if (!isSuccess(reply) || !isRecord(reply.deal)) {
      // An unknown or removed request: say so and show the request search instead.
      this.noResults = true;
      this.cdr.detectChanges();
      this.utilities.presentErrorToast(this.t(reply.message || tKey('no deal found with this id')));
      void this.navCtrl.navigateRoot('/search/' + this.lang + '/deal');
      return;
    }
    this.deal = reply.deal;
    // A reply without a poster still gets a record, so the name below can be worked out; it then
    // ends up as ''.
    this.user = isRecord(reply.user) ? reply.user : { sid: '' };
    // A failed logo of an earlier load must not hide the one that came with this reply.
    this.logoFailed = false;
    this.setProfileName(this.user);
    // The title is built from `this.deal`, so this has to follow the assignment above.
    this.setMetaTags();
    this.cdr.detectChanges();
  }

  setProfileName(user: DealPoster): void {
    // This local `text` hides the imported one within the method; anything but text or a number
    // reads as ''.
    const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    this.profileName = '';
    // The first name in the page's language decides. If it is missing, a last name alone is not
    // used: the mobile number stands in, then the email.
    if (this.arabic && text(user.FirstNameAr) !== '')
      this.profileName = text(user.FirstNameAr) + ' ' + text(user.LastNameAr);
    if (!this.arabic && text(user.FirstNameEn) !== '')
      this.profileName = text(user.FirstNameEn) + ' ' + text(user.LastNameEn);
    if (this.profileName === '') this.profileName = text(user.MobileNumber) || text(user.email);
    // A first name without a last name leaves a space at the end, as in 'Sara ', which is cut
    // here.
    this.profileName = this.profileName.trim();
  }

  openUserProfilePage(): void {
    // There is no poster to link to before a deal has loaded.
    if (!this.user) return;
    void this.navCtrl.navigateForward(this.global.generateUserLink(this.user as unknown as UserRecord));
  }

  getDealTitle(): string {
    return this.t(tKey('required')) + ' ' + text(this.deal?.PropertyTypeName) + ' ' + text(this.deal?.DealCategoryName);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    // With no country selected the name is '' and the title goes on without it.
    const countryName = (this.arabic ? country?.CountryNameAr : country?.CountryNameEn) ?? '';
    const dealTitle = this.getDealTitle();
    const title = this.t(tKey('Qurtel')) + ' ' + countryName + ' | ' + dealTitle;
    this.global.setPageTitleAndMeta(title, title, dealTitle);
  }

  loadDefaultAgencyLogo(): void {
    // The `logo` getter then returns the bundled image, until the next loaded deal clears the
    // flag.
    this.logoFailed = true;
  }

  /**
   * Must stay below `translate`, which has to be initialised first.
   */
  private readonly t = textLookup(this.translate);
}
