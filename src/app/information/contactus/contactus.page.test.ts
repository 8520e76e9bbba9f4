/*
 * Drives the contact page through its real module and template, with the services around it
 * replaced by stubs. The setup function opens the page and returns handles to it, and its send
 * helper fills in fields and submits. Toasts, navigation, tracking and title changes all go into
 * one log array, so tests can check their order as well as their presence. Captcha draws, server
 * posts and the sign-in modal are spies whose results the options control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Md5 } from 'ts-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CaptchaData, CaptchaProvider } from '../../core/captcha/captcha.provider';
import { validateEmail } from '../../core/checks/text';
import { CommonProvider } from '../../core/providers/common.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { InfoPageMetaService } from '../services/info-page-meta.service';
import { ContactusModule } from './contactus.module';
import { ContactusPage } from './contactus.page';
import { SignInFormLoader } from './sign-in-form.loader';
import { flush } from '../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../testing/navigation';
import { replied } from '../../../testing/transport';

/**
 * An empty component is enough here, because the modal controller is stubbed and does not render
 * what it is given.
 */
@Component({ selector: 'app-sign-in-stand-in', template: '' })
class SignInStandIn {}

const user = { sid: 7, email: 'user@mail.test', ProfileNameEn: 'Local User', ProfileNameAr: 'مستخدم محلي' };
/**
 * The hash is the MD5 of the code, so typing '12345' passes against the first captcha and any
 * other number fails.
 */
const captcha = (code: string): CaptchaData => ({
  registrationCaptcha: 'blob:captcha-' + code,
  registrationSecurityHash: Md5.hashStr(code),
  registrationSecurityCode: '',
});

/**
 * What a test may vary: the language, whether a user is there from the start, the server's reply,
 * and how the sign-in form ends.
 */
interface Options {
  lang?: 'ar' | 'en';
  signedIn?: boolean;
  reply?: unknown;
  /**
   * 'none' means no form can be loaded, 'signs in' puts a user into the global data when the modal
   * closes, and 'left' closes it without one.
   */
  signInForm?: 'none' | 'signs in' | 'left';
}

/**
 * Opens the page and waits until its first requests have settled. The defaults are an English page
 * with a signed-in user and a server that gives no reply.
 */
async function setup(options: Options = {}) {
  const { lang = 'en', signedIn = true, signInForm = 'signs in' } = options;
  const log: string[] = [];
  const global = {
    selectedLanguage: lang,
    country: 'sa',
    isAuthenticated: signedIn,
    userData: signedIn ? { user: { ...user } } : undefined,
    ValidateEmail: validateEmail,
    numericOnly: () => true,
    ucfirst: (text: string) => text.charAt(0).toUpperCase() + text.slice(1),
  };
  // The first draw gets 12345, the second 67890, and later ones get no result. Opening the page
  // uses up the first.
  const codes = ['12345', '67890'];
  const getCaptcha = vi.fn(() =>
    replied(codes.length ? captcha(codes.shift()!) : (undefined as unknown as CaptchaData)),
  );
  const postFormData = vi.fn((_path: string, _params: unknown) => replied(options.reply));
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => {
      // The user appears only once the modal has closed, as the page reads the global data at that
      // point. The different e-mail would show up in the form if the page copied it.
      if (signInForm === 'signs in') global.userData = { user: { ...user, email: 'other@mail.test' } };
      return {};
    }),
  };
  TestBed.configureTestingModule({
    imports: [ContactusModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: { postFormData } },
      {
        provide: CommonProvider,
        useValue: {
          // The English text carries a script element, so a test can check that the rendered
          // markup drops it.
          getCountries: () =>
            replied({
              ContactTextEn: '<p>English contact<script>window.__injected=1</script></p>',
              ContactTextAr: '<p>اتصل بنا</p>',
            }),
        },
      },
      { provide: CaptchaProvider, useValue: { getCaptcha } },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (text: string) => log.push('error ' + text),
          presentSuccessToast: (text: string) => log.push('success ' + text),
        },
      },
      {
        provide: NavigationProvider,
        useValue: navigationStub({ log, opened: 'opened', closed: 'closed', track: 'track ' }),
      },
      { provide: NavController, useValue: navControllerStub(log) },
      { provide: ModalController, useValue: { create: vi.fn(async () => modal) } },
      { provide: InfoPageMetaService, useValue: { setTitledPage: (key: string) => log.push('meta ' + key) } },
      {
        provide: SignInFormLoader,
        useValue: { load: async () => (signInForm === 'none' ? undefined : SignInStandIn) },
      },
    ],
  });
  // Keys show as themselves: the assertions read the keys the page chose.
  TestBed.inject(TranslateService).use(lang);
  const fixture = TestBed.createComponent(ContactusPage);
  // The first pass runs ngOnInit and starts the requests, flush lets their promises settle, and
  // the second pass renders the results.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const send = async (fields: Partial<ContactusPage['contactData']>) => {
    Object.assign(page.contactData, fields);
    // Empties the same array the stubs write to, so the log holds only what this submission
    // caused. Assigning a new array would cut the stubs off from the tests.
    log.length = 0;
    await page.submit();
    // Lets work that submit does not wait for, such as the captcha drawn after a success, finish
    // before the assertions.
    await flush();
  };
  return {
    fixture,
    page,
    log,
    global,
    getCaptcha,
    postFormData,
    modal,
    send,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * A form that passes every check; its code matches the first captcha. Tests spread it and spoil
 * one field at a time.
 */
const complete = { email: 'user@mail.test', category: 'inquiry', comments: 'Hello', security_code: '12345' };

describe('ContactusPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.restoreAllMocks());

  it('opens with tracking, the contact text of the language, a captcha and the user name and e-mail', async () => {
    const t = await setup();
    // Opening and tracking must come first, in this order; the place of the title entry is left
    // free.
    expect(t.log.slice(0, 2)).toEqual(['opened', 'track /ContactUs/']);
    expect(t.log).toContain('meta ContactUs');
    expect(t.page.contactText).toContain('English contact');
    expect(t.page.contactData).toEqual({
      name: 'Local User',
      email: 'user@mail.test',
      category: '',
      comments: '',
      security_code: '',
      security_hash: Md5.hashStr('12345'),
    });
    expect(t.root.querySelector('#registrationCaptcha')?.getAttribute('src')).toBe('blob:captcha-12345');
  });

  it('reads the Arabic contact text in Arabic, and shows it as markup without scripts', async () => {
    const ar = await setup({ lang: 'ar' });
    expect(ar.page.contactText).toBe('<p>اتصل بنا</p>');
    TestBed.resetTestingModule();
    // Silences console warnings while the markup containing the script is rendered.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const en = await setup({ lang: 'en' });
    const box = en.root.querySelector('.dvcontact') as HTMLElement;
    expect(box.textContent).toBe('English contact');
    expect(box.querySelector('script')).toBeNull();
  });

  // For a signed-in user the code is checked before the fields, so three empty fields add no
  // toasts of their own.
  it('signed in with a wrong code and empty fields: only the captcha toast', async () => {
    const t = await setup();
    await t.send({ email: '', category: '', comments: '', security_code: '99999' });
    expect(t.log).toEqual(['error invalid captcha code']);
    expect(t.postFormData).not.toHaveBeenCalled();
  });

  // The code is right in each row, so the field checks are reached. Missing fields are reported
  // together, in the order e-mail, message, category. Blanks count as content: they fail the
  // e-mail format but satisfy the message check.
  it.each<[string, Partial<typeof complete>, string[]]>([
    [
      'all three missing',
      { email: '', comments: '', category: '' },
      ['emailEmptyMessage', 'reportEmptyMessage', 'selectCategory'],
    ],
    ['an e-mail of blanks is invalid, not empty', { email: '   ' }, ['emailInvalidMessage']],
    ['a malformed e-mail', { email: 'user@' }, ['emailInvalidMessage']],
    ['a message of blanks passes', { comments: '   ' }, []],
  ])('field checks: %s', async (_name, fields, toasts) => {
    const t = await setup({ reply: { success: 1 } });
    await t.send({ ...complete, ...fields });
    expect(t.log.filter((line) => line.startsWith('error'))).toEqual(toasts.map((key) => 'error ' + key));
    // A single toast is enough to stop the post; with none, exactly one message goes out.
    expect(t.postFormData).toHaveBeenCalledTimes(toasts.length ? 0 : 1);
  });

  it('an empty code fails the check', async () => {
    const t = await setup();
    await t.send({ ...complete, security_code: '' });
    expect(t.log).toEqual(['error invalid captcha code']);
  });

  it('a code typed in Arabic-Indic digits passes and is sent in Western digits, fields in order', async () => {
    const t = await setup({ reply: { success: 1 } });
    await t.send({ ...complete, security_code: '١٢٣٤٥' });
    expect(t.postFormData).toHaveBeenCalledTimes(1);
    const [path, params] = t.postFormData.mock.calls[0];
    expect(path).toBe('/ajax_contact_en/');
    // Compared as entries because toEqual on plain objects ignores key order, and here the order
    // of the fields is part of the check.
    expect(Object.entries(params as object)).toEqual([
      ['action', 'send_message'],
      ['name', 'Local User'],
      ['email', 'user@mail.test'],
      ['category', 'inquiry'],
      ['comments', 'Hello'],
      ['security_code', '12345'],
      ['SecurityHash', Md5.hashStr('12345')],
    ]);
  });

  // The success value may be the number 1 or the string '1'.
  it.each([1, '1'])(
    'success %j: toast, the form emptied but name and e-mail, a new captcha, then home',
    async (success) => {
      const t = await setup({ reply: { success } });
      await t.send(complete);
      expect(t.log).toEqual(['success message_sending_successful', 'forward /home/en']);
      expect(t.page.contactData).toEqual({
        name: 'Local User',
        email: 'user@mail.test',
        category: '',
        comments: '',
        security_code: '',
        security_hash: Md5.hashStr('67890'),
      });
      // One draw on opening and one from the reset after the success.
      expect(t.getCaptcha).toHaveBeenCalledTimes(2);
    },
  );

  // The reason is looked for in steps: error codes first, then the message of the page's language
  // ahead of the general one, and the fixed text when nothing usable is found. Two field errors
  // become one toast with a line for each.
  it.each<[string, unknown, string]>([
    ['a refusal with an error code', { success: 0, error: 'INCORRECT_SECURITY_CODE' }, 'INCORRECT_SECURITY_CODE'],
    [
      'a refusal with field errors',
      { success: 0, errors: { email: 'EMPTY_VALUE', category: 'INVALID_VALUE' } },
      'EMPTY_VALUE\nINVALID_VALUE',
    ],
    ['a refusal with a message of the language', { success: '0', message_en: 'Try later', message: 'x' }, 'Try later'],
    ['a refusal without a reason', { success: 0 }, 'message_Send_fail'],
    ['a reply of true is not a success', { success: true }, 'message_Send_fail'],
    ['a reply that is not JSON', 'Internal error', 'message_Send_fail'],
    ['no reply', undefined, 'message_Send_fail'],
  ])('%s: the reason is shown and the form stays as it was', async (_name, reply, shown) => {
    const t = await setup({ reply });
    await t.send(complete);
    expect(t.log).toEqual(['error ' + shown]);
    // The typed values survive a refusal, and no new captcha is drawn, so the user can correct the
    // form and send again.
    expect(t.page.contactData).toMatchObject(complete);
    expect(t.getCaptcha).toHaveBeenCalledTimes(1);
  });

  it('Send tapped three times while the first is under way sends one message; once answered it sends again', async () => {
    let answer: (reply: unknown) => void = () => {};
    const t = await setup();
    // Each post stays pending until the test calls answer, which holds the resolver of the latest
    // call. This keeps the first submission open while the further taps arrive.
    t.postFormData.mockImplementation(() => new Promise((resolve) => (answer = (reply) => resolve(replied(reply)))));
    // The event goes to the form element, so the template's submit binding is covered along with
    // the method.
    const tap = () => t.root.querySelector('form')!.dispatchEvent(new Event('submit'));
    Object.assign(t.page.contactData, complete);
    tap();
    tap();
    tap();
    await flush();
    await t.fixture.whenStable();
    expect(t.postFormData).toHaveBeenCalledTimes(1);
    // The button is disabled for as long as the post is pending and enabled again after the reply,
    // even when that reply is a refusal.
    expect((t.root.querySelector('.send-button') as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    answer({ success: 0 });
    await flush();
    await t.fixture.whenStable();
    expect((t.root.querySelector('.send-button') as HTMLElement & { disabled?: boolean }).disabled).toBe(false);
    Object.assign(t.page.contactData, complete);
    tap();
    await flush();
    answer({ success: 0 });
    await flush();
    expect(t.postFormData).toHaveBeenCalledTimes(2);
  });

  // For a visitor the fields are checked after the sign-in and before the code. The wrong code
  // 00000 therefore goes unreported while the e-mail is missing.
  it('a visitor signing in through the form: name filled, e-mail left empty, fields checked before the code', async () => {
    const t = await setup({ signedIn: false });
    expect(t.page.contactData.email).toBe('');
    await t.send({ comments: 'Hi', category: 'other', security_code: '00000' });
    expect(t.modal.present).toHaveBeenCalledTimes(1);
    expect(t.page.contactData.name).toBe('Local User');
    expect(t.log).toEqual(['error emailEmptyMessage']);
    // The user is signed in by now, so this attempt takes the other path, which starts with the
    // code. It is still 00000 and is refused.
    await t.send({ email: 'me@mail.test' });
    expect(t.log).toEqual(['error invalid captcha code']);
  });

  // The empty log shows that giving up the sign-in is silent: no toast, no navigation, and the
  // typed message and code remain.
  it('leaving the sign-in form without signing in changes nothing', async () => {
    const t = await setup({ signedIn: false, signInForm: 'left' });
    await t.send({ comments: 'Hi', security_code: '1' });
    expect(t.log).toEqual([]);
    expect(t.page.contactData).toMatchObject({ name: '', comments: 'Hi', security_code: '1' });
  });

  // When the loader yields no component, the page navigates to the login route of the language and
  // the filled-in form is not sent.
  it('without a sign-in form the visitor goes to the sign-in page', async () => {
    const t = await setup({ signedIn: false, signInForm: 'none' });
    await t.send(complete);
    expect(t.log).toEqual(['forward /login/en']);
    expect(t.postFormData).not.toHaveBeenCalled();
  });

  // The translation key shows as itself, so finding it in the text proves that the notice is
  // rendered.
  it('a visitor sees the notice and an empty, read-only name', async () => {
    const t = await setup({ signedIn: false });
    expect(t.root.textContent).toContain('NotLoggedIn');
    const name = t.root.querySelector('ion-input[name="name"]') as HTMLElement & { readonly?: boolean };
    expect(name.readonly).toBe(true);
    expect(t.page.contactData.name).toBe('');
  });

  // The first refresh brings 67890 and replaces only the hash. The second finds no codes left, and
  // the captcha 67890 stays on show.
  it('a new captcha keeps the typed code; without a result the previous captcha stays', async () => {
    const t = await setup();
    t.page.contactData.security_code = '555';
    t.page.refreshCaptcha();
    await flush();
    expect(t.page.contactData).toMatchObject({ security_code: '555', security_hash: Md5.hashStr('67890') });
    t.page.refreshCaptcha();
    await flush();
    expect(t.page.captchaData.registrationCaptcha).toBe('blob:captcha-67890');
  });
});
