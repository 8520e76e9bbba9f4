import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, test } from './fixtures';
import { SIGNED_IN } from './walk/walk';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
const FIRST_LOAD = { timeout: 20_000 };

/** Each list page, where it is opened and what its empty state shows. */
const PAGES = [
  {
    name: 'the list search',
    element: 'app-search',
    path: (lang: Lang) => `/search/${lang}/list`,
    store: {},
    empty: '.no-results p',
    text: 'There are no results available that match your search criteria!',
  },
  {
    name: 'the listing directory',
    element: 'app-listing-directory',
    path: (lang: Lang) => `/search/${lang}/listing_directory`,
    store: {},
    empty: '.none-found h2',
    text: undefined,
  },
  {
    name: 'the saved listings',
    element: 'app-favorites',
    path: (lang: Lang) => `/search/${lang}/mySaved`,
    // Saved on the device, so that the page searches for them.
    store: { SavedListings: JSON.stringify([1, 2, 3]) },
    empty: '#noItemInFav',
    text: 'There Is No Items In Favorites',
  },
  {
    name: 'my listings',
    element: 'app-my-list',
    path: (lang: Lang) => `/user_settings/${lang}/user/listings`,
    store: SIGNED_IN,
    empty: '.empty-state p',
    text: 'There Is No Items In Ads',
  },
];

/** Replies that carry no list; the back end sends a json null only as text. */
const SHAPES: [string, { kind: 'text' | 'json'; body: unknown }][] = [
  ['null', { kind: 'text', body: 'null' }],
  ['{}', { kind: 'json', body: {} }],
];

test.beforeEach(async ({ request }) => resetBackend(request));
// The forced replies must not reach the next test of this worker.
test.afterEach(async ({ request }) => resetBackend(request));

for (const lang of ['ar', 'en'] as Lang[]) {
  const t = (key: string) => tables[lang][key] ?? key;
  for (const list of PAGES) {
    for (const [shapeName, shape] of SHAPES) {
      test(`${list.name} in ${lang}: a search answered with ${shapeName} ends in the empty state`, async ({
        page,
        request,
      }) => {
        await overrideNextReply(request, { path: SEARCH_PATH, ...shape, times: 1000 });
        await openWithStore(page, list.path(lang), { lang, country: 'sa', ...list.store });
        const empty = page.locator(`${list.element} ${list.empty}`);
        await expect(empty).toBeVisible(FIRST_LOAD);
        if (list.text) await expect(empty).toHaveText(t(list.text).trim());
        else await expect(empty).not.toBeEmpty();
        await expect(page.locator(`${list.element} app-listing-item-skeleton`)).toHaveCount(0);
        await expect(page.locator(`${list.element} app-listing-item-layout-normal`)).toHaveCount(0);
      });
    }
  }
}
