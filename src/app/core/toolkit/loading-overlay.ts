import type { LoadingOptions } from '@ionic/core/components';

import { LoadingController } from './overlay-controllers';

/**
 * A loading overlay over the page until the work is done (or its `duration` runs out). The work
 * starts at once, not after the overlay is made (its element may still be fetched): a page taken
 * over from the server has its reply at hand and is drawn with it, with no overlay at all. An
 * overlay that cannot be made stops no work.
 */
export async function withLoadingOverlay(
  loadingCtrl: LoadingController,
  options: LoadingOptions,
  work: () => Promise<void>,
): Promise<void> {
  let done = false;
  const overlay = loadingCtrl.create(options).then(
    (loading) => {
      // Made after the work was done: it is never shown, and its element leaves the page.
      if (done) return void loading.remove?.();
      return { loading, presented: loading.present().catch(() => undefined) };
    },
    (error: unknown) => void console.error(error),
  );
  try {
    await work();
  } finally {
    done = true;
    void overlay.then((shown) => shown?.presented.then(() => shown.loading.dismiss().catch(() => undefined)));
  }
}
