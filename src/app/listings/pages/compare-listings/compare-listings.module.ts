/*
 * Bundles the comparison page with its route and the components its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderComponent } from '../../../core/header/header.component';
import { CompareListingsPage } from './compare-listings.page';

/**
 * The page is declared with standalone: false, so what its template uses has to be imported here.
 * The empty path shows it at the address where this module is mounted.
 */
@NgModule({
  imports: [
    TranslatePipe,
    HeaderComponent,
    RouterModule.forChild([{ path: '', component: CompareListingsPage }]),
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonRouterLink,
  ],
  declarations: [CompareListingsPage],
})
export class CompareListingsPageModule {}
