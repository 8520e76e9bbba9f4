import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { ListingItemSkeletonComponent } from '../listing-item-skeleton/listing-item-skeleton.component';

/** How many placeholder cards a page shows while its first content is on its way. */
export const PLACEHOLDER_CARDS = 10;

/** The placeholder cards of a page that waits for its first content. */
@Component({
  selector: 'app-skeleton-cards',
  template: `@for (card of cards; track card) {
    <app-listing-item-skeleton></app-listing-item-skeleton>
  }`,
  // The cards lay out as children of the page's own content.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListingItemSkeletonComponent],
})
export class SkeletonCardsComponent {
  cards: number[] = cardIndexes(PLACEHOLDER_CARDS);

  @Input() set count(count: number) {
    this.cards = cardIndexes(count);
  }
}

/** 0 … count − 1; a count that is not a positive whole number draws no card. */
export function cardIndexes(count: number): number[] {
  const n = Number.isInteger(count) && count > 0 ? count : 0;
  return Array.from({ length: n }, (_, index) => index);
}
