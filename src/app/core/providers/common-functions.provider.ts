import { Injectable, Injector, inject } from '@angular/core';

import * as areaLookups from '../areas';
import { newHostForCountry } from '../countries/country-host';
import { GlobalProvider } from '../global/global.provider';
import { AppWindow } from '../platform/app-window';
import { UtilitiesProvider } from '../utilities.provider';
import { ListingOwnerActions } from '../properties/listing-owner-actions';
import { OPENID_HANDLER, OpenidOptions } from '../auth/openid';
import { SessionCookie } from '../auth/session-cookie';
import { AddListingGateOptions, PaymentGateOptions, VerifiedMobileGates } from '../auth/verified-mobile-gates';

/**
 * The one name under which screens reach the shared actions and checks: the owner's listing
 * actions, the verified-mobile gates, the open-id completion, the web session cookie, the web host
 * of each country and the geocoded-location matching. Each group is its own service; this one
 * hands the calls on.
 */
@Injectable({ providedIn: 'root' })
export class CommonFunctionsProvider {
  /** The sign-in screens show their toasts through this one. */
  readonly utilitiesProvider = inject(UtilitiesProvider);
  private readonly ownerActions = inject(ListingOwnerActions);
  private readonly gates = inject(VerifiedMobileGates);
  private readonly cookie = inject(SessionCookie);
  private readonly global = inject(GlobalProvider);
  private readonly appWindow = inject(AppWindow);
  // The sign-in service needs this one in turn: the open-id handler is taken when first used.
  private readonly injector = inject(Injector);

  // ---- listing owner actions ----

  updatePropertyCategoryStatus(...args: Parameters<ListingOwnerActions['updatePropertyCategoryStatus']>): void {
    this.ownerActions.updatePropertyCategoryStatus(...args);
  }

  updatePropertyStatus(...args: Parameters<ListingOwnerActions['updatePropertyStatus']>): void {
    this.ownerActions.updatePropertyStatus(...args);
  }

  updatePropertyActivationDate(...args: Parameters<ListingOwnerActions['updatePropertyActivationDate']>): void {
    this.ownerActions.updatePropertyActivationDate(...args);
  }

  removeListing(...args: Parameters<ListingOwnerActions['removeListing']>): void {
    this.ownerActions.removeListing(...args);
  }

  transferListing(...args: Parameters<ListingOwnerActions['transferListing']>): void {
    this.ownerActions.transferListing(...args);
  }

  // ---- verified-mobile gates ----

  ensureAgencyHaveValidMobileBeforeAddListing(options: AddListingGateOptions = {}): Promise<void> {
    return this.gates.ensureAgencyHaveValidMobileBeforeAddListing(options);
  }

  ensureAgencyHaveValidMobileBeforePayment(options: PaymentGateOptions = {}): Promise<false | void> {
    return this.gates.ensureAgencyHaveValidMobileBeforePayment(options);
  }

  // ---- open-id completion ----

  markOpenidSignInStarted(): string {
    return this.injector.get(OPENID_HANDLER).markOpenidSignInStarted();
  }

  handleOpenid(options: OpenidOptions): void {
    this.injector.get(OPENID_HANDLER).handleOpenid(options);
  }

  // ---- session cookie ----

  getSessionCookie(): string {
    return this.cookie.getSessionCookie();
  }

  setSessionCookie(key: string): void {
    this.cookie.setSessionCookie(key);
  }

  clearSessionCookie(): void {
    this.cookie.clearSessionCookie();
  }

  // ---- web host and location matching ----

  /** The address of the selected country's own web site, built from the current host. */
  getNewHostUrlByCountry(): string {
    return this.appWindow.protocol + '//' + newHostForCountry(this.appWindow.host, this.global.country);
  }

  /** A reverse-geocoding reply as a location selection of the selected country's areas. */
  extractLocationInfo(place: areaLookups.GeocodedPlace | null | undefined): areaLookups.GeocodedSelection {
    return areaLookups.extractLocationInfo(this.global.areas, place, this.global.selectedLanguage);
  }
}
