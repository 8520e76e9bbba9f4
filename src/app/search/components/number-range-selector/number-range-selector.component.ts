/*
 * Cleans two editable bounds, steps them by one and sends the pair to the host. Values from the
 * host pass through given(), which shows zero as an empty field; edits pass through read(), which
 * has no such rule. Accepted presses and field changes end in emitEvent(), which judges the pair
 * and emits it even when it is invalid, so the host must look at isDatavalid. A refused press only
 * sets a marker.
 */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StepperComponent } from '../../../shared/ui/stepper/stepper.component';
import { boundFromText, BoundValue, pairIsValid } from '../../../core/checks/bounds';
import { AmountKeysDirective } from '../../../shared/ui/amount-fields/amount-keys';

/** What a range chooser reports to its host, which stores the pair. */
export interface RangeUpdate {
  /**
   * An empty side is reported as '', so a host that stores numbers has to convert it.
   */
  min: BoundValue;
  max: BoundValue;
  propertyId: string;
  isDatavalid: boolean;
}

/** The highest value the plus button of the To side reaches. */
export const TOP_MAX_VALUE = 1000000;

/** A From/To pair of whole numbers with plus and minus buttons; it only reports, never stores. */
@Component({
  selector: 'app-number-range-selector',
  templateUrl: 'number-range-selector.component.html',
  styleUrls: ['number-range-selector.component.scss'],
  imports: [StepperComponent, TranslatePipe, AmountKeysDirective],
})
export class NumberRangeSelectorComponent implements OnInit, OnChanges {
  @Input() min: string | number = '';
  @Input() max: string | number = '';
  @Input() title = '';
  @Input() propertyId = '';
  @Output() readonly update = new EventEmitter<RangeUpdate>();

  datavalid = true;
  topmaxValue = TOP_MAX_VALUE;
  /**
   * '1' marks a refused press on From; the next press on that side clears it before checking
   * again.
   */
  minValidation = '';
  maxValidation = '';

  ngOnInit(): void {
    this.topmaxValue = TOP_MAX_VALUE;
    this.min = this.given(this.min);
    this.max = this.given(this.max);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular runs this before ngOnInit() for bound inputs, so a value may be converted twice; '0'
    // becomes '' and stays ''.
    if (changes['min']) this.min = this.given(this.min);
    if (changes['max']) this.max = this.given(this.max);
  }

  /** 0, "0" and "" show an empty field; anything else its whole number. */
  private given(value: unknown): number | '' {
    if (value === 0 || value === '0' || value === '' || value === undefined || value === null) return '';
    const n = boundFromText(value);
    return typeof n === 'number' && !Number.isNaN(n) ? n : '';
  }

  private read(value: unknown): number | '' {
    const n = boundFromText(value);
    return typeof n === 'number' && Number.isNaN(n) ? '' : n;
  }

  increaseMinVal(): void {
    this.minValidation = '';
    // An empty field counts as 0, so the first press gives 1.
    this.min = (Number(this.read(this.min)) || 0) + 1;
    this.emitEvent();
  }

  decreaseMinVal(): void {
    this.minValidation = '';
    const value = this.read(this.min);
    // Zero is the floor: 1 steps down to 0 and the next press is refused.
    if (value === '' || value <= 0) {
      this.minValidation = '1';
      return;
    }
    this.min = value - 1;
    this.emitEvent();
  }

  increaseMaxVal(): void {
    this.maxValidation = '';
    const value = Number(this.read(this.max)) || 0;
    // 999999 still steps to 1000000; the press after that is refused and the value stays.
    if (value >= this.topmaxValue) {
      this.maxValidation = '1';
      return;
    }
    this.max = value + 1;
    this.emitEvent();
  }

  decreaseMaxVal(): void {
    this.maxValidation = '';
    const value = this.read(this.max);
    if (value === '' || value <= 0) {
      this.maxValidation = '1';
      return;
    }
    this.max = value - 1;
    this.emitEvent();
  }

  /** A field left after a change: text without digits empties it. */
  handleMinInput(): void {
    this.min = this.read(this.min);
    this.emitEvent();
  }

  handleMaxInput(): void {
    this.max = this.read(this.max);
    this.emitEvent();
  }

  emitEvent(): void {
    // Both sides are read again, because the side that was not pressed may still hold raw typed
    // text.
    const min = this.read(this.min);
    const max = this.read(this.max);
    this.min = min;
    this.max = max;
    // 5 and 3 give false, while 5 and '' give true because an empty side sets no limit.
    this.datavalid = pairIsValid(min, max);
    this.update.emit({ min, max, propertyId: this.propertyId, isDatavalid: this.datavalid });
  }
}
