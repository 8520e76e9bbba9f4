/*
 * Runs the web map page against a real Leaflet map, with stubs for the server, the search state
 * and navigation. A test builds the page with setup, lets entered run its view hooks, and moves
 * the fake clock until the start camera has settled. Requests stay open until the test resolves
 * them by hand, which lets replies come late or out of order. After a reply the clock has to move
 * again before the drawn markers are read from the page's element.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import * as Leaflet from 'leaflet';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { getFormattedAmount } from '../../../core/text/number-words';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { area } from '../../../models/shared/general';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { SearchProvider } from '../../../core/properties/search.provider';
import { NO_RESULTS_KEY, WebmapPage } from './webmap.page';
import { flush } from '../../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * The start camera falls back to this centre at COUNTRY_ZOOM. The tests rely on zoom 5 asking for
 * counts of level 1, and on zoom 14, which equals DISTRICT_ZOOM, asking for single listings.
 */
const SA = {
  LAT: 23.8859,
  LNG: 45.0792,
  COUNTRY_ZOOM: 5,
  PROVINCE_ZOOM: 8,
  CITY_ZOOM: 11,
  DISTRICT_ZOOM: 14,
  AREA_LEVELS: 3,
  CURRENCY_NAME: 'SAR',
  SERVER_ADDRESS: 'http://local.test',
};

/**
 * A province and a city inside it (pid 5) that share one name, at levels 1 and 2. A label alone
 * can't tell them apart, so the tests also look at the count.
 */
const AREAS: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 23.5986, ln: 44.8848 },
  { id: 35, AEn: 'Riyadh', AAr: 'الرياض', pid: 5, l: 2, lt: 24.6947, ln: 46.7257 },
];

/**
 * A request left open: it keeps the arguments it was called with and lets the test settle it
 * later.
 */
class Pending {
  /**
   * Declared above promise on purpose: the executor below assigns it at once, and a field declared
   * after that could be initialised back to undefined.
   */
  resolve!: (value: unknown) => void;
  readonly promise = new Promise((resolve) => (this.resolve = resolve));
  constructor(readonly args: unknown[]) {}
}

/**
 * By default this is the web build with no address camera, no stored camera (four zeros) and a
 * failing device position, so the page starts on the country.
 */
function setup(options: { web?: boolean; query?: { [key: string]: string }; start?: number[]; device?: boolean } = {}) {
  // Shared by the whole module and not put back afterwards, so each setup writes it, before the
  // page is created.
  environment.isWeb = options.web ?? true;
  const requests: { counts: Pending[]; listings: Pending[] } = { counts: [], listings: [] };
  // Makes a stub that files every call in the given list, so that requests.counts[1] is the second
  // count request whatever order the replies take.
  const track = (list: Pending[]) =>
    vi.fn((...args: unknown[]) => {
      const pending = new Pending(args);
      list.push(pending);
      return pending.promise;
    });
  const mapProvider = {
    getMapStartLocation: vi.fn((callback: (...a: number[]) => void) =>
      callback(...((options.start ?? [0, 0, 0, 0]) as [number, number, number, number])),
    ),
    getAreaCounts: track(requests.counts),
    getExactLocationListings: track(requests.listings),
    get_area_boundaries: vi.fn(),
  };
  const geolocation = new FakeGeolocation();
  // Code 1 is what the browser's geolocation reports when permission is denied.
  if (!options.device) geolocation.failure = { code: 1 };
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  const global = {
    selectedLanguage: 'en',
    country: 'sa',
    countryData: SA,
    areas: AREAS,
    ShowMapMpde: true,
    selectedCountry: { CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
    // Uses the real formatter, so that a price label is checked as a user would read it: 1500000
    // becomes 1.5M.
    getFormattedAmount: (value: unknown, joined = false) => getFormattedAmount(value, global.selectedLanguage, joined),
    generateListingLink: (listing: { sid: unknown }) => '/view_listing/en/' + listing.sid + '/slug',
    handleGeoLocationError: vi.fn(),
    getLongAreaName: (row: area) => row.AEn + ' (long)',
    resetTitleAndMeta: vi.fn(),
  };
  const search = {
    pagename: 'search',
    enableSelectSingleLocation: false,
    filterData: { SelectedLocations: { selected: [] as area[], locationText: '' }, lat: '', lng: '', zoom: 0 },
    tempFilterData: {},
    propertyTypes: [{ id: '138', nameEn: 'Villa', nameAr: 'فيلا' }],
    getSearchParameters: () => ({ sf: 'yes' }),
    prepareSearch: vi.fn(),
    checkAndMapUrlQueryParams: vi.fn(),
    updateUrlQueryParamsForWeb: vi.fn(),
  };
  const utilities = { presentToast: vi.fn(), formatNumber: (v: unknown) => String(v) };
  const navCtrl = navControllerStub();
  const loadingCtrl = loadingStub();
  TestBed.configureTestingModule({
    declarations: [WebmapPage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: SearchProvider, useValue: search },
      { provide: MapPropertyProvider, useValue: mapProvider },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: NavigationProvider, useValue: navigationStub() },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: {} },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: Router, useValue: { url: '/search/en/map' } },
      {
        provide: ActivatedRoute,
        useValue: {
          queryParamMap: query,
          snapshot: { queryParamMap: query.value, pathFromRoot: [{ paramMap: convertToParamMap({}) }] },
        },
      },
    ],
  });
  // Keeps only the element the map is put in, under the reference name the page looks for.
  TestBed.overrideTemplate(WebmapPage, '<div #webmapCanvas style="width: 800px; height: 600px"></div>');
  const fixture = TestBed.createComponent(WebmapPage);
  const page = fixture.componentInstance;
  // Replaced before the first detectChanges, so that the page gets the same Leaflet module the
  // test imported.
  page.loadLeaflet = async () => Leaflet;
  fixture.detectChanges();
  return {
    page,
    fixture,
    requests,
    mapProvider,
    search,
    utilities,
    navCtrl,
    events: TestBed.inject(CustomEventsService),
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * Plays the two view hooks in the framework's order, then alternates between promises and timers,
 * because each may start the other.
 */
async function entered(s: Setup) {
  s.page.ionViewWillEnter();
  s.page.ionViewDidEnter();
  await flush();
  await vi.advanceTimersByTimeAsync(10);
  await flush();
}

/**
 * Copies lat and lng out of Leaflet's centre and adds the zoom. It needs a map, so call it only
 * after entered.
 */
const camera = (s: Setup) => ({ ...s.page.map!.getCenter(), zoom: s.page.map!.getZoom() });

describe('WebmapPage', { timeout: 20000 }, () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    // Only these three are faked. The layer queue starts with queueMicrotask and measures its
    // slices with performance.now, and both stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  // The rows run from the strongest source to the weakest: address, stored camera, device,
  // country. The last one shows that a single unreadable number discards the whole address camera,
  // its good zoom 12 included.
  it.each([
    [
      'the address wins over the stored camera',
      { query: { lat: '24.5', lng: '46.5', zoom: '12' }, start: [21, 39, 9, 0] },
      { lat: 24.5, lng: 46.5, zoom: 12 },
    ],
    ['the stored camera wins over the device', { start: [21, 39, 9, 0], device: true }, { lat: 21, lng: 39, zoom: 9 }],
    ['the device position comes at zoom 16', { device: true }, { lat: 24.7136, lng: 46.6753, zoom: 16 }],
    ['else the country at its zoom', {}, { lat: SA.LAT, lng: SA.LNG, zoom: 5 }],
    [
      'an address camera that does not read counts as none',
      { query: { lat: 'abc', lng: '46.5', zoom: '12' } },
      { lat: SA.LAT, lng: SA.LNG, zoom: 5 },
    ],
  ])('start: %s', async (_name, options, expected) => {
    const s = setup(options);
    await entered(s);
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    const at = camera(s);
    // A map without a size in this test place rounds its centre a little.
    expect(at.lat).toBeCloseTo(expected.lat, 1);
    // One digit allows a difference below 0.05, so 46.5 accepts values between 46.45 and 46.55.
    expect(at.lng).toBeCloseTo(expected.lng, 1);
    expect(at.zoom).toBe(expected.zoom);
  });

  it('draws count circles only for rows of the asked level that it can place, and drops an older reply', async () => {
    const s = setup();
    await entered(s);
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    // The second argument is the area level asked for, here 1 at the country zoom.
    expect(s.requests.counts.map((r) => r.args[1])).toEqual([1]);
    // A second view change before the first reply: only its reply is drawn.
    s.page.changemap();
    // Only the first row can be drawn, and its id and level are matched although they are strings.
    // The second has level 2 where 1 was asked, and no known area has id 999.
    s.requests.counts[1].resolve({
      areas: [
        { Province_City_District: '5', ListingsFound: 239, level: '1' },
        { Province_City_District: 35, ListingsFound: 12, level: 2 },
        { Province_City_District: 999, ListingsFound: 3, level: 1 },
      ],
    });
    await flush();
    // This row would pass the level and area checks, so a circle reading Riyadh: 1 would appear if
    // the late reply were drawn.
    s.requests.counts[0].resolve({ areas: [{ Province_City_District: 35, ListingsFound: 1, level: 1 }] });
    await flush();
    await vi.advanceTimersByTimeAsync(50);
    const circles = s.fixture.nativeElement.querySelectorAll('path.count-circle');
    expect([...circles].map((c: Element) => c.getAttribute('aria-label'))).toEqual(['Riyadh: 239']);
    expect(s.utilities.presentToast).not.toHaveBeenCalled();
  });

  // Covers no reply, a missing list, an empty one, a list of the wrong type and plain text; none
  // of them may throw.
  it.each([undefined, {}, { areas: [] }, { areas: 'x' }, 'text'])(
    'a count reply %j shows the no-results toast and draws nothing',
    async (reply) => {
      const s = setup();
      await entered(s);
      await vi.advanceTimersByTimeAsync(5000);
      await flush();
      s.requests.counts[0].resolve(reply);
      await flush();
      expect(s.utilities.presentToast).toHaveBeenCalledWith(NO_RESULTS_KEY, 'fail-toast');
      expect(s.fixture.nativeElement.querySelectorAll('path.count-circle')).toHaveLength(0);
    },
  );

  it('at street zoom draws a price label per placeable listing, as text', async () => {
    const s = setup({ query: { lat: '24.7', lng: '46.7', zoom: '14' } });
    await entered(s);
    await flush();
    // The first listing has its coordinates as strings and still gets a marker. The second has a
    // rent of 0, so its type stands in for the amount. The third has empty coordinates, which must
    // not be read as 0, 0.
    s.requests.listings[0].resolve({
      listings: [
        { sid: 1, ListingCategory: 153, Price: 1500000, TypeEn: 'Villa', Latitude: '24.7', Longitude: '46.7' },
        { sid: 2, ListingCategory: 154, Rent: 0, TypeEn: '<b>Flat</b>', Latitude: 24.701, Longitude: 46.701 },
        { sid: 3, ListingCategory: 153, Price: 9, TypeEn: 'Nowhere', Latitude: '', Longitude: '' },
      ],
    });
    await flush();
    await vi.advanceTimersByTimeAsync(50);
    await flush();
    const labels = [...s.fixture.nativeElement.querySelectorAll('.price-marker')] as HTMLElement[];
    expect(labels.map((l) => [l.textContent, l.className.includes('tooltiptext154')])).toEqual([
      ['1.5M', false],
      ['<b>Flat</b>', true],
    ]);
    // The angle brackets came through as characters, because the label is set with textContent;
    // set as HTML, it would have made a b element.
    expect(s.fixture.nativeElement.querySelector('.price-marker b')).toBeNull();
  });

  // Ownership is the pagename: with search the refetch asks for nothing, and with map the event
  // brings the second request.
  it('reloads on a filter change only while it owns the search', async () => {
    const s = setup();
    await entered(s);
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    s.search.pagename = 'search';
    await s.page.refetch();
    expect(s.requests.counts).toHaveLength(1);
    s.search.pagename = 'map';
    s.events.publish('refetchListingList');
    await flush();
    expect(s.requests.counts).toHaveLength(2);
  });

  describe('a filter change with a chosen area', () => {
    // Carries its own long name in en, which the page shows as it is. The plain row in the
    // entering test has none and gets its name from getLongAreaName.
    const riyadh = { ...AREAS[1], en: 'Riyadh City, Riyadh Province' };
    // Corners as latitude, longitude. The box spans 24.6 to 24.8 and 46.6 to 46.9, so its middle
    // is 24.7, 46.75.
    const outline = {
      boundaries: [
        {
          boundary: [
            [24.6, 46.6],
            [24.8, 46.6],
            [24.8, 46.9],
            [24.6, 46.9],
          ],
        },
      ],
    };

    // Enters with no area, then chooses one and replays the events, so the first request always
    // belongs to the entering and only a later one to the change.
    async function changed(reply: unknown) {
      const s = setup();
      await entered(s);
      await vi.advanceTimersByTimeAsync(5000);
      await flush();
      s.search.filterData.SelectedLocations = { selected: [riyadh], locationText: '' };
      s.mapProvider.get_area_boundaries.mockResolvedValue(reply);
      // The filters modal announces a reload and then a location reset.
      s.events.publish('refetchListingList');
      s.events.publish('reset_map_location');
      await flush();
      await vi.advanceTimersByTimeAsync(1000);
      await flush();
      return s;
    }

    it('looks the outline up once, fits the map to it, and the move reloads once', async () => {
      const s = await changed(outline);
      expect(s.mapProvider.get_area_boundaries).toHaveBeenCalledTimes(1);
      // A map without a size in this test place finds no zoom for the box, only its centre.
      expect(camera(s).lat).toBeCloseTo(24.7, 1);
      expect(camera(s).lng).toBeCloseTo(46.75, 1);
      // One request from entering plus one from the change. Both lists are added up because the
      // zoom after the fit decides which kind is asked for.
      expect(s.requests.counts.length + s.requests.listings.length).toBe(2);
      expect(s.page.locationText).toBe('Riyadh City, Riyadh Province');
    });

    it('without an outline keeps the camera and still reloads once', async () => {
      // With nothing to fit, the map doesn't move, so the reload can't come from a camera move
      // here.
      const s = await changed({ success: 1, boundaries: [] });
      expect(s.page.map!.getZoom()).toBe(5);
      expect(s.requests.counts).toHaveLength(2);
    });
  });

  // Calls only the first hook, since the name has to be there before the map is. The reset event
  // then clears it once no area is selected.
  it('on entering names the area that the address or another page chose', async () => {
    const s = setup();
    s.search.filterData.SelectedLocations = { selected: [AREAS[1]], locationText: '' };
    s.page.ionViewWillEnter();
    expect(s.page.locationText).toBe('Riyadh (long)');
    s.search.filterData.SelectedLocations = { selected: [], locationText: '' };
    s.events.publish('reset_map_location');
    expect(s.page.locationText).toBe('');
  });

  // Creating the page is enough to forward; no view hook runs. The target keeps the language part
  // of the router's address, /search/en/map.
  it('on the phone build forwards to the phone map', () => {
    const s = setup({ web: false });
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('/search/en/mobmap');
  });
});
