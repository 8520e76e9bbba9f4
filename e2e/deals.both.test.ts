/*
 * Runs the same set of browser tests once per language, Arabic and English, over the property
 * request pages: the search tab, the saved page and the signed-in user's own list. Each test opens
 * a page with a seeded store, acts on it through the small helpers at the top, then compares the
 * cards shown with the search requests that were sent. Requests are seen in two ways: `searches`
 * watches those the browser makes, while `clearReceived` and `receivedRequests` ask the back end,
 * which also sees those of the rendering server. A watcher has to be set up before the page opens,
 * and the back end's record cleared before the load it is to describe.
 */
import { Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { countryList } from '../src/assets/QurtelGlobalData/CountryList';
import { listingCategoryList, propertyTypeList } from '../src/assets/QurtelGlobalData/setup_data';
import { clearReceived, receivedRequests } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';
import { SIGNED_IN } from './walk/walk';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };
const SEARCH = '/ajax/modules/deals/deals_search_handler.php';

const isWeb = (info: TestInfo) => info.project.name === 'web';
/**
 * `host` limits the match to one page's component. Ionic can keep a page that was left in the DOM,
 * so an unscoped locator could count its cards too.
 */
const cards = (page: Page, host = 'app-deal-search') => page.locator(`${host} app-dealitem`);
const bar = (page: Page, host = 'app-deal-search') => page.locator(`${host} app-search-filters-deal`);

/**
 * The returned array keeps growing as requests go out, so tests read `asked.at(-1)` for the latest
 * search and compare lengths to show that none was sent.
 */
function searches(page: Page): URLSearchParams[] {
  return watchRequests(page, (url) => (url.pathname === SEARCH ? url.searchParams : undefined));
}

async function scrollToEnd(page: Page, host = 'app-deal-search') {
  // `ion-content` scrolls an inner element, which it hands out asynchronously; setting `scrollTop`
  // on the host would move nothing. The event is also dispatched by hand, so listeners hear it
  // even if the position did not change.
  await page.locator(`${host} ion-content`).evaluate(async (content: any) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Picks the option labelled `option` of the open select alert and confirms it. */
async function choose(page: Page, option: string, ok: string) {
  const alert = page.locator('ion-alert');
  // Escapes the label's special characters and anchors both ends, leaving only outer blanks free.
  // A plain string in `hasText` matches any part of the text, so a short label would also pick
  // longer ones that contain it.
  const exact = new RegExp('^\\s*' + option.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$');
  await alert.locator('.alert-radio-button', { hasText: exact }).click();
  await alert.locator('button.alert-button', { hasText: ok }).click();
  // Waits until the alert is gone, since the next call looks up `ion-alert` again and must not
  // find the closing one.
  await expect(alert).toHaveCount(0);
}

for (const lang of ['ar', 'en'] as const) {
  // A key missing from the table stands for its own text, so `t('Ok')` gives "Ok" when there is no
  // entry.
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  const name = (row: { nameEn: string; nameAr: string }) => (lang === 'en' ? row.nameEn : row.nameAr);
  const store = { lang, country: 'sa' };
  const searchPath = `/search/${lang}/deal`;
  const rent = listingCategoryList.find((c) => c.id === '154')!;
  const villa = propertyTypeList.find((c) => c.id === '138')!;
  const saudi = countryList.find((c) => c.Country === 'sa')!;
  // Read while the tests are being collected: without an 'sa' row this throws before any test
  // runs, whereas a missing category or type fails only in the test that names it.
  const country = lang === 'en' ? saudi.CountryNameEn : saudi.CountryNameAr;

  test.describe(`property requests in ${lang}`, () => {
    test('the request tab lists active requests and loads more as the list is scrolled', async ({
      page,
      request,
      consoleErrors,
    }) => {
      // What the back end was asked, also by the server that rendered the web page.
      await clearReceived(request);
      await openWithStore(page, searchPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      await expect(cards(page).first().locator('.title')).toContainText(t('required'));
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40);
      const asked = await receivedRequests(request, SEARCH);
      // `start_index` counts from 1: the first 20 cards are asked for with 1, the next 20 with 21.
      // Only the first two requests are compared, so a further one loaded early does no harm.
      expect(asked.slice(0, 2).map((p) => [p.get('start_index'), p.get('Status')])).toEqual([
        ['1', '2'],
        ['21', '2'],
      ]);
      // Only active requests: no closed stamp on the search page.
      await expect(page.locator('app-deal-search .closed-stamp')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('category, type and districts filter the requests', async ({ page, request }, info) => {
      const asked = searches(page);
      await openWithStore(page, searchPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });

      await bar(page).locator('ion-select.category-select').click();
      await choose(page, name(rent), t('Ok'));
      // Polled because the search goes out some time after the alert closes; `?.` covers the time
      // before any request is seen.
      await expect.poll(() => asked.at(-1)?.get('DealCategory')).toBe('154');
      await expect(bar(page).locator('.filter-column').first()).toHaveClass(/active/);
      await expect(cards(page).first().locator('.title')).toContainText(lang === 'en' ? 'For Rent' : 'للإيجار');
      if (isWeb(info)) await expect(page).toHaveURL(/DealCategory=154/);

      await bar(page).locator('ion-select.type-select').click();
      await choose(page, name(villa), t('Ok'));
      await expect.poll(() => asked.at(-1)?.get('PropertyType')).toBe('138');
      // Needs no poll: the line above has already waited for this request. It shows that choosing
      // a type keeps the category.
      expect(asked.at(-1)?.get('DealCategory')).toBe('154');

      // Back to every category and type, then one district.
      await bar(page).locator('ion-select.category-select').click();
      await choose(page, t('Sell Rent'), t('Ok'));
      await bar(page).locator('ion-select.type-select').click();
      await choose(page, t('Property Type'), t('Ok'));
      // The parameters must be absent, not sent empty. With no request seen the pair would be
      // undefined, which does not equal false, so the poll cannot pass too early.
      await expect
        .poll(() => [asked.at(-1)?.has('DealCategory'), asked.at(-1)?.has('PropertyType')])
        .toEqual([false, false]);

      await bar(page).locator('.district-select').click();
      const modal = page.locator('app-deals-location-selector');
      await modal.locator('ion-searchbar input').fill(lang === 'en' ? 'deerah' : 'الديرة');
      await modal.locator('.suggestion').first().click();
      await expect(modal.locator('.chosen-district')).toHaveCount(1);
      await modal.locator('.ok-button').click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => asked.at(-1)?.get('DistrictIds')).toBe('520');
      await expect(bar(page).locator('.filter-column').nth(2)).toHaveClass(/active/);
      await expect(cards(page).first()).toBeVisible();
      // `count()` does not wait. Without the visibility check before it, it could return 0 and the
      // loop would pass without checking a card.
      const count = await cards(page).count();
      for (let i = 0; i < count; i++) await expect(cards(page).nth(i).locator('.district-chip').first()).toBeVisible();

      // Its back button keeps the districts and starts no search.
      const before = asked.length;
      await bar(page).locator('.district-select').click();
      await modal.locator('.back-button').click();
      await expect(modal).toHaveCount(0);
      expect(asked.length).toBe(before);
      if (isWeb(info)) {
        await expect(page).toHaveURL(/Districts=520/);
        // The search is kept in the address and survives a reload (the server renders it).
        await clearReceived(request);
        // The back end is asked here, not `asked`, because a search made by the rendering server
        // never passes through the browser. With the record cleared first, entry 0 belongs to this
        // reload.
        await page.reload();
        await expect.poll(async () => (await receivedRequests(request, SEARCH))[0]?.get('DistrictIds')).toBe('520');
        await expect(bar(page).locator('.filter-column').nth(2)).toHaveClass(/active/);
      }
    });

    test('a saved request shows on the saved page after a reload', async ({ page }) => {
      await openWithStore(page, searchPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      const first = cards(page).first();
      const number = (await first.locator('.deal-number').textContent())!.trim();
      await first.locator('app-deal-fav-buttons button').click();
      await expect(page.locator('ion-toast')).toContainText(t('Item Saved To Favorite Successfully!'));
      // The pressed state is awaited before leaving the page, so the navigation does not overtake
      // the save.
      await expect(first.locator('app-deal-fav-buttons button')).toHaveAttribute('aria-pressed', 'true');
      await page.goto(`/search/${lang}/mySavedDeals`);
      await page.reload();
      const saved = cards(page, 'app-deal-favorites');
      await expect(saved).toHaveCount(1, { timeout: 20_000 });
      await expect(saved.locator('.deal-number')).toHaveText(number);
      await expect(saved.locator('app-deal-fav-buttons button')).toHaveAttribute('aria-pressed', 'true');
    });

    test('nothing saved: the saved page asks nothing and says so', async ({ page }) => {
      const asked = searches(page);
      await openWithStore(page, `/search/${lang}/mySavedDeals`, store);
      await expect(page.locator('app-deal-favorites #noItemInFav')).toHaveText(t('There Is No Items In Favorites'));
      await expect(page.locator('app-deal-favorites app-listing-item-skeleton')).toHaveCount(0);
      // Checked only after the empty message is shown and the skeletons are gone; straight after
      // opening, an empty list would prove nothing.
      expect(asked).toEqual([]);
    });

    test('the saved page carries the default title of its language', async ({ page }, info) => {
      test.skip(!isWeb(info), 'a title shows only on the web');
      await openWithStore(page, `/search/${lang}/mySavedDeals`, store);
      await expect(page.locator('app-deal-favorites #noItemInFav')).toBeVisible({ timeout: 20_000 });
      await expect(page).toHaveTitle(`${t('Qurtel')} | ${t('Buy, Sell and Rent Property')} ${t('in')} ${country}`);
    });

    test('a signed-in user sees his own requests in every status', async ({ page }) => {
      const asked = searches(page);
      await openWithStore(page, `/user_settings/${lang}/user/deals`, { ...store, ...SIGNED_IN });
      const own = cards(page, 'app-user-deals');
      await expect(own).toHaveCount(12, { timeout: 20_000 });
      expect(asked[0].get('user_deals')).toBe('true');
      // The search tab sends `Status` 2 to get active requests only; here it is left out, which is
      // why a closed stamp can appear below.
      expect(asked[0].has('Status')).toBe(false);
      await expect(page.locator('app-user-deals .closed-stamp').first()).toBeVisible();
    });
  });
}
