/*
 * Drives the saved-listings page in both languages, for a visitor whose list is kept in the
 * browser's storage and for a signed-in user whose list comes from the server. The arrays from
 * watchRequests grow while a test runs, so a test first waits for the page to show an effect and
 * then reads them, taking the last entry as the current list. Changes in the backend outlast a
 * page: the test that unsaves a listing resets the backend before it starts, and the one that
 * holds back a reply resets it at its end, passed or failed.
 */
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, REQUEST_TIME_LIMIT_KEY, resetBackend, SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';
import { SIGNED_IN } from './walk/walk';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };

// The seeded plain user has twelve saved listings in Saudi Arabia (server/fixtures/saved-listings.mjs).
const PLAIN_USER = { login: 'plain.user@mail.test', password: 'plain-user-pass' };
const SAVED_PATH = '/ajax/modules/classifieds/get_saved_listings_handler.php';
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Both pages draw the same card element, and Ionic may keep a page that was left in the document.
 * Without the page's own element in front, its cards could be counted too.
 */
const listCards = (page: Page) => page.locator('app-search app-listing-item-layout-normal');
const savedCards = (page: Page) => page.locator('app-favorites app-listing-item-layout-normal');

/** The ids that the saved page's searches asked for, in the order sent. */
function savedSearches(page: Page) {
  // The sid[in] key marks a search for given ids. An entry is [ids, page, page size], such as
  // ['7,9', '1', '10']; a request for which the callback gives undefined is not recorded.
  return watchRequests(page, (url) =>
    url.pathname === SEARCH_PATH && url.searchParams.has('sid[in]')
      ? [url.searchParams.get('sid[in]'), url.searchParams.get('page'), url.searchParams.get('listings_per_page')]
      : undefined,
  );
}

async function scrollToEnd(page: Page) {
  // ion-content scrolls an inner element, so that one has to be asked for: setting scrollTop on
  // the host would move nothing.
  await page.locator('app-favorites ion-content').evaluate(async (content: any) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

for (const lang of ['ar', 'en'] as Lang[]) {
  const t = (key: string) => tables[lang][key] ?? key;
  const savedPath = `/search/${lang}/mySaved`;
  const store = { lang, country: 'sa' };

  test.describe(`saved listings in ${lang}`, () => {
    test('a visitor saves two listings, finds them after a reload, and signing in shows the server list', async ({
      page,
      request,
      consoleErrors,
    }) => {
      // The test unsaves one of the seeded user's listings.
      await resetBackend(request);
      await openWithStore(page, `/search/${lang}/list`, store);
      await expect(listCards(page)).toHaveCount(20, FIRST_LOAD);
      for (const at of [0, 2]) {
        await listCards(page)
          .nth(at)
          .getByRole('button', { name: t('Add To Saved Listings') })
          .click();
        // Waiting for the active icon after each tap makes sure both saves have shown before the
        // storage is read.
        await expect(listCards(page).nth(at).locator('img[src="assets/icon/favorite-active.svg"]')).toBeVisible();
      }
      // A missing key becomes an empty array, so the check below fails on a length and not on
      // null.
      const stored: number[] = JSON.parse((await page.evaluate(() => localStorage.getItem('SavedListings'))) ?? '[]');
      expect(stored).toHaveLength(2);

      // Recording has to start before the page is opened, or its first search would be missed.
      const searches = savedSearches(page);
      await page.goto(savedPath);
      await expect(savedCards(page)).toHaveCount(2, FIRST_LOAD);
      await expect(page.locator('app-favorites ion-title')).toHaveText(t('Favorite'));
      await expect.poll(() => direction(page, 'app-favorites')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await page.reload();
      await expect(savedCards(page)).toHaveCount(2, FIRST_LOAD);
      await expect(savedCards(page).locator('img[src="assets/icon/favorite-active.svg"]')).toHaveCount(2);
      // One search for the opening and one for the reload, both for page 1 with ten a page and the
      // ids in their stored order.
      expect(searches.map(([ids, pageNo, size]) => [ids?.split(',').map(Number), pageNo, size])).toEqual([
        [stored, '1', '10'],
        [stored, '1', '10'],
      ]);

      // Signed in, the server's list: ten of its twelve, the other two on scrolling.
      const asked = watchRequests(page, (url) => (url.pathname === SAVED_PATH ? url.pathname : undefined));
      await page.goto(`/login/${lang}`);
      await page.locator('ion-input[data-test="login-username"] input').fill(PLAIN_USER.login);
      await page.locator('ion-input[data-test="login-password"] input').fill(PLAIN_USER.password);
      await page.locator('[data-test="login-submit"]').click();
      await page.waitForURL((url) => !url.pathname.startsWith('/login'));
      await page.goto(savedPath);
      await expect(savedCards(page)).toHaveCount(10, FIRST_LOAD);
      expect(asked.length).toBeGreaterThan(0);
      // The array still holds the visitor's searches, hence the last one. A search names all ids
      // while the page size limits the cards: twelve ids, ten cards.
      const serverIds = searches.at(-1)![0]!.split(',').map(Number);
      expect(serverIds).toHaveLength(12);
      expect(serverIds).not.toEqual(expect.arrayContaining(stored));
      await scrollToEnd(page);
      await expect(savedCards(page)).toHaveCount(12);

      // Unsaving on the page takes the card away at once and from the server's list.
      await savedCards(page)
        .first()
        .getByRole('button', { name: t('Remove from Saved Listings') })
        .click();
      await expect(savedCards(page)).toHaveCount(11);
      await page.reload();
      // Eleven are left, of which a reload shows the first page of ten; the eleven ids in its
      // search show that the server has dropped the listing as well.
      await expect(savedCards(page)).toHaveCount(10, FIRST_LOAD);
      expect(searches.at(-1)![0]!.split(',')).toHaveLength(11);
      expect(consoleErrors).toEqual([]);
    });

    test('with nothing saved: the empty state, no search, and the button leads to the list', async ({
      page,
      consoleErrors,
    }) => {
      const searches = savedSearches(page);
      await openWithStore(page, savedPath, store);
      await expect(page.locator('#noItemInFav')).toHaveText(t('There Is No Items In Favorites'), FIRST_LOAD);
      await expect(page.locator('app-favorites .empty-picture')).toBeVisible();
      // Read once the empty state is visible, when a search sent on opening would already be in
      // the array.
      expect(searches).toEqual([]);
      await page.locator('[data-test="browse-listings"]').click();
      await page.waitForURL(`**/search/${lang}/list`);
      await expect(listCards(page)).toHaveCount(20, FIRST_LOAD);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('signed in, fast taps on the save toggle send one save until its reply has come', async ({ page, request }) => {
  // It waits out a request's time limit on top of the first load.
  test.setTimeout(60_000);
  const SAVE_PATH = '/ajax/modules/classifieds/save_listing.php';
  const saves = watchRequests(page, (url) => (url.pathname === SAVE_PATH ? url.pathname : undefined));
  await openWithStore(page, '/search/en/list', {
    lang: 'en',
    country: 'sa',
    [REQUEST_TIME_LIMIT_KEY]: '3000',
    ...SIGNED_IN,
  });
  // The locator is looked up again for each tap, so the later taps also need the button to keep
  // its "add" label while the reply is held.
  const save = listCards(page).first().locator(`button[aria-label="${tables.en['Add To Saved Listings']}"]`);
  await expect(save).toBeVisible(FIRST_LOAD);
  const saved = page.locator('ion-toast').getByText(tables.en['Item Saved To Favorite Successfully!']);
  try {
    // The first reply does not come: the later taps wait for it.
    await overrideNextReply(request, { path: SAVE_PATH, kind: 'hold' });
    for (let i = 0; i < 4; i++) await save.click();
    await expect(page.locator('ion-toast').getByText(tables.en['TransmissionFaliureMessage'])).toBeVisible({
      timeout: 15_000,
    });
    // The failure toast marks the end of the held request, so by now all four taps have been
    // handled and have led to one request.
    expect(saves).toHaveLength(1);
    await expect(saved).toHaveCount(0);
    // Once it has failed, a tap sends again and is told once.
    await save.click();
    await expect(saved).toHaveCount(1);
    expect(saves).toHaveLength(2);
  } finally {
    // Also runs after a failure, so that a held reply does not reach into the next test.
    await resetBackend(request);
  }
});
