/*
 * Drives the agency map page through entry, moves, marker taps and filter changes, with fakes in
 * place of the map view, the position and the back end. A test calls setup with the address's
 * query, enters the page, then settles each recorded request by hand, which lets it choose the
 * order in which replies arrive. Results are read from the fake view's markers and call log and
 * from the filter object that page and test share. Requests are indexed in call order, so the
 * entry's own refresh comes first in its list.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../../environments/environment';
import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { FakeGeolocation } from '../../../core/platform/geolocation.fake';
import { MapViewAdapter } from '../../../core/platform/map-view';
import { FakeInfoWindow, FakeMapViewAdapter } from '../../../core/platform/map-view.fake';
import { AppEvents } from '../../../core/storage-keys';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { area } from '../../../models/shared/general';
import { MAP_ICON_CANVAS } from '../../../shared/map/map-marker-icons';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { canvasOf, recordingCanvas } from '../../../shared/map/testing/recording-canvas';
import { AgencySearchRecord } from '../../models/agency-search';
import { AGENCY_ACCENT } from '../../services/agency-marker-icons';
import { createAgencySearchFilter } from '../../services/agency-search-rules';
import { AgencySearchProvider } from '../../services/agency-search.provider';
import { WORLD_POLYGON } from '../../services/agent-map-rules';
import { TAP_MOVE_WINDOW_MS } from '../../services/agent-map-surfaces';
import { WebMapAgentPage } from './web-map-agent.page';
import { settle } from '../../../../testing/settle';
import { navigationStub, navControllerStub } from '../../../../testing/navigation';
import { loadingStub } from '../../../../testing/loading';

/**
 * The zooms decide both what is loaded and where a tap leads: the tap tests below expect 8 and 11,
 * the province and city zooms, and 12, one past the city zoom.
 */
const SA = {
  LAT: 23.8859,
  LNG: 45.0792,
  COUNTRY_ZOOM: 5,
  PROVINCE_ZOOM: 8,
  CITY_ZOOM: 11,
  SERVER_ADDRESS: 'http://local.test',
};

/**
 * The pid of an area is the id of the area above it, and l is its depth: 1 province, 2 city, 3
 * district. The tests rely on this chain to place a count or a choice inside its province.
 */
const RIYADH = { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 23.5986, ln: 44.8848 } as area;
const RIYADH_CITY = { id: 35, AEn: 'Riyadh City', AAr: 'مدينة الرياض', pid: 5, l: 2, lt: 24.6947, ln: 46.7257 } as area;
const AREAS = [RIYADH, RIYADH_CITY];
// A city without a centre: its district is drawn at the province's centre.
const DEERAH_CITY = { id: 24, AEn: 'Ad Dilam', AAr: 'الدلم', pid: 5, l: 2, lt: 0, ln: 0 } as area;
/**
 * Its chain runs 520, 24, 5, so it counts as lying in Riyadh province although its direct parent
 * is another city.
 */
const DEERAH = { id: 520, AEn: 'Deerah', AAr: 'الديرة', pid: 24, l: 3, lt: 23.9914, ln: 47.1604 } as area;

/**
 * A promise the test settles itself, kept with the arguments of the call that got it. The executor
 * runs during construction, so resolve must stay declared above promise: where class fields are
 * defined one by one, a later declaration would reset it to undefined.
 */
class Pending<T = unknown> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
  constructor(readonly args: unknown[]) {}
}

/**
 * A row that is drawn by default: not private, and with a usable point given as text. The
 * overrides are spread last, so a test can blank or replace a single field.
 */
const agency = (sid: number, fields: Partial<AgencySearchRecord> = {}): AgencySearchRecord => ({
  sid,
  IsPrivate: 0,
  AgencyNameEn: 'Agency ' + sid,
  AgencyNameAr: 'وكالة ' + sid,
  email: `a${sid}@x.test`,
  Latitude: '24.70',
  Longitude: '46.72',
  ...fields,
});

/**
 * Builds the page with its query as the address, but does not enter it, so a test can still change
 * the areas, the position or the element's size before the map is made.
 */
function setup(query: { [key: string]: string } = {}) {
  // Sends makeMap down the phone branch, which takes its view from the injected adapter instead of
  // fetching Leaflet. It has to be set before the component is created, because the page copies
  // the flag into a field.
  environment.isWeb = false;
  const views = new FakeMapViewAdapter();
  const geolocation = new FakeGeolocation();
  // By default the position is refused, so the page falls back to the address's point or the
  // country's centre. A test that wants a position clears this before entering.
  geolocation.failure = { code: 1 };
  const requests = { counts: [] as Pending[], agencies: [] as Pending[], outlines: [] as Pending[] };
  // Records the call and hands back a promise that stays open until the test answers it, so a
  // request can be left hanging while something newer happens.
  const track = (list: Pending[], args: unknown[]) => {
    const pending = new Pending(args);
    list.push(pending);
    return pending.promise;
  };
  const agencySearch = {
    modalData: createAgencySearchFilter(),
    searchType: 'list' as 'list' | 'map',
    getSearchParameters: () => ({ sf: 'yes' }),
    updateUrlQueryParamsForWeb: vi.fn(),
    getAreaCounts: vi.fn((...args: unknown[]) => track(requests.counts, args)),
    getExactLocationAgencies: vi.fn((...args: unknown[]) => track(requests.agencies, args)),
  };
  const mapProvider = { get_area_boundaries: vi.fn((...args: unknown[]) => track(requests.outlines, args)) };
  const global = {
    selectedLanguage: 'en',
    countryData: SA,
    areas: AREAS,
    handleGeoLocationError: vi.fn(),
    generateAgencyLink: (a: AgencySearchRecord) => '/view_profile/en/agency/' + a.sid + '/x',
    getLocationNameFromObject: () => 'Riyadh City, Riyadh',
    resetTitleAndMeta: vi.fn(),
    selectedCountry: { CountryNameEn: 'Saudi Arabia', CountryNameAr: 'السعودية' },
  };
  const utilities = { presentToast: vi.fn() };
  const navCtrl = navControllerStub();
  const navigation = navigationStub();
  const loadingCtrl = loadingStub();
  const loading = loadingCtrl.overlay;
  TestBed.configureTestingModule({
    declarations: [WebMapAgentPage],
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: AgencySearchProvider, useValue: agencySearch },
      { provide: MapPropertyProvider, useValue: mapProvider },
      { provide: MapViewAdapter, useValue: views },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: NavigationProvider, useValue: navigation },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalController, useValue: {} },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: MAP_ICON_CANVAS, useValue: recordingCanvas },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The static mapCanvas query needs this element, since makeMap returns without a map when it is
  // absent. The rest of the real template is not needed here.
  TestBed.overrideTemplate(WebMapAgentPage, '<div #mapCanvas></div>');
  const fixture = TestBed.createComponent(WebMapAgentPage);
  // Runs ngOnInit, which subscribes to the filter event. Ionic's view hooks are not part of change
  // detection, so enter calls them itself.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const s = {
    fixture,
    page,
    views,
    geolocation,
    requests,
    agencySearch,
    mapProvider,
    global,
    utilities,
    navCtrl,
    navigation,
    loading,
    events: TestBed.inject(CustomEventsService),
    // A function, because the adapter has no view until the page has made its map; a value read
    // here would be fixed too early.
    view: () => views.view!,
    /** Enters the page: the position, the map, its first refresh. */
    enter: async () => {
      // ionViewDidEnter does not return the promise of its work, so the first settle stands in for
      // awaiting it. The view must exist before it can be reported ready, and the second settle
      // lets the first refresh send its request.
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await settle();
      views.view?.becomeReady();
      await settle();
    },
  };
  return s;
}

type Setup = ReturnType<typeof setup>;

/**
 * The page draws after awaiting the reply, so the settle is needed before markers or calls are
 * checked. Passing undefined plays a request that brought nothing.
 */
async function answer(pending: Pending, value: unknown) {
  pending.resolve(value);
  await settle();
}

/** Moves the view to the zoom and lets its end of move refresh. */
async function moveTo(s: Setup, zoom: number, target = { lat: 24.7, lng: 46.72 }) {
  s.view().userMove({ zoom, target });
  await settle();
}

describe('WebMapAgentPage', { timeout: 20000 }, () => {
  beforeEach(() => {
    // Allows setup to configure the test bed again. The storage is cleared too, as visited
    // agencies are kept there and would change marker colours in the next test.
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('opens on the country without a position, writes the view into the filter and draws province counts', async () => {
    const s = setup();
    await s.enter();
    expect(s.agencySearch.searchType).toBe('map');
    expect(s.global.handleGeoLocationError).toHaveBeenCalledWith({ code: 1 });
    expect(s.view().options.camera).toMatchObject({ target: { lat: SA.LAT, lng: SA.LNG }, zoom: 5 });
    expect(s.agencySearch.modalData).toMatchObject({ lat: SA.LAT, lng: SA.LNG, zoom: 5 });
    expect(s.agencySearch.updateUrlQueryParamsForWeb).toHaveBeenCalled();
    // The second argument is the level. The single entry also shows that entering refreshes once,
    // not once for the map and again for the page.
    expect(s.requests.counts.map((r) => r.args[1])).toEqual([1]);
    // Of the five rows two are drawn: ids and counts may be numeric text, while an unknown area, a
    // count that is no number and a null row are skipped without losing the others.
    await answer(s.requests.counts[0], {
      areas: [
        { Province_City_District: 5, UsersFound: 44 },
        { Province_City_District: '35', UsersFound: '3' },
        { Province_City_District: 999, UsersFound: 2 },
        { Province_City_District: 5, UsersFound: 'many' },
        null,
      ],
    });
    expect(s.view().markers.map((m) => m.options.title)).toEqual(['Riyadh: 44', 'Riyadh City: 3']);
  });

  it.each<[string, { [key: string]: string }, number, 'counts' | 'agencies']>([
    ['lat, lng and zoom 9', { lat: '24.6', lng: '46.6', zoom: '9' }, 9, 'counts'],
    ['lat and lng only: zoom 18', { lat: '24.6', lng: '46.6' }, 18, 'agencies'],
  ])('an address with %s opens the map there', async (_name, query, zoom, kind) => {
    const s = setup(query);
    await s.enter();
    expect(s.view().options.camera).toMatchObject({ target: { lat: 24.6, lng: 46.6 }, zoom });
    expect(s.requests[kind]).toHaveLength(1);
    // Both rows ask for level 3, so the level alone does not tell counts from agencies; the kind
    // column does.
    expect(s.requests[kind][0].args[1]).toBe(3);
  });

  it('a zoom alone opens on the device’s position at the country zoom', async () => {
    const s = setup({ zoom: '9' });
    // Must precede enter, which asks for the position. The expected zoom is 5, not 9: without a
    // point the address gives no camera, and its zoom is dropped with it.
    s.geolocation.failure = undefined;
    await s.enter();
    expect(s.view().options.camera).toMatchObject({ target: { lat: 24.7136, lng: 46.6753 }, zoom: 5 });
  });

  it('draws only the agencies that are not private, named by the language or the e-mail; the visited look stays', async () => {
    localStorage.setItem('visitedAgencies', JSON.stringify({ 3: true }));
    const s = setup({ lat: '24.7', lng: '46.72', zoom: '12' });
    await s.enter();
    // Agency 2 is private, 4 has no latitude and the last entry is no object, so 1 and 3 remain; 3
    // has no English name and falls back to its e-mail.
    await answer(s.requests.agencies[0], {
      users: [
        agency(1),
        agency(2, { IsPrivate: 1 }),
        agency(3, { AgencyNameEn: '' }),
        agency(4, { Latitude: '' }),
        'no row',
      ],
    });
    const markers = s.view().markers;
    expect(markers.map((m) => m.options.title)).toEqual(['Agency 1', 'a3@x.test']);
    expect(canvasOf(markers[0].icon.url).fills).toEqual(['#ffffff']);
    expect(canvasOf(markers[1].icon.url).fills).toEqual([AGENCY_ACCENT]);
  });

  it('a tap on a marker opens its card, keeps the visit and turns the label; a tap on the card opens the profile', async () => {
    const s = setup({ lat: '24.7', lng: '46.72', zoom: '12' });
    await s.enter();
    await answer(s.requests.agencies[0], { users: [agency(7)] });
    const marker = s.view().markers[0];
    marker.tap();
    expect(JSON.parse(localStorage.getItem('visitedAgencies')!)).toEqual({ 7: true });
    expect(canvasOf(marker.icon.url).fills).toEqual([AGENCY_ACCENT]);
    const window = s.view().openWindows[0] as FakeInfoWindow;
    expect(window.openedAt).toBe(marker);
    // The view brings the marker to the middle: that move keeps the card open.
    s.view().moveEnded();
    await settle();
    expect(s.requests.agencies).toHaveLength(1);
    window.content!.click();
    expect(s.navCtrl.navigateForward).toHaveBeenCalledWith('/view_profile/en/agency/7/x');
  });

  it('a later move refreshes again; the reply of a refresh that a newer one replaced is not drawn', async () => {
    const s = setup({ lat: '24.7', lng: '46.72', zoom: '12' });
    await s.enter();
    const now = Date.now();
    // Holds the clock just past the tap window, so the move to zoom 13 cannot be taken for one
    // that belongs to a marker tap.
    vi.spyOn(Date, 'now').mockReturnValue(now + TAP_MOVE_WINDOW_MS + 1);
    await moveTo(s, 13);
    expect(s.requests.agencies).toHaveLength(2);
    // The newer request is answered first. The older reply then arrives as no longer current, and
    // loadAgenciesInsideBoundary returns before drawing it.
    await answer(s.requests.agencies[1], { users: [agency(2)] });
    await answer(s.requests.agencies[0], { users: [agency(1)] });
    expect(s.view().markers.map((m) => m.options.title)).toEqual(['Agency 2']);
    vi.restoreAllMocks();
  });

  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['an empty list', { areas: [] }],
    ['a reply of another shape', { areas: 'none' }],
  ])('%s for counts clears the map and shows the no-results toast', async (_name, reply) => {
    const s = setup();
    await s.enter();
    // A marker is drawn first, so that the empty list at the end proves clearing and not merely
    // that nothing was ever drawn.
    await answer(s.requests.counts[0], { areas: [{ Province_City_District: 5, UsersFound: 1 }] });
    await moveTo(s, 6);
    await answer(s.requests.counts[1], reply);
    expect(s.view().markers).toEqual([]);
    expect(s.utilities.presentToast).toHaveBeenCalledWith(
      'There are no results available that match your search criteria!',
      'fail-toast',
    );
  });

  it.each<[number, number, number]>([
    [5, 1, 8],
    [7, 2, 11],
    [9, 3, 12],
  ])('a count tapped at zoom %i (level %i) moves to zoom %i', async (zoom, level, next) => {
    const s = setup({ lat: '24.7', lng: '46.72', zoom: String(zoom) });
    await s.enter();
    expect(s.page.currentlevel).toBe(level);
    await answer(s.requests.counts[0], { areas: [{ Province_City_District: 35, UsersFound: 3 }] });
    s.view().markers[0].tap();
    await settle();
    // What the count stands for is looked up over the whole world, one level down; a failed look-up keeps the move.
    const lookup = next === 8 ? s.requests.counts[1] : s.requests.agencies[0];
    // The level asked for comes from agentMapAction at the target zoom and is 3 in all these rows.
    // The level the page keeps comes from countTapZoom instead.
    expect(lookup.args).toEqual([WORLD_POLYGON, 3]);
    await answer(lookup, undefined);
    expect(s.view().calls.at(-1)).toBe(`move ${RIYADH_CITY.lt},${RIYADH_CITY.ln} z${next}`);
  });

  // Riyadh province's count stands for a district drawn at the province's centre and for the
  // agencies of Riyadh City, 1.85° of longitude away: beside each other on a wide screen, not on a phone.
  it.each<[string, number, string]>([
    ['a wide screen', 1280, `move ${RIYADH.lt},${RIYADH.ln} z8`],
    ['a phone', 412, 'z7'],
  ])('on %s a tapped province count ends on a view showing every place it counted', async (_name, width, move) => {
    const s = setup({ lat: String(RIYADH.lt), lng: String(RIYADH.ln), zoom: '5' });
    const element = s.page.mapCanvas!.nativeElement;
    // With 256-pixel tiles a degree of longitude is about 182 pixels at zoom 8, so Riyadh City
    // lies some 335 pixels east of the tapped point: inside half of 1280, outside half of 412.
    // That is why only the phone has to zoom out.
    Object.defineProperty(element, 'clientWidth', { value: width });
    Object.defineProperty(element, 'clientHeight', { value: 760 });
    s.global.areas = [...AREAS, DEERAH_CITY, DEERAH];
    await s.enter();
    await answer(s.requests.counts[0], { areas: [{ Province_City_District: 5, UsersFound: 44 }] });
    s.view().markers[0].tap();
    await settle();
    await answer(s.requests.counts[1], {
      areas: [
        { Province_City_District: DEERAH.id, UsersFound: 22 },
        { Province_City_District: RIYADH_CITY.id, UsersFound: 22 },
        // Outside the tapped province: not what it counted.
        { Province_City_District: 999, UsersFound: 5 },
      ],
    });
    const last = s.view().calls.at(-1)!;
    expect(last.endsWith(move)).toBe(true);
    const [lat, lng] = last.split(' ')[1].split(',').map(Number);
    if (width === 412) {
      // Between the two places, which both fit at zoom 7 on 412 pixels.
      expect(lng).toBeGreaterThan(RIYADH.ln);
      expect(lng).toBeLessThan(RIYADH_CITY.ln);
      expect(lat).toBeGreaterThan(RIYADH.lt);
      expect(lat).toBeLessThan(RIYADH_CITY.lt);
    }
    // One level down from 1, as set by countTapped before it moves the view.
    expect(s.page.currentlevel).toBe(2);
  });

  it('a later tap wins over an earlier one still looking up what it counted', async () => {
    const s = setup({ lat: String(RIYADH.lt), lng: String(RIYADH.ln), zoom: '5' });
    await s.enter();
    await answer(s.requests.counts[0], { areas: [{ Province_City_District: 5, UsersFound: 44 }] });
    s.view().markers[0].tap();
    s.view().markers[0].tap();
    await settle();
    const before = s.view().calls.length;
    // Entry made request 0 and the two taps made 1 and 2. This answers the first tap, whose serial
    // is outdated by now, so the view must not move.
    await answer(s.requests.counts[1], { areas: [{ Province_City_District: RIYADH_CITY.id, UsersFound: 22 }] });
    expect(s.view().calls.length).toBe(before);
    await answer(s.requests.counts[2], undefined);
    expect(s.view().calls.at(-1)).toBe(`move ${RIYADH.lt},${RIYADH.ln} z8`);
  });

  it('a filter change fits the chosen city’s outline; without an outline the view stays and shows the new filter', async () => {
    const s = setup();
    await s.enter();
    s.agencySearch.modalData.SelectedLocation = {
      selectedProvince: RIYADH,
      selectedCity: RIYADH_CITY,
      selectedDistrict: null,
    };
    s.events.publish(AppEvents.refetchAgenciesList);
    await settle();
    // The overlay closes while the outline is still unanswered, because refetch starts that
    // request without handing its promise to withLoading.
    expect(s.loading.dismiss).toHaveBeenCalled();
    expect(s.mapProvider.get_area_boundaries).toHaveBeenCalledWith(35);
    await answer(s.requests.outlines[0], {
      boundaries: [
        {
          boundary: [
            [24.6, 46.6],
            [24.8, 46.8],
          ],
        },
      ],
    });
    expect(s.view().calls.at(-1)).toBe('fit 2');
    s.events.publish(AppEvents.refetchAgenciesList);
    await settle();
    // Taken after the event but before the reply, so the one extra request can only come from the
    // fallback refresh that follows an empty outline.
    const before = s.requests.counts.length;
    await answer(s.requests.outlines[1], { boundaries: [] });
    expect(s.requests.counts.length).toBe(before + 1);
  });

  it('a filter change while another page shows, or after the page is gone, does nothing', async () => {
    const s = setup();
    await s.enter();
    s.page.ionViewWillLeave();
    s.events.publish(AppEvents.refetchAgenciesList);
    await settle();
    s.fixture.destroy();
    s.events.publish(AppEvents.refetchAgenciesList);
    await settle();
    // The one request is the entry's own: leaving the page clears its visible flag, and refetch
    // returns on that before doing anything.
    expect(s.requests.counts).toHaveLength(1);
  });

  it('choosing a district sets province, city and district; clearing removes the keyword with the location', async () => {
    const s = setup();
    await s.enter();
    const district = { id: 100, AEn: 'Olaya', AAr: 'العليا', pid: 35, l: 3, lt: 24.69, ln: 46.68 } as area;
    // Not awaited, since the location is set before the first await and the outline is never
    // answered here. Only the parents are looked up in the areas: 100 points to city 35, which
    // points to province 5.
    void s.page.getnewareaforlocation(district);
    expect(s.agencySearch.modalData.SelectedLocation).toEqual({
      selectedProvince: RIYADH,
      selectedCity: RIYADH_CITY,
      selectedDistrict: district,
    });
    expect(s.page.locationText).toBe('Riyadh City, Riyadh');
    s.agencySearch.modalData.Keywords = 'sun';
    s.page.clearList();
    expect(s.agencySearch.modalData.Keywords).toBe('');
    expect(s.page.locationText).toBe('');
    // One from entry and one from clearList. Choosing the district added none, as its outline is
    // still pending.
    expect(s.requests.counts).toHaveLength(2);
  });
});
