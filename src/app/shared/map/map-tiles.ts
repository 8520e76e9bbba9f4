import type { MapTiles } from '../../core/platform/map-view';
import { tileAddresses } from '../../core/platform/map-tiles';

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The street and satellite tiles of the listing search maps. The attribution names the tile
 * provider (the host that serves the tiles) and the year.
 */
export function listingMapTiles(serverAddress: string, lang: string, year: number, setting?: string): MapTiles {
  const tiles = tileAddresses(serverAddress, lang, setting);
  let provider = 'Qurtel';
  try {
    provider = new URL(tiles.normal.replace(/\{[a-z]+\}/g, '0'), 'http://localhost').host || provider;
  } catch {
    // An address that does not parse keeps the product's name.
  }
  return { ...tiles, attribution: '&copy; ' + year + ' ' + escapeText(provider) };
}
