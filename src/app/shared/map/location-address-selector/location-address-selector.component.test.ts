/*
 * Drives the address selector through its public methods, with stubs for the global data, the
 * lookup, the map modal and the loading indicator, and a fake geolocation. `open` builds the
 * component, starts it and returns the arrays in which the stubs record what happened: `closed`
 * for the dismissals, `published` for the location events, `log` for messages and the loading
 * indicator. The tests change the record by name, by map or by current position, then press Ok and
 * compare what was handed back. Delayed events are checked with fake timers, which must be
 * switched on before `open`, since opening already starts a timer for a record that has an area.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import en from '../../../../assets/QurtelGlobalData/en.json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { emptyArea, emptyLocationRecord } from '../../../core/areas/area-lookups';
import { convertArabicNumbers } from '../../../core/checks/digits';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CommonProvider } from '../../../core/providers/common.provider';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { LocationRecord } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import {
  LocationAddressSelectorComponent,
  OPENING_EVENT_MS,
  PICK_EVENT_MS,
  POSITION_TIMEOUT_MS,
} from './location-address-selector.component';
import { loadingStub } from '../../../../testing/loading';

const row = (id: number, AEn: string, pid: number, l: number): area => ({ id, AEn, AAr: AEn, pid, l, lt: 1, ln: 2 });
const riyadhProvince = row(5, 'Riyadh Province', 0, 1);
const riyadh = row(24, 'Riyadh', 5, 2);
const olaya = row(528, 'Olaya', 24, 3);
const jeddah = row(40, 'Jeddah', 6, 2);
const makkah = row(6, 'Makkah', 0, 1);

type Inputs = { location?: LocationRecord; latitude?: number | string; longitude?: number | string; type?: string };

/**
 * Builds and starts a selector. By default the template is blanked and the translations are
 * stubbed, which is enough for tests of the logic; `render` keeps the real template for tests that
 * look at elements or send key presses.
 */
function open(inputs: Inputs = {}, render = false) {
  const log: string[] = [];
  // Each dismissal adds its argument here, so leaving with the back button shows as one undefined
  // entry, while no entry means the selector is still open.
  const closed: unknown[] = [];
  const geolocation = new FakeGeolocation();
  const common = { searchByLatLng: vi.fn(async (): Promise<unknown> => ({})) };
  let mapResult: unknown;
  const mapOpenings: { location: LocationRecord; latitude: unknown; longitude: unknown }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          areas: [riyadhProvince, makkah, riyadh, jeddah, olaya].map((a) => ({ ...a })),
          getLongAreaName: (r: area) => r.AEn,
          // Accepts one Western digit or one Arabic-Indic digit (U+0660 to U+0669). An event
          // without a key is tested as empty text and refused.
          numericOnly: (e: { key?: string }) => /^[0-9\u0660-\u0669]$/.test(e?.key ?? ''),
          handleGeoLocationError: (e: { code?: number }) => log.push('geo-error:' + e?.code),
          handleGeoLocationnotfound: () => log.push('not-found'),
        },
      },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: CommonProvider, useValue: common },
      {
        provide: CommonFunctionsProvider,
        useValue: {
          // Matches each level by its English name, independently of the others, so a known city
          // can come back beside a null province. The unmatched-province test relies on this.
          extractLocationInfo: (p: { area_1?: string; area_2?: string; area_3?: string }) => ({
            selectedProvince: [riyadhProvince, makkah].find((a) => a.AEn === p.area_1) ?? null,
            selectedCity: [riyadh, jeddah].find((a) => a.AEn === p.area_2) ?? null,
            selectedDistrict: [olaya].find((a) => a.AEn === p.area_3) ?? null,
            formattedAddress: '',
          }),
        },
      },
      { provide: UtilitiesProvider, useValue: { convertArabicNumbers } },
      render ? provideTranslateService() : { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (options: { componentProps: (typeof mapOpenings)[number] }) => {
            // Keeps what the map was opened with, so tests can compare the record it received with
            // the selector's own.
            mapOpenings.push(options.componentProps);
            // `mapResult` is read when the modal is dismissed, not when it is created, so
            // `setMapResult` has to be called before `showMapSelector`.
            return { present: async () => undefined, onDidDismiss: async () => ({ data: mapResult }) };
          }),
          dismiss: vi.fn(async (data?: unknown) => (closed.push(data), true)),
        },
      },
      { provide: LoadingController, useValue: loadingStub({ log, shown: 'loading', closed: 'loading-end' }) },
    ],
  });
  // Has to come before the component is created, as an override has no effect on an existing
  // instance. Emptying the imports as well keeps the child components out.
  if (!render) TestBed.overrideComponent(LocationAddressSelectorComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(LocationAddressSelectorComponent);
  const selector = fixture.componentInstance;
  // The inputs are set straight on the instance and before the first check, so the opening code
  // already sees them. The test's own values come second and replace these defaults.
  Object.assign(selector, { location: emptyLocationRecord(), type: 'property_location', latitude: 0, longitude: 0 });
  Object.assign(selector, inputs);
  const published: unknown[] = [];
  // Subscribed before the first check, so that an event sent during opening would be caught too.
  TestBed.inject(CustomEventsService).subscribe(AppEvents.locationChangedEvent, (data) => published.push(data));
  // Opened as Angular opens it: its first check starts it.
  fixture.detectChanges();
  return {
    selector,
    fixture,
    log,
    closed,
    geolocation,
    common,
    published,
    mapOpenings,
    setMapResult: (value: unknown) => (mapResult = value),
  };
}

/**
 * A fresh record on each call, because the selector changes its record in place. The area rows
 * inside are the shared constants, which lets a test compare them by identity.
 */
const full = (): LocationRecord => ({
  ...emptyLocationRecord(),
  selectedProvince: riyadhProvince,
  selectedCity: riyadh,
  selectedDistrict: olaya,
  StreetName: 'Tahlia',
});
/**
 * An emptied level holds the empty area and not null, so it reads as id 0: a province and city
 * without a district give [6, 40, 0].
 */
const levelIds = (r: LocationRecord) => [r.selectedProvince?.id, r.selectedCity?.id, r.selectedDistrict?.id];
/**
 * Differs from `full()` at all three levels, so a level left over from the old record would show.
 */
const byName = { selectedProvince: makkah, selectedCity: jeddah, selectedDistrict: null };

describe('LocationAddressSelectorComponent', () => {
  // `open` configures the test module, which cannot be done again once a component has been
  // created from it. Tests that open two selectors reset it in between for the same reason.
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.useRealTimers());

  it('an empty record publishes nothing at opening; a record with an area is published after a while', () => {
    vi.useFakeTimers();
    const empty = open();
    // Waits twice the opening delay, so a late event would show as well.
    vi.advanceTimersByTime(OPENING_EVENT_MS * 2);
    expect(empty.published).toEqual([]);

    TestBed.resetTestingModule();
    const location = full();
    const t = open({ location });
    // Stops one millisecond short of the delay and then crosses it, which pins the event to
    // exactly `OPENING_EVENT_MS`.
    vi.advanceTimersByTime(OPENING_EVENT_MS - 1);
    expect(t.published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.published).toEqual([location]);
  });

  it('Ok at once hands back the same record and the coordinates unchanged; the back button hands back nothing', () => {
    const location = full();
    const t = open({ location, latitude: '24.1', longitude: '46.2' });
    t.selector.done();
    // The coordinates went in as text and must come out as text: with nothing picked they are not
    // converted to numbers.
    expect(t.closed).toEqual([{ location, latitude: '24.1', longitude: '46.2' }]);
    // The comparison above would also accept an equal copy; this one requires the caller's own
    // object.
    expect((t.closed[0] as { location: LocationRecord }).location).toBe(location);

    TestBed.resetTestingModule();
    const back = open({ location: full(), latitude: 1, longitude: 2 });
    back.selector.dismiss();
    // Ok after the back button must not close a second time, hence the single undefined entry
    // below.
    back.selector.done();
    expect(back.closed).toEqual([undefined]);
  });

  it('a pick by name lands in the record at once, as copies, and Ok then drops the coordinates', () => {
    const location = full();
    const t = open({ location, latitude: 24, longitude: 46 });
    t.selector.locationChange(byName);
    expect(levelIds(location)).toEqual([6, 40, 0]);
    expect(location.selectedCity).toEqual(jeddah);
    // The record gets a copy, so a later change to its city cannot reach the row that was passed
    // in.
    expect(location.selectedCity).not.toBe(jeddah);
    expect(location.selectedDistrict).toEqual(emptyArea());
    t.selector.done();
    expect(t.closed).toEqual([{ location, latitude: 0, longitude: 0 }]);
    // The test runs without waiting, so no timer can have fired: the pick by name itself sends no
    // immediate event.
    expect(t.published).toEqual([]);
  });

  it('clear then Ok: every level empty, typed texts kept, coordinates 0', () => {
    const location = { ...full(), BuildingNo: '12', ZipCode: '11564', LocationText: 'Near the park' };
    const t = open({ location, latitude: 24, longitude: 46 });
    // This is what clearing the area picker amounts to: a choice with every level null, which
    // counts as a pick by name and so also drops the coordinates.
    t.selector.locationChange({ selectedProvince: null, selectedCity: null, selectedDistrict: null });
    t.selector.done();
    expect(t.closed).toEqual([
      {
        location: {
          ...emptyLocationRecord(),
          StreetName: 'Tahlia',
          BuildingNo: '12',
          ZipCode: '11564',
          LocationText: 'Near the park',
        },
        latitude: 0,
        longitude: 0,
      },
    ]);
  });

  it('Arabic-Indic building and zip numbers come back in Western digits', () => {
    const location = { ...emptyLocationRecord(), BuildingNo: '١٢٣٤', ZipCode: ' ١١٥٦٤ ' };
    const t = open({ location });
    // The conversion happens on Ok and is written into the record itself. The blanks around the
    // zip code are trimmed as well.
    t.selector.done();
    expect(location.BuildingNo).toBe('1234');
    expect(location.ZipCode).toBe('11564');
  });

  it.each(['BuildingNo', 'ZipCode'])('the number field %s lets only digits be typed', (name) => {
    const t = open({}, true);
    t.fixture.detectChanges();
    const field = (t.fixture.nativeElement as HTMLElement).querySelector(`ion-input[name="${name}"]`)!;
    // Returns true when the key was refused. The event must be cancelable, otherwise
    // `defaultPrevented` would stay false whatever the handler did.
    const press = (key: string) => {
      const event = new KeyboardEvent('keypress', { key, cancelable: true, bubbles: true });
      field.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('7')).toBe(false);
    expect(press('٣')).toBe(false);
    expect(press('a')).toBe(true);
  });

  it('a map pick takes only its areas and point, publishes them shortly after, and a later pick by name drops the point', async () => {
    vi.useFakeTimers();
    const location = { ...full(), StreetName: 'Typed here' };
    const t = open({ location, latitude: 1, longitude: 2 });
    vi.advanceTimersByTime(OPENING_EVENT_MS);
    // Lets the opening event pass and then forgets it. The array is emptied in place because the
    // subscriber goes on writing to this same one.
    t.published.length = 0;
    t.setMapResult({
      location: { ...emptyLocationRecord(), selectedProvince: makkah, selectedCity: jeddah, StreetName: 'ignored' },
      latitude: 21.5,
      longitude: 39.2,
    });
    await t.selector.showMapSelector();
    // The map works on a shallow copy of the record.
    expect(t.mapOpenings[0].location).not.toBe(location);
    // The copy is one level deep: a new record, but still the same province object.
    expect(t.mapOpenings[0].location.selectedProvince).toBe(riyadhProvince);
    expect(t.mapOpenings[0]).toMatchObject({ latitude: 1, longitude: 2 });
    // The map's result has no district, so the old one is emptied rather than kept under a new
    // city. The street name typed here survives, and the map's is ignored.
    expect(levelIds(location)).toEqual([6, 40, 0]);
    expect(location.StreetName).toBe('Typed here');
    expect(t.published).toEqual([]);
    // The event follows `PICK_EVENT_MS` after the pick, and carries the areas already changed.
    vi.advanceTimersByTime(PICK_EVENT_MS);
    expect(levelIdsOf(t.published[0])).toEqual([6, 40, 0]);

    // Ok now returns the map's point.
    expect(t.selector.updateLocationInProgress).toBe(false);
    // The later choice wins: after this pick the point 21.5, 39.2 no longer belongs to the area,
    // so Ok hands back 0 and 0.
    t.selector.locationChange({ selectedProvince: riyadhProvince, selectedCity: null, selectedDistrict: null });
    t.selector.done();
    expect(t.closed).toEqual([{ location, latitude: 0, longitude: 0 }]);
  });

  it('a pick by name followed by a map pick returns the map point; a map closed without a result changes nothing', async () => {
    const location = full();
    const t = open({ location, latitude: 1, longitude: 2 });
    t.selector.locationChange(byName);
    t.setMapResult(undefined);
    await t.selector.showMapSelector();
    expect(levelIds(location)).toEqual([6, 40, 0]);
    // The pick by name leaves the coordinates on the selector as they were; they become 0 only in
    // what Ok hands back.
    expect([t.selector.latitude, t.selector.longitude]).toEqual([1, 2]);

    t.setMapResult({
      location: { ...emptyLocationRecord(), selectedProvince: riyadhProvince },
      latitude: 3,
      longitude: 4,
    });
    await t.selector.showMapSelector();
    t.selector.done();
    // The map pick came last, so its point is returned and the earlier pick by name no longer
    // zeroes it.
    expect(t.closed).toEqual([{ location, latitude: 3, longitude: 4 }]);
    expect(levelIds(location)).toEqual([5, 0, 0]);
  });

  it('a position pick looks the point up, takes it with its areas, and publishes them', async () => {
    vi.useFakeTimers();
    const t = open({ location: emptyLocationRecord() });
    // The lookup answers with names only; the stubbed `extractLocationInfo` turns them into rows
    // 5, 24 and 528.
    t.common.searchByLatLng.mockResolvedValue({ area_1: 'Riyadh Province', area_2: 'Riyadh', area_3: 'Olaya' });
    await t.selector.addCurrentLocation();
    expect(t.geolocation.requests).toEqual([{ timeout: POSITION_TIMEOUT_MS }]);
    // The test sets no position, so this point is the one the fake geolocation answers with.
    expect(t.common.searchByLatLng).toHaveBeenCalledWith(24.7136, 46.6753);
    expect(levelIds(t.selector.location)).toEqual([5, 24, 528]);
    vi.advanceTimersByTime(PICK_EVENT_MS);
    expect(levelIdsOf(t.published[0])).toEqual([5, 24, 528]);
    t.selector.done();
    expect(t.closed).toEqual([{ location: t.selector.location, latitude: 24.7136, longitude: 46.6753 }]);
  });

  it('a position whose province is not matched empties every level but still takes the point', async () => {
    const t = open({ location: full() });
    // Riyadh is a known city here, yet the result below is [0, 0, 0]: a city is not kept without
    // its province.
    t.common.searchByLatLng.mockResolvedValue({ area_1: 'Somewhere else', area_2: 'Riyadh' });
    await t.selector.addCurrentLocation();
    expect(levelIds(t.selector.location)).toEqual([0, 0, 0]);
    expect(t.selector.latitude).toBe(24.7136);
  });

  it.each<[string, (t: ReturnType<typeof open>) => void, string]>([
    ['the lookup answers nothing', (t) => t.common.searchByLatLng.mockResolvedValue(undefined), 'not-found'],
    ['the lookup answers an empty record', (t) => t.common.searchByLatLng.mockResolvedValue({}), 'not-found'],
    ['the lookup request fails', (t) => t.common.searchByLatLng.mockRejectedValue({ code: 0 }), 'geo-error:0'],
    ['the position times out', (t) => (t.geolocation.failure = { code: 3 }), 'geo-error:3'],
    ['the position service is off', (t) => (t.geolocation.failure = { code: 1 }), 'geo-error:1'],
  ])('when %s the record and the coordinates stay as they were', async (_name, arrange, message) => {
    const location = full();
    // A deep copy taken beforehand, since the record is changed in place and comparing it with
    // itself would prove nothing.
    const before = structuredClone(location);
    const t = open({ location, latitude: '9', longitude: '8' });
    // Runs after opening because it sets up the stubs of this very selector.
    arrange(t);
    await t.selector.addCurrentLocation();
    // The order counts: the loading indicator is closed before the message appears. Both steps
    // happen for an empty answer as well as for a failure.
    expect(t.log).toEqual(['loading', 'loading-end', message]);
    expect(location).toEqual(before);
    expect([t.selector.latitude, t.selector.longitude]).toEqual(['9', '8']);
    // The flag has to fall after a failure too, or later taps would be taken for repeats.
    expect(t.selector.locating).toBe(false);
  });

  it('a second tap on Current Location while the first is under way asks once', async () => {
    const t = open();
    // Holds the position back, so the first request is still pending at the second tap. That
    // second call must return by itself, since the answer is only released after it.
    t.geolocation.held = true;
    const first = t.selector.addCurrentLocation();
    await t.selector.addCurrentLocation();
    t.geolocation.answer();
    await first;
    expect(t.geolocation.requests).toHaveLength(1);
  });

  it('timers pending at closing do not fire', () => {
    vi.useFakeTimers();
    const t = open({ location: full() });
    // Destroying the component must cancel the opening event that the full record scheduled; the
    // time then passes without a publication.
    t.fixture.destroy();
    vi.advanceTimersByTime(OPENING_EVENT_MS);
    expect(t.published).toEqual([]);
  });
});

describe('LocationAddressSelectorComponent screen', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['property_location', true],
    ['agency_location', false],
  ])(
    'with type %s the location-text field shown is %s; an empty area reads "Location" with no clear',
    (type, shown) => {
      const t = open({ type }, true);
      const translate = TestBed.inject(TranslateService);
      // The texts are loaded after opening, so another check is needed before the labels can be
      // read.
      translate.setTranslation('en', en);
      translate.use('en');
      t.fixture.detectChanges();
      const page = t.fixture.nativeElement as HTMLElement;
      expect(!!page.querySelector('ion-input.location-text')).toBe(shown);
      expect(page.querySelector('.area-search-text')?.textContent?.trim()).toBe('Location');
      expect(page.querySelector('.area-clear-button')).toBeNull();
      expect(page.querySelector('.ok-button')?.textContent?.trim()).toBe('OK');
    },
  );
});

/**
 * Published events arrive as unknown, so this casts them before reading the level ids.
 */
function levelIdsOf(value: unknown): unknown[] {
  return levelIds(value as LocationRecord);
}
