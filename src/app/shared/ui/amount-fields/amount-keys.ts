import { isDigitKey } from '../../../core/checks/digits';

/**
 * Key filter of the amount fields: one typed character must be a Western or Arabic-Indic digit;
 * editing keys (Backspace, arrows, Tab) and shortcuts such as paste keep working. Pasted text
 * is cleaned when the field commits.
 */
export function refuseNonDigitKey(event: KeyboardEvent): void {
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (typeof event.key === 'string' && event.key.length === 1 && !isDigitKey(event.key)) event.preventDefault();
}

/** Keys that only change how the next key reads: they leave a refused decimal point in force. */
const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Unidentified']);

/**
 * The key filter of one amount field. A refused decimal point ends the whole number typed: the
 * digits right after it are refused too, so that 12.9 keeps 12, as pasted text does, instead of
 * becoming 129. Any other key, or leaving the field, lets digits in again.
 */
export class AmountKeyFilter {
  private afterPoint = false;

  key(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    const key = event.key;
    if (typeof key !== 'string' || MODIFIER_KEYS.has(key)) return;
    if (key.length === 1 && isDigitKey(key)) {
      if (this.afterPoint) event.preventDefault();
      return;
    }
    this.afterPoint = key === '.';
    if (key.length === 1) event.preventDefault();
  }

  reset(): void {
    this.afterPoint = false;
  }
}
