import { AmountPair } from '../../../shared/ui/amount-fields/amount-pair';
import { RangeFilter } from '../../../models/search-filter-record';
import { DealProvider } from '../../services/deal.provider';

/** The price range of the request being edited, seen as the range that the amount fields edit. */
export function dealPriceRange(provider: DealProvider): RangeFilter {
  return {
    get min() {
      return Number(provider.deal.FromPrice) || 0;
    },
    set min(value: number) {
      provider.deal.FromPrice = value;
    },
    get max() {
      return Number(provider.deal.ToPrice) || 0;
    },
    set max(value: number) {
      provider.deal.ToPrice = value;
    },
    get isDataValid() {
      return provider.isDataValid;
    },
    set isDataValid(value: boolean | undefined) {
      provider.isDataValid = value !== false;
    },
  };
}

/**
 * The From and To fields over the request's range; `onRefused` runs when a minimum passes its
 * maximum, at the commit and again as the field is left.
 */
export function dealAmountPair(provider: DealProvider, onRefused?: () => void): AmountPair {
  const range = dealPriceRange(provider);
  const pair = new AmountPair(() => range, onRefused, { checkEveryLeave: true });
  pair.load();
  return pair;
}
