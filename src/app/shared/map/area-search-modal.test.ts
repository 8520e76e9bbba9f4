/*
 * Runs the chooser against a fake modal controller whose modals stay open until the test closes
 * them. Each modal leaves its resolver in `closes`, in opening order, so `closes[0]` ends the
 * first and `closes[1]` the second. The call count of `create` shows which taps really opened one.
 */
import type { ModalController } from '../../core/toolkit/overlay-controllers';
import { describe, expect, it, vi } from 'vitest';

import { area } from '../../models/shared/general';
import { AreaSearchModal } from './area-search-modal';

const RIYADH: area = { id: 2, AEn: 'Riyadh', AAr: 'الرياض', pid: 1, l: 2, lt: 24.7, ln: 46.7 };

function setup() {
  const closes: ((value: unknown) => void)[] = [];
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: () => new Promise((resolve) => closes.push(resolve)),
  }));
  const chooser = new AreaSearchModal({ create } as unknown as ModalController);
  return { chooser, create, closes, component: async () => class {} };
}

describe('AreaSearchModal', () => {
  it('opens one modal at a time and resolves with the area it closed with', async () => {
    const s = setup();
    const first = s.chooser.choose(s.component);
    const second = s.chooser.choose(s.component);
    await expect(second).resolves.toBeUndefined();
    // The chooser awaits the component, the creation and the presenting before it waits for the
    // dismissal, so the resolver turns up a few microtasks after the call.
    await vi.waitFor(() => expect(s.closes).toHaveLength(1));
    s.closes[0]({ data: { filteredLocation: RIYADH } });
    await expect(first).resolves.toBe(RIYADH);

    // Closed without a choice, the next tap opens it again.
    const third = s.chooser.choose(s.component);
    await vi.waitFor(() => expect(s.closes).toHaveLength(2));
    s.closes[1]({ data: undefined });
    await expect(third).resolves.toBeUndefined();
    expect(s.create).toHaveBeenCalledTimes(2);
  });

  it('opens again after a modal that failed to load', async () => {
    const s = setup();
    await expect(s.chooser.choose(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    void s.chooser.choose(s.component);
    // The failed load rejected before `create` was reached, so the one call counted here is the
    // second tap's.
    await vi.waitFor(() => expect(s.create).toHaveBeenCalledTimes(1));
  });
});
