/*
 * Walks through the profile page and its editor in both languages, as the owner, as a visitor and
 * as a supervisor, against the seeded accounts of the local back end. Expected messages come from
 * the app's own language tables, so a test follows a changed translation. Most tests sign in
 * through the form, act in the page, and then check the result in the page, in localStorage or by
 * asking the back end directly. They change and even remove the same account, so the back end is
 * reset before each one.
 */
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { resetBackend } from './backend';
import { direction, expect, openWithStore, test, watchRequests } from './fixtures';

// Seeded accounts of the local back end and their test passwords (server/fixtures/accounts.mjs).
const EDITOR = { sid: 6004, login: 'profile.editor', password: 'profile-editor-pass' };

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
/**
 * A key missing from the table is returned as it is, so the test then looks for the key itself on
 * the page.
 */
const text = (lang: Lang, key: string) => tables[lang][key] ?? key;

const EDIT_DATA_PATH = '/ajax/modules/users/edit_profile.php';
// An 8 by 8 PNG picture, as a user's file would be.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAiklEQVR4nF3OkQLCABRA0SdJMkmSZJIkSZIkSZJMriRJkiRJkiRJkiTJJEmSJEmuJEmSJEmSJFEW7HzBCQMrWMc29nGIU1wSbvGA4h3fWMIqNgg7mOEIZ7jCHI94IXzgB8tYwyZ2ERwTznGNOzzhFZ/4xYQwxRb2cIATXOAG94RnvOGLQi/+v0LvB7ddZ4DU5iqjAAAAAElFTkSuQmCC',
  'base64',
);

const toast = (page: Page, message: string) => page.locator('ion-toast').getByText(message);
/**
 * The data-test name sits on the ion-input element, but filling and reading a value need the
 * native input inside it.
 */
const input = (page: Page, test: string) => page.locator(`ion-input[data-test="${test}"] input`);
const byTest = (page: Page, test: string) => page.locator(`[data-test="${test}"]`);

/**
 * Returns only when the success message has shown and the address has left /login, so that a goto
 * by the caller doesn't cut the sign-in short.
 */
async function signIn(page: Page, lang: Lang, login: string, password: string) {
  await page.goto(`/login/${lang}`);
  await input(page, 'login-username').fill(login);
  await input(page, 'login-password').fill(password);
  await byTest(page, 'login-submit').click();
  await expect(toast(page, text(lang, 'You have been successfully logged in!'))).toBeVisible();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}

/**
 * On the web the short profile address gives way to the named one as a new root page; the old page
 * stays in the document until that transition ends, so wait until the named page alone is left.
 */
async function namedProfileShown(page: Page, sid: number, web: boolean) {
  // The pattern asks for one more part after the id: /view_profile/en/user/6004/some-name matches,
  // /view_profile/en/user/6004 doesn't. Other builds skip this wait and only check that a single
  // profile page is left.
  if (web) await page.waitForURL(new RegExp(`/view_profile/[a-z]+/user/${sid}/[^/]+$`));
  await expect(page.locator('app-user-profile')).toHaveCount(1);
}

/** The picture shown once it has loaded: its address and whether it drew. */
function shownPicture(page: Page, test: string) {
  // complete is also true for an image that failed to load, so a natural width above zero is what
  // proves that it drew. currentSrc is empty until the browser has picked a source, hence the fall
  // back to src.
  return byTest(page, test).evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc || img.src,
    drawn: img.complete && img.naturalWidth > 0,
  }));
}

for (const lang of ['ar', 'en'] as Lang[]) {
  test.describe(`user profiles in ${lang}`, () => {
    test.beforeEach(async ({ request }) => resetBackend(request));

    test('a user edits names, e-mail, password, mobile with the SMS code and picture, then signs in anew', async ({
      page,
      request,
      consoleErrors,
    }, testInfo) => {
      // One test covers two sign-ins, an upload, a code by SMS and a sign-out, so it gets 90
      // seconds.
      test.setTimeout(90_000);
      const web = testInfo.project.name === 'web';
      await openWithStore(page, `/login/${lang}`, { lang, country: 'sa' });
      await signIn(page, lang, EDITOR.login, EDITOR.password);
      await page.goto(`/view_profile/${lang}/user/${EDITOR.sid}`);
      await namedProfileShown(page, EDITOR.sid, web);
      await expect(byTest(page, 'profile-id')).toHaveText(String(EDITOR.sid));
      expect(await direction(page, 'app-user-profile')).toBe(lang === 'ar' ? 'rtl' : 'ltr');

      await byTest(page, 'profile-edit').click();
      await page.waitForURL(`**/edit_profile/${lang}/edit_profile`);
      await expect(input(page, 'editor-username')).toHaveValue(EDITOR.login);
      await expect(input(page, 'editor-mobile')).toHaveValue('500000604');

      const [first, last] = lang === 'en' ? ['Nadia', 'Hassan'] : ['نادية', 'حسن'];
      await input(page, 'editor-first-name').fill(first);
      await input(page, 'editor-last-name').fill(last);
      const address = `nadia.${lang}.${testInfo.project.name}@mail.test`;
      await input(page, 'editor-email').fill(address);
      await input(page, 'editor-password').fill('Fresh-pass-1');
      await input(page, 'editor-confirm-password').fill('Fresh-pass-1');

      // A picture from a file: the source choice, then the file chooser.
      await byTest(page, 'editor-upload').click();
      const sources = page.locator('ion-action-sheet button');
      await expect(sources.filter({ hasText: text(lang, 'Photos') })).toBeVisible();
      // The web build must not offer the camera at all; the others must offer it exactly once.
      await expect(sources.filter({ hasText: text(lang, 'Camera') })).toHaveCount(web ? 0 : 1);
      // Started before the click and awaited after it, because the event can fire while the click
      // is still running and would then be missed.
      const chooser = page.waitForEvent('filechooser');
      await sources.filter({ hasText: text(lang, 'Photos') }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      // iVBOR is how the base64 text of PICTURE begins, so a chosen file is passed on with its own
      // bytes even though the data address is labelled JPEG. The camera test below expects a
      // converted picture instead.
      await expect(byTest(page, 'editor-picture')).toHaveAttribute('style', /data:image\/jpeg;base64,iVBOR/);

      // A new number needs the code the back end sends to it.
      await input(page, 'editor-mobile').fill('0512345678');
      // Tab takes the focus out of the field, as a user would before saving. The number typed as
      // 0512345678 is then expected at the back end as +966512345678.
      await input(page, 'editor-mobile').press('Tab');
      await byTest(page, 'editor-save').click();
      await expect(toast(page, text(lang, 'Verification code sent to your mobile number'))).toBeVisible();
      const prompt = page.locator('ion-alert');
      await expect(prompt.getByText(text(lang, 'Please Enter Verification Code'))).toBeVisible();
      // The plus sign has to be encoded, since a bare + in a query is read as a space and the
      // number would not be found.
      const sms = await (await request.get('/__test/sms?mobile=' + encodeURIComponent('+966512345678'))).json();
      expect(sms.code).toMatch(/^\d{4}$/);
      await prompt.locator('input').fill(sms.code);
      await prompt.locator('button', { hasText: text(lang, 'Ok') }).click();
      await expect(toast(page, text(lang, 'Saved Successfully'))).toBeVisible();

      // Back on the profile: the new name, contacts and picture.
      await page.waitForURL(`**/view_profile/${lang}/user/${EDITOR.sid}**`);
      // Waits until the old page has gone; with two profile pages in the document the locators
      // below would match twice.
      await namedProfileShown(page, EDITOR.sid, web);
      await expect(byTest(page, 'profile-name')).toHaveText(`${first} ${last}`);
      await expect(byTest(page, 'profile-email-line')).toContainText(address);
      await expect(byTest(page, 'profile-phone-line')).toContainText('+966512345678');
      // The image element can be there before its file has loaded, so this polls until it has
      // drawn; only then is its address read.
      await expect.poll(() => shownPicture(page, 'profile-picture')).toMatchObject({ drawn: true });
      // The folders are the digits of the user's id: 6004 gives 6/0/0/4.
      expect((await shownPicture(page, 'profile-picture')).src).toContain('/user_profile_picture/6/0/0/4/picture_2');
      const stored = await request.get('/user_profile_picture/6/0/0/4/picture_2.jpg');
      // The stored file equals the upload byte for byte, so neither the app nor the back end may
      // encode a chosen file anew.
      expect(Buffer.from(await stored.body()).equals(PICTURE)).toBe(true);

      // The editor shows the stored picture with its Delete now.
      await byTest(page, 'profile-edit').click();
      await expect(byTest(page, 'editor-delete-picture')).toBeVisible();

      // Signed out, the new e-mail and password sign in.
      await page.goto(`/search/${lang}/extra-pages`);
      await page.locator(`[data-box="Signout"]`).click();
      await page.waitForURL((url) => !url.pathname.includes('extra-pages'));
      // A removed key reads as null and is turned into an empty string, so a removed and an
      // emptied session both count as signed out.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('session_key') ?? '')).toBe('');
      // Signing in with the new address and password proves that both were really stored, not
      // merely shown in the page.
      await signIn(page, lang, address, 'Fresh-pass-1');
      // With no stored user this parses to null instead of throwing, and the comparison below then
      // fails with a readable message.
      const user = await page.evaluate(() => JSON.parse(localStorage.getItem('current_user_json') || 'null'));
      expect(user).toMatchObject({ sid: EDITOR.sid, email: address, MobileNumber: '+966512345678' });
      // The messages are joined first because toContain on an array looks for a whole equal
      // element and would miss the password inside a longer message.
      expect(consoleErrors.join('\n')).not.toContain('Fresh-pass-1');
    });

    test('a refused save keeps what was typed; a wrong code is refused', async ({ page, request }) => {
      await openWithStore(page, `/login/${lang}`, { lang, country: 'sa' });
      await signIn(page, lang, EDITOR.login, EDITOR.password);
      await page.goto(`/edit_profile/${lang}/edit_profile`);
      // A name that belongs to another account, so the back end refuses the save.
      await input(page, 'editor-username').fill('sara.owner');
      await byTest(page, 'editor-save').click();
      await expect(toast(page, text(lang, 'username_NOT_UNIQUE_VALUE'))).toBeVisible();
      await expect(input(page, 'editor-username')).toHaveValue('sara.owner');

      // The user's own name goes back in, so the name no longer stops the save and the new mobile
      // number leads to the code prompt.
      await input(page, 'editor-username').fill(EDITOR.login);
      await input(page, 'editor-mobile').fill('0512345679');
      await input(page, 'editor-mobile').press('Tab');
      await byTest(page, 'editor-save').click();
      const prompt = page.locator('ion-alert');
      await expect(prompt.locator('input')).toBeVisible();
      const sms = await (await request.get('/__test/sms?mobile=' + encodeURIComponent('+966512345679'))).json();
      // Picks a code that is sure to differ from the one sent: 1111, or 2222 should 1111 be the
      // real one.
      const wrong = sms.code === '1111' ? '2222' : '1111';
      await prompt.locator('input').fill(wrong);
      await prompt.locator('button', { hasText: text(lang, 'Ok') }).click();
      await expect(toast(page, text(lang, 'InvalidCode'))).toBeVisible();
      await expect(byTest(page, 'editor-code-row')).toBeVisible();
      // The new number stays in the field after the refusal, without the leading zero it was typed
      // with: 0512345679 has become 512345679.
      await expect(input(page, 'editor-mobile')).toHaveValue('512345679');
    });

    test('on phones the camera gives a scaled JPEG picture for the next save', async ({ page }, testInfo) => {
      test.skip(testInfo.project.name === 'web', 'the web build offers no camera');
      await openWithStore(page, `/login/${lang}`, { lang, country: 'sa' });
      await signIn(page, lang, EDITOR.login, EDITOR.password);
      await page.goto(`/edit_profile/${lang}/edit_profile`);
      await byTest(page, 'editor-upload').click();
      // The camera choice also ends in a file chooser here, so the same PNG can stand for the
      // shot.
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet button', { hasText: text(lang, 'Camera') }).click();
      await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE });
      // Base64 of a JPEG begins with /9j/, while the file handed over is a PNG, so the picture
      // must have been converted on the way.
      await expect(byTest(page, 'editor-picture')).toHaveAttribute('style', /data:image\/jpeg;base64,\/9j\//);
      await byTest(page, 'editor-save').click();
      await expect(toast(page, text(lang, 'Saved Successfully'))).toBeVisible();
      // No wildcard after the id, unlike in the first test: this test skips the web project, and
      // only there does the address gain a name.
      await page.waitForURL(`**/view_profile/${lang}/user/${EDITOR.sid}`);
      await expect.poll(() => shownPicture(page, 'profile-picture')).toMatchObject({ drawn: true });
      const stored = await page.request.get('/user_profile_picture/6/0/0/4/picture_2.jpg');
      // The back end must serve the saved picture as a JPEG too, not only the editor's preview.
      expect(stored.headers()['content-type']).toContain('image/jpeg');
    });

    test("another user's profile shows only what its flags allow; a private one shows as anonymous", async ({
      page,
    }, testInfo) => {
      await openWithStore(page, `/view_profile/${lang}/user/5103`, { lang, country: 'sa' });
      await namedProfileShown(page, 5103, testInfo.project.name === 'web');
      // This user's flags show the name and e-mail but not the phone, so the phone line and the
      // call button are absent and the e-mail button gets the wide class.
      await expect(byTest(page, 'profile-name')).toHaveText(lang === 'en' ? 'Huda Saleh' : 'هدى صالح');
      await expect(byTest(page, 'profile-email-line')).toContainText('huda.owner@mail.test');
      await expect(byTest(page, 'profile-phone-line')).toHaveCount(0);
      await expect(byTest(page, 'profile-call')).toHaveCount(0);
      await expect(byTest(page, 'profile-email')).toHaveClass(/wide/);
      await expect(byTest(page, 'profile-xml')).toHaveCount(0);
      await expect(byTest(page, 'profile-owner-row')).toHaveCount(0);
      await expect(page.locator('app-listing-item-layout-small')).toHaveCount(3);
      await expect(byTest(page, 'profile-all-listings')).toBeVisible();

      // The private user: the id and a picture still show, but the name gives way to the word for
      // anonymous and the whole contacts row is gone.
      await page.goto(`/view_profile/${lang}/user/5102`);
      await namedProfileShown(page, 5102, testInfo.project.name === 'web');
      await expect(byTest(page, 'profile-name')).toHaveText(text(lang, 'Anonymous'));
      await expect(byTest(page, 'profile-id')).toHaveText('5102');
      await expect(byTest(page, 'profile-email-line')).toHaveCount(0);
      await expect(byTest(page, 'profile-phone-line')).toHaveCount(0);
      await expect(byTest(page, 'profile-contacts-row')).toHaveCount(0);
      await expect(byTest(page, 'profile-picture')).toBeVisible();
    });

    test('an unknown user id shows its message and leads to the agency search', async ({ page }) => {
      await openWithStore(page, `/view_profile/${lang}/user/999999`, { lang, country: 'sa' });
      await expect(toast(page, text(lang, 'USER_NOT_FOUND'))).toBeVisible();
      await page.waitForURL(`**/user_search/${lang}/list`);
    });

    test("the editor for someone else's profile leads away without a request for users who are not supervisors", async ({
      page,
    }) => {
      await openWithStore(page, `/login/${lang}`, { lang, country: 'sa' });
      await signIn(page, lang, EDITOR.login, EDITOR.password);
      // Attached after the sign-in and before the editor opens, so a request for the edit data at
      // any point of that visit is recorded with its query.
      const asked = watchRequests(page, (url) => (url.pathname === EDIT_DATA_PATH ? url.search : undefined));
      await page.goto(`/edit_profile/${lang}/edit_profile?uid=5101`);
      await page.waitForURL(`**/search/${lang}/list`);
      // A request that must not come can't be waited for, so a late one gets 300 ms to appear
      // before the list is checked.
      await page.waitForTimeout(300);
      expect(asked).toEqual([]);
    });

    test('a supervisor edits another user through the profile and removes a user without listings', async ({
      page,
    }, testInfo) => {
      const web = testInfo.project.name === 'web';
      await openWithStore(page, `/login/${lang}`, { lang, country: 'sa' });
      await signIn(page, lang, 'supervisor', 'supervisor-pass');
      await page.goto(`/view_profile/${lang}/user/6001`);
      await namedProfileShown(page, 6001, web);
      await byTest(page, 'profile-edit').click();
      await page.waitForURL(`**/edit_profile/${lang}/edit_profile?uid=6001`);
      // The form has to hold the data of user 6001, not those of the signed-in supervisor.
      await expect(input(page, 'editor-username')).toHaveValue('plain.user');

      await page.goto(`/view_profile/${lang}/user/${EDITOR.sid}`);
      await namedProfileShown(page, EDITOR.sid, web);
      await byTest(page, 'profile-delete').click();
      // The removal goes ahead only after the question in the alert is answered with yes.
      await page.locator('ion-alert button', { hasText: text(lang, 'Yes') }).click();
      await expect(toast(page, text(lang, 'Profile_Removed_Successfully'))).toBeVisible();
      await page.waitForURL(`**/search/${lang}/list`);
      // The supervisor stays signed in; the removed user is gone.
      expect(await page.evaluate(() => localStorage.getItem('session_key'))).not.toBe('');
      // The address that opened the profile a moment ago must now give the same message as an id
      // that never existed.
      await page.goto(`/view_profile/${lang}/user/${EDITOR.sid}`);
      await expect(toast(page, text(lang, 'USER_NOT_FOUND'))).toBeVisible();
    });
  });
}
