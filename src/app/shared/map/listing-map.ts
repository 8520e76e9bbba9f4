// The tile layers and the marker of the listing maps.
import type * as Leaflet from 'leaflet';

import { tileAddresses } from '../../core/platform/map-tiles';

export type LeafletModule = typeof Leaflet;

export const MAP_MAX_TILE_ZOOM = 20;
const TILE_PROVIDER = 'Qurtel';

/** Street and satellite tile addresses, by the one rule of the deployment's tile service. */
export function tileTemplates(lang: string, serverAddress: string): { street: string; satellite: string } {
  const tiles = tileAddresses(serverAddress, lang);
  return { street: tiles.normal, satellite: tiles.satellite };
}

export function tileAttribution(year = new Date().getFullYear()): string {
  return 'Map data \u00a9 ' + year + ' ' + TILE_PROVIDER;
}

/** The street and satellite layers of a listing map; `maxZoom` is how deep its tiles go. */
export function tileLayers(L: LeafletModule, lang: string, serverAddress: string, maxZoom = MAP_MAX_TILE_ZOOM) {
  const urls = tileTemplates(lang, serverAddress);
  const options = { maxZoom, attribution: tileAttribution() };
  return { street: L.tileLayer(urls.street, options), satellite: L.tileLayer(urls.satellite, options) };
}

/** The listing marker's picture, its size and the point of it that sits on the place. */
export const LISTING_MARKER = {
  url: './assets/mapicons/MapPointer.png',
  size: [20, 40] as [number, number],
  anchor: [16, 37] as [number, number],
};

export function listingMarkerIcon(L: LeafletModule): Leaflet.Icon {
  return L.icon({ iconUrl: LISTING_MARKER.url, iconSize: LISTING_MARKER.size, iconAnchor: LISTING_MARKER.anchor });
}

/** A coordinate given as text or number; undefined for an empty or unreadable one. */
export function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The place's exact position, when both coordinates are given. */
export function exactPosition(place: { Latitude?: unknown; Longitude?: unknown } | undefined) {
  const lat = coordinate(place?.Latitude);
  const lng = coordinate(place?.Longitude);
  return lat !== undefined && lng !== undefined ? ([lat, lng] as [number, number]) : undefined;
}

/** The outline's points that can be drawn. */
export function outlinePoints(points: unknown): [number, number][] {
  if (!Array.isArray(points)) return [];
  const result: [number, number][] = [];
  for (const point of points) {
    const lat = coordinate(point?.Latitude);
    const lng = coordinate(point?.Longitude);
    if (lat !== undefined && lng !== undefined) result.push([lat, lng]);
  }
  return result;
}

/** The country's map centre from its "lat,lng" text. */
export function mapCenter(text: unknown, fallback: [number, number] = [24.7136, 46.6753]): [number, number] {
  const [lat, lng] = String(text ?? '')
    .split(',')
    .map((part) => Number(part));
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : fallback;
}

/**
 * Two-state map-type button (street / satellite). Built from DOM nodes; its titles are texts.
 */
export function mapTypeControl(
  L: LeafletModule,
  map: Leaflet.Map,
  layers: { street: Leaflet.TileLayer; satellite: Leaflet.TileLayer },
  titles: { satellite: string; street: string },
): Leaflet.Control {
  const Control = L.Control.extend({
    onAdd: () => {
      const button = L.DomUtil.create('button', 'map-type-toggle switchTerrain') as HTMLButtonElement;
      button.type = 'button';
      let satellite = false;
      const show = () => {
        button.title = satellite ? titles.street : titles.satellite;
        button.setAttribute('aria-label', button.title);
        // The map library adds its own classes to the button: only the state's class changes.
        button.classList.toggle('switchMap', satellite);
        button.classList.toggle('switchTerrain', !satellite);
      };
      show();
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', (event) => {
        L.DomEvent.stop(event);
        if (satellite) {
          map.removeLayer(layers.satellite);
          layers.street.addTo(map);
        } else {
          map.removeLayer(layers.street);
          layers.satellite.addTo(map);
        }
        satellite = !satellite;
        show();
      });
      return button;
    },
  });
  return new Control({ position: 'topright' });
}
