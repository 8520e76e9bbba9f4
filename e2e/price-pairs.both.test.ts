import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH, ownerStore } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';

// A From and To pair left refused and then made valid from its other side: both fields show what is
// stored and what is sent, never a From the pair refused beside a To it kept.
type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const EDIT_PATH = '/ajax/modules/deals/edit_deal_handler.php';
const DETAILS_PATH = '/ajax/modules/deals/display_deal_details_handler.php';
const FIRST_LOAD = { timeout: 20_000 };

/** Empties the field, types the text key by key and leaves the field. */
async function typeAndLeave(page: Page, field: ReturnType<Page['locator']>, text: string) {
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
  await field.blur();
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  const refusedToast = (page: Page) =>
    page.locator('ion-toast', { hasText: t('Min price must be lower than Max price') });

  test.describe(`a price pair made valid again in ${lang}`, () => {
    test('the request form saves both amounts it shows', async ({ page, request, consoleErrors }) => {
      // Request 10 is the listing owner's: a sale for a price range.
      const store = await ownerStore(request, lang);
      const edits = watchRequests(page, (url, sent) => (url.pathname === EDIT_PATH ? sent.postData() : undefined));
      // Opened from its details, where a saved edit goes back to.
      await openWithStore(page, `/deal/${lang}/details/10`, store);
      await page.goto(`/deal/${lang}/add-edit-deal/10`);
      const range = page.locator('app-add-edit-deal app-price-range');
      const fromField = range.locator('ion-input[name="min_price"]');
      const from = fromField.locator('input');
      const to = range.locator('ion-input[name="max_price"] input');
      await expect(from).toHaveValue(/^[1-9]\d{4,}$/, FIRST_LOAD);
      await expect(to).toHaveValue(/^[1-9]\d{4,}$/);

      // A To under the stored From is refused.
      await typeAndLeave(page, to, '1000');
      await expect(refusedToast(page).first()).toBeVisible();
      await expect(fromField).toHaveClass(/refused/);
      // A From under it makes the pair valid: both are what the request now holds.
      await typeAndLeave(page, from, '500');
      await expect(fromField).not.toHaveClass(/refused/);
      await expect(from).toHaveValue('500');
      await expect(to).toHaveValue('1000');

      const saved = page.waitForResponse((reply) => new URL(reply.url()).pathname === EDIT_PATH);
      await page.locator('app-add-edit-deal .save-button').click();
      // A saved edit goes back at once, so its reply is read from the stored request below.
      expect((await saved).ok()).toBe(true);
      await page.waitForURL(new RegExp(`/deal/${lang}/details/10`));
      expect(edits).toHaveLength(1);
      expect(edits[0]).toMatch(/name="FromPrice"\r\n\r\n500\r\n/);
      expect(edits[0]).toMatch(/name="ToPrice"\r\n\r\n1000\r\n/);
      const stored = await request.get(DETAILS_PATH, { params: { country: 'sa', lang, deal_id: 10 } });
      const deal = (await stored.json()).deal;
      expect([Number(deal.FromPrice), Number(deal.ToPrice)]).toEqual([500, 1000]);
      expect(consoleErrors).toEqual([]);
    });

    test('the search price filter searches both amounts it shows', async ({ page, consoleErrors }) => {
      const searches = watchRequests(page, (url) =>
        url.pathname === SEARCH_PATH && url.searchParams.get('page') === '1' ? url.searchParams : undefined,
      );
      await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa' });
      await expect(page.locator('app-search app-listing-item-layout-normal')).toHaveCount(20, FIRST_LOAD);
      await page.locator('app-search app-search-filters .price-button').click();
      const modal = page.locator('app-filter-by-price');
      await modal.locator('ion-segment-button[value="153"]').click();
      await expect.poll(() => searches.at(-1)?.get('ListingCategory[in]')).toBe('153');
      const fromField = modal.locator('ion-input[name="min_price"]');
      const from = fromField.locator('input');
      const to = modal.locator('ion-input[name="max_price"] input');

      await typeAndLeave(page, to, '1000');
      // A From above the To is refused, then a higher To makes the pair valid.
      await typeAndLeave(page, from, '5000');
      await expect(refusedToast(page).first()).toBeVisible();
      await expect(fromField).toHaveClass(/refused/);
      await typeAndLeave(page, to, '9000');
      await expect(fromField).not.toHaveClass(/refused/);
      await expect(from).toHaveValue('5000');
      await expect(to).toHaveValue('9000');

      const before = searches.length;
      await modal.locator('.show-results').click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => searches.length).toBe(before + 1);
      expect(searches.at(-1)?.get('Price[composite_between]')).toBe('5000;9000');
      expect(consoleErrors).toEqual([]);
    });
  });
}
