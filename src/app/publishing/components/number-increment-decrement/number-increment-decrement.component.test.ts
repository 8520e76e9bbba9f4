/*
 * Tests the number stepper in two ways. The first group calls its methods directly with an empty
 * template and records the changes it emits. The second renders it inside a host that writes each
 * change back into a record, so an emitted value returns as the next input. Both rest on one rule:
 * zero is emitted and stored as 0 but shown as an empty field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { isDigitKey } from '../../../core/checks/digits';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NumberIncrementDecrementComponent, NumberStepperChange } from './number-increment-decrement.component';

/**
 * Subscribes before ngOnInit, so anything emitted during start-up would be recorded too. The cases
 * compare the complete list of changes, which means creation must emit nothing.
 */
function stepper(value: unknown, propertyId = 'Beds') {
  const toasts: string[] = [];
  // The real digit rules of the utilities, with the toast recorded.
  const utilities = Object.create(UtilitiesProvider.prototype) as UtilitiesProvider;
  utilities.presentErrorToast = (message: string) => void toasts.push(message);
  TestBed.configureTestingModule({
    providers: [
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: GlobalProvider, useValue: { numericOnly: (e: { key?: string }) => isDigitKey(e?.key) } },
      { provide: TranslateService, useValue: { instant: (key: string) => 'text:' + key } },
    ],
  });
  TestBed.overrideComponent(NumberIncrementDecrementComponent, { set: { template: '', imports: [] } });
  const component = TestBed.createComponent(NumberIncrementDecrementComponent).componentInstance;
  component.value = value as number;
  component.propertyId = propertyId;
  const sent: NumberStepperChange[] = [];
  component.change.subscribe((c) => sent.push(c));
  component.ngOnInit();
  return { component, sent, toasts };
}

describe('NumberIncrementDecrementComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // The comparison is strict, so the string '12' has to become the number 12, and Arabic-Indic
  // digits must be converted as well.
  it.each<[unknown, unknown]>([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['12', 12],
    ['١٢', 12],
    [3, 3],
  ])('created with %j shows %j', (given, shown) => {
    expect(stepper(given).component.value).toBe(shown);
  });

  it('plus on an empty field gives 1', () => {
    const t = stepper('');
    t.component.increaseVal();
    // The empty field counts as 0, giving 0 + 1 = 1.
    expect(t.sent).toEqual([{ value: 1, propertyId: 'Beds' }]);
  });

  it('plus has no upper bound outside the street count', () => {
    const t = stepper(99999);
    t.component.increaseVal();
    expect(t.component.value).toBe(100000);
  });

  it('plus on 4 streets stays at 4 and still sends 4', () => {
    const t = stepper(3, 'NoOfStreets');
    t.component.increaseVal();
    t.component.increaseVal();
    expect(t.component.value).toBe(4);
    // The first press goes from 3 to 4. The second is held at 4 yet still emits, so a listener
    // must accept a repeated value.
    expect(t.sent.map((c) => c.value)).toEqual([4, 4]);
    expect(t.sent[0].propertyId).toBe('NoOfStreets');
  });

  it('minus on 1 empties the field and sends 0; minus on an empty field sends nothing', () => {
    const t = stepper(2);
    t.component.decreaseVal();
    t.component.decreaseVal();
    expect(t.component.value).toBe('');
    // From 2 the presses send 1 and then 0, and the 0 is displayed as ''. A third press finds the
    // field empty and adds no event, so the count stays at 2.
    expect(t.sent.map((c) => c.value)).toEqual([1, 0]);
    t.component.decreaseVal();
    expect(t.sent).toHaveLength(2);
  });

  // Columns are the case name, the field, the typed value, the number sent and the toasts. A
  // decimal is cut at its separator, so 12.7 gives 12, neither 13 nor 127. Only the street count
  // is capped: 7 becomes 4 and raises the toast.
  it.each<[string, string, unknown, number, string[]]>([
    ['a pasted decimal', 'Beds', '12.7', 12, []],
    ['a pasted Arabic decimal', 'Beds', '١٢٫٧', 12, []],
    ['Arabic-Indic digits', 'Beds', '٣٥', 35, []],
    ['text without digits', 'Beds', 'abc', 0, []],
    ['a cleared field', 'Beds', '', 0, []],
    ['7 streets', 'NoOfStreets', '7', 4, ['text:Only 4 streets must be entered']],
    ['3 streets', 'NoOfStreets', '٣', 3, []],
  ])('committing %s', (_, field, typed, sent, toasts) => {
    const t = stepper('', field);
    // Stands in for typing: the raw text is placed in value first, and handleInputChange then
    // commits it.
    t.component.value = typed as string;
    t.component.handleInputChange();
    expect(t.sent).toEqual([{ value: sent, propertyId: field }]);
    expect(t.component.value).toBe(sent === 0 ? '' : sent);
    expect(t.toasts).toEqual(toasts);
  });
});

// Bound as step 1 binds it: the value comes from the record, and each change is written back into it.
@Component({
  template: `<app-number-increment-decrement
    [value]="record[field]"
    [propertyId]="field"
    (change)="record[$event.propertyId] = $event.value"
  ></app-number-increment-decrement>`,
  imports: [NumberIncrementDecrementComponent],
})
class BoundStepperHost {
  field = 'Beds';
  /**
   * Holds what the stepper last emitted, and is also the source of its input.
   */
  record: { [field: string]: number | string } = { Beds: 1 };
}

describe('NumberIncrementDecrementComponent bound to a record', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Renders the real template, unlike the helper above. The start value goes into the record
  // before the first detectChanges, so the stepper is created with it.
  async function bound(start: unknown) {
    const utilities = Object.create(UtilitiesProvider.prototype) as UtilitiesProvider;
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilitiesProvider, useValue: utilities },
        { provide: GlobalProvider, useValue: { numericOnly: () => true } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const fixture = TestBed.createComponent(BoundStepperHost);
    fixture.componentInstance.record['Beds'] = start as number;
    fixture.detectChanges();
    await fixture.whenStable();
    const stepperOf = fixture.debugElement.query(By.directive(NumberIncrementDecrementComponent));
    // Buttons are found by position: plus comes first in the template and minus second. Swapping
    // them there would reverse the presses.
    const buttons = stepperOf.nativeElement.querySelectorAll('button.step') as NodeListOf<HTMLButtonElement>;
    const press = async (button: 'plus' | 'minus') => {
      buttons[button === 'plus' ? 0 : 1].click();
      // This pass carries the written-back record value into the stepper's input again; waiting
      // until stable lets pending form updates reach the field before it is read.
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Reads the element's value property, which is what the user would see, separately from the
    // component's own value.
    const field = () => (stepperOf.nativeElement.querySelector('ion-input') as { value?: unknown }).value;
    return { fixture, press, field, stepper: stepperOf.componentInstance as NumberIncrementDecrementComponent };
  }

  // Shown and stored differ only at zero. Minus on 1 stores 0, which comes back as the input and
  // must still show ''; a following plus counts from there to 1.
  it.each<[string, unknown, ('plus' | 'minus')[], unknown, unknown]>([
    ['minus on 1 empties the field', 1, ['minus'], '', 0],
    ['minus on 2 shows 1', 2, ['minus'], 1, 1],
    ['minus twice from 2 empties it', 2, ['minus', 'minus'], '', 0],
    ['plus after an emptied field gives 1', 1, ['minus', 'plus'], 1, 1],
    ['a record starting at 0 shows an empty field', 0, [], '', 0],
  ])('%s', async (_, start, presses, shown, stored) => {
    const t = await bound(start);
    for (const button of presses) await t.press(button);
    expect(t.stepper.value).toBe(shown);
    expect(t.field()).toBe(shown);
    expect(t.fixture.componentInstance.record['Beds']).toBe(stored);
  });
});
