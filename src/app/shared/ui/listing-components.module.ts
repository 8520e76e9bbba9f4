import { NgModule } from '@angular/core';

import { ListingFeatureItemComponent } from './listing-feature-item/listing-feature-item.component';
import { ListingItemLayoutSmallComponent } from './listing-item-layout-small/listing-item-layout-small.component';
import { SimilarListingsComponent } from './similar-listings/similar-listings.component';

const SHARED = [ListingItemLayoutSmallComponent, ListingFeatureItemComponent, SimilarListingsComponent];

/** The listing components that other pages place (profiles show small cards): import it in a page module. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class ListingComponentsModule {}
