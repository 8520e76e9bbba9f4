/*
 * Drives the map search of both builds, web and phone, through the same tests, with small helpers
 * that pick the route, host element, marker selector and name attribute from the Playwright
 * project. A test usually seeds local storage, opens the map, waits for markers and then compares
 * their names with the requests that were recorded. Those recordings are arrays that grow while
 * the page runs, so a watcher has to be set up before the action it should see, and a length noted
 * earlier serves as the baseline. Some tests replace search replies through the back end's
 * override, which has to be in place before the page loads.
 */
import { ElementHandle, Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, seedStore, test, watchRequests } from './fixtures';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

// Riyadh province: the seeded listings without a centre of their own lie around its centre.
const RIYADH = { id: 5, lat: 23.5986, lng: 44.8848, en: 'Riyadh', ar: 'الرياض' };

/**
 * Any project not named "web" is treated as the phone build.
 */
const isWeb = (info: TestInfo) => info.project.name === 'web';
const mapPath = (info: TestInfo, lang: string) => `/search/${lang}/${isWeb(info) ? 'map' : 'mobmap'}`;
const host = (info: TestInfo) => (isWeb(info) ? 'app-webmap' : 'app-map');

/** Count markers: circles on the web map, drawn icons on the phone map; both named "area: count". */
function counts(page: Page, info: TestInfo) {
  // On the phone both marker kinds are the same Leaflet icon class, so the ": " in the title is
  // what tells them apart. The selector in prices is the exact complement of this one, so an icon
  // falls under one of the two and never both.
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

/** The map's count and listing requests, from now on. */
function mapRequests(page: Page): URLSearchParams[] {
  // The result is filled as requests go out, so a caller can note its length, act, and expect
  // exactly one more. Other requests to the search path, with a different action, are left out.
  return watchRequests(page, (url) =>
    url.pathname === SEARCH_PATH &&
    ['map_areas_count', 'search_exact_location_listings'].includes(url.searchParams.get('action') ?? '')
      ? url.searchParams
      : undefined,
  );
}

/**
 * The listings a count marker stands for, read from its name "area: count". A redraw keeps the old
 * markers until the new ones are on the map, so while two match this is NaN, which a poll waits out.
 */
async function countOf(marker: ReturnType<Page['locator']>, info: TestInfo): Promise<number> {
  // Reads whatever is there at this moment without waiting. "Riyadh: 12" gives 12; no match gives
  // NaN just as two do, and NaN fails each comparison used in the polls, so they keep trying.
  const names = await marker.evaluateAll((found, attribute) => found.map((m) => m.getAttribute(attribute)), name(info));
  return names.length === 1 ? Number((names[0] ?? '').split(': ')[1]) : NaN;
}

/** Answers an open alert: ticks the option labelled `option`, then presses `button`. */
async function answerAlert(page: Page, option: string, button: string) {
  const alert = page.locator('ion-alert');
  // The pattern is anchored at both ends so that a longer label containing the option's words is
  // not ticked by mistake; only surrounding white space is allowed.
  await alert.locator('.alert-radio-button', { hasText: new RegExp('^\\s*' + option + '\\s*$') }).click();
  await alert.locator('button.alert-button', { hasText: button }).click();
  // Waiting for the alert to go keeps the next step from acting on a page that is still covered.
  await expect(alert).toHaveCount(0);
}

/** The zoom levels of the street tiles the page asked for. */
function tileZooms(page: Page): number[] {
  return watchRequests(page, (url) => {
    // A request for /tiles/roadmap/8/... is recorded as 8; other requests are not recorded.
    const m = /^\/tiles\/roadmap\/(\d+)\//.exec(url.pathname);
    return m ? Number(m[1]) : undefined;
  });
}

/** Whether every one of these markers has left the map (removed, or hidden until it is). */
async function allGone(markers: ElementHandle<Node>[]): Promise<boolean> {
  // Takes element handles, not a locator: a locator would be resolved again and find the new
  // markers, whereas a handle stays bound to the old node even after it is detached. An empty list
  // counts as gone.
  for (const marker of markers) {
    const shown = await marker.evaluate((node) => {
      const element = node as Element;
      return element.isConnected && getComputedStyle(element).display !== 'none';
    });
    if (shown) return false;
  }
  return true;
}

/** The count marker of the view that stands for the most listings. */
async function largestCount(page: Page, info: TestInfo) {
  // Hidden markers are passed over because they may be old ones that are still waiting to be
  // removed.
  const names = await counts(page, info).evaluateAll(
    (found, attribute) =>
      found.filter((m) => getComputedStyle(m).display !== 'none').map((m) => m.getAttribute(attribute) ?? ''),
    name(info),
  );
  const value = (text: string) => Number(text.split(': ').at(-1));
  // Sorts by the number after the last ": ", highest first, so "A: 3" and "B: 12" give "B: 12".
  // The marker is then found again by its full name, which makes the returned locator depend on
  // that count staying the same.
  const best = names.sort((a, b) => value(b) - value(a))[0];
  return counts(page, info).and(page.locator(`[${name(info)}="${best}"]`));
}

for (const lang of ['ar', 'en'] as const) {
  const store = { lang, country: 'sa' };

  test.describe(`map search in ${lang}`, () => {
    test('shows province counts, a tap zooms in, and the camera survives a reload', async ({
      page,
      consoleErrors,
    }, info) => {
      await openWithStore(page, mapPath(info, lang), store);
      // The ": " belongs to the prefix: without it, an area whose name merely begins with the
      // province's name would match too.
      const riyadh = counts(page, info).and(page.locator(`[${name(info)}^="${RIYADH[lang]}: "]`));
      await expect(riyadh).toHaveCount(1, { timeout: 15000 });
      expect(await counts(page, info).count()).toBeGreaterThan(5);
      // Checked in Arabic as well: the map container stays left to right whatever the language of
      // the page.
      await expect(page.locator('.leaflet-container')).toHaveCSS('direction', 'ltr');
      // The phone map refreshes at most every 1.5 s: the tap's own refresh must not fall inside it.
      await page.waitForTimeout(1600);
      await riyadh.click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('zoom_sa'))).toBe('8');
      if (isWeb(info)) await expect(page).toHaveURL(/[?&]zoom=8(&|$)/);

      // Set up only now, so that tiles asked for by the first visit and by the zoom are not taken
      // for those of the reload.
      const zooms = tileZooms(page);
      await page.goto(mapPath(info, lang));
      await expect.poll(() => zooms.includes(8), { timeout: 15000 }).toBe(true);
      // Seeing zoom 8 is not enough on the web: a map that started at zoom 5 and then moved would
      // ask for those tiles too.
      if (isWeb(info)) expect(zooms).not.toContain(5);
      expect(consoleErrors).toEqual([]);
    });

    test('shows price markers at street zoom; a marker opens its card and the card the listing', async ({
      page,
      consoleErrors,
    }, info) => {
      const zoom = isWeb(info) ? 13 : 14;
      // Seeding position and zoom makes the map open straight at street level, without tapping
      // through the counts. The two builds are given different zooms, 13 and 14.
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
      await expect(card).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(card).toHaveCSS('text-align', 'start');
      // The test does not know which listing the first marker stands for. Opening the card records
      // it in local storage, and the check for exactly one true entry makes its only key the
      // listing id that the address must contain after the card is clicked.
      const visited = await page.evaluate(() => JSON.parse(localStorage.getItem('visitedListings') ?? '{}'));
      expect(Object.values(visited)).toEqual([true]);
      await card.click();
      await expect(page).toHaveURL(new RegExp(`/view_listing/${lang}/${Object.keys(visited)[0]}(/|$)`));
      expect(consoleErrors).toEqual([]);
    });

    test('the filter bar narrows the counts with one request a change: the price filter’s switch, then the category', async ({
      page,
      consoleErrors,
    }, info) => {
      const t = (key: string) => (tables[lang][key] ?? key).trim();
      const sent = mapRequests(page);
      await openWithStore(page, mapPath(info, lang), store);
      const bar = page.locator(`${host(info)} app-search-filters`);
      const riyadh = counts(page, info).and(page.locator(`[${name(info)}^="${RIYADH[lang]}: "]`));
      await expect(riyadh).toHaveCount(1, { timeout: 15000 });
      const all = await countOf(riyadh, info);
      // Baseline after the first counts are drawn; each filter change below may add one request to
      // it and no more.
      const before = sent.length;

      // The price filter's sale/rent switch applies at once. On the phone this change may fall
      // inside the refresh interval: it is put off, not lost.
      await bar.locator('.price-button').click();
      await page.locator('app-filter-by-price ion-segment-button[value="153"]').click();
      await expect.poll(() => sent.length).toBe(before + 1);
      expect(sent.at(-1)?.get('ListingCategory[in]')).toBe('153');
      // The request goes out before the markers are redrawn, so the count has to be polled even
      // though the request has already been seen.
      await expect.poll(() => countOf(riyadh, info), { timeout: 10000 }).toBeLessThan(all);
      const sale = await countOf(riyadh, info);
      expect(sale).toBeGreaterThan(0);
      await page.locator('app-filter-by-price .close-button').click();
      await expect(page.locator('app-filter-by-price')).toHaveCount(0);
      await expect(bar.locator('.filters-count')).toHaveText('1');
      if (isWeb(info)) await expect(page).toHaveURL(/ListingCategory%5Bin%5D=153/);

      await bar.locator('.category-select').click();
      await answerAlert(page, lang === 'en' ? 'For Rent' : 'للإيجار', t('Ok'));
      await expect.poll(() => sent.length).toBe(before + 2);
      expect(sent.at(-1)?.get('ListingCategory[in]')).toBe('154');
      // Rent must replace sale, not join it. With 12 listings in all and 7 for sale, this expects
      // 5; had both categories stayed selected, the count would be back at 12.
      await expect.poll(() => countOf(riyadh, info), { timeout: 10000 }).toBe(all - sale);
      if (isWeb(info)) await expect(page).toHaveURL(/ListingCategory%5Bin%5D=154/);
      // Longer than the phone's 1.5 s refresh interval, so a surplus request that was merely put
      // off would have gone out by now and shown in the length.
      await page.waitForTimeout(2000);
      expect(sent.length).toBe(before + 2);
      expect(consoleErrors).toEqual([]);
    });

    test('a place chosen in the location search takes the camera there and limits the map to it', async ({
      page,
      consoleErrors,
    }, info) => {
      const city = lang === 'en' ? 'Riyadh City, Riyadh Province' : 'مدينة الرياض, منطقة الرياض';
      const sent = mapRequests(page);
      await openWithStore(page, mapPath(info, lang), store);
      await expect(counts(page, info).first()).toBeVisible({ timeout: 15000 });
      const before = sent.length;
      const button = page.locator(`${host(info)} .location-button`);
      await expect(button).toContainText(lang === 'en' ? 'Location' : 'الموقع');
      await button.click();
      const finder = page.locator('app-location-search');
      await finder.locator('ion-searchbar input').fill(lang === 'en' ? 'riyadh city' : 'مدينة الرياض');
      // Held before the place is chosen, so that the later wait can tell the country's markers
      // from those drawn for the city.
      const countryView = await counts(page, info).elementHandles();
      await finder.locator('.area-row', { hasText: new RegExp('^\\s*' + city + '\\s*$') }).click();
      await expect(finder).toHaveCount(0);
      await expect(button).toContainText(city);

      // A key that is not stored yet reads as 0, which keeps the poll on the zoom going until the
      // camera has been saved.
      const stored = () =>
        page.evaluate(() => ['lat_sa', 'lng_sa', 'zoom_sa'].map((key) => Number(localStorage.getItem(key))));
      await expect.poll(async () => (await stored())[2], { timeout: 10000 }).toBeGreaterThanOrEqual(9);
      const [lat, lng] = await stored();
      expect(Math.abs(lat - 24.6947)).toBeLessThan(0.1);
      expect(Math.abs(lng - 46.7257)).toBeLessThan(0.1);
      await expect.poll(() => sent.length).toBe(before + 1);
      // The area's listings show in the view it was fitted to, without zooming further.
      await expect.poll(() => allGone(countryView), { timeout: 10000 }).toBe(true);
      await expect(counts(page, info).or(prices(page, info)).first()).toBeVisible({ timeout: 10000 });
      const asked = sent.at(-1)!;
      expect(asked.get('Province_City_District[in]')).toBe('35');
      // The request is for the new view: its bounds hold the city's centre.
      const bounds = (asked.get('ListingLocation[areas_within_boundary]') ??
        asked.get('ListingLocation[in_boundary]'))!;
      // The corners follow the bar as "lng lat" pairs, longitude first. For example "2|46 24,47
      // 24,47 25" becomes [46, 24], [47, 24] and [47, 25], and the smallest and largest of each
      // column give the box.
      const corners = bounds
        .split('|')[1]
        .split(',')
        .map((p) => p.split(' ').map(Number));
      const [lngs, lats] = [corners.map((p) => p[0]), corners.map((p) => p[1])];
      expect(Math.min(...lngs) < 46.7257 && 46.7257 < Math.max(...lngs)).toBe(true);
      expect(Math.min(...lats) < 24.6947 && 24.6947 < Math.max(...lats)).toBe(true);
      // Holding the city's centre would also be true of the whole country's view; a width under 3
      // degrees shows that the request came after the camera had moved in.
      expect(Math.max(...lngs) - Math.min(...lngs)).toBeLessThan(3);
      if (isWeb(info)) {
        await expect(page).toHaveURL(/[?&]lat=24\.[67]/);
        await expect(page).toHaveURL(/[?&]lng=46\.[67]/);
      } else await expect(page.locator('app-map path[stroke="#705909"]')).toHaveCount(1);
      await page.waitForTimeout(2000);
      expect(sent.length).toBe(before + 1);
      // Checked again after the pause, because a later refresh could remove the area's path or
      // draw it a second time.
      if (!isWeb(info)) await expect(page.locator('app-map path[stroke="#705909"]')).toHaveCount(1);

      await page.locator(`${host(info)} .location-clear`).click();
      await expect(button).toContainText(lang === 'en' ? 'Location' : 'الموقع');
      expect(consoleErrors).toEqual([]);
    });

    test('the header, the filter bar and the map’s own controls are at least 44 px', async ({ page }, info) => {
      await openWithStore(page, mapPath(info, lang), store);
      await expect(counts(page, info).first()).toBeVisible({ timeout: 15000 });
      // Runs inside the page, where the test's variables do not exist, so the host's name is
      // passed in as an argument.
      const small = await page.evaluate((hostName) => {
        const root = document.querySelector(hostName)!;
        // The attribution's links are part of its line of text.
        const controls = root.querySelectorAll(
          'ion-header button, ion-header ion-button, .leaflet-control-zoom a, .leaflet-control button, .map-frame > button',
        );
        // Controls that are not rendered have no client rects and are skipped. A button nested in
        // another button is judged by the outer one; the search starts at the parent because
        // closest would otherwise match the element itself.
        return [...controls]
          .filter((element) => element.getClientRects().length > 0)
          .filter((element) => !element.parentElement?.closest('ion-button, button'))
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(({ box }) => box.width < 44 || box.height < 44)
          .map(({ element, box }) => `${element.className} ${Math.round(box.width)}x${Math.round(box.height)}`);
      }, host(info));
      expect(small).toEqual([]);
    });

    test('replies it cannot place draw nothing for those rows, and the map stays usable', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      // The store is seeded without opening the map, so that the override below is already waiting
      // when the first search is sent.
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
      // Of the five rows only the first is drawn, and its count may come as a string. The others
      // have an unknown area, a count that is no number, no area id, or are not an object at all.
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
  // Reads one marker directly, so each call must follow the wait for exactly one match. Every
  // search here is a full page load, which leaves no markers of the previous search to confuse it
  // with.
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
  // A comma-separated value asks for both categories, so its count must be the sum: 7 for sale and
  // 5 for rent would have to give 12.
  expect(await countOf()).toBe(sale + rent);
});

test('an area in the web map’s address limits the map and names itself on the location button', async ({
  page,
  consoleErrors,
}, info) => {
  test.skip(!isWeb(info), 'the web build keeps the search in the address');
  const sent = mapRequests(page);
  await openWithStore(page, '/search/en/map?Province_City_District%5Bin%5D=35', { lang: 'en', country: 'sa' });
  await expect(page.locator('app-webmap .location-button')).toContainText('Riyadh City, Riyadh Province');
  // Needed before the next check, since every() is true for an empty array. Together they show
  // that not even the first request went out without the area.
  await expect.poll(() => sent.length, { timeout: 15000 }).toBeGreaterThan(0);
  expect(sent.every((asked) => asked.get('Province_City_District[in]') === '35')).toBe(true);
  await expect(page.locator('app-webmap app-search-filters .filters-count')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});

test('the home screen and the other build’s map address lead to this build’s map', async ({ page }, info) => {
  // The web pattern cannot match the phone's address by accident: "/map" has to follow the
  // language directly, and "/mobmap" does not fit that.
  const own = new RegExp(isWeb(info) ? '/search/(ar|en)/map' : '/search/(ar|en)/mobmap');
  await openWithStore(page, isWeb(info) ? '/search/en/mobmap' : '/search/en/map', { lang: 'en', country: 'sa' });
  await expect(page).toHaveURL(own);
  await page.goto('/');
  await expect(page).toHaveURL(own);
  await expect(counts(page, info).first()).toBeVisible({ timeout: 15000 });
});

test('at phone width a tap on a count leads, count after count, to the listings it counted', async ({
  page,
  consoleErrors,
}, info) => {
  // Applies to both projects, so the web map is also tried at this narrow size.
  await page.setViewportSize({ width: 412, height: 860 });
  await openWithStore(page, mapPath(info, 'ar'), { lang: 'ar', country: 'sa' });
  let next = counts(page, info).and(page.locator(`[${name(info)}^="${RIYADH.ar}: "]`));
  await expect(next).toHaveCount(1, { timeout: 15000 });
  // Allows four taps at most and stops as soon as price markers are up. If four taps do not reach
  // them, the visibility check after the loop fails.
  for (let step = 0; step < 4 && (await prices(page, info).count()) === 0; step++) {
    const shown = await counts(page, info).elementHandles();
    // The phone map refreshes at most every 1.5 s: the tap's own refresh must not fall inside it.
    await page.waitForTimeout(1600);
    await next.click();
    // Without this wait the old markers would satisfy the next check at once, and the next tap
    // could land on one that is about to vanish.
    await expect.poll(() => allGone(shown), { timeout: 10000 }).toBe(true);
    await expect(counts(page, info).or(prices(page, info)).first()).toBeVisible({ timeout: 10000 });
    // Following the fullest count keeps the path on an area that still has listings to show.
    if ((await prices(page, info).count()) === 0) next = await largestCount(page, info);
  }
  await expect(prices(page, info).first()).toBeVisible();
  await expect(page.locator('ion-toast.fail-toast')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a count whose area has no centre is drawn at the area around it, and a tap leads on from there', async ({
  page,
  request,
  consoleErrors,
}, info) => {
  test.skip(isWeb(info), 'the web map asks cities from its own zoom on, the rule is the same');
  await seedStore(page, {
    lang: 'en',
    country: 'sa',
    lat_sa: String(RIYADH.lat),
    lng_sa: String(RIYADH.lng),
    zoom_sa: '9',
    previous_zoom_sa: '0',
  });
  // Two cities of Riyadh province whose centres the area list does not give.
  await overrideNextReply(request, {
    path: SEARCH_PATH,
    kind: 'json',
    body: {
      success: 1,
      areas: [
        { Province_City_District: 24, ListingsFound: 7, level: 2 },
        { Province_City_District: 26, ListingsFound: 5, level: 2 },
      ],
    },
  });
  await page.goto(mapPath(info, 'en'));
  const merged = counts(page, info);
  await expect(merged).toHaveCount(1, { timeout: 15000 });
  // Both cities fall back to the province around them and share one marker, their counts added: 7
  // + 5 = 12.
  await expect(merged).toHaveAttribute('title', 'Riyadh: 12');
  await resetBackend(request);
  await page.waitForTimeout(1600);
  await merged.click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zoom_sa'))).toBe('11');
  const [lat, lng] = await page.evaluate(() => [localStorage.getItem('lat_sa'), localStorage.getItem('lng_sa')]);
  // The tap goes from zoom 9 to 11 while the camera stays on the province's centre, since that is
  // where the merged marker was drawn.
  expect(Math.abs(Number(lat) - RIYADH.lat)).toBeLessThan(0.01);
  expect(Math.abs(Number(lng) - RIYADH.lng)).toBeLessThan(0.01);
  await expect(counts(page, info).first()).toBeVisible({ timeout: 10000 });
  expect(consoleErrors).toEqual([]);
});

test('the phone map shows its progress bar from the start until its first counts are drawn', async ({ page }, info) => {
  test.skip(isWeb(info), 'the phone map starts after the platform is ready');
  await openWithStore(page, '/search/ar/mobmap', { lang: 'ar', country: 'sa' });
  const bar = page.locator('app-map ion-progress-bar');
  await expect(bar).toBeVisible({ timeout: 3000 });
  await expect(bar).toHaveAttribute('aria-label', ar['Loading']);
  // Taken at once, without waiting, and only meaningful right after the bar was seen: it shows
  // that the bar is up before the first count is.
  expect(await counts(page, info).count()).toBe(0);
  await expect(counts(page, info).first()).toBeVisible({ timeout: 15000 });
  await expect(bar).toHaveCount(0);
});

for (const lang of ['ar', 'en'] as const) {
  test(`a map popup in ${lang} words the price as the cards do and reads in the language's direction`, async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const t = (key: string) => (tables[lang][key] ?? key).trim();
    // A short phone screen: the popup must still open below the header.
    if (!isWeb(info)) await page.setViewportSize({ width: 412, height: 732 });
    await seedStore(page, {
      lang,
      country: 'sa',
      lat_sa: String(RIYADH.lat),
      lng_sa: String(RIYADH.lng),
      zoom_sa: isWeb(info) ? '13' : '14',
      previous_zoom_sa: '0',
    });
    // Every search of the test gets this reply: the popup's own panning searches again, and a
    // listing missing from that reply would take its marker and popup off the map.
    await overrideNextReply(request, {
      path: SEARCH_PATH,
      times: 100,
      kind: 'json',
      body: {
        success: 1,
        listings: [
          {
            sid: 100330,
            ListingCategory: 154,
            CategoryEn: 'For Rent',
            CategoryAr: 'للإيجار',
            PropertyType: 141,
            TypeEn: 'Building',
            TypeAr: 'عمارة',
            Price: 0,
            Rent: 0,
            RentAmountPerText: 'Per Quarter',
            CityEn: 'Ad Duwadimi',
            CityAr: 'الدوادمي',
            DistrictEn: '',
            DistrictAr: '',
            SquareMeter: 640,
            Beds: 0,
            Baths: 0,
            Latitude: String(RIYADH.lat),
            Longitude: String(RIYADH.lng),
            thumbnail_url: '',
            thumbnail_url2: '',
          },
        ],
      },
    });
    await page.goto(mapPath(info, lang));
    // The only listing in the reply lies at the camera's centre, so exactly one marker is
    // expected.
    const marker = prices(page, info);
    await expect(marker).toHaveCount(1, { timeout: 15000 });
    await page.waitForTimeout(1600);
    await marker.click();
    const card = page.locator(`${host(info)} .leaflet-popup .map-listing-card`);
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(card).toHaveCSS('direction', lang === 'ar' ? 'rtl' : 'ltr');
    await expect(card).toHaveCSS('text-align', 'start');
    const text = (await card.textContent()) ?? '';
    // Price and rent are both 0, so the card must say the price is negotiable and leave out the
    // currency and the rent period, although the reply does carry "Per Quarter".
    expect(text).toContain(t('Negotiable'));
    expect(text).not.toContain(t('Per Quarter'));
    expect(text).not.toContain(lang === 'ar' ? 'ريال' : 'Riyal');
    expect(text.replace(/\s+/g, ' ')).toContain(lang === 'ar' ? 'عمارة للإيجار' : 'Building For Rent');
    // The whole card shows below the header that lies over the map.
    await expect
      .poll(async () => {
        // Polled because the map may still be panning to make room for the popup. A missing box
        // counts as not yet shown; with a header from 0 to 56, the photo must start at 56 or
        // lower.
        const header = await page.locator(`${host(info)} ion-header`).boundingBox();
        const photo = await card.locator('img').boundingBox();
        return !!header && !!photo && photo.y >= header.y + header.height;
      })
      .toBe(true);
    expect(consoleErrors).toEqual([]);
  });
}

test('the back end’s counts of every level hold every seeded listing that the level above counted', async ({
  request,
}, info) => {
  test.skip(isWeb(info), 'one back end answers both builds');
  // A closed ring around the whole globe, longitude first, with the first corner repeated at the
  // end, so that the boundary excludes no area.
  const world = '-180 -90,180 -90,180 90,-180 90,-180 -90';
  for (const country of ['sa', 'eg', 'ae', 'kw', 'om', 'dz', 'tr']) {
    const totals: number[] = [];
    for (const level of [1, 2, 3]) {
      const reply = await request.get(SEARCH_PATH, {
        params: { country, action: 'map_areas_count', 'ListingLocation[areas_within_boundary]': `${level}|${world}` },
      });
      const { areas } = (await reply.json()) as { areas: { ListingsFound: number; level: number }[] };
      // A row of another level would be added to the wrong total below.
      expect(areas.every((row) => row.level === level)).toBe(true);
      totals.push(areas.reduce((sum, row) => sum + row.ListingsFound, 0));
    }
    // Only the total is read from this reply, so one listing a page is enough.
    const listed = await request.get(SEARCH_PATH, { params: { country, listings_per_page: 1 } });
    const all = ((await listed.json()) as { listings_found: number }).listings_found;
    // Soft checks let the loop go on, so one run reports every country and level that is off. A
    // finer level may count more than the coarser one but not fewer, and the district counts must
    // add up to the full number of listings.
    expect.soft(totals[0], `${country} provinces`).toBeGreaterThan(0);
    expect.soft(totals[1], `${country} cities`).toBeGreaterThanOrEqual(totals[0]);
    expect.soft(totals[2], `${country} districts`).toBe(all);
  }
});
