/*
 * Opens the search once per country and checks that the browser fetches the area list of that
 * country alone. The chunks are found in the finished build first, so `dist/local/browser` must
 * exist.
 */
import path from 'node:path';

import { areaChunksOf } from './area-chunks';
import { expect, seedStore, test, watchRequests } from './fixtures';

const CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
const dist = path.resolve('dist/local/browser');

/** The built chunk of each country's area list. */
function areaChunks(): { [code: string]: string } {
  const byCode: { [code: string]: string } = {};
  for (const code of CODES) {
    const found = areaChunksOf(dist, code);
    expect(found, `the chunk of ${code}`).toHaveLength(1);
    byCode[code] = found[0];
  }
  return byCode;
}

test('each country loads its own area list and no other', async ({ context }) => {
  test.setTimeout(90_000);
  const chunks = areaChunks();
  const areaFiles = new Set(Object.values(chunks));
  // Two countries sharing a chunk would make the comparison below meaningless.
  expect(areaFiles.size).toBe(CODES.length);
  for (const code of CODES) {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    // The watcher and the store come before `goto`, so that the first load is covered.
    const loaded = watchRequests(page, (url) => {
      const file = path.basename(url.pathname);
      return areaFiles.has(file) ? file : undefined;
    });
    await seedStore(page, { lang: 'en', country: code });
    await page.goto('/search/en/list');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // Waits for the network to fall quiet, so that a late chunk is recorded too.
    await page.waitForLoadState('networkidle');
    expect(loaded, code).toEqual([chunks[code]]);
    expect(errors, code).toEqual([]);
    await page.close();
  }
});
