import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { AuthService } from '../../../core/auth/auth.service';
import { CountrySelectorComponent } from '../../../core/countries/country-selector/country-selector.component';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { isAcceptedSignIn, signInFailureTexts } from '../../services/account-replies';
import { LoginProvider, OpenIdProviderName } from '../../services/login.provider';
import { OutsideSignInService, SIGNED_IN_KEY } from '../../services/outside-sign-in.service';
import { ForgetPasswordComponent } from '../forget-password/forget-password.component';
import { PickRegisterMethodComponent } from '../pick-register-method/pick-register-method.component';
import { compactModal } from '../modal-sizes';
import { OpenIdButtonsComponent } from '../open-id-buttons/open-id-buttons.component';
import { PasswordFieldComponent } from '../../../shared/forms/password-field/password-field.component';
import { textLookup } from '../../../core/translate/instant';
import { TextFieldComponent } from '../../../shared/forms/text-field/text-field.component';

/**
 * The sign-in form: the content of the sign-in page, or a modal over any screen (`closeAsModal`)
 * that closes once a user is signed in.
 */
@Component({
  selector: 'app-login-component',
  templateUrl: 'login.component.html',
  styleUrls: ['login.component.scss'],
  imports: [
    FormsModule,
    TextFieldComponent,
    NgTemplateOutlet,
    TranslatePipe,
    CountrySelectorComponent,
    OpenIdButtonsComponent,
    PasswordFieldComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class LoginComponent {
  constructor() {
    addIcons({ arrowBack });
  }

  readonly global = inject(GlobalProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly outside = inject(OutsideSignInService);
  private readonly authService = inject(AuthService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  @Input() closeAsModal = false;

  username = '';
  password = '';
  /** A sign-in request is under way: a second tap or Enter is ignored. */
  busy = false;

  async doLogin(form?: NgForm): Promise<void> {
    if (this.busy || this.username === '' || this.password === '') return;
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Login in progress')) });
    await loading.shown;
    let reply: unknown;
    const outcome: TransferOutcome = {};
    try {
      reply = await this.loginProvider.authenticate(this.username, this.password, outcome);
    } finally {
      await loading.close();
      this.busy = false;
    }
    if (!isAcceptedSignIn(reply)) {
      // The typed values stay, so that the user can correct them.
      for (const text of signInFailureTexts(reply, outcome.told, (key) => this.t(key)))
        this.utilities.presentErrorToast(text);
      if (reply !== undefined) this.authService.logout();
      return;
    }
    this.loginProvider.completeSignIn(reply);
    this.utilities.presentSuccessToast(this.t(SIGNED_IN_KEY));
    this.username = '';
    this.password = '';
    form?.resetForm();
    this.afterSignIn();
  }

  private afterSignIn(): void {
    if (this.closeAsModal) void this.modalCtrl.dismiss();
    else void this.router.navigateByUrl('/home/' + this.global.selectedLanguage);
  }

  async chooseRegisterMethod(): Promise<void> {
    const modal = this.modalCtrl
      .create({
        component: PickRegisterMethodComponent,
        componentProps: { modalInstance: this.modalCtrl },
        cssClass: 'pick-register-method-modal',
      })
      .then((created) => compactModal(created, '380px'));
    this.loginProvider.authModals.push({ modal });
    await (await modal).present();
  }

  async openForgetPassword(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ForgetPasswordComponent,
      componentProps: { callerModalInstance: this.modalCtrl },
      cssClass: 'forget-password-modal',
    });
    await compactModal(modal, '340px').present();
  }

  openIdPopup(provider: OpenIdProviderName): void {
    this.outside.openIdPopup(provider, { closeAsModal: this.closeAsModal, modalInstance: this.modalCtrl });
  }

  async appleopenid(): Promise<void> {
    if (await this.outside.appleopenid()) this.afterSignIn();
  }

  dismissModal(): void {
    void this.modalCtrl.dismiss();
  }

  private readonly t = textLookup(this.translate);
}
