/*
 * Runs the open-id completion from handover to final toast, with the real OpenidCompletion wired
 * to stubbed neighbours. The stubs, the router spy and the event subscription write to one shared
 * log, so a single comparison checks both which effects happened and their order. A typical test
 * marks an attempt, hands over the encoded result with the returned state, waits, and then reads
 * the log, the opener's calls or the login stub. Storage and the environment flag outlive a test,
 * so both are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { OPENID_HANDLER } from '../../core/auth/openid';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { OpenerWindow } from '../../core/platform/opener-window';
import { LoadingController } from '../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { LoginProvider } from './login.provider';
import { OpenidCompletion } from './openid-completion';
import { nextTask } from '../../../testing/settle';
import { loadingStub } from '../../../testing/loading';

/**
 * Extends the real class so that it can be provided in its place, and records calls instead of
 * touching a window. `present` is read when the completion asks, so a test may change it after
 * setup.
 */
class FakeOpener extends OpenerWindow {
  present = true;
  calls: string[] = [];
  hasOpener(): boolean {
    return this.present;
  }
  callOpener(name: string): boolean {
    this.calls.push('opener:' + name);
    return true;
  }
  close(): void {
    this.calls.push('close');
  }
}

/** The open-id completion as screens reach it: through the shared actions, with this feature registered. */
function setup(state: { reply?: any } = {}) {
  const log: string[] = [];
  const login = {
    authenticateByOpenId: vi.fn(async (payload: unknown) => {
      log.push('openid ' + JSON.stringify(payload));
      return state.reply;
    }),
    keepUserData: vi.fn(() => log.push('keepUserData')),
  };
  const opener = new FakeOpener();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en', country: 'sa', areas: [] } },
      {
        provide: LoadingController,
        useValue: loadingStub({ log, shown: (options) => 'loading ' + options.message, closed: 'loading done' }),
      },
      { provide: LoginProvider, useValue: login },
      {
        provide: UtilitiesProvider,
        useValue: {
          presentErrorToast: (text: string) => log.push('error toast ' + text),
          presentSuccessToast: (text: string) => log.push('success toast ' + text),
        },
      },
      { provide: OpenerWindow, useValue: opener },
      { provide: OPENID_HANDLER, useExisting: OpenidCompletion },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only this key gets a text. ngx-translate hands back a key that has none, which is why the logs
  // below show plain keys such as "loginfail".
  translate.setTranslation('en', { NOT_INT_VALUE: 'The value entered into %KEY% is not an integer number' });
  translate.use('en');
  // No routes are configured, so a real navigation to /home/en would be rejected; the spy logs the
  // address and resolves instead.
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
    log.push('navigate ' + String(url));
    return true;
  });
  // The event goes into the same log, which pins its place after keepUserData: listeners may rely
  // on the user data being kept by then.
  TestBed.inject(CustomEventsService).subscribe('Loginsuccess', () => log.push('event Loginsuccess'));
  const common = TestBed.inject(CommonFunctionsProvider);
  return { common, log, opener, login };
}

// The undecodable cases leave their mark in storage, because the payload is checked before the
// mark is taken. A web flag left on would send the phone tests down the opener path.
afterEach(() => {
  localStorage.clear();
  environment.isWeb = false;
});

describe('open-id completion', () => {
  // The token holds a percent escape on purpose. Encoding turns "%2F" into "%252F", one decoding
  // restores "%2F", and a second would wrongly give "a/b c".
  const result = { provider: 'google', token: 'a%2Fb c' };
  const encoded = encodeURIComponent(JSON.stringify(result));
  const okReply = { success: '1', session_key: 'k', user: { sid: 1 } };

  it('a failed reply: one toast per error, then "loginfail"; nobody signed in', async () => {
    // The two errors take different routes to a text: Email with NOT_VALID becomes the joined key
    // EMAIL_NOT_VALID, while NOT_INT_VALUE has a text of its own whose %KEY% is replaced by the
    // field name.
    const t = setup({ reply: { success: '0', errors: { Email: 'NOT_VALID', SupervisorLevel: 'NOT_INT_VALUE' } } });
    // Signed in beforehand, so that the final false proves the refusal logs out and is not just
    // the starting state.
    TestBed.inject(AuthService).login();
    const state = t.common.markOpenidSignInStarted();
    t.common.handleOpenid({ uriData: encoded, state });
    // handleOpenid returns nothing to await; its work goes on in a detached promise, so the test
    // has to let it finish before reading the log.
    await nextTask();
    expect(t.log).toEqual([
      'loading Loading',
      'openid ' + JSON.stringify(result),
      'loading done',
      'error toast EMAIL_NOT_VALID',
      'error toast The value entered into SupervisorLevel is not an integer number',
      'error toast loginfail',
    ]);
    expect(TestBed.inject(AuthService).userIsAuthenticated).toBe(false);
  });

  // Each row spoils one condition of an accepted reply. The text "false" is truthy in JavaScript,
  // so a plain truth test on success would let it through. No row carries errors, hence the single
  // toast.
  it.each([
    ['success as the text "false"', { success: 'false', session_key: 'k', user: { sid: 1 } }],
    ['no user', { success: '1', session_key: 'k' }],
    ['no session key', { success: '1', user: { sid: 1 } }],
  ])('a reply with %s is refused: "loginfail", nothing kept', async (_case, reply) => {
    const t = setup({ reply });
    const state = t.common.markOpenidSignInStarted();
    t.common.handleOpenid({ uriData: encoded, state });
    await nextTask();
    expect(t.log).toEqual([
      'loading Loading',
      'openid ' + JSON.stringify(result),
      'loading done',
      'error toast loginfail',
    ]);
    expect(t.login.keepUserData).not.toHaveBeenCalled();
  });

  // Both rows share the log up to the event; only the ending differs. The callback comes last,
  // after the navigation has been started or the modal has been dismissed.
  it.each([
    ['phone, a page', false, ['navigate /home/en', 'cb']],
    ['phone, a modal', true, ['modal dismissed', 'cb']],
  ])('success on the %s', async (_case, closeAsModal, ending) => {
    const t = setup({ reply: okReply });
    const browser = { close: () => t.log.push('browser closed') };
    const modal = { dismiss: async () => t.log.push('modal dismissed') };
    // No state is passed and no attempt marked: with a browser instance the completion skips the
    // attempt check. It closes that browser before showing the loading overlay.
    t.common.handleOpenid({
      uriData: encoded,
      browserInstance: browser,
      closeAsModal,
      modalInstance: modal,
      cb: () => t.log.push('cb'),
    });
    await nextTask();
    expect(t.log).toEqual([
      'browser closed',
      'loading Loading',
      // Decoded once: the percent escape inside the provider's value stays as it came.
      'openid ' + JSON.stringify(result),
      'loading done',
      'success toast You have been successfully logged in!',
      'keepUserData',
      'event Loginsuccess',
      ...ending,
    ]);
    expect(TestBed.inject(AuthService).userIsAuthenticated).toBe(true);
  });

  // Without an opener the completion returns before the callback, yet the user is signed in and
  // the event published, since both happen before the window is looked at.
  it.each([
    ['with an opener', true, ['opener:redirectAfterOpenid', 'close'], true],
    ['without an opener', false, [], false],
  ])('success on the web %s', async (_case, hasOpener, windowCalls, calledBack) => {
    environment.isWeb = true;
    const t = setup({ reply: okReply });
    t.opener.present = hasOpener;
    const cb = vi.fn();
    const state = t.common.markOpenidSignInStarted();
    t.common.handleOpenid({ uriData: encoded, cb, state });
    await nextTask();
    expect(t.opener.calls).toEqual(windowCalls);
    expect(cb).toHaveBeenCalledTimes(calledBack ? 1 : 0);
    expect(t.log).toContain('event Loginsuccess');
  });

  // The first row is a cut-off escape that decodeURIComponent throws on, the second fails in
  // JSON.parse, and the third parses to a number instead of an object. The empty log shows that
  // not even the loading overlay appeared.
  it.each([
    ['not decodable', '%E0%A4%A', true],
    ['not JSON', encodeURIComponent('{json'), true],
    ['not a record', encodeURIComponent('42'), true],
    ['from the address without a sign-in started here', encoded, false],
  ])('a result %s is not acted on', async (_case, uriData, mark) => {
    const t = setup({ reply: okReply });
    // The bad payloads get a valid mark, so only the payload can be the cause of their refusal;
    // the last row has a good payload and lacks the mark.
    const state = mark ? t.common.markOpenidSignInStarted() : undefined;
    t.common.handleOpenid({ uriData, state });
    await nextTask();
    expect(t.log).toEqual([]);
  });

  it('a sign-in mark is used once and expires', async () => {
    const t = setup({ reply: okReply });
    const state = t.common.markOpenidSignInStarted();
    t.common.handleOpenid({ uriData: encoded, state });
    await nextTask();
    t.common.handleOpenid({ uriData: encoded, state });
    await nextTask();
    // Puts back the right value with an age of 31 minutes, over the 30-minute lifetime, so only
    // the age can refuse this third call. The second call failed because the first had removed the
    // mark.
    localStorage.setItem('openid_attempt', JSON.stringify({ state, started: Date.now() - 31 * 60 * 1000 }));
    t.common.handleOpenid({ uriData: encoded, state });
    await nextTask();
    expect(t.login.authenticateByOpenId).toHaveBeenCalledTimes(1);
  });

  // The first call carries a wrong value and still removes the mark, so the second fails even with
  // the right one. The row of 32 "f" has the proper form and is refused for its value alone.
  it.each([
    ['no value', () => undefined],
    ['the value of another attempt', () => 'f'.repeat(32)],
    ['an empty value', () => ''],
  ])('a result from the address with %s is not acted on, and the attempt is used up', async (_case, carried) => {
    const t = setup({ reply: okReply });
    const state = t.common.markOpenidSignInStarted();
    t.common.handleOpenid({ uriData: encoded, state: carried() });
    await nextTask();
    t.common.handleOpenid({ uriData: encoded, state });
    await nextTask();
    expect(t.login.authenticateByOpenId).not.toHaveBeenCalled();
  });

  it('each attempt has a value of its own; a mark of the old form (a time) is no attempt', async () => {
    const t = setup({ reply: okReply });
    const first = t.common.markOpenidSignInStarted();
    const second = t.common.markOpenidSignInStarted();
    // Sixteen random bytes, each written as two hex digits, give 32 characters; a byte of 5
    // becomes "05", so the length never varies.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // A bare time is no record with a text state, so it is refused even though the result carries
    // a time as well.
    localStorage.setItem('openid_attempt', String(Date.now()));
    t.common.handleOpenid({ uriData: encoded, state: String(Date.now()) });
    await nextTask();
    expect(t.login.authenticateByOpenId).not.toHaveBeenCalled();
  });
});
