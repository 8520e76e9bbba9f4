import { Directive, Input, booleanAttribute } from '@angular/core';

import { isDecimalSeparator, isDigitKey, wholeNumberDigits } from '../../../core/checks/digits';

/** Keys that only change how the next key reads: they leave a refused decimal separator in force. */
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Unidentified']);

/**
 * The key filter of one amount or number field. A decimal separator ("." or "٫") ends the whole
 * number typed: it is refused, and so are the digits after it, so that 12.9 shows and keeps 12,
 * as pasted text does once cleaned, instead of becoming 129. Other characters typed after it do
 * not end that; an editing key (Backspace, an arrow), pasted or deleted text, or leaving the field
 * lets digits in again. Other characters than digits are refused too, unless the field takes them
 * (and cleans its text when it commits). Editing keys and shortcuts such as paste always pass;
 * pasted text is cleaned where the field is read.
 */
export class AmountKeyFilter {
  private afterPoint = false;

  constructor(private readonly takeOtherKeys = false) {}

  key(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const key = event.key;
    if (typeof key !== 'string' || MODIFIER_KEYS.has(key)) return;
    if (key.length === 1) {
      if (this.refuses(key)) event.preventDefault();
      return;
    }
    this.afterPoint = false;
  }

  /**
   * Text about to go in. Phone keyboards, and characters the key map does not hold (the Arabic
   * "٫" on a Western keyboard), come this way without a key of their own, so one typed character
   * is judged here as a key is; a key let through comes again here and reads the same.
   */
  insert(event: InputEvent): void {
    const data = event.data;
    if (event.inputType === 'insertText' && typeof data === 'string' && data.length === 1) {
      if (this.refuses(data)) event.preventDefault();
      return;
    }
    this.afterPoint = false;
    if (typeof data === 'string' && /^insertFrom(Paste|Drop)$/.test(event.inputType)) insertWhole(event, data);
  }

  reset(): void {
    this.afterPoint = false;
  }

  private refuses(char: string): boolean {
    if (isDigitKey(char)) return this.afterPoint;
    if (isDecimalSeparator(char)) {
      this.afterPoint = true;
      return true;
    }
    // Refused or taken, another character leaves the point in force: the digits after it are
    // still decimals, as they are in the same text pasted ("12. 9" is 12, not 129).
    return !this.takeOtherKeys;
  }
}

/**
 * Text pasted or dropped into a field with a length limit: the browser would cut it at the limit
 * before the field reads it ("1,500" in four places reads 150), so the field's number goes in
 * instead, cut only if that still does not fit.
 */
function insertWhole(event: InputEvent, data: string): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.maxLength <= 0) return;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room = field.maxLength - (field.value.length - (end - start));
  if (data.length <= room) return;
  event.preventDefault();
  field.setRangeText(wholeNumberDigits(data).slice(0, Math.max(room, 0)), start, end, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Puts an `AmountKeyFilter` on the field it sits on, or on a box around one (the stepper): keys and
 * typed text that reach it from the field are filtered, and leaving the field resets it. The
 * stepper's buttons are not fields: their keys pass.
 */
@Directive({
  selector: '[appAmountKeys]',
  host: { '(keydown)': 'key($event)', '(beforeinput)': 'insert($event)', '(focusout)': 'filter.reset()' },
})
export class AmountKeysDirective {
  /** Characters other than digits are taken as typed (the request form's amounts). */
  @Input({ transform: booleanAttribute }) set takeOtherKeys(take: boolean) {
    this.filter = new AmountKeyFilter(take);
  }

  filter = new AmountKeyFilter();

  key(event: KeyboardEvent): void {
    if (fromField(event)) this.filter.key(event);
  }

  insert(event: InputEvent): void {
    if (fromField(event)) this.filter.insert(event);
  }
}

function fromField(event: Event): boolean {
  const target = event.target as Element | null;
  return !target?.closest?.('button');
}
