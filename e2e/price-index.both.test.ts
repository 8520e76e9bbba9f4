/*
 * Covers the price index: the entry page, the map of plans and parcels, the value list and the
 * parcel details page. Most tests start a request watcher before opening an address, then compare
 * the requests with what is drawn, so a missing, repeated or misplaced load shows up. In those
 * requests level 1 asks for plans and level 2 for parcels, and the map's data-parcels attribute is
 * used as the sign that parcels have arrived. The current view is read from browser storage and,
 * on the web, from the address. Presses and drags use real screen points, which is why several
 * helpers first look for a spot that no label covers.
 */
import { Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };
const VALUE_HANDLER = '/ajax/modules/property_index/property_value_handler.php';
const DETAILS_HANDLER = '/ajax/modules/property_index/property_handler.php';
/** Inside the densest seeded plan (3411, 2,200 parcels). */
const DENSE = { lat: 24.7077, lng: 46.7405 };

/**
 * The web project is the one where titles and search or view parameters in the address are
 * checked; elsewhere the tests rely on storage and on what is drawn.
 */
const isWeb = (info: TestInfo) => info.project.name === 'web';
const mapBox = (page: Page) => page.locator('app-property-map #search_property_map');

/** The value-handler requests of the map, from now on: level and centre. */
function mapRequests(page: Page) {
  // The value list calls the same handler without a mode, so the mode check keeps its searches
  // out. The returned array goes on growing as requests are made, which is why tests can poll its
  // length or look at its last entry.
  return watchRequests(page, (url) =>
    url.pathname === VALUE_HANDLER && url.searchParams.get('mode') === 'map'
      ? {
          level: url.searchParams.get('level'),
          center: url.searchParams.get('map_center') ?? '',
          priceOnly: url.searchParams.get('priceOnly'),
        }
      : undefined,
  );
}

/** A label whose box lies well inside the map, so that a press lands on it. */
async function labelInView(page: Page, priced: boolean) {
  const index = await page.evaluate((withPrice) => {
    // The index found here is used with nth on the same selector below, so both must list the
    // labels in document order. If the map redraws its labels in between, the index may point at
    // another one.
    const labels = [...document.querySelectorAll<HTMLElement>('app-property-map .parcel-label')];
    const box = document.querySelector('#search_property_map')!.getBoundingClientRect();
    return labels.findIndex((label) => {
      const r = label.getBoundingClientRect();
      // A box counts only when it clears the sides by more than 60 px and the top and bottom by
      // more than 80. In a map from 0 to 400 px wide, a label from 70 to 170 passes and one from
      // 50 to 150 does not.
      const inside =
        r.left > box.left + 60 && r.right < box.right - 60 && r.top > box.top + 80 && r.bottom < box.bottom - 80;
      return inside && label.classList.contains('map_parcel_marker') === withPrice;
    });
  }, priced);
  // findIndex gives -1 when no label fits. Failing here matters, because nth(-1) would quietly
  // pick the last label instead.
  expect(index).toBeGreaterThanOrEqual(0);
  return page.locator('app-property-map .parcel-label').nth(index);
}

for (const lang of ['ar', 'en'] as const) {
  // Falls back to the key when the table has no entry, and trims because some table texts carry
  // outer spaces.
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  const store = { lang, country: 'sa' };

  test.describe(`price index (${lang})`, () => {
    test('the entry page leads to the price map and to the value list', async ({ page }) => {
      await openWithStore(page, `/property_index/${lang}/select-property-price`, store);
      const tiles = page.locator('app-select-property-price .price-tile');
      await expect(tiles.nth(0)).toContainText(t('Price property in riyadh'));
      await expect(tiles.nth(1)).toContainText(t('Price property in ksa'));
      await tiles.nth(0).click();
      await expect(page).toHaveURL(new RegExp(`/property_index/${lang}/property_value/map`));
      await expect(page.locator('app-property-map #zoomInPlansMessage')).toHaveText(t('Zoom In for plans details'));
      await page.goBack();
      await page.locator('app-select-property-price .price-tile').nth(1).click();
      await expect(page).toHaveURL(new RegExp(`/property_index/${lang}/property_value/list`));
    });

    test('outside Saudi Arabia the entry page shows its two tiles', async ({ page }) => {
      await openWithStore(page, `/property_index/${lang}/select-property-price`, { lang, country: 'eg' });
      const tiles = page.locator('app-select-property-price .price-tile');
      await expect(tiles).toHaveCount(2);
      await expect(tiles.nth(0)).toContainText(t('Price property in riyadh'));
      await expect(tiles.nth(1)).toContainText(t('Price property in ksa'));
    });

    test('a first opening shows Riyadh with the plans, and says the district outlines are missing', async ({
      page,
    }) => {
      // Created before the page opens so that the very first load is counted.
      const requests = mapRequests(page);
      await openWithStore(page, `/property_index/${lang}/property_value/map`, store);
      // The count must settle at one before the entry is compared; the centre is sent as latitude,
      // a space, then longitude.
      await expect.poll(() => requests.length, { timeout: 10_000 }).toBe(1);
      expect(requests[0]).toEqual({ level: '1', center: '24.6947 46.7257', priceOnly: '0' });
      await expect(page.locator('app-property-map .leaflet-overlay-pane path.leaflet-interactive')).toHaveCount(4);
      await expect(page.locator('app-property-map #zoomInPlansMessage')).toBeVisible();
      await expect(page.locator('app-property-map .price-map-note')).toHaveText(
        t('District outlines are not available'),
      );
    });

    test('zoomed in, parcels show their prices; a popup shows the deals and opens the parcel', async ({
      page,
    }, info) => {
      const requests = mapRequests(page);
      await openWithStore(page, `/property_index/${lang}/property_value/map?lat=${DENSE.lat}&lng=${DENSE.lng}`, store);
      // Waits for the full seeded plan. Until then there may be no labels, and labelInView does
      // not wait for them.
      await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
      // The address asked for zoom 18 straight away: no plans before the parcels.
      expect(requests.map((r) => r.level)).toEqual(['2']);
      expect(requests[0].center).toBe(`${DENSE.lat} ${DENSE.lng}`);
      await expect(page.locator('app-property-map #zoomInParcelsMessage')).toHaveText(t('Zoom In for parcels details'));
      const priced = await labelInView(page, true);
      await expect(priced).toContainText(t('Value Per Meter'));
      // Watching starts only now, so the first entry belongs to the press that follows.
      const details = watchRequests(page, (url) =>
        url.pathname === DETAILS_HANDLER ? url.searchParams.get('property_id') : undefined,
      );
      await priced.click();
      const popup = page.locator('app-property-map .parcel-popup');
      await expect(popup).toContainText(t('Historical deals executed on this property'));
      await expect(popup).toContainText('3411');
      // The popup may pan the map, which draws the labels anew: the one visited label is the opened one.
      await expect(page.locator('app-property-map .parcel-label.visited')).toHaveCount(1);
      // Safe to read without polling, because the popup already shows the plan number that came
      // with the details.
      const id = details[0];
      // The popup carries the parcel's id as its class.
      await expect(page.locator('app-property-map .leaflet-popup')).toHaveClass(new RegExp(`\\b${id}\\b`));
      // Opening a parcel moved nothing: no parcel request followed.
      expect(requests.filter((r) => r.level === '2')).toHaveLength(1);
      // The heading of the popup is the link to the details page, whose address must end with the
      // same id that the popup asked for.
      await popup.locator('.parcel-popup-heading').click();
      await expect(page).toHaveURL(new RegExp(`/property_index/${lang}/property_details/${id}$`));
      const detail = page.locator('app-property-index-detail-page');
      await expect(detail.locator('.parcel-plan-no')).toContainText('3411');
      await expect(detail.locator('table.parcel-deals tbody tr').first()).toBeVisible();
      await expect(detail.locator('#property_detail_map .leaflet-overlay-pane path')).toHaveCount(1);
      if (isWeb(info)) await expect(page).toHaveTitle(new RegExp(t('Plan No') + ': 3411'));
      // The near-by button opens the price map around the parcel.
      await detail.locator('.near-by-prices').click();
      // Only the leading digits are fixed, because the parcel lies near the opened point of
      // 24.7077 and 46.7405 but not exactly on it.
      await expect(page).toHaveURL(/property_value\/map\?lat=24\.7\d*&lng=46\.7\d*&zoom=18/);
    });

    test('the kept view survives a reload', async ({ page }, info) => {
      await openWithStore(page, `/property_index/${lang}/property_value/map?lat=${DENSE.lat}&lng=${DENSE.lng}`, store);
      await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
      // A small pan: handled (and kept) without a new request.
      const box = (await mapBox(page).boundingBox())!;
      // A press on a parcel's label is the label's, not the map's: the pan starts where none is.
      const start = await page.evaluate(({ x, y, width, height }) => {
        // Looks along the vertical middle line, going down and up in steps of 12 px as far as a
        // quarter of the height. For a box 600 px high at y 100 it tries 400, then 412 and 388,
        // then 424 and 376, up to 144 px away. If each spot is covered, the middle is used anyway.
        for (let dy = 0; dy < height / 4; dy += 12)
          for (const cy of [y + height / 2 + dy, y + height / 2 - dy]) {
            const el = document.elementFromPoint(x + width / 2, cy);
            if (el && !el.closest('.leaflet-marker-icon, .leaflet-popup, .leaflet-control')) return cy;
          }
        return y + height / 2;
      }, box);
      // A key that is not stored yet reads as 0, which is below the expected longitude, so polling
      // simply goes on.
      const stored = (key: string) => page.evaluate((k) => Number(localStorage.getItem(k)), key);
      // Under a loaded machine a drag can start before the map takes it: drag again until one moves it.
      await expect(async () => {
        await page.mouse.move(box.x + box.width / 2, start);
        await page.mouse.down();
        // Dragging to the left pulls the map west under the view, so the centre moves east and the
        // longitude grows.
        await page.mouse.move(box.x + box.width / 2 - 60, start, { steps: 5 });
        await page.mouse.up();
        await expect.poll(() => stored('property_value_lng'), { timeout: 3_000 }).toBeGreaterThan(DENSE.lng);
      }).toPass({ timeout: 20_000 });
      expect(await stored('property_value_zoom')).toBe(18);
      const lat = await stored('property_value_lat');
      const lng = await stored('property_value_lng');
      // The drag is horizontal, so the latitude should hardly change; 0.001 degrees is about 111
      // m.
      expect(Math.abs(lat - DENSE.lat)).toBeLessThan(0.001);
      if (isWeb(info)) await expect(page).toHaveURL(/[?&]zoom=18/);
      // A new watcher is needed here: the one request it sees must come from the reopened page,
      // not from the first opening.
      const requests = mapRequests(page);
      // Phones reopen on the stored view, the web on the view in its address.
      await page.goto(isWeb(info) ? page.url() : `/property_index/${lang}/property_value/map`);
      await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
      // A single level 2 request shows that the reopened map began at the parcel zoom, without
      // loading the plans on the way.
      expect(requests.map((r) => r.level)).toEqual(['2']);
      const [rLat, rLng] = requests[0].center.split(' ').map(Number);
      // The view may be rounded when it is kept, so the centre is compared within 0.0005 degrees,
      // about 55 m of latitude.
      expect(Math.abs(rLat - lat)).toBeLessThan(0.0005);
      expect(Math.abs(rLng - lng)).toBeLessThan(0.0005);
    });

    test('the selector finds a plan and a parcel by typing, and the value list shows them', async ({ page }, info) => {
      // The map's requests to this handler carry a mode and the list's do not, so this keeps just
      // the list searches.
      const searches = watchRequests(page, (url) =>
        url.pathname === VALUE_HANDLER && !url.searchParams.has('mode') ? url.searchParams : undefined,
      );
      await openWithStore(page, `/property_index/${lang}/property_value/list`, store);
      const list = page.locator('app-property-index');
      // Two digits are enough to be offered the full number 3411, which is then chosen from the
      // suggestions and not typed out.
      await list.locator('.plan-no-input input').fill('34');
      await list.locator('.plan-no-input .suggestion-item', { hasText: '3411' }).click();
      // An Arabic-Indic seven is typed, yet the suggestion is 7, so the input has to treat both
      // digit forms alike. The anchored pattern keeps 17 or 70 from being chosen.
      await list.locator('.parcel-no-input input').fill('٧');
      await list.locator('.parcel-no-input .suggestion-item', { hasText: /^\s*7\s*$/ }).click();
      await list.locator('.search-button').click();
      const cards = list.locator('.parcel-card');
      await expect(cards).toHaveCount(1);
      await expect(cards.first()).toContainText('3411');
      await expect(list.locator('.results-note')).toHaveText(
        t('Only 10 properties displayed, please refine search to get your request'),
      );
      // The last search is the one sent by the button; earlier ones may come from opening the
      // list.
      const sent = searches.at(-1)!;
      expect(sent.get('filter_plan_no')).toBe('3411');
      expect(sent.get('filter_parcel_no')).toBe('7');
      expect(sent.get('filter_province_city_district[0]')).toBe('0');
      if (isWeb(info)) {
        await expect(page).toHaveURL(/filter_plan_no=3411&filter_parcel_no=7/);
        await expect(page).toHaveTitle(new RegExp(t('Parcel No') + ': 7, ' + t('Plan No') + ': 3411'));
        // The address repeats the search when opened.
        await page.reload();
        await expect(page.locator('app-property-index .parcel-card')).toHaveCount(1);
        await expect(page.locator('app-property-index .plan-no-input input')).toHaveValue('3411');
      }
      await page.locator('app-property-index .parcel-card-details').first().click();
      await expect(page).toHaveURL(new RegExp(`/property_index/${lang}/property_details/\\d+$`));
      await expect(page.locator('app-property-index-detail-page .parcel-parcel-no')).toContainText('7');
    });

    test('a search that finds nothing says so', async ({ page, request }, info) => {
      // The web runs a search straight from its address, so an unused plan number is enough.
      // Elsewhere the empty result is queued after the page has opened, so that no request made
      // while opening can use it up, and the button then sends the search.
      if (isWeb(info)) {
        await openWithStore(page, `/property_index/${lang}/property_value/list?filter_plan_no=99999`, store);
      } else {
        await openWithStore(page, `/property_index/${lang}/property_value/list`, store);
        await overrideNextReply(request, { path: VALUE_HANDLER, kind: 'json', body: { success: 0 } });
        await page.locator('app-property-index .search-button').click();
      }
      await expect(page.locator('app-property-index .no-results')).toHaveText(
        t('There are no results available that match your search criteria!'),
      );
      await expect(page.locator('app-property-index .parcel-card')).toHaveCount(0);
    });
  });
}

test('an unknown parcel leaves the details page without lines', async ({ page }) => {
  await openWithStore(page, '/property_index/en/property_details/1', { lang: 'en', country: 'sa' });
  await expect(page.locator('app-property-index-detail-page app-header')).toContainText('Parcels Details');
  await expect(page.locator('app-property-index-detail-page .parcel-failed')).toHaveText(
    'There are no results available that match your search criteria!',
  );
  // The failure text alone would not be enough: the page must not show an empty set of lines
  // beside it.
  await expect(page.locator('app-property-index-detail-page .parcel-lines')).toHaveCount(0);
});

test('the price-only segment asks again with priceOnly 1 and keeps it in the address', async ({ page }, info) => {
  const requests = mapRequests(page);
  await openWithStore(page, `/property_index/en/property_value/map?lat=${DENSE.lat}&lng=${DENSE.lng}`, {
    lang: 'en',
    country: 'sa',
  });
  await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
  await page.locator('app-property-map ion-segment-button[value="PriceOnly"]').click();
  // Exactly one request with priceOnly 1 is expected, so pressing the segment must not load twice.
  await expect.poll(() => requests.filter((r) => r.priceOnly === '1').length, { timeout: 10_000 }).toBe(1);
  expect(requests.at(-1)!.level).toBe('2');
  // Only the priced parcels come back.
  await expect
    .poll(async () => Number(await mapBox(page).getAttribute('data-parcels')), { timeout: 10_000 })
    .toBeGreaterThan(0);
  // The same area held 2200 parcels before the switch, so a count below that and above 0 means
  // some were left out and some remain.
  expect(Number(await mapBox(page).getAttribute('data-parcels'))).toBeLessThan(2200);
  await expect(page.locator('app-property-map .parcel-label.map_listings_marker')).toHaveCount(0);
  if (isWeb(info)) await expect(page).toHaveURL(/tap=PriceOnly/);
});

/** A point of the map box where a press lands on the map itself, not on a label or a control. */
async function groundPoint(page: Page) {
  // Measured again on every call, since labels move with the map and a spot that was free before
  // one pan may be covered after it.
  const box = (await mapBox(page).boundingBox())!;
  return page.evaluate(({ x, y, width, height }) => {
    for (let dy = 0; dy < height / 4; dy += 12)
      for (const cy of [y + height / 2 + dy, y + height / 2 - dy]) {
        const el = document.elementFromPoint(x + width / 2, cy);
        if (el && !el.closest('.leaflet-marker-icon, .leaflet-popup, .leaflet-control'))
          return { x: x + width / 2, y: cy };
      }
    // When nothing free is found the centre is returned, and the caller's retry loop deals with a
    // drag that does not take.
    return { x: x + width / 2, y: y + height / 2 };
  }, box);
}

/**
 * Number turns a missing key into 0, so callers can compare without a null check.
 */
const storedNumber = (page: Page, key: string) => page.evaluate((k) => Number(localStorage.getItem(k)), key);

/** Drags the map `dx` px to the start of the screen and waits until the kept centre moved east. */
async function panEast(page: Page, dx: number) {
  // Read once, outside the retry loop. If a drag takes effect only after its own wait has run out,
  // the next round still sees a larger longitude than this and passes.
  const before = await storedNumber(page, 'property_value_lng');
  // Under a loaded machine a drag can start before the map takes it: drag again until one moves it.
  await expect(async () => {
    const at = await groundPoint(page);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The pointer moves in eight steps because a single jump may not be taken as a drag.
    await page.mouse.move(at.x - dx, at.y, { steps: 8 });
    // A still pointer before the release: no glide after it.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(() => storedNumber(page, 'property_value_lng'), { timeout: 3_000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 20_000 });
}

/** Metres between two points, on the sphere the price map measures with. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }) {
  // The haversine formula, with degrees turned into radians first. For two points 0.001 degrees of
  // latitude apart on one meridian, dLat is about 0.00001745 and the result about 111 m; equal
  // points give 0.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

test('the price map loads parcels again after a pan over 500 m, and switches between plans and parcels at zoom 16', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const requests = mapRequests(page);
  await openWithStore(page, `/property_index/en/property_value/map?lat=${DENSE.lat}&lng=${DENSE.lng}`, {
    lang: 'en',
    country: 'sa',
  });
  await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
  expect(requests.map((r) => r.level)).toEqual(['2']);
  // Reads the live request list on each call, so it can be handed to poll as it is.
  const loads = () => requests.filter((r) => r.level === '2').length;

  // Pans of about 110 m each: none loads until the centre is more than 500 m from the last load.
  const start = DENSE;
  // At about 110 m a pan the limit is passed on the fifth, near 550 m, so twelve rounds leave room
  // to spare. The distance is taken from the first load and not from the previous pan, and the
  // loop ends at the first new load, so the start never has to be moved.
  for (let pan = 0; pan < 12; pan++) {
    await panEast(page, 200);
    const centre = {
      lat: await storedNumber(page, 'property_value_lat'),
      lng: await storedNumber(page, 'property_value_lng'),
    };
    if (metres(start, centre) <= 500) {
      // No request is expected here, so the pause only gives a wrong one time to appear before the
      // count is checked.
      await page.waitForTimeout(300);
      expect(loads(), `${metres(start, centre).toFixed(0)} m from the last load`).toBe(1);
      continue;
    }
    await expect.poll(loads, { timeout: 10_000 }).toBe(2);
    // Splits the requested centre back into numbers. It must lie within 5 m of the kept centre,
    // which shows that the load used the position after the pan and not the one from before it.
    const [lat, lng] = requests.at(-1)!.center.split(' ').map(Number);
    expect(metres({ lat, lng }, centre)).toBeLessThan(5);
    break;
  }
  // Also catches a loop that ran out of pans without crossing the limit, as the count would then
  // still be 1.
  expect(loads()).toBe(2);
  await expect.poll(async () => Number(await mapBox(page).getAttribute('data-parcels'))).toBeGreaterThan(0);

  // 18 to 17 keeps the parcels; 17 to 16 clears them and asks for the plans.
  const zoomOut = page.locator('app-property-map .leaflet-control-zoom-out');
  const zoomIn = page.locator('app-property-map .leaflet-control-zoom-in');
  await zoomOut.click();
  await expect.poll(() => storedNumber(page, 'property_value_zoom')).toBe(17);
  // The stored zoom may change before a request goes out, so a short wait comes before checking
  // that none did.
  await page.waitForTimeout(300);
  expect(requests.map((r) => r.level)).toEqual(['2', '2']);
  await zoomOut.click();
  // Comparing the full history fixes both the order and the number of loads: the two parcel loads
  // from before, then one for the plans.
  await expect.poll(() => requests.map((r) => r.level), { timeout: 10_000 }).toEqual(['2', '2', '1']);
  await expect(mapBox(page)).toHaveAttribute('data-parcels', '0');
  await expect(page.locator('app-property-map .parcel-label')).toHaveCount(0);

  // 16 to 17: the parcels are asked for again, once, and drawn.
  await zoomIn.click();
  await expect.poll(() => requests.map((r) => r.level), { timeout: 10_000 }).toEqual(['2', '2', '1', '2']);
  await expect.poll(async () => Number(await mapBox(page).getAttribute('data-parcels'))).toBeGreaterThan(0);
  // Leaves time for a late duplicate, which would make the total five.
  await page.waitForTimeout(300);
  expect(requests).toHaveLength(4);
});

test('a parcel without a label opens its popup from a tap on its outline', async ({ page }) => {
  // The wait begins before the page opens and is awaited afterwards, or the reply could arrive
  // unseen. The level check skips replies for plans.
  const reply = page.waitForResponse(
    (response) => response.url().includes(VALUE_HANDLER) && new URL(response.url()).searchParams.get('level') === '2',
  );
  await openWithStore(page, `/property_index/en/property_value/map?lat=${DENSE.lat}&lng=${DENSE.lng}`, {
    lang: 'en',
    country: 'sa',
  });
  // The positions come from the very reply the map drew, so they match the outlines on screen.
  const parcels: { PropertyID: number | string; ParcelNo: string; lat: number; lng: number }[] = (
    await (await reply).json()
  ).parcels;
  await expect(mapBox(page)).toHaveAttribute('data-parcels', '2200', { timeout: 15_000 });
  // Far more parcels are in view than labels fit: find one without a label, on screen, whose point
  // no label covers, placing it from two labelled parcels (the map is flat at this scale).
  const target = await page.evaluate((rows) => {
    const box = document.querySelector('#search_property_map')!.getBoundingClientRect();
    // Parcel numbers can repeat, so rows are grouped by number. A label shows only the number, and
    // it can be tied to one row only if that number occurs once.
    const byNumber = new Map<string, (typeof rows)[number][]>();
    for (const row of rows) byNumber.set(String(row.ParcelNo), [...(byNumber.get(String(row.ParcelNo)) ?? []), row]);
    const labelled = [...document.querySelectorAll<HTMLElement>('#search_property_map .leaflet-marker-icon')]
      .map((icon) => {
        // The icon's title starts with the parcel number, followed by a dash and more text; the
        // first part is the lookup key.
        const number = (icon.getAttribute('title') ?? '').split(' - ')[0];
        const rect = icon.getBoundingClientRect();
        const rows = byNumber.get(number) ?? [];
        // The marker's anchor, 50 px in and 15 px down, lies on the parcel's point.
        return rows.length === 1 ? { row: rows[0], x: rect.left + 50, y: rect.top + 15 } : undefined;
      })
      .filter((l) => l !== undefined);
    const a = labelled[0]!;
    // Picks the labelled parcel farthest from the first one, adding the horizontal and vertical
    // distance. A long base keeps a pixel of rounding in either label from shifting the computed
    // points much.
    const b = labelled.reduce((far, l) =>
      Math.abs(l!.x - a.x) + Math.abs(l!.y - a.y) > Math.abs(far!.x - a.x) + Math.abs(far!.y - a.y) ? l : far,
    )!;
    // Pixels per degree from the two known points. If a is at x 100 with longitude 46.740 and b at
    // x 500 with 46.742, the scale is 200,000, so a parcel at 46.7415 falls at x 400. The latitude
    // scale comes out negative, as y grows downwards while latitude grows upwards. The two parcels
    // must differ in both coordinates, or a scale would not be finite.
    const perLng = (b.x - a.x) / (b.row.lng - a.row.lng);
    const perLat = (b.y - a.y) / (b.row.lat - a.row.lat);
    // Holds only the labels that could be tied to one row. A parcel whose label was ambiguous is
    // not in it, and is left to the check of what lies under its point.
    const shown = new Set(labelled.map((l) => String(l!.row.PropertyID)));
    for (const row of rows) {
      if (shown.has(String(row.PropertyID))) continue;
      const x = a.x + (row.lng - a.row.lng) * perLng;
      const y = a.y + (row.lat - a.row.lat) * perLat;
      // Keeps away from the edges, with a wider strip at the top than on the other sides.
      if (x < box.left + 60 || x > box.right - 60 || y < box.top + 120 || y > box.bottom - 60) continue;
      const el = document.elementFromPoint(x, y);
      // The topmost element at the point must belong to the map and must not be a marker, control
      // or popup, since a press there would not reach the outline.
      if (
        !el ||
        el.closest('.leaflet-marker-icon, .leaflet-control, .leaflet-popup') ||
        !el.closest('#search_property_map')
      )
        continue;
      return { id: String(row.PropertyID), number: String(row.ParcelNo), x, y };
    }
    return undefined;
  }, parcels);
  // Stops with a plain failure when no parcel qualifies, before the target is used below.
  expect(target).toBeDefined();
  const details = watchRequests(page, (url) =>
    url.pathname === DETAILS_HANDLER ? url.searchParams.get('property_id') : undefined,
  );
  await page.mouse.click(target!.x, target!.y);
  const popup = page.locator('app-property-map .parcel-popup');
  await expect(popup).toContainText(target!.number);
  // One request and the right id: the press must open the parcel that was computed, not a
  // neighbour, and must ask for it once.
  expect(details).toEqual([target!.id]);
  await expect(page.locator('app-property-map .leaflet-popup')).toHaveClass(new RegExp(`\\b${target!.id}\\b`));
});
