// The price map over the densest seeded plan (2,200 parcels): the time from the parcels reply to
// the parcels drawn (outlines and the labels in view), and the longest main-thread task while the
// map is panned over the plan. The web build and the phone build. Run alone with
// `node scripts/bench-price-map.mjs [--no-build]`, or as part of `npm run bench`.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { longestTaskWhilePanning, whenServing } from './bench-helpers.mjs';
import { build, ensureChromium, ensurePackages, root, startServer } from './lib.mjs';

/** Inside plan 3411, at a zoom where the whole plan is in view. */
const CENTRE = { lat: 24.7077, lng: 46.7405, zoom: 17 };

export async function benchPriceMap(browser, { stats, port, runs = 3 }) {
  const builds = [
    { name: 'price map (web)', config: 'local-web' },
    { name: 'price map (phone)', config: 'local' },
  ];
  for (const [index, target] of builds.entries()) {
    const base = `http://localhost:${port + index}`;
    const server = startServer(path.join(root, `dist/${target.config}/browser`), port + index);
    const draw = [];
    const longest = [];
    let parcels = 0;
    let labels = 0;
    try {
      await whenServing(base + '/');
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
        await context.addInitScript(() => {
          localStorage.setItem('lang', 'ar');
          localStorage.setItem('country', 'sa');
          window.__longTasks = [];
          window.__drawn = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
          }).observe({ type: 'longtask', buffered: true });
          // The map box says how many parcels it drew and how many labels it shows.
          new MutationObserver((records) => {
            for (const record of records) {
              const box = record.target;
              if (box.id !== 'search_property_map') continue;
              window.__drawn.push([performance.now(), Number(box.dataset.parcels), Number(box.dataset.labels)]);
            }
          }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-parcels', 'data-labels'] });
        });
        const page = await context.newPage();
        await page.goto(
          `${base}/property_index/ar/property_value/map?lat=${CENTRE.lat}&lng=${CENTRE.lng}&zoom=${CENTRE.zoom}`,
        );
        await page.waitForFunction(() => window.__drawn.some(([, n]) => n >= 2000), null, { timeout: 60000 });
        await page.waitForTimeout(1500);
        const figures = await page.evaluate(() => {
          const reply = performance
            .getEntriesByType('resource')
            .find((entry) => entry.name.includes('property_value_handler') && entry.name.includes('level=2'));
          const done = window.__drawn.find(([, n]) => n >= 2000);
          return { drawn: done && reply ? done[0] - reply.responseEnd : NaN, last: window.__drawn.at(-1) };
        });
        draw.push(figures.drawn);
        parcels = figures.last?.[1] ?? 0;
        labels = figures.last?.[2] ?? 0;
        // Pans of 400 px to and fro over the plan; each ends in a new choice of labels.
        longest.push(await longestTaskWhilePanning(page, 520));
        await context.close();
      }
    } finally {
      server.kill();
    }
    console.log(
      `${target.name}, densest seeded plan (${parcels} parcels drawn, ${labels} labels in view), reply to parcels drawn (${runs} runs): ${stats(draw.filter((d) => !Number.isNaN(d)))}`,
    );
    console.log(
      `${target.name}, longest main-thread task while panning over the plan (${runs} runs): ${stats(longest)}`,
    );
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { chromium } = await import('@playwright/test');
  ensurePackages();
  const executablePath = ensureChromium();
  if (!process.argv.includes('--no-build')) build(['local', 'local-web']);
  const stats = (values) => {
    if (values.length === 0) return 'no figure';
    const sorted = [...values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    return `median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms`;
  };
  const browser = await chromium.launch({ executablePath });
  try {
    await benchPriceMap(browser, { stats, port: Number(process.env.BENCH_PORT || 8190) + 40 });
  } finally {
    await browser.close();
  }
}
