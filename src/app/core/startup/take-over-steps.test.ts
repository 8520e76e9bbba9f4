/*
 * Exercises takeOverSteps and activateInOwnTask on a faked page: configure writes the root element
 * and provides a router, then the functions run in the test injector. The queue of waiting steps
 * belongs to the tested module and outlasts a test, so a test that starts steps must run them to
 * their end, as statesUntil does, before another one asks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM_ID, Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { activateInOwnTask, takeOverSteps } from './take-over-steps';

function configure({ fromServer, navigated }: { fromServer: boolean; navigated: boolean }): void {
  document.body.innerHTML = fromServer ? '<app-root ng-server-context="ssr"></app-root>' : '<app-root></app-root>';
  TestBed.configureTestingModule({
    providers: [
      { provide: PLATFORM_ID, useValue: 'browser' },
      { provide: Router, useValue: { navigated } },
    ],
  });
}

const steps = (last: number) => TestBed.runInInjectionContext(() => takeOverSteps(last));

/** Every state the signals pass through, read after each task, until all are at their last step. */
async function statesUntil(signals: Signal<number>[], lasts: number[]): Promise<number[][]> {
  const seen: number[][] = [];
  for (let task = 0; task < 200; task++) {
    const state = signals.map((s) => s());
    // Only changes are recorded, so a task in which no step was taken leaves no entry and the
    // expected list does not depend on timing.
    if (JSON.stringify(state) !== JSON.stringify(seen.at(-1))) seen.push(state);
    if (state.every((value, i) => value === lasts[i])) return seen;
    await new Promise((resolve) => setTimeout(resolve));
  }
  // The bounded loop turns a stalled queue into an error that names the last state reached.
  throw new Error(`steps stopped at ${JSON.stringify(seen.at(-1))}`);
}

describe('the steps of a page taken over from the server', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('go one at a time, after the first drawing, the pages in the order they asked', async () => {
    configure({ fromServer: true, navigated: false });
    const shell = steps(1);
    const page = steps(2);
    // Asking only queues the steps; the first one needs a drawing and then a timer, so both
    // signals are still 0 here.
    expect([shell(), page()]).toEqual([0, 0]);
    // The queue holds shell 1, page 1, page 2. Two steps taken in one task would skip a state,
    // such as [1, 1], and fail the comparison.
    expect(await statesUntil([shell, page], [1, 2])).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
  });

  it.each([
    ['a page the client draws itself', { fromServer: false, navigated: false }],
    ['a page after the first navigation', { fromServer: true, navigated: true }],
  ])('are all taken at once on %s', (_, setting) => {
    configure(setting);
    expect(steps(3)()).toBe(3);
  });
});

describe('the first activation of a page taken over from the server', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('waits for a task of its own; later navigations and pages the client draws go on at once', async () => {
    const guard = () => TestBed.runInInjectionContext(() => activateInOwnTask());
    configure({ fromServer: true, navigated: false });
    const first = guard();
    expect(first).toBeInstanceOf(Promise);
    let settled = false;
    void (first as Promise<boolean>).then(() => (settled = true));
    // This lets only microtasks run, while the guard resolves from a timer. An already resolved
    // promise would have set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await first).toBe(true);

    for (const setting of [
      { fromServer: true, navigated: true },
      { fromServer: false, navigated: false },
    ]) {
      // The guard has already created the injector, after which TestBed refuses new configuration
      // until it is reset.
      TestBed.resetTestingModule();
      configure(setting);
      expect(guard()).toBe(true);
    }
  });
});
