import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../global/global.provider';
import { NetworkAdapter, NetworkWatch } from '../platform/network';
import { UtilitiesProvider } from '../utilities.provider';

const KNOWN_TYPES = ['wifi', '4g', '3g', '2g', 'cellular', 'none'];

/** Follows the device's network state: offline page on a loss, back to where the user was on return. */
@Injectable({ providedIn: 'root' })
export class NetworkStateService {
  private readonly network = inject(NetworkAdapter);
  private readonly router = inject(Router);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly global = inject(GlobalProvider);
  private readonly navCtrl = inject(NavController);

  private current?: NetworkWatch;
  /** The address the offline page replaced. */
  private returnUrl = '';

  /** Opens the offline page, keeping the address it replaces. */
  showOffline(): void {
    const url = this.router.url ?? '';
    if (url && !url.startsWith('/offline')) this.returnUrl = url;
    // Without the page transition: its animation is a chunk of its own, out of reach offline.
    void this.navCtrl.navigateRoot('/offline', { animated: false });
  }

  /**
   * Back online: the page the offline page replaced, in the session's language; the start of that language when
   * none is known. A user who already left the offline page stays where they are.
   */
  returnOnline(): void {
    const url = this.router.url ?? '';
    if (url && !url.startsWith('/offline')) return;
    const target = this.returnUrl || '/search/' + this.global.selectedLanguage + '/mobmap';
    this.returnUrl = '';
    void this.router.navigateByUrl(target);
  }

  WatchConnection(): void {
    this.current?.stop();
    this.current = this.network.watch((status) => {
      if (status.connected) return;
      this.showOffline();
      this.current?.stop();
      this.current = this.network.watch((next) => {
        if (next.connected) setTimeout(() => void this.checkRestored(), 3000);
      });
    });
  }

  private async checkRestored(): Promise<void> {
    const status = await this.network.getStatus();
    if (!KNOWN_TYPES.includes(status.connectionType)) return;
    this.utilities.presentInfoToast(this.translate.instant('Internet Connection Restored'));
    this.returnOnline();
    this.WatchConnection();
  }
}
