/*
 * Makes the price map page the lazily routed content of the path that loads this module. The page
 * is declared here because it is not standalone, and its template can use just what this module
 * imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { MapFirstViewComponent } from '../../../shared/map/map-first-view/map-first-view.component';
import { PropertyMapPage } from './property-map.page';

/**
 * An element or pipe newly used in the page's template must be added to these imports, since each
 * Ionic component is brought in singly.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    MapFirstViewComponent,
    RouterModule.forChild([{ path: '', component: PropertyMapPage }]),
    IonContent,
    IonHeader,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
  ],
  declarations: [PropertyMapPage],
})
export class PropertyMapPageModule {}
