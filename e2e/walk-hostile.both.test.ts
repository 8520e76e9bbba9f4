// Every page of the route table, with each endpoint it calls answered in turn by every failure shape
// of the back end's test controls and by replies full of markup: no uncaught error, no script run,
// something shown beyond the header, no busy indicator left running.
//
// A page's own endpoints (those it calls when entered inside the running app) are shaped on entries
// of the page inside the running app: in from another page and out again, which ends the page, so
// that each entry builds it anew. A fresh start of the page takes the place of an entry for the
// endpoints the app also calls at start (there the start is what is shaped), and wherever the app
// cannot go on: a reply sent it elsewhere or changed its store, the page outlived its leaving, or
// the entry never called the endpoint. The endpoints the app calls at start are shaped once per
// start, and that start then walks every page inside the app.
import { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { overrideNextReply, REQUEST_TIME_LIMIT_KEY } from './backend';
import { expect, test } from './fixtures';
import { MORE_SHAPE_NAMES, moreShapesFor, Shape, shapesFor } from './walk/hostile';
import { appRoutes, WalkRoute } from './walk/route-table';
import {
  BlankSnapshot,
  blankSnapshot,
  keepAppTabInFront,
  Lang,
  navigateInApp,
  onSettledPage,
  pagePath,
  reportBlank,
  routeAddress,
  samePage,
  Samples,
  sampleValues,
  scriptLinks,
  settle,
  showsContent,
  SIGNED_IN,
  startAt,
  staysBlank,
  storeFor,
  trackInFlight,
  watchUncaught,
  withoutAnimations,
} from './walk/walk';

/** One route per page: aliases of a page call the same endpoints. */
function pages(): WalkRoute[] {
  const seen = new Set<string>();
  return appRoutes().filter((r) => !seen.has(r.page) && seen.add(r.page));
}

const PAGES = pages();
/** The shape names, for the start tests (their bodies are built from the real replies at run time). */
const SHAPE_NAMES = shapesFor(undefined).map((s) => s.name);
/** The page the start tests start at. */
const FIRST = PAGES.find((r) => !r.guarded) ?? PAGES[0];

/** Each build walks in one language: the phone build in Arabic, the web build in English. */
const langOf = (testInfo: TestInfo): Lang => (testInfo.project.name === 'web' ? 'en' : 'ar');

interface Walker {
  page: Page;
  request: APIRequestContext;
  lang: Lang;
  samples: Samples;
  inFlight: () => number;
  uncaught: string[];
  replies: Map<string, unknown>;
}

async function walker(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  await request.post('/__test/reset');
  keepAppTabInFront(page.context());
  await withoutAnimations(page.context());
  const replies = new Map<string, unknown>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (replies.has(path) || !['fetch', 'xhr'].includes(response.request().resourceType())) return;
    replies.set(path, await response.json().catch(() => response.text().catch(() => undefined)));
  });
  const w: Walker = {
    page,
    request,
    lang: langOf(testInfo),
    samples: await sampleValues(request),
    inFlight: trackInFlight(page),
    uncaught: watchUncaught(page),
    replies,
  };
  return w;
}

const addressOf = (w: Walker, route: WalkRoute) => routeAddress(route, w.lang, w.samples);
/** The path of a route's address on the app's origin. */
const pathOf = (w: Walker, route: WalkRoute) => new URL(addressOf(w, route), w.page.url()).pathname;

/** Starts the app afresh at a route with a newly written store. */
function start(w: Walker, route: WalkRoute, store = storeFor(route, w.lang)) {
  return startAt(w.page, addressOf(w, route), store, w.inFlight);
}

async function endpointsSince(w: Walker): Promise<string[]> {
  const log: { path: string }[] = await (await w.request.get('/__test/requests')).json();
  return [...new Set(log.map((r) => r.path))];
}

async function shape(w: Walker, endpoint: string, s: Shape | undefined) {
  await w.request.post('/__test/clear');
  if (s) await overrideNextReply(w.request, { path: endpoint, times: 1000, ...s.override });
}

const debug = (text: string) => process.env.WALK_TRACE && console.log(text);

/** The page a page is entered from inside the app: another page open to all. */
const baseOf = (route: WalkRoute) => PAGES.find((r) => r.page !== route.page && !r.guarded) ?? PAGES[0];

interface Entry {
  /** The endpoints the page called. */
  endpoints: string[];
  /** Where the app was then, and whether it showed something beyond the header. */
  landed: string;
  shown: boolean;
}

/** Enters a page inside the running app, with normal replies, from a fresh start at its base page. */
async function enter(w: Walker, route: WalkRoute): Promise<Entry> {
  await shape(w, '', undefined);
  await start(w, baseOf(route), storeFor(route, w.lang));
  await w.request.post('/__test/clear');
  await navigateInApp(w.page, addressOf(w, route));
  await settle(w.page, w.inFlight);
  return { endpoints: await endpointsSince(w), landed: pagePath(w.page), shown: await showsContent(w.page) };
}

interface Learnt {
  endpoints: string[];
  replies: Map<string, unknown>;
}

// What the app calls with normal replies, learnt once per worker: the same after every reset.
const learnt = new Map<string, Learnt>();

async function once(w: Walker, key: string, find: () => Promise<string[]>): Promise<string[]> {
  let known = learnt.get(`${w.lang} ${key}`);
  if (!known) {
    const endpoints = await find();
    const replies = new Map(endpoints.filter((e) => w.replies.has(e)).map((e) => [e, w.replies.get(e)]));
    known = { endpoints, replies };
    learnt.set(`${w.lang} ${key}`, known);
  }
  // The hostile bodies are built from the real replies, which this tab may not have seen.
  for (const [e, reply] of known.replies) if (!w.replies.has(e)) w.replies.set(e, reply);
  return known.endpoints;
}

const storeOf = (w: Walker, signedIn: boolean) => ({ lang: w.lang, country: 'sa', ...(signedIn ? SIGNED_IN : {}) });

/** Every endpoint the app calls when it starts at the first page in a session, that page's own included. */
const startCalls = (w: Walker, signedIn: boolean) =>
  once(w, `start ${signedIn}`, async () => {
    await shape(w, '', undefined);
    await start(w, FIRST, storeOf(w, signedIn));
    return endpointsSince(w);
  });

/** The endpoints the app calls at start in a session, beyond those of the first page itself. */
async function startEndpoints(w: Walker, signedIn: boolean): Promise<string[]> {
  const own = new Set(await once(w, 'first page', async () => (await enter(w, FIRST)).endpoints));
  return (await startCalls(w, signedIn)).filter((e) => !own.has(e));
}

/** What is wrong on screen now: uncaught errors, a script that ran, a busy indicator; and whether it is blank. */
async function problemsNow(w: Walker, busy: string[]): Promise<{ problems: string[]; blank: boolean }> {
  // Busy past the first wait may be a slow machine: only what stays busy after a second, longer one counts.
  if (busy.length) busy = await settle(w.page, w.inFlight, 15_000);
  const found = uncaughtNow(w);
  const onScreen = async () => {
    const seen: string[] = [];
    const injected = await w.page.evaluate(() => {
      const ran = (window as { __injected?: string }).__injected;
      // Within one running app, each finding is told once: under the reply that made it.
      delete (window as { __injected?: string }).__injected;
      return ran;
    });
    if (injected) seen.push(`injected script ran (${injected})`);
    for (const link of await scriptLinks(w.page)) seen.push(`script link on the page: ${link}`);
    if (busy.length) seen.push(`still busy: ${busy.join(', ')}`);
    return { seen, blank: !(await showsContent(w.page)) };
  };
  const { seen, blank } = await onSettledPage(w.page, w.inFlight, onScreen);
  return { problems: [...found, ...seen], blank };
}

function uncaughtNow(w: Walker): string[] {
  const found = w.uncaught.map((e) => `uncaught ${e.split('\n')[0]}`);
  w.uncaught.length = 0;
  return found;
}

/**
 * For a page found blank: tells it as a problem (with its report) if it stays so; true while the
 * app is still on the page it landed on.
 */
async function stillHere(page: Page, landed: string, what: string, problems: string[], testInfo: TestInfo) {
  if (await staysBlank(page, landed)) {
    problems.push(`${what}: nothing shown beyond the header`);
    await reportBlank(testInfo, what, await blankSnapshot(page), page);
  }
  return samePage(pagePath(page), landed);
}

/** The address and the stores of the tab: what a reply may change that the next entry would meet. */
const tabState = (page: Page) =>
  page.evaluate(() => JSON.stringify([location.pathname, { ...localStorage }, { ...sessionStorage }]));

/**
 * Leaves the page the way the app goes back, to the page it was entered from; true when the page
 * ended with it (none of the pages shown before is left in the document), so that the next entry
 * builds it anew.
 */
async function leave(w: Walker): Promise<boolean> {
  await w.page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('ion-app .ion-page')))
      if (!el.closest('.ion-page-hidden')) el.setAttribute('data-walk-left', '');
    history.back();
  });
  await settle(w.page, w.inFlight);
  return w.page.evaluate(() => !document.querySelector('[data-walk-left]'));
}

// A test that stopped half-way leaves no forced reply behind for the next test of its worker.
test.afterEach(async ({ request }) => {
  await request.post('/__test/clear');
});

// What each page shows with normal replies when walked inside the app, learnt once per worker.
const normalWalks = new Map<string, boolean>();

const walkedOf = (signedIn: boolean, part: WalkRoute[]) => part.filter((r) => signedIn || !r.guarded);

/** Walks the pages inside the running app; `check` sees each page once it has settled. */
async function walkPages(
  w: Walker,
  walked: WalkRoute[],
  check: (route: WalkRoute, busy: string[], stayed: boolean) => Promise<void>,
) {
  for (const route of walked) {
    const address = addressOf(w, route);
    await navigateInApp(w.page, address);
    const busy = await settle(w.page, w.inFlight);
    await check(route, busy, samePage(pagePath(w.page), pathOf(w, route)));
  }
}

/** Whether each page shows something beyond its header with normal replies, signed in or out. */
async function normalOf(w: Walker, signedIn: boolean, walked: WalkRoute[]) {
  const key = (route: WalkRoute) => `${signedIn} ${w.lang} ${route.pattern}`;
  const unknown = walked.filter((route) => !normalWalks.has(key(route)));
  if (unknown.length) {
    await shape(w, '', undefined);
    await start(w, FIRST, storeOf(w, signedIn));
    await walkPages(w, unknown, async (route, _busy, stayed) => {
      // The page walked before shows through until its transition has ended (later on a loaded
      // machine): what a page shows is what it still shows a moment later.
      let shown = stayed && (await showsContent(w.page));
      if (shown) {
        await w.page.waitForTimeout(1_000);
        shown = await showsContent(w.page);
      }
      normalWalks.set(key(route), shown);
    });
  }
  return (route: WalkRoute) => !!normalWalks.get(key(route));
}

/** Whether the app still holds a session (a refused refresh at start signs out). */
const holdsSession = (page: Page) =>
  onSettledPage(
    page,
    () => 0,
    () => page.evaluate(() => !!localStorage.getItem('session_key')),
  );

// The pages are walked in parts, each part a test of its own, so that the parts run side by side.
const PARTS = 3;
const partOf = (index: number) => PAGES.filter((_, i) => i % PARTS === index);

for (const shapeName of SHAPE_NAMES) {
  for (const signedIn of [true, false]) {
    const session = signedIn ? 'signed in' : 'signed out';
    for (let index = 0; index < PARTS; index++) {
      test(`hostile replies at start: ${shapeName}, ${session}, then pages ${index + 1} of ${PARTS}`, async ({
        page,
        request,
      }, testInfo) => {
        test.setTimeout(600_000);
        const w = await walker(page, request, testInfo);
        const walked = walkedOf(signedIn, partOf(index));
        // Signed out, the endpoints already shaped signed in are left to the signed-in tests.
        const shapedSignedIn = signedIn ? [] : await startEndpoints(w, true);
        const atStart = (await startEndpoints(w, signedIn)).filter((e) => !shapedSignedIn.includes(e));
        if (atStart.length === 0) return;

        const problems: string[] = [];
        // Pages that showed nothing beyond the header, held to what they show with normal replies at the end.
        const blank: { what: string; route: WalkRoute; signedIn: boolean; snapshot: BlankSnapshot }[] = [];
        for (const endpoint of atStart) {
          const s = shapesFor(w.replies.get(endpoint)).find((x) => x.name === shapeName)!;
          await shape(w, endpoint, s);
          const what = `${session}, ${endpoint} ${s.name}`;
          const busy = await start(w, FIRST, storeOf(w, signedIn));
          for (const p of (await problemsNow(w, busy)).problems) problems.push(`${what}, at start: ${p}`);
          await walkPages(w, walked, async (route, busyNow, stayed) => {
            // A page is held to what it shows in the session the app is in now.
            const inSession = signedIn && (await holdsSession(w.page));
            const now = await problemsNow(w, busyNow);
            for (const p of now.problems) problems.push(`${what}, /${route.pattern}: ${p}`);
            if (stayed && now.blank && (await staysBlank(w.page, pathOf(w, route))))
              blank.push({ what, route, signedIn: inSession, snapshot: await blankSnapshot(w.page) });
          });
        }
        await shape(w, '', undefined);
        for (const inSession of [true, false]) {
          const held = blank.filter((b) => b.signedIn === inSession);
          if (!held.length) continue;
          const shown = await normalOf(w, inSession, [...new Set(held.map((b) => b.route))]);
          for (const b of held) {
            if (!shown(b.route)) continue;
            problems.push(`${b.what}, /${b.route.pattern}: nothing shown beyond the header`);
            await reportBlank(testInfo, `${b.what}, /${b.route.pattern}`, b.snapshot);
          }
        }
        expect(problems).toEqual([]);
      });
    }
  }
}

for (const route of PAGES) {
  test(`hostile replies: /${route.pattern}`, async ({ page, request }, testInfo) => {
    test.setTimeout(420_000);
    const w = await walker(page, request, testInfo);
    const entered = await enter(w, route);
    const own = entered.endpoints;
    const atStart = new Set(await startCalls(w, route.guarded));

    await shape(w, '', undefined);
    await start(w, route);
    const started = { landed: pagePath(page), shown: await showsContent(page) };
    if (!started.shown)
      testInfo.annotations.push({ type: 'note', description: `${started.landed} shows nothing beyond its header` });
    expect(w.uncaught, 'errors with normal replies').toEqual([]);

    /** The tab's state at the base page, while the next entry can go in from there; else undefined. */
    let atBase: string | undefined;
    const problems: string[] = [];
    for (const endpoint of own) {
      let inApp = !atStart.has(endpoint);
      for (const s of shapesFor(w.replies.get(endpoint))) {
        let busy: string[] | undefined;
        let normal = entered;
        if (inApp) {
          if (!atBase) {
            await shape(w, '', undefined);
            await start(w, baseOf(route), storeFor(route, w.lang));
            atBase = await tabState(page);
          }
          await shape(w, endpoint, s);
          await navigateInApp(page, addressOf(w, route));
          busy = await settle(page, w.inFlight);
          if (!(await endpointsSince(w)).includes(endpoint)) {
            debug(`${route.pattern} ${endpoint} ${s.name}: not called on entry`);
            [inApp, busy, atBase] = [false, undefined, undefined];
          }
        }
        if (!busy) {
          await shape(w, endpoint, s);
          busy = await start(w, route);
          normal = { ...started, endpoints: own };
          atBase = undefined;
        }
        // A reply that sends the app elsewhere (sign-in, update) hands over to a page walked on its own.
        let here = samePage(pagePath(page), normal.landed);
        const now = await problemsNow(w, busy);
        for (const p of now.problems) problems.push(`${endpoint} ${s.name}: ${p}`);
        if (normal.shown && here && now.blank)
          here = await stillHere(page, normal.landed, `${endpoint} ${s.name}`, problems, testInfo);
        if (!atBase) continue;
        if (!here) {
          debug(`${route.pattern} ${endpoint} ${s.name}: sent to ${pagePath(page)}`);
          atBase = undefined;
          continue;
        }
        await shape(w, '', undefined);
        const ended = await leave(w);
        for (const p of uncaughtNow(w)) problems.push(`${endpoint} ${s.name}, on leaving: ${p}`);
        if (!ended) inApp = false;
        const state = ended && (await tabState(page));
        if (state !== atBase) {
          debug(
            `${route.pattern} ${endpoint} ${s.name}: ${ended ? `left ${state} for ${atBase}` : 'outlived its leaving'}`,
          );
          atBase = undefined;
        }
      }
    }
    await shape(w, '', undefined);
    expect(problems, `own endpoints: ${own.join(', ') || 'none'}`).toEqual([]);
  });
}

// The further shapes' forced replies, written out once per worker: the large ones take seconds to
// build and write, and the replies they are built from are the same after every reset.
const written = new Map<string, string>();

/** Forces one shape on every endpoint named, until cleared. */
async function shapeAll(w: Walker, endpoints: string[], name: string) {
  await w.request.post('/__test/clear');
  for (const endpoint of endpoints) {
    const key = `${w.lang} ${endpoint} ${name}`;
    let data = written.get(key);
    if (data === undefined) {
      const s = moreShapesFor(w.replies.get(endpoint)).find((x) => x.name === name)!;
      data = JSON.stringify({ path: endpoint, times: 1000, ...s.override });
      written.set(key, data);
    }
    await overrideNextReply(w.request, data);
  }
  // A held reply ends at the request's time limit, short here so that the walk goes on.
  await w.page.evaluate(([key, held]) => (held ? localStorage.setItem(key, '2500') : localStorage.removeItem(key)), [
    REQUEST_TIME_LIMIT_KEY,
    name === 'held',
  ] as const);
}

// The further shapes, each on all of a page's own endpoints at once, on entries inside the running app.
for (const route of PAGES) {
  test(`more failure shapes: /${route.pattern}`, async ({ page, request }, testInfo) => {
    test.setTimeout(420_000);
    const w = await walker(page, request, testInfo);
    const entered = await enter(w, route);
    const atStart = new Set(await startCalls(w, route.guarded));
    // The endpoints the app also calls at start are shaped by the start tests.
    const own = entered.endpoints.filter((e) => !atStart.has(e));
    if (own.length === 0) return;
    const problems: string[] = [];
    let atBase: string | undefined;
    for (const name of MORE_SHAPE_NAMES) {
      if (!atBase) {
        await shape(w, '', undefined);
        await start(w, baseOf(route), storeFor(route, w.lang));
        atBase = await tabState(page);
      }
      await shapeAll(w, own, name);
      debug(`${route.pattern} ${name}: entering`);
      await navigateInApp(page, addressOf(w, route));
      const busy = await settle(page, w.inFlight, 12_000);
      let here = samePage(pagePath(page), entered.landed);
      const now = await problemsNow(w, busy);
      for (const p of now.problems) problems.push(`${name}: ${p}`);
      if (entered.shown && here && now.blank) here = await stillHere(page, entered.landed, name, problems, testInfo);
      await shapeAll(w, [], '');
      if (!here) {
        debug(`${route.pattern} ${name}: sent to ${pagePath(page)}`);
        atBase = undefined;
        continue;
      }
      const ended = await leave(w);
      for (const p of uncaughtNow(w)) problems.push(`${name}, on leaving: ${p}`);
      if (!ended || (await tabState(page)) !== atBase) atBase = undefined;
    }
    expect(problems, `own endpoints: ${own.join(', ')}`).toEqual([]);
  });
}

// The further shapes on every endpoint the app calls at start at once; then the first pages inside the app.
for (const name of MORE_SHAPE_NAMES) {
  for (const signedIn of [true, false]) {
    const session = signedIn ? 'signed in' : 'signed out';
    test(`more failure shapes at start: ${name}, ${session}`, async ({ page, request }, testInfo) => {
      test.setTimeout(180_000);
      const w = await walker(page, request, testInfo);
      const atStart = await startEndpoints(w, signedIn);
      await shape(w, '', undefined);
      const problems: string[] = [];
      await page.goto('/__test/blank');
      await shapeAll(w, atStart, name);
      const busy = await start(w, FIRST, {
        ...storeOf(w, signedIn),
        ...(name === 'held' ? { [REQUEST_TIME_LIMIT_KEY]: '2500' } : {}),
      });
      for (const p of (await problemsNow(w, busy)).problems) problems.push(`at start: ${p}`);
      await walkPages(w, walkedOf(signedIn, PAGES.slice(0, 6)), async (route, busyNow) => {
        for (const p of (await problemsNow(w, busyNow)).problems) problems.push(`/${route.pattern}: ${p}`);
      });
      await shape(w, '', undefined);
      expect(problems, `start endpoints: ${atStart.join(', ')}`).toEqual([]);
    });
  }
}
