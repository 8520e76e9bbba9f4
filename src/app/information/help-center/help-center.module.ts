/*
 * Packages the help-center page with its template's dependencies and serves it at an empty child
 * path, so the parent route decides the address. The page's test imports this same module and
 * therefore renders with the same dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ServerMarkupDirective } from '../../core/text/server-markup';
import { HelpCenterPage } from './help-center.page';

/**
 * A declared component can use just the components, directives and pipes that its module imports,
 * so an element new to the template needs its entry here.
 */
@NgModule({
  imports: [
    CommonModule,
    TranslatePipe,
    ServerMarkupDirective,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: HelpCenterPage }]),
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSpinner,
  ],
  declarations: [HelpCenterPage],
})
export class HelpCenterModule {}
