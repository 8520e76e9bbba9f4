// Every route of the app, in both languages, checked with axe: no serious or critical violation.
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { appRoutes } from './walk/route-table';
import {
  keepAppTabInFront,
  Lang,
  onSettledPage,
  routeAddress,
  sampleValues,
  settle,
  startAt,
  storeFor,
  trackInFlight,
  withoutAnimations,
} from './walk/walk';

// A test that stopped half-way leaves no forced reply behind for the next test of its worker.
test.afterEach(async ({ request }) => {
  await request.post('/__test/clear');
});

for (const route of appRoutes()) {
  test(`axe: /${route.pattern}`, async ({ page, context, request }) => {
    test.setTimeout(150_000);
    keepAppTabInFront(context);
    await withoutAnimations(context);
    const inFlight = trackInFlight(page);
    const samples = await sampleValues(request);
    for (const lang of ['ar', 'en'] as Lang[]) {
      await startAt(page, routeAddress(route, lang, samples), storeFor(route, lang), inFlight);
      // A page that reloads itself (the web build follows the address's language) is read once settled.
      await page.waitForTimeout(200);
      await settle(page, inFlight);
      const results = await onSettledPage(page, inFlight, () => new AxeBuilder({ page }).analyze());
      const found = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          elements: v.nodes
            .slice(0, 5)
            .map((n) => n.target.join(' >>> ') + ' | ' + (n.failureSummary ?? '').split('\n')[1]?.trim()),
        }));
      expect.soft(found, `${lang}: ${page.url()}`).toEqual([]);
    }
  });
}
