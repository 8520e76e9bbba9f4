// The web map's drawn layers: count circles with their labels and price markers with popups.
// A view change keeps the layers the new reply holds again (same area and count, same listing
// and label) and replaces the rest, and new ones go on the map a slice per frame, so that
// panning over thousands of listings never rebuilds them all at once.
import type * as Leaflet from 'leaflet';

import type { MapPoint } from '../../../core/platform/map-view';
import { MarkerLabel } from '../../services/map-marker-icons';

export const CIRCLE_SIZE = 22;
const SLICE_MS = 8;

export interface CountLayer {
  key: string;
  center: MapPoint;
  count: number;
  /** Accessible name: the area and its count. */
  title: string;
  onTap: () => void;
}

export interface PriceLayer {
  key: string;
  position: MapPoint;
  label: MarkerLabel;
  rent: boolean;
  visited: boolean;
  title: string;
  popup: () => HTMLElement;
  onTap: () => void;
}

interface Drawn {
  layers: Leaflet.Layer[];
  /** For price markers: switches the marker to its visited look. */
  markVisited?: () => void;
}

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);

/** The classes of a price label box: sale or rent, plain or visited. */
export function priceMarkerClasses(rent: boolean, visited: boolean): string {
  const plain = rent ? 'tooltiptext154' : 'tooltiptext';
  const seen = rent ? 'tooltiptextvisited154' : 'tooltiptextvisited';
  return visited ? plain + ' ' + seen : plain;
}

export class WebMapLayers {
  /** Every layer drawn for the current view, by its key. */
  private drawn = new Map<string, Drawn>();
  private queue: (() => void)[] = [];
  private flushing = false;
  private round = 0;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
  ) {}

  /** How many layers are drawn or waiting to be. */
  get size(): number {
    return this.drawn.size;
  }

  clear(): void {
    this.show([], () => ({ layers: [] }));
  }

  showCounts(rows: CountLayer[]): void {
    this.show(rows, (row) => this.countLayers(row));
  }

  showPrices(rows: PriceLayer[]): void {
    this.show(rows, (row) => this.priceLayers(row));
  }

  private show<T extends { key: string }>(rows: T[], make: (row: T) => Drawn): void {
    const round = ++this.round;
    const wanted = new Map(rows.map((row) => [row.key, row]));
    for (const [key, drawn] of this.drawn) {
      if (wanted.has(key)) continue;
      for (const layer of drawn.layers) layer.remove();
      this.drawn.delete(key);
    }
    this.queue = [];
    for (const [key, row] of wanted) {
      if (this.drawn.has(key)) continue;
      const placeholder: Drawn = { layers: [] };
      this.drawn.set(key, placeholder);
      this.queue.push(() => {
        if (round !== this.round || this.drawn.get(key) !== placeholder) return;
        const made = make(row);
        placeholder.layers = made.layers;
        placeholder.markVisited = made.markVisited;
        for (const layer of made.layers) layer.addTo(this.map);
      });
    }
    if (!this.flushing && this.queue.length > 0) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    const started = performance.now();
    while (this.queue.length > 0 && performance.now() - started < SLICE_MS) {
      for (const task of this.queue.splice(0, 40)) task();
    }
    if (this.queue.length > 0) nextFrame(() => this.flush());
    else this.flushing = false;
  }

  private countLayers(row: CountLayer): Drawn {
    const L = this.L;
    const circle = L.circleMarker([row.center.lat, row.center.lng], {
      radius: CIRCLE_SIZE,
      fillColor: '#092F54',
      fillOpacity: 0.9,
      color: '#ffffff',
      weight: 2,
      className: 'count-circle',
    });
    const label = document.createElement('span');
    label.textContent = String(row.count);
    circle.bindTooltip(label, { permanent: true, direction: 'center', className: 'text', opacity: 1 });
    circle.on('click', () => row.onTap());
    circle.on('add', () => {
      const path = (circle as unknown as { _path?: SVGElement })._path;
      if (!path) return;
      path.setAttribute('role', 'button');
      path.setAttribute('aria-label', row.title);
      path.setAttribute('tabindex', '0');
      path.addEventListener('keydown', (event) => {
        if (event.key === 'Enter' || event.key === ' ') row.onTap();
      });
    });
    return { layers: [circle] };
  }

  private priceLayers(row: PriceLayer): Drawn {
    const L = this.L;
    const box = document.createElement('div');
    box.className = priceMarkerClasses(row.rent, row.visited);
    if (Array.isArray(row.label)) {
      // An Arabic amount: the number, then its unit word, read right to left.
      box.dir = 'rtl';
      box.textContent = row.label[0] + row.label[1];
    } else {
      box.dir = 'auto';
      box.textContent = row.label;
    }
    const icon = L.divIcon({ className: 'price-marker', html: box, iconSize: [0, 0], iconAnchor: [0, 0] });
    const marker = L.marker([row.position.lat, row.position.lng], {
      icon,
      title: row.title,
      alt: row.title,
      riseOnHover: true,
    });
    marker.bindPopup(() => row.popup(), { maxWidth: 320, minWidth: 280, offset: [0, -30], autoPanPadding: [20, 60] });
    const markVisited = () => {
      row.visited = true;
      box.className = priceMarkerClasses(row.rent, true);
    };
    marker.on('click', () => {
      markVisited();
      row.onTap();
    });
    return { layers: [marker], markVisited };
  }
}
