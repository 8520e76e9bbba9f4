import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription, of } from 'rxjs';

import { IdleScheduler, afterFirstScreen, afterPageLoad, browserIdle } from '../core/startup/first-screen';

/** The longest a background load holds its turn: one whose module has lazy children ends only after them. */
export const TURN_LIMIT_MS = 1000;

/** The data of an entry whose page the first screens lead to most (a listing's details from a list). */
export const PRELOAD_FIRST = { preload: 'first' } as const;

/**
 * After the first screen, loads in the background every page module whose entry carries no guard: one module at a
 * time, each in an idle period, outside the application's change detection, so that it never competes with what the
 * user sees. Entries that share one loader (the tab pages' many addresses) are loaded once. Entries marked with
 * `PRELOAD_FIRST` go ahead of the others: in the first idle periods once the page has loaded.
 */
@Injectable()
export class UnguardedPreloading implements PreloadingStrategy {
  private readonly zone = inject(NgZone, { optional: true });
  idle: IdleScheduler = browserIdle;
  /** Started on the first request for a background load, which the router makes after its first navigation. */
  firstScreen?: Promise<void>;
  /** When the entries marked to go first may start. */
  pageLoaded?: Promise<void>;

  private turn: Promise<void> = Promise.resolve();
  private firstTurn: Promise<void> = Promise.resolve();
  private readonly seen = new Set<unknown>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.canMatch?.length || route.canLoad?.length) return of(null);
    const loader = route.loadChildren ?? route.loadComponent;
    if (loader && this.seen.has(loader)) return of(null);
    if (loader) this.seen.add(loader);
    return new Observable<unknown>((subscriber) => {
      let cancelled = false;
      let running: Subscription | undefined;
      // The waits too run outside the application's zone: each of its idle callbacks and timers
      // would otherwise end in a check of every view on screen.
      this.outsideAngular(() => {
        const first = route.data?.['preload'] === PRELOAD_FIRST.preload;
        const start = first
          ? (this.pageLoaded ??= afterPageLoad())
          : (this.firstScreen ??= afterFirstScreen(this.idle));
        const previous = first ? this.firstTurn : this.turn;
        const turn = new Promise<void>((release) => {
          void previous
            .then(() => start)
            .then(() => new Promise<void>((ready) => this.idle(ready)))
            .then(() => {
              if (cancelled) return release();
              const limit = setTimeout(release, TURN_LIMIT_MS);
              const done = () => {
                clearTimeout(limit);
                release();
              };
              running = load().subscribe({
                next: (value) => subscriber.next(value),
                // A page that cannot be loaded now (no network) loads when it is opened; the rest go on.
                error: () => {
                  done();
                  subscriber.complete();
                },
                complete: () => {
                  done();
                  subscriber.complete();
                },
              });
            });
        });
        if (first) this.firstTurn = turn;
        else this.turn = turn;
      });
      return () => {
        cancelled = true;
        running?.unsubscribe();
      };
    });
  }

  private outsideAngular(step: () => void): void {
    if (this.zone) this.zone.runOutsideAngular(step);
    else step();
  }
}
