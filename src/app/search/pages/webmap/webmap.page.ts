import {
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { LoadingController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { DevicePosition, GeolocationAdapter } from '../../../core/platform/geolocation';
import { MapPoint } from '../../../core/platform/map-view';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import { StorageProvider } from '../../../core/storage';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta, pageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities';
import { ListingRecord } from '../../../listings/models/listing-record';
import { area } from '../../../models/shared/general';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { LoaderService } from '../../services/loader.service';
import { webListingPopup } from '../../services/listing-map-popup';
import { storeMapCamera, VisitedListings } from '../../services/map-memory';
import { MarkerLabel } from '../../services/map-marker-icons';
import { AreaBoundariesResult, MapAreaCount, MapPropertyProvider } from '../../services/map-property.provider';
import {
  areaCount,
  areaCountCenter,
  findArea,
  firstOutline,
  listingAmount,
  listingTypeName,
  mapBoundsPolygon,
  replyRows,
  usablePoint,
  webMapAction,
} from '../../services/map-rules';
import { listingMapTiles } from '../../services/map-tiles';
import { SearchProvider } from '../../services/search.provider';
import { AreaSearchModal } from '../../services/area-search-modal';
import { MAP_LOCATION_SEARCH } from '../../services/map-location-search';
import { CountLayer, PriceLayer, WebMapLayers } from './webmap-layers';
import { WEBMAP_META } from './webmap-meta';

export const MAX_TILE_ZOOM = 22;
/** The zoom of the page's own device position and of the location button. */
export const OWN_POSITION_ZOOM = 16;
export const LOCATION_BUTTON_ZOOM = 18;
/** How long the start waits for the browser's position before it starts without it. */
export const START_POSITION_WAIT_MS = 5000;
export const NO_RESULTS_KEY = tKey('There are no results available that match your search criteria!');

// Outlines of our own for the map's buttons, 24 x 24.
const GLYPHS = {
  satellite:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15 15 0 0 0-1.3-3.9A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8 8 0 0 1 0-4h3.4a16 16 0 0 0 0 4zm.8 2h3a15 15 0 0 0 1.3 3.9A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.9C8.8 5.3 8.4 6.6 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14 14 0 0 1 0-4h4.6a14 14 0 0 1 0 4zm.3 5.9c.6-1.2 1-2.5 1.3-3.9h3a8 8 0 0 1-4.3 3.9zm1.7-5.9a16 16 0 0 0 0-4h3.4a8 8 0 0 1 0 4z',
  map: 'M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3zM10 5.5l4 1.4v11.6l-4-1.4zM5 6.4l3-1v11.6l-3 1zm14 11.2-3 1V7l3-1z',
  locate:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm9 3h-2.1A7 7 0 0 0 13 5.1V3h-2v2.1A7 7 0 0 0 5.1 11H3v2h2.1a7 7 0 0 0 5.9 5.9V21h2v-2.1a7 7 0 0 0 5.9-5.9H21zm-9 6a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
};

/** The web build's map search: counts per area when zoomed out, price markers when zoomed in. */
@Component({
  selector: 'app-webmap',
  templateUrl: 'webmap.page.html',
  styleUrls: ['webmap.page.scss'],
  // The map's own elements are made outside the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WebmapPage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  readonly loader = inject(LoaderService);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  readonly locationSearchComponent = inject(MAP_LOCATION_SEARCH, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);
  /** The map library, fetched when the first map is made. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;

  @ViewChild('webmapCanvas', { static: true }) webmapCanvas?: ElementRef<HTMLElement>;

  map?: Leaflet.Map;
  currentzoom: number;
  currentlevel = 1;
  currentlatlng?: MapPoint;
  savedLAT = 0;
  savedLNG = 0;
  savedcurrentzoom = 0;
  locationText = '';
  readonly visitedListings = new VisitedListings(this.storage);
  readonly CircleSize = 22;

  private L?: typeof Leaflet;
  private layers?: WebMapLayers;
  private streetLayer?: Leaflet.TileLayer;
  private satelliteLayer?: Leaflet.TileLayer;
  private creatingMap = false;
  /** Counts the loads; a reply to an older one is not drawn. */
  private requestGeneration = 0;
  private devicePosition?: DevicePosition | null;
  private querySubscription?: Subscription;
  /** The outline lookup under way: a second ask for the same area waits for it. */
  private locating?: { id: unknown; done: Promise<boolean> };
  private subscriptions: EventSubscription[] = [];
  private destroyed = false;

  constructor() {
    this.currentzoom = Number(this.global.countryData.COUNTRY_ZOOM);
    const keywords = this.routeParam('Keywords');
    if (keywords) this.searchProvider.filterData.Keywords = keywords;
    if (!environment.isWeb) {
      void this.navCtrl.navigateRoot('/search/' + this.global.selectedLanguage + '/mobmap');
      return;
    }
    this.searchProvider.pagename = 'map';
    this.subscriptions.push(
      this.events.subscribe(AppEvents.resetMapLocation, () => this.resetMapLocation()),
      this.events.subscribe(AppEvents.refetchListingList, () => void this.refetch()),
    );
    this.navigation.pageOpened(this);
    this.currentlevel = 1;
  }

  /** The filter bar in the header has read the address into the search by now. */
  ngOnInit(): void {
    if (!environment.isWeb) return;
    this.navigation.trackPage(
      '/search/' + this.global.selectedLanguage + '/map/',
      this.searchProvider.getSearchParameters(),
    );
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  ionViewWillEnter(): void {
    if (!environment.isWeb) return;
    this.global.ShowMapMpde = false;
    this.searchProvider.enableSelectSingleLocation = true;
    this.searchProvider.pagename = 'map';
    this.clearLocations();
    // The address or another page may have chosen the area that every request now carries.
    this.showChosenLocation();
    this.setMetaTags();
  }

  ionViewDidEnter(): void {
    if (!environment.isWeb || this.destroyed) return;
    this.mapProvider.getMapStartLocation((lat, lng, zoom) => this.setMapStartLocation(lat, lng, zoom));
    void this.startCamera();
    this.changemap();
    if (this.map) this.map.invalidateSize();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.requestGeneration++;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.querySubscription?.unsubscribe();
    this.map?.remove();
    this.map = undefined;
  }

  // ---- start camera ----

  setMapStartLocation(lat: number, lng: number, zoom: number): void {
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
    if (this.devicePosition === undefined && !this.startKnownWithoutPosition()) {
      this.devicePosition = await this.browserPosition();
    }
    if (this.destroyed || this.querySubscription) return;
    this.querySubscription = this.route.queryParamMap.subscribe((query) => void this.showStart(query));
  }

  /** With a camera in the address or a stored one, the position cannot decide the start. */
  private startKnownWithoutPosition(): boolean {
    return this.addressCamera(this.route.snapshot.queryParamMap) !== undefined || this.savedcurrentzoom !== 0;
  }

  private async browserPosition(): Promise<DevicePosition | null> {
    // A permission prompt left open must not keep the page without a map.
    const wait = new Promise<null>((resolve) => setTimeout(() => resolve(null), START_POSITION_WAIT_MS));
    const ask = this.geolocation.getCurrentPosition().catch(() => null);
    return Promise.race([ask, wait]);
  }

  private addressCamera(query: ParamMap): { lat: number; lng: number; zoom: number } | undefined {
    const [lat, lng, zoom] = ['lat', 'lng', 'zoom'].map((key) => query.get(key) ?? '');
    if (lat === '' || lng === '' || zoom === '') return undefined;
    const point = usablePoint(lat, lng);
    const z = Number(zoom);
    if (!point || !Number.isFinite(z) || z <= 0) return undefined;
    return { ...point, zoom: z };
  }

  private async showStart(query: ParamMap): Promise<void> {
    const fromAddress = this.addressCamera(query);
    const data = this.global.countryData;
    let start: { lat: number; lng: number; zoom: number };
    const saved = usablePoint(this.savedLAT, this.savedLNG);
    const device = this.devicePosition
      ? usablePoint(this.devicePosition.latitude, this.devicePosition.longitude)
      : undefined;
    if (fromAddress) {
      this.savedLAT = fromAddress.lat;
      this.savedLNG = fromAddress.lng;
      this.savedcurrentzoom = fromAddress.zoom;
      start = fromAddress;
    } else if (this.savedcurrentzoom !== 0 && saved) {
      start = { ...saved, zoom: this.savedcurrentzoom };
    } else if (device) {
      start = { ...device, zoom: OWN_POSITION_ZOOM };
    } else {
      start = { lat: Number(data.LAT), lng: Number(data.LNG), zoom: this.currentzoom };
    }
    await this.createMap(start);
  }

  // ---- the map ----

  private async createMap(start: { lat: number; lng: number; zoom: number }): Promise<void> {
    if (this.map || this.creatingMap || this.destroyed) return;
    const element = this.webmapCanvas?.nativeElement;
    if (!element) return;
    this.creatingMap = true;
    let L: typeof Leaflet;
    try {
      L = await this.loadLeaflet();
    } catch (error) {
      console.error(error);
      this.creatingMap = false;
      return;
    }
    if (this.destroyed) return;
    this.L = L;
    const data = this.global.countryData;
    const tiles = listingMapTiles(environment.tileUrl, data.SERVER_ADDRESS, this.lang, new Date().getFullYear());
    // The map and its layers live outside change detection; their handlers come back into it.
    this.zone.runOutsideAngular(() => {
      this.streetLayer = L.tileLayer(tiles.normal, { maxZoom: MAX_TILE_ZOOM, attribution: tiles.attribution });
      this.satelliteLayer = L.tileLayer(tiles.satellite, { maxZoom: MAX_TILE_ZOOM, attribution: tiles.attribution });
      const map = L.map(element, { zoomControl: false, maxZoom: MAX_TILE_ZOOM });
      L.control
        .zoom({ position: 'topleft', zoomInTitle: this.t(tKey('Zoom in')), zoomOutTitle: this.t(tKey('Zoom out')) })
        .addTo(map);
      this.streetLayer.addTo(map);
      map.setView([start.lat, start.lng], start.zoom, { animate: false });
      this.map = map;
      this.layers = new WebMapLayers(L, map);
      this.currentzoom = map.getZoom();
      this.addLocationButton(L, map);
      this.addLayerToggle(L, map);
      map.on(
        'moveend',
        this.inZone(() => this.mapMoved()),
      );
    });
    this.creatingMap = false;
    setTimeout(() => this.map?.invalidateSize(), 0);
    this.changemap();
  }

  private mapMoved(): void {
    const map = this.map;
    if (!map || this.destroyed) return;
    const country = this.global.country;
    const centre = map.getCenter();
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

  getMapPolygon(): string {
    const bounds = this.map?.getBounds();
    if (!bounds) return '';
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return mapBoundsPolygon({ northeast: { lat: ne.lat, lng: ne.lng }, southwest: { lat: sw.lat, lng: sw.lng } });
  }

  /** The view changed: the camera goes into the search and the address, then the layers reload. */
  changemap(): void {
    if (this.destroyed || !this.router.url.includes('/map')) return;
    if (this.currentlatlng) {
      const filter = this.searchProvider.filterData;
      filter.lat = this.currentlatlng.lat;
      filter.lng = this.currentlatlng.lng;
      filter.zoom = this.currentzoom;
      this.searchProvider.updateUrlQueryParamsForWeb();
    }
    if (!this.map) return;
    const action = webMapAction(this.currentzoom, this.global.countryData);
    this.currentlevel = action.level;
    if (action.kind === 'counts') void this.loadAreaCounts(action.level);
    else void this.loadListingsInsideBoundary(action.level);
  }

  async loadAreaCounts(level: number): Promise<void> {
    const reply = await this.request(() => this.mapProvider.getAreaCounts(this.getMapPolygon(), level));
    if (!reply.current || !this.layers) return;
    const rows = replyRows<MapAreaCount>(reply.value, 'areas');
    if (rows.length === 0) {
      this.noResults();
      return;
    }
    const drawn: CountLayer[] = [];
    for (const row of rows) {
      try {
        if (!row || Number(row.level) !== level) continue;
        const center = areaCountCenter(row, this.global.areas);
        const count = areaCount(row.ListingsFound);
        if (!center || count === undefined) continue;
        row.AreaCenter = center;
        const place = findArea(this.global.areas, row.Province_City_District);
        const name = place ? (this.lang === 'en' ? place.AEn : place.AAr) : '';
        drawn.push({
          key: 'C|' + level + '|' + Number(row.Province_City_District) + '|' + count,
          center,
          count,
          title: (name ? name + ': ' : '') + count,
          onTap: this.inZone(() => this.countTapped(center, level)),
        });
      } catch (error) {
        console.error(error);
      }
    }
    this.zone.runOutsideAngular(() => this.layers?.showCounts(drawn));
  }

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
    for (const listing of listings) {
      try {
        if (!listing || typeof listing !== 'object') continue;
        const position = usablePoint(listing.Latitude, listing.Longitude);
        if (!position) continue;
        const label = this.markerText(listing);
        const text = Array.isArray(label) ? label.join('') : label;
        const sid = listing.sid;
        drawn.push({
          key: ['L', sid, position.lat, position.lng, text, listing.ListingCategory].join('|'),
          position,
          label,
          rent: String(listing.ListingCategory) === '154',
          visited: this.visitedListings.has(sid),
          title: text,
          popup: () => this.getooltippopup(listing),
          onTap: this.inZone(() => this.visitedListings.add(sid)),
        });
      } catch (error) {
        console.error(error);
      }
    }
    this.zone.runOutsideAngular(() => this.layers?.showPrices(drawn));
  }

  /** The type name, or the short amount: in Arabic the number and its unit word apart. */
  markerText(listing: ListingRecord): MarkerLabel {
    const amount = listingAmount(listing);
    if (amount === undefined) return listingTypeName(listing, this.lang);
    return this.global.getFormattedAmount(amount, false);
  }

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
  private async request<T>(send: () => Promise<T>): Promise<{ current: boolean; value?: T }> {
    const generation = ++this.requestGeneration;
    this.loader.startLoading();
    let value: T | undefined;
    try {
      value = await send();
    } catch (error) {
      console.error(error);
    }
    const current = generation === this.requestGeneration && !this.destroyed;
    if (current) this.loader.stopLoading();
    return { current, value };
  }

  /** A handler of the map (called outside change detection) that runs inside it. */
  private inZone<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this.zone.run(() => handler(...args));
  }

  private noResults(): void {
    this.layers?.clear();
    this.utilities.presentToast(this.t(NO_RESULTS_KEY), 'fail-toast');
  }

  // ---- controls ----

  private glyph(name: keyof typeof GLYPHS): SVGSVGElement {
    const svg = this.document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '22');
    svg.setAttribute('height', '22');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('focusable', 'false');
    const path = this.document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', GLYPHS[name]);
    path.setAttribute('fill', 'currentColor');
    svg.appendChild(path);
    return svg;
  }

  private controlButton(L: typeof Leaflet, className: string): HTMLButtonElement {
    const button = L.DomUtil.create('button', 'webmap-control ' + className) as HTMLButtonElement;
    button.type = 'button';
    L.DomEvent.disableClickPropagation(button);
    return button;
  }

  private addLocationButton(L: typeof Leaflet, map: Leaflet.Map): void {
    const Control = L.Control.extend({
      onAdd: () => {
        const button = this.controlButton(L, 'webmap-locate');
        const label = this.t(tKey('Current Location'));
        button.setAttribute('aria-label', label);
        button.title = label;
        button.appendChild(this.glyph('locate'));
        L.DomEvent.on(
          button,
          'click',
          this.inZone(() => void this.goToDevicePosition()),
        );
        return button;
      },
    });
    new Control({ position: 'bottomright' }).addTo(map);
  }

  private async goToDevicePosition(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition({ timeout: START_POSITION_WAIT_MS });
      const point = usablePoint(position.latitude, position.longitude);
      if (point) this.map?.setView([point.lat, point.lng], LOCATION_BUTTON_ZOOM);
    } catch (error) {
      this.global.handleGeoLocationError(error as { code?: number });
    }
  }

  /** Two states: "Map" offers the satellite image, "Satellite" offers the street map back. */
  private addLayerToggle(L: typeof Leaflet, map: Leaflet.Map): void {
    const Control = L.Control.extend({
      onAdd: () => {
        const button = this.controlButton(L, 'webmap-layers');
        let satellite = false;
        const show = () => {
          const label = this.t(satellite ? tKey('Show street map') : tKey('Show satellite imagery'));
          button.setAttribute('aria-label', label);
          button.title = label;
          button.dataset['state'] = satellite ? 'Satellite' : 'Map';
          button.replaceChildren(this.glyph(satellite ? 'map' : 'satellite'));
        };
        show();
        L.DomEvent.on(button, 'click', () => {
          satellite = !satellite;
          const [off, on] = satellite
            ? [this.streetLayer, this.satelliteLayer]
            : [this.satelliteLayer, this.streetLayer];
          off?.remove();
          on?.addTo(map);
          on?.bringToBack();
          show();
        });
        return button;
      },
    });
    new Control({ position: 'topright' }).addTo(map);
  }

  // ---- location search ----

  async showAreaList(): Promise<void> {
    const load = this.locationSearchComponent;
    if (!load) return;
    const chosen = await this.areaSearch.choose(load);
    if (chosen) await this.getnewlocationfromsearch(chosen);
  }

  /**
   * The area becomes the only chosen location and the map is fitted to its outline; the move
   * then reloads the view. Resolves with whether the map was fitted (no outline: it stays).
   */
  getnewlocationfromsearch(location: area): Promise<boolean> {
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.selected = [location];
    this.locationText = this.longName(location);
    selected.locationText = this.locationText;
    // A filter change announces itself twice (reload and location reset): one lookup, one fit.
    if (this.locating && this.locating.id === location.id) return this.locating.done;
    const locating = { id: location.id, done: this.fitToOutline(location) };
    this.locating = locating;
    void locating.done.finally(() => {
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
    if (points.length === 0 || !this.map || !this.L || this.destroyed) return false;
    // The map reports the end of every move, also of one that finds it in place: that reloads.
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as Leaflet.LatLngTuple)));
    return true;
  }

  async clearList(): Promise<void> {
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.selected = [];
    selected.locationText = '';
    this.locationText = '';
    await this.withLoading(() => this.changemap());
  }

  /** The location button names the chosen area, or asks for one. */
  private showChosenLocation(): void {
    const chosen = this.searchProvider.filterData.SelectedLocations.selected;
    this.locationText = chosen.length > 0 ? this.longName(chosen[0]) : '';
  }

  /** The long name the area widgets wrote on the row, else made from the area list. */
  private longName(location: area): string {
    const name = (location as unknown as { [lang: string]: unknown })[this.lang];
    return typeof name === 'string' ? name : this.global.getLongAreaName(location);
  }

  private resetMapLocation(): void {
    if (this.searchProvider.pagename !== 'map' || this.destroyed) return;
    const chosen = this.searchProvider.filterData.SelectedLocations.selected;
    if (chosen.length > 0) void this.getnewlocationfromsearch(chosen[0]);
    else this.locationText = '';
  }

  /** A filter changed: the map reloads once, re-centred on the chosen place when there is one. */
  async refetch(): Promise<void> {
    if (this.searchProvider.pagename !== 'map' || this.destroyed) return;
    await this.withLoading(() => {
      const chosen = this.searchProvider.filterData.SelectedLocations.selected;
      if (chosen.length > 0) {
        // Without an outline the map stays, but it must show the new filters.
        void this.getnewlocationfromsearch(chosen[0]).then((fitted) => {
          if (!fitted) this.changemap();
        });
      } else {
        this.locationText = '';
        this.changemap();
      }
    });
  }

  /** The overlay shows while the work is started, not until the loads end. */
  private async withLoading(work: () => void): Promise<void> {
    // The work starts at once, so that what the same change announces next finds it under way.
    const opening = this.openLoading();
    try {
      work();
    } finally {
      const loading = await opening;
      await loading?.dismiss().catch(() => undefined);
    }
  }

  private async openLoading(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.loadingCtrl.create({ message: this.t(tKey('Loading')) });
      await loading.present();
      return loading;
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  /** The map keeps one location: the first of those the list page may have chosen. */
  clearLocations(): void {
    const selected = this.searchProvider.filterData.SelectedLocations.selected;
    if (selected.length <= 1) return;
    this.searchProvider.filterData.SelectedLocations.selected = [selected[0]];
    const temp = this.searchProvider.tempFilterData.SelectedLocations;
    if (temp) temp.selected = [selected[0]];
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry;
    const countryName = (this.lang === 'ar' ? country?.CountryNameAr : country?.CountryNameEn) ?? '';
    const title =
      this.t(tKey('Qurtel')) +
      ' | ' +
      this.t(tKey('Browse all properties By Map')) +
      ' ' +
      this.t(tKey('in')) +
      ' ' +
      countryName;
    const texts = this.lang === 'ar' ? WEBMAP_META.ar : WEBMAP_META.en;
    const head = pageMeta({ title, ...texts, url: this.document.location.href });
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  private routeParam(name: string): string {
    for (const snapshot of [...this.route.snapshot.pathFromRoot].reverse()) {
      const value = snapshot.paramMap.get(name);
      if (value) return value;
    }
    return '';
  }

  private t(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
