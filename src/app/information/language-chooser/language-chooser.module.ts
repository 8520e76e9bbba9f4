/*
 * Declares the language chooser page, binds it to the module's empty child path and makes the
 * Ionic elements available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { LanguageChooserPage } from './language-chooser.page';

/**
 * The page is not standalone, so its template relies on these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: LanguageChooserPage }]),
    IonContent,
    IonItem,
    IonLabel,
    IonList,
  ],
  declarations: [LanguageChooserPage],
})
export class LanguageChooserModule {}
