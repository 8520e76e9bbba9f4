/*
 * Declares the offline page, binds it to the module's empty child path and supplies the
 * translation pipe and the Ionic button, content and icon components for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { OfflinePage } from './offline.page';

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: OfflinePage }]),
    IonButton,
    IonContent,
    IonIcon,
  ],
  declarations: [OfflinePage],
})
export class OfflineModule {}
