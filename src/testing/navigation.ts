import { vi, type Mock } from 'vitest';

import type { NavigationProvider } from '../app/core/navigation/navigation.provider';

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

type Navigate = (url: string | unknown[], options?: object) => Promise<boolean>;

/** The moves a page asks of Ionic's `NavController`, each a mock that resolves as a finished move. */
export interface NavControllerStub {
  navigateForward: Mock<Navigate>;
  navigateRoot: Mock<Navigate>;
  navigateBack: Mock<Navigate>;
  back: Mock<() => void>;
}

/**
 * Stands in for `NavController`: no page is left. With a log, each move is written to it as
 * 'forward <url>', 'root <url>', 'back <url>' or 'back'.
 */
export function navControllerStub(log?: string[]): NavControllerStub {
  const move =
    (kind: string): Navigate =>
    async (url) => {
      log?.push(kind + ' ' + url);
      return true;
    };
  return {
    navigateForward: vi.fn(move('forward')),
    navigateRoot: vi.fn(move('root')),
    navigateBack: vi.fn(move('back')),
    back: vi.fn(() => void log?.push('back')),
  };
}
