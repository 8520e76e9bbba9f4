/*
 * Renders the toggle with real inputs and checks what a tap asks for, how the button is named and
 * drawn in each state, and that the tap stays inside the button. The component never flips its own
 * state, so the tests read the emitted values.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { IconToggleComponent } from './icon-toggle.component';

function render(inputs: { [name: string]: unknown }) {
  TestBed.configureTestingModule({ imports: [IconToggleComponent] });
  const fixture = TestBed.createComponent(IconToggleComponent);
  const base = { icon: 'favorite', onLabel: 'Add To Saved Listings', offLabel: 'Remove from Saved Listings' };
  // Inputs are set before the first detectChanges because four of them are required. A case's own
  // inputs are spread last, so { icon: 'compare' } replaces the base icon.
  for (const [name, value] of Object.entries({ ...base, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Collecting every emission in an array makes a second, unwanted one fail the test as well.
  const asked: boolean[] = [];
  fixture.componentInstance.toggled.subscribe((state) => asked.push(state));
  const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
  return { fixture, button, asked };
}

describe('IconToggleComponent', () => {
  it.each([
    [false, 'assets/icon/favorite-default.svg', 'Add To Saved Listings', 'false', true],
    [true, 'assets/icon/favorite-active.svg', 'Remove from Saved Listings', 'true', false],
  ])('on %s: picture %s, named "%s", pressed %s; a tap asks for %s', (on, src, label, pressed, wanted) => {
    const { button, asked } = render({ on });
    expect(button.querySelector('img')?.getAttribute('src')).toBe(src);
    expect([button.getAttribute('aria-label'), button.title, button.getAttribute('aria-pressed')]).toEqual([
      label,
      label,
      pressed,
    ]);
    button.click();
    expect(asked).toEqual([wanted]);
  });

  it('a tap does not reach the card around it', () => {
    const { button } = render({ on: false });
    let reached = false;
    // A click bubbles from the button to its parent, so this listener would run if tap did not
    // stop the event.
    button.parentElement!.addEventListener('click', () => (reached = true));
    button.click();
    expect(reached).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('over a picture %s: its own shadowed look %s', (overPicture, shadowed) => {
    const { button } = render({ on: false, icon: 'compare', overPicture });
    expect(button.classList.contains('over-picture')).toBe(shadowed);
    expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/icon/compare-default.svg');
  });
});
