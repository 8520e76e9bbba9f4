/*
 * Declares the agency map page and mounts it at the empty child path, so the route that pulls in
 * the module decides the page's address. The toolbar, filter and location parts its template can
 * use come in through the imports, while the location search is reached only through an injection
 * token, which keeps it out of this module's own bundle.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { LocationBarComponent } from '../../../shared/map/location-bar/location-bar.component';
import { MAP_LOCATION_SEARCH, MapLocationSearchLoader } from '../../../shared/map/map-location-search';
import { SearchFiltersAgencyComponent } from '../../components/search-filters-agency/search-filters-agency.component';
import { WebMapAgentPage } from './web-map-agent.page';

// Fetched on the first tap of the location button.
const loadLocationSearch: MapLocationSearchLoader = () =>
  import('../../../shared/map/location-search/location-search.component').then((m) => m.LocationSearchComponent);

/**
 * With useValue, injecting the token gives the loader function itself; useFactory would call it
 * and start the import at injection.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    LocationBarComponent,
    SearchFiltersAgencyComponent,
    RouterModule.forChild([{ path: '', component: WebMapAgentPage }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  declarations: [WebMapAgentPage],
  providers: [{ provide: MAP_LOCATION_SEARCH, useValue: loadLocationSearch }],
})
export class WebMapAgentPageModule {}
