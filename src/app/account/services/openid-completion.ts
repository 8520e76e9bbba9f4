import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { OpenidHandler, OpenidOptions } from '../../core/auth/openid';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { OpenerWindow } from '../../core/platform/opener-window';
import { StorageProvider } from '../../core/storage';
import { AppEvents, StorageKeys } from '../../core/storage-keys';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../core/toolkit/loading-overlay';
import { textLookup } from '../../core/translate/instant';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { LoginReply } from '../../models/user';
import { isAcceptedSignIn, signInErrorTexts } from './account-replies';
import { LoginProvider } from './login.provider';

/** How long an open-id sign-in window may take before its result is no longer expected. */
const OPENID_ATTEMPT_LIFETIME_MS = 30 * 60 * 1000;

/** Signs the user in with the result an outside identity provider hands back, and closes what was opened. */
@Injectable({ providedIn: 'root' })
export class OpenidCompletion implements OpenidHandler {
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly events = inject(CustomEventsService);
  private readonly global = inject(GlobalProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageProvider);
  private readonly openerWindow = inject(OpenerWindow);
  private readonly loginProvider = inject(LoginProvider);

  private readonly t = textLookup(this.translate);

  /** A new random value for the attempt, kept here; it binds the result to this attempt. */
  markOpenidSignInStarted(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.storage.set(StorageKeys.openidAttempt, JSON.stringify({ state, started: Date.now() }));
    return state;
  }

  /** Whether the result belongs to the sign-in under way in this browser; the mark is used up. */
  private takeOpenidAttempt(state: string | undefined): boolean {
    const mark = this.storage.getJson<{ state?: unknown; started?: unknown }>(StorageKeys.openidAttempt);
    this.storage.remove(StorageKeys.openidAttempt);
    if (!mark || typeof mark !== 'object' || typeof mark.state !== 'string' || mark.state === '') return false;
    const age = Date.now() - Number(mark.started);
    return mark.state === state && age >= 0 && age < OPENID_ATTEMPT_LIFETIME_MS;
  }

  handleOpenid(options: OpenidOptions): void {
    void this.completeOpenid(options);
  }

  private async completeOpenid(options: OpenidOptions): Promise<void> {
    const { uriData, browserInstance, closeAsModal = false, modalInstance, cb, state } = options;
    let payload: unknown;
    try {
      payload = JSON.parse(decodeURIComponent(uriData));
    } catch {
      return;
    }
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return;
    // A result that arrives in this page's address is acted on only for a sign-in started here.
    if (!browserInstance && !this.takeOpenidAttempt(state)) {
      console.warn('Open-id result ignored: it belongs to no sign-in started in this browser');
      return;
    }
    try {
      await browserInstance?.close();
    } catch {
      // The browser may already be gone.
    }

    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
    await loading.shown;
    let reply: LoginReply | undefined;
    try {
      reply = await this.loginProvider.authenticateByOpenId(payload as { [field: string]: unknown });
    } catch (error) {
      await loading.close();
      console.error(error);
      return;
    }
    await loading.close();
    if (!reply) return;

    // Only a session with its user signs in: anything else would leave a half session.
    if (!isAcceptedSignIn(reply)) {
      for (const text of signInErrorTexts(reply, (key) => this.t(key))) this.utilities.presentErrorToast(text);
      this.authService.logout();
      this.utilities.presentErrorToast(this.t(tKey('loginfail')));
      return;
    }

    this.authService.login();
    this.utilities.presentSuccessToast(this.t(tKey('You have been successfully logged in!')));
    this.loginProvider.keepUserData(reply);
    this.events.publish(AppEvents.Loginsuccess);
    if (environment.isWeb) {
      if (!this.openerWindow.hasOpener()) return;
      this.openerWindow.callOpener('redirectAfterOpenid');
      this.openerWindow.close();
    } else if (!closeAsModal) {
      void this.router.navigateByUrl('/home/' + this.global.selectedLanguage);
    } else {
      await modalInstance?.dismiss();
    }
    cb?.(reply);
  }
}
