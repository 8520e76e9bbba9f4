// A start whose area list cannot be downloaded: tried again, and when it still fails the offline
// page with its retry, never a blank screen.
import { Page } from '@playwright/test';

import { areaChunksOf } from './area-chunks';
import { expect, seedStore, test } from './fixtures';

/** The built chunk of the Saudi area list. */
function saudiAreaChunk(dist: string): string {
  const found = areaChunksOf(dist, 'sa');
  expect(found).toHaveLength(1);
  return found[0];
}

/** Refuses the first `times` downloads of the chunk with a server error; returns how many were asked for. */
async function failChunk(page: Page, chunk: string, times: number) {
  const asked = { count: 0, refuse: times };
  await page.route(`**/${chunk}`, (route) => {
    asked.count++;
    if (asked.count <= asked.refuse) return route.fulfill({ status: 503, body: 'unavailable' });
    return route.continue();
  });
  return asked;
}

function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (m) => m.type() === 'error' && /^ERROR\b/.test(m.text()) && errors.push(m.text()));
  return errors;
}

test.describe('the area list of the selected country fails to download at start', () => {
  test('one failure: tried again, the page opens as usual', async ({ page }, testInfo) => {
    const chunk = saudiAreaChunk(String(testInfo.project.metadata['dist']));
    const errors = uncaught(page);
    const asked = await failChunk(page, chunk, 1);
    await seedStore(page, { lang: 'en', country: 'sa' });
    await page.goto('/home/en/about');
    await expect(page.locator('.static-content h2')).toBeVisible();
    // A page rendered on the server shows before its client has started.
    await expect.poll(() => asked.count).toBe(2);
    await expect(page).toHaveURL(/\/home\/en\/about$/);
    expect(errors).toEqual([]);
  });

  test('every attempt fails: the offline page with its retry; the retry opens the page asked for', async ({
    page,
  }, testInfo) => {
    const chunk = saudiAreaChunk(String(testInfo.project.metadata['dist']));
    const errors = uncaught(page);
    const asked = await failChunk(page, chunk, 1000);
    await seedStore(page, { lang: 'en', country: 'sa' });
    await page.goto('/home/en/about');
    const retry = page.locator('[data-test="offline-retry"]');
    await expect(retry).toBeVisible();
    await expect(page.locator('app-offline img')).toBeVisible();
    expect(asked.count).toBe(3);
    // The address stays the one asked for.
    await expect(page).toHaveURL(/\/home\/en\/about$/);
    expect(errors).toEqual([]);

    // Still failing: the retry stays on the offline page, ready again.
    await retry.click();
    await expect.poll(() => asked.count).toBe(4);
    await expect(retry).toBeEnabled();

    asked.refuse = 0;
    await retry.click();
    await expect(page.locator('.static-content h2')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/en\/about$/);
    await expect(page.locator('app-offline')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
