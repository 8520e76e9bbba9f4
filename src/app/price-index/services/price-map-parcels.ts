// The parcel layer of the price map on Leaflet. Thousands of outlines go on one canvas as a single
// shape; labels are DOM boxes (so they can be pressed and read), made only for the parcels in view
// whose box does not cover a label already placed, and brought up to date after every move. A tap
// on an outline opens its parcel too, so that a parcel left without a label can still be opened.
import type * as Leaflet from 'leaflet';

import { flatMarker } from '../../core/platform/map-view.leaflet';
import { ParcelRecord } from '../models/price-index';
import { ParcelLabel, parcelLabelClasses } from './price-index-records';

/** A parcel as drawn: its outline points, its label and whether it was opened. */
export interface DrawnParcel {
  parcel: ParcelRecord;
  points: [number, number][];
  label: ParcelLabel;
  visited: boolean;
  /** Set when the label has deal rows after an opening: the classes then follow them. */
  classes?: string;
}

/** The declared box of a label and the point of it that lies on the parcel's point. */
const LABEL_SIZE: [number, number] = [140, 25];
const LABEL_ANCHOR: [number, number] = [50, 15];
/** Labels at most on screen at once; more would hide the map under them. */
export const MAX_LABELS = 300;
/** A press that moved farther than this was a pan, not a press on a label. */
const PRESS_SLOP_PX = 6;

const OUTLINE_STYLE = {
  color: '#0F6A72',
  weight: 2,
  opacity: 1,
  fillColor: '#C4F2DE',
  fillOpacity: 0.35,
  interactive: false,
};

interface Box {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const overlaps = (a: Box, b: Box) => a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2;

/** The screen box that a label's text takes: centred in its declared box, about 7 px a character. */
export function labelBox(x: number, y: number, text: string): Box {
  const width = Math.min(LABEL_SIZE[0], 12 + 7 * text.length);
  const centre = x - LABEL_ANCHOR[0] + LABEL_SIZE[0] / 2;
  const middle = y - LABEL_ANCHOR[1] + LABEL_SIZE[1] / 2;
  return { x1: centre - width / 2, x2: centre + width / 2, y1: middle - 11, y2: middle + 11 };
}

/**
 * Which labels to show: those whose point is on screen (with a margin), first the ones shown
 * already, then the others in order, each only when its box covers none placed before.
 */
export function chooseLabels<T>(
  items: readonly T[],
  place: (item: T) => { x: number; y: number; text: string } | undefined,
  shown: (item: T) => boolean,
  size: { width: number; height: number },
  max = MAX_LABELS,
): T[] {
  const margin = 60;
  // Placed boxes by grid cell, so that each test looks at its neighbours only.
  const cell = 64;
  const placed = new Map<string, Box[]>();
  const cellsOf = (box: Box) => {
    const keys: string[] = [];
    for (let x = Math.floor(box.x1 / cell); x <= Math.floor(box.x2 / cell); x++)
      for (let y = Math.floor(box.y1 / cell); y <= Math.floor(box.y2 / cell); y++) keys.push(x + ':' + y);
    return keys;
  };
  const chosen: T[] = [];
  const first: { item: T; box: Box }[] = [];
  const rest: { item: T; box: Box }[] = [];
  for (const item of items) {
    const at = place(item);
    if (!at || at.x < -margin || at.y < -margin || at.x > size.width + margin || at.y > size.height + margin) continue;
    (shown(item) ? first : rest).push({ item, box: labelBox(at.x, at.y, at.text) });
  }
  for (const { item, box } of [...first, ...rest]) {
    if (chosen.length >= max) break;
    const keys = cellsOf(box);
    if (keys.some((key) => placed.get(key)?.some((other) => overlaps(box, other)))) continue;
    for (const key of keys) {
      const list = placed.get(key);
      if (list) list.push(box);
      else placed.set(key, [box]);
    }
    chosen.push(item);
  }
  return chosen;
}

/** Whether a point lies inside a ring of [latitude, longitude] pairs (crossings of a ray). */
export function ringHolds(ring: readonly [number, number][], lat: number, lng: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [latI, lngI] = ring[i];
    const [latJ, lngJ] = ring[j];
    if (latI > lat !== latJ > lat && lng < ((lngJ - lngI) * (lat - latI)) / (latJ - latI) + lngI) inside = !inside;
  }
  return inside;
}

/** The bounds of each outline, [south, west, north, east] one after the other. */
export function outlineBounds(items: readonly Pick<DrawnParcel, 'points'>[]): Float64Array {
  const bounds = new Float64Array(items.length * 4);
  items.forEach((item, index) => {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    for (const [lat, lng] of item.points) {
      if (lat < south) south = lat;
      if (lat > north) north = lat;
      if (lng < west) west = lng;
      if (lng > east) east = lng;
    }
    bounds.set([south, west, north, east], index * 4);
  });
  return bounds;
}

/**
 * The parcel whose outline holds the point; where outlines overlap, the one with the smallest
 * bounds (a parcel drawn inside another is the one meant).
 */
export function parcelAt<T extends Pick<DrawnParcel, 'points'>>(
  items: readonly T[],
  bounds: Float64Array,
  lat: number,
  lng: number,
): T | undefined {
  let found: T | undefined;
  let foundSize = Infinity;
  for (let i = 0; i < items.length; i++) {
    const south = bounds[i * 4];
    const west = bounds[i * 4 + 1];
    const north = bounds[i * 4 + 2];
    const east = bounds[i * 4 + 3];
    if (lat < south || lat > north || lng < west || lng > east) continue;
    const size = (north - south) * (east - west);
    if (size >= foundSize || !ringHolds(items[i].points, lat, lng)) continue;
    found = items[i];
    foundSize = size;
  }
  return found;
}

export class ParcelLayer {
  private readonly renderer: Leaflet.Canvas;
  private outlines?: Leaflet.Polygon;
  private drawn: DrawnParcel[] = [];
  private readonly labels = new Map<DrawnParcel, Leaflet.Marker>();
  /** The outlines' bounds, worked out at the first tap after a drawing. */
  private bounds?: Float64Array;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly options: { onOpen: (item: DrawnParcel, at: Leaflet.LatLng) => void; container: HTMLElement },
  ) {
    this.renderer = L.canvas({ padding: 0.1 });
    map.on('moveend', () => this.cull());
    // A press on a label opens its parcel by itself; one on an outline (or a parcel's ground) opens it here.
    map.on('click', (event: Leaflet.LeafletMouseEvent) => {
      const target = event.originalEvent?.target;
      if (target instanceof Element && target.closest('.leaflet-marker-icon, .leaflet-popup')) return;
      this.tapped(event.latlng);
    });
  }

  /** How many parcels are drawn, and how many of them carry a label on screen now. */
  get counts(): { parcels: number; labels: number } {
    return { parcels: this.drawn.length, labels: this.labels.size };
  }

  /** Draws these parcels in place of the ones drawn before. */
  draw(items: DrawnParcel[]): void {
    this.outlines?.remove();
    this.outlines = undefined;
    this.drawn = items;
    this.bounds = undefined;
    // One shape of many polygons, each of one ring.
    const rings = items.map((item) => [item.points]);
    if (rings.length > 0) {
      this.outlines = this.L.polygon(rings, { ...OUTLINE_STYLE, renderer: this.renderer }).addTo(this.map);
    }
    this.cull();
  }

  clear(): void {
    this.draw([]);
  }

  /** The parcel under a tap opens at its own point, as from its label. */
  private tapped(at: Leaflet.LatLng): void {
    if (this.drawn.length === 0) return;
    this.bounds ??= outlineBounds(this.drawn);
    const item = parcelAt(this.drawn, this.bounds, at.lat, at.lng);
    if (!item) return;
    const lat = Number(item.parcel.lat);
    const lng = Number(item.parcel.lng);
    this.options.onOpen(item, Number.isFinite(lat) && Number.isFinite(lng) ? this.L.latLng(lat, lng) : at);
  }

  /** Gives the parcel's label its classes (after it was opened). */
  restyle(item: DrawnParcel): void {
    const element = this.labels.get(item)?.getElement()?.firstElementChild as HTMLElement | null | undefined;
    if (element) element.className = 'parcel-label ' + this.classes(item);
  }

  private classes(item: DrawnParcel): string {
    return item.classes ?? parcelLabelClasses(item.label.priced, item.visited);
  }

  /** Brings the labels up to date with the view. */
  cull(): void {
    const size = this.map.getSize();
    const chosen = new Set(
      chooseLabels(
        this.drawn,
        (item) => {
          const lat = Number(item.parcel.lat);
          const lng = Number(item.parcel.lng);
          if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
          const point = this.map.latLngToContainerPoint([lat, lng]);
          return { x: point.x, y: point.y, text: item.label.text };
        },
        (item) => this.labels.has(item),
        { width: size.x, height: size.y },
      ),
    );
    for (const [item, marker] of this.labels) {
      if (chosen.has(item)) continue;
      marker.remove();
      this.labels.delete(item);
    }
    for (const item of chosen) if (!this.labels.has(item)) this.addLabel(item);
    this.options.container.dataset['parcels'] = String(this.drawn.length);
    this.options.container.dataset['labels'] = String(this.labels.size);
  }

  private addLabel(item: DrawnParcel): void {
    const L = this.L;
    const box = document.createElement('span');
    box.className = 'parcel-label ' + this.classes(item);
    box.textContent = item.label.text;
    box.dir = 'auto';
    const icon = L.divIcon({
      className: 'parcel-label-icon',
      html: box,
      iconSize: LABEL_SIZE,
      iconAnchor: LABEL_ANCHOR,
    });
    const at = L.latLng(Number(item.parcel.lat), Number(item.parcel.lng));
    const marker = flatMarker(L, at, { icon, title: item.label.tooltip, keyboard: true });
    // The release of a press on the label opens the parcel, unless the press became a pan; a tap
    // whose release the browser also reports as a click opens it once.
    let pressed: { x: number; y: number } | undefined;
    let opened = 0;
    const open = () => {
      if (performance.now() - opened < 600) return;
      opened = performance.now();
      this.options.onOpen(item, at);
    };
    marker.on('add', () => {
      const element = marker.getElement();
      if (!element) return;
      element.setAttribute('role', 'button');
      element.addEventListener('pointerdown', (event) => (pressed = { x: event.clientX, y: event.clientY }));
      element.addEventListener('mouseup', (event) => {
        const moved = pressed ? Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) : 0;
        pressed = undefined;
        if (moved <= PRESS_SLOP_PX) open();
      });
      element.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          open();
        }
      });
    });
    marker.addTo(this.map);
    this.labels.set(item, marker);
  }
}
