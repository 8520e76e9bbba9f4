/*
 * Follows a property request through the site in both languages: posting, finding, editing,
 * closing and removing it, and what other users and signed-out visitors see of it. The tests
 * inside the language loop share helpers that fill the form and translate labels. Several tests
 * also call the handlers directly, to show that the back end itself refuses what the page does not
 * offer. The two tests after the loop check the fields of a saved request and the size of tap
 * targets. Much rests on requests that the back end already holds, such as number 1, which the
 * local user owns.
 */
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';
import { SIGNED_IN, SIGNED_IN_NO_MOBILE } from './walk/walk';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };
const ADD = '/ajax/modules/deals/add_deal_handler.php';
const ACTIONS = '/ajax/modules/deals/deal_actions_handler.php';
/**
 * What counts about this account here is that it did not post request 1: the page must give it the
 * visitor's view, and the back end must refuse its changes.
 */
const OTHER_USER = SIGNED_IN_NO_MOBILE;

/**
 * Builds a pattern for the whole text of an element, with blanks allowed around it. A plain string
 * given to hasText would also match a longer label that contains it. Special characters are
 * escaped, so a label such as "Price (min)" matches its brackets literally instead of forming a
 * group.
 */
function exact(text: string): RegExp {
  return new RegExp('^\\s*' + text.trim().replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$');
}

for (const lang of ['ar', 'en'] as const) {
  // Table texts are trimmed before use, and a key without an entry stands for itself.
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  // Holds no session, so a test that spreads nothing else into it runs as a signed-out visitor.
  const store = { lang, country: 'sa' };
  const form = (page: Page) => page.locator('app-add-edit-deal');

  // Picks the first suggestion for each name, then confirms. It returns only when the dialog has
  // left the page, so that the caller's next click reaches the form and not the dialog above it.
  async function pickDistricts(page: Page, names: string[]) {
    await form(page).locator('.add-district').click();
    const modal = page.locator('app-deals-location-selector');
    for (const name of names) {
      await modal.locator('ion-searchbar input').fill(name);
      await modal.locator('.suggestion').first().click();
    }
    // Checked before confirming: a name whose suggestion was not taken shows up here and not later
    // as a puzzling error in the form.
    await expect(modal.locator('.chosen-district')).toHaveCount(names.length);
    await modal.locator('.ok-button').click();
    await expect(modal).toHaveCount(0);
  }

  // Takes a key of the language table, not the shown text. The block limits the search to one
  // group of the form.
  async function radio(page: Page, block: string, label: string) {
    await form(page)
      .locator(`${block} ion-radio`, { hasText: exact(t(label)) })
      .click();
  }

  /** Fills the form block by block: two districts of one city, a villa to buy, a price range. */
  async function fillRequest(page: Page, from: string, to: string) {
    // The names are typed in the page's language. They have to share a city, because the back end
    // answers districts of two cities with INVALID_VALUE for City_sid.
    await pickDistricts(page, lang === 'en' ? ['Deerah', 'Khaldiyah'] : ['الديرة', 'الخالدية']);
    await expect(form(page).locator('.district-chip')).toHaveCount(2);
    await radio(page, '.representative-block', 'Personal');
    await radio(page, '.category-block', 'For Buy');
    await form(page)
      .locator('.type-cell', { hasText: exact(lang === 'en' ? 'Villa' : 'فيلا') })
      .click();
    await radio(page, '.target-block', 'Residential');
    await radio(page, '.price-block', 'NormalPrice');
    const from$ = form(page).locator('app-price-range ion-input[name="min_price"] input');
    const to$ = form(page).locator('app-price-range ion-input[name="max_price"] input');
    // Typed key by key, as a user does: the field refuses no key.
    await to$.fill('');
    await to$.pressSequentially(to);
    // Leaving the field commits its value. The maximum is finished first, so that the minimum is
    // checked against the wanted upper end and not against an earlier one.
    await to$.blur();
    await from$.fill('');
    await from$.pressSequentially(from);
    await from$.blur();
  }

  test.describe(`request details and the request form in ${lang}`, () => {
    test('a user posts a request, finds it, edits it, closes it and removes it', async ({ page, consoleErrors }) => {
      // Several steps may each wait up to 20 seconds, one after another, so the whole chain gets a
      // longer limit.
      test.setTimeout(90_000);
      // Keeps the request object itself, whose body is read after the save.
      const adds = watchRequests(page, (url, request) => (url.pathname === ADD ? request : undefined));
      await openWithStore(page, `/deal/${lang}/add-edit-deal`, { ...store, ...SIGNED_IN });
      await expect(form(page).locator('.save-button')).toBeVisible({ timeout: 20_000 });
      await expect(form(page).locator('.save-button')).toHaveAttribute('aria-disabled', 'true');
      await fillRequest(page, '100000', '200000');
      await expect(form(page).locator('.contact-block')).toBeVisible();
      // A double tap sends one request.
      await form(page).locator('.save-button').dblclick();
      await expect(page.locator('ion-toast').first()).toContainText(t('Deal created successfully'));
      await expect(page).toHaveURL(new RegExp(`/search/${lang}/deal`));
      // Read after the toast and the change of page, which gives a second request from the double
      // click time to be recorded.
      expect(adds).toHaveLength(1);
      // Index 1 is the second district, so finding it shows that the list was not cut to its first
      // entry.
      expect(adds[0].postData()).toContain('Districts[1][id]');

      // Relies on the new request heading the list; the two districts and both prices then confirm
      // that it is the right one.
      const mine = page.locator('app-deal-search app-dealitem').first();
      await expect(mine.locator('.district-chip')).toHaveCount(2, { timeout: 20_000 });
      await expect(mine.locator('.price')).toContainText('100000');
      await expect(mine.locator('.price')).toContainText('200000');
      await mine.locator('.title').click();

      const details = page.locator('app-deal-details');
      await expect(details.locator('.deal-card')).toBeVisible({ timeout: 20_000 });
      await expect(details.locator('.district-chip')).toHaveCount(2);
      await expect(details.locator('[data-test="owner-bar"]')).toBeVisible();

      await details.locator('.edit-button').click();
      // The chips, and 200000 below, show that the stored request has reached the form. A price
      // typed earlier could be overwritten by the arriving data.
      await expect(form(page).locator('.district-chip')).toHaveCount(2, { timeout: 20_000 });
      const to$ = form(page).locator('app-price-range ion-input[name="max_price"] input');
      await expect(to$).toHaveValue('200000');
      await to$.fill('300000');
      await to$.blur();
      await form(page).locator('.save-button').click();
      // Picking the toast by its text keeps an earlier one that is still on screen out of the
      // count.
      await expect(page.locator('ion-toast', { hasText: t('Deal updated successfully') })).toHaveCount(1);
      await expect(details.locator('.price-line')).toContainText('300000', { timeout: 20_000 });

      await details.locator('.status-button').click();
      const alert = page.locator('ion-alert');
      // Choosing the option only marks it; the new status is sent once Apply is clicked.
      await alert.locator('.alert-radio-button', { hasText: exact(t('Confirmed')) }).click();
      await alert.locator('button.alert-button', { hasText: t('Apply') }).click();
      await expect(page.locator('ion-toast', { hasText: t('Status updated successfully') })).toHaveCount(1);
      await expect(details.locator('.closed-stamp')).toBeVisible();

      await details.locator('.delete-button').click();
      await page.locator('ion-alert button.alert-button', { hasText: t('Ok') }).click();
      await expect(page.locator('ion-toast', { hasText: t('Deal deleted successfully') })).toHaveCount(1);
      // The closing $ allows nothing after the path, which the check after posting left open.
      await expect(page).toHaveURL(new RegExp(`/search/${lang}/deal$`));
      expect(consoleErrors).toEqual([]);
    });

    test('a price typed with a decimal keeps its whole part; a minimum above the maximum is told twice', async ({
      page,
    }) => {
      const adds = watchRequests(page, (url, request) => (url.pathname === ADD ? request : undefined));
      await openWithStore(page, `/deal/${lang}/add-edit-deal`, { ...store, ...SIGNED_IN });
      await expect(form(page).locator('.save-button')).toBeVisible({ timeout: 20_000 });
      // With 500 as the maximum, 12 is accepted here, while the 900 typed further down goes over
      // it.
      await fillRequest(page, '12.9', '500');
      const from$ = form(page).locator('app-price-range ion-input[name="min_price"] input');
      await expect(from$).toHaveValue('12');

      // A locator is looked up each time it is used, so this one finds toasts that appear after it
      // was made.
      const refused = page.locator('ion-toast', { hasText: t('Min price must be lower than Max price') });
      await from$.fill('');
      await from$.pressSequentially('900');
      await from$.blur();
      // Once as the change is committed, once more as the field is left.
      await expect(refused).toHaveCount(2);
      await expect(form(page).locator('app-price-range ion-input[name="min_price"]')).toHaveClass(/refused/);
      // A minimum under 500 has to be in place again before the save below can go through.
      await from$.fill('');
      await from$.pressSequentially('12.9');
      await from$.blur();
      await expect(from$).toHaveValue('12');

      await form(page).locator('.save-button').click();
      await expect(page.locator('ion-toast', { hasText: t('Deal created successfully') })).toHaveCount(1);
      expect(adds).toHaveLength(1);
      const sent = adds[0].postData() ?? '';
      // Follows the multipart layout: the field's name, an empty line, the value, a line end.
      // Because the line end must come right after 12, a body carrying 12.9 would not match.
      expect(sent).toMatch(/name="FromPrice"\r\n\r\n12\r\n/);
      expect(sent).toMatch(/name="ToPrice"\r\n\r\n500\r\n/);
    });

    test('another user sees the contact buttons, no owner actions, and a forced change is refused', async ({
      page,
      request,
    }) => {
      // Request 1 is the local user's, with e-mail, WhatsApp and call offers.
      await openWithStore(page, `/deal/${lang}/details/1`, { ...store, ...OTHER_USER });
      const details = page.locator('app-deal-details');
      await expect(details.locator('[data-test="visitor-bar"]')).toBeVisible({ timeout: 20_000 });
      await expect(details.locator('[data-test="owner-bar"]')).toHaveCount(0);
      await expect(details.locator('.mail-button')).not.toHaveAttribute('disabled');
      // The pattern stops after the text parameter's name, so the number is checked and the
      // wording of the message is left open.
      await expect(details.locator('.whatsapp-button a')).toHaveAttribute(
        'href',
        /^https:\/\/wa\.me\/0500000000\?text=/,
      );
      await expect(details.locator('.call-button a')).toHaveAttribute('href', 'tel:0500000000');

      // Sent straight to the handler with a session of its own. Hidden buttons alone would not
      // show that the back end checks the owner.
      const forced = await request.get(ACTIONS, {
        params: { country: 'sa', deal_id: 1, action: 'change_status', status: 3, session_key: OTHER_USER.session_key },
      });
      expect(await forced.json()).toEqual({ success: 0, message: 'NOT_OWNER_OF_DEAL' });
      // This call carries no session at all. Only the failure is compared, not the message.
      const removal = await request.get(ACTIONS, { params: { country: 'sa', deal_id: 1, action: 'remove_deal' } });
      expect((await removal.json()).success).toBe(0);
      const edit = await request.post('/ajax/modules/deals/edit_deal_handler.php', {
        multipart: { country: 'sa', deal_id: '1', sid: '1', session_key: OTHER_USER.session_key, DealCategory: '154' },
      });
      expect(await edit.json()).toEqual({ success: 0, message: 'NOT_OWNER_OF_DEAL' });
    });

    test('a poster without contacts: every answer but sharing is disabled', async ({ page }) => {
      // Request 3 was posted by an account that is gone.
      await openWithStore(page, `/deal/${lang}/details/3`, store);
      const details = page.locator('app-deal-details');
      await expect(details.locator('[data-test="visitor-bar"]')).toBeVisible({ timeout: 20_000 });
      // The pattern accepts any value, even an empty one, because the mere presence of the
      // attribute disables a control.
      for (const button of ['.mail-button', '.whatsapp-button', '.call-button'])
        await expect(details.locator(button)).toHaveAttribute('disabled', /.*/);
      await expect(details.locator('.share-button')).not.toHaveAttribute('disabled');
    });

    test('sharing on the phone build where the browser has no share sheet: the link is copied and the toast says so', async ({
      page,
      consoleErrors,
    }, info) => {
      test.skip(info.project.name === 'web', 'the web build shares through its Facebook and Twitter sheet');
      // Needed for the copy itself and for readText below, which reads the result back.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // Runs before the page's own scripts. The method is inherited from the prototype, so
      // deleting it from navigator itself would change nothing.
      await page.addInitScript(() => delete (Navigator.prototype as any).share);
      await openWithStore(page, `/deal/${lang}/details/1`, { ...store, ...OTHER_USER });
      const details = page.locator('app-deal-details');
      await expect(details.locator('[data-test="visitor-bar"]')).toBeVisible({ timeout: 20_000 });
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      await details.locator('[data-test="visitor-bar"] .share-button').click();
      await expect(page.locator('ion-toast').getByText(t('Link copied'))).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only the path is compared, so the host of the run does not matter.
      expect(new URL(copied).pathname).toBe(`/deal/${lang}/details/1/`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a save the back end refuses shows its errors under the blocks and keeps the form', async ({
      page,
      request,
    }) => {
      await openWithStore(page, `/deal/${lang}/add-edit-deal`, { ...store, ...SIGNED_IN });
      await expect(form(page).locator('.save-button')).toBeVisible({ timeout: 20_000 });
      await fillRequest(page, '5000', '9000');
      // Has to be set before the click, as it replaces the next answer for this path. The form
      // itself is filled in properly, so the errors come from the prepared reply alone.
      await overrideNextReply(request, {
        path: ADD,
        kind: 'json',
        body: { errors: { DealCategory: 'EMPTY_VALUE', PropertyType: 'EMPTY_VALUE', Province_sid: 'EMPTY_VALUE' } },
      });
      await form(page).locator('.save-button').click();
      // One reply is shown in two ways: the toast translates the error code, while the blocks have
      // wordings of their own, and the error for Province_sid appears as a location error.
      await expect(page.locator('ion-toast').first()).toContainText(t('EMPTY_VALUE'));
      await expect(form(page).locator('.category-block .error-line')).toHaveText(t('required value'));
      await expect(form(page).locator('.type-block .error-line')).toHaveText(t('required value'));
      await expect(form(page).locator('.location-error')).toHaveText(t('location required'));
      // The chips and the 5000 show that a refused save leaves the entries in place for another
      // try.
      await expect(form(page).locator('.district-chip')).toHaveCount(2);
      await expect(form(page).locator('app-price-range ion-input[name="min_price"] input')).toHaveValue('5000');
      await expect(page).toHaveURL(new RegExp(`/deal/${lang}/add-edit-deal`));
    });

    test('an unknown request and a removed one say so and lead to the request search', async ({ page, request }) => {
      // Removes request 1 through the handler first, so that the loop meets one id that has just
      // been removed and one that is unknown.
      await request.get(ACTIONS, {
        params: { country: 'sa', deal_id: 1, action: 'remove_deal', session_key: 'local-session-key' },
      });
      for (const id of ['999999', '1']) {
        await openWithStore(page, `/deal/${lang}/details/${id}`, store);
        await expect(page.locator('ion-toast', { hasText: t('no deal found with this id') })).toHaveCount(1, {
          timeout: 20_000,
        });
        await expect(page).toHaveURL(new RegExp(`/search/${lang}/deal`));
        await expect(page.locator('app-deal-search app-dealitem').first()).toBeVisible();
      }
    });

    test('a signed-out visitor is asked to sign in and comes back to the form', async ({ page }) => {
      await openWithStore(page, `/deal/${lang}/add-edit-deal`, store);
      await form(page).locator('.sign-in-button').click();
      const login = page.locator('app-login-component');
      await expect(login).toBeVisible({ timeout: 20_000 });
      await login.locator('ion-input[data-test="login-username"] input').fill('plain.user');
      await login.locator('ion-input[data-test="login-password"] input').fill('plain-user-pass');
      await login.locator('[data-test="login-submit"]').click();
      // The login closes without a change of address; the form then shows its fields and drops the
      // notice.
      await expect(login).toHaveCount(0, { timeout: 20_000 });
      await expect(page).toHaveURL(new RegExp(`/deal/${lang}/add-edit-deal`));
      await expect(form(page).locator('.add-district')).toBeVisible();
      await expect(form(page).locator('.sign-in-notice')).toHaveCount(0);
    });

    test('another user opening the edit address of a request is led to its details', async ({ page }) => {
      // The address is opened directly, because the page shows the owner's actions to the owner
      // only.
      await openWithStore(page, `/deal/${lang}/add-edit-deal/1`, { ...store, ...OTHER_USER });
      await expect(page).toHaveURL(new RegExp(`/deal/${lang}/details/1$`), { timeout: 20_000 });
      await expect(page.locator('app-deal-details [data-test="visitor-bar"]')).toBeVisible();
    });
  });
}

test('the back end checks every field of a saved request and who sends it', async ({ request }) => {
  // Posts one form and returns the parsed reply. The given fields are spread after country, so a
  // call could replace that too.
  const add = (fields: { [name: string]: string }) =>
    request.post(ADD, { multipart: { country: 'sa', ...fields } }).then((reply) => reply.json());
  // Nearly all fields are missing here, yet the reply holds no errors object: without a session
  // the handler does not report on fields.
  expect(await add({ DealCategory: '153' })).toEqual({ success: 0, message: 'Session Expired please login' });
  const signed = { session_key: 'local-session-key' };
  const refused = await add({ ...signed, DealCategory: '999', SquareMeter: '12a', Emails_Offers: '0' });
  // All faults come back in one reply. toMatchObject lets further errors pass, so only the listed
  // ones are required.
  expect(refused.errors).toMatchObject({
    RepresentativeType: 'EMPTY_VALUE',
    DealCategory: 'INVALID_VALUE',
    PropertyType: 'EMPTY_VALUE',
    City_sid: 'EMPTY_VALUE',
    Province_sid: 'EMPTY_VALUE',
    SquareMeter: 'INVALID_VALUE',
    Contact_Offers: 'EMPTY_VALUE',
    WhatsApp_Offers: 'EMPTY_VALUE',
  });
  const valid = {
    ...signed,
    RepresentativeType: '1',
    DealCategory: '153',
    PropertyType: '138',
    DealTarget: '1',
    PriceType: '2',
    FromPrice: '900',
    ToPrice: '500',
    'Districts[0][id]': '520',
    'Districts[1][id]': '532',
    City_sid: '24',
    Province_sid: '5',
    WhatsApp_Offers: '1',
    user_sid: '6002',
  };
  // Districts of two cities and a minimum over its maximum are refused.
  expect((await add(valid)).errors).toMatchObject({ City_sid: 'INVALID_VALUE', FromPrice: 'INVALID_VALUE' });
  // Later entries replace those of the spread: 522 lies in the same city as 520, and 500 to 900 is
  // a proper range.
  const added = await add({ ...valid, 'Districts[1][id]': '522', FromPrice: '500', ToPrice: '900' });
  expect(added).toMatchObject({ success: 1, message: 'Deal created successfully' });
  // Read back through another handler, so the check covers what was stored and not what the save
  // echoed. The ids sent as text return as numbers.
  const shown = await request.get('/ajax/modules/deals/display_deal_details_handler.php', {
    params: { country: 'sa', lang: 'en', deal_id: added.deal_id },
  });
  // The poster is the session's user, whatever the form names.
  expect((await shown.json()).deal).toMatchObject({ user_sid: 4075, District_sids: [520, 522], Status: 2 });
});

/** Visible controls smaller than 44 px in either direction. */
function smallTargets(page: Page) {
  // Elements cannot leave the browser, so each find is returned as a string with its tag, classes
  // and size; a failed comparison with the empty list then names the culprits.
  return page.evaluate(() => {
    const controls = document.querySelectorAll('button, ion-button, ion-back-button, [role="button"], a[href]');
    // Left out are controls that are not rendered, those within paragraphs or list items, those
    // inside another button, whose outer element is measured instead, and those in the tab bar or
    // a modal.
    return [...controls]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('p, li'))
      .filter((element) => !element.parentElement?.closest('ion-button, button'))
      .filter((element) => !element.closest('ion-tab-bar, ion-modal'))
      .map((element) => {
        const box = element.getBoundingClientRect();
        // Rounding comes before the comparison: 43.6 counts as 44 and passes, 43.4 becomes 43 and
        // is reported.
        return { element, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter(({ width, height }) => width > 0 && (width < 44 || height < 44))
      .map(({ element, width, height }) => `${element.tagName.toLowerCase()}.${element.className} ${width}x${height}`);
  });
}

test('tap targets of the request pages are at least 44 px', async ({ page }) => {
  await openWithStore(page, '/search/ar/deal', { lang: 'ar', country: 'sa', ...SIGNED_IN });
  await expect(page.locator('app-deal-search app-dealitem').first()).toBeVisible({ timeout: 20_000 });
  // The measurement is taken once, without retries, so the content must be visible before it.
  expect(await smallTargets(page)).toEqual([]);
  // The session stays in localStorage across goto, which is why the owner's bar appears.
  await page.goto('/deal/ar/details/1');
  await expect(page.locator('app-deal-details [data-test="owner-bar"]')).toBeVisible({ timeout: 20_000 });
  expect(await smallTargets(page)).toEqual([]);
  await page.goto('/deal/ar/add-edit-deal/1');
  await expect(page.locator('app-add-edit-deal .district-chip').first()).toBeVisible({ timeout: 20_000 });
  // Clicked before measuring, so that the controls of the opened type choice are measured too.
  await page.locator('app-add-edit-deal .type-block .edit-choice').click();
  expect(await smallTargets(page)).toEqual([]);
});
