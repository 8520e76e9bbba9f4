/*
 * Binds the parcel detail page to its route and gathers what its template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { MapFirstViewComponent } from '../../../shared/map/map-first-view/map-first-view.component';
import { PropertyIndexDetailPagePage } from './property-index-detail-page.page';

/**
 * The page is not standalone, so it is declared here and its template sees just these imports. The
 * empty path adds no parameter of its own: the propertyId the page reads has to come from the
 * parent route.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    MapFirstViewComponent,
    RouterModule.forChild([{ path: '', component: PropertyIndexDetailPagePage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
  ],
  declarations: [PropertyIndexDetailPagePage],
})
export class PropertyIndexDetailPagePageModule {}
