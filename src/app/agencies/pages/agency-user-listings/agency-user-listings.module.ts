/*
 * Makes the owner listings page available as a routed feature. The child route has an empty path,
 * so the page appears at the address under which this module is mounted. In Angular such a child
 * inherits its parent's parameters, which is how `agencyId` or `userId` can reach the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadMoreTakeOverDirective } from '../../../core/toolkit/load-more-take-over.directive';
import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { HeaderComponent } from '../../../core/header/header.component';
import { ListingItemLayoutNormalComponent } from '../../../shared/ui/listing-item-layout-normal/listing-item-layout-normal.component';
import { AgencyUserListings } from './agency-user-listings.page';

/**
 * AgencyUserListings is not standalone, so it has to be declared here, and its template can use
 * just what this module imports. A new Ionic element, pipe or directive in the template needs its
 * own entry in the imports.
 */
@NgModule({
  imports: [
    ListStateComponent,
    TranslatePipe,
    HeaderComponent,
    ListingItemLayoutNormalComponent,
    RouterModule.forChild([{ path: '', component: AgencyUserListings }]),
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadMoreTakeOverDirective,
    IonRefresher,
    IonRefresherContent,
  ],
  declarations: [AgencyUserListings],
})
export class AgencyUserListingsModule {}
