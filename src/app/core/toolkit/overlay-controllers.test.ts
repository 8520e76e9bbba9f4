import { describe, expect, it, vi } from 'vitest';

import { defineOnce } from './overlay-controllers';

describe('defineOnce', () => {
  it('fetches and defines an element once, however many overlays ask at the same time', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(async () => ({ defineCustomElement }));
    await Promise.all([defineOnce('x-once', load), defineOnce('x-once', load)]);
    await defineOnce('x-once', load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });

  it('passes a failed fetch on and fetches again on the next create', async () => {
    const defineCustomElement = vi.fn();
    const load = vi
      .fn<() => Promise<{ defineCustomElement: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement });
    await expect(defineOnce('x-retry', load)).rejects.toThrow('offline');
    await defineOnce('x-retry', load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(defineCustomElement).toHaveBeenCalledTimes(1);
  });
});
