/*
 * Exercises the phone's map page with a fake map view, a fake geolocation and a map service that
 * the tests answer by hand. setup() creates the page and started() brings it to the point where
 * its first refresh has gone out; from there a test moves the camera, taps markers or publishes
 * events and reads the recorded requests, markers and view calls. The page limits refreshes to one
 * per interval, so time is faked and tests step over 1500 ms before they expect another request.
 * Requests stay open until resolved, which lets replies arrive late or out of order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { MapViewAdapter } from '../../../core/platform/map-view';
import { FakeMapMarker, FakeMapViewAdapter } from '../../../core/platform/map-view.fake';
import { getFormattedAmount } from '../../../core/text/number-words';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { area } from '../../../models/shared/general';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { LoaderService } from '../../services/loader.service';
import { MAP_ICON_CANVAS } from '../../../shared/map/map-marker-icons';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { canvasOf, RecordingCanvas, recordingCanvas } from '../../../shared/map/testing/recording-canvas';
import { SearchProvider } from '../../../core/properties/search.provider';
import { OUTLINE_STYLE, MapPage } from './map.page';
import { flush } from '../../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';

/**
 * The four zooms differ (5, 8, 11, 14), so the camera's zoom alone tells which of them the page
 * used.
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
 * Area 6 has zero coordinates and so cannot be placed on the map. Area 520 serves the district
 * cases, and area 35 is the one chosen in the outline tests.
 */
const AREAS: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 23.5986, ln: 44.8848 },
  { id: 6, AEn: 'Aseer', AAr: 'عسير', pid: 0, l: 1, lt: 0, ln: 0 },
  { id: 35, AEn: 'Riyadh', AAr: 'الرياض', pid: 5, l: 2, lt: 24.6947, ln: 46.7257 },
  { id: 520, AEn: 'Deerah', AAr: 'الديرة', pid: 24, l: 3, lt: 23.9914, ln: 47.1604 },
];

/** A request of the map service that the test answers by hand. */
class Pending<T = unknown> {
  /**
   * The Promise constructor runs its executor at once, so resolve is set as soon as the object
   * exists. It has to stay above promise: fields are set up in order, and a later declaration
   * could overwrite it with undefined.
   */
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
  constructor(readonly args: unknown[]) {}
}

/** Whole part with thousands separators, as the app's number formatter gives it. */
const groupDigits = (value: unknown) =>
  String(value)
    .split('.')[0]
    .replace(/\D/g, '')
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * start is handed to the page as latitude, longitude, zoom and a fourth number; the default of
 * four zeros leaves the camera on the country. failView makes the creation of the map view fail.
 */
function setup(options: { web?: boolean; firstTimeLoad?: boolean; start?: number[]; failView?: boolean } = {}) {
  // The environment and the canvas list outlive a single test, so both are written on each setup;
  // otherwise the web test would turn the tests after it into web tests too.
  environment.isWeb = !!options.web;
  RecordingCanvas.made = [];
  const views = new FakeMapViewAdapter();
  views.fail = !!options.failView;
  const geolocation = new FakeGeolocation();
  const requests: { counts: Pending[]; listings: Pending[]; outlines: Pending[] } = {
    counts: [],
    listings: [],
    outlines: [],
  };
  // The start location is called back at once, while the three requests stay open until a test
  // resolves them.
  const mapProvider = {
    getMapStartLocation: vi.fn((callback: (...a: number[]) => void) =>
      callback(...((options.start ?? [0, 0, 0, 0]) as [number, number, number, number])),
    ),
    getAreaCounts: vi.fn((...args: unknown[]) => track(requests.counts, args)),
    getExactLocationListings: vi.fn((...args: unknown[]) => track(requests.listings, args)),
    get_area_boundaries: vi.fn((...args: unknown[]) => track(requests.outlines, args)),
  };
  // Records the call with its arguments. The tests read args[1], which is 1 or 2 for counts and 3
  // for listings of districts.
  function track(list: Pending[], args: unknown[]) {
    const pending = new Pending(args);
    list.push(pending);
    return pending.promise;
  }
  const global = {
    selectedLanguage: 'en',
    country: 'sa',
    countryData: SA,
    areas: AREAS,
    firstTimeLoad: options.firstTimeLoad ?? false,
    ShowMapMpde: true,
    // Uses the app's real amount formatter, so a label such as 1.5M checks the formatting as well
    // as the drawing.
    getFormattedAmount: (value: unknown) => getFormattedAmount(value, global.selectedLanguage),
    handleGeoLocationError: vi.fn(),
    getLongAreaName: (row: area) => row.AEn + ' (long)',
    resetTitleAndMeta: vi.fn(),
    selectedCountry: { CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
  };
  // pagename starts as 'search', so the page does not own the search until ionViewWillEnter has
  // run or a test sets the name to 'map'.
  const search = {
    pagename: 'search',
    enableSelectSingleLocation: false,
    filterData: { SelectedLocations: { selected: [] as area[], locationText: '' } },
    tempFilterData: {} as { SelectedLocations?: { selected: area[]; locationText: string } },
    propertyTypes: [{ id: '138', nameEn: 'Villa', nameAr: 'فيلا' }],
    getSearchParameters: () => ({ sf: 'yes' }),
    prepareSearch: vi.fn(),
  };
  const navigation = navigationStub();
  const navCtrl = navControllerStub();
  const platform = { ready: vi.fn(async () => 'dom'), is: vi.fn(() => false) };
  TestBed.configureTestingModule({
    declarations: [MapPage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: SearchProvider, useValue: search },
      { provide: MapPropertyProvider, useValue: mapProvider },
      { provide: MapViewAdapter, useValue: views },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: NavigationProvider, useValue: navigation },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: {} },
      { provide: Platform, useValue: platform },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: UtilitiesProvider, useValue: { formatNumber: groupDigits } },
      { provide: MAP_ICON_CANVAS, useValue: recordingCanvas },
    ],
  });
  // Keeps the canvas element for the map and drops the rest of the template, whose components and
  // pipes are not imported here.
  TestBed.overrideTemplate(MapPage, '<div #mapCanvas></div>');
  const fixture = TestBed.createComponent(MapPage);
  const page = fixture.componentInstance;
  // Runs the Angular hooks only. Ionic's ionViewWillEnter is not called by TestBed, so tests that
  // need it call it themselves.
  fixture.detectChanges();
  const loader = TestBed.inject(LoaderService);
  // Collects the loading values from here on; tests look at the last one to see whether the page
  // still counts as loading.
  const loading: boolean[] = [];
  loader.isLoading$.subscribe((value) => loading.push(value));
  return {
    page,
    fixture,
    views,
    geolocation,
    requests,
    mapProvider,
    global,
    search,
    navigation,
    navCtrl,
    platform,
    loading,
    events: TestBed.inject(CustomEventsService),
    // A function rather than a value, because the page makes its view asynchronously and there is
    // none yet when setup returns.
    view: () => views.view!,
    markers: () => views.view!.markers,
  };
}

type Setup = ReturnType<typeof setup>;

/** The view is made and ready, the start location applied and its refresh run. */
async function started(s: Setup) {
  // The order is fixed: the flush lets the page make its view, becomeReady reports it as ready,
  // the 500 ms lead to the first refresh, and the last flush lets its request go out. The refresh
  // interval is running when this returns.
  await flush();
  s.view().becomeReady();
  await vi.advanceTimersByTimeAsync(500);
  await flush();
}

const countsReply = (rows: unknown[]) => ({ success: 1, areas: rows });

/** The text drawn on a marker's icon. */
const iconText = (marker: FakeMapMarker) => canvasOf(marker.icon.url).texts[0].text;
/**
 * The fill colour behind the icon's first image, which tells the looks apart: #0F6A72 for a
 * listing not yet visited, #E6E7E8 for a visited one and #FB5D0B for the one tapped last.
 */
const iconImage = (marker: FakeMapMarker) => canvasOf(marker.icon.url).images[0].image.fills[0];

// The first test also compiles the page; a busy machine needs more than the default time.
describe('MapPage', { timeout: 20000 }, () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // The page keeps the camera and the visited listings in localStorage, so leftovers would
    // change the start and the marker colours of the next test.
    localStorage.clear();
    vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z') });
  });
  afterEach(() => vi.useRealTimers());

  it('starts on the country, stores the camera and draws a count marker for each row it can place', async () => {
    const s = setup();
    await started(s);
    expect(s.view().options.camera).toEqual({ target: { lat: SA.LAT, lng: SA.LNG }, zoom: 5, tilt: 0 });
    // The start location is 0, 0, so no camera move is recorded before the refresh clears the map.
    expect(s.view().calls).toEqual(['clear']);
    expect(s.requests.counts.map((r) => r.args[1])).toEqual([1]);
    // The area is sent as five pairs of numbers, a blank within a pair and commas between pairs.
    expect(s.requests.counts[0].args[0]).toMatch(/^[\d.]+ [\d.]+,([\d.]+ [\d.]+,){3}[\d.]+ [\d.]+$/);
    expect(localStorage.getItem('lat_sa')).toBe(String(SA.LAT));
    expect(localStorage.getItem('zoom_sa')).toBe('5');
    expect(localStorage.getItem('previous_zoom_sa')).toBe('4');
    // The progress bar shows from the start until the first counts are drawn.
    expect(s.page.starting).toBe(true);
    // Two of the seven rows can be drawn. The text '35' still finds area 35; area 6 has no usable
    // coordinates, 999 is unknown, 'many' is no number, and the last two are no records.
    s.requests.counts[0].resolve(
      countsReply([
        { Province_City_District: 5, ListingsFound: 239, level: 1 },
        { Province_City_District: '35', ListingsFound: '12', level: 2 },
        { Province_City_District: 6, ListingsFound: 3, level: 1 },
        { Province_City_District: 999, ListingsFound: 3, level: 1 },
        { Province_City_District: 520, ListingsFound: 'many', level: 3 },
        null,
        'row',
      ]),
    );
    await flush();
    expect(s.markers().map(iconText)).toEqual(['239', '12']);
    expect(s.markers()[0].getPosition()).toEqual({ lat: 23.5986, lng: 44.8848 });
    expect(s.loading.at(-1)).toBe(false);
    expect(s.page.starting).toBe(false);
    // The length of the refresh interval in milliseconds; other tests step over it with 1600.
    expect(s.page.callInterval).toBe(1500);
  });

  it.each([undefined, 'text', {}, { areas: 'x' }, { areas: [] }])(
    'a count reply %j draws nothing and throws nothing',
    async (reply) => {
      // Whatever the reply looks like, the loading flag and the start-up bar have to end, or the
      // page would seem to load forever.
      const s = setup();
      await started(s);
      s.requests.counts[0].resolve(reply);
      await flush();
      expect(s.markers()).toEqual([]);
      expect(s.loading.at(-1)).toBe(false);
      expect(s.page.starting).toBe(false);
    },
  );

  it('lets a refresh pass once per interval and drops the calls in between', async () => {
    const s = setup();
    await started(s);
    // This move and the one a second later fall within 1500 ms of the first refresh and are lost.
    // Another 600 ms on, the interval is over and the move to 9.5 gets through, which asks for
    // level 2.
    s.view().userMove({ zoom: 8 });
    await vi.advanceTimersByTimeAsync(1000);
    s.view().userMove({ zoom: 9 });
    expect(s.requests.counts.map((r) => r.args[1])).toEqual([1]);
    await vi.advanceTimersByTimeAsync(600);
    s.view().userMove({ zoom: 9.5 });
    await flush();
    expect(s.requests.counts.map((r) => r.args[1])).toEqual([1, 2]);
    expect(localStorage.getItem('zoom_sa')).toBe('9.5');
    // The previous zoom is that of the last refresh that passed, 5, and not the 8 or 9 of the
    // dropped moves.
    expect(localStorage.getItem('previous_zoom_sa')).toBe('5');
  });

  it('raises a zoom below 4 to 4 without loading, the loading flag left on', async () => {
    const s = setup();
    await started(s);
    await vi.advanceTimersByTimeAsync(2000);
    // Set directly instead of through userMove, so the handler called on the next line is the only
    // one that reacts.
    s.view().camera.zoom = 3;
    s.page.mapZoomChanged(false);
    expect(s.view().calls.at(-1)).toBe('zoom 4');
    expect(s.requests.counts).toHaveLength(1);
    expect(s.loading.at(-1)).toBe(true);
  });

  it('a tap on a count zooms to its level and refreshes half a second later; a district count shows listings', async () => {
    const s = setup();
    await started(s);
    s.requests.counts[0].resolve(
      countsReply([
        { Province_City_District: 5, ListingsFound: 10, level: 1 },
        { Province_City_District: 520, ListingsFound: 4, level: 3 },
      ]),
    );
    await flush();
    // Steps over the interval, or the refresh that follows the tap would be dropped.
    await vi.advanceTimersByTimeAsync(1600);
    // The second marker is the level 3 row, so the tap moves to its centre at DISTRICT_ZOOM, 14.
    // At that zoom the refresh asks for listings instead of counts.
    s.markers()[1].tap();
    expect(s.view().camera).toEqual({ target: { lat: 23.9914, lng: 47.1604 }, zoom: 14 });
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(s.requests.listings.map((r) => r.args[1])).toEqual([3]);
  });

  describe('price markers', () => {
    // Zooms to 15, where the page loads listings, and answers the latest listing request with the
    // given rows. The 1600 ms let the move through the refresh interval.
    async function withListings(s: Setup, listings: unknown[]) {
      await started(s);
      await vi.advanceTimersByTimeAsync(1600);
      s.view().userMove({ zoom: 15 });
      await flush();
      s.requests.listings.at(-1)!.resolve({ listings });
      await flush();
    }

    // The amounts sit in different fields, Price for the villa and Rent for the flat. Coordinates
    // are missing here; the tests add them, since a listing without them gets no marker.
    const villa = { sid: 1, ListingCategory: 153, Price: 1500000, TypeEn: 'Villa', PropertyType: '138' };
    const flat = { sid: 2, ListingCategory: 154, Rent: 500, TypeEn: 'Flat', PropertyType: '138' };

    it('label each placeable listing with its short amount or its type, visited ones in the visited look', async () => {
      // Visited listings are stored as an object keyed by sid, so this marks the flat with sid 2
      // before the page starts.
      localStorage.setItem('visitedListings', JSON.stringify({ 2: true }));
      const s = setup();
      await withListings(s, [
        { ...villa, Latitude: '24.70', Longitude: '46.70' },
        { ...flat, Latitude: 24.71, Longitude: 46.71 },
        { sid: 3, ListingCategory: 153, Price: 0, TypeEn: 'Land', Latitude: '24.72', Longitude: '46.72' },
        { sid: 4, ListingCategory: 153, Price: 9, TypeEn: 'Nowhere', Latitude: '', Longitude: '' },
        { sid: 5, ListingCategory: 153, Price: 9, TypeEn: 'Null island', Latitude: '0', Longitude: '0' },
        null,
      ]);
      // 1500000 is shortened to 1.5M, and a price of 0 counts as no amount, so that marker shows
      // its type, Land. Sid 4 has empty coordinates and sid 5 lies at 0, 0, so neither gets a
      // marker.
      expect(s.markers().map(iconText)).toEqual(['1.5M', '500', 'Land']);
      expect(s.markers().map(iconImage)).toEqual(['#0F6A72', '#E6E7E8', '#0F6A72']);
      expect(s.markers()[0].get('visited')).toBe(false);
      expect(s.markers()[1].get('visited')).toBe(true);
    });

    it('a tap marks the listing visited, makes it active, opens its window; the one before turns visited', async () => {
      const s = setup();
      await withListings(s, [
        { ...villa, Latitude: '24.70', Longitude: '46.70' },
        { ...flat, Latitude: '24.71', Longitude: '46.71' },
      ]);
      const [a, b] = s.markers();
      a.tap();
      expect(s.page.openingPopup).toBe(true);
      expect(JSON.parse(localStorage.getItem('visitedListings')!)).toEqual({ 1: true });
      expect(iconImage(a)).toBe('#FB5D0B');
      // The icon changes at once, but the window opens only after POPUP_DELAY_MS, 350 ms.
      expect(s.view().openWindows).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(350);
      const window = s.view().openWindows[0];
      expect(window.openedAt).toBe(a);
      expect(window.content!.textContent).toContain('1,500,000 SAR');
      // The camera-move-end the tap causes is skipped and clears the flag.
      s.view().moveEnded();
      expect(s.page.openingPopup).toBe(false);
      b.tap();
      // The marker tapped before loses the active colour for the visited one and keeps its own
      // label, which the layer remembered from the tap.
      expect([iconImage(a), iconText(a)]).toEqual(['#E6E7E8', '1.5M']);
      expect(iconImage(b)).toBe('#FB5D0B');
      // The popup's content is itself the link: a click goes to the listing by language and sid.
      window.content!.click();
      expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/view_listing/en/1');
    });

    it('a listing without photo or known type opens an empty window; its marker still works', async () => {
      const s = setup();
      // Type '1' is not among the search's property types, so no popup can be built. The marker
      // layer catches that and opens the window without setting content.
      await withListings(s, [{ ...villa, PropertyType: '1', Latitude: '24.7', Longitude: '46.7' }]);
      s.markers()[0].tap();
      await vi.advanceTimersByTimeAsync(350);
      expect(s.view().openWindows[0].content).toBeUndefined();
    });

    it('a reply of a refresh that a later one replaced is not drawn', async () => {
      const s = setup();
      await started(s);
      await vi.advanceTimersByTimeAsync(1600);
      s.view().userMove({ zoom: 15 });
      await flush();
      await vi.advanceTimersByTimeAsync(1600);
      s.view().userMove({ zoom: 16 });
      await flush();
      // Both requests are open, and the newer is answered first. The villa of the older reply must
      // neither replace the flat nor join it.
      const [older, newer] = s.requests.listings;
      newer.resolve({ listings: [{ ...flat, Latitude: '24.71', Longitude: '46.71' }] });
      await flush();
      older.resolve({ listings: [{ ...villa, Latitude: '24.70', Longitude: '46.70' }] });
      await flush();
      expect(s.markers().map(iconText)).toEqual(['500']);
      expect(s.loading.at(-1)).toBe(false);
    });
  });

  it('the start location moves the camera, a zoom of 0 keeps the current zoom, 0, 0 does not move it', async () => {
    const moved = setup({ start: [24.7136, 46.6753, 11, 9] });
    await started(moved);
    expect(moved.view().camera).toEqual({ target: { lat: 24.7136, lng: 46.6753 }, zoom: 11 });
    // TestBed cannot be configured again once a component was created, so it is reset before
    // another setup in the same test.
    TestBed.resetTestingModule();
    const keepZoom = setup({ start: [24.7, 46.6, 0, 0] });
    await started(keepZoom);
    // The position is taken over, while the zoom stays at COUNTRY_ZOOM, 5.
    expect(keepZoom.view().camera.zoom).toBe(5);
    TestBed.resetTestingModule();
    // Only the latitude is 0 here, and that is enough to leave the camera where it is, even though
    // a longitude and a zoom are given.
    const none = setup({ start: [0, 46.6, 11, 0] });
    await started(none);
    expect(none.view().camera.target).toEqual({ lat: SA.LAT, lng: SA.LNG });
  });

  it('the first start of the run waits for the platform and a second, then asks the start a second later', async () => {
    const s = setup({ firstTimeLoad: true });
    await flush();
    expect(s.views.views).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    s.view().becomeReady();
    // The flag sits on the shared provider, so lowering it spares a map page opened later in the
    // run these waits.
    expect(s.global.firstTimeLoad).toBe(false);
    // A ready view is not enough on a first start; the question for the start location follows a
    // second later.
    expect(s.mapProvider.getMapStartLocation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.mapProvider.getMapStartLocation).toHaveBeenCalledTimes(1);
  });

  it('the my-location button goes to the device at the district zoom, or shows the position error', async () => {
    const s = setup();
    await started(s);
    // The position is the fake's default, since the test sets none, and 14 is DISTRICT_ZOOM.
    s.view().tapMyLocation();
    await flush();
    expect(s.view().camera).toEqual({ target: { lat: 24.7136, lng: 46.6753 }, zoom: 14 });
    expect(s.geolocation.requests.at(-1)).toEqual({ timeout: 5000 });
    s.geolocation.failure = { code: 3 };
    s.view().tapMyLocation();
    await flush();
    expect(s.global.handleGeoLocationError).toHaveBeenCalledWith({ code: 3 });
  });

  it('a chosen area fits its outline and draws it; without an outline the camera stays', async () => {
    const s = setup();
    await started(s);
    const riyadh = { ...AREAS[2], en: 'Riyadh City, Riyadh Province' };
    // Not awaited, because the call goes on until the outline arrives, which the test supplies
    // further down. The choice is already stored by the time it returns its promise.
    void s.page.getnewlocationfromsearch({ filteredLocation: riyadh });
    expect(s.search.filterData.SelectedLocations).toEqual({
      selected: [riyadh],
      locationText: 'Riyadh City, Riyadh Province',
    });
    s.requests.outlines[0].resolve({
      boundaries: [
        {
          boundary: [
            [24.6, 46.6],
            [24.8, 46.6],
            [24.8, 46.9],
          ],
        },
      ],
    });
    await flush();
    // The camera is fitted to the outline's three points, and the polygon is drawn from the same
    // points, each pair read as latitude, then longitude.
    expect(s.view().calls.at(-1)).toBe('fit 3');
    expect(s.view().polygons).toEqual([
      {
        points: [
          { lat: 24.6, lng: 46.6 },
          { lat: 24.8, lng: 46.6 },
          { lat: 24.8, lng: 46.9 },
        ],
        ...OUTLINE_STYLE,
      },
    ]);
    const before = s.view().camera;
    void s.page.getnewlocationfromsearch({ filteredLocation: AREAS[3] });
    s.requests.outlines[1].resolve({ success: 1, boundaries: [] });
    await flush();
    expect(s.view().camera).toEqual(before);
    // This area brings no ready caption, so the text is made by the getLongAreaName stub, which
    // appends ' (long)'.
    expect(s.page.locationText).toBe('Deerah (long)');
    expect(s.search.filterData.SelectedLocations.selected).toEqual([AREAS[3]]);
    s.page.clearList();
    expect(s.search.filterData.SelectedLocations).toEqual({ selected: [], locationText: '' });
  });

  it('reloads at once on a filter change only while it owns the search', async () => {
    const s = setup();
    // Sets pagename to 'map', which is what the event handler goes by; the test then hands the
    // search back to 'search' and later to the map.
    s.page.ionViewWillEnter();
    await started(s);
    await vi.advanceTimersByTimeAsync(1600);
    s.search.pagename = 'search';
    s.events.publish('refetchListingList');
    await flush();
    expect(s.requests.counts).toHaveLength(1);
    s.search.pagename = 'map';
    s.events.publish('refetchListingList');
    await flush();
    expect(s.requests.counts).toHaveLength(2);
    expect(s.navigation.trackPage).toHaveBeenLastCalledWith('/search/en/map/', { sf: 'yes' });
  });

  it('a filter change inside the refresh interval is put off to its end, once, not dropped', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    await started(s);
    s.requests.counts[0].resolve(countsReply([{ Province_City_District: 5, ListingsFound: 10, level: 1 }]));
    await vi.advanceTimersByTimeAsync(500);
    // Two changes while the interval runs: both are put off, and together they lead to a single
    // refresh.
    s.events.publish('refetchListingList');
    s.events.publish('refetchListingList');
    await flush();
    expect(s.requests.counts).toHaveLength(1);
    // A camera move in the interval is still dropped; the filter change is not.
    s.view().userMove({ zoom: 5.5 });
    // 500 and 900 ms make 1400, still inside the 1500 ms interval; the 200 ms further down go past
    // its end and let the put-off refresh run.
    await vi.advanceTimersByTimeAsync(900);
    expect(s.requests.counts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await flush();
    expect(s.requests.counts).toHaveLength(2);
    // A zoom of 5.5 still asks for level 1.
    expect(s.requests.counts[1].args[1]).toBe(1);
    // Long enough for a second put-off refresh to show itself, if the two events had queued one
    // each.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.requests.counts).toHaveLength(2);
    expect(s.loading.at(-1)).toBe(false);
  });

  it('a filter change with a chosen area fits it again and refreshes once, keeping its outline', async () => {
    const s = setup();
    s.page.ionViewWillEnter();
    await started(s);
    const riyadh = { ...AREAS[2], en: 'Riyadh City, Riyadh Province' };
    s.search.filterData.SelectedLocations = { selected: [riyadh], locationText: 'Riyadh City, Riyadh Province' };
    await vi.advanceTimersByTimeAsync(200);
    // The filters modal announces a reload and then a location reset.
    s.events.publish('refetchListingList');
    s.events.publish('reset_map_location');
    expect(s.page.locationText).toBe('Riyadh City, Riyadh Province');
    // Both events concern the same chosen area, yet its outline is asked for just once.
    expect(s.requests.outlines).toHaveLength(1);
    s.requests.outlines[0].resolve({
      boundaries: [
        {
          boundary: [
            [24.6, 46.6],
            [24.8, 46.6],
            [24.8, 46.9],
          ],
        },
      ],
    });
    await flush();
    expect(s.view().calls.filter((c) => c.startsWith('fit'))).toEqual(['fit 3']);
    // This view reports no end of the move: the page refreshes by itself, after the interval.
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(s.requests.counts).toHaveLength(2);
    expect(s.view().polygons).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.requests.counts).toHaveLength(2);

    // Without an outline the camera stays, but the map still shows the new filters.
    s.events.publish('refetchListingList');
    s.requests.outlines[1].resolve({ success: 1, boundaries: [] });
    await flush();
    await vi.advanceTimersByTimeAsync(600);
    await flush();
    expect(s.requests.counts).toHaveLength(3);
  });

  it('a location reset names the chosen area on the button, or clears the button without one', () => {
    // The page is not started here: the reset works on the button's text and needs no map view.
    const s = setup();
    s.page.locationText = 'old';
    s.search.filterData.SelectedLocations = { selected: [{ ...AREAS[1], en: 'Riyadh City' }], locationText: '' };
    s.events.publish('reset_map_location');
    expect(s.page.locationText).toBe('Riyadh City');
    s.search.filterData.SelectedLocations = { selected: [], locationText: '' };
    s.events.publish('reset_map_location');
    expect(s.page.locationText).toBe('');
  });

  it('opens one area search at a time', async () => {
    const s = setup();
    let close!: (value: unknown) => void;
    // onDidDismiss stays open until the test calls close, so the area search counts as open for as
    // long as the test wants.
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise((r) => (close = r)) };
    const modalCtrl = TestBed.inject(ModalController) as unknown as { create: unknown };
    modalCtrl.create = vi.fn(async () => modal);
    // Puts an empty class in place of the lazily loaded search component, so the test does not
    // wait for a real import.
    (s.page as unknown as { locationSearchComponent: unknown }).locationSearchComponent = async () => class {};
    const first = s.page.showAreaList();
    void s.page.showAreaList();
    await flush();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);
    // Closing without data is a cancel. It ends the first call and frees the page to open the
    // search again.
    close({ data: undefined });
    await first;
    void s.page.showAreaList();
    await flush();
    expect(modalCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('on entering keeps only the first chosen location, in the search and in the working copy', () => {
    const s = setup();
    s.search.filterData.SelectedLocations.selected = [AREAS[0], AREAS[1], AREAS[2]];
    // The working copy holds a different area than the search. It is not trimmed to its own first
    // entry but takes the search's, AREAS[0].
    s.search.tempFilterData = { SelectedLocations: { selected: [AREAS[1]], locationText: '' } };
    s.page.ionViewWillEnter();
    expect(s.search.filterData.SelectedLocations.selected).toEqual([AREAS[0]]);
    expect(s.search.tempFilterData.SelectedLocations!.selected).toEqual([AREAS[0]]);
    expect([s.global.ShowMapMpde, s.search.enableSelectSingleLocation, s.search.pagename]).toEqual([
      false,
      true,
      'map',
    ]);
  });

  it('switches between the street and the satellite map', async () => {
    const s = setup();
    await started(s);
    s.page.onClick();
    s.page.onClick();
    expect(s.view().calls.filter((c) => c.startsWith('type'))).toEqual(['type satellite', 'type normal']);
  });

  it('a view that cannot be made leaves the page without a map, and nothing retries', async () => {
    // The page logs the failure, which is asserted below; the mock keeps it out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = setup({ failView: true });
    // Five seconds without a view: far longer than the waits of a start, so a retry would have run
    // by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.page.view).toBeUndefined();
    expect(s.page.starting).toBe(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('on the web build forwards to the web map and makes no map', async () => {
    // started() is not used, because there is no view that could become ready.
    const s = setup({ web: true });
    s.page.ionViewWillEnter();
    await flush();
    expect(s.navCtrl.navigateRoot).toHaveBeenCalledWith('search/en/map');
    expect(s.views.views).toHaveLength(0);
  });

  it('forgets its handlers and timers when it is gone', async () => {
    const s = setup();
    await started(s);
    s.fixture.destroy();
    // Gives the page ownership of the search, so the missing request can only be due to the
    // dropped subscription and timers.
    s.search.pagename = 'map';
    s.events.publish('refetchListingList');
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.requests.counts).toHaveLength(1);
    expect(s.view().removed).toBe(true);
  });
});
