/*
 * Checks that a tap on a feature changes the right target: the selected ids in the search's
 * working copy, or the 1/0 flags of the listing being added or edited. The tests call selectItem
 * directly and then read the target, because the component keeps no list of its own. One table
 * covers how differently typed flags flip.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { copySearchFilterRecord } from '../../../models/search-filter-record';
import { ADD_PROPERTY_FEATURES } from '../../../models/feature-targets';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { FeaturesListComponent, toggledFlag } from './features-list.component';

describe('FeaturesListComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('search target: lists what the chosen types allow; a second tap puts the id back at the end', () => {
    const t = setupSearch({ bare: [FeaturesListComponent] });
    // Taps write to tempFilterData, so it gets its own copy of the filter before the component is
    // used.
    t.search.tempFilterData = copySearchFilterRecord(t.search.filterData);
    const list = createBare(FeaturesListComponent);
    expect(list.items).toEqual([]);
    t.search.tempFilterData.Type!.selectedValues = ['149'];
    // The allowed features follow from the chosen types, so the list is worked out after the type
    // is set.
    t.search.filteredFeaturesList = t.search.getFilteredFeaturesListByListingType();
    expect(list.items.map((i) => i.id)).toEqual([
      'Electricity',
      'Water',
      'Gas',
      'Phone',
      'Internet',
      'CityView',
      'Waterfront',
    ]);
    // The selection goes [Water], [Water, Gas], [Gas], [Gas, Water].
    list.selectItem('Water');
    list.selectItem('Gas');
    list.selectItem('Water');
    list.selectItem('Water');
    expect(t.search.tempFilterData.Features!.selectedValues).toEqual(['Gas', 'Water']);
    expect(list.items.find((i) => i.id === 'Gas')?.checked).toBe(true);
    expect(list.items.find((i) => i.id === 'Phone')?.checked).toBe(false);
  });

  it.each<[unknown, number]>([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
    ['yes', 1],
  ])('listing target: flag %j becomes %j', (flag, next) => {
    expect(toggledFlag(flag)).toBe(next);
  });

  it('listing target flips the edited listing flag and lists its own features', () => {
    const target = {
      addProperty: { Features: { AC: 1 } as { [id: string]: number | string | undefined } },
      selectedFeatures: [],
    };
    // The component injects this token as optional; without the provider selectItem would change
    // nothing.
    setupSearch({ bare: [FeaturesListComponent], providers: [{ provide: ADD_PROPERTY_FEATURES, useValue: target }] });
    const list = createBare(FeaturesListComponent);
    list.providerType = 'addPropertyProvider';
    list.selectItem('AC');
    // Garden has no flag yet, and undefined flips to 1; AC keeps its key with 0.
    list.selectItem('Garden');
    expect(target.addProperty.Features).toEqual({ AC: 0, Garden: 1 });
    expect(list.items).toBe(target.selectedFeatures);
  });
});
