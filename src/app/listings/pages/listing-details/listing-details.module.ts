import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { ListingComponentsModule } from '../../components/listing-components.module';
import { ListingItemSkeletonComponent } from '../../components/listing-item-skeleton/listing-item-skeleton.component';
import { ListingSaveCompareButtonsComponent } from '../../components/listing-save-compare-buttons/listing-save-compare-buttons.component';
import { ListingDetailsFeaturesComponent } from './listing-details-features/listing-details-features.component';
import { ListingDetailsFooterComponent } from './listing-details-footer/listing-details-footer.component';
import { ListingDetailsNearbyComponent } from './listing-details-nearby/listing-details-nearby.component';
import { ListingDetailsSpecificationsComponent } from './listing-details-specifications/listing-details-specifications.component';
import { ListingDetailsPage } from './listing-details.page';
import { ListingPhotoSliderComponent } from './listing-photo-slider/listing-photo-slider.component';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    ListingComponentsModule,
    ListingItemSkeletonComponent,
    ListingSaveCompareButtonsComponent,
    ListingPhotoSliderComponent,
    ListingDetailsSpecificationsComponent,
    ListingDetailsFeaturesComponent,
    ListingDetailsNearbyComponent,
    ListingDetailsFooterComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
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
