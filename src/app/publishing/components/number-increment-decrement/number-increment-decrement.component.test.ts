import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { isDigitKey } from '../../../core/checks/digits';
import { GlobalProvider } from '../../../core/global/global.provider';
import { UtilitiesProvider } from '../../../core/utilities';
import { NumberIncrementDecrementComponent, NumberStepperChange } from './number-increment-decrement.component';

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
    expect(t.sent.map((c) => c.value)).toEqual([4, 4]);
    expect(t.sent[0].propertyId).toBe('NoOfStreets');
  });

  it('minus on 1 empties the field and sends 0; minus on an empty field sends nothing', () => {
    const t = stepper(2);
    t.component.decreaseVal();
    t.component.decreaseVal();
    expect(t.component.value).toBe('');
    expect(t.sent.map((c) => c.value)).toEqual([1, 0]);
    t.component.decreaseVal();
    expect(t.sent).toHaveLength(2);
  });

  it.each<[string, string, unknown, number, string[]]>([
    ['a pasted decimal', 'Beds', '12.7', 12, []],
    ['Arabic-Indic digits', 'Beds', '٣٥', 35, []],
    ['text without digits', 'Beds', 'abc', 0, []],
    ['a cleared field', 'Beds', '', 0, []],
    ['7 streets', 'NoOfStreets', '7', 4, ['text:Only 4 streets must be entered']],
    ['3 streets', 'NoOfStreets', '٣', 3, []],
  ])('committing %s', (_, field, typed, sent, toasts) => {
    const t = stepper('', field);
    t.component.value = typed as string;
    t.component.handleInputChange();
    expect(t.sent).toEqual([{ value: sent, propertyId: field }]);
    expect(t.component.value).toBe(sent === 0 ? '' : sent);
    expect(t.toasts).toEqual(toasts);
  });

  it.each<[string, boolean]>([
    ['7', true],
    ['٧', true],
    ['.', false],
    ['a', false],
    ['-', false],
  ])('the key %s is accepted: %s', (key, accepted) => {
    const t = stepper('');
    const event = { key, preventDefault: vi.fn() } as unknown as KeyboardEvent;
    expect(t.component.numericOnly(event)).toBe(accepted);
    expect(event.preventDefault).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });
});
