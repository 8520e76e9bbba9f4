/*
 * Drives the address picker's class without its template, with a stubbed area list, a stubbed
 * search modal and a stand-alone address holder. Selections enter by two ways, a search pick or a
 * published event, and the tests compare the shown text with what the picker emits. Search picks
 * and clears must be reported, published selections must not. Published levels arrive on timers,
 * so those tests use fake time.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { emptyLocationRecord } from '../../../core/areas/area-lookups';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { LocationRecord, LocationSelection } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import { LISTING_ADDRESS_HOLDER } from '../listing-address';
import { AreaAddressPickerComponent, LEVEL_STEP_MS } from './area-address-picker.component';

/**
 * Builds an area from its id, English name, parent id and level: 1 is a province, 2 a city, 3 a
 * district. A province has parent 0.
 */
const row = (id: number, AEn: string, pid: number, l: number): area => ({
  id,
  AEn,
  AAr: AEn + '-ar',
  pid,
  l,
  lt: 0,
  ln: 0,
});
const riyadhProvince = row(5, 'Riyadh Province', 0, 1);
const makkah = row(6, 'Makkah', 0, 1);
const outside = row(1944, 'Outside', 0, 1);
const riyadh = row(24, 'Riyadh', 5, 2);
const jeddah = row(40, 'Jeddah', 6, 2);
const olaya = row(528, 'Olaya', 24, 3);
const malqa = row(529, 'Malqa', 24, 3);
// A city whose province is in no list, as some countries have.
const orphanCity = row(77, 'Orphan', 999, 2);
const orphanDistrict = row(78, 'Orphan District', 77, 3);

/**
 * Reduces a selection to its province, city and district ids; an empty level reads as undefined,
 * although the picker stores null there.
 */
const ids = (s: LocationSelection) => [s.selectedProvince?.id, s.selectedCity?.id, s.selectedDistrict?.id];

/**
 * The argument is the area the stubbed search returns; without it the modal closes with no choice.
 */
function setup(searchResult?: area) {
  // Fresh copies for each setup, so that nothing written on a row in one test reaches the next.
  const areas = [riyadhProvince, makkah, outside, riyadh, jeddah, orphanCity, olaya, malqa, orphanDistrict].map(
    (a) => ({
      ...a,
    }),
  );
  const opened: unknown[] = [];
  const holder: { location: LocationRecord } = { location: { ...emptyLocationRecord(), StreetName: 'Old street' } };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: { selectedLanguage: 'en', areas, getLongAreaName: (r: area) => 'long ' + r.AEn },
      },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (options: { componentProps: unknown }) => {
            // Keeps the properties given to each opened modal, in order, for the tests to check.
            opened.push(options.componentProps);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ data: searchResult ? { filteredLocation: searchResult } : undefined }),
            };
          }),
        },
      },
      { provide: LISTING_ADDRESS_HOLDER, useValue: holder },
    ],
  });
  // The empty template leaves only the class under test, so its methods are called directly.
  TestBed.overrideComponent(AreaAddressPickerComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(AreaAddressPickerComponent);
  const picker = fixture.componentInstance;
  picker.showrootCity = false;
  // Fills the province list and subscribes to the location event; without it a search pick would
  // find no province and a published event would go unheard.
  picker.ngOnInit();
  const emitted: LocationSelection[] = [];
  picker.change.subscribe((s) => emitted.push(s));
  const events = TestBed.inject(CustomEventsService);
  // Looks in the copies the picker works with, not in the constants above.
  const byId = (id: number) => areas.find((a) => a.id === id)!;
  return { picker, fixture, emitted, opened, holder, events, byId };
}

describe('AreaAddressPickerComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());
  // Some tests switch to fake timers; the real ones must be back before the next test awaits
  // anything.
  afterEach(() => vi.useRealTimers());

  // Each inner list is one emission. Olaya (528) has parent 24, whose parent is 5, so the picker
  // sets 5, then 24, then 528 and reports after each. Orphan's parent 999 is in no list, so the
  // province step names no area and stays silent, and the first report already holds city 77.
  it.each<[string, area, (number | undefined)[][], string]>([
    ['a province', riyadhProvince, [[5, undefined, undefined]], 'long Riyadh Province'],
    [
      'a city',
      riyadh,
      [
        [5, undefined, undefined],
        [5, 24, undefined],
      ],
      'long Riyadh',
    ],
    [
      'a district',
      olaya,
      [
        [5, undefined, undefined],
        [5, 24, undefined],
        [5, 24, 528],
      ],
      'long Olaya',
    ],
    ['a city without a province in the list', orphanCity, [[undefined, 77, undefined]], 'long Orphan'],
    [
      'a district of such a city',
      orphanDistrict,
      [
        [undefined, 77, undefined],
        [undefined, 77, 78],
      ],
      'long Orphan District',
    ],
  ])('a search pick of %s emits each level as it is set', async (_name, found, expected, text) => {
    const t = setup(found);
    await t.picker.showAreaList();
    expect(t.emitted.map(ids)).toEqual(expected);
    expect(t.picker.locationText).toBe(text);
    // The search got the picker's root flag; nothing was chosen before, so no area to pre-fill.
    expect(t.opened).toEqual([{ showrootCity: false, filteredLocation: null }]);
  });

  it('the search starts from the deepest chosen area, and closing it without a choice changes nothing', async () => {
    const t = setup(olaya);
    await t.picker.showAreaList();
    // A copy is needed, because the picker changes its selection object in place.
    const before = { ...t.picker._selectedLocation };
    // The picker handed this same controller to its search when it was built, so replacing the
    // method here affects the next opening.
    TestBed.inject(ModalController).create = vi.fn(async (options: { componentProps?: unknown }) => {
      t.opened.push(options.componentProps);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: undefined }) };
    }) as never;
    await t.picker.showAreaList();
    expect((t.opened[1] as { filteredLocation: area }).filteredLocation.id).toBe(528);
    expect(t.picker._selectedLocation).toEqual(before);
    // The three reports all come from the first pick: province, city and district.
    expect(t.emitted).toHaveLength(3);
  });

  it('a published selection is shown level by level and not reported back', () => {
    // Must come before the event is published, since the picker starts its first timer while
    // handling it.
    vi.useFakeTimers();
    const t = setup();
    t.events.publish(AppEvents.locationChangedEvent, {
      ...emptyLocationRecord(),
      selectedProvince: t.byId(5),
      selectedCity: t.byId(24),
      selectedDistrict: t.byId(529),
    });
    // The province is applied at once; the city follows after one step and the district after
    // another.
    expect(t.picker.locationText).toBe('long Riyadh Province');
    vi.advanceTimersByTime(LEVEL_STEP_MS);
    expect(t.picker.locationText).toBe('long Riyadh');
    vi.advanceTimersByTime(LEVEL_STEP_MS);
    expect(t.picker.locationText).toBe('long Malqa');
    expect(ids(t.picker._selectedLocation)).toEqual([5, 24, 529]);
    expect(t.emitted).toEqual([]);
    // An event turns reporting off and leaves it off until the next search pick or clear.
    expect(t.picker.notifyLocationChange).toBe(false);
  });

  it('a published selection without a province, or with empty levels, stops where the areas end', () => {
    vi.useFakeTimers();
    const t = setup();
    // Without a province the handler returns before it changes the text or starts a timer.
    t.events.publish(AppEvents.locationChangedEvent, emptyLocationRecord());
    expect(t.picker.locationText).toBe('');
    t.events.publish(AppEvents.locationChangedEvent, {
      ...emptyLocationRecord(),
      selectedProvince: t.byId(6),
    });
    // Makkah has a city in the list, but the event names none, so the chain ends at the first
    // timer even though two steps pass.
    vi.advanceTimersByTime(2 * LEVEL_STEP_MS);
    expect(ids(t.picker._selectedLocation)).toEqual([6, undefined, undefined]);
    expect(t.picker.locationText).toBe('long Makkah');
    expect(t.emitted).toEqual([]);
  });

  it('stops listening once destroyed, pending levels included', () => {
    vi.useFakeTimers();
    const t = setup();
    t.events.publish(AppEvents.locationChangedEvent, { selectedProvince: t.byId(5), selectedCity: t.byId(24) });
    t.fixture.destroy();
    // The city was due now; destroying the picker cleared its timer, so the province text stays.
    vi.advanceTimersByTime(LEVEL_STEP_MS);
    expect(t.picker.locationText).toBe('long Riyadh Province');
    t.events.publish(AppEvents.locationChangedEvent, { selectedProvince: t.byId(6) });
    expect(t.picker.locationText).toBe('long Riyadh Province');
  });

  it('clear empties the picker and the wizard address, reports the empty selection, and a search sets it again', async () => {
    const t = setup(jeddah);
    await t.picker.showAreaList();
    // A received event turns reporting off; the clear turns it back on.
    t.events.publish(AppEvents.locationChangedEvent, { selectedProvince: t.byId(5) });
    t.emitted.length = 0;
    // The old object is kept to show that a clear puts a new record in the holder instead of
    // emptying the existing one.
    const old = t.holder.location;

    t.picker.clearList();
    expect(t.picker.locationText).toBe('');
    // The ordinary report skips a selection that names no area, so the clear emits directly;
    // otherwise the host would keep the old area.
    expect(t.emitted).toEqual([{ selectedProvince: null, selectedCity: null, selectedDistrict: null }]);
    expect(t.holder.location).not.toBe(old);
    expect(t.holder.location).toEqual(emptyLocationRecord());
    expect(t.picker.areaListCity).toEqual([]);
    expect(t.picker.areaListProvince.map((a) => a.id)).toEqual([5, 6, 1944]);

    await t.picker.showAreaList();
    // Jeddah (40) is reached through its parent 6, so the last report holds both. It also shows
    // that the rebuilt province list works for a new search.
    expect(ids(t.emitted.at(-1)!)).toEqual([6, 40, undefined]);
  });
});
