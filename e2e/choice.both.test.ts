/*
 * Tests how the application takes on a language or a country: by a choice in the header or a
 * chooser, or by asking the server at a first start. A test opens a page with prepared
 * localStorage entries, acts, and compares what the page shows with what localStorage then holds.
 * Where it matters, the number of page loads tells a restart from a switch in place. The counter
 * and the request recorder see only what happens after they are attached, so their position in a
 * test decides what they count.
 */
import { Page } from '@playwright/test';

import { SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';

/** Full page loads of the tab (a restart of the application), counted from now. */
function countLoads(page: Page) {
  // An object, not a number, is returned: the listener goes on raising the count after the
  // function has ended, and the caller reads the current value from it.
  const loads = { count: 0 };
  page.on('load', () => loads.count++);
  return loads;
}

/** The `country` parameter of every listing search the page sends. */
function searchCountries(page: Page): string[] {
  // A search without the parameter is recorded as an empty string, so it still shows up when
  // countries are compared; undefined marks a request that is no listing search.
  return watchRequests(page, (url) =>
    url.pathname === SEARCH_PATH ? (url.searchParams.get('country') ?? '') : undefined,
  );
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument. A missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test.describe('language choice', () => {
  test('English chosen in the header restarts in English, left-to-right, and stays so', async ({
    page,
    consoleErrors,
  }) => {
    await openWithStore(page, '/search/ar/extra-pages', { lang: 'ar', country: 'sa' });
    const button = page.locator('app-language-country-header .header-language');
    await expect(button).toHaveText('English');
    await expect.poll(() => direction(page)).toBe('rtl');
    await expect(page.locator('ion-tab-bar').getByText('المزيد', { exact: true })).toBeVisible();
    // Attached once the page is open, so the first load is left out and the 1 expected below is
    // the restart alone.
    const loads = countLoads(page);

    await button.click();
    await page.waitForURL('**/search/en/extra-pages');
    await expect(button).toHaveText('عربي');
    await expect.poll(() => direction(page)).toBe('ltr');
    await expect(page.locator('ion-tab-bar').getByText('Extra', { exact: true })).toBeVisible();
    await expect(page.locator('app-country-selector .country-name')).toHaveText('Saudi Arabia');
    expect(loads.count).toBe(1);
    expect(await stored(page, 'lang')).toBe('en');

    // The reload drops what the page held in memory; English must come back from the address and
    // localStorage.
    await page.reload();
    await expect(button).toHaveText('عربي');
    await expect.poll(() => direction(page)).toBe('ltr');
    expect(await stored(page, 'lang')).toBe('en');
    expect(consoleErrors).toEqual([]);
  });

  test('a first start on the phone asks for the language; English opens the English map search', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the chooser opens by itself on phones only');
    // Only the country is stored. The absent lang entry is what leads to the language question.
    await openWithStore(page, '/', { country: 'sa' });
    await page.waitForURL('**/select_locale');
    const english = page.locator('app-language-chooser ion-item[data-lang="en"]');
    await expect(english).toHaveText('English Language');
    await expect(page.locator('app-language-chooser ion-item[data-lang="ar"]')).toHaveText('اللغة العربية');
    await english.click();
    await page.waitForURL('**/search/en/mobmap');
    await expect.poll(() => direction(page)).toBe('ltr');
    expect(await stored(page, 'lang')).toBe('en');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('country choice', () => {
  test('another country restarts the application with its settings and its area list', async ({
    page,
    consoleErrors,
  }) => {
    await openWithStore(page, '/search/ar/extra-pages', {
      lang: 'ar',
      country: 'sa',
      ComparedListings: '[100002]',
      SavedListings: '[100003]',
      defaultAgency: '{"agency_sid":9001}',
    });
    await page.locator('app-country-selector ion-button').click();
    const chooser = page.locator('app-countries');
    await expect(chooser.getByText('الرجاء تحديد بلد النشاط')).toBeVisible();
    await expect(chooser.locator('ion-item')).toHaveCount(10);
    await expect(chooser.locator('ion-item[data-country="sa"]')).toHaveClass(/item-disabled/);
    await expect(chooser.locator('ion-item[data-country="sa"] ion-icon[name="checkmark"]')).toBeVisible();

    const loads = countLoads(page);
    const scripts: Promise<string>[] = [];
    page.on('response', (response) => {
      // Bodies are collected as they arrive and awaited later. One that can no longer be read
      // becomes an empty string, since a single rejection would make Promise.all fail.
      if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
    });
    // The wait starts before the click; a load that ended before the wait began would be missed.
    const restarted = page.waitForEvent('load');
    await chooser.locator('ion-item[data-country="kw"]').click();
    await restarted;
    await expect(page.locator('app-country-selector .country-name')).toHaveText('الكويت');
    expect(loads.count).toBe(1);
    expect(await stored(page, 'country')).toBe('kw');
    expect(await stored(page, 'ComparedListings')).toBeNull();
    expect(await stored(page, 'defaultAgency')).toBeNull();
    expect(await stored(page, 'SavedListings')).toBe('[100003]');
    // The new start loaded Kuwait's area list.
    expect((await Promise.all(scripts)).some((text) => text.includes('Mubarak Al-Kabeer'))).toBe(true);

    const countries = searchCountries(page);
    await page.goto('/search/ar/list');
    await expect(page.getByText('البحث فى الكويت')).toBeVisible();
    await expect(page.locator('app-listing-item-layout-normal').getByText('دينار').first()).toBeVisible();
    expect(countries.length).toBeGreaterThan(0);
    // The Set folds repeats: kw, kw passes, while kw, sa fails.
    expect(new Set(countries)).toEqual(new Set(['kw']));
    expect(consoleErrors).toEqual([]);
  });

  test('the close button leaves the country as it was', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/search/ar/extra-pages', { lang: 'ar', country: 'eg' });
    await page.locator('app-country-selector ion-button').click();
    await page.locator('app-countries .close-button').click();
    await expect(page.locator('app-countries')).toHaveCount(0);
    await expect(page.locator('app-country-selector .country-name')).toHaveText('مصر');
    expect(await stored(page, 'country')).toBe('eg');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('country detection at a first start', () => {
  // The local back end reads the country from the region of the browser's language.
  test.use({ locale: 'ar-EG' });

  test('asks the server and switches in place, then lists again', async ({ page, consoleErrors }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'phones ask the server; the web reads the host first');
    // Both recorders start before the page opens, so the first load counts here: a total of 1
    // means no restart followed.
    const countries = searchCountries(page);
    const loads = countLoads(page);
    await openWithStore(page, '/search/ar/list', { lang: 'ar' });
    await expect.poll(() => stored(page, 'country')).toBe('eg');
    await expect(page.getByText('البحث فى مصر')).toBeVisible();
    await expect(page.locator('app-listing-item-layout-normal').getByText('جنية').first()).toBeVisible();
    // refetchListingList: the list searched again, now in Egypt, without a restart.
    await expect.poll(() => countries.includes('eg')).toBe(true);
    expect(loads.count).toBe(1);

    await page.reload();
    await expect(page.getByText('البحث فى مصر')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
