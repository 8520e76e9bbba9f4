import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities';
import { AmountPair } from '../../services/amount-pair';
import { SearchProvider } from '../../services/search.provider';
import { refuseNonDigitKey } from './amount-keys';

/** Sale price bounds and installments, edited in the working copy of the search. */
@Component({
  selector: 'app-price-filter',
  templateUrl: 'price-filter.component.html',
  styleUrls: ['price-filter.component.scss'],
  imports: [FormsModule, IonItem, IonToggle, IonInput, TranslatePipe],
})
export class PriceFilterComponent implements OnInit {
  readonly global = inject(GlobalProvider);
  private readonly search = inject(SearchProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  installmentAccepted = false;
  readonly pair = new AmountPair(
    () => this.search.tempFilterData.Price,
    () => this.utilities.presentErrorToast(this.translate.instant(tKey('Min price must be lower than Max price'))),
  );
  readonly refuseKey = refuseNonDigitKey;

  get minPrice() {
    return this.pair.min;
  }
  get maxPrice() {
    return this.pair.max;
  }
  get minValidationColor() {
    return this.pair.minValidationColor;
  }

  ngOnInit(): void {
    this.installmentAccepted = !!this.search.tempFilterData.InstallmentAccepted;
    this.pair.load();
  }

  handleInstallments(): void {
    this.search.tempFilterData.InstallmentAccepted = this.installmentAccepted;
  }

  handleMinPrice(): void {
    this.commit('min');
  }

  handleMaxPrice(): void {
    this.commit('max');
  }

  validatenumber(): boolean | undefined {
    return this.pair.leave();
  }

  private commit(side: 'min' | 'max'): void {
    this.pair.change(side);
    this.cdr.markForCheck();
  }
}
