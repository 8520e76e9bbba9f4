// The two maps the agents map draws on: a Leaflet map of its own on the web, the native map view
// on phones. Both draw count circles and agency labels the same way for the page.
import type * as Leaflet from 'leaflet';

import type {
  MapInfoWindow,
  MapMarkerIcon,
  MapPoint,
  MapTiles,
  MapView,
  MapViewFactory,
} from '../../core/platform/map-view';
import { flatMarker } from '../../core/platform/map-view.leaflet';
import { IconCanvasFactory, MapMarkerIcons } from '../../shared/map/map-marker-icons';
import { mapBoundsPolygon } from '../../shared/map/map-rules';
import { addLayerToggle, addLocateControl } from '../../shared/map/webmap-controls';
import { Drawn, WebMapLayers } from '../../shared/map/webmap-layers';
import { AgencyMarkerIcons } from './agency-marker-icons';

export const AGENT_MAP_MAX_ZOOM = 22;
export const AGENT_MAP_MIN_ZOOM = 4;
/** The locate button's flight. */
export const LOCATE_ZOOM = 13;
export const LOCATE_FLIGHT_S = 0.15;
/** A marker tap moves a phone's view to the marker; that move is not a refresh. */
export const TAP_MOVE_WINDOW_MS = 1000;

/** A count circle of an area. */
export interface AgentCount {
  key: string;
  center: MapPoint;
  count: number;
  /** Accessible name: the area and its count. */
  title: string;
  onTap: () => void;
}

/** An agency's label at its office. */
export interface AgentMarker {
  key: string;
  position: MapPoint;
  label: string;
  visited: boolean;
  title: string;
  /** The card of the popup, made when it first opens. */
  popup: () => HTMLElement;
  /** A tap: the popup opens and the label turns to the visited look. */
  onTap: () => void;
}

export interface AgentMapLabels {
  zoomIn: string;
  zoomOut: string;
  locate: string;
  /** Titles of the street/satellite toggle in its two states. */
  map: string;
  satellite: string;
}

export interface AgentMapOptions {
  center: MapPoint;
  zoom: number;
  tiles: MapTiles;
  labels: AgentMapLabels;
  document: Document;
  /** Every end of a move of the map (pan, zoom, fly, fit). */
  onMoveEnd: () => void;
  onLocate: () => void;
}

/** What the agents map page asks of its map. */
export interface AgentMapSurface {
  zoom(): number;
  center(): MapPoint | undefined;
  /** The visible bounds as `MapBoundsPolygon`. */
  boundsPolygon(): string;
  setView(center: MapPoint, zoom: number): void;
  flyTo(center: MapPoint, zoom: number): void;
  fitPoints(points: MapPoint[]): void;
  showCounts(rows: AgentCount[]): void;
  showAgencies(rows: AgentMarker[]): Promise<void>;
  clear(): void;
  setMapType?(type: 'normal' | 'satellite'): void;
  invalidateSize(): void;
  remove(): void;
}

/** The class of an agency label: outlined until visited, filled after. */
export function agencyLabelClass(visited: boolean): string {
  return visited ? 'tooltiptextvisitedagency' : 'tooltiptextagency';
}

let AgencyIcon: (new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon) | undefined;

/** The label as the marker's element: a "tooltip" box holding the text's box, the text as text. */
function agencyIcon(L: typeof Leaflet): new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon {
  AgencyIcon ??= L.DivIcon.extend({
    createIcon(this: Leaflet.DivIcon & { label: string; visited: boolean }, oldIcon?: HTMLElement) {
      const div = L.DivIcon.prototype.createIcon.call(this, oldIcon);
      div.classList.add('tooltip', 'agency-marker');
      const box = document.createElement('span');
      box.className = agencyLabelClass(this.visited);
      box.textContent = this.label;
      box.dir = 'auto';
      div.replaceChildren(box);
      return div;
    },
  }) as unknown as new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon;
  return AgencyIcon;
}

/** The web map's layers, with agency labels beside the count circles. */
export class AgentMapLayers extends WebMapLayers {
  showAgencies(rows: AgentMarker[]): void {
    this.show(rows, (row) => this.agencyLayers(row));
  }

  private agencyLayers(row: AgentMarker): Drawn {
    const L = this.L;
    const icon = new (agencyIcon(L))({
      className: '',
      html: false,
      iconSize: null as unknown as Leaflet.PointExpression,
    });
    Object.assign(icon, { label: row.label, visited: row.visited });
    const marker = flatMarker(L, [row.position.lat, row.position.lng], {
      icon,
      title: row.title,
      riseOnHover: true,
      pane: this.batch.pane,
    });
    marker.bindPopup(() => row.popup(), { maxWidth: 340, minWidth: 260, offset: [0, -30], autoPanPadding: [20, 60] });
    marker.on('click', () => {
      row.visited = true;
      const box = marker.getElement()?.firstElementChild;
      box?.classList.replace('tooltiptextagency', 'tooltiptextvisitedagency');
      row.onTap();
    });
    return { layers: [marker] };
  }
}

/** The street and satellite layers: labels in the language, zoom up to 22, the street layer over two servers. */
function tileLayers(L: typeof Leaflet, tiles: MapTiles) {
  const options = { maxZoom: AGENT_MAP_MAX_ZOOM, attribution: tiles.attribution };
  return {
    street: L.tileLayer(tiles.normal, { ...options, subdomains: ['mt0', 'mt1'] }),
    satellite: L.tileLayer(tiles.satellite, { ...options, subdomains: ['mt0'] }),
  };
}

/** The web build's map: Leaflet with the locate button and the street/satellite toggle. */
export class WebAgentMap implements AgentMapSurface {
  readonly map: Leaflet.Map;
  private readonly layers: AgentMapLayers;

  constructor(
    private readonly L: typeof Leaflet,
    element: HTMLElement,
    options: AgentMapOptions,
  ) {
    const map = L.map(element, { zoomControl: false, maxZoom: AGENT_MAP_MAX_ZOOM });
    L.control
      .zoom({ position: 'topleft', zoomInTitle: options.labels.zoomIn, zoomOutTitle: options.labels.zoomOut })
      .addTo(map);
    const tiles = tileLayers(L, options.tiles);
    tiles.street.addTo(map);
    map.setView([options.center.lat, options.center.lng], options.zoom, { animate: false });
    addLocateControl(L, map, { label: options.labels.locate, document: options.document, onTap: options.onLocate });
    addLayerToggle(L, map, tiles, {
      labels: { showSatellite: options.labels.map, showStreet: options.labels.satellite },
      document: options.document,
    });
    map.on('moveend', () => options.onMoveEnd());
    this.map = map;
    this.layers = new AgentMapLayers(L, map);
  }

  zoom(): number {
    return this.map.getZoom();
  }

  center(): MapPoint | undefined {
    const c = this.map.getCenter();
    return { lat: c.lat, lng: c.lng };
  }

  boundsPolygon(): string {
    const b = this.map.getBounds();
    const ne = b.getNorthEast();
    const sw = b.getSouthWest();
    return mapBoundsPolygon({ northeast: { lat: ne.lat, lng: ne.lng }, southwest: { lat: sw.lat, lng: sw.lng } });
  }

  setView(center: MapPoint, zoom: number): void {
    this.map.setView([center.lat, center.lng], zoom);
  }

  flyTo(center: MapPoint, zoom: number): void {
    this.map.flyTo([center.lat, center.lng], zoom, { duration: LOCATE_FLIGHT_S });
  }

  fitPoints(points: MapPoint[]): void {
    if (points.length === 0) return;
    this.map.fitBounds(this.L.latLngBounds(points.map((p) => [p.lat, p.lng] as Leaflet.LatLngTuple)));
  }

  showCounts(rows: AgentCount[]): void {
    this.layers.showCounts(rows);
  }

  async showAgencies(rows: AgentMarker[]): Promise<void> {
    this.layers.showAgencies(rows);
  }

  clear(): void {
    this.layers.clear();
  }

  invalidateSize(): void {
    this.map.invalidateSize();
  }

  remove(): void {
    this.map.remove();
  }
}

/** The longest slice of label drawing between two yields to the browser. */
const SLICE_MS = 8;

/** Yields to the browser, faster than a timer. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** The phone's map: the native map view, with drawn icons and info windows over our own cards. */
export class PhoneAgentMap implements AgentMapSurface {
  private readonly countIcons: MapMarkerIcons;
  private readonly agencyIcons: AgencyMarkerIcons;
  private window?: MapInfoWindow;
  private tappedAt = 0;
  /** Drawing rounds: a newer one stops an older one between its slices. */
  private round = 0;

  private constructor(
    private readonly view: MapView,
    canvas: IconCanvasFactory,
  ) {
    this.countIcons = new MapMarkerIcons(canvas);
    this.agencyIcons = new AgencyMarkerIcons(canvas);
  }

  static async create(
    factory: MapViewFactory,
    element: HTMLElement,
    canvas: IconCanvasFactory,
    options: AgentMapOptions,
  ): Promise<PhoneAgentMap> {
    const view = await factory.create(element, {
      camera: { target: options.center, zoom: options.zoom, tilt: 0 },
      mapType: 'normal',
      minZoom: AGENT_MAP_MIN_ZOOM,
      maxZoom: AGENT_MAP_MAX_ZOOM,
      controls: { myLocation: true, myLocationButton: true, zoom: true },
      tiles: options.tiles,
      labels: { myLocation: options.labels.locate, zoomIn: options.labels.zoomIn, zoomOut: options.labels.zoomOut },
    });
    const surface = new PhoneAgentMap(view, canvas);
    view.onMyLocationClick(() => options.onLocate());
    view.onReady(() => {
      view.onCameraMoveEnd(() => {
        // The view brings a tapped marker to the middle; its popup must stay open.
        if (Date.now() - surface.tappedAt < TAP_MOVE_WINDOW_MS) return;
        options.onMoveEnd();
      });
    });
    return surface;
  }

  zoom(): number {
    return this.view.getZoom();
  }

  center(): MapPoint | undefined {
    return this.view.getCameraPosition()?.target;
  }

  boundsPolygon(): string {
    const region = this.view.getVisibleRegion();
    return region ? mapBoundsPolygon(region) : '';
  }

  setView(center: MapPoint, zoom: number): void {
    this.view.moveCamera({ target: center, zoom });
  }

  flyTo(center: MapPoint, zoom: number): void {
    this.view.moveCamera({ target: center, zoom });
  }

  fitPoints(points: MapPoint[]): void {
    if (points.length > 0) this.view.fitPoints(points);
  }

  showCounts(rows: AgentCount[]): void {
    this.clear();
    for (const row of rows) {
      const marker = this.view.addMarker({
        position: row.center,
        icon: this.countIcons.getAreaIcon(row.count),
        title: row.title,
      });
      marker.onClick(() => row.onTap());
    }
  }

  /**
   * The labels' pictures are drawn a slice at a time (thousands of names drawn at once would hold
   * the phone); the markers then go to the view together, which places them in slices of its own.
   */
  async showAgencies(rows: AgentMarker[]): Promise<void> {
    this.clear();
    const round = this.round;
    const icons: MapMarkerIcon[] = [];
    let started = performance.now();
    for (const row of rows) {
      if (performance.now() - started > SLICE_MS) {
        await nextTask();
        if (round !== this.round) return;
        started = performance.now();
      }
      icons.push(this.agencyIcons.getAgencyIcon(row.label, row.visited));
    }
    rows.forEach((row, i) => {
      const marker = this.view.addMarker({ position: row.position, icon: icons[i], title: row.title });
      let content: HTMLElement | undefined;
      marker.onClick(() => {
        this.tappedAt = Date.now();
        row.visited = true;
        marker.setIcon(this.agencyIcons.getAgencyIcon(row.label, true));
        content ??= row.popup();
        this.window ??= this.view.createInfoWindow();
        this.window.setContent(content);
        this.window.open(marker);
        row.onTap();
      });
    });
  }

  clear(): void {
    this.round++;
    this.window = undefined;
    void this.view.clear();
  }

  setMapType(type: 'normal' | 'satellite'): void {
    this.view.setMapType(type);
  }

  invalidateSize(): void {
    // The native view follows its element's size itself.
  }

  remove(): void {
    this.round++;
    this.view.remove();
  }
}
