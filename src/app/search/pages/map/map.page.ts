import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { earthOutline, mapOutline } from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { MapMarker, MapPoint, MapView, MapViewAdapter } from '../../../core/platform/map-view';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { propertyTextsMeta } from '../../../core/text/page-meta';
import { ListingRecord } from '../../../models/listing-record';
import { area } from '../../../models/shared/general';
import { phoneListingPopup } from '../../services/listing-map-popup';
import { ListingMapPageBase } from '../../services/listing-map-page-base';
import { storeMapCamera } from '../../../shared/map/map-memory';
import { MAP_ICON_CANVAS, MapMarkerIcons, MarkerLabel } from '../../../shared/map/map-marker-icons';
import { AreaBoundariesResult, MapAreaCount } from '../../../models/map-replies';
import {
  firstOutline,
  mapBoundsPolygon,
  phoneMapAction,
  PlacedCount,
  usablePoint,
} from '../../../shared/map/map-rules';
import { PhoneMapMarkers } from './map-markers';
import { MIN_ZOOM, coveredTop, phoneMapOptions } from './map-view-options';

export { MAX_ZOOM, MIN_ZOOM } from './map-view-options';
/** Least time between two refreshes: until markers were first loaded, then after. */
export const FIRST_CALL_INTERVAL_MS = 2000;
export const CALL_INTERVAL_MS = 1500;
/** From a camera move made by the page to its refresh. */
export const REFRESH_DELAY_MS = 500;
/** The first map start of a run waits this long after the platform is ready, and again for its start location. */
export const FIRST_START_DELAY_MS = 1000;
export { POPUP_DELAY_MS } from './map-markers';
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
export class MapPage extends ListingMapPageBase implements AfterViewInit {
  private readonly mapViews = inject(MapViewAdapter);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild('mapCanvas', { static: true }) mapCanvas?: ElementRef<HTMLElement>;

  zoom = MIN_ZOOM;
  lat?: number;
  lng?: number;
  callInterval = FIRST_CALL_INTERVAL_MS;
  lastCallTime = 0;
  openingPopup = false;
  maptypeid = true;
  positionEventSet = false;
  view?: MapView;
  /**
   * The map is starting: from the page's creation until its first markers are drawn (or it has
   * none to draw), the progress bar shows that the white map is on its way.
   */
  starting = true;

  // The marker layer: drawn icons, the visited memory and the price marker tapped last.
  readonly icons = new MapMarkerIcons(inject(MAP_ICON_CANVAS));
  private readonly markers = new PhoneMapMarkers(
    {
      view: () => this.view,
      inZone: (handler) => this.inZone(handler),
      later: (ms, action) => this.later(ms, action),
      countryData: () => this.global.countryData,
      moved: () => this.later(REFRESH_DELAY_MS, () => this.mapZoomChanged(false)),
      opening: () => (this.openingPopup = true),
      visit: (sid) => this.addToVisitedListings(sid),
      visited: (sid) => this.listingAlreadyVisited(sid),
      popup: (listing) => this.getooltippopup(listing),
    },
    this.icons,
  );

  get tempmarker(): MapMarker | undefined {
    return this.markers.tempmarker;
  }

  get temppricetext(): MarkerLabel | undefined {
    return this.markers.temppricetext;
  }

  get tempListingCategory(): unknown {
    return this.markers.tempListingCategory;
  }

  /**
   * A refresh that must not be lost (a filter change, a fitted area): the throttle puts it off
   * to the end of the interval instead of dropping it.
   */
  private refreshWanted = false;
  /** The outline of the area just fitted, drawn again by the refresh that the fit causes. */
  private fittedOutline?: MapPoint[];
  private retryTimer = false;
  private creating?: Promise<void>;
  private boundView?: MapView;

  constructor() {
    super();
    addIcons({ earthOutline, mapOutline });
    this.searchProvider.prepareSearch();
    if (environment.isWeb) {
      this.forwardToWebMap();
      this.setMetaTags();
      return;
    }
    this.searchProvider.pagename = 'map';
    this.listen(AppEvents.refetchListingList, () => this.refetch());
    this.trackMapPage();
    this.navigation.pageOpened(this);
    this.listen(AppEvents.resetMapLocation, () => this.showChosenLocation());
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
    this.enterMapSearch();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.navigation.pageClosed(this);
    this.view?.remove();
    this.view = undefined;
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
    this.trackMapPage();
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
        this.mapViews.create(
          element,
          phoneMapOptions(
            data,
            this.mapTiles(),
            (key) => this.t(key),
            () => this.coveredTop(),
          ),
        ),
      );
      if (this.destroyed) {
        view.remove();
        return;
      }
      this.view = view;
      this.positionEventSet = false;
    } catch (error) {
      console.error(error);
      this.startDone();
    }
  }

  /** How far down the translucent header and the map's own toggle cover the map. */
  private coveredTop(): number {
    return coveredTop(this.mapCanvas?.nativeElement, this.host.nativeElement);
  }

  /** The map has started: the progress bar follows the loading flag alone from now on. */
  private startDone(): void {
    if (!this.starting) return;
    this.starting = false;
    this.changes.markForCheck();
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
    const target = await this.devicePoint({ timeout: POSITION_TIMEOUT_MS });
    if (!target || !this.view || this.destroyed) return;
    this.view.moveCamera({ target, zoom: Number(this.global.countryData.DISTRICT_ZOOM) });
    this.later(REFRESH_DELAY_MS, () => this.mapZoomChanged(false));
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
    if (this.retryTimer) return;
    this.retryTimer = true;
    const wait = Math.max(1, this.lastCallTime + this.callInterval - Date.now() + 1);
    this.later(wait, () => {
      this.retryTimer = false;
      if (this.refreshWanted) this.mapZoomChanged(false);
    });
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
    if (!action) {
      this.startDone();
      return;
    }
    this.callInterval = CALL_INTERVAL_MS;
    const refresh = this.refreshes.next();
    this.forgetTappedMarker();
    const outline = this.fittedOutline;
    this.fittedOutline = undefined;
    void view.clear().then(() => {
      if (!refresh() || this.destroyed) return;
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
    if (!this.ownsSearch()) return;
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
    const reply = await this.latest(
      () => this.mapProvider.getAreaCounts(this.getMapPolygon(), level),
      this.refreshes.current(),
    );
    if (!reply.current) return;
    this.loader.startLoading();
    try {
      this.outsideZone(() => this.markers.drawAreaCounts(reply.value, this.global.areas, this.lang));
    } finally {
      this.loader.stopLoading();
      this.startDone();
    }
  }

  addAreaMarker(placed: PlacedCount<MapAreaCount>): void {
    this.markers.addAreaMarker(placed);
  }

  async loadListingsInsideBoundary(level: number): Promise<void> {
    const reply = await this.latest(
      () => this.mapProvider.getExactLocationListings(this.getMapPolygon(), level),
      this.refreshes.current(),
    );
    if (!reply.current) return;
    this.loader.startLoading();
    try {
      this.outsideZone(() =>
        this.markers.drawListings(reply.value, this.lang, (amount) => this.global.getFormattedAmount(amount)),
      );
    } finally {
      this.loader.stopLoading();
      this.startDone();
    }
  }

  addListingMarker(listing: ListingRecord, position: MapPoint, visited: boolean, label: MarkerLabel): void {
    this.markers.addListingMarker(listing, position, visited, label);
  }

  /** The info window's card; its price line is the one the list cards show. */
  getooltippopup(listing: ListingRecord): HTMLElement {
    return phoneListingPopup(listing, {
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
    this.markers.forgetTappedMarker();
  }

  // ---- location search and outline ----

  protected areaChosen(location: area): Promise<boolean> {
    return this.getnewlocationfromsearch({ filteredLocation: location });
  }

  /** Resolves with whether the camera was fitted to the area's outline. */
  async getnewlocationfromsearch(data: { filteredLocation: area }): Promise<boolean> {
    const location = data.filteredLocation;
    this.fittedOutline = undefined;
    this.chooseLocation(location);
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

  addPolygon(points: MapPoint[]): void {
    this.view?.addPolygon({ points, ...OUTLINE_STYLE });
  }

  clearList(): void {
    this.fittedOutline = undefined;
    this.forgetLocation();
  }

  onClick(): void {
    this.maptypeid = !this.maptypeid;
    this.view?.setMapType(this.maptypeid ? 'normal' : 'satellite');
  }

  // ---- web build and reporting ----

  setMetaTags(): void {
    this.applyMapMeta(() => {
      const title = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('Search by Map'));
      return propertyTextsMeta({ title, description: title, keywords: title, url: this.document.location.href });
    });
  }

  private forwardToWebMap(): void {
    void this.navCtrl.navigateRoot('search/' + this.lang + '/map');
  }
}
