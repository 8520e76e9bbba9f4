/*
 * Puts the redirect page at the empty child path, so the route that mounts this module decides the
 * full address and has to supply the `sid` parameter the page reads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { AddListingRedirect } from './add-listing-redirect.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: AddListingRedirect }]),
  ],
  declarations: [AddListingRedirect],
})
export class AddListingRedirectModule {}
