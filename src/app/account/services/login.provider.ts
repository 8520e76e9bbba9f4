import { Injectable, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/common/common-functions.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { DeviceAdapter } from '../../core/platform/device';
import { EndpointProvider } from '../../core/server/endpoint.provider';
import { ServerProvider } from '../../core/server/server.provider';
import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { LoginReply, UserRecord } from '../models/user';

function isSuccess(reply: LoginReply | undefined): boolean {
  return !!reply && (reply.success === 1 || reply.success === '1');
}

function namePart(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Session keeping: the refresh at start, keeping a sign-in reply, and signing out. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpointProvider = inject(EndpointProvider);
  private readonly storage = inject(StorageProvider);
  private readonly authService = inject(AuthService);
  private readonly device = inject(DeviceAdapter);
  private readonly commonFunctions = inject(CommonFunctionsProvider);

  /** Refreshes the stored session with the server, or signs out when there is none. */
  loginOnStartup(): void {
    if (this.global.sessionKey === '') {
      this.logout();
      return;
    }
    const path = this.endpointProvider.endpoints.login + '?session_key=' + this.global.sessionKey;
    void this.server.postFormData(path, { form_action: 'refresh_user' }).then((reply: LoginReply | undefined) => {
      // Only a successful refresh is kept: a reply without a user would leave a broken session.
      if (isSuccess(reply) && reply?.user) this.keepUserData(reply);
      else this.logout();
    });
  }

  keepUserData(reply: LoginReply): void {
    const user = reply.user as UserRecord | undefined;
    if (user) {
      user.ProfileNameEn = this.displayName(user, 'En', 'Ar');
      user.ProfileNameAr = this.displayName(user, 'Ar', 'En');
    }
    this.global.userData = reply;
    this.global.isAuthenticated = true;
    this.global.sessionKey = reply.session_key ?? '';
    this.storage.set(StorageKeys.currentUserJson, JSON.stringify(reply.user));
    this.storage.set(StorageKeys.sessionKey, reply.session_key ?? '');
  }

  /** Signs in with an open-id provider's result; the record itself gets the form fields. */
  async authenticateByOpenId(result: { [field: string]: any }): Promise<LoginReply | undefined> {
    result['form_action'] = 'openid';
    result['deviceId'] = await this.deviceId();
    return this.server.postFormData(this.endpointProvider.endpoints.login_ajax, result);
  }

  private deviceId(): Promise<string> {
    return (environment.isWeb ? Promise.resolve('') : this.device.getId()).catch(() => '');
  }

  logout(done?: () => void): void {
    const finish = () => {
      this.storage.remove(StorageKeys.sessionKey);
      this.storage.remove(StorageKeys.currentUserJson);
      this.storage.remove(StorageKeys.defaultAgency);
      this.global.isAuthenticated = false;
      this.global.userData = undefined;
      this.global.sessionKey = '';
      this.global.defaultAgency = undefined;
      this.commonFunctions.clearSessionCookie();
      this.authService.logout();
      done?.();
    };
    void this.deviceId()
      .then((id) => this.server.postFormData(this.endpointProvider.endpoints.logout, { deviceId: id }))
      .then(finish, finish);
  }

  private displayName(user: UserRecord, own: 'En' | 'Ar', other: 'En' | 'Ar'): string {
    const first = namePart(user['FirstName' + own]);
    if (first !== '') return first + ' ' + namePart(user['LastName' + own]);
    const otherFirst = namePart(user['FirstName' + other]);
    if (otherFirst !== '') return otherFirst + ' ' + namePart(user['LastName' + other]);
    return namePart(user.username);
  }
}
