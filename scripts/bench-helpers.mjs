// Shared steps of the bench drivers: waiting for a started back end, filling it, and the map
// figures (markers drawn after the reply, the longest main-thread task while the map is panned).

/** Resolves once the back end started at `url` answers; fails after about 20 seconds. */
export async function whenServing(url) {
  for (let tries = 0; tries < 100; tries++) {
    const up = await fetch(url).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the local back end did not start at ${url}`);
}

/** Fills the back end through its test controls (`/__test/<what>/fill`); fails unless it says it did. */
export async function fillThroughTestControls(base, what, count, failure) {
  const filled = await fetch(`${base}/__test/${what}/fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count }),
  }).then((reply) => reply.json());
  if (filled.success !== 1) throw new Error(failure);
}

/**
 * Before the app starts: the stored entries, then a record of the long tasks (`__longTasks`) and of
 * the number of elements matching `selector` after each change of the page (`__markerCounts`).
 */
export function watchMarkers(context, selector, stored) {
  return context.addInitScript(
    ({ selector, stored }) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      window.__longTasks = [];
      window.__markerCounts = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        window.__markerCounts.push([performance.now(), document.querySelectorAll(selector).length]);
      }).observe(document, { childList: true, subtree: true });
    },
    { selector, stored },
  );
}

/**
 * The time from the end of the first reply whose address holds `endpoint` to the first count of
 * `expected` markers (NaN when either is missing), and the last count seen.
 */
export function markerFigures(page, endpoint, expected) {
  return page.evaluate(
    ({ endpoint, expected }) => {
      const reply = performance.getEntriesByType('resource').find((entry) => entry.name.includes(endpoint));
      const done = window.__markerCounts.find(([, n]) => n >= expected);
      return { drawn: done && reply ? done[0] - reply.responseEnd : NaN, count: window.__markerCounts.at(-1)?.[1] };
    },
    { endpoint, expected },
  );
}

/** Six pans of 400 px to and fro at height `y`, each followed by its refresh; the longest task meanwhile. */
export async function longestTaskWhilePanning(page, y) {
  await page.evaluate(() => (window.__longTasks = []));
  for (let n = 0; n < 6; n++) {
    const dx = n % 2 === 0 ? -400 : 400;
    await page.mouse.move(640, y);
    await page.mouse.down();
    await page.mouse.move(640 + dx, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(1800);
  }
  return page.evaluate(() => Math.max(0, ...window.__longTasks));
}

/** The median, the least and the most of times in milliseconds, rounded to whole ones. */
export function stats(values) {
  if (values.length === 0) return 'no figure';
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms`;
}

/** The median and the maximum of short times, to a tenth of a millisecond. */
export function fineStats(values) {
  const fine = [...values].sort((a, b) => a - b);
  return `median ${fine[Math.floor(fine.length / 2)].toFixed(1)} ms, max ${fine.at(-1).toFixed(1)} ms`;
}
