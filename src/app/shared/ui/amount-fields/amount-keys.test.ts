import { describe, expect, it } from 'vitest';

import { AmountKeyFilter } from './amount-keys';

/** Types the keys one by one into a text, as the field would: refused keys leave it unchanged. */
function typed(keys: string[], filter = new AmountKeyFilter()): string {
  let text = '';
  for (const key of keys) {
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    filter.key(event);
    if (event.defaultPrevented || key.length !== 1) continue;
    text += key;
  }
  return text;
}

describe('the key filter of an amount field', () => {
  it.each<[string, string[], string]>([
    ['digits and Arabic-Indic digits pass', ['1', '٢', '3'], '1٢3'],
    ['letters and separators are refused', ['1', 'a', ',', '5', ' '], '15'],
    ['a decimal point ends the number: 12.9 keeps 12', ['1', '2', '.', '9'], '12'],
    ['the digits after the point stay refused through Shift', ['1', '.', 'Shift', '5', '0'], '1'],
    ['an editing key after the point lets digits in again', ['1', '2', '.', '9', 'Backspace', '3'], '123'],
    ['a letter after the point does too', ['7', '.', 'x', '8'], '78'],
  ])('%s', (_, keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  it('leaving the field lets digits in again', () => {
    const filter = new AmountKeyFilter();
    expect(typed(['4', '.'], filter)).toBe('4');
    filter.reset();
    expect(typed(['5'], filter)).toBe('5');
  });

  it('shortcuts such as paste are never refused', () => {
    const filter = new AmountKeyFilter();
    typed(['.'], filter);
    const paste = new KeyboardEvent('keydown', { key: 'v', ctrlKey: true, cancelable: true });
    filter.key(paste);
    expect(paste.defaultPrevented).toBe(false);
  });
});
