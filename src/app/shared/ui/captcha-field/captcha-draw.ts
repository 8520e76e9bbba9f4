import { DestroyRef, inject } from '@angular/core';

import {
  CaptchaData,
  CaptchaProvider,
  emptyCaptchaData,
  isCaptchaAnswerCorrect,
} from '../../../core/captcha/captcha.provider';

export interface CaptchaDrawOptions {
  /** Told of each captcha that comes into force, so that the form copies its digest into its record. */
  kept: (captcha: CaptchaData) => void;
  /** Where a failed draw is written; the console's error log unless a form wants it quieter. */
  log?: (error: unknown) => void;
}

/**
 * The captcha of one form: draws it when asked, keeps the captcha of the last request (a slower reply
 * to an earlier one is dropped, and so is every reply once the form has closed) and checks typed answers.
 * A draw that gives nothing, or a captcha without a digest, leaves the previous captcha in force.
 */
export class CaptchaDraw {
  /** The captcha in force; three empty texts until the first one arrives, so no answer matches. */
  data: CaptchaData = emptyCaptchaData();
  private serial = 0;
  private closed = false;

  constructor(
    private readonly provider: Pick<CaptchaProvider, 'getCaptcha'>,
    private readonly options: CaptchaDrawOptions,
  ) {}

  /** A new captcha; the typed answer is not touched. Resolves once it is in force or dropped. */
  async draw(): Promise<void> {
    const serial = ++this.serial;
    try {
      const captcha = await this.provider.getCaptcha();
      if (this.closed || serial !== this.serial) return;
      if (!captcha || !captcha.registrationSecurityHash) return;
      this.data = captcha;
      this.options.kept(captcha);
    } catch (error) {
      (this.options.log ?? console.error)(error);
    }
  }

  /** Whether a typed answer (Western or Arabic-Indic digits, blanks around) matches the captcha in force. */
  accepts(answer: unknown): boolean {
    return isCaptchaAnswerCorrect(answer, this.data.registrationSecurityHash);
  }

  /** Drops every reply still to come. */
  close(): void {
    this.closed = true;
  }
}

/** A form's captcha, closed with the form; called where the form's fields are set up. */
export function captchaDraw(options: CaptchaDrawOptions): CaptchaDraw {
  const draw = new CaptchaDraw(inject(CaptchaProvider), options);
  inject(DestroyRef).onDestroy(() => draw.close());
  return draw;
}
