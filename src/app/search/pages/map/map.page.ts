import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { earthOutline, mapOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { CustomEventsService, EventSubscription } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { MapMarker, MapPoint, MapView, MapViewAdapter } from '../../../core/platform/map-view';
import { StorageProvider } from '../../../core/storage';
import { AppEvents } from '../../../core/storage-keys';
import { applyPageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities';
import { ListingRecord } from '../../../listings/models/listing-record';
import { area } from '../../../models/shared/general';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { LoaderService } from '../../services/loader.service';
import { phoneListingPopup } from '../../services/listing-map-popup';
import { storeMapCamera, VisitedListings } from '../../services/map-memory';
import { MAP_ICON_CANVAS, MapMarkerIcons, MarkerLabel } from '../../services/map-marker-icons';
import { AreaBoundariesResult, MapAreaCount, MapPropertyProvider } from '../../services/map-property.provider';
import {
  areaCount,
  areaCountCenter,
  findArea,
  firstOutline,
  listingAmount,
  listingTypeName,
  mapBoundsPolygon,
  phoneMapAction,
  replyRows,
  usablePoint,
} from '../../services/map-rules';
import { listingMapTiles } from '../../services/map-tiles';
import { SearchProvider } from '../../services/search.provider';
import { AreaSearchModal } from '../../services/area-search-modal';
import { MAP_LOCATION_SEARCH } from '../../services/map-location-search';

export const MIN_ZOOM = 4;
export const MAX_ZOOM = 20;
/** Least time between two refreshes: until markers were first loaded, then after. */
export const FIRST_CALL_INTERVAL_MS = 2000;
export const CALL_INTERVAL_MS = 1500;
/** From a camera move made by the page to its refresh. */
export const REFRESH_DELAY_MS = 500;
/** The first map start of a run waits this long after the platform is ready, and again for its start location. */
export const FIRST_START_DELAY_MS = 1000;
export const POPUP_DELAY_MS = 350;
export const BIND_RETRY_MS = 500;
export const POSITION_TIMEOUT_MS = 5000;

export const OUTLINE_STYLE = { strokeColor: '#705909', fillColor: '#e0ded7', strokeWidth: 3 };

/** The phone's map search: counts per area when zoomed out, price markers when zoomed in. */
@Component({
  selector: 'app-map',
  templateUrl: 'map.page.html',
  styleUrls: ['map.page.scss'],
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapPage implements AfterViewInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  readonly loader = inject(LoaderService);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly mapViews = inject(MapViewAdapter);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly storage = inject(StorageProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly events = inject(CustomEventsService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  readonly locationSearchComponent = inject(MAP_LOCATION_SEARCH, { optional: true });
  private readonly areaSearch = new AreaSearchModal(this.modalCtrl);

  @ViewChild('mapCanvas', { static: true }) mapCanvas?: ElementRef<HTMLElement>;

  zoom = MIN_ZOOM;
  lat?: number;
  lng?: number;
  callInterval = FIRST_CALL_INTERVAL_MS;
  lastCallTime = 0;
  openingPopup = false;
  locationText = '';
  maptypeid = true;
  positionEventSet = false;
  view?: MapView;

  // The marker layer: drawn icons, the visited memory and the price marker tapped last.
  readonly icons = new MapMarkerIcons(inject(MAP_ICON_CANVAS));
  readonly visitedListings = new VisitedListings(this.storage);
  tempmarker?: MapMarker;
  temppricetext?: MarkerLabel;
  tempListingCategory?: unknown;

  /**
   * A refresh that must not be lost (a filter change, a fitted area): the throttle puts it off
   * to the end of the interval instead of dropping it.
   */
  private refreshWanted = false;
  /** The outline of the area just fitted, drawn again by the refresh that the fit causes. */
  private fittedOutline?: MapPoint[];
  private retryTimer?: ReturnType<typeof setTimeout>;
  /** Counts the refreshes that clear the view; a reply to an older one is not drawn. */
  private generation = 0;
  private creating?: Promise<void>;
  private boundView?: MapView;
  private subscriptions: EventSubscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ earthOutline, mapOutline });
    if (environment.isWeb) {
      this.forwardToWebMap();
      this.setMetaTags();
      return;
    }
    this.searchProvider.pagename = 'map';
    this.subscriptions.push(this.events.subscribe(AppEvents.refetchListingList, () => this.refetch()));
    this.track();
    this.navigation.pageOpened(this);
    this.subscriptions.push(this.events.subscribe(AppEvents.resetMapLocation, () => this.showChosenLocation()));
    this.setMetaTags();
  }

  ngAfterViewInit(): void {
    if (!environment.isWeb) void this.executePage();
  }

  ionViewWillEnter(): void {
    if (environment.isWeb) {
      this.forwardToWebMap();
      return;
    }
    this.global.ShowMapMpde = false;
    this.searchProvider.enableSelectSingleLocation = true;
    this.searchProvider.pagename = 'map';
    this.clearLocations();
    // Another page may have chosen the area that every request of this map now carries.
    this.showChosenLocation();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navigation.pageClosed(this);
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.generation++;
    this.view?.remove();
    this.view = undefined;
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  // ---- start ----

  async executePage(): Promise<void> {
    if (this.global.firstTimeLoad) {
      await this.platform.ready();
      await this.wait(FIRST_START_DELAY_MS);
      if (!this.destroyed) await this.loadMap();
      return;
    }
    await this.loadMap();
    this.navigation.pageOpened(this);
    this.track();
  }

  async loadMap(): Promise<void> {
    if (this.destroyed) return;
    if (!this.view) {
      this.creating ??= this.createView();
      await this.creating;
      this.creating = undefined;
    }
    const view = this.view;
    if (!view || this.boundView === view) return;
    try {
      view.onReady(this.inZone(() => this.onMapReady()));
      view.onMyLocationClick(this.inZone(() => void this.goToDevicePosition()));
      this.boundView = view;
    } catch (error) {
      console.error(error);
      this.later(BIND_RETRY_MS, () => void this.loadMap());
    }
  }

  private async createView(): Promise<void> {
    const element = this.mapCanvas?.nativeElement;
    const data = this.global.countryData;
    try {
      if (!element) throw new Error('The map has no element');
      // The map and its markers live outside change detection; their handlers come back into it.
      const view = await this.zone.runOutsideAngular(() =>
        this.mapViews.create(element, {
          camera: {
            target: { lat: Number(data.LAT), lng: Number(data.LNG) },
            zoom: Number(data.COUNTRY_ZOOM),
            tilt: 0,
          },
          mapType: 'normal',
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
          controls: { myLocation: true, myLocationButton: true, zoom: true },
          tiles: listingMapTiles(environment.tileUrl, data.SERVER_ADDRESS, this.lang, new Date().getFullYear()),
          labels: {
            myLocation: this.t(tKey('Current Location')),
            zoomIn: this.t(tKey('Zoom in')),
            zoomOut: this.t(tKey('Zoom out')),
          },
        }),
      );
      if (this.destroyed) {
        view.remove();
        return;
      }
      this.view = view;
      this.positionEventSet = false;
    } catch (error) {
      console.error(error);
    }
  }

  onMapReady(): void {
    if (this.global.firstTimeLoad) {
      this.global.firstTimeLoad = false;
      const ask = () => this.mapProvider.getMapStartLocation((...args) => this.setMapStartLocation(...args));
      if (this.platform.is('ios')) ask();
      else this.later(FIRST_START_DELAY_MS, ask);
      return;
    }
    this.mapProvider.getMapStartLocation((...args) => this.setMapStartLocation(...args));
  }

  setMapStartLocation(lat: number, lng: number, zoom: number, _previousZoom?: number): void {
    const view = this.view;
    if (this.destroyed || !view) return;
    // Latitude or longitude 0 means no start location.
    const target = lat && lng ? usablePoint(lat, lng) : undefined;
    if (target) {
      const usableZoom = Number.isFinite(zoom) && zoom !== 0 ? zoom : view.getZoom();
      view.moveCamera({ target, zoom: usableZoom });
    }
    this.later(REFRESH_DELAY_MS, () => this.mapZoomChanged(false));
    if (!this.positionEventSet) {
      view.onCameraMoveEnd(this.inZone(() => this.mapZoomChanged(false)));
      this.positionEventSet = true;
    }
  }

  private async goToDevicePosition(): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      const target = usablePoint(position.latitude, position.longitude);
      if (!target || !this.view || this.destroyed) return;
      this.view.moveCamera({ target, zoom: Number(this.global.countryData.DISTRICT_ZOOM) });
      this.later(REFRESH_DELAY_MS, () => this.mapZoomChanged(false));
    } catch (error) {
      this.global.handleGeoLocationError(error as { code?: number });
    }
  }

  // ---- refresh ----

  mapZoomChanged(force: boolean): void {
    if (this.destroyed) return;
    const wanted = force || this.refreshWanted;
    this.loader.startLoading();
    const now = Date.now();
    if (now - this.lastCallTime > this.callInterval && !this.openingPopup) {
      this.lastCallTime = now;
      const view = this.view;
      if (view && view.getZoom() < MIN_ZOOM) {
        // The move this causes ends in a refresh of its own (throttled), which clears the flag.
        this.refreshWanted = wanted;
        view.setZoom(MIN_ZOOM);
        return;
      }
      this.loader.stopLoading();
      const camera = view?.getCameraPosition();
      if (view && camera) {
        this.refreshWanted = false;
        this.refreshAt(view, camera.target, camera.zoom, wanted);
      }
    } else if (wanted) {
      this.refreshWanted = true;
      this.retryAfterInterval();
    }
    this.loader.stopLoading();
    this.openingPopup = false;
  }

  /** A wanted refresh that the throttle stopped runs once the interval is over. */
  private retryAfterInterval(): void {
    if (this.retryTimer !== undefined) return;
    const wait = Math.max(1, this.lastCallTime + this.callInterval - Date.now() + 1);
    this.retryTimer = setTimeout(() => {
      this.timers.delete(this.retryTimer!);
      this.retryTimer = undefined;
      if (!this.destroyed && this.refreshWanted) this.mapZoomChanged(false);
    }, wait);
    this.timers.add(this.retryTimer);
  }

  private refreshAt(view: MapView, target: MapPoint, cameraZoom: number, force: boolean): void {
    storeMapCamera(this.storage, this.global.country, {
      lat: target.lat,
      lng: target.lng,
      zoom: cameraZoom,
      previousZoom: this.zoom,
    });
    if (!force && cameraZoom === this.zoom && target.lat === this.lat && target.lng === this.lng) return;
    this.zoom = cameraZoom;
    this.lat = target.lat;
    this.lng = target.lng;
    const action = phoneMapAction(this.zoom, this.global.countryData);
    if (!action) return;
    this.callInterval = CALL_INTERVAL_MS;
    const generation = ++this.generation;
    this.forgetTappedMarker();
    const outline = this.fittedOutline;
    this.fittedOutline = undefined;
    void view.clear().then(() => {
      if (generation !== this.generation || this.destroyed) return;
      if (outline) this.addPolygon(outline);
      if (action.kind === 'counts') void this.loadAreaCounts(action.level);
      else void this.loadListingsInsideBoundary(action.level);
      this.callInterval = CALL_INTERVAL_MS;
    });
  }

  getMapPolygon(): string {
    const region = this.view?.getVisibleRegion();
    return region ? mapBoundsPolygon(region) : '';
  }

  private refetch(): void {
    if (this.searchProvider.pagename !== 'map' || this.destroyed) return;
    this.global.firstTimeLoad = false;
    this.openingPopup = false;
    const chosen = this.searchProvider.filterData.SelectedLocations.selected;
    if (chosen.length > 0) {
      // The fit's own move reloads; without an outline the map stays, but shows the new filters.
      this.refreshWanted = true;
      void this.getnewlocationfromsearch({ filteredLocation: chosen[0] }).then((fitted) => {
        if (!fitted) this.refreshSoon();
      });
      return;
    }
    void this.executePage().then(() => this.mapZoomChanged(true));
  }

  /** The wanted refresh, unless the view's end of move has run it by then. */
  private refreshSoon(): void {
    this.later(REFRESH_DELAY_MS, () => {
      if (this.refreshWanted) this.mapZoomChanged(false);
    });
  }

  // ---- markers ----

  async loadAreaCounts(level: number): Promise<void> {
    const generation = this.generation;
    let reply: unknown;
    try {
      reply = await this.mapProvider.getAreaCounts(this.getMapPolygon(), level);
    } catch (error) {
      console.error(error);
    }
    if (generation !== this.generation || this.destroyed) return;
    this.loader.startLoading();
    try {
      this.outsideZone(() => this.drawAreaCounts(reply));
    } finally {
      this.loader.stopLoading();
    }
  }

  private drawAreaCounts(reply: unknown): void {
    for (const row of replyRows<MapAreaCount>(reply, 'areas')) {
      try {
        const center = areaCountCenter(row, this.global.areas);
        if (!center || areaCount(row.ListingsFound) === undefined) continue;
        row.AreaCenter = center;
        this.addAreaMarker(row);
      } catch (error) {
        console.error(error);
      }
    }
  }

  addAreaMarker(row: MapAreaCount): void {
    const view = this.view;
    if (!view || !row.AreaCenter) return;
    const count = areaCount(row.ListingsFound) ?? 0;
    const place = findArea(this.global.areas, row.Province_City_District);
    const name = place ? (this.lang === 'en' ? place.AEn : place.AAr) : '';
    const marker = view.addMarker({
      position: row.AreaCenter,
      icon: this.icons.getAreaIcon(count),
      visible: true,
      properties: { areaObj: row },
      title: (name ? name + ': ' : '') + count,
    });
    marker.onClick(
      this.inZone(() => {
        const areaObj = marker.get<MapAreaCount>('areaObj');
        const data = this.global.countryData;
        const level = Number(areaObj.level);
        const zoom = level === 3 ? data.DISTRICT_ZOOM : level === 2 ? data.CITY_ZOOM : data.PROVINCE_ZOOM;
        if (areaObj.AreaCenter) this.view?.moveCamera({ target: areaObj.AreaCenter, zoom: Number(zoom) });
        this.later(REFRESH_DELAY_MS, () => this.mapZoomChanged(false));
      }),
    );
  }

  async loadListingsInsideBoundary(level: number): Promise<void> {
    const generation = this.generation;
    let reply: unknown;
    try {
      reply = await this.mapProvider.getExactLocationListings(this.getMapPolygon(), level);
    } catch (error) {
      console.error(error);
    }
    if (generation !== this.generation || this.destroyed) return;
    this.loader.startLoading();
    try {
      this.outsideZone(() => this.drawListings(reply));
    } finally {
      this.loader.stopLoading();
    }
  }

  private drawListings(reply: unknown): void {
    for (const listing of replyRows<ListingRecord>(reply, 'listings')) {
      try {
        if (!listing || typeof listing !== 'object') continue;
        let label: MarkerLabel = listingTypeName(listing, this.lang);
        let priceText = label;
        const amount = listingAmount(listing);
        if (amount !== undefined) {
          label = this.global.getFormattedAmount(amount);
          priceText = String(amount);
        }
        priceText = this.utilities.formatNumber(priceText);
        this.addListingMarker(listing, this.listingAlreadyVisited(listing.sid), label, priceText);
      } catch (error) {
        console.error(error);
      }
    }
  }

  addListingMarker(listing: ListingRecord, visited: boolean, label: MarkerLabel, priceText: string): void {
    const view = this.view;
    const position = usablePoint(listing.Latitude, listing.Longitude);
    // A listing that cannot be placed gets no marker.
    if (!view || !position) return;
    const icon = this.icons.getListingMarkerIcon(label, visited, listing.ListingCategory);
    const window = view.createInfoWindow();
    let content: HTMLElement | null | undefined;
    const marker = view.addMarker({
      position,
      icon,
      visible: true,
      properties: { pointerText: label, visited, listing },
      title: Array.isArray(label) ? label.join('') : label,
    });
    marker.onClick(
      this.inZone(() => {
        this.openingPopup = true;
        const pointerText = marker.get<MarkerLabel>('pointerText');
        const record = marker.get<ListingRecord>('listing');
        this.addToVisitedListings(record.sid);
        marker.set('visited', true);
        marker.setIcon(this.icons.getListingMarkerIcon(pointerText, true, record.ListingCategory, true));
        this.later(POPUP_DELAY_MS, () => {
          // The window's content is made the first time it opens; a listing that has none opens it empty.
          if (content === undefined) {
            try {
              content = this.getooltippopup(record, priceText);
              window.setContent(content);
            } catch {
              content = null;
            }
          }
          window.open(marker);
        });
        if (this.tempmarker && this.tempmarker !== marker) {
          this.tempmarker.setIcon(
            this.icons.getListingMarkerIcon(this.temppricetext ?? '', true, this.tempListingCategory, false),
          );
        }
        this.tempmarker = marker;
        this.temppricetext = pointerText;
        this.tempListingCategory = record.ListingCategory;
      }),
    );
  }

  getooltippopup(listing: ListingRecord, priceText: string): HTMLElement {
    return phoneListingPopup(listing, priceText, {
      lang: this.lang,
      currencyName: this.global.countryData.CURRENCY_NAME,
      t: (key) => this.t(key),
      formatNumber: (value) => this.utilities.formatNumber(value),
      propertyTypes: this.searchProvider.propertyTypes,
      link: this.detailPath(listing.sid),
      open: this.inZone(() => this.openDetailPage(listing.sid)),
      document: this.document,
    });
  }

  openDetailPage(sid: unknown): void {
    void this.navCtrl.navigateForward(this.detailPath(sid));
  }

  private detailPath(sid: unknown): string {
    return '/view_listing/' + this.lang + '/' + encodeURIComponent(String(sid));
  }

  listingAlreadyVisited(sid: unknown): boolean {
    return this.visitedListings.has(sid);
  }

  addToVisitedListings(sid: unknown): void {
    this.visitedListings.add(sid);
  }

  private forgetTappedMarker(): void {
    this.tempmarker = undefined;
    this.temppricetext = undefined;
    this.tempListingCategory = undefined;
  }

  // ---- location search and outline ----

  async showAreaList(): Promise<void> {
    const load = this.locationSearchComponent;
    if (!load) return;
    const chosen = await this.areaSearch.choose(load);
    if (chosen) await this.getnewlocationfromsearch({ filteredLocation: chosen });
  }

  /** Resolves with whether the camera was fitted to the area's outline. */
  async getnewlocationfromsearch(data: { filteredLocation: area }): Promise<boolean> {
    const location = data.filteredLocation;
    this.fittedOutline = undefined;
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.selected = [location];
    this.locationText = this.longName(location);
    selected.locationText = this.locationText;
    let reply: AreaBoundariesResult | undefined;
    try {
      reply = await this.mapProvider.get_area_boundaries(location.id);
    } catch (error) {
      console.error(error);
    }
    const points = firstOutline(reply);
    // Without an outline the map stays where it is.
    if (points.length === 0 || !this.view || this.destroyed) return false;
    // The move's refresh must show the area even when it ends inside the throttle's interval,
    // and it draws the outline again after clearing the view.
    this.refreshWanted = true;
    this.fittedOutline = points;
    this.view.fitPoints(points);
    // A view that reported the end of the move at once has refreshed and drawn it already.
    if (this.fittedOutline) this.addPolygon(points);
    this.refreshSoon();
    return true;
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

  addPolygon(points: MapPoint[]): void {
    this.view?.addPolygon({ points, ...OUTLINE_STYLE });
  }

  clearList(): void {
    this.fittedOutline = undefined;
    this.locationText = '';
    const selected = this.searchProvider.filterData.SelectedLocations;
    selected.locationText = '';
    selected.selected = [];
  }

  /** The map keeps one location: the first of those the list page may have chosen. */
  clearLocations(): void {
    const selected = this.searchProvider.filterData.SelectedLocations.selected;
    if (selected.length <= 1) return;
    this.searchProvider.filterData.SelectedLocations.selected = [selected[0]];
    const temp = this.searchProvider.tempFilterData.SelectedLocations;
    if (temp) temp.selected = [selected[0]];
  }

  onClick(): void {
    this.maptypeid = !this.maptypeid;
    this.view?.setMapType(this.maptypeid ? 'normal' : 'satellite');
  }

  // ---- web build and reporting ----

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const title = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('Search by Map'));
    applyPageMeta(
      {
        title,
        canonical: this.document.location.href,
        tags: [
          { attribute: 'property', key: 'keywords', content: title },
          { attribute: 'property', key: 'description', content: title },
        ],
      },
      { title: this.titleService, meta: this.metaService, document: this.document },
    );
  }

  private forwardToWebMap(): void {
    void this.navCtrl.navigateRoot('search/' + this.lang + '/map');
  }

  private track(): void {
    this.navigation.trackPage('/search/' + this.lang + '/map/', this.searchProvider.getSearchParameters());
  }

  /** A handler of the map view (called outside change detection) that runs inside it. */
  private inZone<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => this.zone.run(() => handler(...args));
  }

  private outsideZone(work: () => void): void {
    this.zone.runOutsideAngular(work);
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private t(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
