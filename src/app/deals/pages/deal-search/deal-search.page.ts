import { Component } from '@angular/core';

import { tKey } from '../../../core/translate/keys';
import { FilteredDealsList } from '../../lists/filtered-deals-list';

/** The active requests of everybody under the deal filter bar: the "Request" tab. */
@Component({
  selector: 'app-deal-search',
  templateUrl: 'deal-search.page.html',
  styleUrls: ['../../lists/deals-list.scss'],
  standalone: false,
})
export class DealSearchPage extends FilteredDealsList {
  protected readonly ownDeals = false;
  protected readonly status = 2;
  protected readonly trackingPath = '/SearchDeals/';
  protected readonly titleKey = tKey('Deals Search');
}
