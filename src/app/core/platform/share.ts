import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativePlatform } from './capacitor';

export interface ShareContent {
  /** The message. */
  text: string;
  /** The subject, where the chosen app has one. */
  subject: string;
  url: string;
}

/** The device's share sheet. Rejects when sharing is not possible or the user gives up. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceShare() })
export abstract class ShareAdapter {
  abstract share(content: ShareContent): Promise<void>;
}

/** The native sheet on phones; the browser's own share service elsewhere, where it has one. */
export class DeviceShare extends ShareAdapter {
  async share(content: ShareContent): Promise<void> {
    if (isNativePlatform()) {
      await Share.share({ text: content.text, title: content.subject, url: content.url });
      return;
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Sharing is not available here');
    }
    await navigator.share({ text: content.text, title: content.subject, url: content.url });
  }
}
