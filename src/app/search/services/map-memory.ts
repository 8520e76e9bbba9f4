// What the listing maps keep in the local store: the camera per country and the visited listings.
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
 * The listings whose price markers were tapped, as one JSON object of id to true under
 * `visitedListings`, shared by both maps. Read once per instance (one per page); a stored text
 * that is not such an object counts as empty and is replaced at the next write.
 */
export class VisitedListings {
  private visited?: { [sid: string]: unknown };

  constructor(private readonly storage: StorageProvider) {}

  private load(): { [sid: string]: unknown } {
    if (this.visited) return this.visited;
    const text = this.storage.get(StorageKeys.visitedListings);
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

  has(sid: unknown): boolean {
    return this.load()[String(sid)] === true;
  }

  add(sid: unknown): void {
    const visited = this.load();
    visited[String(sid)] = true;
    this.storage.set(StorageKeys.visitedListings, JSON.stringify(visited));
  }
}
