/*
 * Edits the rent range and the rent period of the deal held by DealProvider. The amounts use the
 * same pair as the price range and so land in the same FromPrice and ToPrice fields. The period is
 * kept both here, for the template, and in the deal, and rentPeriodChanged sets the two together.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { rentAmountPerList } from '../../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AmountPairFieldsComponent } from '../../../shared/ui/amount-fields/amount-pair-fields.component';
import { AmountPair } from '../../../shared/ui/amount-fields/amount-pair';
import { DealProvider } from '../../services/deal.provider';
import { dealAmountPair } from '../price-range/deal-range';

/** The rent range of a request to rent, with the rent period. */
@Component({
  selector: 'app-rent-range',
  templateUrl: 'rent-range.component.html',
  styleUrls: ['../price-range/price-range.component.scss'],
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe, AmountPairFieldsComponent],
})
export class RentRangeComponent {
  readonly global = inject(GlobalProvider);
  private readonly dealProvider = inject(DealProvider);

  readonly rentAmountPerList = rentAmountPerList;
  // A refused pair colours the From field only: the rent range shows no toast.
  readonly pair: AmountPair = dealAmountPair(this.dealProvider);
  /**
   * Kept as text, with empty text when the deal has no period yet, so a numeric 2 becomes '2'.
   */
  rentAmountPer = String(this.dealProvider.deal.RentAmountPer ?? '');

  constructor() {
    addIcons({ checkmark });
  }

  /**
   * Any language other than 'en' takes the Arabic name.
   */
  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  /**
   * Both copies must change together, or the period held here would differ from the one in the
   * deal.
   */
  rentPeriodChanged(id: string): void {
    this.rentAmountPer = id;
    this.dealProvider.deal.RentAmountPer = id;
  }

  /**
   * Hands back the pair's own verdict on the two amounts.
   */
  validatenumber(): boolean {
    return this.pair.check();
  }

  handleMinRent(): void {
    this.pair.commit('min');
  }

  handleMaxRent(): void {
    this.pair.commit('max');
  }
}
