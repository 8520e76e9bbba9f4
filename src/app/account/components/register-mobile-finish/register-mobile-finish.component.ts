/*
 * Finishes a registration by mobile number: it takes a user name and a password, sends them with
 * the number, and signs the user in from the reply. The number and the session key are not typed
 * here but read from the shared userMobileData of the code-verify provider, which the earlier step
 * of entering the number has filled. The user name starts out as that number. An accepted reply
 * completes the sign-in, clears the form, closes the modals and opens the home page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { REGISTRATION_SUCCESS_KEY, tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { isAcceptedSignIn, mobileRegistrationErrorTexts } from '../../services/account-replies';
import { CodeVerifyProvider } from '../../../core/users/code-verify.provider';
import { LoginProvider } from '../../services/login.provider';
import { RegisterProvider, RegistrationRecord, newRegistrationRecord } from '../../services/register.provider';
import { PasswordFieldComponent } from '../../../shared/forms/password-field/password-field.component';
import { textLookup } from '../../../core/translate/instant';
import { TextFieldComponent } from '../../../shared/forms/text-field/text-field.component';

/** Last step of registering by mobile: a user name and a password; signs the new user in. */
@Component({
  selector: 'app-register-mobile-finish',
  templateUrl: 'register-mobile-finish.component.html',
  styleUrls: ['register-mobile-finish.component.scss'],
  imports: [
    FormsModule,
    TextFieldComponent,
    TranslatePipe,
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
export class RegisterMobileFinishComponent implements OnInit {
  constructor() {
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  private readonly codeVerify = inject(CodeVerifyProvider);
  private readonly registerProvider = inject(RegisterProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * MobileNumber is added to the fresh record and stays empty until registerUser fills it just
   * before sending.
   */
  registrationData: RegistrationRecord = { ...newRegistrationRecord(), MobileNumber: '' };
  form = { username: '', password: '', confirmPassword: '' };
  /** A registration is under way: a second tap is ignored. */
  busy = false;

  /**
   * A stored number of +966500005101 gives the user name 966500005101. Just a plus at the very
   * start is removed; a number without one is taken over unchanged.
   */
  ngOnInit(): void {
    // The verified number without its plus sign: the prefix digits and the national number.
    this.form.username = this.codeVerify.userMobileData.mobilenumber.replace(/^\+/, '');
  }

  async registerUser(ngForm?: NgForm): Promise<void> {
    // The flag is set further down with no await in between, so a second tap finds it already
    // true.
    if (this.busy) return;
    const record = this.registrationData;
    record.username = this.form.username;
    record.passwordOriginal = this.form.password;
    record.passwordConfirmed = this.form.confirmPassword;
    // Read again from the shared data at sending time and with its plus sign kept, unlike the user
    // name prepared in ngOnInit.
    record.MobileNumber = this.codeVerify.userMobileData.mobilenumber;
    // Without a signed-in key the transport adds none, and the key of the SMS proof reaches the back end.
    this.loginProvider.clearSessionForRegistration();
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Sending...')) });
    await loading.shown;
    let reply: unknown;
    try {
      // The comparison sits inside the try on purpose: its early return passes through the finally
      // block, which closes the overlay and clears busy.
      if (record.passwordOriginal !== record.passwordConfirmed) {
        this.utilities.presentErrorToast(this.t(tKey('passwordMismatchMessage')));
        return;
      }
      // The session key travels as an argument of its own. It is the one the number step stored
      // when the code was sent, and that step stores an empty string if the reply held no text
      // key.
      reply = await this.registerProvider.registerUserByMobile(record, this.codeVerify.userMobileData.sessionkey);
    } finally {
      await loading.close();
      this.busy = false;
    }
    // An empty reply ends the attempt without a message from here. The form stays open with its
    // values, and busy is already false, so the user can try again.
    if (!reply) return;
    if (!isAcceptedSignIn(reply)) {
      // One refusal can give several texts, and each gets its own toast. The modal stays open.
      for (const text of mobileRegistrationErrorTexts(reply, (key) => this.t(key))) {
        this.utilities.presentErrorToast(text);
      }
      return;
    }
    // The reply is handed over first, so the sign-in is done before the form is emptied, the
    // modals go and the home page opens.
    this.loginProvider.completeSignIn(reply);
    // The form reference is optional, so a caller without one simply skips the reset.
    ngForm?.resetForm();
    this.utilities.presentSuccessToast(this.t(REGISTRATION_SUCCESS_KEY));
    void this.modalCtrl.dismiss();
    // Besides this modal, the earlier steps put theirs into the login provider's list; without
    // this call they would not be asked to close.
    this.loginProvider.closeAuthModals();
    void this.navCtrl.navigateRoot('/home/' + this.global.selectedLanguage);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Has to stay below translate, because fields are initialised from top to bottom and this one
   * uses it immediately.
   */
  private readonly t = textLookup(this.translate);
}
