/*
 * Ties the details page of a property request to a child route with an empty path, so a parent
 * route decides its address. The page is declared here, while its header, save buttons, footer and
 * placeholder cards are standalone components that it brings in.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { DetailsHeaderComponent } from '../../../shared/ui/details-header/details-header.component';
import { SkeletonCardsComponent } from '../../../shared/ui/skeleton-cards/skeleton-cards.component';
import { DealDetailsFooterComponent } from '../../components/deal-details-footer/deal-details-footer.component';
import { DealFavButtonsComponent } from '../../components/deal-fav-buttons/deal-fav-buttons.component';
import { DealDetailsPage } from './deal-details.page';

/**
 * The page is not standalone, so its template knows just the elements and pipes imported here; a
 * new one used there must be added to `imports` too.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    SkeletonCardsComponent,
    DetailsHeaderComponent,
    DealFavButtonsComponent,
    DealDetailsFooterComponent,
    RouterModule.forChild([{ path: '', component: DealDetailsPage }]),
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  declarations: [DealDetailsPage],
})
export class DealDetailsPageModule {}
