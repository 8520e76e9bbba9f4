import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppleSignInAdapter } from '../../core/platform/apple-sign-in';
import { AppWindow } from '../../core/platform/app-window';
import { DeviceAdapter } from '../../core/platform/device';
import { InAppBrowserAdapter, InAppBrowserHandle, PopupWindowAdapter } from '../../core/platform/in-app-browser';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { isAcceptedSignIn, signInErrorTexts } from './account-replies';
import { LoginProvider, OpenIdProviderName } from './login.provider';
import { textLookup } from '../../core/translate/instant';

export const SIGNED_IN_KEY = tKey('You have been successfully logged in!');

/** The outside sign-in row of the sign-in form and the register chooser: provider, picture, label. */
export const OPEN_ID_PROVIDERS: { name: OpenIdProviderName; icon: string; label: string }[] = [
  { name: 'facebook', icon: './assets/icon/face.svg', label: tKey('Facebook') },
  { name: 'twitter', icon: './assets/icon/twitter.svg', label: tKey('Twitter') },
  { name: 'google', icon: './assets/icon/google.svg', label: tKey('Google') },
];

/** The path of the Apple authorisation page under the open-id host. */
const APPLE_AUTHORIZE_PATH = '/login/openid/apple_authorize.php';

const IN_APP_BROWSER_OPTIONS = 'toolbar=yes,hideurlbar=yes,toolbartranslucent=no,toolbarposition=top,usewkwebview=yes';

/**
 * The open-id result in an address the in-app browser loads: everything after "json=" of the
 * landing route, still percent-encoded; undefined for any other address.
 */
export function openIdResultIn(url: string): string | undefined {
  const match = /openid\/login_ajax\/\?(?:[^#]*&)?json=(.+)$/.exec(url);
  return match ? match[1] : undefined;
}

export interface OpenIdStart {
  /** Phone: close the modal on top once signed in, instead of going home. */
  closeAsModal: boolean;
  modalInstance?: { dismiss(): Promise<unknown> };
}

/** The outside sign-ins the sign-in form and the register chooser offer: open-id providers and Apple. */
@Injectable({ providedIn: 'root' })
export class OutsideSignInService {
  private readonly loginProvider = inject(LoginProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly global = inject(GlobalProvider);
  private readonly authService = inject(AuthService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly device = inject(DeviceAdapter);
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly popups = inject(PopupWindowAdapter);
  private readonly appleSignIn = inject(AppleSignInAdapter);
  private readonly appWindow = inject(AppWindow);

  /** Apple sign-in is offered in the phone build on iOS only. */
  isIOS(): boolean {
    return !environment.isWeb && (this.device.platform() ?? '').toLowerCase() === 'ios';
  }

  /**
   * Opens the provider's pages: a second window on the web, whose landing page hands the session
   * back; the in-app browser on phones, whose page loads are watched for the result.
   */
  openIdPopup(provider: OpenIdProviderName, start: OpenIdStart): void {
    try {
      if (environment.isWeb) {
        this.popups.expose('redirectAfterOpenid', () => this.redirectAfterOpenid());
        // The landing page acts only on the result of this attempt: the value comes back with it.
        const state = this.commonFunctions.markOpenidSignInStarted();
        this.popups.open(this.loginProvider.openIdProviderUrl(provider, state), '_system', 'toolbar=yes');
        return;
      }
      // The in-app browser is watched by this app alone: its result needs no mark.
      const url = this.loginProvider.openIdProviderUrl(provider);
      const browser = this.inAppBrowser.open(url, '_blank', IN_APP_BROWSER_OPTIONS);
      let handedOver = false;
      browser.onLoadStart((event) => {
        if (handedOver) return;
        handedOver = this.handleOpenId(event.url, browser, start);
      });
    } catch (error) {
      console.error('social login error', error);
    }
  }

  /** One page-load start of the in-app browser; true when it carried the result. */
  handleOpenId(url: string, browser: InAppBrowserHandle, start: OpenIdStart): boolean {
    const uriData = openIdResultIn(url);
    if (uriData === undefined) return false;
    this.commonFunctions.handleOpenid({
      uriData,
      browserInstance: browser,
      closeAsModal: start.closeAsModal,
      modalInstance: start.modalInstance,
    });
    return true;
  }

  /** Called by the landing page in the sign-in window once the session is in the shared store. */
  private redirectAfterOpenid(): void {
    void this.router.navigateByUrl('/search/' + this.global.selectedLanguage + '/list').then(() => {
      this.appWindow.reload();
    });
    this.utilities.presentSuccessToast(this.t(SIGNED_IN_KEY));
  }

  /**
   * Sign in with Apple: true once signed in. A cancelled or refused credential, or no reply, ends
   * it quietly; a refused reply shows its errors and "loginfail" and keeps nothing.
   */
  async appleopenid(): Promise<boolean> {
    // One attempt at a time: a second tap while one runs is ignored.
    if (this.appleAttempt) return false;
    this.appleAttempt = true;
    try {
      return await this.appleSignInOnce();
    } finally {
      this.appleAttempt = false;
    }
  }

  private appleAttempt = false;

  private async appleSignInOnce(): Promise<boolean> {
    let identityToken: string;
    try {
      const page = this.loginProvider.openIdHostAddress() + APPLE_AUTHORIZE_PATH;
      ({ identityToken } = await this.appleSignIn.authorize(['name', 'email'], page));
    } catch (error) {
      console.error('Apple sign-in ended', error);
      return false;
    }
    const reply = await this.loginProvider.applelogin(identityToken);
    if (!reply) return false;
    if (!isAcceptedSignIn(reply)) {
      for (const text of signInErrorTexts(reply, (key) => this.t(key))) this.utilities.presentErrorToast(text);
      this.authService.logout();
      this.utilities.presentErrorToast(this.t(tKey('loginfail')));
      return false;
    }
    this.loginProvider.completeSignIn(reply);
    this.utilities.presentSuccessToast(this.t(SIGNED_IN_KEY));
    return true;
  }

  private readonly t = textLookup(this.translate);
}
