import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isNativePlatform } from './capacitor';

/** Opens an outside page (a store page, for example) beside the application. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceSystemBrowser() })
export abstract class SystemBrowserAdapter {
  abstract open(url: string): Promise<void>;
}

/** The phone's browser through the native plugin; a new window in a web browser. */
export class DeviceSystemBrowser extends SystemBrowserAdapter {
  async open(url: string): Promise<void> {
    if (isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
