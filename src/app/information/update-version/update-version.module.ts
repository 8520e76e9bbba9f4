/*
 * Makes UpdateVersionPage reachable by routing through the empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { UpdateVersionPage } from './update-version.page';

/**
 * The page is not standalone, so whatever its template uses has to be imported here.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: UpdateVersionPage }]),
    IonContent,
    IonIcon,
  ],
  declarations: [UpdateVersionPage],
})
export class UpdateVersionPageModule {}
