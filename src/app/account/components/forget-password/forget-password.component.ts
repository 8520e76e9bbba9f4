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
import { close } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { arabicToEnglishNumbersReplaces, trimSpaces } from '../../../core/checks/digits';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { isTextOneSuccess } from '../../../core/transport/reply';
import { ForgetPasswordProvider } from '../../services/forget-password.provider';
import { textLookup } from '../../../core/translate/instant';
import { TextFieldComponent } from '../../../shared/forms/text-field/text-field.component';

/** Asks for a password reset code, naming the account by user name, mobile number or e-mail. */
@Component({
  selector: 'app-forget-password',
  templateUrl: 'forget-password.component.html',
  styleUrls: ['forget-password.component.scss'],
  imports: [
    FormsModule,
    TextFieldComponent,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class ForgetPasswordComponent {
  constructor() {
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  private readonly forgetPassword = inject(ForgetPasswordProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  @Input() callerModalInstance?: ModalController;

  username = '';
  /** A request is under way: a second tap is ignored. */
  busy = false;

  get countryName(): string {
    const country = this.global.selectedCountry;
    return this.global.selectedLanguage === 'en' ? country.CountryNameEn : country.CountryNameAr;
  }

  get flag(): string {
    return 'assets/flags/flag-' + this.global.country + '.png';
  }

  /** Digits typed on an Arabic or Persian keyboard become 0-9 as they are typed. */
  updateUsername(): void {
    this.username = String(arabicToEnglishNumbersReplaces(this.username ?? ''));
  }

  async recoverPassword(form: NgForm): Promise<void> {
    if (this.busy || form.invalid || this.username === '') return;
    this.busy = true;
    const loading = showLoadingOverlay(this.loadingCtrl, { message: this.t(tKey('Sending...')) });
    await loading.shown;
    let reply: unknown;
    try {
      reply = await this.forgetPassword.recoverPassword(trimSpaces(this.username));
    } finally {
      await loading.close();
      this.busy = false;
    }
    if (!reply) return;
    form.resetForm();
    this.username = '';
    if (!isTextOneSuccess(reply)) {
      this.utilities.presentErrorToast(this.t(tKey('usenamenotfound')));
      return;
    }
    const sms = (reply as { sms?: unknown }).sms;
    const bySms = sms !== undefined && sms !== null && sms !== false && sms !== 0 && sms !== '';
    this.utilities.presentSuccessToast(
      this.t(bySms ? tKey('Password_Reset_Successfully_SMS') : tKey('Password_Reset_Successfully')),
    );
    this.closeCallerModal();
    void this.router.navigateByUrl('/login/' + this.global.selectedLanguage);
  }

  closeCallerModal(): void {
    void (this.callerModalInstance ?? this.modalCtrl).dismiss({ dismissed: true });
  }

  private readonly t = textLookup(this.translate);
}
