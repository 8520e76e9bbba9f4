import { Type } from '@angular/core';
import type { ModalController } from '../../core/toolkit/overlay-controllers';

import { area } from '../../models/shared/general';

/** The area search modal of a location button: one open at a time, closing with {filteredLocation}. */
export class AreaSearchModal {
  private open = false;

  constructor(private readonly modalCtrl: ModalController) {}

  /** The area chosen; undefined when the modal closed without one, or while another is open. */
  async choose(
    component: () => Type<unknown> | Promise<Type<unknown>>,
    componentProps?: Record<string, unknown>,
  ): Promise<area | undefined> {
    if (this.open) return undefined;
    this.open = true;
    try {
      const modal = await this.modalCtrl.create({ component: await component(), componentProps });
      await modal.present();
      const { data } = await modal.onDidDismiss<{ filteredLocation?: area }>();
      return data?.filteredLocation;
    } finally {
      this.open = false;
    }
  }
}
