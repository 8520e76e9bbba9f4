/*
 * Checks which zoom the first step's map preview opens at for a given point and set of areas. Each
 * case feeds `previewPlace` into a real `LocationPreview` with Leaflet on a jsdom-style page
 * element, then reads the zoom from the finished map.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { LeafletModule } from '../../../shared/map/listing-map';
import { LocationPreview } from '../../../shared/map/location-preview';
import { LocationRecord } from '../../../models/location-record';
import { countryLocaliztionData } from '../../../models/shared/general';
import { locationPreviewSettings, previewPlace } from './add-listing-location';

/**
 * Zooms are text, as `previewPlace` converts them with `Number`. They differ from each other and
 * from 15, so the result shows which level was used.
 */
const country = { DISTRICT_ZOOM: '14', CITY_ZOOM: '12', PROVINCE_ZOOM: '8' } as unknown as countryLocaliztionData;
const district = { id: 3, lt: 24.69, ln: 46.68 };

// Real timers and an empty body come back even after a failed case.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe("the first step's location preview", () => {
  // '24.7' and '46.6' give a point, hence 15. A latitude of '0' fails the `lat && lng` test, so
  // the district's '14' applies.
  it.each([
    ['a point: as close as the preview goes', '24.7', '46.6', {}, 15],
    ['no point, a district: at the district zoom', '', '', { selectedDistrict: district }, 14],
    ['a point given as 0: the district instead', '0', '46.6', { selectedDistrict: district }, 14],
  ])('%s', async (_case, latitude, longitude, location, zoom) => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GlobalProvider,
          useValue: { selectedLanguage: 'en', countryData: { MAP_CENTER: '24.7,46.6', SERVER_ADDRESS: 'http://x' } },
        },
        { provide: GeolocationAdapter, useValue: new FakeGeolocation() },
        provideTranslateService(),
      ],
    });
    const element = document.body.appendChild(document.createElement('div'));
    const preview = TestBed.runInInjectionContext(() => new LocationPreview(locationPreviewSettings(() => element)));
    // Must be replaced before `show`, so that the preview uses the imported Leaflet.
    preview.loadLibrary = async () => L as unknown as LeafletModule;
    preview.show(() => previewPlace(latitude, longitude, location as LocationRecord, country));
    // Two steps of 1 ms let the pending promises and short timers run, well below the 200 ms of
    // `resizeMs`.
    for (let task = 0; task < 2; task++) await vi.advanceTimersByTimeAsync(1);
    expect(preview.map!.getZoom()).toBe(zoom);
    preview.remove();
  });
});
