/*
 * Checks the list of chosen places behind a search: adding through the picker, removing,
 * replacing, clearing, and adding the device's position. `open` wires a selector to test doubles,
 * and `picked` sends an area through a real picker, so the event's shape is tested along with the
 * list. The doubles append to one shared `log`, which lets a case check the order of overlay,
 * toast and closing.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { area } from '../../../models/shared/general';
import { copySearchFilterRecord } from '../../../models/search-filter-record';
import { createBare, setupSearch } from '../../../../testing/search-test-bed';
import { AreaPickerComponent } from '../area-picker/area-picker.component';
import { LocationSelectorComponent, POSITION_TIMEOUT_MS } from './location-selector.component';
import { nextTask } from '../../../../testing/settle';

const row = (id: number, AEn: string, pid: number, l: number): area => ({ id, AEn, AAr: AEn, pid, l, lt: 0, ln: 0 });
const areas = [
  row(5, 'Riyadh', 0, 1),
  row(6, 'Makkah', 0, 1),
  row(24, 'Ad Dilam', 5, 2),
  row(528, 'Sulaimaniyah', 24, 3),
];
/**
 * The id must be one of the rows above; the `!` hides a miss from the type check.
 */
const find = (id: number) => areas.find((a) => a.id === id)!;

function open(single = false) {
  const t = setupSearch({ areas, bare: [LocationSelectorComponent, AreaPickerComponent] });
  // The selector works on this temporary copy of the filter, so it has to be in place before the
  // selector is created.
  t.search.tempFilterData = copySearchFilterRecord(t.search.filterData);
  t.search.enableSelectSingleLocation = single;
  const selector = createBare(LocationSelectorComponent);
  const picked = (id: number) => {
    const picker = createBare(AreaPickerComponent);
    // Subscribed before the area is handed over, since an event sent earlier would be lost. Each
    // pick uses a new picker, so nothing carries over but the selector's list.
    picker.change.subscribe((e) => selector.locationChange(e));
    picker.handleLocationComponents({ filteredLocation: find(id) });
  };
  const ids = () => selector.places.map((a) => a.id);
  return { ...t, selector, picked, ids };
}

describe('LocationSelectorComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('a picked district adds only the district; several picks keep their order', () => {
    const t = open();
    t.picked(528);
    t.picked(6);
    t.picked(24);
    // 6 is already listed, so this pick changes neither the length nor the order. City 24 stays
    // beside its own district 528: a parent does not absorb its child.
    t.picked(6);
    expect(t.ids()).toEqual([528, 6, 24]);
    t.selector.removeLocationFromSearchProvider(6);
    expect(t.ids()).toEqual([528, 24]);
  });

  it('on a map page a second pick replaces the first', () => {
    const t = open(true);
    t.picked(528);
    t.picked(6);
    expect(t.ids()).toEqual([6]);
  });

  // A native `change` event bubbles up from an input and reaches a `(change)` binding on the
  // component too, so the handler must tell it from the picker's own event.
  it('a plain DOM change event from the picker field adds nothing', () => {
    const t = open();
    t.selector.locationChange(new Event('change'));
    expect(t.ids()).toEqual([]);
  });

  // The codes are those of the web Geolocation API: 1 is permission denied, 3 is a time-out.
  it.each<[string, number, string]>([
    ['a time-out', 3, 'geo-error:3'],
    ['a refusal', 1, 'geo-error:1'],
  ])('%s of the position: the overlay goes, then the toast; the list stays', async (_, code, toast) => {
    const t = open();
    t.picked(6);
    t.geolocation.failure = { code };
    await t.selector.addCurrentLocation();
    expect(t.geolocation.requests).toEqual([{ timeout: POSITION_TIMEOUT_MS }]);
    // The order matters: the loading overlay has ended before the toast appears.
    expect(t.log).toEqual(['loading', 'loading-end', toast]);
    expect(t.ids()).toEqual([6]);
    expect(t.common.searchByLatLng).not.toHaveBeenCalled();
  });

  it('a position is named by the back end and its deepest known area is added', async () => {
    const t = open();
    // The third name matches no row, so the search falls back one level to Ad Dilam, id 24. Its
    // province Riyadh is not added as well.
    t.common.searchByLatLng.mockResolvedValue({ area_1: 'Riyadh', area_2: 'Ad Dilam', area_3: 'Nowhere' });
    await t.selector.addCurrentLocation();
    expect(t.common.searchByLatLng).toHaveBeenCalledWith(24.7136, 46.6753);
    expect(t.ids()).toEqual([24]);
  });

  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['an empty reply', {}],
    ['names of no area', { area_1: 'Atlantis' }],
  ])('%s shows "not found" and adds nothing', async (_, reply) => {
    const t = open();
    t.common.searchByLatLng.mockResolvedValue(reply);
    await t.selector.addCurrentLocation();
    expect(t.log).toEqual(['loading', 'loading-end', 'not-found']);
    expect(t.ids()).toEqual([]);
  });

  it('"Clear" empties and closes; a second tap on the position button while asking is ignored', async () => {
    const t = open();
    // Keeps the position request open until `answer`, so the second call arrives while the first
    // is still waiting. That second call returns without asking, or its `await` would hang here.
    t.geolocation.held = true;
    const first = t.selector.addCurrentLocation();
    await t.selector.addCurrentLocation();
    await nextTask();
    t.geolocation.answer();
    await first;
    expect(t.geolocation.requests).toHaveLength(1);
    // Makes sure the list holds something for the clearing to remove.
    t.picked(6);
    t.selector.clearAllLocations();
    expect(t.ids()).toEqual([]);
    expect(t.log.at(-1)).toBe('modal-close');
  });
});
