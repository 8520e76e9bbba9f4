/*
 * Takes a mobile number, has an SMS code sent to it and opens the modal for entering that code.
 * The typed digits are checked against the current country's prefix and pattern, and the full
 * number is left in the code-verify provider's shared data. After a successful send the session
 * key from the reply is put there too. The last registration step reads both, so they have to be
 * stored before the next modal opens.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { CountryPhonePrefixTable } from '../../../models/shared/general';
import { isNumberOneSuccess, replyErrorKey } from '../../services/account-replies';
import { CodeVerifyProvider } from '../../../core/users/code-verify.provider';
import { LoginProvider } from '../../services/login.provider';
import { numberFieldOnCommit, registrationMobile } from '../../services/mobile-number';
import { CodeVerifyComponent } from '../code-verify/code-verify.component';
import { compactModal } from '../modal-sizes';
import { textLookup } from '../../../core/translate/instant';
import { NumericOnlyDirective } from '../../../shared/forms/numeric-only.directive';

/** First step of registering by mobile: the number of the current country, which gets an SMS code. */
@Component({
  selector: 'app-register-mobile',
  templateUrl: 'register-mobile.component.html',
  styleUrls: ['register-mobile.component.scss'],
  imports: [
    NumericOnlyDirective,
    FormsModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
  ],
})
export class RegisterMobileComponent {
  constructor() {
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  private readonly codeVerify = inject(CodeVerifyProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);

  mobileNumber = '';
  /**
   * The table is picked up once, when the component is created, whereas the prefix and the flag
   * look up the current country on every read.
   */
  readonly countryCodeData: CountryPhonePrefixTable = this.global.countryCodeData;
  /** A send is under way: a second tap is ignored. */
  busy = false;

  /**
   * A country without an entry in the table gives an empty prefix instead of an error.
   */
  get prefix(): string {
    return this.countryCodeData[this.global.country]?.prefix ?? '';
  }

  get flag(): string {
    return 'assets/flags/flag-' + this.global.selectedCountry.Country + '.png';
  }

  /** A committed value that does not read as a number empties the field. */
  onChange(): void {
    this.mobileNumber = numberFieldOnCommit(this.mobileNumber);
  }

  async sendVerifyCode(): Promise<void> {
    if (this.busy) return;
    // An empty field is refused before busy is set and before the overlay appears, so nothing has
    // to be undone on this path.
    if (this.mobileNumber === '') {
      this.utilities.presentErrorToast(this.t(tKey('pleaseEnterMobileNumber')));
      return;
    }
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Loading')) });
    await loading.shown;
    let reply: unknown;
    try {
      const mobile = registrationMobile(this.mobileNumber, this.prefix, this.global.countryData.MOBILE_NUMBER_REGEX);
      // The field is written back even if the number is then refused, so the user sees the form of
      // it that the check worked out.
      this.mobileNumber = mobile.field;
      if (!mobile.ok) {
        this.utilities.presentErrorToast(this.t(mobile.message));
        return;
      }
      // Has to come before sendCode, which is called without arguments. The finishing step later
      // reads the same value for the user name and the record.
      this.codeVerify.userMobileData.mobilenumber = mobile.full;
      reply = await this.codeVerify.sendCode();
    } finally {
      // Runs after a refused number as well as after a send, so neither path leaves the overlay up
      // or the button blocked.
      await loading.close();
      this.busy = false;
    }
    // An empty reply stops here without a message; the entered number remains in the field.
    if (!reply) return;
    if (!isNumberOneSuccess(reply)) {
      // The error named in the reply is preferred, with the general text as the fallback when it
      // names none.
      this.utilities.presentErrorToast(this.t(replyErrorKey(reply) ?? tKey('Cannot Send Code')));
      return;
    }
    const sessionKey = (reply as { session_key?: unknown }).session_key;
    // The reply is untyped, so the key is checked before use. A session_key of 42 or a missing one
    // is stored as an empty string, which also replaces a key left by an earlier attempt.
    this.codeVerify.userMobileData.sessionkey = typeof sessionKey === 'string' ? sessionKey : '';
    const modal = this.modalCtrl
      .create({ component: CodeVerifyComponent, cssClass: 'code-verify-modal' })
      .then((created) => compactModal(created));
    // The promise goes into the list before the modal exists, so the login provider already knows
    // of it while it is being created. Once signed in, the finishing step calls closeAuthModals on
    // that provider.
    this.loginProvider.authModals.push({ modal });
    await (await modal).present();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Reads translate while the fields are being initialised, so it cannot be moved above it.
   */
  private readonly t = textLookup(this.translate);
}
