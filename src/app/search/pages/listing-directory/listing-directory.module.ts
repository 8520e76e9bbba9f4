/*
 * Declares the listing directory page and mounts it at the empty path, so the route that loads
 * this module lazily decides the address; the imports are what the page's template may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingDirectoryPage } from './listing-directory.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ListingDirectoryPage }]),
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ListingDirectoryPage],
})
export class ListingDirectoryPageModule {}
