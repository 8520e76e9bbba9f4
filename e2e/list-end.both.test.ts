// At the end of a list that asks for pages past its last one, a page that brings nothing is followed
// by the next one only when the visitor scrolls again, never by itself.
import { Page, Route } from '@playwright/test';

import { SEARCH_PATH } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';
import { SIGNED_IN } from './walk/walk';

type Store = { [key: string]: string };

const DEALS_PATH = '/ajax/modules/deals/deals_search_handler.php';

/**
 * The lists whose load-more goes on past their last page: `host` is the page's element, `endpoint`
 * the request of a page, `rows` the field of its reply that holds the page's rows, `at` the
 * parameter that names the page asked for.
 */
const LISTS: {
  name: string;
  path: string;
  host: string;
  endpoint: string;
  rows: string;
  at: string;
  store: (ids: string[]) => Store;
}[] = [
  {
    name: 'the agency search (en)',
    path: '/user_search/en/list',
    host: 'app-agency-search',
    endpoint: '/ajax/modules/users/search_users.php',
    rows: 'users',
    at: 'page',
    store: () => ({ lang: 'en', country: 'sa' }),
  },
  {
    name: 'the agency search (ar)',
    path: '/user_search/ar/list',
    host: 'app-agency-search',
    endpoint: '/ajax/modules/users/search_users.php',
    rows: 'users',
    at: 'page',
    store: () => ({ lang: 'ar', country: 'sa' }),
  },
  {
    name: 'the saved listings of a visitor (en)',
    path: '/search/en/mySaved',
    host: 'app-favorites',
    endpoint: SEARCH_PATH,
    rows: 'listings',
    at: 'page',
    store: (ids) => ({ lang: 'en', country: 'sa', SavedListings: JSON.stringify(ids.map(Number)) }),
  },
  {
    name: 'the request list (ar)',
    path: '/search/ar/deal',
    host: 'app-deal-search',
    endpoint: DEALS_PATH,
    rows: 'deals',
    at: 'start_index',
    store: () => ({ lang: 'ar', country: 'sa' }),
  },
  {
    name: "a member's own requests (en)",
    path: '/user_settings/en/user/deals',
    host: 'app-user-deals',
    endpoint: DEALS_PATH,
    rows: 'deals',
    at: 'start_index',
    store: () => ({ lang: 'en', country: 'sa', ...SIGNED_IN }),
  },
];

/** Scrolls the page's content by `by` pixels, or to its very end; resolves once it has moved there. */
function scroll(page: Page, host: string, by?: number) {
  return page.locator(`${host} ion-content`).evaluate(async (content, by) => {
    const scroller: HTMLElement = await (
      content as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const end = scroller.scrollHeight - scroller.clientHeight;
    const to = by === undefined ? end : Math.max(0, Math.min(end, scroller.scrollTop + by));
    if (Math.abs(scroller.scrollTop - to) < 1) return true;
    const moved = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    scroller.scrollTop = to;
    await moved;
    return scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
  }, by);
}

for (const list of LISTS)
  test(`${list.name}: at its end, a page that brings nothing is not followed by another until the visitor scrolls again`, async ({
    page,
    request,
  }) => {
    const listed = await (await request.get(`${SEARCH_PATH}?country=sa&lang=en&page=1&listings_per_page=12`)).json();
    const ids = (listed.listings as { sid: number }[]).map((listing) => String(listing.sid));
    // The first reply that brings no row waits until the visitor is at the very end of the list.
    let held: { route: Route; body: string } | undefined;
    let heldOnce = false;
    await page.route(`**${list.endpoint}?*`, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      const rows = (JSON.parse(body) as { [field: string]: unknown })[list.rows];
      if (heldOnce || !Array.isArray(rows) || rows.length > 0) return route.fulfill({ response, body });
      heldOnce = true;
      held = { route, body };
    });
    const asked = watchRequests(page, (url) =>
      url.pathname === list.endpoint ? (url.searchParams.get(list.at) ?? '') : undefined,
    );
    // Every load-more the toolkit's element fires.
    await page.addInitScript(() => {
      const counted = window as unknown as { loadMores: number };
      counted.loadMores = 0;
      document.addEventListener('ionInfinite', () => counted.loadMores++, true);
    });
    const loadMores = () => page.evaluate(() => (window as unknown as { loadMores: number }).loadMores);
    await openWithStore(page, list.path, list.store(ids));
    const infinite = page.locator(`${list.host} ion-infinite-scroll`);
    await expect(infinite).toBeAttached({ timeout: 15_000 });

    // Page after page to the end, until the one that brings nothing is on its way: the visitor
    // scrolls up a little and down again (a page that adds no row of cards leaves the end where it was).
    await expect
      .poll(
        async () => {
          await scroll(page, list.host, -200);
          await scroll(page, list.host);
          return held !== undefined;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // While it loads, the visitor scrolls on to the very end (its indicator's too).
    await expect(infinite).toHaveClass(/infinite-scroll-loading/);
    expect(await scroll(page, list.host)).toBe(true);
    const sent = asked.length;
    const fired = await loadMores();

    // Its reply comes; the load-more settles, and stays quiet for the frames that follow.
    const settled = infinite.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          const quiet = () => {
            let frames = 0;
            const next = () => (++frames >= 10 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          };
          const loading = () => element.classList.contains('infinite-scroll-loading');
          if (!loading()) return quiet();
          const observer = new MutationObserver(() => {
            if (loading()) return;
            observer.disconnect();
            quiet();
          });
          observer.observe(element, { attributes: true, attributeFilter: ['class'] });
        }),
    );
    await held!.route.fulfill({ status: 200, contentType: 'application/json', body: held!.body });
    await settled;
    expect(await loadMores()).toBe(fired);
    expect(asked).toHaveLength(sent);

    // The visitor scrolls again: up, and back to the end; the next page is asked for once more.
    await scroll(page, list.host, -300);
    await scroll(page, list.host);
    await expect.poll(() => asked.length).toBe(sent + 1);
    // Its reply still on its way is let through before the page closes.
    await page.unrouteAll({ behavior: 'wait' });
  });
