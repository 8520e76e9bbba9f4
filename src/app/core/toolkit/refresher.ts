import type { RefresherCustomEvent } from '@ionic/angular';

/**
 * A pull-to-refresh indicator waits for its page's search; one that another replaces ends at once.
 * Returns the indicator that now waits.
 */
export function swapRefresher(
  waiting: RefresherCustomEvent | undefined,
  next: RefresherCustomEvent | undefined,
): RefresherCustomEvent | undefined {
  if (waiting && waiting !== next) void waiting.target.complete();
  return next;
}
