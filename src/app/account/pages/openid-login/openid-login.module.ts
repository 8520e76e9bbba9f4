/*
 * Makes the open-id landing page the default route of its own module; the page is not standalone,
 * so what its template uses has to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRouterLink } from '@ionic/angular/ion-router-link';

import { OpenidLoginPage } from './openid-login.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: OpenidLoginPage }]),
    IonButton,
    IonContent,
    TranslatePipe,
    IonRouterLink,
  ],
  declarations: [OpenidLoginPage],
})
export class OpenidLoginModule {}
