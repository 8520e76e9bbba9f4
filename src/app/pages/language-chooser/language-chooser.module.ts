/*
 * Declares the language chooser page and routes the empty child path to it, so the mounting route
 * decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { LanguageChooserPage } from './language-chooser.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: LanguageChooserPage }])],
  declarations: [LanguageChooserPage],
})
export class LanguageChooserModule {}
