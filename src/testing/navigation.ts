import { vi, type Mock } from 'vitest';

import type { NavigationProvider } from '../app/navigation/navigation.provider';

/** The page-view reports a page makes, each a mock a test can read. */
export interface NavigationStub {
  pageOpened: Mock<NavigationProvider['pageOpened']>;
  pageClosed: Mock<NavigationProvider['pageClosed']>;
  trackPage: Mock<NavigationProvider['trackPage']>;
}

/** Where a test wants the reports written, among its other steps, to check their order. */
export interface NavigationLog {
  log: string[];
  /** Written when a page opens; nothing when left out. */
  opened?: string;
  /** Written when a page closes; nothing when left out. */
  closed?: string;
  /** Written before the path of a page view ('' for the path alone); page views are not written when left out. */
  track?: string;
}

/**
 * Stands in for `NavigationProvider` (or the `PAGE_REPORTS` it provides): page views go nowhere, so a
 * page test neither publishes analytics events nor reaches the push adapter.
 */
export function navigationStub(written?: NavigationLog): NavigationStub {
  const write = (entry: string | undefined) => {
    if (written && entry !== undefined) written.log.push(entry);
  };
  return {
    pageOpened: vi.fn(() => write(written?.opened)),
    pageClosed: vi.fn(() => write(written?.closed)),
    trackPage: vi.fn((path: string) => write(written?.track === undefined ? undefined : written.track + path)),
  };
}
