/*
 * Drives the SMS code steps against fakes and compares one ordered log of what they caused. The
 * set-up swaps the code provider, the toasts and the alert controller for recorders, and the
 * editor's prompt and the loading wrapper write to the same log. A test can therefore assert order
 * as well as content, such as the editor hearing of the sending before the prompt opens. Alerts
 * are kept with their options, so a test plays the user by calling a button's handler or closing
 * the prompt itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AlertController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { CodeVerifyProvider } from '../../core/users/code-verify.provider';
import type { WhileLoading } from '../../core/toolkit/loading-overlay';
import { CodePrompt, MobileCodeConfirmation } from './mobile-code-confirmation';
import { english, inEnglish as t } from '../../../testing/translations';

/**
 * A reply left out resolves to undefined, which the service takes as a failed request.
 */
function setUp(replies: { send?: unknown; verify?: unknown } = {}) {
  const log: string[] = [];
  const alerts: { options: any; dismiss: (values?: unknown) => void }[] = [];
  // The service writes the number into this shared object before it calls; the log reads it at
  // call time, so a number set too late would be missing from the "send" entry.
  const codeVerify = {
    userMobileData: { mobilenumber: '', sessionkey: '' },
    sendCode: vi.fn(async () => (log.push('send ' + codeVerify.userMobileData.mobilenumber), replies.send)),
    verifyCode: vi.fn(async (code: string) => (log.push('verify ' + code), replies.verify)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CodeVerifyProvider, useValue: codeVerify },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentSuccessToast: (text: string) => log.push('success: ' + text),
          presentErrorToast: (text: string) => log.push('error: ' + text),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: any) => {
            let dismissed: (value: unknown) => void = () => {};
            // The resolve function is taken out so that the test decides when a prompt closes. The
            // service awaits only the presenting, so sendCode can finish while this promise is
            // still pending.
            const closed = new Promise((resolve) => (dismissed = resolve));
            alerts.push({ options, dismiss: (values) => dismissed({ data: { values } }) });
            return { present: async () => void log.push('prompt'), onDidDismiss: () => closed };
          }),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', english);
  translate.use('en');
  let code = '';
  const prompt: CodePrompt = {
    code: () => code,
    inputType: 'number',
    store: (typed) => (code = typed),
    sent: () => void log.push('sent'),
    confirmed: () => void log.push('confirmed ' + code),
  };
  // A rejected request becomes undefined here, the result on which the service stops without a
  // toast of its own.
  const whileLoading: WhileLoading = async (request) => {
    log.push('spinner');
    try {
      return await request();
    } catch {
      return undefined;
    }
  };
  // The code is handed out as a function because store reassigns the variable; a plain value would
  // stay at the empty text it has now.
  return { service: TestBed.inject(MobileCodeConfirmation), log, alerts, prompt, whileLoading, code: () => code };
}

describe('MobileCodeConfirmation', () => {
  it('sends the code to the full number, marks it sent, opens the prompt, then says the code is on its way', async () => {
    const s = setUp({ send: { success: '1' } });
    await s.service.sendCode('+966512345678', s.whileLoading, s.prompt);
    expect(s.log).toEqual([
      'spinner',
      'send +966512345678',
      'sent',
      'prompt',
      'success: ' + t('Verification code sent to your mobile number'),
    ]);
    expect(s.alerts[0].options.inputs[0]).toMatchObject({ name: 'smscode', type: 'number', value: '' });
  });

  it.each<[string, unknown, string[]]>([
    ['a refused send says so', { success: 0 }, ['error: ' + t('Error Sending Verification Code')]],
    ['a failed request says nothing more', undefined, []],
  ])('%s and opens no prompt', async (_name, reply, said) => {
    const s = setUp({ send: reply });
    await s.service.sendCode('+966512345678', s.whileLoading, s.prompt);
    expect(s.log).toEqual(['spinner', 'send +966512345678', ...said]);
    expect(s.alerts).toEqual([]);
  });

  it('the prompt keeps an empty one open, carries on with a typed code, and keeps what was typed when closed', async () => {
    const s = setUp();
    await s.service.askForCode(s.prompt);
    // The first button is Cancel, which has no handler, so the slice leaves Ok.
    const [ok] = s.alerts[0].options.buttons.slice(1);
    // An Ionic alert stays open when its handler returns false; the unchanged log shows that
    // nothing was confirmed either.
    expect(ok.handler({ smscode: '' })).toBe(false);
    expect(s.log).toEqual(['prompt']);
    expect(ok.handler({ smscode: '1234' })).toBe(true);
    // The entry reads the stored code, so "confirmed 1234" also proves that the code was stored
    // before the editor was told to carry on.
    expect(s.log).toEqual(['prompt', 'confirmed 1234']);

    await s.service.askForCode(s.prompt);
    expect(s.alerts[1].options.inputs[0].value).toBe('1234');
    s.alerts[1].dismiss({ smscode: '98' });
    // The service stores the closing values in a promise callback that nobody awaits, hence the
    // polling.
    await vi.waitFor(() => expect(s.code()).toBe('98'));
    // Closing without values clears the code: "98" becomes the empty text.
    s.alerts[0].dismiss(undefined);
    await vi.waitFor(() => expect(s.code()).toBe(''));
  });

  // The empty code is refused before the spinner, although the prepared reply would have let it
  // pass.
  it.each<[string, string, unknown, boolean, string[]]>([
    ['an empty code is not sent', '', { success: 1 }, false, ['error: ' + t('Enter Verification Code')]],
    ['a wrong code says so', '123', { success: 0 }, false, ['spinner', 'verify 123', 'error: ' + t('InvalidCode')]],
    ['a failed request says nothing more', '123', undefined, false, ['spinner', 'verify 123']],
    ['a right code passes', '123', { success: '1' }, true, ['spinner', 'verify 123']],
  ])('checking: %s', async (_name, code, reply, passed, log) => {
    const s = setUp({ verify: reply });
    expect(await s.service.checkCode('+966512345678', code, s.whileLoading)).toBe(passed);
    expect(s.log).toEqual(log);
  });
});
