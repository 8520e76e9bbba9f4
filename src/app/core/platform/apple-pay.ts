import { Injectable } from '@angular/core';

export interface ApplePayItem {
  label: string;
  amount: number | string;
}

/** The order shown on the Apple Pay sheet. */
export interface ApplePayOrder {
  items: ApplePayItem[];
  shippingMethods: unknown[];
  supportedNetworks: string[];
  merchantCapabilities: string[];
  merchantIdentifier: string;
  currencyCode: string;
  countryCode: string;
  billingAddressRequirement: string;
  shippingAddressRequirement: string;
  shippingType: string;
}

/** The authorised payment as the platform returns it (token and billing contact, its own field names). */
export type ApplePayResponse = { [field: string]: unknown };

/**
 * Apple Pay: a payment request resolves with the authorised payment or rejects (cancelled, or not
 * offered); the last transaction is then completed with "success" or "failure".
 */
@Injectable({ providedIn: 'root', useFactory: () => new UnavailableApplePay() })
export abstract class ApplePayAdapter {
  abstract makePaymentRequest(order: ApplePayOrder): Promise<ApplePayResponse>;
  abstract completeLastTransaction(outcome: 'success' | 'failure'): Promise<void>;
}

/** Where no Apple Pay plugin is present (the web build and this shell): every request fails. */
export class UnavailableApplePay extends ApplePayAdapter {
  async makePaymentRequest(_order: ApplePayOrder): Promise<ApplePayResponse> {
    throw new Error('Apple Pay is not offered here');
  }
  async completeLastTransaction(_outcome: 'success' | 'failure'): Promise<void> {
    return undefined;
  }
}
