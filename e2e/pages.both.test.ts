/*
 * Exercises the connectivity and update pages, the extra pages menu and the information, help and
 * contact pages against the local back end. Tests queue special replies before the request that
 * should receive them, then follow the page's address, texts and stored values. Server HTML is
 * served with scripts and inline handlers that would set a marker on window, and the tests read
 * that marker to prove none of them ran. The back end is reset before each test, because queued
 * replies and its request record would otherwise carry over.
 */
import { APIRequestContext, Page } from '@playwright/test';

import { overrideNextReply, resetBackend } from './backend';
import { expect, openWithStore, test } from './fixtures';

const STATIC_PATH = '/ajax/modules/miscellaneous/static_content_handler.php';
const COUNTRIES_PATH = '/system/miscellaneous/countries/';
const CAPTCHA_PATH = '/ajax/modules/miscellaneous/captcha_handler.php';

/** The local back end's signed-in user, as the store keeps it. */
const signedIn = {
  session_key: 'local-session-key',
  current_user_json: JSON.stringify({
    sid: 4075,
    username: 'local.user',
    email: 'local.user@qurtel.test',
    ProfileNameEn: 'Local User',
    ProfileNameAr: 'مستخدم محلي',
    agencies: [],
    agencies_in_same_country: [],
  }),
};

/** Whether anything the server's HTML carried as a script or handler has run. */
const injected = (page: Page) => page.evaluate(() => (window as any).__injected ?? null);

/** The number drawn for the last captcha, as the back end saw it asked for. */
async function lastCaptchaCode(request: APIRequestContext): Promise<string> {
  // The code is read from the back end's own record of requests, since the picture cannot be read
  // by a test. The record is taken to be in order of arrival, so the last captcha entry is the one
  // now on screen.
  const requests: { path: string; params: { code?: string } }[] = await (await request.get('/__test/requests')).json();
  return requests.filter((r) => r.path === CAPTCHA_PATH).at(-1)?.params.code ?? '';
}

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('connectivity and forced update', () => {
  test('with the network really gone the offline page shows its picture and icon; back online the user is where they were, in their language', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await openWithStore(page, '/home/en/about', { lang: 'en', country: 'sa' });
    // The text must be there before the network goes, otherwise the test would be about a page
    // that never loaded.
    await expect(page.locator('.static-content h2')).toBeVisible();
    // No waiting for the background loading: the offline page needs nothing from the network.
    await context.setOffline(true);
    await page.waitForURL('**/offline');
    await expect(page.getByText('There is a problem connecting to the network Please ensure')).toBeVisible();
    // An image has a natural width of 0 until its data is decoded, so a width above 0 shows the
    // picture itself is available offline and not just its element.
    await expect
      .poll(() => page.locator('app-offline img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('app-offline ion-icon .icon-inner svg, app-offline ion-icon svg').first()).toBeAttached();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/home\/en\/about$/);
    await expect(page.locator('.static-content h2')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('en');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Requests cut off by the test itself log network errors. Those are dropped and anything else
    // still fails.
    expect(consoleErrors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text))).toEqual([]);
  });

  test('an update reply opens the update page, and two seconds later the store page', async ({
    page,
    context,
    request,
  }) => {
    // The route is set on the context, not the page, because the store opens in a new window that
    // page routes would not cover. It also keeps the test from reaching the real store.
    await context.route('https://apps.apple.com/**', (route) =>
      route.fulfill({ body: 'store', contentType: 'text/plain' }),
    );
    await overrideNextReply(request, { path: STATIC_PATH, kind: 'json', body: { updateVersion: 1 } });
    // Both moments on the page's own clock: a loaded machine can report them to the test late.
    await page.addInitScript(() => {
      const times = ((window as any).__times = {} as { update?: number; store?: number });
      // A router may change the address through either method, so both are wrapped. The original
      // runs first, which means location already shows the new address when it is tested. Only the
      // first arrival at /update is kept, so a later replaceState cannot move the start time.
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name];
        history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
          original.apply(this, args);
          if (times.update === undefined && location.pathname.endsWith('/update')) times.update = Date.now();
        };
      }
      const open = window.open;
      window.open = function (this: Window, ...args: Parameters<Window['open']>) {
        // Keeps the moment of the first call only; the window still opens as usual.
        times.store ??= Date.now();
        return open.apply(this, args);
      };
    });
    // The wait starts before the page does and is awaited further down. An event is not replayed,
    // so waiting only after the update text appeared could miss a window already opened.
    const storeOpened = context.waitForEvent('page');
    await openWithStore(page, '/home/en/privacy_policy', { lang: 'en', country: 'sa' });
    await page.waitForURL('**/home/en/update');
    await expect(page.getByText('There is new update available, please update the application')).toBeVisible();
    const store = await storeOpened;
    const times = await page.evaluate(() => (window as any).__times as { update: number; store: number });
    // Only a lower bound is checked: 1500 ms leaves slack below the two seconds, and a slow
    // machine that takes longer still passes. The times are the message, so a failure shows both.
    expect(times.store - times.update, JSON.stringify(times)).toBeGreaterThan(1500);
    expect(store.url()).toMatch(/^https:\/\/apps\.apple\.com\/cn\/app\/qurtel\/id\d+\?mt=8&l=en$/);
  });
});

test.describe('extra pages menu', () => {
  // The menu is loaded afresh for each target, eleven times in the signed-out test alone, so the
  // usual limit would be tight.
  test.setTimeout(120_000);

  // Boxes are found by key, not by text, so the same helper serves the English and the Arabic
  // menu.
  const box = (page: Page, key: string) => page.locator(`[data-box="${key}"]`);

  async function expectBoxes(page: Page, expected: [string, string | null][]) {
    // This assertion retries until the menu is drawn, while evaluateAll below reads just once.
    // Comparing the whole list then checks the order and the dimmed state together.
    await expect(page.locator('.boxes .box')).toHaveCount(expected.length);
    const found = await page
      .locator('.boxes .box')
      .evaluateAll((boxes) =>
        boxes.map((b) => [b.getAttribute('data-box'), b.getAttribute('aria-disabled') === 'true' ? 'dimmed' : null]),
      );
    expect(found).toEqual(expected);
  }

  test('signed out in Saudi Arabia: fifteen boxes, four dimmed, each of the others leads where it should', async ({
    page,
  }) => {
    const extra = '/search/en/extra-pages';
    await openWithStore(page, extra, { lang: 'en', country: 'sa' });
    await expect(page.locator('.user-box')).toContainText('Sign in');
    // Of the fifteen entries four are dimmed. The remaining eleven are the ones that the targets
    // list below opens one by one.
    await expectBoxes(page, [
      ['My Listings', 'dimmed'],
      ['My Deals', 'dimmed'],
      ['Favorite', null],
      ['Chat', 'dimmed'],
      ['Comparisons', null],
      ['Property Prices', null],
      ['Listing Directory', null],
      ['SearchForSellersmap', null],
      ['SearchForSellers', null],
      ['AboutUs', null],
      ['ContactUs', 'dimmed'],
      ['HelpCenter', null],
      ['TermsofUse', null],
      ['PrivacyPolicy', null],
      ['Signin', null],
    ]);
    await expect(page.getByText('Qurtel Api Version : 5.2.0')).toBeVisible();

    // A dimmed box takes the tap and does nothing.
    await box(page, 'Chat').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show before the address is checked.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(extra + '$'));

    const targets: [string, string][] = [
      ['Favorite', '/search/en/mySaved'],
      ['Comparisons', '/search/en/compare_listings'],
      ['Property Prices', '/property_index/en/select-property-price'],
      ['Listing Directory', '/search/en/listing_directory'],
      ['SearchForSellersmap', '/user_search/en/map'],
      ['SearchForSellers', '/user_search/en/list'],
      ['AboutUs', '/home/en/about'],
      ['HelpCenter', '/home/en/help'],
      ['TermsofUse', '/home/en/terms_of_use'],
      ['PrivacyPolicy', '/home/en/privacy_policy'],
      ['Signin', '/login/en'],
    ];
    for (const [key, target] of targets) {
      // Each click leaves the menu, so every round begins by opening it again. The end anchor in
      // the pattern keeps a longer address from passing as the target.
      await page.goto(extra);
      await box(page, key).click();
      await expect(page, key).toHaveURL(new RegExp(target + '$'));
    }
  });

  test('signed in in Egypt, in Arabic: the user row, fourteen boxes, the price index dimmed', async ({ page }) => {
    const extra = '/search/ar/extra-pages';
    await openWithStore(page, extra, { lang: 'ar', country: 'eg', ...signedIn });
    await expect(page.locator('.user-box .user-name')).toHaveText('مستخدم محلي');
    // Compared with the signed-out menu, Favorite is gone and Signin has become Signout, which
    // takes fifteen boxes to fourteen. The four boxes dimmed there are open here, and only the
    // price index is dimmed for Egypt.
    await expectBoxes(page, [
      ['My Listings', null],
      ['My Deals', null],
      ['Chat', null],
      ['Comparisons', null],
      ['Property Prices', 'dimmed'],
      ['Listing Directory', null],
      ['SearchForSellersmap', null],
      ['SearchForSellers', null],
      ['AboutUs', null],
      ['ContactUs', null],
      ['HelpCenter', null],
      ['TermsofUse', null],
      ['PrivacyPolicy', null],
      ['Signout', null],
    ]);
    for (const [key, target] of [
      ['My Listings', '/user_settings/ar/user/listings'],
      ['My Deals', '/user_settings/ar/user/deals'],
      ['Chat', '/chat/ar/messages'],
      ['ContactUs', '/home/ar/contact'],
    ]) {
      await page.goto(extra);
      await box(page, key).click();
      await expect(page, key).toHaveURL(new RegExp(target + '$'));
    }
    await page.goto(extra);
    await page.locator('.user-box').click();
    await expect(page).toHaveURL(/\/view_profile\/ar\/user\/4075$/);

    await page.goto(extra);
    await box(page, 'Signout').click();
    await expect(page).not.toHaveURL(/extra-pages/);
    // Storage gives null for a key that does not exist, so this shows the session key was removed
    // and not merely emptied. It is read once, so the removal has to happen before the address
    // changes.
    expect(await page.evaluate(() => localStorage.getItem('session_key'))).toBeNull();
  });
});

/**
 * For each route, the title expected in the header and the heading expected in the server's text.
 * The const assertion keeps each pair a fixed tuple, so the loop below can take it apart with
 * known types.
 */
const PAGES = {
  en: {
    privacy_policy: ['Privacy Policy', 'Privacy policy of the local back end'],
    terms_of_use: ['Terms of Use', 'Terms of use of the local back end'],
    about: ['About Us', 'About the local back end'],
  },
  ar: {
    privacy_policy: ['سياسة الخصوصية', 'سياسة الخصوصية للخادم المحلي'],
    terms_of_use: ['شروط الاستخدام', 'شروط استخدام الخادم المحلي'],
    about: ['من نحن', 'عن الخادم المحلي'],
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  test.describe(`information pages (${lang})`, () => {
    for (const [route, [title, heading]] of Object.entries(PAGES[lang])) {
      test(`${route} shows the server's text and never runs its script`, async ({ page, consoleErrors }) => {
        await openWithStore(page, `/home/${lang}/${route}`, { lang, country: 'sa' });
        await expect(page.locator('app-header ion-title')).toHaveText(title);
        const content = page.locator('.static-content');
        await expect(content.locator('h2')).toHaveText(heading);
        await expect(content.locator('li')).toHaveText(heading);
        await expect(content.locator('script')).toHaveCount(0);
        await expect(content.locator('[onerror], [onclick]')).toHaveCount(0);
        // The list item is the element to press: had an inline click handler survived on it, this
        // would run it. Handlers that fire on a failed image need no press, and the pause after
        // the click gives them time as well.
        await content.locator('li').click();
        await page.waitForTimeout(300);
        expect(await injected(page)).toBeNull();
        // The sanitiser's notice of what it removed is a warning, not an error.
        expect(consoleErrors.filter((e) => !/no-such-picture/.test(e))).toEqual([]);
      });
    }

    test('the help centre lists the questions, opens an answer and offers call and e-mail', async ({ page }) => {
      await openWithStore(page, `/home/${lang}/help`, { lang, country: 'sa' });
      const question = lang === 'en' ? 'How do I add a listing?' : 'كيف أضيف عرضا؟';
      // An array makes the assertion check the number and the order of the category headers, not
      // just that both exist.
      await expect(page.locator('.help-category ion-list-header')).toHaveText(
        lang === 'en' ? ['Listings', 'Account'] : ['العروض', 'الحساب'],
      );
      await expect(page.locator('.help-question')).toHaveCount(4);
      await page.locator('.help-question').filter({ hasText: question }).click();
      const answer = page.locator('.help-answer');
      await expect(answer).toHaveCount(1);
      await expect(answer.locator('b')).toHaveText(lang === 'en' ? 'Add Listing' : 'أضف إعلان');
      await expect(answer.locator('script, [onerror]')).toHaveCount(0);
      // The same question is pressed a second time: the first press opens its answer, this one
      // closes it, and the count returns to 0.
      await page.locator('.help-question').filter({ hasText: question }).click();
      await expect(answer).toHaveCount(0);
      await expect(page.locator('[data-test="help-call"]')).toHaveAttribute('href', 'tel:920000000');
      await expect(page.locator('[data-test="help-mail"]')).toHaveAttribute('href', 'mailto:sales-sa@example.com');
      expect(await injected(page)).toBeNull();
    });

    test('the contact page shows the country text, refuses with the server reason, then sends', async ({
      page,
      request,
    }) => {
      // Queued before the page opens, since the text comes with the country data. The English text
      // carries a script element and the Arabic one an image with an error handler, so the two
      // language runs cover two different ways for server HTML to run code.
      await overrideNextReply(request, {
        path: COUNTRIES_PATH,
        kind: 'json',
        body: {
          ContactTextEn: '<p class="contact-line">Write to us</p><script>window.__injected = "script"</script>',
          ContactTextAr: '<p class="contact-line">راسلنا</p><img src="/none.png" onerror="window.__injected = 1">',
        },
      });
      await openWithStore(page, `/home/${lang}/contact`, { lang, country: 'sa', ...signedIn });
      await expect(page.locator('.dvcontact .contact-line')).toHaveText(lang === 'en' ? 'Write to us' : 'راسلنا');
      await expect(page.locator('.dvcontact script, .dvcontact [onerror]')).toHaveCount(0);
      // The name is filled in from the signed-in user's profile, using the field for the page's
      // language.
      await expect(page.locator('ion-input[name="name"] input')).toHaveValue(
        lang === 'en' ? 'Local User' : 'مستخدم محلي',
      );

      await page.locator('ion-input[name="email"] input').fill('writer@mail.test');
      // The select opens an action sheet, so the category is chosen there by its visible label
      // instead of by setting a value.
      await page.locator('ion-select[name="category"]').click();
      await page
        .locator('ion-action-sheet button')
        .filter({ hasText: lang === 'en' ? 'Inquiry / Technical Support' : 'استفسار / الدعم الفني' })
        .click();
      await page.locator('ion-textarea[name="comments"] textarea').fill('A question from the browser test');
      // The captcha is requested by the page on its own time, so its code can be read only once
      // the request has been recorded.
      await expect.poll(() => lastCaptchaCode(request)).not.toBe('');
      await page.locator('ion-input[name="security_code"] input').fill(await lastCaptchaCode(request));

      // Set up just before the first press, so that send gets the refusal. The second press
      // further down is left to the back end's normal answer and succeeds.
      await overrideNextReply(request, {
        path: `/ajax_contact_${lang}/`,
        kind: 'json',
        body: { success: 0, error: 'CANNOT_SEND_MAIL' },
      });
      await page.locator('.send-button').click();
      // The server sends only an error code; the user must see the sentence that belongs to it in
      // the page's language.
      const refusal =
        lang === 'en'
          ? 'Unable to send mail. If this error persists please contact site administrator.'
          : 'لايمكن ارسال البريد، اذا تكرر هذا الخطأ الرجاء التواصل مع مسؤول الموقع';
      await expect(page.locator('ion-toast').getByText(refusal)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/home/${lang}/contact$`));

      // Nothing is filled in again between the two sends, so the form has to keep its values after
      // a refusal.
      await page.locator('.send-button').click();
      const sent = lang === 'en' ? 'Your message was sent successfully' : 'تم إرسال رسالتك بنجاح';
      await expect(page.locator('ion-toast').getByText(sent)).toBeVisible();
      await expect(page).not.toHaveURL(/contact$/);
      expect(await injected(page)).toBeNull();
    });
  });
}
