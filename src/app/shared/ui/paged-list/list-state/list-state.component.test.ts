/*
 * Checks which of three things a list without rows shows: placeholder cards, a failure block with
 * a retry button, or nothing. A table runs through combinations of the flags with the placeholders
 * left at their default, and later tests change inputs on a living component to follow the switch
 * from one state to the next. Expectations read the DOM through two small readers, not the
 * component's own getter.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { PLACEHOLDER_CARDS } from '../../skeleton-cards/skeleton-cards.component';
import { ListStateComponent } from './list-state.component';

/**
 * A placeholders value left out has no entry in the object, so it is not set and the component's
 * default of true stands.
 */
function render(inputs: { empty: boolean; noResults: boolean; loadFailed: boolean; placeholders?: boolean }) {
  TestBed.configureTestingModule({ imports: [ListStateComponent], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(ListStateComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    // A function, so that it counts afresh after a later change detection.
    cards: () => root.querySelectorAll('app-listing-item-skeleton').length,
    failed: () => root.querySelector('[data-test="list-load-failed"]') !== null,
  };
}

describe('ListStateComponent', () => {
  it.each([
    // empty, noResults, loadFailed → placeholder cards, failure block
    [true, false, false, PLACEHOLDER_CARDS, false],
    [true, true, false, 0, false],
    [true, false, true, 0, true],
    // A failure clears the empty state, but should both be set the failure wins.
    [true, true, true, 0, true],
    // Rows on the screen: neither, whatever the flags say (a failed load-more keeps its rows).
    [false, false, false, 0, false],
    [false, false, true, 0, false],
    [false, true, false, 0, false],
  ])(
    'empty %s, no results %s, failed %s: %i cards, failure shown %s',
    (empty, noResults, loadFailed, cards, failed) => {
      const s = render({ empty, noResults, loadFailed });
      expect([s.cards(), s.failed()]).toEqual([cards, failed]);
    },
  );

  it('without placeholders (a page taken over from the server) an empty list waiting shows no cards, but still its failure', () => {
    expect(render({ empty: true, noResults: false, loadFailed: false, placeholders: false }).cards()).toBe(0);
    // The test module cannot be configured again once a component has been created, so the second
    // render needs a reset first.
    TestBed.resetTestingModule();
    const failed = render({ empty: true, noResults: false, loadFailed: true, placeholders: false });
    expect([failed.cards(), failed.failed()]).toEqual([0, true]);
  });

  it('Try Again asks the page once; the block goes once a row is shown', () => {
    const s = render({ empty: true, noResults: false, loadFailed: true });
    let asked = 0;
    s.fixture.componentInstance.retry.subscribe(() => asked++);
    s.root.querySelector<HTMLElement>('ion-button')?.click();
    expect(asked).toBe(1);
    // setInput marks the component for checking; with OnPush, assigning the field directly would
    // leave the old view in place.
    s.fixture.componentRef.setInput('empty', false);
    s.fixture.detectChanges();
    expect(s.failed()).toBe(false);
  });

  it('the placeholders go when the first rows come, and come back when the list starts over', () => {
    const s = render({ empty: true, noResults: false, loadFailed: false });
    s.fixture.componentRef.setInput('empty', false);
    s.fixture.detectChanges();
    expect(s.cards()).toBe(0);
    s.fixture.componentRef.setInput('empty', true);
    s.fixture.detectChanges();
    expect(s.cards()).toBe(PLACEHOLDER_CARDS);
  });
});
