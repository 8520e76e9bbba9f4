// The actions a user takes (sign-in, sign-out, registration, the SMS code, chat, save, report,
// contact, profile save, the owner's listing actions), each with its endpoint answered in turn by
// every failure shape: no uncaught error, no script run, no busy indicator left, the user told, the
// action open to another try; then with normal replies the same action succeeds, sent once.
import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, REQUEST_TIME_LIMIT_KEY, SEARCH_PATH } from './backend';
import { expect, test } from './fixtures';
import { moreShapesFor, Shape, shapesFor } from './walk/hostile';
import {
  keepAppTabInFront,
  Lang,
  LOCAL_USER,
  navigateInApp,
  pagePath,
  scriptLinks,
  settle,
  SIGNED_IN,
  SIGNED_IN_NO_MOBILE,
  startAt,
  trackInFlight,
  watchUncaught,
  withoutAnimations,
} from './walk/walk';

const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };

// Seeded accounts of the local back end and their test passwords (server/fixtures/accounts.mjs).
const PLAIN_USER = { login: 'plain.user@mail.test', password: 'plain-user-pass' };
const EDITOR = { sid: 6004, login: 'profile.editor', password: 'profile-editor-pass' };
/** A seeded user with a session who owns none of the seeded listings of the local user. */
const ENQUIRER = SIGNED_IN_NO_MOBILE;
const AGENCY = 9001;

const SHAPES: Shape[] = [
  ...shapesFor(undefined).filter((s) =>
    ['failure', 'non-JSON', 'non-2xx', 'dropped', 'session time-out', 'updateVersion'].includes(s.name),
  ),
  ...moreShapesFor(undefined).filter((s) => ['held', '401', 'null', '{}'].includes(s.name)),
];

const WINDOW = 'app-chat-window-modal';
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const input = (page: Page, name: string) => page.locator(`ion-input[data-test="${name}"] input`);
// The page in front: an earlier details page stays in the stack, hidden.
const details = (page: Page) => page.locator('app-listing-details:not(.ion-page-hidden)').last();

interface Run {
  page: Page;
  request: APIRequestContext;
  lang: Lang;
  web: boolean;
  t: (key: string) => string;
  inFlight: () => number;
  uncaught: string[];
  /** The captcha codes the app drew, in order. */
  codes: string[];
  /** Seeded listings: one of the local user's, not sold, and one of another owner. */
  own: string;
  other: string;
  /** A counter for values that must differ between preparations (mobile numbers). */
  turn: number;
  /** The national mobile number of the registration under way. */
  mobile: string;
}

interface Action {
  name: string;
  /** The store's session, or none. */
  session?: (r: Run) => Promise<{ [key: string]: string }> | { [key: string]: string };
  address: (r: Run) => string;
  /** The endpoints the action sends; the first is the one sent once on success. */
  endpoints: (r: Run) => string[];
  /** From the started app to just before the action. */
  prepare: (r: Run) => Promise<void>;
  /** What is typed just before each try (a captcha's code, a message). */
  fill?: (r: Run) => Promise<void>;
  /** Takes the action; by default a tap on its control. */
  tap?: (r: Run) => Promise<void>;
  /** The control that takes the action. */
  control: (r: Run) => Locator;
  /** With normal replies, what the action leads to. */
  succeeded: (r: Run) => Promise<void>;
  /** A form send: a double tap sends once. */
  form?: boolean;
  /** The action starts on the sign-in page: being there tells nothing. */
  onSignIn?: boolean;
  /** The action ends the session here whatever the reply: what it shows instead of a message. */
  outcome?: (r: Run) => Promise<string | undefined>;
}

const toasted = (r: Run, key: string) => expect(r.page.locator('ion-toast').getByText(r.t(key))).toBeVisible();
const lastCode = async (r: Run) => {
  await expect.poll(() => r.codes.length).toBeGreaterThan(0);
  return r.codes.at(-1)!;
};
const leftSignIn = (page: Page) => page.waitForURL((url) => !url.pathname.startsWith('/login'));

async function openEmailRegistration(r: Run) {
  await byTest(r.page, 'register').click();
  await byTest(r.page, 'register-by-email').click();
  await expect(byTest(r.page, 'register-email-captcha')).toHaveAttribute('src', /blob:/);
  await input(r.page, 'register-email-address').fill(`walk.actions.${r.web ? 'web' : 'phone'}@mail.test`);
  await input(r.page, 'register-email-password').fill('walk-actions-pass');
  await input(r.page, 'register-email-confirm').fill('walk-actions-pass');
  // The send takes taps once the form is complete.
  await input(r.page, 'register-email-code').fill(await lastCode(r));
}

/** A mobile number of its own for each preparation and build: 5 and eight digits. */
const newNational = (r: Run) =>
  '5' + (r.web ? '7' : '8') + '3' + String((Date.now() + r.turn++) % 1_000_000).padStart(6, '0');

const ACTIONS: Action[] = [
  {
    name: 'sign-in',
    address: (r) => `/login/${r.lang}`,
    endpoints: () => ['/ajax/modules/users/login.php'],
    onSignIn: true,
    form: true,
    prepare: async (r) => {
      await input(r.page, 'login-username').fill(PLAIN_USER.login);
      await input(r.page, 'login-password').fill(PLAIN_USER.password);
    },
    control: (r) => byTest(r.page, 'login-submit'),
    succeeded: async (r) => {
      await toasted(r, 'You have been successfully logged in!');
      await leftSignIn(r.page);
    },
  },
  {
    name: 'sign-out',
    session: () => SIGNED_IN,
    address: (r) => `/search/${r.lang}/extra-pages`,
    endpoints: () => ['/user/logout/'],
    prepare: (r) => expect(r.page.locator('[data-box="Signout"]')).toBeVisible(),
    control: (r) => r.page.locator('[data-box="Signout"]'),
    // Signing out ends the session here whatever the server says, and leaves the page.
    outcome: async (r) => {
      const key = await r.page.evaluate(() => localStorage.getItem('session_key') ?? '');
      if (key !== '') return 'still signed in';
      if (r.page.url().includes('extra-pages')) return 'still on the page it signed out from';
      return undefined;
    },
    succeeded: async (r) => {
      await r.page.waitForURL((url) => !url.pathname.includes('extra-pages'));
      expect(await r.page.evaluate(() => localStorage.getItem('session_key') ?? '')).toBe('');
    },
  },
  {
    name: 'registration by e-mail',
    address: (r) => `/login/${r.lang}`,
    endpoints: () => ['/user/register_ajax/'],
    onSignIn: true,
    form: true,
    prepare: openEmailRegistration,
    fill: async (r) => input(r.page, 'register-email-code').fill(await lastCode(r)),
    control: (r) => byTest(r.page, 'register-email-submit'),
    succeeded: async (r) => {
      await toasted(r, 'You successfully become member of Qurtel.com');
      await r.page.waitForURL(`**/search/${r.lang}/list`);
    },
  },
  {
    name: 'the SMS code of a mobile registration',
    address: (r) => `/login/${r.lang}`,
    endpoints: () => ['/user/code_verification_ajax/'],
    onSignIn: true,
    form: true,
    prepare: async (r) => {
      r.mobile = newNational(r);
      await byTest(r.page, 'register').click();
      await byTest(r.page, 'register-by-mobile').click();
      await input(r.page, 'register-mobile-number').fill('0' + r.mobile);
      await byTest(r.page, 'register-mobile-next').click();
      await expect(byTest(r.page, 'code-verify-countdown')).toBeVisible({ timeout: 15_000 });
    },
    fill: async (r) => {
      const sms = await (await r.request.get('/__test/sms', { params: { mobile: '+966' + r.mobile } })).json();
      await input(r.page, 'code-verify-code').fill(String(sms.code));
    },
    control: (r) => byTest(r.page, 'code-verify-confirm'),
    succeeded: (r) => expect(input(r.page, 'register-finish-username')).toBeVisible(),
  },
  {
    name: 'opening the chat window from a listing',
    session: () => ENQUIRER,
    address: (r) => `/view_listing/${r.lang}/${r.own}/x`,
    endpoints: () => [
      '/ajax/modules/chat/chat_messages_handler.php',
      '/ajax/modules/chat/get_chat_messages_handler.php',
    ],
    prepare: (r) => expect(chatButton(r)).toBeVisible({ timeout: 20_000 }),
    control: chatButton,
    succeeded: (r) => expect(r.page.locator(`${WINDOW} .party-name`)).toHaveText(localName(r)),
  },
  {
    name: 'chat send',
    session: () => ENQUIRER,
    address: (r) => `/chat/${r.lang}/messages`,
    endpoints: () => ['/ajax/modules/chat/chat_messages_handler.php'],
    form: true,
    prepare: async (r) => {
      const row = r.page
        .locator('app-chat-subjects ion-item')
        .filter({ has: r.page.locator('.party', { hasText: localName(r).split(' ')[0] }) });
      await expect(row).toBeVisible({ timeout: 20_000 });
      await row.click();
      await expect(r.page.locator(`${WINDOW} .party-name`)).toHaveText(localName(r));
    },
    fill: (r) => r.page.locator(`${WINDOW} ion-textarea textarea`).fill('Is it still free?'),
    control: (r) => r.page.locator(`${WINDOW} ion-button.send`),
    succeeded: async (r) => {
      await expect(r.page.locator(`${WINDOW} ion-textarea textarea`)).toHaveValue('');
      await expect(r.page.locator(`${WINDOW} .message-card .message-text`).last()).toHaveText('Is it still free?');
    },
  },
  {
    name: 'save',
    session: () => SIGNED_IN,
    address: (r) => `/search/${r.lang}/list`,
    endpoints: () => ['/ajax/modules/classifieds/save_listing.php'],
    prepare: (r) => expect(saveButton(r)).toBeVisible({ timeout: 20_000 }),
    control: saveButton,
    succeeded: (r) => toasted(r, 'Item Saved To Favorite Successfully!'),
  },
  {
    name: 'report content on a listing',
    session: () => SIGNED_IN,
    address: (r) => `/view_listing/${r.lang}/${r.other}/x`,
    endpoints: () => ['/ajax/modules/miscellaneous/report_improper_content.php'],
    form: true,
    prepare: async (r) => {
      await details(r.page).locator('.report-link').click({ timeout: 20_000 });
      const form = r.page.locator('app-report-content');
      // The form moves while it slides in and its captcha picture arrives: tap once both are in.
      await expect(form.locator('.header-band h1')).toHaveText(r.t('ReportContent'), { timeout: 15_000 });
      await lastCode(r);
      await form
        .locator('ion-radio')
        .filter({ hasText: r.t('WrongPrice') })
        .click({ timeout: 20_000 });
      await form.locator('ion-textarea textarea').fill('The price shown is far below the asking price.');
    },
    fill: async (r) =>
      r.page.locator('app-report-content ion-input[name="security_code"] input').fill(await lastCode(r)),
    control: (r) => r.page.locator('app-report-content .send-button'),
    succeeded: async (r) => {
      await toasted(r, 'message_sent');
      await expect(r.page.locator('app-report-content')).toHaveCount(0);
    },
  },
  {
    name: 'the agency contact form',
    session: () => SIGNED_IN,
    address: (r) => `/view_profile/${r.lang}/agency/${AGENCY}${r.web ? '' : '/x'}`,
    endpoints: (r) => [`/users/contact_${r.lang}/`],
    form: true,
    prepare: async (r) => {
      await byTest(r.page, 'agency-send-message').click({ timeout: 20_000 });
      await expect(byTest(r.page, 'contact-form')).toBeVisible();
      await byTest(r.page, 'contact-message').locator('input, textarea').fill('Is the villa still free?');
    },
    fill: async (r) =>
      byTest(r.page, 'contact-code')
        .locator('input, textarea')
        .fill(await lastCode(r)),
    control: (r) => byTest(r.page, 'contact-send'),
    succeeded: async (r) => {
      await toasted(r, 'message_sending_successful');
      await expect(byTest(r.page, 'contact-form')).toHaveCount(0);
    },
  },
  {
    name: 'profile save',
    session: (r) => sessionOf(r.request, EDITOR),
    address: (r) => `/edit_profile/${r.lang}/edit_profile`,
    endpoints: () => ['/edit_profile_ajax/'],
    form: true,
    prepare: async (r) => {
      await expect(input(r.page, 'editor-username')).toHaveValue(EDITOR.login, { timeout: 20_000 });
      await input(r.page, 'editor-first-name').fill('Walker');
    },
    control: (r) => byTest(r.page, 'editor-save'),
    succeeded: async (r) => {
      await toasted(r, 'Saved Successfully');
      await r.page.waitForURL(`**/view_profile/${r.lang}/user/${EDITOR.sid}**`);
    },
  },
  {
    name: "the owner's sold toggle",
    session: () => SIGNED_IN,
    address: (r) => `/view_listing/${r.lang}/${r.own}/x`,
    endpoints: () => ['/display_listing_ajax/'],
    prepare: (r) => expect(soldToggle(r)).toBeVisible({ timeout: 20_000 }),
    tap: async (r) => {
      await soldToggle(r).click();
      const apply = r.page.locator('ion-alert button').filter({ hasText: r.t('Apply') });
      await expect(apply).toBeVisible();
      // The confirmation is the action's own question: what the reply tells comes after it.
      await r.page.evaluate(() => (window as { __told?: string[] }).__told?.splice(0));
      await r.page
        .locator('ion-alert button')
        .filter({ hasText: r.t('Apply') })
        .click();
    },
    control: soldToggle,
    succeeded: async (r) => {
      const owned = await listing(r.request, `sid%5Bin%5D=${r.own}`);
      const keys = Number(owned?.ListingCategory) === 153 ? 'Cancel Selling' : 'Cancel Rent';
      await expect(soldToggle(r)).toContainText(r.t(keys));
    },
  },
];

/** The local user's name as the app shows it in the run's language. */
const localName = (r: Run) =>
  r.lang === 'ar'
    ? `${LOCAL_USER.FirstNameAr} ${LOCAL_USER.LastNameAr}`
    : `${LOCAL_USER.FirstNameEn} ${LOCAL_USER.LastNameEn}`;

function chatButton(r: Run) {
  return details(r.page).locator('app-listing-details-footer [data-test="visitor-bar"] .chat-button');
}
function saveButton(r: Run) {
  return r.page
    .locator('app-search app-listing-item-layout-normal')
    .first()
    .locator(`button[aria-label="${r.t('Add To Saved Listings')}"]`);
}
function soldToggle(r: Run) {
  return r.page.locator('app-listing-details-footer [data-test="owner-bar"] .sold-toggle');
}

/** A real session of a seeded account, as the store keeps it. */
async function sessionOf(request: APIRequestContext, account: { login: string; password: string }) {
  const reply = await (
    await request.post('/ajax/modules/users/login.php', {
      form: { username: account.login, password: account.password, country: 'sa' },
    })
  ).json();
  return { session_key: String(reply.session_key), current_user_json: JSON.stringify(reply.user) };
}

async function listing(request: APIRequestContext, query: string) {
  const reply = await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1&${query}`);
  return (await reply.json()).listings[0];
}

/** Records every toast and alert the app presents, with its words. */
async function recordOverlays(page: Page) {
  await page.addInitScript(() => {
    const told: string[] = ((window as { __told?: string[] }).__told = []);
    for (const kind of ['ionToastWillPresent', 'ionAlertWillPresent']) {
      document.addEventListener(
        kind,
        (event) => {
          const el = event.target as HTMLElement & { message?: unknown; header?: unknown };
          told.push(`${kind.slice(3, -11).toLowerCase()} "${String(el.header ?? '')} ${String(el.message ?? '')}"`);
        },
        true,
      );
    }
  });
}

/**
 * What the user was told since the last call: a toast or an alert presented, an error text on the
 * page, or the sign-in page (unless the action started there); undefined if nothing.
 */
async function told(page: Page, signInCounts: boolean): Promise<string | undefined> {
  // A message may follow the reply by a moment (a toast is created, then presented), longer on a busy machine.
  for (let end = Date.now() + 1_500; ; await page.waitForTimeout(100)) {
    const what = await toldNow(page, signInCounts);
    if (what || Date.now() > end) return what;
  }
}

function toldNow(page: Page, signInCounts: boolean): Promise<string | undefined> {
  return page.evaluate((signIn) => {
    const w = window as { __told?: string[] };
    const presented = (w.__told ?? []).splice(0);
    if (presented.length) return presented.join(', ');
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && el.getBoundingClientRect().height > 0;
    for (const el of Array.from(
      document.querySelectorAll('[data-test$="-failed"], [data-test$="-error"], .error-message, .error-text'),
    ))
      if (shown(el) && (el.textContent ?? '').trim()) return 'error text ' + (el.textContent ?? '').trim().slice(0, 40);
    // The update page tells the user to update the app.
    if (/^\/home\/[a-z]+\/update$/.test(location.pathname)) return 'the update page';
    if (signIn && (location.pathname.startsWith('/login') || !!document.querySelector('app-login-component')))
      return 'the sign-in page';
    return undefined;
  }, signInCounts);
}

/** Closes the messages still shown, so that what the next try tells is its own. */
async function quiet(page: Page) {
  await page.evaluate(() => {
    const overlays = Array.from(document.querySelectorAll('ion-toast, ion-alert')) as (HTMLElement & {
      dismiss?: () => Promise<boolean>;
    })[];
    // Not waited for: what follows is told by the messages presented from now on.
    for (const el of overlays) void el.dismiss?.().catch(() => false);
    (window as { __told?: string[] }).__told?.splice(0);
  });
}

/** Whether the session has ended here and the app leads to sign-in, having said so. */
async function endedSession(r: Run, what: string | undefined): Promise<string | undefined> {
  const led = await r.page
    .waitForURL(`**/login/${r.lang}`, { timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  const key = await r.page.evaluate(() => localStorage.getItem('session_key') ?? '');
  if (!led) return `not led to sign-in (at ${new URL(r.page.url()).pathname})`;
  if (key !== '') return 'still holds the session';
  if (!(what ?? '').includes(r.t('SESSION_EXPIRED').trim().slice(0, 20))) return `not told the session ended (${what})`;
  return undefined;
}

/** Whether the control is shown and takes taps (not disabled, nor inside something disabled). */
function takesTaps(control: Locator): Promise<boolean> {
  return control
    .first()
    .evaluate(
      (el) => {
        if (!el.checkVisibility()) return false;
        const off = el.closest('[disabled]:not([disabled="false"]), [aria-disabled="true"], .button-disabled');
        return !off && !(el as HTMLButtonElement).disabled;
      },
      undefined,
      { timeout: 1_000 },
    )
    .catch(() => false);
}

const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'web' ? 'en' : 'ar');

async function runner(page: Page, request: APIRequestContext, testInfo: TestInfo): Promise<Run> {
  const lang = langOf(testInfo);
  keepAppTabInFront(page.context());
  await withoutAnimations(page.context());
  await recordOverlays(page);
  const codes: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/captcha_handler.php') && url.searchParams.get('code'))
      codes.push(url.searchParams.get('code')!);
  });
  const own = await listing(request, 'user_sid%5Bequal%5D=4075&Sold%5Bequal%5D=0');
  const other = await listing(request, 'user_sid%5Bequal%5D=5101&Sold%5Bequal%5D=0');
  return {
    page,
    request,
    lang,
    web: testInfo.project.name === 'web',
    t: (key) => tables[lang][key] ?? key,
    inFlight: trackInFlight(page),
    uncaught: watchUncaught(page),
    codes,
    own: String(own.sid),
    other: String(other.sid),
    turn: 0,
    mobile: '',
  };
}

/** Starts the app afresh at the action's address with normal replies and prepares the action. */
async function begin(r: Run, action: Action) {
  if (process.env.WALK_TRACE) console.log(`${Date.now() % 100_000} begin ${action.name}`);
  await r.request.post('/__test/clear');
  const session = (await action.session?.(r)) ?? {};
  await startAt(r.page, action.address(r), { lang: r.lang, country: 'sa', ...session }, r.inFlight);
  await action.prepare(r);
  await settle(r.page, r.inFlight);
  await told(r.page, false);
  r.uncaught.length = 0;
}

/**
 * Back to the point before the action after a shape sent the app elsewhere or closed the form:
 * inside the running app while it holds the session the action needs, else from a fresh start.
 */
async function restore(r: Run, action: Action) {
  const held = await r.page.evaluate(() => !!localStorage.getItem('session_key'));
  if (!!action.session !== held || action.outcome) return begin(r, action);
  if (process.env.WALK_TRACE) console.log(`${Date.now() % 100_000} re-enter ${action.name}`);
  r.page.setDefaultTimeout(6_000);
  try {
    await quiet(r.page);
    await r.page.evaluate(async () => {
      const modals = Array.from(document.querySelectorAll('ion-modal')) as (HTMLElement & {
        dismiss?: () => Promise<boolean>;
      })[];
      await Promise.all(modals.map((el) => el.dismiss?.().catch(() => false)));
    });
    await navigateInApp(r.page, action.address(r));
    await settle(r.page, r.inFlight);
    await action.prepare(r);
    await settle(r.page, r.inFlight);
    await told(r.page, false);
  } catch {
    await begin(r, action);
  } finally {
    r.page.setDefaultTimeout(30_000);
  }
}

async function force(r: Run, endpoints: string[], s: Shape | undefined) {
  await r.request.post('/__test/clear');
  for (const path of endpoints) if (s) await overrideNextReply(r.request, { path, times: 1000, ...s.override });
  // A held reply ends at the request's time limit, short here so that the walk goes on.
  await r.page.evaluate(([key, held]) => (held ? localStorage.setItem(key, '2500') : localStorage.removeItem(key)), [
    REQUEST_TIME_LIMIT_KEY,
    s?.name === 'held',
  ] as const);
}

/** Uncaught errors, a script that ran, a script link, a busy indicator: what is wrong on screen now. */
async function problemsNow(r: Run, busy: string[]): Promise<string[]> {
  const found = r.uncaught.splice(0).map((e) => `uncaught ${e.split('\n')[0]}`);
  const injected = await r.page.evaluate(() => {
    const ran = (window as { __injected?: string }).__injected;
    delete (window as { __injected?: string }).__injected;
    return ran;
  });
  if (injected) found.push(`injected script ran (${injected})`);
  for (const link of await scriptLinks(r.page)) found.push(`script link on the page: ${link}`);
  if (busy.length) found.push(`still busy: ${busy.join(', ')}`);
  return found;
}

/** Takes the action: what is typed first, then a tap (two in a row for a double tap). */
async function act(r: Run, action: Action, double: boolean) {
  await action.fill?.(r);
  if (action.tap) await action.tap(r);
  else if (double) await action.control(r).dblclick();
  else await action.control(r).click();
}

/** The paths of the requests the back end received since its log was last cleared. */
async function sentPaths(r: Run): Promise<string[]> {
  const log: { path: string }[] = await (await r.request.get('/__test/requests')).json();
  return log.map((entry) => entry.path);
}

test.afterEach(async ({ request }) => {
  await request.post('/__test/clear');
});

for (const action of ACTIONS) {
  test(`hostile replies to an action: ${action.name}`, async ({ page, request }, testInfo) => {
    test.setTimeout(240_000);
    const r = await runner(page, request, testInfo);
    const endpoints = action.endpoints(r);
    const problems: string[] = [];
    await begin(r, action);
    let prepared = pagePath(page);
    // WALK_SHAPES=name,name narrows the walk to those shapes while looking into one.
    for (const s of SHAPES.filter(
      (x) => !process.env.WALK_SHAPES || process.env.WALK_SHAPES.split(',').includes(x.name),
    )) {
      // Back to the point before the action when a shape sent the app elsewhere or closed the form.
      // Sent to another page, it starts afresh: a form the app left open behind that page may still
      // answer for the one opened anew.
      const elsewhere = pagePath(page) !== prepared;
      if (elsewhere || !(await takesTaps(action.control(r)))) {
        await (elsewhere ? begin(r, action) : restore(r, action));
        prepared = pagePath(page);
      }
      await quiet(page);
      await force(r, endpoints, s);
      await act(r, action, false);
      const busy = await settle(page, r.inFlight, 12_000);
      const sentTo = await sentPaths(r);
      await force(r, [], undefined);
      for (const p of await problemsNow(r, busy)) problems.push(`${s.name}: ${p}`);
      if (!endpoints.some((e) => sentTo.includes(e))) problems.push(`${s.name}: the action sent none of ${endpoints}`);
      if (action.outcome) {
        const wrong = await action.outcome(r);
        if (wrong) problems.push(`${s.name}: ${wrong}`);
        continue;
      }
      const what = await told(page, !action.onSignIn);
      if (process.env.WALK_TRACE)
        console.log(`${Date.now() % 100_000} ${action.name} ${s.name}: ${what ?? 'nothing told'} at ${page.url()}`);
      if (!what) problems.push(`${s.name}: the user was not told`);
      const ended = s.name === 'session time-out' && action.session && (await endedSession(r, what));
      if (ended) problems.push(`${s.name}: ${ended}`);
      // Still on the page, the action can be taken again.
      const here = pagePath(page) === prepared;
      if (here && (await action.control(r).count()) > 0 && !(await takesTaps(action.control(r))))
        problems.push(`${s.name}: the action cannot be taken again`);
    }

    // With normal replies the action succeeds, sent once however often its send is tapped.
    if (pagePath(page) !== prepared || !(await takesTaps(action.control(r)))) await restore(r, action);
    await quiet(page);
    await r.request.post('/__test/clear');
    await act(r, action, !!action.form);
    await action.succeeded(r).catch(async (error) => {
      throw new Error(`${String(error).split('\n')[0]}; told: ${await told(page, true)}; sent: ${await sentPaths(r)}`);
    });
    await settle(page, r.inFlight);
    for (const p of await problemsNow(r, [])) problems.push(`normal replies: ${p}`);
    const sent = (await sentPaths(r)).filter((path) => path === endpoints[0]).length;
    if (sent !== 1) problems.push(`normal replies: ${endpoints[0]} sent ${sent} times`);
    expect(problems).toEqual([]);
  });
}

test('a real session that expires mid-run signs out, says so and leads to sign-in', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  const r = await runner(page, request, testInfo);
  const stored = () => page.evaluate(() => localStorage.getItem('session_key') ?? '');
  await startAt(page, `/login/${r.lang}`, { lang: r.lang, country: 'sa' }, r.inFlight);
  await input(page, 'login-username').fill(PLAIN_USER.login);
  await input(page, 'login-password').fill(PLAIN_USER.password);
  await byTest(page, 'login-submit').click();
  await leftSignIn(page);
  await expect.poll(stored).not.toBe('');
  // The user has saved some of the listings already.
  const unsaved = page
    .locator(`app-search app-listing-item-layout-normal button[aria-label="${r.t('Add To Saved Listings')}"]`)
    .first();

  // A few signed-in pages inside the running app, each shown as itself.
  for (const [address, shown] of [
    [`/edit_profile/${r.lang}/edit_profile`, input(page, 'editor-username')],
    [`/user_settings/${r.lang}/user/listings`, page.locator('app-my-list ion-title')],
    [`/chat/${r.lang}/messages`, page.locator('app-chat-subjects')],
    [`/search/${r.lang}/list`, unsaved],
  ] as const) {
    await navigateInApp(page, address);
    await expect(shown.first()).toBeVisible({ timeout: 20_000 });
    expect(pagePath(page)).toBe(address);
  }
  await settle(page, r.inFlight);
  await told(page, false);

  await request.post('/__test/expire_sessions');
  await unsaved.click();
  await expect(page.locator('ion-toast').getByText(r.t('SESSION_EXPIRED'))).toBeVisible();
  await page.waitForURL(`**/login/${r.lang}`);
  expect(await stored()).toBe('');
  await expect(page.locator('ion-toast').getByText(r.t('Item Saved To Favorite Successfully!'))).toHaveCount(0);

  // Guarded pages now lead to sign-in, inside the app and on a fresh start.
  const path = () => pagePath(page);
  for (const address of [`/user_settings/${r.lang}/user/listings`, `/edit_profile/${r.lang}/edit_profile`]) {
    await navigateInApp(page, `/search/${r.lang}/list`);
    await expect.poll(path).toBe(`/search/${r.lang}/list`);
    await navigateInApp(page, address);
    await expect.poll(path).toBe(`/login/${r.lang}`);
    await page.goto(address);
    await expect.poll(path).toBe(`/login/${r.lang}`);
    await settle(page, r.inFlight);
    expect(path()).toBe(`/login/${r.lang}`);
  }
  expect(r.uncaught).toEqual([]);
});
