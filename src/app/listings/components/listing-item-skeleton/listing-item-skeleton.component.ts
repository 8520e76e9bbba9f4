import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

/** A placeholder card while a list waits for its first content. */
@Component({
  selector: 'app-listing-item-skeleton',
  templateUrl: 'listing-item-skeleton.component.html',
  styleUrls: ['listing-item-skeleton.component.scss'],
  imports: [IonicModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingItemSkeletonComponent {}
