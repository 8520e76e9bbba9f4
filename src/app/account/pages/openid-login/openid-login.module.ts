import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { OpenidLoginPage } from './openid-login.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: OpenidLoginPage }]),
    IonContent,
  ],
  declarations: [OpenidLoginPage],
})
export class OpenidLoginModule {}
