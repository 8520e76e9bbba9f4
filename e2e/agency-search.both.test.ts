/*
 * Drives the agency search in a browser, in Arabic and in English: the scrolled list, its filters,
 * its cards, its messages for empty and broken replies, and the map. A test opens a page with a
 * prepared store, acts on it through the locator helpers, and compares what is drawn with what
 * `search_users` was asked. Request watchers are set up before the page opens and fill while the
 * test runs, so the latest request is read from their end. `isWeb` picks the selectors and the
 * extra address checks where the web build differs from the phone's.
 */
import { Page, TestInfo } from '@playwright/test';

import ar from '../src/assets/QurtelGlobalData/ar.json';
import en from '../src/assets/QurtelGlobalData/en.json';
import { userLanguages, userServices } from '../src/assets/QurtelGlobalData/setup_data';
import { clearReceived, overrideNextReply, receivedRequests, resetBackend } from './backend';
import { expect, openWithStore, test, watchRequests } from './fixtures';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

const SEARCH_USERS = '/ajax/modules/users/search_users.php';
/** The seeded Saudi agencies: three pages of twenty. */
const SAUDI_AGENCIES = 45;
/** Riyadh's centre, where the seeded Saudi offices lie. */
const RIYADH = { lat: 24.6947, lng: 46.7257 };

const isWeb = (info: TestInfo) => info.project.name === 'web';
/**
 * A locator is looked up again at each use, so `cards(page)` stands for the cards drawn at that
 * moment, not for those of an earlier search.
 */
const cards = (page: Page) => page.locator('app-agency-search app-agency-item-layout-normal');
const bar = (page: Page) => page.locator('app-agency-search app-search-filters-agency');

/** The list requests of `search_users` (not the map's), from now on. */
function listRequests(page: Page): URLSearchParams[] {
  // The map's requests go to the same path but carry an `action`, which is how they are told apart
  // here. The array keeps growing after it is returned, so callers poll `requests.at(-1)`.
  return watchRequests(page, (url) =>
    url.pathname === SEARCH_USERS && !url.searchParams.has('action') ? url.searchParams : undefined,
  );
}

async function scrollToEnd(page: Page) {
  // The scrolling element lies inside `ion-content` and is handed out by a promise, so setting
  // `scrollTop` on the host itself would not move the list.
  await page.locator('app-agency-search ion-content').evaluate(async (content: any) => {
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Ticks the option labelled `option` of the open alert, then presses `button`. */
async function answerAlert(page: Page, option: string, button: string) {
  const alert = page.locator('ion-alert');
  // The label is escaped and anchored at both ends, so that an option whose label merely contains
  // the wanted one is not ticked. A label "A (B)" becomes the pattern `^\s*A \(B\)\s*$`, which
  // allows for spaces around the text but for nothing else.
  const exact = new RegExp('^\\s*' + option.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$');
  await alert.locator('.alert-checkbox-button', { hasText: exact }).first().click();
  await alert.locator('button.alert-button', { hasText: button }).click();
  // The alert must be gone before the caller goes on, since an overlay still closing could catch
  // the next click.
  await expect(alert).toHaveCount(0);
}

/** Count circles on the web map, drawn count icons on the phone's map view; both named "area: count". */
function counts(page: Page, info: TestInfo) {
  // On the phone both kinds of marker are images of the same class, and the ": " in the title is
  // what separates them. `agencies` takes the exact complement, so a change to the way counts are
  // named must be made in both helpers and in the selector of the phone-width test.
  return isWeb(info)
    ? page.locator('app-web-map-agent path.count-circle')
    : page.locator('app-web-map-agent img.leaflet-marker-icon[title*=": "]');
}

/** Agency labels: boxes on the web map, drawn icons on the phone's. */
function agencies(page: Page, info: TestInfo) {
  return isWeb(info)
    ? page.locator('app-web-map-agent .agency-marker')
    : page.locator('app-web-map-agent img.leaflet-marker-icon:not([title*=": "])');
}

// The tests are registered once per language; the language in the group's title keeps their names
// apart.
for (const lang of ['ar', 'en'] as const) {
  // A key without a translation stands for itself, so the English wording can serve as the key.
  // Trimming removes stray spaces of the tables from the comparison.
  const t = (key: string) => (tables[lang][key] ?? key).trim();
  const name = (row: { nameEn: string; nameAr: string }) => (lang === 'en' ? row.nameEn : row.nameAr);
  const store = { lang, country: 'sa' };
  const listPath = `/user_search/${lang}/list`;

  test.describe(`agency search in ${lang}`, () => {
    test('lists twenty agencies, then the next pages as the list is scrolled', async ({
      page,
      request,
      consoleErrors,
    }) => {
      // What the back end was asked, also by the server that rendered the web page.
      await clearReceived(request);
      // The log is cleared before this step because the first three entries are compared below;
      // requests left from earlier would take their places.
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      await expect(page.locator('app-agency-search ion-title')).toHaveText(t('SearchForSellers'));
      await expect(cards(page).first().locator('.agency-name')).not.toBeEmpty();
      // The count before each scroll has to be reached first: the end is measured from the cards
      // drawn so far, so two scrolls in a row could aim at the same end.
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(40);
      await scrollToEnd(page);
      // Twenty and twenty, then the five that remain of 45.
      await expect(cards(page)).toHaveCount(SAUDI_AGENCIES);
      // A short last page does not stop the scrolling (only page 100 does): further pages may follow.
      const requests = (await receivedRequests(request, SEARCH_USERS)).filter((r) => !r.has('action'));
      // Cutting to three leaves room for a request for page 4. Order and repeats still matter: a
      // second request for page 1, from the server or the browser, ahead of page 2 would land in
      // the second place and fail the comparison.
      expect(requests.slice(0, 3).map((r) => [r.get('page'), r.get('users_per_page'), r.get('sf')])).toEqual([
        ['1', '20', 'yes'],
        ['2', '20', 'yes'],
        ['3', '20', 'yes'],
      ]);
      // A card leads to the agency's profile.
      const link = (await cards(page).first().locator('a').getAttribute('href')) ?? '';
      expect(link).toMatch(new RegExp(`^/view_profile/${lang}/agency/\\d+/`));
      await cards(page).first().click();
      await expect(page).toHaveURL(new RegExp(`/view_profile/${lang}/agency/\\d+`));
      expect(consoleErrors).toEqual([]);
    });

    test('a service and a language narrow the list; on the web they survive a reload', async ({
      page,
      consoleErrors,
    }, info) => {
      // The rows come from the app's own data, so the labels follow it in both languages, while
      // the ids 4 and 3 are what the requests are expected to carry.
      const owner = userServices.find((row) => row.id === '4')!;
      const urdu = userLanguages.find((row) => row.id === '3')!;
      const requests = listRequests(page);
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });

      await bar(page).locator('.services-select').click();
      await answerAlert(page, name(owner), t('Apply'));
      // The request leaves some time after the alert closes, hence the poll. Until a first request
      // is recorded the value is undefined, which keeps the poll going instead of throwing.
      await expect.poll(() => requests.at(-1)?.get('AgencyServices[in]')).toBe('4');
      await expect(bar(page).locator('.services-select')).toHaveText(name(owner));
      // `count()` and `allTextContents()` read at once without waiting, so a card has to be
      // visible first. This also keeps the loop over the chips from passing on an empty list.
      await expect(cards(page).first()).toBeVisible();
      const withOwner = await cards(page).count();
      // The unfiltered list fills a page of 20, so a smaller number shows that the service filter
      // took effect.
      expect(withOwner).toBeLessThan(20);
      for (const chips of await cards(page).locator('.services').allTextContents())
        expect(chips).toContain(name(owner));

      await bar(page).locator('.languages-select').click();
      await answerAlert(page, name(urdu), t('Apply'));
      // The service stays chosen while the language is added, which is why the narrowed list may
      // be no longer than `withOwner`.
      await expect.poll(() => requests.at(-1)?.get('AgencyLanguages[in]')).toBe('3');
      await expect(bar(page).locator('.languages-select')).toHaveText(name(urdu));
      await expect(cards(page).first()).toBeVisible();
      const narrowed = await cards(page).locator('.languages').allTextContents();
      // With no cards the loop below would check nothing and pass.
      expect(narrowed.length).toBeGreaterThan(0);
      expect(narrowed.length).toBeLessThanOrEqual(withOwner);
      for (const languages of narrowed) expect(languages).toContain(name(urdu));

      if (isWeb(info)) {
        // The brackets are percent-encoded in the address: `AgencyServices[in]=4` reads
        // `AgencyServices%5Bin%5D=4`.
        await expect(page).toHaveURL(/AgencyServices%5Bin%5D=4/);
        await expect(page).toHaveURL(/AgencyLanguages%5Bin%5D=3/);
        // The names are kept in order before the reload, so the comparison afterwards covers the
        // order of the agencies as well as their number.
        const shown = await cards(page).locator('.agency-name').allTextContents();
        await page.reload();
        await expect(cards(page)).toHaveCount(shown.length, { timeout: 20_000 });
        expect(await cards(page).locator('.agency-name').allTextContents()).toEqual(shown);
        await expect(bar(page).locator('.services-select')).toHaveText(name(owner));
        await expect(bar(page).locator('.languages-select')).toHaveText(name(urdu));
        // The watcher outlives the reload. Had the reloaded page asked for the list without the
        // service, that request would now be the last one.
        expect(requests.at(-1)?.get('AgencyServices[in]')).toBe('4');
      }
      expect(consoleErrors).toEqual([]);
    });

    test('an office location chosen in the filter bar narrows the list to its agencies', async ({
      page,
      consoleErrors,
    }, info) => {
      // The numbers expected further down belong to this place: district 520 lies in city 24 of
      // province 5.
      const deerah = { id: 520, nameEn: 'Deerah', nameAr: 'الديرة' };
      const requests = listRequests(page);
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      await bar(page).locator('.location-select').click();
      const selector = page.locator('app-location-selector');
      // The picker's search bar serves as a button here: it opens a search of its own,
      // `app-location-search`, where the name is typed. That search is looked up from the page,
      // not inside the selector.
      await selector.locator('app-area-picker ion-searchbar').click();
      const finder = page.locator('app-location-search');
      await finder.locator('ion-searchbar input').fill(name(deerah));
      await finder.locator('.area-row').first().click();
      // The choice must have reached the selector before it is confirmed, or the confirmation
      // could go out without it.
      await expect(selector.locator('.chosen-place')).toContainText(name(deerah));
      await selector.locator('.locations-ok').click();
      await expect(selector).toHaveCount(0);
      await expect.poll(() => requests.at(-1)?.get('District[equal]')).toBe('520');
      // The parents of the district travel in the same request, so once the poll above has seen
      // the district they can be read directly.
      expect([requests.at(-1)?.get('Province[equal]'), requests.at(-1)?.get('City[equal]')]).toEqual(['5', '24']);
      await expect(bar(page).locator('.location-select')).toContainText(name(deerah));
      await expect(page.locator('app-agency-search .location-line')).toContainText(name(deerah));
      await expect(cards(page).first()).toBeVisible();
      for (const office of await cards(page).locator('.office').allTextContents())
        expect(office).toContain(name(deerah));
      if (isWeb(info)) await expect(page).toHaveURL(/District%5Bequal%5D=520/);
      expect(consoleErrors).toEqual([]);
    });

    test('every card shows each of its service chips whole', async ({ page }) => {
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      // Runs in the browser and returns the card's index once per chip that sticks out of its
      // card, so a failure names the cards: two cut chips on the fourth card give [3, 3]. A chip
      // flush with the edge counts as whole, because the comparisons are strict.
      const clipped = await cards(page).evaluateAll((found) =>
        found.flatMap((card, n) => {
          const box = card.querySelector('.agency-card')!.getBoundingClientRect();
          return [...card.querySelectorAll('.service-chip')]
            .map((chip) => chip.getBoundingClientRect())
            .filter((r) => r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right)
            .map(() => n);
        }),
      );
      expect(clipped).toEqual([]);
      // Five chips are shown where an agency has more.
      const chipCounts = await cards(page).evaluateAll((found) =>
        found.map((card) => card.querySelectorAll('.service-chip').length),
      );
      // Exactly five is needed: six would mean that the limit is not kept, and a smaller maximum
      // that no card on this page reaches it.
      expect(Math.max(...chipCounts)).toBe(5);
    });

    test.describe('bad replies', () => {
      // A forced reply that a failed test left unused would otherwise answer a request of a later
      // test.
      test.afterEach(async ({ request }) => resetBackend(request));

      test('a search that finds nothing shows its message; a broken reply reads as a failure', async ({
        page,
        request,
      }) => {
        await openWithStore(page, listPath, store);
        await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
        await page.locator('app-agency-search ion-searchbar input').fill('no agency has this name');
        await page.locator('app-agency-search ion-searchbar input').press('Enter');
        await expect(page.locator('app-agency-search .no-results')).toContainText(
          t('There are no results available that match your search criteria!'),
        );
        await expect(page.locator('app-agency-search app-listing-item-skeleton')).toHaveCount(0);
        // Forced only after the empty result has been shown, so that the next search takes it and
        // not the one before. The reply is valid JSON that reports success, but `users` is a
        // string where a list is due.
        await overrideNextReply(request, { path: SEARCH_USERS, kind: 'json', body: { success: 1, users: 'none' } });
        await page.locator('app-agency-search ion-searchbar input').fill('');
        await page.locator('app-agency-search ion-searchbar input').press('Enter');
        await expect(page.locator('app-agency-search [data-test="list-load-failed"]')).toBeVisible();
        // The two messages exclude each other: a reply that could not be read must not be taken
        // for a search without matches.
        await expect(page.locator('app-agency-search .no-results')).toHaveCount(0);
        await expect(page.locator('app-agency-search app-listing-item-skeleton')).toHaveCount(0);
      });
    });

    test('the map counts agencies per area, a count zooms in, and a label’s card opens the profile', async ({
      page,
      consoleErrors,
    }, info) => {
      // The refreshes of the view (not the look-up of what a tapped count holds, made over the whole world).
      const countLevels = watchRequests(page, (url) => {
        // The parameter's first part, up to the first "|", is the level of area being counted: "1"
        // for provinces, "2" for cities and "3" for districts. A request without the parameter
        // gives an empty string here, so the tests that follow cannot fail on null.
        const asked = url.searchParams.get('AgencyLocation[areas_within_boundary]') ?? '';
        return url.pathname === SEARCH_USERS &&
          url.searchParams.get('action') === 'map_areas_count' &&
          !asked.includes('-180')
          ? asked.split('|')[0]
          : undefined;
      });
      await openWithStore(page, `/user_search/${lang}/map`, store);
      const circle = counts(page, info).first();
      await expect(circle).toBeVisible({ timeout: 20_000 });
      // The map itself stays left-to-right in Arabic too, while the card opened on it takes the
      // language's direction, as checked further down.
      await expect(page.locator('#mapidagent')).toHaveCSS('direction', 'ltr');
      if (isWeb(info)) {
        // On the web the number is a text of its own and can be read. On the phone it is part of a
        // drawn image, so the title is checked instead.
        await expect(page.locator('app-web-map-agent .leaflet-tooltip.text').first()).toHaveText(/^\d+$/);
        // The characters around the number matter: without the end group, `zoom=5` would also
        // match a zoom of 50.
        await expect(page).toHaveURL(/[?&]zoom=5(&|$)/);
      } else {
        await expect(circle).toHaveAttribute('title', /: \d+$/);
      }
      expect(countLevels[0]).toBe('1');
      // A province's count leads to the province zoom, which counts districts, where that view shows
      // all it counted; on a phone's width that is one zoom further out, which counts cities.
      await circle.click();
      await expect.poll(() => countLevels.at(-1)).toBe(isWeb(info) ? '3' : '2');
      if (isWeb(info)) await expect(page).toHaveURL(/[?&]zoom=8(&|$)/);

      // Opens the map afresh at a close zoom over the offices, where single agencies are drawn
      // instead of counts.
      await page.goto(`/user_search/${lang}/map?lat=${RIYADH.lat}&lng=${RIYADH.lng}&zoom=14`);
      const label = agencies(page, info).first();
      await expect(label).toBeVisible({ timeout: 20_000 });
      expect(await agencies(page, info).count()).toBeGreaterThan(3);
      // Offices lie close together: the label is tapped where it is not covered.
      await label.dispatchEvent('click');
      const card = page.locator('app-web-map-agent .leaflet-popup .agent-popup');
      await expect(card).toBeVisible();
      await expect(card).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      // The stored object is keyed by agency id. Exactly one `true` means that the tapped agency
      // alone was marked, and its key then gives the id expected in the profile's address.
      const visited = await page.evaluate(() => JSON.parse(localStorage.getItem('visitedAgencies') ?? '{}'));
      expect(Object.values(visited)).toEqual([true]);
      if (isWeb(info)) await expect(page.locator('app-web-map-agent .tooltiptextvisitedagency')).toHaveCount(1);
      // The map may still be panning the popup into view: the card itself is tapped.
      await card.dispatchEvent('click');
      // The closing group keeps an id such as 12 from matching the profile of 123.
      await expect(page).toHaveURL(new RegExp(`/view_profile/${lang}/agency/${Object.keys(visited)[0]}(/|$)`));
      expect(consoleErrors).toEqual([]);
    });

    test('at phone width a tap on a count ends on a view showing everything it counted', async ({
      page,
      consoleErrors,
    }, info) => {
      // Set before the page opens, so that the map chooses its first zoom for this width, on the
      // web build as well.
      await page.setViewportSize({ width: 412, height: 860 });
      await openWithStore(page, `/user_search/${lang}/map`, store);
      const circle = counts(page, info);
      await expect(circle).toHaveCount(1, { timeout: 20_000 });
      // The marker's name ends in its count: "Area: 44" splits into "Area" and "44". Taking the
      // last part also works for an area whose name holds ": " itself.
      const tapped = Number((await circle.getAttribute(isWeb(info) ? 'aria-label' : 'title'))!.split(': ').at(-1));
      expect(tapped).toBe(SAUDI_AGENCIES - 1);
      // A handle stays with this one node, whereas the locator would find whichever circle is
      // drawn next. The wait is needed because the tapped circle alone already adds up to
      // `tapped`: summed too early, the old view would pass. Removed and hidden both count as
      // gone.
      const before = await circle.elementHandle();
      await circle.click();
      await expect
        .poll(
          () => before!.evaluate((node) => !node.isConnected || getComputedStyle(node as Element).display === 'none'),
          { timeout: 10_000 },
        )
        .toBe(true);
      // The counts drawn inside the map's view, read from their names "area: count".
      const shown = () =>
        page.evaluate(
          ({ selector, attribute }) => {
            // This function runs in the browser and cannot see the test's variables, so the
            // selector and the attribute are passed in as an argument.
            const frame = document.querySelector('#mapidagent')!.getBoundingClientRect();
            return [...document.querySelectorAll(selector)]
              .filter((marker) => getComputedStyle(marker).display !== 'none')
              .filter((marker) => {
                const r = marker.getBoundingClientRect();
                // A marker belongs to the view if its centre does, edges included; one that is
                // half cut off is still counted, and one drawn just outside is not.
                const x = (r.left + r.right) / 2;
                const y = (r.top + r.bottom) / 2;
                return x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom;
              })
              .map((marker) => Number((marker.getAttribute(attribute) ?? '').split(': ').at(-1)))
              .reduce((sum, n) => sum + n, 0);
          },
          {
            selector: isWeb(info)
              ? 'app-web-map-agent path.count-circle'
              : 'app-web-map-agent img.leaflet-marker-icon[title*=": "]',
            attribute: isWeb(info) ? 'aria-label' : 'title',
          },
        );
      // The areas now in view must add up to the count tapped, for instance 20 + 15 + 9 = 44. A
      // smaller sum would mean that the zoom left some of them outside.
      await expect.poll(shown, { timeout: 10_000 }).toBe(tapped);
      await expect(page.locator('ion-toast.fail-toast')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test('a filter set on the list holds on the map', async ({ page, consoleErrors }, info) => {
      const mapRequests = watchRequests(page, (url) =>
        url.pathname === SEARCH_USERS && url.searchParams.get('action') === 'map_areas_count'
          ? url.searchParams
          : undefined,
      );
      await openWithStore(page, listPath, store);
      await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
      await bar(page).locator('.languages-select').click();
      // Chosen by its place in the data, the third row; the request below must carry that row's
      // id, 3.
      await answerAlert(page, name(userLanguages[2]), t('Apply'));
      await expect(cards(page).first()).toBeVisible();
      // The way the extra-pages menu goes: inside the app, so that the filter is the same one.
      await page.evaluate((path) => {
        // `pushState` fires no event, so a `popstate` is sent by hand to make the router read the
        // new address. A `page.goto` would start the app again.
        history.pushState(null, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, `/user_search/${lang}/map`);
      await expect(counts(page, info).first()).toBeVisible({ timeout: 20_000 });
      await expect.poll(() => mapRequests.at(-1)?.get('AgencyLanguages[in]')).toBe('3');
      // The map has a filter bar of its own; `bar` would not find it, being bound to the list's
      // page.
      await expect(page.locator('app-web-map-agent app-search-filters-agency .languages-select')).toHaveText(
        name(userLanguages[2]),
      );
      expect(consoleErrors).toEqual([]);
    });
  });
}
