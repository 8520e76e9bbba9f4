import {
  ApplicationRef,
  DestroyRef,
  EnvironmentProviders,
  NgZone,
  ViewRef,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
  provideZonelessChangeDetection,
  ɵNoopNgZone as NoopNgZone,
} from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

/** True where zone.js is loaded: the phone build and the rendering server (not the web client, nor most unit tests). */
export function zoneLoaded(): boolean {
  return typeof (globalThis as { Zone?: unknown }).Zone !== 'undefined';
}

let refresher: (() => void) | undefined;

/**
 * Asks for a check of every view (the pages and the open overlays), once, after the work at hand:
 * what ends a reply, a timer, a socket message or a closed dialog calls it. With zone.js it does
 * nothing, since every task ends in such a check there.
 */
export function refreshViews(): void {
  refresher?.();
}

/** Every view attached to the application: its root and the overlays' components. */
export function attachedViews(appRef: ApplicationRef): readonly ViewRef[] {
  const all = (appRef as unknown as { allViews?: readonly ViewRef[] }).allViews;
  return all ?? appRef.components.map((component) => component.hostView);
}

/** Marks every attached view, so that the check Angular schedules for the marks refreshes all of them. */
export function markAllViews(appRef: ApplicationRef): void {
  for (const view of attachedViews(appRef)) if (!view.destroyed) view.markForCheck();
}

/**
 * The zone of an application without zone.js. Code that steps back into Angular from outside it
 * (map handlers, timers, the toolkit's delegates) does so with `run()`: the views are checked after it,
 * as zone.js would.
 */
export class ViewCheckingZone extends NoopNgZone {
  override run<T>(fn: (...args: any[]) => T, applyThis?: any, applyArgs?: any): T {
    try {
      return super.run(fn, applyThis, applyArgs);
    } finally {
      refreshViews();
    }
  }

  override runGuarded<T>(fn: (...args: any[]) => any, applyThis?: any, applyArgs?: any): T {
    try {
      return super.runGuarded(fn, applyThis, applyArgs);
    } finally {
      refreshViews();
    }
  }

  override runTask<T>(fn: (...args: any[]) => T, applyThis?: any, applyArgs?: any, name?: string): T {
    try {
      return super.runTask(fn, applyThis, applyArgs, name);
    } finally {
      refreshViews();
    }
  }
}

/**
 * While the application runs without zone.js, `refreshViews()` marks all of its views; each
 * navigation's end marks them too (a page reused for other parameters reads them in a subscription).
 */
function installRefresher(): void {
  const appRef = inject(ApplicationRef);
  const own = () => markAllViews(appRef);
  refresher = own;
  const navigations = inject(Router).events.subscribe((event) => {
    if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError)
      refreshViews();
  });
  inject(DestroyRef).onDestroy(() => {
    navigations.unsubscribe();
    if (refresher === own) refresher = undefined;
  });
}

/**
 * The phone build and the rendering server load zone.js and check the views after every task of
 * it; the web site's client loads none: its views are checked when they are marked, their signals
 * or inputs change, their template events fire, or `refreshViews()` is called.
 */
export function provideChangeDetection(zone = zoneLoaded()): EnvironmentProviders {
  if (zone) return provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true });
  return makeEnvironmentProviders([
    provideZonelessChangeDetection(),
    { provide: NgZone, useClass: ViewCheckingZone },
    provideAppInitializer(installRefresher),
  ]);
}
