import { Directive } from '@angular/core';

import { isDigitKey } from '../../core/checks/digits';

/**
 * Key filter of number inputs: a key press other than one Western or Arabic-Indic digit is refused.
 * Gives whether the key was let through.
 */
export function refuseNonDigitKey(event: KeyboardEvent): boolean {
  const allowed = isDigitKey(event.key);
  if (!allowed) event.preventDefault();
  return allowed;
}

/** Lets only digits be typed into the input it sits on (pasted or filled text is checked where it is read). */
@Directive({
  selector: '[appNumericOnly]',
  host: { '(keypress)': 'onKeypress($event)' },
})
export class NumericOnlyDirective {
  onKeypress(event: KeyboardEvent): boolean {
    return refuseNonDigitKey(event);
  }
}
