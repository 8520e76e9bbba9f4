/*
 * Connects the shared providers to the grid of boxes. At each request from the template it gathers
 * session, country, language and counters into one state object and lets the box table decide what
 * to show; a tap then leads to a route, the agency chooser or the sign-out. The component holds no
 * copy of the user or the counts, so a change in a provider shows at the next render. On start it
 * refreshes the chat counter and, in the web build, sets the page's title and tags.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { call } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../../environments/environment';
import { UserRecord } from '../../models/user';
import { LoginProvider } from '../../account/services/login.provider';
import { AgencyServiceProvider } from '../../agencies/services/agency-service.provider';
import { ChatProvider } from '../../chat/services/chat.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { PageHeadService } from '../../core/text/page-head.service';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { PropertyDetailProvider } from '../../core/properties/property-detail.provider';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { limitedLoading, showLoadingOverlay } from '../../core/toolkit/loading-overlay';
import { EXTRA_PAGES_ICONS, ExtraPagesBox, extraPagesBoxes } from './extra-pages-boxes';

export const DEFAULT_USER_PICTURE = './assets/imgs/default-agency-logo.png';

/** The page behind the Extra tab: the user box and the shortcuts to the secondary screens. */
@Component({
  selector: 'app-extra-pages',
  templateUrl: 'extra-pages.page.html',
  styleUrls: ['extra-pages.page.scss'],
  standalone: false,
})
export class ExtraPagesPage implements OnInit {
  /**
   * The constructor runs before the view is built, so the icon names are registered by the time
   * the template asks for them.
   */
  constructor() {
    addIcons({ call, ...EXTRA_PAGES_ICONS });
  }

  readonly global = inject(GlobalProvider);
  private readonly chatProvider = inject(ChatProvider);
  private readonly propertyDetail = inject(PropertyDetailProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly pageHead = inject(PageHeadService);

  ngOnInit(): void {
    this.chatProvider.refreshChatCounter();
    this.setMetaTags();
  }

  /**
   * Undefined while no user data is held, so callers have to allow for a missing user.
   */
  get user(): UserRecord | undefined {
    return this.global.userData?.user;
  }

  /**
   * Builds new objects at every call. Two calls give different boxes for the same row, and `key`
   * is what stays the same between them.
   */
  boxes(): ExtraPagesBox[] {
    // The field may be absent or not a list; it then counts as 0, which hides the default-agency
    // box.
    const agencies = this.user?.agencies_in_same_country;
    return extraPagesBoxes({
      isAuthenticated: this.global.isAuthenticated,
      country: this.global.country,
      lang: this.global.selectedLanguage,
      agenciesInCountry: Array.isArray(agencies) ? agencies.length : 0,
      unreadChatCount: this.chatProvider.unreadChatCount,
      comparedCount: this.propertyDetail.comparedListings.length,
    });
  }

  /** The user's own picture when there is one; no request is made for a user without it. */
  userPicture(user: UserRecord): string {
    // `AgencyLogo` is tested for presence alone; the address below is made from the id and the
    // version.
    if (!user.AgencyLogo) return 'assets/imgs/default-agency-logo.png';
    // User 4075 with version 3 gives '<server>/user_profile_picture/4/0/7/5/picture_3', the slash
    // before 'picture_' coming from `idToURLPath`. A new version changes the address, so a cached
    // older picture is not reused.
    return (
      this.global.countryData.SERVER_ADDRESS +
      '/user_profile_picture/' +
      this.utilities.idToURLPath(user.sid) +
      'picture_' +
      user.version_identifier
    );
  }

  /** The name in the selected language; the e-mail address when there is none. */
  userName(user: UserRecord): string {
    // The language picks the field: 'en' reads `ProfileNameEn`, 'ar' reads `ProfileNameAr`. An
    // empty name counts as none, and without an e-mail either the result is an empty string.
    const name = user['ProfileName' + this.global.ucfirst(this.global.selectedLanguage)];
    return name ? String(name) : (user.email ?? '');
  }

  userPhone(user: UserRecord): string {
    const number = user.ProfileNumber;
    // A plain truth test would also drop a numeric 0; this one turns just undefined and null into
    // empty text.
    return number === undefined || number === null ? '' : String(number);
  }

  openBox(box: ExtraPagesBox): void {
    // `extraPagesBoxes` already strips target and action from a dimmed box; this check keeps the
    // rule for a box built in another way.
    if (box.dimmed) return;
    if (box.action === 'comparisons') this.goToComparisons();
    else if (box.action === 'defaultAgency') this.selectDefaultAgency();
    else if (box.action === 'logout') void this.logout();
    else if (box.target) void this.router.navigateByUrl(box.target);
  }

  goToComparisons(): void {
    // `navigateByUrl` resolves from the root, so the missing leading slash makes no difference to
    // where this leads.
    void this.router.navigateByUrl('search/' + this.global.selectedLanguage + '/compare_listings');
  }

  goToUserProfile(id: number | string): void {
    void this.router.navigateByUrl('/view_profile/' + this.global.selectedLanguage + '/user/' + id);
  }

  /**
   * Handles a picture's error event by pointing that same element at the bundled default.
   */
  loadDefaultUserImage(event: Event): void {
    const picture = event.target as HTMLImageElement | null;
    if (picture) picture.src = DEFAULT_USER_PICTURE;
  }

  selectDefaultAgency(): void {
    this.agencyService.promptUserToSelectDefaultAgency();
  }

  /**
   * Puts up the overlay, waits until it is shown, then starts the sign-out; closing the overlay
   * and going home wait for the provider's callback. The overlay is limited to 5 seconds and can
   * be dismissed by a tap on the backdrop, so a late reply does not hold the user.
   */
  async logout(): Promise<void> {
    const loading = showLoadingOverlay(
      this.loadingCtrl,
      limitedLoading(this.translate.instant(tKey('Signout in progress'))),
    );
    await loading.shown;
    this.loginProvider.logout(() => {
      void loading.close();
      void this.navCtrl.navigateForward('/home/' + this.global.selectedLanguage);
    });
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    // The reset comes first, so that the defaults cannot overwrite the text set below.
    this.global.resetTitleAndMeta();
    // `instant` gives back the key itself when no translation is loaded. In English the text is
    // 'Qurtel | Extra'.
    const text = this.translate.instant('Qurtel') + ' | ' + this.translate.instant('Extra');
    this.pageHead.setPropertyTitled(text);
  }
}
