/*
 * Puts the list search page together and routes to it: the empty child path shows SearchPage at
 * whatever path this module is mounted. SearchPage and SearchSortComponent are declared here, so
 * their templates can use just the components, directives and pipes imported below.
 * LocationSearchComponent reaches the page through an injection token instead of an import in the
 * page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadMoreTakeOverDirective } from '../../../core/toolkit/load-more-take-over.directive';
import { PlainRippleDirective } from '../../../shared/ui/plain-button/plain-ripple.directive';
import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { ListingItemLayoutNormalComponent } from '../../../shared/ui/listing-item-layout-normal/listing-item-layout-normal.component';
import { LocationSearchComponent } from '../../../shared/map/location-search/location-search.component';
import { LocationBarComponent } from '../../../shared/map/location-bar/location-bar.component';
import { SearchFiltersComponent } from '../../components/search-filters/search-filters.component';
import { SearchSortComponent } from '../../components/search-sort/search-sort.component';
import { LOCATION_SEARCH_COMPONENT, SearchPage } from './search.page';

/**
 * The token's value is the component class itself, not an instance, because the page hands the
 * class to the area search modal. The page injects it as optional: without this provider it gets
 * null, and showAreaList returns before opening anything. A new element or pipe in either declared
 * template needs its import here as well.
 */
@NgModule({
  imports: [
    ListStateComponent,
    CommonModule,
    TranslatePipe,
    ListingItemLayoutNormalComponent,
    LocationBarComponent,
    SearchFiltersComponent,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
    LoadMoreTakeOverDirective,
    PlainRippleDirective,
  ],
  declarations: [SearchPage, SearchSortComponent],
  providers: [{ provide: LOCATION_SEARCH_COMPONENT, useValue: LocationSearchComponent }],
})
export class SearchPageModule {}
