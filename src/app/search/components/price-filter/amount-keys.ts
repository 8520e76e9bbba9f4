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
