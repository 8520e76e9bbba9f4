import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';

import {
  listingCategoryList,
  propertyTypeCategories,
  propertyTypeList,
} from '../../../assets/QurtelGlobalData/setup_data';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../environments/environment';
import { UserRecord } from '../../models/user';
import { AgencyNaming } from '../../models/agency-record';
import { DealRecord } from '../../models/deal-record';
import { ListingRecord } from '../../models/listing-record';
import { area } from '../../models/shared/general';
import * as areaLookups from '../areas';
import { isDigitKey } from '../checks/digits';
import * as phoneChecks from '../checks/phone';
import * as textChecks from '../checks/text';
import * as displayNames from '../text/display-names';
import * as links from '../text/links';
import * as listingTitles from '../text/listing-titles';
import * as numberWords from '../text/number-words';
import { PageHeadService } from '../text/page-head.service';
import { TextContext } from '../text/text-context';
import { tKey } from '../translate/keys';
import { GlobalState } from './global-state';

export { LANGUAGES } from './global-state';

/**
 * The application state for the whole run (language, country, user and shared flags, kept by
 * `GlobalState`). It is also the one name under which screens reach the area, amount, title, link,
 * head and input-check helpers; each of those lives in its own module (core/areas, core/text, core/checks) and is
 * handed the state here.
 */
@Injectable({ providedIn: 'root' })
export class GlobalProvider extends GlobalState {
  constructor() {
    super();
  }

  // #region area lookups and names
  /** The row of that level under that parent that a geocoded place name designates. */
  getAreaItem(parentId: number | string, level: number | string, placeName: string | null | undefined) {
    return areaLookups.getAreaItem(this.areas, parentId, level, placeName);
  }

  /** By id and level, or, without an id, by a name equal to a stored name. */
  getAreaObject(id: number | string | null | undefined, level: number | string, name?: string | null) {
    return areaLookups.getAreaObject(this.areas, id, level, name);
  }

  getLocationName(row: area | null | undefined): string {
    return areaLookups.getLocationName(this.areas, row, this.selectedLanguage);
  }

  getLocationNameFromObject(selection: areaLookups.AreaSelection | null | undefined): string | undefined {
    return areaLookups.getLocationNameFromObject(this.areas, selection, this.selectedLanguage);
  }

  getLongAreaName(row: area | null | undefined): string {
    return areaLookups.getLongAreaName(this.areas, row, this.selectedLanguage, this.countryData);
  }

  getAreaWithCaption(row: area | null | undefined, title: string): string {
    return areaLookups.getAreaWithCaption(row, title, this.selectedLanguage);
  }

  getAreaWithTitle(name: string | null | undefined, title: string): string {
    return areaLookups.getAreaWithTitle(name, title, this.selectedLanguage, this.country);
  }

  getTitledLocation(name: string | null | undefined, title: string, lang: string = this.selectedLanguage): string {
    return areaLookups.getTitledLocation(name, title, lang, this.country);
  }

  getCompleteAreaName(ids: readonly unknown[] | null | undefined): string {
    return areaLookups.getCompleteAreaName(this.areas, ids, this.selectedLanguage);
  }

  getAreaName(listing: { [field: string]: unknown } | null | undefined): string {
    return areaLookups.getAreaName(listing, this.selectedLanguage);
  }
  // #endregion

  // #region amounts and numbers in words
  // Word tables, shared with the pure builders (read through getters: the data modules may
  // initialise after an early-created service).
  get baseTwenty(): string[] {
    return numberWords.BASE_TWENTY;
  }
  get decades(): string[] {
    return numberWords.DECADES;
  }
  get arabicOnes(): string[] {
    return numberWords.ARABIC_ONES;
  }
  get arabicTens(): string[] {
    return numberWords.ARABIC_TENS;
  }
  get arabicHundreds(): string[] {
    return numberWords.ARABIC_HUNDREDS;
  }
  get arabicGroup(): string[] {
    return numberWords.ARABIC_GROUP;
  }
  get arabicAppendedGroup(): string[] {
    return numberWords.ARABIC_APPENDED_GROUP;
  }
  get arabicPluralGroups(): string[] {
    return numberWords.ARABIC_PLURAL_GROUPS;
  }
  get arabicTwos(): string[] {
    return numberWords.ARABIC_TWOS;
  }
  get arabicAppendedTwos(): string[] {
    return numberWords.ARABIC_APPENDED_TWOS;
  }

  /** 850K, 1.5M; in Arabic (not joined) the pair [number, suffix] so that a marker can style the two. */
  getFormattedAmount(value: unknown, joined = false): string | [string, string] {
    return numberWords.getFormattedAmount(value, this.selectedLanguage, joined);
  }

  concatenateListingMarkerText(numberText: string, suffix: string, joined = false): string | [string, string] {
    return numberWords.concatenateListingMarkerText(numberText, suffix, this.selectedLanguage, joined);
  }

  getNumberInWords(value: unknown): string {
    return numberWords.getNumberInWords(value, this.selectedLanguage, this.countryData.CURRENCY_NAME);
  }

  getNumberInWordsAR(value: unknown): string {
    return numberWords.getNumberInWordsAR(value, this.selectedLanguage, this.countryData.CURRENCY_NAME);
  }

  getNumberInWordsEnglish(value: unknown): string {
    return numberWords.getNumberInWordsEnglish(value);
  }

  getNumberInWordsArabic(value: unknown): string {
    return numberWords.getNumberInWordsArabic(value);
  }

  ProcessArabicGroup(whole: string | number, groupValue: number, groupIndex: number, higher: number | string): string {
    return numberWords.ProcessArabicGroup(whole, groupValue, groupIndex, higher);
  }

  formatPriceForPayment(amount: unknown, currencyCode: string): string {
    return numberWords.formatPriceForPayment(amount, currencyCode, (key) => this.translate.instant(key));
  }

  toInt(value: unknown): number {
    return numberWords.toInt(value);
  }
  // #endregion

  // #region titles, descriptions and display names
  /** What the text builders read of the state, taken fresh on every call. */
  private textContext(): TextContext {
    return {
      lang: this.selectedLanguage,
      country: this.country,
      countryData: this.countryData,
      t: (key) => this.translate.instant(key),
      titledLocation: (name, title, lang) => this.getTitledLocation(name, title, lang),
      formatNumber: (value) => this.utilityProvider.formatNumber(value),
    };
  }

  generateAgencyDisplayedName(agency: AgencyNaming | undefined | null): string {
    return displayNames.generateAgencyDisplayedName(agency, this.selectedLanguage, (key) =>
      this.translate.instant(key),
    );
  }

  /** A listing's advertiser, or {user} / {agency} alone; at worst the translation of "Anonymous". */
  generateDisplayedName(record: displayNames.DisplayNameSource | undefined | null): string {
    return displayNames.generateDisplayedName(record, this.selectedLanguage, (key) => this.translate.instant(key));
  }

  generateListingTitle(
    type: unknown,
    category: unknown,
    province: unknown,
    city: unknown,
    district: unknown,
    mapAddress?: unknown,
    street?: unknown,
    englishIn = false,
  ): string {
    return listingTitles.generateListingTitle(
      this.textContext(),
      type,
      category,
      province,
      city,
      district,
      mapAddress,
      street,
      englishIn,
    );
  }

  generatePropertyTitle(listing: ListingRecord | undefined | null): string {
    return listingTitles.generatePropertyTitle(this.textContext(), listing, this.listingProperties);
  }

  parsePropertyFeaturesForDescription(listing: ListingRecord | undefined | null): string {
    return listingTitles.parsePropertyFeaturesForDescription(this.textContext(), listing);
  }

  getMemberRoleName(roleId: number | string): string {
    return displayNames.getMemberRoleName(roleId, this.selectedLanguage);
  }

  getPropertyTypeName(propertyTypeId: unknown): string {
    return listingTitles.getPropertyTypeName(propertyTypeId, this.selectedLanguage, propertyTypeList);
  }

  getListingCategoryName(categorySid: unknown): string {
    return listingTitles.getListingCategoryName(
      categorySid,
      (key) => this.translate.instant(key),
      propertyTypeCategories,
    );
  }

  getCategoryObject(id: unknown, nameEn?: unknown) {
    return listingTitles.getCategoryObject(id, nameEn, listingCategoryList as any[]);
  }

  getPropertyObject(id: unknown) {
    return listingTitles.getPropertyObject(id, propertyTypeList);
  }

  showFeatureForPropertyType(fieldId: string, propertyTypeId: unknown): boolean {
    return listingTitles.showFeatureForPropertyType(fieldId, propertyTypeId, this.listingProperties);
  }
  // #endregion

  // #region links and slugs
  private readonly injector = inject(Injector);

  private linkContext(): links.LinkContext {
    return {
      ...this.textContext(),
      countryDataFor: (lang) => getCountryLocaliztionData(lang, this.country) ?? this.countryData,
      areaWithTitle: (name, title) => this.getAreaWithTitle(name, title),
    };
  }

  generateLinkText(
    title: unknown,
    province: unknown,
    city: unknown,
    district: unknown,
    mapAddress: unknown,
    street: unknown,
    withCountry: boolean,
    forceEnglish: boolean,
    forceArabic: boolean,
  ): string {
    return links.generateLinkText(
      this.linkContext(),
      title,
      province,
      city,
      district,
      mapAddress,
      street,
      withCountry,
      forceEnglish,
      forceArabic,
    );
  }

  generateListingLink(listing: ListingRecord, lang: string = this.selectedLanguage): string {
    return links.generateListingLink(this.linkContext(), listing, lang);
  }

  generateListingLinkClick(listing: ListingRecord, lang: string = this.selectedLanguage): Promise<boolean> {
    return this.injector.get(Router).navigateByUrl(this.generateListingLink(listing, lang));
  }

  generateAgencyLink(agency: AgencyNaming, lang: string = this.selectedLanguage): string {
    return links.generateAgencyLink(this.linkContext(), agency, lang);
  }

  generateUserLink(user: UserRecord, lang: string = this.selectedLanguage): string {
    return links.generateUserLink(this.linkContext(), user, lang);
  }

  generateDealDetailsLink(deal: DealRecord): string {
    return links.generateDealDetailsLink(this.textContext(), deal);
  }

  generateListingDirectoryLink(
    type: unknown,
    category: unknown,
    province: unknown,
    city: unknown,
    district: unknown,
  ): string {
    return links.generateListingDirectoryLink(this.linkContext(), type, category, province, city, district);
  }

  generateListingDirectoryLinkText(
    type: unknown,
    category: unknown,
    province: unknown,
    city: unknown,
    district: unknown,
  ): string {
    return links.generateListingDirectoryLinkText(this.linkContext(), type, category, province, city, district);
  }

  capitalizeEncodedCharacters(text: string): string {
    return links.capitalizeEncodedCharacters(text);
  }

  idToURLPath(id: number | string): string {
    return this.utilityProvider.idToURLPath(id);
  }

  getWebsiteUrl(): string {
    return links.getWebsiteUrl(environment, this.country, this.document.location);
  }

  /** Directions in Google Maps, in the system browser (its name is kept as callers know it). */
  OpengoogleDiraction(destination: unknown, start: unknown = ''): void {
    this.document.defaultView?.open(links.directionsUrl(destination, start), '_blank', 'noopener');
  }
  // #endregion

  // #region page title and meta tags
  private readonly pageHead = inject(PageHeadService);

  /** Puts the title, every meta tag and the canonical link back to the site's defaults (web build). */
  resetTitleAndMeta(): void {
    this.pageHead.reset(this.selectedLanguage, this.selectedCountry);
  }

  /**
   * A page's own head after the reset: its title (trimmed) as title, description and keywords
   * unless given, and the current address in the address tags and the canonical link.
   */
  setPageTitleAndMeta(title: string, description: string = title, keywords: string = title): void {
    this.pageHead.setTitled(title, description, keywords);
  }
  // #endregion

  // #region phone numbers and input checks
  /** The selected country's calling code ("966" for sa). */
  private selectedCountryPrefix(): string {
    return phoneChecks.countryPrefix(this.countryCodeData, this.country);
  }

  /** "prefix", "number" or "country" gives that part; any other mode [prefix, number, country]. */
  parseCountryPhonePrefix(number?: unknown, mode = 'all'): string | phoneChecks.PhoneNumberParts {
    return phoneChecks.parseCountryPhonePrefix(this.countryCodeData, this.country, number, mode);
  }

  trimMobileNumber<T>(number: T): T | string {
    return phoneChecks.trimMobileNumber(number, this.selectedCountryPrefix());
  }

  validateMobile(number: unknown, returnNumber = false): boolean | string {
    return phoneChecks.validateMobile(
      number,
      this.selectedCountryPrefix(),
      this.countryData.MOBILE_NUMBER_REGEX,
      returnNumber,
    );
  }

  validatePhone(number: unknown, returnNumber = false): boolean | string {
    return phoneChecks.validatePhone(number, returnNumber);
  }

  ValidateEmail(text: unknown): boolean {
    return textChecks.validateEmail(text);
  }

  validUrl(text: unknown): boolean {
    return textChecks.validUrl(text);
  }

  /** Key filter of number inputs: false for anything but one Western or Arabic-Indic digit. */
  numericOnly(event: { key?: string } | undefined | null): boolean {
    return isDigitKey(event?.key);
  }

  getCountryIso3Code(code: string): string | undefined {
    return phoneChecks.getCountryIso3Code(code);
  }

  getIso3PhoneCodeByCountry(code: string): string | undefined {
    return phoneChecks.getIso3PhoneCodeByCountry(code);
  }

  /** Called on every redraw of many list items, hence the memo. */
  ucfirst(text: string): string {
    const key = String(text);
    if (!Object.hasOwn(this.ucFirstValues, key)) this.ucFirstValues[key] = textChecks.ucfirst(text);
    return this.ucFirstValues[key];
  }

  GetFiledWithLang(field: string): string {
    return textChecks.fieldWithLang(field, this.selectedLanguage);
  }

  startsWith(text: string, prefix: string): boolean {
    return String(text).startsWith(prefix);
  }

  endsWith(text: string, suffix: string): boolean {
    return String(text).endsWith(suffix);
  }

  /** Code 3 is the position request's time-out; anything else means location is off. */
  handleGeoLocationError(error: { code?: number } | undefined | null): void {
    const key = error?.code === 3 ? tKey('TIMEOUTLocation') : tKey('GPS_disabled');
    this.utilityProvider.presentErrorToast(this.translate.instant(key));
  }

  handleGeoLocationnotfound(): void {
    this.utilityProvider.presentErrorToast(this.translate.instant(tKey('Unable To Find Your Current Location')));
  }
  // #endregion
}
