/*
 * Makes TemppagePage reachable by routing: the empty child path shows it under whatever path the
 * module is mounted on. The page is not standalone, so the Ionic elements of its template are
 * imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TemppagePage } from './temppage.page';

@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: TemppagePage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
  declarations: [TemppagePage],
})
export class TemppagePageModule {}
