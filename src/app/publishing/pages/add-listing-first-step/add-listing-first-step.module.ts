/*
 * Wires the wizard's first step into the app: an empty child path shows the page, and what its
 * template draws on is imported here. The page is declared rather than imported because it is not
 * standalone, so a component, directive or pipe newly used in its template must also be made
 * available through this list. Both provider tokens lead to the wizard's service that the page
 * injects too, so code that knows only a token works on the same listing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { ListingMapStylesComponent } from '../../../shared/map/listing-map-styles/listing-map-styles.component';
import { ADD_PROPERTY_FEATURES } from '../../../models/feature-targets';
import { AmountKeysDirective } from '../../../shared/ui/amount-fields/amount-keys';
import { FeaturesListComponent } from '../../../shared/ui/features-list/features-list.component';
import { NumberIncrementDecrementComponent } from '../../components/number-increment-decrement/number-increment-decrement.component';
import { AddPropertyServiceProvider } from '../../services/add-property-service.provider';
import { LISTING_ADDRESS_HOLDER } from '../../../shared/map/listing-address';
import { AddListingFirstStep } from './add-listing-first-step.page';

/**
 * `useExisting` makes both tokens aliases of AddPropertyServiceProvider. With `useClass` Angular
 * would build separate instances, and a clear through the address token would then empty a record
 * the page does not show.
 */
@NgModule({
  imports: [
    AmountKeysDirective,
    CommonModule,
    FormsModule,
    TranslatePipe,
    ComponentsModule,
    FeaturesListComponent,
    ListingMapStylesComponent,
    NumberIncrementDecrementComponent,
    RouterModule.forChild([{ path: '', component: AddListingFirstStep }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
  declarations: [AddListingFirstStep],
  providers: [
    { provide: ADD_PROPERTY_FEATURES, useExisting: AddPropertyServiceProvider },
    // The address picker's clear empties the wizard's address; bound here, out of the start-up bundle.
    { provide: LISTING_ADDRESS_HOLDER, useExisting: AddPropertyServiceProvider },
  ],
})
export class AddListingFirstStepModule {}
