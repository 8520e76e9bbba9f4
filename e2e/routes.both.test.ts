import { Page } from '@playwright/test';

import { clientStarted, direction, expect, seedStore, test } from './fixtures';

// The map search of the build, in the selected language (the one stored).
const MAP = 'MAP';
const LOGIN = 'LOGIN';

/** Address (with "L" for the language) and where it ends: the same address, another, the map or the sign-in. */
const table: [string, string][] = [
  ['/', MAP],
  ['/search', MAP],
  ['/home/L', MAP],
  ['/search/L', MAP],
  ['/search/L/list', '/search/L/list'],
  ['/search/L/home', '/search/L/home'],
  ['/search/L/deal', '/search/L/deal'],
  ['/search/L/list/tag/villa', '/search/L/list/tag/villa'],
  ['/search/L/list/tag/12/villa', '/search/L/list/tag/12/villa'],
  ['/search/L/mobmap', MAP],
  ['/search/L/map', MAP],
  ['/search/L/mySaved', '/search/L/mySaved'],
  ['/search/L/extra-pages', '/search/L/extra-pages'],
  ['/search/L/propertyindex/L', '/property_index/L/select-property-price'],
  ['/search/L/listing_directory', '/search/L/listing_directory'],
  ['/search/L/listing_directory/a/b/c/d/e', '/search/L/listing_directory/a/b/c/d/e'],
  ['/user_settings/L/user/saved_listings', '/search/L/mySaved'],
  ['/search/L/mySavedDeals', '/search/L/mySavedDeals'],
  ['/user_settings/L/user/listings', LOGIN],
  ['/user_settings/L/user/listings/tag/villa', LOGIN],
  ['/user_settings/L/user/deals', LOGIN],
  ['/home/L/help', '/home/L/help'],
  ['/home/L/about', '/home/L/about'],
  ['/home/L/privacy_policy', '/home/L/privacy_policy'],
  ['/home/L/terms_of_use', '/home/L/terms_of_use'],
  ['/home/L/contact', LOGIN],
  ['/extra-pages/L', '/search/L/extra-pages'],
  ['/add_listing/L/listing/add/first_step', LOGIN],
  ['/add_listing/L/listing/add/second_step', LOGIN],
  ['/add_listing/L/listing/add/redirect/5', LOGIN],
  ['/add_listing/L/listing/add/step', LOGIN],
  ['/property_index/L', '/property_index/L/property_value/list'],
  ['/property_index/L/property_value/map', '/property_index/L/property_value/map'],
  ['/property_index/L/property_details/77', '/property_index/L/property_details/77'],
  ['/user_search/L/list', '/user_search/L/list'],
  ['/user_search/L/map', '/user_search/L/map'],
  ['/login/L', '/login/L'],
  ['/search/L/compare_listings', '/search/L/compare_listings'],
  // A seeded listing with its slug: the page keeps the address (an unknown id leads back to the list).
  ['/view_listing/L/100001/office-for-sale', '/view_listing/L/100001/office-for-sale'],
  ['/L/100001/office-for-sale', '/L/100001/office-for-sale'],
  // Seeded agencies and users: an agency's address with a name stays (without one, the web build
  // moves on to the full link); an unknown agency leads to the agency search.
  ['/view_profile/L/agency/9001/riyadh-homes', '/view_profile/L/agency/9001/riyadh-homes'],
  ['/view_profile/L/agency/9001/list', '/view_profile/L/agency/9001/list'],
  ['/view_profile/L/agency/12', '/user_search/L/list'],
  ['/view_profile/L/user/5101/list', '/view_profile/L/user/5101/list'],
  ['/view_profile/L/user/5101/sara-ahmed', '/view_profile/L/user/5101/sara-ahmed'],
  ['/home/L/update', '/home/L/update'],
  ['/edit_profile/L/edit_agency/9001', LOGIN],
  ['/edit_profile/L/edit_profile', LOGIN],
  ['/chat/L/messages', LOGIN],
  ['/paymentinfo/L/9001/3', LOGIN],
  ['/selectfeatures/L/9001/12', LOGIN],
  ['/property_index/L/select-property-price', '/property_index/L/select-property-price'],
  ['/deal/L/add-edit-deal', '/deal/L/add-edit-deal'],
  ['/deal/L/details/40', '/deal/L/details/40'],
  ['/deal/L/details/40/villa-wanted', '/deal/L/details/40/villa-wanted'],
  ['/nothing/here', MAP],
  ['/search/L/list/foo', MAP],
  ['/search/L/list', '/search/L/list'],
];

async function finalPath(page: Page, address: string) {
  // The page before may reload itself into the address's language just as this one is asked for,
  // which cuts the request short: ask again.
  await page.goto(address).catch(async (error: unknown) => {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.goto(address);
  });
  // A routed page, not the application shell (which carries the same class from the start), once
  // its client runs: a page rendered on the server redirects only then.
  await page.locator('.ion-page:not(ion-app)').first().waitFor({ state: 'attached' });
  await clientStarted(page);
  // Pages may still replace the address once they start.
  await page.waitForTimeout(150);
  return new URL(page.url()).pathname;
}

for (const lang of ['ar', 'en']) {
  test(`every route reaches its page or redirect (${lang})`, async ({ page, consoleErrors }, info) => {
    test.setTimeout(240_000);
    await seedStore(page, { lang, country: 'sa' });
    const map = `/search/${lang}/${info.project.name === 'web' ? 'map' : 'mobmap'}`;
    for (const [address, expected] of table) {
      const path = await finalPath(page, address.replaceAll('L', lang));
      if (expected === LOGIN) expect.soft(path, address).toBe(`/login/${lang}`);
      else if (expected === MAP) expect.soft(path, address).toBe(map);
      else expect.soft(path, address).toBe(expected.replaceAll('L', lang));
    }
    await expect.poll(() => direction(page)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
    expect(consoleErrors).toEqual([]);
  });
}

const tabTexts = {
  ar: ['طلبات', 'أضف إعلان', 'المزيد'],
  en: ['Request', 'Add Listing', 'Extra'],
};

for (const lang of ['ar', 'en'] as const) {
  test(`the tab bar shows its tabs translated (${lang})`, async ({ page }) => {
    await seedStore(page, { lang, country: 'sa' });
    await page.goto(`/search/${lang}/list`);
    const tabBar = page.locator('ion-tab-bar');
    for (const text of tabTexts[lang]) await expect(tabBar.getByText(text, { exact: true })).toBeVisible();
    await expect.poll(() => direction(page)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
  });
}

const ARABIC_LETTERS = /[\u0600-\u06ff]/;

test.describe('a first visit (nothing stored) to an address that names a language', () => {
  // The address, the path it keeps and a text of the page in the interface language.
  for (const [address, kept, shown] of [
    ['/search/en/list', /^\/search\/en\/list$/, 'ion-tab-bar'],
    ['/home/en/about', /^\/home\/en\/about$/, 'ion-header ion-title'],
    ['/view_listing/en/100330', /^\/view_listing\/en\/100330\/[a-z-]+$/, 'ion-header ion-title'],
    ['/search/ar/list', /^\/search\/ar\/list$/, 'ion-tab-bar'],
  ] as const) {
    test(`${address}: the web site opens in that language and keeps the address; the phone app asks for the language`, async ({
      page,
      consoleErrors,
    }, info) => {
      const lang = address.includes('/en/') ? 'en' : 'ar';
      await seedStore(page, {});
      await page.goto(address);
      if (info.project.name === 'phone') {
        await expect(page).toHaveURL(/\/select_locale$/);
        // The choice continues to the address that was opened.
        await page.locator(`app-language-chooser ion-item[data-lang="${lang}"]`).click();
        // The phone keeps a listing's address as it was opened; the web site names it.
        await expect.poll(() => new URL(page.url()).pathname).toMatch(new RegExp(`^${address}$|${kept.source}`));
        await expect(page.locator(shown).first()).toBeVisible();
        expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(lang);
        expect(consoleErrors).toEqual([]);
        return;
      }
      const text = page.locator(shown).first();
      await expect(text).toBeVisible();
      // A rendered page shows before its client starts: what is stored is the client's doing.
      await clientStarted(page);
      // Past the start's language check and the reload a language switch would bring.
      await page.waitForTimeout(1500);
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        lang,
        lang === 'en' ? 'ltr' : 'rtl',
      ]);
      expect(ARABIC_LETTERS.test(await text.innerText())).toBe(lang === 'ar');
      expect(new URL(page.url()).pathname).toMatch(kept);
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBeNull();
      expect(consoleErrors).toEqual([]);
    });
  }
});
