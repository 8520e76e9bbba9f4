import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AlertController } from '../../core/toolkit/overlay-controllers';
import type { WhileLoading } from '../../core/toolkit/loading-overlay';
import { textLookup } from '../../core/translate/instant';
import { tKey } from '../../core/translate/keys';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { CodeVerifyProvider } from '../../core/users/code-verify.provider';
import { text } from '../../core/text/text-context';
import { isOne } from '../../core/transport/reply';

/** The editor's side of the code prompt. */
export interface CodePrompt {
  /** The code typed so far, shown in the prompt. */
  code(): string | number;
  inputType: 'text' | 'number';
  maxLength?: number;
  /** Keeps what the prompt holds: the confirmed code, or what was typed when it was closed. */
  store(code: string): void;
  /** The code went out: the editor now waits for it. */
  sent(): void;
  /** The user confirmed a code: the editor carries on with its save. */
  confirmed(): void;
}

/**
 * The SMS steps of the editors that prove a new mobile number: the code is sent, asked for, and the
 * typed code checked. Failures are told in a toast.
 */
@Injectable({ providedIn: 'root' })
export class MobileCodeConfirmation {
  private readonly codeVerify = inject(CodeVerifyProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  /** Sends a code to the full number (with its country prefix), then asks for it and says it is on its way. */
  async sendCode(mobileNumber: string, whileLoading: WhileLoading, prompt: CodePrompt): Promise<void> {
    this.codeVerify.userMobileData.mobilenumber = mobileNumber;
    const sent = await whileLoading(() => this.codeVerify.sendCode());
    if (!sent) return;
    if (!isOne((sent as { success?: unknown }).success)) {
      this.error(tKey('Error Sending Verification Code'));
      return;
    }
    prompt.sent();
    await this.askForCode(prompt);
    this.utilities.presentSuccessToast(this.t(tKey('Verification code sent to your mobile number')));
  }

  /** Opens the code prompt (again, when the user taps the code row). */
  async askForCode(prompt: CodePrompt): Promise<void> {
    const attributes: { [name: string]: unknown } = { inputmode: 'numeric', autocomplete: 'one-time-code' };
    if (prompt.maxLength !== undefined) attributes['maxlength'] = prompt.maxLength;
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Please Enter Verification Code')),
      inputs: [
        {
          name: 'smscode',
          type: prompt.inputType,
          value: prompt.code(),
          placeholder: this.t(tKey('Verification Code')),
          attributes,
        },
      ],
      buttons: [
        { text: this.t(tKey('Cancel')), role: 'cancel' },
        {
          text: this.t(tKey('Ok')),
          handler: (values: { smscode?: unknown }) => {
            const code = text(values?.smscode);
            if (code === '') return false;
            prompt.store(code);
            prompt.confirmed();
            return true;
          },
        },
      ],
    });
    void alert.onDidDismiss().then((result) => {
      const values = result.data?.values as { smscode?: unknown } | undefined;
      prompt.store(values ? text(values.smscode) : '');
    });
    await alert.present();
  }

  /** Checks a typed code (digits already made plain) for the full number; true when it is right. */
  async checkCode(mobileNumber: string, code: string, whileLoading: WhileLoading): Promise<boolean> {
    if (code === '') {
      this.error(tKey('Enter Verification Code'));
      return false;
    }
    this.codeVerify.userMobileData.mobilenumber = mobileNumber;
    const checked = await whileLoading(() => this.codeVerify.verifyCode(code));
    if (!checked) return false;
    if (!isOne((checked as { success?: unknown }).success)) {
      this.error(tKey('InvalidCode'));
      return false;
    }
    return true;
  }

  private error(key: string): void {
    this.utilities.presentErrorToast(this.t(key));
  }

  private readonly t = textLookup(this.translate);
}
