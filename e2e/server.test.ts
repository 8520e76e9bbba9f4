// The local back end as `npm start` runs it: listening on localhost only, test controls off,
// bodies capped, no stack traces, request keys looked up as own entries only.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { io, Socket } from 'socket.io-client';

import { endpointTable, rawRequest } from './backend';
import { expect, startBackend, test } from './fixtures';

/**
 * Resolved against the working directory, so the run has to start from the project root. The same
 * absolute path goes to `startBackend` and, in the HOST test, straight to the server script as its
 * argument.
 */
const dist = path.resolve('dist/local/browser');
/**
 * These paths begin with a slash because they are joined straight onto `backend.url` with nothing
 * in between; a path written without it would run into the port number.
 */
const SEARCH = '/ajax/modules/classifieds/search_listings.php';
const STATIC = '/ajax/modules/miscellaneous/static_content_handler.php';
const SAVE = '/ajax/modules/classifieds/save_listing.php';
const LOGIN = '/ajax/modules/users/login.php';
const CODE = '/user/code_verification_ajax/';
const DETAILS = '/ajax/modules/classifieds/display_listing_handler.php';
const PROFILE = '/ajax/modules/users/user_profile_handler.php';
const EDIT_DATA = '/ajax/modules/users/edit_profile.php';
const EDIT_SAVE = '/edit_profile_ajax/';
const CONVERSATIONS = '/ajax/modules/chat/user_conversations_handler.php';
const CHAT_SEND = '/ajax/modules/chat/chat_messages_handler.php';
const MY_LISTINGS = '/ajax/modules/classifieds/my_listings_handler.php';
const CAPTCHA = '/ajax/modules/miscellaneous/captcha_handler.php';
const LOGIN_AJAX = '/user/login_ajax/';
const ADD_LISTING = '/ajax/modules/classifieds/add_listing_handler.php';
const PICTURES = '/ajax/modules/classifieds/listing_picture_handler.php';
const AGENCY_SAVE = '/ajax/modules/users/add_agency_handler.php';
const AGENCY_PROFILE = '/ajax/modules/users/agency_profile_handler.php';
const REPORT = '/ajax/modules/miscellaneous/report_improper_content.php';
const CONTACT = '/users/contact_en/';
const SITE_CONTACT = '/ajax_contact_en/';
const INVITE = '/ajax/modules/users/invite_agency_member_handler.php';
const PAYMENT = '/ajax/modules/payment/listing_payment_handler.php';
const GATEWAY = '/ajax/modules/payment/test_gateway.php';
const DEAL_SEARCH = '/ajax/modules/deals/deals_search_handler.php';
const DEAL_ADD = '/ajax/modules/deals/add_deal_handler.php';
const DEAL_DETAILS = '/ajax/modules/deals/display_deal_details_handler.php';
const FORM = 'application/x-www-form-urlencoded';

/**
 * Derived from what `startBackend` resolves to, so that a change there reaches the suites below
 * without a second declaration to keep in step. They rely on its `url` and on `stop()`, which each
 * suite calls in `afterAll`.
 */
type Backend = Awaited<ReturnType<typeof startBackend>>;

/** Posts a form and gives the reply's status, JSON body and time taken. */
async function post(url: string, fields: { [name: string]: string | number }) {
  // The clock starts before the connection is made and stops after the body is read, so `ms`
  // covers connecting, waiting in the server's queue, and the reply. The timing tests compare such
  // figures with one another and not with the server's own time alone.
  const started = Date.now();
  // The body is turned into a string, which fetch would label as plain text by itself, hence the
  // explicit form header. Numbers are converted first: a `sid` of 4075 travels as the text "4075",
  // and bracketed names such as `password[original]` are percent-encoded.
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  // A response body can be read only once, so it is taken as text and then parsed. When parsing
  // fails, `body` stays that text, and a test that expected an object fails on its own assertion
  // with the text in view.
  const text = await reply.text();
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: reply.status, body, ms: Date.now() - started };
}

/**
 * Sends the fields as query parameters and times the exchange as `post` does. Unlike `post` it
 * insists on JSON: a reply of HTML or plain text makes it throw, so pages and the gateway form are
 * fetched directly instead.
 */
async function get(url: string, fields: { [name: string]: string | number } = {}) {
  const address = new URL(url);
  for (const [k, v] of Object.entries(fields)) address.searchParams.set(k, String(v));
  const started = Date.now();
  const reply = await fetch(address);
  return { status: reply.status, body: await reply.json(), ms: Date.now() - started };
}

/** Posts a form from the given local address (any of 127.0.0.0/8 reaches the loopback), as another client would. */
function postFrom(localAddress: string, url: string, fields: { [name: string]: string }) {
  // Limits that count by client address can be tested from one machine this way: two calls with
  // different loopback addresses look like two clients. fetch offers no choice of local address,
  // which is why this goes through `http.request`.
  const started = Date.now();
  const body = new URLSearchParams(fields).toString();
  return new Promise<{ body: any; ms: number }>((resolve, reject) => {
    // The host is rewritten because `localhost` may resolve to the IPv6 loopback, which a socket
    // bound to a 127.x address cannot reach. `agent: false` opens a fresh connection for each
    // call, so no request waits for a pooled socket. The length is counted in bytes, since
    // characters outside ASCII take more than one.
    const request = http.request(
      url.replace('//localhost:', '//127.0.0.1:'),
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'Content-Type': FORM, 'Content-Length': Buffer.byteLength(body) },
      },
      (reply) => {
        // Chunks are gathered until the reply ends and are then parsed, so the endpoints called
        // through here have to answer JSON. `ms` again runs from before the connection was opened,
        // and so includes the time a crowded server takes to accept it.
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve({ body: JSON.parse(text), ms: Date.now() - started }));
      },
    );
    // A refused or broken connection rejects the promise, so a `Promise.all` over a whole flood
    // fails as soon as one connection does, and no lost reply is counted as a refusal.
    request.on('error', reject);
    request.end(body);
  });
}

/** Posts the form of a stand-in open-id provider; its reply, the redirect not followed. */
function providerForm(url: string, provider: string, fields: { [name: string]: string }) {
  // With `redirect: 'manual'` the caller gets the provider's own answer and can read its
  // `location` header and status. Following the redirect would give the app's landing page in its
  // place and lose the result carried in the address.
  return fetch(`${url}/login/openid/${provider}.php`, {
    method: 'POST',
    headers: { 'Content-Type': FORM },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

/** Signs in through a stand-in open-id provider with a typed address: the reply of the landing's sign-in. */
async function openidSignIn(url: string, provider: string, email: string) {
  // Three steps make one sign-in: the provider's form is posted, the result is read out of the
  // redirect's `json` parameter, and that result is posted on to the sign-in endpoint with
  // `form_action` set to `openid`.
  const reply = await providerForm(url, provider, { email, first_name: 'Typed', last_name: 'Address' });
  // The base address lets a relative `location` resolve too. Without a redirect the landing is the
  // back end's own root and the result is an empty object, so the sign-in is posted with nothing
  // but its `form_action`; cases that expect no redirect therefore call `providerForm` directly.
  const landing = new URL(reply.headers.get('location') ?? '', url);
  const result = JSON.parse(landing.searchParams.get('json') ?? '{}');
  return (await post(url + LOGIN_AJAX, { form_action: 'openid', ...result })).body;
}

/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers, since the default
 * sort would put 100 before 20. Seven values give index 3, the middle one; an even count gives the
 * upper of the two middle values, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The endpoint keys of the app's table that the local back end does not serve yet, by the pages
 * that will call them. This is the one list of them: a key leaves it when its handler is built.
 */
const LEFT_FOR_LATER: { [pages: string]: string[] } = {
  // The listing service can send a vote; no page offers one yet.
  'listing votes': ['vote_listing'],
};

/** What the callers add to the keys whose paths they complete. */
const COMPLETED_BY_CALLER: { [key: string]: string } = {
  recoverPassword: 'en/',
  helpcenter: 'en/',
  agency_contact: 'en/',
  openid_login_popup: 'google.php',
};

/** An address of this machine other than the loopback one, if it has any. */
function outsideAddress(): string | undefined {
  // The first IPv4 address not marked internal is enough. On a machine with only a loopback
  // interface the result is undefined, and the caller then leaves out the check that the outside
  // is closed.
  for (const list of Object.values(os.networkInterfaces()))
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  return undefined;
}

function connects(host: string, port: number): Promise<boolean> {
  // A failed connection counts as an answer and not as an error: the promise resolves to false and
  // does not reject. There is no time limit of its own, so an address that silently drops packets
  // is waited for as long as the system tries.
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    // The probe's connection is closed at once, so it does not stay open on the back end that is
    // being tested.
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** A chat socket registered as the user, kept in `sockets` for closing. */
async function registeredSocket(url: string, sid: number, sockets: Socket[]): Promise<Socket> {
  // Only the websocket transport is used, so no polling requests come first, and a dropped socket
  // stays dropped and does not quietly register again.
  const socket = io(url, { transports: ['websocket'], reconnection: false });
  // Stored before the connection is awaited, so that the caller's `finally` can close the socket
  // even when a later step of the test fails.
  sockets.push(socket);
  await new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
  // Nothing confirms the registration, so the returned socket may not yet be known to the server
  // as this user. Callers have to wait before they send to it: one test polls the list of chat
  // users, another pauses for 200 ms.
  socket.emit('add user', sid);
  return socket;
}

test.describe('the local back end without test controls', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  test.beforeAll(async () => {
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '', HOST: '' });
  });
  test.afterAll(() => backend.stop());

  test('has no test controls and listens on localhost only', async ({ request }) => {
    // `as const` keeps the methods as the literals 'get' and 'post', which is what lets
    // `request[method]` type-check. The checks are soft, so one control that does answer does not
    // hide the state of the others. The `kind: 'drop'` sent along is why a search follows the
    // loop.
    for (const [method, control] of [
      ['post', '/__test/override'],
      ['post', '/__test/reset'],
      ['get', '/__test/requests'],
      ['post', '/__test/clear'],
      ['get', '/__test/blank'],
      ['get', '/__test/sms'],
      ['post', '/__test/expire_sessions'],
      ['get', '/__test/chat'],
      ['post', '/__test/chat/drop'],
      ['post', '/__test/chat/fill'],
    ] as const) {
      const reply = await request[method](backend.url + control, { data: { kind: 'drop' } });
      expect.soft(reply.status(), control).toBe(404);
    }
    // Still answering, nothing was forced.
    expect((await (await request.get(backend.url + SEARCH)).json()).success).toBe(1);
    const port = Number(new URL(backend.url).port);
    // The loopback connection has to succeed first: it proves that the port is the right one and
    // open, so that a failure from the outside address means the interface is closed and not that
    // the number was wrong.
    expect(await connects('127.0.0.1', port)).toBe(true);
    const outside = outsideAddress();
    if (outside) expect(await connects(outside, port)).toBe(false);
  });

  test('the fixed session keys of the test runs open nothing, while the local users stay known', async () => {
    // The chat flood test further down, whose back end runs with test controls on, uses these same
    // two keys as working sessions. Here they have to fail for reading the profile, for saving it
    // and for the chat.
    for (const key of ['local-session-key', 'local-session-no-mobile']) {
      const data = await get(backend.url + EDIT_DATA, { session_key: key });
      expect.soft(data.body, key).toEqual({ success: 0, error: 'USER_NOT_FOUND' });
      const save = await post(backend.url + EDIT_SAVE, {
        session_key: key,
        form_action: 'save_info',
        username: 'taken.over',
        email: 'taken.over@mail.test',
        password: 'new-pass',
        confirm_password: 'new-pass',
      });
      expect.soft(save.body, key).toEqual({ success: 0, error: 'USER_NOT_FOUND' });
      // Each key has its own user, 4075 or 4076. The profile request shows that this user exists
      // in this run as well, so the refusals above come from the key and not from a missing
      // account.
      const sid = key === 'local-session-key' ? 4075 : 4076;
      const chat = await get(backend.url + CONVERSATIONS, { session_key: key, userId: sid, country: 'sa' });
      expect.soft(chat.body.success, key).toBe(0);
      const profile = await get(backend.url + PROFILE, { user_id: sid, country: 'sa' });
      expect.soft(profile.body.success, `profile ${sid}`).toBe(1);
    }
    // Deleting is tried on a listing that 4075 really owns, so ownership cannot be the reason for
    // the refusal. The search by its `sid` afterwards checks the store itself, as a refusal in the
    // reply alone would not show that nothing was removed.
    const [owned] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 4075 })).body.listings;
    const remove = await post(backend.url + MY_LISTINGS, {
      session_key: 'local-session-key',
      listing: owned.sid,
      action_delete: 1,
    });
    expect(remove.body.success).toBe(0);
    const still = await get(backend.url + SEARCH, { country: 'sa', 'sid[in]': owned.sid });
    expect(still.body.listings).toHaveLength(1);
  });

  test('an open-id provider signs in only to the accounts it made, never to one that holds the typed address', async () => {
    // The second address is written partly in capitals, so the match with an existing account has
    // to ignore case. The flags of this endpoint are the strings '1' and '0', where many others
    // here answer with numbers, and `toEqual` tells the two apart.
    for (const email of ['supervisor@mail.test', 'SARA.OWNER@mail.test', 'plain.user@mail.test']) {
      const reply = await openidSignIn(backend.url, 'google', email);
      expect.soft(reply, email).toEqual({ success: '0', errors: { Email: 'NOT_UNIQUE_VALUE' } });
    }
    // A new address makes an account, which the same provider signs in to again; another provider may not.
    const first = await openidSignIn(backend.url, 'google', 'new.outside@mail.test');
    expect(first).toMatchObject({ success: '1', user: { email: 'new.outside@mail.test', SupervisorLevel: 0 } });
    // Signing in again has to find the same account, shown by the equal `sid`, and yet open a
    // session of its own, shown by the different key. The facebook attempt then proves that the
    // account is tied to the provider that made it and not just to the address.
    const again = await openidSignIn(backend.url, 'google', 'new.outside@mail.test');
    expect(again.user.sid).toBe(first.user.sid);
    expect(again.session_key).not.toBe(first.session_key);
    expect(await openidSignIn(backend.url, 'facebook', 'new.outside@mail.test')).toEqual({
      success: '0',
      errors: { Email: 'NOT_UNIQUE_VALUE' },
    });
  });

  test('an open-id address is taken only well formed, and compared without its case, width or invisible marks', async () => {
    const TAKEN = { success: '0', errors: { Email: 'NOT_UNIQUE_VALUE' } };
    // Each row pairs a typed address with either the text 'field error' or the expected reply
    // object. The first kind is turned down by the provider's form before any sign-in; the second
    // passes the form and is refused at sign-in, because after clean-up it equals an address
    // already held.
    for (const [typed, outcome] of [
      // Not an address: it would have made an account named as an existing user.
      ['profile.editor', 'field error'],
      ['', 'field error'],
      ['plain user@mail.test', 'field error'],
      ['visitor@localhost', 'field error'],
      // A Cyrillic "ѕ" that looks like the supervisor's address.
      ['\u0455upervisor@mail.test', 'field error'],
      ['supervisor@mail.test\u200b', TAKEN],
      ['\ufeffSUPERVISOR@Mail.Test ', TAKEN],
      ['super\u00advisor@mail.test', TAKEN],
      ['sara.owner\u200d@mail.test', TAKEN],
      // Full-width letters are the plain ones.
      ['\uff53upervisor@mail.test', TAKEN],
    ] as const) {
      const name = JSON.stringify(typed);
      // A field error brings no redirect, so there is no result to pass on and the form's own
      // answer is examined: status 400, no `location`, and the page again with a message that is
      // tied to the input through `aria-describedby`.
      if (outcome === 'field error') {
        const reply = await providerForm(backend.url, 'google', { email: typed, first_name: 'A', last_name: 'B' });
        expect.soft(reply.status, name).toBe(400);
        expect.soft(reply.headers.get('location'), name).toBeNull();
        const page = await reply.text();
        expect.soft(page, name).toContain('<p id="email-error" role="alert"');
        expect.soft(page, name).toContain('aria-describedby="email-error"');
      } else expect.soft(await openidSignIn(backend.url, 'google', typed), name).toEqual(outcome);
    }
    // A new address signs in to the same account however it is written.
    const first = await openidSignIn(backend.url, 'twitter', 'Odd.Marks@Mail.Test');
    // The address is stored in lower case and doubles as the user name. The second sign-in adds a
    // zero-width space in front and a word joiner behind; both have to vanish before the
    // comparison, or a second account would appear.
    expect(first.user).toMatchObject({ email: 'odd.marks@mail.test', username: 'odd.marks@mail.test' });
    const again = await openidSignIn(backend.url, 'twitter', '\u200bodd.marks@mail.test\u2060');
    expect(again.user.sid).toBe(first.user.sid);
  });

  test('odd input is refused as an invalid request, and the back end goes on answering', async () => {
    // The nested bodies are put together as text because `JSON.stringify` recurses and would
    // itself run out of stack at 100,000 levels. The surrogates are written as JSON escapes for a
    // similar reason: a raw one would be replaced while the body is encoded as UTF-8, so it has to
    // come into being only when the server parses it.
    const deep = 100_000;
    for (const [path, body] of [
      // Lone surrogates, which no address of the result can carry.
      ['/login/openid/google.php', '{"email":"a@b.cc","state":"\\ud800"}'],
      ['/login/openid/facebook.php', '{"email":"a@b.cc","first_name":"\\udfff"}'],
      [DEAL_ADD, '{"session_key":"x","Districts":' + '['.repeat(deep) + ']'.repeat(deep) + '}'],
      [DEAL_ADD, '{"a":' + '{"a":'.repeat(deep) + '1' + '}'.repeat(deep) + '}'],
    ]) {
      const reply = await fetch(backend.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // The label is cut to 60 characters, since the nested bodies are hundreds of thousands of
      // characters long and would swamp a failure report.
      expect.soft(reply.status, body.slice(0, 60)).toBe(400);
      expect.soft(await reply.json(), body.slice(0, 60)).toEqual({ success: 0, error: 'INVALID_REQUEST' });
    }
    // Nesting that a request may have still goes through to its handler.
    const nested = await fetch(backend.url + DEAL_ADD, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ session_key: 'x', Districts: [{ id: [1] }] }),
    });
    expect(nested.status).toBe(200);
    expect((await get(backend.url + SEARCH, { country: 'sa' })).body.success).toBe(1);
  });

  test('keys from the request find only own entries', async ({ request }) => {
    // These names exist on every plain object through its prototype. A lookup such as `table[key]`
    // would therefore find a function or an object where there is no entry, and code that goes on
    // with it could crash or answer nonsense.
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      // One request puts the name in three places: as the country, as the sorting field and as the
      // name of a condition. The search has to succeed all the same, which means that an unknown
      // name is passed over and not treated as an error.
      const search = await request.get(backend.url + SEARCH, {
        params: { country: key, sorting_field: key, [`${key}[equal]`]: '1', listings_per_page: 2 },
      });
      expect.soft(search.status(), `search country=${key}`).toBe(200);
      expect.soft((await search.json()).success, `search country=${key}`).toBe(1);
      const areas = await request.get(backend.url + SEARCH, {
        params: { country: key, action: 'map_areas_count', 'ListingLocation[areas_within_boundary]': `${key}|` },
      });
      expect.soft(areas.status(), `map areas country=${key}`).toBe(200);
      // For static content the name chooses what is sent, so here there is nothing sensible to
      // fall back on and the request has to be refused as invalid.
      const page = await request.get(backend.url + STATIC, { params: { page: key, country: key } });
      expect.soft(page.status(), `page=${key}`).toBe(200);
      expect.soft(await page.json(), `page=${key}`).toEqual({ success: 0, error: 'INVALID_REQUEST' });
      const countries = await request.get(backend.url + '/system/miscellaneous/countries/', {
        params: { country: key },
      });
      expect.soft(countries.status(), `countries country=${key}`).toBe(200);
      // As a path, the name may be answered as a page or as something unknown; the one thing ruled
      // out is a server error, which a handler looked up through the prototype could cause.
      const handler = await request.get(backend.url + '/' + key);
      expect.soft(handler.status(), `/${key}`).toBeLessThan(500);
    }
  });

  test('refuses a body over the cap and never sends a stack trace', async () => {
    // Sent by hand: the whole body is offered, the back end answers before reading it all.
    const port = Number(new URL(backend.url).port);
    // Resolves with whatever has arrived once the connection closes. An error counts as the end as
    // well, because a server that answers early and closes with unread data can make the client
    // see a reset after the reply.
    const reply = await new Promise<string>((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      let text = '';
      socket.on('data', (c) => (text += c));
      socket.on('close', () => resolve(text));
      socket.on('error', () => resolve(text));
      // The header promises 64 MiB while only 1 MiB follows, so a server that waited for the
      // promised length would leave the test hanging. The 413 has to come from the length in the
      // header or from what was read so far.
      socket.write(
        `POST ${SAVE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
          `Content-Length: ${64 * 1024 * 1024}\r\n\r\n`,
      );
      socket.write('a='.padEnd(1024 * 1024, 'x'));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    expect(reply).toContain('REQUEST_TOO_LARGE');

    // A chunked body (no length given) that grows past the cap is cut off as well.
    const chunked = await fetch(backend.url + SAVE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new ReadableStream({
        // Nine chunks of 1 MiB make 9 MiB. A stream has no known length, so fetch sends it chunked
        // and the server can notice the excess only by counting. Streamed bodies also need
        // `duplex: 'half'`, which is the reason for the cast.
        start(controller) {
          const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024));
          for (let i = 0; i < 9; i++) controller.enqueue(chunk);
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit).catch((error: Error) => error);
    // The server may close the connection while chunks are still being sent, which makes fetch
    // reject. The caught error is accepted as being cut off too, and the status is checked only if
    // a reply came through.
    if (chunked instanceof Response) expect(chunked.status).toBe(413);

    // One body is JSON that stops halfway, the other ends in an incomplete percent escape, which
    // `decodeURIComponent` answers with an exception. The pattern looks for what such an exception
    // would leave in a reply: a frame with a script name and line, Node's internals, or an error's
    // title.
    for (const [body, type] of [
      ['{"broken": ', 'application/json'],
      ['%E0%A4%A', 'application/x-www-form-urlencoded'],
    ]) {
      const broken = await fetch(backend.url + SAVE, { method: 'POST', headers: { 'Content-Type': type }, body });
      const text = await broken.text();
      expect.soft(broken.status, type).toBeLessThan(500);
      expect.soft(text, type).not.toMatch(/\bat .*\.m?js:\d+|node:internal|Error:/);
    }
    // The same broken escape in the path is decoded at another point than a body, before any
    // handler has been chosen, so it is tried separately.
    const badPath = await fetch(backend.url + '/%E0%A4%A');
    expect(await badPath.text()).not.toMatch(/\bat .*\.m?js:\d+|node:internal|Error:/);
  });
});

test.describe('the endpoints of the local back end', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  test.beforeAll(async () => {
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '', HOST: '' });
  });
  test.afterAll(() => backend.stop());

  /** Whether the back end has no handler for the path: the answer of an unknown endpoint. */
  async function unknown(path: string, method: 'GET' | 'POST' = 'GET'): Promise<boolean> {
    // The status alone would not do, since a missing asset is also a 404. The error code in the
    // body marks the case where no handler was found.
    const reply = await fetch(backend.url + path, { method });
    const body = await reply.text();
    return reply.status === 404 && body.includes('"UNKNOWN_ENDPOINT"');
  }

  test('an endpoint without a handler answers 404 with a JSON error; pages of the app still get the frame', async () => {
    // Some of these are near misses of real paths: one resembles the site contact address, another
    // is the sign-in path with a segment added. They guard against matching by prefix or by a
    // loose pattern, which would hand them to a handler.
    for (const path of [
      '/ajax/modules/classifieds/no_such_handler.php',
      '/ajax/anything',
      '/ajax_nothing_en/',
      '/user/login_ajax/more',
      '/nowhere.php',
    ]) {
      for (const method of ['GET', 'POST'] as const) {
        const reply = await fetch(backend.url + path, { method });
        expect.soft(reply.status, `${method} ${path}`).toBe(404);
        expect.soft(reply.headers.get('content-type'), path).toContain('application/json');
        expect.soft(await reply.json(), path).toEqual({ success: 0, error: 'UNKNOWN_ENDPOINT' });
      }
    }
    // The counterpart: `/openid/login_ajax` holds a piece of an endpoint's name and is still a
    // page of the app. `<app-root` is the element that shows the app's frame was sent.
    for (const page of ['/', '/search/en/list', '/login/ar', '/openid/login_ajax', '/user_settings/en/user/listings']) {
      const reply = await fetch(backend.url + page);
      expect.soft(reply.status, page).toBe(200);
      expect.soft(await reply.text(), page).toContain('<app-root');
    }
  });

  test('a missing file is 404, a full address as the target is answered as its path, neither with a stack trace', async () => {
    // A dot in the last segment does not make a path a file. Scripts, styles and assets that are
    // missing have to be 404, as the app's frame sent with status 200 would be taken for a script
    // or a picture, while a user name or a tag with a dot still has to open its page.
    for (const [address, status] of [
      ['/main-NO5UCH.js', 404],
      ['/styles-NO5UCH.css', 404],
      ['/assets/icon/no-such-icon.png', 404],
      ['/assets/i18n/xx.json', 404],
      ['/assets/icon/favicon.png', 200],
      // Pages whose last segment is a text that holds a dot.
      ['/view_profile/en/user/80011/john.smith', 200],
      ['/search/en/list/tag/villa.pool', 200],
      ['/property_index/en/property_value/map/24.7136,46.6753', 200],
      ['/search/en/map/tag/node.js', 200],
      ['/search/ar/map/tag/3.5', 200],
    ] as const) {
      const reply = await fetch(backend.url + address);
      const body = await reply.text();
      expect.soft(reply.status, address).toBe(status);
      // The frame is expected exactly when the status is 200 and the path is not an asset. The
      // favicon is the row that needs the second half: it is found, yet it is a picture and not a
      // page.
      expect.soft(body.includes('<app-root'), address).toBe(status === 200 && !address.startsWith('/assets/'));
    }
    const port = Number(new URL(backend.url).port);
    for (const [target, status] of [
      [`http://evil.test${SEARCH}?page=1`, 200],
      ['http://evil.test/view_listing/en/100001', 200],
      ['*', 400],
    ] as const) {
      // fetch would connect to the host named in a full address and cannot send a bare `*`, so
      // these targets go out through a raw request. The foreign host name has to make no
      // difference, since only the path chooses the answer.
      const answer = await rawRequest(backend.url, target, `localhost:${port}`);
      expect.soft(answer.status, target).toBe(status);
      expect.soft(answer.head + answer.body, target).not.toMatch(/\bat .*\.m?js:\d+|node:internal|Error:/);
      expect.soft(answer.head, target).toContain('x-content-type-options: nosniff');
    }
  });

  test("every key of the app's endpoint table is served, or left for a page not built yet", async () => {
    const table = endpointTable();
    // A guard against a table that was read wrongly: with no entries the loop below would find
    // nothing missing and the test would pass without having checked anything.
    expect(table.length).toBeGreaterThan(40);
    const keys = new Set(table.map(([key]) => key));
    const later = Object.values(LEFT_FOR_LATER).flat();
    // The list holds keys of the table only, each once.
    expect(later.filter((key) => !keys.has(key))).toEqual([]);
    // The set drops repeats, so equal sizes mean that no key is listed twice. A key listed under
    // two pages could otherwise stay behind after being taken off one of them.
    expect(new Set(later).size).toBe(later.length);

    const missing: string[] = [];
    const servedButListed: string[] = [];
    // The lists are checked both ways: an unserved key has to be on the list for later, and a
    // served one must not be. The requests carry no parameters, so a handler that refuses them
    // still counts as served. `recoverPassword` is asked for with 'en/' added, because its path in
    // the table is incomplete.
    for (const [key, path] of table) {
      const isUnknown = await unknown(path + (COMPLETED_BY_CALLER[key] ?? ''));
      if (isUnknown && !later.includes(key)) missing.push(key);
      if (!isUnknown && later.includes(key)) servedButListed.push(key);
    }
    expect(missing, 'keys with no handler of the local back end').toEqual([]);
    expect(servedButListed, 'keys served now: take them off LEFT_FOR_LATER').toEqual([]);
  });
});

test('HOST chooses the interface, and the start line names it', async () => {
  test.setTimeout(30_000);
  // The back end as scripts/start.mjs starts it (the app build is not needed for this).
  // Chosen by the system as it listens: one chosen before could be taken in between.
  const child = spawn(process.execPath, ['server/index.mjs', dist], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', QURTEL_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // The first piece of output is taken as the start line, so the server must print nothing ahead
    // of it. If the process dies silently the promise stays open, and the test's limit of 30
    // seconds ends it.
    const line = await new Promise<string>((resolve) => child.stdout!.once('data', (c) => resolve(String(c))));
    // The pattern requires the chosen address to be in the line and picks out the port the system
    // assigned. If it does not match, the port becomes NaN, which is not greater than zero, and
    // the next check fails with the line as its message.
    const port = Number(/^Qurtel is served at http:\/\/127\.0\.0\.1:(\d+)\//.exec(line)?.[1]);
    expect(port, line).toBeGreaterThan(0);
    expect(line).not.toContain('test controls');
    expect((await fetch(`http://127.0.0.1:${port}/__test/requests`)).status).toBe(404);
  } finally {
    // In `finally`, so that a failed expectation does not leave a server process running after the
    // test.
    child.kill();
  }
});

test.describe('the local back end under guessing and floods', () => {
  // A back end of its own: these tests run into its limits.
  let backend: Backend;
  test.beforeAll(async () => {
    // Test controls are on here because the tests read sent codes through `/__test/sms` and clear
    // the counts through `/__test/reset`. They also change some rules, as the first test shows for
    // open-id addresses.
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', HOST: '' });
  });
  test.afterAll(() => backend.stop());
  test.beforeEach(async () => {
    // The limits add up across requests, so without a reset the thirty codes of one test would
    // leave none for the next, and failures on `sara.owner` would carry over into later sign-ins.
    await fetch(backend.url + '/__test/reset', { method: 'POST' });
  });

  // Reads the code most recently sent to a number. It has to be read again after each resend,
  // because a check against an earlier code would no longer test what the case means to test.
  const lastCode = async (mobile: string) => (await get(backend.url + '/__test/sms', { mobile })).body.code as string;
  const code = (fields: { [name: string]: string }) => post(backend.url + CODE, { country: 'sa', ...fields });
  // Gives a code that is certain to be wrong whatever was sent: '1111', unless that happens to be
  // the right one, in which case '2222'.
  const wrongOf = (right: string) => (right === '1111' ? '2222' : '1111');

  test('in test runs an open-id address joins the account that holds it', async () => {
    // The suite without test controls refuses this same address as NOT_UNIQUE_VALUE. The pair pins
    // down that joining an existing account depends on the switch.
    const reply = await openidSignIn(backend.url, 'google', 'plain.user@mail.test');
    expect(reply).toMatchObject({ success: '1', user: { username: 'plain.user' } });
  });

  test("a new open-id account's user name is nobody else's, not even when an address is a user's name", async () => {
    // A mobile account whose user name is an address it does not hold.
    const mobile = '+966512340077';
    // Registration by mobile takes three calls that share one session key: the code is sent, then
    // checked, and only then is the account registered with the same key.
    const sent = await code({ mode: 'send_code', MobileNumber: mobile });
    const key = sent.body.session_key;
    await code({
      mode: 'check_code',
      MobileNumber: mobile,
      session_key: key,
      VerificationCode: await lastCode(mobile),
    });
    const registered = await post(backend.url + '/user/register_ajax/', {
      action: 'register',
      country: 'sa',
      MobileNumberVerified: 1,
      MobileNumber: mobile,
      session_key: key,
      username: 'name.as.address@mail.test',
      'password[original]': 'mobile-pass',
      'password[confirmed]': 'mobile-pass',
    });
    expect(registered.body.success).toBe('1');
    // The provider's address equals the mobile account's user name but not its e-mail address, so
    // it is free and a new account is right. Its user name cannot be the address as usual, though,
    // or signing in by name would fit two accounts. The comparison is in lower case, so a variant
    // in capitals would not pass as different.
    const outside = await openidSignIn(backend.url, 'google', 'Name.As.Address@mail.test');
    expect(outside).toMatchObject({ success: '1', user: { email: 'name.as.address@mail.test' } });
    expect(outside.user.sid).not.toBe(registered.body.user.sid);
    expect(outside.user.username.toLowerCase()).not.toBe('name.as.address@mail.test');
    // The name still leads to the account that holds it.
    const byName = await post(backend.url + LOGIN, { username: 'name.as.address@mail.test', password: 'mobile-pass' });
    expect(byName.body.user?.sid).toBe(registered.body.user.sid);
  });

  test('wrong SMS codes are limited per number over resends, and so are the codes sent', async () => {
    const mobile = '+966512340001';
    let sent = await code({ mode: 'send_code', MobileNumber: mobile });
    expect(sent.body.success).toBe(1);
    // Five wrong codes over two resends, then the right one is refused too.
    for (let i = 0; i < 5; i++) {
      // Wrong codes 1 and 2 are tried against the first code, 3 and 4 after one resend, and 5
      // after another. If a resend started the count afresh, the fifth try would be only the first
      // on its code. The session key is taken from the latest reply each time.
      if (i === 2 || i === 4) {
        sent = await code({ mode: 'resend_code', MobileNumber: mobile, session_key: sent.body.session_key });
        expect(sent.body.success, `resend ${i}`).toBe(1);
      }
      const wrong = wrongOf(await lastCode(mobile));
      const check = await code({
        mode: 'check_code',
        MobileNumber: mobile,
        session_key: sent.body.session_key,
        VerificationCode: wrong,
      });
      expect(check.body, `wrong code ${i + 1}`).toEqual({ success: 0, error: 'InvalidCode' });
    }
    // Neither a resend nor a new send brings new tries.
    for (const mode of ['resend_code', 'send_code']) {
      // The right code is now refused as CodeExpired and not as InvalidCode, so the limit closes
      // the number whatever is typed. Sending itself still succeeds, because these are the fourth
      // and fifth codes and the sending limit is five.
      sent = await code({ mode, MobileNumber: mobile, session_key: sent.body.session_key });
      expect(sent.body.success, mode).toBe(1);
      const right = await code({
        mode: 'check_code',
        MobileNumber: mobile,
        session_key: sent.body.session_key,
        VerificationCode: await lastCode(mobile),
      });
      expect(right.body, mode).toEqual({ success: 0, error: 'CodeExpired' });
    }
    // Five codes went to the number (a send, three resends and a send): a sixth is not sent.
    const sixth = await code({ mode: 'send_code', MobileNumber: mobile });
    expect(sixth.body).toEqual({ success: 0, error: 'Error Sending Verification Code' });
    const resent = await code({ mode: 'resend_code', MobileNumber: mobile, session_key: sent.body.session_key });
    expect(resent.body).toEqual({ success: 0, error: 'Error Sending Verification Code' });

    // A right code after a few wrong ones goes through, and the reset forgets the counts.
    await fetch(backend.url + '/__test/reset', { method: 'POST' });
    const again = await code({ mode: 'send_code', MobileNumber: mobile });
    expect(again.body.success).toBe(1);
    const key = again.body.session_key;
    const wrong = wrongOf(await lastCode(mobile));
    expect(
      (await code({ mode: 'check_code', MobileNumber: mobile, session_key: key, VerificationCode: wrong })).body.error,
    ).toBe('InvalidCode');
    const right = await lastCode(mobile);
    // Each reads as the same number as the right code, yet is another code.
    for (const other of ['0' + right, right + ' ']) {
      const check = await code({ mode: 'check_code', MobileNumber: mobile, session_key: key, VerificationCode: other });
      expect(check.body.error, JSON.stringify(other)).toBe('InvalidCode');
    }
    const ok = await code({
      mode: 'check_code',
      MobileNumber: mobile,
      session_key: key,
      VerificationCode: await lastCode(mobile),
    });
    expect(ok.body).toEqual({ success: 1 });
  });

  test('at most thirty SMS codes go out in a minute, over all numbers', async () => {
    const replies = [];
    // A new number each time, from +966512310000 to +966512310030, keeps the limit of five per
    // number out of play. Only a count over all numbers can refuse the 31st.
    for (let i = 0; i < 31; i++) {
      replies.push((await code({ mode: 'send_code', MobileNumber: '+9665123' + String(10000 + i) })).body);
    }
    expect(replies.slice(0, 30).every((r) => r.success === 1)).toBe(true);
    expect(replies[30]).toEqual({ success: 0, error: 'Error Sending Verification Code' });
  });

  test('every seeded account signs in with its password, as slowly as an unknown name is refused', async () => {
    const seededAccounts = [
      ['plain.user', 'plain-user-pass'],
      ['sara.owner', 'listing-owner-pass'],
      ['supervisor', 'supervisor-pass'],
      ['agency.owner', 'agency-owner-pass'],
      ['profile.editor', 'profile-editor-pass'],
      ['omar.private', 'private-owner-pass'],
      ['huda.owner', 'hidden-mobile-pass'],
    ];
    const seeded: number[] = [];
    const unknown: number[] = [];
    // Each known sign-in is followed directly by an unknown one, so a change in the machine's load
    // touches both lists alike. The made-up names differ by index, so that no single name collects
    // failures and starts to be refused without a check.
    for (const [i, [username, password]] of seededAccounts.entries()) {
      const right = await post(backend.url + LOGIN, { username, password });
      expect.soft(right.body.success, username).toBe(1);
      seeded.push(right.ms);
      const nobody = await post(backend.url + LOGIN, { username: `nobody.${i}`, password });
      expect(nobody.body).toEqual({ success: false });
      unknown.push(nobody.ms);
    }
    // One hash cost for all: the seeded hashes are not cheaper than the one compared for unknown names.
    expect(median(seeded)).toBeGreaterThan(median(unknown) / 3);
  });

  test('repeated wrong passwords make an account wait, and a right one clears the count', async () => {
    const attempt = (password: string) => post(backend.url + LOGIN, { username: 'sara.owner', password });
    // Five failures start the wait. The refusal after them looks exactly like a wrong password, so
    // the reply does not give away that the account is waiting. Another user signs in meanwhile,
    // which shows that the wait belongs to the account.
    for (let i = 0; i < 5; i++)
      expect((await attempt('wrong-' + i)).body, `failure ${i + 1}`).toEqual({ success: false });
    // Within the wait even the right password is refused, unchecked.
    expect((await attempt('listing-owner-pass')).body).toEqual({ success: false });
    const other = await post(backend.url + LOGIN, { username: 'plain.user', password: 'plain-user-pass' });
    expect(other.body.success).toBe(1);
    // The wait after five failures has to be over within this 1.1 seconds. The right password then
    // works and clears the count; had it not, the four failures that follow would come on top of
    // the five and lock the account again.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await attempt('listing-owner-pass')).body.success).toBe(1);
    // The count started over: four more failures do not lock the right password out.
    for (let i = 0; i < 4; i++) await attempt('wrong-again-' + i);
    expect((await attempt('listing-owner-pass')).body.success).toBe(1);
  });

  test('a flood of sign-ins is refused at once past its bounds, and holds up no one else', async () => {
    test.setTimeout(60_000);
    // A sign-in alone, for the scale of a loaded machine.
    const alone = await postFrom('127.0.0.2', backend.url + LOGIN, {
      username: 'plain.user',
      password: 'plain-user-pass',
    });
    // One client: 200 made-up names at once. Few wait for their check; the rest are refused at once.
    const flood = Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        postFrom('127.0.0.1', backend.url + LOGIN, { username: `made.up.${i}`, password: 'x' }),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const right = await postFrom('127.0.0.2', backend.url + LOGIN, {
      username: 'plain.user',
      password: 'plain-user-pass',
    });
    const flooded = await flood;
    expect(right.body.success).toBe(1);
    // Not held up behind the whole flood (21.8 s where it took 307 ms alone); the bound leaves room
    // for a machine loaded by the other tests, where the flood's own connections take seconds.
    expect(right.ms).toBeLessThan(Math.max(8000, 12 * alone.ms));
    expect(flooded.every((reply) => reply.body.success === false)).toBe(true);
    // Only ten of the 200 may be slow, which covers those that were let in to wait for a hash. The
    // others have to be turned away without one, or the replies would be spread over the whole
    // length of the queue.
    expect(flooded.filter((reply) => reply.ms < Math.max(1500, 8 * alone.ms)).length).toBeGreaterThanOrEqual(190);

    // Many clients at once, each within its own bound: past the bound of all together they are refused at once too.
    const crowd = await Promise.all(
      Array.from({ length: 120 }, (_, i) =>
        postFrom(`127.0.0.${10 + (i % 60)}`, backend.url + LOGIN, { username: `crowd.${i}`, password: 'x' }),
      ),
    );
    expect(crowd.every((reply) => reply.body.success === false)).toBe(true);
    expect(crowd.filter((reply) => reply.ms < 1000).length).toBeGreaterThanOrEqual(60);
    // Once the flood is over everybody signs in again.
    const after = await postFrom('127.0.0.1', backend.url + LOGIN, {
      username: 'sara.owner',
      password: 'listing-owner-pass',
    });
    expect(after.body.success).toBe(1);
  });

  test('no single request holds up the others', async () => {
    test.setTimeout(60_000);
    const search = () => get(backend.url + SEARCH, { country: 'sa', listings_per_page: 1 });
    // The large bodies are made before any connection is open: making them holds this process up
    // for a second or more, long enough for the back end to close an idle connection that fetch
    // would then still write to.
    const form = (fields: { [name: string]: string }) => [new URLSearchParams(fields).toString(), FORM] as const;
    // Builds that many fields, each with the value '1': `numbered(3, (i) => 'f' + i)` gives f0, f1
    // and f2. The value hardly matters, as it is the number of fields that the server has to cope
    // with.
    const numbered = (count: number, field: (i: number) => string) =>
      Object.fromEntries(Array.from({ length: count }, (_, i) => [field(i), '1']));
    const polygon = Array.from({ length: 200_000 }, (_, i) => `${46 + i / 1e6} ${24 + i / 1e6}`).join(',');
    // Each row holds a name, the body with its type, and the expected status. The form bodies have
    // to be turned away as too large, while the JSON text, a bare string and not an object with
    // fields, is expected to get 400.
    const bodies = [
      ['a 7 MB keyword', form({ country: 'sa', 'keywords[contains]': 'x'.repeat(7_000_000) }), 413],
      [
        'a 200,000-point polygon',
        form({
          country: 'sa',
          action: 'search_exact_location_listings',
          'ListingLocation[in_boundary]': '3|' + polygon,
        }),
        413,
      ],
      ['50,000 conditions', form(numbered(50_000, (i) => `f${i}[equal]`)), 413],
      ['500,000 form fields', form(numbered(500_000, (i) => `f${i}`)), 413],
      ['a 7 MB JSON text', [JSON.stringify('x'.repeat(7_000_000)), 'application/json'], 400],
    ] as const;
    // A search alone, for the scale of a loaded machine.
    await search();
    // The first search is not measured, so the time of a first connection does not stretch the
    // yardstick that the later bounds are multiplied from.
    const alone = await search();
    // 100 sign-ins at once from 25 clients, enough to fill the queue of all together: the hashes
    // queue up while the other requests are answered.
    const started = Date.now();
    const signIns = Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        postFrom(`127.0.0.${100 + (i % 25)}`, backend.url + LOGIN, { username: `crowd.${i}`, password: 'x' }),
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    const during = await search();
    await signIns;
    expect(during.status).toBe(200);
    // The bound is a quarter of the time that all the sign-ins took. If the hashes kept the server
    // busy for 8 s, the search must be back within 2 s, which it could not be if it had to stand
    // in line behind them.
    expect(during.ms).toBeLessThan((Date.now() - started) / 4);

    for (const [name, [body, type], status] of bodies) {
      const started = Date.now();
      // Not awaited yet: the search is sent 100 ms later, while the large body is being received
      // or examined. If parsing it blocked the server, the delay would appear in the search's
      // time, and the large request has a bound of its own as well.
      const big = fetch(backend.url + SEARCH, { method: 'POST', headers: { 'Content-Type': type }, body });
      await new Promise((resolve) => setTimeout(resolve, 100));
      const meanwhile = await search();
      const reply = await big;
      expect.soft(reply.status, name).toBe(status);
      expect.soft((await reply.json()).success, name).toBe(0);
      expect.soft(meanwhile.ms, name).toBeLessThan(Math.max(1000, 10 * alone.ms));
      expect.soft(Date.now() - started, name).toBeLessThan(Math.max(3000, 30 * alone.ms));
    }
    // Within the caps a long keyword and a long outline are still answered.
    const keyword = await post(backend.url + SEARCH, { country: 'sa', 'keywords[contains]': 'x'.repeat(60_000) });
    expect(keyword.body).toMatchObject({ success: 1, listings_found: 0 });
    // The 3,000 points run from 34, 16 to 63.99, 30.995, a long outline of real size. It has to
    // find listings, so it is not enough for the server to accept it and skip the work.
    const outline = await post(backend.url + SEARCH, {
      country: 'sa',
      action: 'search_exact_location_listings',
      'ListingLocation[in_boundary]':
        '3|' + Array.from({ length: 3000 }, (_, i) => `${34 + i / 100} ${16 + i / 200}`).join(','),
    });
    expect(outline.body.success).toBe(1);
    expect(outline.body.listings.length).toBeGreaterThan(0);
  });

  test("listing replies keep what the owner's and the agency's settings hide", async () => {
    const ofOwner = async (sid: number) =>
      (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': sid, listings_per_page: 100 })).body
        .listings;
    const details = async (sid: number) =>
      (await get(backend.url + DETAILS, { country: 'sa', lang: 'en', listing_id: sid })).body.listing;
    // Joins the values of the known contact fields, counting absent ones as empty. An empty result
    // therefore means that none of them was sent, whether a field was left out or blanked.
    const contacts = (record: any) =>
      ['MobileNumber', 'PhoneNumber', 'Phone2', 'email', 'Email', 'Fax'].map((f) => record[f] ?? '').join('');

    // Omar's profile is private: neither his names nor his contacts leave the server.
    const omar = await ofOwner(5102);
    expect(omar.length).toBeGreaterThan(0);
    // The same listing is checked as the search returns it and as the details return it, because
    // the two replies could be filled separately and hiding a value in one would say nothing of
    // the other.
    for (const listing of [omar[0], await details(omar[0].sid)]) {
      expect.soft(listing.user.IsPrivate).toBe(1);
      expect.soft([listing.user.FirstNameEn, listing.user.LastNameAr, contacts(listing.user)].join('')).toBe('');
    }
    // Huda hides her mobile number.
    const huda = await ofOwner(5103);
    for (const listing of [huda[0], await details(huda[0].sid)]) {
      expect.soft(listing.user.DisplayMobile).toBe(0);
      expect.soft(listing.user.MobileNumber ?? '').toBe('');
    }
    // An owner who shows his contacts still has them in the details.
    const sara = await details((await ofOwner(5101))[0].sid);
    expect(sara.user.DisplayMobile).toBe(1);
    expect(sara.user.MobileNumber).toMatch(/^\+9665\d{8}$/);

    // Agencies: a contact whose flag is off is not sent; the names stay.
    const agencies = new Map<number, any>();
    for (const listing of (await get(backend.url + SEARCH, { country: 'sa', listings_per_page: 60 })).body.listings) {
      const agency = (await details(listing.sid)).agency;
      if (agency) agencies.set(agency.sid, agency);
    }
    const hiding = agencies.get(9003);
    expect(hiding).toMatchObject({ AgencyNameEn: 'Najd Realty', DisplayMobile: 0, DisplayPhone: 0, DisplayEmail: 0 });
    expect(contacts(hiding)).toBe('');
    // This agency hides its mobile number and e-mail but shows its telephone, so the flags have to
    // be applied one by one and not as a single switch.
    expect(agencies.get(9002)).toMatchObject({ MobileNumber: '', Email: '', email: '' });
    expect(agencies.get(9002).PhoneNumber).not.toBe('');

    // The latest listings on a profile follow the same rule.
    const profile = (await get(backend.url + PROFILE, { user_id: 5102, country: 'sa' })).body;
    // `every` is true for an empty list, so without this check a profile with no listings at all
    // would pass.
    expect(profile.listings.length).toBeGreaterThan(0);
    expect(profile.listings.every((l: any) => l.user.IsPrivate === 1 && l.user.FirstNameEn === '')).toBe(true);
  });

  test('the request log keeps no secret', async () => {
    // Empties the log so that `find` below meets this test's own requests and not those of an
    // earlier one to the same path.
    await fetch(backend.url + '/__test/clear', { method: 'POST' });
    const login = await post(backend.url + LOGIN, { username: 'plain.user', password: 'plain-user-pass' });
    // The session key counts as a secret just as the passwords do, since whoever holds it can act
    // as the user. It is sent with two more requests so that the log has the chance to show it.
    const key = login.body.session_key;
    await post(backend.url + EDIT_SAVE, {
      session_key: key,
      form_action: 'save_info',
      password: 'another-secret',
      confirm_password: 'another-secret',
    });
    await post(backend.url + CODE, {
      mode: 'check_code',
      MobileNumber: '+966512340002',
      VerificationCode: '9876',
      session_key: key,
    });
    await fetch(backend.url + CAPTCHA + '?code=4711');
    const log = await (await fetch(backend.url + '/__test/requests')).text();
    for (const secret of ['plain-user-pass', 'another-secret', key, '9876'])
      expect.soft(log, secret).not.toContain(secret);
    const entries = JSON.parse(log);
    // The entry is still recorded with its user name; only the secret value is replaced by stars.
    // The log stays useful to tests that look up which request was made.
    expect(entries.find((r: any) => r.path === LOGIN).params).toEqual({ username: 'plain.user', password: '***' });
    // The captcha's number is the app's own pick, which the browser tests read back.
    expect(entries.find((r: any) => r.path === CAPTCHA).params).toEqual({ code: '4711' });
  });

  test('a user cannot flood the chat, over the endpoint or the socket', async () => {
    const [listing] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 4075 })).body.listings;
    const message = { userId: 4076, listingOwnerId: 4075, chatBy: 4076, listingId: listing.sid };
    const replies = [];
    // Sixty messages pass and the 61st is refused with a code of its own.
    for (let i = 0; i < 61; i++) {
      const sent = await post(backend.url + CHAT_SEND, {
        session_key: 'local-session-no-mobile',
        country: 'sa',
        ...message,
        chatText: 'message ' + i,
      });
      replies.push(sent.body);
    }
    expect(replies.slice(0, 60).every((r) => r.success === 1)).toBe(true);
    expect(replies[60]).toEqual({ success: 0, error: 'TOO_MANY_MESSAGES' });
    // Another user is not held back.
    const answer = await post(backend.url + CHAT_SEND, {
      session_key: 'local-session-key',
      country: 'sa',
      ...message,
      chatBy: 4075,
      chatText: 'an answer',
    });
    expect(answer.body.success).toBe(1);

    const sockets: Socket[] = [];
    const connect = (sid: number) => registeredSocket(backend.url, sid, sockets);
    try {
      const owner = await connect(4075);
      const enquirer = await connect(4076);
      let received = 0;
      owner.on('new message', () => received++);
      // Waits until the server lists both users. A message sent before the owner was registered
      // would reach nobody, and the count would then end below sixty.
      await expect.poll(async () => (await get(backend.url + '/__test/chat')).body.users).toEqual(['4075', '4076']);
      // User 4076 has already used up its sixty over the endpoint, yet sixty more are expected to
      // arrive here, so the socket keeps a count of its own. The other forty vanish without an
      // error to the sender.
      for (let i = 0; i < 100; i++) enquirer.emit('new message', 4075, { ...message, chatText: 'flood ' + i });
      await expect.poll(() => received).toBe(60);
      // Reaching sixty does not prove that the flow has stopped, so the count is read again after
      // half a second in which late messages could still come in.
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(received).toBe(60);
    } finally {
      for (const socket of sockets) socket.disconnect();
    }
  });
});

test.describe('what the local back end tells of and lets do to what others own', () => {
  let backend: Backend;
  const keys = new Map<string, string>();
  test.beforeAll(async () => {
    // A worker can come back to these tests after its back end was stopped: the sessions of the
    // one before are unknown to the new one.
    keys.clear();
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '', HOST: '' });
  });
  test.afterAll(() => backend.stop());

  const PASSWORDS: { [username: string]: string } = {
    'plain.user': 'plain-user-pass',
    'sara.owner': 'listing-owner-pass',
    'omar.private': 'private-owner-pass',
    'huda.owner': 'hidden-mobile-pass',
    'agency.owner': 'agency-owner-pass',
    supervisor: 'supervisor-pass',
    'profile.editor': 'profile-editor-pass',
    'two.agencies': 'two-agencies-pass',
    'layla.hidden': 'hidden-email-pass',
  };
  // Signs in on first use and then hands out the stored key, so the tests of this suite share one
  // session per user. That also keeps sign-ins few, but limits and changes tied to an account
  // carry over from one test to the next.
  async function sessionOf(username: string): Promise<string> {
    if (!keys.has(username)) {
      const reply = await post(backend.url + LOGIN, { username, password: PASSWORDS[username] });
      expect(reply.body.success, username).toBe(1);
      keys.set(username, reply.body.session_key);
    }
    return keys.get(username)!;
  }

  /** The fields of a valid property request, in the districts of a seeded one. */
  async function requestFields() {
    // District, city and province are copied from the same seeded request, so that they belong
    // together. Fixed ids could contradict each other after a change to the seed data and be
    // refused for that.
    const [seeded] = (await get(backend.url + DEAL_SEARCH, { country: 'sa' })).body.deals;
    return {
      country: 'sa',
      RepresentativeType: 1,
      DealCategory: 153,
      PropertyType: seeded.PropertyType,
      DealTarget: 1,
      PriceType: 1,
      'Districts[0][id]': seeded.District_sids[0],
      City_sid: seeded.City_sid,
      Province_sid: seeded.Province_sid,
      Contact_Offers: 1,
      description: 'Looking for a quiet place',
    };
  }

  test('the chat socket tells a registered user that a message came, never what it says', async () => {
    const sockets: Socket[] = [];
    const connect = (sid: number) => registeredSocket(backend.url, sid, sockets);
    try {
      // The sign-on carries no session: anyone can register as the owner, as the owner's own app does.
      const listeners = [await connect(6001), await connect(6001)];
      const received: unknown[][] = [];
      for (const socket of listeners) socket.on('new message', (...args: unknown[]) => received.push(args));
      const sender = await connect(6002);
      // The chat state cannot be polled with the test controls off, so a short pause stands in for
      // the missing confirmation that the listeners are registered.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const message = { listingId: 100002, userId: 6002, listingOwnerId: 6001, chatBy: 6002 };
      sender.emit('new message', 6001, { ...message, chatText: 'the door code is 4711', country: 'sa' });
      await expect.poll(() => received.length).toBe(2);
      // Two events, each with no arguments at all. It is a strict check: neither the text nor the
      // listing nor the sender may come along, as the socket asked for no proof of who is
      // listening.
      expect(received).toEqual([[], []]);
    } finally {
      for (const socket of sockets) socket.disconnect();
    }
  });

  test('an owner moves a listing only into an agency he belongs to', async () => {
    const session_key = await sessionOf('sara.owner');
    const [listing] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5101 })).body.listings;
    const transfer = (target: number) =>
      get(backend.url + MY_LISTINGS, { session_key, listing: listing.sid, action_transfer: 1, target });
    // After the three refusals the details still show agency 9002. Moving the listing to 9002 then
    // succeeds, which proves that the request was well formed and that the target alone was the
    // reason for refusing.
    for (const target of [9010, 9001, 9099])
      expect.soft((await transfer(target)).body, `${target}`).toEqual({ success: 0 });
    const agencyOf = async () =>
      (await get(backend.url + DETAILS, { country: 'sa', listing_id: listing.sid })).body.listing.agency.sid;
    expect(await agencyOf()).toBe(9002);
    expect((await transfer(9002)).body).toEqual({ success: 1 });
  });

  /** The fields of a valid new listing, at the place and of the type of a seeded one. */
  async function listingFields() {
    // Type and place come from a seeded listing, so the values are ones the server already
    // accepts. Callers add a session key and may replace any field.
    const [seeded] = (await get(backend.url + SEARCH, { country: 'sa', 'Province[equal]': 1 })).body.listings;
    return {
      country: 'sa',
      ListingCategory: 153,
      PropertyType: seeded.PropertyType,
      Price: 500000,
      'Province_City_District[0]': seeded.Province,
      Residential: 1,
    };
  }

  /** Publishes a listing for the session; gives its id. */
  async function newListing(session_key: string, fields: { [name: string]: string | number } = {}) {
    // The extra fields are spread last, so that they win over the defaults, as `agency_sid` needs.
    // The success flag of this endpoint is the string '1', and the whole reply serves as the
    // message because it would name the field that was refused.
    const added = await post(backend.url + ADD_LISTING, { session_key, ...(await listingFields()), ...fields });
    expect(added.body.success, JSON.stringify(added.body)).toBe('1');
    return added.body.listing_id as number;
  }

  test('one account cannot fill the photo store for everybody', async () => {
    // The three leading bytes are the signature of a JPEG file, which makes this pass for a photo;
    // zeros fill it up to exactly 2 MiB. The round size makes the budget easy to count: eight of
    // them are 16 MiB.
    const photo =
      'data:image/jpeg;base64,' +
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(2 * 1024 * 1024 - 3)]).toString('base64');
    const upload = (session_key: string, listing_id: number) =>
      post(backend.url + PICTURES, { session_key, listing_id, action: 'add', base64: photo });
    const plain = await sessionOf('plain.user');
    const first = await newListing(plain);
    const second = await newListing(plain);
    let stored = 0;
    // Uploads alternate between two listings until one is refused, so the eight that fit are four
    // in each. That shows the budget belongs to the account, since spreading photos over more
    // listings does not enlarge it. Forty is only a stop for the case that no refusal comes.
    for (let i = 0; i < 40; i++) {
      const reply = await upload(plain, i % 2 ? second : first);
      if (reply.body.success !== 1) {
        expect(reply.body).toEqual({ success: 0, error: 'TOO_MANY_PICTURES' });
        break;
      }
      stored++;
    }
    // Sixteen megabytes of one account, well below the store's 64.
    expect(stored).toBe(8);
    const sara = await sessionOf('sara.owner');
    expect((await upload(sara, await newListing(sara))).body.success).toBe(1);
    // A photo taken away makes room again.
    const files = (await get(backend.url + PICTURES, { listing_id: first })).body.files;
    const removed = await post(backend.url + PICTURES, {
      session_key: plain,
      listing_id: first,
      action: 'delete',
      picture_id: files[0].picture_id,
    });
    expect(removed.body.success).toBe(1);
    expect((await upload(plain, first)).body.success).toBe(1);
  });

  test("a deleted listing's id is never given again, and its photos go with it", async () => {
    const photo =
      'data:image/jpeg;base64,' +
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(2 * 1024 * 1024 - 3)]).toString('base64');
    const session_key = await sessionOf('huda.owner');
    const upload = (listing_id: number) =>
      post(backend.url + PICTURES, { session_key, listing_id, action: 'add', base64: photo });
    const remove = (listing: number) => post(backend.url + MY_LISTINGS, { session_key, listing, action_delete: 1 });
    const served = async (address: string) => (await fetch(address)).status;

    // A listing that holds the whole photo budget of its owner.
    const deleted = await newListing(session_key);
    for (let i = 0; i < 8; i++) expect((await upload(deleted)).body.success, `photo ${i + 1}`).toBe(1);
    expect((await upload(deleted)).body).toEqual({ success: 0, error: 'TOO_MANY_PICTURES' });
    // The addresses are collected before the deletion, as the listing can no longer be asked for
    // them afterwards. One is fetched now, so that the later 404 means that the photo went away
    // and not that the address was wrong from the start.
    const uploads = (await get(backend.url + PICTURES, { listing_id: deleted })).body.files.map(
      (f: any) => f.thumbnail_url,
    );
    expect(await served(uploads[0])).toBe(200);
    // A seeded listing with drawn photos.
    const seeded = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5103 })).body.listings
      .filter((l: any) => l.thumbnail_url)
      .pop();
    expect(await served(seeded.thumbnail_url)).toBe(200);

    for (const sid of [deleted, seeded.sid]) expect((await remove(sid)).body).toEqual({ success: 1 });
    // Covers the uploaded thumbnails, one full-size photo, whose address is the thumbnail's
    // without `_small`, and a seeded picture. Deleting only the listing's record would leave these
    // reachable for anyone who kept the address.
    for (const address of [...uploads, uploads[0].replace('_small', ''), seeded.thumbnail_url])
      expect.soft(await served(address), address).toBe(404);
    // The next listing takes a new id, and the deleted photos count no more.
    const next = await newListing(session_key);
    // A reused id would lead old links and conversations to a different listing. The upload below
    // also depends on the deletion, as the owner's budget was full before it.
    expect(next).toBeGreaterThan(deleted);
    expect((await get(backend.url + DETAILS, { country: 'sa', listing_id: deleted })).body.success).toBe(false);
    expect((await upload(next)).body.success).toBe(1);
  });

  test("an agency's text too long for its field is refused with the field's error, not cut behind a success", async () => {
    const session_key = await sessionOf('agency.owner');
    // A complete form that would be accepted. Each case replaces a single field, so the one error
    // in the reply can only come from that field.
    const form = {
      session_key,
      form_action: 'save_info',
      sid: 9001,
      AgencyNameEn: 'Riyadh Homes',
      AgencyNameAr: 'منازل الرياض',
      DescriptionEn: 'About us',
      MobileNumber: '+966500000603',
      email: 'agency.owner@mail.test',
    };
    // Several of these are one character past a limit: 2001 where 2000 is kept whole further down,
    // 201 where 200 is, 11 where 10 is. The Arabic name is measured in characters, though each
    // letter takes two bytes.
    for (const [field, value] of [
      ['AgencyNameEn', 'N'.repeat(70)],
      ['AgencyNameAr', 'ن'.repeat(51)],
      ['DescriptionEn', 'x'.repeat(3003)],
      ['DescriptionAr', 'x'.repeat(2001)],
      ['OfficeHours', '9'.repeat(101)],
      ['StreetName', 'S'.repeat(201)],
      ['BuildingNo', '1'.repeat(11)],
      ['ZipCode', '1'.repeat(11)],
      ['AdditionalNo', '1'.repeat(11)],
    ]) {
      const reply = await post(backend.url + AGENCY_SAVE, { ...form, [field]: value });
      expect.soft(reply.body, field).toEqual({ success: 0, field_errors: { [field]: 'INVALID_VALUE' } });
    }
    // Read back after all the refusals: the name tried first has not been stored, not even cut
    // down to fit.
    const agency = (await get(backend.url + AGENCY_PROFILE, { agency_id: 9001 })).body.agency;
    expect(agency.AgencyNameEn).toBe('Riyadh Homes');
    // At the longest the field takes, it is kept whole.
    const longest = await post(backend.url + AGENCY_SAVE, { ...form, DescriptionEn: 'y'.repeat(2000) });
    expect(longest.body).toEqual({ success: 1, message: 'Saved Successfully' });
    expect((await get(backend.url + AGENCY_PROFILE, { agency_id: 9001 })).body.agency.DescriptionEn).toBe(
      'y'.repeat(2000),
    );
    const address = { StreetName: 'S'.repeat(200), BuildingNo: '1'.repeat(10), ZipCode: '2'.repeat(10) };
    expect((await post(backend.url + AGENCY_SAVE, { ...form, ...address })).body.success).toBe(1);
    // The form sends `StreetName`, while the profile gives it back as `StreetNameEn`, hence the
    // different name on the two sides.
    expect((await get(backend.url + AGENCY_PROFILE, { agency_id: 9001 })).body.agency).toMatchObject({
      StreetNameEn: address.StreetName,
      BuildingNo: address.BuildingNo,
      ZipCode: address.ZipCode,
    });
  });

  test('a profile name or an agency message too long for its field is refused, not cut behind a success', async () => {
    // The form carries the typed number together with its MD5 hash, so a test can choose any
    // number and work out the matching hash itself, without asking the captcha endpoint first.
    const captcha = { security_code: '4711', SecurityHash: crypto.createHash('md5').update('4711').digest('hex') };
    const session_key = await sessionOf('plain.user');
    const profile = { session_key, form_action: 'save_info', username: 'plain.user', email: 'plain.user@mail.test' };
    // The same endpoint saves the profile and the billing address. `targetPage` makes it the
    // billing form, which adds the address fields and checks them too.
    const billing = { ...profile, targetPage: 'payment', Address: 'Olaya 1', City: 'Riyadh', PostalCode: '12345' };
    const message = { session_key, user_sid: 6001, action: 'send_message', FullName: 'Plain User', ...captcha };
    // [form, its fields, the field too long]
    const cases: [string, { [name: string]: string | number }, string][] = [
      ['profile', { ...profile, FirstNameEn: 'F'.repeat(61) }, 'FirstNameEn'],
      ['profile', { ...profile, LastNameAr: 'ع'.repeat(61) }, 'LastNameAr'],
      ['billing', { ...billing, FirstNameAr: 'ع'.repeat(61) }, 'FirstNameAr'],
      ['billing', { ...billing, Address: 'A'.repeat(121) }, 'Address'],
      ['agency message', { ...message, Request: 'q'.repeat(5001) }, 'Request'],
      ['agency message', { ...message, Request: 'A question', FullName: 'N'.repeat(201) }, 'FullName'],
    ];
    for (const [form, fields, field] of cases) {
      const reply = await post(backend.url + (form === 'agency message' ? CONTACT : EDIT_SAVE), fields);
      // The forms report the same fault differently: the contact form gives one general error with
      // success 0, while the profile form gives success 2 and names the field. Comparing whole
      // replies also rules out a success with a warning beside it.
      expect
        .soft(reply.body, `${form} ${field}`)
        .toEqual(
          form === 'agency message'
            ? { success: 0, error: 'INVALID_VALUE' }
            : { success: 2, field_errors: { [field]: 'INVALID_VALUE' } },
        );
    }
    // The stored profile still has the original names and an empty address, so a refused save left
    // nothing behind from its valid fields either, such as the address sent with the overlong
    // Arabic name.
    const kept = (await get(backend.url + EDIT_DATA, { session_key })).body.user;
    expect(kept).toMatchObject({ FirstNameEn: 'Plain', LastNameAr: 'عادي', FirstNameAr: 'مستخدم' });
    expect(kept.Address).toBe('');
    // At the longest the fields take, the message and the names are kept whole.
    const longest = await post(backend.url + CONTACT, {
      ...message,
      Request: 'q'.repeat(5000),
      FullName: 'N'.repeat(200),
    });
    expect(longest.body).toEqual({ success: 1, message: 'message_sending_successful' });
    const names = { FirstNameEn: 'Plain', LastNameEn: 'User', FirstNameAr: 'مستخدم', LastNameAr: 'عادي' };
    const named = await post(backend.url + EDIT_SAVE, { ...billing, ...names, FirstNameEn: 'P'.repeat(60) });
    expect(named.body).toEqual({ success: 1 });
    expect((await get(backend.url + EDIT_DATA, { session_key })).body.user.FirstNameEn).toBe('P'.repeat(60));
    // The other tests of this back end know the user by his own names.
    expect((await post(backend.url + EDIT_SAVE, { ...billing, ...names })).body).toEqual({ success: 1 });
  });

  test("an agency's members and the parties of a chat are told of as their settings let them be shown", async () => {
    const supervisor = await sessionOf('supervisor');
    const AGENCY = 9010;
    // [user, sid, fields others do not get, fields others get]
    const people = [
      ['omar.private', 5102, ['FirstNameEn', 'LastNameEn', 'FirstNameAr', 'LastNameAr', 'email', 'MobileNumber'], []],
      ['huda.owner', 5103, ['MobileNumber'], ['FirstNameEn', 'email']],
      ['layla.hidden', 6010, ['email'], ['FirstNameEn', 'MobileNumber']],
      ['plain.user', 6001, [], ['FirstNameEn', 'LastNameAr', 'email', 'MobileNumber']],
    ] as const;
    // All four are put into one agency first, so that a single member list shows the rows side by
    // side and each can look at it as a colleague of the others.
    for (const [username] of people) {
      const invited = await post(backend.url + INVITE, {
        session_key: supervisor,
        agency_sid: AGENCY,
        email: `${username}@mail.test`,
      });
      expect(invited.body.success, username).toBe(1);
    }
    const members = async (session_key?: string) =>
      (
        await get(backend.url + AGENCY_PROFILE, {
          agency_id: AGENCY,
          returnUsers: 'true',
          ...(session_key ? { session_key } : {}),
        })
      ).body.agency.users as any[];
    const row = (list: any[], sid: number) => list.find((u) => u.user_sid === sid);
    const outsider = await members();
    const colleague = await members(await sessionOf('plain.user'));
    for (const [username, sid, hidden, shown] of people) {
      for (const [viewer, list] of [
        ['nobody', outsider],
        ['another member', colleague],
      ] as const) {
        // In the colleague's list this is the viewer's own row, which follows another rule and is
        // checked in the loop below.
        if (viewer === 'another member' && username === 'plain.user') continue;
        for (const field of hidden) expect.soft(row(list, sid)[field], `${viewer}: ${username} ${field}`).toBe('');
        for (const field of shown) expect.soft(row(list, sid)[field], `${viewer}: ${username} ${field}`).not.toBe('');
      }
      // One's own row, and the site supervisor's view, stay whole.
      for (const viewer of [username, 'supervisor']) {
        const whole = row(await members(await sessionOf(viewer)), sid);
        expect.soft(whole, `${viewer} sees ${username}`).toMatchObject({ email: `${username}@mail.test` });
        expect.soft(whole.MobileNumber, `${viewer} sees ${username}`).toMatch(/^\+9665\d{8}$/);
      }
    }

    // The chat: each of them asks Sara about a listing; her list tells of them by their settings.
    const [listing] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5101 })).body.listings;
    for (const [username, sid] of people) {
      const sent = await post(backend.url + CHAT_SEND, {
        session_key: await sessionOf(username),
        country: 'sa',
        userId: sid,
        listingOwnerId: 5101,
        chatBy: sid,
        listingId: listing.sid,
        chatText: 'Is it still available?',
      });
      expect(sent.body.success, username).toBe(1);
    }
    const conversations = async (username: string, sid: number) =>
      (
        await post(backend.url + CONVERSATIONS, {
          session_key: await sessionOf(username),
          country: 'sa',
          lang: 'en',
          userId: sid,
        })
      ).body.conversations as any[];
    const sara = await conversations('sara.owner', 5101);
    for (const [username, sid, hidden, shown] of people) {
      const enquirer = sara.find((c) => c.UserSID === sid).user;
      // The chat's user record need not carry all the fields of the agency list, so a field is
      // checked only where it is present; an absent one gives nothing away. The first name is
      // checked outside this condition, because it has to be empty for Omar and for nobody else.
      for (const field of hidden)
        if (field in enquirer) expect.soft(enquirer[field], `sara sees ${username} ${field}`).toBe('');
      for (const field of shown)
        if (field in enquirer) expect.soft(enquirer[field], `sara sees ${username} ${field}`).not.toBe('');
      expect.soft(enquirer.FirstName === '', `sara sees ${username}'s first name`).toBe(username === 'omar.private');
      // Each sees his own record whole.
      const own = (await conversations(username, sid)).find((c) => c.ListingSID === listing.sid).user;
      expect.soft(own.email, `${username} sees himself`).toBe(`${username}@mail.test`);
    }
    // And the other way round: the owner of the listing asked about.
    const [omars] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5102 })).body.listings;
    const plain = await sessionOf('plain.user');
    const asked = await post(backend.url + CHAT_SEND, {
      session_key: plain,
      country: 'sa',
      userId: 6001,
      listingOwnerId: 5102,
      chatBy: 6001,
      listingId: omars.sid,
      chatText: 'Hello',
    });
    expect(asked.body.success).toBe(1);
    // Here the private person is the listing's owner, so his details could slip out through three
    // places in the conversation: the listing's own first name, its agency record and its user
    // record.
    const about = (await conversations('plain.user', 6001)).find((c) => c.ListingSID === omars.sid).listing;
    expect([
      about.FirstName,
      about.agency.email,
      about.user.FirstNameEn,
      about.user.LastNameAr,
      about.user.email,
    ]).toEqual(['', '', '', '', '']);
  });

  test('pending listings are listed to their owner and the site supervisor only', async () => {
    const pending = async (session_key?: string, more: { [name: string]: string | number } = {}) =>
      (
        await get(backend.url + SEARCH, {
          country: 'sa',
          'Status[in]': '1',
          listings_per_page: 100,
          ...(session_key ? { session_key } : {}),
          ...more,
        })
      ).body;
    expect((await pending()).listings_found).toBe(0);
    // Naming the owner in the filter must not help: without his session the count is zero, just as
    // in the general search. The count is checked because it alone would already tell that
    // something is pending.
    expect((await pending(undefined, { 'user_sid[equal]': 5101 })).listings_found).toBe(0);
    const own = await pending(await sessionOf('sara.owner'));
    expect(own.listings.length).toBeGreaterThan(0);
    expect(own.listings.every((l: any) => l.user_sid === 5101 && l.Status === 1)).toBe(true);
    const all = await pending(await sessionOf('supervisor'));
    // More than one owner among the results shows that the supervisor sees everybody's pending
    // listings, where an owner's session is confined to his own.
    expect(new Set(all.listings.map((l: any) => l.user_sid)).size).toBeGreaterThan(1);
    // Active and confirmed listings stay public, as the listing directory asks for them.
    const open = (await get(backend.url + SEARCH, { country: 'sa', 'Status[in]': '2,3', listings_per_page: 100 })).body;
    expect(open.listings.length).toBeGreaterThan(0);
  });

  test('one account adds requests, listings, reports and contact messages at a bounded rate', async () => {
    test.setTimeout(60_000);
    const captcha = { security_code: '4711', SecurityHash: crypto.createHash('md5').update('4711').digest('hex') };
    const [reported] = (await get(backend.url + SEARCH, { country: 'sa' })).body.listings;
    const deal = await requestFields();
    // Each row gives a name, the number allowed, a function that writes once, and the exact
    // refusal. The refusals are spelled out because the endpoints differ: the code stands under
    // `message`, `error` or `errors`, and listings use string flags.
    const writes: [string, number, (key: string, sid: number) => Promise<any>, any][] = [
      [
        'requests',
        30,
        async (key) => (await post(backend.url + DEAL_ADD, { ...deal, session_key: key })).body,
        { success: 0, message: 'TOO_MANY_DEALS' },
      ],
      [
        'listings',
        30,
        async (key) => (await post(backend.url + ADD_LISTING, { ...(await listingFields()), session_key: key })).body,
        { success: '0', error: 'TOO_MANY_LISTINGS', message_en: 'TOO_MANY_LISTINGS', message_ar: 'TOO_MANY_LISTINGS' },
      ],
      [
        'reports',
        20,
        async (key) =>
          (
            await post(backend.url + REPORT, {
              session_key: key,
              action: 'report',
              objectType: 'listing',
              objectId: reported.sid,
              Reason: 'sold',
              Report: 'It was sold last week',
              ...captcha,
            })
          ).body,
        { success: 0, errors: { TOO_MANY_REPORTS: 'TOO_MANY_REPORTS' } },
      ],
      [
        'contact messages',
        10,
        async (key, sid) =>
          (
            await post(backend.url + CONTACT, {
              session_key: key,
              user_sid: sid,
              action: 'send_message',
              FullName: 'Profile Editor',
              Email: 'profile.editor@mail.test',
              Request: 'A question',
              ...captcha,
            })
          ).body,
        { success: 0, error: 'TOO_MANY_MESSAGES' },
      ],
    ];
    const writer = await sessionOf('profile.editor');
    const other = await sessionOf('two.agencies');
    // Fills the allowance, checks that the next write is refused, and then lets a second account
    // make one write. The kinds run one after another with the same writer, so each must have its
    // own count: thirty requests may not use up the room for listings.
    for (const [kind, limit, write, refusal] of writes) {
      for (let i = 0; i < limit; i++)
        expect((await write(writer, 6004)).success, `${kind} ${i + 1}`).toBe(kind === 'listings' ? '1' : 1);
      expect.soft(await write(writer, 6004), kind).toEqual(refusal);
      // Another account is not held back.
      expect.soft(String((await write(other, 6009)).success), `${kind} of another account`).toBe('1');
    }
  });

  test("a new listing's details name its owner and agency as their settings let them be shown", async () => {
    const details = async (sid: number) =>
      (await get(backend.url + DETAILS, { country: 'sa', lang: 'en', listing_id: sid })).body.listing;
    // Each row holds the user, the agency asked for, the expected part of the owner's record, and
    // the expected agency, where undefined means that the reply has no such record. The value
    // 'null' is the text that reaches the server in the form, and it has to be read as no agency.
    for (const [username, agency_sid, user, agency] of [
      [
        'sara.owner',
        9002,
        { FirstNameEn: 'Sara', MobileNumber: '+966500005101' },
        { sid: 9002, AgencyNameEn: 'Gulf Estates' },
      ],
      // An agency the owner does not belong to is not taken. Without an agency the reply has no agency
      // record, so that the app names the advertiser from his account rather than as Anonymous.
      ['sara.owner', 9001, { FirstNameEn: 'Sara' }, undefined],
      ['plain.user', 'null', { FirstNameEn: 'Plain', MobileNumber: '+966500000601' }, undefined],
      ['omar.private', 'null', { IsPrivate: 1, FirstNameEn: '', MobileNumber: '', email: '' }, undefined],
      ['huda.owner', 'null', { FirstNameEn: 'Huda', DisplayMobile: 0, MobileNumber: '' }, undefined],
    ] as const) {
      const sid = await newListing(await sessionOf(username), { agency_sid });
      const listing = await details(sid);
      expect.soft(listing.user, `${username} ${agency_sid}`).toMatchObject(user);
      if (agency) expect.soft(listing.agency, `${username} ${agency_sid}`).toMatchObject(agency);
      else expect.soft(listing.agency, `${username} ${agency_sid}`).toBeUndefined();
    }
    // A seeded listing's owner is his account too: its number, not a made-up one.
    const [seeded] = (await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5101 })).body.listings;
    expect((await details(seeded.sid)).user.MobileNumber).toBe('+966500005101');
  });

  test("a request's details keep what the poster's profile hides", async () => {
    // Fetched once and reused for the three posters, so their requests differ only in the session
    // and any difference in the replies comes from the profile. The details are then read without
    // a session, as a stranger would see them.
    const fields = await requestFields();
    for (const [username, hidden, shown] of [
      ['omar.private', ['FirstNameEn', 'LastNameEn', 'FirstNameAr', 'LastNameAr', 'MobileNumber', 'email'], []],
      ['huda.owner', ['MobileNumber'], ['FirstNameEn', 'email']],
      ['plain.user', [], ['FirstNameEn', 'MobileNumber', 'email']],
    ] as const) {
      const added = await post(backend.url + DEAL_ADD, { ...fields, session_key: await sessionOf(username) });
      expect(added.body.success, username).toBe(1);
      const details = await get(backend.url + DEAL_DETAILS, { country: 'sa', deal_id: added.body.deal_id });
      const poster = details.body.user;
      for (const field of hidden) expect.soft(poster[field], `${username} ${field}`).toBe('');
      for (const field of shown) expect.soft(poster[field], `${username} ${field}`).not.toBe('');
    }
  });
});

test.describe("the test card gateway's silent answer", () => {
  let backend: Backend;
  test.beforeAll(async () => {
    // The gateway's waiting time is set to 1.5 seconds, so that the test meets the limit quickly
    // while the wait stays long enough to tell from an immediate answer.
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '', HOST: '', LOCAL_GATEWAY_HANG_MS: '1500' });
  });
  test.afterAll(() => backend.stop());

  test('"Never answer" holds the request until the request time limit, then ends it', async () => {
    const session_key = (await post(backend.url + LOGIN, { username: 'sara.owner', password: 'listing-owner-pass' }))
      .body.session_key;
    const [listing] = (
      await get(backend.url + SEARCH, { country: 'sa', 'user_sid[equal]': 5101, 'Is_Featured[equal]': 1 })
    ).body.listings;
    // Fetched directly and not with `get`, because the gateway answers with an HTML form. The
    // payment's id is then read from that form's input, and without it the gateway would not know
    // which payment is being decided.
    const gateway = await fetch(
      backend.url +
        PAYMENT +
        '?' +
        new URLSearchParams({
          action: 'init_payment',
          session_key,
          listing_sid: String(listing.sid),
          package_sid: '31',
          guid: crypto.randomUUID(),
          country: 'sa',
        }),
    );
    const payment = /name="payment" value="([0-9a-f]+)"/.exec(await gateway.text())?.[1];
    expect(payment).toBeTruthy();
    const started = Date.now();
    const reply = await fetch(backend.url + GATEWAY, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: new URLSearchParams({ payment: payment!, decision: 'hang' }).toString(),
    });
    const took = Date.now() - started;
    expect(reply.status).toBe(504);
    // The lower bound sits 100 ms under the set time, to allow for timers and clock rounding, and
    // proves that the request was really held. The upper one shows that the limit ended it and not
    // some longer timeout.
    expect(took).toBeGreaterThanOrEqual(1400);
    expect(took).toBeLessThan(5000);
  });
});

test.describe("the site's contact form, which needs no session", () => {
  // A back end of its own: these tests run into its limits; it keeps five messages.
  let backend: Backend;
  test.beforeAll(async () => {
    // Keeping only five messages makes the limit on storage reachable within the ten that one
    // client may send, so the test of the oldest going first needs a single address.
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', HOST: '', LOCAL_SITE_MESSAGES_KEPT: '5' });
  });
  test.afterAll(() => backend.stop());
  test.beforeEach(async () => {
    await fetch(backend.url + '/__test/reset', { method: 'POST' });
  });

  const captcha = { security_code: '4711', SecurityHash: crypto.createHash('md5').update('4711').digest('hex') };
  // The given fields come last and replace the defaults, so each case names only what it changes.
  // No session key is among them, which is why the client's address is what the limit can count
  // by.
  const message = (fields: { [name: string]: string } = {}) => ({
    action: 'send_message',
    name: 'A visitor',
    email: 'visitor@mail.test',
    category: 'inquiry',
    comments: 'A question',
    ...captcha,
    ...fields,
  });
  const send = (client: string, fields: { [name: string]: string } = {}) =>
    postFrom(client, backend.url + SITE_CONTACT, message(fields));
  // Reads the stored messages through a test control, since the public endpoint tells only whether
  // a message was accepted.
  const kept = async () => (await get(backend.url + '/__test/site_messages')).body.messages as any[];

  test('takes ten messages an hour from one client address, and holds up no other', async () => {
    for (let i = 0; i < 10; i++) expect((await send('127.0.0.2')).body.success, `message ${i + 1}`).toBe(1);
    expect((await send('127.0.0.2')).body).toEqual({ success: 0, error: 'TOO_MANY_MESSAGES' });
    expect((await send('127.0.0.3')).body.success).toBe(1);
  });

  test('refuses a text too long for its field with the field error, and keeps nothing of it', async () => {
    for (const [field, value] of [
      ['comments', 'x'.repeat(201)],
      ['comments', 'ع'.repeat(60_000)],
      ['email', 'v'.repeat(92) + '@mail.test'],
      ['name', 'N'.repeat(201)],
    ]) {
      const reply = await send('127.0.0.4', { [field]: value });
      expect
        .soft(reply.body, `${field} of ${value.length}`)
        .toEqual({ success: 0, errors: { [field]: 'INVALID_VALUE' } });
    }
    expect(await kept()).toEqual([]);
    // A line break sent as CR LF counts once, as the form's limit counts it.
    const longest = 'y'.repeat(100) + '\r\n'.repeat(50) + 'y'.repeat(50);
    expect((await send('127.0.0.4', { comments: longest })).body.success).toBe(1);
    expect((await kept()).map((m) => m.comments)).toEqual([longest]);
  });

  test('keeps the latest messages only, the oldest going first', async () => {
    // Eight are sent and five kept, so 1 to 3 drop out and 4 to 8 remain, in the order they came.
    // Eight also stays under the ten allowed for one address.
    for (let i = 1; i <= 8; i++) expect((await send('127.0.0.5', { comments: `message ${i}` })).body.success).toBe(1);
    expect((await kept()).map((m) => m.comments)).toEqual([4, 5, 6, 7, 8].map((i) => `message ${i}`));
  });
});
