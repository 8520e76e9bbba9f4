import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { vi, type Mock } from 'vitest';

/** What a test reads of a load-more or pull-to-refresh indicator after the page has handled it. */
export interface IndicatorStub {
  target: { complete: Mock<() => Promise<void>>; disabled: boolean };
}

/**
 * The event of an infinite scroll or a refresher, as the list pages receive it: the page must end it
 * (`complete`) whatever its request brought, and turns load-more off (`disabled`) after the last page.
 * One stub serves both, since the pages end both the same way.
 */
export function indicator(): IndicatorStub & InfiniteScrollCustomEvent & RefresherCustomEvent {
  const stub: IndicatorStub = { target: { complete: vi.fn(async () => undefined), disabled: false } };
  return stub as IndicatorStub & InfiniteScrollCustomEvent & RefresherCustomEvent;
}
