/**
 * Waiting for the work a test has started, without a fixed delay: promise chains, timer turns.
 */

/**
 * Lets the promise chains under way run to their end: each `await` in a chain takes one turn, and the
 * deepest chains of the pages (ask, read the reply, check it, show it) take fewer than 30. Timers are
 * left alone, so this also works under fake timers.
 */
export async function flush(turns = 30): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** One turn of the timers (real ones): every promise chain queued before it has run by then. */
export function nextTask(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * For work that waits on timers of its own (a zero delay, a module loaded on first use, a reply that
 * comes a turn later): several timer turns, then the promise chains the last one started. Real timers only.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await nextTask();
  await flush();
}

/** `settle`, then a redraw of the fixture, so that the page shows what that work changed. */
export async function settleAndDraw(fixture: { detectChanges(): void }, rounds?: number): Promise<void> {
  await settle(rounds);
  fixture.detectChanges();
}
