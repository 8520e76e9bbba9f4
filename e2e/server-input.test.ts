// What the local back end takes in: keys that name an object's inherited members, fields that hold
// no text, made-up ids and addresses, look-alike addresses, and values it would have to change.
import crypto from 'node:crypto';
import path from 'node:path';

import { endpointTable } from './backend';
import { expect, startBackend, test } from './fixtures';

const dist = path.resolve('dist/local/browser');
const SEARCH = '/ajax/modules/classifieds/search_listings.php';
const DIRECTORY = '/ajax/modules/classifieds/listing_directory_matrix.php';
const PROFILE = '/ajax/modules/users/user_profile_handler.php';
const SAVE = '/ajax/modules/classifieds/save_listing.php';
const SAVED = '/ajax/modules/classifieds/get_saved_listings_handler.php';
const LOGIN = '/ajax/modules/users/login.php';
const REGISTER = '/user/register_ajax/';
const LOGIN_AJAX = '/user/login_ajax/';
const AGENCY_SAVE = '/ajax/modules/users/add_agency_handler.php';
const AGENCY_PROFILE = '/ajax/modules/users/agency_profile_handler.php';
const INVITE = '/ajax/modules/users/invite_agency_member_handler.php';
const ADD_LISTING = '/ajax/modules/classifieds/add_listing_handler.php';
const EDIT_LISTING = '/ajax/modules/classifieds/edit_listing_handler.php';
const EDIT_SAVE = '/edit_profile_ajax/';
const SITE_CONTACT = '/ajax_contact_en/';
const PLAN_NUMBERS = '/ajax/modules/property_index/plan_no_list_handler.php';
const SESSION = 'local-session-key';
const FORM = 'application/x-www-form-urlencoded';
/**
 * The hash is made from the very code sent beside it, so the two change together. Requests for
 * registration and site contact spread both fields in.
 */
const CAPTCHA = { security_code: '4711', SecurityHash: crypto.createHash('md5').update('4711').digest('hex') };
/** Names that every plain object inherits, as keys a request may send. */
const INHERITED = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'];

type Fields = { [name: string]: string | number };

/**
 * The body is read as text first because a response can be read just once. A reply that isn't JSON
 * then still comes back as its text with its status, so a test can report an error page rather
 * than throw.
 */
async function reply(response: Response) {
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) };
  } catch {
    return { status: response.status, body: text as any };
  }
}

const post = async (url: string, fields: Fields) =>
  reply(
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    }),
  );

const postJson = async (url: string, body: unknown) =>
  reply(
    await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  );

const get = async (url: string, fields: Fields = {}) =>
  reply(await fetch(url + '?' + new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))));

/** The paths of the app's endpoint table (read from its source), completed where their callers complete them. */
function endpointPaths(): string[] {
  const paths = endpointTable().map(([, path]) => path);
  // An ending `_` takes a language and `/openid/` takes a provider page: `/x_` becomes `/x_en/`.
  // The set then drops repeats, so a path both completed here and named in the last line is tried
  // once.
  const completed = paths.map((p) => (p.endsWith('_') ? p + 'en/' : p.endsWith('/openid/') ? p + 'google.php' : p));
  return [...new Set([...completed, SITE_CONTACT, '/ajax_help_en/'])];
}

let backend: Awaited<ReturnType<typeof startBackend>>;
test.beforeAll(async () => {
  // One back end serves the whole file. Its limit of three invitations is what the invitation test
  // counts up to.
  backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', HOST: '', LOCAL_INVITATIONS_PER_AGENCY: '3' });
});
test.afterAll(() => backend.stop());
// Tests share that back end, so its data is reset before each; otherwise a saved listing or a new
// account from one test would change the answers in the next.
test.beforeEach(async () => {
  await fetch(backend.url + '/__test/reset', { method: 'POST' });
});

async function sessionOf(username: string, password: string): Promise<string> {
  const signedIn = await post(backend.url + LOGIN, { username, password });
  expect(signedIn.body.success, username).toBe(1);
  return signedIn.body.session_key;
}

test('a key that names an inherited member finds nothing, on every endpoint', async () => {
  // Each endpoint gets 36 requests, from 6 names, 3 sets of fields and 2 methods, so the usual
  // time limit may be too short.
  test.setTimeout(180_000);
  const [listing] = (await get(backend.url + SEARCH, { country: 'sa' })).body.listings;
  // Ids of things there are, so that a handler gets past its lookups by id to those by name.
  const ids = { user_id: 6001, userId: 4075, uid: 4075, user_sid: 4075, agency_id: 9001, sid: 9001, agency_sid: 9001 };
  const base: Fields = { country: 'sa', lang: 'en', session_key: SESSION, ...ids };
  for (const field of ['listing_id', 'listingId', 'listing', 'listing_sid', 'objectId']) base[field] = listing.sid;
  // Fields whose values the handlers look things up by.
  const keyed = ['page', 'type', 'objectType', 'sorting_field', 'action', 'form_action', 'mode', 'category'];
  const requests: [string, 'GET' | 'POST', Fields][] = [];
  // The spread puts the odd name over the valid base value. One set changes just the country, one
  // just the language, and one all the lookup fields together, so a bad country can't hide what
  // the other fields do.
  for (const endpoint of endpointPaths())
    for (const name of INHERITED)
      for (const fields of [{ country: name }, { lang: name }, Object.fromEntries(keyed.map((k) => [k, name]))])
        for (const method of ['GET', 'POST'] as const) requests.push([endpoint, method, { ...base, ...fields }]);
  const failures: string[] = [];
  const queue = [...requests];
  // Eight workers draw from one queue. `shift` looks and takes in a single step, so no request is
  // sent twice, and its undefined on an empty queue ends each worker.
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [endpoint, method, fields] = next;
        const answer =
          method === 'GET' ? await get(backend.url + endpoint, fields) : await post(backend.url + endpoint, fields);
        // An ordinary refusal below 500 passes; only a server error counts. Failures are gathered
        // so that one run reports them all.
        if (answer.status >= 500) failures.push(`${method} ${endpoint} ${JSON.stringify(fields)}: ${answer.status}`);
      }
    }),
  );
  expect(failures).toEqual([]);

  // Such a country is an unknown one: the Saudi back end's answer.
  const saudi = await get(backend.url + DIRECTORY, { country: 'sa' });
  const profile = await get(backend.url + PROFILE, { user_id: 6001, country: 'sa' });
  for (const name of INHERITED) {
    expect.soft(await get(backend.url + DIRECTORY, { country: name }), name).toEqual(saudi);
    expect.soft(await get(backend.url + PROFILE, { user_id: 6001, country: name }), name).toEqual(profile);
  }
});

test('a field that holds a record or a list where a text is read is refused with INVALID_VALUE', async () => {
  const long = { t: 'x'.repeat(60_000) };
  const contact = {
    action: 'send_message',
    name: 'A visitor',
    email: 'v@mail.test',
    category: 'inquiry',
    comments: 'Hi',
  };
  const [listing] = (await get(backend.url + SEARCH, { country: 'sa' })).body.listings;
  // [endpoint, a request it takes, the field sent as a record or a list]
  const cases: [string, Fields, string][] = [
    [SITE_CONTACT, { ...contact, ...CAPTCHA }, 'comments'],
    [SITE_CONTACT, { ...contact, ...CAPTCHA }, 'name'],
    [SITE_CONTACT, { ...contact, ...CAPTCHA }, 'email'],
    [SAVE, { session_key: SESSION, listing_id: listing.sid }, 'listing_id'],
    [
      REGISTER,
      { action: 'register', email: 'new@mail.test', 'password[original]': 'p', 'password[confirmed]': 'p', ...CAPTCHA },
      'email',
    ],
    [EDIT_SAVE, { session_key: SESSION, form_action: 'save_info', username: 'local.user' }, 'FirstNameEn'],
    [LOGIN, { username: 'plain.user', password: 'plain-user-pass' }, 'username'],
    [SEARCH, { country: 'sa' }, 'country'],
  ];
  // Eight requests times three shapes: a record, a list of one long text and an empty list. The
  // computed key replaces a field the request already has, or adds one it lacks, as with
  // `FirstNameEn`.
  for (const [endpoint, fields, field] of cases)
    for (const value of [long, [long.t], []]) {
      const answer = await postJson(backend.url + endpoint, { ...fields, [field]: value });
      const shape = Array.isArray(value) ? `a list of ${value.length}` : 'a record';
      expect.soft(answer, `${endpoint} ${field} as ${shape}`).toEqual({
        status: 200,
        body: { success: 0, errors: { [field]: 'INVALID_VALUE' } },
      });
    }
  // Refusals must leave nothing behind: no message is stored here, and the saved list further down
  // is still empty.
  expect((await get(backend.url + '/__test/site_messages')).body.messages).toEqual([]);
  // The request log keeps such a field as its text, cut as a long text is.
  const log: { path: string; params: { [name: string]: unknown } }[] = (await get(backend.url + '/__test/requests'))
    .body;
  const logged = log.filter((entry) => entry.path === SITE_CONTACT).map((entry) => entry.params.comments);
  // The filter keeps the offenders, so a failure prints them. A value of 60,000 characters logged
  // in full, or as an object, would land here.
  expect(logged.filter((value) => typeof value !== 'string' || value.length > 2001)).toEqual([]);
  expect((await get(backend.url + SAVED, { session_key: SESSION, country: 'sa' })).body.listing_sids).toBe('');

  // A number or a yes/no of a JSON body is read as its text; a key the address repeats, as its first text.
  expect((await postJson(backend.url + SAVE, { session_key: SESSION, listing_id: listing.sid })).body.success).toBe(
    '1',
  );
  expect((await postJson(backend.url + SITE_CONTACT, { ...contact, ...CAPTCHA, comments: 12 })).body.success).toBe(1);
  const plans = async (query: string) => (await fetch(backend.url + PLAN_NUMBERS + '?' + query)).json();
  // `District` comes twice. In the first query 520 is taken; in the second the empty first value
  // is passed over and 522 decides, so the value used is the first that isn't empty.
  expect(await plans('District=520&District=')).toEqual([{ PlanNo: '2077' }]);
  expect(await plans('District=&District=522')).toEqual([{ PlanNo: '2091' }]);
});

test('a saved mark is taken only for a listing there is', async () => {
  const [listing] = (await get(backend.url + SEARCH, { country: 'sa' })).body.listings;
  const saved = async () => (await get(backend.url + SAVED, { session_key: SESSION, country: 'sa' })).body.listing_sids;
  // An overlong id, a number no listing has, a word, a real id behind a space, and nothing. The
  // spaced one shows that an id is compared as sent, without trimming.
  for (const made_up of ['9'.repeat(60_000), '999999999', 'x', ` ${listing.sid}`, '']) {
    const answer = await post(backend.url + SAVE, { session_key: SESSION, listing_id: made_up });
    expect
      .soft(answer.body, `listing_id of ${made_up.length}`)
      .toEqual({ success: '0', errors: { WRONG_LISTING_ID_SPECIFIED: 'WRONG_LISTING_ID_SPECIFIED' } });
  }
  expect(await saved()).toBe('');
  expect((await post(backend.url + SAVE, { session_key: SESSION, listing_id: listing.sid })).body.success).toBe('1');
  expect(await saved()).toBe(String(listing.sid));
});

test('an invitation is taken only for a well-formed address, and an agency keeps a bounded number of them', async () => {
  const session_key = await sessionOf('agency.owner', 'agency-owner-pass');
  const invite = (fields: Fields) =>
    post(backend.url + INVITE, { session_key, agency_sid: 9001, country: 'sa', ...fields });
  for (const email of ['a'.repeat(60_000) + '@mail.test', 'ѕomeone@mail.test', 'some one@mail.test', 'someone@mail']) {
    expect.soft((await invite({ email })).body, `${email.slice(0, 20)} (${email.length})`).toEqual({
      success: 0,
      error: 'emailInvalidMessage',
    });
  }
  // The bound of this back end is three; an address invited again counts once.
  for (const email of ['one@mail.test', 'two@mail.test', 'ONE@mail.test', 'three@mail.test'])
    expect((await invite({ email })).body, email).toEqual({ success: 1, message: 'Invitation sent successfully' });
  expect((await invite({ email: 'four@mail.test' })).body).toEqual({ success: 0, error: 'TOO_MANY_INVITATIONS' });
  expect((await invite({ mobileNo: '+966512345678' })).body).toEqual({ success: 0, error: 'TOO_MANY_INVITATIONS' });
  // One who has an account joins at once, past the bound; its address found however it is written.
  expect((await invite({ email: 'Plain.User@mail.test' })).body.success).toBe(1);
  // Joining is checked in the member list, since the reply's `success` is the same for a mere
  // invitation.
  const members = (await get(backend.url + AGENCY_PROFILE, { agency_id: 9001, returnUsers: 'true', session_key })).body
    .agency.users;
  expect(members.map((m: { user_sid: number }) => m.user_sid)).toContain(6001);
});

test("registration takes an address by the open-id page's rule: none that looks like another or folds onto it", async () => {
  const register = (email: string) =>
    post(backend.url + REGISTER, {
      action: 'register',
      country: 'sa',
      email,
      'password[original]': 'new-pass',
      'password[confirmed]': 'new-pass',
      ...CAPTCHA,
    });
  // U+0455 is a Cyrillic letter that merely looks like `s`, so that address is invalid. The
  // zero-width space and the word joiner are dropped, and the full-width `s` and the capitals are
  // folded, so those addresses turn out to be ones already taken.
  const cases: [string, object][] = [
    ['\u0455upervisor@mail.test', { Email: 'NOT_VALID' }],
    ['super\u200bvisor@mail.test', { Username: 'NOT_UNIQUE_VALUE' }],
    ['\uff53upervisor@mail.test', { Username: 'NOT_UNIQUE_VALUE' }],
    ['SUPERVISOR@mail.test', { Username: 'NOT_UNIQUE_VALUE' }],
    ['\u2060local.user@qurtel.test', { Username: 'NOT_UNIQUE_VALUE' }],
  ];
  for (const [email, errors] of cases)
    expect.soft((await register(email)).body, JSON.stringify(email)).toEqual({ success: '0', errors });
  // A new address is kept as it is compared, and signs in.
  const made = await register('\uff2eew.Person@mail.test');
  expect(made.body).toMatchObject({ success: '1', user: { email: 'new.person@mail.test' } });
  expect((await register('new.person@mail.test')).body.errors).toEqual({ Username: 'NOT_UNIQUE_VALUE' });
  expect(
    (await post(backend.url + LOGIN, { username: 'new.person@mail.test', password: 'new-pass' })).body.success,
  ).toBe(1);
});

test("the profile editor holds a new address and name to the same rule: none that looks like another account's", async () => {
  const session_key = await sessionOf('plain.user', 'plain-user-pass');
  // The caller's fields come last and override the valid name and address, so each case below has
  // one wrong field.
  const save = (fields: Fields) =>
    post(backend.url + EDIT_SAVE, {
      session_key,
      form_action: 'save_info',
      username: 'plain.user',
      email: 'plain.user@mail.test',
      ...fields,
    });
  // The last two cases repeat address checks with a `targetPage` of payment, where the same rule
  // has to hold.
  const cases: [Fields, object][] = [
    [{ email: '\u0455upervisor@mail.test' }, { email: 'NOT_VALID_ID_VALUE' }],
    [{ email: 'super\u200bvisor@mail.test' }, { email: 'NOT_UNIQUE_VALUE' }],
    [{ email: '\uff53upervisor@mail.test' }, { email: 'NOT_UNIQUE_VALUE' }],
    // Another account's address as a name, and its name as an address's.
    [{ username: 'SUPERVISOR@mail.test' }, { username: 'NOT_UNIQUE_VALUE' }],
    [{ targetPage: 'payment', email: 'super\u200bvisor@mail.test' }, { email: 'NOT_UNIQUE_VALUE' }],
    [{ targetPage: 'payment', email: '\u0455upervisor@mail.test' }, { email: 'NOT_VALID_ID_VALUE' }],
  ];
  // The refusal carries `success: 2`, while an accepted save below gives 1, so a check for a
  // truthy value would take both for success.
  for (const [fields, field_errors] of cases)
    expect.soft((await save(fields)).body, JSON.stringify(fields)).toEqual({ success: 2, field_errors });
  // A new address of plain letters is kept as it is compared.
  expect((await save({ email: '\uff2eew.Address@mail.test' })).body.success).toBe(1);
  expect(
    (await post(backend.url + LOGIN, { username: 'new.address@mail.test', password: 'plain-user-pass' })).body.success,
  ).toBe(1);
});

test("an agency's address numbers: Arabic-Indic digits read as digits, anything else refused rather than dropped", async () => {
  const owner = await sessionOf('agency.owner', 'agency-owner-pass');
  const agency = { session_key: owner, form_action: 'save_info', sid: 9001, AgencyNameEn: 'Riyadh Homes' };
  Object.assign(agency, { MobileNumber: '+966500000603', email: 'agency.owner@mail.test' });
  // Each value would shrink to plain digits if its odd characters were dropped: `12A-4` to 124,
  // `12 34` to 1234, `1234-5` to 12345 and `+1` to 1. The refusal shows that no such trimming
  // happens.
  for (const [field, value] of [
    ['BuildingNo', '12A-4'],
    ['BuildingNo', '12 34'],
    ['ZipCode', '1234-5'],
    ['AdditionalNo', '+1'],
  ]) {
    const answer = await post(backend.url + AGENCY_SAVE, { ...agency, [field]: value });
    expect.soft(answer.body, `${field} ${value}`).toEqual({ success: 0, field_errors: { [field]: 'INVALID_VALUE' } });
  }
  // The first is in Arabic-Indic digits, the second in the extended forms used for Persian, which
  // have other code points; they read as 1234 and 12345. `0042` shows that these numbers are kept
  // as text, with their leading zeros.
  const digits = {
    BuildingNo: '\u0661\u0662\u0663\u0664',
    ZipCode: '\u06f1\u06f2\u06f3\u06f4\u06f5',
    AdditionalNo: '0042',
  };
  expect((await post(backend.url + AGENCY_SAVE, { ...agency, ...digits })).body.success).toBe(1);
  expect((await get(backend.url + AGENCY_PROFILE, { agency_id: 9001 })).body.agency).toMatchObject({
    BuildingNo: '1234',
    ZipCode: '12345',
    AdditionalNo: '0042',
  });
});

test("a listing's extra features past their count or length are refused, not cut", async () => {
  // At most twenty, of at most 100 characters each.
  const [seeded] = (await get(backend.url + SEARCH, { country: 'sa', 'Province[equal]': 1 })).body.listings;
  // Property type and province are borrowed from a listing the back end already has, so that the
  // extra features are what decides the answer.
  const listing = { session_key: SESSION, country: 'sa', ListingCategory: 153, PropertyType: seeded.PropertyType };
  Object.assign(listing, { Price: 500000, 'Province_City_District[0]': seeded.Province, Residential: 1 });
  // Each piece starts with its index and is filled up with `f`: `pieces(25)` gives `0ffff`,
  // `1ffff` up to `24fff`. The pieces all differ, so dropping repeats could not bring the count
  // down.
  const pieces = (count: number, length = 5) => Array.from({ length: count }, (_, i) => String(i).padEnd(length, 'f'));
  for (const [field, features] of [
    ['ExtraFeaturesEn', pieces(25)],
    ['ExtraFeaturesAr', pieces(21)],
    ['ExtraFeaturesEn', pieces(3, 101)],
  ] as const) {
    const answer = await post(backend.url + ADD_LISTING, { ...listing, [field]: features.join('|') });
    expect.soft(answer.body, `${features.length} of ${features[0].length}`).toEqual({
      success: '0',
      field_errors: { [field]: 'INVALID_VALUE' },
    });
  }
  // Twenty pieces of 100 characters sit on both limits at once and must pass.
  const added = await post(backend.url + ADD_LISTING, { ...listing, ExtraFeaturesEn: pieces(20, 100).join('|') });
  expect(added.body.success).toBe('1');
  // No listing field is sent along, so this call serves to read back the stored text; it must be
  // whole, all 2019 characters with the separators.
  const edited = await post(backend.url + EDIT_LISTING, { session_key: SESSION, listing_id: added.body.listing_id });
  expect(edited.body.listing.ExtraFeaturesEn).toBe(pieces(20, 100).join('|'));
});

test("an open-id name too long for the profile is refused on the provider's page, not cut", async () => {
  // Redirects are not followed, since the test needs the 303 itself and the `location` that
  // carries the result.
  const provider = (fields: Fields) =>
    fetch(backend.url + '/login/openid/google.php', {
      method: 'POST',
      headers: { 'Content-Type': FORM },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      redirect: 'manual',
    });
  for (const name of ['first_name', 'last_name']) {
    const refused = await provider({
      email: 'long.name@mail.test',
      first_name: 'F',
      last_name: 'L',
      [name]: 'N'.repeat(80),
    });
    expect.soft(refused.status, name).toBe(400);
    const page = await refused.text();
    // `first_name` gives the id `first-name-error`. The page must also return the full 80 letters
    // in the field, so the visitor can shorten them instead of finding them cut to 60.
    expect.soft(page, name).toContain(`id="${name.replace('_', '-')}-error"`);
    expect.soft(page, name).toContain(`name="${name}" value="${'N'.repeat(80)}" maxlength="60" aria-invalid="true"`);
  }
  const taken = await provider({ email: 'long.name@mail.test', first_name: 'F'.repeat(60), last_name: 'L' });
  expect(taken.status).toBe(303);
  // `location` may be relative, so it is resolved against the back end's address before its `json`
  // parameter is read; that record is then handed to the login as its fields.
  const result = JSON.parse(new URL(taken.headers.get('location')!, backend.url).searchParams.get('json')!);
  const signedIn = await post(backend.url + LOGIN_AJAX, { form_action: 'openid', ...result });
  expect(signedIn.body.user).toMatchObject({ FirstNameEn: 'F'.repeat(60), LastNameEn: 'L' });
});
