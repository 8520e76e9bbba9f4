/*
 * Stands in for a real map in tests: nothing is drawn, and what the page sets or adds is held in
 * public fields. A test gets a view through `FakeMapViewAdapter`, lets the page register handlers
 * and add markers, then pulls triggers such as `becomeReady`, `userMove` or a marker's `tap`.
 * Camera calls from the page change the state without running the move-end handlers; only the
 * triggers run them.
 */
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

export class FakeMapMarker implements MapMarker {
  readonly properties: { [name: string]: unknown };
  readonly handlers: (() => void)[] = [];
  icon: MapMarkerIcon;
  removed = false;

  constructor(readonly options: MapMarkerOptions) {
    // A copy, so that `set` leaves the caller's options as they were. `setIcon` likewise changes
    // only `icon`, and `options.icon` keeps the first one.
    this.properties = { ...(options.properties ?? {}) };
    this.icon = options.icon;
  }
  get<T = unknown>(name: string): T {
    return this.properties[name] as T;
  }
  set(name: string, value: unknown): void {
    this.properties[name] = value;
  }
  setIcon(icon: MapMarkerIcon): void {
    this.icon = icon;
  }
  getPosition(): MapPoint {
    return { ...this.options.position };
  }
  onClick(handler: () => void): void {
    this.handlers.push(handler);
  }
  /** A tap on the marker. */
  tap(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

export class FakeInfoWindow implements MapInfoWindow {
  content?: HTMLElement;
  openedAt?: FakeMapMarker;
  constructor(private readonly view: FakeMapView) {}
  setContent(content: HTMLElement): void {
    this.content = content;
  }
  open(marker: MapMarker): void {
    this.openedAt = marker as FakeMapMarker;
    // A record of openings since the last `clear`: opening the same window twice adds it twice,
    // and `close` unsets `openedAt` but takes nothing out.
    this.view.openWindows.push(this);
  }
  close(): void {
    this.openedAt = undefined;
  }
}

/**
 * An in-memory map view: the camera is plain state, the visible region a box around it whose
 * size halves with each zoom step; handlers run when a test calls the matching trigger.
 */
export class FakeMapView implements MapView {
  camera: MapCamera;
  mapType: MapType;
  markers: FakeMapMarker[] = [];
  polygons: MapPolygonOptions[] = [];
  openWindows: FakeInfoWindow[] = [];
  readyHandlers: (() => void)[] = [];
  myLocationHandlers: (() => void)[] = [];
  moveEndHandlers: (() => void)[] = [];
  /** Every call, in order, for assertions on what the page asked. */
  calls: string[] = [];
  removed = false;
  /** Set to make the view report no camera (as a view that is not laid out yet). */
  noCamera = false;

  constructor(readonly options: MapViewOptions) {
    this.camera = { target: { ...options.camera.target }, zoom: options.camera.zoom };
    this.mapType = options.mapType;
  }

  onReady(handler: () => void): void {
    this.readyHandlers.push(handler);
  }
  onMyLocationClick(handler: () => void): void {
    this.myLocationHandlers.push(handler);
  }
  onCameraMoveEnd(handler: () => void): void {
    this.moveEndHandlers.push(handler);
  }
  moveCamera(camera: MapCamera): void {
    this.calls.push(`move ${camera.target.lat},${camera.target.lng} z${camera.zoom}`);
    this.camera = { target: { ...camera.target }, zoom: camera.zoom };
  }
  fitPoints(points: MapPoint[]): void {
    this.calls.push(`fit ${points.length}`);
    // The centre is the middle of the points' box, so latitudes 24 and 26 give 25; the zoom stays
    // as it was. An empty list gives NaN, because the minimum and maximum of nothing are Infinity
    // and -Infinity.
    const lats = points.map((p) => p.lat);
    const lngs = points.map((p) => p.lng);
    const centre = {
      lat: (Math.min(...lats) + Math.max(...lats)) / 2,
      lng: (Math.min(...lngs) + Math.max(...lngs)) / 2,
    };
    this.camera = { target: centre, zoom: this.camera.zoom };
  }
  getZoom(): number {
    return this.camera.zoom;
  }
  setZoom(zoom: number): void {
    this.calls.push(`zoom ${zoom}`);
    this.camera = { ...this.camera, zoom };
  }
  getCameraPosition(): MapCamera | undefined {
    return this.noCamera ? undefined : { target: { ...this.camera.target }, zoom: this.camera.zoom };
  }
  getVisibleRegion(): MapVisibleRegion | undefined {
    if (this.noCamera) return undefined;
    // At zoom 3 this is 22.5, so the box reaches 22.5 degrees east and west of the target and
    // 11.25 degrees north and south. Nothing is cut off at the poles or the date line.
    const half = 180 / 2 ** this.camera.zoom;
    const { lat, lng } = this.camera.target;
    return {
      northeast: { lat: lat + half / 2, lng: lng + half },
      southwest: { lat: lat - half / 2, lng: lng - half },
    };
  }
  clear(): Promise<void> {
    this.calls.push('clear');
    // Marked before the list is replaced, so a test that kept a marker can see that it went.
    for (const marker of this.markers) marker.removed = true;
    this.markers = [];
    this.polygons = [];
    this.openWindows = [];
    return Promise.resolve();
  }
  addPolygon(options: MapPolygonOptions): void {
    this.polygons.push(options);
  }
  setMapType(type: MapType): void {
    this.calls.push('type ' + type);
    this.mapType = type;
  }
  addMarker(options: MapMarkerOptions): MapMarker {
    // Kept whatever its position or `visible` option, so a test sees each marker that the page
    // asked for.
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }
  createInfoWindow(): MapInfoWindow {
    return new FakeInfoWindow(this);
  }
  remove(): void {
    this.removed = true;
  }

  // Triggers a test pulls.
  becomeReady(): void {
    // The list is swapped out first, so each handler runs once, and one registered during the run
    // waits for the next call.
    const handlers = this.readyHandlers;
    this.readyHandlers = [];
    for (const handler of handlers) handler();
  }
  /** The user moved the map: the camera changes and the move-end handlers run. */
  userMove(camera: Partial<MapCamera>): void {
    // A part left out keeps its value, so `{ zoom: 12 }` zooms without moving the target.
    this.camera = { target: camera.target ?? this.camera.target, zoom: camera.zoom ?? this.camera.zoom };
    this.moveEnded();
  }
  moveEnded(): void {
    for (const handler of [...this.moveEndHandlers]) handler();
  }
  tapMyLocation(): void {
    for (const handler of [...this.myLocationHandlers]) handler();
  }
}

/** Makes fake views; `fail` makes creation reject. */
export class FakeMapViewAdapter implements MapViewFactory {
  views: FakeMapView[] = [];
  fail = false;
  async create(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    // Read at each call; the throw inside an async method reaches the caller as a rejected
    // promise.
    if (this.fail) throw new Error('no map view here');
    const view = new FakeMapView(options);
    this.views.push(view);
    return view;
  }
  get view(): FakeMapView | undefined {
    return this.views.at(-1);
  }
}
