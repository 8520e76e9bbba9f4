// What the map pages use of a native map view: its options, markers, info windows and camera.

export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
}

/** The corners of the part of the map that is on screen. */
export interface MapVisibleRegion {
  northeast: MapPoint;
  southwest: MapPoint;
}

export type MapType = 'normal' | 'satellite';

/** Raster tile addresses with {z}/{x}/{y}, one per map type. */
export interface MapTiles {
  normal: string;
  satellite: string;
  attribution?: string;
}

export interface MapViewOptions {
  camera: MapCamera & { tilt?: number };
  mapType: MapType;
  minZoom: number;
  maxZoom: number;
  controls: { myLocation: boolean; myLocationButton: boolean; zoom: boolean };
  tiles: MapTiles;
  /** Accessible names of the view's own buttons, in the current language. */
  labels?: { myLocation?: string; zoomIn?: string; zoomOut?: string };
  /** How far down the page's own boxes (a translucent header) cover the view, in pixels; info windows open below. */
  coveredTop?: () => number;
}

/** A marker icon given as image data (PNG data address) and its size in pixels. */
export interface MapMarkerIcon {
  url: string;
  size: [number, number];
}

export interface MapMarkerOptions {
  position: MapPoint;
  icon: MapMarkerIcon;
  visible?: boolean;
  /** Read back with `get`; kept with the marker, never shown. */
  properties?: { [name: string]: unknown };
  /** Accessible name of the marker. */
  title?: string;
}

export interface MapMarker {
  get<T = unknown>(name: string): T;
  set(name: string, value: unknown): void;
  setIcon(icon: MapMarkerIcon): void;
  getPosition(): MapPoint;
  /** Taps on this marker. */
  onClick(handler: () => void): void;
}

/** A window over the map showing an element of ours; taps inside reach that element. */
export interface MapInfoWindow {
  setContent(content: HTMLElement): void;
  open(marker: MapMarker): void;
  close(): void;
}

export interface MapPolygonOptions {
  points: MapPoint[];
  strokeColor: string;
  fillColor: string;
  strokeWidth: number;
}

/** The operations the map pages use of a native map view. */
export interface MapView {
  /** Called once, when the view can be used (at once, later, if it already can). */
  onReady(handler: () => void): void;
  onMyLocationClick(handler: () => void): void;
  /** After every camera move, by the user or by the page. */
  onCameraMoveEnd(handler: () => void): void;
  /** Moves without animation. */
  moveCamera(camera: MapCamera): void;
  /** Moves so that every point is on screen. */
  fitPoints(points: MapPoint[]): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  getCameraPosition(): MapCamera | undefined;
  getVisibleRegion(): MapVisibleRegion | undefined;
  /** Removes every marker, polygon and info window; resolves when done. */
  clear(): Promise<void>;
  addPolygon(options: MapPolygonOptions): void;
  setMapType(type: MapType): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  createInfoWindow(): MapInfoWindow;
  /** Frees the view and its handlers. */
  remove(): void;
}

/** Makes map views in an element of the page. */
export interface MapViewFactory {
  /** Rejects when the view cannot be made in that element. */
  create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
