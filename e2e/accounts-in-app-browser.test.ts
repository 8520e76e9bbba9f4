import type { Page } from '@playwright/test';

import { expect, openWithStore, test } from './fixtures';

/** Opens the sign-in page and the provider's window from it, once that has loaded. */
async function openProvider(page: Page, provider: 'facebook' | 'google'): Promise<Page> {
  await openWithStore(page, '/login/en', { lang: 'en', country: 'sa' });
  const opened = page.waitForEvent('popup');
  await page.locator(`[data-test="openid-${provider}"]`).click();
  const browser = await opened;
  await browser.waitForLoadState();
  return browser;
}

/**
 * Sends the provider's form; resolves once the app has closed the window. The close is awaited from
 * before the press: on a busy machine it may come before the press is reported done.
 */
async function submitAndClose(browser: Page) {
  const closed = browser.waitForEvent('close');
  await browser.getByRole('button', { name: 'Continue' }).click();
  await closed;
}

// The phone build signs in with an open-id provider through the in-app browser, whose page loads it
// watches; in a desktop browser the in-app browser is a second window.
test('the in-app browser hands the open-id result over and the app signs in', async ({ page, consoleErrors }) => {
  const browser = await openProvider(page, 'facebook');
  await browser.locator('input[name="email"]').fill('phone.visitor@mail.test');
  await submitAndClose(browser);

  await expect(page.locator('ion-toast').getByText('You have been successfully logged in!')).toBeVisible();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('current_user_json') || 'null')?.email))
    .toBe('phone.visitor@mail.test');
  await page.goto('/search/en/extra-pages');
  await expect(page.locator('.user-name')).toContainText('Outside Visitor');
  expect(consoleErrors).toEqual([]);
});

test('the provider page refuses an address that is not well formed with a field error, and the window stays', async ({
  page,
  consoleErrors,
}) => {
  const browser = await openProvider(page, 'google');
  // The browser's own check lets it through; the provider's does not.
  await browser.locator('input[name="email"]').fill('visitor@localhost');
  await browser.getByRole('button', { name: 'Continue' }).click();
  await expect(browser.getByRole('alert')).toContainText('Enter a valid e-mail address');
  await expect(browser.locator('input[name="email"]')).toHaveAttribute('aria-invalid', 'true');
  await expect(browser.locator('input[name="email"]')).toHaveValue('visitor@localhost');
  expect(await page.evaluate(() => localStorage.getItem('session_key') ?? '')).toBe('');

  await browser.locator('input[name="email"]').fill('corrected.visitor@mail.test');
  await submitAndClose(browser);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('current_user_json') || 'null')?.email))
    .toBe('corrected.visitor@mail.test');
  expect(consoleErrors).toEqual([]);
});
