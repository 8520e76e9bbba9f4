/*
 * Checks the digit filter twice: the plain function with a hand-made event, and the directive with
 * real keypress events on a host holding one filtered and one free input. The function is judged
 * by its return value and its preventDefault calls, the directive by whether the event ended up
 * prevented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { NumericOnlyDirective, refuseNonDigitKey } from './numeric-only.directive';

@Component({
  imports: [NumericOnlyDirective],
  template: '<input appNumericOnly /><input class="free" />',
})
class Host {}

describe('the numeric-only key filter', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a Western digit', '7', true],
    ['zero', '0', true],
    ['an Arabic-Indic digit', '٧', true],
    ['Arabic-Indic zero', '٠', true],
    // Persian digits are turned into Western ones elsewhere, but cannot be typed here.
    ['a Persian digit', '۷', false],
    ['a decimal point', '.', false],
    ['a minus sign', '-', false],
    ['a letter', 'a', false],
    ['a blank', ' ', false],
    ['Enter', 'Enter', false],
    ['two digits at once', '12', false],
    ['no key at all', undefined, false],
  ])('%s (%j) is let through: %s', (_name, key, accepted) => {
    const event = { key, preventDefault: vi.fn() } as unknown as KeyboardEvent;
    expect(refuseNonDigitKey(event)).toBe(accepted);
    // A let-through key must leave the event alone, and a refused one must be prevented exactly
    // once.
    expect(event.preventDefault).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('refuses on the input that carries it, and only there', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const [filtered, free] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('input'));
    const press = (target: HTMLElement, key: string) => {
      // The event has to be cancelable: otherwise preventDefault has no effect and
      // defaultPrevented would stay false even for the refused "x".
      const event = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([press(filtered, '5'), press(filtered, '٥'), press(filtered, 'x')]).toEqual([false, false, true]);
    expect(press(free, 'x')).toBe(false);
  });
});
