/*
 * Drives the two-step listing wizard through a real page, once per language, from the gate that
 * stops a user without a mobile number to the published listing. A test opens an address with a
 * stored session, fills step 1, and takes the listing's sid from the address that step 2 opens at.
 * That sid then leads to the details, the map and the editor links. Tests that need an existing
 * listing post it straight to the back end instead of walking through step 1. Labels are looked up
 * in the same language tables for both runs, and new listings are told apart in lists by their
 * price.
 */
import { APIRequestContext, Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply } from './backend';
import { clientStarted, expect, openWithStore, test } from './fixtures';
import { LOCAL_USER, navigateInApp } from './walk/walk';

type Lang = 'ar' | 'en';
/**
 * The index signature lets any string be looked up, so a key that a table lacks gives undefined at
 * run time. The t helper below handles that case.
 */
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const FIRST_LOAD = { timeout: 15_000 };
/**
 * The wizard uses this one path both to load a listing for editing and to save it. A test that
 * counts saves must therefore look at the body, and a test that makes loading fail overrides this
 * path.
 */
const EDIT_PATH = '/ajax/modules/classifieds/edit_listing_handler.php';

// The local user (seeded session, verified mobile number) publishes; the user without a mobile
// number stands for another user.
const session = (lang: Lang, key = 'local-session-key', user: object = LOCAL_USER) => ({
  lang,
  country: 'sa',
  session_key: key,
  current_user_json: JSON.stringify(user),
});
/**
 * Shares the local user's other fields but has its own sid and an empty mobile number. It must be
 * paired with the session key local-session-no-mobile, because the default key of session belongs
 * to the local user.
 */
const otherUser = { ...LOCAL_USER, sid: 4076, username: 'no.mobile', email: 'no.mobile@qurtel.test', MobileNumber: '' };

// The district the area search finds for "sulaim", with its city and province.
const AREAS: { [lang in Lang]: string[] } = {
  en: ['Riyadh', 'Ad Dilam', 'Sulaimaniyah'],
  ar: ['الرياض', 'الدلم', 'السليمانية'],
};
// Names of the setup lists: the rent periods in order, a finishing grade, the streets stepper's title.
const CHOICES: { [lang in Lang]: { periods: string[]; finishing: string; streets: string } } = {
  en: {
    periods: ['Per Year', 'Per Quarter', 'Per Month', 'Per Week', 'Per Night'],
    finishing: 'Normal Finalizing',
    streets: 'Streets',
  },
  ar: {
    periods: ['في السنة', 'في ثلاثة شهور', 'في الشهر', 'في الأسبوع', 'في الليلة'],
    // The setup list's name ends in an invisible mark.
    finishing: 'تشطيب لوكس\u202c',
    streets: 'عدد الشوارع المحيطة',
  },
};

/**
 * Both helpers return locators, which are looked up again at each use. They can be called before
 * their step is on the page and stay valid after the wizard moves between steps.
 */
const step1 = (page: Page) => page.locator('app-add-listing-first-step');
const step2 = (page: Page) => page.locator('app-add-listing-second-step');

/** A picture drawn in the page, as PNG bytes. */
async function drawnPicture(page: Page, hue: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the hue is passed as
  // an argument. Only a string comes back: the data URL is cut at its comma and the base64 part
  // after it is kept.
  const data = await page.evaluate((h) => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h}, 60%, 60%)`;
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#fff';
    context.fillRect(100, 100, 300, 200);
    return canvas.toDataURL('image/png').split(',')[1];
  }, hue);
  // Turns the base64 text back into the PNG's bytes, the form that a file input's buffer takes.
  return Buffer.from(data, 'base64');
}

const SEARCH = '/ajax/modules/classifieds/search_listings.php';
const ADD_PATH = '/ajax/modules/classifieds/add_listing_handler.php';

/** Scrolls a list page until a card with the text shows (featured cards come first). */
async function findCard(page: Page, host: string, text: string) {
  // Cards are looked up inside the given host only, so cards of another page still kept in the
  // document are not counted.
  const cards = page.locator(`${host} app-listing-item-layout-normal`);
  await expect(cards.first()).toBeVisible(FIRST_LOAD);
  // A list rendered on the server loads more once its client has started and drawn it.
  await clientStarted(page);
  // Scrolling while the infinite scroll is disabled would load nothing and fail the count check
  // below. A page without that element passes at once, since the optional chaining gives undefined
  // and its negation is true.
  await expect
    .poll(() =>
      page.evaluate((list) => !(document.querySelector(`${list} ion-infinite-scroll`) as any)?.disabled, host),
    )
    .toBe(true);
  const found = cards.filter({ hasText: text });
  // Scrolls at most 20 times and stops as soon as a card matches. The count is read without
  // waiting, which is why each round ends by waiting for new cards.
  for (let n = 0; n < 20 && (await found.count()) === 0; n++) {
    const before = await cards.count();
    // The ion-content element does not scroll itself; its inner scroll element does and has to be
    // asked for. The scroll event is also sent by hand after the position is set.
    await page.locator(`${host} ion-content`).evaluate(async (content: any) => {
      const element = await content.getScrollElement();
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    // A round must add cards. When the list has ended without a match, this wait fails here
    // instead of letting the loop scroll on for nothing.
    await expect.poll(() => cards.count()).toBeGreaterThan(before);
  }
  // Exactly one card may match, so callers must pass a text that no other listing shows. This also
  // fails if 20 rounds went by without a match.
  await expect(found).toHaveCount(1);
  return found;
}

/**
 * The map at street zoom around a listing's point: the marker nearest the centre is the listing's,
 * and its card opens the listing.
 */
async function showsOnMap(page: Page, info: TestInfo, lang: Lang, sid: string) {
  // The point is read back from the back end rather than from the click on the picker, so the map
  // is opened where the listing was really stored.
  const reply = await (await page.request.get(`${SEARCH}?country=sa&sid[in]=${sid}&listings_per_page=1`)).json();
  const { Latitude, Longitude } = reply.listings[0];
  // Number turns null and an empty string into 0 as well, so a listing saved without a point also
  // fails here.
  expect(Number(Latitude)).not.toBe(0);
  const web = info.project.name === 'web';
  // Local storage belongs to the origin, so the page must already be on the site, and the values
  // must be written before the goto below for the map to start with them. The keys end in sa, the
  // country the session uses.
  await page.evaluate(
    ([lat, lng]) => {
      for (const [key, value] of Object.entries({ lat_sa: lat, lng_sa: lng, zoom_sa: '16', previous_zoom_sa: '0' }))
        localStorage.setItem(key, String(value));
    },
    [Latitude, Longitude],
  );
  const host = web ? 'app-webmap' : 'app-map';
  await page.goto(`/search/${lang}/${web ? 'map' : 'mobmap'}`);
  // The web map draws its prices as label boxes, the other one as Leaflet icon images. Icons whose
  // title contains a colon and a space are left out there.
  const markers = page.locator(web ? `${host} .price-marker` : `${host} img.leaflet-marker-icon:not([title*=": "])`);
  await expect(markers.first()).toBeVisible(FIRST_LOAD);
  const container = await page.locator(`${host} .leaflet-container`).boundingBox();
  // The centre is in viewport coordinates, the same system getBoundingClientRect uses for the
  // markers, so the two can be compared directly.
  const centre = { x: container!.x + container!.width / 2, y: container!.y + container!.height / 2 };
  // Measures again at each call, because the map may have moved or redrawn its markers since the
  // last one. It needs at least one marker: with none, boxes[0] is undefined and the distance
  // throws, which the retry further down absorbs.
  const nearestMarker = async () => {
    const boxes = await markers.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2, bottom: r.bottom };
      }),
    );
    // A drawn icon stands on its point; a label box is centred on it.
    const distance = (b: { x: number; y: number; bottom: number }) =>
      Math.hypot(b.x - centre.x, (web ? b.y : b.bottom) - centre.y);
    // Keeps the index of the smallest distance, starting from marker 0. For distances 50, 12 and
    // 30 the index goes 0, 1, 1, so the second marker is chosen. On a tie the earlier one stays.
    const nearest = boxes.reduce((best, b, i) => (distance(b) < distance(boxes[best]) ? i : best), 0);
    // The marker is returned as a position in the list, looked up again when it is clicked. A
    // redraw in between can put another marker at that position, so callers check where the click
    // led.
    return { marker: markers.nth(nearest), distance: distance(boxes[nearest]) };
  };
  const first = await nearestMarker();
  // The map was centred on the listing's point, so its marker must stand within 40 pixels of the
  // centre. A larger distance means that the listing's own marker is not drawn.
  expect(first.distance).toBeLessThan(40);
  await first.marker.click();
  const card = page.locator(`${host} .leaflet-popup .map-listing-card`);
  // The sid must be followed by a slash or the end, so that a card for listing 1234 does not pass
  // for listing 123.
  await expect(card).toHaveAttribute('href', new RegExp(`/${sid}(/|$)`));
  // A redraw after the popup's pan can replace the markers and close the card under the tap: open the
  // card again until it leads on.
  await expect(async () => {
    // A card that is still open is used as it is; otherwise the nearest marker is measured afresh
    // and clicked. The short timeouts make a failed attempt end early, leaving time for others
    // within the 40 seconds.
    if (!(await card.isVisible())) await (await nearestMarker()).marker.click({ timeout: 5_000 });
    await card.click({ timeout: 5_000 });
    await expect(page).toHaveURL(new RegExp(`/view_listing/${lang}/${sid}(/|$)`), { timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
}

/** A listing of the local user added through the back end, as step 1 would add it. */
async function addedListing(request: APIRequestContext, backendURL: string, fields: { [name: string]: string }) {
  // The given fields are spread last, so they add to the defaults and replace those of the same
  // name. The session key is the local user's, which makes that user the owner, and the category
  // and type are the ones chooseVillaForSale picks.
  const reply = await request.post(backendURL + ADD_PATH, {
    form: {
      session_key: 'local-session-key',
      country: 'sa',
      lang: 'en',
      action_add: 'add',
      ListingCategory: '153',
      PropertyType: '138',
      Residential: '1',
      Water: '1',
      Latitude: '24.713600',
      Longitude: '46.675300',
      createAgencyIfNotExist: '1',
      ...fields,
    },
  });
  const body = await reply.json();
  // A refused add stops the test here, before an undefined listing id could be turned into text
  // and used in addresses.
  expect(body.success).toBe('1');
  return String(body.listing_id);
}

/**
 * Picks category, type and use only. Title, price, location and features stay empty, which lets a
 * test leave out just the ones it wants to see refused.
 */
async function chooseVillaForSale(page: Page) {
  await step1(page).locator('[data-category="153"]').click();
  await step1(page).locator('[data-type="138"]').click();
  await step1(page).locator('[data-use="Residential"]').click();
}

// Registers the whole group twice. Everything inside closes over its own lang, so the two runs
// differ in addresses, expected labels and session.
for (const lang of ['ar', 'en'] as Lang[]) {
  // A key without an entry is expected on the page as the key itself.
  const t = (key: string) => tables[lang][key] ?? key;
  // Without a sid this address starts a new listing; with ?sid= added the same step opens that
  // listing for editing.
  const first = `/add_listing/${lang}/listing/add/first_step`;

  test.describe(`publishing in ${lang}`, () => {
    test('a user with a verified mobile adds a villa for sale, publishes it and finds it', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      test.setTimeout(120_000);
      const title = `Villa ${lang} ${Date.now()}`;
      // Seeded prices are whole ten thousands: this one is the new listing's alone.
      const price = 1_000_007 + 10 * Math.floor(Math.random() * 89_999);
      // The price is 1,000,007 plus a multiple of ten, at most 1,899,987, so it always ends in 7.
      // With commas, as in 1,234,567, it is the text that later identifies the card, the map
      // listing and the details.
      const shown = price.toLocaleString('en-US');
      // Each Western digit picks the character at its own index in the Arabic-Indic row, so
      // 1234567 becomes ١٢٣٤٥٦٧.
      const typed = String(price).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
      await openWithStore(page, first, session(lang));
      await expect(step1(page).locator('ion-title')).toHaveText(t('Add Listing'), FIRST_LOAD);
      await chooseVillaForSale(page);
      await step1(page).locator('#PropertyTitle').fill(title);

      // The point is picked on the map picker.
      await step1(page)
        .locator('[data-test="map-preview"]')
        .click({ position: { x: 150, y: 200 } });
      const picker = page.locator('app-location-map-selector');
      // Waits for a drawn tile, so that the click below lands on a map that has started.
      await expect(picker.locator('.picker-map .leaflet-tile-loaded').first()).toBeVisible(FIRST_LOAD);
      await picker.locator('.picker-map').click({ position: { x: 180, y: 260 } });
      await picker.locator('.select-button').click();
      await expect(picker).toHaveCount(0);

      // Arabic-Indic digits are typed as Western ones, grouped by thousands.
      await step1(page).locator('#Price_formatted').pressSequentially(typed);
      await expect(step1(page).locator('#Price_formatted')).toHaveValue(shown);
      await expect(step1(page).locator('[data-test="price-words"]')).not.toBeEmpty();
      const fields = step1(page).locator('[data-test="type-fields"]');
      await expect(fields.locator('app-number-increment-decrement')).toHaveCount(8);
      await fields.locator('#field-SquareMeter').fill('450');
      await fields.locator('#field-SquareMeter').blur();
      await step1(page).locator('app-features-list [data-feature="SwimmingPool"]').click();
      await step1(page).locator('[data-test="save-next"]').click();

      await page.waitForURL(/\/second_step\?sid=\d+/, FIRST_LOAD);
      // The sid is known only now, from the address step 1 leads to. All later addresses in this
      // test are built from it.
      const sid = new URL(page.url()).searchParams.get('sid')!;
      await expect(step2(page).locator('[data-test="step-two"]')).toBeVisible(FIRST_LOAD);
      // The two hues give pictures with different content, so neither is a copy of the other.
      const files = [
        { name: 'one.png', mimeType: 'image/png', buffer: await drawnPicture(page, 20) },
        { name: 'two.png', mimeType: 'image/png', buffer: await drawnPicture(page, 200) },
      ];
      await step2(page).locator('[data-test="photo-files"]').setInputFiles(files);
      await expect(step2(page).locator('[data-test="photo-tile"]')).toHaveCount(2, FIRST_LOAD);
      await expect(step2(page).locator('[data-test="photo-tile"] img').first()).toHaveJSProperty('complete', true);

      // A wrong video link stops the publish with its message and keeps what was typed.
      const video = step2(page).locator('#YouTubeVideoID');
      await video.fill('https://m.youtube.com/watch?v=abc');
      await step2(page).locator('[data-test="publish"]').click();
      // An earlier toast may still be in the document, so the newest one is read.
      await expect(page.locator('ion-toast').last()).toContainText(t('Invalid Youtube Url'));
      await expect(video).toHaveValue('https://m.youtube.com/watch?v=abc');
      await video.fill('https://www.youtube.com/watch?v=abc123');
      await step2(page).locator('#PrivateComments').fill('keep the key under the mat');
      // A double tap publishes once.
      const saves: string[] = [];
      // Listens only from here on, after the refused publish, and counts just the requests whose
      // body holds PrivateComments. Other calls to the same path, such as a load, are not taken
      // for a save.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === EDIT_PATH && (r.postData() ?? '').includes('PrivateComments'))
          saves.push(r.url());
      });
      await step2(page).locator('[data-test="publish"]').dblclick();
      // 4075 is the local user's sid. Reaching this address means that the publish went through.
      await page.waitForURL(new RegExp(`/selectfeatures/${lang}/${sid}/4075`), FIRST_LOAD);
      expect(saves).toHaveLength(1);

      // In the list search, and on the map at its point (its marker's card opens it).
      await page.goto(`/search/${lang}/list`);
      await findCard(page, 'app-search', shown);
      // Leaves the page on the listing's details, opened from the map. The goto that follows opens
      // them again by address alone.
      await showsOnMap(page, testInfo, lang, sid);

      await page.goto(`/view_listing/${lang}/${sid}`);
      const details = page.locator('app-listing-details');
      await expect(details.getByText(shown).first()).toBeVisible(FIRST_LOAD);
      await expect(details.getByText(sid).first()).toBeVisible();
      await expect(details.getByText(t('Swimming Pool')).first()).toBeVisible();
      // The viewer is the owner, and even so the private comment is not shown. The checks before
      // it make sure that the details are drawn, since a count of 0 would also hold on an empty
      // page.
      await expect(page.getByText('keep the key under the mat')).toHaveCount(0);
      // Featured listings come first: the new one follows them, a few pages down at most.
      await page.goto(`/user_settings/${lang}/user/listings`);
      await findCard(page, 'app-my-list', shown);
      expect(consoleErrors).toEqual([]);
    });

    test('the search field over the map opens the address selector; its choices fill the location line', async ({
      page,
      consoleErrors,
    }) => {
      await openWithStore(page, first, session(lang));
      await expect(step1(page).locator('ion-title')).toHaveText(t('Add Listing'), FIRST_LOAD);
      await chooseVillaForSale(page);
      // A picture that failed to load also counts as complete, but its natural width is 0. Asking
      // for a width above 0 tells the two apart.
      for (const picture of await step1(page).locator('[data-test="use-section"] img').all())
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      await step1(page).locator('[data-test="location-search"]').click();
      const selector = page.locator('app-location-address-selector');
      await expect(selector.locator('.area-search-button')).toBeVisible();
      // Step 1 has two ways to a location. The search field must open the address selector, while
      // a click on the preview opens the map picker.
      await expect(page.locator('app-location-map-selector')).toHaveCount(0);
      await selector.locator('.area-search-button').click();
      const finder = page.locator('app-location-search');
      await finder.locator('ion-searchbar input').fill(lang === 'en' ? 'sulaim' : 'السليم');
      await expect(finder.locator('.area-row')).toHaveCount(1);
      await finder.locator('.area-row').click();
      // The closing finder gives the focus back to its button: typing waits until it has gone.
      await expect(finder).toHaveCount(0);
      await selector.locator('ion-input.street-name input').fill('King Fahd');
      await selector.locator('ion-input.building-no input').pressSequentially('١٢٣');
      await selector.locator('.ok-button').click();
      await expect(selector).toHaveCount(0);
      // AREAS lists the names from the widest to the narrowest, which is also the order of the
      // location line. The building number typed as ١٢٣ must read 123 there.
      const [province, city, district] = AREAS[lang];
      await expect(step1(page).locator('[data-test="location-line"]')).toHaveText(
        `${province}\u00a0 - ${city} - ${district} - ${t('Street Name')}: King Fahd - ${t('Building No')}: 123`,
      );
      // The location passes; only the features are asked for.
      await step1(page).locator('[data-test="save-next"]').click();
      const toast = page.locator('ion-toast').last();
      await expect(toast).toContainText(t('Features') + ' ' + t('are empty, please check at least one.'));
      // Read from the toast already known to carry the features message, so the missing location
      // message cannot merely be late.
      await expect(toast).not.toContainText(t('LocationShort') + ' ' + t('is empty, please enter a value.'));

      // A clear in the selector empties the wizard's address, even when the selector is left by its back button.
      await step1(page).locator('[data-test="location-search"]').click();
      await expect(selector.locator('.area-search-text')).toContainText(district);
      await selector.locator('.area-clear-button').click();
      // Leaves without the OK button on purpose: the clear has to reach the wizard by itself.
      await selector.locator('.back-button').click();
      await expect(selector).toHaveCount(0);
      await expect(step1(page).locator('[data-test="location-line"]')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('minus on a stepper at 1 empties the field on the page', async ({ page }) => {
      await openWithStore(page, first, session(lang));
      await expect(step1(page).locator('ion-title')).toHaveText(t('Add Listing'), FIRST_LOAD);
      await step1(page).locator('[data-category="154"]').click();
      await step1(page).locator('[data-type="139"]').click();
      // A property can have several steppers, so this one is found by its label. Its first button
      // adds and its last one takes away.
      const beds = step1(page)
        .locator('app-number-increment-decrement')
        .filter({ hasText: lang === 'en' ? 'Bed Rooms' : 'غرف النوم' });
      const field = beds.locator('input');
      await field.fill('1');
      // Leaves the field, so that the typed 1 is taken over before the buttons are used.
      await field.press('Tab');
      await expect(field).toHaveValue('1');
      await beds.locator('button.step').last().click();
      // Below 1 the field goes empty rather than to 0. The next minus keeps it empty, without a
      // negative number, and a plus from empty gives 1 again.
      await expect(field).toHaveValue('');
      await beds.locator('button.step').last().click();
      await expect(field).toHaveValue('');
      await beds.locator('button.step').first().click();
      await expect(field).toHaveValue('1');
    });

    test('a rent listing keeps the period, finishing and street facing chosen in their selects', async ({
      page,
      consoleErrors,
    }) => {
      test.setTimeout(60_000);
      const names = CHOICES[lang];
      await openWithStore(page, first, session(lang));
      await expect(step1(page).locator('ion-title')).toHaveText(t('Add Listing'), FIRST_LOAD);
      await step1(page).locator('[data-category="154"]').click();
      await step1(page).locator('[data-type="139"]').click();
      await step1(page).locator('[data-use="Residential"]').click();
      await step1(page).locator('[data-test="location-search"]').click();
      const selector = page.locator('app-location-address-selector');
      await selector.locator('.area-search-button').click();
      await page.locator('app-location-search ion-searchbar input').fill(lang === 'en' ? 'sulaim' : 'السليم');
      await page.locator('app-location-search .area-row').click();
      await selector.locator('.ok-button').click();
      await step1(page).locator('#Rent').fill('48000');

      // The period opens as an action sheet with its Cancel.
      const period = step1(page).locator('[data-test="rent-period"]');
      await expect(period.locator('.select-placeholder')).toHaveText(t('Per'));
      await period.click();
      const sheet = page.locator('ion-action-sheet');
      // A list of texts checks number and order together: the five periods as the setup list has
      // them, then Cancel, and no other button.
      await expect(sheet.locator('button')).toHaveText([...names.periods, t('Cancel')]);
      await sheet.locator('button', { hasText: names.periods[2] }).click();
      // The value is a property of the select element, not an attribute. It is the stored id of
      // the third period, Per Month in English, and is compared again after the listing has been
      // saved and reopened.
      await expect(period).toHaveJSProperty('value', '128');

      // The finishing opens as an alert with Cancel and Ok.
      const finishing = step1(page).locator('#field-PropertyFinalizing');
      await finishing.click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-button-group button')).toHaveText([t('Cancel'), t('Ok')]);
      // The exact match keeps a longer name that contains this one from being picked.
      await alert.getByRole('radio', { name: names.finishing, exact: true }).click();
      await alert.getByRole('button', { name: t('Ok') }).click();
      await expect(alert).toHaveCount(0);
      await expect(finishing).toHaveJSProperty('value', '866');

      // One street: its facing opens as an alert headed "Facing".
      const streets = step1(page).locator('app-number-increment-decrement').filter({ hasText: names.streets });
      // One press takes the count of streets from none to one, and one row of street fields
      // appears for it.
      await streets.locator('button').first().click();
      const row = step1(page).locator('[data-test="street-row"]');
      await expect(row).toHaveCount(1);
      await row.locator('input').first().fill('12');
      await row.locator('input').last().fill('30');
      await row.locator('[data-test="street-facing"]').click();
      await expect(alert.locator('.alert-title')).toHaveText(t('Facing'));
      await alert.getByRole('radio', { name: t('East'), exact: true }).click();
      await alert.getByRole('button', { name: t('Ok') }).click();
      await expect(alert).toHaveCount(0);
      await step1(page).locator('app-features-list [data-feature="Elevator"]').click();
      await step1(page).locator('[data-test="save-next"]').click();
      await page.waitForURL(/\/second_step\?sid=\d+/, FIRST_LOAD);

      // Back in step 1 the saved listing shows what was chosen.
      await expect(step2(page).locator('[data-test="step-two"]')).toBeVisible(FIRST_LOAD);
      await step2(page).locator('[data-test="wizard-back"]').click();
      await page.waitForURL(/\/first_step\?sid=\d+/);
      await expect(step1(page).locator('ion-title')).toHaveText(t('Edit Listing'), FIRST_LOAD);
      // The locators made before the save are looked up again in the reopened step. The title
      // already says Edit Listing, so from here the values come from the saved listing and not
      // from the form as it was left.
      await expect(period).toHaveJSProperty('value', '128');
      await expect(period.locator('.select-text')).toHaveText(names.periods[2]);
      await expect(finishing.locator('.select-text')).toHaveText(names.finishing);
      await expect(row.locator('[data-test="street-facing"] .select-text')).toHaveText(t('East'));
      await expect(row.locator('input').first()).toHaveValue('12');
      await expect(row.locator('input').last()).toHaveValue('30');
      expect(consoleErrors).toEqual([]);
    });

    test('editing a listing changes what its details show', async ({ page, request, backendURL, consoleErrors }) => {
      test.setTimeout(60_000);
      // At least 2,000,007, while the prices in the publishing test stay below 1,900,000, so the
      // two tests cannot meet on a price.
      const before = 2_000_007 + 10 * Math.floor(Math.random() * 89_999);
      // The sum still ends in 7 and differs from the old price: 2,123,457 becomes 2,234,567.
      // Neither text contains the other, so the check that the old one is gone cannot match the
      // new one.
      const after = before + 111_110;
      const sid = await addedListing(request, backendURL, { Price: String(before), PropertyTitle: 'Before' });
      await openWithStore(page, `/view_listing/${lang}/${sid}`, session(lang));
      const details = page.locator('app-listing-details');
      await expect(details.getByText(before.toLocaleString('en-US')).first()).toBeVisible(FIRST_LOAD);
      // The feature must be missing at first; otherwise finding it after the edit would prove
      // nothing, and the click on it would take it away.
      await expect(details.getByText(t('Garden'))).toHaveCount(0);
      await details.locator('.edit-button').click();
      await page.waitForURL(new RegExp(`/first_step\\?sid=${sid}$`), FIRST_LOAD);
      await expect(step1(page).locator('ion-title')).toHaveText(t('Edit Listing'), FIRST_LOAD);
      const price = step1(page).locator('#Price_formatted');
      await expect(price).toHaveValue(before.toLocaleString('en-US'));
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('Before');
      await price.fill(String(after));
      await step1(page).locator('app-features-list [data-feature="Garden"]').click();
      await step1(page).locator('[data-test="save-next"]').click();
      await page.waitForURL(new RegExp(`/second_step\\?sid=${sid}$`), FIRST_LOAD);
      await expect(step2(page).locator('[data-test="step-two"]')).toBeVisible(FIRST_LOAD);
      await step2(page).locator('[data-test="publish"]').click();
      await page.waitForURL(new RegExp(`/selectfeatures/${lang}/${sid}/4075`), FIRST_LOAD);
      // Opens the details anew, so the price and the feature come from what was saved.
      await page.goto(`/view_listing/${lang}/${sid}`);
      await expect(details.getByText(after.toLocaleString('en-US')).first()).toBeVisible(FIRST_LOAD);
      await expect(details.getByText(before.toLocaleString('en-US'))).toHaveCount(0);
      await expect(details.getByText(t('Garden')).first()).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test("a listing's point shows in the preview as close as it goes; the markers are named in the page's language", async ({
      page,
      request,
      backendURL,
    }) => {
      test.setTimeout(60_000);
      const sid = await addedListing(request, backendURL, { Price: '1600000', PropertyTitle: 'On the map' });
      await openWithStore(page, `/add_listing/${lang}/listing/add/first_step?sid=${sid}`, session(lang));
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('On the map', FIRST_LOAD);
      const preview = step1(page).locator('[data-test="map-preview"]');
      await expect(preview.locator('img.leaflet-tile-loaded').first()).toBeVisible(FIRST_LOAD);
      // The third part from the end of a tile address is its zoom: /15/20000/14000.png gives 15.
      // The set leaves each zoom once, so the expected list means that no tile of another zoom is
      // there. evaluateAll does not wait, hence the wait for a loaded tile before it.
      const zooms = await preview
        .locator('img.leaflet-tile')
        .evaluateAll((tiles) => [...new Set(tiles.map((tile) => (tile as HTMLImageElement).src.split('/').at(-3)))]);
      expect(zooms).toEqual(['15']);
      await expect(preview.locator('img.leaflet-marker-icon')).toHaveAttribute('alt', t('Location On Map'));

      await preview.click({ position: { x: 150, y: 200 } });
      const picker = page.locator('app-location-map-selector');
      await expect(picker.locator('.picker-map .leaflet-tile-loaded').first()).toBeVisible(FIRST_LOAD);
      await picker.locator('.picker-map').click({ position: { x: 180, y: 260 } });
      await expect(picker.locator('img.leaflet-marker-icon')).toHaveAttribute('alt', t('Location On Map'));
    });

    test('an old-style editor link opens step 1 in its place, so going back leaves the editor', async ({
      page,
      request,
      backendURL,
    }, testInfo) => {
      test.setTimeout(60_000);
      const sid = await addedListing(request, backendURL, { Price: '1700000', PropertyTitle: 'Old link' });
      await openWithStore(page, `/view_listing/${lang}/${sid}`, session(lang));
      // The web site moves the details on to their named address, a page change of its own: it ends first.
      if (testInfo.project.name === 'web')
        await page.waitForURL(new RegExp(`/view_listing/${lang}/${sid}/.`), FIRST_LOAD);
      // Waits until just one details page is left in the document, since the visibility check
      // fails when its locator matches two buttons.
      await expect(page.locator('app-listing-details .edit-button')).toHaveCount(1, FIRST_LOAD);
      await expect(page.locator('app-listing-details .edit-button')).toBeVisible();
      await navigateInApp(page, `/add_listing/${lang}/listing/add/redirect/${sid}`);
      await page.waitForURL(new RegExp(`/first_step\\?sid=${sid}$`), FIRST_LOAD);
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('Old link', FIRST_LOAD);
      // If the redirect address had kept its own place in the history, going back would land on it
      // and not on the details.
      await page.goBack();
      await page.waitForURL(new RegExp(`/view_listing/${lang}/${sid}`));
      await expect(page.locator('app-add-listing-redirect')).toHaveCount(0);
      await expect(page.locator('app-listing-details .edit-button')).toBeVisible();
    });

    test('an old editor link with the listing id, opened directly, edits that listing in the same language', async ({
      page,
      request,
      backendURL,
    }) => {
      test.setTimeout(60_000);
      const sid = await addedListing(request, backendURL, { Price: '1500000', PropertyTitle: 'Step link' });
      await openWithStore(page, `/add_listing/${lang}/listing/add/step/${sid}`, session(lang));
      // The language is part of the expected address, so a redirect that falls back to the other
      // language fails.
      await page.waitForURL(new RegExp(`/add_listing/${lang}/listing/add/first_step\\?sid=${sid}$`), FIRST_LOAD);
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('Step link', FIRST_LOAD);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('a listing that cannot be loaded for editing offers to try again, in both steps', async ({
      page,
      request,
      backendURL,
    }) => {
      const sid = await addedListing(request, backendURL, { Price: '1500000', PropertyTitle: 'Reload me' });
      // Each entry gives the step's address, the function that finds its page and the element that
      // shows it has loaded. The first step comes last because the title check after the loop
      // needs it open.
      for (const [step, host, ready] of [
        ['second_step', step2, '[data-test="step-two"]'],
        ['first_step', step1, '[data-test="step-one"]'],
      ] as const) {
        // Set before the page opens, and for 20 replies, so that repeated loads go on failing
        // until the override is cleared. The listing was added before this and through another
        // path.
        await overrideNextReply(request, { path: EDIT_PATH, kind: 'status', status: 500, times: 20 });
        // Only the first round has to store the session; the second opens its address in the same
        // page, where it is still kept.
        if (step === 'second_step')
          await openWithStore(page, `/add_listing/${lang}/listing/add/${step}?sid=${sid}`, session(lang));
        else await page.goto(`/add_listing/${lang}/listing/add/${step}?sid=${sid}`);
        const failed = host(page).locator('[data-test="wizard-load-failed"]');
        await expect(failed).toContainText(t('UnknownError'), FIRST_LOAD);
        await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
        // Has to come before Try Again, or the new load would get the 500 as well.
        await request.post('/__test/clear');
        await failed.getByRole('button', { name: t('Try Again') }).click();
        await expect(host(page).locator(ready)).toBeVisible(FIRST_LOAD);
        await expect(failed).toHaveCount(0);
      }
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('Reload me');
    });

    test('a user without a verified mobile is stopped at the gate', async ({ page, consoleErrors }, testInfo) => {
      const header = t(
        'In order to be able to do this action, you must add a verified mobile number on your profile page',
      );
      // Starts on a page other than the search list, so that arriving at the list after Cancel
      // shows that Cancel led there.
      await openWithStore(page, `/search/${lang}/extra-pages`, session(lang, 'local-session-no-mobile', otherUser));
      await page.locator('[data-test="add-button"]').click();
      await page.locator('[data-test="add-offer"]').click();
      const alert = page.locator('ion-alert.addlistingAlertDialog');
      await expect(alert.getByText(header)).toBeVisible(FIRST_LOAD);
      // Checked while the alert is open: the wizard must not already have opened behind it.
      await expect(page).not.toHaveURL(/add_listing/);
      await alert.getByRole('button', { name: t('Cancel') }).click();
      await page.waitForURL(`**/search/${lang}/list`);
      if (testInfo.project.name === 'web') {
        // The web build stops a direct visit of the wizard's address too.
        await page.goto(first);
        await expect(alert.getByText(header)).toBeVisible(FIRST_LOAD);
        await alert.getByRole('button', { name: t('Cancel') }).click();
        await page.waitForURL(`**/search/${lang}/list`);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('a save without a location or a feature shows the messages and keeps the form', async ({ page }) => {
      await openWithStore(page, first, session(lang));
      await expect(step1(page).locator('ion-title')).toHaveText(t('Add Listing'), FIRST_LOAD);
      await chooseVillaForSale(page);
      await step1(page).locator('#PropertyTitle').fill('Kept title');
      await step1(page).locator('#Price_formatted').fill('900000');
      await step1(page).locator('[data-test="save-next"]').click();
      const toast = page.locator('ion-toast').last();
      // Both messages are expected in the same toast, so the check does not stop at the first
      // missing field.
      await expect(toast).toContainText(t('LocationShort') + ' ' + t('is empty, please enter a value.'));
      await expect(toast).toContainText(t('Features') + ' ' + t('are empty, please check at least one.'));
      await expect(page).toHaveURL(/first_step/);
      await expect(step1(page).locator('#PropertyTitle')).toHaveValue('Kept title');
      // The typed 900000 is still there, in its grouped form, after the refused save.
      await expect(step1(page).locator('#Price_formatted')).toHaveValue('900,000');
      await expect(step1(page).locator('[data-test="features"] .features-heading')).toHaveClass(/invalid/);
    });

    test("another user cannot open the editor of someone's listing, and the back end refuses a forced write", async ({
      page,
      request,
      backendURL,
    }) => {
      // A seeded listing of the local user.
      const search = await request.get(
        `${backendURL}/ajax/modules/classifieds/search_listings.php?country=sa&user_sid[equal]=4075&listings_per_page=1`,
      );
      const sid = String((await search.json()).listings[0].sid);
      await openWithStore(page, `${first}?sid=${sid}`, session(lang, 'local-session-no-mobile', otherUser));
      // The editor's address leads this user to the search list instead, although the listing
      // exists.
      await page.waitForURL(`**/search/${lang}/list`, FIRST_LOAD);
      // Goes past the page and posts straight to the handler with the other user's own valid
      // session, so the refusal has to come from the back end comparing the owner.
      const forced = await request.post(backendURL + EDIT_PATH, {
        form: {
          session_key: 'local-session-no-mobile',
          country: 'sa',
          action: 'save_info',
          listing_id: sid,
          YouTubeVideoID: 'https://youtu.be/taken',
        },
      });
      expect((await forced.json()).error).toBe('NOT_OWNER_OF_LISTING');
      // The same write without a session key gets a different error: no user is found, so
      // ownership is not what is reported.
      const signedOut = await request.post(backendURL + EDIT_PATH, {
        form: { country: 'sa', action: 'save_info', listing_id: sid, YouTubeVideoID: '' },
      });
      expect((await signedOut.json()).error).toBe('USER_NOT_FOUND');
    });
  });
}
