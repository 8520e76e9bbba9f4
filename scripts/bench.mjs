// npm run bench: start-up figures of the production build served by the local back end.
// Prints the gzip size of what the first screen downloads and, over several runs, the time
// from navigation to the first rendered screen; then the Lighthouse figures (mobile, simulated
// throttling: performance, FCP, LCP, TBT, CLS, bytes) of every public page rendered on the server
// in both languages on the web build, served compressed, beside the floor build (the client started on
// the rendered page with no page created) in the same runs (`--lighthouse`: those alone); the taps
// and the navigation to details at 4× CPU on the web build with the phone build's first card
// (`--client-start`: those and the Lighthouse figures alone); and the web site's rendering server
// under load (`--renderer`: that alone). Lighthouse is installed on first
// use outside the project (LH_TOOLS, default /tmp/lh-tools). Not part of the tests.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

import { benchAgentMap } from './bench-agent-map.mjs';
import { benchChatWindow } from './bench-chat-window.mjs';
import { benchClientStart, benchPhoneFirstCard } from './bench-client-start.mjs';
import {
  fineStats,
  longestTaskWhilePanning,
  markerFigures,
  stats,
  watchMarkers,
  whenServing,
} from './bench-helpers.mjs';
import { benchPriceMap } from './bench-price-map.mjs';
import { benchPublishing } from './bench-publishing.mjs';
import { benchRenderer } from './bench-renderer.mjs';
import { LIGHTHOUSE_PAGES, ensureLighthouse, measurePages, median } from './lighthouse.mjs';
import { build, ensureChromium, ensurePackages, root, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.BENCH_PORT || 8190);
// A first start on a phone opens the language chooser; later starts open the tab shell.
const FIRST_SCREEN = process.env.BENCH_SELECTOR || 'ion-tab-bar, app-tabs ion-content, app-language-chooser';

ensurePackages();
// `--renderer`: only the rendering server's figures (BENCH_RENDERER_SERVER: another build's server.mjs).
if (process.argv.includes('--renderer')) {
  if (!process.argv.includes('--no-build')) build(['local-web']);
  await benchRenderer({ port: PORT + 50, serverFile: process.env.BENCH_RENDERER_SERVER || undefined });
  process.exit(0);
}
const executablePath = ensureChromium();
// `--lighthouse`: only the Lighthouse figures.
if (process.argv.includes('--lighthouse')) {
  if (!process.argv.includes('--no-build')) build(['local-web', 'local-web-floor']);
  await benchLighthouse();
  process.exit(0);
}
if (!process.argv.includes('--no-build')) build(['local', 'local-web', 'local-web-floor']);
// `--client-start`: only the client's start (taps and navigation at 4× CPU, the phone build's first
// card, the Lighthouse figures beside the floor's).
if (process.argv.includes('--client-start')) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    await benchClientStartOn(browser);
    await onServer('local', PORT + 2, (origin) =>
      benchPhoneFirstCard(browser, { origin, stats, runs: RUNS, firstScreen: FIRST_SCREEN }),
    );
  } finally {
    await browser.close();
  }
  await benchLighthouse();
  process.exit(0);
}
const dist = path.join(root, 'dist/local/browser');
// With the test controls: the chat figures sign in with the fixed session keys of test runs.
const server = startServer(dist, PORT, { QURTEL_TEST_CONTROLS: '1' });
await whenServing(`http://localhost:${PORT}/`).catch((error) => {
  server.kill();
  throw error;
});

/**
 * The chat: two signed-in users with the same conversation open, each message timed from the tap on
 * Send in one context to its card in the other (one clock: both contexts run on this machine).
 */
async function benchChatDelivery(browser) {
  const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES || 12);
  const users = [
    { key: 'local-session-no-mobile', user: { sid: 4076, FirstNameEn: 'No', LastNameEn: 'Mobile' }, party: 'Local' },
    { key: 'local-session-key', user: { sid: 4075, FirstNameEn: 'Local', LastNameEn: 'User' }, party: 'No' },
  ];
  const contexts = [];
  const pages = [];
  const registrations = [];
  for (const { key, user, party } of users) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(
      ([key, user]) => {
        if (sessionStorage.getItem('__seeded')) return;
        localStorage.setItem('lang', 'en');
        localStorage.setItem('country', 'sa');
        localStorage.setItem('session_key', key);
        localStorage.setItem('current_user_json', JSON.stringify(user));
        sessionStorage.setItem('__seeded', '1');
      },
      [key, user],
    );
    const page = await context.newPage();
    // The chat connection opens a few moments after the first screen; a message sent before the
    // other user is registered would only show with the next one.
    registrations.push(
      new Promise((resolve) =>
        page.on('websocket', (socket) =>
          socket.on('framesent', (frame) => String(frame.payload).startsWith('42["add user"') && resolve()),
        ),
      ),
    );
    await page.goto(`http://localhost:${PORT}/chat/en/messages`);
    await page.locator('app-chat-subjects ion-item', { hasText: party }).first().click();
    await page.waitForSelector('app-chat-window-modal .message-card', { timeout: 20000 });
    // Notes when each message text first shows as a card.
    await page.evaluate(() => {
      window.__cardSeen = {};
      new MutationObserver(() => {
        for (const text of document.querySelectorAll('app-chat-window-modal .message-text')) {
          window.__cardSeen[text.textContent] ??= Date.now();
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    contexts.push(context);
    pages.push(page);
  }
  // Both users registered on the chat server before the first message.
  const late = new Promise((_, reject) =>
    setTimeout(() => reject(new Error('chat users not registered')), 20000).unref(),
  );
  await Promise.race([Promise.all(registrations), late]);
  const delays = [];
  for (let n = 0; n < MESSAGES; n++) {
    const [from, to] = n % 2 ? [pages[1], pages[0]] : [pages[0], pages[1]];
    const text = `bench message ${n}`;
    await from.locator('app-chat-window-modal ion-textarea textarea').fill(text);
    const sent = await from.evaluate(() => {
      document.querySelector('app-chat-window-modal ion-button.send').click();
      return Date.now();
    });
    await to.waitForFunction((t) => window.__cardSeen[t] !== undefined, text, { timeout: 10000 });
    delays.push((await to.evaluate((t) => window.__cardSeen[t], text)) - sent);
    await from.waitForFunction((t) => window.__cardSeen[t] !== undefined, text, { timeout: 10000 });
  }
  console.log(`chat, tap on Send to the message in the other context (${MESSAGES} messages): ${stats(delays)}`);
  for (const context of contexts) await context.close();
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const firstScreen = [];
  const paints = [];
  let files = new Set();
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const loaded = new Set();
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.port === String(PORT) && /\.(js|css|html)$|\/$/.test(url.pathname)) loaded.add(url.pathname);
    });
    const started = Date.now();
    await page.goto(`http://localhost:${PORT}/`);
    await page.waitForSelector(FIRST_SCREEN, { state: 'visible', timeout: 20000 });
    firstScreen.push(Date.now() - started);
    // What the first screen needed: pages loaded in the background afterwards do not count.
    const beforeFirstScreen = new Set(loaded);
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    if (i === 0) files = beforeFirstScreen;
    await context.close();
  }
  const size = (list) => {
    let raw = 0;
    let gzip = 0;
    for (const file of list) {
      const local = path.join(dist, file === '/' || !path.extname(file) ? 'index.html' : file);
      if (!fs.existsSync(local)) continue;
      const content = fs.readFileSync(local);
      raw += content.length;
      gzip += zlib.gzipSync(content, { level: 9 }).length;
    }
    return `${list.length} files, ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip`;
  };
  // The page frame and what it names (scripts, module preloads, styles): the start-up bundle.
  const frame = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = [...frame.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => '/' + m[1]);
  console.log(`start-up bundle (index.html and what it names): ${size(['/', ...new Set(named)])}`);
  console.log(
    `fetched before the first screen shows (with the data chunks, lazy pages and background preloading): ${size([...files])}`,
  );
  console.log(`navigation to first screen (${RUNS} runs): ${stats(firstScreen)}`);
  console.log(`first contentful paint (${RUNS} runs): ${stats(paints.filter((p) => !Number.isNaN(p)))}`);

  // The list search: time from navigation to the first listing card, and the longest main-thread
  // task (PerformanceObserver "longtask", 50 ms and over) while 25 pages of 20 are scrolled in.
  const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS || 5);
  const LIST_PAGES = 25;
  const CARD = 'app-search app-listing-item-layout-normal';
  const firstCard = [];
  const longestTask = [];
  const scrollIn = [];
  for (let i = 0; i < LIST_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem('lang', 'ar');
      localStorage.setItem('country', 'sa');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(`http://localhost:${PORT}/search/ar/list`);
    await page.waitForSelector(CARD, { state: 'visible', timeout: 20000 });
    firstCard.push(Date.now() - started);
    await page.evaluate(() => (window.__longTasks = []));
    const scrollStarted = Date.now();
    // Scrolled to the end again while waiting: a scroll that lands while a page is still loading
    // asks for nothing more, as it would for a person who then scrolls again.
    for (let n = 2; n <= LIST_PAGES; n++) {
      const deadline = Date.now() + 20000;
      for (;;) {
        await page.locator('app-search ion-content').evaluate(async (content) => {
          const element = await content.getScrollElement();
          element.scrollTop = element.scrollHeight;
        });
        const arrived = await page
          .waitForFunction(
            ({ selector, count }) => document.querySelectorAll(selector).length >= count,
            { selector: CARD, count: n * 20 },
            { timeout: 500 },
          )
          .then(() => true)
          .catch(() => false);
        if (arrived) break;
        if (Date.now() > deadline) throw new Error(`list search: page ${n} did not arrive`);
      }
    }
    scrollIn.push(Date.now() - scrollStarted);
    longestTask.push(await page.evaluate(() => Math.max(0, ...window.__longTasks)));
    await context.close();
  }
  console.log(`list search, navigation to first card (${LIST_RUNS} runs): ${stats(firstCard)}`);
  console.log(`list search, scrolling in ${LIST_PAGES} pages (${LIST_RUNS} runs): ${stats(scrollIn)}`);
  console.log(`list search, longest main-thread task while scrolling (${LIST_RUNS} runs): ${stats(longestTask)}`);

  // The area search: time each keystroke takes (filtering the whole list and drawing the rows)
  // over the largest area list, and the time from "Show Results" of the filters modal to the
  // first card of the new search (its 300 ms pause before the request included).
  const FILTER_RUNS = Number(process.env.BENCH_FILTER_RUNS || 5);
  const largest = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr']
    .map((code) => {
      const text = fs.readFileSync(path.join(root, `src/assets/QurtelGlobalData/areas_list_${code}.ts`), 'utf8');
      return { code, rows: (text.match(/\bid\s*:/g) ?? []).length };
    })
    .sort((a, b) => b.rows - a.rows)[0];
  const keystrokes = [];
  const showResults = [];
  for (let i = 0; i < FILTER_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript((code) => {
      localStorage.setItem('lang', 'en');
      localStorage.setItem('country', code);
    }, largest.code);
    const page = await context.newPage();
    await page.goto(`http://localhost:${PORT}/search/en/list`);
    await page.waitForSelector(CARD, { state: 'visible', timeout: 20000 });
    await page.locator('app-search .location-button').click();
    await page.waitForSelector('app-location-search ion-searchbar input', { state: 'visible' });
    // Every keystroke of a few words; each is timed from its input event to the rows drawn.
    const times = await page.evaluate(async () => {
      const input = document.querySelector('app-location-search ion-searchbar input');
      const out = [];
      for (const word of ['a', 'al ', 'an', 'ist', 'e', 'city']) {
        input.value = '';
        input.dispatchEvent(new Event('input', { bubbles: true }));
        for (let n = 1; n <= word.length; n++) {
          input.value = word.slice(0, n);
          const started = performance.now();
          input.dispatchEvent(new Event('input', { bubbles: true }));
          await new Promise((resolve) => requestAnimationFrame(() => resolve()));
          out.push(performance.now() - started);
        }
      }
      return out;
    });
    keystrokes.push(...times);
    await page.locator('app-location-search .back-button').click();
    await page.waitForSelector('app-location-search', { state: 'detached' });

    await page.locator('app-search app-search-filters .other-filters-button').click();
    await page.waitForSelector('app-other-filters .show-results', { state: 'visible' });
    await page.evaluate((selector) => {
      for (const card of document.querySelectorAll(selector)) card.setAttribute('data-bench-old', '');
    }, CARD);
    await page.locator('app-other-filters ion-input.keywords input').fill('a');
    const started = Date.now();
    await page.locator('app-other-filters .show-results').click();
    await page.waitForSelector(CARD + ':not([data-bench-old])', { state: 'visible', timeout: 20000 });
    showResults.push(Date.now() - started);
    await context.close();
  }
  console.log(
    `area search, one keystroke over the largest area list (${largest.code}, ${largest.rows} areas; ${keystrokes.length} keystrokes): ` +
      fineStats(keystrokes),
  );
  console.log(`filters modal, "Show Results" to the first new card (${FILTER_RUNS} runs): ${stats(showResults)}`);

  await benchChatDelivery(browser);
  await benchChatWindow(browser, {
    stats,
    dist,
    port: PORT + 20,
    runs: Number(process.env.BENCH_CHAT_WINDOW_RUNS || 3),
  });

  await benchMapMarkers(browser, stats);
  await benchAgentMap(browser, { stats, port: PORT + 30, runs: Number(process.env.BENCH_AGENT_MAP_RUNS || 3) });
  await benchPriceMap(browser, { stats, port: PORT + 40, runs: Number(process.env.BENCH_PRICE_MAP_RUNS || 3) });
  await benchCardToFirstPhoto(browser, stats);
  await benchClientStartOn(browser);
  await benchPublishing(browser, { stats, port: PORT, runs: Number(process.env.BENCH_PUBLISHING_RUNS || 5) });
} finally {
  await browser.close();
  server.kill();
}

// Lighthouse 12.2.3 (13 needs Node 22), as a real host serves the web build (compressed): every
// public page rendered on the server, in both languages.
await benchLighthouse();
await benchRenderer({ port: PORT + 50 });

/** Runs `step(origin)` with a build served by its own local back end on `port`. */
async function onServer(configuration, port, step) {
  const child = startServer(path.join(root, `dist/${configuration}/browser`), port);
  try {
    await whenServing(`http://localhost:${port}/`);
    return await step(`http://localhost:${port}`);
  } finally {
    child.kill();
  }
}

/** The taps and the navigation to details on the web build, at 4× CPU. */
async function benchClientStartOn(browser) {
  const runs = Number(process.env.BENCH_TAP_RUNS || 3);
  if (runs > 0) await onServer('local-web', PORT + 3, (origin) => benchClientStart(browser, { origin, stats, runs }));
}

/**
 * The Lighthouse figures of the web build and of the floor build, each served by its own local back
 * end, in the same runs; then each page's blocking time over the floor's.
 */
async function benchLighthouse() {
  const runs = Number(process.env.BENCH_LH_RUNS || 3);
  // BENCH_LH_PAGES: the pages whose names start with one of these (comma-separated), e.g. "list search,details".
  const only = (process.env.BENCH_LH_PAGES || '').split(',').filter(Boolean);
  const pages = only.length
    ? LIGHTHOUSE_PAGES.filter(({ name }) => only.some((p) => name.startsWith(p)))
    : LIGHTHOUSE_PAGES;
  if (runs <= 0) return;
  if (!ensureLighthouse()) return console.log('Lighthouse could not be installed; its figures are left out.');
  await onServer('local-web', PORT + 1, (web) =>
    onServer('local-web-floor', PORT + 4, (floor) => {
      const servers = [
        { label: 'web build', origin: web },
        { label: 'floor build', origin: floor },
      ];
      const results = measurePages(servers, { runs, executablePath, pages });
      for (const page of pages) {
        const [own, base] = servers.map(({ label }) =>
          median((results.get(`${label}|${page.name}`) ?? []).map((r) => r.tbt)),
        );
        if (own !== undefined && base)
          console.log(`Lighthouse, ${page.name}: TBT ${(own / base).toFixed(2)} × the floor build's`);
      }
    }),
  );
}

// The listing maps with 2,000 extra listings seeded in one street view (QURTEL_MAP_BENCH_LISTINGS): the time from
// the listings reply to the last marker on the map, and the longest main-thread task while the map is panned.
async function benchMapMarkers(browser, stats) {
  const MAP_RUNS = Number(process.env.BENCH_MAP_RUNS || 3);
  const LISTINGS = 2000;
  const builds = [
    { name: 'web map', config: 'local-web', path: '/search/ar/map', marker: '.leaflet-marker-pane .price-marker' },
    { name: 'phone map', config: 'local', path: '/search/ar/mobmap', marker: '.leaflet-marker-pane img' },
  ];
  if (!process.argv.includes('--no-build')) build(['local-web']);
  for (const [index, target] of builds.entries()) {
    const port = PORT + 10 + index;
    const child = startServer(path.join(root, `dist/${target.config}/browser`), port, {
      QURTEL_MAP_BENCH_LISTINGS: String(LISTINGS),
    });
    const draw = [];
    const longest = [];
    let shown = 0;
    try {
      await whenServing(`http://localhost:${port}/`);
      for (let i = 0; i < MAP_RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
        const camera = { lat_sa: '24.6947', lng_sa: '46.7257', zoom_sa: '14', previous_zoom_sa: '0' };
        await watchMarkers(context, target.marker, { lang: 'ar', country: 'sa', ...camera });
        const page = await context.newPage();
        const replies = [];
        page.on('response', async (response) => {
          if (!response.url().includes('search_exact_location_listings')) return;
          try {
            replies.push((await response.json()).listings?.length ?? 0);
          } catch {
            replies.push(0);
          }
        });
        await page.goto(`http://localhost:${port}${target.path}`);
        await page.waitForFunction(() => window.__markerCounts.some(([, n]) => n >= 1000), null, { timeout: 30000 });
        await page.waitForTimeout(1500);
        const expected = replies[0];
        const figures = await markerFigures(page, 'search_exact_location_listings', expected);
        draw.push(figures.drawn);
        shown = figures.count;
        // Pans of 400 px to and fro; each ends in a refresh of the markers (the phone map at most every 1.5 s).
        longest.push(await longestTaskWhilePanning(page, 450));
        await context.close();
      }
    } finally {
      child.kill();
    }
    console.log(
      `${target.name}, ${LISTINGS} seeded listings in view (${shown} markers), reply to last marker drawn (${MAP_RUNS} runs): ${stats(draw.filter((d) => !Number.isNaN(d)))}`,
    );
    console.log(`${target.name}, longest main-thread task while panning (${MAP_RUNS} runs): ${stats(longest)}`);
  }
}

/** Listing details: time from a tap on a list card to the details page's first photo on screen. */
async function benchCardToFirstPhoto(browser, stats) {
  const runs = Number(process.env.BENCH_DETAILS_RUNS || 5);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      localStorage.setItem('lang', 'ar');
      localStorage.setItem('country', 'sa');
    });
    const page = await context.newPage();
    await page.goto(`http://localhost:${PORT}/search/ar/list`);
    const card = page.locator('app-search app-listing-item-layout-normal .card-header').nth(i);
    await card.waitFor({ state: 'visible', timeout: 20000 });
    await page.evaluate(() => (window.__tapped = performance.now()));
    await card.click();
    const handle = await page.waitForFunction(
      () => {
        const img = document.querySelector(
          'app-listing-details:not(.ion-page-hidden) app-listing-photo-slider img.photo',
        );
        return img && img.complete && img.naturalWidth > 0 ? performance.now() - window.__tapped : 0;
      },
      null,
      { timeout: 20000, polling: 'raf' },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  console.log(`listing details, card tap to the first photo (${runs} runs): ${stats(times)}`);
}
