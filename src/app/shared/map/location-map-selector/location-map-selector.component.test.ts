/*
 * Checks the map picker's logic without drawing a map: which view it opens with, what a pick does
 * to the coordinates and areas, and what it closes with. `open` builds the component with replaced
 * providers and gives it a recording `view`. Map calls, toasts, loading overlays and position
 * errors share one `log`, so a test can assert their order across these sources. Data handed to
 * the modal's dismiss is kept apart in `closed`, read after `populateLocation` or `dismiss`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { emptyArea, emptyLocationRecord } from '../../../core/areas/area-lookups';
import { CommonFunctionsProvider } from '../../../core/providers/common-functions.provider';
import { CommonProvider } from '../../../core/providers/common.provider';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { area } from '../../../models/shared/general';
import { LocationMapSelectorComponent, POSITION_TIMEOUT_MS } from './location-map-selector.component';
import { nextTask } from '../../../../testing/settle';
import { loadingStub } from '../../../../testing/loading';

const row = (id: number, AEn: string, pid: number, l: number, lt = 0, ln = 0): area => ({
  id,
  AEn,
  AAr: AEn,
  pid,
  l,
  lt,
  ln,
});
const riyadh = row(5, 'Riyadh', 0, 1, 24.7, 46.7);
const city = row(24, 'Ad Dilam', 5, 2, 23.9, 47.1);
const district = row(528, 'Sulaimaniyah', 24, 3);

function open(inputs: { location?: object; latitude?: unknown; longitude?: unknown } = {}) {
  const log: string[] = [];
  const geolocation = new FakeGeolocation();
  // The default reply is an empty object, which `setMarker` treats as a lookup that named nothing;
  // tests that need areas set their own reply.
  const common = { searchByLatLng: vi.fn(async (): Promise<unknown> => ({})) };
  const closed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GlobalProvider,
        useValue: {
          selectedLanguage: 'en',
          areas: [riyadh, city, district],
          countryData: { MAP_CENTER: '24.7,46.7', PROVINCE_ZOOM: 7, CITY_ZOOM: 10, DISTRICT_ZOOM: 13 },
          handleGeoLocationError: (e: { code?: number }) => log.push('geo-error:' + e?.code),
          getLongAreaName: (r: area) => r.AEn,
        },
      },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: CommonProvider, useValue: common },
      {
        provide: CommonFunctionsProvider,
        useValue: {
          // Each level is matched by its own name, with no look at its parent. A reply can
          // therefore yield a city without a province, and it is up to `extractInfo` to drop it.
          extractLocationInfo: (p: { area_1?: string; area_2?: string; area_3?: string }) => ({
            selectedProvince: [riyadh].find((a) => a.AEn === p.area_1) ?? null,
            selectedCity: [city].find((a) => a.AEn === p.area_2) ?? null,
            selectedDistrict: [district].find((a) => a.AEn === p.area_3) ?? null,
            formattedAddress: '',
          }),
        },
      },
      { provide: UtilitiesProvider, useValue: { presentErrorToast: (m: string) => log.push('toast:' + m) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NavController, useValue: {} },
      {
        provide: ModalController,
        useValue: { dismiss: vi.fn(async (data?: unknown) => (closed.push(data), true)) },
      },
      { provide: LoadingController, useValue: loadingStub({ log, shown: 'loading', closed: 'loading-end' }) },
    ],
  });
  TestBed.overrideComponent(LocationMapSelectorComponent, { set: { template: '', imports: [] } });
  const picker = TestBed.createComponent(LocationMapSelectorComponent).componentInstance;
  // The inputs come last, so an explicit `undefined`, as for `longitude` in one test, replaces the
  // component's initial 0.
  Object.assign(picker, { location: emptyLocationRecord(), ...inputs });
  // Setting `view` takes the place of `drawMap`: `loadMap` returns at once when a view exists, so
  // no Leaflet map is needed. An entry such as `view:23.9,47.1@10` gives latitude, longitude and
  // zoom.
  picker.view = {
    setView: (p, zoom) => log.push(`view:${p.lat},${p.lng}@${zoom}`),
    panTo: (p) => log.push(`pan:${p.lat},${p.lng}`),
    placeMarker: (p) => log.push(`marker:${p.lat},${p.lng}`),
    removeMarker: () => log.push('marker-off'),
  };
  return { picker, log, geolocation, common, closed };
}

describe('LocationMapSelectorComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('opened with a point: the marker stands there and Select returns it and the record unchanged', () => {
    const location = { ...emptyLocationRecord(), selectedProvince: riyadh, StreetName: 'King Fahd' };
    const t = open({ location, latitude: '24.5', longitude: '46.5' });
    t.picker.setMapLocation();
    t.picker.populateLocation();
    // Zoom 15 is `DISTRICT_ZOOM` 13 plus 2. The strings become numbers for the map only; the
    // result below keeps them as strings.
    expect(t.log).toEqual(['marker:24.5,46.5', 'view:24.5,46.5@15']);
    expect(t.common.searchByLatLng).not.toHaveBeenCalled();
    expect(t.closed).toEqual([{ location, latitude: '24.5', longitude: '46.5' }]);
    expect((t.closed[0] as { location: object }).location).toBe(location);
  });

  it('opened with a city with a centre: the view shows it, no marker, no lookup; Select gives 0 for missing points', () => {
    const location = { ...emptyLocationRecord(), selectedProvince: riyadh, selectedCity: city };
    const t = open({ location, latitude: '', longitude: undefined });
    t.picker.setMapLocation();
    t.picker.populateLocation();
    // Neither coordinate passes as a point, so the areas are tried from the district up. The city
    // is the first with a centre and brings `CITY_ZOOM` 10.
    expect(t.log).toEqual(['view:23.9,47.1@10']);
    expect(t.closed).toEqual([{ location, latitude: 0, longitude: 0 }]);
  });

  it('opened with neither: the device position is picked and looked up', async () => {
    const t = open();
    t.common.searchByLatLng.mockResolvedValue({ area_1: 'Riyadh', area_2: 'Ad Dilam', area_3: 'Sulaimaniyah' });
    await t.picker.goToCurrentLocation();
    expect(t.geolocation.requests).toEqual([{ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS }]);
    expect(t.common.searchByLatLng).toHaveBeenCalledWith(24.7136, 46.6753);
    t.picker.populateLocation();
    const result = t.closed[0] as { location: { selectedDistrict: area }; latitude: number };
    expect(result.location.selectedDistrict).toBe(district);
    expect(result.latitude).toBe(24.7136);
  });

  it('a position failure shows its toast and picks nothing', async () => {
    const t = open();
    t.geolocation.failure = { code: 3 };
    await t.picker.goToCurrentLocation();
    // The overlay has closed before the error is handled, and no view or marker entry follows
    // because `setMarker` is not reached.
    expect(t.log).toEqual(['loading', 'loading-end', 'geo-error:3']);
  });

  it('a tap the lookup names nothing for keeps the old area but takes the point', async () => {
    const location = { ...emptyLocationRecord(), selectedProvince: riyadh };
    const t = open({ location });
    await t.picker.setMarker({ lat: 21.5, lng: 39.2 });
    t.picker.populateLocation();
    // The empty reply stops `setMarker` before `extractInfo`, but after the coordinates were
    // stored.
    expect(t.log).toContain('toast:errorCurrentLocation');
    expect(t.closed).toEqual([{ location, latitude: 21.5, longitude: 39.2 }]);
  });

  it('names matching no province set all three levels to the empty item, without touching the opener record', async () => {
    const location = { ...emptyLocationRecord(), selectedProvince: riyadh, selectedCity: city };
    const t = open({ location });
    // Ad Dilam does match a city, yet its province does not, so the city has to be discarded too.
    t.common.searchByLatLng.mockResolvedValue({ area_1: 'Atlantis', area_2: 'Ad Dilam' });
    await t.picker.setMarker({ lat: 1, lng: 2 });
    t.picker.populateLocation();
    const result = t.closed[0] as { location: typeof location };
    expect([result.location.selectedProvince, result.location.selectedCity, result.location.selectedDistrict]).toEqual([
      emptyArea(),
      emptyArea(),
      emptyArea(),
    ]);
    // `extractInfo` builds a new record, so the opener's object keeps its city and the shared
    // `riyadh` row is not overwritten with empty values.
    expect(location.selectedCity).toBe(city);
    expect(riyadh.id).toBe(5);
  });

  it('a late reply for an earlier tap does not overwrite the area of the later one', async () => {
    const t = open();
    let answerFirst!: (v: unknown) => void;
    // The first lookup stays pending until `answerFirst` is called; the second resolves at once
    // with a province only.
    t.common.searchByLatLng
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ area_1: 'Riyadh' });
    const first = t.picker.setMarker({ lat: 1, lng: 1 });
    // Gives the first `setMarker` time to get past its overlay and use up the pending lookup;
    // otherwise the second tap could take that one instead.
    await nextTask();
    await t.picker.setMarker({ lat: 2, lng: 2 });
    answerFirst({ area_1: 'Riyadh', area_2: 'Ad Dilam' });
    await first;
    // The late reply belongs to pick 1 while `picks` stands at 2, so its Ad Dilam is ignored and
    // the city stays the empty item set by the second reply.
    expect(t.picker.location.selectedProvince).toBe(riyadh);
    expect(t.picker.location.selectedCity).toEqual(emptyArea());
    expect(t.picker.latitude).toBe(2);
  });

  it('the back button closes with no result', () => {
    const t = open({ latitude: 1, longitude: 2 });
    t.picker.dismiss();
    // `closing` was set by the call before, so this result is not sent and `closed` holds a single
    // entry.
    t.picker.populateLocation();
    expect(t.closed).toEqual([undefined]);
  });

  it('the current-position button only pans the map', async () => {
    const t = open({ latitude: 1, longitude: 2 });
    await t.picker.panToCurrentLocation();
    expect(t.log).toEqual(['pan:24.7136,46.6753']);
    expect(t.picker.latitude).toBe(1);
  });

  it('a search result moves the map to it at zoom 13 and picks nothing', () => {
    const t = open();
    t.picker.searchPlaces('dilam');
    expect(t.picker.suggestions).toEqual([city]);
    t.picker.goToPlace(city);
    // 13 is `SEARCH_RESULT_ZOOM`, not the `CITY_ZOOM` of 10 that opening the picker on the same
    // city would use.
    expect(t.log).toEqual(['view:23.9,47.1@13']);
    expect(t.picker.latitude).toBe(0);
  });
});
