import { expect, openWithStore, test } from './fixtures';

test.describe('application state at start', () => {
  test('an empty store starts in Arabic, right-to-left, for Saudi Arabia', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('السعودية').first()).toBeVisible();
    await expect(page.getByText('ر.س').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('stored English and Egypt give the English settings of Egypt, left-to-right', async ({
    page,
    consoleErrors,
  }) => {
    await openWithStore(page, '/', { lang: 'en', country: 'eg' });
    await expect(page.getByText('Egypt').first()).toBeVisible();
    await expect(page.getByText('LE', { exact: true }).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(consoleErrors).toEqual([]);
  });
});
