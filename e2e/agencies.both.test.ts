/*
 * Drives the agency pages in a browser, once in Arabic and once in English, covering the profile,
 * its listings, sharing, and what visitors, members and owners are offered. Expected values mostly
 * come straight from the back end over HTTP. A test then opens a page with a prepared store
 * (language, country, perhaps a session), acts through data-test marks, and compares the page, its
 * address and the recorded requests with those values. Some tests change the data, so the back end
 * is reset before each one. Branches on the project name follow the web build's different
 * addresses.
 */
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { resetBackend, SEARCH_PATH } from './backend';
import { direction, expect, openWithStore, tapsHeardLive, test, watchRequests } from './fixtures';

// Seeded agencies and accounts of the local back end (server/fixtures/agencies.mjs, accounts.mjs).
const RIYADH_HOMES = { sid: 9001, en: 'Riyadh Homes', ar: 'منازل الرياض' };
const DELETED_AGENCY = 9099;
/**
 * Its owner is offered delete but not leave, the reverse of what the manager of agency 9001 gets,
 * so the deletion test needs this agency.
 */
const SOLO_AGENCY = 9004;
const MANAGER = { login: 'agency.manager', password: 'agency-manager-pass' };
const MEMBER = { login: 'agency.member', password: 'agency-member-pass' };
const OUTSIDER = { login: 'plain.user', password: 'plain-user-pass' };
const SOLO_OWNER = { login: 'solo.agent', password: 'solo-agent-pass' };
/**
 * Read directly for expected values, and again after a change to prove that it reached the back
 * end and not just the page.
 */
const PROFILE_PATH = '/ajax/modules/users/agency_profile_handler.php';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
/**
 * A key missing from the table comes back unchanged, so a message without a translation is looked
 * for under its key.
 */
const text = (lang: Lang, key: string) => tables[lang][key] ?? key;
/**
 * The locator is looked up again at each use, so it may be made before the element exists. Inside
 * this arrow, test is the mark's name and hides the imported test function.
 */
const byTest = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);
const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message);

/** A session of a seeded account, opened through the back end, as the store keeps it. */
async function sessionOf(request: APIRequestContext, account: { login: string; password: string }) {
  // Logs in over HTTP instead of through the login page. The reply's language is fixed to Arabic,
  // whichever language the test itself runs in.
  const reply = await (
    await request.post('/ajax/modules/users/login.php', {
      form: { username: account.login, password: account.password, country: 'sa', lang: 'ar' },
    })
  ).json();
  // Stops at a refused login. Otherwise the page would open without a session and the test would
  // fail later, far from the cause.
  expect(reply.session_key).toBeTruthy();
  // Both keys are spread into the store beside lang and country, which is how a test signs a page
  // in. The user goes in as JSON text.
  return { session_key: reply.session_key as string, current_user_json: JSON.stringify(reply.user) };
}

/** The profile reply as the app gets it (a visitor's view). */
async function profileOf(request: APIRequestContext, sid: number, lang: Lang) {
  // No session key is sent, so the reply does not depend on who is signed in on the page.
  // returnUsers asks for the member list that the leaving test searches.
  const reply = await request.get(PROFILE_PATH, {
    params: { agency_id: sid, returnUsers: 'true', country: 'sa', lang },
  });
  return reply.json();
}

/** On the web an agency's address without its name ends at the full link, a new page; wait for it alone. */
async function profileShown(page: Page, sid: number) {
  // The address must end in one more non-empty segment after the id: /view_profile/en/agency/9001
  // does not match, /view_profile/en/agency/9001/x does.
  await page.waitForURL(new RegExp(`/view_profile/[a-z]+/agency/${sid}/[^/]+$`));
  // Two copies of the profile in the document would make the single-element checks that follow
  // fail, so wait until one is left.
  await expect(page.locator('app-agency-profile')).toHaveCount(1);
  await expect(byTest(page, 'agency-profile')).toBeVisible();
}

// The cast keeps lang narrow; a plain string could not index tables or RIYADH_HOMES.
for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`agencies in ${lang}`, () => {
    // In each language a member leaves agency 9001 and agency 9004 is deleted. Without the reset
    // the second language would start from what the first left behind.
    test.beforeEach(async ({ request }) => resetBackend(request));
    const store = { lang, country: 'sa' };

    test("a profile shows the agency's data, map and latest listings, and all of them", async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      const reply = await profileOf(request, RIYADH_HOMES.sid, lang);
      // The web project opens the bare address and relies on the app to complete it. The others
      // put x in the name's place, because profileShown insists on a last segment.
      await openWithStore(
        page,
        `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}${testInfo.project.name === 'web' ? '' : '/x'}`,
        store,
      );
      await profileShown(page, RIYADH_HOMES.sid);
      await expect(byTest(page, 'agency-name')).toHaveText(RIYADH_HOMES[lang]);
      await expect(byTest(page, 'agency-id')).toContainText(String(RIYADH_HOMES.sid));
      await expect(byTest(page, 'agency-contact-mobile')).toHaveAttribute('href', 'tel:' + reply.agency.MobileNumber);
      await expect(byTest(page, 'agency-contact-email')).toHaveAttribute('href', 'mailto:' + reply.agency.email);
      // The services are one comma-separated text, so three ids such as 1,2,3 must give three
      // chips.
      await expect(byTest(page, 'agency-services').locator('.chip')).toHaveCount(
        reply.agency.AgencyServices.split(',').length,
      );
      await expect(page.locator('#agency-map .leaflet-marker-icon')).toHaveCount(1);
      await expect(byTest(page, 'agency-listings').locator('app-listing-item-layout-small')).toHaveCount(3);
      expect(await direction(page, 'app-agency-profile')).toBe(lang === 'ar' ? 'rtl' : 'ltr');

      // Recording starts once the profile has loaded and before the tap, so earlier requests do
      // not count. A search is noted by the agency id it filters on.
      const searches = watchRequests(page, (url) =>
        url.pathname === SEARCH_PATH ? url.searchParams.get('agency_sid[equal]') : undefined,
      );
      await byTest(page, 'agency-all-listings').click();
      await page.waitForURL(`**/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/list`);
      const list = page.locator('app-agency-user-listings');
      await expect(list.locator('app-listing-item-layout-normal')).toHaveCount(20);
      await expect(list.locator('ion-title')).toHaveText(text(lang, 'Listings Of') + ' ' + RIYADH_HOMES[lang]);
      // The entire array is compared, so a second search made before any scrolling would fail
      // here.
      expect(searches).toEqual([String(RIYADH_HOMES.sid)]);
      // More on scroll: the agency has far more than twenty listings.
      await list.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
      // The request follows the scroll after a delay, so the length is read repeatedly. Each
      // search brings twenty items: 20 after the first, 20 + 20 = 40 after the second.
      await expect.poll(() => searches.length).toBe(2);
      await expect(list.locator('app-listing-item-layout-normal')).toHaveCount(40);
      expect(consoleErrors).toEqual([]);
    });

    test('sharing an agency on the phone build where the browser has no share sheet: the link is copied and the toast says so', async ({
      page,
      consoleErrors,
    }, info) => {
      test.skip(info.project.name === 'web', 'the web build shares through its Facebook and Twitter sheet');
      // The test itself reads the clipboard back inside the page, which needs the read permission
      // as well as the write one.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // Must be registered before the page opens, as an init script runs ahead of the page's own
      // scripts. share lives on the prototype, so deleting it from the navigator object would
      // leave it in reach.
      await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
      await openWithStore(page, `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/x`, store);
      await byTest(page, 'agency-share').click();
      await expect(toast(page, text(lang, 'Link copied'))).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toContain(`/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/`);
      expect(consoleErrors).toEqual([]);
    });

    test('an outsider sees contact and share; a signed-in one may report the agency', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const reply = await profileOf(request, RIYADH_HOMES.sid, lang);
      await openWithStore(page, `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/x`, store);
      const bar = byTest(page, 'agency-contact-bar');
      await expect(bar).toBeVisible();
      // The link sits on the inner element that Ionic's button renders in its shadow root, which
      // Playwright's CSS locators can reach into.
      await expect(byTest(page, 'agency-call').locator('a.button-native')).toHaveAttribute(
        'href',
        'tel:' + reply.agency.MobileNumber,
      );
      await expect(byTest(page, 'agency-email')).toBeVisible();
      // Parsed as a URL so that the message can be compared as plain text; searchParams undoes the
      // percent-encoding.
      const whatsapp = new URL(
        (await byTest(page, 'agency-whatsapp').locator('a.button-native').getAttribute('href'))!,
      );
      // The path holds the number without its plus sign: +966 followed by the rest becomes /966
      // and the rest.
      expect(whatsapp.pathname).toBe('/' + reply.agency.MobileNumber.replace('+', ''));
      expect(whatsapp.searchParams.get('text')).toContain(`/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/`);
      await expect(byTest(page, 'agency-share')).toBeVisible();
      await expect(byTest(page, 'agency-management-bar')).toHaveCount(0);
      await expect(byTest(page, 'agency-report')).toHaveCount(0);

      // The second page opens in the same browser context, so the visitor's cookies are dropped
      // before the signed-in page starts.
      await page.context().clearCookies();
      const session = await sessionOf(request, OUTSIDER);
      const signedIn = await page.context().newPage();
      await openWithStore(signedIn, `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/x`, { ...store, ...session });
      await expect(byTest(signedIn, 'agency-contact-bar')).toBeVisible();
      await expect(byTest(signedIn, 'agency-report')).toBeVisible();
      await expect(byTest(signedIn, 'agency-leave')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a manager sees edit and leave; a member leaves and then sees the contact bar', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const manager = await sessionOf(request, MANAGER);
      await openWithStore(page, `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/x`, { ...store, ...manager });
      await expect(byTest(page, 'agency-management-bar')).toBeVisible();
      await expect(byTest(page, 'agency-edit')).toBeVisible();
      await expect(byTest(page, 'agency-leave')).toBeVisible();
      // Four members and many listings: no delete.
      await expect(byTest(page, 'agency-delete')).toHaveCount(0);
      await expect(byTest(page, 'agency-contact-bar')).toHaveCount(0);

      const member = await sessionOf(request, MEMBER);
      const memberPage = await page.context().newPage();
      await openWithStore(memberPage, `/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/x`, { ...store, ...member });
      await expect(byTest(memberPage, 'agency-leave')).toBeVisible();
      await expect(byTest(memberPage, 'agency-edit')).toHaveCount(0);
      await byTest(memberPage, 'agency-leave').click();
      await expect(toast(memberPage, text(lang, 'User removed from agency successfully'))).toBeVisible();
      // The same page has to swap its bars after the leave; it is neither reloaded nor opened
      // again.
      await expect(byTest(memberPage, 'agency-contact-bar')).toBeVisible();
      await expect(byTest(memberPage, 'agency-management-bar')).toHaveCount(0);
      // 6007 is the user id of MEMBER. The list is fetched afresh, so the leave is proven beyond
      // what the page shows.
      const after = await profileOf(request, RIYADH_HOMES.sid, lang);
      expect(after.agency.users.map((u: { user_sid: number }) => u.user_sid)).not.toContain(6007);
      expect(consoleErrors).toEqual([]);
    });

    test('the owner of a one-person agency deletes it, and it then shows as deleted', async ({ page, request }) => {
      const owner = await sessionOf(request, SOLO_OWNER);
      await openWithStore(page, `/view_profile/${lang}/agency/${SOLO_AGENCY}/x`, { ...store, ...owner });
      await expect(byTest(page, 'agency-edit')).toBeVisible();
      await expect(byTest(page, 'agency-leave')).toHaveCount(0);
      await byTest(page, 'agency-delete').click();
      // The confirming button is picked by position, which works in both languages but depends on
      // it staying first in the alert.
      await page.locator('ion-alert button').first().click();
      await expect(toast(page, text(lang, 'Agency_Profile_Removed_Successfully'))).toBeVisible();
      await page.waitForURL(`**/user_search/${lang}/list`);
      // A full load, so the canceled state has to come from the back end and not from what the app
      // remembers of the deletion.
      await page.goto(`/view_profile/${lang}/agency/${SOLO_AGENCY}/x`);
      await expect(byTest(page, 'agency-canceled')).toHaveText(text(lang, 'Canceled'));
    });

    test('a deleted agency shows its "Canceled" view with similar agencies and no footer', async ({
      page,
      consoleErrors,
    }) => {
      await openWithStore(page, `/view_profile/${lang}/agency/${DELETED_AGENCY}`, store);
      const view = byTest(page, 'agency-deleted');
      await expect(view.locator('[data-test="agency-canceled"]')).toHaveText(text(lang, 'Canceled'));
      await expect(view).toContainText(String(DELETED_AGENCY));
      await expect(view.locator('app-agency-item-layout-normal')).toHaveCount(5);
      // A count of zero passes at once on a page that has not drawn yet, so absence is checked
      // after the view itself was seen.
      await expect(page.locator('app-agency-profile-footer')).toHaveCount(0);
      await expect(page.locator('#agency-map')).toHaveCount(0);
      // The bare address stays as it was opened, on the web too, which is why profileShown is not
      // used here.
      expect(new URL(page.url()).pathname).toBe(`/view_profile/${lang}/agency/${DELETED_AGENCY}`);
      expect(consoleErrors).toEqual([]);
    });

    test('an unknown agency shows its message and leads to the agency search; a user id that is not a number lists nothing', async ({
      page,
    }) => {
      await openWithStore(page, `/view_profile/${lang}/agency/12`, store);
      await expect(toast(page, text(lang, 'USER_NOT_FOUND'))).toBeVisible();
      await page.waitForURL(`**/user_search/${lang}/list`);
      await page.goto(`/view_profile/${lang}/user/abc/list`);
      await expect(byTest(page, 'owner-listings-empty')).toContainText(
        text(lang, 'There are no results available that match your search criteria!'),
      );
    });

    test('a listing\'s "View Listings" and a user\'s "Display All Listings" show that agency\'s or user\'s listings', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const found = await (
        await request.get(SEARCH_PATH, {
          params: { country: 'sa', lang, 'agency_sid[equal]': RIYADH_HOMES.sid, listings_per_page: 1 },
        })
      ).json();
      // Its sid opens the listing and its user_sid later picks the user whose listings are shown,
      // so neither id is fixed in the test.
      const listing = found.listings[0];
      await openWithStore(page, `/view_listing/${lang}/${listing.sid}/x`, store);
      // The app's own navigation is what is tested: a tap before the client settles is the browser's.
      await tapsHeardLive(page);
      // One recorder serves both halves: it notes the agency filter or, failing that, the user
      // filter. The last ?? turns the null of a missing parameter into undefined, the value also
      // given for other addresses.
      const searches = watchRequests(page, (url) =>
        url.pathname === SEARCH_PATH
          ? (url.searchParams.get('agency_sid[equal]') ?? url.searchParams.get('user_sid[equal]') ?? undefined)
          : undefined,
      );
      await page.locator('app-listing-details .view-listings').click();
      await page.waitForURL(`**/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/list`);
      const list = page.locator('app-agency-user-listings');
      await expect(list.locator('app-listing-item-layout-normal').first()).toBeVisible();
      expect(searches).toContain(String(RIYADH_HOMES.sid));

      // The advertiser on the listing opens the agency's profile.
      await page.goBack();
      await page.locator('app-listing-details .advertiser').click();
      // This pattern would accept /list as the last segment too; the name looked up inside
      // app-agency-profile is what shows that the profile opened.
      await page.waitForURL(new RegExp(`/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/[^/]+$`));
      await expect(page.locator('app-agency-profile [data-test="agency-name"]')).toHaveText(RIYADH_HOMES[lang]);

      await page.goto(`/view_profile/${lang}/user/${listing.user_sid}/x`);
      await byTest(page, 'profile-all-listings').click();
      await page.waitForURL(`**/view_profile/${lang}/user/${listing.user_sid}/list`);
      await expect(page.locator('app-agency-user-listings app-listing-item-layout-normal').first()).toBeVisible();
      // The recorder's array lives in the test and not in the page, so it goes on filling across
      // the full load above.
      expect(searches).toContain(String(listing.user_sid));
      expect(consoleErrors).toEqual([]);
    });

    test('a member\'s "Agency Details" opens the agency\'s profile', async ({ page, consoleErrors }) => {
      // User 6003 belongs to agency 9001, which the address after the tap confirms.
      await openWithStore(page, `/view_profile/${lang}/user/6003/x`, store);
      await byTest(page, 'profile-agency').click();
      await page.waitForURL(new RegExp(`/view_profile/${lang}/agency/${RIYADH_HOMES.sid}/[^/]+$`));
      await expect(page.locator('app-agency-profile [data-test="agency-name"]')).toHaveText(RIYADH_HOMES[lang]);
      expect(consoleErrors).toEqual([]);
    });
  });
}
