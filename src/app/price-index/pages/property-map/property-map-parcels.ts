// The parcels the price map holds for its segment: each once, in order of arrival, drawn on the
// map's parcel layer with its label, and remembered on the device once opened.
import { StorageProvider } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';
import { VisitedMemory } from '../../../shared/map/map-memory';
import { ParcelMapResult, ParcelRecord } from '../../models/price-index';
import { ParcelLabel, outlinePoints } from '../../services/price-index-records';
import { DrawnParcel, ParcelLayer } from '../../services/price-map-parcels';

export class PropertyMapParcels {
  /** The parcels of the current segment, in order of arrival, once each. */
  readonly held: ParcelRecord[] = [];
  private readonly ids = new Set<string>();
  private readonly outlines = new WeakMap<ParcelRecord, [number, number][]>();
  private readonly visited: VisitedMemory;
  private layer?: ParcelLayer;

  constructor(storage: StorageProvider) {
    this.visited = new VisitedMemory(storage, StorageKeys.visitedParcels);
  }

  /** The layer of the map, once it is built, that the parcels are drawn on. */
  drawOn(layer: ParcelLayer): void {
    this.layer = layer;
  }

  /** Appends a reply's parcels in its order, leaving out those held already. */
  merge(result: ParcelMapResult): void {
    if (!Array.isArray(result.parcels)) return;
    for (const parcel of result.parcels) {
      if (!parcel || typeof parcel !== 'object') continue;
      const id = String(parcel.PropertyID);
      if (this.ids.has(id)) continue;
      this.ids.add(id);
      this.held.push(parcel);
    }
  }

  /** Draws every held parcel that has a readable outline, with the label given for it. */
  draw(label: (parcel: ParcelRecord) => ParcelLabel): void {
    const layer = this.layer;
    if (!layer) return;
    const drawn: DrawnParcel[] = [];
    for (const parcel of this.held) {
      let points = this.outlines.get(parcel);
      if (!points) {
        points = outlinePoints(parcel.BoundaryJSON);
        this.outlines.set(parcel, points);
      }
      if (points.length === 0) continue;
      drawn.push({ parcel, points, label: label(parcel), visited: this.isVisited(parcel.PropertyID) });
    }
    layer.draw(drawn);
  }

  /** Takes the drawn parcels off the map; they stay held. */
  clear(): void {
    this.layer?.clear();
  }

  /** Another segment: nothing drawn and nothing held. */
  reset(): void {
    this.clear();
    this.held.length = 0;
    this.ids.clear();
  }

  /** A parcel opened: remembered, and its label styled by whether it has deals. */
  opened(item: DrawnParcel, hasDeals: boolean): void {
    this.remember(item.parcel.PropertyID);
    item.visited = true;
    item.classes = (hasDeals ? 'map_parcel_marker' : 'map_listings_marker') + ' visited';
    this.layer?.restyle(item);
  }

  remember(id: number | string): void {
    this.visited.add(id);
  }

  isVisited(id: number | string): boolean {
    return this.visited.has(id);
  }
}
