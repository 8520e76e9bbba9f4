/*
 * Checks that an invitation is normalised, validated and answered as the user should see it.
 * `render` builds the component with the real phone and e-mail checks and the real English texts,
 * while the agency service, the toasts and the modal are fakes that record their calls. Each case
 * fills the public fields, calls a send method and then reads the recorded calls. Cases that reach
 * the service wait one task first, because the send methods do not return their promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { validateMobile } from '../../../core/checks/phone';
import { validateEmail } from '../../../core/checks/text';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AgencyServiceProvider } from '../../services/agency-service.provider';
import { InviteAgencyMemberComponent } from './invite-agency-member.component';
import { nextTask } from '../../../../testing/settle';

/**
 * `agencyMobile` decides whether the agency may invite at all; `reply` is what the faked service
 * resolves with, a success by default.
 */
function render(agencyMobile: string, reply: unknown = { success: 1, message: 'Invitation sent successfully' }) {
  const toasts: string[] = [];
  const successes: string[] = [];
  const inviteAgencyMember = vi.fn(async (..._args: unknown[]) => reply);
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [InviteAgencyMemberComponent],
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          country: 'sa',
          selectedCountry: { Country: 'sa' },
          // The real check bound to prefix 966 and to nine digits starting with 5. The second
          // argument is passed on because the component uses it to get the national number.
          validateMobile: (n: unknown, r = false) => validateMobile(n, '966', '^(5\\d{8})$', r),
          ValidateEmail: validateEmail,
          numericOnly: () => true,
        },
      },
      { provide: AgencyServiceProvider, useValue: { inviteAgencyMember } },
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
  translate.setTranslation('en', en as { [key: string]: string });
  translate.use('en');
  const fixture = TestBed.createComponent(InviteAgencyMemberComponent);
  // The agency is set before the first change detection, so the first render already has it.
  fixture.componentRef.setInput('agency', { sid: 9001, MobileNumber: agencyMobile });
  fixture.detectChanges();
  return { invite: fixture.componentInstance, toasts, successes, inviteAgencyMember, dismiss };
}

describe('the member invitation', () => {
  // Local, Arabic-digit and international spellings must all come down to the national number
  // 512345678, to which the component adds '+' and the prefix.
  it.each(['0512345678', '٠٥١٢٣٤٥٦٧٨', '00966512345678', '966512345678', '+966512345678'])(
    'sends the mobile %j once with "+966" and no zero',
    async (typed) => {
      const { invite, inviteAgencyMember, dismiss } = render('+966500000603');
      invite.mobileNumber = typed;
      invite.sendMobileInvitation();
      await nextTask();
      // The unused e-mail slot stays undefined, and exactly one call is made.
      expect(inviteAgencyMember.mock.calls).toEqual([[9001, undefined, '+966512345678']]);
      expect(dismiss).toHaveBeenCalled();
      expect(invite.mobileNumber).toBe('');
    },
  );

  // The agency has an empty mobile here, so every attempt fails. The four attempts meet, in order,
  // the empty field, the malformed address, and then the agency mobile twice: once by e-mail and
  // once by a mobile that is itself valid.
  it('checks the typed address before the agency mobile, and sends nothing on a failure', () => {
    const { invite, toasts, inviteAgencyMember } = render('');
    invite.sendEmailInvitation();
    invite.email = 'not an address';
    invite.sendEmailInvitation();
    invite.email = 'new.member@mail.test';
    invite.sendEmailInvitation();
    invite.mobileNumber = '512345678';
    invite.sendMobileInvitation();
    expect(toasts).toEqual([
      'The email field is required, please enter a value',
      'The value you entered into the email field is not a valid email address',
      'In order to invite members you must provide a valid mobile number to the agency',
      'In order to invite members you must provide a valid mobile number to the agency',
    ]);
    expect(inviteAgencyMember).not.toHaveBeenCalled();
  });

  it('a refused invitation shows its reason and keeps the fields', async () => {
    const { invite, toasts, dismiss } = render('+966500000603', { success: 0, error: 'Already member of this agency' });
    invite.email = 'member@mail.test';
    invite.sendEmailInvitation();
    await nextTask();
    // The toast differs from the raw error by one word, which shows that the reply's text is used
    // as a translation key.
    expect(toasts).toEqual(['Already a member of this agency']);
    expect(invite.email).toBe('member@mail.test');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
