// The agents map with 2,000 agencies packed into one street view around Riyadh (filled through the
// back end's test controls): the time from the agencies reply to the last label on the map, and the
// longest main-thread task while the map is panned. The web build and the phone build.
import path from 'node:path';

import {
  fillThroughTestControls,
  longestTaskWhilePanning,
  markerFigures,
  watchMarkers,
  whenServing,
} from './bench-helpers.mjs';
import { root, startServer } from './lib.mjs';

const AGENCIES = 2000;
const CENTRE = { lat: 24.6947, lng: 46.7257 };

export async function benchAgentMap(browser, { stats, port, runs = 3 }) {
  const builds = [
    { name: 'agents map (web)', config: 'local-web', marker: '.leaflet-marker-pane .agency-marker' },
    { name: 'agents map (phone)', config: 'local', marker: '.leaflet-marker-pane img' },
  ];
  for (const [index, target] of builds.entries()) {
    const base = `http://localhost:${port + index}`;
    const server = startServer(path.join(root, `dist/${target.config}/browser`), port + index, {
      QURTEL_TEST_CONTROLS: '1',
    });
    const draw = [];
    const longest = [];
    let shown = 0;
    try {
      await whenServing(base + '/');
      await fillThroughTestControls(base, 'agencies', AGENCIES, 'the agencies could not be filled');
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
        await watchMarkers(context, target.marker, { lang: 'ar', country: 'sa' });
        const page = await context.newPage();
        const replies = [];
        page.on('response', async (response) => {
          if (!response.url().includes('search_exact_location_users')) return;
          try {
            const users = (await response.json()).users ?? [];
            replies.push(users.filter((u) => String(u.IsPrivate) === '0').length);
          } catch {
            replies.push(0);
          }
        });
        await page.goto(`${base}/user_search/ar/map?lat=${CENTRE.lat}&lng=${CENTRE.lng}&zoom=14`);
        // Every label of the reply on the map (the phone draws each name's picture first).
        await page.waitForFunction(() => window.__markerCounts.some(([, n]) => n >= 1000), null, { timeout: 60000 });
        await page
          .waitForFunction((expected) => window.__markerCounts.some(([, n]) => n >= expected), replies[0], {
            timeout: 30000,
          })
          .catch(() => undefined);
        await page.waitForTimeout(1500);
        const figures = await markerFigures(page, 'search_exact_location_users', replies[0]);
        draw.push(figures.drawn);
        shown = figures.count;
        // Pans of 400 px to and fro; each ends in a refresh of the labels.
        longest.push(await longestTaskWhilePanning(page, 500));
        await context.close();
      }
    } finally {
      server.kill();
    }
    console.log(
      `${target.name}, ${AGENCIES} seeded agencies in view (${shown} labels), reply to last label drawn (${runs} runs): ${stats(draw.filter((d) => !Number.isNaN(d)))}`,
    );
    console.log(`${target.name}, longest main-thread task while panning (${runs} runs): ${stats(longest)}`);
  }
}
