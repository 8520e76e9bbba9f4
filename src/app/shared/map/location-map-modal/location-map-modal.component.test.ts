import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import * as L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { NavigationLauncher } from '../../../core/platform/navigation';
import { FakeNavigationLauncher } from '../../../core/platform/platform.fakes';
import { mapTypeControl, tileLayers, tileTemplates } from '../listing-map';
import { addressText, LocationMapModalComponent, MAP_START_MS } from './location-map-modal.component';
import { loadingStub } from '../../../../testing/loading';

/**
 * Builds the modal around fakes and returns both, so a test can prepare a failure before acting
 * and inspect the calls afterwards. Change detection is left to the caller: the map tests call
 * `detectChanges()` to run `ngOnInit` and start its timer.
 */
function render(inputs: { type?: string; property?: unknown; details?: unknown }) {
  const geolocation = new FakeGeolocation();
  const navigation = new FakeNavigationLauncher();
  // LAT and LNG give the fallback start of a route, "24.7,46.6". The two spies stand for the
  // position error message and the web route page.
  const global = {
    selectedLanguage: 'en',
    countryData: { MAP_CENTER: '24.7,46.6', LAT: 24.7, LNG: 46.6, SERVER_ADDRESS: 'http://x' },
    handleGeoLocationError: vi.fn(),
    OpengoogleDiraction: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [LocationMapModalComponent],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: LoadingController, useValue: loadingStub() },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: NavigationLauncher, useValue: navigation },
      provideTranslateService(),
    ],
  });
  const fixture = TestBed.createComponent(LocationMapModalComponent);
  // Only the inputs a test names are set, so leaving out `type` keeps the component's own default
  // and with it the listing rules.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  return { fixture, modal: fixture.componentInstance, global, geolocation, navigation };
}

// The map tests switch to fake timers. Restoring here rather than at the end of those tests also
// covers one that fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * The empty zip code is deliberate: it shows that a missing part is skipped together with its
 * separator. Without coordinates the record also serves as a place known by address only.
 */
const street = { StreetNameEn: 'Olaya St', ZipCode: '', DistrictEn: 'Al Olaya', CityEn: 'Riyadh' };

// Rendering tests: the first one of a file also compiles the components, slow on a busy machine.
describe('location map modal: destinations and routes', { timeout: 20_000 }, () => {
  // Street adds two blanks, the empty zip nothing, district and city one blank each, hence the
  // double blank in the middle and the single one at the end.
  it('the address text keeps its separators and trailing blank', () => {
    expect(addressText(street, 'en')).toBe('Olaya St  Al Olaya Riyadh ');
    expect(addressText({}, 'en')).toBe('');
  });

  // Half a pair is no pair: the empty longitude makes the component fall back to text, although
  // the latitude is usable.
  it('a listing with a latitude and an empty longitude is routed to its address text', () => {
    const listing = { ...street, Latitude: '24.7', Longitude: '' };
    const { modal } = render({ property: listing, details: { listing } });
    expect(modal.isAgency).toBe(false);
    expect(modal.maoDirection()).toBe('Olaya St  Al Olaya Riyadh ');
  });

  // The agency sits one level down, under `agency` of the reply. The number 21.5 and the string
  // '39.2' come back with their types unchanged.
  it('only "agency" selects the agency rules; a pair is kept as the record holds it', () => {
    const agencyReply = { agency: { ...street, Latitude: 21.5, Longitude: '39.2' }, boundaryCoordinates: [] };
    const { modal } = render({ type: 'agency', property: agencyReply });
    expect(modal.maoDirection()).toEqual([21.5, '39.2']);
  });

  it('on the web the route page opens from the device position', async () => {
    environment.isWeb = true;
    const listing = { Latitude: '24.1', Longitude: '46.2' };
    const { modal, global } = render({ property: listing, details: { listing } });
    await modal.startRoute();
    // The destination pair arrives as one comma-joined string. The second argument is the position
    // the geolocation fake reports when no failure is set.
    expect(global.OpengoogleDiraction).toHaveBeenCalledWith('24.1,46.2', '24.7136,46.6753');
  });

  it("with the position refused the phone's route starts from the country's point, after the toast", async () => {
    environment.isWeb = false;
    const listing = { ...street, Latitude: '', Longitude: '' };
    const { modal, global, geolocation, navigation } = render({ property: listing, details: { listing } });
    // A failure set on the fake makes the position request reject. The route must still start,
    // from the LAT and LNG of the stubbed country.
    geolocation.failure = { code: 1 };
    await modal.startRoute();
    expect(global.handleGeoLocationError).toHaveBeenCalledWith({ code: 1 });
    expect(navigation.routes).toEqual([{ destination: 'Olaya St  Al Olaya Riyadh ', start: '24.7,46.6' }]);
  });

  it("on a phone the navigation apps get the listing's pair and the device position; a failure stays in the log", async () => {
    environment.isWeb = false;
    const listing = { Latitude: '24.1', Longitude: 46.2 };
    const { modal, global, navigation } = render({ property: listing, details: { listing } });
    // Replacing `console.debug` keeps the test output quiet and records the messages, which are
    // the only trace of a failed launch.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await modal.startRoute();
    // Set after one successful launch, so the second call takes the error path. `startRoute` must
    // still resolve, and the fake lists both attempts.
    navigation.failure = new Error('no app');
    await modal.startRoute();
    expect(navigation.routes).toEqual([
      { destination: ['24.1', 46.2], start: '24.7136,46.6753' },
      { destination: ['24.1', 46.2], start: '24.7136,46.6753' },
    ]);
    // Only the first argument of a call is compared, because the failure message carries the error
    // object as a second one.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['Launched navigator', 'Error launching navigator']);
    expect(global.OpengoogleDiraction).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('location map modal: the map', { timeout: 20_000 }, () => {
  // The zoom limit belongs to the tile layers, not to the map, which the modal allows to go
  // further in.
  it('street tiles ask for the language of the labels; both layers stop at zoom 20', () => {
    expect(tileTemplates('en', 'http://x').street).toContain('hl=en-US');
    expect(tileTemplates('ar', 'http://x').satellite).toContain('hl=ar-SA');
    const layers = tileLayers(L, 'en', 'http://x');
    expect(layers.street.options.maxZoom).toBe(20);
    expect(layers.satellite.options.maxZoom).toBe(20);
    expect(layers.street.options.attribution).toMatch(/^Map data © \d{4} /);
  });

  // The button's title names the layer the next press will bring: "Satellite" while streets are
  // shown, the street text while satellite is shown. The two layers are swapped, never stacked.
  it('two presses on the map-type button bring the street map back', () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = L.map(element, { center: [24, 46], zoom: 10 });
    const layers = tileLayers(L, 'en', 'http://x');
    layers.street.addTo(map);
    mapTypeControl(L, map, layers, { satellite: 'Satellite', street: 'Show street map' }).addTo(map);
    const button = element.querySelector('.map-type-toggle') as HTMLButtonElement;
    expect(button.title).toBe('Satellite');
    button.click();
    expect(map.hasLayer(layers.satellite)).toBe(true);
    expect(map.hasLayer(layers.street)).toBe(false);
    expect(button.title).toBe('Show street map');
    button.click();
    expect(map.hasLayer(layers.street)).toBe(true);
    expect(map.hasLayer(layers.satellite)).toBe(false);
    // This map was made directly, not by the component, so the test has to release it and its
    // element itself.
    map.remove();
    element.remove();
  });

  it('an agency without coordinates and with three outline points gets a triangle, and the map ends at zoom 14', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so work that waits
    // on further timers after the jump below does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const agencyReply = {
      agency: { Latitude: '', Longitude: '' },
      boundaryCoordinates: [
        { Latitude: 24, Longitude: 46 },
        { Latitude: '24.1', Longitude: '46' },
        { Latitude: 24, Longitude: 46.1 },
      ],
    };
    const { fixture, modal } = render({ type: 'agency', property: agencyReply });
    fixture.detectChanges();
    // The component finds its map container through `document.getElementById`, so its element must
    // be in the document before the start timer fires.
    document.body.appendChild(fixture.nativeElement);
    await vi.advanceTimersByTimeAsync(MAP_START_MS);
    // The map may appear only some time after the timer has fired, so its presence is polled
    // instead of assumed.
    await vi.waitFor(() => expect(modal.map).toBeDefined());
    const polygons: L.Polygon[] = [];
    modal.map!.eachLayer((layer) => {
      if (layer instanceof L.Polygon) polygons.push(layer);
    });
    expect(polygons.length).toBe(1);
    // The first entry of `getLatLngs()` is the outer ring. Three corners, given partly as strings
    // and partly as numbers, must give three points.
    expect((polygons[0].getLatLngs()[0] as L.LatLng[]).length).toBe(3);
    // The closing zoom is a fixed 14, whatever view the outline would have called for.
    expect(modal.map!.getZoom()).toBe(14);
    fixture.destroy();
  });

  // Latitude '24' with an empty longitude gives no exact point, yet the coordinates are not both
  // empty, so the three valid outline points are held back too.
  it('an agency with one coordinate empty shows neither marker nor outline', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const agencyReply = {
      agency: { Latitude: '24', Longitude: '' },
      boundaryCoordinates: [
        { Latitude: 24, Longitude: 46 },
        { Latitude: 24.1, Longitude: 46 },
        { Latitude: 24, Longitude: 46.1 },
      ],
    };
    const { fixture, modal } = render({ type: 'agency', property: agencyReply });
    fixture.detectChanges();
    document.body.appendChild(fixture.nativeElement);
    await vi.advanceTimersByTimeAsync(MAP_START_MS);
    await vi.waitFor(() => expect(modal.map).toBeDefined());
    let drawn = 0;
    // Tile layers are on the map as well, so only polygons and markers are counted.
    modal.map!.eachLayer((layer) => {
      if (layer instanceof L.Polygon || layer instanceof L.Marker) drawn++;
    });
    expect(drawn).toBe(0);
    fixture.destroy();
  });
});
