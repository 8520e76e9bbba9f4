/*
 * Runs the web map search from picking a start camera to drawing markers. After the page is
 * entered, the start camera is chosen from the address, the stored camera, the device position or
 * the country, and the Leaflet map is made once with it. From then on the map drives the page:
 * each finished move updates the current camera, writes it into the search and the address, and
 * loads either area counts or single listings for the visible rectangle. Filter changes and
 * location searches join the same path, by moving the map or by reloading in place. Map work runs
 * outside Angular's zone and its handlers are brought back in.
 */
import { Component, ElementRef, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type * as Leaflet from 'leaflet';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { DevicePosition } from '../../../core/platform/geolocation';
import { MapPoint } from '../../../core/platform/map-view';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import { AppEvents } from '../../../core/storage-keys';
import { pageMeta } from '../../../core/text/page-meta';
import { routeParam } from '../../../core/navigation/route-param';
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../models/listing-record';
import { area } from '../../../models/shared/general';
import { webListingPopup } from '../../services/listing-map-popup';
import { ListingMapPageBase } from '../../services/listing-map-page-base';
import { storeMapCamera } from '../../../shared/map/map-memory';
import { MarkerLabel } from '../../../shared/map/map-marker-icons';
import { AreaBoundariesResult, MapAreaCount } from '../../../models/map-replies';
import {
  eachPlacedCount,
  eachPlacedRecord,
  firstOutline,
  listingAmount,
  listingTypeName,
  mapBoundsPolygon,
  replyRows,
  usablePoint,
  webMapAction,
} from '../../../shared/map/map-rules';
import { MapReply } from '../../../shared/map/map-page-base';
import { addLayerToggle, addLocateControl, webMapTileLayers } from '../../../shared/map/webmap-controls';
import { CountLayer, PriceLayer, WebMapLayers } from '../../../shared/map/webmap-layers';
import { WEBMAP_META } from './webmap-meta';

export { NO_RESULTS_KEY } from '../../../shared/map/map-page-base';

/**
 * Used for both the tile layers and the map's own maxZoom, so the two limits stay equal.
 */
export const MAX_TILE_ZOOM = 22;
/** The zoom of the page's own device position and of the location button. */
export const OWN_POSITION_ZOOM = 16;
/**
 * Two levels closer than the start on the device position: each level doubles the scale, so 18
 * shows a quarter of the width that 16 does.
 */
export const LOCATION_BUTTON_ZOOM = 18;
/** How long the start waits for the browser's position before it starts without it. */
export const START_POSITION_WAIT_MS = 5000;

/** The web build's map search: counts per area when zoomed out, price markers when zoomed in. */
@Component({
  selector: 'app-webmap',
  templateUrl: 'webmap.page.html',
  styleUrls: ['webmap.page.scss'],
  // The map's own elements are made outside the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WebmapPage extends ListingMapPageBase implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /** The map library, fetched when the first map is made. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;

  /**
   * A static query is resolved before ngOnInit, so the element must not sit inside a structural
   * directive such as *ngIf.
   */
  @ViewChild('webmapCanvas', { static: true }) webmapCanvas?: ElementRef<HTMLElement>;

  /**
   * Undefined until createMap has placed the map, and again after ngOnDestroy; code that runs
   * after an await has to test it.
   */
  map?: Leaflet.Map;
  /**
   * Starts as the country zoom and follows the map after each move. It decides whether counts or
   * listings are loaded.
   */
  currentzoom: number;
  currentlevel = 1;
  /**
   * Stays undefined until the first move ends. Until then changemap loads data but writes no
   * camera into the search or the address.
   */
  currentlatlng?: MapPoint;
  savedLAT = 0;
  savedLNG = 0;
  /**
   * 0 means that there is no stored camera; savedLAT and savedLNG decide the start only when this
   * is not 0.
   */
  savedcurrentzoom = 0;
  readonly CircleSize = 22;

  /**
   * Kept from createMap because fitToOutline needs the library to build its bounds.
   */
  private L?: typeof Leaflet;
  private layers?: WebMapLayers;
  /**
   * Covers the time in which the library is loading and `map` is still undefined, so a second
   * start cannot make a second map on the same element.
   */
  private creatingMap = false;
  /**
   * Undefined means not asked yet, null means asked without a result. The difference keeps a
   * refused position from being asked for again on the next entry.
   */
  private devicePosition?: DevicePosition | null;
  /**
   * Also tells startCamera that the address is already being followed.
   */
  private querySubscription?: Subscription;
  /** The outline lookup under way: a second ask for the same area waits for it. */
  private locating?: { id: unknown; done: Promise<boolean> };

  constructor() {
    super();
    this.currentzoom = Number(this.global.countryData.COUNTRY_ZOOM);
    const keywords = routeParam(this.route, 'Keywords');
    // The route's keywords have to be in the filter before prepareSearch runs; an empty or absent
    // value leaves the filter's own keywords.
    if (keywords) this.searchProvider.filterData.Keywords = keywords;
    this.searchProvider.prepareSearch();
    // Returning here does not stop Angular and Ionic from calling the lifecycle hooks, so the init
    // and enter hooks repeat this test. Without it they would start a map on a page that is being
    // left.
    if (!environment.isWeb) {
      void this.navCtrl.navigateRoot('/search/' + this.global.selectedLanguage + '/mobmap');
      return;
    }
    this.searchProvider.pagename = 'map';
    this.listen(AppEvents.resetMapLocation, () => this.resetMapLocation());
    this.listen(AppEvents.refetchListingList, () => void this.refetch());
    this.navigation.pageOpened(this);
    this.currentlevel = 1;
  }

  /** The filter bar in the header has read the address into the search by now. */
  ngOnInit(): void {
    if (!environment.isWeb) return;
    this.trackMapPage();
  }

  ionViewWillEnter(): void {
    if (!environment.isWeb) return;
    this.enterMapSearch();
    this.setMetaTags();
  }

  /**
   * Runs on each entry, not just the first. On a return the map already exists, so changemap
   * reloads it at once and invalidateSize makes Leaflet measure its container again. On the first
   * entry changemap stops at the missing map, and createMap does the first load.
   */
  ionViewDidEnter(): void {
    if (!environment.isWeb || this.destroyed) return;
    // Has to come before startCamera, which reads savedcurrentzoom to decide whether the device
    // position is needed.
    this.mapProvider.getMapStartLocation((lat, lng, zoom) => this.setMapStartLocation(lat, lng, zoom));
    void this.startCamera();
    this.changemap();
    if (this.map) this.map.invalidateSize();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.querySubscription?.unsubscribe();
    // Leaflet's remove takes down the map and its listeners. Clearing the field then makes replies
    // that arrive later skip their map calls.
    this.map?.remove();
    this.map = undefined;
  }

  // ---- start camera ----

  setMapStartLocation(lat: number, lng: number, zoom: number): void {
    // A zoom of 0 or NaN counts as no stored camera and falls back to the country zoom. The
    // coordinates are kept unchecked; showStart tests them before use.
    if (!Number.isFinite(zoom) || zoom === 0) {
      this.savedcurrentzoom = 0;
      this.currentzoom = Number(this.global.countryData.COUNTRY_ZOOM);
    } else {
      this.savedcurrentzoom = zoom;
      this.currentzoom = zoom;
    }
    this.savedLAT = lat;
    this.savedLNG = lng;
  }

  /**
   * The device position, asked once; then the address decides, on its first value and every
   * change: its camera, else the start location, else the position, else the country.
   */
  private async startCamera(): Promise<void> {
    // Skips the browser's permission prompt when its answer could not change the start.
    if (this.devicePosition === undefined && !this.startKnownWithoutPosition()) {
      this.devicePosition = await this.browserPosition();
    }
    // The wait can last up to five seconds. Meanwhile the page may have been destroyed, or another
    // entry may have subscribed first; a second subscription would overwrite the reference to the
    // first, which then could not be ended.
    if (this.destroyed || this.querySubscription) return;
    this.querySubscription = this.route.queryParamMap.subscribe((query) => void this.showStart(query));
  }

  /** With a camera in the address or a stored one, the position cannot decide the start. */
  private startKnownWithoutPosition(): boolean {
    return this.addressCamera(this.route.snapshot.queryParamMap) !== undefined || this.savedcurrentzoom !== 0;
  }

  /**
   * Never rejects. A refusal becomes null at once, silence becomes null after
   * START_POSITION_WAIT_MS, and a position that arrives after that is ignored.
   */
  private async browserPosition(): Promise<DevicePosition | null> {
    // A permission prompt left open must not keep the page without a map.
    const wait = new Promise<null>((resolve) => setTimeout(() => resolve(null), START_POSITION_WAIT_MS));
    const ask = this.geolocation.getCurrentPosition().catch(() => null);
    return Promise.race([ask, wait]);
  }

  /**
   * All three values are needed: lat and lng without zoom give undefined, and so does zoom=abc,
   * which becomes NaN. Zoom 0 is refused too, which keeps 0 free as the mark for "no stored
   * camera".
   */
  private addressCamera(query: ParamMap): { lat: number; lng: number; zoom: number } | undefined {
    const [lat, lng, zoom] = ['lat', 'lng', 'zoom'].map((key) => query.get(key) ?? '');
    if (lat === '' || lng === '' || zoom === '') return undefined;
    const point = usablePoint(lat, lng);
    const z = Number(zoom);
    if (!point || !Number.isFinite(z) || z <= 0) return undefined;
    return { ...point, zoom: z };
  }

  /**
   * Runs for every value of the query, but createMap returns early once a map exists. A later
   * address change therefore updates the saved camera without moving the map.
   */
  private async showStart(query: ParamMap): Promise<void> {
    const fromAddress = this.addressCamera(query);
    const data = this.global.countryData;
    let start: { lat: number; lng: number; zoom: number };
    const saved = usablePoint(this.savedLAT, this.savedLNG);
    const device = this.devicePosition
      ? usablePoint(this.devicePosition.latitude, this.devicePosition.longitude)
      : undefined;
    if (fromAddress) {
      // Stored so that a later call without a camera in the address finds this one as the saved
      // start.
      this.savedLAT = fromAddress.lat;
      this.savedLNG = fromAddress.lng;
      this.savedcurrentzoom = fromAddress.zoom;
      start = fromAddress;
    } else if (this.savedcurrentzoom !== 0 && saved) {
      start = { ...saved, zoom: this.savedcurrentzoom };
    } else if (device) {
      start = { ...device, zoom: OWN_POSITION_ZOOM };
    } else {
      // currentzoom is the country zoom here unless setMapStartLocation took a stored zoom whose
      // coordinates turned out unusable.
      start = { lat: Number(data.LAT), lng: Number(data.LNG), zoom: this.currentzoom };
    }
    await this.createMap(start);
  }

  // ---- the map ----

  private async createMap(start: { lat: number; lng: number; zoom: number }): Promise<void> {
    // Starts can overlap while the library loads; just the first goes on, with the camera it was
    // given.
    if (this.map || this.creatingMap || this.destroyed) return;
    const element = this.webmapCanvas?.nativeElement;
    if (!element) return;
    this.creatingMap = true;
    let L: typeof Leaflet;
    try {
      L = await this.loadLeaflet();
    } catch (error) {
      console.error(error);
      // Released so that the next address value can try the load again.
      this.creatingMap = false;
      return;
    }
    if (this.destroyed) return;
    this.L = L;
    // The map and its layers live outside change detection; their handlers come back into it.
    this.outsideZone(() => {
      const tiles = webMapTileLayers(L, this.mapTiles(), MAX_TILE_ZOOM);
      const map = L.map(element, { zoomControl: false, maxZoom: MAX_TILE_ZOOM });
      L.control
        .zoom({ position: 'topleft', zoomInTitle: this.t(tKey('Zoom in')), zoomOutTitle: this.t(tKey('Zoom out')) })
        .addTo(map);
      tiles.street.addTo(map);
      // The view is set before the moveend handler is attached, so this first placement does not
      // run mapMoved and leaves the address as it is.
      map.setView([start.lat, start.lng], start.zoom, { animate: false });
      this.map = map;
      this.layers = new WebMapLayers(L, map);
      // Read back because Leaflet limits and rounds the zoom: an address zoom of 30 becomes 22,
      // and 12.5 becomes a whole level.
      this.currentzoom = map.getZoom();
      addLocateControl(L, map, {
        label: this.t(tKey('Current Location')),
        document: this.document,
        onTap: this.inZone(() => void this.goToDevicePosition()),
      });
      addLayerToggle(L, map, tiles, {
        labels: { showSatellite: this.t(tKey('Show satellite imagery')), showStreet: this.t(tKey('Show street map')) },
        document: this.document,
      });
      // Leaflet fires moveend after zooming as well as after panning, so one handler covers both.
      map.on(
        'moveend',
        this.inZone(() => this.mapMoved()),
      );
    });
    this.creatingMap = false;
    // Measures the container again after the current task, when its layout may have changed.
    this.later(0, () => this.map?.invalidateSize());
    // The first load has to be asked for here, since no move has been reported yet.
    this.changemap();
  }

  private mapMoved(): void {
    const map = this.map;
    if (!map || this.destroyed) return;
    const country = this.global.country;
    const centre = map.getCenter();
    // Read before currentzoom is overwritten. Zooming from 9 to 12 stores zoom 12 with
    // previousZoom 9; a plain pan stores the same number twice.
    const previous = this.currentzoom;
    this.currentzoom = map.getZoom();
    this.currentlatlng = { lat: centre.lat, lng: centre.lng };
    storeMapCamera(this.storage, country, {
      lat: centre.lat,
      lng: centre.lng,
      zoom: this.currentzoom,
      previousZoom: previous,
    });
    this.changemap();
  }

  /**
   * The north-east and south-west corners are enough for the visible rectangle. Without a map the
   * result is an empty string.
   */
  getMapPolygon(): string {
    const bounds = this.map?.getBounds();
    if (!bounds) return '';
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return mapBoundsPolygon({ northeast: { lat: ne.lat, lng: ne.lng }, southwest: { lat: sw.lat, lng: sw.lng } });
  }

  /** The view changed: the camera goes into the search and the address, then the layers reload. */
  changemap(): void {
    // Events and late callbacks can reach the page while another route is shown; they must not
    // write a camera into that route's address.
    if (this.destroyed || !this.router.url.includes('/map')) return;
    if (this.currentlatlng) {
      const filter = this.searchProvider.filterData;
      filter.lat = this.currentlatlng.lat;
      filter.lng = this.currentlatlng.lng;
      filter.zoom = this.currentzoom;
      // Has to follow the three assignments, so that the address is built from the new camera.
      this.searchProvider.updateUrlQueryParamsForWeb();
    }
    if (!this.map) return;
    const action = webMapAction(this.currentzoom, this.global.countryData);
    // Replaces any level set by countTapped: the zoom the map really reached decides.
    this.currentlevel = action.level;
    if (action.kind === 'counts') void this.loadAreaCounts(action.level);
    else void this.loadListingsInsideBoundary(action.level);
  }

  async loadAreaCounts(level: number): Promise<void> {
    const reply = await this.request(() => this.mapProvider.getAreaCounts(this.getMapPolygon(), level));
    // An outdated reply leaves the layers alone, because a newer request is going to redraw them.
    if (!reply.current || !this.layers) return;
    const rows = replyRows<MapAreaCount>(reply.value, 'areas');
    if (rows.length === 0) {
      this.noResults();
      return;
    }
    // The key joins level, area number and count, for example C|1|7|12. A changed count therefore
    // gives a new key even when the area is the same.
    const drawn: CountLayer[] = [];
    const options = { countField: 'ListingsFound', level };
    eachPlacedCount<MapAreaCount>(rows, this.global.areas, this.lang, options, ({ row, center, count, title }) =>
      drawn.push({
        key: 'C|' + level + '|' + Number(row.Province_City_District) + '|' + count,
        center,
        count,
        title,
        onTap: this.inZone(() => this.countTapped(center, level)),
      }),
    );
    // Drawing many markers inside the zone would set off change detection; the tap handlers above
    // are wrapped to return to it.
    this.outsideZone(() => this.layers?.showCounts(drawn));
  }

  /**
   * Moves the map and loads nothing itself: the end of the move reaches changemap, which picks the
   * next layer. From level 1 it goes to the province zoom, from other levels one step past the
   * city zoom, so a CITY_ZOOM of 12 gives 13.
   */
  private countTapped(center: MapPoint, level: number): void {
    const data = this.global.countryData;
    if (level === 1) {
      this.currentlevel = 2;
      this.map?.setView([center.lat, center.lng], Number(data.PROVINCE_ZOOM));
    } else {
      this.currentlevel = 3;
      this.map?.setView([center.lat, center.lng], Number(data.CITY_ZOOM) + 1);
    }
  }

  async loadListingsInsideBoundary(level: number): Promise<void> {
    const reply = await this.request(() => this.mapProvider.getExactLocationListings(this.getMapPolygon(), level));
    if (!reply.current || !this.layers) return;
    const listings = replyRows<ListingRecord>(reply.value, 'listings');
    if (listings.length === 0) {
      this.noResults();
      return;
    }
    const drawn: PriceLayer[] = [];
    eachPlacedRecord<ListingRecord>(listings, (listing, position) => {
      const label = this.markerText(listing);
      // An Arabic label may come as number and unit apart; the key and the title need it as one
      // string.
      const text = Array.isArray(label) ? label.join('') : label;
      const sid = listing.sid;
      // The key holds what the marker shows, so a listing whose place, text or category changed
      // gets another key. The category is turned into a string first, so 154 and '154' both count
      // as rent.
      drawn.push({
        key: ['L', sid, position.lat, position.lng, text, listing.ListingCategory].join('|'),
        position,
        label,
        rent: String(listing.ListingCategory) === '154',
        visited: this.visitedListings.has(sid),
        title: text,
        // A function, so the popup's elements are built when it is called and not for every marker
        // drawn.
        popup: () => this.getooltippopup(listing),
        onTap: this.inZone(() => this.visitedListings.add(sid)),
      });
    });
    this.outsideZone(() => this.layers?.showPrices(drawn));
  }

  /** The type name, or the short amount: in Arabic the number and its unit word apart. */
  markerText(listing: ListingRecord): MarkerLabel {
    // An undefined amount means there is no figure to show, so the type name takes its place.
    const amount = listingAmount(listing);
    if (amount === undefined) return listingTypeName(listing, this.lang);
    return this.global.getFormattedAmount(amount, false);
  }

  /**
   * The popup is plain DOM outside the template, so it gets translation, number format and
   * navigation as functions. Its open handler re-enters the zone, because navigation has to be
   * seen by Angular.
   */
  getooltippopup(listing: ListingRecord): HTMLElement {
    const link = this.global.generateListingLink(listing);
    return webListingPopup(listing, {
      lang: this.lang,
      currencyName: this.global.countryData.CURRENCY_NAME,
      t: (key) => this.t(key),
      formatNumber: (value) => this.utilities.formatNumber(value),
      propertyTypes: this.searchProvider.propertyTypes,
      link,
      open: this.inZone(() => void this.navCtrl.navigateForward(link)),
      document: this.document,
    });
  }

  /** One request at a time counts: the reply of an older one is dropped. */
  private async request<T>(send: () => Promise<T>): Promise<MapReply<T>> {
    this.loader.startLoading();
    const reply = await this.latest(send);
    // Just the newest request ends the loading state; an older reply would hide it while the newer
    // one is still under way.
    if (reply.current) this.loader.stopLoading();
    return reply;
  }

  private noResults(): void {
    // Old markers go first, otherwise results of the previous view would stay beside the message.
    this.layers?.clear();
    this.showNoResults();
  }

  private async goToDevicePosition(): Promise<void> {
    const point = await this.devicePoint({ timeout: START_POSITION_WAIT_MS });
    // Without a position the map stays where it is. With one, the move itself reloads the data.
    if (point) this.map?.setView([point.lat, point.lng], LOCATION_BUTTON_ZOOM);
  }

  // ---- location search ----

  protected areaChosen(location: area): Promise<boolean> {
    return this.getnewlocationfromsearch(location);
  }

  /**
   * The area becomes the only chosen location and the map is fitted to its outline; the move
   * then reloads the view. Resolves with whether the map was fitted (no outline: it stays).
   */
  getnewlocationfromsearch(location: area): Promise<boolean> {
    this.chooseLocation(location);
    // A filter change announces itself twice (reload and location reset): one lookup, one fit.
    if (this.locating && this.locating.id === location.id) return this.locating.done;
    // fitToOutline catches a failed lookup and resolves with false, so callers that share this
    // promise get an answer instead of an error.
    const locating = { id: location.id, done: this.fitToOutline(location) };
    this.locating = locating;
    void locating.done.finally(() => {
      // Clears just its own entry. If area 7 is asked for while area 5 is pending, the end of 5
      // must not remove the entry of 7.
      if (this.locating === locating) this.locating = undefined;
    });
    return locating.done;
  }

  private async fitToOutline(location: area): Promise<boolean> {
    let reply: AreaBoundariesResult | undefined;
    try {
      reply = await this.mapProvider.get_area_boundaries(location.id);
    } catch (error) {
      console.error(error);
    }
    const points = firstOutline(reply);
    // The map may be missing because it was not made yet or was removed during the lookup; the
    // caller then learns that nothing moved.
    if (points.length === 0 || !this.map || !this.L || this.destroyed) return false;
    // The map reports the end of every move, also of one that finds it in place: that reloads.
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as Leaflet.LatLngTuple)));
    return true;
  }

  /**
   * Forgets the place but keeps the camera, so the same view is loaded again without the location.
   */
  async clearList(): Promise<void> {
    this.forgetLocation();
    await this.withLoading(() => this.changemap());
  }

  private resetMapLocation(): void {
    if (!this.ownsSearch()) return;
    const chosen = this.searchProvider.filterData.SelectedLocations.selected;
    // The first chosen location alone is used, and getnewlocationfromsearch then makes it the
    // single choice.
    if (chosen.length > 0) void this.getnewlocationfromsearch(chosen[0]);
    else this.locationText = '';
  }

  /** A filter changed: the map reloads once, re-centred on the chosen place when there is one. */
  async refetch(): Promise<void> {
    if (!this.ownsSearch()) return;
    await this.withLoading(() => {
      const chosen = this.searchProvider.filterData.SelectedLocations.selected;
      if (chosen.length > 0) {
        // Without an outline the map stays, but it must show the new filters.
        void this.getnewlocationfromsearch(chosen[0]).then((fitted) => {
          // A fitted map reloads through its moveend; calling changemap in that case too would
          // send a second request.
          if (!fitted) this.changemap();
        });
      } else {
        this.locationText = '';
        this.changemap();
      }
    });
  }

  setMetaTags(): void {
    this.applyMapMeta(() => {
      const title = this.mapPageTitle(tKey('Browse all properties By Map'));
      const texts = this.lang === 'ar' ? WEBMAP_META.ar : WEBMAP_META.en;
      return pageMeta({ title, ...texts, url: this.document.location.href });
    });
  }
}
