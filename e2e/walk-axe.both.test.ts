// Every route of the app, in both languages, checked with axe: no serious or critical violation.
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './fixtures';
import { appRoutes } from './walk/route-table';
import { Lang, openRoute, sampleValues, settle, stayLocal, trackInFlight } from './walk/walk';

const routes = appRoutes();

for (const route of routes) {
  for (const lang of ['ar', 'en'] as Lang[]) {
    test(`axe: /${route.pattern} (${lang})`, async ({ page, context, request, backendURL }) => {
      await stayLocal(context, backendURL);
      const inFlight = trackInFlight(page);
      await openRoute(page, route, lang, await sampleValues(request));
      await settle(page, inFlight);
      const results = await new AxeBuilder({ page }).analyze();
      const found = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          elements: v.nodes.slice(0, 5).map((n) => n.target.join(' >>> ') + ' | ' + n.failureSummary?.split('\n')[1]),
        }));
      expect(found, `${page.url()}`).toEqual([]);
    });
  }
}
