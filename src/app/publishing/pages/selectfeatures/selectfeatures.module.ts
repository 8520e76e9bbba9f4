/*
 * Wires the package selection page into a lazily loadable Angular module. The empty child path
 * means the parent route decides the full address, including the listingId and listingUserId
 * parameters the page reads, and the page's Ionic elements are imported one by one as standalone
 * components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { SelectfeaturesPage } from './selectfeatures.page';

/**
 * The page is declared here, as it is not standalone, so an element or pipe used in its template
 * has to be among these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: SelectfeaturesPage }]),
    IonContent,
    IonHeader,
    IonButton,
    IonFooter,
    IonInput,
    IonSpinner,
  ],
  declarations: [SelectfeaturesPage],
})
export class SelectfeaturesPageModule {}
