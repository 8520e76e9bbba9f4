import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { isNativePlatform } from './capacitor';

/** Push messages with analytics: registration, screen names and the collection switch. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPush() })
export abstract class PushAnalyticsAdapter {
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sets the analytics screen name; resolves with the service's answer. */
  abstract setScreenName(name: string): Promise<unknown>;
  /** Asks for permission and registers the device; resolves with the push token, or "" without one. */
  abstract register(): Promise<string>;
}

export class CapacitorPush extends PushAnalyticsAdapter {
  // No native analytics plugin ships with this build: collection and screen names are accepted and dropped.
  async setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

  async setScreenName(name: string): Promise<unknown> {
    return name;
  }

  async register(): Promise<string> {
    if (!isNativePlatform()) return '';
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return '';
    return new Promise<string>((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', () => resolve(''));
      void PushNotifications.register();
    });
  }
}
