/*
 * Checks the sort chooser with fakes in place of the search, the reload and the alert controller.
 * The fake alert keeps the options it was created with, so the tests read its rows and run its
 * button handlers without a dialog on screen. Reloads and address writes go to one log, which
 * makes their order testable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { emptySortSelection, sortOptionsForCategory } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { SearchSortComponent } from './search-sort.component';

function setup(category = '0', selectedId = '') {
  const log: string[] = [];
  let shown: any;
  const sortData = { selected: emptySortSelection(), sortValues: sortOptionsForCategory(category) };
  // An id that the category does not offer, or the empty default, finds no row and leaves the
  // empty selection in place.
  const chosen = sortData.sortValues.find((o) => o.id === selectedId);
  if (chosen) sortData.selected = { id: chosen.id, field: chosen.sorting_field, order: chosen.sorting_order };
  // Both address methods log their arguments as text in the same list as refetch, so one
  // comparison covers content and order.
  const search = {
    sortData,
    currentSortText: 'caption',
    updateSearchUrlQueryParams: vi.fn((p) => log.push('address:' + JSON.stringify(p))),
    removeUrlQueryParams: vi.fn((k) => log.push('remove:' + k.join(','))),
  };
  TestBed.configureTestingModule({
    declarations: [SearchSortComponent],
    providers: [
      { provide: SearchProvider, useValue: search },
      { provide: GlobalProvider, useValue: { selectedLanguage: 'en' } },
      { provide: PropertyProvider, useValue: { refetchListingList: vi.fn(() => log.push('refetch')) } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: any) => ((shown = options), { present: vi.fn(async () => undefined) })),
        },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // An empty template leaves the markup's elements and pipes out of the test; the methods under
  // test need none of them.
  TestBed.overrideTemplate(SearchSortComponent, '');
  const fixture = TestBed.createComponent(SearchSortComponent);
  const open = async () => {
    await fixture.componentInstance.showSortingFields();
    // Read after the await, because create fills shown during showSortingFields.
    return shown;
  };
  // The Apply button has no role, so a missing role is read as apply.
  const button = (role: string) => shown.buttons.find((b: any) => (b.role ?? 'apply') === role);
  return { open, button, log, sortData };
}

describe('SearchSortComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['153', 6, ['LowestPrice', 'HighestPrice']],
    ['154', 6, ['LowestRent', 'HighestRent']],
    ['0', 8, ['LowestPrice', 'LowestRent']],
  ])('category %s offers %i rows, none marked before a choice', async (category, count, present) => {
    const s = setup(category);
    const alert = await s.open();
    expect(alert.header).toBe('Sorting');
    expect(alert.inputs).toHaveLength(count);
    expect(alert.inputs.some((i: any) => i.checked)).toBe(false);
    for (const id of present) expect(alert.inputs.map((i: any) => i.name)).toContain('sort-' + id);
    expect(alert.buttons.map((b: any) => b.text)).toEqual(['Apply', 'Cancel', 'Clear']);
  });

  it('apply selects the row, publishes the reload before it writes the address; Relevance writes empty keys', async () => {
    const s = setup('0', 'Views');
    const alert = await s.open();
    expect(alert.inputs.find((i: any) => i.checked).name).toBe('sort-Views');
    // Row 0 is Relevance. Its radio value is the whole option object, the form the handler
    // expects.
    s.button('apply').handler(alert.inputs[0].value);
    expect(s.sortData.selected).toEqual({ id: 'Relevance', field: '', order: '' });
    // Relevance has an empty field and order, but both keys are still written; clear is what
    // removes them.
    expect(s.log).toEqual(['refetch', 'address:{"sorting_field":"","sorting_order":""}']);
  });

  it('apply without a marked row changes nothing; clear empties the choice, reloads and removes both keys', async () => {
    const s = setup('0', 'Photos');
    await s.open();
    // Undefined is what the handler receives when no radio is marked.
    s.button('apply').handler(undefined);
    expect(s.log).toEqual([]);
    expect(s.sortData.selected.id).toBe('Photos');
    s.button('clear').handler();
    expect(s.sortData.selected).toEqual({ id: '', field: '', order: '' });
    expect(s.log).toEqual(['refetch', 'remove:sorting_field,sorting_order']);
    // Cancel carries a role but no handler, so closing that way touches neither sort nor log.
    expect(s.button('cancel').handler).toBeUndefined();
  });
});
