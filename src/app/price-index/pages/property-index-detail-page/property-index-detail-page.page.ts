import { isPlatformServer } from '@angular/common';
import {
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  PLATFORM_ID,
  PendingTasks,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { GeolocationAdapter } from '../../../core/platform/geolocation';
import { loadLeaflet } from '../../../core/platform/map-view.leaflet';
import { destinationText, NavigationLauncher, RouteDestination } from '../../../core/platform/navigation';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { MapPropertyProvider } from '../../../shared/map/map-property.provider';
import { usablePoint } from '../../../shared/map/map-rules';
import { MapFirstView, fittedView, mapFirstView, whenFirstViewCovered } from '../../../shared/map/map-first-view';
import { listingMapTiles } from '../../../shared/map/map-tiles';
import { addLayerToggle, webMapTileLayers } from '../../../shared/map/webmap-controls';
import { ParcelDealRecord, ParcelDetailsResult, ParcelRecord } from '../../models/price-index';
import { PriceIndexHead } from '../../services/price-index-head';
import { addParcelDisplayFields, dealRows, outlineMiddle, outlinePoints } from '../../services/price-index-records';

const MIN_ZOOM = 12;
const MAX_ZOOM = 20;
/** The radius drawn around an outline of one or two points. */
const SHORT_OUTLINE_RADIUS_M = 1000;
/** The map's box, as the page's styles make it: 300 px high, as wide as the page (a phone's at least). */
const MAP_BOX = { height: 300, minWidth: 320, maxWidth: Infinity };
const OUTLINE_STYLE = { color: '#00FF00', weight: 3 };
const LABEL_SIZE: [number, number] = [150, 24];

/** Where the map opens for a parcel without an outline: its district, city, province or the country. */
export function parcelOpeningView(
  parcel: ParcelRecord,
  findArea: (id: number, level: number) => { lt: number; ln: number } | undefined,
  country: { lat: number; lng: number },
): { center: { lat: number; lng: number }; zoom: number } {
  const levels: [unknown, number, number][] = [
    [parcel.District, 3, 13],
    [parcel.City, 2, 10],
    [parcel.Province, 1, 7],
  ];
  for (const [id, level, zoom] of levels) {
    const n = Number(id);
    if (!(n > 0)) continue;
    const found = findArea(n, level);
    return { center: (found && usablePoint(found.lt, found.ln)) || country, zoom };
  }
  return { center: country, zoom: 7 };
}

/** An outline is there unless it is null, absent, empty text or an empty list. */
export function hasBoundary(boundary: unknown): boolean {
  if (boundary === null || boundary === undefined) return false;
  if (typeof boundary === 'string') return boundary.trim() !== '';
  return !Array.isArray(boundary) || boundary.length > 0;
}

/** One parcel of the price index: its outline on a map, its measures and its recorded deals. */
@Component({
  selector: 'app-property-index-detail-page',
  templateUrl: 'property-index-detail-page.page.html',
  styleUrls: ['property-index-detail-page.page.scss'],
  // The map's own elements are made outside the template.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PropertyIndexDetailPagePage implements OnInit, OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationProvider);
  private readonly mapProvider = inject(MapPropertyProvider);
  private readonly head = inject(PriceIndexHead);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly renderedOnServer = isPlatformServer(inject(PLATFORM_ID));
  private readonly platform = inject(Platform);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly launcher = inject(NavigationLauncher);
  /** The map library, fetched when the map is built. */
  loadLeaflet: () => Promise<typeof Leaflet> = loadLeaflet;

  @ViewChild('detailMap', { static: true }) detailMap?: ElementRef<HTMLElement>;

  propertyId = '';
  data?: ParcelDetailsResult;
  AvgLatitude = 0;
  AvgLongitude = 0;
  /** Set when the reply brought no parcel: the text shown under the empty map. */
  failedKey = '';
  /** The map's opening view, drawn with the page until the map's own tiles cover it. */
  firstView?: MapFirstView;
  private map?: Leaflet.Map;
  private timer?: ReturnType<typeof setTimeout>;
  /** Ends the load's share of the work under way. */
  private loaded?: () => void;
  private destroyed = false;

  constructor() {
    addIcons({ locationOutline });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get parcel(): ParcelRecord | undefined {
    const data = this.data;
    return data && data.parcel && typeof data.parcel === 'object' && Array.isArray(data.deals)
      ? data.parcel
      : undefined;
  }

  get deals(): ParcelDealRecord[] {
    return Array.isArray(this.data?.deals) ? this.data!.deals! : [];
  }

  /** The parcel's area: the first deal's, else its own. */
  get squareMeters(): string {
    const deals = this.deals;
    if (deals.length > 0) return String(deals[0].SQM ?? '');
    const own = this.parcel?.SquareMeter;
    return own === undefined || own === null ? '' : String(own);
  }

  ngOnInit(): void {
    this.propertyId = String(this.route.snapshot.paramMap.get('propertyId') ?? '');
    this.navigation.trackPage('/ParcelDetail/' + this.propertyId + '/');
    const { close } = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.head.t(tKey('Loading'))));
    // The wait and the load count as work under way: a page taken over from the server keeps what
    // the server drew, and its reply, until they are over (zone.js would wait for the timer by itself).
    const loading = this.pendingTasks.add();
    this.loaded = loading;
    this.timer = setTimeout(() => {
      void this.loadData().finally(loading);
      void close();
    }, 500);
    this.navigation.pageOpened(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.timer);
    this.loaded?.();
    this.navigation.pageClosed(this);
    this.map?.remove();
    this.map = undefined;
  }

  async loadData(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.mapProvider.getproperty_handler(this.propertyId);
    } catch (error) {
      console.error(error);
    }
    if (this.destroyed) return;
    if (!reply) {
      // The transport has told the user; the page says it has nothing to show, under the site's
      // title in the page's language (the frame's own is Arabic).
      this.failedKey = tKey('UnknownError');
      this.setMetaTags();
      return;
    }
    await this.parseData(reply as ParcelDetailsResult);
    this.setMetaTags();
  }

  async parseData(reply: ParcelDetailsResult): Promise<void> {
    try {
      this.data = reply;
      if (!reply || typeof reply !== 'object' || Number(reply.success) !== 1) {
        this.failedKey = tKey('There are no results available that match your search criteria!');
        return;
      }
      // A successful reply that holds no record of a parcel counts as a failed one.
      if (!reply.parcel || typeof reply.parcel !== 'object') {
        this.failedKey = tKey('UnknownError');
        return;
      }
      addParcelDisplayFields(reply.parcel, this.head.naming(), true);
      reply.deals = dealRows(reply.deals, (value) => this.head.naming().formatNumber(value));
      this.firstView = this.openingFirstView(reply.parcel);
      await this.mapLoad();
    } catch (error) {
      console.error(error);
    }
  }

  async mapLoad(): Promise<void> {
    const parcel = this.parcel;
    const element = this.detailMap?.nativeElement;
    // The server renders the parcel; its map is the client's.
    if (!parcel || !element || this.map || this.destroyed || this.renderedOnServer) return;
    const L = await this.loadLeaflet();
    if (this.destroyed || this.map) return;
    const countryData = this.global.countryData;
    const { view, boundary } = this.openingView(parcel);
    const tiles = listingMapTiles(countryData.SERVER_ADDRESS, this.lang, new Date().getFullYear());
    const layers = webMapTileLayers(L, tiles, 22);
    const map = this.zone.runOutsideAngular(() =>
      L.map(element, {
        center: [view.center.lat, view.center.lng],
        zoom: view.zoom,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
        zoomControl: false,
      }),
    );
    this.map = map;
    L.control
      .zoom({ zoomInTitle: this.head.t(tKey('Zoom in')), zoomOutTitle: this.head.t(tKey('Zoom out')) })
      .addTo(map);
    layers.street.addTo(map);
    const points = boundary ? outlinePoints(parcel.BoundaryJSON) : [];
    if (points.length > 0) {
      const middle = outlineMiddle(points);
      this.AvgLatitude = middle.lat;
      this.AvgLongitude = middle.lng;
      const style = { ...OUTLINE_STYLE, fill: false };
      const shape =
        points.length > 2
          ? L.polygon(points, style)
          : L.circle([middle.lat, middle.lng], { ...style, radius: SHORT_OUTLINE_RADIUS_M });
      shape.addTo(map);
      map.fitBounds(shape.getBounds(), { maxZoom: MAX_ZOOM });
      if (parcel.ParcelNo !== '') {
        const label = document.createElement('div');
        label.className = 'parcel-detail-label';
        label.textContent = this.labelText(parcel);
        const icon = L.divIcon({
          className: 'parcel-detail-icon',
          html: label,
          iconSize: LABEL_SIZE,
          iconAnchor: [LABEL_SIZE[0] / 2, LABEL_SIZE[1] / 2],
        });
        L.marker([middle.lat, middle.lng], { icon, interactive: false, keyboard: false }).addTo(map);
      }
    }
    addLayerToggle(L, map, layers, {
      labels: { showSatellite: this.head.t(tKey('Map')), showStreet: this.head.t(tKey('Street')) },
      document,
    });
    this.directionsControl(L).addTo(map);
    setTimeout(() => this.map?.invalidateSize(), 0);
    if (this.firstView) whenFirstViewCovered(map, layers.street, () => this.dropFirstView());
  }

  /** The map opens at the parcel's outline (fitted to the box after), else at its area, country-wide at most. */
  private openingView(parcel: ParcelRecord): {
    view: { center: { lat: number; lng: number }; zoom: number };
    boundary: boolean;
  } {
    const countryData = this.global.countryData;
    const country = { lat: Number(countryData.LAT), lng: Number(countryData.LNG) };
    const boundary = hasBoundary(parcel.BoundaryJSON);
    const view = boundary
      ? { center: country, zoom: 10 }
      : parcelOpeningView(parcel, (id, level) => this.global.getAreaObject(id, level) ?? undefined, country);
    return { view: { center: view.center, zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, view.zoom)) }, boundary };
  }

  private dropFirstView(): void {
    if (!this.destroyed) this.zone.run(() => (this.firstView = undefined));
  }

  private labelText(parcel: ParcelRecord): string {
    return this.head.t(tKey('Parcel No')) + ': ' + parcel.ParcelNo;
  }

  /**
   * The view the map shows first: the parcel's outline fitted to the box, or its area. None for an
   * outline of one or two points (drawn as a circle) or one whose zoom depends on the box's width.
   */
  private openingFirstView(parcel: ParcelRecord): MapFirstView | undefined {
    const { view, boundary } = this.openingView(parcel);
    const tiles = listingMapTiles(this.global.countryData.SERVER_ADDRESS, this.lang, new Date().getFullYear()).normal;
    if (!boundary) {
      return mapFirstView({
        tiles,
        center: [view.center.lat, view.center.lng],
        zoom: view.zoom,
        height: MAP_BOX.height,
      });
    }
    const points = outlinePoints(parcel.BoundaryJSON);
    if (points.length <= 2) return undefined;
    const fitted = fittedView(points, MAP_BOX, { start: view.zoom, min: MIN_ZOOM, max: MAX_ZOOM });
    if (!fitted) return undefined;
    const middle = outlineMiddle(points);
    const label =
      parcel.ParcelNo !== ''
        ? {
            point: [middle.lat, middle.lng] as [number, number],
            text: this.labelText(parcel),
            size: LABEL_SIZE,
            className: 'parcel-detail-label',
          }
        : undefined;
    return mapFirstView({ tiles, ...fitted, height: MAP_BOX.height, outline: { points, ...OUTLINE_STYLE }, label });
  }

  private directionsControl(L: typeof Leaflet): Leaflet.Control {
    const label = this.head.t(tKey('Get Directions'));
    const Control = L.Control.extend({
      onAdd: () => {
        const button = L.DomUtil.create('button', 'webmap-control parcel-directions') as HTMLButtonElement;
        button.type = 'button';
        button.title = label;
        button.setAttribute('aria-label', label);
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        svg.setAttribute('viewBox', '0 0 24 24');
        svg.setAttribute('width', '22');
        svg.setAttribute('height', '22');
        svg.setAttribute('aria-hidden', 'true');
        const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
        path.setAttribute('d', 'M21 3 3 10.5l7 2.5 2.5 7z');
        path.setAttribute('fill', 'currentColor');
        svg.appendChild(path);
        button.appendChild(svg);
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', (event) => {
          L.DomEvent.stop(event);
          this.zone.run(() => void this.directions());
        });
        return button;
      },
    });
    return new Control({ position: 'bottomright' });
  }

  async directions(): Promise<void> {
    if (environment.isWeb) {
      this.global.OpengoogleDiraction(destinationText(this.maoDirection()));
      return;
    }
    await this.getDirections();
  }

  /** On a phone: from the device's position (else the country's centre) to the parcel, in a navigation app. */
  async getDirections(): Promise<void> {
    await this.platform.ready();
    const countryData = this.global.countryData;
    let start = countryData.LAT + ',' + countryData.LNG;
    try {
      const position = await this.geolocation.getCurrentPosition();
      start = position.latitude + ',' + position.longitude;
    } catch (error) {
      this.global.handleGeoLocationError(error as { code?: number });
    }
    try {
      await this.launcher.navigate(this.maoDirection(), start);
    } catch (error) {
      console.debug('Error launching navigator', error);
    }
  }

  /** The parcel's middle when it has one, else its area names after the country code. */
  maoDirection(): RouteDestination {
    if (this.AvgLatitude !== 0 && this.AvgLongitude !== 0) return [this.AvgLatitude, this.AvgLongitude];
    const parcel = this.parcel;
    let text = this.global.country + ' ' + (parcel?.ProvinceName ?? '') + ' ';
    if (parcel?.DistrictName) text += parcel.DistrictName + ',';
    if (parcel?.CityName) text += parcel.CityName + ',';
    return text;
  }

  /** The price map around the parcel. */
  ParcelsMapclick(): void {
    void this.navCtrl.navigateForward('/property_index/' + this.lang + '/property_value/map', {
      queryParams: { lat: this.AvgLatitude, lng: this.AvgLongitude, zoom: 18 },
    });
  }

  /** A number or "Unknown"; numbers pass the translation lookup unchanged. */
  orUnknown(value: unknown): string {
    const text = value === undefined || value === null ? '' : String(value);
    return text === '' ? this.head.t(tKey('Unknown')) : this.head.t(text);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    const parcel = Number(this.data?.success) === 1 ? this.parcel : undefined;
    if (!parcel) {
      this.global.resetTitleAndMeta();
      return;
    }
    const t = (key: string) => this.head.t(key);
    const country = this.head.countryName();
    let title = t(tKey('Qurtel')) + ' ' + country + ' | ';
    if (parcel.ParcelNo) title += ' ' + t(tKey('Parcel No')) + ': ' + parcel.ParcelNo;
    if (parcel.PlanNo) title += ', ' + t(tKey('Plan No')) + ': ' + parcel.PlanNo;
    if (parcel.TypeText) title += ' - ' + parcel.TypeText + ' (' + t(parcel.CategoryText ?? '') + ')';
    if (parcel.Area) title += ' ' + t(tKey('in')) + ' ' + parcel.Area;
    this.head.apply(title, title + ' ' + country);
  }
}
