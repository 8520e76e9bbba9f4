/*
 * Lists the deals whose ids are saved on the device, using the list behaviour inherited from
 * DealsListBase. On entry the page either shows the empty state at once or sets up the shared
 * search in DealProvider and subscribes to its results. Leaving and destroying the page hand over
 * to the base class for clean-up.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { DealProvider } from '../../services/deal.provider';
import { DealsListBase } from '../../lists/deals-list-base';

/** The deals saved on this device, whatever their status. */
@Component({
  selector: 'app-deal-favorites',
  templateUrl: 'deal-favorites.page.html',
  styleUrls: ['../../lists/deals-list.scss'],
  standalone: false,
})
export class DealFavorites extends DealsListBase implements OnDestroy {
  private readonly global = inject(GlobalProvider);

  constructor() {
    const cdr = inject(ChangeDetectorRef);
    // A local constant holds the change detector because "this" cannot be used before super
    // returns.
    super(inject(DealProvider), inject(NavigationProvider), () => cdr.detectChanges());
    addIcons({ informationCircle });
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/SavedDeals/');
    // No title of its own: the site's default one, in the page's language (not the frame's Arabic).
    if (environment.isWeb) this.global.resetTitleAndMeta();
    this.enterList();
    // Read on each entry, since Ionic can keep the page alive while the saved list changes
    // elsewhere.
    const saved = this.dealProvider.getSavedDeals();
    if (saved.length === 0) {
      // Nothing saved: nothing to ask for.
      this.unsubscribe();
      // No search runs on this path, so no reply would set these flags.
      this.resultsFetched = true;
      this.noResults = true;
      this.list.redraw();
      return;
    }
    this.dealProvider.resetSearchParams();
    this.dealProvider.setDealFilterSids(saved);
    // A blank status is left out by dealSearchParams, so the search is not narrowed by status.
    this.dealProvider.setDealFilterStatus('');
    this.dealProvider.beginSearch();
    this.subscribeToSearch();
  }

  ionViewWillLeave(): void {
    this.leaveList();
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    this.destroyList();
  }
}
