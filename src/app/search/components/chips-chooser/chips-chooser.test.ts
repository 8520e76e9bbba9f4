/*
 * Checks two chip choosers of the search filters through the dialogs they open. Each test works on
 * a copy of the filter data, calls a dialog button's handler directly in place of a click, and
 * then reads the choice back from both the copy and the chooser's chips. The type chooser must
 * also refresh the filter sections after a change.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { ListTypesSelectorComponent } from '../list-types-selector/list-types-selector.component';
import { PropertyFinalizingSelectorComponent } from '../property-finalizing-selector/property-finalizing-selector.component';

function open<T>(type: new (...args: any[]) => T) {
  const t = setupSearch({ bare: [type] });
  // A deep copy, so a choice made in the dialog leaves filterData itself untouched until something
  // else applies it.
  t.search.tempFilterData = structuredClone(t.search.filterData);
  return { ...t, chooser: createBare(type) };
}

describe('chips choosers of the filters modal', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('the type dialog offers every type with the chosen ones checked; Ok writes the choice and updates the sections', async () => {
    const t = open(ListTypesSelectorComponent);
    const sections = vi.spyOn(t.search, 'getFilteredPropertiesByListingType');
    t.search.tempFilterData.Type!.selectedValues = ['138'];
    // Two calls at once, like a double tap, must open a single dialog.
    await Promise.all([t.chooser.addItems(), t.chooser.addItems()]);
    expect(t.alerts).toHaveLength(1);
    const [dialog] = t.alerts;
    expect(dialog.cssClass).toBe('listing-type-alert');
    expect(dialog.inputs).toHaveLength(t.search.filterData.Type.listValues.length);
    expect(dialog.inputs.filter((i: { checked: boolean }) => i.checked).map((i: { name: string }) => i.name)).toEqual([
      'listing_type_138',
    ]);
    // The handler receives a string and a number on purpose: both must be stored as strings,
    // giving '139' and '143'.
    dialog.buttons[1].handler(['139', 143]);
    expect(t.search.tempFilterData.Type!.selectedValues).toEqual(['139', '143']);
    expect(t.search.filterData.Type.selectedValues).toEqual([]);
    expect(t.chooser.chosen.map((row) => row.id)).toEqual(['139', '143']);
    expect(sections).toHaveBeenCalledTimes(1);
    t.chooser.removeItem('139');
    expect(t.search.tempFilterData.Type!.selectedValues).toEqual(['143']);
    expect(sections).toHaveBeenCalledTimes(2);
  });

  it('the finishing dialog applies its choice with Apply; a working copy without the filter opens nothing', async () => {
    const t = open(PropertyFinalizingSelectorComponent);
    const finalizing = t.search.tempFilterData.PropertyFinalizing!;
    await t.chooser.addItems();
    const [dialog] = t.alerts;
    expect(dialog.cssClass).toBe('property-finalizing-alert');
    expect(dialog.buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Apply']);
    // Applying with no value at all must leave the selection an empty list, not undefined.
    dialog.buttons[1].handler(undefined);
    expect(finalizing.selectedValues).toEqual([]);
    dialog.buttons[1].handler([finalizing.listValues[0].id]);
    expect(t.chooser.chosen).toEqual([finalizing.listValues[0]]);
    // With the filter gone from the working copy, opening and removing must both do nothing: the
    // alert count stays at the one opened earlier.
    delete t.search.tempFilterData.PropertyFinalizing;
    await t.chooser.addItems();
    t.chooser.removeItem('1');
    expect(t.alerts).toHaveLength(1);
    expect(t.chooser.chosen).toEqual([]);
  });
});
