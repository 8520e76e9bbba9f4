/*
 * Checks how a pair of typed amounts reaches a stored range: what is shown on load, what a commit
 * stores, and when a pair is refused. Each test types into the fields, commits or leaves them, and
 * compares the text, the range and the number of refusals.
 */
import { describe, expect, it } from 'vitest';

import { priceRange, RangeFilter } from '../../models/search-filter-record';
import { AmountPair } from './amount-pair';

/**
 * Loads the fields from the range and returns that same range object, so tests can read what a
 * commit wrote. Each refusal adds one entry to `refusals`.
 */
function pair(range: RangeFilter = priceRange()) {
  const refusals: number[] = [];
  const fields = new AmountPair(
    () => range,
    () => refusals.push(1),
  );
  fields.load();
  return { fields, range, refusals };
}

describe('the From and To amount fields', () => {
  it('show stored bounds above 0 and leave 0 empty', () => {
    // A stored 0 stands for "no bound", so it appears as empty text and not as the number 0.
    const { fields } = pair({ min: 0, max: 800000, isDataValid: true });
    expect([fields.min, fields.max]).toEqual(['', 800000]);
  });

  it('an inverted pair keeps the typed text and the stored bound, marks From and refuses', () => {
    const { fields, range, refusals } = pair({ min: 0, max: 400000, isDataValid: true });
    fields.min = '500000';
    // 500000 lies above the stored To of 400000, so min stays 0 and just isDataValid changes.
    fields.commit('min');
    expect(fields.min).toBe('500000');
    expect(range).toEqual({ min: 0, max: 400000, isDataValid: false });
    expect(fields.minValidationColor).toBe('danger');
    expect(refusals).toHaveLength(1);

    // Making the pair valid from the other side clears the mark; From is stored on its own commit.
    fields.max = '';
    // An empty To is stored as 0, which is no upper bound, so the typed 500000 no longer
    // conflicts.
    fields.commit('max');
    expect(range).toEqual({ min: 0, max: 0, isDataValid: true });
    expect(fields.minValidationColor).toBe('');
    fields.commit('min');
    expect(range.min).toBe(500000);
  });

  it.each<[string, string | number, number]>([
    ['pasted separators', '12,500', 12500],
    ['a decimal point cuts the number', '1.500', 1],
    ['Arabic-Indic digits', '٤٠٠٠٠٠', 400000],
  ])('%s commit as a whole number', (_, typed, stored) => {
    const { fields, range } = pair();
    fields.max = typed;
    fields.commit('max');
    expect(range.max).toBe(stored);
    expect(fields.max).toBe(stored);
  });

  it('a change checks the pair: the blur right after it does not tell a refusal again', () => {
    const { fields, refusals } = pair({ min: 0, max: 400000, isDataValid: true });
    fields.min = '500000';
    fields.change('min');
    // Undefined means that the check was skipped because change had just done it; false, below,
    // means checked and refused.
    expect(fields.leave()).toBeUndefined();
    expect(refusals).toHaveLength(1);
    // A later blur without a change checks again.
    expect(fields.leave()).toBe(false);
    expect(refusals).toHaveLength(2);
  });

  it('text without digits empties the field and the bound', () => {
    const { fields, range } = pair({ min: 3000, max: 0, isDataValid: true });
    fields.min = 'abc';
    fields.commit('min');
    expect(fields.min).toBe('');
    expect(range.min).toBe(0);
  });

  it('equal bounds and a From without a To are valid', () => {
    const { fields, range } = pair();
    fields.min = '400000';
    fields.max = '400000';
    // Both texts are typed before the first commit, so neither side meets an outdated partner.
    fields.commit('min');
    fields.commit('max');
    expect(range).toEqual({ min: 400000, max: 400000, isDataValid: true });
    fields.max = '';
    fields.commit('max');
    expect(range).toEqual({ min: 400000, max: 0, isDataValid: true });
  });
});
