import { Page } from '@playwright/test';

import en from '../src/assets/QurtelGlobalData/en.json';
import { expect, openWithStore, test, watchRequests } from './fixtures';

const LOGIN_AJAX = '/user/login_ajax/';

function storedSession(page: Page) {
  return page.evaluate(() => ({
    key: localStorage.getItem('session_key') ?? '',
    user: JSON.parse(localStorage.getItem('current_user_json') || 'null'),
  }));
}

test.describe('open-id sign-in on the web', () => {
  test('the provider window signs in and the site reloads on the list search, signed in', async ({
    page,
    consoleErrors,
  }) => {
    // The site is loaded four times (the sign-in page, the provider's window and its landing page, the
    // reload), which a busy machine takes well over half a minute for.
    test.slow();
    await openWithStore(page, '/login/en', { lang: 'en', country: 'sa' });
    const opened = page.waitForEvent('popup');
    await page.locator('[data-test="openid-google"]').click();
    const popup = await opened;
    await popup.waitForLoadState();
    // The attempt's own value goes to the provider, which hands it back with the result.
    const state = new URL(popup.url()).searchParams.get('state') ?? '';
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    const landing = popup.waitForRequest((r) => new URL(r.url()).pathname === '/openid/login_ajax/');
    await popup.locator('input[name="email"]').fill('outside.visitor@mail.test');
    // Once signed in the window closes itself and the site loads the list search again: both awaited from
    // before the press, which a busy machine may report done after them.
    const closed = popup.waitForEvent('close');
    const reloaded = page.waitForEvent('load');
    await popup.getByRole('button', { name: 'Continue' }).click();
    expect(new URL((await landing).url()).searchParams.get('state')).toBe(state);
    await closed;
    await reloaded;
    expect(new URL(page.url()).pathname).toBe('/search/en/list');
    expect((await storedSession(page)).user?.email).toBe('outside.visitor@mail.test');
    await page.goto('/search/en/extra-pages');
    await expect(page.locator('.user-name')).toContainText('Outside Visitor');
    expect(consoleErrors).toEqual([]);
  });

  test('a result in the address of a window this browser did not start signs nobody in', async ({ page, request }) => {
    const signIns = watchRequests(page, (url) => (url.pathname === LOGIN_AJAX ? url.pathname : undefined));
    // A real result from the provider, replayed in a window that never started a sign-in.
    const reply = await request.post('/login/openid/google.php', {
      form: { email: 'replayed@mail.test', first_name: 'R', last_name: 'P' },
      maxRedirects: 0,
    });
    const landing = reply.headers()['location'];
    expect(landing).toContain('/openid/login_ajax/?json=');
    await openWithStore(page, landing, { lang: 'en', country: 'sa' });
    await page.waitForTimeout(1500);
    expect(signIns).toEqual([]);
    expect((await storedSession(page)).key).toBe('');
    await expect(page.locator('ion-toast').getByText(en['You have been successfully logged in!'])).toHaveCount(0);
  });

  test('while a sign-in is under way, a result of another attempt in the address signs nobody in', async ({
    page,
    request,
  }) => {
    // The site is loaded four times (the sign-in page, the provider's window and its landing page, the
    // reload), which a busy machine takes well over half a minute for.
    test.slow();
    await openWithStore(page, '/login/en', { lang: 'en', country: 'sa' });
    const opened = page.waitForEvent('popup');
    await page.locator('[data-test="openid-google"]').click();
    const popup = await opened;
    await popup.waitForLoadState();
    // Someone else's result, with the value of their own attempt, opened in this browser meanwhile.
    const reply = await request.post('/login/openid/google.php?state=' + 'a'.repeat(32), {
      form: { email: 'stranger@mail.test', first_name: 'S', last_name: 'T' },
      maxRedirects: 0,
    });
    const planted = await page.context().newPage();
    const signIns = watchRequests(planted, (url) => (url.pathname === LOGIN_AJAX ? url.pathname : undefined));
    await planted.goto(reply.headers()['location']);
    await planted.waitForTimeout(1500);
    expect(signIns).toEqual([]);
    expect((await storedSession(planted)).key).toBe('');
  });
});
