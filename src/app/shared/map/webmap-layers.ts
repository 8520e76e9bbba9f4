// The drawn layers of the Leaflet maps: count circles with their labels and price markers with popups.
// A view change keeps the layers the new reply holds again (same area and count, same listing
// and label) and replaces the rest; new ones are made in slices and land together, so that
// panning over thousands of listings never rebuilds them all at once.
import type * as Leaflet from 'leaflet';

import type { MapPoint } from '../../core/platform/map-view';
import { flatMarker, LeafletMarkerBatch } from '../../core/platform/map-view.leaflet';
import { MarkerLabel } from './map-marker-icons';

export const CIRCLE_SIZE = 22;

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

/** The layers drawn for one row; `made` false while it waits for its slice. */
export interface Drawn {
  layers: Leaflet.Layer[];
  made?: boolean;
}

/** The classes of a price label box: sale or rent, plain or visited. */
export function priceMarkerClasses(rent: boolean, visited: boolean): string {
  const plain = rent ? 'tooltiptext154' : 'tooltiptext';
  const seen = rent ? 'tooltiptextvisited154' : 'tooltiptextvisited';
  return visited ? plain + ' ' + seen : plain;
}

let LabelIcon: (new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon) | undefined;

/**
 * A price label as the marker's own element (one element a marker): the label goes in as text, the
 * look by its classes; the box centres itself over the point with the "translate" property, since
 * the map positions the element with "transform".
 */
function labelIcon(L: typeof Leaflet): new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon {
  LabelIcon ??= L.DivIcon.extend({
    createIcon(this: Leaflet.DivIcon & { label: MarkerLabel; classes: string }, oldIcon?: HTMLElement) {
      const div = L.DivIcon.prototype.createIcon.call(this, oldIcon);
      const label = this.label;
      div.textContent = Array.isArray(label) ? label[0] + label[1] : String(label ?? '');
      // An Arabic amount: the number, then its unit word, read right to left.
      div.dir = Array.isArray(label) ? 'rtl' : 'auto';
      div.classList.add('price-marker', ...this.classes.split(' '));
      return div;
    },
  }) as unknown as new (options: Leaflet.DivIconOptions) => Leaflet.DivIcon;
  return LabelIcon;
}

export class WebMapLayers {
  /** Every layer drawn for the current view, by its key. */
  private drawn = new Map<string, Drawn>();
  protected readonly batch: LeafletMarkerBatch;

  constructor(
    protected readonly L: typeof Leaflet,
    protected readonly map: Leaflet.Map,
  ) {
    this.batch = new LeafletMarkerBatch(map);
  }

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

  /** Keeps the layers the rows hold again, makes the new ones and lets the others go when those land. */
  protected show<T extends { key: string }>(rows: T[], make: (row: T) => Drawn): void {
    const wanted = new Map(rows.map((row) => [row.key, row]));
    const leaving: Leaflet.Layer[] = [];
    for (const [key, drawn] of this.drawn) {
      // Layers still waiting for their slice are made again from the new rows.
      if (wanted.has(key) && drawn.made) continue;
      leaving.push(...drawn.layers);
      this.drawn.delete(key);
    }
    this.batch.begin(leaving);
    for (const [key, row] of wanted) {
      if (this.drawn.has(key)) continue;
      const placeholder: Drawn = { layers: [], made: false };
      this.drawn.set(key, placeholder);
      this.batch.add(() => {
        const made = make(row);
        placeholder.layers = made.layers;
        placeholder.made = true;
        for (const layer of made.layers) layer.addTo(this.map);
      });
    }
    this.batch.run();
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
    const icon = new (labelIcon(L))({
      className: '',
      html: false,
      iconSize: null as unknown as Leaflet.PointExpression,
    });
    (icon as unknown as { label: MarkerLabel; classes: string }).label = row.label;
    (icon as unknown as { label: MarkerLabel; classes: string }).classes = priceMarkerClasses(row.rent, row.visited);
    const marker = flatMarker(L, [row.position.lat, row.position.lng], {
      icon,
      title: row.title,
      riseOnHover: true,
      pane: this.batch.pane,
    });
    marker.bindPopup(() => row.popup(), { maxWidth: 320, minWidth: 280, offset: [0, -30], autoPanPadding: [20, 60] });
    marker.on('click', () => {
      row.visited = true;
      marker.getElement()?.classList.add(row.rent ? 'tooltiptextvisited154' : 'tooltiptextvisited');
      row.onTap();
    });
    return { layers: [marker] };
  }
}
