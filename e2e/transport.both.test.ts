/*
 * Makes the local back end drop, hold or replace the replies of one path at a time and checks that
 * the app tells of the failure and can go on. The first group breaks the search request in both
 * languages; the second keeps replies waiting under a time limit shortened through the store, so
 * that the app itself gives up. An override stays on the back end until it is used up or reset, so
 * the tests reset it before they try the same action again.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { overrideNextReply, REQUEST_TIME_LIMIT_KEY, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, seedStore, test, watchRequests } from './fixtures';
import { LOCAL_USER, SIGNED_IN } from './walk/walk';

const STATIC_PATH = '/ajax/modules/miscellaneous/static_content_handler.php';
const PROFILE_PATH = '/ajax/modules/users/user_profile_handler.php';
const EDIT_DATA_PATH = '/ajax/modules/users/edit_profile.php';
const SAVE_PROFILE_PATH = '/edit_profile_ajax/';
const DETAILS_PATH = '/ajax/modules/classifieds/display_listing_handler.php';
const LOGIN_PATH = '/ajax/modules/users/login.php';
const LOGOUT_PATH = '/user/logout/';

const texts = {
  ar: { failure: 'يبدو ان هناك مشكلة فى الاتصال بالشبكة! حاول مرة أخرى', retry: 'أعد المحاولة' },
  en: { failure: 'There seems to be a problem connecting to the network! ؛Please Try again', retry: 'Try Again' },
};

test.beforeEach(async ({ request }) => resetBackend(request));

// The const assertion keeps lang typed as 'ar' or 'en' rather than string, which lets it index
// texts.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`transport failures (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang, country: 'sa' });
    });

    test('a dropped request shows the network-failure toast with its retry button', async ({ page, request }) => {
      // The override must be in place before the page opens, since the search request goes out
      // during the start.
      await overrideNextReply(request, { path: SEARCH_PATH, kind: 'drop', times: 5 });
      await page.goto(`/search/${lang}/list`);
      const toast = page.locator('ion-toast');
      await expect(toast.getByText(texts[lang].failure)).toBeVisible();
      const retry = toast.locator('button').filter({ hasText: texts[lang].retry });
      await expect(retry).toBeVisible();
      // Five drops were ordered, and those not used up yet would hit the reloaded page as well, so
      // they are cleared before the click.
      await resetBackend(request);
      await retry.click();
      // The retry reloads the application.
      await page.waitForLoadState('load');
      await expect(page).toHaveURL(new RegExp(`/search/${lang}/list`));
    });

    test('a reply asking for an update opens the update page', async ({ page, request }) => {
      await overrideNextReply(request, { path: SEARCH_PATH, kind: 'json', body: { updateVersion: 1 }, times: 3 });
      await page.goto(`/search/${lang}/list`);
      await expect(page).toHaveURL(new RegExp(`/home/${lang}/update$`));
    });
  });
}

// With the time limit shortened, a reply that never comes ends like a dropped transfer.
test.describe('a reply that never comes', () => {
  // Held replies left over must not reach the next test of the worker.
  test.afterEach(({ request }) => resetBackend(request));
  // Goes into the store as a string and also sets the waits below: a failure may take up to 3000 +
  // 10000 = 13000 ms to show, while the sign-out check allows only 3000 - 1000 = 2000 ms.
  const LIMIT_MS = 3000;
  const lang = 'en';
  const signedIn = { lang, country: 'sa', [REQUEST_TIME_LIMIT_KEY]: String(LIMIT_MS), ...SIGNED_IN };
  const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
  const failureToast = (page: Page) => page.locator('ion-toast').getByText(texts[lang].failure);

  // Holds up to ten requests for the path, so a repeated request hangs as well; a test that wants
  // a real reply afterwards has to call resetBackend first.
  const hold = (request: APIRequestContext, path: string) =>
    overrideNextReply(request, { path, kind: 'hold', times: 10 });

  // Asks the back end directly, outside the page, for one Saudi listing and takes its sid, so the
  // details test doesn't depend on a fixed number. It fails here if the list is empty.
  async function seededListing(request: APIRequestContext): Promise<string> {
    const reply = await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1`);
    return String((await reply.json()).listings[0].sid);
  }

  // The address is a function because the listing's sid can only be asked for while a test runs,
  // whereas this table is read when the tests are declared.
  const pages: { name: string; path: string; address: (r: APIRequestContext) => Promise<string>; shown: string }[] = [
    { name: 'about', path: STATIC_PATH, address: async () => `/home/${lang}/about`, shown: '.static-failure' },
    {
      name: 'user profile',
      path: PROFILE_PATH,
      address: async () => `/view_profile/${lang}/user/${LOCAL_USER.sid}`,
      shown: '[data-test="profile-failed"]',
    },
    {
      name: 'profile editor',
      path: EDIT_DATA_PATH,
      address: async () => `/edit_profile/${lang}/edit_profile`,
      shown: '[data-test="editor-failed"]',
    },
    {
      name: 'listing details',
      path: DETAILS_PATH,
      address: async (r) => `/view_listing/${lang}/${await seededListing(r)}`,
      shown: '[data-test="details-failed"]',
    },
  ];

  for (const { name, path, address, shown } of pages) {
    test(`the ${name} ends in its failure state, not blank or busy`, async ({ page, request }) => {
      const target = await address(request);
      await hold(request, path);
      await openWithStore(page, target, signedIn);
      await expect(failureToast(page)).toBeVisible({ timeout: LIMIT_MS + 10_000 });
      // An assertion of visibility fails on a locator that matches several elements; last()
      // narrows it to one.
      await expect(page.locator(shown).last()).toBeVisible();
      // Neither placeholders nor a busy overlay may be left behind once the failure state is
      // shown.
      await expect(page.locator('app-listing-item-skeleton')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('the "Login..." overlay gives way, with the failure told, and the form signs in again', async ({
    page,
    request,
  }) => {
    // Leaves out SIGNED_IN, unlike the other tests of this group, because this one has to begin at
    // the login form.
    await seedStore(page, { lang, country: 'sa', [REQUEST_TIME_LIMIT_KEY]: String(LIMIT_MS) });
    await page.goto(`/login/${lang}`);
    await hold(request, LOGIN_PATH);
    await page.locator('ion-input[data-test="login-username"] input').fill('plain.user');
    await page.locator('ion-input[data-test="login-password"] input').fill('plain-user-pass');
    await byTest(page, 'login-submit').click();
    // Seeing the overlay open first gives the later count of zero its meaning: it was there and
    // has closed.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(failureToast(page)).toBeVisible({ timeout: LIMIT_MS + 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One sign-in used only one of the ten holds, so without the reset the second attempt would
    // hang too. The fields are not filled again: the form has to have kept what was typed.
    await resetBackend(request);
    await byTest(page, 'login-submit').click();
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  });

  test('sign-out forgets the session at once, while the server is still asked', async ({ page, request }) => {
    await openWithStore(page, `/search/${lang}/extra-pages`, signedIn);
    await expect(page.locator('.user-name')).toBeVisible();
    await hold(request, LOGOUT_PATH);
    // The check that follows gives up after 2000 ms while the request is held until the limit of
    // 3000 ms, so a session cleared only at the end of the request would fail it.
    await page.locator('[data-box="Signout"]').click();
    // Long before the time limit: nothing of the session is kept while the request waits.
    await expect
      .poll(
        () => page.evaluate(() => [localStorage.getItem('session_key'), localStorage.getItem('current_user_json')]),
        {
          timeout: LIMIT_MS - 1000,
        },
      )
      .toEqual([null, null]);
    // Once the request has ended, the overlay closes and the app goes home.
    await page.waitForURL((url) => !url.pathname.includes('extra-pages'), { timeout: LIMIT_MS + 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('profile Save tells of the failure, is sent once while it waits, and can be sent again', async ({
    page,
    request,
  }) => {
    // Counts only POST requests to the save address; loading the editor's data uses another path
    // and doesn't count.
    const saves = watchRequests(page, (url, r) =>
      url.pathname === SAVE_PROFILE_PATH && r.method() === 'POST' ? url.pathname : undefined,
    );
    await openWithStore(page, `/edit_profile/${lang}/edit_profile`, signedIn);
    await expect(page.locator('ion-input[data-test="editor-username"] input')).toHaveValue(LOCAL_USER.username);
    await hold(request, SAVE_PROFILE_PATH);
    await byTest(page, 'editor-save').click();
    // force skips Playwright's wait for a button that can be clicked. Without it, a disabled or
    // covered button would hold this click back until the first save had ended, and the double
    // click would not be tested.
    await byTest(page, 'editor-save').click({ force: true });
    await expect(failureToast(page)).toBeVisible({ timeout: LIMIT_MS + 10_000 });
    // Counted only after the failure is shown, so a second request sent at any moment of the wait
    // would be noticed.
    expect(saves).toHaveLength(1);
    await resetBackend(request);
    await byTest(page, 'editor-save').click();
    // Two in all: the held save and the one sent after the reset.
    await expect.poll(() => saves.length).toBe(2);
  });
});
