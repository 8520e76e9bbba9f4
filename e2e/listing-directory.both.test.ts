/*
 * Checks that the listing directory turns the words of its address into search filters, lets the
 * choosers change them, and falls back sensibly when an address finds or names nothing. Expected
 * totals come from the back end's count matrix, while the filters are judged by the search
 * requests themselves. Those are read either from the back end's log, which includes the requests
 * of the rendering server on the web build, or from the browser. The log has to be cleared before
 * the page opens, because the tests pick requests from it by position. The tests run in Arabic and
 * English, each with its own address words.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH, clearReceived, receivedRequests } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';

const MATRIX_PATH = '/ajax/modules/classifieds/listing_directory_matrix.php';
const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/** The seeded counts of the local back end, as the app reads them. */
async function counts(request: APIRequestContext): Promise<{ [key: string]: number }> {
  // Keys join type, category and place with underscores, and a part that is not narrowed stays
  // empty: 138_153_5 has all three, _154_67 has no type, and __67 has the place alone.
  return (await request.get(MATRIX_PATH + '?country=sa')).json();
}

/**
 * Sees what the browser itself asks for, and therefore not what a rendering server requests. It
 * must be called before the page opens.
 */
function searchRequests(page: Page): URLSearchParams[] {
  return watchRequests(page, (url) => (url.pathname === SEARCH_PATH ? url.searchParams : undefined));
}

/** The filter keys of a search request (the common parameters left out). */
function filterOf(params: URLSearchParams | undefined): { [key: string]: string } {
  const common = ['version', 'buildtype', 'lang', 'country', 'session_key', 'page', 'listings_per_page'];
  // A request that never came gives an empty object, so the comparison fails with a readable
  // difference instead of an exception.
  return Object.fromEntries([...(params?.entries() ?? [])].filter(([key]) => !common.includes(key)));
}

/** The first page waits for the app's start as well; a busy machine can take long over it. */
const FIRST_LOAD = { timeout: 20_000 };

const cards = (page: Page) => page.locator('app-listing-directory app-listing-item-layout-normal');
/**
 * The captions stand in a fixed order: category, type, place.
 */
const captions = (page: Page) => page.locator('app-search-filters-directory .caption');

/**
 * The words as written in addresses. They differ from the names on screen: the English address
 * says "villas" and "riyadh-province" where the page shows "Villa" and "Riyadh".
 */
const place = {
  en: {
    villas: 'villas',
    apartment: 'Apartment',
    sale: 'for-sale',
    riyadh: 'riyadh-province',
    najran: 'najran-province',
  },
  ar: { villas: 'فلل', apartment: 'شقة', sale: 'للبيع', riyadh: 'منطقة-الرياض', najran: 'منطقة-نجران' },
};

for (const lang of ['ar', 'en'] as const) {
  const t = (key: string) => tables[lang][key] ?? key;
  const words = place[lang];
  const names = {
    villa: lang === 'en' ? 'Villa' : 'فيلا',
    apartment: lang === 'en' ? 'Apartment' : 'شقة',
    sale: lang === 'en' ? 'For Sale' : 'للبيع',
    riyadh: lang === 'en' ? 'Riyadh' : 'الرياض',
    najran: lang === 'en' ? 'Najran' : 'نجران',
  };
  // Each segment is encoded by itself, so Arabic words become valid address parts while the
  // slashes between them stay separators.
  const directory = (...segments: string[]) =>
    `/search/${lang}/listing_directory/` + segments.map((s) => encodeURIComponent(s)).join('/');
  const store = { lang, country: 'sa' };

  test.describe(`listing directory in ${lang}`, () => {
    // Each test walks several screens of the app.
    test.describe.configure({ timeout: 60_000 });

    test('an address of a type, category and province shows only its listings; another type changes them', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const matrix = await counts(request);
      // In the matrix and the requests, 138 is the villa, 139 the apartment, 153 the sale and 5
      // the Riyadh province.
      const villas = matrix['138_153_5'];
      const apartments = matrix['139_153_5'];
      // The number must be above 0 and below a page of 20, so that the cards on the first page are
      // all the matches and can be counted against it.
      expect(villas).toBeGreaterThan(0);
      expect(villas).toBeLessThan(20);
      // The page's requests and, on the web build, those of the server that rendered it.
      await clearReceived(request);
      // Reads the log anew at each call, which lets the poll further down see requests that arrive
      // later.
      const received = () => receivedRequests(request, SEARCH_PATH);

      await openWithStore(page, directory(words.villas, words.sale, words.riyadh), store);
      await expect(cards(page)).toHaveCount(villas, FIRST_LOAD);
      expect(filterOf((await received())[0])).toEqual({
        sf: 'yes',
        sorting_field: '',
        sorting_order: '',
        'ListingCategory[equal]': '153',
        'PropertyType[equal]': '138',
        'Province_City_District[in]': '5',
        'Status[in]': '2,3',
      });
      await expect(captions(page)).toHaveText([names.sale, names.villa, names.riyadh]);
      await expect(page.locator('app-listing-directory .choice-caption')).toHaveText(
        `${names.villa} ${names.sale} ${names.riyadh}`,
      );
      await expect(page.locator('app-listing-directory .choice-count')).toHaveText(String(villas));
      // A right number of cards could still be the wrong listings, so the text of each card is
      // checked too.
      for (const line of await cards(page).locator('.type-line').allTextContents()) {
        expect(line).toContain(names.villa);
        expect(line).toContain(names.sale);
      }
      for (const line of await cards(page).locator('.area-line').allTextContents())
        expect(line).toContain(names.riyadh);
      await expect.poll(() => direction(page, 'app-listing-directory')).toBe(lang === 'ar' ? 'rtl' : 'ltr');

      // The page title and the canonical link are checked on the web build alone.
      if (info.project.name === 'web') {
        const title =
          lang === 'en'
            ? 'Qurtel | Villas For Sale in Riyadh Province, Saudi Arabia'
            : 'قرطل | فلل للبيع في منطقة الرياض, السعودية';
        await expect(page).toHaveTitle(title);
        await expect(page.locator('link#canonicalLink')).toHaveAttribute('href', page.url());
      }

      // Another type from the type chooser.
      await page.locator('app-search-filters-directory .type-filter').click();
      const chooser = page.locator('app-list-types');
      await expect(chooser.locator('ion-title')).toHaveText(t('Type'));
      await chooser.locator('ion-item.chooser-row', { hasText: words.apartment }).click();
      // Picking a row does not finish the choice; the chooser closes with this button.
      await chooser.locator('.chooser-ok').click();
      await expect(chooser).toHaveCount(0);
      // Page 1 of the new type (a page 2 of the first may still have been asked for on the way).
      await expect
        .poll(async () =>
          (await received()).filter((r) => r.get('page') === '1').map((r) => r.get('PropertyType[equal]')),
        )
        .toEqual(['138', '139']);
      await expect(cards(page)).toHaveCount(apartments);
      await expect(captions(page)).toHaveText([names.sale, names.apartment, names.riyadh]);
      await expect(page.locator('app-listing-directory .choice-count')).toHaveText(String(apartments));
      for (const line of await cards(page).locator('.type-line').allTextContents())
        expect(line).toContain(names.apartment);

      // After a choice the web build carries the filters in the query of its address, with the
      // brackets encoded: PropertyType%5Bin%5D=139 is PropertyType[in]=139.
      if (info.project.name === 'web') {
        await expect(page).toHaveURL(/PropertyType%5Bin%5D=139/);
        await expect(page).toHaveURL(/ListingCategory%5Bin%5D=153/);
        await expect(page).toHaveURL(/Province_City_District%5Bin%5D=5/);
        const title =
          lang === 'en'
            ? 'Qurtel | Apartments For Sale in Riyadh Province, Saudi Arabia'
            : 'قرطل | شقق للبيع في منطقة الرياض, السعودية';
        await expect(page).toHaveTitle(title);
        await expect(page.locator('link#canonicalLink')).toHaveAttribute('href', page.url());
        // The address alone brings the same choice back.
        await page.reload();
        await expect(cards(page)).toHaveCount(apartments, FIRST_LOAD);
        await expect(captions(page)).toHaveText([names.sale, names.apartment, names.riyadh]);
        await expect(page).toHaveTitle(title);
      } else {
        // The phone build keeps the address it was opened with, still ending in the encoded
        // province word, although the type has changed.
        await expect(page).toHaveURL(new RegExp(encodeURIComponent(words.riyadh) + '$'));
      }
      expect(consoleErrors).toEqual([]);
    });

    test('an address that matches nothing shows the notice and the listings of the same type', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const matrix = await counts(request);
      // The test rests on there being no villa for sale in place 11. A combination without
      // listings may be absent from the matrix, hence the fallback to 0.
      expect(matrix['138_153_11'] ?? 0).toBe(0);
      await clearReceived(request);
      await openWithStore(page, directory(words.villas, words.sale, words.najran), store);

      // The text is put in lower case before the names go in, so the names keep their capitals and
      // the placeholders are matched in lower case.
      const notice = t('directorynotfound')
        .toLowerCase()
        .replace('%data2%', names.najran)
        .replace('%data1%', names.villa);
      await expect(page.locator('app-listing-directory .none-found h2')).toHaveText(notice, FIRST_LOAD);
      // The listings shown in place of the missing ones fill a whole page of 20.
      await expect(cards(page)).toHaveCount(20);
      // The first request, at index 0, was the exact search that found nothing. The second keeps
      // the type and drops the category, the place and the status.
      expect(filterOf((await receivedRequests(request, SEARCH_PATH))[1])).toEqual({
        sf: 'yes',
        sorting_field: '',
        sorting_order: '',
        'PropertyType[equal]': '138',
      });
      for (const line of await cards(page).locator('.type-line').allTextContents()) expect(line).toContain(names.villa);
      // No total is shown, since the cards are not matches for the address.
      await expect(page.locator('app-listing-directory .choice-count')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('the location and category choosers narrow the directory opened from the menu', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const matrix = await counts(request);
      const requests = searchRequests(page);
      await openWithStore(page, `/search/${lang}/listing_directory`, store);
      await expect(cards(page)).toHaveCount(20, FIRST_LOAD);
      // With nothing chosen, the captions show the general names of the three filters.
      await expect(captions(page)).toHaveText([t('Sell Rent'), t('Type'), t('LocationShort')]);

      await page.locator('app-search-filters-directory .location-filter').click();
      const location = page.locator('app-list-location');
      await location.locator('.province-bar').click();
      await location.locator('.province-list ion-item', { hasText: lang === 'en' ? 'Makkah' : 'مكة المكرمة' }).click();
      // Choosing a province closes its list, and the city is then picked from the city list.
      await expect(location.locator('.province-list')).toHaveCount(0);
      await location.locator('.city-list ion-item', { hasText: lang === 'en' ? 'Jeddah' : 'جدة' }).click();
      await expect(location.locator('.city-bar')).toContainText(lang === 'en' ? '(Jeddah)' : '(جدة)');
      await location.locator('.chooser-ok').click();
      // Requests made before the choice have no place, so the list is searched for 67, the id of
      // Jeddah, rather than compared as a whole.
      await expect.poll(() => requests.map((r) => r.get('Province_City_District[in]'))).toContain('67');
      // The city's id stands alone in the place filter; the province picked on the way is not sent
      // with it.
      expect(filterOf(requests.at(-1))).toEqual({
        sf: 'yes',
        sorting_field: '',
        sorting_order: '',
        'Province_City_District[in]': '67',
        'Status[in]': '2,3',
      });
      await expect(captions(page).nth(2)).toHaveText(lang === 'en' ? 'Jeddah' : 'جدة');
      await expect(page.locator('app-listing-directory .choice-count')).toHaveText(String(matrix['__67']));

      await page.locator('app-search-filters-directory .category-filter').click();
      const categories = page.locator('app-list-categories');
      await categories.locator('ion-item', { hasText: t('For Rent') }).click();
      await categories.locator('.chooser-ok').click();
      // The newest request is looked up again at each try, until the one with the rent category,
      // 154, has been sent.
      await expect.poll(() => filterOf(requests.at(-1))['ListingCategory[equal]']).toBe('154');
      // The first page holds at most 20 cards: a total of 35 shows 20, a total of 12 shows 12. The
      // count above the cards gives the full total in either case.
      await expect(cards(page)).toHaveCount(Math.min(20, matrix['_154_67']));
      await expect(page.locator('app-listing-directory .choice-count')).toHaveText(String(matrix['_154_67']));
      if (info.project.name === 'web') {
        await expect(page).toHaveURL(/ListingCategory%5Bin%5D=154/);
        await expect(page).toHaveURL(/Province_City_District%5Bin%5D=67/);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('segments that name nothing open the unfiltered directory', async ({ page, request, consoleErrors }) => {
      await clearReceived(request);
      // A province word of the other language, which must not be recognised under this one. The
      // remaining segments are a capitalised word, a misspelt one and an unknown place.
      const other = lang === 'en' ? 'منطقة-الرياض' : 'riyadh-province';
      await openWithStore(page, directory('Villas', 'vilas', 'cairo-governorate', other), store);
      await expect(cards(page)).toHaveCount(20, FIRST_LOAD);
      // None of the segments may leave a trace in the search: the request holds the sorting fields
      // and the status, but no type, category or place.
      expect(filterOf((await receivedRequests(request, SEARCH_PATH))[0])).toEqual({
        sf: 'yes',
        sorting_field: '',
        sorting_order: '',
        'Status[in]': '2,3',
      });
      await expect(captions(page)).toHaveText([t('Sell Rent'), t('Type'), t('LocationShort')]);
      // Without a choice there is no heading that would name one.
      await expect(page.locator('app-listing-directory .choice-heading')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  });
}
