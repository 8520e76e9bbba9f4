/*
 * Runs a map that shows plans up to zoom 16 and parcels above it, around the current centre. The
 * map is built once, shortly after the page opens in a browser; from then on its zoomend and
 * moveend events lead to mapZoomChanged, which keeps the view and schedules the fetch that fits
 * the zoom. LoadNewParcel decides whether parcels are fetched again, and the segment counter
 * discards replies asked for under an earlier segment. The map lives outside Angular's zone, so
 * callbacks that touch page state are brought back into it.
 */
import { isPlatformServer } from '@angular/common';
import { Component, ElementRef, OnInit, PLATFORM_ID, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import type * as Leaflet from 'leaflet';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import { StorageKeys } from '../../../core/storage-keys';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { MapPageBase } from '../../../shared/map/map-page-base';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { MapFirstView, mapFirstView, whenFirstViewCovered } from '../../../shared/map/map-first-view';
import { listingMapTiles } from '../../../shared/map/map-tiles';
import { webMapTileLayers } from '../../../shared/map/webmap-controls';
import { ParcelDetailsResult, ParcelMapResult, ParcelRecord } from '../../models/price-index';
import { PriceIndexHead } from '../../services/price-index-head';
import {
  addParcelDisplayFields,
  centreDistance,
  dealRows,
  formattedAmount,
  mapCenterText,
  parcelLabel,
  priceIndexMeta,
} from '../../services/price-index-records';
import { parcelPopup } from '../../services/price-map-popup';
import { DrawnParcel, ParcelLayer } from '../../services/price-map-parcels';
import { PropertyMapParcels } from './property-map-parcels';
import {
  DistrictCollection,
  addMapControls,
  districtOutlines,
  districtsLayer,
  linkPopup,
  parcelPopupLabels,
  plansLayer,
  storedView,
} from './property-map-layers';

/** Riyadh, where the price map opens without a kept view. */
export const DEFAULT_VIEW = { lat: 24.6947, lng: 46.7257, zoom: 12 };
/** A move farther than this from the last load fetches the parcels again. */
export const RELOAD_DISTANCE_M = 500;
/**
 * Must stay above 16, so that a tap on a plan lands in the zoom range where parcels are shown.
 */
const PLAN_TAP_ZOOM = 17;

export { storedView } from './property-map-layers';

/**
 * The price map of Saudi Arabia: districts, plans and, above zoom 16, parcels labelled with their
 * value per square metre or their number; a segment shows all parcels or the priced ones only.
 * The view is kept on the device, and on the web in the address.
 */
@Component({
  selector: 'app-property-map',
  templateUrl: 'property-map.page.html',
  styleUrls: ['property-map.page.scss'],
  // The map's own elements are made outside the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PropertyMapPage extends MapPageBase implements OnInit {
  private readonly navigation = inject(NavigationProvider);
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly head = inject(PriceIndexHead);
  /** The map library, fetched when the map is built. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;

  @ViewChild('propertyMap', { static: true }) propertyMap?: ElementRef<HTMLElement>;

  tap = 'ALL';
  ispricemode = false;
  zoom?: number;
  /**
   * The zoom before the latest change. zoomEnded compares it with the new zoom to notice the map
   * leaving the parcel range.
   */
  previous_zoom = 2;
  /**
   * The centre that distances are measured from. It moves only when a reload is due, so short
   * moves add up: two of 300 m in one direction make 600 m, which exceeds 500 and fetches again.
   */
  startlatlng?: Leaflet.LatLng;
  /**
   * True asks the next handling above zoom 16 to fetch parcels. It is cleared as soon as that
   * fetch is scheduled.
   */
  LoadNewParcel = true;
  /**
   * Set when a popup opens, since Leaflet may pan the map to fit it in; the next handling uses the
   * flag up and stops early.
   */
  isopenPopup = false;
  /**
   * While this is set, plans are not fetched again; a segment change removes the layer and empties
   * it.
   */
  Plansgeojson?: Leaflet.GeoJSON;
  showPlanZoomMessage = true;
  /**
   * The view asked for by the address; a latitude of 0 stands for none.
   */
  parmlat = 0;
  parmlng = 0;
  parmzoom = 0;
  pagefirstload = true;
  /** False while the district outlines are missing from the reference data. */
  hasDistricts = true;
  /** The map's opening view without a kept one, drawn with the page until the map covers it. */
  firstView?: MapFirstView;
  map?: Leaflet.Map;
  private L?: typeof Leaflet;
  private readonly parcelSet = new PropertyMapParcels(this.storage);
  /** Counts segment changes: a plans reply of an earlier segment is not drawn. */
  private segment = 0;
  private plansPending = false;
  /**
   * The one build of the map, shared by every loadMap call, including those made while it is still
   * running.
   */
  private building?: Promise<void>;
  private query?: Subscription;
  private resizes?: ResizeObserver;

  ngOnInit(): void {
    this.navigation.trackPage('/PropertyPricesMap/');
    this.setMetaTags();
    this.firstView = mapFirstView({
      tiles: this.tiles().normal,
      center: [DEFAULT_VIEW.lat, DEFAULT_VIEW.lng],
      zoom: DEFAULT_VIEW.zoom,
    });
    // The server renders the page's frame; the map is the client's.
    if (!this.renderedOnServer) this.later(500, () => void this.loadMap(true));
    this.navigation.pageOpened(this);
    // The router emits the current parameters on subscribing, so the segment and the asked-for
    // view are known before the map is loaded half a second later.
    this.query = this.route.queryParamMap.subscribe((params) => this.readQuery(params));
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.query?.unsubscribe();
    this.resizes?.disconnect();
    this.navigation.pageClosed(this);
    this.map?.remove();
    // Timers and replies that arrive later find no map and return.
    this.map = undefined;
  }

  ionViewDidEnter(): void {
    // Ionic can keep a page alive underneath another, so coming back does not run ngOnInit again,
    // and the box may have changed size meanwhile.
    this.readQuery(this.route.snapshot.queryParamMap);
    this.fitToBox();
  }

  /** Takes the box's current size and keeps the centre exactly where it was. */
  private fitToBox(): void {
    const map = this.map;
    const element = this.propertyMap?.nativeElement;
    // A hidden page measures 0 by 0; taking that size would leave the map without an area to draw.
    if (!map || !element || element.clientWidth === 0 || element.clientHeight === 0) return;
    const size = map.getSize();
    if (size.x === element.clientWidth && size.y === element.clientHeight) return;
    // Read before invalidateSize, which with pan: false holds the top left corner and so shifts
    // the centre.
    const centre = map.getCenter();
    map.invalidateSize({ pan: false });
    // A reset, not a pan: a pan moves by whole pixels, and the centre with it.
    const reset = { reset: true, animate: false } as Leaflet.ZoomPanOptions;
    if (!map.getCenter().equals(centre, 1e-12)) map.setView(centre, map.getZoom(), reset);
  }

  private readQuery(params: ParamMap): void {
    const lat = params.get('lat');
    const lng = params.get('lng');
    // Both coordinates are needed. An address with lat and lng but no zoom opens at 18, which is
    // in the parcel range.
    if (lat !== null && lng !== null && lat !== '' && lng !== '') {
      this.parmlat = Number(lat);
      this.parmlng = Number(lng);
      const zoom = params.get('zoom');
      this.parmzoom = zoom !== null && zoom !== '' ? Number(zoom) : 18;
    }
    const tap = params.get('tap');
    if (tap !== null) {
      this.tap = tap;
      // Compared without regard to case, so 'all' and 'ALL' both show all parcels; another value
      // asks for the priced ones.
      this.ispricemode = tap.toLowerCase() !== 'all';
    }
  }

  /** Builds the map once; every call then schedules the first handling (or the asked-for view). */
  async loadMap(addressView: boolean): Promise<void> {
    this.building ??= this.buildMap();
    await this.building;
    // this.map is read again after the delay, because the page may have closed or the build may
    // have ended without a map.
    this.later(1000, () => {
      const map = this.map;
      if (!map) return;
      // setView fires moveend, which runs mapZoomChanged, so that branch needs no call of its own.
      if (addressView && this.parmlat > 0) map.setView([this.parmlat, this.parmlng], this.parmzoom);
      else this.mapZoomChanged();
    });
  }

  private async buildMap(): Promise<void> {
    const element = this.propertyMap?.nativeElement;
    if (!element || this.destroyed) return;
    let L: typeof Leaflet;
    let districts: DistrictCollection | undefined;
    try {
      L = await this.loadLeaflet();
      districts = await districtOutlines();
    } catch (error) {
      console.error(error);
      return;
    }
    // Checked after each wait: a map created for a closed page would no longer be removed by
    // ngOnDestroy.
    if (this.destroyed) return;
    // The note on missing outlines changes the header's height: the map is made after it shows.
    this.hasDistricts = !!districts && districts.features.length > 0;
    await this.wait(50);
    if (this.destroyed) return;
    // The kept view decides where the map starts; a view in the address is applied afterwards by
    // loadMap.
    const stored = storedView((key) => this.storage.get(key));
    const start = stored ?? DEFAULT_VIEW;
    if (stored) {
      const previous = parseInt(this.storage.get(StorageKeys.propertyValuePreviousZoom), 10);
      if (Number.isFinite(previous)) this.previous_zoom = previous;
    }
    const layers = webMapTileLayers(L, this.tiles(), 24);
    // Leaflet registers its own mouse and touch listeners here. Outside the zone they do not set
    // off change detection on each movement, which is why the handlers below are wrapped in
    // inZone.
    const map = this.outsideZone(() =>
      // The box follows its own size (below), not the window's.
      L.map(element, {
        center: [start.lat, start.lng],
        zoom: start.zoom,
        minZoom: 1,
        maxZoom: 24,
        trackResize: false,
        zoomControl: false,
      }),
    );
    this.L = L;
    this.map = map;
    addMapControls(
      L,
      map,
      layers,
      (key) => this.t(key),
      this.document,
      this.inZone(() => void this.goToDevicePosition()),
    );
    if (districts && this.hasDistricts) {
      districtsLayer(L, districts, this.document).addTo(map);
    }
    this.parcelSet.drawOn(
      new ParcelLayer(L, map, {
        container: element,
        onOpen: this.inZone((item: DrawnParcel, at: Leaflet.LatLng) => void this.openParcel(item, at)),
      }),
    );
    // The page's size is final by now; a later resize keeps the centre and is no move.
    this.fitToBox();
    // A kept view is not the first view's: the map's own tiles show at once.
    if (stored) this.dropFirstView();
    else if (this.firstView) whenFirstViewCovered(map, layers.street, () => this.dropFirstView());
    // The observer also reports once when it starts; fitToBox then finds the size unchanged and
    // does nothing.
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.fitToBox());
      this.resizes.observe(element);
    }
    // Both listeners are added after the opening view is set, so the first handling comes from
    // loadMap. On a zoom Leaflet fires zoomend before moveend, and zoomEnded relies on that order.
    map.on(
      'zoomend',
      this.inZone(() => this.zoomEnded()),
    );
    map.on(
      'moveend',
      this.inZone(() => this.mapZoomChanged()),
    );
  }

  private tiles() {
    return listingMapTiles(this.global.countryData.SERVER_ADDRESS, this.lang, new Date().getFullYear());
  }

  private dropFirstView(): void {
    // May be called from a map event outside the zone; without zone.run the template would not
    // notice the change.
    if (!this.destroyed && this.firstView) this.zone.run(() => (this.firstView = undefined));
  }

  private zoomEnded(): void {
    const map = this.map;
    if (!map) return;
    // Before the first handling zoom is undefined, and the stored or initial previous zoom is
    // kept.
    this.previous_zoom = this.zoom ?? this.previous_zoom;
    this.zoom = map.getZoom();
    // Going from 17 to 16 marks the parcels for a new fetch on the way back in, then leaves
    // clearing them and loading plans to the moveend that follows.
    if (this.previous_zoom > 16 && this.zoom <= 16) {
      this.LoadNewParcel = true;
      return;
    }
    if (this.zoom >= 14) this.mapZoomChanged();
    else this.clearMapObjects();
  }

  /** The view changed: keep it, then show the plans or (above zoom 16) the parcels around it. */
  mapZoomChanged(): void {
    const map = this.map;
    if (!map || this.destroyed) return;
    this.zoom = map.getZoom();
    const centre = map.getCenter();
    // The first handling only records the starting centre; the address is not rewritten until the
    // view changes again.
    if (this.pagefirstload) {
      this.pagefirstload = false;
      this.startlatlng = centre;
    } else {
      this.updateUrlQueryParamsForWeb();
      const start = this.startlatlng ?? centre;
      if (this.getDistance(start, centre) > RELOAD_DISTANCE_M) {
        this.startlatlng = centre;
        this.LoadNewParcel = true;
      }
    }
    // The stop comes after the distance check, so a reload found due there stays marked for the
    // next handling. Nothing is cleared here, and the parcel under the popup stays drawn.
    if (this.isopenPopup) {
      this.isopenPopup = false;
      return;
    }
    // storedView accepts these three together or not at all; the previous zoom is read separately.
    this.storage.set(StorageKeys.propertyValueLat, String(centre.lat));
    this.storage.set(StorageKeys.propertyValueLng, String(centre.lng));
    this.storage.set(StorageKeys.propertyValueZoom, String(this.zoom));
    this.storage.set(StorageKeys.propertyValuePreviousZoom, String(this.previous_zoom));
    if (this.zoom <= 16) {
      this.clearMapObjects();
      this.later(100, () => void this.loadPlansInsideBoundary());
      this.showPlanZoomMessage = true;
    } else if (this.LoadNewParcel) {
      // Cleared before the delay, so the moveend that follows a zoomend does not schedule a second
      // fetch.
      this.LoadNewParcel = false;
      this.clearMapObjects();
      this.later(100, () => void this.loadParcelsInsideBoundary(2));
      this.showPlanZoomMessage = false;
    }
  }

  getDistance(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
    return centreDistance(from.lat, from.lng, to.lat, to.lng);
  }

  private centreText(): string {
    const centre = this.map?.getCenter();
    return centre ? mapCenterText(centre.lat, centre.lng) : mapCenterText(DEFAULT_VIEW.lat, DEFAULT_VIEW.lng);
  }

  async loadPlansInsideBoundary(): Promise<void> {
    // Plans are fetched once per segment: a drawn layer or a running request ends the call here.
    if (this.Plansgeojson || this.plansPending || !this.map || !this.L) return;
    this.clearMapObjects();
    const segment = this.segment;
    this.plansPending = true;
    const { close } = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.t(tKey('Loading'))));
    let reply: unknown;
    try {
      reply = await this.mapProvider.getproperty_value_handler(
        'map',
        this.centreText(),
        1,
        this.ispricemode ? 1 : 0,
        1,
      );
    } catch (error) {
      console.error(error);
    } finally {
      // After a segment change the flag may already belong to a newer request, so an outdated one
      // must not reset it.
      if (segment === this.segment) this.plansPending = false;
    }
    const map = this.map;
    const L = this.L;
    // Nothing drawn: the overlay closes by itself, and the next handling asks again.
    if (!reply || typeof reply !== 'object' || segment !== this.segment || this.destroyed || !map || !L) return;
    try {
      // Leaflet throws on data that is not GeoJSON. The field then stays undefined, and a later
      // handling can ask again.
      this.Plansgeojson = plansLayer(L, map, reply, PLAN_TAP_ZOOM).addTo(map);
    } catch (error) {
      console.error(error);
    }
    void close();
  }

  /** Fetches the parcels around the map centre, keeps the new ones and draws all kept. */
  async loadParcelsInsideBoundary(level: number): Promise<void> {
    if (!this.map) return;
    const segment = this.segment;
    const { close } = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.t(tKey('Loading'))));
    const reply = await this.latest(() =>
      this.mapProvider.getproperty_value_handler('map', this.centreText(), level, this.ispricemode ? 1 : 0, 0),
    );
    // Closed before the checks, so a reply that is dropped still takes its own overlay away.
    void close();
    if (!reply.current || segment !== this.segment) return;
    const value = reply.value as ParcelMapResult | undefined;
    if (!value || typeof value !== 'object' || !('plans' in value)) return;
    this.processParcelsResult(value);
    // Draws all held parcels, not just the new ones, because the layer was cleared before the
    // fetch was scheduled.
    this.setupExactLocationParcels();
  }

  /** The parcels of the current segment, in order of arrival, once each. */
  get parcels(): ParcelRecord[] {
    return this.parcelSet.held;
  }

  processParcelsResult(result: ParcelMapResult): void {
    this.parcelSet.merge(result);
  }

  /** Draws every held parcel that has a readable outline. */
  setupExactLocationParcels(): void {
    // Looked up once here, not for each parcel.
    const valuePerMeter = this.t(tKey('Value Per Meter'));
    this.outsideZone(() => this.parcelSet.draw((parcel) => parcelLabel(parcel, valuePerMeter, this.lang)));
  }

  clearMapObjects(): void {
    this.parcelSet.clear();
  }

  getFormattedAmount(value: number): string {
    return formattedAmount(value, this.lang);
  }

  getValueData(id: number | string): Promise<ParcelDetailsResult | undefined> {
    return this.mapProvider.getproperty_handler(id);
  }

  /** Opens the parcel's popup with its deals; the popup leads to the parcel's page. */
  async openParcel(item: DrawnParcel, at: Leaflet.LatLng): Promise<void> {
    let reply: ParcelDetailsResult | undefined;
    try {
      reply = await this.getValueData(item.parcel.PropertyID);
    } catch (error) {
      console.error(error);
    }
    const map = this.map;
    const L = this.L;
    if (!reply || typeof reply !== 'object' || Number(reply.success) !== 1 || this.destroyed || !map || !L) return;
    // Without a parcel in the reply a shallow copy of the held one is used, so the display fields
    // and deals set below are not written onto the held record.
    const parcel = reply.parcel && typeof reply.parcel === 'object' ? reply.parcel : { ...item.parcel };
    addParcelDisplayFields(parcel, this.head.naming(), true);
    parcel.deals = dealRows(reply.deals, (value) => this.utilities.formatNumber(value));
    // Needs the deal rows from the step above, as their number picks the label's style.
    this.parcelSet.opened(item, parcel.deals.length > 0);
    // Must be set before openOn, which may start the pan whose moveend this flag is meant for.
    this.isopenPopup = true;
    const content = this._PropertyPopupTemplateMap(parcel);
    const link = '/property_index/' + this.lang + '/property_details/' + encodeURIComponent(String(parcel.PropertyID));
    linkPopup(
      content,
      () => void this.navCtrl.navigateForward(link),
      (handler) => this.inZone(handler),
    );
    map.closePopup();
    L.popup({ className: String(parcel.PropertyID), maxWidth: 330, minWidth: 280 })
      .setLatLng(at)
      .setContent(content)
      .openOn(map);
  }

  _PropertyPopupTemplateMap(parcel: ParcelRecord): HTMLElement {
    return parcelPopup(
      parcel,
      parcelPopupLabels((key) => this.t(key)),
      { lang: this.lang, document: this.document },
    );
  }

  addToVisitedParcels(id: number | string): void {
    this.parcelSet.remember(id);
  }

  parcelAlreadyVisited(id: number | string): boolean {
    return this.parcelSet.isVisited(id);
  }

  segmentChanged(value: unknown): void {
    const chosen = String(value ?? '');
    // Other values, undefined included, change nothing.
    if (chosen !== 'ALL' && chosen !== 'PriceOnly') return;
    // Raised first, so replies still on their way for the old segment no longer match.
    // plansPending is freed with it, or the new segment's plans would wait for the old request.
    this.segment++;
    this.plansPending = false;
    this.Plansgeojson?.remove();
    this.Plansgeojson = undefined;
    this.map?.closePopup();
    this.ispricemode = chosen === 'PriceOnly';
    this.parcelSet.reset();
    this.tap = chosen;
    // Comes after tap is set, since the query carries it.
    this.updateUrlQueryParamsForWeb();
    // The centre has not moved, so without this the emptied set would not be filled again above
    // zoom 16.
    this.LoadNewParcel = true;
    // false keeps the map where it is and runs the handling directly.
    void this.loadMap(false);
  }

  updateUrlQueryParamsForWeb(): void {
    const map = this.map;
    if (!environment.isWeb || !map) return;
    const centre = map.getCenter();
    const zoom = map.getZoom();
    // Existing parameters are spread first, so unrelated ones survive while the segment and view
    // are overwritten.
    const query = {
      ...this.route.snapshot.queryParams,
      tap: this.tap,
      lat: String(centre.lat),
      lng: String(centre.lng),
      zoom: String(zoom),
    };
    // Keeps the asked-for view equal to the shown one without waiting for the navigation to
    // finish.
    this.parmlat = centre.lat;
    this.parmlng = centre.lng;
    this.parmzoom = zoom;
    void this.router.navigate([], { relativeTo: this.route, queryParams: query, replaceUrl: true });
    this.navigation.trackPage('/property_index/' + this.lang + '/property_value/map', query);
  }

  private async goToDevicePosition(): Promise<void> {
    const point = await this.devicePoint();
    // The wait may outlast the page. panTo keeps the zoom, and its moveend brings the usual
    // handling.
    if (point && this.map && !this.destroyed) this.map.panTo([point.lat, point.lng]);
  }

  setMetaTags(): void {
    this.applyMapMeta(() => {
      const query = this.route.snapshot.queryParamMap;
      let title = this.t(tKey('Qurtel')) + ' | ' + this.t(tKey('Property Value Map'));
      const lat = query.get('lat');
      const lng = query.get('lng');
      // Coordinates join the title only when both are present and not empty, exactly as the
      // address spells them.
      if (lat && lng) title += ' ' + lat + ', ' + lng;
      title += ' ' + this.t(tKey('in')) + ' ' + this.global.getCompleteAreaName([5, 35]) + ' ' + this.countryName();
      return priceIndexMeta(title, title, this.document.location?.href ?? '');
    });
  }
}
