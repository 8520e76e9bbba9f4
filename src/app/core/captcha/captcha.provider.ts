import { Injectable, inject } from '@angular/core';
import { Md5 } from 'ts-md5';

import { convertArabicNumbers } from '../checks/digits';
import { EndpointProvider } from '../transport/endpoint.provider';
import { ServerProvider } from '../transport/server.provider';

/** What a form keeps of a captcha: the picture, the digest of its number and room for the answer. */
export interface CaptchaData {
  registrationCaptcha: string;
  registrationSecurityHash: string;
  registrationSecurityCode: string;
}

/** A form's captcha before the first one has arrived. */
export function emptyCaptchaData(): CaptchaData {
  return { registrationCaptcha: '', registrationSecurityHash: '', registrationSecurityCode: '' };
}

/** Lower-case hexadecimal MD5 of a text, as the back end's check computes it. */
export function captchaDigest(text: string): string {
  return Md5.hashStr(text);
}

/** The typed answer as it is checked and sent: Western digits, trimmed, leading zeros kept. */
export function captchaAnswer(answer: unknown): string {
  return convertArabicNumbers(answer);
}

/** Whether a typed answer matches the digest of the number drawn. */
export function isCaptchaAnswerCorrect(answer: unknown, digest: string): boolean {
  const text = captchaAnswer(answer);
  return text !== '' && digest !== '' && captchaDigest(text) === digest;
}

/**
 * Draws the number of a captcha and has the back end render it as a picture. The number itself
 * stays in this service and is never written anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class CaptchaProvider {
  private readonly server = inject(ServerProvider);
  private readonly endpoints = inject(EndpointProvider).endpoints;

  /** Decimal text of the last number drawn. */
  Codestr = '';

  async getCaptcha(): Promise<CaptchaData> {
    const code = 10000 + Math.floor(989999 * Math.random());
    this.Codestr = String(code);
    // Only makes every picture address different.
    const f = 1000 + Math.floor(8999 * Math.random());
    const image = await this.server.getImage(this.endpoints.captcha + '?code=' + code + '&f=' + f);
    return {
      registrationCaptcha: image?.uri ?? '',
      registrationSecurityHash: captchaDigest(this.Codestr),
      registrationSecurityCode: '',
    };
  }
}
