/*
 * Checks how each load replaces the list of missing resources, from failure through retry to
 * success.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadStartupData, missingStartupData, retryStartupData } from './preload';

describe('start-up data', () => {
  it('names what could not be loaded after its retries, and a retry tries only that again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await loadStartupData(['./ar.json', './no_such_list'], [0, 0])).toBe(false);
    expect(missingStartupData()).toEqual(['./no_such_list']);
    expect(await retryStartupData()).toBe(false);
    expect(missingStartupData()).toEqual(['./no_such_list']);
    expect(await loadStartupData(['./ar.json'])).toBe(true);
    expect(missingStartupData()).toEqual([]);
    // One error per failed load, not per attempt: the first load tries three times and logs once,
    // the retry tries once and logs once.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
