import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { DealSearchPage } from './deal-search.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: DealSearchPage }]),
  ],
  declarations: [DealSearchPage],
})
export class DealSearchPageModule {}
