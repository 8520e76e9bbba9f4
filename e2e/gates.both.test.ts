/*
 * Checks several points where the app or its back end lets an action through or stops it: the
 * mobile number needed to add a listing, the contact form's captcha, ownership of a listing, and
 * the sign-in result on the open-id landing page. The page tests seed the local store with a
 * session key and user record before the app starts, then compare where the app goes with the
 * requests it sent. The ownership test uses requests alone and puts its listing back at the end.
 * Texts are looked up in the Arabic table, as these tests open the app in Arabic.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import { expect, openWithStore, test, watchRequests } from './fixtures';
import { LOCAL_USER } from './walk/walk';

const t = (key: string) => (ar as { [key: string]: string })[key] ?? key;

const user = LOCAL_USER;
/**
 * A copy of the local user with its own sid and an empty mobile number, which is what the gate
 * reacts to. It is used with the session key `local-session-no-mobile`, so record and session
 * should be changed together.
 */
const userWithoutMobile = { ...user, sid: 4076, username: 'no.mobile', MobileNumber: '' };

/**
 * Builds the local store of a signed-in tab. Local storage holds strings only, so the user record
 * is stored as JSON; the key and the record must describe the same user.
 */
const signedIn = (key: string, record: object) => ({
  lang: 'ar',
  country: 'sa',
  session_key: key,
  current_user_json: JSON.stringify(record),
});

/**
 * Without `exact` this finds the text anywhere inside a toast and ignores case, so it is looser
 * than a whole-message match.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text);

test.describe('the verified-mobile gate before adding a listing', () => {
  const header = t('In order to be able to do this action, you must add a verified mobile number on your profile page');

  async function offerFromTabBar(page: Page) {
    await page.locator('[data-test="add-button"]').click();
    await page.locator('[data-test="add-offer"]').click();
  }

  test('a user without a verified mobile is stopped; Ok leads to the profile editor', async ({
    page,
    consoleErrors,
  }) => {
    // The start page has the tab bar but is neither the profile editor, the wizard nor the list
    // search, so the address waits in this group cannot be met before the app has moved.
    await openWithStore(page, '/search/ar/extra-pages', signedIn('local-session-no-mobile', userWithoutMobile));
    await offerFromTabBar(page);
    const alert = page.locator('ion-alert.addlistingAlertDialog');
    await expect(alert.getByText(header)).toBeVisible();
    // Given an array, the check covers number and order as well: exactly two buttons, Cancel
    // before Ok.
    await expect(alert.locator('button.alert-button')).toHaveText([t('Cancel'), t('Ok')]);
    await alert.getByRole('button', { name: t('Ok') }).click();
    await page.waitForURL('**/edit_profile/ar/edit_profile?update_mobile=1');
    expect(consoleErrors).toEqual([]);
  });

  test('Cancel in the tab bar leads to the list search', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/search/ar/extra-pages', signedIn('local-session-no-mobile', userWithoutMobile));
    await offerFromTabBar(page);
    await page
      .locator('ion-alert.addlistingAlertDialog')
      .getByRole('button', { name: t('Cancel') })
      .click();
    await page.waitForURL('**/search/ar/list');
    expect(consoleErrors).toEqual([]);
  });

  test("an agency owner without a chosen agency goes on once the agency's profile shows its mobile number", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Signs in on the back end instead of using a fixed key, because the test needs the session
    // and the agency list that belong to this owner.
    const signIn = await request.post('/ajax/modules/users/login.php', {
      form: { username: 'agency.owner', password: 'agency-owner-pass', country: 'sa' },
    });
    const owner = await signIn.json();
    // States the precondition: the owner belongs to agency 9001. If the seeded data changed, the
    // test would stop here and not at a puzzling redirect.
    expect(owner.user.agencies).toEqual([{ agency_sid: 9001, role_sid: 1 }]);
    // Set up before the app opens, so requests from the first load count too. A request without
    // `agency_id` gives null, which is recorded because only undefined is skipped, and the
    // comparison below would then fail.
    const profiles = watchRequests(page, (url) =>
      url.pathname === '/ajax/modules/users/agency_profile_handler.php' ? url.searchParams.get('agency_id') : undefined,
    );
    await openWithStore(page, '/search/ar/extra-pages', signedIn(owner.session_key, owner.user));
    await offerFromTabBar(page);
    await page.waitForURL('**/add_listing/ar/listing/add/first_step');
    // One entry means that the agency's profile was asked for once and no other agency's was.
    expect(profiles).toEqual(['9001']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a user with a mobile number and no agency goes on to the wizard', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/search/ar/extra-pages', signedIn('local-session-key', user));
    await offerFromTabBar(page);
    await page.waitForURL('**/add_listing/ar/listing/add/first_step');
    // Checked after the wizard's address is reached, when the gate has already decided, so zero
    // alerts means it let the user through.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the captcha of the contact form', () => {
  // Maps each digit to its place after U+0660: 7 becomes U+0667. Other characters, such as
  // surrounding spaces, stay as they are.
  const toArabicIndic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

  test('its picture shows, and the right answer typed in Arabic-Indic digits passes', async ({
    page,
    consoleErrors,
  }) => {
    // A request without a code is recorded as an empty string and not skipped, so it still counts
    // and then fails the pattern check.
    const codes = watchRequests(page, (url) =>
      url.pathname.endsWith('/captcha_handler.php') ? (url.searchParams.get('code') ?? '') : undefined,
    );
    const sent = watchRequests(page, (url, request) =>
      url.pathname === '/ajax_contact_ar/' ? (request.postData() ?? '') : undefined,
    );
    await openWithStore(page, '/home/ar/contact', signedIn('local-session-key', user));
    const picture = page.locator('#registrationCaptcha');
    // `complete` is also true for a picture that failed to load, but its natural width is then 0;
    // requiring more than 0 accepts only one that was really decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // A second request would mean a newer picture, and the first code might no longer be the one
    // to answer.
    expect(codes).toHaveLength(1);
    const code = codes[0];
    expect(code).toMatch(/^\d{5,6}$/);

    const answer = page.locator('ion-input[name="security_code"] input');
    // Changes just the last digit, so the answer is wrong for certain yet keeps its length and
    // form: 12345 becomes 12341, and 12341 becomes 12342.
    const wrong = code.endsWith('1') ? code.slice(0, -1) + '2' : code.slice(0, -1) + '1';
    await answer.fill(toArabicIndic(wrong));
    await page.locator('.send-button').click();
    await expect(toast(page, t('invalid captcha code'))).toBeVisible();
    // The wrong answer is turned down before anything is posted to the contact address.
    expect(sent).toEqual([]);

    await page.locator('ion-input[name="email"] input').fill('visitor@mail.test');
    await page.locator('ion-select[name="category"]').click();
    await page
      .locator('ion-action-sheet')
      .getByRole('radio', { name: t('inquiry') })
      .click();
    await page.locator('ion-textarea[name="comments"] textarea').fill('رسالة تجربة');
    // The added spaces must be trimmed as well as the digits converted, since the body check below
    // expects the bare code between line breaks.
    await answer.fill(' ' + toArabicIndic(code) + ' ');
    await page.locator('.send-button').click();
    await expect(toast(page, t('message_sending_successful'))).toBeVisible();
    expect(sent).toHaveLength(1);
    // Sent in Western digits, with the digest beside it.
    expect(sent[0]).toContain(`name="security_code"\r\n\r\n${code}\r\n`);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("the owner's listing actions on the back end", () => {
  // 100002 belongs to the local user (4075); its sale is vacant and active in the seeded data.
  const LISTING = 100002;
  // An earlier test of the worker may have signed the seeded session out.
  test.beforeEach(({ request }) => request.post('/__test/reset'));

  async function act(request: APIRequestContext, path: string, params: { [name: string]: string | number }) {
    const response = await request.get(path, { params });
    return response.json();
  }

  async function listing(request: APIRequestContext) {
    // A pending listing is listed to its owner only.
    const reply = await act(request, '/ajax/modules/classifieds/search_listings.php', {
      session_key: 'local-session-key',
      country: 'sa',
      'sid[in]': LISTING,
      'Status[in]': '1,2,3',
    });
    // If the search finds nothing this is undefined, and the callers' comparisons fail on it.
    return reply.listings[0];
  }

  test('a reply reports the new state and the listing keeps it; others may not act', async ({ request }, testInfo) => {
    // The test opens no page, so a run in another project would repeat the same requests.
    test.skip(testInfo.project.name !== 'phone', 'one back end is enough');
    const owner = { session_key: 'local-session-key', listing_id: LISTING };
    try {
      const sold = await request.post('/display_listing_ajax/', { multipart: { ...owner, action_sold: '1' } });
      expect(await sold.json()).toEqual({ success: 1, Sold: 1 });
      expect(await listing(request)).toMatchObject({ Sold: 1 });

      // The two handlers name the listing differently, `listing` here and `listing_id` in `owner`,
      // so the two objects cannot be swapped.
      const mine = { session_key: 'local-session-key', listing: LISTING };
      const status = await act(request, '/ajax/modules/classifieds/my_listings_handler.php', {
        ...mine,
        action_status_change: 1,
        status: 1,
      });
      expect(status).toEqual({ success: 1, Status: 1 });
      expect(await listing(request)).toMatchObject({ Status: 1 });
      // The same call without a status must be refused with a named error, not taken as some
      // default state.
      const noStatus = await act(request, '/ajax/modules/classifieds/my_listings_handler.php', {
        ...mine,
        action_status_change: 1,
      });
      expect(noStatus).toEqual({ success: 0, errors: { status: 'missing status parameter' } });

      const repost = await act(request, '/display_listing_ajax/', { ...owner, action_repost: 1 });
      expect(repost.success).toBe(1);
      // Compares the stored date with the one in the reply, since the moment of reposting cannot
      // be written down in advance.
      expect((await listing(request)).activation_date).toBe(repost.activation_date);

      // Uses a valid session of another user, so the refusal is about ownership; the call after it
      // carries no session and gets a different reply.
      const stranger = await act(request, '/ajax/modules/classifieds/my_listings_handler.php', {
        session_key: 'local-session-no-mobile',
        listing: LISTING,
        action_delete: 1,
      });
      expect(stranger).toEqual({ success: 0, errors: { NOT_OWNER_OF_LISTING: 'NOT_OWNER_OF_LISTING' } });
      const signedOut = await act(request, '/display_listing_ajax/', { listing_id: LISTING, action_repost: 1 });
      expect(signedOut).toMatchObject({ success: 0, message: 'User invalid' });
    } finally {
      // Runs even when an expectation above has failed, and sets Sold back to 0 and Status to 2 so
      // that the listing is not left sold or pending.
      await request.post('/display_listing_ajax/', {
        multipart: { session_key: 'local-session-key', listing_id: LISTING, action_sold: '0' },
      });
      await act(request, '/ajax/modules/classifieds/my_listings_handler.php', {
        session_key: 'local-session-key',
        listing: LISTING,
        action_status_change: 1,
        status: 2,
      });
    }
  });
});

test.describe('the open-id landing page', () => {
  // The token contains a percent sequence of its own to count the decodings. In the address it
  // reads a%252Fb; decoded once it is a%2Fb as expected, while a second decoding would turn it
  // into a/b.
  const result = encodeURIComponent(JSON.stringify({ provider: 'google', token: 'a%2Fb' }));

  async function signInRequests(page: Page, store: { [key: string]: string }, state = '') {
    const posts = watchRequests(page, (url, request) =>
      url.pathname === '/user/login_ajax/' ? (request.postData() ?? '') : undefined,
    );
    const query = (state ? 'state=' + state + '&' : '') + 'json=' + result;
    await openWithStore(page, '/openid/login_ajax?' + query, { lang: 'ar', country: 'sa', ...store });
    // Allows time for a request that should not be sent. The array returned next keeps filling
    // afterwards, so a caller can go on polling it if the app is slower than this.
    await page.waitForTimeout(1500);
    return posts;
  }

  test('acts on a result only for a sign-in this browser started', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'web', 'the landing page is the web sign-in window');
    // The store holds no `openid_attempt`, so the result in the address has nothing here to belong
    // to.
    expect(await signInRequests(page, {})).toEqual([]);
  });

  test('a result that carries the value of no attempt under way is not acted on', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'web', 'the landing page is the web sign-in window');
    // A sign-in was started here, but the result in the address belongs to another one.
    const attempt = JSON.stringify({ state: 'attempt-1', started: Date.now() });
    const posts = await signInRequests(page, { openid_attempt: attempt }, 'attempt-2');
    // The landing window starts the whole app first; on a busy machine that takes a while.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('openid_attempt')), { timeout: 15_000 })
      .toBeNull();
    // Read after the attempt has gone from the store, which shows that the app has dealt with the
    // address; an empty list then means the result was refused, not that it is still waiting.
    expect(posts).toEqual([]);
  });

  test('with a sign-in under way the result, decoded once, goes to the back end', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'web', 'the landing page is the web sign-in window');
    const attempt = JSON.stringify({ state: 'attempt-1', started: Date.now() });
    const posts = await signInRequests(page, { openid_attempt: attempt }, 'attempt-1');
    // The landing window starts the whole app first; on a busy machine that takes a while.
    await expect.poll(() => posts.length, { timeout: 15_000 }).toBe(1);
    // A multipart field is its name, a blank line and the value, so matching through the closing
    // line break checks the entire token.
    expect(posts[0]).toContain('name="token"\r\n\r\na%2Fb\r\n');
    expect(posts[0]).toContain('name="form_action"\r\n\r\nopenid\r\n');
    // The attempt is used up by the sign-in, so the same address opened again would find none
    // under way.
    expect(await page.evaluate(() => localStorage.getItem('openid_attempt'))).toBeNull();
  });
});
