import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { NetworkAdapter, NetworkWatch } from '../platform/network';
import { UtilitiesProvider } from '../utilities';

const KNOWN_TYPES = ['wifi', '4g', '3g', '2g', 'cellular', 'none'];

/** Follows the device's network state: offline page on a loss, back to the start on return. */
@Injectable({ providedIn: 'root' })
export class NetworkStateService {
  private readonly network = inject(NetworkAdapter);
  private readonly router = inject(Router);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  private current?: NetworkWatch;

  WatchConnection(): void {
    this.current?.stop();
    this.current = this.network.watch((status) => {
      if (status.connected) return;
      void this.router.navigateByUrl('/offline');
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
    void this.router.navigateByUrl('/');
    this.WatchConnection();
  }
}
