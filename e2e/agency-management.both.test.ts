/*
 * Works through the agency editor, the member list, the contact form and the choice of a default
 * agency in a browser, and asks the back end what was really stored. The management and contact
 * tests run once per language; the last two run in English alone. sessionOf supplies the login
 * that openWithStore puts into the page, and agencyOf reads the agency before and after an action,
 * so many checks compare two states instead of fixed values. Along the way, accessible checks what
 * is on screen for accessibility violations.
 */
import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { expect, openWithStore, test, watchRequests } from './fixtures';

// Seeded agencies and accounts of the local back end (server/fixtures/agencies.mjs, accounts.mjs).
const AGENCY = 9001;
/**
 * The owner edits, invites, changes roles and removes members; the same actions sent with MEMBER's
 * session must be refused.
 */
const OWNER = { login: 'agency.owner', password: 'agency-owner-pass' };
const MEMBER = { login: 'agency.member', password: 'agency-member-pass', sid: 6007 };
/**
 * Invited by email but then found in the member list by sid, so both must belong to this one
 * account. The contact form is also expected to fill in this email by itself.
 */
const OUTSIDER = { login: 'plain.user', password: 'plain-user-pass', sid: 6001, email: 'plain.user@mail.test' };
const TWO_AGENCIES = { login: 'two.agencies', password: 'two-agencies-pass' };
const PROFILE_PATH = '/ajax/modules/users/agency_profile_handler.php';
const HANDLER_PATH = '/ajax/modules/users/add_agency_handler.php';
/**
 * Given to checks that wait for a freshly opened page, a map or a save, which may take longer than
 * the usual limit.
 */
const FIRST_LOAD = { timeout: 15_000 };

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message);
/**
 * The mark sits on the wrapping element, while fill and toHaveValue need the native field inside
 * it, be it an input or a textarea.
 */
const input = (page: Page, name: string) => byTest(page, name).locator('input, textarea');

/**
 * Logs in over HTTP and returns the two entries a page's store needs. The members test also sends
 * the session key with its own requests, to act as that user without the page.
 */
async function sessionOf(request: APIRequestContext, account: { login: string; password: string }) {
  const reply = await (
    await request.post('/ajax/modules/users/login.php', {
      form: { username: account.login, password: account.password, country: 'sa', lang: 'ar' },
    })
  ).json();
  expect(reply.session_key).toBeTruthy();
  return { session_key: reply.session_key as string, current_user_json: JSON.stringify(reply.user) };
}

/**
 * Without a session key the parameter is left out altogether and the reply is the visitor's view;
 * with one it is that user's view. Comparisons that need the same view on both sides pass the same
 * key twice.
 */
async function agencyOf(request: APIRequestContext, sessionKey?: string) {
  const reply = await request.get(PROFILE_PATH, {
    params: {
      agency_id: AGENCY,
      returnUsers: 'true',
      country: 'sa',
      ...(sessionKey ? { session_key: sessionKey } : {}),
    },
  });
  return (await reply.json()).agency;
}

/** A picture drawn in the page, as PNG bytes. */
async function drawnPicture(page: Page): Promise<Buffer> {
  // This function runs in the browser, where Node's Buffer does not exist, and just serialisable
  // values can come back. So the picture travels as base64 text and is turned into bytes outside.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 120, 120);
    // The data address reads data:image/png;base64, followed by the content; the part after the
    // comma is the base64 text alone.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/** No serious or critical accessibility violation on what the page shows now. */
async function accessible(page: Page) {
  // Overlays on their way out (the loading one fades) are not what is checked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checks the document as it stands at this moment, so callers first wait until the part they
  // care about is visible.
  const results = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped. The rest become lines of rule and element selectors, so a failed
  // comparison with the empty list names the places to look at.
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}

/**
 * hasText matches part of the text and ignores case, and the locator spans every open alert. One
 * alert at a time should be open when it is clicked.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });

for (const lang of ['ar', 'en'] as Lang[]) {
  // Falls back to the key itself, so a message missing from the table is looked for under its key.
  const t = (key: string) => tables[lang][key] ?? key;
  const store = { lang, country: 'sa' };

  test.describe(`agency management in ${lang}`, () => {
    test('the owner edits names, services, the office point, the mobile with its code and the logo', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      // Several steps may each wait up to the fifteen seconds of FIRST_LOAD, so the limit for the
      // test as a whole is raised to two minutes.
      test.setTimeout(120_000);
      const session = await sessionOf(request, OWNER);
      // The state before the edits; the services, point, Arabic street name, landlines and version
      // are measured against it after the save.
      const before = await agencyOf(request);
      await openWithStore(page, `/edit_profile/${lang}/edit_agency/${AGENCY}`, { ...store, ...session });
      const editor = byTest(page, 'agency-editor');
      await expect(editor).toBeVisible(FIRST_LOAD);
      await expect(input(page, 'agency-editor-AgencyNameEn')).toHaveValue(before.AgencyNameEn);
      await expect(byTest(page, 'agency-editor-map').locator('.leaflet-marker-icon')).toHaveCount(1, FIRST_LOAD);
      await accessible(page);

      await input(page, 'agency-editor-AgencyNameEn').fill(`Riyadh Homes ${lang}`);
      await input(page, 'agency-editor-AgencyNameAr').fill(`منازل الرياض ${lang}`);
      // One service fewer, then "Interior Design" (13) added through the choice.
      const chips = byTest(page, 'agency-editor-services').locator('ion-chip');
      // Taken before the removal, as the number of services expected after the save is worked out
      // from it.
      const count = await chips.count();
      await chips.first().locator('button').click();
      await expect(chips).toHaveCount(count - 1);
      await byTest(page, 'agency-editor-add-service').click();
      const interior = page.locator('ion-alert button.alert-checkbox-button', {
        hasText: lang === 'en' ? 'Interior Design' : 'تصميم و اعمال ديكور',
      });
      // The service may be chosen already from the stored data, and a click would then take it
      // away, so it is clicked just when unchecked.
      if ((await interior.getAttribute('aria-checked')) !== 'true') await interior.click();
      await alertButton(page, t('Apply')).click();
      await expect(byTest(page, 'agency-editor-services')).toContainText(
        lang === 'en' ? 'Interior Design' : 'تصميم و اعمال ديكور',
      );

      // The office point, picked on the map picker.
      const preview = byTest(page, 'agency-editor-map');
      await expect(preview.locator('.leaflet-marker-icon')).toHaveCount(1, FIRST_LOAD);
      // Positions count from the element's top left corner. A click on the map itself opens the
      // picker, while the bar over it opens the address selector.
      await preview.click({ position: { x: 60, y: 200 } });
      const picker = page.locator('app-location-map-selector');
      // A loaded tile shows that the picker's map has been drawn, so the click that follows lands
      // on a working map.
      await expect(picker.locator('.picker-map .leaflet-tile-loaded').first()).toBeVisible(FIRST_LOAD);
      await picker.locator('.picker-map').click({ position: { x: 180, y: 260 } });
      await picker.locator('.select-button').click();
      await expect(picker).toHaveCount(0);
      // The bar over the map opens the address selector alone; its street goes into the address.
      await byTest(page, 'agency-editor-location').click();
      const selector = page.locator('app-location-address-selector');
      await expect(selector).toBeVisible();
      await expect(picker).toHaveCount(0);
      await selector.locator('ion-input[name="StreetName"] input').fill('Tahlia Street');
      await selector.locator('.ok-button').click();
      await expect(selector).toHaveCount(0);
      await expect(byTest(page, 'agency-editor-address')).toContainText('Tahlia Street');

      // A new logo, previewed in the empty box.
      await byTest(page, 'agency-editor-file').setInputFiles({
        name: 'logo.png',
        mimeType: 'image/png',
        buffer: await drawnPicture(page),
      });
      // The preview is a JPEG data address although a PNG was handed in. The match stops at the
      // type, as the converted bytes cannot be foretold.
      await expect(byTest(page, 'agency-editor-logo-empty')).toHaveAttribute('style', /data:image\/jpeg/);
      // Deleting applies to a stored logo, so it is not offered while an unsaved picture is
      // previewed.
      await expect(byTest(page, 'agency-editor-delete-logo')).toHaveCount(0);

      // A changed mobile number is proven by the SMS code before the save.
      const national = '5' + String(Date.now()).slice(-8);
      // The number is a 5 and the last eight digits of the clock: 1700000012345 gives 500012345.
      // It changes from run to run, so it differs from the stored one and the save asks for a
      // code.
      await input(page, 'agency-editor-mobile').fill(national);
      // Leaves the field as a user would, so that whatever reacts to the loss of focus runs before
      // the save.
      await input(page, 'agency-editor-mobile').blur();
      await byTest(page, 'agency-editor-save').click();
      const prompt = page.locator('ion-alert');
      await expect(prompt.locator('input')).toBeVisible();
      // Fetched after the prompt is visible, because it is the save that sets off the code. The
      // test route looks it up by the full number, +966 included.
      const code = await (await request.get('/__test/sms', { params: { mobile: '+966' + national } })).json();
      await prompt.locator('input').fill(code.code);
      await alertButton(page, t('Ok')).click();

      // On the web the profile's address then takes the agency's name.
      const slug = testInfo.project.name === 'web' ? '/[^/]+$' : '$';
      // Off the web the address must end at the id, as in /view_profile/en/agency/9001; on the web
      // one more segment has to follow.
      await page.waitForURL(new RegExp(`/view_profile/${lang}/agency/${AGENCY}${slug}`), FIRST_LOAD);
      await expect(page.locator('app-agency-profile')).toHaveCount(1);
      await expect(byTest(page, 'agency-name')).toHaveText(
        `${lang === 'en' ? 'Riyadh Homes' : 'منازل الرياض'} ${lang}`,
        FIRST_LOAD,
      );
      const after = await agencyOf(request, session.session_key);
      expect(after.AgencyNameEn).toBe(`Riyadh Homes ${lang}`);
      // Split first, because a search in the undivided text would also be satisfied by an id such
      // as 130.
      expect(after.AgencyServices.split(',')).toContain('13');
      // One chip went and service 13 adds one if it was not stored before. From 8 chips that gives
      // 7 + 1 = 8, or 7 when 13 was there already.
      expect(after.AgencyServices.split(',')).toHaveLength(count - 1 + (before.AgencyServices.includes('13') ? 0 : 1));
      // The exact point depends on how the map was drawn under the click, so the check is that the
      // latitude moved.
      expect(after.Latitude).not.toBe(before.Latitude);
      expect(after.StreetNameEn).toBe('Tahlia Street');
      // The form's street is the English one: the Arabic name stays the agency's own.
      expect(after.StreetNameAr).toBe(before.StreetNameAr);
      // The stored landlines are the agency's phones: they pass and are kept.
      expect([after.PhoneNumber, after.Phone2]).toEqual([before.PhoneNumber, before.Phone2]);
      expect(after.MobileNumber).toBe('+966' + national);
      // Number lets the flag arrive as 1 or as the text "1".
      expect(Number(after.MobileNumberVerified)).toBe(1);
      // The version is part of the logo's file name, as the src check below shows, so a new
      // version also gives the picture a new address.
      expect(after.version_identifier).not.toBe(before.version_identifier);
      // Just the path is kept, so the request goes to the server under test whatever host the
      // stored address names.
      const logo = await request.get(new URL(after.AgencyLogo.file_url).pathname);
      expect(logo.headers()['content-type']).toContain('image/png');
      await expect(byTest(page, 'agency-logo')).toHaveAttribute(
        'src',
        new RegExp('logo_' + after.version_identifier + '\\.jpg$'),
      );

      // The stored logo is removed at once.
      await page.goto(`/edit_profile/${lang}/edit_agency/${AGENCY}`);
      await expect(byTest(page, 'agency-editor-delete-logo')).toBeVisible(FIRST_LOAD);
      await byTest(page, 'agency-editor-delete-logo').click();
      await expect(toast(page, t('Logo Removed Successfully'))).toBeVisible();
      await expect(byTest(page, 'agency-editor-delete-logo')).toHaveCount(0);
      await expect(byTest(page, 'agency-editor-logo-empty').locator('img')).toBeVisible();
      expect((await agencyOf(request)).AgencyLogo.file_url).toBe('');
      expect(consoleErrors).toEqual([]);
    });

    test('the owner changes the office hours and saves: landlines pass, the street names stay', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      const session = await sessionOf(request, OWNER);
      // Read with the owner's session, as the reading after the save is, so both sides of the
      // comparison are the same view.
      const before = await agencyOf(request, session.session_key);
      expect(before.PhoneNumber).toMatch(/^\+96611/);
      // The two names must differ to begin with; were they equal, a save that copied one over the
      // other would go unnoticed.
      expect(before.StreetNameAr).not.toBe(before.StreetNameEn);
      await openWithStore(page, `/edit_profile/${lang}/edit_agency/${AGENCY}`, { ...store, ...session });
      await expect(byTest(page, 'agency-editor')).toBeVisible(FIRST_LOAD);
      // The field shows the number without its country code: a stored +96611 and more digits
      // appears as 11 and those digits.
      await expect(input(page, 'agency-editor-phone')).toHaveValue(before.PhoneNumber.replace('+966', ''));
      // The one field touched. The mobile number stays as it was, so the save is expected to
      // finish without a code prompt.
      await page.locator('ion-input[name="OfficeHours"] input').fill('Sun-Thu 9-17');
      await byTest(page, 'agency-editor-save').click();
      await expect(toast(page, t('Saved Successfully'))).toBeVisible(FIRST_LOAD);
      const slug = testInfo.project.name === 'web' ? '/[^/]+$' : '$';
      await page.waitForURL(new RegExp(`/view_profile/${lang}/agency/${AGENCY}${slug}`), FIRST_LOAD);
      const after = await agencyOf(request, session.session_key);
      expect(after.OfficeHours).toBe('Sun-Thu 9-17');
      // Compared as lists, so a failure shows the three numbers side by side.
      expect([after.PhoneNumber, after.Phone2, after.MobileNumber]).toEqual([
        before.PhoneNumber,
        before.Phone2,
        before.MobileNumber,
      ]);
      expect([after.StreetNameEn, after.StreetNameAr]).toEqual([before.StreetNameEn, before.StreetNameAr]);
      expect(consoleErrors).toEqual([]);
    });

    test('the owner invites a member, changes the role and removes them; a member sees no controls', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      test.setTimeout(90_000);
      const session = await sessionOf(request, OWNER);
      // The web build completes the bare address with the agency's name itself; elsewhere x takes
      // the name's place.
      const suffix = testInfo.project.name === 'web' ? '' : '/x';
      await openWithStore(page, `/view_profile/${lang}/agency/${AGENCY}${suffix}`, { ...store, ...session });
      await byTest(page, 'agency-members').click();
      const modal = byTest(page, 'agency-members-modal');
      await expect(modal.locator('[data-test="member"]').first()).toBeVisible(FIRST_LOAD);
      // count does not wait, so it is taken after the first row is visible. The invitation must
      // then raise it by one.
      const members = await modal.locator('[data-test="member"]').count();
      await accessible(page);
      await byTest(page, 'members-invite').click();
      await input(page, 'invite-email').fill(OUTSIDER.email);
      await byTest(page, 'invite-email-send').click();
      await expect(toast(page, t('Invitation sent successfully'))).toBeVisible();
      await expect(byTest(page, 'invite-member-modal')).toHaveCount(0);
      // Found by user id, not by position, and looked up again at each use, so the same locator
      // serves for the role, the removal and the final check that the row is gone.
      const row = modal.locator(`[data-test="member"][data-sid="${OUTSIDER.sid}"]`);
      await expect(modal.locator('[data-test="member"]')).toHaveCount(members + 1);

      await row.locator('[data-test="member-role"]').click();
      // The second choice, taken by position so that the language does not matter. The back end
      // must then report role 3 for it.
      await page.locator('ion-alert button.alert-radio-button').nth(1).click();
      await alertButton(page, t('Ok')).click();
      await expect(toast(page, t('Role save successfully'))).toBeVisible();
      // The role's alert is gone before the next one opens, or two would answer to the same button.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const roleOf = async () =>
        (await agencyOf(request)).users.find((u: { user_sid: number }) => u.user_sid === OUTSIDER.sid)?.role_sid;
      // roleOf asks the back end anew each time and gives undefined once the user is no longer in
      // the list, so it proves the role here and the removal further down.
      await expect.poll(roleOf).toBe(3);

      await row.locator('[data-test="member-remove"]').click();
      await alertButton(page, t('Ok')).click();
      await expect(toast(page, t('User removed from agency successfully'))).toBeVisible();
      await expect(row).toHaveCount(0);
      await expect.poll(roleOf).toBeUndefined();

      // A plain member sees the list only, and the back end refuses the actions forced on it.
      const memberSession = await sessionOf(request, MEMBER);
      const other = await page.context().newPage();
      await openWithStore(other, `/view_profile/${lang}/agency/${AGENCY}${suffix}`, { ...store, ...memberSession });
      await byTest(other, 'agency-members').click();
      const list = byTest(other, 'agency-members-modal');
      await expect(list.locator('[data-test="member"]').first()).toBeVisible(FIRST_LOAD);
      // Checked after a row is visible; on a list still loading, a count of zero would prove
      // nothing.
      await expect(list.locator('[data-test="member-role"], [data-test="member-remove"]')).toHaveCount(0);
      await expect(byTest(other, 'members-invite-block')).toHaveCount(0);
      // These requests carry the member's own session and name another user, 6006, so a refusal
      // cannot be put down to a missing login.
      for (const params of [
        { form_action: 'change_role', sid: AGENCY, uid: 6006, role_sid: 4 },
        { form_action: 'remove_user', sid: AGENCY, uid: 6006 },
      ]) {
        const reply = await (
          await request.get(HANDLER_PATH, { params: { ...params, session_key: memberSession.session_key } })
        ).json();
        expect(reply.success).toBe(0);
      }
      const save = await (
        await request.post(HANDLER_PATH, {
          form: {
            form_action: 'save_info',
            sid: AGENCY,
            AgencyNameEn: 'Taken',
            session_key: memberSession.session_key,
          },
        })
      ).json();
      expect(save.success).toBe(0);
      // as const keeps each entry a fixed pair of path and parameters; as a plain array the two
      // could not be told apart by type when taken out.
      for (const [path, params] of [
        ['/ajax/modules/users/invite_agency_member_handler.php', { agency_sid: AGENCY, email: OUTSIDER.email }],
        [
          '/ajax/modules/users/delete_uploaded_file_handler.php',
          { field_id: 'AgencyLogo', agency_id: AGENCY, type: 'agency' },
        ],
      ] as const) {
        const reply = await (
          await request.get(path, { params: { ...params, session_key: memberSession.session_key } })
        ).json();
        expect(reply.success).toBe(0);
      }
      // The last refused request aimed at the logo, so finding it still stored shows that the
      // refusal was more than a word in the reply.
      expect((await agencyOf(request)).AgencyLogo.file_url).not.toBe('');
      // Nor does the editor open for the member.
      await other.goto(`/edit_profile/${lang}/edit_agency/${AGENCY}`);
      await expect(toast(other, t('Owner only allowed to update agency'))).toBeVisible();
      await other.waitForURL(new RegExp(`/search/${lang}/list`));
      expect(consoleErrors).toEqual([]);
    });

    test('a visitor writes to an agency and to a user; a wrong captcha keeps the text', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      const session = await sessionOf(request, OUTSIDER);
      // The address of the captcha request carries the code, which tells the test what to type.
      // Both recorders are set up before the page opens, so the first request is not missed.
      const codes = watchRequests(page, (url) =>
        url.pathname.endsWith('/captcha_handler.php') ? (url.searchParams.get('code') ?? '') : undefined,
      );
      // Notes the text of a message that is actually sent to the contact address of the current
      // language.
      const sent = watchRequests(page, (url) =>
        url.pathname === `/users/contact_${lang}/` ? url.searchParams.get('Request') : undefined,
      );
      const suffix = testInfo.project.name === 'web' ? '' : '/x';
      // Expects the contact form to be open already. It tries a wrong code, checks that the text
      // survives, sends with the right one and waits until the form is gone, so it can be used for
      // the agency and then for the user.
      const write = async (message: string) => {
        const form = byTest(page, 'contact-form');
        await expect(form).toBeVisible();
        await expect(input(page, 'contact-email')).toHaveValue(OUTSIDER.email);
        await accessible(page);
        await expect.poll(() => codes.length).toBeGreaterThan(0);
        // The list grows through the test, so the last entry is the latest code asked for.
        const code = codes[codes.length - 1];
        // Changes just the last character, so the length stays and the result surely differs: a
        // code ending in 1 ends in 2 instead, and one ending in 7 ends in 1.
        const wrong = code.endsWith('1') ? code.slice(0, -1) + '2' : code.slice(0, -1) + '1';
        await input(page, 'contact-message').fill(message);
        await input(page, 'contact-code').fill(wrong);
        await byTest(page, 'contact-send').click();
        await expect(toast(page, t('invalid captcha code'))).toBeVisible();
        await expect(input(page, 'contact-message')).toHaveValue(message);
        // The same code is entered again, so a wrong try must not have used it up.
        await input(page, 'contact-code').fill(code);
        await byTest(page, 'contact-send').click();
        await expect(toast(page, t('message_sending_successful'))).toBeVisible();
        await expect(form).toHaveCount(0);
      };

      await openWithStore(page, `/view_profile/${lang}/agency/${AGENCY}${suffix}`, { ...store, ...session });
      await byTest(page, 'agency-send-message').click();
      await write('Is the villa still free?');
      await page.goto(`/view_profile/${lang}/user/6003`);
      if (!suffix) {
        // The web site moves a bare profile address on to its named one, which opens the page anew.
        await page.waitForURL(/\/user\/6003\/[^/]+/);
      }
      await expect(byTest(page, 'profile-contact')).toHaveCount(1);
      await byTest(page, 'profile-contact').click();
      await write('Please call me back');
      // The exact list in order: the two tries with a wrong code must have left nothing here.
      expect(sent).toEqual(['Is the villa still free?', 'Please call me back']);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('an agency without a stored logo opens with the add-photo sign, as its logo address is missing', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The agency id becomes one folder per digit, so 9001 is 9/0/0/1. Just the stored version
  // answers 200; another version, an empty one, another agency or no id at all must give 404.
  for (const [path, status] of [
    ['/agency_profile_picture/9/0/0/1/logo_1.jpg', 200],
    ['/agency_profile_picture/9/0/0/1/logo_2.jpg', 404],
    ['/agency_profile_picture/9/0/0/4/logo_.jpg', 404],
    ['/agency_profile_picture/9/0/0/4/logo_1.jpg', 404],
    ['/agency_profile_picture/9/9/9/9/9/logo_1.jpg', 404],
    ['/agency_profile_picture/logo.jpg', 404],
  ] as const) {
    const answer = await request.get(path);
    // The path stands on both sides so that a failure names the address that answered wrongly.
    expect([path, answer.status()]).toEqual([path, status]);
    // A missing picture must not be answered with a web page, which an image element could not
    // show.
    if (status === 404) expect(answer.headers()['content-type']).not.toContain('text/html');
  }
  const session = await sessionOf(request, { login: 'solo.agent', password: 'solo-agent-pass' });
  await openWithStore(page, '/edit_profile/en/edit_agency/9004', { lang: 'en', country: 'sa', ...session });
  await expect(byTest(page, 'agency-editor')).toBeVisible(FIRST_LOAD);
  const empty = byTest(page, 'agency-editor-logo-empty');
  // Matched by the end of the address, so the folder it is served from does not matter.
  await expect(empty.locator('img[src$="add_photo.svg"]')).toBeVisible();
  // The answer for the logo has come: it stays the empty box.
  await page.waitForTimeout(500);
  await expect(byTest(page, 'agency-editor-logo-stored')).toHaveCount(0);
  await expect(byTest(page, 'agency-editor-delete-logo')).toHaveCount(0);
  // The browser reports the missing logo as an error of its own, which is expected here; other
  // errors still fail the test.
  expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('a user with two agencies picks a default one that stays after a reload', async ({ page, request }) => {
  const session = await sessionOf(request, TWO_AGENCIES);
  await openWithStore(page, '/search/en/list', { lang: 'en', country: 'sa', ...session });
  // Nothing is clicked to open the chooser: it has to appear by itself for a user with two
  // agencies and no stored default.
  const chooser = byTest(page, 'default-agency-chooser');
  await expect(chooser).toBeVisible(FIRST_LOAD);
  await expect(chooser.locator('ion-radio')).toHaveCount(2);
  await accessible(page);
  await byTest(page, 'default-agency-9005').click();
  await byTest(page, 'default-agency-ok').click();
  await expect(chooser).toHaveCount(0);
  // A function and not a value, because the entry is read once after the choice and again after
  // the reload.
  const stored = () => page.evaluate(() => localStorage.getItem('defaultAgency'));
  expect(JSON.parse((await stored())!).agency_sid).toBe(9005);
  await page.reload();
  await expect(page.locator('app-search')).toBeVisible(FIRST_LOAD);
  // A chooser that should stay away gives no event to wait for, so it gets a second in which it
  // could wrongly appear.
  await page.waitForTimeout(1000);
  await expect(chooser).toHaveCount(0);
  expect(JSON.parse((await stored())!).agency_sid).toBe(9005);
  // Asked again from the extra pages, the chooser shows the default chosen.
  await page.goto('/search/en/extra-pages');
  await page.getByText('Select Default Agency').first().click();
  // value is a property of the Ionic element, not an attribute in the markup. Here it is the text
  // "9005", while the stored agency_sid is the number 9005.
  await expect(chooser.locator('ion-radio-group')).toHaveJSProperty('value', '9005');
  await byTest(page, 'default-agency-exit').click();
  await expect(chooser).toHaveCount(0);
});
