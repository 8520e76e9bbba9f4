/*
 * Checks what an amount field lets in, first on AmountKeyFilter alone, then through the directive
 * on a rendered box. The helpers build cancelable keydown and beforeinput events, hand them to the
 * filter or dispatch them, and read defaultPrevented as the refusal. Since synthetic events insert
 * no text, the helpers put the resulting text together themselves. A filter remembers a decimal
 * separator between events, so the order of keys matters and a test that starts clean needs a new
 * one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { wholeNumberDigits } from '../../../core/checks/digits';
import { AmountKeyFilter, AmountKeysDirective } from './amount-keys';

/**
 * Types the keys one by one into a text, as the field would: refused keys leave it unchanged. With
 * `keys`, each character comes as a key and then, when the key passes, as text (a hardware
 * keyboard); with `text`, characters come as text alone (a phone keyboard, or a character the
 * key map does not hold), and named keys still as keys.
 */
function typed(keys: string[], filter = new AmountKeyFilter(), way: 'keys' | 'text' = 'keys'): string {
  let text = '';
  for (const key of keys) {
    if (way === 'keys' || key.length !== 1) {
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      filter.key(event);
      // A named key adds nothing to the text, and Backspace removes nothing: 1, 2, a refused point
      // and 9, Backspace, then 3 gives 123.
      if (event.defaultPrevented || key.length !== 1) continue;
    }
    const input = new InputEvent('beforeinput', { data: key, inputType: 'insertText', cancelable: true });
    // A key that passed keydown is judged a second time here, so judging it again must give the
    // same answer.
    filter.insert(input);
    if (!input.defaultPrevented) text += key;
  }
  return text;
}

describe('the key filter of an amount field', () => {
  describe.each(['keys', 'text'] as const)('typed as %s', (way) => {
    it.each<[string, string[], string]>([
      ['digits and Arabic-Indic digits pass', ['1', '٢', '3'], '1٢3'],
      ['letters and separators are refused', ['1', 'a', ',', '5', ' ', '٬'], '15'],
      ['a decimal point ends the number: 12.9 keeps 12', ['1', '2', '.', '9'], '12'],
      ['so does the Arabic one: ١٢٫٩ keeps ١٢', ['١', '٢', '٫', '٩'], '١٢'],
      ['and after Western digits: 12٫9 keeps 12', ['1', '2', '٫', '9', '0'], '12'],
      ['the digits after the point stay refused through Shift', ['1', '.', 'Shift', '5', '0'], '1'],
      ['an editing key after the point lets digits in again', ['1', '2', '.', '9', 'Backspace', '3'], '123'],
      ['a refused blank after the point keeps the digits after it out', ['1', '2', '.', ' ', '9'], '12'],
      ['so does a refused letter', ['7', '.', 'x', '8'], '7'],
    ])('%s', (_, keys, text) => {
      expect(typed(keys, new AmountKeyFilter(), way)).toBe(text);
    });

    it.each<[string[], string]>([
      [['1', 'a', ',', '5'], '1a,5'],
      [['1', '2', '.', '7'], '12'],
      [['1', '2', '٫', '7', '٩'], '12'],
      [['1', '.', 'a', '7'], '1a'],
      [['1', '2', '.', ' ', '9'], '12 '],
    ])('a field that takes other keys still ends the number at a decimal separator: %j gives %j', (keys, text) => {
      expect(typed(keys, new AmountKeyFilter(true), way)).toBe(text);
    });

    // Typed text reads as the same text pasted would, whatever comes after the separator.
    it.each(['12. 9', '12.9', '7.x8', '1.a7', '١٢٫ ٩', '12,500.75', '1 2.3 4', '5.', '.5'])(
      '%j reads the same typed key by key as pasted, in either kind of field',
      (text) => {
        // For 12,500.75 one kind of field holds 12500 and the other 12,500; both read as 12500, as
        // the pasted text does.
        for (const takeOtherKeys of [false, true])
          expect(
            wholeNumberDigits(typed([...text], new AmountKeyFilter(takeOtherKeys), way)),
            String(takeOtherKeys),
          ).toBe(wholeNumberDigits(text));
      },
    );
  });

  it('leaving the field lets digits in again', () => {
    // The helper starts with an empty text on each call, but this filter carries the refused point
    // from the first call onwards, until reset.
    const filter = new AmountKeyFilter();
    expect(typed(['4', '.'], filter)).toBe('4');
    filter.reset();
    expect(typed(['5'], filter)).toBe('5');
  });

  it('shortcuts and pasted or deleted text are never refused, and end the refusal', () => {
    const filter = new AmountKeyFilter();
    typed(['.'], filter);
    const paste = new KeyboardEvent('keydown', { key: 'v', ctrlKey: true, cancelable: true });
    filter.key(paste);
    const pasted = new InputEvent('beforeinput', { data: '12.9', inputType: 'insertFromPaste', cancelable: true });
    // The Ctrl+V keydown returns before it touches the refusal; this event lifts it. It was not
    // dispatched and so has no target field, which keeps the length-limit handling out of this
    // test.
    filter.insert(pasted);
    expect([paste.defaultPrevented, pasted.defaultPrevented]).toEqual([false, false]);
    expect(typed(['5'], filter, 'text')).toBe('5');
    typed(['.'], filter, 'text');
    filter.insert(new InputEvent('beforeinput', { inputType: 'deleteContentBackward', cancelable: true }));
    expect(typed(['6'], filter, 'text')).toBe('6');
  });
});

describe('text pasted into a field with a length limit', () => {
  // The selection runs from "at" to the end of the value; by default it is empty, a caret after
  // the last character.
  function pasted(value: string, text: string, maxLength = 4, at = value.length): { value: string; inputs: number } {
    const field = document.createElement('input');
    field.maxLength = maxLength;
    field.value = value;
    field.setSelectionRange(at, value.length);
    let inputs = 0;
    field.addEventListener('input', () => inputs++);
    document.body.append(field);
    const event = new InputEvent('beforeinput', { data: text, inputType: 'insertFromPaste', cancelable: true });
    // Dispatching first gives the event its target, which the filter needs to find the field; the
    // filter can still cancel the event afterwards.
    field.dispatchEvent(event);
    new AmountKeyFilter().insert(event);
    field.remove();
    // When the filter did not step in, the result is put together as the browser would insert the
    // text, without applying the limit.
    return { value: event.defaultPrevented ? field.value : `${value.slice(0, at)}${text}`, inputs };
  }

  it.each([
    // value, pasted, field after: the number goes in rather than the browser's cut of the text
    ['', '1,500', '1500'],
    ['', '١٬٥٠٠', '1500'],
    ['', '12.99', '12'],
    ['', '12345678', '1234'],
    ['9', '1,500', '9150'],
    ['', '150', '150'],
  ])('%j with %j pasted reads %j', (value, text, after) => {
    // With 9 in the field, three of the four places are free: 1,500 is too long, becomes 1500 and
    // is cut to 150, giving 9150.
    expect(pasted(value, text).value).toBe(after);
  });

  it('tells the field once when it puts the number in, and leaves a text that fits to the browser', () => {
    expect(pasted('', '1,500').inputs).toBe(1);
    expect(pasted('', '15').inputs).toBe(0);
  });
});

@Component({
  template: `<div appAmountKeys [takeOtherKeys]="takes">
    <input class="one" /><input class="two" /><button type="button">+</button>
  </div>`,
  imports: [AmountKeysDirective],
})
class BoxHost {
  takes = false;
}

describe('AmountKeysDirective', () => {
  function render(takes = false) {
    const fixture = TestBed.createComponent(BoxHost);
    // Set before the first change detection, because setting takeOtherKeys replaces the
    // directive's filter and any refusal it holds.
    fixture.componentInstance.takes = takes;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const press = (selector: string, key: string) => {
      // The directive listens on the surrounding div, so the event must bubble up from the input.
      const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
      root.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const insert = (selector: string, data: string) => {
      const event = new InputEvent('beforeinput', { data, inputType: 'insertText', cancelable: true, bubbles: true });
      root.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { root, press, insert };
  }

  it('filters the keys and text that reach it from a field inside it; leaving the field ends the refusal', () => {
    const s = render();
    // The separator arrives as text only, yet the 9 after it is refused both as text and as a key:
    // the two routes share one filter.
    expect([s.press('.one', '1'), s.insert('.one', '٫'), s.insert('.one', '9'), s.press('.one', '9')]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    s.root.querySelector('.one')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // Both inputs share the box's filter, so without the focusout this 9 would still be refused.
    expect(s.press('.two', '9')).toBe(false);
  });

  it('lets the keys of a button inside it pass', () => {
    const s = render();
    // This box refuses both characters in its inputs; they pass here because the target lies in a
    // button.
    expect([s.press('button', ' '), s.press('button', 'a')]).toEqual([false, false]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('taking other keys %s: a letter is refused %s, a decimal point always', (takes, refused) => {
    const s = render(takes);
    expect([s.press('.one', 'a'), s.press('.one', '.')]).toEqual([refused, true]);
  });
});
