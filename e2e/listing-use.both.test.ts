/*
 * Checks that an owner's listing whose stored use is 0 gets saved as commercial by the editor's
 * first step, although that step shows no use section for its type. The stored record is read over
 * the API before and after the edit, while a request watcher collects the form posts that the page
 * itself sends. A save therefore has to be right both in what the browser sent and in what the
 * back end kept.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { ownerStore } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const EDIT_PATH = '/ajax/modules/classifieds/edit_listing_handler.php';
const FIRST_LOAD = { timeout: 20_000 };

const step1 = (page: Page) => page.locator('app-add-listing-first-step');

/** The listing as the editor loads it, for its owner. */
async function storedListing(request: APIRequestContext, store: { session_key: string }, sid: number) {
  const reply = await request.post(EDIT_PATH, {
    form: { listing_id: sid, need_listing: 1, country: 'sa', lang: 'en', session_key: store.session_key },
  });
  return (await reply.json()).listing;
}

// The owner's seeded farm (for sale) and banquet hall (for rent), stored without a use: types whose
// use is always commercial, for which the editor offers no choice.
const CASES: [Lang, number, string][] = [
  ['en', 100452, '152'],
  ['ar', 100450, '864'],
];

for (const [lang, sid, type] of CASES) {
  const t = (key: string) => (tables[lang][key] ?? key).trim();

  test(`a listing of a commercial-only type (${type}) opened for editing in ${lang} saves as commercial`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    const store = await ownerStore(request, lang);
    const stored = await storedListing(request, store, sid);
    // Guards the starting point: with the use already at 1, the final check would prove nothing.
    // The test itself leaves the record at 1, so another run needs the data restored first.
    expect([String(stored.PropertyType), Number(stored.Commercial ?? 0)]).toEqual([type, 0]);
    // Must be registered before the page opens. In a multipart body a blank line parts a field's
    // name from its value, hence the double line break in the patterns.
    const saves = watchRequests(page, (url, sent) =>
      url.pathname === EDIT_PATH && /name="action"\r\n\r\nsave_info\r\n/.test(sent.postData() ?? '')
        ? (sent.postData() ?? '')
        : undefined,
    );

    await openWithStore(page, `/add_listing/${lang}/listing/add/step/${sid}`, store);
    await page.waitForURL(new RegExp(`/first_step\\?sid=${sid}$`), FIRST_LOAD);
    await expect(step1(page).locator(`[data-type="${type}"]`)).toHaveAttribute('aria-checked', 'true', FIRST_LOAD);
    await expect(step1(page).locator('[data-test="use-section"]')).toHaveCount(0);

    await step1(page).locator('[data-test="save-next"]').click();
    await page.waitForURL(new RegExp(`/second_step\\?sid=${sid}$`), FIRST_LOAD);
    await expect(page.locator('ion-toast', { hasText: t('Please determine the use of the property') })).toHaveCount(0);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatch(/name="Commercial"\r\n\r\n1\r\n/);
    expect(saves[0]).toMatch(/name="Residential"\r\n\r\n0\r\n/);
    // Read afresh from the back end, since the posted form alone does not show what was stored.
    expect(Number((await storedListing(request, store, sid)).Commercial)).toBe(1);
    expect(consoleErrors).toEqual([]);
  });
}
