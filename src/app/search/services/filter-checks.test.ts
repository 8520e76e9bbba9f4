import { describe, expect, it } from 'vitest';

import { pairIsValid } from '../../core/checks/bounds';
import {
  dateOrderValid,
  isDataValid,
  latestChoosableDate,
  pickedDateText,
  readCalendarDate,
  storedDate,
} from './filter-checks';

describe('range pairs', () => {
  it.each<[unknown, unknown, boolean]>([
    [5, 3, false],
    [500000, 400000, false],
    [400000, 400000, true],
    [5, 0, true],
    [5, '', true],
    ['', 3, true],
    [0, 3, true],
    [NaN, 3, true],
    [3, 5, true],
  ])('From %j and To %j: valid %j', (min, max, valid) => {
    expect(pairIsValid(min, max)).toBe(valid);
    expect(isDataValid({ min: min as number, max: max as number })).toBe(valid);
  });
});

describe('posted dates', () => {
  it('stores "MM dd yyyy" and shows the picked day without leading zeros', () => {
    expect(storedDate(2024, 3, 5)).toBe('03 05 2024');
    expect(pickedDateText(2024, 3, 5)).toBe('2024-3-5');
  });

  it.each<[string, object | undefined]>([
    ['03 05 2024', { year: 2024, month: 3, day: 5 }],
    ['2024-3-5', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05T10:00:00', { year: 2024, month: 3, day: 5 }],
    ['02 30 2024', undefined],
    ['2024-13-01', undefined],
    ['05/03/2024', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    expect(readCalendarDate(text)).toEqual(expected);
  });

  it.each<[string, string, boolean]>([
    ['2024-3-6', '03 05 2024', false],
    ['03 05 2024', '2024-3-5', true],
    ['2024-2-28', '2024-3-1', true],
    ['2025-1-1', '2024-12-31', false],
    ['', '2024-1-1', true],
    ['2024-1-1', '', true],
  ])('From %j and To %j in order: %j', (from, to, valid) => {
    expect(dateOrderValid(from, to)).toBe(valid);
  });

  it('today is the latest day a picker offers', () => {
    expect(latestChoosableDate(new Date(2026, 0, 9, 23, 59))).toBe('2026-01-09');
  });
});
