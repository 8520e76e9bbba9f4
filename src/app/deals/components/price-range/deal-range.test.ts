import { describe, expect, it, vi } from 'vitest';

import { DealProvider } from '../../services/deal.provider';
import { newDeal } from '../../services/deal-rules';
import { dealAmountPair } from './deal-range';

/**
 * Holds only what the range code touches, the deal and isDataValid, hence the cast through
 * unknown.
 */
function provider(from: number | string = 0, to: number | string = 0) {
  return { deal: { ...newDeal(0), FromPrice: from, ToPrice: to }, isDataValid: true } as unknown as DealProvider;
}

describe('deal price and rent ranges', () => {
  it('stores typed amounts as whole numbers: separators, Arabic-Indic digits and decimals', () => {
    const cases: [string, number][] = [
      ['1,500', 1500],
      ['١٢٠', 120],
      ['12.9', 12],
      ['abc', 0],
      ['', 0],
    ];
    for (const [typed, stored] of cases) {
      // Starting from 7 proves that 0 is really written for 'abc' and for empty text.
      const deals = provider(7);
      const pair = dealAmountPair(deals);
      pair.min = typed;
      pair.commit('min');
      expect(deals.deal.FromPrice, typed).toBe(stored);
      // A stored 0 is shown as an empty field.
      expect(pair.min, typed).toBe(stored === 0 ? '' : stored);
    }
  });

  it('refuses a minimum above a set maximum, keeps the stored one and the typed text', () => {
    const deals = provider(100, 500);
    const refused = vi.fn();
    const pair = dealAmountPair(deals, refused);
    pair.min = '900';
    pair.commit('min');
    expect(deals.deal.FromPrice).toBe(100);
    expect(deals.isDataValid).toBe(false);
    expect(pair.min).toBe('900');
    expect(pair.minValidationColor).toBe('danger');
    expect(refused).toHaveBeenCalled();

    // Equal amounts pass: 500 is not above the maximum of 500, so the refusal is lifted and the
    // colour cleared.
    pair.min = '500';
    pair.commit('min');
    expect(deals.deal.FromPrice).toBe(500);
    expect(deals.isDataValid).toBe(true);
    expect(pair.minValidationColor).toBe('');
  });

  it('a refused minimum is told at the commit and again as the field is left', () => {
    const deals = provider(100, 500);
    const refused = vi.fn();
    const pair = dealAmountPair(deals, refused);
    pair.min = '900';
    // The field's change event, then its blur.
    pair.change('min');
    pair.leave();
    expect(refused).toHaveBeenCalledTimes(2);
    expect(deals.deal.FromPrice).toBe(100);
  });

  it('a pair made valid from its other side stores both amounts the fields show', () => {
    const deals = provider(1200000, 2400000);
    const pair = dealAmountPair(deals);
    // A maximum of 1000 lies below the stored minimum of 1200000, so neither amount is stored yet.
    pair.max = '1000';
    pair.change('max');
    expect([deals.deal.FromPrice, deals.deal.ToPrice, deals.isDataValid]).toEqual([1200000, 2400000, false]);
    pair.min = '500';
    pair.change('min');
    // The minimum of 500 makes the pair valid, and the 1000 typed earlier has to be stored along
    // with it; otherwise the deal would keep 2400000 while the field shows 1000.
    expect([pair.min, pair.max]).toEqual([500, 1000]);
    expect([deals.deal.FromPrice, deals.deal.ToPrice, deals.isDataValid]).toEqual([500, 1000, true]);
  });

  it('any minimum passes while the maximum is empty or 0', () => {
    // A maximum of 0 means no upper limit, so no minimum can pass it.
    const deals = provider(0, 0);
    const pair = dealAmountPair(deals);
    pair.min = '999999';
    pair.commit('min');
    expect(deals.deal.FromPrice).toBe(999999);
  });
});
