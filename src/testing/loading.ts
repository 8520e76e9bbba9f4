import type { LoadingOptions } from '@ionic/angular';
import { vi, type Mock } from 'vitest';

/** The loading overlay a page is given; one for every `create`, so a test counts its calls in one place. */
export interface LoadingOverlayStub {
  present: Mock<() => Promise<void>>;
  dismiss: Mock<() => Promise<boolean>>;
  remove: Mock<() => void>;
}

/** Stands in for the `LoadingController`: `create` is a mock (its options are what the page asked for). */
export interface LoadingControllerStub {
  create: Mock<(options?: LoadingOptions) => Promise<LoadingOverlayStub>>;
  overlay: LoadingOverlayStub;
}

/** Where a test wants the overlay's showing and closing written, among its other steps. */
export interface LoadingLog {
  log: string[];
  /** Written when the overlay shows: a fixed entry, or one made of the options it was created with. */
  shown: string | ((options: LoadingOptions) => string);
  /** Written when it is dismissed. */
  closed: string;
}

/**
 * A loading controller whose overlay draws nothing: showing and closing it only resolve (and, with a
 * log, write their entry).
 */
export function loadingStub(written?: LoadingLog): LoadingControllerStub {
  // The overlay is shared, so the options that show are those of the latest `create`.
  let options: LoadingOptions = {};
  const overlay: LoadingOverlayStub = {
    present: vi.fn(async () => {
      if (written) written.log.push(typeof written.shown === 'string' ? written.shown : written.shown(options));
    }),
    dismiss: vi.fn(async () => {
      written?.log.push(written.closed);
      return true;
    }),
    remove: vi.fn(),
  };
  const create = vi.fn(async (given?: LoadingOptions) => {
    options = given ?? {};
    return overlay;
  });
  return { create, overlay };
}
