/*
 * Bundles the contact page with the Angular, Ionic, forms and shared component modules available
 * to its template. The empty child path shows the page at whatever path the module is mounted
 * under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../core/components.module';
import { ContactusPage } from './contactus.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    FormsModule,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: ContactusPage }]),
  ],
  declarations: [ContactusPage],
})
export class ContactusModule {}
