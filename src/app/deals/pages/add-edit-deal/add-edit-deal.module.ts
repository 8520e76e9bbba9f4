/*
 * Ties the form of a property request to a child route with an empty path, so the form appears
 * wherever a parent route mounts this module. The form page and its district chips are declared
 * here because neither is standalone, and both draw on the same imports. The price and rent
 * ranges, the amount directive and the Ionic elements are standalone pieces, imported one by one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { AmountKeysDirective } from '../../../shared/ui/amount-fields/amount-keys';
import { PriceRangeComponent } from '../../components/price-range/price-range.component';
import { RentRangeComponent } from '../../components/rent-range/rent-range.component';
import { AddEditDealPage } from './add-edit-deal.page';
import { SelectDealLocationComponent } from './select-deal-location/select-deal-location.component';

/**
 * An element or pipe used in either declared template has to be in `imports`, or Angular does not
 * know it there. There is no `exports` list, so `SelectDealLocationComponent` can be placed only
 * in templates of components declared in this module.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    ComponentsModule,
    AmountKeysDirective,
    PriceRangeComponent,
    RentRangeComponent,
    RouterModule.forChild([{ path: '', component: AddEditDealPage }]),
    IonButton,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonLabel,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonSegment,
    IonSegmentButton,
    IonTextarea,
    IonToggle,
    IonToolbar,
  ],
  declarations: [AddEditDealPage, SelectDealLocationComponent],
})
export class AddEditDealPageModule {}
