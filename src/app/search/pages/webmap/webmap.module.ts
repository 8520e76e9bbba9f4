/*
 * Declares the web map page and routes the module's empty path to it, so the address in front
 * comes from the route that mounts the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonIcon, IonProgressBar, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, searchOutline } from 'ionicons/icons';

import { WebmapPage } from './webmap.page';

// Runs on import, so both icons are registered by name before the page is created.
addIcons({ closeCircleOutline, searchOutline });

@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonIcon,
    IonProgressBar,
    RouterModule.forChild([{ path: '', component: WebmapPage }]),
  ],
  declarations: [WebmapPage],
})
export class WebmapPageModule {}
