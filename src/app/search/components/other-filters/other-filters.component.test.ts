/*
 * Checks when edits in the full filters modal reach the applied search and which side effects
 * follow. open() builds the search set-up and runs the modal's ngOnInit(), so the cases start from
 * a fresh working copy. The shared log records reloads, events, navigation and closing in order,
 * which lets a case prove both the sequence and that a refused action did nothing.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { OtherFiltersComponent } from './other-filters.component';

const bare = [OtherFiltersComponent];

/**
 * The options go to the search set-up, for example to sign in a user; its handles are returned
 * together with the modal.
 */
function open(options: Parameters<typeof setupSearch>[0] = {}) {
  const t = setupSearch({ ...options, bare });
  const modal = createBare(OtherFiltersComponent);
  modal.ngOnInit();
  return { ...t, modal };
}

describe('OtherFiltersComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('edits a deep copy: the applied search changes only on "Show Results"', () => {
    const t = open();
    // Pushing into a nested array is what proves the copy is deep: a shallow one would share
    // selectedValues with filterData.
    t.modal.working.Type.selectedValues.push('143');
    t.modal.working.Keywords = 'office';
    expect(t.search.filterData.Type.selectedValues).toEqual([]);
    expect(t.search.filterData.Keywords).toBe('');
    t.modal.done();
    expect(t.search.filterData.Keywords).toBe('office');
    expect(t.search.searchMode).toBe('advanced');
    expect(t.search.firstTimeSearch).toBe(false);
    // One reload, then the map pages re-centre, then the modal closes.
    expect(t.log).toEqual(['refetch', 'reset_map_location', 'modal-close']);
  });

  it('an invalid range pair keeps "Show Results" refused until its chooser reports a valid pair', () => {
    const t = open();
    t.modal.PropertyChanged({ min: 5, max: 3, propertyId: 'Beds', isDatavalid: false });
    // The same report is sent twice to show that an id is listed once; a duplicate would otherwise
    // need care when it is removed.
    t.modal.PropertyChanged({ min: 5, max: 3, propertyId: 'Beds', isDatavalid: false });
    expect(t.modal.errorcollection).toEqual(['Beds']);
    t.modal.done();
    expect(t.log).toEqual([]);
    t.modal.PropertyChanged({ min: 5, max: '', propertyId: 'Beds', isDatavalid: true });
    // The empty To arrives as '' and is stored as 0, while the type of the range is left as it
    // was.
    expect(t.modal.working.Beds).toEqual({ min: 5, max: 0, type: 'FromTo' });
    t.modal.done();
    expect(t.log).toContain('refetch');
  });

  it.each<[string, boolean]>([
    ['0', true],
    ['153', false],
  ])('an inverted price pair with category %s: applied %s', (category, applied) => {
    const t = open();
    t.modal.working.ListingCategory = category;
    // The bounds and the flag are both invalid, so the category alone decides: '153' checks Price
    // and refuses, '0' checks no amount and applies.
    t.modal.working.Price = { min: 500000, max: 400000, isDataValid: false };
    t.modal.done();
    expect(t.log.includes('refetch')).toBe(applied);
  });

  it('Enter applies the keyword alone and closes; an empty keyword does nothing', () => {
    const t = open();
    t.modal.searchByKeyword();
    expect(t.log).toEqual([]);
    t.modal.working.Keywords = 'villa';
    // An extra edit that must stay behind: the applied category is still '0' after Enter.
    t.modal.working.ListingCategory = '154';
    t.modal.searchByKeyword();
    expect(t.search.filterData.Keywords).toBe('villa');
    expect(t.search.filterData.ListingCategory).toBe('0');
    expect(t.search.searchMode).toBe('');
    expect(t.log).toEqual(['refetch', 'modal-close']);
  });

  it('"Clear All" resets filters, sort and working copy, goes to the search address and reloads', () => {
    const t = open();
    t.search.filterData.ListingCategory = '153';
    t.search.sortData.selected = { id: 'Views', field: 'views', order: 'DESC' };
    t.modal.clearAllFilters();
    expect(t.search.filterData.ListingCategory).toBe('0');
    expect(t.search.sortData.selected.id).toBe('');
    expect(t.search.tempFilterData).toEqual({});
    // The whole order is compared, so moving the reload ahead of the address change would fail
    // here.
    expect(t.log).toEqual(['reset_map_location', 'navigate:/search/en/list {}', 'refetch', 'modal-close']);
  });

  it('the status segment shows for a supervisor, not for a visitor', () => {
    expect(open().modal.showStatus).toBe(false);
    // A TestBed cannot be configured again once it has created something, so the second open()
    // needs a reset.
    TestBed.resetTestingModule();
    expect(open({ user: { sid: 7, SupervisorLevel: -1 } }).modal.showStatus).toBe(true);
  });

  it('sections follow the chosen types: Office and Villa show the union', () => {
    const t = open();
    expect(t.modal.withType).toBe(false);
    t.modal.working.Type.selectedValues = ['143', '138'];
    // The types were set directly on the copy, so the list that the type selector normally
    // refreshes is recomputed by hand.
    t.search.filteredListingProperties = t.search.getFilteredPropertiesByListingType();
    const shown = t.modal.sections.filter((s) => t.modal.shows(s.id)).map((s) => s.id);
    expect(shown).toContain('OfficeRooms');
    expect(shown).toContain('Beds');
    expect(shown).toContain('Features');
  });
});
