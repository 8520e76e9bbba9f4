/*
 * Packages the extra-pages screen as a feature module whose single child route has an empty path,
 * so the page opens wherever the parent router mounts it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ExtraPagesPage } from './extra-pages.page';

/**
 * The page is not standalone, so its template sees just what is imported here; a further Ionic
 * element used there has to join this list. `forChild` adds the route without a second router
 * service.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: ExtraPagesPage }]),
    IonAvatar,
    IonBadge,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRouterLink,
    IonThumbnail,
    IonToolbar,
  ],
  declarations: [ExtraPagesPage],
})
export class ExtraPagesPageModule {}
