import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { DeviceAdapter } from '../../core/platform/device';
import { FakeDevice, provideFakePlatform } from '../../core/platform/platform.fakes';
import { ServerProvider } from '../../core/transport/server.provider';
import {
  isAcceptedSignIn,
  isNumberOneSuccess,
  mobileRegistrationErrorTexts,
  replyErrorKey,
  codeCheckFailureTexts,
  registrationFailureTexts,
  signInErrorTexts,
  signInFailureTexts,
} from './account-replies';
import { CodeVerifyProvider, SmsCountdown } from '../../core/users/code-verify.provider';
import { ForgetPasswordProvider } from './forget-password.provider';
import { newRegistrationRecord, RegisterProvider } from './register.provider';

/**
 * A `sid` is all that the session check asks of a user record, so no other field is needed.
 */
const user = { sid: 7 };

describe('which replies count as done', () => {
  // One rule for every reply that signs in: password, refresh, open-id, Apple, registrations.
  it.each([
    [{ success: 1, user, session_key: 'k' }, true],
    [{ success: '1', user, session_key: 'k' }, true],
    [{ success: true, user, session_key: 'k' }, true],
    [{ success: 'true', user, session_key: 'k' }, true],
    [{ user, session_key: 'k' }, true],
    [{ success: undefined, user: { sid: '7' }, session_key: 'k' }, true],
    [{ success: 0, user, session_key: 'k' }, false],
    [{ success: '0', user, session_key: 'k' }, false],
    [{ success: false, user, session_key: 'k' }, false],
    [{ success: 'false', user, session_key: 'k' }, false],
    [{ success: null, user, session_key: 'k' }, false],
    [{ success: 2, user, session_key: 'k' }, false],
    [{ success: 'yes', user, session_key: 'k' }, false],
    [{ success: '1', session_key: 'k' }, false],
    [{ success: '1', user }, false],
    [{ success: '1', user, session_key: '' }, false],
    [{ success: '1', user, session_key: 5 }, false],
    [{ success: '1', user: 'sara', session_key: 'k' }, false],
    [{ success: '1', user: [user], session_key: 'k' }, false],
    [{ success: '1', user: {}, session_key: 'k' }, false],
    [{ success: '1', user: { sid: '' }, session_key: 'k' }, false],
    [{ user: null, session_key: 'k' }, false],
    ['1', false],
    [null, false],
    [[{ success: '1', user, session_key: 'k' }], false],
  ])('%j signs in: %s', (reply, accepted) => {
    // An undefined `success` counts as absent and passes, whereas null is a value outside the
    // accepted list and refuses. The last row wraps a good reply in an array, which refuses as a
    // whole.
    expect(isAcceptedSignIn(reply)).toBe(accepted);
  });

  it.each([
    [{ success: 1 }, true],
    [{ success: '1' }, false],
    [{ success: true }, false],
    ['1', false],
    [undefined, false],
  ])('the SMS code endpoint: %j is done: %s', (reply, done) => {
    // Stricter than the sign-in rule: "1" and true are refused here. The bare text '1' fails for
    // another reason, as it has no `success` to read.
    expect(isNumberOneSuccess(reply)).toBe(done);
  });
});

describe('the toasts of a refusal', () => {
  // `EMPTY_VALUE` holds %KEY% twice to show that only the first is replaced: the field
  // `MobileNumber` gives "The MobileNumber is empty, %KEY%".
  const texts: { [key: string]: string } = {
    EMAIL_NOT_UNIQUE_VALUE: 'Email is already used',
    EMPTY_VALUE: 'The %KEY% is empty, %KEY%',
    NOT_INT_VALUE: '%KEY% is not an integer number',
    MobileNumber: 'Mobile number',
  };
  // A key without a text comes back as it is, which is why `EMAIL_NOT_VALID` appears unchanged
  // among the expected toasts.
  const t = (key: string) => texts[key] ?? key;

  it.each([
    [{ errors: { Username: 'NOT_UNIQUE_VALUE' } }, ['Email is already used'], ['Email is already used']],
    [
      { errors: { Email: 'NOT_UNIQUE_VALUE', MobileNumber: 'EMPTY_VALUE', SupervisorLevel: 'NOT_INT_VALUE' } },
      ['Email is already used', 'The MobileNumber is empty, %KEY%', 'SupervisorLevel is not an integer number'],
      ['Email is already used', 'Mobile number', 'SupervisorLevel'],
    ],
    [{ errors: { password: 'passwordMismatchMessage' } }, ['passwordMismatchMessage'], ['password']],
    [{ errors: { a: 5, b: null, c: { x: 1 } } }, ['5'], ['a']],
    [{ errors: 'NOT_VALID' }, [], []],
    [{ errors: ['NOT_VALID'] }, [], []],
    [{ errors: null }, [], []],
    [{ success: '0', error: 'USER_NOT_FOUND' }, ['USER_NOT_FOUND'], ['USER_NOT_FOUND']],
    [
      { errors: { Email: 'NOT_VALID' }, error: 'NOT_INT_VALUE' },
      ['EMAIL_NOT_VALID', '%KEY% is not an integer number'],
      ['EMAIL_NOT_VALID', '%KEY% is not an integer number'],
    ],
    [{ error: '' }, [], []],
    [{}, [], []],
    ['<html>', [], []],
  ])('%j', (reply, signIn, mobile) => {
    // For fields other than `Username` and `Email`, sign-in translates the code. With a: 5, b:
    // null and c an object, only a survives the filter and its number becomes the text "5".
    expect(signInErrorTexts(reply, t)).toEqual(signIn);
    // The same reply shows the field's own text here, so a: 5 gives "a". The reply's own `error`
    // comes last in both lists and keeps its %KEY%, as no field belongs to it.
    expect(mobileRegistrationErrorTexts(reply, t)).toEqual(mobile);
  });

  it.each([
    [{ error: 'InvalidCode' }, 'InvalidCode'],
    [{ error: '' }, undefined],
    [{ error: 3 }, undefined],
    ['text', undefined],
  ])('the error key of %j is %j', (reply, key) => {
    // An empty text and a number both count as no key, which lets callers fall back with `??`.
    expect(replyErrorKey(reply)).toBe(key);
  });
});

describe('what a failed sign-in, registration or code check tells', () => {
  // Returns the key itself, so the expected lists below name translation keys and show their
  // order.
  const t = (key: string) => key;
  const refusal = { success: 0, errors: { Username: 'NOT_UNIQUE_VALUE' } };

  // [reply, told by the transport, sign-in toasts, registration toasts, code check toasts]
  it.each([
    ['no reply, the transport told', undefined, true, [], [], []],
    ['no reply, nothing told', undefined, false, ['UnknownError'], ['UnknownError'], ['UnknownError']],
    ['a JSON null', null, false, ['loginfail'], ['UnknownError'], ['InvalidCode']],
    ['an empty record', {}, false, ['loginfail'], ['UnknownError'], ['InvalidCode']],
    ['a text that is not JSON', 'Fatal error', false, ['loginfail'], ['UnknownError'], ['InvalidCode']],
    [
      'a refusal with field errors',
      refusal,
      false,
      ['EMAIL_NOT_UNIQUE_VALUE', 'loginfail'],
      ['EMAIL_NOT_UNIQUE_VALUE'],
      ['InvalidCode'],
    ],
    [
      'a refusal with its error',
      { success: 0, error: 'CodeExpired' },
      false,
      ['CodeExpired', 'loginfail'],
      ['CodeExpired'],
      ['CodeExpired'],
    ],
  ])('%s', (_case, reply, told, signIn, registration, codeCheck) => {
    // Undefined means that no reply came, and gives "UnknownError" unless the transport has told
    // the user. Null is a reply without content, so it counts as a refusal and gives "loginfail".
    expect(signInFailureTexts(reply, told, t)).toEqual(signIn);
    // Registration has no closing text of its own, so a refusal that yields no toast falls back to
    // "UnknownError".
    expect(registrationFailureTexts(reply, told, t)).toEqual(registration);
    // A code check looks only at `error`: the refusal with field errors still gives "InvalidCode",
    // while "CodeExpired" is shown as sent.
    expect(codeCheckFailureTexts(reply, told, t)).toEqual(codeCheck);
  });
});

describe('SMS codes', () => {
  it('counts down from 60 once a second, reaches 0 after sixty seconds and stops; a restart begins again', () => {
    // The fake clock has to be in place before `start`, or the countdown would run on real timers
    // that `advanceTimersByTime` doesn't move.
    vi.useFakeTimers();
    const countdown = new SmsCountdown();
    countdown.start();
    expect(countdown.counter).toBe(60);
    // Fifty-nine ticks bring 60 down to 1, which shows that the first step comes after a full
    // second and not at the start.
    vi.advanceTimersByTime(59000);
    expect(countdown.counter).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.counter).toBe(0);
    // `running` is checked one second after the counter has reached 0, so the test leaves open
    // whether it turns false at 0 or on the following tick.
    vi.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    countdown.start();
    // The second start comes while the first is running. One second later the counter must be 59;
    // a leftover first timer would count as well and make it 58.
    countdown.start();
    vi.advanceTimersByTime(1000);
    expect(countdown.counter).toBe(59);
    countdown.stop();
    // Five more seconds change nothing after `stop`, and the counter keeps its last value instead
    // of going back to 60 or 0.
    vi.advanceTimersByTime(5000);
    expect(countdown.counter).toBe(59);
    vi.useRealTimers();
  });
});

describe('the account requests', () => {
  afterEach(() => localStorage.clear());

  // Has to run before the first `TestBed.inject`, as the providers can't be changed after that.
  // The defaults give a signed-out user with English selected; `signedIn` adds a user with `sid`
  // 31.
  function setup(signedIn = false, lang = 'en') {
    // The declared parameters give the recorded calls the type [path, fields], which the tests
    // take apart. Each request is answered with a `success` of 1.
    const postFormData = vi.fn(async (_path: string, _fields: object) => ({ success: 1 }));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: ServerProvider, useValue: { postFormData } },
        { provide: CommonFunctionsProvider, useValue: {} },
        {
          provide: GlobalProvider,
          useValue: { selectedLanguage: lang, userData: signedIn ? { user: { sid: 31 } } : undefined, sessionKey: '' },
        },
      ],
    });
    return { postFormData };
  }

  it('an e-mail registration sends the address twice and the captcha', async () => {
    const { postFormData } = setup();
    const record = {
      ...newRegistrationRecord(),
      username: 'new@mail.test',
      passwordOriginal: 'a',
      passwordConfirmed: 'b',
      security_code: '12345',
      SecurityHash: 'hash',
    };
    await TestBed.inject(RegisterProvider).registerByEmail(record);
    const [path, fields] = postFormData.mock.calls[0];
    expect(path).toBe('/user/register_ajax/');
    // Comparing entries instead of the object also checks the order of the fields, which `toEqual`
    // ignores between objects. The one `username` of the record must appear as both `username` and
    // `email`.
    expect(Object.entries(fields)).toEqual([
      ['DisplayEmail', 1],
      ['DisplayMobile', 1],
      ['DisplayPhone', 1],
      ['IsPrivate', 0],
      ['SupervisorLevel', 0],
      ['action', 'register'],
      ['username', 'new@mail.test'],
      ['email', 'new@mail.test'],
      ['password[original]', 'a'],
      ['password[confirmed]', 'b'],
      ['security_code', '12345'],
      ['SecurityHash', 'hash'],
      ['deviceId', ''],
    ]);
  });

  it('a mobile registration sends the proof key, the number, an empty e-mail and the phone id', async () => {
    const { postFormData } = setup();
    environment.isWeb = false;
    // A known id is set before the request, so that the `deviceId` expected below can be traced to
    // the device.
    (TestBed.inject(DeviceAdapter) as FakeDevice).id = 'dev-1';
    const record = {
      ...newRegistrationRecord(),
      username: '966512345678',
      passwordOriginal: 'p',
      passwordConfirmed: 'p',
      MobileNumber: '+966512345678',
    };
    await TestBed.inject(RegisterProvider).registerUserByMobile(record, 'proof-key');
    // `toMatchObject` checks the listed fields and lets others pass. The global `sessionKey` is
    // empty in `setup`, so "proof-key" must come from the second argument.
    expect(postFormData.mock.calls[0][1]).toMatchObject({
      username: '966512345678',
      password: 'p',
      'password[original]': 'p',
      'password[confirmed]': 'p',
      MobileNumberVerified: 1,
      MobileNumber: '+966512345678',
      email: '',
      deviceId: 'dev-1',
      session_key: 'proof-key',
    });
  });

  it('password recovery goes to the path of the selected language', async () => {
    const { postFormData } = setup(false, 'ar');
    await TestBed.inject(ForgetPasswordProvider).recoverPassword('0512345678');
    // The language "ar" passed to `setup` ends up in the path, while the fields carry no language.
    expect(postFormData).toHaveBeenCalledWith('/password_recovery_ar/', {
      output: 'ajax',
      username: '0512345678',
      submit: 'Submit',
      site: 'mobileweb',
    });
  });

  it('the SMS code requests carry the number, the proof key and, signed in, the user id', async () => {
    const { postFormData } = setup(true);
    const codes = TestBed.inject(CodeVerifyProvider);
    // Fills the provider's own object in place, and before the first request, since the calls
    // below take the number and the proof key from it.
    Object.assign(codes.userMobileData, { mobilenumber: '+966512345678', sessionkey: 'proof' });
    await codes.sendCode();
    await codes.resendCode();
    await codes.verifyCode('123');
    await codes.isMobileVerificationNeeded();
    // Each request is awaited before the next, so the records stand in call order. `send_code`
    // must go without a `session_key` although one is already set, and only `verification_needed`
    // carries the `user_sid` 31.
    expect(postFormData.mock.calls.map((c) => c[1])).toEqual([
      { mode: 'send_code', MobileNumber: '+966512345678' },
      { mode: 'resend_code', MobileNumber: '+966512345678', session_key: 'proof' },
      { mode: 'check_code', MobileNumber: '+966512345678', VerificationCode: '123', session_key: 'proof' },
      { mode: 'verification_needed', MobileNumber: '+966512345678', user_sid: 31 },
    ]);
    // The four requests share one path and differ by `mode`, so a new mode belongs in the fields
    // and not in the address.
    expect(postFormData.mock.calls.every((c) => c[0] === '/user/code_verification_ajax/')).toBe(true);
  });
});
