/*
 * Drives the signed-in session through refresh at start, sign-in, registration and sign-out, and
 * checks that memory, store and guard flag change together. Each session case starts with `setup`,
 * which seeds one state in all three places and queues the server's replies in the order the
 * requests will take them. Requests that the provider starts without awaiting are let through with
 * `settle` before calls are counted, so a count of one also proves that no sign-out followed. The
 * race cases hold a reply back by hand and change the session before releasing it. The open-id
 * host cases at the end call a plain function and need no setup.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/providers/common-functions.provider';
import { CustomEventsService } from '../../core/events/custom-events.service';
import { GlobalProvider } from '../../core/global/global.provider';
import { DeviceAdapter } from '../../core/platform/device';
import { FakeDevice, provideFakePlatform } from '../../core/platform/platform.fakes';
import { ServerProvider, TransferOutcome } from '../../core/transport/server.provider';
import { StorageProvider } from '../../core/storage';
import { ChatProvider } from '../../chat/services/chat.provider';
import { LoginProvider, openIdHost } from './login.provider';
import { settle } from '../../../testing/settle';

/**
 * A union with `unknown` is just `unknown`, so the compiler cannot tell a failure from a reply.
 * The fake server recognises `FAILED` by identity, which means a case must pass this very
 * constant; an equal-looking literal would be handed out as an ordinary reply.
 */
type Answer = unknown | { failedTransfer: true };
const FAILED = { failedTransfer: true } as const;

/**
 * With the default key the app starts signed in; with '' it starts signed out, though a default
 * agency is present either way. The key goes into the global object as well as the store because
 * the provider reads it from the global object and writes it to both.
 */
function setup(answers: Answer[] = [], sessionKey = 'key-1') {
  const global = {
    sessionKey,
    userData: sessionKey ? ({ user: { sid: 1 } } as any) : undefined,
    isAuthenticated: !!sessionKey,
    defaultAgency: { agency_sid: 2 } as any,
  };
  // Works on a copy, since `shift` would otherwise empty the array the case passed in.
  const queue = [...answers];
  const server = {
    postFormData: vi.fn(async (_path: string, _params: object, outcome?: TransferOutcome) => {
      // Tests the length and not the value, so a queued `undefined` is still delivered as a reply.
      // Once the queue is empty each post succeeds, which lets a case leave out the answer to the
      // sign-out request that follows a refused refresh.
      const answer = queue.length ? queue.shift() : { success: 1 };
      if (answer === FAILED) {
        // A failed transfer and an unusable reply both come back as `undefined`; this flag is the
        // one thing that separates them. With it the refresh keeps the session, without it the
        // refresh signs out. Sign-out passes no outcome record, hence the check.
        if (outcome) outcome.failedTransfer = true;
        return undefined;
      }
      return answer;
    }),
    getData: vi.fn(async (_path: string, _params: object) => queue.shift()),
  };
  const cookie = { clearSessionCookie: vi.fn() };
  const chat = { closeChatSocket: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: CommonFunctionsProvider, useValue: cookie },
      { provide: ChatProvider, useValue: chat },
    ],
  });
  const storage = TestBed.inject(StorageProvider);
  // Memory and store must start in step, otherwise a check after the call could pass on a value
  // that was never there. The last four entries belong to the device and are the ones
  // `expectDeviceChoicesKept` looks for.
  storage.set('session_key', sessionKey);
  storage.set('current_user_json', sessionKey ? '{"sid":1}' : '');
  storage.set('defaultAgency', '{"agency_sid":2}');
  storage.set('lang', 'en');
  storage.set('country', 'kw');
  storage.set('SavedListings', '[5]');
  storage.set('ComparedListings', '[6]');
  // The guard's flag is held apart from `global.isAuthenticated`, so it has to be raised
  // separately for a signed-in start.
  if (sessionKey) TestBed.inject(AuthService).login();
  const published: string[] = [];
  TestBed.inject(CustomEventsService).subscribe('Loginsuccess', () => published.push('Loginsuccess'));
  return {
    login: TestBed.inject(LoginProvider),
    auth: TestBed.inject(AuthService),
    global,
    server,
    storage,
    cookie,
    chat,
    published,
  };
}

/**
 * Covers each place that `clearLocalSession` empties. A removed store key reads back as '', which
 * is why the three entries are compared with empty strings and not with null.
 */
function expectSignedOut(t: ReturnType<typeof setup>) {
  expect([t.storage.get('session_key'), t.storage.get('current_user_json'), t.storage.get('defaultAgency')]).toEqual([
    '',
    '',
    '',
  ]);
  expect(t.global).toMatchObject({
    isAuthenticated: false,
    userData: undefined,
    sessionKey: '',
    defaultAgency: undefined,
  });
  expect(t.auth.userIsAuthenticated).toBe(false);
  expect(t.cookie.clearSessionCookie).toHaveBeenCalled();
  // The chat server must stop delivering the signed-out user's messages here.
  expect(t.chat.closeChatSocket).toHaveBeenCalled();
}

/**
 * Compares with the exact values seeded in `setup`, so it fails if sign-out ever clears the whole
 * store instead of removing its own keys one by one.
 */
function expectDeviceChoicesKept(t: ReturnType<typeof setup>) {
  expect(['lang', 'country', 'SavedListings', 'ComparedListings'].map((k) => t.storage.get(k))).toEqual([
    'en',
    'kw',
    '[5]',
    '[6]',
  ]);
}

describe('LoginProvider session refresh at start', () => {
  afterEach(() => localStorage.clear());

  // The reply has no Arabic last name, so the Arabic display name is the first name, the joining
  // blank and nothing after it. The third argument is the outcome record through which the
  // transfer result comes back.
  it('posts refresh_user with the key in the path and keeps a successful reply with its names', async () => {
    const user = { sid: 9, FirstNameEn: 'Sara', LastNameEn: 'Ali', FirstNameAr: 'سارة' };
    const t = setup([{ success: 1, session_key: 'key-2', user }]);
    await t.login.loginOnStartup();
    expect(t.server.postFormData).toHaveBeenCalledWith(
      '/ajax/modules/users/login.php?session_key=key-1',
      { form_action: 'refresh_user' },
      expect.any(Object),
    );
    expect(t.global.sessionKey).toBe('key-2');
    expect(t.storage.get('session_key')).toBe('key-2');
    expect(t.storage.getJson('current_user_json')).toMatchObject({
      sid: 9,
      ProfileNameEn: 'Sara Ali',
      ProfileNameAr: 'سارة ',
    });
  });

  it.each([
    ['without success', { session_key: 'key-2', user: { sid: 9 } }],
    ['success true', { success: true, session_key: 'key-2', user: { sid: 9 } }],
    ['success "true"', { success: 'true', session_key: 'key-2', user: { sid: 9 } }],
  ])('keeps a refresh with a user and a key %s', async (_case, reply) => {
    const t = setup([reply]);
    await t.login.loginOnStartup();
    // `loginOnStartup` does not await a sign-out it starts, so a wrongly started one would post
    // only after the call has returned. Settling first makes the count below meaningful.
    await settle();
    expect(t.server.postFormData).toHaveBeenCalledTimes(1);
    expect(t.global).toMatchObject({ sessionKey: 'key-2', isAuthenticated: true, userData: { user: { sid: 9 } } });
    expect(t.storage.get('session_key')).toBe('key-2');
    expect(t.auth.userIsAuthenticated).toBe(true);
  });

  // The stored key is added to a copy of the reply before it is judged. Without that step a reply
  // carrying just the user would be kept with an empty key, or refused.
  it('keeps the stored key when a successful refresh does not repeat it', async () => {
    const t = setup([{ success: '1', user: { sid: 9 } }]);
    await t.login.loginOnStartup();
    expect(t.global.sessionKey).toBe('key-1');
    expect(t.global.isAuthenticated).toBe(true);
  });

  // The early return on `failedTransfer` comes before the reply is looked at. One post means the
  // refresh went out and no sign-out came after it.
  it('keeps the stored session untouched when the server cannot be reached (offline start)', async () => {
    const t = setup([FAILED]);
    await t.login.loginOnStartup();
    await settle();
    expect(t.server.postFormData).toHaveBeenCalledTimes(1);
    expect(t.global.sessionKey).toBe('key-1');
    expect(t.storage.get('session_key')).toBe('key-1');
    expect(t.storage.get('current_user_json')).toBe('{"sid":1}');
    expect(t.auth.userIsAuthenticated).toBe(true);
  });

  it.each([
    ['no usable reply (error status, update asked)', undefined],
    ['a refused refresh', { success: 0, error: 'USER_NOT_FOUND' }],
    ['a success without a user', { success: 1, session_key: 'key-2' }],
    ['a user that is not a record', { success: 1, session_key: 'key-2', user: 'sara' }],
    ['a user list', { success: 1, session_key: 'key-2', user: [{ sid: 1 }] }],
    ['a text reply', '<html>proxy error</html>'],
    ['success as false', { success: false, user: { sid: 1 }, session_key: 'key-2' }],
    ['success as "0"', { success: '0', user: { sid: 1 }, session_key: 'key-2' }],
    ['success as "false"', { success: 'false', user: { sid: 1 }, session_key: 'key-2' }],
  ])('signs out on %s, keeping the device choices', async (_case, reply) => {
    const t = setup([reply]);
    await t.login.loginOnStartup();
    await settle();
    // The key is still sent although the local session is cleared first, because `logout` copies
    // it before calling `endSession`.
    expect(t.server.postFormData).toHaveBeenLastCalledWith('/user/logout/', { deviceId: '', session_key: 'key-1' });
    expectSignedOut(t);
    expectDeviceChoicesKept(t);
  });

  // An empty key skips the refresh altogether, so the single post is the sign-out. It carries no
  // `session_key` field, as there is no session to name.
  it('starting without a session key posts logout and stays signed out', async () => {
    const t = setup([], '');
    await t.login.loginOnStartup();
    await settle();
    expect(t.server.postFormData).toHaveBeenCalledTimes(1);
    expect(t.server.postFormData).toHaveBeenCalledWith('/user/logout/', { deviceId: '' });
    expect(t.global.isAuthenticated).toBe(false);
  });

  it('drops a refresh answer when a sign-in finished while it was under way', async () => {
    let answer!: (reply: unknown) => void;
    const t = setup();
    // `loginOnStartup` reaches the post without awaiting anything before it, so `answer` is
    // assigned by the time the call returns and no settling is needed here.
    t.server.postFormData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refresh = t.login.loginOnStartup();
    // Changes the key from 'key-1' to 'fresh' while the refresh waits. The refresh compares the
    // current key with the one it sent and drops its reply; otherwise the refusal below would sign
    // out the new session.
    t.login.keepUserData({ success: 1, session_key: 'fresh', user: { sid: 3 } });
    answer({ success: 0 });
    await refresh;
    await settle();
    expect(t.global.sessionKey).toBe('fresh');
    expect(t.server.postFormData).toHaveBeenCalledTimes(1);
  });
});

describe('LoginProvider sign-out', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['answered', { success: 1 }],
    ['offline', FAILED],
    ['refused', { success: 0 }],
  ])(
    '%s: clears the session at once, then calls back once the request ends and completes with true',
    async (_case, answer) => {
      const t = setup([answer]);
      const done = vi.fn();
      // Deliberately not awaited: an async method runs synchronously up to its first await, and
      // `endSession` comes before that. The checks that follow therefore see the state before any
      // reply has arrived.
      const result = t.login.logout(done);
      // Nothing of the session is kept while the server is asked.
      expectSignedOut(t);
      expect(done).not.toHaveBeenCalled();
      expect(await result).toBe(true);
      expect(done).toHaveBeenCalledTimes(1);
      expect(t.server.postFormData).toHaveBeenCalledWith('/user/logout/', { deviceId: '', session_key: 'key-1' });
      expectSignedOut(t);
      expectDeviceChoicesKept(t);
    },
  );

  it('sends the phone id from a phone build and an empty one from the web build', async () => {
    const t = setup([{ success: 1 }, { success: 1 }]);
    (TestBed.inject(DeviceAdapter) as FakeDevice).id = 'phone-42';
    // `deviceId` reads this setting on each call, so switching it after injection takes effect.
    // The settings object is shared, so it is set back before the second sign-out, which then
    // sends an empty id. That second request also lacks the key, since the first sign-out cleared
    // it.
    environment.isWeb = false;
    await t.login.logout();
    environment.isWeb = true;
    await t.login.logout();
    expect(t.server.postFormData.mock.calls.map((c) => c[1])).toEqual([
      { deviceId: 'phone-42', session_key: 'key-1' },
      { deviceId: '' },
    ]);
  });

  it('does not undo a sign-in that finished while the sign-out request was under way', async () => {
    let answer!: (reply: unknown) => void;
    const t = setup([], '');
    t.server.postFormData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const done = vi.fn();
    const out = t.login.logout(done);
    // Unlike the refresh, `logout` awaits the device id before it posts. Without this pause the
    // post would not have been made and `answer` would still be unassigned.
    await settle();
    t.login.completeSignIn({ success: 1, session_key: 'new-key', user: { sid: 5 } });
    answer({ success: 1 });
    expect(await out).toBe(true);
    expect(done).toHaveBeenCalled();
    expect(t.global.sessionKey).toBe('new-key');
    expect(t.storage.get('session_key')).toBe('new-key');
    expect(t.auth.userIsAuthenticated).toBe(true);
    // With no session held at the start, `logout` clears leftovers after the request, but only if
    // the key is still empty. The sign-in has set 'new-key', so that clearing is skipped and the
    // chat socket stays untouched.
    expect(t.chat.closeChatSocket).not.toHaveBeenCalled();
  });
});

describe('LoginProvider session ended by the back end', () => {
  afterEach(() => localStorage.clear());

  // The first call finds a session and clears it; the second finds the key, the user data and the
  // flag all empty and returns false. A caller can rely on that result to tell the user once.
  it('forgets the session without asking the server and reports it once', () => {
    const t = setup();
    expect(t.login.endSession()).toBe(true);
    expectSignedOut(t);
    expectDeviceChoicesKept(t);
    expect(t.login.endSession()).toBe(false);
    expect(t.server.postFormData).not.toHaveBeenCalled();
  });

  it('the session refresh reads a refused session itself', async () => {
    const t = setup([{ success: 0, error: 'USER_NOT_FOUND' }]);
    await t.login.loginOnStartup();
    // The refusal leads to a sign-out post as well, so the refresh is picked out as the first
    // call.
    expect(t.server.postFormData.mock.calls[0][2]).toMatchObject({ ownSessionCheck: true });
  });
});

describe('LoginProvider sign-in requests and keeping the reply', () => {
  afterEach(() => localStorage.clear());

  // `authenticate` hands the reply back as it came, even a refusal, and keeps nothing; storing a
  // session is left to `completeSignIn`.
  it('posts the password sign-in with the device id', async () => {
    const t = setup([{ success: false }], '');
    const outcome = {};
    expect(await t.login.authenticate('sara@mail.test', 'secret', outcome)).toEqual({ success: false });
    expect(t.server.postFormData).toHaveBeenCalledWith(
      '/ajax/modules/users/login.php',
      { username: 'sara@mail.test', password: 'secret', deviceId: '' },
      outcome,
    );
  });

  // The two extra fields are written to the caller's own record before it is copied, so they show
  // up both there and in the request. Text passes unchanged, because `JSON.stringify` would wrap
  // it in quotes; the number 17 becomes '17' and the object becomes its JSON.
  it('sends the open-id result with its own fields added, each as text', async () => {
    const t = setup([{ success: '1' }], '');
    const result: any = { provider: 'google', issued: 17, extra: { a: 1 } };
    await t.login.authenticateByOpenId(result);
    expect(result).toMatchObject({ form_action: 'openid', deviceId: '' });
    expect(t.server.postFormData).toHaveBeenCalledWith('/user/login_ajax/', {
      provider: 'google',
      issued: '17',
      extra: '{"a":1}',
      form_action: 'openid',
      deviceId: '',
    });
  });

  it('asks applelogin with the identity token', async () => {
    const t = setup([{ success: '1' }], '');
    await t.login.applelogin('token.sig');
    expect(t.server.getData).toHaveBeenCalledWith('/login/openid/apple.php', { identityToken: 'token.sig' });
  });

  // The user has no first name in either language, so the display name falls back to the user name
  // 'u'. The reply object itself is kept in memory, with the display names added to its user.
  it('a completed sign-in raises the flag, keeps the reply in memory and in the store, and publishes once', () => {
    const t = setup([], '');
    const reply = { success: 1, session_key: 'k2', user: { sid: 4, username: 'u' } };
    t.login.completeSignIn(reply);
    expect(t.auth.userIsAuthenticated).toBe(true);
    expect(t.global).toMatchObject({ userData: reply, isAuthenticated: true, sessionKey: 'k2' });
    expect(t.storage.get('session_key')).toBe('k2');
    expect(t.storage.getJson('current_user_json')).toMatchObject({ sid: 4, ProfileNameEn: 'u' });
    expect(t.published).toEqual(['Loginsuccess']);
  });

  // `expectSignedOut` does not fit here: this path leaves the default agency and the session
  // cookie as they are.
  it('clears the whole local session before a registration is sent', () => {
    const t = setup();
    t.login.clearSessionForRegistration();
    expect(t.global).toMatchObject({ isAuthenticated: false, sessionKey: '', userData: undefined });
    expect(t.auth.userIsAuthenticated).toBe(false);
    expect([t.storage.get('session_key'), t.storage.get('current_user_json')]).toEqual(['', '']);
    expect(t.chat.closeChatSocket).toHaveBeenCalled();
    expectDeviceChoicesKept(t);
  });

  it('closes every recorded modal, also those closed already, and keeps the list', async () => {
    const t = setup();
    const closed: string[] = [];
    const modal = (name: string, fails = false) => ({
      dismiss: async () => {
        if (fails) throw new Error('gone');
        closed.push(name);
        return true;
      },
    });
    // An entry may hold the modal itself or a promise of it, and both kinds are listed. The
    // failing one sits in the middle to show that each entry handles its own rejection and does
    // not stop those after it.
    t.login.authModals.push({ modal: modal('chooser') }, { modal: Promise.resolve(modal('old', true)) });
    t.login.authModals.push({ modal: Promise.resolve(modal('mobile')) });
    t.login.closeAuthModals();
    await settle();
    expect(closed).toEqual(['chooser', 'mobile']);
    expect(t.login.authModals).toHaveLength(3);
  });
});

describe('LoginProvider display names', () => {
  afterEach(() => localStorage.clear());

  // Each row gives the name fields, then the English and the Arabic result. The first name alone
  // decides which language is used: an empty one moves on to the other language, then to the user
  // name, then to ''. A null last name counts as empty but leaves the joining blank, hence the
  // trailing space in the second row.
  it.each([
    [{ FirstNameEn: 'Sara', LastNameEn: 'Ali', FirstNameAr: 'سارة', LastNameAr: 'علي' }, 'Sara Ali', 'سارة علي'],
    [{ FirstNameAr: 'سارة', LastNameAr: null, FirstNameEn: '', LastNameEn: '' }, 'سارة ', 'سارة '],
    [{ FirstNameEn: 'Sara', LastNameEn: 'Ali', FirstNameAr: '' }, 'Sara Ali', 'Sara Ali'],
    [{ username: 'sara.a' }, 'sara.a', 'sara.a'],
    [{}, '', ''],
  ])('from %j: %j and %j', (names, en, ar) => {
    const t = setup();
    t.login.keepUserData({ success: 1, session_key: 'k', user: { sid: 1, ...names } as any });
    expect(t.global.userData.user.ProfileNameEn).toBe(en);
    expect(t.global.userData.user.ProfileNameAr).toBe(ar);
  });
});

describe('the open-id host', () => {
  it.each([
    ['the local builds: the serving back end', { backendOverride: 'self' }, 'http://localhost:8100'],
    ['another override', { backendOverride: 'https://dev.test' }, 'https://dev.test'],
    ['a deployment: the default country production host', { backendOverride: '' }, 'https://www.api.example.com'],
  ])('%s', (_case, override, host) => {
    // The case's override is spread last so that it wins over whatever the current build sets. An
    // empty override is falsy and falls through to the host joined from the label and the domain.
    const settings = { ...environment, productionLabel: 'www', apiDomain: 'api.example.com', ...override };
    expect(openIdHost('http://localhost:8100', settings)).toBe(host);
  });
});
