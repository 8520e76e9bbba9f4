import { Component, DOCUMENT, Injector, OnDestroy, PLATFORM_ID, inject } from '@angular/core';
import { isPlatformServer } from '@angular/common';
import { NavigationEnd, Router } from '@angular/router';
import { PageChanges } from './core/navigation/page-changes';
import { LoadingController, ModalController } from './core/toolkit/overlay-controllers';
import { showLoadingOverlay } from './core/toolkit/loading-overlay';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { LoginProvider } from './account/services/login.provider';
import { AgencyServiceProvider } from './agencies/services/agency-service.provider';
import { ChatProvider } from './chat/services/chat.provider';
import { CommonFunctionsProvider } from './core/providers/common-functions.provider';
import { CountriesService } from './core/countries/countries.service';
import { CustomEventsService, EventSubscription } from './core/events/custom-events.service';
import { GlobalProvider } from './core/global/global.provider';
import { ListingPropertiesStorage } from './core/setup/listing-properties-storage.service';
import { missingStartupData } from './core/startup/preload';
import { pageCameFromServer, yieldToBrowser } from './core/startup/server-rendered-page';
import { NetworkStateService } from './core/network/network-state.service';
import { AppWindow } from './core/platform/app-window';
import { DeviceAdapter } from './core/platform/device';
import { PushAnalyticsAdapter } from './core/platform/push';
import { SplashScreenAdapter } from './core/platform/splash-screen';
import { StatusBarAdapter } from './core/platform/status-bar';
import { WebAnalyticsAdapter } from './core/platform/web-analytics';
import { StorageProvider } from './core/storage';
import { AppEvents, StorageKeys } from './core/storage-keys';
import { UtilitiesProvider } from './core/utilities.provider';
import { defaultPageTitle } from './core/text/page-meta';
import { PropertyDetailProvider } from './core/properties/property-detail.provider';
import { SideMenuEntry, SideMenuGroup, sideMenuGroups, SIDE_MENU_ICONS } from './side-menu-entries';
import { environment } from '../environments/environment';
import { refreshViews } from './core/change/change-detection';

const COUNTRY_CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];

/** The country a web host names: "name-kw.example.com" gives "kw", "example.com" gives "sa". */
export function countryFromHost(host: string, current: string): string {
  const labels = host.split('.');
  if (labels.length === 2) return 'sa';
  if (labels.length !== 3) return current;
  const first = labels[0];
  if (first.includes('-')) return first.split('-')[1];
  if (first.includes('_')) return first.split('_')[1];
  return COUNTRY_CODES.includes(first) ? first : 'sa';
}

/** The address text a page view is titled with (see trackPage). */
export function pageViewTitle(url: string, capitalize: (text: string) => string): string {
  const at = url.indexOf('?');
  if (at < 0) return capitalize(url.toLowerCase());
  const next = url.indexOf('?', at + 1);
  return url.slice(0, at).toLowerCase() + '?' + url.slice(at + 1, next < 0 ? undefined : next);
}

function today(): string {
  const now = new Date();
  return now.getFullYear() + '-' + (now.getMonth() + 1) + '-' + now.getDate();
}

/** The root component: starts the application and stays for the whole run. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(CustomEventsService);
  private readonly router = inject(Router);
  readonly pageChanges = inject(PageChanges);
  private readonly platform = inject(Platform);
  private readonly menuCtrl = inject(MenuController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly networkStateService = inject(NetworkStateService);
  private readonly countriesService = inject(CountriesService);
  private readonly listingPropertiesStorage = inject(ListingPropertiesStorage);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly chatProvider = inject(ChatProvider);
  private readonly agencyService = inject(AgencyServiceProvider);
  private readonly splashScreen = inject(SplashScreenAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly push = inject(PushAnalyticsAdapter);
  private readonly analytics = inject(WebAnalyticsAdapter);
  private readonly appWindow = inject(AppWindow);

  private readonly injector = inject(Injector);
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  /** The client takes over a page rendered on the server (rather than drawing its own). */
  private readonly document = inject(DOCUMENT);
  private readonly takingOver = !this.renderedOnServer && pageCameFromServer(this.document);
  private destroyed = false;

  showWebSplashScreen = true;
  readonly env = environment;
  /** The side menu's entries exist once it has opened; until then start-up does not draw them. */
  menuOpened = false;

  private readonly subscriptions: EventSubscription[] = [];
  /** The web build's language and host check, run shortly after start; a destroyed root never runs it. */
  private detectionTimer?: ReturnType<typeof setTimeout>;
  private readonly onlineCheck = () => this.networkStateService.returnOnline();
  private readonly offlineCheck = () => this.networkStateService.showOffline();

  constructor() {
    addIcons(SIDE_MENU_ICONS);
    // A page that came rendered from the server is on screen already: no splash over it.
    this.showWebSplashScreen = !this.renderedOnServer && !this.takingOver;
    if (this.renderedOnServer) {
      // The server renders one page: the state and texts of its address, no timers, device,
      // connection or background requests.
      void this.global.init().then((lang) => this.useLanguage(lang));
      return;
    }
    this.afterTakeOver(() => this.initializeApp());
    if (missingStartupData().length > 0) this.showOfflineAfterFirstRoute();
    void this.global.init().then((lang) => this.useLanguage(lang));
    this.subscriptions.push(
      this.events.subscribe(AppEvents.trackPage, (path) => this.trackPage(path)),
      this.events.subscribe(AppEvents.UpdateVersion, () => {
        void this.openOnce('/home/' + this.global.selectedLanguage + '/update');
      }),
      this.events.subscribe(AppEvents.sessionEnded, () => {
        if (this.loginProvider.endSession())
          this.utilities.presentErrorToast(this.translate.instant('SESSION_EXPIRED'));
      }),
      this.events.subscribe(AppEvents.Loginsuccess, () => {
        this.chatProvider.initChatSocket();
        this.chatProvider.refreshChatCounter();
        this.agencyService.promptUserToSelectDefaultAgency();
      }),
    );
    this.afterTakeOver(() => {
      if (!this.global.defaultAgency) this.agencyService.promptUserToSelectDefaultAgency();
      this.listingPropertiesStorage.fetchAndReloadProperties();
    });
  }

  /**
   * Runs a start step now; on a page taken over from the server, in a task after the take-over's
   * (the page is on screen and answering already, and the take-over is one long task).
   */
  private afterTakeOver(step: () => void): void {
    if (!this.takingOver) return step();
    void yieldToBrowser().then(() => {
      if (!this.destroyed) step();
    });
  }

  /**
   * Opens a page unless the app is on it or on its way there: several replies of one page may ask
   * for it at once, and a second page change started while the first still runs can leave the page
   * before drawn under the new one.
   */
  private async openOnce(url: string): Promise<void> {
    await this.pageChanges.idle();
    const going = this.router.currentNavigation()?.extractedUrl;
    if (this.router.url === url || (going && this.router.serializeUrl(going) === url)) return;
    void this.router.navigateByUrl(url);
  }

  /**
   * The start could not load its data: the offline page with its retry replaces the first page,
   * keeping the address so that the retry's reload comes back to it.
   */
  private showOfflineAfterFirstRoute(): void {
    const subscription = this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      subscription.unsubscribe();
      void this.router.navigateByUrl('/offline', { skipLocationChange: true });
    });
  }

  private useLanguage(lang: string): void {
    this.translate.setFallbackLang(lang);
    const loaded = this.translate.use(lang);
    // The phone build's pages set no title of their own: its document gets the start title in its language.
    if (!environment.isWeb) {
      loaded.subscribe(() => {
        const t = (key: string) => this.translate.instant(key) as string;
        this.document.title = defaultPageTitle(t, lang, this.global.selectedCountry);
      });
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.detectionTimer);
    if (this.renderedOnServer) return;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    window.removeEventListener('online', this.onlineCheck);
    window.removeEventListener('offline', this.offlineCheck);
  }

  initializeApp(): void {
    this.detectionTimer = setTimeout(() => {
      this.detectCurrentLanguage();
      this.detectCurrentHost();
      refreshViews();
    }, 100);
    void this.platform.ready().then(() => this.afterPlatformReady());
  }

  private async afterPlatformReady(): Promise<void> {
    try {
      await this.platformReadySteps();
    } catch (error) {
      console.error(error);
      if (environment.isWeb) this.showWebSplashScreen = false;
    }
    refreshViews();
    if (!environment.isWeb) {
      this.splashScreen.hide().catch(() => {});
      console.log('Hide App screen');
    }
  }

  private async platformReadySteps(): Promise<void> {
    this.global.setPlatform(this.device.platform());
    if (!environment.isWeb) {
      // The chooser continues to the address that was opened, in the language chosen.
      if (this.storage.get(StorageKeys.lang) === '')
        void this.router.navigateByUrl('/select_locale', { state: { next: this.openedAddress() } });
      await this.push.setAnalyticsCollectionEnabled(true);
    }
    this.checkInternetConnectivity();
    if (!environment.isWeb && this.storage.get(StorageKeys.country) === '') {
      void this.countriesService.detectCurrentCountryForMobile(() => this.events.publish(AppEvents.refetchListingList));
    }
    const cookie = this.commonFunctions.getSessionCookie();
    if (cookie !== '' && this.storage.get(StorageKeys.sessionKey) === '')
      this.storage.set(StorageKeys.sessionKey, cookie);
    this.global.isUserAuthenticated();
    this.loginProvider.loginOnStartup();
    this.chatProvider.initChatSocket();
    this.networkStateService.WatchConnection();
    await this.menuCtrl.enable(false, 'sidemenu');
    if (!environment.isWeb) await this.styleStatusBar();
    this.showAppRatingModal();
    if (environment.isWeb)
      setTimeout(() => {
        this.showWebSplashScreen = false;
        refreshViews();
      }, 300);
  }

  private openedAddress(): string {
    const url = new URL(this.appWindow.href);
    return url.pathname + url.search + url.hash;
  }

  private async styleStatusBar(): Promise<void> {
    const platform = this.device.platform();
    if (!platform) return;
    if (platform.toLowerCase() === 'android') {
      await this.statusBar.setStyle('blackOpaque');
    } else if (this.appWindow.prefersDarkScheme()) {
      await this.statusBar.setOverlaysWebView(false);
      await this.statusBar.setBackgroundColor('#000000');
      await this.statusBar.setStyle('blackOpaque');
      await this.statusBar.show();
    } else {
      await this.statusBar.setStyle('default');
    }
  }

  checkInternetConnectivity(): void {
    window.addEventListener('online', this.onlineCheck);
    window.addEventListener('offline', this.offlineCheck);
  }

  /** Web only: the language segment of the address wins over a different stored language. */
  detectCurrentLanguage(): void {
    if (!environment.isWeb) return;
    const lang = this.utilities.getLanguageFromUrl(this.global.selectedLanguage);
    const stored = this.storage.get(StorageKeys.lang);
    if (stored !== '' && stored !== lang) this.switchLanguage(lang);
  }

  /** Web only: the country named by the host, unless served from localhost. */
  detectCurrentHost(): void {
    if (!environment.isWeb) return;
    const host = this.appWindow.host;
    if (host.includes('localhost')) return;
    const code = countryFromHost(host, this.global.country);
    const stored = this.storage.get(StorageKeys.country);
    if (code === 'sa' && stored === '') {
      void this.countriesService.detectCurrentCountryForWeb(() => {
        if (this.storage.get(StorageKeys.country) === 'sa') return;
        const url = this.commonFunctions.getNewHostUrlByCountry();
        // A host with no rule gives an empty host; staying is better than a broken address.
        if (!url.endsWith('//')) this.appWindow.replace(url);
      });
    } else if (code !== stored) {
      this.storage.set(StorageKeys.country, code);
      console.log('detectCurrentCountryForWeb');
      setTimeout(() => this.appWindow.reload(), 100);
    }
  }

  switchLanguage(lang: string): void {
    this.global.changeDirection();
    this.storage.set(StorageKeys.lang, lang);
    console.log('switchLanguage');
    setTimeout(() => this.appWindow.reload(), 1000);
  }

  /** Sends a web page view for a tracked page. */
  trackPage(path: string): void {
    this.analytics.pageView({
      page_path: path,
      page_title: pageViewTitle(this.router.url, (text) => this.global.capitalizeEncodedCharacters(text)),
      page_location: this.appWindow.href,
    });
  }

  /** The side menu's entries for the current state (re-evaluated at each render). */
  menuGroups(): SideMenuGroup[] {
    // Resolved when the menu first renders: the comparison list lives with the listing services.
    const compared = this.injector.get(PropertyDetailProvider).comparedListings;
    return sideMenuGroups({
      isAuthenticated: this.global.isAuthenticated,
      lang: this.global.selectedLanguage,
      userSid: this.global.userData?.user?.sid,
      unreadChatCount: this.chatProvider.unreadChatCount,
      comparedCount: compared.length,
    });
  }

  openMenuEntry(entry: SideMenuEntry): void {
    if (entry.action === 'addListing') this.goToAddPropertyPage();
    else if (entry.action === 'logout') void this.logout();
    else if (entry.target) void this.router.navigateByUrl(entry.target);
  }

  goToAddPropertyPage(): void {
    if (this.global.isAuthenticated && this.global.userData?.user) {
      this.storage.set(StorageKeys.addMode, 'add');
      void this.commonFunctions.ensureAgencyHaveValidMobileBeforeAddListing({ redirectToSearchPageOnCancel: false });
      return;
    }
    void this.router.navigateByUrl('/login/' + this.global.selectedLanguage);
  }

  async logout(): Promise<void> {
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.translate.instant('Signout in progress') });
    await loading.shown;
    this.loginProvider.logout(() => {
      void loading.close();
      void this.navCtrl.navigateForward('/home/' + this.global.selectedLanguage);
    });
  }

  /** Counts the start on phones and asks for a rating after three starts over three days. */
  showAppRatingModal(): void {
    const platform = (this.device.platform() ?? '').toLowerCase();
    if (platform !== 'android' && platform !== 'ios') return;
    const stored = this.storage.get(StorageKeys.numAppOpens);
    const opens = stored === '' ? 1 : (parseInt(stored, 10) || 0) + 1;
    this.storage.set(StorageKeys.numAppOpens, opens);
    const now = today();
    if (this.storage.get(StorageKeys.appOpenStartDate) === '') this.storage.set(StorageKeys.appOpenStartDate, now);
    if (this.storage.get(StorageKeys.appRated) === '1') return;
    const [, days] = this.utilities.getDiffBetweenTwoDates(this.storage.get(StorageKeys.appOpenStartDate), now);
    if (opens < 3 || days < 3) return;
    void this.openAppRateModal().catch((error) => console.error(error));
  }

  private async openAppRateModal(): Promise<void> {
    const { AppRateComponent } = await import('./information/app-rate/app-rate.component');
    const modal = await this.modalCtrl.create({ component: AppRateComponent, cssClass: 'app-rate-modal' });
    await modal.present();
  }
}
