import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { OpenidLoginPage } from './openid-login.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OpenidLoginPage }]), IonContent],
  declarations: [OpenidLoginPage],
})
export class OpenidLoginModule {}
