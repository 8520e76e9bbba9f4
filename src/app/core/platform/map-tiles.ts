import { environment } from '../../../environments/environment';

/** The two tile layers, by the names the tile service knows them by. */
export const TILE_LAYERS = { normal: 'roadmap', satellite: 'satellite' } as const;

/** The language of the tile labels: Arabic (Saudi) for Arabic, else English (US). */
export function tileLanguage(lang: string): 'ar-SA' | 'en-US' {
  return String(lang).toLowerCase() === 'ar' ? 'ar-SA' : 'en-US';
}

/**
 * The street and satellite tile addresses of every map, with labels in the page's language. The
 * deployment's tile service names the layer with "{layer}"; without one, the country's back end
 * serves its own tiles.
 */
export function tileAddresses(
  serverAddress: string,
  lang: string,
  setting: string = environment.tileUrl,
): { normal: string; satellite: string } {
  const address = (layer: string) => {
    const base = setting
      ? setting.split('{layer}').join(layer)
      : serverAddress + '/tiles/' + layer + '/{z}/{x}/{y}.png';
    return base + (base.includes('?') ? '&' : '?') + 'hl=' + tileLanguage(lang);
  };
  return { normal: address(TILE_LAYERS.normal), satellite: address(TILE_LAYERS.satellite) };
}
