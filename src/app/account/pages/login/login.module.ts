import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { LoginComponent } from '../../components/login/login.component';
import { LoginPage } from './login.page';

/**
 * The sign-in page. The form brings the modals it opens with it (register chooser, e-mail and
 * mobile registration, SMS code, password recovery).
 */
@NgModule({
  imports: [
    TranslatePipe,
    ComponentsModule,
    LoginComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
    IonContent,
    IonHeader,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
