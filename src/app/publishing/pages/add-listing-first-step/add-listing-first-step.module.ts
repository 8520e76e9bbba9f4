import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { AddListingFirstStep } from './add-listing-first-step.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: AddListingFirstStep }]),
    IonContent,
    IonHeader,
  ],
  declarations: [AddListingFirstStep],
})
export class AddListingFirstStepModule {}
