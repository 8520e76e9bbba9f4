import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { BuildSettings } from '../../../environments/settings';
import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { DeviceAdapter } from '../../core/platform/device';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { RequestParams, ServerProvider, TransferOutcome } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { AppEvents, StorageKeys } from '../../core/storage-keys';
import { ChatProvider } from '../../chat/services/chat.provider';
import { LoginReply, UserRecord } from '../../models/user';
import { isAcceptedSignIn } from './account-replies';
import { text } from '../../core/text/text-context';

/** A modal of a registration flow, recorded so that a successful registration closes it. */
export interface AuthModalEntry {
  modal: Promise<{ dismiss(): Promise<unknown> }> | { dismiss(): Promise<unknown> };
}

export type OpenIdProviderName = 'facebook' | 'twitter' | 'google';

/** "First Last" of one language, else of the other, else the user name. */
export function profileName(user: UserRecord, own: 'En' | 'Ar', other: 'En' | 'Ar'): string {
  const first = text(user['FirstName' + own]);
  if (first !== '') return first + ' ' + text(user['LastName' + own]);
  const otherFirst = text(user['FirstName' + other]);
  if (otherFirst !== '') return otherFirst + ' ' + text(user['LastName' + other]);
  return text(user.username);
}

/**
 * The host of the outside sign-in pages: the default country's production back end, or the
 * back end that served the page in the local builds.
 */
export function openIdHost(origin: string, settings: BuildSettings = environment): string {
  if (settings.backendOverride === 'self') return origin;
  if (settings.backendOverride) return settings.backendOverride;
  return 'https://' + settings.productionLabel + '.' + settings.apiDomain;
}

/**
 * Owns the signed-in session: the sign-in requests, keeping a successful reply, the refresh at
 * start, signing out, and the modals of the registration flows. The session key lives only in
 * `GlobalProvider.sessionKey` and the store key `session_key` (the cookie is written by the
 * country change alone).
 */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;
  private readonly storage = inject(StorageProvider);
  private readonly authService = inject(AuthService);
  private readonly device = inject(DeviceAdapter);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly events = inject(CustomEventsService);
  private readonly appWindow = inject(AppWindow);
  private readonly chat = inject(ChatProvider);

  readonly authModals: AuthModalEntry[] = [];

  /** The phone's unique id; always empty in the web build. */
  deviceId(): Promise<string> {
    if (environment.isWeb) return Promise.resolve('');
    return this.device.getId().catch(() => '');
  }

  async authenticate(username: string, password: string, outcome?: TransferOutcome): Promise<LoginReply | undefined> {
    return this.server.postFormData(
      this.endpoints.login,
      { username, password, deviceId: await this.deviceId() },
      outcome,
    );
  }

  /** Signs in with an open-id provider's result; the result record itself gets the form fields. */
  async authenticateByOpenId(result: { [field: string]: any }): Promise<LoginReply | undefined> {
    result['form_action'] = 'openid';
    result['deviceId'] = await this.deviceId();
    const fields: { [field: string]: string } = {};
    for (const [name, value] of Object.entries(result)) {
      fields[name] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return this.server.postFormData(this.endpoints.login_ajax, fields);
  }

  applelogin(identityToken: string): Promise<LoginReply | undefined> {
    return this.server.getData(this.endpoints.applelogin, { identityToken });
  }

  /** The host of the outside sign-in pages (open-id providers and Apple's authorisation). */
  openIdHostAddress(): string {
    return openIdHost(this.appWindow.protocol + '//' + this.appWindow.host);
  }

  /** The address of an open-id provider's sign-in page; `state` is handed back with the result. */
  openIdProviderUrl(provider: OpenIdProviderName, state?: string): string {
    let path = this.endpoints.openid_login_popup + provider + '.php?response_mode=message&mobileweb=1';
    if (state) path += '&state=' + encodeURIComponent(state);
    return this.openIdHostAddress() + path;
  }

  /**
   * Refreshes the stored session. An unreachable server keeps it for the next start; any answer
   * but a session with its user signs out, so the app is never signed in without a user record.
   */
  async loginOnStartup(): Promise<void> {
    const key = this.global.sessionKey;
    if (key === '') {
      void this.logout();
      return;
    }
    const outcome: TransferOutcome = { ownSessionCheck: true };
    const path = this.endpoints.login + '?session_key=' + encodeURIComponent(key);
    const reply = await this.server.postFormData(path, { form_action: 'refresh_user' }, outcome);
    if (outcome.failedTransfer) return;
    // A sign-in or sign-out that finished meanwhile wins over this older refresh.
    if (this.global.sessionKey !== key) return;
    const refreshed = reply && typeof reply === 'object' && !reply.session_key ? { ...reply, session_key: key } : reply;
    if (isAcceptedSignIn(refreshed)) this.keepUserData(refreshed);
    else void this.logout();
  }

  /** Keeps a successful reply as the signed-in user: the display names, the state and the store. */
  keepUserData(reply: LoginReply): void {
    const user = reply.user;
    if (user && typeof user === 'object') {
      user.ProfileNameEn = profileName(user, 'En', 'Ar');
      user.ProfileNameAr = profileName(user, 'Ar', 'En');
    }
    this.global.userData = reply;
    this.global.isAuthenticated = true;
    this.global.sessionKey = reply.session_key ?? '';
    this.storage.set(StorageKeys.currentUserJson, user ? JSON.stringify(user) : '');
    this.storage.set(StorageKeys.sessionKey, reply.session_key ?? '');
  }

  /** The steps every successful sign-in shares: the guard's flag, the kept reply and the event. */
  completeSignIn(reply: LoginReply): void {
    this.authService.login();
    this.keepUserData(reply);
    this.events.publish(AppEvents.Loginsuccess);
  }

  /**
   * Ends the session here at once, then on the server, whatever comes back: a server that does not
   * answer cannot keep the session stored. The device's choices (language, country, saved and
   * compared listings) stay.
   */
  async logout(callback?: () => void): Promise<true> {
    const key = this.global.sessionKey;
    const held = this.endSession();
    try {
      const params: RequestParams = { deviceId: await this.deviceId() };
      // Taken before the store was cleared: the request still names the session it ends.
      if (key !== '') params['session_key'] = key;
      await this.server.postFormData(this.endpoints.logout, params);
    } catch {
      // The session has ended here all the same.
    }
    // With no session held, what may be left of one goes too, unless a sign-in finished meanwhile.
    if (!held && this.global.sessionKey === '') this.clearLocalSession();
    callback?.();
    return true;
  }

  /**
   * The back end no longer knows the session: it is forgotten here without asking the server.
   * True when a session was held, so that the user is told once.
   */
  endSession(): boolean {
    const held = this.global.sessionKey !== '' || !!this.global.userData || this.global.isAuthenticated;
    if (held) this.clearLocalSession();
    return held;
  }

  private clearLocalSession(): void {
    this.storage.remove(StorageKeys.sessionKey);
    this.storage.remove(StorageKeys.currentUserJson);
    this.storage.remove(StorageKeys.defaultAgency);
    this.global.isAuthenticated = false;
    this.global.userData = undefined;
    this.global.sessionKey = '';
    this.global.defaultAgency = undefined;
    this.clearSessionCookie();
    this.authService.logout();
    // The chat server would go on delivering the signed-out user's messages to this device.
    this.chat.closeChatSocket();
  }

  /**
   * Before a registration is sent: no signed-in key may go out with it. The user record and the
   * guard's flag go too, so that a refused registration never leaves a user shown as signed in
   * without a session.
   */
  clearSessionForRegistration(): void {
    this.global.isAuthenticated = false;
    this.global.sessionKey = '';
    this.global.userData = undefined;
    this.authService.logout();
    this.storage.remove(StorageKeys.currentUserJson);
    this.storage.remove(StorageKeys.sessionKey);
    this.chat.closeChatSocket();
  }

  clearSessionCookie(): void {
    this.commonFunctions.clearSessionCookie();
  }

  /** Closes every recorded registration modal; those already closed ignore it. */
  closeAuthModals(): void {
    for (const entry of this.authModals) {
      void Promise.resolve(entry.modal)
        .then((modal) => modal.dismiss())
        .catch(() => undefined);
    }
  }
}
