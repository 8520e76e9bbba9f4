/*
 * Binds the my-listings page to a route and gathers the components, the pipe and the Ionic
 * elements available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { HeaderComponent } from '../../../core/header/header.component';
import { SearchFiltersComponent } from '../../../search/components/search-filters/search-filters.component';
import { ListingItemLayoutNormalComponent } from '../../../shared/ui/listing-item-layout-normal/listing-item-layout-normal.component';
import { MyListPage } from './my-list.page';

/**
 * The page is marked standalone: false, so it has to be declared here, and its template can use
 * just what these imports bring in: a new element in the template needs its component added to the
 * list. The empty child path puts the page directly at the address of whichever route loads this
 * module, with no further segment.
 */
@NgModule({
  imports: [
    ListStateComponent,
    TranslatePipe,
    HeaderComponent,
    ListingItemLayoutNormalComponent,
    SearchFiltersComponent,
    RouterModule.forChild([{ path: '', component: MyListPage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
  ],
  declarations: [MyListPage],
})
export class MyListPageModule {}
