/*
 * Pins the exact key and value pairs that a search state turns into. The state helper builds a
 * default record, lets a case edit it and overrides the surrounding fields; the tables then list
 * only what differs from the default request. Comparison is by whole object, so an unexpected
 * extra key fails a case just as a missing one does. The first table covers filters, the second
 * the viewer and the selected user or agency, and the last block the request without filters.
 */
import { describe, expect, it } from 'vitest';

import { propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import type { UserRecord } from '../../models/user';
import { area } from '../../models/shared/general';
import {
  createSearchFilterRecord,
  emptySortSelection,
  SearchFilterRecord,
  sortOptionsForCategory,
} from '../../models/search-filter-record';
import { buildSearchParameters, buildUserSearchParameters, SearchParameterState } from './search-parameters';

/**
 * These keys go out even with nothing chosen, because joining an empty selection gives an empty
 * text.
 */
const EMPTY_LISTS = {
  'PropertyType[in]': '',
  'PropertyFinalizing[in]': '',
  'AgencyLanguages[in]': '',
  'AgencyServices[in]': '',
};

/**
 * Each call makes a new record, so edits do not leak between cases. The year is fixed at 2026 to
 * keep the age results independent of the clock, and extra is spread last so that it wins over the
 * defaults.
 */
function state(edit: (f: SearchFilterRecord) => void = () => {}, extra: Partial<SearchParameterState> = {}) {
  const filterData = createSearchFilterRecord(propertyTypeList);
  edit(filterData);
  return {
    filterData,
    sortData: { selected: emptySortSelection(), sortValues: sortOptionsForCategory('0') },
    selectedUser: null,
    selectedAgency: null,
    savedListings: [],
    user: undefined,
    currentYear: 2026,
    ...extra,
  } as SearchParameterState;
}

/**
 * Only the ids of the two areas reach the request; the differing levels play no part.
 */
const riyadh = { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 0, ln: 0 } as area;
const olaya = { id: 3001, AEn: 'Olaya', AAr: 'العليا', pid: 5, l: 3, lt: 0, ln: 0 } as area;

describe('buildSearchParameters', () => {
  it('sends only the plain keys and the four list keys for the default search', () => {
    expect(buildSearchParameters(state())).toEqual({ sf: 'yes', sorting_field: '', sorting_order: '', ...EMPTY_LISTS });
  });

  it.each<[string, (f: SearchFilterRecord) => void, Record<string, string | number>]>([
    [
      'sale up to 800000 with installments',
      (f) => {
        // Category 153 takes the Price range. The unset minimum leaves its side empty, giving
        // ';800000', and the installment key is added only together with that range.
        f.ListingCategory = '153';
        f.Price.max = 800000;
        f.InstallmentAccepted = true;
      },
      { 'ListingCategory[in]': '153', 'Price[composite_between]': ';800000', 'Installment[equal]': 1 },
    ],
    [
      'installments without a price bound',
      (f) => {
        // With no bound set the price branch is not entered, and the installment flag inside it is
        // never looked at.
        f.ListingCategory = '153';
        f.InstallmentAccepted = true;
      },
      { 'ListingCategory[in]': '153' },
    ],
    [
      'equal sale bounds drop the upper side',
      (f) => {
        f.ListingCategory = '153';
        // The sale range wants a maximum strictly above the minimum; 500000 is not above 500000,
        // so only '500000;' remains.
        f.Price = { min: 500000, max: 500000, isDataValid: true };
      },
      { 'ListingCategory[in]': '153', 'Price[composite_between]': '500000;' },
    ],
    [
      'equal rent bounds keep both sides',
      (f) => {
        f.ListingCategory = '154';
        // Rent accepts a maximum equal to the minimum, so both sides stay. The period 126 is not
        // set here; it is what a new record holds.
        f.Rent = { min: 3000, max: 3000, isDataValid: true };
      },
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': '3000;3000', 'RentAmountPer[equal]': '126' },
    ],
    [
      'rent from 2000 per month',
      (f) => {
        f.ListingCategory = '154';
        f.Rent.min = 2000;
        f.RentAmountPer = '128';
      },
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': '2000;', 'RentAmountPer[equal]': '128' },
    ],
    [
      'all categories ignore price bounds left from a sale search',
      (f) => {
        // The category is still '0', which skips price, rent and installments together, whatever
        // the record holds for them.
        f.Price = { min: 100, max: 900, isDataValid: true };
        f.InstallmentAccepted = true;
      },
      {},
    ],
    [
      'a reversed room range goes out uncorrected',
      (f) => {
        // Room ranges are passed on side by side without comparing them, unlike price and rent.
        f.Beds = { min: 3, max: 2, type: 'FromTo' };
      },
      { 'Beds[composite_between]': '3;2' },
    ],
    [
      'ages 5 to 10 become building years',
      (f) => {
        // The sides swap: 2026 - 10 = 2016 comes first and 2026 - 5 = 2021 second, since the
        // greater age is the earlier year.
        f.PropertyAge = { min: 5, max: 10, type: 'FromTo' };
      },
      { 'YearBuilt[composite_between]': '2016;2021' },
    ],
    [
      'ages up to 10',
      (f) => {
        f.PropertyAge.max = 10;
      },
      { 'YearBuilt[composite_between]': '2016;' },
    ],
    [
      'ages from 5 count back from the current year',
      (f) => {
        f.PropertyAge.min = 5;
      },
      { 'YearBuilt[composite_between]': '2026;2021' },
    ],
    [
      'keywords, locations, pictures, features and dates',
      (f) => {
        // Dates are held month first, so '05 09 2024' is the ninth of May and loses its leading
        // zeros. Each feature becomes a key of its own, while the locations share one comma-joined
        // key.
        f.Keywords = 'villa';
        f.SelectedLocations.selected = [riyadh, olaya];
        f.OnlyListingsWithPictures = true;
        f.Features.selectedValues = ['SwimmingPool', 'Elevator'];
        f.PostedDate = { from: '05 09 2024', to: '12 31 2024' };
      },
      {
        'keywords[contains]': 'villa',
        'Province_City_District[in]': '5,3001',
        'activation_date[not_earlier]': '5-9-2024',
        'activation_date[not_later]': '12-31-2024',
        'pictures[more]': 0,
        'SwimmingPool[equal]': 1,
        'Elevator[equal]': 1,
      },
    ],
    [
      'chosen types and finishing states',
      (f) => {
        f.Type.selectedValues = ['138', '139'];
        f.PropertyFinalizing.selectedValues = ['866'];
      },
      { 'PropertyType[in]': '138,139', 'PropertyFinalizing[in]': '866' },
    ],
  ])('%s', (_name, edit, expected) => {
    expect(buildSearchParameters(state(edit))).toEqual({
      sf: 'yes',
      sorting_field: '',
      sorting_order: '',
      ...EMPTY_LISTS,
      ...expected,
    });
  });

  // Three kinds of viewer: one qualifying by level alone, one through the first agency, and one
  // who can qualify only by viewing their own listings.
  const supervisor = { sid: 9, SupervisorLevel: -1, agencies: [] } as UserRecord;
  const member = { sid: 7, agencies: [{ agency_sid: 40 }] } as UserRecord;
  const noAgency = { sid: 7, agencies: [] } as UserRecord;

  // Status '2' is the default record's value and appears only if the viewer may manage the
  // listings. The text '7' matches the user's number 7, yet goes out as the text it was given as.
  it.each<[string, Partial<SearchParameterState>, Record<string, string | number>]>([
    ['nobody signed in viewing a user', { selectedUser: { sid: 7 } }, { 'user_sid[equal]': 7 }],
    [
      'the owner viewing own listings',
      { user: member, selectedUser: { sid: '7' } },
      { 'Status[in]': '2', 'user_sid[equal]': '7' },
    ],
    [
      'a member viewing the own agency',
      { user: member, selectedAgency: { sid: 40 } },
      { 'Status[in]': '2', 'agency_sid[equal]': 40 },
    ],
    [
      'a user without agencies viewing an agency',
      { user: noAgency, selectedAgency: { sid: 40 } },
      { 'agency_sid[equal]': 40 },
    ],
    ['a supervisor searching publicly', { user: supervisor }, { 'Status[in]': '2' }],
    ['a user wins over an agency', { selectedUser: { sid: 3 }, selectedAgency: { sid: 40 } }, { 'user_sid[equal]': 3 }],
    ['saved listings', { savedListings: ['12', '40'] }, { 'sid[in]': '12,40' }],
  ])('%s', (_name, extra, expected) => {
    // Passing undefined selects the default edit, which changes nothing, so only the surrounding
    // fields vary.
    expect(buildSearchParameters(state(undefined, extra))).toEqual({
      sf: 'yes',
      sorting_field: '',
      sorting_order: '',
      ...expected,
      ...EMPTY_LISTS,
    });
  });

  it('carries the chosen sort and changes nothing in the state', () => {
    const s = state((f) => (f.Beds.min = 2));
    s.sortData.selected = { id: 'LowestPrice', field: 'Price', order: 'ASC' };
    // A deep copy is needed: a plain reference would change along with the record and hide a write
    // to a nested range.
    const before = structuredClone(s.filterData);
    const params = buildSearchParameters(s);
    expect([params['sorting_field'], params['sorting_order']]).toEqual(['Price', 'ASC']);
    expect(s.filterData).toEqual(before);
  });
});

describe('buildUserSearchParameters', () => {
  // The user takes precedence over the agency, and with neither selected the request holds sf
  // alone.
  it.each([
    [{ sid: 3 }, { sid: 40 }, { sf: 'yes', 'user_sid[equal]': 3 }],
    [null, { sid: 40 }, { sf: 'yes', 'agency_sid[equal]': 40 }],
    [null, null, { sf: 'yes' }],
  ])('user %o, agency %o', (user, agency, expected) => {
    expect(buildUserSearchParameters(user, agency)).toEqual(expected);
  });
});
