/*
 * Checks when the price modal applies its working copy, `tempFilterData`, to the live
 * `filterData`. The tests drive the component without its template and read a shared log in which
 * refetches, modal closings and navigations appear in order. A category switch may reload at once,
 * whereas prices wait for `done` and its validity check.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../../environments/environment';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { FilterByPriceComponent } from './filter-by-price.component';

/**
 * `ngOnInit` is called by hand, since the modal is not rendered by a fixture.
 */
function open(query: { [key: string]: string } = {}) {
  const t = setupSearch({ query, bare: [FilterByPriceComponent] });
  const modal = createBare(FilterByPriceComponent);
  modal.ngOnInit();
  return { ...t, modal };
}

describe('FilterByPriceComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('with all categories offers both and applies at once without a check', () => {
    const t = open();
    expect([t.modal.shows('153'), t.modal.shows('154')]).toEqual([true, true]);
    // A reversed pair marked invalid, yet `done` still refetches and closes, because no single
    // category is chosen.
    t.search.tempFilterData.Price = { min: 5, max: 3, isDataValid: false };
    t.modal.done();
    expect(t.log).toEqual(['refetch', 'modal-close']);
  });

  it('a tap on For Sale writes both records and reloads at once, even if the modal is then closed', async () => {
    const t = open();
    // A sort by rent makes no sense for sale listings, so the switch must clear it.
    t.search.sortData.selected = { id: 'LowestRent', field: 'Rent', order: 'ASC' };
    t.modal.touchSegment();
    t.modal.updateListingCategory({ detail: { value: '153' } });
    expect(t.modal.shows('154')).toBe(false);
    expect(t.search.filterData.ListingCategory).toBe('153');
    expect(t.search.tempFilterData.ListingCategory).toBe('153');
    expect(t.search.sortData.selected.id).toBe('');
    expect(t.log).toEqual(['refetch']);
    await t.modal.closeModal();
    // Closing adds its own entry but no second refetch, and the switched category stays applied.
    expect(t.log).toEqual(['refetch', 'modal-close']);
  });

  it('after the filters modal applied, the switch writes nothing', () => {
    const t = open();
    t.search.searchMode = 'advanced';
    t.modal.updateListingCategory({ detail: { value: '154' } });
    expect(t.search.filterData.ListingCategory).toBe('0');
    expect(t.log).toEqual([]);
  });

  it('an invalid sale pair keeps "Show Results" refused; a valid one is applied with the category', () => {
    const t = open();
    t.modal.touchSegment();
    t.modal.updateListingCategory({ detail: { value: '153' } });
    t.search.tempFilterData.Price = { min: 500000, max: 400000, isDataValid: false };
    t.modal.done();
    // The one refetch comes from the category switch; the refused `done` adds neither a refetch
    // nor a closing.
    expect(t.log).toEqual(['refetch']);
    // Equal bounds count as a valid pair.
    t.search.tempFilterData.Price = { min: 400000, max: 400000, isDataValid: true };
    t.search.tempFilterData.InstallmentAccepted = true;
    t.modal.done();
    expect(t.search.filterData.Price).toEqual({ min: 400000, max: 400000, isDataValid: true });
    expect(t.search.filterData.InstallmentAccepted).toBe(true);
    expect(t.search.firstTimeSearch).toBe(false);
  });

  it('on the web writes its own short form over the other keys of the address', () => {
    environment.isWeb = true;
    const t = open({ sorting_field: 'Price', sorting_order: 'ASC', 'PropertyType[in]': '139' });
    t.search.filterData.ListingCategory = '154';
    t.search.tempFilterData = { ...t.search.tempFilterData, ListingCategory: '154' };
    // A maximum of 0 stands for no upper bound, so the address carries `3000;` with nothing after
    // the semicolon.
    t.search.tempFilterData.Rent = { min: 3000, max: 0, isDataValid: true };
    t.search.tempFilterData.RentAmountPer = '128';
    t.modal.done();
    const address = t.log.find((l) => l.startsWith('navigate:'));
    // Compared as text, so key order matters too: the keys already in the address come first, then
    // the modal's own.
    expect(address).toBe(
      'navigate:/search/en/list ' +
        JSON.stringify({
          sorting_field: 'Price',
          sorting_order: 'ASC',
          'PropertyType[in]': '139',
          'ListingCategory[in]': '154',
          'Rent[composite_between]': '3000;',
          'RentAmountPer[equal]': '128',
        }),
    );
  });
});
