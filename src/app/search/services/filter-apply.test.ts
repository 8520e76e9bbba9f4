/*
 * Checks how edited filters move from a working copy into the applied search, and how the price
 * part is written into the address. The first two groups start from the same edited pair and vary
 * the fields that the property types allow, since that list decides what is copied and what is
 * reset. The last group lays price keys over an existing query and compares the whole result.
 */
import { describe, expect, it } from 'vitest';

import { listingProperties, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { ListingPropertyDefinitions } from '../../models/shared/general';
import { copySearchFilterRecord, createSearchFilterRecord, fromToRange } from '../../models/search-filter-record';
import { applyOtherFilters, applyTypeFields, priceUrlQuery } from './filter-apply';

const definitions = listingProperties as unknown as ListingPropertyDefinitions;
/**
 * Ids must exist in the definitions: an unknown one would give undefined, and the functions read
 * `id` from each entry.
 */
const applicable = (ids: string[]) => ids.map((id) => definitions[id]);

/**
 * Fills the working copy with both kinds of field: those copied whatever the type, such as
 * Keywords and Rent, and those that depend on the type, such as Beds and Features.
 */
function edited() {
  const applied = createSearchFilterRecord(propertyTypeList);
  // A separate copy, so the edits below leave `applied` at its defaults until a function under
  // test copies them.
  const working = copySearchFilterRecord(applied);
  working.Keywords = 'garden';
  working.ListingCategory = '154';
  working.Rent = { min: 2000, max: 0, isDataValid: true };
  working.RentAmountPer = '128';
  working.Type.selectedValues = ['139'];
  working.Beds = { min: 2, max: 4, type: 'FromTo' };
  working.OfficeRooms = { min: 1, max: 0, type: 'FromTo' };
  working.PropertyAge = { min: 0, max: 10, type: 'FromTo' };
  working.Features.selectedValues = ['Elevator'];
  working.PropertyFinalizing.selectedValues = ['866'];
  working.PostedDate = { from: '01 02 2026', to: '' };
  working.SelectedLocations = {
    selected: [{ id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 0, ln: 0 }],
    locationText: '',
  };
  return { applied, working };
}

describe('"Show Results" of the other filters', () => {
  it('copies what the types allow and resets what they do not', () => {
    const { applied, working } = edited();
    // OfficeRooms is left out on purpose: its minimum of 1 in the working copy must not arrive,
    // and the applied range goes back to the default.
    applyOtherFilters(applied, working, applicable(['Beds', 'PropertyAge', 'Features', 'PropertyFinalizing']));
    expect(applied.Keywords).toBe('garden');
    expect(applied.Rent).toEqual({ min: 2000, max: 0, isDataValid: true });
    expect(applied.Beds).toEqual({ min: 2, max: 4, type: 'FromTo' });
    expect(applied.PropertyAge).toEqual({ min: 0, max: 10, type: 'FromTo' });
    expect(applied.OfficeRooms).toEqual(fromToRange());
    expect(applied.Features.selectedValues).toEqual(['Elevator']);
    expect(applied.PropertyFinalizing.selectedValues).toEqual(['866']);
    expect(applied.SelectedLocations.selected.map((a) => a.id)).toEqual([5]);
    // The applied record holds copies, never the working copy's own records.
    expect(applied.SelectedLocations.selected[0]).not.toBe(working.SelectedLocations.selected[0]);
    expect(applied.Beds).not.toBe(working.Beds);
  });

  it('with no type chosen empties finishing states and features and resets every range', () => {
    const { applied, working } = edited();
    // An empty list means that no type-dependent field applies, not that all do. The date and the
    // keywords do not depend on types and still come over.
    applyOtherFilters(applied, working, []);
    expect(applied.Features.selectedValues).toEqual([]);
    expect(applied.PropertyFinalizing.selectedValues).toEqual([]);
    expect(applied.Beds).toEqual(fromToRange());
    expect(applied.PostedDate.from).toBe('01 02 2026');
    expect(applied.Keywords).toBe('garden');
  });
});

describe('the filter bar type choice', () => {
  it('brings the applicable ranges of the working copy over and resets the others', () => {
    const { applied, working } = edited();
    // Set on the applied record itself, to show that an old range is removed when the new types do
    // not allow it, and not merely left uncopied.
    applied.Rooms = { min: 1, max: 1, type: 'FromTo' };
    applyTypeFields(applied, working, applicable(['Beds', 'Features']));
    expect(applied.Beds).toEqual({ min: 2, max: 4, type: 'FromTo' });
    expect(applied.Rooms).toEqual(fromToRange());
    expect(applied.Features.selectedValues).toEqual(['Elevator']);
    expect(applied.PropertyFinalizing.selectedValues).toEqual([]);
  });
});

describe('the price modal in the address', () => {
  // Each row gives the keys that the edit should add; the unrelated keys are merged in by the
  // assertion.
  it.each<[string, (f: ReturnType<typeof createSearchFilterRecord>) => void, object]>([
    ['all listings keep their own category text', () => {}, { 'ListingCategory[in]': '0' }],
    [
      'sale with installments and a maximum',
      (f) => {
        // A bound of 0 is written as nothing, so 0 to 800000 becomes ";800000" with the separator
        // kept.
        f.ListingCategory = '153';
        f.InstallmentAccepted = true;
        f.Price = { min: 0, max: 800000, isDataValid: true };
      },
      { 'ListingCategory[in]': '153', 'Installment[equal]': 1, 'Price[composite_between]': ';800000' },
    ],
    [
      'rent from a minimum with its period',
      (f) => {
        // The open side is now the maximum, giving "3000;". The period is written just when a rent
        // range is set, as the last row shows without one.
        f.ListingCategory = '154';
        f.Rent = { min: 3000, max: 0, isDataValid: true };
        f.RentAmountPer = '128';
      },
      { 'ListingCategory[in]': '154', 'Rent[composite_between]': '3000;', 'RentAmountPer[equal]': '128' },
    ],
    ['rent without bounds writes no period', (f) => (f.ListingCategory = '154'), { 'ListingCategory[in]': '154' }],
  ])('%s', (_, edit, expected) => {
    const f = createSearchFilterRecord(propertyTypeList);
    edit(f);
    // Holds an old price range of 1;2, which must vanish even when no new one is written. The
    // sorting key stays although its value is "Price", because keys are removed by name and not by
    // value.
    const others = { sorting_field: 'Price', 'Price[composite_between]': '1;2', 'PropertyType[in]': '139' };
    expect(priceUrlQuery(f, others)).toEqual({ sorting_field: 'Price', 'PropertyType[in]': '139', ...expected });
  });
});
