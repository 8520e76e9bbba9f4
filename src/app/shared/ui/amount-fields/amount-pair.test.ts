/*
 * Exercises AmountPair without a component: text is put into min or max, one side is committed,
 * and then the shown values, the range and the refusals are compared. A From above the To is
 * refused: the range keeps its bounds and only isDataValid turns false, while the fields keep the
 * text. A bound of 0 stands for no limit and shows as an empty field.
 */
import { describe, expect, it } from 'vitest';

import { AmountPair, AmountRange } from './amount-pair';

/**
 * A function rather than a constant, since the pair writes into the range it is given and tests
 * would otherwise share bounds.
 */
const priceRange = (): AmountRange => ({ min: 0, max: 0, isDataValid: true });

function pair(range: AmountRange = priceRange()) {
  const refusals: number[] = [];
  const fields = new AmountPair(
    () => range,
    () => refusals.push(1),
  );
  // Fills the fields from the stored bounds, which the first test reads without any commit.
  fields.load();
  return { fields, range, refusals };
}

describe('the From and To amount fields', () => {
  it('show stored bounds above 0 and leave 0 empty', () => {
    const { fields } = pair({ min: 0, max: 800000, isDataValid: true });
    expect([fields.min, fields.max]).toEqual(['', 800000]);
  });

  it('an inverted pair keeps the typed text and the stored bound, marks From and refuses', () => {
    const { fields, range, refusals } = pair({ min: 0, max: 400000, isDataValid: true });
    fields.min = '500000';
    fields.commit('min');
    expect(fields.min).toBe('500000');
    expect(range).toEqual({ min: 0, max: 400000, isDataValid: false });
    expect(fields.minValidationColor).toBe('danger');
    expect(refusals).toHaveLength(1);

    // Making the pair valid from the other side clears the mark and stores the From it showed.
    fields.max = '';
    // An empty To means no upper limit, so the 500000 still shown in From is now valid and gets
    // stored too.
    fields.commit('max');
    expect(range).toEqual({ min: 500000, max: 0, isDataValid: true });
    expect(fields.minValidationColor).toBe('');
    expect([fields.min, fields.max]).toEqual([500000, '']);
  });

  // Commits in order ("max=1000" commits To with the text 1000), then what the fields show and
  // what the range holds.
  it.each<[string, [number, number], string[], (number | string)[], [number, number, boolean]]>([
    [
      'a request: a To under the stored From, then a From under it',
      [1200000, 2400000],
      ['max=1000', 'min=500'],
      [500, 1000],
      [500, 1000, true],
    ],
    [
      'a search: To, a From above it, a higher To',
      [0, 0],
      ['max=1000', 'min=5000', 'max=9000'],
      [5000, 9000],
      [5000, 9000, true],
    ],
    [
      'the refused side is cleaned as it is stored',
      [0, 0],
      ['max=1000', 'min=٥٬٠٠٠', 'max=9,000.5'],
      [5000, 9000],
      [5000, 9000, true],
    ],
    ['a refused side without digits is emptied', [7, 9], ['min=8', 'max=5', 'min=abc'], ['', 5], [0, 5, true]],
    [
      'a pair still refused keeps the stored bounds',
      [0, 1000],
      ['min=5000', 'max=2000'],
      ['5000', '2000'],
      [0, 1000, false],
    ],
  ])('%s', (_, [min, max], commits, shown, held) => {
    const { fields, range } = pair({ min, max, isDataValid: true });
    for (const commit of commits) {
      const [side, typed] = commit.split('=') as ['min' | 'max', string];
      fields[side] = typed;
      fields.commit(side);
    }
    // toEqual separates text from numbers: '5000' is still the typed text of a refused pair, 5000
    // a stored bound shown again. In the fourth case 8 passes under 9, 5 is refused against 8, and
    // abc empties From, which lets 5 in.
    expect([fields.min, fields.max]).toEqual(shown);
    expect([range.min, range.max, range.isDataValid]).toEqual(held);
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
    // The change has already checked the pair and told one refusal, so this first leave skips its
    // check and returns undefined.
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
    fields.commit('min');
    fields.commit('max');
    expect(range).toEqual({ min: 400000, max: 400000, isDataValid: true });
    fields.max = '';
    fields.commit('max');
    // From 400000 with a stored To of 0 is no inversion, because 0 means no limit.
    expect(range).toEqual({ min: 400000, max: 0, isDataValid: true });
  });
});
