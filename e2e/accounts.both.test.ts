/*
 * Drives the account journeys in a browser against the local back end: sign-in, registration,
 * password recovery, sign-out, and sessions that end between starts or while the app runs. The
 * tests act through the page, then compare what the visitor sees (toasts, addresses, names) with
 * the session kept in localStorage. Forced replies, expired sessions, captcha numbers and SMS
 * codes come from the back end's /__test/ addresses, so a reply must be queued before the action
 * it is meant for. The project name tells the web build, whose map address is its own, from the
 * other one.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';
import { navigateInApp } from './walk/walk';

// Seeded accounts of the local back end and their test passwords (server/fixtures/accounts.mjs).
const PLAIN_USER = { login: 'plain.user@mail.test', password: 'plain-user-pass', mobile: '0500000601', name: 'Plain' };

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
/**
 * A key without a translation stands for itself, so the expected text is then the key, not
 * undefined.
 */
const text = (lang: Lang, key: string) => tables[lang][key] ?? key;

const store = (lang: Lang) => ({ lang, country: 'sa' });
/**
 * Both the sign-in form and the refresh at start post here, so a forced reply for this path goes
 * to whichever of them asks next.
 */
const LOGIN_PATH = '/ajax/modules/users/login.php';
/**
 * A string given to getByText matches part of the text and ignores case, so the message may sit
 * inside a longer toast.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message);
/**
 * The data-test mark sits on the Ionic host element, while fill and toHaveValue need the native
 * input inside it.
 */
const input = (page: Page, test: string) => page.locator(`ion-input[data-test="${test}"] input`);
const button = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);
/**
 * The ten Arabic-Indic digits follow one another from U+0660, so 5 becomes U+0665. Anything that
 * is not a digit 0 to 9 stays as it is.
 */
const toArabicIndic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** Each test a new address, so that registrations of the two languages and builds never meet. */
let serial = 0;
const newAddress = (lang: Lang, testInfo: { project: { name: string } }) =>
  `new.${testInfo.project.name}.${lang}.${Date.now()}.${serial++}@mail.test`;

/**
 * Needs the sign-in form on screen and returns right after the press. The caller must wait for the
 * outcome: a toast, the change of address or the stored key.
 */
async function signIn(page: Page, login: string, password: string) {
  await input(page, 'login-username').fill(login);
  await input(page, 'login-password').fill(password);
  await button(page, 'login-submit').click();
}

/** The home route leads on to the tab shell's first tab. */
const leftSignIn = (page: Page) => page.waitForURL((url) => !url.pathname.startsWith('/login'));

/** The session the app keeps: the store keys, read in the page. */
function storedSession(page: Page) {
  // A signed-out page gives exactly { key: '', user: null }. The 'null' fallback also covers an
  // empty stored string, on which JSON.parse would throw.
  return page.evaluate(() => ({
    key: localStorage.getItem('session_key') ?? '',
    user: JSON.parse(localStorage.getItem('current_user_json') || 'null'),
  }));
}

/**
 * Loads the page afresh instead of navigating inside the app, so the name also shows that the
 * stored session survives a new start.
 */
async function expectSignedInOnExtraPages(page: Page, lang: Lang, name: string) {
  await page.goto(`/search/${lang}/extra-pages`);
  await expect(page.locator('.user-name')).toContainText(name);
}

async function signOutFromExtraPages(page: Page, lang: Lang) {
  await page.goto(`/search/${lang}/extra-pages`);
  await page.locator(`[data-box="Signout"]`).click();
  await page.waitForURL((url) => !url.pathname.includes('extra-pages'));
  // Polled, because the address may change before the stored key is emptied.
  await expect.poll(async () => (await storedSession(page)).key).toBe('');
}

/** The number of the last captcha the app drew, from the back end's request log. */
async function lastCaptchaCode(request: APIRequestContext) {
  // The log runs from oldest to newest, so pop takes the captcha drawn last. With none in the log
  // the result is an empty string, so the picture must have been requested before this is called.
  const requests: { path: string; params: { code?: string } }[] = await (await request.get('/__test/requests')).json();
  const captcha = requests.filter((r) => r.path.endsWith('/captcha_handler.php')).pop();
  return String(captcha?.params.code ?? '');
}

async function openEmailRegistration(page: Page, lang: Lang) {
  await openWithStore(page, `/login/${lang}`, store(lang));
  await button(page, 'register').click();
  await button(page, 'register-by-email').click();
  // A blob address means the picture has already arrived, so its number is in the request log by
  // the time lastCaptchaCode reads it.
  await expect(page.locator('[data-test="register-email-captcha"]')).toHaveAttribute('src', /blob:/);
}

/**
 * The captcha number is typed in Arabic-Indic digits in both languages, so a registration that
 * succeeds also shows that they are accepted. The form must have been opened, and its picture
 * drawn, beforehand.
 */
async function fillEmailRegistration(page: Page, request: APIRequestContext, address: string, password: string) {
  await input(page, 'register-email-address').fill(address);
  await input(page, 'register-email-password').fill(password);
  await input(page, 'register-email-confirm').fill(password);
  await input(page, 'register-email-code').fill(toArabicIndic(await lastCaptchaCode(request)));
}

test.describe('the session at start', () => {
  // Waits for the stored key as well as for the change of address, since the tests read or end
  // that session straight afterwards.
  async function signedInWithPassword(page: Page) {
    await openWithStore(page, '/login/en', store('en'));
    await signIn(page, PLAIN_USER.login, PLAIN_USER.password);
    await leftSignIn(page);
    await expect.poll(async () => (await storedSession(page)).key).not.toBe('');
  }

  test('a start without a connection to the back end keeps the session', async ({ page, request }) => {
    await signedInWithPassword(page);
    const before = await storedSession(page);
    // Queued before the reload, because the refresh sent at start is the request that has to fail.
    await overrideNextReply(request, { path: LOGIN_PATH, kind: 'drop' });
    await page.reload();
    await expectSignedInOnExtraPages(page, 'en', 'Plain');
    // Compared with the earlier key, since a key that is merely not empty could belong to another
    // session.
    expect((await storedSession(page)).key).toBe(before.key);
  });

  test('a session the back end no longer knows is ended at the next start', async ({ page, request }) => {
    await signedInWithPassword(page);
    // Ends the session on the server alone; the browser still holds its key and finds out through
    // the refresh at the next start.
    await request.post('/__test/expire_sessions');
    await page.reload();
    await expect.poll(async () => (await storedSession(page)).key).toBe('');
    await page.goto('/search/en/extra-pages');
    // Waiting for the header first makes sure the page has been drawn; otherwise the count of zero
    // below could pass on a page that is still empty.
    await expect(page.locator('.header-language')).toBeVisible();
    await expect(page.locator('.user-name')).toHaveCount(0);
    // The device's choices stay (the address's language is taken as the client starts).
    await expect
      .poll(() => page.evaluate(() => [localStorage.getItem('lang'), localStorage.getItem('country')]))
      .toEqual(['en', 'sa']);
  });
});

test.describe('sign-in replies in the forms other back ends send', () => {
  /** A real session of the plain user, as the back end hands it out, to shape a forced reply with. */
  async function realSession(request: APIRequestContext) {
    // Goes straight to the back end, not through the page, so the browser stays signed out.
    const reply = await request.post(LOGIN_PATH, {
      form: { username: PLAIN_USER.login, password: PLAIN_USER.password, country: 'sa' },
    });
    const { user, session_key } = await reply.json();
    expect(session_key).toBeTruthy();
    // The page's own requests start the log.
    await request.post('/__test/clear');
    // Must run before a reply is forced: its own sign-in uses the same path and would take that
    // reply, and clearing the back end's test state drops forced replies too.
    return { user, session_key };
  }

  test('a refresh that sends the user and the key without success keeps the user signed in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const session = await realSession(request);
    // A user record of its own, so that the page shows it was kept.
    const refresh = { user: { ...session.user, FirstNameEn: 'Refreshed' }, session_key: session.session_key };
    await overrideNextReply(request, { path: LOGIN_PATH, kind: 'json', body: refresh });
    // The app starts with a session already stored, so it refreshes by itself and no form is
    // filled in.
    await openWithStore(page, '/search/en/extra-pages', {
      ...store('en'),
      session_key: session.session_key,
      current_user_json: JSON.stringify(session.user),
    });
    // The changed first name can only come from the forced reply, so once it is stored the refresh
    // has been handled and the checks below do not merely see the record put there at the start.
    await expect.poll(async () => (await storedSession(page)).user?.FirstNameEn).toBe('Refreshed');
    expect((await storedSession(page)).key).toBe(session.session_key);
    await expect(page.locator('.user-name')).toContainText('Refreshed');
    const requests: { path: string }[] = await (await request.get('/__test/requests')).json();
    // One request means the refresh was accepted and not tried again; the next check shows that
    // the app did not log out over the missing success field.
    expect(requests.filter((r) => r.path === LOGIN_PATH)).toHaveLength(1);
    expect(requests.filter((r) => r.path === '/user/logout/')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a sign-in answered with success true signs in', async ({ page, request, consoleErrors }) => {
    const session = await realSession(request);
    await openWithStore(page, '/login/en', store('en'));
    // Queued after the sign-in page has opened, so that the form's request receives it.
    await overrideNextReply(request, { path: LOGIN_PATH, kind: 'json', body: { success: true, ...session } });
    await signIn(page, PLAIN_USER.login, PLAIN_USER.password);
    await expect(toast(page, text('en', 'You have been successfully logged in!'))).toBeVisible();
    await leftSignIn(page);
    expect((await storedSession(page)).key).toBe(session.session_key);
    await expectSignedInOnExtraPages(page, 'en', PLAIN_USER.name);
    expect(consoleErrors).toEqual([]);
  });

  // The string "0" counts as true in JavaScript, so a plain truth test would read this reply as a
  // success. It also carries a real user and key, which leaves the success field and the errors as
  // the signs of refusal.
  test('a sign-in answered with success "0" shows the reply\'s error and keeps nobody signed in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const session = await realSession(request);
    await openWithStore(page, '/login/en', store('en'));
    await overrideNextReply(request, {
      path: LOGIN_PATH,
      kind: 'json',
      body: { success: '0', errors: { Email: 'NOT_VALID' }, ...session },
    });
    await signIn(page, PLAIN_USER.login, PLAIN_USER.password);
    // The reply's field and code are joined into one translation key: Email with NOT_VALID becomes
    // EMAIL_NOT_VALID. The general failure message is expected next to it.
    await expect(toast(page, text('en', 'EMAIL_NOT_VALID'))).toBeVisible();
    await expect(toast(page, text('en', 'loginfail'))).toBeVisible();
    await expect(page).toHaveURL(/\/login\/en$/);
    expect((await storedSession(page)).key).toBe('');
    await expect(input(page, 'login-username')).toHaveValue(PLAIN_USER.login);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('where sign-in and sign-out lead, in English', () => {
  /** Every path the tab shows from now on, redirects the app makes itself included. */
  function visitedPaths(page: Page) {
    const paths: string[] = [];
    // Fires for address changes inside the app as well as for page loads; frames within the page
    // are left out. The returned array keeps growing, so it has to be read after the journey.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
    });
    return paths;
  }

  test('sign-in, the sign-in page opened while signed in, and sign-out keep the English map', async ({
    page,
    consoleErrors,
  }, info) => {
    const map = info.project.name === 'web' ? '/search/en/map' : '/search/en/mobmap';
    await openWithStore(page, '/login/en', store('en'));
    // Recording begins before the sign-in, so the redirect that follows it is caught too.
    const paths = visitedPaths(page);
    await signIn(page, PLAIN_USER.login, PLAIN_USER.password);
    await page.waitForURL('**' + map);
    await expect.poll(async () => (await storedSession(page)).key).not.toBe('');

    // The sign-in page opened again, inside the app and as a new start.
    await navigateInApp(page, '/login/en');
    // The redirect happens inside the running app without a page load, so the address is polled
    // until it settles on the map.
    await expect.poll(() => new URL(page.url()).pathname).toBe(map);
    await page.goto('/login/en');
    await expect.poll(() => new URL(page.url()).pathname).toBe(map);

    // Moves inside the app, so signing out happens in the same running client and not after a
    // fresh start.
    await navigateInApp(page, '/search/en/extra-pages');
    await page.locator(`[data-box="Signout"]`).click();
    await expect.poll(async () => (await storedSession(page)).key).toBe('');
    await expect.poll(() => new URL(page.url()).pathname).toBe(map);
    // Nothing passed through an Arabic address or the other build's map on the way.
    const other = info.project.name === 'web' ? 'mobmap' : '/map';
    // The slash in '/map' matters: '/search/en/mobmap' contains 'map' but not '/map', so the phone
    // build's own address is not mistaken for the web one.
    expect(paths.filter((path) => path.includes('/ar/') || path.includes(other))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

for (const lang of ['ar', 'en'] as Lang[]) {
  test(`the open-id landing page opened by itself says there is nothing to complete and leads home (${lang})`, async ({
    page,
    consoleErrors,
  }, info) => {
    // Opened directly, with no sign-in started and no result in the address, so the page has
    // nothing to hand over.
    await openWithStore(page, '/openid/login_ajax', store(lang));
    await expect(page.getByText(text(lang, 'There is no sign-in to complete here'))).toBeVisible();
    await page.locator('[data-test="openid-home"]').click();
    await page.waitForURL(`**/search/${lang}/${info.project.name === 'web' ? 'map' : 'mobmap'}`);
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('a session that ends on the server while the app runs', () => {
  const lang: Lang = 'en';
  // Forced replies left over once the app has signed out must not reach the next test.
  test.afterEach(({ request }) => request.post('/__test/clear'));

  // The last step stays inside the app: a page load would refresh the session at start, and these
  // tests need it to end under a running client.
  async function signedInOn(page: Page, address: string) {
    await openWithStore(page, '/login/en', store(lang));
    await signIn(page, PLAIN_USER.login, PLAIN_USER.password);
    await leftSignIn(page);
    await navigateInApp(page, address);
  }

  // The toast is checked first because it may go away by itself. The store is then read once
  // without polling, so the session must already be cleared when the sign-in page is reached.
  async function expectEndedSession(page: Page) {
    await expect(toast(page, text(lang, 'SESSION_EXPIRED'))).toBeVisible();
    await page.waitForURL(`**/login/${lang}`);
    expect(await storedSession(page)).toEqual({ key: '', user: null });
  }

  test('saving a listing signs out, says so and leads to sign-in', async ({ page, request }) => {
    await signedInOn(page, `/search/${lang}/list`);
    const save = page
      .locator('app-search app-listing-item-layout-normal')
      .first()
      .locator(`button[aria-label="${text(lang, 'Add To Saved Listings')}"]`);
    // The list must be on screen before the sessions are expired, so that the save is the request
    // that meets the ended session and not the loading of the list.
    await expect(save).toBeVisible({ timeout: 15_000 });
    await request.post('/__test/expire_sessions');
    await save.click();
    await expectEndedSession(page);
    // Looked for after the session has ended on screen, so a success message shown beside the
    // time-out would be noticed.
    await expect(toast(page, text(lang, 'Item Saved To Favorite Successfully!'))).toHaveCount(0);
  });

  test('the profile editor signs out, says so and leads to sign-in', async ({ page, request }) => {
    await signedInOn(page, `/search/${lang}/extra-pages`);
    // The name shows that the page has finished its signed-in start; expiring the session earlier
    // could end it there and not in the editor.
    await expect(page.locator('.user-name')).toBeVisible();
    await request.post('/__test/expire_sessions');
    await navigateInApp(page, `/edit_profile/${lang}/edit_profile`);
    await expectEndedSession(page);
    await expect(toast(page, text(lang, 'UnknownError'))).toHaveCount(0);
  });

  test('my listings answered with the session time-out sign out, say so and lead to sign-in', async ({
    page,
    request,
  }) => {
    await signedInOn(page, `/search/${lang}/extra-pages`);
    await expect(page.locator('.user-name')).toBeVisible();
    // Here the server session stays valid and the search replies alone say it has timed out. Three
    // are queued so that further searches by the page get the same answer; the clearing after each
    // test removes any left over.
    await overrideNextReply(request, { path: SEARCH_PATH, kind: 'sessionTimeout', times: 3 });
    await navigateInApp(page, `/user_settings/${lang}/user/listings`);
    await expectEndedSession(page);
  });
});

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`accounts in ${lang}`, () => {
    test('a new user registers by e-mail, signs out, signs in again and stays signed in after a reload', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      test.setTimeout(60_000);
      const address = newAddress(lang, testInfo);
      // newAddress has already raised the counter, so the first test gets Pass-1-word. A password
      // of its own makes the search for it in the stored data below reliable.
      const password = 'Pass-' + serial + '-word';
      await openEmailRegistration(page, lang);
      expect(await direction(page, 'app-register-email')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await fillEmailRegistration(page, request, address, password);
      await button(page, 'register-email-submit').click();
      await expect(toast(page, text(lang, 'You successfully become member of Qurtel.com'))).toBeVisible();
      // A registration leads to the list search, unlike the password sign-in, which opens the map.
      await page.waitForURL(`**/search/${lang}/list`);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const registered = await storedSession(page);
      expect(registered.user.email).toBe(address);
      expect(registered.key).not.toBe('');

      await signOutFromExtraPages(page, lang);
      await page.goto(`/login/${lang}`);
      await signIn(page, address, password);
      await expect(toast(page, text(lang, 'You have been successfully logged in!'))).toBeVisible();
      await leftSignIn(page);
      await page.reload();
      // No name was entered when registering, so the address is what the page shows for this user.
      await expectSignedInOnExtraPages(page, lang, address);
      // The password is never kept by the app.
      const kept = await page.evaluate(() => JSON.stringify(localStorage) + document.cookie);
      // The password holds just letters, digits and hyphens, which JSON leaves unescaped, so a
      // plain text search would find it in any stored value.
      expect(kept).not.toContain(password);
      expect(consoleErrors.join('\n')).not.toContain(password);
    });

    test('a wrong password and a taken e-mail show their messages and keep what was typed', async ({
      page,
      request,
      consoleErrors,
    }) => {
      await openWithStore(page, `/login/${lang}`, store(lang));
      await signIn(page, PLAIN_USER.login, 'not-the-password');
      await expect(toast(page, text(lang, 'loginfail'))).toBeVisible();
      await expect(input(page, 'login-username')).toHaveValue(PLAIN_USER.login);
      await expect(input(page, 'login-password')).toHaveValue('not-the-password');
      expect((await storedSession(page)).key).toBe('');

      // Registration is opened from the same page after the failed sign-in, without a reload.
      await button(page, 'register').click();
      await button(page, 'register-by-email').click();
      await expect(page.locator('[data-test="register-email-captcha"]')).toHaveAttribute('src', /blob:/);
      // The seeded user's own address is sure to be taken, while the captcha is right, so the
      // address is the one reason for refusal.
      await fillEmailRegistration(page, request, PLAIN_USER.login, 'another-pass');
      await button(page, 'register-email-submit').click();
      await expect(toast(page, text(lang, 'EMAIL_NOT_UNIQUE_VALUE'))).toBeVisible();
      await expect(input(page, 'register-email-address')).toHaveValue(PLAIN_USER.login);
      await expect(input(page, 'register-email-password')).toHaveValue('another-pass');
      expect((await storedSession(page)).key).toBe('');
      expect(consoleErrors).toEqual([]);
    });

    // The nine digits are 5, one for the build, one for the language and the last six of the
    // clock: on the web in Arabic, a time ending in 123456 gives 571123456. It is typed as
    // 0571123456 and stored as +966571123456.
    test('a new user registers by mobile with the SMS code', async ({ page, request, consoleErrors }, testInfo) => {
      // A number of its own per language and build: 5 and eight digits.
      const national =
        '5' +
        (testInfo.project.name === 'web' ? '7' : '8') +
        (lang === 'ar' ? '1' : '2') +
        String(Date.now()).slice(-6);
      await openWithStore(page, `/login/${lang}`, store(lang));
      await button(page, 'register').click();
      await button(page, 'register-by-mobile').click();
      await button(page, 'register-mobile-next').click();
      await expect(toast(page, text(lang, 'pleaseEnterMobileNumber'))).toBeVisible();
      // Ten digits, as a valid number has, but starting with 04 where the accepted one starts with
      // 05. The refusal also empties the field, unlike the failed sign-in, which keeps its input.
      await input(page, 'register-mobile-number').fill('0412345678');
      await button(page, 'register-mobile-next').click();
      await expect(toast(page, text(lang, 'mobileNumberMessage'))).toBeVisible();
      await expect(input(page, 'register-mobile-number')).toHaveValue('');
      // The loading overlay would lie over the form, so it has to be gone before the next number
      // is entered.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await input(page, 'register-mobile-number').fill(toArabicIndic('0' + national));
      await button(page, 'register-mobile-next').click();
      // The countdown appears once the code has been requested, so the SMS is looked up after it.
      await expect(button(page, 'code-verify-countdown')).toContainText('6', { timeout: 15_000 });
      const full = '+966' + national;
      // Passing the number through params encodes its plus sign, which would be read as a space if
      // written straight into the address.
      const sms = await (await request.get('/__test/sms', { params: { mobile: full } })).json();
      expect(sms.code).toMatch(/^\d{4}$/);

      // Any code but the real one will do: 9999 is used unless that is what was sent, in which
      // case 1111 is.
      const wrong = sms.code === '9999' ? '1111' : '9999';
      await input(page, 'code-verify-code').fill(wrong);
      await button(page, 'code-verify-confirm').click();
      await expect(toast(page, text(lang, 'InvalidCode'))).toBeVisible();
      await input(page, 'code-verify-code').fill(sms.code);
      await button(page, 'code-verify-confirm').click();

      // The user name is filled in from the number without its plus sign, while the user record
      // checked at the end keeps the plus.
      await expect(input(page, 'register-finish-username')).toHaveValue('966' + national);
      await input(page, 'register-finish-password').fill('mobile-pass');
      await input(page, 'register-finish-confirm').fill('mobile-pass');
      await button(page, 'register-finish-submit').click();
      await expect(toast(page, text(lang, 'You successfully become member of Qurtel.com'))).toBeVisible();
      await leftSignIn(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect((await storedSession(page)).user.MobileNumber).toBe(full);
      expect(consoleErrors).toEqual([]);
    });

    test('password recovery answers as the back end says', async ({ page, consoleErrors }) => {
      await openWithStore(page, `/login/${lang}`, store(lang));
      await button(page, 'forgot-password').click();
      await input(page, 'forget-password-username').fill('nobody.here');
      await button(page, 'forget-password-submit').click();
      await expect(toast(page, text(lang, 'usenamenotfound'))).toBeVisible();
      await expect(input(page, 'forget-password-username')).toHaveValue('');

      // A mobile number typed in Arabic-Indic digits goes out in Western digits.
      const sent = watchRequests(page, (url, request) =>
        url.pathname === `/password_recovery_${lang}/` ? (request.postData() ?? '') : undefined,
      );
      // Watching starts after the refused attempt, so sent[0] is the request for this number and
      // not the one for the unknown name.
      await input(page, 'forget-password-username').fill(toArabicIndic(PLAIN_USER.mobile));
      await expect(input(page, 'forget-password-username')).toHaveValue(PLAIN_USER.mobile);
      await button(page, 'forget-password-submit').click();
      await expect(toast(page, text(lang, 'Password_Reset_Successfully_SMS'))).toBeVisible();
      // In a multipart form an empty line parts a field's name from its value. The line break
      // after the number shows that the value ends there, with nothing added.
      expect(sent[0]).toContain(`name="username"\r\n\r\n${PLAIN_USER.mobile}\r\n`);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a guarded page sends a visitor to sign in, and opens once signed in', async ({ page, consoleErrors }) => {
      await openWithStore(page, `/user_settings/${lang}/user/listings`, store(lang));
      await page.waitForURL(`**/login/${lang}`);
      // Signs in with the mobile number, so this also covers the second kind of login name.
      await signIn(page, PLAIN_USER.mobile, PLAIN_USER.password);
      await leftSignIn(page);
      // The guarded page is asked for again, because leftSignIn waits for any address outside
      // sign-in and does not say which one it is.
      await page.goto(`/user_settings/${lang}/user/listings`);
      await expect(page).toHaveURL(new RegExp(`/user_settings/${lang}/user/listings$`));
      expect(consoleErrors).toEqual([]);
    });
  });
}
