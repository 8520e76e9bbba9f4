/*
 * Tests the table that compares listings, once in Arabic and once in English, with the expected
 * texts read from the application's own language tables. The ids to compare are put into
 * localStorage before the page opens; the page then searches for them and shows one slide per
 * listing beside a column of row labels. The tests check the request, the layout, the chips that
 * choose rows, and the way from the last removed slide to the listing list.
 */
import { Locator, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH } from './backend';
import { clientStarted, direction, expect, openWithStore, seedStore, test, watchRequests } from './fixtures';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
/**
 * Given to the first check after a page opens, which waits for the application to start as well as
 * for the data.
 */
const FIRST_LOAD = { timeout: 15_000 };

// Active Saudi listings of the seeded data: two sales, a rent and a negotiable rent.
const COMPARED = [100001, 100004, 100005, 100006];

const slides = (page: Page) => page.locator('app-compare-listings .slide');
const labels = (page: Page) => page.locator('app-compare-listings .labels .row');

/** The labels that are cut: wider than their box on a line, or on more lines than their row holds. */
function cutLabels(page: Page) {
  return labels(page).evaluateAll((rows) =>
    rows
      .filter((row) => {
        const text = row.querySelector('.text')!;
        const [box, lines] = [row.getBoundingClientRect(), text.getBoundingClientRect()];
        // A text wider than its box is caught by the first comparison, a wrapped one by the other
        // two: 40 px of text centred in a 24 px row begins 8 px above it and ends 8 px below.
        return text.scrollWidth > text.clientWidth || lines.top < box.top || lines.bottom > box.bottom;
      })
      .map((row) => row.textContent!.trim()),
  );
}

for (const lang of ['ar', 'en'] as Lang[]) {
  // A key that the table lacks stands for itself.
  const t = (key: string) => tables[lang][key] ?? key;
  const path = `/search/${lang}/compare_listings`;

  test.describe(`comparison in ${lang}`, () => {
    test('four listings side by side; the chips choose the rows; removing the last one leads to the list', async ({
      page,
      consoleErrors,
    }, info) => {
      // Only searches by id are kept, so that searches[0] is the comparison's own request.
      const searches = watchRequests(page, (url) =>
        url.pathname === SEARCH_PATH && url.searchParams.has('sid[in]') ? url.searchParams : undefined,
      );
      await openWithStore(page, path, { lang, country: 'sa', ComparedListings: JSON.stringify(COMPARED) });
      await expect(slides(page)).toHaveCount(4, FIRST_LOAD);
      // The four general parameters are set aside; what remains must be the ids alone, with no
      // other filter that could narrow the result.
      expect(
        [...searches[0].keys()].filter((key) => !['version', 'buildtype', 'lang', 'country'].includes(key)),
      ).toEqual(['sid[in]']);
      expect(searches[0].get('sid[in]')).toBe(COMPARED.join(','));
      await expect(page.locator('app-compare-listings ion-title')).toHaveText(t('Comparisons'));
      if (info.project.name === 'web')
        await expect(page).toHaveTitle(
          `${t('Qurtel')} ${lang === 'en' ? 'Saudi Arabia' : 'السعودية'} | ${t('Comparisons')}`,
        );

      // One row of slides in the reading direction, each row level with its label.
      const boxes = await slides(page).evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()));
      // Slides on one line share a single rounded top; a slide wrapped to a second line would add
      // another value to the Set.
      expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
      const xs = boxes.map((b) => b.left);
      // The copy matters because sort works in place: without it xs would be compared with itself
      // and pass in any order. In Arabic the first slide lies furthest right, as in 900, 600, 300,
      // 0.
      expect(xs).toEqual([...xs].sort((a, b) => (lang === 'ar' ? b - a : a - b)));
      await expect.poll(() => direction(page, 'app-compare-listings .slides')).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      await expect(labels(page)).toHaveCount(11);
      const labelTop = await labels(page)
        .nth(3)
        .evaluate((el) => el.getBoundingClientRect().top);
      const priceTop = await slides(page)
        .first()
        .locator('[data-group="Price_toggle"]')
        .evaluate((el) => el.getBoundingClientRect().top);
      expect(Math.abs(labelTop - priceTop)).toBeLessThan(1);
      // 100006 is a rent of 0; the slides come in the reply's order.
      await expect(
        page.locator('app-compare-listings .slide[data-sid="100006"] [data-group="Price_toggle"]'),
      ).toHaveText(t('Negotiable'));

      const chip = (key: string) => page.locator(`app-compare-listings .chip[data-group="${key}"]`);
      await chip('Beds_toggle').click();
      // An array makes toHaveText check the number of rows too, so this also shows that the other
      // ten are gone.
      await expect(labels(page)).toHaveText([t('Beds')]);
      await chip('Baths_toggle').click();
      await expect(labels(page)).toHaveText([t('Beds'), t('Baths')]);
      await expect(slides(page).first().locator('.row')).toHaveCount(2);
      await page.locator('app-compare-listings .chip.all').click();
      await expect(labels(page)).toHaveCount(11);
      await expect(page.locator('app-compare-listings .chip.all')).toHaveAttribute('aria-pressed', 'true');

      const message = t('The listing has been removed from the Comparison Table');
      // The counts run 3, 2, 1. Waiting for each one lets a removal finish before the next click,
      // and the last slide is left out because its removal changes the page.
      for (let left = 3; left >= 1; left--) {
        await slides(page).first().locator('[data-test="remove"]').click();
        await expect(slides(page)).toHaveCount(left);
      }
      await expect(page.locator('ion-toast').getByText(message).first()).toBeVisible();
      await slides(page).first().locator('[data-test="remove"]').click();
      await page.waitForURL(`**/search/${lang}/list`);
      await expect(page.locator('ion-toast').getByText(message).first()).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('ComparedListings'))).toBe('[]');
      expect(consoleErrors).toEqual([]);
    });

    test('labels stand whole where there is room, level with their values; the parts of a price are apart in its text', async ({
      page,
    }) => {
      // The store is seeded apart from the navigation because the same page is opened twice, at
      // two widths.
      await seedStore(page, { lang, country: 'sa', ComparedListings: JSON.stringify(COMPARED) });
      for (const width of [412, 1280]) {
        await page.setViewportSize({ width, height: 860 });
        await page.goto(path);
        await clientStarted(page);
        await expect(slides(page)).toHaveCount(4, FIRST_LOAD);
        await expect(labels(page)).toHaveCount(11);
        // The phone keeps its narrow column (a long label ends in an ellipsis); a wide screen has the room.
        if (width === 1280) expect(await cutLabels(page), `${width} px`).toEqual([]);
        const tops = (rows: Locator) =>
          rows.evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().top)));
        expect(await tops(labels(page)), `${width} px`).toEqual(await tops(slides(page).first().locator('.row')));

        const cells = page.locator('app-compare-listings .slide [data-group="Price_toggle"]');
        const texts: string[] = [];
        for (const cell of await cells.all()) {
          const parts = await cell.locator('.amount, .currency, .period').allTextContents();
          // The negotiable rent has none of these parts and is passed over, which leaves three of
          // the four cells.
          if (parts.length === 0) continue;
          const text = (await cell.textContent())!.replace(/\s+/g, ' ').trim();
          // Adjacent elements run together in textContent unless there is a space between them:
          // 500SAR would fail against 500 SAR.
          expect(text).toBe(parts.map((part) => part.trim()).join(' '));
          texts.push(text);
        }
        // The two sales and the rent with its period.
        expect(texts).toHaveLength(3);
      }
    });

    test('with nothing compared: the empty state and no request', async ({ page, consoleErrors }) => {
      const searches = watchRequests(page, (url) => (url.pathname === SEARCH_PATH ? url : undefined));
      await openWithStore(page, path, { lang, country: 'sa' });
      const empty = page.locator('app-compare-listings .empty-state');
      await expect(empty.locator('h2')).toHaveText(t('No Compare Item'), FIRST_LOAD);
      await expect(empty.locator('p')).toHaveText(t('At least 2 listings needed for comparison!').trim());
      await expect(empty.locator('.empty-picture')).toHaveAttribute('title', t('Add to Comparison'));
      await expect(page.locator('app-compare-listings .slide')).toHaveCount(0);
      // This must come before the click below, because the listing list sends searches of its own.
      expect(searches).toEqual([]);
      await empty.locator('[data-test="browse-listings"]').click();
      await page.waitForURL(`**/search/${lang}/list`);
      expect(consoleErrors).toEqual([]);
    });
  });
}
