import { DOCUMENT, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { countryList } from '../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import domains from '../../../assets/QurtelGlobalData/Domains';
import { CountryPhonePrefixesEn, listingProperties } from '../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../environments/environment';
import { AgencyInCountry, LoginReply } from '../../models/user';
import { area, country, countryLocaliztionData } from '../../models/shared/general';
import { AuthService } from '../auth/auth.service';
import { AppWindow } from '../platform/app-window';
import { StorageProvider } from '../storage';
import { StorageKeys } from '../storage-keys';
import { LoadingController } from '../toolkit/overlay-controllers';
import { startupLanguage, UtilitiesProvider } from '../utilities.provider';
import { areaListName, isReferenceDataLoaded, preloadReferenceData, ReferenceDataContext } from './reference-data';

export const LANGUAGES = [
  { code: 'ar', name: 'عربى' },
  { code: 'en', name: 'English' },
];

/**
 * The application state for the whole run: language, country, user and shared flags, restored
 * from storage at the start. `GlobalProvider` builds on it.
 */
export abstract class GlobalState {
  readonly storage = inject(StorageProvider);
  readonly translate = inject(TranslateService);
  readonly loadingCtrl = inject(LoadingController);
  readonly utilityProvider = inject(UtilitiesProvider);
  readonly authService = inject(AuthService);
  private readonly appWindow = inject(AppWindow);
  protected readonly document = inject(DOCUMENT);

  selectedLanguage = 'ar';
  languages = LANGUAGES;
  country = 'sa';
  selectedCountry: country = {
    Country: 'sa',
    CountryName: 'Saudi Arabia',
    CountryNameAr: 'السعودية',
    CountryNameEn: 'Saudi Arabia',
    Domain: domains['sa'],
  };
  countries: country[];
  countryData: countryLocaliztionData = getCountryLocaliztionData('ar', 'sa')!;
  areas: area[] = [];
  sessionKey = '';
  userData?: LoginReply;
  isAuthenticated = false;
  defaultAgency?: AgencyInCountry;
  appVersion = '5.2.0';
  appType = 'application';
  countryCodeData: any;
  listingProperties: any;
  platformweb = false;
  locationUpdateInProgress = true;
  firstTimeLoad = true;
  ResetPage = true;
  ShowMapMpde = true;
  ucFirstValues: { [text: string]: string } = {};

  readonly ReferenceDataContext = ReferenceDataContext;

  constructor() {
    // Taken here rather than in a field initializer: the bundler may initialise the data
    // module lazily, after the class fields of an early-created service.
    this.countries = countryList;
    this.countryCodeData = CountryPhonePrefixesEn;
    this.listingProperties = listingProperties;
  }

  /** Restores the stored state and selects the country; resolves with the language. */
  init(webBuild = environment.isWeb): Promise<string> {
    this.loadDataFromLocalStorage();
    this.selectedLanguage = startupLanguage(this.storage.get(StorageKeys.lang), this.appWindow.pathname, webBuild);
    this.selectedCountry = this.countries.find((c) => c.Country === this.country) ?? this.selectedCountry;
    this.countryData = getCountryLocaliztionData(this.selectedLanguage, this.country) ?? this.countryData;
    // Without its area list (the start could not load it) the country has no areas until the retry.
    if (isReferenceDataLoaded(areaListName(this.country))) this.loadCountryAreas(this.country);
    else this.areas = [];
    this.applyLanguageToDocument(this.selectedLanguage);
    return Promise.resolve(this.selectedLanguage);
  }

  loadDataFromLocalStorage(): void {
    this.sessionKey = this.storage.get(StorageKeys.sessionKey);
    const user = this.storage.getJson(StorageKeys.currentUserJson);
    if (user) this.userData = { user };
    const code = this.storage.get(StorageKeys.country);
    if (code) this.country = code;
    const lang = this.storage.get(StorageKeys.lang);
    if (lang) this.selectedLanguage = lang;
    const agency = this.storage.getJson(StorageKeys.defaultAgency);
    if (agency) this.defaultAgency = agency;
  }

  /** Takes the country's area list whole; the list must have been loaded (prepareCountryAreas). */
  loadCountryAreas(code: string): void {
    this.areas = ReferenceDataContext(areaListName(code)).areaList;
  }

  /** Loads a country's area list chunk so that loadCountryAreas can take it synchronously. */
  prepareCountryAreas(code: string): Promise<unknown> {
    return preloadReferenceData(areaListName(code));
  }

  isUserAuthenticated(): void {
    if (!this.authService.userIsAuthenticated) this.loadDataFromLocalStorage();
    if (this.sessionKey === '' || !this.userData) {
      this.isAuthenticated = false;
      return;
    }
    this.isAuthenticated = true;
    this.authService.login();
  }

  changeDirection(): void {
    const rtl = this.document.dir === 'rtl' || this.document.documentElement.dir === 'rtl';
    this.setDirection(rtl ? 'ltr' : 'rtl');
  }

  /** The document's language and direction follow the selected language. */
  applyLanguageToDocument(lang: string): void {
    this.document.documentElement.lang = lang;
    this.setDirection(lang === 'ar' ? 'rtl' : 'ltr');
  }

  private setDirection(dir: 'rtl' | 'ltr'): void {
    this.document.dir = dir;
    this.document.documentElement.dir = dir;
  }

  getCurrentUserRoleInAgency(agencyId: number | string): number {
    const entry = this.findUserAgency(agencyId);
    return entry ? Number(entry.role_sid) : 4;
  }

  isCurrentUserFromAgency(agencyId: number | string): boolean {
    return !!this.findUserAgency(agencyId);
  }

  private findUserAgency(agencyId: number | string) {
    const agencies = this.userData?.user?.agencies;
    if (!agencies?.length) return undefined;
    return agencies.find((entry) => String(entry.agency_sid) === String(agencyId));
  }

  /** Called once the platform is ready, with the device's platform name. */
  setPlatform(platformName?: string, webBuild = environment.isWeb): void {
    const name = (platformName ?? '').toLowerCase();
    this.platformweb = webBuild || !name || (name !== 'android' && name !== 'ios');
  }

  Isweb(): boolean {
    return this.platformweb;
  }

  showLoader(): void {}

  hideLoader(): void {}
}
