import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../global/global.provider';
import { AppWindow } from '../platform/app-window';
import { SESSION_COOKIE } from '../storage-keys';

const COUNTRY_CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
const SESSION_COOKIE_LIFETIME_MS = 172800000;

export interface AddListingGateOptions {
  queryString?: string;
  redirectToAddListing?: boolean;
  redirectToSearchPageOnCancel?: boolean;
  isSupervisor?: boolean;
  uid?: string;
  userDetails?: any;
}

/** Session cookie, web host by country and the gate before the add-listing wizard. */
@Injectable({ providedIn: 'root' })
export class CommonFunctionsProvider {
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);
  private readonly appWindow = inject(AppWindow);

  getSessionCookie(): string {
    let text: string;
    try {
      text = decodeURIComponent(document.cookie);
    } catch {
      return '';
    }
    for (const part of text.split(';')) {
      const entry = part.replace(/^ +/, '');
      if (entry.startsWith(SESSION_COOKIE + '=')) return entry.slice(SESSION_COOKIE.length + 1);
    }
    return '';
  }

  setSessionCookie(key: string): void {
    const expires = new Date(Date.now() + SESSION_COOKIE_LIFETIME_MS).toUTCString();
    document.cookie = this.secureCookie(
      SESSION_COOKIE + '=' + key + ';expires=' + expires + ';path=/;domain=' + environment.websiteDomain,
    );
  }

  clearSessionCookie(): void {
    document.cookie = this.secureCookie(
      SESSION_COOKIE + '=; expires=Thu, 01 Jan 1970 00:00:00 UTC; path=/;domain=' + environment.websiteDomain,
    );
  }

  private secureCookie(text: string): string {
    return text + ';SameSite=Lax' + (this.appWindow.protocol === 'https:' ? ';Secure' : '');
  }

  /** The address of the selected country's own web site, built from the current host. */
  getNewHostUrlByCountry(): string {
    return this.appWindow.protocol + '//' + newHostForCountry(this.appWindow.host, this.global.country);
  }

  /** Leads on to the add-listing wizard. */
  async ensureAgencyHaveValidMobileBeforeAddListing(options: AddListingGateOptions = {}): Promise<void> {
    const { queryString = '', redirectToAddListing = true } = options;
    if (!redirectToAddListing) return;
    await this.router.navigateByUrl(
      '/add_listing/' + this.global.selectedLanguage + '/listing/add/first_step' + queryString,
    );
  }
}

/** The host of a country's site: "<code>.<domain>", "<label>-<code>.<domain>" or the domain for "sa". */
export function newHostForCountry(host: string, code: string): string {
  const domain = environment.websiteDomain;
  const labels = host.split('.');
  if (labels.length === 2) return code + '.' + domain;
  if (labels.length !== 3) return '';
  const first = labels[0];
  for (const sep of ['-', '_']) {
    if (first.includes(sep)) {
      const old = first.split(sep)[1];
      return code === 'sa' ? host.replace(sep + old, '') : host.replace(old, code);
    }
  }
  if (first === 'www') return host.replace('www', code);
  if (COUNTRY_CODES.includes(first)) return code === 'sa' ? domain : code + '.' + domain;
  return code === 'sa' ? first + '.' + domain : first + '-' + code + '.' + domain;
}
