import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { alertCircleOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { missingStartupData, retryStartupData } from '../../core/startup/preload';

// Bundled as a data address: the page shows when nothing can be fetched.
import offlinePicture from '../../../assets/imgs/offline.png';

/** Shown while the network is lost; the connectivity watch leads away from it. */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.page.html',
  styleUrls: ['offline.page.scss'],
  standalone: false,
})
export class OfflinePage {
  readonly picture = offlinePicture;
  private readonly appWindow = inject(AppWindow);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly global = inject(GlobalProvider);

  /** The start could not load its data: a retry loads it and starts again where the user was. */
  readonly canRetry = missingStartupData().length > 0;
  retrying = false;

  constructor() {
    addIcons({ alertCircleOutline });
  }

  /** Its address names no language: the web page's title follows the visitor's. */
  ionViewWillEnter(): void {
    if (environment.isWeb) this.global.resetTitleAndMeta();
  }

  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    if (await retryStartupData()) this.appWindow.reload();
    else {
      this.retrying = false;
      this.cdr.markForCheck();
    }
  }
}
