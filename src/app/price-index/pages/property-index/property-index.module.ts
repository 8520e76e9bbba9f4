/*
 * Makes the parcel search page the lazily routed content of the path that loads this module, and
 * gives it the location search as a function instead of a component. Because only that function is
 * provided, the search component's code is imported when the function is first called, not when
 * the page opens.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { MAP_LOCATION_SEARCH, MapLocationSearchLoader } from '../../../shared/map/map-location-search';
import { LocationsSelectorComponent } from '../../components/locations-selector/locations-selector.component';
import { PropertyIndexPage } from './property-index.page';

// Fetched on the first tap of the area button.
const loadLocationSearch: MapLocationSearchLoader = () =>
  import('../../../shared/map/location-search/location-search.component').then((m) => m.LocationSearchComponent);

/**
 * useValue hands over the loader uncalled; a useFactory with the same function would start the
 * import on injection. The page injects this token as optional, so without the provider
 * showAreaList returns at once.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    LocationsSelectorComponent,
    RouterModule.forChild([{ path: '', component: PropertyIndexPage }]),
    IonButton,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
  ],
  declarations: [PropertyIndexPage],
  providers: [{ provide: MAP_LOCATION_SEARCH, useValue: loadLocationSearch }],
})
export class PropertyIndexPageModule {}
