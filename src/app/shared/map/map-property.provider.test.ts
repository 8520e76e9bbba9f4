/*
 * Checks where the map starts and which requests it sends for area counts, listings and property
 * values. The start is answered through a callback with latitude, longitude, zoom and previous
 * zoom: from the stored view when it is complete and numeric, otherwise from the device, and as
 * four zeros when the device gives no position. The server is a stub that records its calls, so
 * the request tests compare exact endpoints and parameters.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { FakeGeolocation } from '../../core/platform/geolocation.fake';
import { EndpointProvider, endPointList } from '../../core/transport/endpoint.provider';
import { ServerProvider } from '../../core/transport/server.provider';
import { MapPropertyProvider, START_POSITION_TIMEOUT_MS } from './map-property.provider';
import { SearchProvider } from '../../core/properties/search.provider';

function setup() {
  // Country "sa" decides which stored keys are read, and DISTRICT_ZOOM 14 is the zoom expected
  // with a device position. The search stub returns a fixed filter that must reappear in the area
  // and listing requests.
  const geolocation = new FakeGeolocation();
  const server = { getData: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: { country: 'sa', countryData: { DISTRICT_ZOOM: 14 } } },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: ServerProvider, useValue: server },
      { provide: EndpointProvider, useValue: { endpoints: endPointList } },
      {
        provide: SearchProvider,
        useValue: { getSearchParameters: () => ({ sf: 'yes', 'Province_City_District[in]': '5' }) },
      },
    ],
  });
  return { map: TestBed.inject(MapPropertyProvider), geolocation, server };
}

describe('MapPropertyProvider', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('starts at once from the stored view of the selected country', () => {
    const { map, geolocation } = setup();
    // The lat_eg entry belongs to another country and must not affect the answer.
    Object.entries({
      lat_sa: '24.7136',
      lng_sa: '46.6753',
      zoom_sa: '11.5',
      previous_zoom_sa: '9',
      lat_eg: '1',
    }).forEach(([k, v]) => localStorage.setItem(k, v));
    const calls: number[][] = [];
    map.getMapStartLocation((...args) => calls.push(args));
    // Compared without any await, so the callback has to run before getMapStartLocation returns.
    // The stored zoom 11.5 arrives as 11.
    expect(calls).toEqual([[24.7136, 46.6753, 11, 9]]);
    expect(geolocation.requests).toEqual([]);
  });

  it.each([
    ['granted', () => {}, [24.7136, 46.6753, 14, 14]],
    ['refused', (g: FakeGeolocation) => (g.failure = { code: 1 }), [0, 0, 0, 0]],
  ])('without a full stored view asks the device: %s', async (_name, arrange, expected) => {
    const { map, geolocation } = setup();
    // Latitude and longitude without a zoom are not a full view. The granted case expects the
    // device's 24.7136, not the stored 24, so the two sources are not mixed.
    localStorage.setItem('lat_sa', '24');
    localStorage.setItem('lng_sa', '46');
    arrange(geolocation);
    const answer = await new Promise((resolve) => map.getMapStartLocation((...args) => resolve(args)));
    expect(answer).toEqual(expected);
    expect(geolocation.requests).toEqual([{ timeout: START_POSITION_TIMEOUT_MS }]);
  });

  // The rows break the latitude, the zoom, and then both coordinates; "Infinity" is in there
  // because Number() accepts it although it is no usable coordinate.
  it.each([
    ['abc', '46', '11'],
    ['24', '46', 'far'],
    ['NaN', 'Infinity', '5'],
  ])('a stored view %j, %j, %j that does not read as numbers counts as none', async (lat, lng, zoom) => {
    const { map, geolocation } = setup();
    Object.entries({ lat_sa: lat, lng_sa: lng, zoom_sa: zoom }).forEach(([k, v]) => localStorage.setItem(k, v));
    // With the device refusing as well, zeros are the only answer left, so any use of the stored
    // texts would show.
    geolocation.failure = { code: 1 };
    const answer = await new Promise((resolve) => map.getMapStartLocation((...args) => resolve(args)));
    expect(answer).toEqual([0, 0, 0, 0]);
    expect(geolocation.requests).toHaveLength(1);
  });

  it('gives up after five seconds and answers each call exactly once, with its own callback', async () => {
    vi.useFakeTimers();
    const { map, geolocation } = setup();
    // Both position requests are left open until after the time limit, and only then answered.
    // Each list must still hold a single entry: a late reply may not call back again, nor reach
    // the other caller.
    geolocation.held = true;
    const first: number[][] = [];
    const second: number[][] = [];
    map.getMapStartLocation((...args) => first.push(args));
    map.getMapStartLocation((...args) => second.push(args));
    vi.advanceTimersByTime(START_POSITION_TIMEOUT_MS);
    geolocation.answer();
    geolocation.answer();
    await vi.runAllTimersAsync();
    expect(first).toEqual([[0, 0, 0, 0]]);
    expect(second).toEqual([[0, 0, 0, 0]]);
  });

  it('sends the map actions with the current filter and the level before the polygon', async () => {
    const { map, server } = setup();
    // The level is the second argument but goes first in the parameter: level 3 with this polygon
    // becomes "3|1 2,3 4".
    await map.getAreaCounts('1 2,3 4', 3);
    await map.getExactLocationListings('1 2,3 4', 2);
    // These two calls carry no search filter. The last argument decides on leaflet_response: 0
    // leaves it out, and the text "1" sends it as the number 1.
    await map.getproperty_value_handler('map', '24 46', 2, 0, 0);
    await map.getproperty_value_handler('map', '24 46', 1, 1, '1');
    expect(server.getData.mock.calls).toEqual([
      [
        endPointList.search,
        {
          sf: 'yes',
          'Province_City_District[in]': '5',
          action: 'map_areas_count',
          'ListingLocation[areas_within_boundary]': '3|1 2,3 4',
        },
      ],
      [
        endPointList.search,
        {
          sf: 'yes',
          'Province_City_District[in]': '5',
          action: 'search_exact_location_listings',
          'ListingLocation[in_boundary]': '2|1 2,3 4',
        },
      ],
      [endPointList.property_value_handler, { mode: 'map', map_center: '24 46', level: 2, priceOnly: 0 }],
      [
        endPointList.property_value_handler,
        { mode: 'map', map_center: '24 46', level: 1, priceOnly: 1, leaflet_response: 1 },
      ],
    ]);
  });
});
