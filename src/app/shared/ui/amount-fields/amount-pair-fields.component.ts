import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { GlobalProvider } from '../../../core/global/global.provider';
import { AmountKeysDirective } from './amount-keys';
import { AmountPair } from './amount-pair';

/**
 * The From and To amount fields, in the country's currency, of the search's price and rent filters
 * (keys other than digits refused) and of a property request's price and rent (other keys taken).
 */
@Component({
  selector: 'app-amount-pair-fields',
  templateUrl: 'amount-pair-fields.component.html',
  styleUrls: ['amount-pair-fields.component.scss'],
  imports: [FormsModule, IonInput, AmountKeysDirective],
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
   * Whether a typed key other than a digit is refused; the request form's fields take other keys.
   * In both, a decimal separator ends the whole number typed.
   */
  @Input() refuseKeys = true;

  commit(side: 'min' | 'max'): void {
    this.pair.change(side);
    this.cdr.markForCheck();
  }

  leave(): boolean | undefined {
    return this.pair.leave();
  }
}
