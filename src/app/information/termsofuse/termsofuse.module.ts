/*
 * Ties the terms of use page to the empty child path, so the parent route decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ServerMarkupDirective } from '../../core/text/server-markup';
import { TermsofusePage } from './termsofuse.page';

/**
 * The page is not standalone: its template can use only what is imported here, including
 * ServerMarkupDirective.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ServerMarkupDirective,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: TermsofusePage }]),
    IonContent,
    IonHeader,
  ],
  declarations: [TermsofusePage],
})
export class TermsofuseModule {}
