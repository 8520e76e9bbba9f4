/*
 * Edits the price range and the installment choice of the deal held by DealProvider. The amounts
 * go through an AmountPair, which checks and stores them; the component only passes commits and
 * checks on to it and supplies the toast for a refused minimum. The toggle keeps its own boolean,
 * read once at creation and written back by handleInstallments.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { instantText } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AmountPairFieldsComponent } from '../../../shared/ui/amount-fields/amount-pair-fields.component';
import { AmountPair } from '../../../shared/ui/amount-fields/amount-pair';
import { DealProvider } from '../../services/deal.provider';
import { dealAmountPair } from './deal-range';

/** The price range of a request to buy, with whether installments are accepted. */
@Component({
  selector: 'app-price-range',
  templateUrl: 'price-range.component.html',
  styleUrls: ['price-range.component.scss'],
  imports: [FormsModule, IonToggle, TranslatePipe, AmountPairFieldsComponent],
})
export class PriceRangeComponent {
  private readonly dealProvider = inject(DealProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Built after dealProvider is injected, because the pair loads the deal's amounts at once. The
   * message is translated when a refusal happens, so it follows the language of that moment.
   */
  readonly pair: AmountPair = dealAmountPair(this.dealProvider, () =>
    this.utilities.presentErrorToast(instantText(this.translate, tKey('Min price must be lower than Max price'))),
  );
  installmentAccepted = Number(this.dealProvider.deal.InstallmentAccepted) === 1;

  /**
   * The deal stores 1 or 0 while the toggle works with a boolean, so the value is converted back
   * here.
   */
  handleInstallments(): void {
    this.dealProvider.deal.InstallmentAccepted = this.installmentAccepted ? 1 : 0;
  }

  validatenumber(): boolean {
    return this.pair.check();
  }

  handleMinPrice(): void {
    this.pair.commit('min');
  }

  handleMaxPrice(): void {
    this.pair.commit('max');
  }
}
