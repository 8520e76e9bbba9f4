import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { checkmark, close, refresh } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { TransferOutcome } from '../../../core/transport/server.provider';
import { codeCheckFailureTexts, isNumberOneSuccess } from '../../services/account-replies';
import { CodeVerifyProvider, SmsCountdown } from '../../../core/users/code-verify.provider';
import { typedVerificationCode } from '../../../core/checks/digits';
import { RegisterMobileFinishComponent } from '../register-mobile-finish/register-mobile-finish.component';
import { textLookup } from '../../../core/translate/instant';

/** The SMS code of a mobile registration, with the wait before a new SMS may be asked for. */
@Component({
  selector: 'app-code-verify',
  templateUrl: 'code-verify.component.html',
  styleUrls: ['code-verify.component.scss'],
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
})
export class CodeVerifyComponent implements OnInit, OnDestroy {
  constructor() {
    addIcons({ checkmark, close, refresh });
  }

  private readonly codeVerify = inject(CodeVerifyProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);

  verificationCode = '';
  isLoading = false;
  readonly countdown = new SmsCountdown();

  get counter(): number {
    return this.countdown.counter;
  }

  ngOnInit(): void {
    this.countdown.start();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  async verifyMobile(): Promise<void> {
    if (this.isLoading) return;
    if (this.verificationCode === '') {
      this.utilities.presentErrorToast(this.t(tKey('Please Enter Verification Code')));
      return;
    }
    this.isLoading = true;
    this.verificationCode = typedVerificationCode(this.verificationCode);
    let reply: unknown;
    const outcome: TransferOutcome = {};
    try {
      reply = await this.codeVerify.verifyCode(this.verificationCode, outcome);
    } finally {
      this.isLoading = false;
    }
    if (!isNumberOneSuccess(reply)) {
      for (const text of codeCheckFailureTexts(reply, outcome.told, (key) => this.t(key)))
        this.utilities.presentErrorToast(text);
      return;
    }
    this.verificationCode = '';
    const modal = await this.modalCtrl.create({ component: RegisterMobileFinishComponent });
    await modal.present();
  }

  async resendCode(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    let reply: unknown;
    const outcome: TransferOutcome = {};
    try {
      reply = await this.codeVerify.resendCode(outcome);
    } finally {
      this.isLoading = false;
    }
    if (!isNumberOneSuccess(reply)) {
      if (!outcome.told) this.utilities.presentErrorToast(this.t(tKey('Cannot Send Code')));
      return;
    }
    const key = (reply as { session_key?: unknown }).session_key;
    if (typeof key === 'string' && key !== '') this.codeVerify.userMobileData.sessionkey = key;
    this.utilities.presentSuccessToast(this.t(tKey('Code Sent')));
    this.countdown.start();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  private readonly t = textLookup(this.translate);
}
