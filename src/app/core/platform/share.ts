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

/** What a share came to: the sheet took it, or (with no sheet at hand) the link went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** The device's share sheet. Rejects when sharing is not possible or the user gives up. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceShare() })
export abstract class ShareAdapter {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

/**
 * The native sheet on phones; the browser's own share service elsewhere, where it has one; otherwise the
 * link is copied, for the caller to say so.
 */
export class DeviceShare extends ShareAdapter {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (isNativePlatform()) {
      await Share.share({ text: content.text, title: content.subject, url: content.url });
      return 'shared';
    }
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: content.text, title: content.subject, url: content.url });
      return 'shared';
    }
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('Sharing is not available here');
    }
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  }
}
