/*
 * Renders the real contact form with its services stubbed and checks what it sends, which toast it
 * shows and whether it keeps the typed text. One helper builds the form for a signed-in sender and
 * a given agency, and hands back the lists and spies that the tests read. Each test lets one timer
 * turn pass after rendering, so that pending promises settle before it types and submits.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { CaptchaProvider, captchaDigest } from '../../../core/captcha/captcha.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { AgencyContactFormComponent } from './agency-contact-form.component';

const english = en as { [key: string]: string };
/**
 * The captcha stub returns the digest of this code, so the form accepts 40312 and can refuse 11111
 * without asking the server.
 */
const CODE = '40312';
const SENDER = { sid: 6001, FirstNameEn: 'Plain', LastNameEn: 'User', email: 'plain.user@mail.test' };

/**
 * The argument is what sendEmail resolves to; leaving it out plays a server that gives no reply.
 */
function render(reply?: unknown) {
  const toasts: string[] = [];
  const successes: string[] = [];
  // The unused rest parameter gives the mock's recorded calls a type with arguments; without it,
  // reading calls[0][0] would not compile.
  const sendEmail = vi.fn(async (..._args: unknown[]) => reply);
  const dismiss = vi.fn(async () => true);
  let captchas = 0;
  TestBed.configureTestingModule({
    imports: [AgencyContactFormComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          isAuthenticated: true,
          userData: { user: SENDER },
          numericOnly: () => true,
        },
      },
      { provide: AgencyServiceProvider, useValue: { sendEmail } },
      {
        provide: CaptchaProvider,
        useValue: {
          getCaptcha: async () => ({
            registrationCaptcha: 'blob:captcha' + ++captchas,
            registrationSecurityHash: captchaDigest(CODE),
            registrationSecurityCode: '',
          }),
        },
      },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (m: string) => toasts.push(m),
          presentSuccessToast: (m: string) => successes.push(m),
        },
      },
      { provide: ModalController, useValue: { dismiss } },
      provideTranslateService(),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loads the app's own English texts, so the toasts expected below depend on that file and change
  // with it.
  translate.setTranslation('en', english);
  translate.use('en');
  const fixture = TestBed.createComponent(AgencyContactFormComponent);
  // Inputs are set before the first detectChanges, so they are already there when the component
  // initialises.
  fixture.componentRef.setInput('type', 'agency');
  fixture.componentRef.setInput('details', { agency: { sid: 9001, AgencyNameEn: 'Riyadh Homes' } });
  fixture.detectChanges();
  return { form: fixture.componentInstance, fixture, toasts, successes, sendEmail, dismiss };
}

describe('the contact form', () => {
  it('fills the sender from the signed-in user and names the agency in its title', async () => {
    const { form } = render();
    await new Promise((r) => setTimeout(r));
    expect(form.contactData.name).toBe('Plain User');
    expect(form.contactData.email).toBe('plain.user@mail.test');
    expect(form.heading).toBe('Contact Riyadh Homes');
  });

  // Each row has one fault: the empty message comes with the right code, and the wrong code with a
  // proper message. The stubbed reply is a success, so a mail sent by mistake would show up as a
  // dismissal.
  it.each([
    ['an empty message', '', CODE, 'One or more required fields are empty'],
    ['a wrong code', 'Hello there', '11111', 'Invalid captcha code'],
  ])('refuses %s without sending and keeps the text', async (_name, message, code, toast) => {
    const { form, toasts, sendEmail, dismiss } = render({ success: 1 });
    await new Promise((r) => setTimeout(r));
    Object.assign(form.contactData, { comments: message, security_code: code });
    await form.submit();
    expect(toasts).toEqual([toast]);
    expect(sendEmail).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(form.contactData.comments).toBe(message);
  });

  it('sends a code typed in Arabic-Indic digits in Western digits, then empties the message and closes', async () => {
    const { form, successes, sendEmail, dismiss } = render({ success: 1, message: 'message_sending_successful' });
    await new Promise((r) => setTimeout(r));
    // These digits read 40312. The digest was made from the Western form, so the code can match
    // only after conversion.
    Object.assign(form.contactData, { comments: 'Hello', security_code: '٤٠٣١٢' });
    await form.submit();
    expect(sendEmail.mock.calls[0][0]).toMatchObject({
      comments: 'Hello',
      security_code: CODE,
      security_hash: captchaDigest(CODE),
    });
    expect(successes).toEqual(['Your message was sent successfully']);
    expect(form.contactData.comments).toBe('');
    expect(dismiss).toHaveBeenCalled();
  });

  // The typed code is right in both rows, so the captcha refusal can only come from the server's
  // reply, and its toast shows that the reason is passed on.
  it.each([
    ['a refusal shows its reason', { success: 0, error: 'invalid captcha code' }, 'Invalid captcha code'],
    ['no reply', undefined, 'Your message was sent fail try again'],
  ])('%s and keeps the message', async (_name, reply, toast) => {
    const { form, toasts, dismiss } = render(reply);
    await new Promise((r) => setTimeout(r));
    Object.assign(form.contactData, { comments: 'Hello', security_code: CODE });
    await form.submit();
    expect(toasts).toEqual([toast]);
    expect(form.contactData.comments).toBe('Hello');
    // The form stays open after a failure, so the user can send the kept message again.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
