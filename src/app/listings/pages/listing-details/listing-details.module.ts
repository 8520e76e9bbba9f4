import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingDetailsPage } from './listing-details.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ListingDetailsPage }]),
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ListingDetailsPage],
})
export class ListingDetailsPageModule {}
