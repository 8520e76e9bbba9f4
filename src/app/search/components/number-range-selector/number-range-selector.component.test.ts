/*
 * Checks how the range chooser cleans its two bounds, steps them and reports them. Each case
 * builds a bare component, presses or types by calling its methods, and reads both the fields and
 * the list of emitted updates. An empty list matters as much as a filled one, since a refused
 * press must stay silent.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { NumberRangeSelectorComponent, RangeUpdate } from './number-range-selector.component';

/**
 * The bounds are typed unknown so that a case can pass text such as '0'. The subscription starts
 * after ngOnInit(), so the list holds what later actions emit.
 */
function chooser(min: unknown = 0, max: unknown = 0) {
  setupSearch({ bare: [NumberRangeSelectorComponent] });
  const c = createBare(NumberRangeSelectorComponent);
  c.min = min as number;
  c.max = max as number;
  c.propertyId = 'Beds';
  c.ngOnInit();
  const sent: RangeUpdate[] = [];
  c.update.subscribe((u) => sent.push(u));
  return { c, sent };
}

describe('NumberRangeSelectorComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('0 and 0 show empty fields; plus on an empty From reports 1 and empty', () => {
    const { c, sent } = chooser(0, '0');
    expect([c.min, c.max]).toEqual(['', '']);
    c.increaseMinVal();
    expect(sent).toEqual([{ min: 1, max: '', propertyId: 'Beds', isDatavalid: true }]);
  });

  it('From 5 and To 3 is invalid; From 5 with To 0 or empty is valid', () => {
    const { c, sent } = chooser(5, 4);
    // Steps To from 4 down to 3, which puts it below From.
    c.decreaseMaxVal();
    expect(sent.at(-1)).toMatchObject({ min: 5, max: 3, isDatavalid: false });
    expect(c.datavalid).toBe(false);
    c.max = '';
    c.handleMaxInput();
    expect(sent.at(-1)).toMatchObject({ min: 5, max: '', isDatavalid: true });
  });

  it('minus on an empty field marks it and reports nothing, until a press on that side is accepted', () => {
    const { c, sent } = chooser();
    c.decreaseMinVal();
    expect(c.minValidation).toBe('1');
    expect(sent).toEqual([]);
    c.increaseMinVal();
    expect(c.minValidation).toBe('');
    expect(sent).toHaveLength(1);
  });

  it('plus on To at the top value marks it and keeps the value; From has no top', () => {
    // From starts at twice the limit of To, which shows that the limit is not applied to it.
    const { c, sent } = chooser(2000000, 1000000);
    c.increaseMaxVal();
    expect(c.maxValidation).toBe('1');
    expect(c.max).toBe(1000000);
    expect(sent).toEqual([]);
    c.increaseMinVal();
    expect(sent.at(-1)?.min).toBe(2000001);
  });

  // Covers an Arabic-Indic digit, fractions cut to the whole number after either decimal sign, and
  // text that leaves the field empty.
  it.each<[string, number | '']>([
    ['٣', 3],
    ['1.9', 1],
    ['1٫9', 1],
    ['x', ''],
    ['<i>', ''],
  ])('typing %j and leaving the field reports %j', (typed, value) => {
    const { c, sent } = chooser();
    c.min = typed;
    c.handleMinInput();
    expect(sent.at(-1)?.min).toBe(value);
    expect(c.min).toBe(value);
  });
});
