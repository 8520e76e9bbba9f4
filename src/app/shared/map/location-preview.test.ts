/*
 * Drives `LocationPreview` with the real Leaflet library and reads the result from the map and the
 * DOM. `setUp` returns the preview without its element: the element callback gives null until
 * `attach` adds one to the page, so a test can show a place before or after it exists. The usual
 * run is `attach`, `show`, `settle`, checks, then `remove`. Fake timers must be on before
 * `settle`, which advances them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';

import ar from '../../../assets/QurtelGlobalData/ar.json';
import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { FakeGeolocation } from '../../core/platform/geolocation.fake';
import { LeafletModule } from './listing-map';
import { LocationPreview, LocationPreviewSettings, PREVIEW_RETRY_MS, PreviewPlace } from './location-preview';

function setUp(settings: Partial<LocationPreviewSettings> = {}) {
  const geolocation = new FakeGeolocation();
  const global = {
    selectedLanguage: 'en',
    countryData: { MAP_CENTER: '24.7,46.6', SERVER_ADDRESS: 'http://x' },
    handleGeoLocationError: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: GeolocationAdapter, useValue: geolocation },
      provideTranslateService(),
    ],
  });
  let element: HTMLElement | null = null;
  const preview = TestBed.runInInjectionContext(
    () =>
      new LocationPreview({
        // The callback reads the variable at call time, so an element attached after `setUp`, or
        // even after `show`, can be found.
        element: () => element,
        map: { zoom: 10, minZoom: 4, maxZoom: 18 },
        tileMaxZoom: 20,
        ...settings,
      }),
  );
  // Hands over the statically imported library through a promise, so loading stays asynchronous
  // but needs no fetch.
  preview.loadLibrary = async () => L as unknown as LeafletModule;
  const attach = () => {
    element = document.createElement('div');
    document.body.appendChild(element);
    return element;
  };
  return { preview, global, geolocation, attach };
}

/** Lets the library promise and what follows it run: the drawing takes two tasks. */
const settle = async () => {
  // Five promise turns, then 1 ms of timers, done twice: 2 ms of fake time in all.
  for (let task = 0; task < 2; task++) {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(1);
  }
};

/**
 * Counts layers by class; the tile layers on the same map fall into neither count.
 */
const layersOf = (map: L.Map) => {
  const found = { markers: 0, polygons: 0 };
  map.eachLayer((layer) => {
    if (layer instanceof L.Marker) found.markers++;
    if (layer instanceof L.Polygon) found.polygons++;
  });
  return found;
};

// Real timers, the unspied `console.error` and a cleared body return here, so neither a spy nor an
// element reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('location preview: what it shows', () => {
  const triangle: [number, number][] = [
    [24, 46],
    [24.1, 46],
    [24, 46.1],
  ];
  // Expected zooms come from the place or from `setUp`: 14 is the place's own, 18 the `maxZoom`
  // used when the point names none, and 10 the start zoom left alone by an outline with no
  // corners. `zoom` is left out for the triangle, where only the layers are counted.
  const cases: { name: string; place: PreviewPlace; markers: number; polygons: number; zoom?: number }[] = [
    { name: 'a point at its zoom', place: { point: [24.5, 46.5], pointZoom: 14 }, markers: 1, polygons: 0, zoom: 14 },
    {
      name: 'a point without zoom, as close as the map goes',
      place: { point: [24.5, 46.5] },
      markers: 1,
      polygons: 0,
      zoom: 18,
    },
    { name: 'an outline without a point', place: { outline: triangle }, markers: 0, polygons: 1 },
    { name: 'an empty outline: nothing drawn', place: { outline: [] }, markers: 0, polygons: 0, zoom: 10 },
    {
      name: "an area's centre",
      place: { area: { center: [21.5, 39.2], zoom: 12 } },
      markers: 0,
      polygons: 0,
      zoom: 12,
    },
    { name: 'nothing known: the country zoomed out', place: { emptyZoom: 5 }, markers: 0, polygons: 0, zoom: 5 },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      vi.useFakeTimers();
      const { preview, attach } = setUp();
      attach();
      preview.show(() => c.place);
      await settle();
      const map = preview.map!;
      expect(layersOf(map)).toEqual({ markers: c.markers, polygons: c.polygons });
      if (c.zoom !== undefined) expect(map.getZoom()).toBe(c.zoom);
      preview.remove();
    });
  }

  // The columns are the case name, the title given, the expected `alt` and the expected `title`
  // attribute; null means the attribute is absent.
  it.each([
    ['a named place: its name', 'Villa in Riyadh', 'Villa in Riyadh', 'Villa in Riyadh'],
    ["an empty name: the place on the map, in the page's language", '', ar['Location On Map'], null],
    ["no name: the place on the map, in the page's language", undefined, ar['Location On Map'], null],
  ])("the marker's picture of %s", async (_case, title, alt, shownTitle) => {
    vi.useFakeTimers();
    const { preview, attach } = setUp();
    // The page language is switched before `show`, so the fallback text has to come from the `ar`
    // table loaded here.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ar', ar);
    translate.use('ar');
    const element = attach();
    preview.show(() => ({ point: [24.5, 46.5], pointZoom: 14, title }));
    await settle();
    const picture = element.querySelector('img.leaflet-marker-icon')!;
    expect(picture.getAttribute('alt')).toBe(alt);
    expect(picture.getAttribute('title')).toBe(shownTitle);
    preview.remove();
  });

  it('street and satellite tiles come with the button between them; street only without', async () => {
    vi.useFakeTimers();
    for (const satellite of [true, false]) {
      const { preview, attach } = setUp({ satellite });
      const element = attach();
      preview.show(() => ({ emptyZoom: 5 }));
      await settle();
      expect(element.querySelectorAll('.map-type-toggle').length).toBe(satellite ? 1 : 0);
      preview.remove();
      // TestBed cannot be configured again once it has created services, so the second round of
      // the loop needs a reset.
      TestBed.resetTestingModule();
    }
  });
});

describe('location preview: failures, leaving and redrawing', () => {
  it('a map library that fails to load leaves no map and no error thrown; the next show draws', async () => {
    vi.useFakeTimers();
    const { preview, attach } = setUp();
    attach();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const working = preview.loadLibrary;
    preview.loadLibrary = () => Promise.reject(new Error('offline'));
    preview.show(() => ({ point: [24, 46] }));
    await settle();
    expect(preview.map).toBeUndefined();
    expect(logged).toHaveBeenCalled();
    preview.loadLibrary = working;
    preview.show(() => ({ point: [24, 46] }));
    await settle();
    expect(preview.map).toBeDefined();
    preview.remove();
  });

  it('a failed position lookup keeps the country view and says why, once', async () => {
    vi.useFakeTimers();
    const { preview, attach, global, geolocation } = setUp();
    attach();
    geolocation.failure = { code: 1 };
    preview.show(() => ({ deviceZoom: 8 }));
    await settle();
    // 10 is the start zoom of `setUp`; the 8 asked for applies only once a position has arrived.
    expect(preview.map!.getZoom()).toBe(10);
    expect(global.handleGeoLocationError).toHaveBeenCalledExactlyOnceWith({ code: 1 });
    preview.remove();
  });

  it("the device's position moves the view; an answer after leaving moves nothing and reports nothing", async () => {
    vi.useFakeTimers();
    const { preview, attach, global, geolocation } = setUp();
    attach();
    // Holds the reply back until `answer` is called, which lets the test act between the request
    // and its result.
    geolocation.held = true;
    preview.show(() => ({ deviceZoom: 8 }));
    await settle();
    geolocation.answer();
    await settle();
    expect(preview.map!.getZoom()).toBe(8);
    expect(preview.map!.getCenter().lat).toBeCloseTo(24.7136, 3);
    // This second request stays pending: `remove` comes first and the failure after it, so the
    // error handler has to stay silent.
    preview.show(() => ({ deviceZoom: 8 }));
    await settle();
    preview.remove();
    geolocation.failure = { code: 3 };
    geolocation.answer();
    await settle();
    expect(global.handleGeoLocationError).not.toHaveBeenCalled();
  });

  it('leaving before the element is there: no timer is left and nothing is drawn when it comes', async () => {
    vi.useFakeTimers();
    const { preview, attach } = setUp();
    preview.show(() => ({ point: [24, 46] }));
    await vi.advanceTimersByTimeAsync(PREVIEW_RETRY_MS * 2);
    // After two waiting periods a single timer is pending: a retry takes the place of the last one
    // rather than adding to it.
    expect(vi.getTimerCount()).toBe(1);
    preview.remove();
    expect(vi.getTimerCount()).toBe(0);
    // The element arrives only now; a retry still alive would find it and draw.
    const element = attach();
    await vi.advanceTimersByTimeAsync(PREVIEW_RETRY_MS * 2);
    expect(preview.map).toBeUndefined();
    expect(element.childElementCount).toBe(0);
  });

  it('leaving while the library loads: no map once it has come', async () => {
    vi.useFakeTimers();
    const { preview, attach } = setUp();
    const element = attach();
    let loaded!: (module: LeafletModule) => void;
    preview.loadLibrary = () => new Promise((resolve) => (loaded = resolve));
    preview.show(() => ({ point: [24, 46] }));
    await settle();
    preview.remove();
    loaded(L as unknown as LeafletModule);
    await settle();
    expect(preview.map).toBeUndefined();
    // Leaflet puts this class on an element when it makes a map in it, so its absence shows that
    // none was drawn.
    expect(element.classList.contains('leaflet-container')).toBe(false);
  });

  it('a redraw replaces the map, reads the place anew and leaves one map in the element', async () => {
    vi.useFakeTimers();
    const { preview, attach } = setUp();
    const element = attach();
    // The function given to `show` reads this variable when called, so the second `show` sees the
    // area and not the point.
    let place: PreviewPlace = { point: [24, 46], pointZoom: 12 };
    preview.show(() => place);
    await settle();
    const first = preview.map!;
    // The spy calls through, so the old map really goes; Leaflet refuses to make a second map in
    // an element that still holds one.
    const removed = vi.spyOn(first, 'remove');
    place = { area: { center: [21.5, 39.2], zoom: 11 } };
    preview.show(() => place);
    await settle();
    expect(removed).toHaveBeenCalled();
    expect(preview.map).not.toBe(first);
    expect(layersOf(preview.map!).markers).toBe(0);
    expect(preview.map!.getZoom()).toBe(11);
    expect(element.querySelectorAll('.leaflet-map-pane').length).toBe(1);
    preview.remove();
    expect(preview.map).toBeUndefined();
  });

  it('taps on the map and on the marker reach their handlers', async () => {
    vi.useFakeTimers();
    const onMapTap = vi.fn();
    const onMarkerTap = vi.fn();
    const { preview, attach } = setUp({ onMapTap, onMarkerTap });
    attach();
    preview.show(() => ({ point: [24, 46], title: 'Villa' }));
    await settle();
    preview.map!.fire('click');
    let marker: L.Marker | undefined;
    preview.map!.eachLayer((layer) => {
      if (layer instanceof L.Marker) marker = layer;
    });
    // A marker's `fire` does not propagate to the map by default, so each handler counts exactly
    // the one call fired for it.
    marker!.fire('click');
    expect(onMapTap).toHaveBeenCalledTimes(1);
    expect(onMarkerTap).toHaveBeenCalledTimes(1);
    expect(marker!.options.title).toBe('Villa');
    preview.remove();
  });
});
