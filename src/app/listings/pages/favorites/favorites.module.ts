/*
 * Declares the saved listings page and shows it at the empty child path, so the route that loads
 * this module decides the address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: FavoritesPage }])],
  declarations: [FavoritesPage],
})
export class FavoritesPageModule {}
