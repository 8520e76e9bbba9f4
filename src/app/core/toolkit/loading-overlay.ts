import type { LoadingOptions } from '@ionic/core/components';

import { LoadingController } from './overlay-controllers';

/** The longest life of a loading overlay that closes by itself. */
export const LOADING_LIMIT_MS = 5000;

/** A "please wait" overlay that closes by itself after five seconds and (unless told otherwise) on a tap beside it. */
export function limitedLoading(message: string, backdropDismiss = true): LoadingOptions {
  return { message, duration: LOADING_LIMIT_MS, backdropDismiss };
}

/** A loading overlay on its way up. Neither promise rejects: an overlay that cannot be made is logged and skipped. */
export interface LoadingOverlay {
  /** Settles once the overlay is made (or could not be). */
  readonly created: Promise<void>;
  /** Settles once the overlay is up (or could not be, or was closed first). */
  readonly shown: Promise<void>;
  /**
   * Takes the overlay down. It may be called at any time and more than once: an overlay still being
   * made is never shown, and one being shown is taken down once it is up.
   */
  readonly close: () => Promise<void>;
}

type Controller = Pick<LoadingController, 'create'>;

/** Puts a loading overlay up at once, without waiting for it; the caller takes it down with `close`. */
export function showLoadingOverlay(ctrl: Controller, options: LoadingOptions): LoadingOverlay {
  let closed = false;
  let presenting = false;
  let made: HTMLIonLoadingElement | undefined;
  let presented: Promise<unknown> = Promise.resolve();
  let created: Promise<void>;
  try {
    created = ctrl.create(options).then(
      (loading) => {
        made = loading;
        // Shown as soon as it is made, unless closed by then.
        if (closed) return;
        presenting = true;
        presented = (async () => loading.present())();
      },
      (error: unknown) => console.error(error),
    );
  } catch (error) {
    console.error(error);
    created = Promise.resolve();
  }
  let up = false;
  const shown = created
    .then(() => presented)
    .then(
      () => undefined,
      (error: unknown) => console.error(error),
    )
    .finally(() => (up = true));
  const takeDown = async (): Promise<void> => {
    // Made after the close: never shown, it only has to leave the page.
    if (!presenting) return void (made as Partial<HTMLElement> | undefined)?.remove?.();
    await made?.dismiss();
  };
  let closing: Promise<void> | undefined;
  return {
    created,
    shown,
    close: () => {
      closed = true;
      // An overlay already up goes at once; one on its way goes once it is up.
      closing ??= (up ? takeDown() : shown.then(takeDown)).then(
        () => undefined,
        () => undefined,
      );
      return closing;
    },
  };
}

/**
 * When the work starts: at once (default), once the overlay is made, or once it is up. `quiet`
 * starts at once too, but an overlay not yet made when the work is done is never shown: a page taken
 * over from the server has its reply at hand and is drawn with it, with no overlay at all.
 */
export type LoadingStart = 'at-once' | 'created' | 'shown' | 'quiet';

/**
 * Runs the work behind a loading overlay, which is taken down whatever the work's outcome (a throw
 * included). It is shown even when the work ends first, so that a tap always answers with it.
 */
export async function withLoadingOverlay<T>(
  ctrl: Controller,
  options: LoadingOptions,
  work: () => Promise<T> | T,
  start: LoadingStart = 'at-once',
): Promise<T> {
  const overlay = showLoadingOverlay(ctrl, options);
  try {
    if (start === 'created' || start === 'shown') await overlay[start];
    return await work();
  } finally {
    // Quietly, the work's end does not wait for an overlay still being made: it is never shown.
    if (start === 'quiet') void overlay.close();
    else {
      await overlay.shown;
      await overlay.close();
    }
  }
}

/** Runs a request with the editor's spinner shown; a failed request comes back as nothing. */
export type WhileLoading = <T>(request: () => Promise<T>) => Promise<T | undefined>;

/** The editors' `WhileLoading`: their `showLoading` is on while the request runs; a failure is logged. */
export function whileShowingLoading(editor: { showLoading: boolean }): WhileLoading {
  return async (request) => {
    editor.showLoading = true;
    try {
      return await request();
    } catch (error) {
      console.error(error);
      return undefined;
    } finally {
      editor.showLoading = false;
    }
  };
}
