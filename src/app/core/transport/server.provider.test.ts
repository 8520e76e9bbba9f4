/*
 * Checks `ServerProvider` against Angular's HTTP test backend: the requests it builds, what a
 * caller gets for each kind of reply, when the user is told of a failure, how ended sessions and
 * time limits are handled, and how a client reuses outcomes from a page rendered on the server.
 * `setup` makes the provider with plain objects as its collaborators. A test typically starts a
 * call without awaiting it, fetches the request through `pending`, answers or fails it, and then
 * awaits the result. Awaiting the call before its request is answered would leave it waiting until
 * the time limit.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationRef,
  Component,
  OnInit,
  PLATFORM_ID,
  PendingTasks,
  TransferState,
  inject,
  makeStateKey,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { UtilitiesProvider } from '../utilities.provider';
import { endPointList } from './endpoint.provider';
import { RENDER_REQUEST_LIMIT_MS } from './rendered-replies';
import { requestTimeLimit, ServerProvider } from './server.provider';
import { nextTask } from '../../../testing/settle';

const SERVER = 'https://sa.api.test';
/**
 * A recognisable session key, so that tests can search queries, form fields and console text for
 * it.
 */
const SECRET = 'secret-session-123';

/**
 * Builds the provider for one test; without arguments it is a signed-out browser client in
 * English. It configures the test bed, which Angular allows only before anything has been
 * injected, so a second call within a test needs a reset first, as `clientOf` does.
 */
function setup(
  state: {
    userData?: object;
    sessionKey?: string;
    selectedLanguage?: string;
    platform?: 'browser' | 'server';
    /** Runs once the module is set up, before the provider is made. */
    before?: () => void;
  } = {},
) {
  // The provider gets this very object, so a test can change the state between two requests, for
  // example by clearing `userData`.
  const global = {
    appVersion: '5.2.0',
    appType: 'application',
    selectedLanguage: state.selectedLanguage ?? 'en',
    country: 'eg',
    sessionKey: state.sessionKey ?? '',
    userData: state.userData,
    countryData: { SERVER_ADDRESS: SERVER },
  };
  const utilities = { presentErrorToastpositionForNetworkFailure: vi.fn() };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  // This one text differs from its key, so a test can tell a translated message from an
  // untranslated key; other keys come back as themselves.
  const texts: { [key: string]: string } = {
    UnknownError: 'Unknown Error, reload the page and try again',
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: GlobalProvider, useValue: global },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: Router, useValue: router },
      { provide: TranslateService, useValue: { instant: (key: string) => texts[key] ?? key } },
      { provide: PLATFORM_ID, useValue: state.platform ?? 'browser' },
    ],
  });
  // Has to come before the first `inject` below: kept outcomes and an open task must be in place
  // when the provider and what it depends on are created.
  state.before?.();
  const events = TestBed.inject(CustomEventsService);
  const published = vi.fn();
  events.subscribe('UpdateVersion', published);
  return {
    server: TestBed.inject(ServerProvider),
    http: TestBed.inject(HttpTestingController),
    global,
    utilities,
    router,
    published,
  };
}

/** Lets the transport's promise chain reach the HTTP backend. */
async function pending(http: HttpTestingController) {
  // The request goes out some promise steps after the call returns, so looking for it at once
  // would find nothing.
  await nextTask();
  // `match` also takes what it finds off the list of open requests, so a later `verify` does not
  // report it. The result is `undefined` when no request was sent.
  const [request] = http.match(() => true);
  return request;
}

/**
 * Lists the entries in the order they were appended, so a comparison checks the order of the
 * fields as well as their values. FormData holds plain values as text: a count of 3 reads back as
 * '3'.
 */
function formFields(body: FormData): [string, string][] {
  return [...(body as any).entries()].map(([name, value]: [string, string]) => [name, value]);
}

describe('ServerProvider request building', () => {
  // Fails the test if a request was sent that it did not take, which catches an unexpected second
  // request.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the query in field order, drops absent values and appends the common parameters', async () => {
    const { server, http } = setup();
    const reply = server.getData(endPointList.search, {
      page: 2,
      'Province[equal]': 'الرياض',
      note: 'a b&c',
      empty: undefined,
      nothing: null,
    });
    const request = await pending(http);
    expect(request.request.method).toBe('GET');
    const [base, query] = request.request.urlWithParams.split('?');
    expect(base).toBe(SERVER + '/ajax/modules/classifieds/search_listings.php');
    // The query is form-encoded: a blank becomes `+`, `&` becomes `%26` and the brackets become
    // `%5B` and `%5D`. The undefined and null fields leave no trace, not even a bare name.
    expect(query).toBe(
      'page=2&Province%5Bequal%5D=%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6&note=a+b%26c' +
        '&version=5.2.0&buildtype=application&lang=en&country=eg',
    );
    // No cookies go with the request; a session travels as the `session_key` field instead.
    expect(request.request.credentials).toBe('omit');
    request.flush('{"success":1}');
    expect(await reply).toEqual({ success: 1 });
  });

  it.each([
    ['signed in', { user: { sid: 1 } }, SECRET, true],
    ['a key without a user', undefined, SECRET, false],
    ['a user without a key', { user: { sid: 1 } }, '', false],
  ])('sends session_key only when signed in: %s', async (_case, userData, sessionKey, sent) => {
    const { server, http } = setup({ userData, sessionKey });
    const params: { [field: string]: any } = { a: 1 };
    void server.getData('/x', params);
    const request = await pending(http);
    const query = new URLSearchParams(request.request.urlWithParams.split('?')[1]);
    // `get` gives null only when the parameter is absent, so an empty `session_key=` would fail
    // the two cases that are not signed in.
    expect(query.get('session_key')).toBe(sent ? SECRET : null);
    // The caller's record keeps the fields that were added.
    expect(params['version']).toBe('5.2.0');
    request.flush('{}');
  });

  it('posts a multipart form in field order to the path as given, keeping its own query', async () => {
    const { server, http } = setup({ userData: { user: { sid: 7 } }, sessionKey: SECRET });
    // The key is already in the path's own query, yet the form is expected to carry it again as
    // its last field: the common fields are added without regard to what the path holds.
    const path = endPointList.login + '?session_key=' + SECRET;
    void server.postFormData(path, { form_action: 'refresh_user', count: 3, skipped: undefined });
    const request = await pending(http);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(SERVER + path);
    expect(request.request.body).toBeInstanceOf(FormData);
    expect(formFields(request.request.body)).toEqual([
      ['form_action', 'refresh_user'],
      ['count', '3'],
      ['version', '5.2.0'],
      ['buildtype', 'application'],
      ['lang', 'en'],
      ['country', 'eg'],
      ['session_key', SECRET],
    ]);
    request.flush('{"success":1}');
  });

  it('completes the password recovery path with the language', async () => {
    const { server, http } = setup();
    void server.postFormData(endPointList.recoverPassword + 'en/', {});
    const request = await pending(http);
    expect(request.request.url).toBe(SERVER + '/password_recovery_en/');
    request.flush('{}');
  });
});

describe('ServerProvider replies', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The marker `{"d":null}` is cut from the end of a POST reply: `{"success":1}{"d":null}` becomes
  // `{"success":1}`, which then parses. A reply that is nothing but the marker stays whole and is
  // read as a record. What does not parse reaches the caller as text, and an `updateVersion` of 0
  // does not ask for an update.
  it.each([
    ['a record followed by the marker', '{"success":1}{"d":null}', { success: 1 }],
    ['the marker alone', '{"d":null}', { d: null }],
    ['text that is not JSON', 'plain text', 'plain text'],
    ['text before the marker', 'oops{"d":null}', 'oops'],
    ['JSON null', 'null', null],
    ['an updateVersion of 0', '{"success":1,"updateVersion":0}', { success: 1, updateVersion: 0 }],
  ])('POST gives the reply for %s', async (_case, body, expected) => {
    const { server, http, published } = setup();
    const reply = server.postFormData('/p', {});
    (await pending(http)).flush(body);
    expect(await reply).toEqual(expected);
    expect(published).not.toHaveBeenCalled();
  });

  // With the marker left on, the body is two records in a row, which is not valid JSON, so it is
  // handed over unparsed.
  it('does not cut the marker from a GET reply: the caller gets the text', async () => {
    const { server, http } = setup();
    const reply = server.getData('/g', {});
    (await pending(http)).flush('{"success":1}{"d":null}');
    expect(await reply).toBe('{"success":1}{"d":null}');
  });

  // The caller sees the same `undefined` as after a failure and needs no case of its own; the
  // event carries the news to the rest of the application.
  it.each(['GET', 'POST'])('%s: a reply asking for an update raises UpdateVersion and gives nothing', async (kind) => {
    const { server, http, published } = setup();
    const reply = kind === 'GET' ? server.getData('/g', {}) : server.postFormData('/p', {});
    (await pending(http)).flush('{"success":1,"updateVersion":1}');
    expect(await reply).toBeUndefined();
    expect(published).toHaveBeenCalledTimes(1);
  });

  // The status decides before the body does: `{"success":0}` is valid JSON, but with status 500
  // the caller gets nothing. An empty body counts as no reply even with status 200.
  it.each([
    ['GET', 500, '{"success":0}'],
    ['GET', 200, ''],
    ['POST', 404, 'not found'],
    ['POST', 200, ''],
  ])('%s with status %s and body %j gives nothing, without a toast', async (kind, status, body) => {
    const { server, http, utilities } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reply = kind === 'GET' ? server.getData('/g', {}) : server.postFormData('/p', {});
    (await pending(http)).flush(body, { status, statusText: 'x' });
    expect(await reply).toBeUndefined();
    expect(utilities.presentErrorToastpositionForNetworkFailure).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('ServerProvider transfer failures', () => {
  let consoleText: string[];

  // Collects console output as text and keeps it from being printed, so the tests can look both
  // for one particular entry and for the session key anywhere in what was written.
  beforeEach(() => {
    consoleText = [];
    for (const level of ['log', 'error', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        // An Error goes through `String`, because `JSON.stringify` would turn it into `{}` and
        // hide its message; a value JSON cannot express, such as `undefined`, falls back to
        // `String` too. Texts keep their JSON quotes, which is why the tests look for "Connection
        // Error" with the quotes included.
        consoleText.push(
          args.map((a) => (a instanceof Error ? String(a) : (JSON.stringify(a) ?? String(a)))).join(' '),
        );
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.inject(HttpTestingController).verify();
  });

  /** A failure before any reply arrived: the request never reached the server. */
  const networkFailure = (request: any) => request.error(new ProgressEvent('error'), { status: 0 });
  /** The connection dropped after part of the body had arrived. */
  const droppedWith = (text: string) => (request: any) => {
    // The partial text has to arrive before the error. Both kinds of failure end with status 0, so
    // this text is the only thing that tells a broken reply from a server that was never reached.
    request.event({ type: HttpEventType.DownloadProgress, loaded: text.length, partialText: text });
    request.error(new ProgressEvent('error'), { status: 0 });
  };

  // Three situations are told apart. With no reply at all, both kinds of request show the network
  // message. Partial text naming a session time-out, with a capital or a small "s", leads to the
  // login page instead of a toast. Other partial text gives a GET the translated `UnknownError`
  // followed by "No 1000", while a POST stays silent.
  it.each([
    ['GET', networkFailure, 'TransmissionFaliureMessage', undefined, false],
    ['POST', networkFailure, 'TransmissionFaliureMessage', undefined, true],
    ['GET', droppedWith('{"error":"Session timeout'), undefined, '/login/ar', false],
    ['POST', droppedWith('{"error":"session timeout'), undefined, '/login/ar', false],
    ['GET', droppedWith('garbage'), 'Unknown Error, reload the page and try againNo 1000', undefined, false],
    ['POST', droppedWith('garbage'), undefined, undefined, false],
  ])(
    '%s failure: toast %j, navigation %j, "Connection Error" logged: %s',
    async (kind, fail, toast, navigation, connectionError) => {
      // The language differs from the default of `setup`, so the expected `/login/ar` shows that
      // the path follows the selected language.
      const { server, http, utilities, router } = setup({
        userData: { user: { sid: 1 } },
        sessionKey: SECRET,
        selectedLanguage: 'ar',
      });
      const reply = kind === 'GET' ? server.getData('/g', { q: 1 }) : server.postFormData('/p', {});
      fail(await pending(http));
      expect(await reply).toBeUndefined();
      if (toast) expect(utilities.presentErrorToastpositionForNetworkFailure).toHaveBeenCalledWith(toast, 'middle');
      else expect(utilities.presentErrorToastpositionForNetworkFailure).not.toHaveBeenCalled();
      if (navigation) expect(router.navigateByUrl).toHaveBeenCalledWith(navigation);
      else expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(consoleText.includes('"Connection Error"')).toBe(connectionError);
      // Addresses carry the session key: nothing written to the console may hold it.
      expect(consoleText.join('\n')).not.toContain(SECRET);
    },
  );

  // The flag is set only where the server was not reached. Part of a reply or an error status
  // shows that the request did arrive, so the caller cannot assume that nothing was done with it.
  it.each([
    ['the server was not reached', networkFailure, true],
    ['the connection dropped after part of a reply', droppedWith('{"success"'), false],
    ['an error status', (request: any) => request.flush('', { status: 500, statusText: 'Server Error' }), false],
  ])('marks a failed transfer for a caller that asks: %s', async (_case, fail, failed) => {
    const { server, http } = setup();
    const outcome = { failedTransfer: false };
    const reply = server.postFormData('/p', {}, outcome);
    fail(await pending(http));
    expect(await reply).toBeUndefined();
    expect(outcome.failedTransfer).toBe(failed);
  });

  // Called with a status and a body, it returns a function that answers a request later, which is
  // the shape of the `fail` column in the rows below.
  const status =
    (code: number, body = '') =>
    (request: any) =>
      request.flush(body, { status: code, statusText: 'x' });
  const body = (text: string) => (request: any) => request.flush(text);

  // The caller adds a message of its own exactly when the transport told the user nothing.
  it.each([
    ['GET', 'the server was not reached', networkFailure, true, true],
    ['POST', 'the server was not reached', networkFailure, true, true],
    ['GET', 'a session time-out with a session held', droppedWith('{"error":"Session timeout'), true, true],
    ['POST', 'a session time-out with a session held', droppedWith('{"error":"Session timeout'), true, true],
    ['POST', 'a session time-out with no session held', droppedWith('{"error":"Session timeout'), false, false],
    ['GET', 'a dropped connection after part of a reply', droppedWith('garbage'), true, true],
    ['POST', 'a dropped connection after part of a reply', droppedWith('garbage'), true, false],
    ['GET', 'an error status', status(500, '<h1>error</h1>'), true, false],
    ['POST', 'an error status', status(401), true, false],
    ['POST', 'an empty body', body(''), true, false],
    ['POST', 'a JSON null', body('null'), true, false],
    ['GET', 'a request for an update', body('{"updateVersion":1}'), false, true],
    ['POST', 'a refusal of the session held', body('{"success":0,"error":"SESSION_EXPIRED"}'), true, true],
  ])('%s, %s: the user told by the transport %s', async (kind, _case, fail, held, told) => {
    // Without a session, a time-out message has nothing to end, so the user is not told and the
    // caller has to speak. That is why the same broken POST appears twice with opposite results.
    const { server, http } = setup(held ? { userData: { user: { sid: 1 } }, sessionKey: SECRET } : {});
    const outcome: { told?: boolean } = {};
    const reply = kind === 'GET' ? server.getData('/g', {}, outcome) : server.postFormData('/p', {}, outcome);
    fail(await pending(http));
    await reply;
    // The provider may leave `told` unset; `!!` makes a missing value count as not told.
    expect(!!outcome.told).toBe(told);
  });

  it('writes a non-success GET body to the console without the request address', async () => {
    const { server, http } = setup({ userData: { user: { sid: 1 } }, sessionKey: SECRET });
    const reply = server.getData('/g', {});
    (await pending(http)).flush('server said no', { status: 500, statusText: 'Server Error' });
    await reply;
    expect(consoleText).toContain('"server said no"');
    expect(consoleText.join('\n')).not.toContain(SECRET);
  });

  it('keeps the previous captcha image when the image fetch fails, and takes a new one otherwise', async () => {
    const { server, http, utilities } = setup();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:captcha-1');
    const first = server.getImage(endPointList.captcha + '?hash=1', { w: 120 });
    const request = await pending(http);
    expect(request.request.urlWithParams).toBe(SERVER + endPointList.captcha + '?hash=1?w=120');
    request.flush(new Blob(['png']));
    const image = await first;
    expect(image.uri).toBe('blob:captcha-1');
    expect(created).toHaveBeenCalledTimes(1);

    // Relies on the first fetch having succeeded: the image it produced is the one the provider
    // holds when this fetch fails.
    const second = server.getImage(endPointList.captcha);
    networkFailure(await pending(http));
    // `toBe` compares identity, so the very object of the first call must come back, not a new one
    // with the same address.
    expect(await second).toBe(image);
    expect(utilities.presentErrorToastpositionForNetworkFailure).toHaveBeenCalledWith(
      'TransmissionFaliureMessage',
      'middle',
    );
  });

  // Differs from the data calls, where an error status gives the caller nothing: here even the
  // body of a 404 becomes the picture.
  it('takes the image body whatever the status', async () => {
    const { server, http } = setup();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:captcha-2');
    const reply = server.getImage(endPointList.captcha);
    (await pending(http)).flush(new Blob(['png']), { status: 404, statusText: 'Not Found' });
    expect((await reply).uri).toBe('blob:captcha-2');
  });
});

describe('ServerProvider time limit', () => {
  // The limit sits in the shared `environment` object, so its value is remembered here and put
  // back after each test; otherwise the short limit would carry over into the suites that follow.
  const saved = environment.requestTimeLimitMs;

  beforeEach(() => {
    // Real milliseconds, as this suite uses no fake timers. Short enough for the tests to wait
    // out, it must still leave `pending` time to find the request before it is cancelled.
    environment.requestTimeLimitMs = 40;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    environment.requestTimeLimitMs = saved;
    vi.restoreAllMocks();
    // A request that was cancelled when the limit ran out does not count as left open.
    TestBed.inject(HttpTestingController).verify({ ignoreCancelled: true });
  });

  it.each(['GET', 'POST'])('%s: a reply that never comes fails like a dropped transfer', async (kind) => {
    const { server, http, utilities } = setup();
    const outcome = { failedTransfer: false };
    const reply = kind === 'GET' ? server.getData('/g', {}) : server.postFormData('/p', {}, outcome);
    const request = await pending(http);
    // Nobody answers the request, so this await lasts until the limit runs out.
    expect(await reply).toBeUndefined();
    // The request is given up, not left open.
    expect(request.cancelled).toBe(true);
    expect(utilities.presentErrorToastpositionForNetworkFailure).toHaveBeenCalledWith(
      'TransmissionFaliureMessage',
      'middle',
    );
    // Only the POST call was given `outcome`; for a GET it keeps its initial false and says
    // nothing about the transfer.
    expect(outcome.failedTransfer).toBe(kind === 'POST');
  });

  it('a captcha image that never comes keeps the previous one', async () => {
    const { server, http } = setup();
    const before = server.captchaImage;
    const image = server.getImage(endPointList.captcha);
    const request = await pending(http);
    expect(await image).toBe(before);
    expect(request.cancelled).toBe(true);
  });

  it('a reply within the limit is taken, and its timer does not fire later', async () => {
    const { server, http, utilities } = setup();
    const reply = server.getData('/g', {});
    (await pending(http)).flush('{"success":1}');
    expect(await reply).toEqual({ success: 1 });
    // Twice the limit of 40 ms, counted after the reply was taken: a timer that was still running
    // would have fired by now and shown the toast.
    await nextTask(80);
    expect(utilities.presentErrorToastpositionForNetworkFailure).not.toHaveBeenCalled();
  });
});

describe('the request time limit', () => {
  // A stored value replaces the setting only when it is a whole number above zero, so '500' gives
  // 500. Anything else gives the setting's 30,000 ms: '5s' is refused as a whole and not read as
  // 5, and '0' does not mean an immediate time-out.
  it.each([
    ['no store key: the setting', '', '500', 30_000],
    ['a whole number in the key', 'limit', '500', 500],
    ['an empty key', 'limit', '', 30_000],
    ['zero', 'limit', '0', 30_000],
    ['not a number', 'limit', '5s', 30_000],
    ['a fraction', 'limit', '1.5', 30_000],
  ])('the limit with %s', (_case, key, stored, expected) => {
    const settings = { requestTimeLimitMs: 30_000, requestTimeLimitStoreKey: key };
    expect(requestTimeLimit(settings, (k) => (k === 'limit' ? stored : ''))).toBe(expected);
  });
});

describe('ServerProvider ended sessions', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.inject(HttpTestingController).verify();
  });

  const signedIn = { userData: { user: { sid: 1 } }, sessionKey: SECRET, selectedLanguage: 'en' };

  // Codes in `errors` are found both as field names and as values. A reply that reports success
  // keeps the session even if it names a code, and a bare text is no record, so its wording is not
  // looked at.
  it.each([
    ['"User invalid"', { success: '0', message: 'User invalid' }, true],
    ['USER_NOT_FOUND', { success: 0, error: 'USER_NOT_FOUND' }, true],
    ['SESSION_EXPIRED in errors', { success: 0, errors: { SESSION_EXPIRED: 'SESSION_EXPIRED' } }, true],
    ['SESSION_EXPIRED as a value', { errors: { session: 'SESSION_EXPIRED' } }, true],
    ['another refusal', { success: 0, error: 'UnknownError', message: 'no' }, false],
    ['a success naming the code', { success: 1, error: 'USER_NOT_FOUND' }, false],
    ['a text', 'User invalid', false],
  ])('GET and POST replies with %s end the session: %s', async (_case, body, ends) => {
    const { server, http, router, published } = setup(signedIn);
    const ended = vi.fn();
    TestBed.inject(CustomEventsService).subscribe('sessionEnded', ended);
    // Both kinds go through one provider in one test, hence two events when the session ends. The
    // event alone does not clear `userData` here, so the second request still counts as signed in.
    for (const kind of ['GET', 'POST']) {
      const reply = kind === 'GET' ? server.getData('/g', {}) : server.postFormData('/p', {});
      (await pending(http)).flush(JSON.stringify(body));
      expect(await reply).toEqual(ends ? undefined : body);
    }
    expect(ended).toHaveBeenCalledTimes(ends ? 2 : 0);
    if (ends) expect(router.navigateByUrl).toHaveBeenCalledWith('/login/en');
    else expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(published).not.toHaveBeenCalled();
  });

  it('a request without a session, or one whose caller reads the refusal itself, is left alone', async () => {
    const { server, http, router, global } = setup(signedIn);
    const ended = vi.fn();
    TestBed.inject(CustomEventsService).subscribe('sessionEnded', ended);
    const refused = { success: 0, error: 'USER_NOT_FOUND' };
    // With `ownSessionCheck` the refusal reaches the caller as an ordinary reply although a
    // session is held: no event is raised and the page does not change.
    const own = server.postFormData('/login?session_key=x', {}, { ownSessionCheck: true });
    (await pending(http)).flush(JSON.stringify(refused));
    expect(await own).toEqual(refused);
    // The session key is still set, but without a user no session counts as held, so the same
    // refusal is passed on as a plain reply.
    global.userData = undefined;
    const signedOut = server.getData('/g', {});
    (await pending(http)).flush(JSON.stringify(refused));
    expect(await signedOut).toEqual(refused);
    expect(ended).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // No reply is parsed on this route: the time-out is recognised in the partial text of a broken
  // transfer. It has to end in the same event and the same navigation as a refusal that arrived
  // whole.
  it('a transfer failure naming the session time-out ends the session too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { server, http, router } = setup(signedIn);
    const ended = vi.fn();
    TestBed.inject(CustomEventsService).subscribe('sessionEnded', ended);
    const reply = server.postFormData('/p', {});
    const request = await pending(http);
    request.event({ type: HttpEventType.DownloadProgress, loaded: 10, partialText: '{"error":"Session timeout' });
    request.error(new ProgressEvent('error'), { status: 0 });
    expect(await reply).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login/en');
  });
});

describe('ServerProvider on a page rendered on the server', () => {
  afterEach(() => {
    // One test of this suite switches to fake timers; left on, they would stall later tests that
    // wait for real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** What the server kept while rendering, as the page carries it to the client. */
  function keptOnServer(): { [name: string]: unknown } {
    // Reads the module that is current at the time of the call, so it must run before the client
    // is set up. In `clientOf(keptOnServer())` it does, because the argument is evaluated before
    // `clientOf` resets the test bed.
    return JSON.parse(TestBed.inject(TransferState).toJson());
  }

  /** A client that starts on a page carrying these outcomes; `settle` ends its start. */
  function clientOf(kept: { [name: string]: unknown }, state: Parameters<typeof setup>[0] = {}) {
    TestBed.resetTestingModule();
    // Does nothing until `before` replaces it with the function that ends the pending task.
    let settle = () => undefined as void;
    const client = setup({
      ...state,
      before: () => {
        const transfer = TestBed.inject(TransferState);
        for (const [name, value] of Object.entries(kept)) transfer.set(makeStateKey(name), value);
        // An open pending task keeps the application from becoming stable, so the client counts as
        // starting until `settle` is called. Without it the start could settle at once, and the
        // kept outcomes would no longer be handed out.
        settle = TestBed.inject(PendingTasks).add();
      },
    });
    return { ...client, settle };
  }

  it('the client takes the replies and failures the server had, once each, without sending them again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onServer = setup({ platform: 'server' });
    const list = onServer.server.getData(endPointList.search, { page: 1 });
    (await pending(onServer.http)).flush('{"success":1,"listings":[{"sid":5}]}');
    expect(await list).toEqual({ success: 1, listings: [{ sid: 5 }] });
    const details = onServer.server.postFormData(endPointList.listing_details, { listing_id: 9 });
    (await pending(onServer.http)).flush('', { status: 500, statusText: 'Server Error' });
    expect(await details).toBeUndefined();

    const { server, http } = clientOf(keptOnServer());
    // The same requests, from a client at another address of the same back end.
    expect(await server.getData(endPointList.search, { page: 1 })).toEqual({ success: 1, listings: [{ sid: 5 }] });
    // The error status was kept as well, so the client arrives at the same `undefined` the server
    // got, without asking the back end again.
    expect(await server.postFormData(endPointList.listing_details, { listing_id: 9 })).toBeUndefined();
    http.expectNone(() => true);
    // Each is taken once: the next ones go out.
    const again = server.getData(endPointList.search, { page: 1 });
    // The list is empty this time, unlike the kept one, so the result shows that it came from the
    // new request.
    (await pending(http)).flush('{"success":1,"listings":[]}');
    expect(await again).toEqual({ success: 1, listings: [] });
    http.verify();
  });

  /** A page that asks for its data as it is first checked. */
  @Component({ selector: 'app-asks-as-it-starts', template: '{{ title }}' })
  class AsksAsItStarts implements OnInit {
    private readonly server = inject(ServerProvider);
    title = 'waiting';
    ngOnInit(): void {
      // The title is set in a promise callback, after the first check may already have drawn
      // "waiting"; the new text appears only if a further check follows.
      void this.server.getData(endPointList.search, { page: 1 }).then((reply) => (this.title = reply.title));
    }
  }

  it('a page that takes a kept reply as it is first checked shows what it made of it', async () => {
    const onServer = setup({ platform: 'server' });
    const list = onServer.server.getData(endPointList.search, { page: 1 });
    (await pending(onServer.http)).flush('{"success":1,"title":"Villas"}');
    await list;
    const { http } = clientOf(keptOnServer());
    // The test never calls `detectChanges`, so the title can change on screen only if the
    // framework checks the page by itself.
    const fixture = TestBed.createComponent(AsksAsItStarts);
    // Still starting (the client is not stable yet): a few turns for its checks.
    for (let turn = 0; turn < 3; turn++) await nextTask(20);
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('Villas');
    http.expectNone(() => true);
  });

  it('what the client did not take while it started goes out again afterwards', async () => {
    const onServer = setup({ platform: 'server' });
    const list = onServer.server.getData(endPointList.search, { page: 1 });
    (await pending(onServer.http)).flush('{"success":1}');
    await list;
    const { server, http, settle } = clientOf(keptOnServer());
    // The order matters: the task is ended, then stability is awaited, and only then is the
    // request made. `RenderedReplies` stops handing out outcomes in a handler of `whenStable`, so
    // an earlier request would still take the kept reply.
    settle();
    await TestBed.inject(ApplicationRef).whenStable();
    const reply = server.getData(endPointList.search, { page: 1 });
    (await pending(http)).flush('{"success":2}');
    expect(await reply).toEqual({ success: 2 });
    http.verify();
  });

  // An outcome is found by method, path, query and form. The signed-in client adds `session_key`
  // to its query and the other one asks for `page=2` instead of `page=1`, so neither finds the
  // kept reply.
  it.each([
    ['a signed-in client', { userData: { user: { sid: 1 } }, sessionKey: SECRET }, { page: 1 }],
    ['another page', {}, { page: 2 }],
  ])('a request the client words differently is sent: %s', async (_case, state, params) => {
    const onServer = setup({ platform: 'server' });
    const list = onServer.server.getData(endPointList.search, { page: 1 });
    (await pending(onServer.http)).flush('{"success":1}');
    await list;
    const { server, http } = clientOf(keptOnServer(), state);
    const reply = server.getData(endPointList.search, params);
    (await pending(http)).flush('{"success":2}');
    expect(await reply).toEqual({ success: 2 });
    http.verify();
  });

  it('on the server, a request past the time limit fails like a dropped transfer and is not kept', async () => {
    // Switched on before the provider is made, so that the time limit runs on the fake clock and
    // the test need not wait four seconds.
    vi.useFakeTimers();
    const { server, http, utilities } = setup({ platform: 'server' });
    const reply = server.getData(endPointList.search, { page: 1 });
    // Advancing by 0 ms lets the waiting promise steps run, so that the request has gone out
    // before it is looked for.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(() => true);
    await vi.advanceTimersByTimeAsync(RENDER_REQUEST_LIMIT_MS + 1);
    expect(request.cancelled).toBe(true);
    expect(await reply).toBeUndefined();
    expect(utilities.presentErrorToastpositionForNetworkFailure).toHaveBeenCalledWith(
      'TransmissionFaliureMessage',
      'middle',
    );
    // A time-out says nothing about what the back end would have answered, so unlike an error
    // status it does not travel in the page, and the client will send the request itself.
    expect(keptOnServer()).toEqual({});
  });
});

describe('ServerProvider direct lookups', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends exactly the given pairs, repeated keys included, to the country address', async () => {
    const { server, http, global } = setup({ userData: { user: { sid: 1 } }, sessionKey: SECRET });
    // `getDirect` goes to the `Domain` of the selected country, not to the `SERVER_ADDRESS` that
    // the other calls use.
    (global as { selectedCountry?: object }).selectedCountry = { Domain: 'https://domain.test' };
    // Pairs are passed instead of a record because a record could not hold `District` twice.
    const reply = server.getDirect('/list.php', [
      ['District', '3'],
      ['version', '5.2.0'],
      ['District', ''],
    ]);
    const request = await pending(http);
    // Nothing is added although a session is held: `version` is there because the caller passed
    // it, and there is no `session_key`. An empty value stays in the query as `District=`.
    expect(request.request.urlWithParams).toBe('https://domain.test/list.php?District=3&version=5.2.0&District=');
    request.flush('[{"PlanNo":"12"}]');
    expect(await reply).toEqual([{ PlanNo: '12' }]);
  });

  // With no connection, `getData` shows the network message; here the failure stays silent, so the
  // caller has to deal with `undefined` itself. An error status gives nothing even though its body
  // is a valid list.
  it.each([
    ['a body that is not JSON', (request: any) => request.flush('<html>')],
    ['an error status', (request: any) => request.flush('[]', { status: 500, statusText: 'Server Error' })],
    ['no connection', (request: any) => request.error(new ProgressEvent('error'), { status: 0 })],
  ])('resolves with nothing and tells the user nothing on %s', async (_case, fail) => {
    const { server, http, utilities } = setup();
    const reply = server.getDirect('/list.php', []);
    fail(await pending(http));
    expect(await reply).toBeUndefined();
    expect(utilities.presentErrorToastpositionForNetworkFailure).not.toHaveBeenCalled();
  });
});
