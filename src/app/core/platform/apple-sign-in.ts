import { Injectable } from '@angular/core';

export type AppleSignInScope = 'name' | 'email';

export interface AppleSignInCredential {
  identityToken: string;
}

/** Sign in with Apple: a credential with an identity token, or a rejection (refused or cancelled). */
@Injectable({ providedIn: 'root', useFactory: () => new WebAppleSignIn() })
export abstract class AppleSignInAdapter {
  /** `pageUrl`: the authorisation page that posts the credential back to this window. */
  abstract authorize(scopes: AppleSignInScope[], pageUrl: string): Promise<AppleSignInCredential>;
}

const WATCH_INTERVAL_MS = 250;

/**
 * The web form: the authorisation page opens in a second window and posts
 * `{ type: "apple-sign-in", identityToken }` back; only a message from that window and the page's
 * origin counts.
 */
export class WebAppleSignIn extends AppleSignInAdapter {
  authorize(scopes: AppleSignInScope[], pageUrl: string): Promise<AppleSignInCredential> {
    return new Promise((resolve, reject) => {
      const address = new URL(pageUrl, window.location.href);
      address.searchParams.set('scope', scopes.join(' '));
      const popup = window.open(address.toString(), 'apple_sign_in', 'popup');
      if (!popup) {
        reject(new Error('Apple sign-in window blocked'));
        return;
      }
      const finish = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(timer);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== address.origin) return;
        const data = event.data as { type?: unknown; identityToken?: unknown } | null;
        if (!data || data.type !== 'apple-sign-in') return;
        finish();
        if (typeof data.identityToken === 'string' && data.identityToken !== '') {
          resolve({ identityToken: data.identityToken });
        } else reject(new Error('Apple sign-in refused'));
      };
      const timer = setInterval(() => {
        if (!popup.closed) return;
        finish();
        reject(new Error('Apple sign-in cancelled'));
      }, WATCH_INTERVAL_MS);
      window.addEventListener('message', onMessage);
    });
  }
}
