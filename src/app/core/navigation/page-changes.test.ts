/*
 * Walks one `PageChanges` through idle, overlapping and never-ending changes under fake timers,
 * recording in `order` when each waiter is let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageChanges } from './page-changes';

describe('PageChanges', () => {
  afterEach(() => vi.useRealTimers());

  it('lets a change wait for the page changes under way, and no longer than a change may take', async () => {
    vi.useFakeTimers();
    const changes = new PageChanges();
    const order: string[] = [];
    await changes.idle().then(() => order.push('idle at once'));
    changes.started();
    changes.started();
    void changes.idle().then(() => order.push('after both'));
    // Takes the count from 2 to 1, so the waiter must still be held; only the second end brings it
    // to 0.
    changes.ended();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['idle at once']);
    changes.ended();
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(['idle at once', 'after both']);
    // A change that never reports its end holds the next one up only so long.
    changes.started();
    void changes.idle().then(() => order.push('after a lost end'));
    // One millisecond short of the 1500 ms limit.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(order).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['idle at once', 'after both', 'after a lost end']);
    // Resolves only because the timeout also reset the count to 0; with the lost change still
    // counted, this would wait on a frozen timer.
    await changes.idle();
  });
});
