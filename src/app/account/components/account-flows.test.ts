/*
 * Drives the account screens (sign-in, outside sign-in, registration by e-mail and by mobile, SMS
 * code, password recovery) as plain class instances, without rendering a template. `setup` keeps
 * the sign-in, storage and code services real and replaces the transport, overlays, navigation and
 * captcha with stubs. Most of those stubs write to one shared log, so a test can check the order
 * of effects as well as the effects themselves. Replies are scripted per request path and used up
 * in order. `setup` has to run before a test takes a service from `TestBed`, because the providers
 * cannot be changed after that.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Md5 } from 'ts-md5';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { CountryPhonePrefixesEn } from '../../../assets/QurtelGlobalData/setup_data';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CaptchaProvider } from '../../core/captcha/captcha.provider';
import { isDigitKey } from '../../core/checks/digits';
import { validateEmail } from '../../core/checks/text';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { DeviceAdapter } from '../../core/platform/device';
import { InAppBrowserAdapter, PopupWindowAdapter } from '../../core/platform/in-app-browser';
import { AppleSignInAdapter } from '../../core/platform/apple-sign-in';
import {
  FakeAppleSignIn,
  FakeDevice,
  FakeInAppBrowser,
  FakePopupWindow,
  provideFakePlatform,
} from '../../core/platform/platform.fakes';
import { ServerProvider } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { CodeVerifyProvider } from '../../core/users/code-verify.provider';
import { LoginProvider } from '../services/login.provider';
import { OutsideSignInService, openIdResultIn } from '../services/outside-sign-in.service';
import { SignInModalService } from '../services/sign-in-modal.service';
import { CodeVerifyComponent } from './code-verify/code-verify.component';
import { ForgetPasswordComponent } from './forget-password/forget-password.component';
import { LoginComponent } from './login/login.component';
import { PickRegisterMethodComponent } from './pick-register-method/pick-register-method.component';
import { RegisterEmailComponent } from './register-email/register-email.component';
import { RegisterMobileFinishComponent } from './register-mobile-finish/register-mobile-finish.component';
import { RegisterMobileComponent } from './register-mobile/register-mobile.component';
import { loadingStub } from '../../../testing/loading';
import { navControllerStub } from '../../../testing/navigation';

/**
 * `session` spreads this into each reply, so a screen that changes the user it received does not
 * change the one in the next test.
 */
const user = { sid: 77, username: 'sara', FirstNameEn: 'Sara', LastNameEn: 'Ali' };
/**
 * `success` takes any type because the endpoints differ in what they accept: the sign-in takes the
 * number 1, while password recovery takes the text "1" and refuses the number.
 */
const session = (success: any = '1') => ({ success, session_key: 'new-key', user: { ...user } });

/**
 * Replies by request path, used from the front. A path that is not listed, or whose list has run
 * out, answers `undefined`, which the screens see as no reply.
 */
interface Answers {
  [path: string]: unknown[];
}

/** An answer of no reply that the transport has told the user of (a network failure). */
const TOLD = Symbol('told');

/** The account screens over the real sign-in service, with the transport and the toolkit replaced. */
function setup(answers: Answers = {}, options: { signedIn?: boolean; country?: string } = {}) {
  // One list for requests, toasts, overlays, events and navigation. Comparing it whole also proves
  // that nothing extra happened and that nothing happened twice.
  const log: string[] = [];
  const sent: { path: string; fields: any }[] = [];
  const country = options.country ?? 'sa';
  // Stands in for the global provider. With `signedIn` it starts with "old-key", so a test can
  // tell a session that was cleared or replaced from one that was never there.
  const global = {
    selectedLanguage: 'en',
    country,
    selectedCountry: { Country: country, CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
    countryData: getCountryLocaliztionData('en', country)!,
    countryCodeData: CountryPhonePrefixesEn,
    isAuthenticated: !!options.signedIn,
    userData: options.signedIn ? ({ user: { sid: 1 } } as any) : undefined,
    sessionKey: options.signedIn ? 'old-key' : '',
    defaultAgency: undefined,
    numericOnly: (event: { key?: string }) => isDigitKey(event?.key),
    ValidateEmail: (text: unknown) => validateEmail(text, '@example.com'),
  };
  // Plays the transport for both kinds of request. It returns `undefined` for a failure the user
  // was told of and for one nobody reported; the difference is just the `told` flag set on the
  // caller's `outcome` object.
  const answer = async (path: string, fields: any, outcome?: { told?: boolean }) => {
    // The fields are copied at the moment of sending. A form that is emptied after a success would
    // otherwise change what the test reads back.
    sent.push({ path, fields: { ...fields } });
    log.push('request ' + path);
    const queue = answers[path] ?? [];
    // `shift` uses the reply up, so a second request to the same path gets the next one. With [a,
    // b] queued the first call gets a, the second b and a third `undefined`.
    const next = queue.length ? queue.shift() : undefined;
    if (next !== TOLD) return next;
    if (outcome) outcome.told = true;
    return undefined;
  };
  // Both methods draw from the same queues, so a script does not depend on which of them a screen
  // uses for a path.
  const server = { postFormData: vi.fn(answer), getData: vi.fn(answer) };
  const modals: { component: any; cssClass?: string; props?: any; dismissed: boolean }[] = [];
  const modalCtrl = {
    create: vi.fn(async (opts: { component: any; cssClass?: string; componentProps?: any }) => {
      // Recorded when the modal is created, before it is presented. A test that finds `modals`
      // empty has therefore shown that none was even prepared.
      const entry = {
        component: opts.component,
        cssClass: opts.cssClass,
        props: opts.componentProps,
        dismissed: false,
      };
      modals.push(entry);
      // A DOM element that gets just the overlay methods the code calls. Its own `dismiss` logs
      // the component's name, while closing through the controller logs "dismiss top", so the two
      // ways of closing stay apart in the log.
      const element = document.createElement('ion-modal') as any;
      element.present = async () => log.push('present ' + (opts.component.name ?? 'modal'));
      element.dismiss = async () => {
        entry.dismissed = true;
        log.push('dismiss ' + opts.component.name);
        return true;
      };
      // Resolves at once and without data, as if the user had closed the modal straight away. A
      // test that needs something to happen while the modal is open replaces `create` for one
      // call.
      element.onDidDismiss = async () => ({});
      return element;
    }),
    dismiss: vi.fn(async () => {
      log.push('dismiss top');
      return true;
    }),
  };
  const loadingCtrl = loadingStub({ log, shown: (options) => 'loading ' + options.message, closed: 'loading done' });
  const utilities = {
    presentErrorToast: (text: string) => log.push('error ' + text),
    presentSuccessToast: (text: string) => log.push('success ' + text),
  };
  // The hash is that of "12345", so this is the one captcha answer that passes. "١٢٣٤٥" passes
  // after its digits are converted, and "012345" does not.
  const captcha = {
    getCaptcha: vi.fn(async () => ({
      registrationCaptcha: 'blob:1',
      registrationSecurityHash: Md5.hashStr('12345'),
      registrationSecurityCode: '',
    })),
  };
  const router = { navigateByUrl: vi.fn(async (url: string) => log.push('navigate ' + url)) };
  const navCtrl = navControllerStub(log);
  const common = {
    clearSessionCookie: () => undefined,
    // The comma expression logs the call and returns the attempt value. The space in "attempt 1"
    // is there to show that the value is encoded when it is put in an address.
    markOpenidSignInStarted: () => (log.push('mark'), 'attempt 1'),
    handleOpenid: (o: any) => log.push('handleOpenid ' + o.uriData + ' modal:' + o.closeAsModal),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: CaptchaProvider, useValue: captcha },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: CommonFunctionsProvider, useValue: common },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // Puts the event in the same log as the toasts and navigation, which makes its place among them
  // and the number of times it is published checkable.
  TestBed.inject(CustomEventsService).subscribe('Loginsuccess', () => log.push('Loginsuccess'));
  // Creating the class inside an injection context lets its `inject` calls work without a
  // component fixture. Angular then runs no lifecycle hooks, so a test that needs `ngOnInit` or
  // `ngOnDestroy` calls it by hand.
  const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());
  return {
    log,
    sent,
    global,
    modals,
    modalCtrl,
    make,
    storage: TestBed.inject(StorageProvider),
    auth: TestBed.inject(AuthService),
    login: TestBed.inject(LoginProvider),
    codes: TestBed.inject(CodeVerifyProvider),
  };
}

/**
 * These paths serve both as keys of the scripted replies and as text in the expected log, so a
 * screen that asks another path finds no reply and fails the comparison.
 */
const LOGIN = '/ajax/modules/users/login.php';
const REGISTER = '/user/register_ajax/';
const CODE = '/user/code_verification_ajax/';
const APPLE = '/login/openid/apple.php';

// Keeps a session stored by one test from being found by the next, where several tests expect an
// empty `session_key`.
afterEach(() => localStorage.clear());

describe('the sign-in form', () => {
  // Fills in valid credentials and waits for the whole attempt. The form is returned so that a
  // test can see whether its fields were kept or cleared.
  async function signIn(t: ReturnType<typeof setup>, closeAsModal = false) {
    const form = t.make(LoginComponent);
    form.closeAsModal = closeAsModal;
    form.username = 'sara@mail.test';
    form.password = 'secret';
    await form.doLogin();
    return form;
  }

  // Three of these replies fail by the value of `success` alone, although two of them carry a user
  // and a key. The fourth says 1 but has no user. In the last, the `Email` error gets the prefix
  // EMAIL_, while the general error is shown as it came.
  it.each([
    ['the boolean false', { success: false }, []],
    ['0', { success: 0, user, session_key: 'k' }, []],
    ['the text "false"', { success: 'false', user, session_key: 'k' }, []],
    ['success without a user', { success: 1, session_key: 'k' }, []],
    [
      '"0" and its errors',
      { success: '0', errors: { Email: 'NOT_VALID' }, error: 'USER_NOT_FOUND' },
      ['error EMAIL_NOT_VALID', 'error USER_NOT_FOUND'],
    ],
  ])('a reply with %s: its errors, "loginfail", the fields kept, nobody signed in', async (_case, reply, errors) => {
    const t = setup({ [LOGIN]: [reply] });
    const form = await signIn(t);
    // The loading overlay closes before the first toast, and the general "loginfail" comes after
    // the specific errors.
    expect(t.log).toEqual([
      'loading Login in progress',
      'request ' + LOGIN,
      'loading done',
      ...errors,
      'error loginfail',
    ]);
    expect([form.username, form.password]).toEqual(['sara@mail.test', 'secret']);
    expect(t.global.isAuthenticated).toBe(false);
    expect(t.auth.userIsAuthenticated).toBe(false);
    expect(t.storage.get('session_key')).toBe('');
  });

  // The third reply has no `success` at all and still signs in: a user with a session key is
  // enough unless `success` says otherwise.
  it.each([
    ['1', session(1)],
    ['true', session(true)],
    ['none', { session_key: 'new-key', user: { ...user } }],
  ])('a success (%s) keeps the session, publishes once, clears the fields and goes home', async (_case, reply) => {
    const t = setup({ [LOGIN]: [reply] });
    const form = await signIn(t);
    // The event is published before the toast and the navigation, so its subscribers already know
    // of the sign-in when the home page opens.
    expect(t.log).toEqual([
      'loading Login in progress',
      'request ' + LOGIN,
      'loading done',
      'Loginsuccess',
      'success You have been successfully logged in!',
      'navigate /home/en',
    ]);
    expect([form.username, form.password]).toEqual(['', '']);
    expect(t.global).toMatchObject({ isAuthenticated: true, sessionKey: 'new-key' });
    expect(t.auth.userIsAuthenticated).toBe(true);
    // The password goes to the request only, never to the store.
    expect(JSON.stringify(localStorage)).not.toContain('secret');
  });

  it('as a modal, a success closes the modal instead of navigating', async () => {
    const t = setup({ [LOGIN]: [session(1)] });
    await signIn(t, true);
    // The closing is the last entry, so no navigation follows it and the screen under the modal
    // stays where it was.
    expect(t.log.slice(-1)).toEqual(['dismiss top']);
  });

  // The transport has already told the user of this failure, so a second message would repeat it.
  // The second form lacks a user name and adds nothing to the log, which is why the three lines
  // expected are those of the first attempt.
  it('no reply the transport told of closes the overlay and changes nothing; empty fields send nothing', async () => {
    const t = setup({ [LOGIN]: [TOLD] });
    await signIn(t);
    const empty = t.make(LoginComponent);
    empty.password = 'x';
    await empty.doLogin();
    expect(t.log).toEqual(['loading Login in progress', 'request ' + LOGIN, 'loading done']);
  });

  // Differs from the test before in the `told` flag alone: with nothing reported yet, the form has
  // to show a message itself.
  it('no reply told of by nothing (an error status, a session time-out) shows "UnknownError"', async () => {
    const t = setup({ [LOGIN]: [undefined] });
    await signIn(t);
    expect(t.log).toEqual(['loading Login in progress', 'request ' + LOGIN, 'loading done', 'error UnknownError']);
    expect(t.global.isAuthenticated).toBe(false);
  });

  it('a second tap while the request is under way is ignored', async () => {
    const t = setup({ [LOGIN]: [session(1)] });
    const form = t.make(LoginComponent);
    form.username = 'u';
    form.password = 'p';
    // Both calls start before either gets its reply, so the form has to mark itself busy before
    // its first wait. A mark set after the reply would let both requests out.
    await Promise.all([form.doLogin(), form.doLogin()]);
    expect(t.sent.filter((s) => s.path === LOGIN)).toHaveLength(1);
  });

  it('the register chooser is recorded among the registration modals; the recovery is not', async () => {
    const t = setup();
    const form = t.make(LoginComponent);
    await form.chooseRegisterMethod();
    await form.openForgetPassword();
    expect(t.modals.map((m) => [m.component, m.cssClass])).toEqual([
      [PickRegisterMethodComponent, 'pick-register-method-modal'],
      [ForgetPasswordComponent, 'forget-password-modal'],
    ]);
    // Registration closes every modal in this list when it succeeds. Two modals were opened here,
    // and just the chooser belongs to that flow.
    expect(t.login.authModals).toHaveLength(1);
  });
});

describe('outside sign-in', () => {
  // Apple needs both an iOS device and the app build. The last row has the platform right but runs
  // in the web build, so it is not offered there.
  it.each([
    ['web build', true, undefined, false],
    ['Android', false, 'android', false],
    ['iOS phone', false, 'ios', true],
    ['iOS in the web build', true, 'ios', false],
  ])('Apple is offered on the %s: %s', (_case, isWeb, platform, offered) => {
    // `environment` is one object shared by the whole file and keeps this value until the next
    // assignment, so a test that depends on it sets it first.
    environment.isWeb = isWeb;
    setup();
    (TestBed.inject(DeviceAdapter) as FakeDevice).platformName = platform;
    expect(TestBed.inject(OutsideSignInService).isIOS()).toBe(offered);
  });

  it('on the web, opens the provider page in a second window with the hand-back and the attempt value', () => {
    environment.isWeb = true;
    const t = setup();
    TestBed.inject(OutsideSignInService).openIdPopup('google', { closeAsModal: false });
    const popups = TestBed.inject(PopupWindowAdapter) as FakePopupWindow;
    expect(popups.opened).toEqual([
      {
        url: 'http://localhost:8100/login/openid/google.php?response_mode=message&mobileweb=1&state=attempt%201',
        name: '_system',
        features: 'toolbar=yes',
      },
    ]);
    // The second window hands back through a function placed on this window. Calling it here plays
    // the provider's page returning, and the sign-in then continues to the list.
    expect(typeof popups.exposed['redirectAfterOpenid']).toBe('function');
    expect(t.log).toEqual(['mark']);
    popups.exposed['redirectAfterOpenid']();
    expect(t.log).toContain('navigate /search/en/list');
  });

  it('on a phone, only the landing address with a result hands over, once, still encoded', () => {
    environment.isWeb = false;
    const t = setup();
    TestBed.inject(OutsideSignInService).openIdPopup('twitter', { closeAsModal: true });
    const browser = TestBed.inject(InAppBrowserAdapter) as FakeInAppBrowser;
    expect(browser.opened[0]).toMatchObject({
      target: '_blank',
      options: 'toolbar=yes,hideurlbar=yes,toolbartranslucent=no,toolbarposition=top,usewkwebview=yes',
    });
    // Four addresses, one hand-over. The first has the landing path just inside its query, the
    // second has an empty result, the third is taken, and the fourth is well formed but comes
    // after the result was handed over. "%2525" arrives unchanged, which shows that nothing was
    // decoded on the way.
    browser.load('https://provider.test/login?next=openid/login_ajax');
    browser.load('https://app.test/openid/login_ajax/?json=');
    browser.load('https://app.test/openid/login_ajax/?json=%7B%22a%22%3A%22b%2525%22%7D');
    browser.load('https://app.test/openid/login_ajax/?json=%7B%7D');
    expect(t.log).toEqual(['handleOpenid %7B%22a%22%3A%22b%2525%22%7D modal:true']);
  });

  // The path must end in a slash before the query, and `json` may stand anywhere in it. The value
  // stays encoded: "a%26b" decoded too early would become "a&b" and could be cut at the "&" by a
  // later reading. An empty value counts as no result.
  it.each([
    ['https://x.test/openid/login_ajax/?json=abc', 'abc'],
    ['https://x.test/openid/login_ajax/?x=1&json=a%26b', 'a%26b'],
    ['https://x.test/openid/login_ajax/?json=', undefined],
    ['https://x.test/openid/login_ajax?json=abc', undefined],
    ['https://x.test/other/?json=abc', undefined],
  ])('the result in %s is %j', (url, result) => {
    expect(openIdResultIn(url)).toBe(result);
  });

  it('a refused Apple reply shows its errors in order, then "loginfail"; nothing kept, no event', async () => {
    const t = setup({
      [APPLE]: [{ success: '0', errors: { Email: 'NOT_UNIQUE_VALUE', MobileNumber: 'EMPTY_VALUE' } }],
    });
    // Marked as signed in beforehand, so that the `false` expected below has to come from the
    // refused reply and is not just the starting value.
    t.auth.login();
    expect(await TestBed.inject(OutsideSignInService).appleopenid()).toBe(false);
    expect(t.log).toEqual(['request ' + APPLE, 'error EMAIL_NOT_UNIQUE_VALUE', 'error EMPTY_VALUE', 'error loginfail']);
    expect(t.auth.userIsAuthenticated).toBe(false);
    expect(t.global.isAuthenticated).toBe(false);
  });

  // The number and the text both count as success here. The last reply carries a complete user and
  // key, so it is refused for its "0" alone.
  it.each([
    ['the number 1', session(1), true],
    ['the text "1"', session('1'), true],
    ['the text "0"', session('0'), false],
  ])('an Apple reply with success %s signs in: %s', async (_case, reply, signedIn) => {
    const t = setup({ [APPLE]: [reply] });
    expect(await TestBed.inject(OutsideSignInService).appleopenid()).toBe(signedIn);
    expect(t.log.includes('Loginsuccess')).toBe(signedIn);
    expect(t.sent[0].fields).toEqual({ identityToken: 'apple-token' });
    const apple = TestBed.inject(AppleSignInAdapter) as FakeAppleSignIn;
    expect(apple.asked[0].scopes).toEqual(['name', 'email']);
  });

  it('a second tap on Apple while one attempt runs is ignored', async () => {
    const t = setup({ [APPLE]: [session('1')] });
    const outside = TestBed.inject(OutsideSignInService);
    // The second call does not wait for the first: it resolves `false` without a request, and the
    // first goes on to sign in.
    expect(await Promise.all([outside.appleopenid(), outside.appleopenid()])).toEqual([true, false]);
    expect(t.sent).toHaveLength(1);
  });

  it('a cancelled Apple sign-in sends nothing', async () => {
    const t = setup();
    // No credential is how the fake plays a user who closed Apple's sheet. The attempt then has to
    // end before any request is made.
    (TestBed.inject(AppleSignInAdapter) as FakeAppleSignIn).credential = undefined;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await TestBed.inject(OutsideSignInService).appleopenid()).toBe(false);
    expect(t.sent).toEqual([]);
    vi.restoreAllMocks();
  });

  it('Apple from the chooser closes it and goes home', async () => {
    const t = setup({ [APPLE]: [session('1')] });
    await t.make(PickRegisterMethodComponent).appleopenid();
    expect(t.log.slice(-2)).toEqual(['dismiss top', 'navigate /home/en']);
  });
});

describe('the sign-in modal for other screens', () => {
  it('resolves true once a user signed in in the form, false when it closed without', async () => {
    const t = setup();
    t.modalCtrl.create.mockImplementationOnce(async () => {
      const element: any = document.createElement('ion-modal');
      element.present = async () => undefined;
      // Signs the user in while the modal is closing and returns no data. The service can
      // therefore learn of the success just from the sign-in state it reads afterwards, not from
      // the modal's result.
      element.onDidDismiss = async () => {
        t.login.keepUserData(session(1));
        return {};
      };
      return element;
    });
    const modals = TestBed.inject(SignInModalService);
    expect(await modals.openSignInModal()).toBe(true);
    expect(t.modalCtrl.create.mock.calls[0][0]).toMatchObject({ componentProps: { closeAsModal: true } });
    // Signed in now: no form is opened again.
    expect(await modals.openSignInModal()).toBe(true);
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
  });

  it('one form at a time: a second request waits for the same one', async () => {
    const t = setup();
    const modals = TestBed.inject(SignInModalService);
    // Nobody signs in through the default modal, so both callers get `false`, and both get it from
    // the same form.
    const [a, b] = await Promise.all([modals.openSignInModal(), modals.openSignInModal()]);
    expect([a, b]).toEqual([false, false]);
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
  });
});

describe('e-mail registration', () => {
  // Runs one registration from a form that is valid unless `fields` overrides something, so a test
  // names just what it wants to be wrong.
  async function register(t: ReturnType<typeof setup>, fields: Partial<RegisterEmailComponent['registrationForm']>) {
    const form = t.make(RegisterEmailComponent);
    form.ngOnInit();
    // `ngOnInit` starts loading the captcha without being awaited. These two turns let the stub's
    // reply arrive before the fields are filled and checked.
    await Promise.resolve();
    await Promise.resolve();
    Object.assign(form.registrationForm, {
      username: 'new@mail.test',
      password: 'pw',
      confirmPassword: 'pw',
      securityCode: '١٢٣٤٥',
      ...fields,
    });
    await form.registerUser();
    return form;
  }

  // Each row also breaks the checks that come later: the first has a bad address, differing
  // passwords and a wrong answer, the second the last two. One toast per row therefore fixes the
  // order as address, passwords, captcha. "012345" fails because its leading zero is not dropped.
  it.each([
    [
      'an address of the operator',
      { username: 'me@example.com', confirmPassword: 'x', securityCode: '9' },
      'emailInvalidMessage',
    ],
    ['passwords that differ', { confirmPassword: 'other', securityCode: '9' }, 'passwordMismatchMessage'],
    ['a wrong captcha answer', { securityCode: '012345' }, 'CaptchaInvalidMessage'],
  ])('%s: the first failed check only, nothing sent, the session cleared all the same', async (_case, fields, key) => {
    // Starts with a user signed in, since what has to be shown is that the old session is cleared
    // even when the form never gets as far as a request.
    const t = setup({}, { signedIn: true });
    t.auth.login();
    await register(t, fields);
    expect(t.log).toEqual(['loading Sending...', 'error ' + key, 'loading done']);
    expect(t.sent).toEqual([]);
    expect(t.global).toMatchObject({ isAuthenticated: false, sessionKey: '', userData: undefined });
    expect(t.auth.userIsAuthenticated).toBe(false);
  });

  it('sends the answer in Western digits and, on success, signs in, closes every registration modal and starts on the list', async () => {
    const t = setup({ [REGISTER]: [session('1')] });
    // Here the list holds the modal itself, while the last step of mobile registration is tested
    // with a promise of one. The closing has to accept both.
    const chooser = document.createElement('div') as any;
    chooser.dismiss = async () => t.log.push('dismiss chooser');
    t.login.authModals.push({ modal: chooser });
    await register(t, {});
    expect(t.sent[0].fields).toMatchObject({
      username: 'new@mail.test',
      email: 'new@mail.test',
      security_code: '12345',
    });
    // The other registration modals are closed without being awaited, so one more turn is needed
    // before "dismiss chooser" is in the log, after the navigation.
    await Promise.resolve();
    expect(t.log).toEqual([
      'loading Sending...',
      'request ' + REGISTER,
      'loading done',
      'Loginsuccess',
      'success You successfully become member of Qurtel.com',
      'dismiss top',
      'root /search/en/list',
      'dismiss chooser',
    ]);
    expect(t.global.sessionKey).toBe('new-key');
  });

  // A reply that cannot be used as a session ends in "UnknownError", whether it is text, null or
  // lacks its user. A failure the transport already reported adds no toast.
  it.each([
    ['a taken address', { success: '0', errors: { Username: 'NOT_UNIQUE_VALUE' } }, ['error EMAIL_NOT_UNIQUE_VALUE']],
    ['success as "0" with a session', session('0'), ['error UnknownError']],
    ['a session without its user', { success: '1', session_key: 'k' }, ['error UnknownError']],
    ['a reply that is not JSON', '<b>busy</b>', ['error UnknownError']],
    ['a JSON null', null, ['error UnknownError']],
    ['no reply told of by nothing', undefined, ['error UnknownError']],
    ['no reply the transport told of', TOLD, []],
  ])('%s: its toasts, the form and captcha kept, nobody signed in', async (_case, reply, toasts) => {
    const t = setup({ [REGISTER]: [reply] });
    const form = await register(t, {});
    // The first three entries are the overlay opening, the request and the overlay closing. What
    // is left are the toasts.
    expect(t.log.slice(3)).toEqual(toasts);
    // The answer is still in the digits the user typed: the conversion is made for the request and
    // not written back to the field.
    expect(form.registrationForm).toMatchObject({ username: 'new@mail.test', password: 'pw', securityCode: '١٢٣٤٥' });
    expect(t.global.isAuthenticated).toBe(false);
    expect(t.storage.get('session_key')).toBe('');
  });

  it('a second tap while sending is ignored', async () => {
    const t = setup({ [REGISTER]: [session('1')] });
    const form = t.make(RegisterEmailComponent);
    form.ngOnInit();
    await Promise.resolve();
    await Promise.resolve();
    Object.assign(form.registrationForm, {
      username: 'a@mail.test',
      password: 'p',
      confirmPassword: 'p',
      securityCode: '12345',
    });
    await Promise.all([form.registerUser(), form.registerUser()]);
    expect(t.sent).toHaveLength(1);
  });
});

describe('mobile registration', () => {
  // The last column is what the field holds afterwards: a refused number is cleared, so the user
  // starts again from an empty field.
  it.each([
    ['an untouched field', '', 'pleaseEnterMobileNumber', ''],
    ['a number the pattern refuses', '0412345678', 'mobileNumberMessage', ''],
  ])('%s: its message, no request', async (_case, typed, key, field) => {
    const t = setup();
    const step = t.make(RegisterMobileComponent);
    step.mobileNumber = typed;
    await step.sendVerifyCode();
    expect(t.log.filter((l) => l.startsWith('error'))).toEqual(['error ' + key]);
    expect(t.sent).toEqual([]);
    expect(step.mobileNumber).toBe(field);
  });

  it('sends the full number, keeps the proof key and opens the code modal among the registration modals', async () => {
    const t = setup({ [CODE]: [{ success: 1, session_key: 'proof-1' }] });
    const step = t.make(RegisterMobileComponent);
    // The digits are converted to 0512345678, the leading zero is dropped, which leaves 512345678
    // in the field, and the country's prefix makes it +966512345678 for the request.
    step.mobileNumber = '٠٥١٢٣٤٥٦٧٨';
    await step.sendVerifyCode();
    expect(t.sent[0].fields).toEqual({ mode: 'send_code', MobileNumber: '+966512345678' });
    expect(step.mobileNumber).toBe('512345678');
    // The number and its proof key travel to the code modal and the last step through this shared
    // object, not through modal properties.
    expect(t.codes.userMobileData).toEqual({ mobilenumber: '+966512345678', sessionkey: 'proof-1' });
    expect(t.modals.map((m) => [m.component, m.cssClass])).toEqual([[CodeVerifyComponent, 'code-verify-modal']]);
    expect(t.login.authModals).toHaveLength(1);
  });

  // Sending a code needs `success` as the number 1, unlike registration, which accepts the text
  // "1". A reply without an error key gets the general message.
  it.each([
    ['a refusal with its key', { success: 0, error: 'MobileNumberDuplicate' }, 'error MobileNumberDuplicate'],
    ['success as the text "1"', { success: '1', session_key: 'k' }, 'error Cannot Send Code'],
  ])('%s keeps the number modal as it is', async (_case, reply, toast) => {
    const t = setup({ [CODE]: [reply] });
    const step = t.make(RegisterMobileComponent);
    step.mobileNumber = '0512345678';
    await step.sendVerifyCode();
    expect(t.log.slice(-1)).toEqual([toast]);
    expect(t.modals).toEqual([]);
    expect(step.mobileNumber).toBe('512345678');
  });

  it('in Egypt the number goes out with its own prefix', async () => {
    const t = setup({ [CODE]: [{ success: 1, session_key: 'p' }] }, { country: 'eg' });
    const step = t.make(RegisterMobileComponent);
    // The same steps as for a Saudi number: 01012345678 loses its zero and, with +20 before it,
    // becomes +201012345678.
    step.mobileNumber = '01012345678';
    await step.sendVerifyCode();
    expect(t.sent[0].fields.MobileNumber).toBe('+201012345678');
  });
});

describe('the SMS code modal', () => {
  function codeModal(t: ReturnType<typeof setup>) {
    // Fills the shared object as the number step would have done, so the modal can be tested
    // without running that step first. It is changed in place because other holders keep a
    // reference to it.
    Object.assign(t.codes.userMobileData, { mobilenumber: '+966512345678', sessionkey: 'proof-1' });
    return t.make(CodeVerifyComponent);
  }

  it('refuses an empty code without a request, and sends ٠١٢٣ as 0123 with its leading zero', async () => {
    // One reply for two attempts: the empty code must be refused before the request, or it would
    // use this reply up.
    const t = setup({ [CODE]: [{ success: 0, error: 'InvalidCode' }] });
    const modal = codeModal(t);
    await modal.verifyMobile();
    modal.verificationCode = '٠١٢٣';
    await modal.verifyMobile();
    expect(t.log.filter((l) => l.startsWith('error'))).toEqual([
      'error Please Enter Verification Code',
      'error InvalidCode',
    ]);
    expect(t.sent[0].fields).toEqual({
      mode: 'check_code',
      MobileNumber: '+966512345678',
      VerificationCode: '0123',
      session_key: 'proof-1',
    });
    // The code is handled as text throughout. Read as a number, 0123 would become 123 and the
    // check would fail.
    expect(modal.verificationCode).toBe('0123');
    expect(t.modals).toEqual([]);
  });

  // The check takes just the number 1. On success the field is emptied for a later use; otherwise
  // the code stays so that it can be corrected.
  it.each([
    ['the number 1', { success: 1 }, true],
    ['the text "1"', { success: '1' }, false],
  ])('a check answered with %s opens the password modal: %s', async (_case, reply, opened) => {
    const t = setup({ [CODE]: [reply] });
    const modal = codeModal(t);
    modal.verificationCode = '1234';
    await modal.verifyMobile();
    expect(t.modals.map((m) => m.component)).toEqual(opened ? [RegisterMobileFinishComponent] : []);
    expect(modal.verificationCode).toBe(opened ? '' : '1234');
    expect(modal.isLoading).toBe(false);
  });

  it.each([
    ['no reply the transport told of', TOLD, [], []],
    ['no reply told of by nothing', undefined, ['error UnknownError'], ['error Cannot Send Code']],
    ['a JSON null', null, ['error InvalidCode'], ['error Cannot Send Code']],
  ])(
    '%s: the check and the resend tell %j and %j, and both can be tried again',
    async (_case, reply, check, resend) => {
      // The same reply twice, once for the check and once for the resend. The second request also
      // proves that the first failure did not leave the modal busy.
      const t = setup({ [CODE]: [reply, reply] });
      const modal = codeModal(t);
      modal.verificationCode = '1234';
      await modal.verifyMobile();
      expect(t.log.filter((l) => l.startsWith('error'))).toEqual(check);
      await modal.resendCode();
      expect(t.log.filter((l) => l.startsWith('error')).slice(check.length)).toEqual(resend);
      expect(modal.isLoading).toBe(false);
      expect(t.modals).toEqual([]);
    },
  );

  it('a resend keeps the new proof key and starts the countdown again; a refused one leaves Resend', async () => {
    // The fake clock has to be in place before `ngOnInit` starts the countdown, or advancing it
    // would not move the counter.
    vi.useFakeTimers();
    const t = setup({
      [CODE]: [
        { success: 1, session_key: 'proof-2' },
        { success: 0, error: 'x' },
      ],
    });
    const modal = codeModal(t);
    modal.ngOnInit();
    // The counter goes down by one each second, so 60 seconds bring it from 60 to 0. The accepted
    // resend puts it back to 60, while the refused one leaves it at 0.
    vi.advanceTimersByTime(60000);
    expect(modal.counter).toBe(0);
    await modal.resendCode();
    expect(t.codes.userMobileData.sessionkey).toBe('proof-2');
    expect(modal.counter).toBe(60);
    vi.advanceTimersByTime(61000);
    await modal.resendCode();
    expect(t.log.filter((l) => !l.startsWith('request'))).toEqual(['success Code Sent', 'error Cannot Send Code']);
    expect(modal.counter).toBe(0);
    modal.ngOnDestroy();
    vi.useRealTimers();
  });
});

describe('the last step of mobile registration', () => {
  function finish(t: ReturnType<typeof setup>) {
    // Set before `ngOnInit`, which derives the user name from this number: +966512345678 gives
    // 966512345678. The passwords are filled in after it.
    Object.assign(t.codes.userMobileData, { mobilenumber: '+966512345678', sessionkey: 'proof-1' });
    const step = t.make(RegisterMobileFinishComponent);
    step.ngOnInit();
    Object.assign(step.form, { password: 'pw', confirmPassword: 'pw' });
    return step;
  }

  it('starts with the digits of the verified number as user name', () => {
    const t = setup();
    expect(finish(t).form.username).toBe('966512345678');
  });

  it('differing passwords: the message, nothing sent', async () => {
    const t = setup();
    const step = finish(t);
    step.form.confirmPassword = 'other';
    await step.registerUser();
    expect(t.log).toEqual(['loading Sending...', 'error passwordMismatchMessage', 'loading done']);
    expect(t.sent).toEqual([]);
  });

  it('signs in with the proof key, not a session key, closes the flow and goes home', async () => {
    // Signed in with "old-key" on purpose. The request has to carry "proof-1" in `session_key`,
    // which shows that the proof of the number takes the place of the session.
    const t = setup({ [REGISTER]: [session('1')] }, { signedIn: true });
    const number = document.createElement('div') as any;
    number.dismiss = async () => t.log.push('dismiss number');
    t.login.authModals.push({ modal: Promise.resolve(number) });
    await finish(t).registerUser();
    // Closing the earlier modals is not awaited, and this one is held as a promise, so it takes
    // further turns before its `dismiss` is logged.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.sent[0].fields).toMatchObject({
      session_key: 'proof-1',
      MobileNumber: '+966512345678',
      MobileNumberVerified: 1,
    });
    expect(t.log.filter((l) => l === 'Loginsuccess')).toHaveLength(1);
    expect(t.log).toContain('root /home/en');
    expect(t.log).toContain('dismiss number');
    expect(t.global.sessionKey).toBe('new-key');
  });

  // The two field errors are worded differently: the user name's gets the prefix EMAIL_, the
  // number's shows its field name. A plain `false` without errors adds no toast, and its complete
  // session is still not kept.
  it.each([
    [
      'a taken user name and number',
      { success: '0', errors: { Username: 'NOT_UNIQUE_VALUE', MobileNumber: 'MobileNumberDuplicate' } },
      ['error EMAIL_NOT_UNIQUE_VALUE', 'error MobileNumber'],
    ],
    ['success as false with a session', session(false), []],
  ])('%s: its toasts, the fields kept, nobody signed in', async (_case, reply, toasts) => {
    const t = setup({ [REGISTER]: [reply] });
    const step = finish(t);
    await step.registerUser();
    expect(t.log.slice(3)).toEqual(toasts);
    expect(step.form).toMatchObject({ password: 'pw', confirmPassword: 'pw' });
    expect(t.global.isAuthenticated).toBe(false);
  });
});

describe('password recovery', () => {
  // Passes the validity check, and its `resetForm` does nothing, so a user name found empty
  // afterwards was emptied by the component itself.
  const validForm = { invalid: false, resetForm: () => undefined } as any;

  // Here just the text "1" counts as success and the number 1 is refused, the reverse of the SMS
  // code check. `sms` then picks the wording, and a refusal neither closes the modal nor
  // navigates.
  it.each([
    [
      'by SMS',
      { success: '1', sms: 1 },
      ['success Password_Reset_Successfully_SMS', 'dismiss top', 'navigate /login/en'],
    ],
    ['by e-mail', { success: '1' }, ['success Password_Reset_Successfully', 'dismiss top', 'navigate /login/en']],
    [
      'with sms "0"',
      { success: '1', sms: '' },
      ['success Password_Reset_Successfully', 'dismiss top', 'navigate /login/en'],
    ],
    ['refused', { success: '0', error: 'x' }, ['error usenamenotfound']],
    ['success as the number 1', { success: 1, sms: 1 }, ['error usenamenotfound']],
  ])('%s', async (_case, reply, ending) => {
    const t = setup({ '/password_recovery_en/': [reply] });
    const form = t.make(ForgetPasswordComponent);
    form.username = ' ٠٥١٢٣٤٥٦٧٨ ';
    form.updateUsername();
    // Typing converts the digits but keeps the spaces, and sending trims them. Trimming during
    // typing would take away a space the user has just entered.
    expect(form.username).toBe(' 0512345678 ');
    await form.recoverPassword(validForm);
    expect(t.sent[0].fields.username).toBe('0512345678');
    expect(t.log.slice(3)).toEqual(ending);
    expect(form.username).toBe('');
  });

  it('no reply keeps the typed value', async () => {
    // With nothing scripted the request gets no reply. The typed value is kept for another try,
    // whereas an actual reply, even a refusal, empties the field.
    const t = setup();
    const form = t.make(ForgetPasswordComponent);
    form.username = 'sara';
    await form.recoverPassword(validForm);
    expect(form.username).toBe('sara');
  });
});
