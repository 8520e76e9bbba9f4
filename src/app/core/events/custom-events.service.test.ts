/*
 * Pins down the delivery rules of the event bus: publishing to an unknown name is harmless,
 * handlers receive the data once per publish, and one handler's error stays its own. Each test
 * makes its own bus, so no subscriptions carry over.
 */
import { describe, expect, it, vi } from 'vitest';

import { CustomEventsService } from './custom-events.service';

describe('CustomEventsService', () => {
  it('publishing without subscribers does nothing', () => {
    expect(() => new CustomEventsService().publish('nobody', 1)).not.toThrow();
  });

  it('runs every handler of a name once per publish, with the data', () => {
    const bus = new CustomEventsService();
    const first = vi.fn();
    const second = vi.fn();
    bus.subscribe('listingSaved', first);
    bus.subscribe('listingSaved', second);
    bus.publish('listingSaved', 42);
    expect(first).toHaveBeenCalledExactlyOnceWith(42);
    expect(second).toHaveBeenCalledExactlyOnceWith(42);
  });

  it('a failing handler does not stop the others; unsubscribed handlers stop running', () => {
    const bus = new CustomEventsService();
    // Keeps the expected error out of the test output, as publish logs what a handler throws.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    const dropped = vi.fn();
    // Subscribed first on purpose: handlers run in order of subscription, so an error that escaped
    // would keep the next one from running.
    bus.subscribe('e', () => {
      throw new Error('boom');
    });
    bus.subscribe('e', later);
    bus.subscribe('e', dropped).unsubscribe();
    bus.publish('e');
    expect(later).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
