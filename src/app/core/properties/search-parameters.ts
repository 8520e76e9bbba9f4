// The `search` request built from the search state; pure, so every rule is testable alone.
import type { UserRecord } from '../../models/user';
import {
  boundValue,
  isFromToRange,
  isListFilter,
  ListingSearchParameters,
  rangeIsSet,
  RangeFilter,
  SearchFilterRecord,
  SortData,
} from '../../models/search-filter-record';

/** A record whose `sid` names a user or an agency; none when nothing is selected. */
export type SidHolder = { sid?: number | string | null; [field: string]: any } | null | undefined;

/**
 * Everything the request depends on, including the year, is passed in, so equal states give equal
 * requests.
 */
export interface SearchParameterState {
  filterData: SearchFilterRecord;
  sortData: SortData;
  selectedUser: SidHolder;
  selectedAgency: SidHolder;
  /**
   * A non-empty list narrows the search to these ids; an empty one sends no id key at all.
   */
  savedListings: (string | number)[];
  /** The signed-in user, or none. */
  user: UserRecord | null | undefined;
  /** The calendar year that property ages count back from. */
  currentYear: number;
}

/**
 * Zero counts as a present id; only undefined, null and the empty text do not. As a type guard it
 * lets callers use sid without further checks.
 */
function hasSid(holder: SidHolder): holder is { sid: number | string } {
  return !!holder && holder.sid !== undefined && holder.sid !== null && holder.sid !== '';
}

/**
 * Compares as text, so 7 and '7' match. The check on the first value keeps two missing ids from
 * counting as equal.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The signed-in user may manage the listings shown: own, own agency's, or a supervisor. */
export function asksForStatus(state: Pick<SearchParameterState, 'user' | 'selectedUser' | 'selectedAgency'>): boolean {
  const user = state.user;
  if (!user) return false;
  if (hasSid(state.selectedUser) && sameId(state.selectedUser.sid, user.sid)) return true;
  // Only the first agency in the list is compared; a match further down does not count.
  const firstAgency = Array.isArray(user.agencies) && user.agencies.length > 0 ? user.agencies[0] : undefined;
  if (hasSid(state.selectedAgency) && firstAgency && sameId(firstAgency.agency_sid, state.selectedAgency.sid))
    return true;
  // A missing level becomes NaN and fails the test, while the text '-1' passes like the number.
  return Number(user.SupervisorLevel) === -1;
}

/** "min;max" with an unset side left empty, as the price (strict) and rent (non-strict) ranges want. */
function amountRange(range: RangeFilter, strictUpper: boolean): string {
  const min = boundValue(range.min);
  const max = boundValue(range.max);
  const lower = min > 0 ? String(range.min) : '';
  // An upper side below the lower one is dropped in both modes. Equal sides differ: 500000 twice
  // gives '500000;' when strict, 3000 twice gives '3000;3000' when not.
  const upperWanted = max !== 0 && (strictUpper ? max > min : max >= min);
  return lower + ';' + (upperWanted ? String(range.max) : '');
}

/** "MM dd yyyy" read as a local date, sent as month-day-year without leading zeros. */
export function requestDate(held: string): string | undefined {
  const parts = held
    .trim()
    .split(/\s+/)
    .map((part) => parseInt(part, 10));
  // Anything but three numeric parts gives undefined, and the caller then leaves the date key out.
  if (parts.length !== 3 || parts.some((part) => Number.isNaN(part))) return undefined;
  // Date counts months from 0, hence the subtraction. A day past the month's end rolls over
  // instead of failing: '02 30 2024' becomes '3-1-2024'.
  const date = new Date(parts[2], parts[0] - 1, parts[1]);
  if (Number.isNaN(date.getTime())) return undefined;
  // The month is raised by 1 before the first '-' turns the sum into text, because the expression
  // runs from left to right.
  return date.getMonth() + 1 + '-' + date.getDate() + '-' + date.getFullYear();
}

/**
 * Builds a new object and only reads the state. Keys for viewer, price, dates and the like are set
 * one by one first; the loop at the end then handles the remaining fields by name or shape.
 */
export function buildSearchParameters(state: SearchParameterState): ListingSearchParameters {
  const filter = state.filterData;
  const params: ListingSearchParameters = {
    sf: 'yes',
    sorting_field: state.sortData.selected.field,
    sorting_order: state.sortData.selected.order,
  };

  if (asksForStatus(state)) params['Status[in]'] = filter.Status;

  // At most one of the two keys is sent; a selected user hides a selected agency.
  if (hasSid(state.selectedUser)) params['user_sid[equal]'] = state.selectedUser.sid;
  else if (hasSid(state.selectedAgency)) params['agency_sid[equal]'] = state.selectedAgency.sid;

  if (state.savedListings.length > 0) params['sid[in]'] = state.savedListings.join(',');

  // Category '0' skips the block, so bounds left over from an earlier sale or rent search have no
  // effect.
  if (filter.ListingCategory !== '0') {
    params['ListingCategory[in]'] = filter.ListingCategory;
    if (filter.ListingCategory === '153') {
      if (rangeIsSet(filter.Price)) {
        params['Price[composite_between]'] = amountRange(filter.Price, true);
        // Sits inside the range check on purpose of the rule that installments count only
        // alongside a price bound.
        if (filter.InstallmentAccepted) params['Installment[equal]'] = 1;
      }
    } else if (rangeIsSet(filter.Rent)) {
      params['Rent[composite_between]'] = amountRange(filter.Rent, false);
      params['RentAmountPer[equal]'] = filter.RentAmountPer;
    }
  }

  if (filter.Keywords) params['keywords[contains]'] = filter.Keywords;

  const areas = filter.SelectedLocations?.selected ?? [];
  if (areas.length > 0) params['Province_City_District[in]'] = areas.map((a) => a.id).join(',');

  const from = filter.PostedDate?.from ? requestDate(filter.PostedDate.from) : undefined;
  if (from) params['activation_date[not_earlier]'] = from;
  const to = filter.PostedDate?.to ? requestDate(filter.PostedDate.to) : undefined;
  if (to) params['activation_date[not_later]'] = to;

  if (filter.OnlyListingsWithPictures) params['pictures[more]'] = 0;

  // The named fields are tested before the shapes, because PropertyAge is a range too and would
  // otherwise go out under its own name. Price and Rent must not pass isFromToRange: the loop
  // would overwrite their keys and restore an upper side that amountRange had dropped.
  for (const [field, value] of Object.entries(filter)) {
    if (field === 'PropertyAge') {
      const age = value as RangeFilter;
      if (rangeIsSet(age)) {
        const min = boundValue(age.min);
        const max = boundValue(age.max);
        params['YearBuilt[composite_between]'] =
          state.currentYear - max + ';' + (min !== 0 ? String(state.currentYear - min) : '');
      }
    } else if (field === 'Features') {
      for (const id of (value as { selectedValues: string[] }).selectedValues ?? []) params[id + '[equal]'] = 1;
    } else if (isListFilter(value)) {
      // The key comes from the filter's ParamId, not from its field name, and is sent even when
      // the selection is empty.
      params[value.ParamId + '[in]'] = value.selectedValues.join(',');
    } else if (isFromToRange(value) && rangeIsSet(value)) {
      // Both sides go out as held, without being compared, so 3 and 2 give '3;2'.
      const min = boundValue(value.min);
      const max = boundValue(value.max);
      params[field + '[composite_between]'] =
        (min !== 0 ? String(value.min) : '') + ';' + (max !== 0 ? String(value.max) : '');
    }
  }
  return params;
}

/** One user's or one agency's listings, without filters, sort or status. */
export function buildUserSearchParameters(selectedUser: SidHolder, selectedAgency: SidHolder): ListingSearchParameters {
  // No selection leaves just sf, which restricts the request to neither a user nor an agency.
  const params: ListingSearchParameters = { sf: 'yes' };
  if (hasSid(selectedUser)) params['user_sid[equal]'] = selectedUser.sid;
  else if (hasSid(selectedAgency)) params['agency_sid[equal]'] = selectedAgency.sid;
  return params;
}
