import { Injectable } from '@angular/core';

/** How long a page change is waited for at most: one that never reports its end holds nothing up. */
const LONGEST_CHANGE_MS = 1500;

/**
 * The page changes of the app's page outlet under way. A page change started while another still
 * runs can leave the page before drawn under the new one, so changes the app makes on its own (a
 * reply asking for the update page or ending the session) wait for the running one to end.
 */
@Injectable({ providedIn: 'root' })
export class PageChanges {
  private running = 0;
  private waiting: (() => void)[] = [];

  started(): void {
    this.running++;
  }

  ended(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.running === 0) this.release();
  }

  /** Resolves once no page change runs. */
  idle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.running = 0;
        this.release();
      }, LONGEST_CHANGE_MS);
      this.waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }
}
