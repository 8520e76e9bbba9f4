import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../../../core/components.module';
import { DealDetailsPage } from './deal-details.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ComponentsModule,
    RouterModule.forChild([{ path: '', component: DealDetailsPage }]),
  ],
  declarations: [DealDetailsPage],
})
export class DealDetailsPageModule {}
