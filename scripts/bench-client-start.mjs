// The client's start on the web build's rendered pages, as a phone feels it (the CPU slowed 4× through
// the DevTools protocol, as Lighthouse's phone): how soon a tap on a control that is not a link (list
// search's location button) is answered when it comes 300 ms after the first paint and 3 s after the
// load, and the app's own navigation from a card to the listing's details beside the full load of the
// rendered details page. And the phone build's first screen and first card.

const CPU_SLOWDOWN = 4;
const LOCATION_BUTTON = 'app-search .location-button';
const LOCATION_SEARCH = 'app-location-search ion-searchbar input';
const DETAILS_FIRST_SCREEN = 'app-listing-details:not(.ion-page-hidden) .listing-view .listing-id';

/** A phone-sized page of `origin` with the CPU slowed, that notes the time of its first tap (`__tapAt`). */
async function slowedPage(browser, origin, lang) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((lang) => {
    localStorage.setItem('lang', lang);
    localStorage.setItem('country', 'sa');
    // The press's own time stamp: when the tap was made, however long the main thread kept it waiting
    // (the protocol sends the release only once the page has taken the press).
    window.addEventListener('mousedown', (event) => (window.__tapAt ??= event.timeStamp), true);
    window.__longTaskEnd = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTaskEnd = Math.max(window.__longTaskEnd, entry.startTime + entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  }, lang);
  const page = await context.newPage();
  // The slowdown is set on a page of the same origin, so that it holds for the navigations that follow.
  await page.goto(`${origin}/favicon.ico`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Resolves with the page's time (performance.now) of the first frame in which `selector` is visible. */
async function shownAt(page, selector) {
  const handle = await page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      const visible = element?.checkVisibility?.({ opacityProperty: true, visibilityProperty: true });
      return visible && element.getBoundingClientRect().height > 0 ? performance.now() : 0;
    },
    selector,
    { polling: 'raf', timeout: 60000 },
  );
  return handle.jsonValue();
}

/**
 * A click at the middle of the element's box, found beforehand. The pointer is moved there first
 * (`aim`), while the page is free: a move sent with the press would hold the press back until a busy
 * main thread had taken the move.
 */
async function aim(page, box) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

async function tapAt(page) {
  await page.mouse.down();
  await page.mouse.up();
}

/**
 * The location button tapped at a time `when` gives (this process's clock; the page's main thread may be
 * busy then, so the time is not asked of it); the answer is the location search on screen.
 */
async function locationTap(browser, origin, lang, when) {
  const { context, page } = await slowedPage(browser, origin, lang);
  try {
    const loaded = new Promise((resolve) => page.once('load', () => resolve(Date.now())));
    await page.goto(`${origin}/search/${lang}/list`, { waitUntil: 'commit' });
    // The first paint comes before the client's scripts: the page answers at once then.
    const paint = await page.waitForFunction(
      () => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return fcp ? { fcp, now: performance.now() } : 0;
      },
      null,
      { polling: 20, timeout: 60000 },
    );
    const { fcp, now } = await paint.jsonValue();
    const offset = Date.now() - now;
    await aim(page, await page.locator(LOCATION_BUTTON).first().boundingBox());
    const planned = await when({ fcp: offset + fcp, loaded });
    if (planned > Date.now()) await new Promise((resolve) => setTimeout(resolve, planned - Date.now()));
    await tapAt(page);
    const shown = await shownAt(page, LOCATION_SEARCH);
    const tapped = await page.evaluate(() => window.__tapAt);
    return { answer: shown - tapped, late: tapped - (planned - offset) };
  } finally {
    await context.close();
  }
}

const afterFirstPaint =
  (delay) =>
  async ({ fcp }) =>
    fcp + delay;

const afterLoad =
  (delay) =>
  async ({ loaded }) =>
    (await loaded) + delay;

/**
 * A tap on a card once the client has taken the list over (the load passed and no long task for 2 s),
 * answered by the details page's first screen; the page must not have been loaded anew.
 */
async function cardToDetails(browser, origin, lang, index) {
  const { context, page } = await slowedPage(browser, origin, lang);
  try {
    await page.goto(`${origin}/search/${lang}/list`);
    await page.waitForFunction(
      () =>
        performance.now() - Math.max(window.__longTaskEnd, performance.getEntriesByType('navigation')[0].loadEventEnd) >
        2000,
      null,
      { polling: 250, timeout: 60000 },
    );
    const card = page.locator('app-search app-listing-item-layout-normal a.card-header').nth(index);
    const href = await card.getAttribute('href');
    // A later card is below the first screen: the list is scrolled to it, and settles again first.
    if (!(await card.evaluate((a) => a.getBoundingClientRect().bottom <= innerHeight))) {
      await card.evaluate((a) => a.scrollIntoView({ block: 'center' }));
      await page.waitForFunction(
        (since) => performance.now() - Math.max(window.__longTaskEnd, since) > 1000,
        await page.evaluate(() => performance.now()),
        { polling: 250, timeout: 60000 },
      );
    }
    await aim(page, await card.boundingBox());
    await page.evaluate(() => (window.__sameDocument = true));
    await tapAt(page);
    const shown = await shownAt(page, DETAILS_FIRST_SCREEN);
    const { tapped, sameDocument } = await page.evaluate(() => ({
      tapped: window.__tapAt,
      sameDocument: window.__sameDocument === true,
    }));
    if (!sameDocument) throw new Error('card to details: the details page was loaded anew, not navigated to');
    return { answer: shown - tapped, href };
  } finally {
    await context.close();
  }
}

/** The rendered details page as a visitor lands on it: its first screen and its load event. */
async function renderedDetails(browser, origin, lang, href) {
  const { context, page } = await slowedPage(browser, origin, lang);
  try {
    await page.goto(origin + href, { waitUntil: 'commit' });
    const shown = await shownAt(page, DETAILS_FIRST_SCREEN);
    await page.waitForLoadState('load');
    const load = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
    return { shown, load };
  } finally {
    await context.close();
  }
}

/** The taps and the navigation to details on the web build served at `origin`, in both languages. */
export async function benchClientStart(browser, { origin, stats, runs }) {
  for (const lang of ['ar', 'en']) {
    const early = [];
    const lateTaps = [];
    const navigation = [];
    const firstScreen = [];
    const fullLoad = [];
    let latest = 0;
    for (let i = 0; i < runs; i++) {
      const first = await locationTap(browser, origin, lang, afterFirstPaint(300));
      early.push(first.answer);
      const later = await locationTap(browser, origin, lang, afterLoad(3000));
      lateTaps.push(later.answer);
      latest = Math.max(latest, first.late, later.late);
      const { answer, href } = await cardToDetails(browser, origin, lang, i);
      navigation.push(answer);
      const rendered = await renderedDetails(browser, origin, lang, href);
      firstScreen.push(rendered.shown);
      fullLoad.push(rendered.load);
    }
    const prefix = `client start ${lang}, CPU ${CPU_SLOWDOWN}× slower (${runs} runs)`;
    console.log(`${prefix}, location button tapped at first paint + 300 ms, to the location search: ${stats(early)}`);
    console.log(`${prefix}, location button tapped at load + 3 s, to the location search: ${stats(lateTaps)}`);
    if (latest > 50) console.log(`${prefix}: a tap came up to ${Math.round(latest)} ms after its time`);
    console.log(`${prefix}, the app's navigation from a card to the details page's first screen: ${stats(navigation)}`);
    console.log(`${prefix}, the rendered details page's first screen: ${stats(firstScreen)}`);
    console.log(`${prefix}, the rendered details page's full load: ${stats(fullLoad)}`);
  }
}

/** The phone build served at `origin`: navigation to its first screen, and to list search's first card. */
export async function benchPhoneFirstCard(browser, { origin, stats, runs, firstScreen }) {
  const screens = [];
  const cards = [];
  for (let i = 0; i < runs; i++) {
    for (const [target, selector, out] of [
      ['/', firstScreen, screens],
      ['/search/ar/list', 'app-search app-listing-item-layout-normal', cards],
    ]) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        localStorage.setItem('lang', 'ar');
        localStorage.setItem('country', 'sa');
      });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(origin + target);
      await page.waitForSelector(selector, { state: 'visible', timeout: 20000 });
      out.push(Date.now() - started);
      await context.close();
    }
  }
  console.log(`phone build, navigation to first screen (${runs} runs): ${stats(screens)}`);
  console.log(`phone build, list search, navigation to first card (${runs} runs): ${stats(cards)}`);
}
