/*
 * Declares the privacy policy page and binds it to the module's empty child path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ServerMarkupDirective } from '../../core/text/server-markup';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * The page is not standalone, so the pipe, directive and components its template uses have to be
 * imported here; declaring the page alone would not make them known to it.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ServerMarkupDirective,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }]),
    IonContent,
    IonHeader,
  ],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyModule {}
