import { ChangeDetectorRef, Directive, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { instantText } from '../../core/translate/instant';
import { tKey } from '../../core/translate/keys';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { DealProvider } from '../services/deal.provider';
import { DealsListBase } from './deals-list-base';

/**
 * The request lists under the deal filter bar: everybody's active requests and the user's own.
 * Each shown, the page starts its search anew with its own choice of whose requests and status.
 */
@Directive()
export abstract class FilteredDealsList extends DealsListBase implements OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  /** Only the signed-in user's own requests. */
  protected abstract readonly ownDeals: boolean;
  /** The status searched for; '' for every status. */
  protected abstract readonly status: number | '';
  protected abstract readonly trackingPath: string;
  protected abstract readonly titleKey: string;

  constructor() {
    const cdr = inject(ChangeDetectorRef);
    super(inject(DealProvider), inject(NavigationProvider), () => cdr.detectChanges());
    addIcons({ informationCircle });
  }

  ionViewWillEnter(): void {
    this.navigation.pageOpened(this);
    this.setMetaTags();
    this.enterList();
    this.dealProvider.setUserDeals(this.ownDeals);
    this.dealProvider.setDealFilterSids('');
    this.dealProvider.setDealFilterStatus(this.status);
    this.dealProvider.beginSearch();
    this.subscribeToSearch();
    this.navigation.trackPage(this.trackingPath);
  }

  ionViewWillLeave(): void {
    this.leaveList();
    this.navigation.pageClosed(this);
  }

  ngOnDestroy(): void {
    this.destroyList();
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const name = instantText(this.translate, this.titleKey);
    this.global.setPageTitleAndMeta(name + ' | ' + instantText(this.translate, tKey('Qurtel')), name, name);
  }
}
