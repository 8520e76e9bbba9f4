/*
 * Drives the signed-in user's listings page in the browser, once in Arabic and once in English.
 * Each test seeds a language and country, with or without a session, before the page opens, then
 * compares what is shown with the app's own language tables. The paging test also records the
 * searches sent to the back end, so it can tell a second page loaded once from the same page
 * loaded twice.
 */
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';
import { LOCAL_USER } from './walk/walk';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const FIRST_LOAD = { timeout: 15_000 };

// Seeded sessions of the local back end (server/handlers/core.mjs): the local user owns listings,
// the user without a mobile number owns none.
const owner = LOCAL_USER;
const withoutListings = {
  ...owner,
  sid: 4076,
  username: 'no.mobile',
  email: 'no.mobile@qurtel.test',
  MobileNumber: '',
};
/**
 * The user goes in as JSON text because browser storage holds strings only.
 */
const session = (lang: Lang, key: string, user: object) => ({
  lang,
  country: 'sa',
  session_key: key,
  current_user_json: JSON.stringify(user),
});

const cards = (page: Page) => page.locator('app-my-list app-listing-item-layout-normal');

/**
 * An ion-content scrolls an inner element, which has to be asked for first. The event is
 * dispatched by hand as well, because setting scrollTop fires nothing when the position does not
 * change.
 */
async function scrollToEnd(page: Page) {
  await page.locator('app-my-list ion-content').evaluate(async (content: any) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

for (const lang of ['ar', 'en'] as Lang[]) {
  // A key without an entry is compared as the key itself.
  const t = (key: string) => tables[lang][key] ?? key;
  const path = `/user_settings/${lang}/user/listings`;

  test.describe(`my listings in ${lang}`, () => {
    test("shows the signed-in user's own listings ten at a time, more on scrolling", async ({
      page,
      consoleErrors,
    }, info) => {
      // Watching starts before the page opens, or the first search would be missed.
      const searches = watchRequests(page, (url) => (url.pathname === SEARCH_PATH ? url.searchParams : undefined));
      await openWithStore(page, path, session(lang, 'local-session-key', owner));
      await expect(cards(page)).toHaveCount(10, FIRST_LOAD);
      await expect(page.locator('app-my-list ion-title')).toHaveText(t('My Listings'));
      await expect(page.locator('app-my-list app-search-filters')).toBeVisible();
      await expect.poll(() => direction(page, 'app-my-list')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      if (info.project.name === 'web') {
        const title =
          lang === 'en'
            ? 'Qurtel | Browse by List all my properties in Saudi Arabia'
            : 'قرطل | قائمة العروض العقارية من  في السعودية';
        await expect(page).toHaveTitle(title);
      }
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(20);
      // The whole list is compared, so a repeated search or an early third page fails too. Twenty
      // cards come from exactly two requests of ten, both limited to the owner's sid.
      const asked = searches.map((q) => [
        q.get('user_sid[equal]'),
        q.get('Status[in]'),
        q.get('page'),
        q.get('listings_per_page'),
      ]);
      expect(asked).toEqual([
        ['4075', '2', '1', '10'],
        ['4075', '2', '2', '10'],
      ]);
      expect(consoleErrors).toEqual([]);
    });

    test('a user without listings is offered to add one, through the verified-mobile gate', async ({
      page,
      consoleErrors,
    }) => {
      await openWithStore(page, path, session(lang, 'local-session-no-mobile', withoutListings));
      const offer = page.locator('app-my-list [data-test="add-listing"]');
      await expect(page.locator('app-my-list .empty-state p')).toHaveText(
        t('There Is No Items In Ads').trim(),
        FIRST_LOAD,
      );
      await expect(offer).toHaveText(t('Add Your Ads Location'));
      await offer.click();
      const alert = page.locator('ion-alert.addlistingAlertDialog');
      await expect(
        alert.getByText(
          t('In order to be able to do this action, you must add a verified mobile number on your profile page'),
        ),
      ).toBeVisible();
      // Read once, without polling: the mode has to be stored by the time the alert is visible,
      // even though the gate stops the user there.
      expect(await page.evaluate(() => localStorage.getItem('add_mode'))).toBe('add');
      expect(consoleErrors).toEqual([]);
    });

    test('a visitor who is not signed in is sent to the sign-in page', async ({ page }) => {
      await openWithStore(page, path, { lang, country: 'sa' });
      await page.waitForURL(`**/login/${lang}`);
    });
  });
}
