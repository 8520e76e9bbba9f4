// What the maps keep in the local store: the listing maps' camera per country and the visited records.
import { StorageProvider } from '../../core/storage';
import { MapStorageKeys, StorageKeys } from '../../core/storage-keys';
import { numberText } from './map-rules';

/** Writes the four camera keys of the country; a previous zoom of 0 (or none) is written "0". */
export function storeMapCamera(
  storage: StorageProvider,
  country: string,
  camera: { lat: number; lng: number; zoom: number; previousZoom: number | undefined },
): void {
  storage.set(MapStorageKeys.lat(country), numberText(camera.lat));
  storage.set(MapStorageKeys.lng(country), numberText(camera.lng));
  storage.set(MapStorageKeys.zoom(country), numberText(camera.zoom));
  const previous = camera.previousZoom;
  storage.set(
    MapStorageKeys.previousZoom(country),
    previous === undefined || !Number.isFinite(previous) || previous === 0 ? '0' : numberText(previous),
  );
}

/**
 * The records a map has opened (listings, agencies, parcels, plans), as one JSON object of id to
 * true under its storage key. Read once per instance (one per page); a stored text that is not such
 * an object counts as empty and is replaced at the next write. There is no limit: every mark stays.
 */
export class VisitedMemory {
  private visited?: { [id: string]: unknown };

  constructor(
    private readonly storage: StorageProvider,
    readonly key: string,
  ) {}

  private load(): { [id: string]: unknown } {
    if (this.visited) return this.visited;
    const text = this.storage.get(this.key);
    let parsed: unknown = {};
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = {};
      }
    }
    this.visited = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...parsed } : {};
    return this.visited;
  }

  has(id: unknown): boolean {
    return this.load()[String(id)] === true;
  }

  add(id: unknown): void {
    const visited = this.load();
    visited[String(id)] = true;
    this.storage.set(this.key, JSON.stringify(visited));
  }
}

/** The listings whose price markers were tapped, shared by both listing maps. */
export class VisitedListings extends VisitedMemory {
  constructor(storage: StorageProvider) {
    super(storage, StorageKeys.visitedListings);
  }
}
