import type { MapTiles } from '../../core/platform/map-view';

/** Tile layer names as the tile service knows them. */
const LAYERS = { normal: 'roadmap', satellite: 'satellite' } as const;

const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * The street and satellite tile addresses of the listing maps, with labels in the page's language.
 * The setting may name the layer with "{layer}"; without a setting the country's back end serves them.
 * The attribution names the tile provider and the year.
 */
export function listingMapTiles(setting: string, serverAddress: string, lang: string, year: number): MapTiles {
  const language = lang === 'ar' ? 'ar-SA' : 'en-US';
  const template = (layer: string) => {
    const base = setting ? setting.replace('{layer}', layer) : serverAddress + '/tiles/' + layer + '/{z}/{x}/{y}.png';
    return base + (base.includes('?') ? '&' : '?') + 'hl=' + language;
  };
  let provider = 'Qurtel';
  try {
    provider = new URL(template(LAYERS.normal).replace(/\{[a-z]+\}/g, '0'), 'http://localhost').host || provider;
  } catch {
    // An address that does not parse keeps the product's name.
  }
  return {
    normal: template(LAYERS.normal),
    satellite: template(LAYERS.satellite),
    attribution: '&copy; ' + year + ' ' + escapeText(provider),
  };
}
