// The loading outside the application's zone is the phone build's (the web client has no zone.js):
// this file loads zone.js and runs its strategy under the zone.
import 'zone.js';

import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject, lastValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PRELOAD_FIRST, TURN_LIMIT_MS, UnguardedPreloading } from './idle-preloading';
import { flush } from '../../testing/settle';

/** A strategy whose idle periods and first screen the test hands out. */
function setup() {
  // The strategy's zone field calls inject, so constructing it directly needs an injection
  // context.
  const strategy = TestBed.runInInjectionContext(() => new UnguardedPreloading());
  const idle: (() => void)[] = [];
  let firstScreen!: () => void;
  // Set before the first preload, this promise is kept by the strategy's ??= and the real
  // first-screen wait is not started. The same holds for pageLoaded below.
  strategy.firstScreen = new Promise((resolve) => (firstScreen = resolve));
  let pageLoaded!: () => void;
  strategy.pageLoaded = new Promise((resolve) => (pageLoaded = resolve));
  const log: string[] = [];
  // Idle callbacks are queued here until nextIdle runs one; a wait requested inside the zone
  // leaves a log entry that would break the expected logs.
  strategy.idle = (callback) => {
    if (NgZone.isInAngularZone()) log.push('idle wait in zone');
    idle.push(callback);
  };
  const loads = new Map<string, Subject<string>>();
  const route = (name: string): Route => ({ path: name, loadChildren: () => Promise.resolve([]) });
  // The log entry is written when the strategy calls the loader, not when preload is called. The
  // subject stays open until finish, so a load holds its turn as long as the test wants.
  const load = (name: string) => () => {
    log.push('start ' + name + (NgZone.isInAngularZone() ? ' in zone' : ''));
    const subject = new Subject<string>();
    loads.set(name, subject);
    return subject as Observable<string>;
  };
  const finish = (name: string) => {
    loads.get(name)!.next(name);
    loads.get(name)!.complete();
  };
  // The first flush lets the promise chain reach its idle request, then one queued callback runs,
  // and the second flush lets the load start. With an empty queue nothing runs.
  const nextIdle = async () => {
    await flush();
    idle.shift()?.();
    await flush();
  };
  return {
    strategy,
    idle,
    firstScreen: () => firstScreen(),
    pageLoaded: () => pageLoaded(),
    log,
    loads,
    route,
    load,
    finish,
    flush,
    nextIdle,
  };
}

describe('background loading of unguarded pages (phone build, zone.js)', () => {
  beforeEach(() => {
    // The turn limit is a setTimeout, so fake timers let a test pass its 1000 ms without waiting.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
  });
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then loads one module at a time, each in an idle period, waits and loads outside the zone', async () => {
    const t = setup();
    const zone = TestBed.inject(NgZone);
    // Subscribing inside the zone is what gives the check its meaning: a strategy that stayed
    // there would log "idle wait in zone" or "start a in zone".
    zone.run(() => {
      for (const name of ['a', 'b', 'c'])
        t.strategy.preload(t.route(name), t.load(name)).subscribe((value) => t.log.push('loaded ' + value));
    });
    await t.nextIdle();
    expect(t.log).toEqual([]);
    t.firstScreen();
    // The first screen alone starts nothing; it only lets "a" ask for an idle period, which the
    // next nextIdle grants.
    await t.flush();
    expect(t.log).toEqual([]);
    await t.nextIdle();
    expect(t.log).toEqual(['start a']);
    // "b" has not even asked for an idle period yet, because its chain waits for the turn that "a"
    // still holds.
    await t.nextIdle();
    expect(t.log).toEqual(['start a']);
    t.finish('a');
    await t.nextIdle();
    expect(t.log).toEqual(['start a', 'loaded a', 'start b']);
    t.finish('b');
    await t.nextIdle();
    t.finish('c');
    expect(t.log).toEqual(['start a', 'loaded a', 'start b', 'loaded b', 'start c', 'loaded c']);
  });

  it('a module whose lazy children wait behind it gives up its turn after a while', async () => {
    const t = setup();
    t.firstScreen();
    t.strategy.preload(t.route('parent'), t.load('parent')).subscribe();
    await t.nextIdle();
    // The parent completes only after its child has loaded; the child waits for its turn.
    t.strategy.preload(t.route('child'), t.load('child')).subscribe();
    await t.nextIdle();
    expect(t.log).toEqual(['start parent']);
    // The parent is never finished here. The limit only releases its turn, without cancelling its
    // load, and the child still needs an idle period of its own.
    await vi.advanceTimersByTimeAsync(TURN_LIMIT_MS);
    await t.nextIdle();
    expect(t.log).toEqual(['start parent', 'start child']);
  });

  it('skips guarded entries and loads a loader shared by several entries once', async () => {
    const t = setup();
    t.firstScreen();
    const shared = () => Promise.resolve([]);
    const results: unknown[] = [];
    // The guarded entry is turned away before its loader is recorded as seen, so "x" can still
    // load through the same function.
    t.strategy.preload({ path: 'g', canMatch: [() => true], loadChildren: shared }, t.load('guarded')).subscribe();
    t.strategy.preload({ path: 'x', loadChildren: shared }, t.load('x')).subscribe();
    // The loader was recorded when "x" was preloaded, so "y" gets null at once, before any idle
    // period and before "x" has loaded.
    const second = lastValueFrom(t.strategy.preload({ path: 'y', loadChildren: shared }, t.load('y')));
    results.push(await second);
    await t.nextIdle();
    t.finish('x');
    expect(results).toEqual([null]);
    expect(t.log).toEqual(['start x']);
  });

  it('an entry no longer wanted is not loaded', async () => {
    const t = setup();
    t.firstScreen();
    const subscription = t.strategy.preload(t.route('a'), t.load('a')).subscribe();
    subscription.unsubscribe();
    t.strategy.preload(t.route('b'), t.load('b')).subscribe();
    // Two idle periods are needed: the cancelled "a" keeps its place in the chain and uses the
    // first one just to release its turn, then "b" loads in the second.
    await t.nextIdle();
    await t.nextIdle();
    expect(t.log).toEqual(['start b']);
  });

  it('a module that fails to load (no network) ends quietly and the next one goes on', async () => {
    const t = setup();
    t.firstScreen();
    const outcome: string[] = [];
    t.strategy.preload(t.route('a'), t.load('a')).subscribe({
      error: () => outcome.push('error'),
      complete: () => outcome.push('complete'),
    });
    t.strategy.preload(t.route('b'), t.load('b')).subscribe();
    await t.nextIdle();
    // The strategy turns the error into a completion and releases the turn, so the subscriber sees
    // no error and "b" can start.
    t.loads.get('a')!.error(new TypeError('Failed to fetch dynamically imported module'));
    await t.nextIdle();
    expect(outcome).toEqual(['complete']);
    expect(t.log).toEqual(['start a', 'start b']);
  });

  it('an entry marked to go first loads in the first idle period after the page has loaded, ahead of the others', async () => {
    const t = setup();
    t.strategy.preload(t.route('a'), t.load('a')).subscribe();
    t.strategy.preload({ ...t.route('details'), data: PRELOAD_FIRST }, t.load('details')).subscribe();
    // Both entries are still waiting, "a" for the first screen and "details" for the page load, so
    // the idle queue is empty.
    await t.nextIdle();
    expect(t.log).toEqual([]);
    // The first screen has not settled yet: only the marked entry goes.
    t.pageLoaded();
    await t.nextIdle();
    expect(t.log).toEqual(['start details']);
    t.finish('details');
    // Marked entries have their own chain of turns, so finishing "details" does not let "a" go;
    // that one still waits for the first screen.
    await t.nextIdle();
    expect(t.log).toEqual(['start details']);
    t.firstScreen();
    await t.nextIdle();
    expect(t.log).toEqual(['start details', 'start a']);
  });
});
