// Shared steps of the route-walking checks: sample values for route parameters, opening a route in
// a given language and session, waiting until the page has settled, and reading what it shows.
import { APIRequestContext, BrowserContext, Page, Request, TestInfo } from '@playwright/test';

import { address, WalkRoute } from './route-table';

export type Lang = 'ar' | 'en';

/** The local back end's signed-in user record. */
export const LOCAL_USER = {
  sid: 4075,
  username: 'local.user',
  email: 'local.user@qurtel.test',
  FirstNameEn: 'Local',
  LastNameEn: 'User',
  FirstNameAr: 'مستخدم',
  LastNameAr: 'محلي',
  MobileNumber: '0500000000',
  SupervisorLevel: 0,
  agencies: [],
  agencies_in_same_country: [],
};

/** That user's session, as the store keeps it. */
export const SIGNED_IN = {
  session_key: 'local-session-key',
  current_user_json: JSON.stringify(LOCAL_USER),
};

/** The user without a mobile number, signed in by the test runs' second fixed session. */
export const SIGNED_IN_NO_MOBILE = {
  session_key: 'local-session-no-mobile',
  current_user_json: JSON.stringify({
    sid: 4076,
    username: 'no.mobile',
    email: 'no.mobile@qurtel.test',
    FirstNameEn: 'No',
    LastNameEn: 'Mobile',
    FirstNameAr: 'بلا',
    LastNameAr: 'جوال',
    MobileNumber: '',
    SupervisorLevel: 0,
    agencies: [],
    agencies_in_same_country: [],
  }),
};

export type Samples = { [name: string]: string };

/** Values for route parameters, taken from the seeded data of the local back end where it has them. */
let samples: Samples | undefined;

export async function sampleValues(request: APIRequestContext): Promise<Samples> {
  samples ??= await readSamples(request);
  return samples;
}

async function readSamples(request: APIRequestContext): Promise<Samples> {
  await request.post('/__test/clear');
  const reply = await (
    await request.get('/ajax/modules/classifieds/search_listings.php', {
      params: { country: 'sa', lang: 'ar', listings_per_page: 1 },
    })
  ).json();
  const listing = reply.listings[0];
  // The wizard edits a listing of the signed-in user.
  const own = (
    await (
      await request.get('/ajax/modules/classifieds/search_listings.php', {
        params: { country: 'sa', lang: 'ar', listings_per_page: 1, 'user_sid[equal]': LOCAL_USER.sid },
      })
    ).json()
  ).listings[0];
  return {
    ownListingId: String(own.sid),
    listingId: String(listing.sid),
    listingURI: 'villa-for-sale',
    userId: String(listing.user_sid),
    listingUserId: String(listing.user_sid),
    userName: 'local-user',
    agencyId: '9001',
    agencyName: 'local-agency',
    Keywords: 'villa',
    id: String(listing.PropertyType ?? '139'),
    cat1: 'sale',
    propertyId: '50001',
    propertyText: 'parcel',
    langlat: '24.7136,46.6753',
    packageId: '3',
    dealId: '40',
    Id: '40',
    dealslug: 'villa-wanted',
    sid: String(own.sid),
  };
}

/** Query texts of pages that read their listing from the address's query. */
const QUERIES: { [pattern: string]: (samples: Samples) => string } = {
  'add_listing/:lang/listing/add/second_step': (samples) => '?sid=' + encodeURIComponent(samples['ownListingId']),
};

/** The address of a route in a language: ":lang" is the language, unknown parameters get "1". */
export function routeAddress(route: WalkRoute, lang: Lang, samples: Samples): string {
  const query = QUERIES[route.pattern]?.(samples) ?? '';
  return address(route.pattern, (name) => (name === 'lang' ? lang : (samples[name] ?? '1'))) + query;
}

/** The store a route is opened with: the language, Saudi Arabia, and a session for guarded pages. */
export function storeFor(route: WalkRoute, lang: Lang): { [key: string]: string } {
  return { lang, country: 'sa', ...(route.guarded ? SIGNED_IN : {}) };
}

/**
 * Turns the toolkit's animations off (page transitions, overlays), as its own configuration allows:
 * the walks look at what each page and reply leads to, and each transition would add its length to
 * every step.
 */
export async function withoutAnimations(context: BrowserContext) {
  await context.addInitScript(() => {
    (window as { Ionic?: { config?: object } }).Ionic = { config: { animated: false } };
  });
}

/**
 * Keeps the walk in its own tab: when the app opens one (the update page's store), the app's tab is
 * brought back to the front. A tab left behind draws no frames, and its page transitions and
 * overlays stall. (Outside addresses are refused for every test, by the browser's settings in
 * playwright.config.ts.)
 */
export function keepAppTabInFront(context: BrowserContext) {
  const app = context.pages()[0];
  context.on('page', async (opened) => {
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    await app?.bringToFront().catch(() => undefined);
  });
}

/** Counts the requests to the back end that are under way (the chat socket's long poll aside). */
export function trackInFlight(page: Page): () => number {
  let open = 0;
  // Replies and the page modules still coming (a page shows once its module is in).
  const watched = (r: Request) =>
    ['fetch', 'xhr', 'script', 'document'].includes(r.resourceType()) &&
    !r.url().includes('/socket.io/') &&
    !r.url().includes('/__test/');
  page.on('request', (r) => watched(r) && open++);
  page.on('requestfinished', (r) => watched(r) && open--);
  page.on('requestfailed', (r) => watched(r) && open--);
  return () => open;
}

/**
 * Notes, from the first script of every page on, each element that is given a click listener, so
 * that a walk can find controls that take a click but not the keyboard's focus.
 */
export async function watchClickListeners(context: BrowserContext) {
  await context.addInitScript(() => {
    const targets = new Set<Element>();
    (window as { __clickTargets?: Set<Element> }).__clickTargets = targets;
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (type === 'click' && this instanceof Element) targets.add(this);
      return (add as (...args: unknown[]) => void).call(this, type, ...rest);
    } as typeof add;
  });
}

/**
 * Controls on screen that take a click but that the keyboard cannot reach: an element with a click
 * listener which is not focusable itself (tab index 0 or more), lies in no focusable element and holds
 * none (a list that handles its buttons' clicks is fine). A larger tap area of a card whose component
 * (not the page) holds a link, such as the card's picture beside its link, is a shortcut rather than
 * a control of its own. Maps
 * handle their own keys and are left out. Needs `watchClickListeners`.
 */
export function clickOnlyControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const targets = (window as { __clickTargets?: Set<Element> }).__clickTargets ?? new Set<Element>();
    // A field switched off on purpose is a control too, one that takes no input.
    const disabledField = (el: Element) =>
      el.matches('input:disabled, textarea:disabled, select:disabled, button:disabled');
    const keyboard = (el: Element) =>
      el instanceof HTMLElement && el.tabIndex >= 0 && !el.hasAttribute('disabled') && !el.closest('[inert]');
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const inFocusable = (el: Element) => {
      for (let at: Element | null = el; at; at = parentOf(at)) if (keyboard(at)) return true;
      return false;
    };
    // What a toolkit element shows through its slots counts as held by it.
    const holdsFocusable = (root: Element | ShadowRoot): boolean =>
      Array.from(root.querySelectorAll('*')).some(
        (el) =>
          keyboard(el) ||
          disabledField(el) ||
          (!!el.shadowRoot && holdsFocusable(el.shadowRoot)) ||
          (el instanceof HTMLSlotElement &&
            el
              .assignedElements({ flatten: true })
              .some((shown) => keyboard(shown) || disabledField(shown) || holdsFocusable(shown))),
      );
    const beside = (el: Element) => {
      let host: Element | null = el;
      while (host && !host.localName.startsWith('app-')) host = parentOf(host);
      // A component of its own (a card), not the whole page.
      if (!host || host.localName === 'app-root' || host.classList.contains('ion-page')) return false;
      return Array.from(host.querySelectorAll('a[href]')).some(keyboard);
    };
    const hidden = (el: Element) => {
      for (let at: Element | null = el; at; at = parentOf(at)) {
        if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return true;
      }
      const box = el.getBoundingClientRect();
      return (
        !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || box.width === 0 || box.height === 0
      );
    };
    const describe = (el: Element) => {
      const classes = Array.from(el.classList).slice(0, 3).join('.');
      const test = el.getAttribute('data-test');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return el.localName + (classes ? '.' + classes : '') + (test ? `[data-test="${test}"]` : '') + ` "${text}"`;
    };
    return (
      Array.from(targets)
        .filter((el) => el.isConnected && el !== document.documentElement && el !== document.body)
        .filter((el) => !el.closest('.leaflet-container'))
        // A disabled control does nothing when tapped; a slider's own listener only holds back a tap that ends a swipe.
        .filter((el) => el.getAttribute('aria-disabled') !== 'true' && !el.classList.contains('swiper'))
        .filter(
          (el) =>
            !hidden(el) &&
            !inFocusable(el) &&
            !holdsFocusable(el) &&
            !(el.shadowRoot && holdsFocusable(el.shadowRoot)) &&
            !beside(el),
        )
        .map(describe)
    );
  });
}

/**
 * The texts the toolkit and the map library put on their own controls when the app gives none, by
 * the translation key of their meaning.
 */
const LIBRARY_DEFAULTS: { [text: string]: string } = {
  menu: 'menu',
  back: 'Back',
  'Zoom in': 'Zoom in',
  'Zoom out': 'Zoom out',
  'A JavaScript library for interactive maps': '',
};

/**
 * Names and titles on the page (shadow trees included) that are a library's own default text rather
 * than the translation of the page's language.
 */
export function untranslatedLibraryTexts(page: Page, table: { [key: string]: string }): Promise<string[]> {
  return page.evaluate(
    ({ defaults, table }) => {
      const found: string[] = [];
      const look = (root: Document | ShadowRoot) => {
        for (const el of Array.from(root.querySelectorAll('[aria-label], [title]'))) {
          for (const name of ['aria-label', 'title']) {
            const text = el.getAttribute(name);
            if (text === null || !(text in defaults)) continue;
            if (defaults[text] === '' || table[defaults[text]] !== text)
              found.push(`${el.localName} ${name}="${text}"`);
          }
        }
        for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) look(el.shadowRoot);
      };
      look(document);
      return [...new Set(found)];
    },
    { defaults: LIBRARY_DEFAULTS, table },
  );
}

/** Moves to another address inside the running app, as its own links do (no new start). */
export async function navigateInApp(page: Page, address: string) {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** Errors that escaped the app: page errors and what Angular's error handler reports. */
export function watchUncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error.stack ?? error)));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /^(ERROR|Unhandled Promise rejection)\b/.test(text)) errors.push(text);
  });
  return errors;
}

/** Busy indicators on screen: loading overlays, spinners, refreshers and progress bars still running. */
export function busyIndicators(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) =>
      el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      el.getBoundingClientRect().width > 0 &&
      el.getBoundingClientRect().height > 0;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll('ion-loading'))) {
      if (!el.classList.contains('overlay-hidden'))
        found.push(`ion-loading "${(el.textContent ?? '').trim().slice(0, 40)}"`);
    }
    // A page stays invisible until its entering transition has run.
    for (const el of Array.from(document.querySelectorAll('.ion-page-invisible'))) {
      if (!el.closest('.ion-page-hidden')) found.push('page still entering: ' + el.tagName.toLowerCase());
    }
    // While a page transition runs, an outlet shows the leaving page beside the entering one;
    // before the first page is in, it shows none.
    for (const outlet of Array.from(document.querySelectorAll('ion-router-outlet'))) {
      if (outlet.closest('.ion-page-hidden')) continue;
      const shownPages = Array.from(outlet.children).filter(
        (child) => child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
      );
      if (shownPages.length > 1) found.push('page transition');
      if (shownPages.length === 0) found.push('no page shown yet');
    }
    // Placeholders stand for what is still coming: a page that keeps them is still busy.
    for (const el of Array.from(
      document.querySelectorAll(
        'ion-spinner, ion-progress-bar[type="indeterminate"], ion-refresher.refresher-refreshing, .infinite-scroll-loading, app-listing-item-skeleton, ion-skeleton-text, .skeleton-text',
      ),
    )) {
      if (el.closest('.ion-page-hidden, ion-header, ion-toast')) continue;
      if (shown(el))
        found.push(el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).split(' ')[0] : ''));
    }
    return found;
  });
}

/**
 * Waits until no request to the back end is under way and no busy indicator shows (at most
 * `timeout`); returns the indicators still showing then.
 */
export async function settle(page: Page, inFlight: () => number, timeout = 9_000): Promise<string[]> {
  const end = Date.now() + timeout;
  let quietSince = 0;
  let busy: string[] = [];
  while (Date.now() < end) {
    // Sampled often: each settle ends this much sooner after the page went quiet.
    await page.waitForTimeout(40);
    busy = await busyIndicators(page).catch(() => ['(page closed)']);
    if (inFlight() > 0 || busy.length > 0) {
      if (process.env.WALK_DEBUG) console.log('  waiting', inFlight(), busy.join(','));
      quietSince = 0;
      continue;
    }
    quietSince ||= Date.now();
    if (Date.now() - quietSince >= 250) return [];
  }
  return busy;
}

/**
 * Whether the current page shows something beyond its header (and the tab bar): a text, a
 * picture or a control inside the window (placeholders are not content: they wait for it).
 */
export function showsContent(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const outside = 'ion-header, ion-tab-bar, ion-toast, ion-menu, ion-loading, ion-backdrop, .ion-page-hidden, script';
    const media = /^(IMG|SVG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT|BUTTON|ION-IMG|ION-ICON)$/i;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.closest(outside)) continue;
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!hasText && !media.test(el.tagName)) continue;
      if (el.closest('app-listing-item-skeleton, ion-skeleton-text, .skeleton-text')) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      return true;
    }
    return false;
  });
}

/** The path of the page's address now. */
export const pagePath = (page: Page) => new URL(page.url()).pathname;

/**
 * Whether a page found showing nothing beyond its header stays so: the app stays on the page it
 * landed on and the page still shows nothing for a while. A loaded machine stretches both what a
 * reply starts past a settle: a page drawn late (a failure shown once its request is given up) and
 * a move to another page (a refusal's message first, then the other page).
 */
export async function staysBlank(page: Page, landed: string, timeout = 3_000): Promise<boolean> {
  for (const end = Date.now() + timeout; ; await page.waitForTimeout(100)) {
    if (!samePage(pagePath(page), landed) || (await showsContent(page).catch(() => false))) return false;
    if (Date.now() >= end) return true;
  }
}

/** What a page found blank showed then: its address, the toolkit's pages with their first words, a picture. */
export type BlankSnapshot = { text: string; picture?: Buffer };

export async function blankSnapshot(page: Page): Promise<BlankSnapshot> {
  const text = await page
    .evaluate(() => {
      const pages = Array.from(document.querySelectorAll('.ion-page')).map((p) => {
        const state = p.classList.contains('ion-page-hidden') ? ' (hidden)' : '';
        const words = (p as HTMLElement).innerText.replace(/\s+/g, ' ').slice(0, 160);
        return `  ${p.tagName.toLowerCase()}${state}: ${words}`;
      });
      return [`${location.pathname} (${document.readyState})`, ...pages].join('\n');
    })
    .catch((error) => String(error));
  return { text, picture: await page.screenshot().catch(() => undefined) };
}

/**
 * Adds a blank page's snapshot to the report of the walk, with how long after it the page came to
 * show something (looked for while the page is still open, up to `wait`): a failure on a loaded
 * machine then tells a page that stays blank from one that is late.
 */
export async function reportBlank(
  testInfo: TestInfo,
  what: string,
  snapshot: BlankSnapshot,
  page?: Page,
  wait = 10_000,
) {
  let later = '';
  if (page) {
    const start = Date.now();
    let shown = false;
    while (!(shown = await showsContent(page).catch(() => false)) && Date.now() - start < wait)
      await page.waitForTimeout(250);
    later = shown
      ? `\nshowed something ${Date.now() - start} ms later, at ${pagePath(page)}`
      : `\nstill blank ${wait} ms later`;
  }
  await testInfo.attach(`blank: ${what}`, { body: snapshot.text + later, contentType: 'text/plain' });
  if (snapshot.picture)
    await testInfo.attach(`blank: ${what}.png`, { body: snapshot.picture, contentType: 'image/png' });
}

/**
 * Starts the app afresh at an address, from an empty page of the origin where the store is written
 * first; returns the busy indicators still showing once it has settled.
 */
export async function startAt(page: Page, address: string, store: { [key: string]: string }, inFlight: () => number) {
  await page.goto('/__test/blank');
  await page.evaluate((entries) => {
    localStorage.clear();
    sessionStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.goto(address);
  return settle(page, inFlight);
}

/** Runs a step on the page; when the app reloads itself meanwhile (a language switch), settles and runs it again. */
export async function onSettledPage<T>(page: Page, inFlight: () => number, step: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await step();
    } catch (error) {
      if (attempt >= 3 || !/Execution context was destroyed|navigat/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
      await settle(page, inFlight);
    }
  }
}

/**
 * Whether two paths are one page: the same, or one with a name segment added (the web site moves a
 * listing or a profile on to its named address).
 */
export function samePage(a: string, b: string): boolean {
  const named = (short: string, long: string) =>
    long.startsWith(short + '/') && !long.slice(short.length + 1).includes('/');
  return a === b || named(a, b) || named(b, a);
}

/** Links on the page that would run script or show a sender's page: `javascript:` and `data:` addresses. */
export function scriptLinks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('a[href], area[href], iframe[src], form[action], embed[src], object[data]'))
      .map(
        (el) =>
          el.getAttribute('href') ??
          el.getAttribute('src') ??
          el.getAttribute('action') ??
          el.getAttribute('data') ??
          '',
      )
      .filter((link) => /^\s*(javascript|data|vbscript):/i.test(link))
      .map((link) => link.slice(0, 40)),
  );
}
