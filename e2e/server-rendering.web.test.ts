// The web site's public pages come rendered from the server: readable and working as links before
// (or without) the client's scripts, and a tap made before the client has started is not lost.
import { Page } from '@playwright/test';

import { ReplyOverride, SEARCH_PATH, clearReceived, overrideNextReply, receivedRequests } from './backend';
import { expect, holdClient, seedStore, test } from './fixtures';

const cards = (page: Page) => page.locator('app-search app-listing-item-layout-normal');

for (const lang of ['ar', 'en'] as const) {
  test.describe(`the rendered pages without the client's scripts (${lang})`, () => {
    test('the list shows its listings, in its language and direction, and its cards are links to them', async ({
      page,
    }) => {
      await holdClient(page, { blocked: true });
      await page.goto(`/search/${lang}/list`);
      await expect(cards(page)).toHaveCount(20);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.locator('app-search .results-title')).toBeVisible();
      const link = cards(page).first().locator('a.card-header');
      const href = await link.getAttribute('href');
      expect(href).toMatch(new RegExp(`^/view_listing/${lang}/\\d+/.+`));
      await expect(page).toHaveTitle(/.+/);

      // The link opens the listing's page, rendered too.
      await link.click();
      await page.waitForURL(
        (url) => url.pathname === href || decodeURIComponent(url.pathname) === decodeURIComponent(href!),
      );
      const view = page.locator('app-listing-details .listing-view');
      await expect(view).toBeVisible();
      await expect(view.locator('app-listing-photo-slider img.photo').first()).toBeVisible();
      await expect(view.locator('.listing-id')).toContainText(href!.split('/')[3]);
      await expect(page).toHaveTitle(new RegExp(href!.split('/')[3]));

      // Its advertiser and the agency's listings are links too.
      const listings = view.locator('ion-button.view-listings a[href]');
      await expect(listings).toHaveAttribute('href', new RegExp(`^/view_profile/${lang}/agency/\\d+/list$`));
      const advertiser = view.locator('a.advertiser');
      const agency = await advertiser.getAttribute('href');
      expect(agency).toMatch(new RegExp(`^/view_profile/${lang}/agency/\\d+/.+`));
      await advertiser.click();
      await page.waitForURL((url) => decodeURIComponent(url.pathname) === decodeURIComponent(agency!));
    });
  });
}

test('a tap on a card before the client has started opens the listing once it has', async ({ page }) => {
  await seedStore(page, { lang: 'en', country: 'sa' });
  const client = await holdClient(page);
  await page.goto('/search/en/list');
  const first = cards(page).first();
  await expect(first).toBeVisible();
  const id = (await first.locator('a.card-header').getAttribute('href'))!.split('/')[3];
  // The page has loaded: its client is being fetched, and held back.
  await expect.poll(() => client.requested()).toBe(true);
  await first.locator('.picture-tap').click();
  await expect(page).toHaveURL(/\/search\/en\/list$/);
  await client.release();
  await page.waitForURL(new RegExp(`/view_listing/en/${id}/`));
  await expect(page.locator('app-listing-details .listing-view .listing-id')).toContainText(id);
});

test('a search that fails while the page is rendered shows its failure state, not an error page nor "no results"', async ({
  page,
  request,
}) => {
  await overrideNextReply(request, { path: SEARCH_PATH, kind: 'status', status: 500 });
  await holdClient(page, { blocked: true });
  const reply = await page.goto('/search/en/list');
  expect(reply?.status()).toBe(200);
  await expect(page.locator('app-search app-list-load-failed')).toBeVisible();
  await expect(page.locator('app-search .no-results')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
});

/** The site's own title, in each language. */
const SITE_TITLES = {
  ar: 'قرطل | شراء، بيع و إيجار العقارات في السعودية',
  en: 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia',
};

test('the frame of a page the site does not render carries the language, direction and a title of its address', async ({
  request,
}) => {
  const titles = SITE_TITLES;
  for (const lang of ['ar', 'en'] as const) {
    for (const path of [
      `/search/${lang}/compare_listings`,
      `/home/${lang}/contactus`,
      `/user_settings/${lang}/user/deals`,
    ]) {
      const html = await (await request.get(path)).text();
      // Not rendered: the frame the client draws itself in.
      expect(html, path).toContain('<app-root>');
      expect(html.match(/<html[^>]*>/)?.[0], path).toMatch(
        new RegExp(`^<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"[ >]`),
      );
      expect(html.match(/<title>([^<]*)<\/title>/)?.[1], path).toBe(titles[lang]);
    }
  }
});

test('a listing whose reply is no record while the page is rendered still gets its page', async ({ page, request }) => {
  await overrideNextReply(request, { path: '/ajax/modules/classifieds/display_listing_handler.php', kind: 'text' });
  const reply = await page.goto('/view_listing/en/100611/a-listing');
  expect(reply?.status()).toBe(200);
  await expect(page.locator('app-listing-details')).toBeVisible();
});

test("an agency that does not exist is rendered as the profile's not-found state, in its language and with the site's title", async ({
  page,
}) => {
  const texts = {
    ar: 'النظام لايحتوى على مستخدم بذلك الرقم',
    en: 'The system does not have a user with the specified ID.',
  };
  await holdClient(page, { blocked: true });
  for (const lang of ['ar', 'en'] as const) {
    const reply = await page.goto(`/view_profile/${lang}/agency/9050/x`);
    expect(reply?.status()).toBe(200);
    await expect(page.locator('app-agency-profile [data-test="agency-load-failed"]')).toHaveText(texts[lang]);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page).toHaveTitle(SITE_TITLES[lang]);
    await expect(page.locator('app-agency-search')).toHaveCount(0);
  }
});

for (const [state, failure] of [
  ['answers 500', { kind: 'status', status: 500 }],
  ['is down', { kind: 'drop' }],
] as const)
  test(`the parcel page rendered while its back end ${state} has the site's title in its address's language`, async ({
    page,
    request,
  }) => {
    await holdClient(page, { blocked: true });
    for (const lang of ['ar', 'en'] as const) {
      await overrideNextReply(request, { path: '/ajax/modules/property_index/property_handler.php', ...failure });
      const reply = await page.goto(`/property_index/${lang}/property_details/50500/parcel`);
      expect(reply?.status()).toBe(200);
      await expect(page.locator('app-property-index-detail-page .parcel-failed')).toBeVisible();
      await expect(page, lang).toHaveTitle(SITE_TITLES[lang]);
    }
  });

test('the rendered list and details pages come with their security policy, and work under it', async ({ page }) => {
  // Every refusal of the policy, whether or not the browser also writes it to the console.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __refused: string[] }).__refused = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  const policyErrors: string[] = [];
  page.on('console', (message) => {
    if (/content.security.policy|refused to/i.test(message.text())) policyErrors.push(message.text());
  });
  await seedStore(page, { lang: 'en', country: 'sa' });
  const reply = await page.goto('/search/en/list');
  for (const [name, value] of [
    ['content-security-policy', /^default-src 'self'; script-src 'self' .*frame-ancestors 'self'/],
    ['x-content-type-options', /^nosniff$/],
    ['referrer-policy', /^strict-origin-when-cross-origin$/],
  ] as const)
    expect(reply!.headers()[name], name).toMatch(value);
  await expect(cards(page)).toHaveCount(20);
  // The stylesheet switched itself on, and the client has taken the page over: a tap opens a listing.
  await expect
    .poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')?.media))
    .toBe('all');
  const first = cards(page).first();
  const id = (await first.locator('a.card-header').getAttribute('href'))!.split('/')[3];
  await page.waitForLoadState('load');
  await first.locator('.picture-tap').click();
  await page.waitForURL(new RegExp(`/view_listing/en/${id}/`));
  await expect(page.locator('app-listing-details .listing-view .listing-id')).toContainText(id);

  // The details page as a visitor lands on it.
  const details = await page.goto(`/view_listing/en/${id}/a-listing`);
  expect(details!.headers()['content-security-policy']).toMatch(/script-src 'self' .*'nonce-[^']+'/);
  await expect(page.locator('app-listing-details .listing-view .listing-id')).toContainText(id);
  await page.waitForLoadState('load');
  await expect(
    page.locator('app-listing-details .listing-view app-listing-photo-slider img.photo').first(),
  ).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([]);
  expect(policyErrors).toEqual([]);
});

type Lang = 'ar' | 'en';

/**
 * The other public pages: each rendered with its data (`data`, holding `text`), its title, and in
 * its address's language and direction; `endpoint` is the request its data comes from, `failed`
 * what the page shows when that request fails while it is rendered, and `kept` more of what the
 * server drew that the client takes over as it is rather than drawing it again.
 */
const PUBLIC_PAGES: {
  name: string;
  path: (lang: Lang) => string;
  data: string;
  text: { [lang in Lang]: RegExp };
  title: RegExp;
  endpoint?: string;
  failed?: string;
  kept?: string[];
}[] = [
  {
    name: 'listing details',
    path: (lang) => `/view_listing/${lang}/100611/a-listing`,
    data: 'app-listing-details .listing-view',
    text: { en: /Listing ID: 100611/, ar: /رقم العرض: 100611/ },
    title: /100611/,
    endpoint: '/ajax/modules/classifieds/display_listing_handler.php',
    // The page header with the listing's title, which the page has only after its first check.
    kept: ['app-listing-details app-details-header ion-title'],
  },
  {
    name: 'about',
    path: (lang) => `/home/${lang}/about`,
    data: 'app-about-us .static-content',
    text: { en: /About the local back end/, ar: /عن الخادم المحلي/ },
    title: /About Us|من نحن/,
    endpoint: '/ajax/modules/miscellaneous/static_content_handler.php',
    failed: 'app-about-us .static-failure',
    // Its text and picture, which come as markup.
    kept: ['app-about-us .static-content img'],
  },
  {
    name: 'agency list',
    path: (lang) => `/user_search/${lang}/list`,
    data: 'app-agency-search app-agency-item-layout-normal',
    text: { en: /Riyadh Homes/, ar: /منازل الرياض/ },
    title: /Sellers|العقاريين/,
    endpoint: '/ajax/modules/users/search_users.php',
    failed: 'app-agency-search app-list-load-failed',
  },
  {
    name: 'agency profile',
    path: (lang) => `/view_profile/${lang}/agency/9001/local-agency`,
    data: 'app-agency-profile',
    text: { en: /Agency ID: 9001/, ar: /رقم الوكالة: 9001/ },
    title: /9001/,
    endpoint: '/ajax/modules/users/agency_profile_handler.php',
    failed: 'app-agency-profile [data-test="agency-load-failed"]',
    // A feature's icon of a listing it shows, which comes as markup.
    kept: ['app-agency-profile .feature-icon span > *'],
  },
  {
    name: "agency's listings",
    path: (lang) => `/view_profile/${lang}/agency/9001/list`,
    data: 'app-agency-user-listings app-listing-item-layout-normal',
    text: { en: /SAR/, ar: /ر\.س/ },
    title: /9001/,
    endpoint: SEARCH_PATH,
    failed: 'app-agency-user-listings app-list-load-failed',
  },
  {
    name: 'request list',
    path: (lang) => `/search/${lang}/deal`,
    data: 'app-deal-search app-dealitem',
    text: { en: /Required Villa For Buy/, ar: /مطلوب فيلا للشراء/ },
    title: /Deals Search|البحث في الطلبات/,
    endpoint: '/ajax/modules/deals/deals_search_handler.php',
    failed: 'app-deal-search app-list-load-failed',
  },
  {
    name: 'request details',
    path: (lang) => `/deal/${lang}/details/40/villa-wanted`,
    data: 'app-deal-details',
    text: { en: /Required Traditional House For Buy/, ar: /مطلوب بيت شعبي للشراء/ },
    title: /Traditional House|بيت شعبي/,
    endpoint: '/ajax/modules/deals/display_deal_details_handler.php',
    failed: 'app-deal-details [data-test="deal-load-failed"]',
    kept: ['app-deal-details app-details-header ion-title'],
  },
  {
    name: 'price index list',
    path: (lang) => `/property_index/${lang}/property_value/list?filter_plan_no=3411`,
    data: 'app-property-index .parcel-card',
    text: { en: /3411/, ar: /3411/ },
    title: /3411/,
    endpoint: '/ajax/modules/property_index/property_value_handler.php',
  },
  {
    name: 'parcel details',
    path: (lang) => `/property_index/${lang}/property_details/50001/parcel`,
    data: 'app-property-index-detail-page .parcel-lines',
    text: { en: /Plan No\s*3411/, ar: /رقم المخطط\s*3411/ },
    title: /3411/,
    endpoint: '/ajax/modules/property_index/property_handler.php',
    failed: 'app-property-index-detail-page .parcel-failed',
  },
  {
    name: 'price map frame',
    path: (lang) => `/property_index/${lang}/property_value/map`,
    data: 'app-property-map .price-map-legend',
    text: { en: /Districts/, ar: /الأحياء/ },
    title: /Map|الخريطة/,
  },
];

/** The ways a page's request fails while the page is rendered. */
const FAILURES: { name: string; reply: ReplyOverride }[] = [
  { name: 'an error status', reply: { kind: 'status', status: 500 } },
  { name: 'no reply in time', reply: { kind: 'hold' } },
  { name: 'a text that is not JSON', reply: { kind: 'text' } },
  { name: 'the back end gone', reply: { kind: 'drop' } },
];

for (const target of PUBLIC_PAGES) {
  for (const lang of ['ar', 'en'] as const) {
    test(`the ${target.name} page (${lang}) comes rendered with its data, and the client takes it over as it is`, async ({
      page,
      request,
    }) => {
      // Nothing forced by an earlier test is left for this page's requests.
      await clearReceived(request);
      const client = await holdClient(page);
      const reply = await page.goto(target.path(lang));
      expect(reply?.status()).toBe(200);
      const html = await reply!.text();
      // In the page as it came, not drawn by a script.
      const data = page.locator(target.data).first();
      await expect(data).toContainText(target.text[lang]);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page).toHaveTitle(target.title);
      expect(html).toMatch(/<meta name="description" content="[^"]+"/);
      expect(html.replace(/<[^>]+>/g, '')).toMatch(target.text[lang]);

      // The elements the server drew are still the ones on screen once the client has taken over.
      const kept = [data, ...(target.kept ?? []).map((selector) => page.locator(selector).first())];
      for (const element of kept)
        await element.evaluate((e) => ((e as unknown as { rendered: boolean }).rendered = true));
      if (target.endpoint) await clearReceived(request);
      await expect.poll(() => client.requested(), { timeout: 20_000 }).toBe(true);
      await client.release();
      // Started: the toolkit's elements are defined and Angular has let go of the events it replays
      // (but those of the sections it takes over only as they come into view).
      await expect.poll(() => page.evaluate(() => !!customElements.get('ion-content')), { timeout: 20_000 }).toBe(true);
      const replayed = page.locator('[jsaction]:not([ngb]):not([ngb] *)');
      await expect.poll(() => replayed.count(), { timeout: 20_000 }).toBe(0);
      await expect(data).toContainText(target.text[lang]);
      for (const element of kept)
        expect(await element.evaluate((e) => (e as unknown as { rendered?: boolean }).rendered)).toBe(true);
      // The client used the reply the page was rendered from.
      if (target.endpoint) expect(await receivedRequests(request, target.endpoint)).toHaveLength(0);
    });
  }

  const failed = target.failed;
  if (target.endpoint && failed)
    for (const failure of FAILURES)
      test(`the ${target.name} page whose request fails while it is rendered (${failure.name}) shows its failure state`, async ({
        page,
        request,
      }) => {
        await overrideNextReply(request, { path: target.endpoint!, ...failure.reply });
        await holdClient(page, { blocked: true });
        const reply = await page.goto(target.path('en'));
        expect(reply?.status()).toBe(200);
        await expect(page.locator(failed)).toBeVisible();
        await expect(page.locator(target.data).filter({ hasText: target.text.en })).toHaveCount(0);
        // The title is the English address's too, not the frame's Arabic default.
        expect(await page.title()).not.toMatch(/[\u0600-\u06ff]/);
      });
}

/**
 * The pages whose largest paint is a map: its first view (the opening view's tiles, drawn with the
 * page) fills the map's box before the client has started, and the client's map draws each of its
 * tiles exactly over the first view's of the same address. `stays` when the first view is left
 * under the map (a map that does not move), else it goes once the map's tiles are in.
 */
const MAP_PAGES: { name: string; path: (lang: Lang) => string; box: string; stays: boolean }[] = [
  {
    name: 'agency profile',
    path: (lang) => `/view_profile/${lang}/agency/9001/local-agency`,
    box: '#agency-map',
    stays: true,
  },
  {
    name: 'parcel details',
    path: (lang) => `/property_index/${lang}/property_details/50001/parcel`,
    box: '#property_detail_map',
    stays: false,
  },
  {
    name: 'price map',
    path: (lang) => `/property_index/${lang}/property_value/map`,
    box: '#search_property_map',
    stays: false,
  },
];

type Rect = { x: number; y: number; width: number; height: number };

for (const target of MAP_PAGES) {
  for (const [lang, width] of [
    ['ar', 412],
    ['en', 412],
    ['en', 1280],
  ] as const) {
    test(`the ${target.name} page (${lang}, ${width} px) comes with its map's first view, which the client's map covers tile for tile`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      const client = await holdClient(page);
      await page.goto(target.path(lang));
      await page.waitForLoadState('load');
      const box = page.locator(target.box);

      // Before the client: the first view's tiles, fetched, fill the box (its corners and middle).
      const first = await box.evaluate((element) => {
        const view = element.querySelector('.map-first-view')!.getBoundingClientRect();
        const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
        const tiles = [...element.querySelectorAll<HTMLElement>('.map-first-view-tile')]
          .filter((tile) => tile.checkVisibility())
          .map((tile) => ({
            url: getComputedStyle(tile).backgroundImage.replace(/^url\("?|"?\)$/g, ''),
            rect: tile.getBoundingClientRect().toJSON() as Rect,
          }));
        const inside = (x: number, y: number) =>
          tiles.some(({ rect }) => x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height);
        const { left, top, right, bottom } = view;
        const points: [number, number][] = [
          [left, top],
          [right - 1, top],
          [left, bottom - 1],
          [right - 1, bottom - 1],
          [(left + right) / 2, (top + bottom) / 2],
        ];
        return {
          tiles: tiles.length,
          unfetched: tiles.filter((tile) => !fetched.has(tile.url)).map((tile) => tile.url),
          uncovered: points.filter(([x, y]) => !inside(x, y)),
        };
      });
      expect(first.tiles).toBeGreaterThan(0);
      expect(first.unfetched).toEqual([]);
      expect(first.uncovered).toEqual([]);

      // As each of the map's tiles comes in, the first view (still there) has the same tile in the same place.
      await box.evaluate((element) => {
        const seams: { url: string; tile: Rect; first?: Rect }[] = [];
        (window as unknown as { __seams: typeof seams }).__seams = seams;
        element.addEventListener(
          'load',
          (event) => {
            const img = event.target as HTMLImageElement;
            if (!img.classList?.contains('leaflet-tile')) return;
            const same = [...element.querySelectorAll<HTMLElement>('.map-first-view-tile')].find(
              (tile) => tile.checkVisibility() && getComputedStyle(tile).backgroundImage.includes(img.src),
            );
            seams.push({
              url: img.src,
              tile: img.getBoundingClientRect().toJSON() as Rect,
              first: same?.getBoundingClientRect().toJSON() as Rect | undefined,
            });
          },
          true,
        );
      });
      await expect.poll(() => client.requested(), { timeout: 20_000 }).toBe(true);
      await client.release();
      await expect(box.locator('img.leaflet-tile-loaded').first()).toBeVisible({ timeout: 20_000 });
      const seams = await page.evaluate(
        () => (window as unknown as { __seams: { url: string; tile: Rect; first?: Rect }[] }).__seams,
      );
      expect(seams.length).toBeGreaterThan(0);
      for (const seam of seams) expect(seam.first, seam.url).toEqual(seam.tile);

      if (target.stays) {
        // The marker too sits where the map's own does.
        const marker = await box.locator('.leaflet-marker-icon').boundingBox();
        expect(await box.locator('.map-first-view-marker').boundingBox()).toEqual(marker);
      } else {
        await expect(box.locator('.map-first-view')).toHaveCount(0);
      }
    });
  }
}

/** Turns the mouse wheel over the list: `steps` steps of `by` pixels, 40 ms apart. */
async function wheel(page: Page, steps: number, by: number) {
  await page.mouse.move(640, 500);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(40);
  }
}

/**
 * Scrolls to the list's end from the moment the server's cards show, before and while the client
 * takes the page over. The second stops once the toolkit has defined the load-more element, before
 * the page listens to it, and scrolls no more.
 */
const EARLY_SCROLLS: { name: string; scroll: (page: Page) => Promise<void> }[] = [
  { name: 'the wheel turned on', scroll: (page) => wheel(page, 25, 1500) },
  {
    name: 'left there while the page is taken over',
    scroll: async (page) => {
      const defined = () => page.evaluate(() => !!customElements.get('ion-infinite-scroll'));
      for (let step = 0; step < 250 && !(await defined()); step++) await wheel(page, 1, 3000);
    },
  },
];

for (const lang of ['ar', 'en'] as const) {
  for (const { name, scroll } of EARLY_SCROLLS) {
    test(`the list (${lang}, 1280 px) scrolled to its end as soon as it shows (${name}) loads its next pages`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      await seedStore(page, { lang, country: 'sa' });
      await clearReceived(request);
      const pages = async () => (await receivedRequests(request, SEARCH_PATH)).map((r) => r.get('page'));
      await page.goto(`/search/${lang}/list`, { waitUntil: 'commit' });
      await expect(cards(page).first()).toBeVisible();
      await scroll(page);
      await expect.poll(pages, { timeout: 15_000 }).toContain('2');
      await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(40);

      // Up and down again, once the cards of the last page are drawn: the page after it.
      const infinite = page.locator('app-search ion-infinite-scroll');
      await expect.poll(() => infinite.evaluate((e) => (e as unknown as { disabled: boolean }).disabled)).toBe(false);
      const asked = (await pages()).length;
      await wheel(page, 3, -1500);
      await wheel(page, 10, 1500);
      await expect.poll(async () => (await pages()).length).toBeGreaterThan(asked);
    });
  }
}

/**
 * The other lists the server renders, each with more than one page in the seeded data: one language
 * each, and the scroll left at the end (the one that shows the fault every time).
 */
const OTHER_LISTS: { name: string; lang: 'ar' | 'en'; path: string; cards: string }[] = [
  {
    name: 'agency search',
    lang: 'ar',
    path: '/user_search/ar/list',
    cards: 'app-agency-search app-agency-item-layout-normal',
  },
  {
    name: "an agency's listings",
    lang: 'en',
    path: '/view_profile/en/agency/9001/list',
    cards: 'app-agency-user-listings app-listing-item-layout-normal',
  },
  { name: 'the request list', lang: 'ar', path: '/search/ar/deal', cards: 'app-deal-search app-dealitem' },
  {
    name: 'the listing directory',
    lang: 'en',
    path: '/search/en/listing_directory',
    cards: 'app-listing-directory app-listing-item-layout-normal',
  },
];

for (const { name, lang, path, cards: shown } of OTHER_LISTS) {
  test(`${name} (${lang}, 1280 px) left at its end while the page is taken over loads its next page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await seedStore(page, { lang, country: 'sa' });
    await page.goto(path, { waitUntil: 'commit' });
    const listed = page.locator(shown);
    await expect(listed.first()).toBeVisible();
    const first = await listed.count();
    await EARLY_SCROLLS[1].scroll(page);
    await expect.poll(() => listed.count(), { timeout: 15_000 }).toBeGreaterThan(first);
  });
}
