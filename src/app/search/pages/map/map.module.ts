/*
 * Declares the phone's map page at the empty path of its route and provides the loader for its
 * area search. The loader imports the search component when it is called, so loading this module
 * does not fetch that component.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LocationBarComponent } from '../../../shared/map/location-bar/location-bar.component';
import { SearchFiltersComponent } from '../../components/search-filters/search-filters.component';
import { MAP_LOCATION_SEARCH, MapLocationSearchLoader } from '../../../shared/map/map-location-search';
import { MapPage } from './map.page';

// Fetched on the first tap of the location button: the map is the first screen.
const loadLocationSearch: MapLocationSearchLoader = () =>
  import('../../../shared/map/location-search/location-search.component').then((m) => m.LocationSearchComponent);

/**
 * The loader is provided with useValue, so whoever injects MAP_LOCATION_SEARCH gets the function
 * itself and decides when to call it; a factory would run the import on injection.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    LocationBarComponent,
    SearchFiltersComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonProgressBar,
    RouterModule.forChild([{ path: '', component: MapPage }]),
  ],
  declarations: [MapPage],
  providers: [{ provide: MAP_LOCATION_SEARCH, useValue: loadLocationSearch }],
})
export class MapPageModule {}
