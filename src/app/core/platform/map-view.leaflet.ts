/*
 * Draws the page's map with Leaflet, behind the same interfaces that the rest of the app uses for
 * any map view. The adapter waits for the library and builds a view, which then hands out markers
 * and info windows that refer back to it. A marker exists for the page at once, but its Leaflet
 * layer is made later, when the batch runs its queue. `clear` starts a new batch, so a refresh is
 * a `clear` followed by `addMarker` calls. User input comes back through handler lists, which are
 * copied or swapped out before they are run.
 */
import type * as Leaflet from 'leaflet';

import {
  MapCamera,
  MapInfoWindow,
  MapMarker,
  MapMarkerIcon,
  MapMarkerOptions,
  MapPoint,
  MapPolygonOptions,
  MapType,
  MapView,
  MapViewFactory,
  MapViewOptions,
  MapVisibleRegion,
} from './map-view.types';
import { flatMarker, LeafletMarkerBatch } from './map-view.leaflet-markers';

export { flatMarker, LeafletMarkerBatch } from './map-view.leaflet-markers';

/**
 * Holds the promise, not the library, so maps created while the fetch is under way share that one
 * fetch.
 */
let leaflet: Promise<typeof Leaflet> | undefined;

/**
 * The map library, fetched on first use so that it stays out of the start-up download; every map
 * of the app loads it here. Its bundle is a script module whose default export is the library.
 */
export function loadLeaflet(): Promise<typeof Leaflet> {
  if (leaflet) return leaflet;
  const loading = import('leaflet').then((m) => {
    const L = ((m as unknown as { default?: typeof Leaflet }).default ?? m) as typeof Leaflet;
    // The library's link to itself has an English title; its name alone reads the same in both languages.
    L.Control.Attribution.mergeOptions({ prefix: '<a href="https://leafletjs.com">Leaflet</a>' });
    // Its marker pictures are named "Marker" in English: one without a name of its own has none.
    L.Marker.mergeOptions({ alt: '' });
    return L;
  });
  // A failed fetch (a dropped connection) is tried again by the next map.
  loading.catch(() => {
    // Forgets only its own load, never a newer one. Callers that hold the failed promise still get
    // its rejection.
    if (leaflet === loading) leaflet = undefined;
  });
  leaflet = loading;
  return loading;
}

/**
 * Keeps NaN, missing and out-of-range points away from Leaflet. A longitude of 190 is refused, not
 * wrapped to -170.
 */
const finite = (p: MapPoint | undefined): p is MapPoint =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180;

/** The native map view's operations over a Leaflet map, for the web and for this build. */
export class LeafletMapViewAdapter implements MapViewFactory {
  constructor(private readonly load: () => Promise<typeof Leaflet> = loadLeaflet) {}

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const L = await this.load();
    return new LeafletMapView(L, element, options);
  }
}

/**
 * The page's side of a marker. `layer` is unset until the batch places it, so every method has to
 * work without one; `removed` is set by the view's `clear` and never unset.
 */
class LeafletMarker implements MapMarker {
  private readonly properties: { [name: string]: unknown };
  private readonly handlers: (() => void)[] = [];
  layer?: Leaflet.Marker;
  removed = false;

  constructor(
    private readonly view: LeafletMapView,
    readonly options: MapMarkerOptions,
  ) {
    this.properties = { ...(options.properties ?? {}) };
  }

  get<T = unknown>(name: string): T {
    return this.properties[name] as T;
  }

  set(name: string, value: unknown): void {
    this.properties[name] = value;
  }

  setIcon(icon: MapMarkerIcon): void {
    // Stored as well as drawn: a marker still in the queue has no layer yet, and `place` reads its
    // icon from the options.
    this.options.icon = icon;
    this.layer?.setIcon(this.view.icon(icon));
  }

  getPosition(): MapPoint {
    return { ...this.options.position };
  }

  onClick(handler: () => void): void {
    this.handlers.push(handler);
  }

  tapped(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

class LeafletInfoWindow implements MapInfoWindow {
  private content?: HTMLElement;
  private popup?: Leaflet.Popup;

  constructor(private readonly view: LeafletMapView) {}

  setContent(content: HTMLElement): void {
    this.content = content;
    this.popup?.setContent(content);
  }

  open(marker: MapMarker): void {
    const own = marker as LeafletMarker;
    // A marker that a later refresh removed has no place to open at.
    if (own.removed) return;
    // Icons are anchored at their middle, so half the height lifts the window's tip to the icon's
    // top edge: a 40 pixel icon gives an offset of -20.
    const height = own.options.icon.size[1];
    this.popup ??= this.view.L.popup({ autoPan: true, maxWidth: 360, minWidth: 280, offset: [0, -height / 2] });
    // A window that opens under the header moves the map down until all of it shows.
    this.popup.options.autoPanPaddingTopLeft = [5, this.view.coveredTop() + 5];
    // Content set before the first `open` had no popup to go to, so it is handed over here.
    if (this.content) this.popup.setContent(this.content);
    this.popup.setLatLng([own.options.position.lat, own.options.position.lng]);
    this.view.openPopup(this.popup);
  }

  close(): void {
    this.popup?.remove();
  }
}

class LeafletMapView implements MapView {
  private readonly map: Leaflet.Map;
  private readonly layers: Record<MapType, Leaflet.TileLayer>;
  private mapType: MapType;
  private markers: LeafletMarker[] = [];
  private readonly batch: LeafletMarkerBatch;
  private scheduled = false;
  private polygons: Leaflet.Polygon[] = [];
  private popups: Leaflet.Popup[] = [];
  private readonly icons = new Map<string, Leaflet.Icon>();
  private readonly resize?: ResizeObserver;
  private myLocationHandlers: (() => void)[] = [];
  private cameraHandlers: (() => void)[] = [];
  /** The move under way brings an info window into view. */
  private windowPan = false;
  private ready = false;
  private readyHandlers: (() => void)[] = [];

  constructor(
    readonly L: typeof Leaflet,
    element: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.map = L.map(element, {
      zoomControl: false,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      attributionControl: !!options.tiles.attribution,
    });
    const tileOptions = { maxZoom: options.maxZoom, attribution: options.tiles.attribution ?? '' };
    this.layers = {
      normal: L.tileLayer(options.tiles.normal, tileOptions),
      satellite: L.tileLayer(options.tiles.satellite, tileOptions),
    };
    this.mapType = options.mapType;
    this.layers[this.mapType].addTo(this.map);
    // An info window's own move is no camera move of the page: the refresh it would start clears the window.
    this.map.on('autopanstart', () => (this.windowPan = true));
    // The flag is cleared before the check, so it silences one move end and the next one reaches
    // the page. The first `setView` below also ends a move, but no handler can be registered yet.
    this.map.on('moveend', () => {
      const windowPan = this.windowPan;
      this.windowPan = false;
      if (windowPan) return;
      for (const handler of [...this.cameraHandlers]) handler();
    });
    this.batch = new LeafletMarkerBatch(this.map);
    // Leaflet has no centre or bounds until a view is set, so an unusable target falls back to
    // latitude and longitude 0 at the lowest zoom.
    const camera = finite(options.camera.target)
      ? options.camera
      : { target: { lat: 0, lng: 0 }, zoom: options.minZoom };
    this.map.setView([camera.target.lat, camera.target.lng], camera.zoom, { animate: false });
    const labels = options.labels ?? {};
    if (options.controls.zoom) {
      L.control
        .zoom({ position: 'bottomright', zoomInTitle: labels.zoomIn ?? '+', zoomOutTitle: labels.zoomOut ?? '-' })
        .addTo(this.map);
    }
    if (options.controls.myLocationButton) this.addMyLocationButton(labels.myLocation ?? '');
    if (typeof ResizeObserver === 'function') {
      // Leaflet caches the element's size. `pan: false` keeps the drawn map where it is instead of
      // shifting it to hold the old centre.
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ pan: false }));
      this.resize.observe(element);
    }
    // The view is already set, so this callback runs at once. The timer puts off the handlers
    // until the constructor has returned and the caller of `create` has had its chance to register
    // them.
    this.map.whenReady(() =>
      setTimeout(() => {
        this.ready = true;
        this.map.invalidateSize({ pan: false });
        const handlers = this.readyHandlers;
        this.readyHandlers = [];
        for (const handler of handlers) handler();
      }, 0),
    );
  }

  onReady(handler: () => void): void {
    // A late handler runs by a timer too, so `onReady` never calls back before it returns.
    if (this.ready) setTimeout(handler, 0);
    else this.readyHandlers.push(handler);
  }

  onMyLocationClick(handler: () => void): void {
    this.myLocationHandlers.push(handler);
  }

  onCameraMoveEnd(handler: () => void): void {
    this.cameraHandlers.push(handler);
  }

  /** The height of the view's top edge that the page covers. */
  coveredTop(): number {
    // Asked afresh at each opening, since the covered height may change. Negative or non-numeric
    // answers count as 0.
    const covered = Number(this.options.coveredTop?.() ?? 0);
    return Number.isFinite(covered) && covered > 0 ? covered : 0;
  }

  moveCamera(camera: MapCamera): void {
    if (!finite(camera.target)) return;
    const zoom = Number.isFinite(camera.zoom) ? camera.zoom : this.map.getZoom();
    this.map.setView([camera.target.lat, camera.target.lng], zoom, { animate: false });
  }

  fitPoints(points: MapPoint[]): void {
    const usable = points.filter(finite);
    // Leaflet throws on empty bounds, so the camera stays put when no point is usable. A single
    // point makes bounds without size, which zooms in as far as the map allows.
    if (usable.length === 0) return;
    const bounds = this.L.latLngBounds(usable.map((p) => [p.lat, p.lng] as Leaflet.LatLngTuple));
    this.map.fitBounds(bounds, { animate: false });
  }

  getZoom(): number {
    return this.map.getZoom();
  }

  setZoom(zoom: number): void {
    if (Number.isFinite(zoom)) this.map.setZoom(zoom, { animate: false });
  }

  getCameraPosition(): MapCamera | undefined {
    // Leaflet throws when it has no view yet; the caller gets undefined instead.
    try {
      const centre = this.map.getCenter();
      return { target: { lat: centre.lat, lng: centre.lng }, zoom: this.map.getZoom() };
    } catch {
      return undefined;
    }
  }

  getVisibleRegion(): MapVisibleRegion | undefined {
    try {
      const bounds = this.map.getBounds();
      const ne = bounds.getNorthEast();
      const sw = bounds.getSouthWest();
      return { northeast: { lat: ne.lat, lng: ne.lng }, southwest: { lat: sw.lat, lng: sw.lng } };
    } catch {
      return undefined;
    }
  }

  clear(): Promise<void> {
    // Polygons and popups go at once, but marker layers are handed to the batch and stay visible
    // until its next run lands. The returned promise does not wait for that. The flush is
    // scheduled here as well, so that the old markers also leave when no new ones follow.
    const leaving: Leaflet.Layer[] = [];
    for (const marker of this.markers) {
      marker.removed = true;
      if (marker.layer) leaving.push(marker.layer);
    }
    this.markers = [];
    this.batch.begin(leaving);
    this.scheduleFlush();
    for (const polygon of this.polygons) polygon.remove();
    this.polygons = [];
    for (const popup of this.popups) popup.remove();
    this.popups = [];
    return Promise.resolve();
  }

  addPolygon(options: MapPolygonOptions): void {
    const points = options.points.filter(finite).map((p) => [p.lat, p.lng] as Leaflet.LatLngTuple);
    // Counted after filtering: four corners with two unusable ones leave two points, which enclose
    // no area.
    if (points.length < 3) return;
    const polygon = this.L.polygon(points, {
      color: options.strokeColor,
      weight: options.strokeWidth,
      fillColor: options.fillColor,
      fillOpacity: 0.45,
      interactive: false,
    });
    polygon.addTo(this.map);
    this.polygons.push(polygon);
  }

  setMapType(type: MapType): void {
    if (type === this.mapType) return;
    this.layers[this.mapType].remove();
    this.mapType = type;
    this.layers[type].addTo(this.map);
    this.layers[type].bringToBack();
  }

  addMarker(options: MapMarkerOptions): MapMarker {
    // Copied because `setIcon` writes to the marker's options, which must not change the caller's
    // object.
    const marker = new LeafletMarker(this, { ...options, position: { ...options.position } });
    // A marker without a usable position stays off the map; its handlers are kept, never called.
    if (!finite(options.position) || options.visible === false) return marker;
    this.markers.push(marker);
    // The layer is made after the caller's code has finished, so a `setIcon` called straight after
    // `addMarker` is already in the options when `place` reads them.
    this.batch.add(() => this.place(marker));
    this.scheduleFlush();
    return marker;
  }

  createInfoWindow(): MapInfoWindow {
    return new LeafletInfoWindow(this);
  }

  remove(): void {
    this.resize?.disconnect();
    // An empty new batch drops the queued markers, so none is made for a map that is gone.
    this.batch.begin([]);
    this.map.remove();
  }

  /** One shared icon object per drawn image. */
  icon(icon: MapMarkerIcon): Leaflet.Icon {
    // The size is part of the key because the same image may be drawn at several sizes: `pin.png`
    // at 40 by 40 becomes `pin.png|40x40`, anchored at 20, 20.
    const key = icon.url + '|' + icon.size.join('x');
    let made = this.icons.get(key);
    if (!made) {
      made = this.L.icon({ iconUrl: icon.url, iconSize: icon.size, iconAnchor: [icon.size[0] / 2, icon.size[1] / 2] });
      this.icons.set(key, made);
      // A Map lists its keys in order of insertion, so the 5001st icon pushes out the one made
      // first, however recently it was used. Markers that already have that icon keep it.
      if (this.icons.size > 5000) this.icons.delete(this.icons.keys().next().value as string);
    }
    return made;
  }

  openPopup(popup: Leaflet.Popup): void {
    // Listed once however often it is reopened, so that `clear` can remove it. `openOn` closes the
    // popup opened before.
    if (!this.popups.includes(popup)) this.popups.push(popup);
    popup.openOn(this.map);
  }

  /** Markers added in one go are made after it, in slices, and land together. */
  private scheduleFlush(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // A microtask runs once the current code is done, so 500 `addMarker` calls in a row queue 500
    // markers but start one run.
    queueMicrotask(() => {
      this.scheduled = false;
      this.batch.run();
    });
  }

  private place(marker: LeafletMarker): void {
    if (marker.removed) return;
    const { position, title } = marker.options;
    // The batch's pane is not in the page, so adding the layer there shows nothing until the batch
    // lands.
    const layer = flatMarker(this.L, [position.lat, position.lng], {
      icon: this.icon(marker.options.icon),
      title: title ?? '',
      alt: title ?? '',
      riseOnHover: true,
      pane: this.batch.pane,
    });
    layer.on('click', () => {
      marker.tapped();
      // A tap brings the marker to the middle, as the native view does; its camera-move-end follows.
      this.map.panTo(layer.getLatLng());
    });
    // From here on `setIcon` and `clear` can reach the drawn marker.
    marker.layer = layer;
    layer.addTo(this.map);
  }

  private addMyLocationButton(label: string): void {
    const L = this.L;
    const Control = L.Control.extend({
      // An arrow function, so that `this` in the click handler below is the view with its handler
      // list, not the control.
      onAdd: () => {
        const button = L.DomUtil.create('button', 'map-view-my-location leaflet-bar');
        button.type = 'button';
        button.setAttribute('aria-label', label);
        button.title = label;
        const dot = L.DomUtil.create('span', 'map-view-my-location-dot', button);
        dot.setAttribute('aria-hidden', 'true');
        // Without this a click on the button would also count as a click on the map beneath it.
        L.DomEvent.disableClickPropagation(button);
        L.DomEvent.on(button, 'click', () => {
          for (const handler of [...this.myLocationHandlers]) handler();
        });
        return button;
      },
    });
    new Control({ position: 'bottomright' }).addTo(this.map);
  }
}
