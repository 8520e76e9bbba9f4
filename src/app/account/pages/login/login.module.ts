import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent,
    IonHeader,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
