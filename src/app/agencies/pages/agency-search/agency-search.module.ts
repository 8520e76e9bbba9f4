/*
 * Bundles the agency search page with its filters, result rows and Ionic elements and gives it a
 * route of its own. The page is declared here, so its template can use just what this module
 * declares or imports.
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadMoreTakeOverDirective } from '../../../core/toolkit/load-more-take-over.directive';
import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { ComponentsModule } from '../../../core/components.module';
import { SearchbarLabelsDirective } from '../../../core/toolkit/searchbar-labels.directive';
import { AgencyItemLayoutNormalComponent } from '../../components/agency-item-layout-normal/agency-item-layout-normal.component';
import { SearchFiltersAgencyComponent } from '../../components/search-filters-agency/search-filters-agency.component';
import { AgencySearchPage } from './agency-search.page';

/**
 * Two of the imports are directives that attach to elements by their selector. Dropping one can go
 * unnoticed: an attribute directive that is not imported simply does not match, and the compiler
 * complains only if the template binds to one of its inputs. The infinite scroll and the refresher
 * each come as a pair, the element and its content, and both halves need their import.
 */
@NgModule({
  imports: [
    ListStateComponent,
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    AgencyItemLayoutNormalComponent,
    SearchFiltersAgencyComponent,
    SearchbarLabelsDirective,
    RouterModule.forChild([{ path: '', component: AgencySearchPage }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadMoreTakeOverDirective,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonToolbar,
  ],
  declarations: [AgencySearchPage],
})
export class AgencySearchPageModule {}
