import { Locator, Page } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import { expect, openWithStore, test } from './fixtures';
import { LOCAL_USER, SIGNED_IN } from './walk/walk';

// Amounts and counts typed key by key, as a user does, in each family of number fields: a decimal
// separator, Western or Arabic, ends the whole number (never ten times the value), and the
// thousands separator is left out.
const store = { lang: 'ar', country: 'sa' };
const FIRST_LOAD = { timeout: 20_000 };
/** The title of the streets stepper, in Arabic. */
const STREETS_TITLE = 'عدد الشوارع المحيطة';

/** What is typed, what the field shows right after (nothing after the separator), and once left. */
const TYPED: [string, RegExp, string][] = [
  ['12.9', /^12$/, '12'],
  // Arabic-Indic digits may show as typed until the field is left.
  ['١٢٫٩', /^(١٢|12)$/, '12'],
  ['12٫9', /^12$/, '12'],
  // A key refused or taken after the separator still leaves the digits after it out; a field
  // that takes other keys may show the blank until it is left.
  ['12. 9', /^12 ?$/, '12'],
];

/** Types the text key by key into an emptied field: it shows `shown`, and `left` once it is left. */
async function typesAs(page: Page, field: Locator, text: string, shown: RegExp | string, left: string) {
  await field.fill('');
  await field.click();
  await page.keyboard.type(text);
  await expect(field, `${text} as typed`).toHaveValue(shown);
  await field.blur();
  await expect(field, `${text} once left`).toHaveValue(left);
}

/** Each case of `TYPED` in each field. */
async function typesEveryCase(page: Page, fields: Locator[]) {
  for (const field of fields) for (const [text, shown, left] of TYPED) await typesAs(page, field, text, shown, left);
}

test.describe('decimal separators typed key by key', () => {
  // Each test types every case key by key into many fields: on a loaded machine that takes a while.
  test.describe.configure({ timeout: 60_000 });

  test('the request form: price fields and the area', async ({ page, consoleErrors }) => {
    // Request 1 is the local user's: a sale for a price range, with an area.
    await openWithStore(page, '/deal/ar/add-edit-deal/1', { ...store, ...SIGNED_IN });
    const form = page.locator('app-add-edit-deal');
    const from = form.locator('app-price-range ion-input[name="min_price"] input');
    await expect(from).toHaveValue(/^\d+$/, FIRST_LOAD);
    const fields = [from, form.locator('app-price-range ion-input[name="max_price"] input')];
    await typesEveryCase(page, fields);
    // The request form takes the thousands separator as typed and drops it when the field is left.
    await typesAs(page, fields[1], '1,500', '1,500', '1500');
    await typesEveryCase(page, [form.locator('ion-input.square-meter input')]);
    expect(consoleErrors).toEqual([]);
  });

  test('the search filters: price and a count range', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/search/ar/list', store);
    await expect(page.locator('app-search app-listing-item-layout-normal')).toHaveCount(20, FIRST_LOAD);
    await page.locator('app-search app-search-filters .price-button').click();
    const prices = page.locator('app-filter-by-price');
    await prices.locator('ion-segment-button[value="153"]').click();
    const fields = ['min_price', 'max_price'].map((name) => prices.locator(`ion-input[name="${name}"] input`));
    await typesEveryCase(page, fields);
    // The thousands separator is refused as it is typed.
    await typesAs(page, fields[1], '1,500', '1500', '1500');
    await prices.locator('.show-results').click();
    await expect(prices).toHaveCount(0);

    await page.locator('app-search app-search-filters .other-filters-button').click();
    // The count ranges of a type: villas.
    await page.locator('app-other-filters app-list-types-selector .add-button').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-checkbox-button', { hasText: /^\s*فيلا\s*$/ }).click();
    await alert.locator('button.alert-button', { hasText: ar['Ok'].trim() }).click();
    await expect(alert).toHaveCount(0);
    const ranges = page.locator('app-other-filters app-number-range-selector');
    await expect(ranges.first()).toBeVisible();
    await typesEveryCase(
      page,
      ['range-min', 'range-max'].map((side) => ranges.first().locator(`ion-input.${side} input`)),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the listing wizard: its steppers, the price and the area', async ({ page, consoleErrors }) => {
    await openWithStore(page, '/add_listing/ar/listing/add/first_step', {
      ...store,
      session_key: 'local-session-key',
      current_user_json: JSON.stringify(LOCAL_USER),
    });
    const step = page.locator('app-add-listing-first-step');
    await step.locator('[data-category="153"]').click(FIRST_LOAD);
    await step.locator('[data-type="138"]').click();
    await step.locator('[data-use="Residential"]').click();
    const steppers = step.locator('[data-test="type-fields"] .type-field:not(.wide) app-number-increment-decrement');
    await expect(steppers).not.toHaveCount(0);

    // 1, 2, "." and 7, each key pressed on its own.
    const stepper = steppers.first().locator('ion-input input');
    await stepper.click();
    for (const key of ['1', '2', '.', '7']) await page.keyboard.press(key);
    await expect(stepper).toHaveValue('12');
    await stepper.blur();
    await expect(stepper).toHaveValue('12');
    await typesEveryCase(page, [stepper, steppers.nth(1).locator('ion-input input')]);

    // The price is grouped as it is typed.
    const price = step.locator('#Price_formatted');
    for (const [text] of TYPED) await typesAs(page, price, text, '12', '12');
    await typesAs(page, price, '1500٫75', '1,500', '1,500');
    await typesEveryCase(page, [step.locator('#field-SquareMeter')]);

    // A street's width and length: the same rule, and the thousands separator is refused.
    await step.locator('app-number-increment-decrement', { hasText: STREETS_TITLE }).locator('button').first().click();
    const street = step.locator('[data-test="street-row"]');
    await expect(street).toHaveCount(1);
    const sides = [street.locator('input[name="width0"]'), street.locator('input[name="length0"]')];
    await typesEveryCase(page, sides);
    for (const side of sides) await typesAs(page, side, '1,500', '1500', '1500');
    // Pasted, the same text is not cut at the field's four places first (which read 150).
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('1,500'));
    for (const side of sides) {
      await side.fill('');
      await side.focus();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(side, 'pasted').toHaveValue('1500');
    }
    expect(consoleErrors).toEqual([]);
  });
});
