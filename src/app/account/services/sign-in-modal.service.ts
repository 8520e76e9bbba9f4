import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../core/toolkit/overlay-controllers';

import { GlobalProvider } from '../../core/global/global.provider';
import { tKey } from '../../core/translate/keys';

/**
 * Opens the sign-in form over the current screen, for an action that needs a signed-in user.
 * The form is loaded on first use, so that no screen carries it in its own download.
 */
@Injectable({ providedIn: 'root' })
export class SignInModalService {
  private readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private open?: Promise<boolean>;

  /** True once a user is signed in (at once when one already is); false when the form closed without. */
  openSignInModal(): Promise<boolean> {
    if (this.signedIn()) return Promise.resolve(true);
    // A second request while the form is open waits for the same form.
    this.open ??= this.present().finally(() => (this.open = undefined));
    return this.open;
  }

  private signedIn(): boolean {
    return this.global.isAuthenticated && !!this.global.userData?.user && this.global.sessionKey !== '';
  }

  private async present(): Promise<boolean> {
    const { LoginComponent } = await import('../components/login/login.component');
    const modal = await this.modalCtrl.create({
      component: LoginComponent,
      componentProps: { closeAsModal: true },
      // The dialog is named for screen readers, as its title says.
      htmlAttributes: { 'aria-label': this.translate.instant(tKey('Signin')) },
    });
    await modal.present();
    await modal.onDidDismiss();
    return this.signedIn();
  }
}
