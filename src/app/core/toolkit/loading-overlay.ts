import type { LoadingOptions } from '@ionic/core/components';

import { LoadingController } from './overlay-controllers';

/**
 * A loading overlay over the page until the work is done (or its `duration` runs out). The work
 * does not wait for the overlay to show, and an overlay that cannot be made stops no work.
 */
export async function withLoadingOverlay(
  loadingCtrl: LoadingController,
  options: LoadingOptions,
  work: () => Promise<void>,
): Promise<void> {
  let loading: HTMLIonLoadingElement | undefined;
  try {
    loading = await loadingCtrl.create(options);
    void loading.present();
  } catch (error) {
    console.error(error);
  }
  try {
    await work();
  } finally {
    await loading?.dismiss().catch(() => undefined);
  }
}
