/*
 * Exercises the filter bar on the search that setupSearch prepares, calling component methods and
 * dialog button handlers directly instead of clicking. The tests compare the changed search state,
 * the texts and highlights derived from it, and a log of published events and navigations.
 * Counting refetch entries in that log is how they show that one user choice causes one reload.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../../environments/environment';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { numberPieces, SearchFiltersComponent } from './search-filters.component';

const bare = [SearchFiltersComponent];

describe('SearchFiltersComponent', () => {
  // A fresh injector per test keeps a search changed in one test out of the next.
  beforeEach(() => TestBed.resetTestingModule());

  it('choosing For Rent clears a price sort, offers six rows and reloads once', () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    // A sort that the rent category does not offer, so keeping it would leave a selected id with
    // no matching row.
    t.search.sortData.selected = { id: 'LowestPrice', field: 'Price', order: 'ASC' };
    bar.touchCategory();
    bar.categoryChosen('154');
    expect(t.search.sortData.selected.id).toBe('');
    expect(t.search.sortData.sortValues.map((r) => r.id)).not.toContain('LowestPrice');
    expect(t.search.sortData.sortValues).toHaveLength(6);
    expect(t.log.filter((l) => l === 'refetch')).toHaveLength(1);
    expect(t.search.firstTimeSearch).toBe(false);
    // The same value again is no change and no request.
    bar.categoryChosen('154');
    expect(t.log.filter((l) => l === 'refetch')).toHaveLength(1);
  });

  it('the choosers open a dialog with the applied values ticked; its Ok applies the choice once', async () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    // Written straight into the applied search, which raises no reload, so the refetch counts
    // below start from zero.
    t.search.filterData.Type.selectedValues = ['139'];
    await bar.chooseCategory();
    const category = t.alerts[0];
    expect(category.header).toBe('Category');
    expect(category.inputs.map((i: any) => [i.type, i.label, i.value, i.checked])).toEqual([
      ['radio', 'Sale/Rent', '0', true],
      ['radio', 'For Sale', '153', false],
      ['radio', 'For Rent', '154', false],
    ]);
    expect(category.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'OK']);
    expect(t.search.searchMode).toBe('listingCategory');
    // Index 1 is the OK button; its handler gets the marked radio's value, as the alert would pass
    // it.
    category.buttons[1].handler('154');
    expect(bar.categorySummary).toBe('For Rent');
    expect(t.log.filter((l) => l === 'refetch')).toHaveLength(1);

    await bar.chooseTypes();
    const types = t.alerts[1];
    expect(types.cssClass).toBe('listing-type-alert');
    expect(types.inputs.every((i: any) => i.type === 'checkbox')).toBe(true);
    expect(types.inputs.filter((i: any) => i.checked).map((i: any) => i.label)).toEqual(['Apartment']);
    expect(t.search.searchMode).toBe('listingType');
    // A checkbox alert passes an array. Two ids against the one applied id 139 differ in length,
    // so this counts as a change and makes the second refetch.
    types.buttons[1].handler(['138', '139']);
    expect(bar.typesSummary).toBe('Villa,Apartment');
    expect(t.log.filter((l) => l === 'refetch')).toHaveLength(2);
  });

  it.each<[string[], string, boolean]>([
    [[], 'Property Type', false],
    [['138'], 'Villa', true],
    [['138', '139'], 'Villa,Apartment', true],
    [['138', '139', '140'], 'Villa,Apartment,...', true],
  ])('types %j read %j (highlighted %j)', (ids, summary, active) => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    bar.typesChosen(ids);
    expect(bar.typesSummary).toBe(summary);
    expect(bar.typesActive).toBe(active);
    // The empty row equals the initial selection, so typesChosen returns early and nothing is
    // reloaded.
    expect(t.log.filter((l) => l === 'refetch')).toHaveLength(ids.length ? 1 : 0);
  });

  it('every type chosen reads as the title and is not highlighted', () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    // With the full list chosen, the count is no longer below the list length, which is what
    // typesActive asks for.
    bar.typesChosen(t.search.filterData.Type.listValues.map((r) => r.id));
    expect(bar.typesSummary).toBe('Property Type');
    expect(bar.typesActive).toBe(false);
  });

  it('removing every type empties finishing states and features and resets all eleven ranges', () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    bar.typesChosen(['138']);
    const f = t.search.filterData;
    // These values are set after a type is chosen, so that the later removal has something to
    // undo.
    f.Beds = { min: 2, max: 0, type: 'FromTo' };
    f.Features.selectedValues = ['AC'];
    f.PropertyFinalizing.selectedValues = ['866'];
    bar.typesChosen([]);
    expect(f.Features.selectedValues).toEqual([]);
    expect(f.PropertyFinalizing.selectedValues).toEqual([]);
    // Loops over minMaxProperties rather than naming Beds alone, so a range added to that list is
    // checked too.
    for (const field of t.search.minMaxProperties)
      expect((f as any)[field]).toEqual({ min: 0, max: 0, type: 'FromTo' });
  });

  it('after the other-filters modal applied, a change from elsewhere is not handled again', () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    // In this mode the two handlers below reload nothing, since the modal has already applied its
    // own choice.
    t.search.searchMode = 'advanced';
    bar.selectListingCategory();
    bar.setListingTypes();
    expect(t.log).toEqual([]);
    // A tap on the chooser is the user's own choice again.
    bar.touchTypes();
    bar.typesChosen(['139']);
    expect(t.log).toEqual(['refetch']);
  });

  // The first opening loads the modal's code.
  it('closing the other-filters modal without a place publishes reset_map_location', { timeout: 30000 }, async () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    await bar.showOtherFiltersModal();
    // The dismissal finds no selected place, so the event follows the opening.
    expect(t.log).toEqual(['modal-open', 'reset_map_location']);
    t.search.filterData.SelectedLocations.selected = [{ id: 5, AEn: 'R', AAr: 'ر', pid: 0, l: 1, lt: 0, ln: 0 }];
    await bar.showOtherFiltersModal();
    // With a place selected the second round adds modal-open alone; it also shows that the opening
    // flag was released.
    expect(t.log).toEqual(['modal-open', 'reset_map_location', 'modal-open']);
  });

  it.each([
    ['For Sale(1000000, 2200000)', ['For Sale(', '#1000000', ', ', '#2200000', ')']],
    ['للإيجار(من 45000)', ['للإيجار(من ', '#45000', ')']],
    ['Prices', ['Prices']],
    ['2500', ['#2500']],
  ])('the price text %j is drawn in the pieces %j (# a number)', (text, pieces) => {
    // The text 2500 splits into an empty part, 2500 and another empty part; the empty ones are
    // dropped, leaving one piece.
    expect(numberPieces(text).map((piece) => (piece.number ? '#' : '') + piece.text)).toEqual(pieces);
  });

  it('the price button opens the price filter in its own style', async () => {
    const t = setupSearch({ bare });
    const bar = createBare(SearchFiltersComponent);
    await bar.showPricingModal();
    expect(t.modals[0].cssClass).toBe('pricing-filter-modal');
  });

  it('shows the search readied from the address, which is read on the web build only', () => {
    const query = {
      'ListingCategory[in]': '153',
      'PropertyType[in]': '138,139',
      'Price[composite_between]': ';800000',
    };
    let t = setupSearch({ query, bare });
    t.search.prepareSearch();
    // The web flag is not set yet, so the address is ignored and the category stays 0. This half
    // has to come before the assignment below, because resetting TestBed does not restore
    // environment.
    expect(t.search.filterData.ListingCategory).toBe('0');

    TestBed.resetTestingModule();
    environment.isWeb = true;
    t = setupSearch({ query, bare });
    t.search.prepareSearch();
    const bar = createBare(SearchFiltersComponent);
    expect(t.search.filterData.ListingCategory).toBe('153');
    expect(bar.typesSummary).toBe('Villa,Apartment');
    // The range ;800000 has no lower bound, hence the wording "Up to".
    expect(bar.pricesearch()).toBe('For Sale(Up to 800000)');
    expect(bar.filtersCount).toBe(2);
  });

  it('a quick choice after a reload keeps the ranges the address carried', () => {
    environment.isWeb = true;
    // Two categories in the address leave room for a change to 154 alone, and "2;" is a lower
    // bound of two beds with no upper one.
    const query = { 'ListingCategory[in]': '153,154', 'PropertyType[in]': '139', 'Beds[composite_between]': '2;' };
    const t = setupSearch({ query, bare });
    t.search.prepareSearch();
    const bar = createBare(SearchFiltersComponent);
    bar.touchCategory();
    bar.categoryChosen('154');
    // If no navigation was logged, address is undefined and the next expectations fail.
    const address = t.log.find((l) => l.startsWith('navigate:'));
    expect(address).toContain('"Beds[composite_between]":"2;"');
    expect(address).toContain('"ListingCategory[in]":"154"');
  });
});
