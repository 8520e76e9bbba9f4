// npm run bench: start-up figures of the production build served by the local back end.
// Prints the gzip size of what the first screen downloads and, over several runs, the time
// from navigation to the first rendered screen. Not part of the tests.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

import { build, ensureChromium, ensurePackages, root, startServer } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PORT = Number(process.env.BENCH_PORT || 8190);
// A first start on a phone opens the language chooser; later starts open the tab shell.
const FIRST_SCREEN = process.env.BENCH_SELECTOR || 'ion-tab-bar, app-tabs ion-content, app-language-chooser';

ensurePackages();
const executablePath = ensureChromium();
if (!process.argv.includes('--no-build')) build(['local']);
const dist = path.join(root, 'dist/local/browser');
const server = startServer(dist, PORT);
await new Promise((resolve) => setTimeout(resolve, 800));

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms`;
};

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
    for (let n = 2; n <= LIST_PAGES; n++) {
      await page.locator('app-search ion-content').evaluate(async (content) => {
        const element = await content.getScrollElement();
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForFunction(
        ({ selector, count }) => document.querySelectorAll(selector).length >= count,
        { selector: CARD, count: n * 20 },
        { timeout: 20000 },
      );
    }
    scrollIn.push(Date.now() - scrollStarted);
    longestTask.push(await page.evaluate(() => Math.max(0, ...window.__longTasks)));
    await context.close();
  }
  console.log(`list search, navigation to first card (${LIST_RUNS} runs): ${stats(firstCard)}`);
  console.log(`list search, scrolling in ${LIST_PAGES} pages (${LIST_RUNS} runs): ${stats(scrollIn)}`);
  console.log(`list search, longest main-thread task while scrolling (${LIST_RUNS} runs): ${stats(longestTask)}`);
} finally {
  await browser.close();
  server.kill();
}
