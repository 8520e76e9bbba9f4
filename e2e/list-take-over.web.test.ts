// A visitor who scrolls a rendered list on a slow phone does so before the client has taken the
// page over: the take-over leaves the list where the visitor put it, and one who had reached its end
// gets the next page without scrolling again.
import { Page } from '@playwright/test';

import { expect, holdClient, seedStore, test } from './fixtures';

type Lang = 'ar' | 'en';

/** The lists the server renders, each with more than one page in the seeded data. */
const LISTS: { name: string; path: (lang: Lang) => string; page: string; card: string }[] = [
  {
    name: 'the list search',
    path: (lang) => `/search/${lang}/list`,
    page: 'app-search',
    card: 'app-listing-item-layout-normal',
  },
  {
    name: 'the agency search',
    path: (lang) => `/user_search/${lang}/list`,
    page: 'app-agency-search',
    card: 'app-agency-item-layout-normal',
  },
  {
    name: "an agency's listings",
    path: (lang) => `/view_profile/${lang}/agency/9001/list`,
    page: 'app-agency-user-listings',
    card: 'app-listing-item-layout-normal',
  },
  { name: 'the request list', path: (lang) => `/search/${lang}/deal`, page: 'app-deal-search', card: 'app-dealitem' },
  {
    name: 'the listing directory',
    path: (lang) => `/search/${lang}/listing_directory`,
    page: 'app-listing-directory',
    card: 'app-listing-item-layout-normal',
  },
];

/** A phone four times slower than the machine running the test. */
const CPU_SLOWDOWN = 4;

/** What a slowed take-over takes on a loaded machine. */
const TAKE_OVER = { timeout: 90_000 };

/** Where the page's content is scrolled to, and how far it can be. */
function scrollOf(page: Page, selector: string) {
  return page.locator(`${selector} ion-content`).evaluate((content) => {
    const scroller = content.shadowRoot!.querySelector<HTMLElement>('[part="scroll"]')!;
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
  });
}

for (const list of LISTS)
  for (const lang of ['ar', 'en'] as const)
    for (const width of [412, 1280])
      test(`${list.name} (${lang}, ${width} px) scrolled to its end on a slow phone before the client takes it over stays there and loads its next page`, async ({
        page,
      }) => {
        test.setTimeout(180_000);
        await page.setViewportSize({ width, height: 860 });
        await seedStore(page, { lang, country: 'sa' });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        const client = await holdClient(page);
        await page.goto(list.path(lang), { waitUntil: 'commit' });
        const cards = page.locator(`${list.page} ${list.card}`);
        const infinite = page.locator(`${list.page} ion-infinite-scroll`);
        // The whole first page is there: the load-more comes after it.
        await expect(infinite).toBeAttached(TAKE_OVER);
        const first = await cards.count();

        // The visitor turns the wheel to the list's end while the client is still on its way.
        await page.mouse.move(width / 2, 500);
        await expect
          .poll(
            async () => {
              await page.mouse.wheel(0, 2000);
              const { top, end } = await scrollOf(page, list.page);
              return end > 0 && top >= end - 1;
            },
            { ...TAKE_OVER, intervals: [50] },
          )
          .toBe(true);
        const last = cards.nth(first - 1);
        await expect(last).toBeInViewport();
        await last.evaluate((card) => ((card as unknown as { seen: boolean }).seen = true));

        await client.release();
        await page.waitForFunction(
          () => !document.querySelector('app-root[ngh], .ion-page[ngh]'),
          undefined,
          TAKE_OVER,
        );
        // The client listens to the load-more.
        await expect
          .poll(() => infinite.evaluate((element) => (element as unknown as { disabled: boolean }).disabled), TAKE_OVER)
          .toBe(false);
        // The same card, taken over, is still in view: the visitor is where they were.
        expect(await last.evaluate((card) => (card as unknown as { seen?: boolean }).seen)).toBe(true);
        await expect(last).toBeInViewport();
        expect((await scrollOf(page, list.page)).top).toBeGreaterThan(0);
        // And, still at the end, gets the next page with no further scroll.
        await expect.poll(() => cards.count(), TAKE_OVER).toBeGreaterThan(first);
      });
