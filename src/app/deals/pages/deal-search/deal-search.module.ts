/*
 * Lazy route module for the deal search page, which opens at the empty child path under the parent
 * route. It declares the non-standalone DealSearchPage and gathers what its template may use: the
 * filter bar, the deal rows, the list state, and the Ionic parts for pull-to-refresh and loading
 * on scroll. The page class itself only sets a few values, and its behaviour comes from
 * FilteredDealsList.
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
import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { ComponentsModule } from '../../../core/components.module';
import { DealItemComponent } from '../../components/deal-item/deal-item.component';
import { SearchFiltersDealComponent } from '../../components/search-filters-deal/search-filters-deal.component';
import { DealSearchPage } from './deal-search.page';

/**
 * A component that is not standalone may be declared in one NgModule only, so another module that
 * needs this page has to route to it rather than declare it again.
 */
@NgModule({
  imports: [
    ListStateComponent,
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    DealItemComponent,
    SearchFiltersDealComponent,
    RouterModule.forChild([{ path: '', component: DealSearchPage }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadMoreTakeOverDirective,
    IonRefresher,
    IonRefresherContent,
    IonToolbar,
  ],
  declarations: [DealSearchPage],
})
export class DealSearchPageModule {}
