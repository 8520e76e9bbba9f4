/*
 * Drives TestpagePage as a plain object, without rendering its template, and calls loadMap by
 * hand. The fake map library records camera moves and the markers now on the map, while the
 * overlay and toast stubs write to a log. Each test sets a position or a failure on
 * FakeGeolocation, presses the button through onButtonClick and compares those records.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '../../core/toolkit/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter } from '../../core/platform/geolocation';
import { FakeGeolocation } from '../../core/platform/geolocation.fake';
import { TestpagePage } from './testpage.page';

/** A stand-in for the map library: it records the camera and the markers on the map. */
const fakeMap = (() => {
  // Built once for the whole file, so markers and camera must be emptied before each test; zoom is
  // overwritten by each loadMap.
  const state = {
    markers: [] as { at: [number, number]; popup?: HTMLElement }[],
    camera: [] as unknown[],
    zoom: undefined as unknown,
  };
  const map = {
    // Records the call, then returns the map through the comma operator, because loadMap keeps the
    // result of setView as its map.
    setView: (at: unknown, zoom: unknown) => (state.camera.push(['view', at, zoom]), map),
    flyTo: (at: unknown, zoom: unknown) => state.camera.push(['fly', at, zoom]),
    remove: () => {},
    invalidateSize: () => {},
  };
  const leaflet = {
    map: () => map,
    tileLayer: () => ({ addTo: () => {} }),
    control: { zoom: (options: unknown) => ((state.zoom = options), { addTo: () => {} }) },
    divIcon: () => ({}),
    marker: (at: [number, number]) => {
      const entry: { at: [number, number]; popup?: HTMLElement } = { at };
      const marker = {
        addTo: () => (state.markers.push(entry), marker),
        bindPopup: (popup: HTMLElement) => ((entry.popup = popup), { openPopup: () => {} }),
        on: () => {},
        // Filters by object identity, so two markers at the same position would still be told
        // apart.
        remove: () => (state.markers = state.markers.filter((m) => m !== entry)),
      };
      return marker;
    },
  };
  return { state, leaflet };
})();

async function setup() {
  const log: string[] = [];
  const geolocation = new FakeGeolocation();
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: GlobalProvider, useValue: { countryData: { SERVER_ADDRESS: 'http://localhost' } } },
      { provide: TranslateService, useValue: { instant: (key: string) => ({ 'Zoom in': 'تكبير' })[key] ?? key } },
      {
        provide: LoadingController,
        useValue: {
          create: async (o: { message: string }) => ({
            present: async () => void log.push('overlay ' + o.message),
            dismiss: async () => void log.push('overlay closed'),
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: { message: string; duration: number; position: string }) => ({
            present: async () => void log.push(`toast ${o.message} ${o.duration} ${o.position}`),
          }),
        },
      },
    ],
  });
  // The class fills its fields with inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new TestpagePage());
  // Must be replaced before loadMap runs, since loadMap keeps the library it gets first.
  page.loadLeaflet = async () => fakeMap.leaflet as any;
  await page.loadMap();
  return { page, log, geolocation };
}

describe('TestpagePage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    fakeMap.state.markers = [];
    fakeMap.state.camera = [];
  });

  it('starts over Madison at zoom 18; "Demo" twice leaves one marker, at the latest position', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = await setup();
    expect(fakeMap.state.camera).toEqual([['view', [43.0741704, -89.3809802], 18]]);
    await t.page.onButtonClick();
    t.geolocation.position = { latitude: 21.5, longitude: 39.2 };
    await t.page.onButtonClick();
    // The second press removed the first marker before adding its own, so only the latest position
    // is left.
    expect(fakeMap.state.markers.map((m) => m.at)).toEqual([[21.5, 39.2]]);
    expect(fakeMap.state.markers[0].popup?.textContent).toContain('This plugin is awesome!');
    expect(t.log).toEqual(['overlay Please wait...', 'overlay closed', 'overlay Please wait...', 'overlay closed']);
  });

  it('a refused position closes the overlay, shows its message for 2 s and leaves the map empty', async () => {
    const t = await setup();
    t.geolocation.failure = { code: 1, message: 'User denied Geolocation' };
    await t.page.onButtonClick();
    // onButtonClick does not await the toast, so one more microtask turn lets present() write its
    // line.
    await Promise.resolve();
    expect(t.log).toEqual(['overlay Please wait...', 'overlay closed', 'toast User denied Geolocation 2000 middle']);
    expect(fakeMap.state.markers).toEqual([]);
    // The one entry is the start view from loadMap; a refused position adds no flight.
    expect(fakeMap.state.camera).toHaveLength(1);
  });

  // The translation stub knows 'Zoom in' only and hands other keys back, which is why 'Zoom out'
  // stays English here.
  it("titles the map's zoom buttons in the page's language", async () => {
    await setup();
    expect(fakeMap.state.zoom).toEqual({ zoomInTitle: 'تكبير', zoomOutTitle: 'Zoom out' });
  });
});
