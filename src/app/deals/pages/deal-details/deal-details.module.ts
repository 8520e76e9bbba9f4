import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { SkeletonCardsComponent } from '../../../shared/ui/skeleton-cards/skeleton-cards.component';
import { DealDetailsFooterComponent } from '../../components/deal-details-footer/deal-details-footer.component';
import { DealFavButtonsComponent } from '../../components/deal-fav-buttons/deal-fav-buttons.component';
import { DealDetailsPage } from './deal-details.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    SkeletonCardsComponent,
    DealFavButtonsComponent,
    DealDetailsFooterComponent,
    RouterModule.forChild([{ path: '', component: DealDetailsPage }]),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  declarations: [DealDetailsPage],
})
export class DealDetailsPageModule {}
