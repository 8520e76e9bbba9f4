/*
 * Checks that a list page treats a successful reply without a list as a failed load, not as an
 * empty result, and that Try Again recovers from it. A table describes the list pages, and each is
 * combined with both languages and both reply shapes, which makes 36 tests. Each test forces the
 * reply in the back end, opens the page, looks for the failure message, lifts the forced reply and
 * retries. The forced replies are state held by the back end and outlive a page, so they are reset
 * around each test.
 */
import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { overrideNextReply, resetBackend, SEARCH_PATH } from './backend';
import { expect, openWithStore, test } from './fixtures';
import { SIGNED_IN } from './walk/walk';

type Lang = 'ar' | 'en';
const tables: { [lang in Lang]: { [key: string]: string } } = { ar, en };
/**
 * Given to the waits that span a whole load: the page's first one and the one after the retry.
 */
const FIRST_LOAD = { timeout: 20_000 };
const DEAL_SEARCH = '/ajax/modules/deals/deals_search_handler.php';
const AGENCY_SEARCH = '/ajax/modules/users/search_users.php';
const LISTING_CARD = 'app-listing-item-layout-normal';

/** Each list page, where it is opened, the search it sends, its cards and its empty state. */
const PAGES = [
  {
    name: 'the list search',
    element: 'app-search',
    // A function because the language is part of the address, while the table itself is built once
    // for both languages.
    path: (lang: Lang) => `/search/${lang}/list`,
    store: {},
    search: SEARCH_PATH,
    card: LISTING_CARD,
    empty: '.no-results',
  },
  {
    name: 'the listing directory',
    element: 'app-listing-directory',
    path: (lang: Lang) => `/search/${lang}/listing_directory`,
    store: {},
    search: SEARCH_PATH,
    card: LISTING_CARD,
    empty: '.none-found',
  },
  {
    name: 'the saved listings',
    element: 'app-favorites',
    path: (lang: Lang) => `/search/${lang}/mySaved`,
    // Saved on the device, so that the page searches for them.
    store: { SavedListings: JSON.stringify([1, 2, 3]) },
    search: SEARCH_PATH,
    card: LISTING_CARD,
    empty: '#noItemInFav',
  },
  {
    name: 'my listings',
    element: 'app-my-list',
    path: (lang: Lang) => `/user_settings/${lang}/user/listings`,
    store: SIGNED_IN,
    search: SEARCH_PATH,
    card: LISTING_CARD,
    empty: '.empty-state',
  },
  {
    name: "an agency's listings",
    element: 'app-agency-user-listings',
    path: (lang: Lang) => `/view_profile/${lang}/agency/9001/list`,
    store: {},
    search: SEARCH_PATH,
    card: LISTING_CARD,
    empty: '[data-test="owner-listings-empty"]',
  },
  {
    name: 'the agency search',
    element: 'app-agency-search',
    path: (lang: Lang) => `/user_search/${lang}/list`,
    store: {},
    search: AGENCY_SEARCH,
    card: 'app-agency-item-layout-normal',
    empty: '.no-results',
  },
  {
    name: 'the request search',
    element: 'app-deal-search',
    path: (lang: Lang) => `/search/${lang}/deal`,
    store: {},
    search: DEAL_SEARCH,
    card: 'app-dealitem',
    empty: '.no-results',
  },
  {
    name: 'the saved requests',
    element: 'app-deal-favorites',
    path: (lang: Lang) => `/search/${lang}/mySavedDeals`,
    store: { savedDeals: JSON.stringify([1, 2, 3]) },
    search: DEAL_SEARCH,
    card: 'app-dealitem',
    empty: '#noItemInFav',
  },
  {
    name: 'my requests',
    element: 'app-user-deals',
    path: (lang: Lang) => `/user_settings/${lang}/user/deals`,
    store: SIGNED_IN,
    search: DEAL_SEARCH,
    card: 'app-dealitem',
    empty: '.empty-deals',
  },
];

/** Replies that carry no list; the back end sends a json null only as text. */
const SHAPES: [string, { kind: 'text' | 'json'; body: unknown }][] = [
  ['null', { kind: 'text', body: 'null' }],
  ['{}', { kind: 'json', body: {} }],
];

// A test also starts from a reset back end, so it does not depend on how the run before it ended.
test.beforeEach(async ({ request }) => resetBackend(request));
// The forced replies must not reach the next test of this worker.
test.afterEach(async ({ request }) => resetBackend(request));

for (const lang of ['ar', 'en'] as Lang[]) {
  // A key missing from the table comes back as itself, so the test would then look for the key's
  // own name on the page.
  const t = (key: string) => tables[lang][key] ?? key;
  for (const list of PAGES) {
    for (const [shapeName, shape] of SHAPES) {
      test(`${list.name} in ${lang}: a search answered with ${shapeName} reads as a failure, and Try Again loads`, async ({
        page,
        request,
      }) => {
        // Forced before the page opens, since the page searches while loading. The high count
        // covers every search the page may send before the reset, so a repeated request cannot get
        // a good reply and hide the failure.
        await overrideNextReply(request, { path: list.search, ...shape, times: 1000 });
        await openWithStore(page, list.path(lang), { lang, country: 'sa', ...list.store });
        const failed = page.locator(`${list.element} [data-test="list-load-failed"]`);
        await expect(failed).toBeVisible(FIRST_LOAD);
        // The trim drops spaces around the table's entry, so that only its words have to match.
        await expect(failed).toContainText(t('UnknownError').trim());
        // Not the empty state, and nothing left busy.
        await expect(page.locator(`${list.element} ${list.empty}`)).toHaveCount(0);
        // Skeleton cards stand for a load in progress; none may remain beside the failure message.
        await expect(page.locator(`${list.element} app-listing-item-skeleton`)).toHaveCount(0);
        await expect(page.locator(`${list.element} ${list.card}`)).toHaveCount(0);

        // The reset must come before the click, otherwise the retry would get the same forced
        // reply and fail again.
        await resetBackend(request);
        await failed.locator('.retry-button').click();
        await expect(failed).toHaveCount(0);
        // Either outcome counts as loaded, because a normal reply may hold no rows for the given
        // store. The first card is taken because a visibility check accepts only one match and a
        // loaded list usually has several.
        await expect(
          page
            .locator(`${list.element} ${list.card}`)
            .first()
            .or(page.locator(`${list.element} ${list.empty}`)),
        ).toBeVisible(FIRST_LOAD);
        await expect(page.locator(`${list.element} app-listing-item-skeleton`)).toHaveCount(0);
      });
    }
  }
}
