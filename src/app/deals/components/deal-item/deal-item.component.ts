/*
 * Draws one deal as a card and opens its details. The getters read the current record on each
 * access and coerce its loosely typed fields, so the template can compare plain numbers, text and
 * booleans. A tap goes through goToDealDetail, which moves forward to the same address that the
 * link getter gives.
 */
import { Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { DealRecord } from '../../../models/deal-record';
import { DealFavButtonsComponent } from '../deal-fav-buttons/deal-fav-buttons.component';
import { playedAgain } from '../../../core/navigation/in-app-link';

/** The card of one deal in the deal lists; a tap (but on the save button) opens its details. */
@Component({
  selector: 'app-dealitem',
  templateUrl: 'deal-item.component.html',
  styleUrls: ['deal-item.component.scss'],
  imports: [IonIcon, TranslatePipe, DealFavButtonsComponent],
})
export class DealItemComponent {
  readonly global = inject(GlobalProvider);
  private readonly navCtrl = inject(NavController);

  @Input({ required: true }) deal!: DealRecord;

  constructor() {
    addIcons({ locationOutline });
  }

  get arabic(): boolean {
    return this.global.selectedLanguage === 'ar';
  }

  get target(): number {
    return Number(this.deal.DealTarget);
  }

  /**
   * A value that is no array gives an empty list, and entries that are neither text nor numbers
   * are dropped: ['Olaya', null] gives ['Olaya'].
   */
  get districtNames(): string[] {
    const names = this.deal.District_names;
    return Array.isArray(names) ? names.filter((name) => typeof name === 'string' || typeof name === 'number') : [];
  }

  /**
   * Number() makes 3 and '3' count alike.
   */
  get closed(): boolean {
    return Number(this.deal.Status) === 3;
  }

  get priceType(): number {
    return Number(this.deal.PriceType);
  }

  get link(): string {
    return '/' + this.global.generateDealDetailsLink(this.deal);
  }

  goToDealDetail(event?: Event): void {
    // A tap played again once the client started: the browser is following the card's link already.
    if (event && playedAgain(event)) return;
    // Stops the browser from following the link itself, which would load the address besides the
    // in-app navigation.
    event?.preventDefault();
    void this.navCtrl.navigateForward(this.link);
  }
}
