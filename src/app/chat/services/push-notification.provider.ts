/*
 * Asks for push permission, keeps the current device token in a public field and posts a given
 * token to the back end as form data. `initialize` sets `hasPermission` and `token`, and a later
 * token refresh overwrites `token`. Neither of them calls `save_device_token`, so registering the
 * token is up to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { DeviceAdapter } from '../../core/platform/device';
import { PushAnalyticsAdapter, PushMessage } from '../../core/platform/push';
import { EndpointProvider } from '../../core/transport/endpoint.provider';
import { ServerProvider, ServerReply } from '../../core/transport/server.provider';
import { ChatId } from '../models/chat';

/** The `platform` a device registration names. */
export function devicePlatformName(isWeb: boolean, reported: string | undefined): string {
  // The web build wins over whatever the device reports. After that, a missing or empty report
  // gives '', while an unlisted name falls through to 'Web': 'iOS' becomes 'IOS', 'windows'
  // becomes 'Web'.
  if (isWeb) return 'Web';
  if (!reported) return '';
  const name = reported.toLowerCase();
  if (name === 'android') return 'Android';
  if (name === 'ios') return 'IOS';
  return 'Web';
}

/**
 * Lets the back end reach a phone with push messages about new chat messages: permission, the
 * device token and its registration; a notification opens the conversations. Nothing on the web.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationServiceProvider {
  private readonly push = inject(PushAnalyticsAdapter);
  private readonly device = inject(DeviceAdapter);
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpointProvider = inject(EndpointProvider);
  private readonly router = inject(Router);

  token = '';
  hasPermission = false;
  private subscribed = false;

  /** Prepares push messages and reads the current token; never fails towards its caller. */
  async initialize(): Promise<void> {
    try {
      if (environment.isWeb || !this.push.isAvailable()) return;
      // The user is prompted only when permission is not already granted.
      this.hasPermission = (await this.push.hasPermission()) || (await this.push.requestPermission());
      if (!this.hasPermission) return;
      // One registration per instance: a repeated `initialize` reads the token again, but does not
      // add a second handler that would navigate twice for one message. The handlers come before
      // `getToken`, so a failed read still leaves the refresh handler to fill `token`.
      if (!this.subscribed) {
        this.subscribed = true;
        this.push.onTokenRefresh((token) => (this.token = token));
        this.push.onMessageReceived((message) => this.onMessage(message));
      }
      this.token = await this.push.getToken();
    } catch (error) {
      console.error(error);
    }
  }

  save_device_token(token: string, userId: ChatId): Promise<ServerReply | undefined> {
    return this.server.postFormData(this.endpointProvider.endpoints.user_device_handler, {
      platform: devicePlatformName(environment.isWeb, this.device.platform()),
      uuid: token,
      userId,
    });
  }

  private onMessage(message: PushMessage): void {
    if (message?.messageType !== 'notification') return;
    void this.router.navigateByUrl('chat/' + this.global.selectedLanguage + '/messages');
  }
}
