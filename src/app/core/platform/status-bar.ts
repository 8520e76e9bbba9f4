import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { isNativePlatform } from './capacitor';

/** "blackOpaque" is light text on a dark bar; "default" follows the system. */
export type StatusBarStyle = 'blackOpaque' | 'default';

/** The phone's status bar; the web has none, so every call is a no-op there. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeStatusBar() })
export abstract class StatusBarAdapter {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract show(): Promise<void>;
}

export class NativeStatusBar extends StatusBarAdapter {
  async setStyle(style: StatusBarStyle): Promise<void> {
    if (isNativePlatform()) await StatusBar.setStyle({ style: style === 'blackOpaque' ? Style.Dark : Style.Default });
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (isNativePlatform()) await StatusBar.setBackgroundColor({ color });
  }

  async show(): Promise<void> {
    if (isNativePlatform()) await StatusBar.show();
  }
}
