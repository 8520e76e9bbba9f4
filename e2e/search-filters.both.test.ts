/*
 * Drives the filters of the search list in both languages and compares what a choice changes: the
 * search request that goes out, the badge and buttons of the filter bar, and the texts of the
 * cards. Tests that look at requests start listSearches before the page opens; to count, they note
 * the array's length, act, and wait for it to grow. The helpers in the language loop open the page
 * and lead to a modal, so whatever must be in place before the page loads comes before them. In
 * the web project some tests also check the address and reload it, reading from the backend which
 * search the server sent while rendering.
 */
import { Locator, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { SEARCH_PATH, clearReceived, receivedRequests } from './backend';
import { clientStarted, expect, openWithStore, refuseDevicePosition, test, watchRequests } from './fixtures';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/** The filter keys of each `search` request of the list (page 1 only), in the order sent. */
function listSearches(page: Page): URLSearchParams[] {
  // Searches for later pages are left out so that they do not disturb the counts. The array sees
  // the browser's requests alone; those the server sends while rendering are read with
  // receivedRequests.
  return watchRequests(page, (url) =>
    url.pathname === SEARCH_PATH && url.searchParams.get('page') === '1' ? url.searchParams : undefined,
  );
}

const bar = (page: Page) => page.locator('app-search app-search-filters');
const cards = (page: Page) => page.locator('app-search app-listing-item-layout-normal');
/**
 * With no filter set the badge is absent and does not show a zero, which is why the tests expect a
 * count of 0 elements.
 */
const badge = (page: Page) => bar(page).locator('.filters-count');

/** The first page of cards; a busy machine may take a while to start the app. */
const firstPage = (page: Page) => expect(cards(page)).toHaveCount(20, { timeout: 20_000 });

/** A picture of the element once two taken in a row are the same (transitions over). */
async function settledShot(element: Locator): Promise<Buffer> {
  // The shots are compared byte for byte, and an unequal one becomes the new reference: for
  // pictures A, B, B the third is returned. After 30 unequal rounds it throws, since callers
  // compare the result with other pictures and would take an unfinished transition for a
  // difference.
  let last = await element.screenshot({ animations: 'disabled' });
  for (let i = 0; i < 30; i++) {
    await element.page().waitForTimeout(100);
    const next = await element.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the element does not stop changing');
}

/** Answers an open alert: ticks the option labelled `option`, then presses `button`. */
async function answerAlert(page: Page, option: string, button: string) {
  const alert = page.locator('ion-alert');
  // A plain string in hasText also matches a part of a longer text, so an option whose name is
  // contained in another's could tick the wrong one. The anchored pattern asks for the whole
  // label, with spaces allowed around it, and the escaping keeps characters such as brackets
  // literal.
  const exact = new RegExp('^\\s*' + option.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$');
  await alert.locator('.alert-radio-button, .alert-checkbox-button', { hasText: exact }).first().click();
  await alert.locator('button.alert-button', { hasText: button }).click();
  // Waiting until the alert is gone keeps it from catching the next click or being taken for the
  // next alert.
  await expect(alert).toHaveCount(0);
}

for (const lang of ['ar', 'en']) {
  // A key missing from the table stands for itself. Spaces at the ends are cut because the text is
  // also joined into longer expectations, such as the price button's label.
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  const name = (row: { nameEn: string; nameAr: string }) => (lang === 'en' ? row.nameEn : row.nameAr);
  const listPath = `/search/${lang}/list`;
  const store = { lang, country: 'sa' };
  const villa = { nameEn: 'Villa', nameAr: 'فيلا' };
  const forSale = { nameEn: 'For Sale', nameAr: 'للبيع' };
  const forRent = { nameEn: 'For Rent', nameAr: 'للإيجار' };
  const apartment = { nameEn: 'Apartment', nameAr: 'شقة' };
  const sulaimaniyah = { nameEn: 'Sulaimaniyah', nameAr: 'السليمانية' };
  const perMonth = { nameEn: 'Per Month', nameAr: 'في الشهر' };
  const superFinalizing = { nameEn: 'Super Finalizing', nameAr: 'تشطيب سوبر لوكس' };

  /** The other-filters modal over the list's first page, with Villa ticked as the type. */
  async function villaFilters(page: Page) {
    // This opens the page, so request recorders and a refused position have to be set up before
    // the call. A test that counts searches takes its starting number after it, when the page's
    // own first search has gone out.
    await openWithStore(page, listPath, store);
    await firstPage(page);
    await bar(page).locator('.other-filters-button').click();
    const modal = page.locator('app-other-filters');
    await modal.locator('app-list-types-selector .add-button').click();
    await answerAlert(page, name(villa), t('Ok'));
    return modal;
  }

  /** The area search of the list page's location button, over the list's first page. */
  async function areaSearch(page: Page) {
    await openWithStore(page, listPath, store);
    await firstPage(page);
    await page.locator('app-search .location-button').click();
    return page.locator('app-location-search');
  }

  test.describe(`search filters in ${lang}`, () => {
    test('the quick choices narrow the list with one request each and count on the badge', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const searches = listSearches(page);
      await openWithStore(page, listPath, store);
      await firstPage(page);
      await expect(badge(page)).toHaveCount(0);
      await expect(bar(page).locator('.price-button')).toContainText(t('Prices'));
      // The search of the opening page is already counted in here, so the two choices are measured
      // from this number: before + 1 after the category, before + 2 after the type.
      const before = searches.length;

      await bar(page).locator('.category-select').click();
      await answerAlert(page, name(forSale), t('Ok'));
      await expect.poll(() => searches.length).toBe(before + 1);
      expect(searches.at(-1)?.get('ListingCategory[in]')).toBe('153');
      await expect(badge(page)).toHaveText('1');
      await expect(bar(page).locator('.price-button')).toContainText(t('Selling Price'));
      // This check retries until the new list is drawn. The loop after it reads the cards once
      // without waiting, so on its own it could still meet the old ones.
      await expect(cards(page).first()).toContainText(name(forSale));
      for (const text of await cards(page).allTextContents()) expect(text).toContain(name(forSale));

      await bar(page).locator('.type-select').click();
      await answerAlert(page, name(villa), t('Ok'));
      await expect.poll(() => searches.length).toBe(before + 2);
      expect(searches.at(-1)?.get('PropertyType[in]')).toBe('138');
      // The second choice must add to the first: the category has to go along in the same request.
      expect(searches.at(-1)?.get('ListingCategory[in]')).toBe('153');
      await expect(badge(page)).toHaveText('2');
      await expect(bar(page).locator('.type-select')).toContainText(name(villa));
      await expect(cards(page).first()).toContainText(name(villa));
      for (const text of await cards(page).allTextContents()) expect(text).toContain(name(villa));

      if (info.project.name === 'web') {
        // In the address the brackets of the filter's key are percent-encoded, as %5B and %5D.
        await expect(page).toHaveURL(/ListingCategory%5Bin%5D=153/);
        await expect(page).toHaveURL(/PropertyType%5Bin%5D=138/);
        const firstCard = await cards(page).first().innerText();
        // The reloaded page comes rendered from the server, which sends its search.
        await clearReceived(request);
        await page.reload();
        // The rendered page shows before its client runs. Reading the backend's record earlier
        // would miss a second search sent by the starting client.
        await clientStarted(page);
        await expect(badge(page)).toHaveText('2');
        await expect(bar(page).locator('.type-select')).toContainText(name(villa));
        await expect(bar(page).locator('.price-button')).toContainText(t('Selling Price'));
        const received = await receivedRequests(request, SEARCH_PATH);
        // Exactly one search for the whole reload: if the client repeated the server's search, the
        // list would be ['138', '138'].
        expect(received.map((r) => r.get('PropertyType[in]'))).toEqual(['138']);
        await expect.poll(() => cards(page).first().innerText()).toBe(firstCard);
      }
      // A request that must not come cannot be polled for, as the count is right from the start.
      // The pause gives a late one time to appear, including one sent after the web project's
      // reload.
      await page.waitForTimeout(300);
      expect(searches.length).toBe(before + 2);
      expect(consoleErrors).toEqual([]);
    });

    test('the price filter refuses an inverted pair and applies Arabic-Indic and pasted amounts', async ({
      page,
      consoleErrors,
    }, info) => {
      const searches = listSearches(page);
      await openWithStore(page, listPath, store);
      await firstPage(page);
      await bar(page).locator('.price-button').click();
      const modal = page.locator('app-filter-by-price');
      await modal.locator('ion-segment-button[value="153"]').click();
      await expect(modal.locator('ion-segment-button[value="154"]')).toHaveCount(0);
      await expect.poll(() => searches.at(-1)?.get('ListingCategory[in]')).toBe('153');
      // Choosing the segment sends a search of its own, so the count for the amounts starts after
      // that search has been seen.
      const afterSegment = searches.length;

      const from = modal.locator('ion-input[name="min_price"] input');
      const to = modal.locator('ion-input[name="max_price"] input');
      await from.fill('500000');
      // fill leaves the focus in the field. The click into the other field is what makes the page
      // look at the amount, here and in the steps below.
      await to.click();
      await to.fill('400000');
      await from.click();
      await expect(
        page.locator('ion-toast').filter({ hasText: t('Min price must be lower than Max price') }),
      ).toHaveCount(1);
      // With 500000 above 400000 the button must neither close the modal nor lose what was typed.
      await modal.locator('.show-results').click();
      await expect(modal).toBeVisible();
      await expect(from).toHaveValue('500000');

      // Arabic-Indic digits and pasted separators are cleaned when the field is left.
      await to.fill('٩٠٠٬٠٠٠');
      await from.click();
      await expect(to).toHaveValue('900000');
      // The comma is dropped and the fraction is cut, not rounded: 12,500.75 becomes 12500, where
      // rounding would give 12501.
      await from.fill('12,500.75');
      await to.click();
      await expect(from).toHaveValue('12500');
      // Typed key by key, the point is refused and so are the decimals after it: never 1250075.
      await from.fill('');
      await from.pressSequentially('12500.75');
      // Read while the field still has the focus, so this covers the refusal of single keys; the
      // same check after the click covers the cleaning on leaving.
      await expect(from).toHaveValue('12500');
      await to.click();
      await expect(from).toHaveValue('12500');
      await modal.locator('.show-results').click();
      await expect(modal).toHaveCount(0);
      // One search more than after the segment, so the refused attempt with the inverted pair has
      // sent none.
      await expect.poll(() => searches.length).toBe(afterSegment + 1);
      // A range travels as one value, "min;max"; a bound left open is empty, as in '2;' or '5000;'
      // in the tests below.
      expect(searches.at(-1)?.get('Price[composite_between]')).toBe('12500;900000');
      await expect(bar(page).locator('.price-button')).toContainText('12500, 900000');
      if (info.project.name === 'web') await expect(page).toHaveURL(/Price%5Bcomposite_between%5D=12500(%3B|;)900000/);
      const amounts = await cards(page).locator('.price-line .amount').allTextContents();
      // Without this an empty list would pass, as the loop would have nothing to check. Both
      // bounds belong to the range, hence the "or equal" comparisons.
      expect(amounts.length).toBeGreaterThan(0);
      for (const text of amounts) {
        const value = Number(text.replace(/[^0-9]/g, ''));
        expect(value).toBeGreaterThanOrEqual(12500);
        expect(value).toBeLessThanOrEqual(900000);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('the price button shows each bound whole or not at all wherever its box ends; both in full at 1280 px', async ({
      page,
      consoleErrors,
    }) => {
      await openWithStore(page, listPath, store);
      await firstPage(page);
      const button = bar(page).locator('.price-button');
      await button.click();
      const modal = page.locator('app-filter-by-price');
      await modal.locator('ion-segment-button[value="153"]').click();
      await modal.locator('ion-input[name="min_price"] input').fill('1000000');
      await modal.locator('ion-input[name="max_price"] input').fill('2200000');
      await modal.locator('ion-input[name="min_price"] input').click();
      await modal.locator('.show-results').click();
      await expect(modal).toHaveCount(0);
      await expect(button).toContainText(`${t('For Sale')}(1000000, 2200000)`);
      const numbers = button.locator('.whole-number');
      await expect(numbers).toHaveText(['1000000', '2200000']);

      // The focus the closed modal gave back to the button is taken away, and its shade given time to fade.
      await page.mouse.move(0, 0);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const label = button.locator('.one-line');
      /** Which bounds are painted; each one painted lies whole inside the label's box. */
      const painted = async (where: string) => {
        // Whether a bound is painted is found by hiding it: if the button's picture changes, the
        // bound was visible. Hiding with visibility keeps its space, so nothing else moves and a
        // difference comes from that bound alone. It is shown again before the next one is tried,
        // so both are compared with the same first picture.
        const drawn = await settledShot(button);
        const shown: boolean[] = [];
        for (const number of await numbers.all()) {
          await number.evaluate((span) => ((span as HTMLElement).style.visibility = 'hidden'));
          const without = await settledShot(button);
          await number.evaluate((span) => ((span as HTMLElement).style.visibility = ''));
          const whole = await number.evaluate((span) => {
            const [box, own] = [span.parentElement!.getBoundingClientRect(), span.getBoundingClientRect()];
            // The label's box is the span's parent. A number whose right edge is at 205 in a box
            // that ends at 200 is not whole, and neither is one that starts left of the box.
            return own.left >= box.left && own.right <= box.right;
          });
          const isPainted = !drawn.equals(without);
          // A bound that is not painted may lie anywhere; one that is painted has to be whole. The
          // message names the width or cut and the number, as the same check runs for several
          // layouts.
          expect(!isPainted || whole, `${where}: ${await number.textContent()} painted in part`).toBe(true);
          shown.push(isPainted);
        }
        return shown;
      };
      // As the fonts of the machine lay it out at the screen's width.
      await painted(`${page.viewportSize()!.width} px`);

      await page.setViewportSize({ width: 1280, height: page.viewportSize()!.height });
      expect(await painted('1280 px')).toEqual([true, true]);
      // The end of the label's box in the middle of a bound, whatever the fonts: that bound is left
      // out whole, and so is every one after it.
      for (const [cutAt, shown] of [
        [1, [true, false]],
        [0, [false, false]],
      ] as const) {
        // Narrows the label so that it ends in the middle of bound n, counted from 0. The room is
        // measured from the side where the text starts: in a left-to-right label from 100 to 300
        // with the bound from 180 to 240, the middle is 210 and the room 110px; right to left it
        // is 300 - 210 = 90px. The width stays set for the next round, which is why the later
        // bound is cut first.
        await label.evaluate((element, n) => {
          const box = element.getBoundingClientRect();
          const number = element.querySelectorAll('.whole-number')[n].getBoundingClientRect();
          const middle = number.left + number.width / 2;
          const room = getComputedStyle(element).direction === 'rtl' ? box.right - middle : middle - box.left;
          (element as HTMLElement).style.maxInlineSize = `${room}px`;
        }, cutAt);
        expect(await painted(`cut in bound ${cutAt + 1}`)).toEqual(shown);
      }
      expect(consoleErrors).toEqual([]);
    });

    test('the other-filters modal narrows the list, counts on the badge, and "Clear All" restores it', async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const searches = listSearches(page);
      await openWithStore(page, listPath, store);
      await firstPage(page);
      // Kept to show at the end that clearing brings back the same first card.
      const unfiltered = await cards(page).first().textContent();
      await bar(page).locator('.other-filters-button').click();
      const modal = page.locator('app-other-filters');
      // The range selectors are absent until a type is chosen; the one for Beds appears after
      // Apartment is ticked.
      await expect(modal.locator('app-number-range-selector')).toHaveCount(0);
      await modal.locator('app-list-types-selector .add-button').click();
      await answerAlert(page, name(apartment), t('Ok'));
      await expect(modal.locator('app-list-types-selector ion-chip')).toHaveText(name(apartment));

      const beds = modal.locator('app-number-range-selector[data-field="Beds"]');
      // Two presses of the second step button bring the minimum to 2. The maximum stays open, so
      // the request below carries '2;'.
      await beds.locator('.step').nth(1).click();
      await beds.locator('.step').nth(1).click();
      await expect(beds.locator('ion-input.range-min input')).toHaveValue('2');
      await modal.locator('app-features-list [data-feature="Elevator"]').click();
      await expect(modal.locator('app-features-list [data-feature="Elevator"]')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await modal.locator('.photos-toggle').click();
      // The key has an Arabic vowel mark between its words. It must match the table's key
      // character for character, or t returns the key itself.
      await expect(modal.locator('.photos-item')).toContainText(t('Show ِ All Listing'));
      const before = searches.length;
      await modal.locator('.show-results').click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => searches.length).toBe(before + 1);
      const sent = searches.at(-1)!;
      expect([sent.get('PropertyType[in]'), sent.get('Beds[composite_between]'), sent.get('Elevator[equal]')]).toEqual([
        '139',
        '2;',
        '1',
      ]);
      // More than 0 pictures is how the photos toggle is expressed in the search.
      expect(sent.get('pictures[more]')).toBe('0');
      // Type, beds, elevator and photos make four.
      await expect(badge(page)).toHaveText('4');
      await expect(cards(page).first()).toContainText(name(apartment));
      for (const text of await cards(page).allTextContents()) expect(text).toContain(name(apartment));

      if (info.project.name === 'web') {
        await expect(page).toHaveURL(/Beds%5Bcomposite_between%5D=2(%3B|;)/);
        // The reloaded page comes rendered from the server, which sends its search.
        await clearReceived(request);
        await page.reload();
        await clientStarted(page);
        await expect(badge(page)).toHaveText('4');
        const received = await receivedRequests(request, SEARCH_PATH);
        // As after the reload in the first test, one search for the page: the server's, with none
        // added by the client.
        expect(received).toHaveLength(1);
        expect(received[0].get('Elevator[equal]')).toBe('1');
        expect(received[0].get('Beds[composite_between]')).toBe('2;');
      }

      await bar(page).locator('.other-filters-button').click();
      await expect(modal.locator('app-list-types-selector ion-chip')).toHaveText(name(apartment));
      const cleared = searches.length;
      await modal.locator('.clear-all').click();
      await expect(modal).toHaveCount(0);
      await expect.poll(() => searches.length).toBe(cleared + 1);
      // Clearing leaves the two keys in different states: the type is still sent, but empty, while
      // the beds are not sent at all, for which get returns null.
      expect(searches.at(-1)?.get('PropertyType[in]')).toBe('');
      expect(searches.at(-1)?.get('Beds[composite_between]')).toBeNull();
      await expect(badge(page)).toHaveCount(0);
      await expect.poll(() => cards(page).first().textContent()).toBe(unfiltered);
      // The pattern ends right after the path, so no filter may be left in the address.
      if (info.project.name === 'web') await expect(page).toHaveURL(new RegExp(listPath + '$'));
      expect(consoleErrors).toEqual([]);
    });

    test('a district is chosen by typing part of its name, on the list page and in the filters', async ({
      page,
      consoleErrors,
    }) => {
      const searches = listSearches(page);
      const finder = await areaSearch(page);
      const field = finder.locator('ion-searchbar input');
      await expect(finder.locator('.search-hint')).toHaveText(t('Search in location'));
      await field.fill(lang === 'en' ? 'sulaim' : 'السليم');
      await expect(finder.locator('.area-row')).toHaveCount(1);
      await finder.locator('.area-row').first().click();
      await expect(finder).toHaveCount(0);
      await expect.poll(() => searches.at(-1)?.get('Province_City_District[in]')).toBe('528');
      await expect(page.locator('app-search .location-button')).toContainText(name(sulaimaniyah));
      await expect(cards(page).first()).toContainText(name(sulaimaniyah));
      for (const text of await cards(page).allTextContents()) expect(text).toContain(name(sulaimaniyah));
      await page.locator('app-search .location-clear').click();
      // The place is taken out before the second half, so that the 528 expected there can come
      // from the filters modal alone.
      await expect.poll(() => searches.at(-1)?.get('Province_City_District[in]')).toBeNull();

      // Words in either order, through the filters modal's location selector and area picker.
      await bar(page).locator('.other-filters-button').click();
      const modal = page.locator('app-other-filters');
      await modal.locator('app-list-types-selector .add-button').click();
      await answerAlert(page, name(villa), t('Ok'));
      await modal.locator('.location-button').click();
      const selector = page.locator('app-location-selector');
      // A tap while the selector is still sliding in may not reach its field: tap until the search opens.
      await expect(async () => {
        // If an earlier round has already opened the search, the tap is skipped, as the search now
        // lies over the field. The short limits make a lost tap fail fast enough for several
        // rounds within the 20 seconds. The field locator is looked up anew at each use, so it
        // also finds the search opened from here.
        if (!(await field.isVisible()))
          await selector.locator('app-area-picker ion-searchbar').click({ timeout: 3_000 });
        await expect(field).toBeVisible({ timeout: 3_000 });
      }).toPass({ timeout: 20_000 });
      await field.fill(lang === 'en' ? 'dilam sulaim' : 'الدلم السليم');
      await finder.locator('.area-row').first().click();
      await expect(selector.locator('.chosen-place')).toHaveCount(1);
      await expect(selector.locator('.chosen-place')).toContainText(name(sulaimaniyah));
      await expect(selector.locator('app-area-picker ion-searchbar input')).toHaveValue(new RegExp(name(sulaimaniyah)));
      // The place is confirmed twice: this button hands it to the filters modal, and the modal's
      // results button sends it with the type.
      await selector.locator('.locations-ok').click();
      await expect(modal.locator('.chosen-place-line')).toContainText(name(sulaimaniyah));
      await modal.locator('.show-results').click();
      await expect.poll(() => searches.at(-1)?.get('Province_City_District[in]')).toBe('528');
      expect(searches.at(-1)?.get('PropertyType[in]')).toBe('138');
      await expect(badge(page)).toHaveText('2');
      expect(consoleErrors).toEqual([]);
    });

    test('the search fields name themselves and their clear button in the interface language', async ({
      page,
      consoleErrors,
    }) => {
      // The area picker of the filters modal's location selector, then the area search it opens.
      const modal = await villaFilters(page);
      await modal.locator('.location-button').click();
      const picker = page.locator('app-location-selector app-area-picker');
      // The field is looked for by its role and exact accessible name, as a screen reader would
      // announce it, so a label in the wrong language fails here.
      await expect(picker.getByRole('searchbox', { name: t('LocationShort'), exact: true })).toBeVisible();
      await picker.locator('ion-searchbar').click();
      const finder = page.locator('app-location-search');
      const field = finder.getByRole('searchbox', { name: t('LocationShort'), exact: true });
      await field.fill(lang === 'en' ? 'sulaim' : 'السليم');
      await expect(finder.getByRole('button', { name: t('Clear'), exact: true })).toBeVisible();
      // No name of the toolkit's own is left in either language.
      const names = await page
        .locator('ion-searchbar [aria-label]')
        .evaluateAll((all) => all.map((element) => element.getAttribute('aria-label')));
      // These two are the labels ion-searchbar gives its input and its clear button by itself. The
      // labels are collected over the whole document, so the picker under the open search is
      // covered too.
      expect(names.filter((text) => text === 'search text' || text === 'reset')).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });

    test('keys typed quickly one after another all stay in the area search field', async ({ page, consoleErrors }) => {
      const finder = await areaSearch(page);
      const field = finder.locator('ion-searchbar input');
      await expect(field).toBeFocused();
      const words = lang === 'en' ? 'sulaimaniyah dilam riyadh' : 'السليمانية الدلم الرياض';
      // The keys follow one another without a pause while results are already being looked up. A
      // field written back from an older text would lose letters, so its value is read after the
      // result row has appeared.
      await field.pressSequentially(words);
      await expect(finder.locator('.area-row')).toHaveCount(1);
      await expect(field).toHaveValue(words);
      await expect(finder.locator('.area-row')).toContainText(name(sulaimaniyah));
      expect(consoleErrors).toEqual([]);
    });

    test('markup and a 5,000-character text in the area search stay text and find nothing', async ({
      page,
      consoleErrors,
    }) => {
      const finder = await areaSearch(page);
      const field = finder.locator('ion-searchbar input');
      // Were the text inserted as markup, an img element would appear and its failing source would
      // run the handler that sets the flag. The test looks for the element now and for the flag at
      // its end, when the handler has had time to run.
      await field.fill('<img src=x onerror="window.__injected=1">');
      await expect(finder.locator('.search-hint')).toBeVisible();
      await expect(finder.locator('img')).toHaveCount(0);
      const long = 'ر'.repeat(5000);
      await field.fill(long);
      await expect(finder.locator('.search-hint')).toBeVisible();
      // The long text must stay whole in the field, neither cut nor emptied.
      await expect(field).toHaveValue(long);
      expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined();
      expect(consoleErrors).toEqual([]);
    });

    test('a refused device position gives its toast and changes nothing', async ({ page, consoleErrors }) => {
      // Has to come before villaFilters, which opens the page.
      await refuseDevicePosition(page);
      const searches = listSearches(page);
      const modal = await villaFilters(page);
      await modal.locator('.location-button').click();
      const selector = page.locator('app-location-selector');
      const sent = searches.length;
      await selector.locator('.current-location').click();
      await expect(page.locator('ion-toast').filter({ hasText: t('GPS_disabled') })).toHaveCount(1);
      // The loading overlay must also go away on a refusal, or it would cover the selector and
      // catch the next click.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(selector.locator('.chosen-place')).toHaveCount(0);
      await selector.locator('.locations-ok').click();
      await expect(modal.locator('.chosen-place-line')).toHaveCount(0);
      // Confirming the selector with nothing chosen must not send a search either.
      expect(searches.length).toBe(sent);
      expect(consoleErrors).toEqual([]);
    });

    test('rent with its period, finishing, posted dates and the keyword each narrow the list', async ({
      page,
      consoleErrors,
    }) => {
      const searches = listSearches(page);
      const modal = await villaFilters(page);

      await modal.locator('.category-segment ion-segment-button', { hasText: name(forRent) }).click();
      const rent = modal.locator('app-rent-filter');
      await rent.locator('.period', { hasText: name(perMonth) }).click();
      // The icon marks the chosen period. The first check allows one mark among all periods, the
      // second places it on this one.
      await expect(rent.locator('.period ion-icon')).toHaveCount(1);
      await expect(rent.locator('.period', { hasText: name(perMonth) }).locator('ion-icon')).toHaveCount(1);
      await rent.locator('ion-input[name="min_rent"] input').fill('٥٠٠٠');
      // The click into the maximum takes the focus from the minimum, which turns the Arabic-Indic
      // digits into 5000. The maximum stays empty.
      await rent.locator('ion-input[name="max_rent"] input').click();
      await expect(rent.locator('ion-input[name="min_rent"] input')).toHaveValue('5000');

      await modal.locator('app-property-finalizing-selector .add-button').click();
      await answerAlert(page, name(superFinalizing), t('Apply'));
      await expect(modal.locator('app-property-finalizing-selector ion-chip')).toHaveText(name(superFinalizing));

      // From a month before today; then a To before that From is refused with its toast.
      const dates = modal.locator('app-publish-date-selector');
      await dates.locator('.date-from').click();
      const picker = page.locator('ion-modal.date-picker-modal');
      await picker.locator('ion-datetime').waitFor();
      // Sets the date from script and sends the change event by hand, so the test does not have to
      // find and tap a day in the calendar.
      await picker.locator('ion-datetime').evaluate((el: any) => {
        const now = new Date();
        // The first day of the month before, built from local parts. In January the month is -1,
        // which Date turns into December of the year before. Taking day 1 avoids an overflow: a
        // month back from 31 March would be 31 February, which lands in March again.
        const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
        el.value = month.getFullYear() + '-' + String(month.getMonth() + 1).padStart(2, '0') + '-01';
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: el.value } }));
      });
      await picker.locator('.picker-done').click();
      await expect(dates.locator('.date-from .date-value')).toHaveText(/^\d{4}-\d{1,2}-1$/);
      await dates.locator('.date-to').click();
      await picker.locator('ion-datetime').evaluate((el: any) => {
        // Lies before the From date chosen above, which is at most two months old.
        el.value = '2020-01-01';
        el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: el.value } }));
      });
      await picker.locator('.picker-done').click();
      await expect(page.locator('ion-toast').filter({ hasText: t('InvalidDate') })).toHaveCount(1);
      await expect(dates.locator('.date-to .date-value')).toHaveCount(0);

      const before = searches.length;
      await modal.locator('.show-results').click();
      await expect.poll(() => searches.length).toBe(before + 1);
      const sent = searches.at(-1)!;
      expect(sent.get('ListingCategory[in]')).toBe('154');
      expect(sent.get('Rent[composite_between]')).toBe('5000;');
      expect(sent.get('RentAmountPer[equal]')).toBe('128');
      expect(sent.get('PropertyFinalizing[in]')).toBe('867');
      // The request writes the month first and the modal the year first: the first of May 2024 is
      // 5-1-2024 here and 2024-5-1 in the modal. The day is 1 in both, as the test chose the first
      // of a month.
      expect(sent.get('activation_date[not_earlier]')).toMatch(/^\d{1,2}-1-\d{4}$/);
      // The refused To date must not reach the request.
      expect(sent.get('activation_date[not_later]')).toBeNull();
      // Category, type, finishing and the date: the rent bound is not counted.
      await expect(badge(page)).toHaveText('4');
      await expect(bar(page).locator('.price-button')).toContainText(t('For Rent'));

      // Enter in the keyword field applies the keyword alone.
      await bar(page).locator('.other-filters-button').click();
      await modal.locator('.category-segment ion-segment-button[value="0"]').click();
      const keywords = modal.locator('ion-input.keywords input');
      await keywords.fill('Riyadh');
      // Noted after the field is filled, so that what is counted from here on follows the Enter
      // key.
      const typed = searches.length;
      await keywords.press('Enter');
      await expect(modal).toHaveCount(0);
      await expect.poll(() => searches.length).toBeGreaterThan(typed);
      await expect.poll(() => searches.at(-1)?.get('keywords[contains]')).toBe('Riyadh');
      expect(consoleErrors).toEqual([]);
    });
  });
}
