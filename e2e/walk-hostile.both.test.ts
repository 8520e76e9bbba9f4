// Every page of the route table, with each endpoint it calls answered in turn by every failure shape
// of the back end's test controls and by replies full of markup: no uncaught error, no script run,
// something shown beyond the header, no busy indicator left running.
//
// A page's own endpoints (those it calls when entered inside the running app) are shaped on
// fresh starts of that page, all shapes of one endpoint in one tab. The endpoints the app calls
// at start are shaped once per start, and that start then walks every page inside the app.
import { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { Shape, shapesFor } from './walk/hostile';
import { appRoutes, WalkRoute } from './walk/route-table';
import {
  Lang,
  navigateInApp,
  onSettledPage,
  routeAddress,
  Samples,
  sampleValues,
  settle,
  showsContent,
  SIGNED_IN,
  startAt,
  stayLocal,
  storeFor,
  trackInFlight,
  watchUncaught,
} from './walk/walk';

/** One route per page: aliases of a page call the same endpoints. */
function pages(): WalkRoute[] {
  const seen = new Set<string>();
  return appRoutes().filter((r) => !seen.has(r.page) && seen.add(r.page));
}

const PAGES = pages();
/** The shape names, for the start tests (their bodies are built from the real replies at run time). */
const SHAPE_NAMES = shapesFor(undefined).map((s) => s.name);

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

async function walker(page: Page, request: APIRequestContext, backendURL: string, testInfo: TestInfo) {
  await request.post('/__test/reset');
  await stayLocal(page.context(), backendURL);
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
  if (s) await w.request.post('/__test/override', { data: { path: endpoint, times: 1000, ...s.override } });
}

/** The endpoints a page calls when it is entered inside the running app. */
async function ownEndpoints(w: Walker, route: WalkRoute): Promise<string[]> {
  const from = PAGES.find((r) => r.page !== route.page && !r.guarded) ?? PAGES[0];
  await start(w, from, storeFor(route, w.lang));
  await w.request.post('/__test/clear');
  await navigateInApp(w.page, addressOf(w, route));
  await settle(w.page, w.inFlight);
  return endpointsSince(w);
}

/** What is wrong on screen now: uncaught errors, a script that ran, a busy indicator, a blank page. */
async function problemsNow(w: Walker, busy: string[], needsContent: boolean): Promise<string[]> {
  const found = w.uncaught.map((e) => `uncaught ${e.split('\n')[0]}`);
  w.uncaught.length = 0;
  const onScreen = async () => {
    const seen: string[] = [];
    const injected = await w.page.evaluate(() => (window as { __injected?: string }).__injected);
    if (injected) seen.push(`injected script ran (${injected})`);
    if (busy.length) seen.push(`still busy: ${busy.join(', ')}`);
    if (needsContent && !(await showsContent(w.page))) seen.push('nothing shown beyond the header');
    return seen;
  };
  return [...found, ...(await onSettledPage(w.page, w.inFlight, onScreen))];
}

const path = (page: Page) => new URL(page.url()).pathname;

// A test that stopped half-way leaves no forced reply behind for the next test of its worker.
test.afterEach(async ({ request }) => {
  await request.post('/__test/clear');
});

// What each page shows with normal replies when walked inside the app, learnt once per worker.
const normalWalks = new Map<string, boolean>();

const storeOf = (w: Walker, signedIn: boolean) => ({ lang: w.lang, country: 'sa', ...(signedIn ? SIGNED_IN : {}) });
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
    await check(route, busy, path(w.page) === new URL(address, w.page.url()).pathname);
  }
}

/** Whether each page shows something beyond its header with normal replies, signed in or out. */
async function normalOf(w: Walker, first: WalkRoute, signedIn: boolean, walked: WalkRoute[]) {
  const key = (route: WalkRoute) => `${signedIn} ${w.lang} ${route.pattern}`;
  const unknown = walked.filter((route) => !normalWalks.has(key(route)));
  if (unknown.length) {
    await shape(w, '', undefined);
    await start(w, first, storeOf(w, signedIn));
    await walkPages(w, unknown, async (route, _busy, stayed) => {
      normalWalks.set(key(route), stayed && (await showsContent(w.page)));
    });
  }
  return (route: WalkRoute) => !!normalWalks.get(key(route));
}

/** The endpoints the app calls at start in a session, beyond those of the first page itself. */
async function startEndpoints(w: Walker, first: WalkRoute, signedIn: boolean): Promise<string[]> {
  const own = new Set(await ownEndpoints(w, first));
  await shape(w, '', undefined);
  await start(w, first, storeOf(w, signedIn));
  return (await endpointsSince(w)).filter((e) => !own.has(e));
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
        backendURL,
      }, testInfo) => {
        test.setTimeout(600_000);
        const w = await walker(page, request, backendURL, testInfo);
        const first = PAGES.find((r) => !r.guarded) ?? PAGES[0];
        const walked = walkedOf(signedIn, partOf(index));
        // Signed out, the endpoints already shaped signed in are left to the signed-in tests.
        const shapedSignedIn = signedIn ? [] : await startEndpoints(w, first, true);
        const atStart = (await startEndpoints(w, first, signedIn)).filter((e) => !shapedSignedIn.includes(e));
        if (atStart.length === 0) return;
        const normal = await normalOf(w, first, signedIn, walked);
        const normalSignedOut = signedIn ? await normalOf(w, first, false, walked) : normal;

        const problems: string[] = [];
        for (const endpoint of atStart) {
          const s = shapesFor(w.replies.get(endpoint)).find((x) => x.name === shapeName)!;
          await shape(w, endpoint, s);
          const what = `${session}, ${endpoint} ${s.name}`;
          const busy = await start(w, first, storeOf(w, signedIn));
          for (const p of await problemsNow(w, busy, false)) problems.push(`${what}, at start: ${p}`);
          await walkPages(w, walked, async (route, busyNow, stayed) => {
            // A page is held to what it shows in the session the app is in now.
            const shown = signedIn && !(await holdsSession(w.page)) ? normalSignedOut : normal;
            for (const p of await problemsNow(w, busyNow, stayed && shown(route)))
              problems.push(`${what}, /${route.pattern}: ${p}`);
          });
        }
        await shape(w, '', undefined);
        expect(problems).toEqual([]);
      });
    }
  }
}

for (const route of PAGES) {
  test(`hostile replies: /${route.pattern}`, async ({ page, request, backendURL }, testInfo) => {
    test.setTimeout(240_000);
    const w = await walker(page, request, backendURL, testInfo);
    const own = await ownEndpoints(w, route);

    await shape(w, '', undefined);
    await start(w, route);
    const landed = path(page);
    const hasContent = await showsContent(page);
    if (!hasContent)
      testInfo.annotations.push({ type: 'note', description: `${landed} shows nothing beyond its header` });
    expect(w.uncaught, 'errors with normal replies').toEqual([]);

    const problems: string[] = [];
    for (const endpoint of own) {
      for (const s of shapesFor(w.replies.get(endpoint))) {
        await shape(w, endpoint, s);
        const busy = await start(w, route);
        // A reply that sends the app elsewhere (sign-in, update) hands over to a page walked on its own.
        const here = path(page) === landed;
        for (const p of await problemsNow(w, busy, hasContent && here)) problems.push(`${endpoint} ${s.name}: ${p}`);
      }
    }
    await shape(w, '', undefined);
    expect(problems, `own endpoints: ${own.join(', ') || 'none'}`).toEqual([]);
  });
}
