/*
 * Offers the ways to register and hands each choice on. E-mail and mobile open their own modal
 * from here, while the open-id providers and Apple go through the outside sign-in service. Modals
 * are created and dismissed through one controller, chosen by a getter, so the chooser closes on
 * the same controller it opens others with. The Apple path closes the chooser and navigates
 * itself, once the service reports success.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalProvider } from '../../../core/global/global.provider';
import { LoginProvider, OpenIdProviderName } from '../../services/login.provider';
import { OutsideSignInService } from '../../services/outside-sign-in.service';
import { compactModal } from '../modal-sizes';
import { OpenIdButtonsComponent } from '../open-id-buttons/open-id-buttons.component';
import { RegisterEmailComponent } from '../register-email/register-email.component';
import { RegisterMobileComponent } from '../register-mobile/register-mobile.component';

/** How to register: mobile number, e-mail, an open-id provider or, on iOS, Apple. */
@Component({
  selector: 'app-pick-register-method',
  templateUrl: 'pick-register-method.component.html',
  styleUrls: ['pick-register-method.component.scss'],
  imports: [TranslatePipe, OpenIdButtonsComponent, IonButton, IonContent, IonFooter, IonToolbar],
})
export class PickRegisterMethodComponent {
  readonly global = inject(GlobalProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly outside = inject(OutsideSignInService);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);

  /** The modal service the chooser closes itself through. */
  @Input() modalInstance?: ModalController;

  /**
   * A controller passed in by the opener wins over the injected one. Creating, dismissing and the
   * open-id popup all read it from here.
   */
  private get modals(): ModalController {
    return this.modalInstance ?? this.modalCtrl;
  }

  /**
   * A kind other than 'email' or 'mobile' opens nothing and raises no error.
   */
  async openRegisterModalByType(kind: string): Promise<void> {
    if (kind === 'email') {
      const modal = await this.modals.create({ component: RegisterEmailComponent });
      await modal.present();
    } else if (kind === 'mobile') {
      const modal = this.modals
        .create({ component: RegisterMobileComponent, cssClass: 'register-mobile-modal' })
        .then((created) => compactModal(created));
      // The promise is stored, not the finished modal, so the entry is in the list before creation
      // completes. The awaits below then use that same promise.
      this.loginProvider.authModals.push({ modal });
      await (await modal).present();
    }
  }

  closePickRegisterModal(): void {
    void this.modals.dismiss();
  }

  openIdPopup(provider: OpenIdProviderName): void {
    this.outside.openIdPopup(provider, { closeAsModal: true, modalInstance: this.modals });
  }

  async appleopenid(): Promise<void> {
    // A falsy result leaves the chooser open, so the user can pick another way.
    if (!(await this.outside.appleopenid())) return;
    this.closePickRegisterModal();
    void this.router.navigateByUrl('/home/' + this.global.selectedLanguage);
  }
}
