import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider, ServerReply } from '../../core/transport/server.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';

/** One featured-ad package on offer. */
export interface ListingPackage {
  sid: number | string;
  TitleEn: string;
  TitleAr: string;
  DescriptionEn: string;
  DescriptionAr: string;
  DaysNumber: number | string;
  Price: number | string;
  Currency: string;
}

/** A card payment of one package for one listing; the field order is the gateway address's order. */
export interface ListingPaymentRequest extends RequestParams {
  pay_firstName: string;
  pay_lastName: string;
  pay_phoneCode: string;
  pay_phone: string;
  pay_email: string;
  pay_billingAddress: string;
  pay_city: string;
  pay_state: string;
  pay_postalCode: string;
  pay_country: string;
  listing_sid: string;
  package_sid: string;
  redirectUrl: string;
  uid?: string;
}

/** The authorised Apple Pay response, unchanged, with the listing, package and owner. */
export type ApplePayListingRequest = RequestParams & { listing_sid: string; package_sid: string; uid: string };

/** The outcome of a card payment. */
export interface PaymentResult {
  status?: number | string | boolean;
  is_paid?: unknown;
  message?: string;
}

/** `Is_Featured` of a listing that is a featured ad (1 is an ordinary one). */
const FEATURED_LISTING = 5;

/** A reply flag is set when it is true, a non-zero number or a non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** A failed payment: `status` 0 as a number or text, false or the empty text. */
export function isFailedPayment(result: PaymentResult): boolean {
  const status = result.status;
  return status === 0 || status === '0' || status === false || status === '';
}

/**
 * The result the gateway hands back in the billing page's address: the value, already decoded with
 * the address, is decoded once more and read as JSON; nothing when either fails.
 */
export function returnedPaymentResult(value: string | null | undefined): PaymentResult | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return readPaymentResult(decodeURIComponent(value));
  } catch {
    return undefined;
  }
}

/**
 * The gateway's last page, whose result element is read on phones: an address naming
 * "payment_redirect" on the origin of the country's server. A page anywhere else that looks like it
 * is passed over.
 */
export function isGatewayEndPage(address: string, serverAddress: string, base: string): boolean {
  if (!address.includes('payment_redirect')) return false;
  try {
    return new URL(address, base).origin === new URL(serverAddress, base).origin;
  } catch {
    return false;
  }
}

/** A JSON text read as a payment result; nothing when it is not a JSON record. */
export function readPaymentResult(value: unknown): PaymentResult | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const parsed = JSON.parse(value) as unknown;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PaymentResult) : undefined;
  } catch {
    return undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class PackagesProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  getListingPackages(): Promise<ServerReply | undefined> {
    return this.server.getData(this.endpoints.get_listing_packages, {});
  }

  /**
   * Whether the listing is a featured ad already, from the owner's copy of it (the one the wizard
   * loads); nothing when that cannot be told.
   */
  async isListingFeatured(listingId: string): Promise<boolean | undefined> {
    const reply = await this.server.postFormData(this.endpoints.edit_listing_handler, {
      listing_id: listingId,
      need_listing: 1,
    });
    const listing = reply && typeof reply === 'object' ? reply['listing'] : undefined;
    if (!listing || typeof listing !== 'object') return undefined;
    return Number((listing as { Is_Featured?: unknown }).Is_Featured) === FEATURED_LISTING;
  }
}

/**
 * Carries featured-ad payments to the back end. Billing data go only into the request; nothing of
 * a payment is kept or written to the console.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  private readonly server = inject(ServerProvider);
  private readonly global = inject(GlobalProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  validateListingPaymentRequest(request: ListingPaymentRequest): Promise<ServerReply | undefined> {
    return this.server.postFormData(this.endpoints.listing_payment_handler, {
      ...request,
      guid: this.utilities.generateGUID(),
      action: 'validate',
    });
  }

  /** The gateway address, with a new guid; nothing is sent. */
  sendListingPaymentRequest(request: ListingPaymentRequest): string {
    const params: RequestParams = {
      ...request,
      guid: this.utilities.generateGUID(),
      action: 'init_payment',
      version: this.global.appVersion,
      buildtype: this.global.appType,
      lang: this.global.selectedLanguage,
      country: this.global.country,
    };
    if (this.global.userData && this.global.sessionKey !== '') params['session_key'] = this.global.sessionKey;
    if (environment.isWeb) params['is_web'] = 1;
    return (
      this.global.countryData.SERVER_ADDRESS +
      this.endpoints.listing_payment_handler +
      '?' +
      this.server.objToParams(params).toString()
    );
  }

  payWithApple(request: ApplePayListingRequest): Promise<ServerReply | undefined> {
    return this.server.postFormData(this.endpoints.listing_payment_handler, {
      ...request,
      guid: this.utilities.generateGUID(),
      action: 'pay_apple',
    });
  }
}
