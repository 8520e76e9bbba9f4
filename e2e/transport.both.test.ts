import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { expect, seedStore, test } from './fixtures';

const texts = {
  ar: { failure: 'يبدو ان هناك مشكلة فى الاتصال بالشبكة! حاول مرة أخرى', retry: 'أعد المحاولة' },
  en: { failure: 'There seems to be a problem connecting to the network! ؛Please Try again', retry: 'Try Again' },
};

test.beforeEach(async ({ request }) => resetBackend(request));

for (const lang of ['ar', 'en'] as const) {
  test.describe(`transport failures (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, { lang, country: 'sa' });
    });

    test('a dropped request shows the network-failure toast with its retry button', async ({ page, request }) => {
      await overrideNextReply(request, { path: SEARCH_PATH, kind: 'drop', times: 5 });
      await page.goto(`/search/${lang}/list`);
      const toast = page.locator('ion-toast');
      await expect(toast.getByText(texts[lang].failure)).toBeVisible();
      const retry = toast.locator('button').filter({ hasText: texts[lang].retry });
      await expect(retry).toBeVisible();
      await resetBackend(request);
      await retry.click();
      // The retry reloads the application.
      await page.waitForLoadState('load');
      await expect(page).toHaveURL(new RegExp(`/search/${lang}/list`));
    });

    test('a reply asking for an update opens the update page', async ({ page, request }) => {
      await overrideNextReply(request, { path: SEARCH_PATH, kind: 'json', body: { updateVersion: 1 }, times: 3 });
      await page.goto(`/search/${lang}/list`);
      await expect(page).toHaveURL(new RegExp(`/home/${lang}/update$`));
    });
  });
}
