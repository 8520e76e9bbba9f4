import { NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type * as Leaflet from 'leaflet';

import { GlobalProvider } from '../../core/global/global.provider';
import { GeolocationAdapter, PositionFailure } from '../../core/platform/geolocation';
import { loadLeaflet } from '../../core/platform/map-view.leaflet';
import { tKey } from '../../core/translate/keys';
import { textLookup } from '../../core/translate/instant';
import {
  LISTING_MARKER,
  LeafletModule,
  listingMarkerIcon,
  mapCenter,
  mapTypeControl,
  tileLayers,
  tileTemplates,
} from './listing-map';
import { MapFirstView, fittedView, mapFirstView } from './map-first-view';
import { refreshViews } from '../../core/change/change-detection';
import { yieldToBrowser } from '../../core/startup/server-rendered-page';

/** The preview's element is looked for again this long after it was not in the page yet. */
export const PREVIEW_RETRY_MS = 500;
/** How long the device position may take before the preview keeps the country's view. */
export const PREVIEW_POSITION_TIMEOUT_MS = 6000;
const OUTLINE_STYLE = { color: '#0a6e8a', weight: 2 };

/** What a preview shows: the first of these that is given. */
export interface PreviewPlace {
  /** The marker's point. */
  point?: [number, number];
  /** The marker's accessible name. */
  title?: string;
  /** The zoom at the point; without one the point is shown as close as the map goes. */
  pointZoom?: number;
  /** An outline drawn when there is no point. */
  outline?: [number, number][];
  /** Without point or outline: the centre of the chosen area, at its zoom. */
  area?: { center: [number, number]; zoom: number };
  /** Without any of those: the device's position, at this zoom. */
  deviceZoom?: number;
  /** Without any of those: the country's view at this zoom. */
  emptyZoom?: number;
}

export interface LocationPreviewSettings {
  /** The preview's element; null while the page has not drawn it yet. */
  element: () => HTMLElement | null;
  /** Zoom and gestures of the map; its start is the country's centre. */
  map: Leaflet.MapOptions;
  /** How deep the tiles go. */
  tileMaxZoom: number;
  /** Street and satellite tiles with a button between them; otherwise street tiles only. */
  satellite?: boolean;
  /** Options of the marker beside its icon. */
  marker?: Leaflet.MarkerOptions;
  /** The outline takes no taps. */
  quietOutline?: boolean;
  /** After drawing, the map measures its element again (the page may still be laid out). */
  resizeMs?: number;
  onMapTap?: () => void;
  onMarkerTap?: () => void;
  /** Adds what one preview has of its own, once drawn. */
  decorate?: (L: LeafletModule, map: Leaflet.Map) => void;
}

/** A still preview's map: no gesture or key moves it (a tap on its cover opens the full map). */
export const STILL_MAP: Leaflet.MapOptions = {
  dragging: false,
  zoomControl: false,
  scrollWheelZoom: false,
  doubleClickZoom: false,
  touchZoom: false,
  boxZoom: false,
  keyboard: false,
};

/** The rest of a still preview: both kinds of tiles, and a marker and outline that take no taps. */
export const STILL_PREVIEW = {
  satellite: true,
  marker: { keyboard: false, interactive: false },
  quietOutline: true,
} as const satisfies Partial<LocationPreviewSettings>;

/**
 * The small location map of a listing or an agency: waits for its element, loads the map library,
 * draws the marker, the outline or the area and removes it all on `remove`. Each `show` replaces
 * what an earlier one was still waiting for; nothing of it outlives `remove`. Made in an injection
 * context (a page's field).
 */
export class LocationPreview {
  private readonly global = inject(GlobalProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly zone = inject(NgZone);
  private readonly t = textLookup(inject(TranslateService));

  map?: Leaflet.Map;
  /** The map library; a test hands in its own. */
  loadLibrary: () => Promise<LeafletModule> = loadLeaflet;
  private serial = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly settings: LocationPreviewSettings) {}

  /** Draws the preview anew; the place is read once the map library is there. */
  show(place: () => PreviewPlace | undefined): void {
    this.find(++this.serial, place);
  }

  /**
   * The first view of the preview at a place, for a box of this height whose width may be anything
   * in the range given: drawn with the page, under the map that `show` then draws. None where the
   * opening view is not known before the map is (the device's position, a point fitted to the box,
   * an outline whose zoom would depend on the box's width).
   */
  firstView(
    shown: PreviewPlace,
    box: { height: number; minWidth: number; maxWidth: number },
  ): MapFirstView | undefined {
    const settings = this.settings;
    const country = this.global.countryData;
    const limit = (zoom: number) =>
      Math.max(settings.map.minZoom ?? -Infinity, Math.min(settings.map.maxZoom ?? Infinity, zoom));
    const common = {
      tiles: tileTemplates(this.global.selectedLanguage, country.SERVER_ADDRESS).street,
      height: box.height,
    };
    if (shown.point) {
      if (shown.pointZoom === undefined) return undefined;
      const marker = { point: shown.point, ...LISTING_MARKER };
      return mapFirstView({ ...common, center: shown.point, zoom: limit(shown.pointZoom), marker });
    }
    if (shown.outline && shown.outline.length > 0) {
      const start = limit(settings.map.zoom ?? 0);
      const zooms = { start, min: settings.map.minZoom ?? 0, max: settings.map.maxZoom ?? Infinity };
      const fitted = fittedView(shown.outline, box, zooms);
      return fitted && mapFirstView({ ...common, ...fitted, outline: { points: shown.outline, ...OUTLINE_STYLE } });
    }
    if (shown.area) return mapFirstView({ ...common, center: shown.area.center, zoom: limit(shown.area.zoom) });
    if (shown.deviceZoom !== undefined || shown.emptyZoom === undefined) return undefined;
    return mapFirstView({ ...common, center: mapCenter(country.MAP_CENTER), zoom: limit(shown.emptyZoom) });
  }

  /** Removes the map and drops whatever an earlier `show` still waits for. */
  remove(): void {
    this.serial++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeMap();
  }

  private find(serial: number, place: () => PreviewPlace | undefined): void {
    if (serial !== this.serial) return;
    const element = this.settings.element();
    if (!element) {
      this.later(() => this.find(serial, place), PREVIEW_RETRY_MS);
      return;
    }
    void this.zone.runOutsideAngular(() => this.draw(element, serial, place));
  }

  private async draw(element: HTMLElement, serial: number, place: () => PreviewPlace | undefined): Promise<void> {
    let L: LeafletModule;
    try {
      L = await this.loadLibrary();
    } catch (error) {
      // A failed fetch is tried again by the next show.
      console.error(error);
      return;
    }
    // The library's first evaluation and the map's drawing are tasks of their own.
    await yieldToBrowser();
    if (serial !== this.serial || !element.isConnected) return;
    const shown = place();
    if (!shown) return;
    this.removeMap();
    const settings = this.settings;
    const country = this.global.countryData;
    // The library's own zoom buttons are titled in English: they are added here with the page's texts.
    const map = L.map(element, { ...settings.map, zoomControl: false, center: mapCenter(country.MAP_CENTER) });
    if (settings.map.zoomControl !== false) {
      L.control.zoom({ zoomInTitle: this.t(tKey('Zoom in')), zoomOutTitle: this.t(tKey('Zoom out')) }).addTo(map);
    }
    this.map = map;
    // The place's view comes before the tiles, so that they are laid once, in a task of their own.
    this.place(L, map, shown, serial);
    await yieldToBrowser();
    if (serial !== this.serial) return;
    const layers = this.tiles(L, country.SERVER_ADDRESS);
    layers.street.addTo(map);
    if (layers.satellite) {
      const satellite = layers.satellite;
      mapTypeControl(
        L,
        map,
        { street: layers.street, satellite },
        {
          satellite: this.t(tKey('Satellite')),
          street: this.t(tKey('Show street map')),
        },
      ).addTo(map);
    }
    const onMapTap = settings.onMapTap;
    if (onMapTap) map.on('click', () => this.zone.run(onMapTap));
    settings.decorate?.(L, map);
    this.later(() => {
      try {
        this.map?.invalidateSize();
      } catch {
        // A map removed meanwhile has nothing to measure.
      }
    }, settings.resizeMs ?? 0);
  }

  private tiles(L: LeafletModule, serverAddress: string): { street: Leaflet.TileLayer; satellite?: Leaflet.TileLayer } {
    const layers = tileLayers(L, this.global.selectedLanguage, serverAddress, this.settings.tileMaxZoom);
    return this.settings.satellite ? layers : { street: layers.street };
  }

  private place(L: LeafletModule, map: Leaflet.Map, shown: PreviewPlace, serial: number): void {
    const settings = this.settings;
    if (shown.point) {
      // Without a name of its own the marker is named in the page's language, not the library's "Marker".
      const alt = shown.title || this.t(tKey('Location On Map'));
      const named = shown.title ? { title: shown.title, alt } : { alt };
      const options = { ...settings.marker, ...named, icon: listingMarkerIcon(L) };
      const marker = L.marker(shown.point, options).addTo(map);
      const onMarkerTap = settings.onMarkerTap;
      if (onMarkerTap) marker.on('click', () => this.zone.run(onMarkerTap));
      if (shown.pointZoom !== undefined) map.setView(shown.point, shown.pointZoom);
      else map.fitBounds(L.latLngBounds([shown.point, shown.point]));
    } else if (shown.outline && shown.outline.length > 0) {
      const style = settings.quietOutline ? { ...OUTLINE_STYLE, interactive: false } : OUTLINE_STYLE;
      map.fitBounds(L.polygon(shown.outline, style).addTo(map).getBounds());
    } else if (shown.area) {
      map.setView(shown.area.center, shown.area.zoom);
    } else if (shown.deviceZoom !== undefined) {
      void this.toDevicePosition(serial, shown.deviceZoom);
    } else if (shown.emptyZoom !== undefined) {
      map.setZoom(shown.emptyZoom);
    }
  }

  private async toDevicePosition(serial: number, zoom: number): Promise<void> {
    try {
      const position = await this.geolocation.getCurrentPosition({ timeout: PREVIEW_POSITION_TIMEOUT_MS });
      if (serial === this.serial) this.map?.setView([position.latitude, position.longitude], zoom);
    } catch (failure) {
      // The country's view stays; the person is told why their position is not shown.
      if (serial === this.serial) this.zone.run(() => this.global.handleGeoLocationError(failure as PositionFailure));
    }
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
      refreshViews();
    }, ms);
    this.timers.add(timer);
  }

  private removeMap(): void {
    if (!this.map) return;
    this.map.off();
    this.map.remove();
    this.map = undefined;
  }
}
