import { Page, TestInfo } from '@playwright/test';

import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, seedStore, test, watchRequests } from './fixtures';

// Riyadh province: the seeded listings without a centre of their own lie around its centre.
const RIYADH = { id: 5, lat: 23.5986, lng: 44.8848, en: 'Riyadh', ar: 'الرياض' };

const isWeb = (info: TestInfo) => info.project.name === 'web';
const mapPath = (info: TestInfo, lang: string) => `/search/${lang}/${isWeb(info) ? 'map' : 'mobmap'}`;
const host = (info: TestInfo) => (isWeb(info) ? 'app-webmap' : 'app-map');

/** Count markers: circles on the web map, drawn icons on the phone map; both named "area: count". */
function counts(page: Page, info: TestInfo) {
  return isWeb(info)
    ? page.locator('app-webmap path.count-circle')
    : page.locator('app-map img.leaflet-marker-icon[title*=": "]');
}

/** Price markers: label boxes on the web map, drawn icons on the phone map. */
function prices(page: Page, info: TestInfo) {
  return isWeb(info)
    ? page.locator('app-webmap .price-marker')
    : page.locator('app-map img.leaflet-marker-icon:not([title*=": "])');
}

const name = (info: TestInfo) => (isWeb(info) ? 'aria-label' : 'title');

/** The zoom levels of the street tiles the page asked for. */
function tileZooms(page: Page): number[] {
  return watchRequests(page, (url) => {
    const m = /^\/tiles\/roadmap\/(\d+)\//.exec(url.pathname);
    return m ? Number(m[1]) : undefined;
  });
}

for (const lang of ['ar', 'en'] as const) {
  const store = { lang, country: 'sa' };

  test.describe(`map search in ${lang}`, () => {
    test('shows province counts, a tap zooms in, and the camera survives a reload', async ({
      page,
      consoleErrors,
    }, info) => {
      await openWithStore(page, mapPath(info, lang), store);
      const riyadh = counts(page, info).and(page.locator(`[${name(info)}^="${RIYADH[lang]}: "]`));
      await expect(riyadh).toHaveCount(1, { timeout: 15000 });
      expect(await counts(page, info).count()).toBeGreaterThan(5);
      await expect(page.locator('.leaflet-container')).toHaveCSS('direction', 'ltr');
      // The phone map refreshes at most every 1.5 s: the tap's own refresh must not fall inside it.
      await page.waitForTimeout(1600);
      await riyadh.click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('zoom_sa'))).toBe('8');
      if (isWeb(info)) await expect(page).toHaveURL(/[?&]zoom=8(&|$)/);

      const zooms = tileZooms(page);
      await page.goto(mapPath(info, lang));
      await expect.poll(() => zooms.includes(8), { timeout: 15000 }).toBe(true);
      if (isWeb(info)) expect(zooms).not.toContain(5);
      expect(consoleErrors).toEqual([]);
    });

    test('shows price markers at street zoom; a marker opens its card and the card the listing', async ({
      page,
      consoleErrors,
    }, info) => {
      const zoom = isWeb(info) ? 13 : 14;
      await openWithStore(page, mapPath(info, lang), {
        ...store,
        lat_sa: String(RIYADH.lat),
        lng_sa: String(RIYADH.lng),
        zoom_sa: String(zoom),
        previous_zoom_sa: '0',
      });
      const markers = prices(page, info);
      await expect(markers.first()).toBeVisible({ timeout: 15000 });
      expect(await markers.count()).toBeGreaterThan(3);
      await markers.first().click();
      const card = page.locator(`${host(info)} .leaflet-popup .map-listing-card`);
      await expect(card).toBeVisible();
      await expect(card).toHaveAttribute('dir', 'rtl');
      const visited = await page.evaluate(() => JSON.parse(localStorage.getItem('visitedListings') ?? '{}'));
      expect(Object.values(visited)).toEqual([true]);
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/view_listing/${lang}/${Object.keys(visited)[0]}(/|$)`));
      expect(consoleErrors).toEqual([]);
    });

    test('replies it cannot place draw nothing for those rows, and the map stays usable', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      await seedStore(page, store);
      await overrideNextReply(request, {
        path: SEARCH_PATH,
        kind: 'json',
        body: {
          success: 1,
          areas: [
            { Province_City_District: RIYADH.id, ListingsFound: '12', level: 1 },
            { Province_City_District: 999999, ListingsFound: 4, level: 1 },
            { Province_City_District: 6, ListingsFound: 'many', level: 1 },
            { Province_City_District: null, ListingsFound: 3, level: 1 },
            'not a row',
          ],
        },
      });
      await page.goto(mapPath(info, lang));
      await expect(counts(page, info)).toHaveCount(1, { timeout: 15000 });
      await expect(counts(page, info)).toHaveAttribute(name(info), `${RIYADH[lang]}: 12`);
      await page.locator('.leaflet-control-zoom-in').click();
      await resetBackend(request);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the web map reads the search from its address: sale and rent give other counts', async ({ page }, info) => {
  test.skip(!isWeb(info), 'the web build keeps the search in the address');
  const label = page.locator(`app-webmap path.count-circle[aria-label^="${RIYADH.en}: "]`);
  const countOf = async () => Number(((await label.getAttribute('aria-label')) ?? '').split(': ')[1]);
  await openWithStore(page, '/search/en/map?ListingCategory%5Bin%5D=153', { lang: 'en', country: 'sa' });
  await expect(label).toHaveCount(1, { timeout: 15000 });
  const sale = await countOf();
  await page.goto('/search/en/map?ListingCategory%5Bin%5D=154');
  await expect(label).toHaveCount(1, { timeout: 15000 });
  const rent = await countOf();
  await page.goto('/search/en/map?ListingCategory%5Bin%5D=153,154');
  await expect(label).toHaveCount(1, { timeout: 15000 });
  expect(sale).toBeGreaterThan(0);
  expect(rent).toBeGreaterThan(0);
  expect(await countOf()).toBe(sale + rent);
});

test('the home screen and the other build’s map address lead to this build’s map', async ({ page }, info) => {
  const own = new RegExp(isWeb(info) ? '/search/(ar|en)/map' : '/search/(ar|en)/mobmap');
  await openWithStore(page, isWeb(info) ? '/search/en/mobmap' : '/search/en/map', { lang: 'en', country: 'sa' });
  await expect(page).toHaveURL(own);
  await page.goto('/');
  await expect(page).toHaveURL(own);
  await expect(counts(page, info).first()).toBeVisible({ timeout: 15000 });
});
