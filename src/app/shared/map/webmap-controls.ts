// The buttons and tile layers of the Leaflet maps (the web map search, and the other web maps
// that follow its look): the location button and the street/satellite toggle, built from DOM
// nodes with outlines of our own.
import type * as Leaflet from 'leaflet';

import type { MapTiles } from '../../core/platform/map-view';

// Outlines of our own for the map's buttons, 24 x 24.
const GLYPHS = {
  satellite:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15 15 0 0 0-1.3-3.9A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8 8 0 0 1 0-4h3.4a16 16 0 0 0 0 4zm.8 2h3a15 15 0 0 0 1.3 3.9A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.9C8.8 5.3 8.4 6.6 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14 14 0 0 1 0-4h4.6a14 14 0 0 1 0 4zm.3 5.9c.6-1.2 1-2.5 1.3-3.9h3a8 8 0 0 1-4.3 3.9zm1.7-5.9a16 16 0 0 0 0-4h3.4a8 8 0 0 1 0 4z',
  map: 'M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3zM10 5.5l4 1.4v11.6l-4-1.4zM5 6.4l3-1v11.6l-3 1zm14 11.2-3 1V7l3-1z',
  locate:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm9 3h-2.1A7 7 0 0 0 13 5.1V3h-2v2.1A7 7 0 0 0 5.1 11H3v2h2.1a7 7 0 0 0 5.9 5.9V21h2v-2.1a7 7 0 0 0 5.9-5.9H21zm-9 6a5 5 0 1 1 0-10 5 5 0 0 1 0 10z',
};

export interface WebMapTileLayers {
  street: Leaflet.TileLayer;
  satellite: Leaflet.TileLayer;
}

/** The street and satellite layers of the tiles, up to the page's zoom limit. */
export function webMapTileLayers(L: typeof Leaflet, tiles: MapTiles, maxZoom: number): WebMapTileLayers {
  const options = { maxZoom, attribution: tiles.attribution };
  return { street: L.tileLayer(tiles.normal, options), satellite: L.tileLayer(tiles.satellite, options) };
}

function glyph(document: Document, name: keyof typeof GLYPHS): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', GLYPHS[name]);
  path.setAttribute('fill', 'currentColor');
  svg.appendChild(path);
  return svg;
}

function controlButton(L: typeof Leaflet, className: string): HTMLButtonElement {
  const button = L.DomUtil.create('button', 'webmap-control ' + className) as HTMLButtonElement;
  button.type = 'button';
  L.DomEvent.disableClickPropagation(button);
  return button;
}

/** The location button (bottom right); the page decides where a tap takes the map. */
export function addLocateControl(
  L: typeof Leaflet,
  map: Leaflet.Map,
  options: { label: string; document: Document; onTap: () => void },
): void {
  const Control = L.Control.extend({
    onAdd: () => {
      const button = controlButton(L, 'webmap-locate');
      button.setAttribute('aria-label', options.label);
      button.title = options.label;
      button.appendChild(glyph(options.document, 'locate'));
      L.DomEvent.on(button, 'click', () => options.onTap());
      return button;
    },
  });
  new Control({ position: 'bottomright' }).addTo(map);
}

/** Two states (top right): "Map" offers the satellite image, "Satellite" offers the street map back. */
export function addLayerToggle(
  L: typeof Leaflet,
  map: Leaflet.Map,
  layers: WebMapTileLayers,
  options: { labels: { showSatellite: string; showStreet: string }; document: Document },
): void {
  const Control = L.Control.extend({
    onAdd: () => {
      const button = controlButton(L, 'webmap-layers');
      let satellite = false;
      const show = () => {
        const label = satellite ? options.labels.showStreet : options.labels.showSatellite;
        button.setAttribute('aria-label', label);
        button.title = label;
        button.dataset['state'] = satellite ? 'Satellite' : 'Map';
        button.replaceChildren(glyph(options.document, satellite ? 'map' : 'satellite'));
      };
      show();
      L.DomEvent.on(button, 'click', () => {
        satellite = !satellite;
        const [off, on] = satellite ? [layers.street, layers.satellite] : [layers.satellite, layers.street];
        off.remove();
        on.addTo(map);
        on.bringToBack();
        show();
      });
      return button;
    },
  });
  new Control({ position: 'topright' }).addTo(map);
}
