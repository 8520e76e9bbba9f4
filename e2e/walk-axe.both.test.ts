// Every route of the app, in both languages, checked with axe (no serious or critical violation)
// and for controls that take a click but not the keyboard's focus; so are the overlays the tab bar opens.
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { expect, test } from './fixtures';
import { appRoutes } from './walk/route-table';
import {
  clickOnlyControls,
  keepAppTabInFront,
  Lang,
  onSettledPage,
  routeAddress,
  sampleValues,
  settle,
  startAt,
  storeFor,
  trackInFlight,
  untranslatedLibraryTexts,
  watchClickListeners,
  withoutAnimations,
} from './walk/walk';

const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };

// A test that stopped half-way leaves no forced reply behind for the next test of its worker.
test.afterEach(async ({ request }) => {
  await request.post('/__test/clear');
});

async function seriousViolations(page: Page, include?: string) {
  const builder = new AxeBuilder({ page });
  const results = await (include ? builder.include(include) : builder).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      elements: v.nodes
        .slice(0, 5)
        .map((n) => n.target.join(' >>> ') + ' | ' + (n.failureSummary ?? '').split('\n')[1]?.trim()),
    }));
}

for (const route of appRoutes()) {
  test(`axe: /${route.pattern}`, async ({ page, context, request }) => {
    test.setTimeout(150_000);
    keepAppTabInFront(context);
    await withoutAnimations(context);
    await watchClickListeners(context);
    const inFlight = trackInFlight(page);
    const samples = await sampleValues(request);
    for (const lang of ['ar', 'en'] as Lang[]) {
      await startAt(page, routeAddress(route, lang, samples), storeFor(route, lang), inFlight);
      // A page that reloads itself (the web build follows the address's language) is read once settled.
      await page.waitForTimeout(200);
      await settle(page, inFlight);
      const found = await onSettledPage(page, inFlight, () => seriousViolations(page));
      expect.soft(found, `${lang}: ${page.url()}`).toEqual([]);
      const clickOnly = await onSettledPage(page, inFlight, () => clickOnlyControls(page));
      expect.soft(clickOnly, `${lang}: click-only controls on ${page.url()}`).toEqual([]);
      const untranslated = await onSettledPage(page, inFlight, () => untranslatedLibraryTexts(page, tables[lang]));
      expect.soft(untranslated, `${lang}: library texts on ${page.url()}`).toEqual([]);
    }
  });
}

// Overlays that no address opens: the page they are opened from and the tap that opens them.
const OVERLAYS = [
  {
    name: 'the add chooser of the tab bar',
    address: (lang: Lang) => `/search/${lang}/list`,
    open: (page: Page) => page.locator('[data-test="add-button"]').click(),
    overlay: 'ion-modal.add-btn-tabs',
  },
];

for (const overlay of OVERLAYS) {
  test(`axe: ${overlay.name}`, async ({ page, context }) => {
    test.setTimeout(60_000);
    await withoutAnimations(context);
    await watchClickListeners(context);
    const inFlight = trackInFlight(page);
    for (const lang of ['ar', 'en'] as Lang[]) {
      await startAt(page, overlay.address(lang), { lang, country: 'sa' }, inFlight);
      await overlay.open(page);
      await expect(page.locator(overlay.overlay)).toBeVisible();
      await settle(page, inFlight);
      expect.soft(await seriousViolations(page, overlay.overlay), lang).toEqual([]);
      const clickOnly = await clickOnlyControls(page);
      expect.soft(clickOnly, `${lang}: click-only controls in ${overlay.name}`).toEqual([]);
      expect.soft(await untranslatedLibraryTexts(page, tables[lang]), `${lang}: library texts`).toEqual([]);
    }
  });
}
