/*
 * Drives the list search page in a browser, once in Arabic and once in English, with one more
 * English test of a sort made during a load-more. The tests seed the store, open the list address,
 * act on cards or dialogs, and compare what is drawn with the searches that were sent. Those
 * searches come from two places: a watcher set on the page before it opens, and the back end's own
 * log, which is cleared first.
 */
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH, clearReceived, receivedRequests } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/** The `search` requests of this page, in the order sent. */
function searchRequests(page: Page): URLSearchParams[] {
  // Callers keep the returned array and look at its last entry after later actions, so this has to
  // run before the page is opened.
  return watchRequests(page, (url) => (url.pathname === SEARCH_PATH ? url.searchParams : undefined));
}

const cards = (page: Page) => page.locator('app-search app-listing-item-layout-normal');

/** Amounts of the shown cards, as numbers; negotiable cards read as NaN. */
async function amounts(page: Page, count: number): Promise<number[]> {
  // No waiting happens here, so callers first wait for the card count. A text such as `1,250,000`
  // loses its commas and becomes 1250000.
  const texts = await page.locator('app-search app-listing-item-layout-normal .price-line .amount').allTextContents();
  return texts.slice(0, count).map((text) => Number(text.replace(/,/g, '')));
}

async function scrollToEnd(page: Page) {
  // The first cards may come rendered from the server: load-more is on once the client has drawn them.
  await expect
    .poll(() => page.evaluate(() => (document.querySelector('app-search ion-infinite-scroll') as any)?.disabled))
    .toBe(false);
  // Setting `scrollTop` to the value it already has fires no scroll event, so one is dispatched by
  // hand for a list that is already at its end.
  await page.locator('app-search ion-content').evaluate(async (content: any) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

for (const lang of ['ar', 'en']) {
  const t = (key: string) => tables[lang][key] ?? key;
  const listPath = `/search/${lang}/list`;
  const store = { lang, country: 'sa' };

  test.describe(`list search in ${lang}`, () => {
    test('shows 20 cards, then page 2 and page 3 as the list is scrolled', async ({ page, request, consoleErrors }) => {
      // The page list below is compared exactly, so searches left in the log by earlier tests
      // would fail it, as would a page asked for twice.
      await clearReceived(request);
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20);
      await expect.poll(() => direction(page, 'app-search')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator('app-search .results-title')).toContainText(t('Search Results In'));
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40);
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(60);
      const requests = await receivedRequests(request, SEARCH_PATH);
      const pages = requests.map((r) => [r.get('page'), r.get('listings_per_page'), r.get('country')]);
      expect(pages).toEqual([
        ['1', '20', 'sa'],
        ['2', '20', 'sa'],
        ['3', '20', 'sa'],
      ]);
      expect(consoleErrors).toEqual([]);
    });

    test('a sort choice reorders the results and is kept in the address', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const requests = searchRequests(page);
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20);
      const sortButton = page.locator('app-search-sort [data-test="sort-button"]');
      await expect(sortButton).toContainText(t('Sort By').trim());
      await sortButton.click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: t('Lowest Price').trim() }).click();
      await page.locator('ion-alert button.alert-button', { hasText: t('Apply') }).click();

      await expect(page).toHaveURL(/sorting_field=Price&sorting_order=ASC/);
      await expect(sortButton).toContainText(t('Lowest Price').trim());
      await expect.poll(() => requests.at(-1)?.get('sorting_field')).toBe('Price');
      await expect(cards(page)).toHaveCount(20);
      // Cards without a number give NaN, which has no place in an order, so they are dropped
      // before comparing.
      const ordered = (await amounts(page, 20)).filter((n) => !Number.isNaN(n));
      // At least 11 of the 20 cards must carry a price, or the order check could pass on an almost
      // empty list.
      expect(ordered.length).toBeGreaterThan(10);
      // `sort` works in place, so it gets a copy; sorting `ordered` itself would compare the array
      // with itself and pass in any order.
      expect(ordered).toEqual([...ordered].sort((a, b) => a - b));

      if (info.project.name === 'web') {
        // The web build reads the search back from the address (the server that renders the page too).
        await clearReceived(request);
        await page.reload();
        await expect(cards(page)).toHaveCount(20);
        await expect(sortButton).toContainText(t('Lowest Price').trim());
        // The back end's log also holds a search sent while the server renders, which never passes
        // through the page's own requests.
        const again = (await receivedRequests(request, SEARCH_PATH)).find((r) => r.get('page') === '1');
        expect([again?.get('sorting_field'), again?.get('sorting_order')]).toEqual(['Price', 'ASC']);
        const reloaded = (await amounts(page, 20)).filter((n) => !Number.isNaN(n));
        expect(reloaded).toEqual(ordered);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('save and compare change their icons and survive a reload', async ({ page, consoleErrors }) => {
      await openWithStore(page, listPath, store);
      const first = cards(page).first();
      await expect(first).toBeVisible();
      await first.getByRole('button', { name: t('Add To Saved Listings') }).click();
      await expect(page.getByText(t('Item Saved To Favorite Successfully!'))).toBeVisible();
      await first.getByRole('button', { name: t('Add to Comparison') }).click();
      await expect(page.getByText(t('The listing has been successfully added to the Comparison Table'))).toBeVisible();
      await expect(first.locator('img[src="assets/icon/favorite-active.svg"]')).toBeVisible();
      await expect(first.locator('img[src="assets/icon/compare-active.svg"]')).toBeVisible();

      await page.reload();
      const again = cards(page).first();
      await expect(again.getByRole('button', { name: t('Remove from Saved Listings') })).toBeVisible();
      await expect(again.getByRole('button', { name: t('Remove from Comparison') })).toBeVisible();
      await again.getByRole('button', { name: t('Remove from Saved Listings') }).click();
      await expect(again.locator('img[src="assets/icon/favorite-default.svg"]')).toBeVisible();
      // Removing the last saved listing leaves an empty list in storage; a deleted key would read
      // as null here.
      expect(await page.evaluate(() => localStorage.getItem('SavedListings'))).toBe('[]');
      expect(consoleErrors).toEqual([]);
    });

    test('the eleventh comparison is refused with the limit text', async ({ page, consoleErrors }) => {
      const ten = JSON.stringify([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await openWithStore(page, listPath, { ...store, ComparedListings: ten });
      const first = cards(page).first();
      await first.getByRole('button', { name: t('Add to Comparison') }).click();
      await expect(
        page.getByText(t('Comparison Table reached the limit, more listings cannot be added')),
      ).toBeVisible();
      await expect(first.locator('img[src="assets/icon/compare-default.svg"]')).toBeVisible();
      // The stored text must equal the seeded one character for character, so a refusal may not
      // add, drop or reorder an entry.
      expect(await page.evaluate(() => localStorage.getItem('ComparedListings'))).toBe(ten);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('a new search made while a load-more is on its way leaves load-more working for the new list', async ({
  page,
  consoleErrors,
}) => {
  // Page 2 of the first list is held until the new search has started; its reply is then dropped.
  let releasePage2: () => void = () => undefined;
  // The promise's function runs at once, so `releasePage2` is already the real release when the
  // next line is reached.
  const held = new Promise<void>((resolve) => (releasePage2 = resolve));
  let heldOnce = false;
  await page.route(
    (url) => url.pathname === SEARCH_PATH && url.searchParams.get('page') === '2',
    async (route) => {
      // Just the first request for page 2 waits. The flag also tells the test below that the
      // load-more is under way, and lets page 2 of the sorted list through.
      if (!heldOnce) {
        heldOnce = true;
        await held;
      }
      await route.continue();
    },
  );
  const requests = searchRequests(page);
  await openWithStore(page, '/search/en/list', { lang: 'en', country: 'sa' });
  await expect(cards(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect.poll(() => heldOnce).toBe(true);

  const sortButton = page.locator('app-search-sort [data-test="sort-button"]');
  await sortButton.click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: en['Lowest Price'].trim() }).click();
  await page.locator('ion-alert button.alert-button', { hasText: en['Apply'] }).click();
  await expect.poll(() => requests.at(-1)?.get('sorting_field')).toBe('Price');
  // Releasing any earlier could let the old page 2 arrive before the new search, and the overlap
  // under test would not happen.
  releasePage2();
  await expect(cards(page)).toHaveCount(20);

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  // Page 2 with the sort field shows that the 40 cards come from the new list's own load-more, not
  // from the late reply.
  expect(requests.at(-1)?.get('page')).toBe('2');
  expect(requests.at(-1)?.get('sorting_field')).toBe('Price');
  expect(consoleErrors).toEqual([]);
});
