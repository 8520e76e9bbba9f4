/*
 * Drives the purchase of a featured ad through the running app, once in Arabic and once in
 * English, and checks each outcome both on screen and in the listing's Is_Featured value on the
 * back end, where 1 is ordinary and 5 is featured. The helpers form a chain: openOffer,
 * fillBilling, openGateway and decide each start on the page the one before left open, so they
 * have to run in that order. The web project pays in the same window and phones in a second one,
 * and that difference is carried as the `web` flag. One test speaks to the back end alone, without
 * a page.
 */
import { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { ownerStore, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';

type Lang = 'ar' | 'en';
/**
 * Typed with open string keys so that `t` can look up whatever key a test names; the imported JSON
 * would otherwise accept just the keys it holds.
 */
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const DETAILS_PATH = '/ajax/modules/classifieds/display_listing_handler.php';
const PAYMENT_PATH = '/ajax/modules/payment/listing_payment_handler.php';
const OWNER_SID = 5101;
const FIRST_PACKAGE = 31;
/**
 * Passed as the options of clicks and assertions that may have to sit through a whole page load or
 * a trip to the gateway, where the default wait could run out.
 */
const FIRST_LOAD = { timeout: 20_000 };

/**
 * With `exact` the whole text must match, including case, so a message containing markup
 * characters is found only if the toast shows those characters literally.
 */
const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message, { exact: true });
/**
 * Ionic keeps pages that were left in the DOM and marks them hidden, so a bare selector could
 * match an old copy. The filter drops those, and `last` takes the topmost if two are visible
 * during a transition.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/** The owner's newest published listing that is not featured and has photos: the first card once featured. */
async function ordinaryListing(request: APIRequestContext): Promise<number> {
  // The escaped brackets decode to `user_sid[equal]` and `Status[in]`. One page of up to 100
  // listings is read, so the choice below is made among those.
  const query = `country=sa&listings_per_page=100&user_sid%5Bequal%5D=${OWNER_SID}&Status%5Bin%5D=2`;
  const listings: any[] = (await (await request.get(`${SEARCH_PATH}?${query}`)).json()).listings;
  // Sorting by descending sid puts 30 before 12, so the highest id wins. With no match `found` is
  // undefined and reading its sid throws, which ends the test here instead of later on a wrong
  // address.
  const found = listings.filter((l) => Number(l.Is_Featured) === 1 && l.thumbnail_url).sort((a, b) => b.sid - a.sid)[0];
  return found.sid;
}

async function featuredFlag(request: APIRequestContext, sid: number): Promise<number> {
  // Asks the back end directly and without a session, so the answer does not depend on what the
  // app has cached or drawn. A missing field becomes NaN, which equals neither 1 nor 5 and fails
  // the caller's check.
  const reply = await (await request.get(`${DETAILS_PATH}?country=sa&lang=en&listing_id=${sid}`)).json();
  return Number(reply.listing.Is_Featured);
}

/** From the listing's details through the featured-ad offer to the package page. */
async function openOffer(page: Page, lang: Lang, sid: number, store: { [key: string]: string }) {
  await openWithStore(page, `/view_listing/${lang}/${sid}/x`, store);
  await shown(page, 'app-listing-details').locator('.adsvip-button').click(FIRST_LOAD);
  await page.waitForURL(`**/selectfeatures/${lang}/${sid}/${OWNER_SID}`);
  // This retries until both packages are drawn, so a caller can tap Pay or inspect a package
  // straight away.
  await expect(page.locator('app-selectfeatures [data-test="package"]')).toHaveCount(2);
}

/** From the package page to the billing page, with the billing fields filled in. */
async function fillBilling(page: Page, lang: Lang, sid: number) {
  await page.locator('app-selectfeatures ion-footer [data-test="pay"]').click();
  await page.waitForURL(`**/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}`);
  const form = page.locator('app-paymentinfo');
  // Waiting for the name and mobile number shows that the profile data has reached the form.
  // Typing the address earlier would risk a late prefill replacing it.
  await expect(form.locator('[data-test="first-name"] input')).toHaveValue(lang === 'ar' ? 'سارة' : 'Sara');
  await expect(form.locator('[data-test="mobile"] input')).toHaveValue('500005101');
  // The ampersand is deliberate test data: later checks read this exact text back from the
  // profile, so it must survive the trip to the back end without splitting the value.
  await form.locator('[data-test="address"] input').fill('King Fahd Road 12 & Olaya');
  await form.locator('[data-test="city"] input').fill('Riyadh');
  await form.locator('[data-test="zipcode"] input').fill('12211');
}

/** The owner's ordinary listing with its featured-ad offer open; hands back the listing's id. */
async function offerOpened(page: Page, request: APIRequestContext, lang: Lang): Promise<number> {
  const sid = await ordinaryListing(request);
  // The store is built inline because callers of this helper load the app once. Tests that open a
  // second page with the same session fetch the listing and the store themselves.
  await openOffer(page, lang, sid, await ownerStore(request, lang));
  return sid;
}

/** As `offerOpened`, on to the billing page with its fields filled in. */
async function billingFilled(page: Page, request: APIRequestContext, lang: Lang): Promise<number> {
  const sid = await offerOpened(page, request, lang);
  await fillBilling(page, lang, sid);
  return sid;
}

/**
 * Taps Pay and hands back the gateway: the same window on the web site (the way back brings the
 * result in the address), the in-app browser on phones.
 */
async function openGateway(page: Page, context: BrowserContext, web: boolean) {
  // The wait for the new window starts before the tap, since an event fired earlier than the wait
  // would be missed. It is left unawaited here because nothing opens until Pay is tapped.
  const opened = web ? undefined : context.waitForEvent('page');
  await page.locator('app-paymentinfo ion-footer [data-test="pay"]').click();
  const gateway = opened ? await opened : page;
  await expect(gateway.getByText('TEST PAGE', { exact: false })).toBeVisible(FIRST_LOAD);
  // Guards the web rule: a gateway opened in an extra tab would leave two pages in the context.
  if (web) expect(context.pages()).toHaveLength(1);
  return gateway;
}

/** Taps a decision on the gateway; on phones the in-app browser then closes. */
async function decide(gateway: Page, web: boolean, decision: 'Approve' | 'Decline') {
  // Registered before the tap for the same reason as the opening event. On the web it is
  // undefined, and awaiting that goes straight on, so callers there must wait for the return
  // address or a toast themselves.
  const closed = web ? undefined : gateway.waitForEvent('close');
  await gateway.getByRole('button', { name: decision }).click();
  await closed;
}

for (const lang of ['ar', 'en'] as Lang[]) {
  // A key absent from the table comes back unchanged, so the expected text is then the key itself.
  const t = (key: string) => tables[lang][key] ?? key;

  test.describe(`featured ads in ${lang}`, () => {
    // An approved payment moves a listing's flag from 1 to 5 on the back end, so each test starts
    // from reset data for `ordinaryListing` to choose from.
    test.beforeEach(async ({ request }) => resetBackend(request));

    test('the owner picks a package, pays on the gateway and sees the listing featured', async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      // The same tests run in more than one project; whatever is not named `web` takes the phone
      // path.
      const web = testInfo.project.name === 'web';
      const sid = await ordinaryListing(request);
      const store = await ownerStore(request, lang);
      await openOffer(page, lang, sid, store);
      await expect(page.locator('app-selectfeatures [data-test="package-price"]').first()).toBeVisible();
      await fillBilling(page, lang, sid);
      const gateway = await openGateway(page, context, web);
      await decide(gateway, web, 'Approve');

      // This message is expected in English for both languages because it comes with the gateway's
      // result, whereas the next toast is the app's own text and goes through `t`.
      await expect(toast(page, 'The payment is completed successfully')).toBeVisible(FIRST_LOAD);
      await page.waitForURL(`**/user_settings/${lang}/user/listings`);
      await expect(toast(page, t('Ad made as featured'))).toBeVisible();
      // The paid listing should be the first card because `ordinaryListing` took the highest sid.
      // It also required a photo, since the next line recognises the card by the sid in its
      // picture address: for sid 900, `/listing_photos/900/`.
      const card = shown(page, 'app-my-list').locator('app-listing-item-layout-normal').first();
      await expect(card.locator(`img.photo[src*="/listing_photos/${sid}/"]`)).toBeVisible(FIRST_LOAD);
      await expect(card.locator('.featured-badge')).toBeVisible();
      expect(await featuredFlag(request, sid)).toBe(5);

      // Loads the details afresh. The tab is already marked as seeded, so passing the store again
      // does not overwrite what the app has written since the first load.
      await openWithStore(page, `/view_listing/${lang}/${sid}/x`, store);
      const details = shown(page, 'app-listing-details');
      await expect(details.locator('.featured-badge')).toBeVisible(FIRST_LOAD);
      // Checked after the badge is visible on purpose: a count of zero would also hold on a page
      // that has not been drawn yet.
      await expect(details.locator('.adsvip-button')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test("a declined payment shows the gateway's message and leaves the listing unfeatured", async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      const web = testInfo.project.name === 'web';
      const sid = await billingFilled(page, request, lang);
      const gateway = await openGateway(page, context, web);
      await decide(gateway, web, 'Decline');
      await expect(toast(page, 'Payment is cancelled')).toBeVisible(FIRST_LOAD);
      // Shown once: the address has lost the result, so a reload shows it no more.
      await page.waitForURL((url) => url.pathname === `/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}` && !url.search);
      // The flag is read after the app has handled the result, so a decline that still featured
      // the listing would show up here.
      expect(await featuredFlag(request, sid)).toBe(1);

      // The billing data went into the profile, which kept its mobile number.
      await page.reload();
      const form = page.locator('app-paymentinfo');
      await expect(form.locator('[data-test="address"] input')).toHaveValue('King Fahd Road 12 & Olaya', FIRST_LOAD);
      await expect(form.locator('[data-test="zipcode"] input')).toHaveValue('12211');
      await expect(form.locator('[data-test="mobile"] input')).toHaveValue('500005101');
      // A count of zero passes at once, so without this second a toast that reappeared slightly
      // late would go unnoticed.
      await page.waitForTimeout(1000);
      await expect(toast(page, 'Payment is cancelled')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a gateway that never answers, once left, leaves the form usable for another payment', async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      const web = testInfo.project.name === 'web';
      const sid = await billingFilled(page, request, lang);
      const hanging = await openGateway(page, context, web);
      // The click is not awaited because the navigation it starts gets no answer. The empty catch
      // absorbs the rejection that may follow when the window is closed or left, which would
      // otherwise surface as an unhandled error.
      void hanging
        .getByRole('button', { name: 'Never answer' })
        .click({ noWaitAfter: true })
        .catch(() => {});
      // Gives the click time to send its request, so that leaving happens while the gateway is
      // really holding an answer.
      await hanging.waitForTimeout(500);
      if (web) {
        // The browser's way back, from a gateway that holds its answer (the held request is
        // dropped on the way, which the browser reports as an aborted navigation).
        await page.goBack().catch((error: unknown) => expect(String(error)).toContain('ERR_ABORTED'));
        // The navigation back may have rejected with the tolerated abort, so the address is what
        // proves the return to the billing page.
        await page.waitForURL(`**/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}`, FIRST_LOAD);
      } else {
        // Closing the window by hand gives the app no result to read. It reports the cancellation
        // in its own words, which is why the text below is translated, unlike the gateway's
        // message after a decline.
        await hanging.close();
        await expect(toast(page, t('Payment is cancelled'))).toBeVisible();
      }
      // The billing data were saved into the profile before the gateway opened.
      await expect(page.locator('app-paymentinfo [data-test="address"] input')).toHaveValue(
        'King Fahd Road 12 & Olaya',
        FIRST_LOAD,
      );
      expect(await featuredFlag(request, sid)).toBe(1);

      // Pay is tapped again without refilling anything, so this passes only if the form has been
      // released and still holds valid billing data.
      const gateway = await openGateway(page, context, web);
      await decide(gateway, web, 'Approve');
      // Reaching the listings shows that the approval was processed, so the flag read next is not
      // taken too early.
      await page.waitForURL(`**/user_settings/${lang}/user/listings`, FIRST_LOAD);
      expect(await featuredFlag(request, sid)).toBe(5);
      expect(consoleErrors).toEqual([]);
    });

    test('a forged "paid" result changes nothing but the message shown and where the app goes', async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      const web = testInfo.project.name === 'web';
      const sid = await ordinaryListing(request);
      const store = await ownerStore(request, lang);
      // Tags, an ampersand and quotes together exercise each layer the text crosses: JSON, the
      // address, an HTML attribute and finally the toast.
      const message = 'Forged <b>payment</b> & "paid"';
      const paid = JSON.stringify({ status: 1, is_paid: 1, message });
      // Watches this page alone, so requests made by the phone's gateway window are not counted.
      // The collected value is just the path; the tests use the number of entries.
      const payments = watchRequests(page, (url) => (url.pathname === PAYMENT_PATH ? url.pathname : undefined));
      /** The message, as plain text; then the listings, while the listing stays as the back end has it. */
      const onlyShownAndMoved = async () => {
        await expect(toast(page, message)).toBeVisible(FIRST_LOAD);
        // If the toast rendered the message as HTML, its tag would become a real `b` element; none
        // may exist while the text itself is visible.
        await expect(page.locator('ion-toast b')).toHaveCount(0);
        await page.waitForURL(`**/user_settings/${lang}/user/listings`);
        await expect(toast(page, t('Ad made as featured'))).toBeVisible();
        expect(await featuredFlag(request, sid)).toBe(1);
        await openWithStore(page, `/view_listing/${lang}/${sid}/x`, store);
        const details = shown(page, 'app-listing-details');
        await expect(details.locator('.adsvip-button')).toBeVisible(FIRST_LOAD);
        await expect(details.locator('.featured-badge')).toHaveCount(0);
      };

      // Encoded twice because the value is decoded twice: a brace becomes %7B and then %257B, the
      // query parser turns it back into %7B, and a second decode gives the brace. The back end's
      // own redirect, checked in a later test, has the same form.
      const returned = `/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}?json=${encodeURIComponent(encodeURIComponent(paid))}`;
      await openWithStore(page, returned, store);
      if (web) {
        await onlyShownAndMoved();
      } else {
        // Phones take a result only from the gateway's last page.
        await expect(page.locator('app-paymentinfo [data-test="first-name"] input')).toHaveValue(
          lang === 'ar' ? 'سارة' : 'Sara',
          FIRST_LOAD,
        );
        // Phones drop the result from the address too, although they do not act on it. The pause
        // that follows gives a wrongly accepted result time to show its toast.
        await page.waitForURL((url) => !url.searchParams.has('json'));
        await page.waitForTimeout(2000);
        await expect(toast(page, message)).toHaveCount(0);
        expect(page.url()).toContain(`/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}`);

        // The page was opened directly, not from the package page, so `fillBilling` with its tap
        // on the offer's Pay button cannot be used here.
        const form = page.locator('app-paymentinfo');
        await form.locator('[data-test="address"] input').fill('Olaya Street');
        await form.locator('[data-test="city"] input').fill('Riyadh');
        await form.locator('[data-test="zipcode"] input').fill('12211');
        // The attribute is single-quoted because JSON is full of double quotes, so an apostrophe
        // is the character that would end it early and has to be escaped.
        const claim = `<!doctype html><input type="hidden" id="resultj" value='${paid.replace(/'/g, '&#39;')}'>`;
        // A page of another origin that claims the payment is passed over.
        await context.route('https://gateway.invalid/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: claim }),
        );
        // A real payment is opened first so that the app is watching this window before it is sent
        // elsewhere. The route is set on the context, which makes it apply to the new window as
        // well.
        let gateway = await openGateway(page, context, web);
        // The path equals that of the back end's own last page, leaving the origin as the thing
        // that differs. The routed reply means that no real host is contacted.
        await gateway.goto('https://gateway.invalid/ajax/modules/payment/payment_redirect.php');
        await page.waitForTimeout(1000);
        await expect(toast(page, message)).toHaveCount(0);
        await gateway.close();
        await expect(toast(page, t('Payment is cancelled'))).toBeVisible();

        // A last page of the server's origin is read, whatever it claims.
        await context.route('**/payment_redirect_forged*', (route) =>
          route.fulfill({ contentType: 'text/html', body: claim }),
        );
        gateway = await openGateway(page, context, web);
        // The app closes the window itself once it has read the page, possibly before the
        // navigation below has returned, so the wait must already be in place.
        const closed = gateway.waitForEvent('close');
        await gateway.goto('/ajax/modules/payment/payment_redirect_forged.php');
        await closed;
        await onlyShownAndMoved();
      }
      // Nothing of the result reached the back end: the validations of the two phone payments are all it heard.
      expect(payments).toHaveLength(web ? 0 : 2);
      expect(consoleErrors).toEqual([]);
    });

    test('the local back end returns the web site only to its own pages, and knows no "status" action', async ({
      request,
    }) => {
      const sid = await ordinaryListing(request);
      const { session_key } = await ownerStore(request, lang);
      // Runs one payment up to a declined decision and hands back where the gateway redirects.
      // Each call makes its own guid, so the calls below are separate payments.
      const start = async (redirectUrl: string) => {
        const guid = crypto.randomUUID();
        const params = new URLSearchParams({
          listing_sid: String(sid),
          package_sid: String(FIRST_PACKAGE),
          redirectUrl,
          guid,
          action: 'init_payment',
          country: 'sa',
          lang,
          session_key,
          is_web: '1',
        });
        const gatewayPage = await (await request.get(`${PAYMENT_PATH}?${params}`)).text();
        // The gateway page carries the payment's id in a hidden field. If the page is something
        // else the match is null and the index throws, stopping before a meaningless decision is
        // posted.
        const payment = /name="payment" value="([0-9a-f]+)"/.exec(gatewayPage)![1];
        // With no redirects followed, the 303 reply itself is returned and its location header can
        // be read; otherwise the request would land on the target page.
        const decided = await request.post('/ajax/modules/payment/test_gateway.php', {
          form: { payment, decision: 'decline' },
          maxRedirects: 0,
        });
        expect(decided.status()).toBe(303);
        return { location: decided.headers()['location'], guid };
      };
      // The address already has a query, so the result has to be joined with an ampersand; the
      // expectation below fails if a second question mark is used.
      const back = `/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}?uid=5101`;
      const { location, guid } = await start(back);
      expect(location.startsWith(back + '&json=')).toBe(true);
      // The redirect is a relative address, so a placeholder host is needed to parse it and has no
      // effect on the result. `get` undoes the first encoding and `decodeURIComponent` the second.
      const value = new URL(location, 'http://x').searchParams.get('json')!;
      expect(JSON.parse(decodeURIComponent(value))).toEqual({ status: 0, is_paid: 0, message: 'Payment is cancelled' });
      // A browser would take each of these to another host: no scheme, a full address, and a slash
      // with a backslash, which URL parsing treats as two slashes. In each case the redirect must
      // go to the back end's own last page.
      for (const elsewhere of ['//evil.test/x', 'https://evil.test/x', '/\\evil.test']) {
        expect((await start(elsewhere)).location).toMatch(/^\/ajax\/modules\/payment\/payment_redirect\.php\?/);
      }
      // Uses the guid of the payment just declined and the owner's session, so the refusal is not
      // put down to made-up ids.
      const status = await request.post(PAYMENT_PATH, {
        form: { action: 'status', guid, listing_sid: String(sid), package_sid: String(FIRST_PACKAGE), session_key },
      });
      expect((await status.json()).success).toBe(0);
    });

    test('only the first package is offered for payment, and it is the one charged', async ({
      page,
      context,
      request,
      consoleErrors,
    }, testInfo) => {
      const web = testInfo.project.name === 'web';
      const sid = await offerOpened(page, request, lang);
      const packs = page.locator('app-selectfeatures [data-test="package"]');
      await expect(packs.nth(0)).toHaveAttribute('aria-current', 'true');
      await expect(packs.nth(0).locator('[data-test="package-offered"]')).toHaveText(t('Offered here'));
      // Without a value this requires the attribute to be absent altogether;
      // `aria-current="false"` would fail as well.
      await expect(packs.nth(1)).not.toHaveAttribute('aria-current');
      await expect(packs.nth(1).locator('[data-test="package-unavailable"]')).toHaveText(t('Not available here'));
      await expect(packs.nth(1).locator('[data-test="package-offered"]')).toHaveCount(0);
      // A tap on the other package chooses nothing.
      await packs.nth(1).click();
      await expect(packs.nth(1)).not.toHaveAttribute('aria-current');
      // Waits for a billing address ending in the first package's id, 31, which shows that the tap
      // on the other package did not change the choice.
      await fillBilling(page, lang, sid);
      const gateway = await openGateway(page, context, web);
      await expect(gateway.getByText('Gold package: 150 SAR', { exact: false })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a listing that is featured already is told so before any payment', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const sid = await ordinaryListing(request);
      const store = await ownerStore(request, lang);
      // Features the listing by a direct post, without the app, so that the page under test meets
      // a listing already in that state. The success check below keeps a failed setup from looking
      // like a fault of the page.
      const featured = await request.post(PAYMENT_PATH, {
        form: {
          action: 'pay_apple',
          paymentData: 'local-test-apple-pay-token',
          listing_sid: String(sid),
          package_sid: String(FIRST_PACKAGE),
          uid: String(OWNER_SID),
          guid: crypto.randomUUID(),
          country: 'sa',
          session_key: store.session_key,
        },
      });
      expect((await featured.json()).success).toBe(1);
      const payments = watchRequests(page, (url) => (url.pathname === PAYMENT_PATH ? url.pathname : undefined));
      await openWithStore(page, `/selectfeatures/${lang}/${sid}/${OWNER_SID}`, store);
      const offer = page.locator('app-selectfeatures');
      await expect(offer.locator('[data-test="already-featured"]')).toHaveText(
        t('Listing already featured'),
        FIRST_LOAD,
      );
      // Runs after the notice is visible, so the zero means these parts are left out, not that
      // they are still loading. The one selector covers packages, Apple Pay and card brands
      // together.
      await expect(
        offer.locator('[data-test="package"], [data-test="apple-pay"], [data-test="card-brands"]'),
      ).toHaveCount(0);
      await expect(offer.locator('ion-footer [data-test="pay"]')).toHaveCount(0);
      await offer.locator('ion-footer [data-test="proceed"]').click();
      await page.waitForURL(`**/user_settings/${lang}/user/listings?resetFilters=1`);
      expect(payments).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    test('continuing for free leads to the own listings with their filters reset', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const sid = await offerOpened(page, request, lang);
      const offer = page.locator('app-selectfeatures');
      // Proceed is absent while a package is the choice and appears once the free option is taken,
      // so its absence first shows that the radio is what brings it.
      await expect(offer.locator('ion-footer [data-test="proceed"]')).toHaveCount(0);
      await offer.locator('[data-test="free-radio"]').click();
      await offer.locator('ion-footer [data-test="proceed"]').click();
      await page.waitForURL(`**/user_settings/${lang}/user/listings?resetFilters=1`);
      await expect(shown(page, 'app-my-list').locator('app-listing-item-layout-normal').first()).toBeVisible(
        FIRST_LOAD,
      );
      expect(await featuredFlag(request, sid)).toBe(1);
      expect(consoleErrors).toEqual([]);
    });

    test('Apple Pay, where not offered, does nothing; the card radio then leads to the billing page', async ({
      page,
      request,
      consoleErrors,
    }) => {
      const sid = await ordinaryListing(request);
      const posts = watchRequests(page, (url) => (url.pathname === PAYMENT_PATH ? url.pathname : undefined));
      await openOffer(page, lang, sid, await ownerStore(request, lang));
      const offer = page.locator('app-selectfeatures');
      await offer.locator('[data-test="apple-pay"]').click();
      await offer.locator('ion-footer [data-test="pay"]').click();
      // Nothing is expected to happen, so there is no event to wait for; the pause allows a wrong
      // navigation or request to start before the checks.
      await page.waitForTimeout(500);
      expect(page.url()).toContain(`/selectfeatures/${lang}/${sid}/${OWNER_SID}`);
      // Elsewhere Pay leads to billing without a radio being touched. Here the tap on Apple Pay
      // has left the card unselected, so it must be chosen again before Pay goes on.
      await expect(offer.locator('[data-test="card-radio"]')).toHaveAttribute('aria-checked', 'false');
      await offer.locator('[data-test="card-radio"]').click();
      await offer.locator('ion-footer [data-test="pay"]').click();
      await page.waitForURL(`**/paymentinfo/${lang}/${sid}/${FIRST_PACKAGE}`);
      expect(posts).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    test('the billing checks stop the payment with their messages in one toast', async ({
      page,
      context,
      request,
      consoleErrors,
    }) => {
      await billingFilled(page, request, lang);
      const form = page.locator('app-paymentinfo');
      // Two different rules are broken at once, a city made of digits and an empty address, so
      // that the form has two messages to combine.
      await form.locator('[data-test="city"] input').fill('123');
      await form.locator('[data-test="address"] input').fill('');
      // Counted before the tap and compared afterwards, which holds for the web and for phones
      // without knowing which one is running.
      const windows = context.pages().length;
      await form.locator('ion-footer [data-test="pay"]').click();
      // This locator must resolve to a single element for the text checks, so two separate toasts
      // would fail them even if each held one of the messages.
      const message = page.locator('ion-toast');
      await expect(message).toContainText(t('City') + ' ' + t('not valid'));
      await expect(message).toContainText(t('Billing Address') + ' ' + t('required'));
      expect(context.pages()).toHaveLength(windows);
      expect(consoleErrors).toEqual([]);
    });
  });
}
