/*
 * Checks the rendered layout in a real browser, once in Arabic and once in English: which side
 * things sit on, how large tap targets are, whether the add chooser lines up and takes the
 * keyboard, and whether card text stays inside its card. Each test opens a page with a prepared
 * store, waits until the elements it cares about are visible, and then reads boxes or focus from
 * the live page. The size tests share one helper that returns the offending controls as text, so
 * an empty list is a pass. The helper measures at once and does not wait, so whatever should be
 * measured has to be on screen before it is called.
 */
import { Page } from '@playwright/test';

import { expect, openWithStore, test } from './fixtures';
import { cutTexts } from './text-fit';
import { SIGNED_IN } from './walk/walk';

/** Visible controls smaller than 44 px in either direction (links inside running text, such as a map's credits, excepted). */
function smallTargets(page: Page) {
  // The callback runs in the browser and cannot use variables of this module. Elements cannot be
  // handed back from there, so it returns plain strings, which a failed comparison with an empty
  // list then prints.
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, ion-button, ion-back-button, ion-menu-button, ion-tab-button, [role="button"], a[href]',
    );
    // No client rects means the control is not rendered, for example under display: none. Controls
    // scrolled out of view still have rects and are measured.
    return [...controls]
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          !element.closest('p, li, .static-content, .leaflet-control-attribution'),
      )
      .filter((element) => !element.parentElement?.closest('ion-button, button'))
      .map((element) => {
        // Sizes are rounded before they are compared: 43.6 px counts as 44 and passes, 43.4 px
        // counts as 43 and is reported. This keeps fractions from layout or zoom from failing a
        // control of the right size.
        const box = element.getBoundingClientRect();
        return { element, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter(({ width, height }) => width > 0 && (width < 44 || height < 44))
      .map(({ element, width, height }) => {
        // The label prefers data-test, then the first class. A button with the classes "chip big"
        // and no data-test that measures 40 by 44 is reported as "button.chip 40x44".
        const name = element.getAttribute('data-test') || element.className.toString().split(' ')[0] || '';
        return `${element.tagName.toLowerCase()}.${name} ${width}x${height}`;
      });
  });
}

for (const lang of ['ar', 'en'] as const) {
  test.describe(`layout in ${lang}`, () => {
    test('the document carries the language and direction; the card places its badge and toggles at the start side', async ({
      page,
    }) => {
      await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa' });
      const card = page.locator('app-listing-item-layout-normal').first();
      await expect(card).toBeVisible();
      expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        lang,
        lang === 'ar' ? 'rtl' : 'ltr',
      ]);
      // Distances are taken from the picture's two edges, so the check does not depend on where
      // the card lies on the page. With a picture at x 10, 300 wide, and a badge at x 250, 50
      // wide, fromLeft is 240 and fromRight is 10, which passes in Arabic and fails in English.
      const picture = (await card.locator('.picture').boundingBox())!;
      for (const part of ['.featured-badge', '.toggles']) {
        const box = (await card.locator(part).first().boundingBox())!;
        const fromLeft = box.x - picture.x;
        const fromRight = picture.x + picture.width - (box.x + box.width);
        // Near the start edge: the right one in Arabic, the left one in English.
        if (lang === 'ar') expect(fromRight, part).toBeLessThan(fromLeft);
        else expect(fromLeft, part).toBeLessThan(fromRight);
      }
    });

    test('tap targets are at least 44 px: list search, the add chooser, the extra pages and the contact form', async ({
      page,
    }) => {
      await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa', ...SIGNED_IN });
      await expect(page.locator('app-listing-item-layout-normal').first()).toBeVisible();
      await expect(page.locator('[data-test="sort-button"]')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);

      await page.locator('[data-test="add-button"]').click();
      const offer = page.locator('[data-test="add-offer"]');
      await expect(offer).toBeVisible();
      // The boxes hold their texts and the whole chooser stays on the screen.
      expect(await cutTexts(page.locator('ion-modal.add-btn-tabs .choice'))).toEqual([]);
      // Measured once the chooser has come to rest: it slides in.
      const close = page.locator('[data-test="add-close"]');
      // The box is read again until its bottom edge is within the viewport. A single reading could
      // catch the chooser halfway through its slide and fail for no reason.
      await expect
        .poll(async () => {
          const box = (await close.boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual(page.viewportSize()!.height);
      // The helper searches the whole document, so the list page behind the open chooser is
      // measured again together with the chooser.
      expect(await smallTargets(page)).toEqual([]);
      await page.locator('[data-test="add-close"]').click();
      await expect(offer).toBeHidden();

      await page.goto(`/search/${lang}/extra-pages`);
      await expect(page.locator('.header-language')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);

      await page.goto(`/home/${lang}/contact`);
      await expect(page.locator('[data-test="refresh-captcha"]')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
    });

    test('the add chooser lays its close disc over the add button, on a tall and on a short screen', async ({
      page,
    }) => {
      for (const height of [860, 600]) {
        // The height is set before the page opens, so the page is laid out for it from the start.
        // The width stays that of the running project.
        await page.setViewportSize({ width: page.viewportSize()!.width, height });
        await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa' });
        const icon = page.locator('[data-test="add-button"] img');
        await expect(icon).toBeVisible();
        await page.locator('[data-test="add-button"]').click();
        const disc = page.locator('[data-test="add-close"]');
        await expect(disc).toBeVisible();
        // Once the chooser has moved into place.
        await expect(page.locator('ion-modal.add-btn-tabs.show-modal')).toHaveCount(1);
        // The class tells that the modal is shown, not that its movement is over, and the boxes
        // below are each read only once. Without the pause they could be read in mid-movement.
        await page.waitForTimeout(400);
        const under = (await icon.boundingBox())!;
        const over = (await disc.boundingBox())!;
        const centre = (box: typeof over) => [box.x + box.width / 2, box.y + box.height / 2];
        // Horizontal and vertical offsets between the two centres. An icon at x 180, 24 wide, and
        // a disc at x 164, 56 wide, both centre on 192, so dx is 0. The larger offset is compared,
        // so both must be within 1 px.
        const [dx, dy] = centre(over).map((value, i) => Math.abs(value - centre(under)[i]));
        expect(Math.max(dx, dy), `${height} px: the disc's centre from the icon's`).toBeLessThanOrEqual(1);
        // The boxes stay on the screen above it.
        const first = (await page.locator('ion-modal.add-btn-tabs .choice').first().boundingBox())!;
        expect(first.y).toBeGreaterThanOrEqual(0);
        // The first choice has to end at or above the disc's top edge, otherwise the two would
        // overlap on the short screen.
        expect(first.y + first.height).toBeLessThanOrEqual(over.y);
        await disc.click();
        await expect(disc).toBeHidden();
      }
    });

    test('the add chooser is used with the keyboard: Tab reaches each choice, Enter and Space choose', async ({
      page,
    }) => {
      // Each round opens the page afresh, because choosing leaves it for the address given here.
      for (const [key, choice, address] of [
        ['Enter', 'add-request', `/deal/${lang}/add-edit-deal`],
        [' ', 'add-offer', `/add_listing/${lang}/listing/add/first_step`],
      ] as const) {
        await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa', ...SIGNED_IN });
        await page.locator('[data-test="add-button"]').click();
        await expect(page.locator('[data-test="add-close"]')).toBeVisible();
        const reached: string[] = [];
        // Stops as soon as the wanted choice has the focus, since one more Tab would move it on
        // and the key below would act on something else. Four presses without reaching it fail the
        // test.
        for (let i = 0; i < 4 && !reached.includes(choice); i++) {
          await page.keyboard.press('Tab');
          // An element without data-test is recorded as an empty string, so a failure shows how
          // many stops were made on the way.
          reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? ''));
        }
        expect(reached, key).toContain(choice);
        await page.keyboard.press(key);
        await page.waitForURL('**' + address);
        // The chooser must be gone from the document, not merely hidden, after the navigation.
        await expect(page.locator('ion-modal.add-btn-tabs')).toHaveCount(0);
      }
    });

    test('a small card keeps a long price and type line inside it on a narrow phone', async ({ page }) => {
      // Set before opening, so that the cards are first laid out at the narrow width.
      await page.setViewportSize({ width: 360, height: 780 });
      // Her latest listings include a warehouse for sale at 7,770,000.
      await openWithStore(page, `/view_profile/${lang}/user/5101`, { lang, country: 'sa' });
      const cards = page.locator('app-listing-item-layout-small');
      await expect(cards).toHaveCount(3);
      await expect(cards.first().locator('.type-line')).toBeVisible();
      const spilled = await cards.evaluateAll((found) =>
        found
          .map((card) => {
            const edge = card.querySelector('.small-card')!.getBoundingClientRect();
            const line = card.querySelector('.type-line')!;
            const box = line.getBoundingClientRect();
            // Both sides are compared because a line that is too long runs out on the left in
            // Arabic and on the right in English. A line that fits gives an empty string, which
            // the filter drops, so only the texts of spilling lines remain.
            return box.left < edge.left || box.right > edge.right ? line.textContent!.trim() : '';
          })
          .filter(Boolean),
      );
      expect(spilled).toEqual([]);
    });

    test('tap targets are at least 44 px on a listing with nearby places, signed in', async ({ page }) => {
      await openWithStore(page, `/view_listing/${lang}/100611/x`, { lang, country: 'sa', ...SIGNED_IN });
      // Both waits come first because parts not yet rendered would be missing from the measurement
      // and pass unnoticed.
      await expect(page.locator('app-listing-details-nearby .chip').first()).toBeVisible();
      await expect(page.locator('app-listing-details .report-link')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
    });

    test('tap targets are at least 44 px: the choosers of the filter bar, the sort chooser, the filters modal and the area search', async ({
      page,
    }) => {
      await openWithStore(page, `/search/${lang}/list`, { lang, country: 'sa' });
      await expect(page.locator('app-listing-item-layout-normal').first()).toBeVisible();
      for (const opener of ['app-search-filters .category-select', '[data-test="sort-button"]']) {
        await page.locator(opener).click();
        await expect(page.locator('ion-alert button.alert-button').first()).toBeVisible();
        // The alert grows into place: its sizes are read once it has settled.
        await expect.poll(() => smallTargets(page)).toEqual([]);
        await page.locator('ion-alert button.alert-button').first().click();
        // The alert has to be gone before the next opener is clicked: it covers the page, and its
        // buttons would match the next round's locator.
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      await page.locator('app-search-filters .other-filters-button').click();
      await expect(page.locator('app-other-filters .clear-all')).toBeVisible();
      // Picks a type and types a keyword, because the chip's remove button and the input's clear
      // icon appear only with a value and should be measured too.
      await page.locator('app-other-filters app-list-types-selector .add-button').click();
      await page.locator('ion-alert .alert-checkbox-button').first().click();
      await page.locator('ion-alert button.alert-button').last().click();
      await expect(page.locator('app-other-filters .chip-remove')).toBeVisible();
      await page.locator('app-other-filters .keywords input').fill('villa');
      await expect(page.locator('app-other-filters .input-clear-icon')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
      await page.locator('app-other-filters .back-button').click();
      await expect(page.locator('app-other-filters')).toHaveCount(0);

      await page.locator('app-search .location-button').click();
      // A single letter is enough to bring up the clear button, which is then part of the
      // measurement.
      await page.locator('app-location-search ion-searchbar input').fill('a');
      await expect(page.locator('app-location-search .searchbar-clear-button')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);
    });
  });
}
