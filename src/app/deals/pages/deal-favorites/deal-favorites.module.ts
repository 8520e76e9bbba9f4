/*
 * Lazy route module for the page of saved deals. The empty child path means the page opens at
 * whatever address the parent route loads this module under. DealFavorites is not standalone, so
 * it is declared here, and its template can use only the components, directives and pipes this
 * module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ListStateComponent } from '../../../shared/ui/paged-list/list-state/list-state.component';
import { ComponentsModule } from '../../../core/components.module';
import { DealItemComponent } from '../../components/deal-item/deal-item.component';
import { DealFavorites } from './deal-favorites.page';

/**
 * A new element or pipe in the page's template needs its import here, not in the page class.
 */
@NgModule({
  imports: [
    ListStateComponent,
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    DealItemComponent,
    RouterModule.forChild([{ path: '', component: DealFavorites }]),
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  declarations: [DealFavorites],
})
export class DealFavoritesModule {}
