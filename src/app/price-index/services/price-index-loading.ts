import { LoadingController } from '../../core/toolkit/overlay-controllers';

/** The longest life of a price-index loading overlay. */
export const LOADING_MS = 5000;

/**
 * Shows the loading overlay (it closes by itself after 5000 ms, and on a tap beside it); the
 * function returned closes it, also when it is called before the overlay is up.
 */
export function showLoading(ctrl: LoadingController, message: string): () => void {
  let closed = false;
  let overlay: HTMLIonLoadingElement | undefined;
  void ctrl
    .create({ message, duration: LOADING_MS, backdropDismiss: true })
    .then(async (loading) => {
      overlay = loading;
      if (closed) return;
      await loading.present();
      if (closed) await loading.dismiss();
    })
    .catch((error: unknown) => console.error(error));
  return () => {
    closed = true;
    void overlay?.dismiss().catch(() => undefined);
  };
}
