import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { isNativePlatform } from './capacitor';

/** A message the push service hands to the application; only its type is read. */
export interface PushMessage {
  /** "notification" for a shown (or tapped) notification, else the sender's own type. */
  messageType?: string;
  [field: string]: unknown;
}

/** Push messages with analytics: permission, the device token, received messages, screen names. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPush() })
export abstract class PushAnalyticsAdapter {
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Sets the analytics screen name; resolves with the service's answer. */
  abstract setScreenName(name: string): Promise<unknown>;
  /** Whether push messages exist here (the phone shell; never in a browser). */
  abstract isAvailable(): boolean;
  abstract hasPermission(): Promise<boolean>;
  /** Shows the platform's own prompt when it needs to; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's current push token; "" without one. */
  abstract getToken(): Promise<string>;
  /** Called with every new token the push service issues. */
  abstract onTokenRefresh(handler: (token: string) => void): void;
  /** Called with every message the push service hands to the application. */
  abstract onMessageReceived(handler: (message: PushMessage) => void): void;
}

const TOKEN_WAIT_MS = 10000;

export class CapacitorPush extends PushAnalyticsAdapter {
  private listening = false;
  private tokenHandlers: ((token: string) => void)[] = [];
  private waiting: ((token: string) => void)[] = [];

  // No native analytics plugin ships with this build: collection and screen names are accepted and dropped.
  async setAnalyticsCollectionEnabled(_enabled: boolean): Promise<void> {}

  async setScreenName(name: string): Promise<unknown> {
    return name;
  }

  isAvailable(): boolean {
    return isNativePlatform();
  }

  async hasPermission(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  /** The plugin hands the token out only through its registration event, after each register(). */
  async getToken(): Promise<string> {
    if (!this.isAvailable()) return '';
    await this.listen();
    const token = new Promise<string>((resolve) => {
      this.waiting.push(resolve);
      setTimeout(() => resolve(''), TOKEN_WAIT_MS);
    });
    await PushNotifications.register();
    return token;
  }

  onTokenRefresh(handler: (token: string) => void): void {
    this.tokenHandlers.push(handler);
    void this.listen();
  }

  onMessageReceived(handler: (message: PushMessage) => void): void {
    if (!this.isAvailable()) return;
    void PushNotifications.addListener('pushNotificationReceived', (notification) => {
      const data = (notification.data ?? {}) as { [field: string]: unknown };
      const shown = !!(notification.title || notification.body);
      handler({ ...data, messageType: shown ? 'notification' : String(data['messageType'] ?? 'data') });
    });
    // A tapped notification reaches the application as a notification too.
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      handler({ ...((action.notification?.data ?? {}) as object), messageType: 'notification' });
    });
  }

  private async listen(): Promise<void> {
    if (this.listening || !this.isAvailable()) return;
    this.listening = true;
    const settle = (token: string) => {
      const waiting = this.waiting;
      this.waiting = [];
      for (const resolve of waiting) resolve(token);
    };
    await PushNotifications.addListener('registration', ({ value }) => {
      settle(value);
      for (const handler of this.tokenHandlers) handler(value);
    });
    await PushNotifications.addListener('registrationError', () => settle(''));
  }
}
