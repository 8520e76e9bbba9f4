import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { GlobalProvider } from '../../core/global/global.provider';

/** Agency operations that the shell needs: the default-agency prompt. */
@Injectable({ providedIn: 'root' })
export class AgencyServiceProvider {
  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  /** Opens the default-agency chooser for a user with more than one agency in the country. */
  promptUserToSelectDefaultAgency(): void {
    const entries = this.global.userData?.user?.agencies_in_same_country;
    if (!Array.isArray(entries) || entries.length <= 1) return;
    void this.showDefaultAgencySelector().catch((error) => console.error(error));
  }

  async showDefaultAgencySelector(): Promise<void> {
    const { DefaultAgencySelectorComponent } = await import(
      '../components/default-agency-selector/default-agency-selector.component'
    );
    const modal = await this.modalCtrl.create({ component: DefaultAgencySelectorComponent, backdropDismiss: false });
    await modal.present();
  }
}
