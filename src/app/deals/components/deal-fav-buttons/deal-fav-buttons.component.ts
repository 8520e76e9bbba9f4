/*
 * Saves a deal or removes it from the saved ones and keeps every shown trace of that in step. The
 * provider holds the saved deals; savedDeal on the record mirrors them for the view. Each action
 * updates the provider first, then this record, then records of the same deal in the shown list,
 * and ends with a toast.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { instantText } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { DealRecord } from '../../../models/deal-record';
import { IconToggleComponent } from '../../../shared/ui/icon-toggle/icon-toggle.component';
import { sameId } from '../../services/deal-rules';
import { DealProvider } from '../../services/deal.provider';

/** The save button of one deal: saves it on the device or takes it off the saved deals. */
@Component({
  selector: 'app-deal-fav-buttons',
  templateUrl: 'deal-fav-buttons.component.html',
  styleUrls: ['deal-fav-buttons.component.scss'],
  imports: [IconToggleComponent, TranslatePipe],
})
export class DealFavButtonsComponent implements OnInit {
  private readonly dealProvider = inject(DealProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) deal!: DealRecord;

  ngOnInit(): void {
    // Gives the flag a definite value, while one already set on the record is kept.
    if (this.deal.savedDeal === undefined) this.deal.savedDeal = false;
    // Can only raise the flag: a record that arrives marked as saved stays so even if the provider
    // does not list it.
    if (this.dealProvider.isInSavedDeals(this.deal.sid)) this.deal.savedDeal = true;
  }

  addToFavorite(sid: number | string): void {
    this.dealProvider.addToFavoriteDeal(sid);
    this.deal.savedDeal = true;
    this.toggleFavInSearchPage(sid, true);
    this.utilities.presentSuccessToast(instantText(this.translate, tKey('Item Saved To Favorite Successfully!')));
  }

  removeSavedDeal(sid: number | string): void {
    this.dealProvider.removeFromSavedDeals(sid);
    this.deal.savedDeal = false;
    this.toggleFavInSearchPage(sid, false);
    this.utilities.presentSuccessToast(instantText(this.translate, tKey('Item Removed From Favorite')));
  }

  /** Other records of the same deal in the shown list follow. */
  toggleFavInSearchPage(sid: number | string, flag: boolean): void {
    for (const deal of this.dealProvider.dealsListArr) if (sameId(deal.sid, sid)) deal.savedDeal = flag;
    // Marks this component's view for checking, because the flag is changed inside an existing
    // object.
    this.cdr.markForCheck();
  }
}
