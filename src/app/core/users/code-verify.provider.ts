import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../global/global.provider';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider, TransferOutcome } from '../transport/server.provider';
import { refreshViews } from '../change/change-detection';

/** The number under proof and the back end's key of that proof. */
export interface UserMobileData {
  /** "+", the dialling prefix and the national number. */
  mobilenumber: string;
  /** Taken from the reply of the first send and of each resend (signed-out flow only). */
  sessionkey: string;
}

export const SMS_RESEND_SECONDS = 60;

/**
 * The wait before a new SMS may be asked for: 60, 59 ... 0, one step a second. Screens that prove
 * a number (registration, profile and agency editors) each hold one and stop it when they close.
 */
export class SmsCountdown {
  counter = SMS_RESEND_SECONDS;
  private timer?: ReturnType<typeof setInterval>;

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.counter = SMS_RESEND_SECONDS;
    this.timer = setInterval(() => {
      if (this.counter <= 0) this.stop();
      else this.counter--;
      refreshViews();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Speaks to the SMS code endpoint. While a user is signed in the transport sends the user's own
 * session key in place of `sessionkey`, so the editors never need to store one.
 */
@Injectable({ providedIn: 'root' })
export class CodeVerifyProvider {
  private readonly server = inject(ServerProvider);
  private readonly global = inject(GlobalProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  readonly userMobileData: UserMobileData = { mobilenumber: '', sessionkey: '' };

  sendCode(): Promise<any> {
    return this.post({ mode: 'send_code', MobileNumber: this.userMobileData.mobilenumber });
  }

  resendCode(outcome?: TransferOutcome): Promise<any> {
    return this.post(
      {
        mode: 'resend_code',
        MobileNumber: this.userMobileData.mobilenumber,
        session_key: this.userMobileData.sessionkey,
      },
      outcome,
    );
  }

  verifyCode(code: string, outcome?: TransferOutcome): Promise<any> {
    return this.post(
      {
        mode: 'check_code',
        MobileNumber: this.userMobileData.mobilenumber,
        VerificationCode: code,
        session_key: this.userMobileData.sessionkey,
      },
      outcome,
    );
  }

  isMobileVerificationNeeded(): Promise<any> {
    return this.post({
      mode: 'verification_needed',
      MobileNumber: this.userMobileData.mobilenumber,
      user_sid: this.global.userData?.user?.sid,
    });
  }

  private post(fields: { [field: string]: string | number | undefined }, outcome?: TransferOutcome): Promise<any> {
    return this.server.postFormData(this.endpoints.code_verify, fields, outcome);
  }
}
