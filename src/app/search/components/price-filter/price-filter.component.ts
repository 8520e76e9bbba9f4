/*
 * Edits the sale price pair and the installments toggle straight in tempFilterData, leaving
 * filterData alone. ngOnInit() loads both from the copy, so the copy must exist before this
 * component is created.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AmountPair } from '../../../shared/ui/amount-fields/amount-pair';
import { AmountPairFieldsComponent } from '../../../shared/ui/amount-fields/amount-pair-fields.component';
import { SearchProvider } from '../../../core/properties/search.provider';

/** Sale price bounds and installments, edited in the working copy of the search. */
@Component({
  selector: 'app-price-filter',
  templateUrl: 'price-filter.component.html',
  styleUrls: ['price-filter.component.scss'],
  imports: [FormsModule, IonItem, IonToggle, TranslatePipe, AmountPairFieldsComponent],
})
export class PriceFilterComponent implements OnInit {
  private readonly search = inject(SearchProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  installmentAccepted = false;
  /**
   * The pair gets a function and not the Price object, because each opening of a filters modal
   * replaces tempFilterData; a stored reference would go on pointing at the old copy. The message
   * is also translated when it is shown, so it follows the current language.
   */
  readonly pair = new AmountPair(
    () => this.search.tempFilterData.Price,
    () => this.utilities.presentErrorToast(this.translate.instant(tKey('Min price must be lower than Max price'))),
  );

  ngOnInit(): void {
    // A missing value counts as off.
    this.installmentAccepted = !!this.search.tempFilterData.InstallmentAccepted;
    this.pair.load();
  }

  handleInstallments(): void {
    // Writes the toggle back to the copy; the local field alone would not be seen outside this
    // component.
    this.search.tempFilterData.InstallmentAccepted = this.installmentAccepted;
  }
}
