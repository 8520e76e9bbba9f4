import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A placeholder card while a list waits for its first content. */
@Component({
  selector: 'app-listing-item-skeleton',
  templateUrl: 'listing-item-skeleton.component.html',
  styleUrls: ['listing-item-skeleton.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingItemSkeletonComponent {}
