/*
 * Bundles the listing details page with what its template draws on, and routes to it. The page is
 * the only component declared here; its sections, the shared parts and the Ionic elements come in
 * through imports. The child route has an empty path, so the page opens at the very address under
 * which a parent route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { ListingMapStylesComponent } from '../../../shared/map/listing-map-styles/listing-map-styles.component';
import { DetailsHeaderComponent } from '../../../shared/ui/details-header/details-header.component';
import { SkeletonCardsComponent } from '../../../shared/ui/skeleton-cards/skeleton-cards.component';
import { ListingComponentsModule } from '../../../shared/ui/listing-components.module';
import { ListingSaveCompareButtonsComponent } from '../../../shared/ui/listing-save-compare-buttons/listing-save-compare-buttons.component';
import { ListingDetailsContactsComponent } from './listing-details-contacts/listing-details-contacts.component';
import { ListingDetailsFeaturesComponent } from './listing-details-features/listing-details-features.component';
import { ListingDetailsFooterComponent } from './listing-details-footer/listing-details-footer.component';
import { ListingDetailsNearbyComponent } from './listing-details-nearby/listing-details-nearby.component';
import { ListingDetailsFactsComponent } from './listing-details-facts/listing-details-facts.component';
import { ListingDetailsPage } from './listing-details.page';
import { ListingPhotoSliderComponent } from './listing-photo-slider/listing-photo-slider.component';

/**
 * Standalone components belong in imports, while the page, which is not standalone, has to be
 * declared, and in one module only. No schema is set, so Angular rejects an element in the page's
 * template that none of these imports provides: a new ion- tag or section needs its entry here
 * first. Nothing is exported, so other modules reach the page through the route and not by its
 * tag.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    ListingComponentsModule,
    SkeletonCardsComponent,
    DetailsHeaderComponent,
    ListingMapStylesComponent,
    ListingSaveCompareButtonsComponent,
    ListingPhotoSliderComponent,
    ListingDetailsFactsComponent,
    ListingDetailsFeaturesComponent,
    ListingDetailsNearbyComponent,
    ListingDetailsContactsComponent,
    ListingDetailsFooterComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonBadge,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: ListingDetailsPage }]),
  ],
  declarations: [ListingDetailsPage],
})
export class ListingDetailsPageModule {}
