/*
 * Drives the listing details page in a real browser against a seeded local back end, much of it
 * once in Arabic and once in English. A test typically asks the back end directly for a listing
 * that fits its case, opens that listing's address, and compares what the page shows or sends with
 * the back end's own data. Sharing behaves differently in the web and phone builds, so those tests
 * branch on, or skip by, the Playwright project name. Several tests change listings or replace
 * replies, so their groups reset the back end after each test. Where console errors are collected,
 * the check comes last, so that it covers the whole run.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';
import { cutTexts } from './text-fit';
import { LOCAL_USER } from './walk/walk';

/**
 * Both translation files under their language code, so that an expected text can be looked up by
 * key with the language of the running test.
 */
const tables: { [lang: string]: { [key: string]: string } } = { ar, en };
const DETAILS_PATH = '/ajax/modules/classifieds/display_listing_handler.php';
const LOGIN_PATH = '/ajax/modules/users/login.php';
const MY_LISTINGS_PATH = '/ajax/modules/classifieds/my_listings_handler.php';
const INVITE_PATH = '/ajax/modules/users/invite_agency_member_handler.php';
const AGENCY_PATH = '/ajax/modules/users/add_agency_handler.php';

const owner = LOCAL_USER;

/**
 * Store values are strings, so the user goes in as JSON. Together with the session key this makes
 * the page open as the owner, which brings up the owner bar in place of the visitor bar.
 */
const signedIn = (lang: string) => ({
  lang,
  country: 'sa',
  session_key: 'local-session-key',
  current_user_json: JSON.stringify(owner),
});

// The page in front: an earlier details page stays in the stack, hidden.
const details = (page: Page) => page.locator('app-listing-details:not(.ion-page-hidden)').last();

/** Opens a listing's address and waits for its details (the first load of a busy machine can be slow). */
async function openListing(page: Page, path: string, store: { [key: string]: string }) {
  await openWithStore(page, path, store);
  // Either view counts as loaded, so the helper serves deleted listings as well as live ones.
  // Tests that expect neither view, such as those for an unknown id or a failed reply, call
  // openWithStore themselves; here they would run into the timeout.
  await expect(details(page).locator('.listing-view, .deleted-view')).toBeVisible({ timeout: 20_000 });
}

/** Seeded listings of the local back end that match a query. */
async function listings(request: APIRequestContext, query: string): Promise<any[]> {
  // The query is appended as it stands, so callers must pass it percent-encoded: Sold%5Bequal%5D=0
  // is Sold[equal]=0. One page of at most 100 listings is asked for, and later pages are not
  // followed.
  const reply = await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=100&${query}`);
  return (await reply.json()).listings;
}

/** A seeded listing whose area holds others of its type and category. */
async function listingWithSimilarOnes(request: APIRequestContext): Promise<any> {
  // Costs one further search for each listing tried and stops at the first that has company.
  for (const listing of await listings(request, '')) {
    // The narrowest area that is filled in wins: a listing with an empty District but a City is
    // compared by its City.
    const area = listing.District || listing.City || listing.Province;
    // The listing itself is excluded by its sid; otherwise it would match its own type, category
    // and area, and the result could never be empty.
    const query =
      `action=related_listings&sid%5Bnot_equal%5D=${listing.sid}&Status%5Bin%5D=2&area=${area}` +
      `&PropertyType%5Bequal%5D=${listing.PropertyType}&ListingCategory%5Bequal%5D=${listing.ListingCategory}`;
    if ((await listings(request, query)).length > 0) return listing;
  }
  // Failing here names the real cause; returning undefined would surface later as an error on
  // reading sid.
  throw new Error('no listing with similar ones');
}

/**
 * Reads the record straight from the back end, so that a test can compare the page with it, or
 * confirm that an action on the page was really stored.
 */
async function detailsOf(request: APIRequestContext, sid: number | string, lang: string) {
  return (await (await request.get(`${DETAILS_PATH}?country=sa&lang=${lang}&listing_id=${sid}`)).json()).listing;
}

async function scrollDetails(page: Page, to: 'bottom' | number) {
  // ion-content scrolls an inner element of its own, which it hands out through a promise.
  // Scrolling the window would not move the details.
  await details(page)
    .locator('ion-content')
    .evaluate(async (content: any, target) => {
      const element = await content.getScrollElement();
      // scrollHeight is more than the largest possible scrollTop; the browser limits it to the end
      // of the content.
      element.scrollTop = target === 'bottom' ? element.scrollHeight : target;
    }, to);
}

// The group is registered once for each language, with the language in its title to keep the test
// names distinct.
for (const lang of ['ar', 'en']) {
  // A key without a translation is expected on screen as the key itself.
  const t = (key: string) => tables[lang][key] ?? key;
  const store = { lang, country: 'sa' };

  test.describe(`listing details in ${lang}`, () => {
    // The owner's test sells and deletes a listing: later tests of the worker start from the seeded data.
    test.afterEach(({ request }) => resetBackend(request));

    test('a card opens its details with photos, sections and map', async ({ page, consoleErrors }) => {
      await openWithStore(page, `/search/${lang}/list`, store);
      const card = page.locator('app-search app-listing-item-layout-normal').first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      await card.locator('.card-header').click();
      // The address must hold a numeric id followed by a slash, so the click has to lead to a
      // particular listing.
      await page.waitForURL(new RegExp(`/view_listing/${lang}/\\d+/`));
      const view = details(page).locator('.listing-view');
      await expect(view.locator('app-listing-photo-slider img.photo').first()).toBeVisible();
      // direction is a single reading, so it is polled until the page has taken on the language's
      // direction.
      await expect.poll(() => direction(page, 'app-listing-details')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await expect(view.locator('app-listing-details-facts app-listing-feature-item').first()).toBeVisible();
      // Leaflet sets this class once a tile has finished loading, so the check covers the tiles
      // and not just the map's frame.
      await expect(view.locator('.small-map .leaflet-tile-loaded').first()).toBeVisible();
      await expect(view.locator('.listing-id')).toContainText(t('Listing ID'));
      await expect(page.locator('app-listing-details-footer [data-test="visitor-bar"]')).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('the photos swipe, and a tap opens them all in the gallery', async ({ page, request, consoleErrors }) => {
      // Asks for a listing with several pictures, because the swipe below needs a second slide to
      // arrive at.
      const listing = (await listings(request, 'pictures%5Bmore%5D=2'))[0];
      await openListing(page, `/view_listing/${lang}/${listing.sid}/x`, store);
      const view = details(page).locator('.listing-view');
      const slider = view.locator('swiper-container');
      // The drag has to wait until the slider reports that it has started; an earlier gesture
      // could go unnoticed.
      await expect(slider).toHaveClass(/started/);
      const slides = view.locator('swiper-slide');
      await expect(slides).toHaveCount(listing.pictures);
      // boundingBox gives null for an element that is not visible; the slider has been waited for
      // by now, hence the assertion.
      const box = (await slider.boundingBox())!;
      // The next photo lies at the end side: to the left in Arabic, to the right in English.
      const from = lang === 'ar' ? box.x + 40 : box.x + box.width - 40;
      // Start and end lie 40 pixels inside opposite edges. For a box at x 0 and 400 wide, the
      // English drag runs from 360 to 40 and the Arabic one from 40 to 360.
      const to = lang === 'ar' ? box.x + box.width - 40 : box.x + 40;
      const y = box.y + box.height / 2;
      await page.mouse.move(from, y);
      await page.mouse.down();
      // The pointer travels in two legs of five steps each, so the slider receives a series of
      // moves as from a finger rather than one jump.
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
      await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
      // The release at the end of a swipe must not count as a tap, which would open the gallery.
      await expect(page.locator('app-listing-photos')).toHaveCount(0);

      // After the swipe the second photo is the active one, so this is the slide that can be
      // tapped.
      await view.locator('swiper-slide.swiper-slide-active .photo-box').click();
      const gallery = page.locator('app-listing-photos');
      // The title carries the total in brackets, for example "Photos (3)" in English for a listing
      // with three pictures.
      await expect(gallery.locator('ion-title')).toContainText(t('Photos') + ' (' + listing.pictures + ')');
      await expect(gallery.locator('img.photo')).toHaveCount(listing.pictures);
      await gallery.locator('.close-button').click();
      await expect(gallery).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('the similar strip opens another listing', async ({ page, request, consoleErrors }) => {
      // Not every listing has similar ones, so a suitable one is searched for instead of taking
      // the first.
      const first = await listingWithSimilarOnes(request);
      await openListing(page, `/view_listing/${lang}/${first.sid}/x`, store);
      const strip = details(page).locator('app-similar-listings');
      await expect(strip.locator('h2')).toHaveText(t('Similar Ads'));
      const cards = strip.locator('app-listing-item-layout-small');
      await expect(cards.first()).toBeVisible();
      await scrollDetails(page, 'bottom');
      await cards.first().locator('.small-card').click();
      // The current address matches /view_listing/ already, so the first listing's id is excluded
      // too. Without that the wait would end at once, before the new page opened.
      await page.waitForURL((url) => /\/view_listing\//.test(url.pathname) && !url.pathname.includes(`/${first.sid}/`));
      await expect(details(page).locator('.listing-view .listing-id')).not.toContainText(String(first.sid));
      expect(consoleErrors).toEqual([]);
    });

    test('the contact buttons follow the listing', async ({ page, request, consoleErrors }) => {
      // An owner who shows the mobile number (a private profile or a hidden number gives no call).
      const [open] = await listings(request, 'Sold%5Bequal%5D=0&user_sid%5Bequal%5D=5101');
      // The search result serves to find the listing; the agency and user records with their
      // numbers are read from the details.
      const listing = await detailsOf(request, open.sid, lang);
      await openListing(page, `/view_listing/${lang}/${open.sid}/x`, store);
      const bar = page.locator('app-listing-details-footer [data-test="visitor-bar"]');
      const call = bar.locator('.call-button');
      await expect(call).toBeVisible();
      // The agency's number takes precedence when its display flag is 1. With the flag off, or
      // with an empty agency number, the empty string falls through to the user's own number on
      // the next line.
      const agencyMobile = listing.agency.DisplayMobile === 1 ? listing.agency.MobileNumber : '';
      const mobile = agencyMobile || listing.user.MobileNumber;
      await expect(call.locator('a.button-native')).toHaveAttribute('href', 'tel:' + mobile);
      await expect(call).not.toHaveClass(/button-disabled/);
      // Parsing the link decodes its query, so the message text can be compared in plain form.
      const whatsapp = new URL((await bar.locator('.whatsapp-button a.button-native').getAttribute('href'))!);
      // The WhatsApp link takes the number without its leading plus: +123 becomes 123 in the path.
      expect(whatsapp.origin + whatsapp.pathname).toBe('https://wa.me/' + mobile.replace('+', ''));
      expect(whatsapp.searchParams.get('text')).toContain(`/view_listing/${lang}/${open.sid}/`);
      expect(consoleErrors).toEqual([]);
    });

    // Covers two ways of having no number: an owner who hides it, and a private profile. The first
    // needs its listing in an agency without a visible number, because an agency's number would
    // otherwise be shown in place of the owner's. The agency, invitation and transfer changes stay
    // in the back end until the reset after the test.
    test('an owner who hides the mobile number, or whose profile is private, gives no number to call', async ({
      page,
      request,
      consoleErrors,
    }) => {
      // Huda hides her number; one of her listings goes to an agency that shows no contact either.
      const [hidden] = await listings(request, 'Sold%5Bequal%5D=0&user_sid%5Bequal%5D=5103');
      // Her own session is needed for the transfer below; the supervisor's key serves the agency
      // and the invitation.
      const huda = await request.post(LOGIN_PATH, { form: { username: 'huda.owner', password: 'hidden-mobile-pass' } });
      // A listing moves only into its owner's agency: the site supervisor gives 9003 the mobile number
      // that invitations need (its display flag stays off) and brings her in.
      const supervisor = await request.post(LOGIN_PATH, {
        form: { username: 'supervisor', password: 'supervisor-pass' },
      });
      const supervisorKey = (await supervisor.json()).session_key;
      const saved = await request.post(AGENCY_PATH, {
        form: {
          session_key: supervisorKey,
          form_action: 'save_info',
          sid: 9003,
          AgencyNameEn: 'Najd Realty',
          AgencyNameAr: 'نجد العقارية',
          MobileNumber: '+966500009003',
        },
      });
      // Each step of the preparation is confirmed, because the next one depends on it. A refused
      // step then fails here and not as a puzzling number on the page.
      expect((await saved.json()).success).toBe(1);
      const invited = await request.post(INVITE_PATH, {
        form: { session_key: supervisorKey, agency_sid: 9003, email: 'huda.owner@mail.test' },
      });
      expect((await invited.json()).success).toBe(1);
      const transfer = await request.post(MY_LISTINGS_PATH, {
        form: { session_key: (await huda.json()).session_key, listing: hidden.sid, action_transfer: 1, target: 9003 },
      });
      expect((await transfer.json()).success).toBe(1);
      // Omar's profile is private; his listings' agency shows no contact.
      const [privateOne] = await listings(request, 'Sold%5Bequal%5D=0&user_sid%5Bequal%5D=5102');
      // Both listings must end up looking the same to a visitor, whichever rule withholds the
      // number.
      for (const sid of [hidden.sid, privateOne.sid]) {
        await openListing(page, `/view_listing/${lang}/${sid}/x`, store);
        const bar = details(page).locator('app-listing-details-footer [data-test="visitor-bar"]');
        // No number reaches the page: the call button dials nothing and WhatsApp is not offered.
        await expect(bar.locator('.call-button a.button-native')).toHaveAttribute('href', 'tel:');
        await expect(bar.locator('.whatsapp-button')).toHaveCount(0);
        // The contacts section is checked as well as the footer, since either place could give the
        // number away.
        await expect(details(page).locator('.contacts .call-link')).toHaveCount(0);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('a sold listing cannot be called', async ({ page, request }) => {
      const [sold] = await listings(request, 'Sold%5Bequal%5D=1');
      await openListing(page, `/view_listing/${lang}/${sold.sid}/x`, store);
      const call = details(page).locator('app-listing-details-footer .call-button');
      // The call button stays in the footer but is disabled, while the contacts section drops its
      // call link altogether.
      await expect(call).toHaveClass(/button-disabled/);
      await expect(details(page).locator('.contacts .call-link')).toHaveCount(0);
    });

    test('an unknown listing shows its message and goes back to the list', async ({ page, consoleErrors }) => {
      // This id must not exist in the seeded data. No details view appears for it, so the page is
      // opened without waiting for one.
      await openWithStore(page, `/view_listing/${lang}/99999999`, store);
      await page.waitForURL(`**/search/${lang}/list`, { timeout: 20_000 });
      // The message is looked for after the move to the list, so it has to outlive the details
      // page that caused it.
      await expect(page.locator('ion-toast').getByText(t('WRONG_LISTING_ID_SPECIFIED'))).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a deleted listing shows the "Canceled" view with its directory link and no footer', async ({
      page,
      consoleErrors,
    }) => {
      // The seeded listing 199001 is a deleted one; openListing accepts its view as loaded.
      await openListing(page, `/view_listing/${lang}/199001/x`, store);
      const view = details(page).locator('.deleted-view');
      await expect(view.locator('.canceled-badge')).toHaveText(t('Canceled'));
      await expect(view.locator('.directory-button')).toBeVisible();
      // The absence checks come after the badge and the link are seen, because on a page not yet
      // rendered they would pass without proving anything.
      await expect(page.locator('app-listing-details-footer')).toHaveCount(0);
      await expect(details(page).locator('.small-map')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('the owner marks the listing sold, then deletes it, and the lists learn of it', async ({
      page,
      request,
      consoleErrors,
    }) => {
      // The listing must belong to the signed-in user and be unsold, so that the toggle starts
      // with its first label.
      const mine = (await listings(request, 'user_sid%5Bequal%5D=4075&Sold%5Bequal%5D=0'))[0];
      await openListing(page, `/view_listing/${lang}/${mine.sid}/x`, signedIn(lang));
      const bar = page.locator('app-listing-details-footer [data-test="owner-bar"]');
      const toggle = bar.locator('.sold-toggle');
      // Category 153 is a sale, anything else here is treated as rent. The label names what the
      // next press does, so the second word of each pair appears once the listing is sold or
      // rented.
      const saleKeys = Number(mine.ListingCategory) === 153 ? ['Sold', 'Cancel Selling'] : ['Rented', 'Cancel Rent'];
      await expect(toggle).toContainText(t(saleKeys[0]));
      await toggle.click();
      // The toggle only asks; the change is made after the alert is confirmed.
      await page
        .locator('ion-alert button')
        .filter({ hasText: t('Apply') })
        .click();
      await expect(toggle).toContainText(t(saleKeys[1]));
      // The changed label could be the page's own doing, so the stored value is read from the back
      // end as well.
      expect((await detailsOf(request, mine.sid, lang)).Sold).toBe(1);

      await bar.locator('.delete-button').click();
      await page
        .locator('ion-alert button')
        .filter({ hasText: t('Ok') })
        .click();
      await expect(page.locator('ion-toast').getByText(t('Listing Removed Successfully'))).toBeVisible();
      // The deleted listing's page is left for the owner's list of listings.
      await page.waitForURL(`**/user_settings/${lang}/user/listings`);
      // A search for exactly this id must come back empty, which shows that the listing has left
      // the search results too.
      expect((await listings(request, `sid%5Bin%5D=${mine.sid}`)).length).toBe(0);
      expect(consoleErrors).toEqual([]);
    });

    test("the owner bar shows the toggle's and the status's whole label", async ({ page, request }) => {
      // Ordinary listings: the bar then holds the more button too, the narrowest case.
      const cases = [
        ['153', '0', 'Sold'],
        ['153', '1', 'Cancel Selling'],
        ['154', '0', 'Rented'],
        ['154', '1', 'Cancel Rent'],
      ];
      // The four cases pair both categories with both sold states, so each of the four toggle
      // labels is measured.
      for (const [category, sold, key] of cases) {
        const query = `user_sid%5Bequal%5D=4075&Is_Featured%5Bequal%5D=1&ListingCategory%5Bequal%5D=${category}&Sold%5Bequal%5D=${sold}`;
        const mine = (await listings(request, query))[0];
        await openListing(page, `/view_listing/${lang}/${mine.sid}/x`, signedIn(lang));
        const bar = details(page).locator('app-listing-details-footer [data-test="owner-bar"]');
        await expect(bar.locator('.sold-toggle')).toContainText(t(key));
        const clipped = await cutTexts(bar.locator('.sold-toggle .label, .status-button .label'));
        // The key is passed as the message, so a failure tells which of the four labels was cut.
        expect(clipped, key).toEqual([]);
      }
    });
  });
}

test('sharing: the web build offers Facebook and Twitter, the phone build the share sheet', async ({
  page,
  request,
  consoleErrors,
}, info) => {
  const [listing] = await listings(request, '');
  // Init scripts run before the page's own scripts, so this must be registered before the listing
  // is opened. The replacement records what would have been shared, as a test cannot operate the
  // system's share sheet.
  await page.addInitScript(() => {
    (window as any).__shared = [];
    (navigator as any).share = async (data: unknown) => (window as any).__shared.push(data);
  });
  await openListing(page, `/view_listing/en/${listing.sid}/x`, { lang: 'en', country: 'sa' });
  await page.locator('app-listing-details-footer [data-test="visitor-bar"] .share-button').click();
  if (info.project.name === 'web') {
    const sheet = page.locator('ion-action-sheet');
    // The list is compared as a whole: exactly these buttons, in this order.
    await expect(sheet.locator('button')).toHaveText(['Facebook', 'Twitter', 'Cancel']);
    // The outside page itself is never fetched.
    await page.context().route('https://twitter.com/**', (route) => route.fulfill({ body: '' }));
    // Waiting for the popup starts before the click, or the event could pass unnoticed.
    const popup = page.waitForEvent('popup');
    await sheet.locator('button').filter({ hasText: 'Twitter' }).click();
    const opened = new URL((await popup).url());
    // The shared link travels inside the url parameter of the opened address. Comparing its path
    // alone leaves the host open, which may differ between environments.
    expect(new URL(opened.searchParams.get('url')!).pathname).toBe(`/view_listing/en/${listing.sid}/`);
  } else {
    // The share call may come some time after the click, so the record is polled; exactly one call
    // is expected.
    await expect.poll(() => page.evaluate(() => (window as any).__shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as any).__shared);
    expect(shared.text).toContain(`Listing ID: ${listing.sid}`);
    expect(shared.url).toContain(`/view_listing/en/${listing.sid}/`);
  }
  expect(consoleErrors).toEqual([]);
});

for (const lang of ['ar', 'en']) {
  test(`sharing on the phone build where the browser has no share sheet: the link is copied and the toast says so (${lang})`, async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.skip(info.project.name === 'web', 'the web build shares through its Facebook and Twitter sheet');
    const [listing] = await listings(request, '');
    // The test reads the clipboard back further down, which the browser allows only with
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // share is defined on the prototype, so it has to be deleted there; a delete on the navigator
    // object itself would leave it reachable.
    await page.addInitScript(() => delete (Navigator.prototype as any).share);
    await openListing(page, `/view_listing/${lang}/${listing.sid}/x`, { lang, country: 'sa' });
    // Confirms that the browser really lacks the share sheet, without which the copying would not
    // be put to the test.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.locator('app-listing-details-footer [data-test="visitor-bar"] .share-button').click();
    await expect(page.locator('ion-toast').getByText(tables[lang]['Link copied'])).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(copied).pathname).toBe(`/view_listing/${lang}/${listing.sid}/`);
    // No loading overlay may stay behind, as it would block the page after sharing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

test.describe('the report form and the location map', () => {
  test.afterEach(({ request }) => resetBackend(request));

  for (const lang of ['ar', 'en']) {
    const t = (key: string) => tables[lang][key] ?? key;

    test(`the report form refuses a wrong captcha keeping the text, then sends with the right one (${lang})`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      const [other] = await listings(request, 'user_sid%5Bequal%5D=5101');
      // Collects the code carried by each captcha request, and ignores other requests. It has to
      // be set up before the page opens so that the first code is not missed.
      const codes = watchRequests(page, (url) =>
        url.pathname.endsWith('/captcha_handler.php') ? (url.searchParams.get('code') ?? undefined) : undefined,
      );
      await openListing(page, `/view_listing/${lang}/${other.sid}/x`, signedIn(lang));
      await details(page).locator('.report-link').click();
      const form = page.locator('app-report-content');
      await expect(form.locator('.header-band h1')).toHaveText(t('ReportContent'));
      // A code must have been asked for before the form is filled in, otherwise there would be
      // none to enter later.
      await expect.poll(() => codes.length).toBeGreaterThan(0);
      await form
        .locator('ion-radio')
        .filter({ hasText: t('WrongPrice') })
        .click();
      const text = 'The price shown is far below the asking price.';
      await form.locator('ion-textarea textarea').fill(text);
      // A deliberately wrong code. The chosen reason and the text are already in place, so the
      // refusal can be shown to keep the text.
      await form.locator('ion-input[name="security_code"] input').fill('1');
      await form.locator('.send-button').click();
      await expect(page.locator('ion-toast').getByText(t('invalid captcha code'))).toBeVisible();
      await expect(form.locator('ion-textarea textarea')).toHaveValue(text);

      // The newest code is used, because a new captcha picture makes the earlier code out of date.
      await form.locator('ion-input[name="security_code"] input').fill(codes.at(-1)!);
      await form.locator('.send-button').click();
      await expect(page.locator('ion-toast').getByText(t('message_sent'))).toBeVisible();
      await expect(form).toHaveCount(0);
      // The back end keeps a log of the requests it received; it is narrowed here to the reports.
      const sent = (await (await request.get('/__test/requests')).json()).filter((r: any) =>
        r.path.endsWith('/report_improper_content.php'),
      );
      // One row is expected in all, so the refused attempt must not appear as a report. The radio
      // labelled by WrongPrice is sent as "price".
      expect(sent.map((r: any) => [r.params.objectType, r.params.objectId, r.params.Reason, r.params.Report])).toEqual([
        ['listing', String(other.sid), 'price', text],
      ]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the location map switches to satellite and back, and gives directions from the country point', async ({
    page,
    request,
  }) => {
    // A listing without coordinates has no point to show, so one with a filled Latitude is picked.
    const [placed] = (await listings(request, '')).filter((l) => l.Latitude !== '');
    await openListing(page, `/view_listing/en/${placed.sid}/x`, { lang: 'en', country: 'sa' });
    await details(page).locator('.map-cover').click();
    const modal = page.locator('app-location-map-modal');
    await expect(modal.locator('.leaflet-marker-icon')).toBeVisible();
    // The map type can be told from the tile address, which holds either roadmap or satellite.
    await expect(modal.locator('img.leaflet-tile[src*="/tiles/roadmap/"]').first()).toBeVisible();
    const toggle = modal.locator('.map-type-toggle');
    await toggle.click();
    await expect(modal.locator('img.leaflet-tile[src*="/tiles/satellite/"]').first()).toBeVisible();
    await toggle.click();
    // The title names the type that the next press brings, so "Satellite" means that the road map
    // is showing again.
    await expect(toggle).toHaveAttribute('title', 'Satellite');

    // Without a position the route starts from the country's own point; the outside page is never fetched.
    await page.context().route('https://maps.google.com/**', (route) => route.fulfill({ body: '' }));
    const popup = page.waitForEvent('popup');
    await modal.locator('.directions-button').click();
    const route = new URL((await popup).url());
    expect(route.searchParams.get('daddr')).toBe(`${placed.Latitude},${placed.Longitude}`);
    // The start must be two plain decimal numbers: "24.5,45" matches, while an empty value or a
    // place name does not.
    expect(route.searchParams.get('saddr')).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
    await modal.locator('.close-button').click();
    await expect(modal).toHaveCount(0);
  });
});

test.describe('listing details that cannot be had', () => {
  const lang = 'en';
  const store = { lang, country: 'sa' };
  test.afterEach(({ request }) => resetBackend(request));

  // Wraps a record 3000 levels deep: after two rounds it is {a: {a: {listing: …}}}. The reply thus
  // has no listing at its top, and code that walks it recursively has a long way down.
  let nested: unknown = { listing: { sid: 5 } };
  for (let i = 0; i < 3000; i++) nested = { a: nested };

  // Each entry pairs a name for the failure message with a reply. The type is taken from
  // overrideNextReply, so the shapes stay in step with what it accepts.
  const shapes: [string, Parameters<typeof overrideNextReply>[1]][] = [
    ['404', { kind: 'status', status: 404, body: 'Not Found' }],
    ['401', { kind: 'status', status: 401, body: '{"success":0}' }],
    ['null', { kind: 'json', body: null }],
    ['{}', { kind: 'json', body: {} }],
    ['{success: 1}', { kind: 'json', body: { success: 1 } }],
    ['an empty 200', { kind: 'text', body: '' }],
    ['deeply nested records', { kind: 'json', body: nested }],
  ];

  test('every failed reply ends the placeholders in the failure text', async ({ page, request }) => {
    // The page is loaded afresh for each of the seven shapes, and each load may take up to 20
    // seconds.
    test.setTimeout(120_000);
    const [listing] = (await (await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1`)).json()).listings;
    for (const [name, shape] of shapes) {
      // The override covers five requests, so a repeated request during the same load does not get
      // the real reply and hide the failure.
      await overrideNextReply(request, { path: DETAILS_PATH, times: 5, ...shape });
      await openWithStore(page, `/view_listing/${lang}/${listing.sid}`, store);
      const failed = details(page).locator('[data-test="details-failed"]');
      await expect(failed, name).toHaveText(en['UnknownError'], { timeout: 20_000 });
      await expect(details(page).locator('app-listing-item-skeleton'), name).toHaveCount(0);
      // Drops the replies that were not used up, which would otherwise answer in the next round;
      // the reset after the test comes too late for that.
      await resetBackend(request);
    }
  });

  test('a listing whose id is no text or number is a failure: nowhere "[object Object]"', async ({ page, request }) => {
    const [listing] = (await (await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1`)).json()).listings;
    // The genuine reply is fetched before the override is set, as this same path would return the
    // altered one afterwards.
    const reply = await (await request.get(`${DETAILS_PATH}?country=sa&lang=${lang}&listing_id=${listing.sid}`)).json();
    // Apart from the sid, which becomes an object, the reply is left as it was, so the failure can
    // come from nothing else.
    await overrideNextReply(request, {
      path: DETAILS_PATH,
      kind: 'json',
      times: 5,
      body: { ...reply, listing: { ...reply.listing, sid: { id: listing.sid } } },
    });
    await openWithStore(page, `/view_listing/${lang}/${listing.sid}`, store);
    await expect(details(page).locator('[data-test="details-failed"]')).toBeVisible({ timeout: 20_000 });
    expect(await page.locator('body').innerText()).not.toContain('[object Object]');
    // The visible text does not include the head, so the title, meta tags and links there are
    // searched separately.
    expect(await page.evaluate(() => document.head.innerHTML)).not.toContain('object Object');
  });

  test('a district name of a megabyte wraps within the page', async ({ page, request }) => {
    // The web build renders the megabyte texts into the page on the server too: 20-25 s on a busy machine.
    test.setTimeout(90_000);
    const [listing] = (await (await request.get(`${SEARCH_PATH}?country=sa&listings_per_page=1`)).json()).listings;
    const reply = await (await request.get(`${DETAILS_PATH}?country=sa&lang=${lang}&listing_id=${listing.sid}`)).json();
    // 1,048,576 letters without a space give the browser no natural place to break the line.
    const long = 'D'.repeat(1024 * 1024);
    await overrideNextReply(request, {
      path: DETAILS_PATH,
      kind: 'json',
      times: 5,
      body: { ...reply, listing: { ...reply.listing, DistrictEn: long, DistrictAr: long, LocationTextEn: long } },
    });
    await openListing(page, `/view_listing/${lang}/${listing.sid}`, store);
    // Makes sure that the long name is on the page before anything is measured.
    await expect(details(page).locator('.area-line')).toContainText('DDDD');
    // scrollWidth exceeds clientWidth by the amount that sticks out sideways, so 0 means that it
    // fits. The content scrolls in its own element, so that element and the document are measured
    // separately.
    const overflow = await details(page)
      .locator('ion-content')
      .evaluate(async (content: any) => {
        const scroller = await content.getScrollElement();
        return {
          content: scroller.scrollWidth - scroller.clientWidth,
          page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        };
      });
    expect(overflow).toEqual({ content: 0, page: 0 });
  });
});
