/*
 * Checks how the area search modal turns typed words into a list and what it closes with, then how
 * the area picker turns the chosen area into one event. A case builds its rows and doubles with
 * `setup`, creates the component after that, and calls its hooks and handlers directly instead of
 * rendering and tapping. The expected values are the rows themselves, matched through their ids
 * and parent ids.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { area } from '../../../models/shared/general';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { AreaPickerComponent } from '../area-picker/area-picker.component';
import { LocationSearchComponent } from './location-search.component';

/**
 * Leaves `en` unset, so a long name found there later was written by the component.
 */
const row = (id: number, AEn: string, pid: number, l: number): area => ({ id, AEn, AAr: AEn, pid, l, lt: 0, ln: 0 });

function setup(modalResult?: unknown) {
  // One chain through `pid`: district 528 lies in city 24, which lies in province 5.
  const areas = [row(5, 'Riyadh', 0, 1), row(24, 'Ad Dilam', 5, 2), row(528, 'Sulaimaniyah', 24, 3)];
  const t = setupSearch({ areas, modalResult, bare: [LocationSearchComponent, AreaPickerComponent] });
  return { ...t, areas };
}

describe('LocationSearchComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('opens with the caller choice long name and lists it; an empty field shows the hint again', () => {
    const t = setup();
    const finder = createBare(LocationSearchComponent);
    finder.filteredLocation = t.areas[2];
    finder.ngOnInit();
    expect(finder.locationText).toBe('Sulaimaniyah (long)');
    expect(finder.areasList.map((a) => a.id)).toEqual([528]);
    // Blanks trim to an empty search, which empties the list instead of showing every area.
    finder.filterLocation('   ');
    expect(finder.areasList).toEqual([]);
  });

  it('keeps what is typed while searching the trimmed words', () => {
    const t = setup();
    const finder = createBare(LocationSearchComponent);
    finder.ngOnInit();
    finder.filterLocation('riyadh ');
    expect(finder.locationText).toBe('riyadh ');
    expect(finder.areasList.map((a) => a.id)).toEqual([5]);
    // `ngOnInit` writes the long names into the rows it was given, so `setup` makes new rows for
    // each call.
    expect(t.areas[0].en).toBe('Riyadh (long)');
  });

  it('a tap closes with the area; the back icon closes with nothing', async () => {
    const t = setup();
    const finder = createBare(LocationSearchComponent);
    await finder.selectArea(t.areas[1]);
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith({ filteredLocation: t.areas[1] });
    // The second half needs fresh doubles: the first `dismiss` spy has already been called, and a
    // finder that is closing ignores further calls.
    TestBed.resetTestingModule();
    const u = setup();
    await createBare(LocationSearchComponent).dismiss();
    expect(u.modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});

describe('AreaPickerComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('reports the chosen district with its city and province, and opens again on it', async () => {
    const t = setup({ filteredLocation: undefined });
    const picker = createBare(AreaPickerComponent);
    picker.ngOnInit();
    const sent: unknown[] = [];
    picker.change.subscribe((e) => sent.push(e));
    // Only the district is handed in; city and province come from following `pid`, 528 to 24 to 5.
    picker.handleLocationComponents({ filteredLocation: t.areas[2] });
    expect(sent).toEqual([
      {
        location: { selectedProvince: t.areas[0], selectedCity: t.areas[1], selectedDistrict: t.areas[2] },
        full_area_address: 'Sulaimaniyah (long)',
      },
    ]);
    // Back without a choice: nothing reported, the shown text kept.
    picker.locationText = 'Sulaimaniyah (long)';
    // The modal double answers with no area, as the back icon would.
    await picker.showAreaList();
    expect(t.modals.at(-1)?.props).toEqual({ filteredLocation: t.areas[2] });
    expect(sent).toHaveLength(1);
    expect(picker.locationText).toBe('Sulaimaniyah (long)');
  });
});
