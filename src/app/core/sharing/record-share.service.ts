import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, logoFacebook, logoTwitter } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { ShareData } from '../../models/share-data';
import { SystemBrowserAdapter } from '../platform/browser';
import { ShareAdapter, ShareContent } from '../platform/share';
import { facebookShareLink, twitterShareLink } from '../text/outside-links';
import { ActionSheetController, LoadingController } from '../toolkit/overlay-controllers';
import { LoadingOverlay, showLoadingOverlay } from '../toolkit/loading-overlay';
import { textLookup } from '../translate/instant';
import { tKey } from '../translate/keys';
import { UtilitiesProvider } from '../utilities.provider';

/** What a record's share needs of its share texts. */
export type SharedRecord = Pick<ShareData, 'shareText' | 'text' | 'cleanURL'>;

/**
 * Shares a record from its details footer: the web site offers Facebook and Twitter; the phone app
 * opens the device's share sheet, or copies the link where there is none and says so.
 */
@Injectable({ providedIn: 'root' })
export class RecordShareService {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly browser = inject(SystemBrowserAdapter);
  private readonly shareAdapter = inject(ShareAdapter);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  /** One share at a time: a second tap while the sheet is on its way is ignored. */
  private sharing = false;

  constructor() {
    addIcons({ logoFacebook, logoTwitter, close });
  }

  async share(record: SharedRecord): Promise<void> {
    if (environment.isWeb) return this.offerSites(record);
    return this.shareOnDevice({ text: record.shareText, subject: record.text, url: record.cleanURL }, true);
  }

  /**
   * The device's share sheet, one at a time (with `withLoading` behind a loading overlay); where
   * there is none the link is copied and the user told.
   */
  async shareOnDevice(content: ShareContent, withLoading = false): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    let loading: LoadingOverlay | undefined;
    try {
      if (withLoading) {
        loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
        await loading.shown;
      }
      const outcome = await this.shareAdapter.share(content);
      if (outcome === 'copied') this.injector.get(UtilitiesProvider).presentSuccessToast(this.t(tKey('Link copied')));
    } catch (error) {
      // A closed share sheet is no fault.
      console.debug(error);
    } finally {
      this.sharing = false;
      await loading?.close();
    }
  }

  /** The web site's share: Facebook and Twitter in a new window. */
  async offerSites(record: Pick<ShareData, 'shareText' | 'cleanURL'>): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.t(tKey('Share')),
      buttons: [
        {
          text: this.t(tKey('Facebook')),
          icon: 'logo-facebook',
          handler: () => void this.browser.open(facebookShareLink(record.cleanURL)),
        },
        {
          text: this.t(tKey('Twitter')),
          icon: 'logo-twitter',
          handler: () => void this.browser.open(twitterShareLink(record.shareText, record.cleanURL)),
        },
        { text: this.t(tKey('Cancel')), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private readonly t = textLookup(this.translate);
}
