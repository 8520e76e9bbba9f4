/*
 * Renders the From and To fields around a real AmountPair and checks their labels, key refusal and
 * error mark. The render helper gives the component a plain object for GlobalProvider and a spy
 * for the refusal callback, and returns the range object that the pair writes to, so a test can
 * follow an event from the DOM to the stored bounds.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { AmountPair, AmountRange } from './amount-pair';
import { AmountPairFieldsComponent } from './amount-pair-fields.component';

function render(refuseKeys: boolean, range: AmountRange = { min: 0, max: 0, isDataValid: true }) {
  TestBed.configureTestingModule({
    imports: [AmountPairFieldsComponent],
    providers: [{ provide: GlobalProvider, useValue: { countryData: { CURRENCY_NAME: 'SAR' } } }],
  });
  const refused = vi.fn();
  // The getter hands out the same range object each time, so the bounds and isDataValid that the
  // pair stores show up in the range returned below.
  const pair = new AmountPair(() => range, refused);
  const fixture = TestBed.createComponent(AmountPairFieldsComponent);
  const inputs = { pair, refuseKeys, minName: 'min_price', maxName: 'max_price', minLabel: 'From', maxLabel: 'To' };
  // The required inputs must be set before the first change detection.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const fields = () => Array.from(root.querySelectorAll<HTMLElement & { color?: string }>('ion-input.amount'));
  const press = (index: number, key: string) => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
    fields()[index].dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { fixture, root, pair, range, refused, fields, press };
}

describe('AmountPairFieldsComponent', () => {
  it('draws From then To, each with its name, label and the currency', () => {
    const s = render(true);
    expect(s.fields().map((field) => [field.getAttribute('name'), (field as { label?: string }).label])).toEqual([
      ['min_price', 'From'],
      ['max_price', 'To'],
    ]);
    expect(s.root.querySelectorAll('.currency')).toHaveLength(2);
    expect(s.root.querySelector('.currency')?.textContent?.trim()).toBe('SAR');
  });

  it.each([
    // the search filter's fields refuse what is not a digit; a request's take other keys, but in
    // both a decimal separator ends the whole number typed
    [true, 'a', true],
    [true, '.', true],
    [true, '٫', true],
    [true, '7', false],
    [true, '٧', false],
    [false, 'a', false],
    [false, '.', true],
    [false, '٫', true],
    [false, '7', false],
  ])('refusing keys %s: the key %s is refused %s, on either side', (refuseKeys, key, refused) => {
    // Each case renders anew, so no separator refused in an earlier case decides how a 7 reads.
    const s = render(refuseKeys);
    expect([s.press(0, key), s.press(1, key)]).toEqual([refused, refused]);
  });

  it('a refused pair marks the From field only, and a valid commit clears the mark', () => {
    const s = render(true, { min: 0, max: 0, isDataValid: true });
    s.pair.max = 3;
    s.pair.min = 5;
    // The values were put into the pair directly in place of typing; this event makes the
    // component check them. From 5 above To 3 is refused.
    s.fields()[0].dispatchEvent(new CustomEvent('ionChange'));
    s.fixture.detectChanges();
    expect(s.fields().map((field) => field.classList.contains('refused'))).toEqual([true, false]);
    expect(s.fields().map((field) => field.color)).toEqual(['danger', undefined]);
    expect([s.refused.mock.calls.length, s.range.isDataValid]).toEqual([1, false]);
    s.pair.min = 2;
    // From 2 is below To 3, so this commit stores it and sets isDataValid back to true.
    s.fields()[0].dispatchEvent(new CustomEvent('ionChange'));
    s.fixture.detectChanges();
    expect(s.fields().map((field) => field.classList.contains('refused'))).toEqual([false, false]);
    expect([s.range.min, s.range.isDataValid]).toEqual([2, true]);
  });
});
