/*
 * Drives the stepper through its rendered DOM: a shared helper sets the inputs, draws once and
 * records what the three outputs emit. The cases then click the buttons or dispatch the field's
 * own events and compare the records.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { StepDirection, StepperComponent } from './stepper.component';

function render(inputs: { plusFirst?: boolean; label?: string; fieldClass?: string; value?: unknown }) {
  TestBed.configureTestingModule({ imports: [StepperComponent] });
  const fixture = TestBed.createComponent(StepperComponent);
  // Inputs a case leaves out are not set, so the component's defaults apply to them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const steps: StepDirection[] = [];
  const values: unknown[] = [];
  let commits = 0;
  // Subscribed after the first draw, so the records hold only what the case itself causes.
  fixture.componentInstance.step.subscribe((direction) => steps.push(direction));
  fixture.componentInstance.valueChange.subscribe((value) => values.push(value));
  fixture.componentInstance.commit.subscribe(() => commits++);
  const buttons = () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.step'));
  // The count is handed out as a function, because a plain number would stay at the 0 it had on
  // return.
  return { fixture, root, buttons, steps, values, commits: () => commits };
}

describe('StepperComponent', () => {
  it.each([
    [true, ['Beds +', 'Beds -'], ['up', 'down']],
    [false, ['Beds -', 'Beds +'], ['down', 'up']],
  ])('plus first %s: the buttons read %j and step %j in that order', (plusFirst, labels, directions) => {
    const s = render({ plusFirst, label: 'Beds' });
    expect(s.buttons().map((button) => button.getAttribute('aria-label'))).toEqual(labels);
    for (const button of s.buttons()) button.click();
    expect(s.steps).toEqual(directions);
  });

  it('the box carries the stepper class, and the field its own class and name', () => {
    const s = render({ label: 'Area From', fieldClass: 'range-min' });
    const field = s.root.querySelector('ion-input');
    expect(s.root.classList.contains('stepper')).toBe(true);
    expect(field?.classList.contains('range-min')).toBe(true);
    expect(field?.getAttribute('aria-label')).toBe('Area From');
  });

  it('typing reports the value; leaving the field reports a commit', () => {
    const s = render({ value: 3 });
    const field = s.root.querySelector('ion-input') as HTMLElement & { value?: unknown };
    // The element and both event details carry the same text. The expected '12' stays a string:
    // the component reports it unconverted, and ionChange adds a commit but no second value.
    field.value = '12';
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '12' } }));
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '12' } }));
    expect([s.values, s.commits()]).toEqual([['12'], 1]);
  });
});
