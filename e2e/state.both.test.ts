/*
 * Opens the listing search once with an empty store and once with a filled one, then checks the
 * text direction and the language and country sent to the back end. The request watcher is
 * attached before the page opens, so the requests of the start itself are recorded too.
 */
import { Page } from '@playwright/test';

import { expect, openWithStore, test, watchRequests } from './fixtures';

/** The language and country that the app's requests to the back end carry. */
function watchBackendRequests(page: Page) {
  return watchRequests(page, (url, request) => {
    if (!url.pathname.startsWith('/ajax/')) return undefined;
    // Anything but a GET is given empty parameters, so it ends in undefined just like a GET
    // without lang.
    const params = request.method() === 'GET' ? url.searchParams : new URLSearchParams();
    return params.has('lang') ? { lang: params.get('lang'), country: params.get('country') } : undefined;
  });
}

test.describe('application state at start', () => {
  test('an empty store starts in Arabic, right-to-left, for Saudi Arabia', async ({ page, consoleErrors }) => {
    const requests = watchBackendRequests(page);
    await openWithStore(page, '/search/ar/list');
    // Phones without a stored language open the language chooser first.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // every() is true for an empty list, so without this wait the next check could pass before a
    // single request was seen.
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    expect(requests.every((r) => r.lang === 'ar' && r.country === 'sa')).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('stored English and Egypt give the English settings of Egypt, left-to-right', async ({
    page,
    consoleErrors,
  }) => {
    const requests = watchBackendRequests(page);
    await openWithStore(page, '/search/en/list', { lang: 'en', country: 'eg' });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
    await expect.poll(() => requests.length).toBeGreaterThan(0);
    expect(requests.every((r) => r.lang === 'en' && r.country === 'eg')).toBe(true);
    expect(consoleErrors).toEqual([]);
  });
});
