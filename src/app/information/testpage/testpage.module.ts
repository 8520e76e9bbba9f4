/*
 * Makes TestpagePage reachable by routing through the empty child path, so the parent route
 * decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TestpagePage } from './testpage.page';

/**
 * The page is declared here rather than standalone, so a new Ionic element or pipe in its template
 * needs an import in this list, or the template will not compile.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: TestpagePage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [TestpagePage],
})
export class TestpagePageModule {}
