import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** A placeholder card while a list waits for its first content. */
@Component({
  selector: 'app-listing-item-skeleton',
  templateUrl: 'listing-item-skeleton.component.html',
  styleUrls: ['listing-item-skeleton.component.scss'],
  imports: [IonCard, IonItem, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingItemSkeletonComponent {}
