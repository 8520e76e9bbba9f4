/*
 * Renders the component with different counts and counts the skeleton elements in the DOM, so the
 * setter, the index helper and the template are tested together; one case calls the helper
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { PLACEHOLDER_CARDS, SkeletonCardsComponent, cardIndexes } from './skeleton-cards.component';

describe('SkeletonCardsComponent', () => {
  it.each([
    [undefined, PLACEHOLDER_CARDS],
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.5, 0],
    [Number.NaN, 0],
  ])('count %s draws %i cards', (count, drawn) => {
    TestBed.configureTestingModule({ imports: [SkeletonCardsComponent] });
    const fixture = TestBed.createComponent(SkeletonCardsComponent);
    // Leaving the input unset keeps the field's initial ten cards. Passing undefined to setInput
    // would run the setter and draw none.
    if (count !== undefined) fixture.componentRef.setInput('count', count);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('app-listing-item-skeleton')).toHaveLength(drawn);
    // Each card is hidden from assistive technology: a reader hears nothing while the list waits.
    for (const card of Array.from(root.querySelectorAll('.skeleton-card')))
      expect(card.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives each card its own index, so that every card is tracked apart', () => {
    expect(cardIndexes(4)).toEqual([0, 1, 2, 3]);
  });
});
