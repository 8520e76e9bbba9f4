import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ListingItemLayoutNormalComponent } from '../../../listings/components/listing-item-layout-normal/listing-item-layout-normal.component';
import { ListingItemSkeletonComponent } from '../../../listings/components/listing-item-skeleton/listing-item-skeleton.component';
import { SearchSortComponent } from '../../components/search-sort/search-sort.component';
import { SearchPage } from './search.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    ListingItemLayoutNormalComponent,
    ListingItemSkeletonComponent,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
  declarations: [SearchPage, SearchSortComponent],
})
export class SearchPageModule {}
