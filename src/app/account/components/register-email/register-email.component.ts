/*
 * Registers a user by e-mail and signs them in from the same reply. What is typed lives in the
 * form object; on submit it is copied into the registration record, which also holds the captcha
 * hash, and the checks and the request both work on that record. A captcha is drawn when the
 * component starts and can be drawn again on demand. An accepted reply completes the sign-in,
 * closes the modals and leads to the search list; a refused one shows its messages and leaves the
 * form open.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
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

import { CaptchaData, captchaAnswer } from '../../../core/captcha/captcha.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { REGISTRATION_SUCCESS_KEY, tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { CaptchaFieldComponent } from '../../../shared/ui/captcha-field/captcha-field.component';
import { captchaDraw } from '../../../shared/ui/captcha-field/captcha-draw';
import { isAcceptedSignIn, registrationFailureTexts } from '../../services/account-replies';
import { LoginProvider } from '../../services/login.provider';
import { RegisterProvider, RegistrationRecord, newRegistrationRecord } from '../../services/register.provider';
import { PasswordFieldComponent } from '../../../shared/forms/password-field/password-field.component';
import { textLookup } from '../../../core/translate/instant';
import { TextFieldComponent } from '../../../shared/forms/text-field/text-field.component';

/** The fields as typed. */
export interface EmailRegistrationForm {
  username: string;
  password: string;
  confirmPassword: string;
  securityCode: string;
}

/** Registration with an e-mail address, a password and the captcha; signs the new user in. */
@Component({
  selector: 'app-register-email',
  templateUrl: 'register-email.component.html',
  styleUrls: ['register-email.component.scss'],
  imports: [
    FormsModule,
    TextFieldComponent,
    TranslatePipe,
    PasswordFieldComponent,
    CaptchaFieldComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class RegisterEmailComponent implements OnInit {
  constructor() {
    // Ionicons keeps a registry of icons by name; registering here lets an ion-icon show this one
    // by its name.
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  private readonly registerProvider = inject(RegisterProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  /**
   * The two captcha fields are added on top of a fresh record. The hash is filled by the captcha
   * callback below, the answer by registerUser.
   */
  userRegistrationData: RegistrationRecord = { ...newRegistrationRecord(), security_code: '', SecurityHash: '' };
  registrationForm: EmailRegistrationForm = { username: '', password: '', confirmPassword: '', securityCode: '' };
  /** A registration is under way: a second tap is ignored. */
  busy = false;
  /**
   * The hash of a captcha handed to this callback goes straight into the record, so the typed
   * answer and the hash it belongs to are sent together.
   */
  readonly captcha = captchaDraw({
    kept: (captcha) => (this.userRegistrationData.SecurityHash = captcha.registrationSecurityHash),
  });

  /** Western and Arabic-Indic digits only. */
  readonly codePattern = '[0-9\u0660-\u0669]+';

  ngOnInit(): void {
    void this.generateCaptcha();
  }

  get captchaData(): CaptchaData {
    return this.captcha.data;
  }

  generateCaptcha(): Promise<void> {
    return this.captcha.draw();
  }

  refreshCaptcha(): void {
    void this.generateCaptcha();
  }

  /**
   * Tests the answer stored in the record, not the one in the form, so registerUser has to copy
   * the form over before this is called.
   */
  validateCaptcha(): boolean {
    return this.captcha.accepts(this.userRegistrationData.security_code);
  }

  /** The three checks before sending, in order; the first that fails shows its message. */
  validateForm(): boolean {
    // The checks read the record as well. Calling this without the copying step in registerUser
    // would judge the values of an earlier attempt, or empty ones.
    const record = this.userRegistrationData;
    if (!this.global.ValidateEmail(record.username)) return this.refuse(tKey('emailInvalidMessage'));
    if (record.passwordOriginal !== record.passwordConfirmed) return this.refuse(tKey('passwordMismatchMessage'));
    if (!this.validateCaptcha()) return this.refuse(tKey('CaptchaInvalidMessage'));
    return true;
  }

  /**
   * The return type is the literal false, which lets validateForm show the message and fail in a
   * single return statement.
   */
  private refuse(key: string): false {
    this.utilities.presentErrorToast(this.t(key));
    return false;
  }

  async registerUser(): Promise<void> {
    // There is no await between this test and the line that sets busy, so two quick taps cannot
    // both get past it.
    if (this.busy) return;
    const form = this.registrationForm;
    const record = this.userRegistrationData;
    record.username = form.username;
    record.passwordOriginal = form.password;
    record.passwordConfirmed = form.confirmPassword;
    // The code goes through captchaAnswer before it is stored, so the record may differ from the
    // text in the form, which stays as typed.
    record.security_code = captchaAnswer(form.securityCode);
    // No signed-in key may go out with a registration.
    this.loginProvider.clearSessionForRegistration();
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Sending...')) });
    // The overlay is up before the checks run, so a refusal by them also has to pass through the
    // finally block that takes it down.
    await loading.shown;
    let reply: unknown;
    // An object the provider can write to during the call. Its told field is read further down,
    // when the texts for a refusal are chosen.
    const outcome: TransferOutcome = {};
    try {
      // Returning inside the try still runs the finally block, so a form that fails a check closes
      // the overlay and frees the button.
      if (!this.validateForm()) return;
      reply = await this.registerProvider.registerByEmail(record, outcome);
    } finally {
      // Closing is awaited before busy is cleared, so a new attempt cannot start while the old
      // overlay is still going away.
      await loading.close();
      this.busy = false;
    }
    // A missing reply is not skipped here: it takes the same refusal path, and
    // registrationFailureTexts decides which messages it gives, if any.
    if (!isAcceptedSignIn(reply)) {
      // The form keeps what was typed and its captcha.
      for (const text of registrationFailureTexts(reply, outcome.told, (key) => this.t(key)))
        this.utilities.presentErrorToast(text);
      return;
    }
    // The sign-in is completed before the modals close and the page changes, so the search page
    // opens after the new user's reply has been handed over.
    this.loginProvider.completeSignIn(reply);
    this.utilities.presentSuccessToast(this.t(REGISTRATION_SUCCESS_KEY));
    void this.modalCtrl.dismiss();
    // The dismiss above goes to this component's own controller; this call deals with the modals
    // that were pushed to the login provider's list on the way here.
    this.loginProvider.closeAuthModals();
    void this.navCtrl.navigateRoot('/search/' + this.global.selectedLanguage + '/list');
  }

  closeCallerModal(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Class fields are initialised in the order they are written, so this one has to stay below
   * translate, which it reads at once.
   */
  private readonly t = textLookup(this.translate);
}
