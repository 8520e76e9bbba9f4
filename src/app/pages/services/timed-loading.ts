import { Injectable, inject } from '@angular/core';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';

type LoadingOverlay = Awaited<ReturnType<LoadingController['create']>>;

/**
 * The overlay shown while a page waits on the server: a tap closes it (unless the page asks
 * otherwise), and it closes by itself after five seconds.
 */
@Injectable({ providedIn: 'root' })
export class TimedLoading {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  async present(messageKey: string, backdropDismiss = true): Promise<LoadingOverlay> {
    const loading = await this.loadingCtrl.create({
      message: this.translate.instant(messageKey),
      duration: 5000,
      backdropDismiss,
    });
    await loading.present();
    return loading;
  }
}
