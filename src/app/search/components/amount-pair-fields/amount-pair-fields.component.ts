/*
 * Shows two amount fields over a pair object handed in by the parent: edits and leaving are passed
 * on to that pair, and the component keeps no amounts of its own.
 */
import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { GlobalProvider } from '../../../core/global/global.provider';
import { AmountPair } from '../../services/amount-pair';
import { refuseNonDigitKey } from '../price-filter/amount-keys';

/** The From and To amount fields of the price and rent filters, in the country's currency. */
@Component({
  selector: 'app-amount-pair-fields',
  templateUrl: 'amount-pair-fields.component.html',
  styleUrls: ['amount-pair-fields.component.scss'],
  imports: [FormsModule, IonInput],
})
export class AmountPairFieldsComponent {
  readonly global = inject(GlobalProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input({ required: true }) pair!: AmountPair;
  @Input({ required: true }) minName = '';
  @Input({ required: true }) maxName = '';
  /** Translated labels. */
  @Input({ required: true }) minLabel = '';
  @Input({ required: true }) maxLabel = '';
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly refuseKey = refuseNonDigitKey;

  commit(side: 'min' | 'max'): void {
    this.pair.change(side);
    // Marks this view and its ancestors for checking, so parents using OnPush are checked too.
    this.cdr.markForCheck();
  }

  leave(): boolean | undefined {
    return this.pair.leave();
  }
}
