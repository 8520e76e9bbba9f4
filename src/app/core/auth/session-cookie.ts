/*
 * Reads, writes and expires the session cookie through `document.cookie`. Writing and clearing use
 * the same path and domain, since a browser removes a cookie only when both match.
 */
import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppWindow } from '../platform/app-window';
import { SESSION_COOKIE } from '../storage-keys';

/**
 * 172800000 ms is 48 hours, counted from each write.
 */
const SESSION_COOKIE_LIFETIME_MS = 172800000;

/** The cookie that carries the session key from one country's web site to another's. */
@Injectable({ providedIn: 'root' })
export class SessionCookie {
  private readonly appWindow = inject(AppWindow);

  getSessionCookie(): string {
    let text: string;
    // Malformed percent-encoding makes `decodeURIComponent` throw, which is treated as having no
    // session.
    try {
      text = decodeURIComponent(document.cookie);
    } catch {
      return '';
    }
    for (const part of text.split(';')) {
      const entry = part.replace(/^ +/, '');
      // Matching the name together with "=" keeps out cookies whose longer names merely start
      // alike.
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
    // Browsers refuse a `Secure` cookie set from a plain http page, so the attribute depends on
    // the protocol.
    return text + ';SameSite=Lax' + (this.appWindow.protocol === 'https:' ? ';Secure' : '');
  }
}
