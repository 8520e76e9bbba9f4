import { Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { StepperComponent } from '../../../shared/ui/stepper/stepper.component';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { AmountKeysDirective } from '../../../shared/ui/amount-fields/amount-keys';

/** The field whose stepper is held to `MAX_STREETS`. */
export const STREETS_FIELD = 'NoOfStreets';
export const MAX_STREETS = 4;

/** What the stepper reports after each change: its value (0 for an empty field) and its field id. */
export interface NumberStepperChange {
  value: number;
  propertyId: string;
}

type StepperValue = number | '';

/**
 * A whole-number field between a plus and a minus button. Inputs: `value`, `title`,
 * `propertyId`, `isInvalid`, `maxSize`. Output `change`: {value, propertyId}.
 */
@Component({
  selector: 'app-number-increment-decrement',
  templateUrl: 'number-increment-decrement.component.html',
  styleUrls: ['number-increment-decrement.component.scss'],
  imports: [StepperComponent, AmountKeysDirective],
})
export class NumberIncrementDecrementComponent implements OnChanges, OnInit {
  @Input() value: number | string | null | undefined = '';
  @Input() title = '';
  @Input() propertyId = '';
  @Input() isInvalid = true;
  @Input() maxSize = 5;
  // Its hosts bind (change); the field's own DOM change event does not bubble out of ion-input.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<NumberStepperChange>();

  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    this.value = this.shown(this.value);
  }

  // The host binds `value` to its record, which takes the 0 this sends for an empty field: without
  // this the field would show that "0" right after minus had emptied it.
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) this.value = this.shown(this.value);
  }

  /** What the field shows for a value: 0 as an empty field, anything else as its whole number. */
  private shown(given: unknown): StepperValue {
    return given === 0 || given === '0' || given === '' || given == null ? '' : this.read(given);
  }

  private get limited(): boolean {
    return this.propertyId === STREETS_FIELD;
  }

  /** The whole number of a value; an empty value or one without digits is empty. */
  private read(value: unknown): StepperValue {
    const number = this.utilities.getNumericValue(value);
    return typeof number === 'number' && Number.isFinite(number) ? number : '';
  }

  increaseVal(): void {
    const current = this.read(this.value) || 0;
    this.value = this.limited && current >= MAX_STREETS ? current : current + 1;
    this.emitEvent();
  }

  decreaseVal(): void {
    const current = this.read(this.value);
    if (current === '' || current <= 0) {
      this.value = '';
      return;
    }
    const next = current - 1;
    this.value = next === 0 ? '' : next;
    this.emitEvent();
  }

  handleInputChange(): void {
    // A field the user cleared is sent as it is.
    if (this.value === '' || this.value == null) {
      this.value = '';
      this.emitEvent();
      return;
    }
    const typed = this.read(this.value);
    if (typed === '') {
      this.value = '';
    } else if (this.limited && typed > MAX_STREETS) {
      this.utilities.presentErrorToast(this.translate.instant(tKey('Only 4 streets must be entered')));
      this.value = MAX_STREETS;
    } else {
      this.value = this.limited && typed < 0 ? '' : typed;
    }
    this.emitEvent();
  }

  emitEvent(): void {
    const value = this.read(this.value);
    this.change.emit({ value: value === '' ? 0 : value, propertyId: this.propertyId });
  }
}
