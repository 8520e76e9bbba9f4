import type { ComponentFixture } from '@angular/core/testing';

import { settleAndDraw } from './settle';

/**
 * What a page test reads of a drawn page: the page, its element, the elements marked `data-test`, and a
 * wait for the page's work that redraws it after.
 */
export function drawnPage<T>(fixture: ComponentFixture<T>) {
  const root = fixture.nativeElement as HTMLElement;
  const marked = (test: string) => root.querySelector(`[data-test="${test}"]`);
  return {
    fixture,
    page: fixture.componentInstance,
    root,
    has: (test: string) => !!marked(test),
    text: (test: string) => marked(test)?.textContent?.trim(),
    settle: () => settleAndDraw(fixture),
  };
}
