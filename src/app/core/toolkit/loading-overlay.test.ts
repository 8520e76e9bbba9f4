import { describe, expect, it, vi } from 'vitest';

import { withLoadingOverlay } from './loading-overlay';
import { LoadingController } from './overlay-controllers';

/** A controller whose overlay is made once `make` is called (its element is still being fetched until then). */
function slowController() {
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  let make!: () => void;
  const made = new Promise<void>((resolve) => (make = resolve));
  const controller = { create: vi.fn(() => made.then(() => loading)) } as unknown as LoadingController;
  return { controller, loading, make: async () => (make(), await made, await Promise.resolve()) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('withLoadingOverlay', () => {
  it('starts the work before the overlay is made, and shows no overlay made after the work is done', async () => {
    const { controller, loading, make } = slowController();
    const work = vi.fn(async () => undefined);
    await withLoadingOverlay(controller, { message: 'Loading' }, work);
    expect(work).toHaveBeenCalledTimes(1);
    await make();
    await settle();
    expect(loading.present).not.toHaveBeenCalled();
    expect(loading.remove).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay while the work goes on, and closes it once it is done, also when it fails', async () => {
    const { controller, loading, make } = slowController();
    let finish!: () => void;
    const running = withLoadingOverlay(
      controller,
      { message: 'Loading' },
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('dropped')))),
    );
    await make();
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).not.toHaveBeenCalled();
    finish();
    await expect(running).rejects.toThrow('dropped');
    await settle();
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('does the work when no overlay can be made', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = {
      create: vi.fn(async () => Promise.reject(new Error('offline'))),
    } as unknown as LoadingController;
    const work = vi.fn(async () => undefined);
    await withLoadingOverlay(controller, {}, work);
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
