/*
 * Sets up the inherited filtered list for the user's own deals and adds the way to the form for a
 * new one.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { tKey } from '../../../core/translate/keys';
import { FilteredDealsList } from '../../lists/filtered-deals-list';

/** The signed-in user's own requests in every status, under the deal filter bar. */
@Component({
  selector: 'app-user-deals',
  templateUrl: 'user-deals.page.html',
  styleUrls: ['../../lists/deals-list.scss'],
  standalone: false,
})
export class UserDeals extends FilteredDealsList {
  private readonly navCtrl = inject(NavController);

  protected readonly ownDeals = true;
  /**
   * Blank rather than a number, so dealSearchParams sends no Status.
   */
  protected readonly status = '';
  protected readonly trackingPath = '/UserDeals/';
  protected readonly titleKey = tKey('My Deals');

  navigateToAddDeal(): void {
    // Resets the deal held in the provider before navigating, so the form does not open on values
    // left from an earlier one.
    this.dealProvider.Resetdeal();
    void this.navCtrl.navigateForward('/deal/' + this.global.selectedLanguage + '/add-edit-deal');
  }
}
