/*
 * Checks the hand-computed first view against Leaflet itself: each comparison builds a real map in
 * a box of given size and takes the expected positions from it. The helpers at the top play the
 * part of the browser, working out from the written styles where the tile plane lands and which
 * rings a box shows. Positions are compared in container pixels, so the first view's tile-relative
 * offsets are first shifted by the corner that `plane` returns. Further cases cover fitting an
 * outline, filling tile addresses and escaping quotes.
 */
import * as L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';

import { LISTING_MARKER } from './listing-map';
import { MapFirstView, TILE_SIZE, fittedView, mapFirstView, tileAddress } from './map-first-view';

const TILES = 'http://tiles.test/{s}/roadmap/{z}/{x}/{y}.png?hl=en-US';

/** A map of the library in a box of this size (the test document lays nothing out). */
function libraryMap(width: number, height: number, options: L.MapOptions) {
  const element = document.createElement('div');
  // Leaflet takes its size from clientWidth and clientHeight, which would be 0 here. They must be
  // defined before `L.map` runs, as the opening view is computed from them.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.appendChild(element);
  return L.map(element, { zoomControl: false, attributionControl: false, ...options });
}

// Drops the map elements a test attached, including those of maps it did not remove.
afterEach(() => document.body.replaceChildren());

/** What the first view's styles work out in a box: the plane's corner, as `round()` does in CSS. */
function plane(view: MapFirstView, width: number, height: number) {
  // The pattern accepts fractions and exponents, since the middle point is written unrounded.
  const value = (name: string) => Number(new RegExp(`${name}: (-?[\\d.e-]+)px`).exec(view.plane)![1]);
  // Half the box less the point's offset in its tile gives the tile's corner. With an offset of
  // 100 in a box 388 wide, 100 - 194 is -94, so the corner lies 94 px from the left and the point
  // at 194, the middle.
  return {
    x: -Math.round(value('--first-view-x') - width / 2),
    y: -Math.round(value('--first-view-y') - height / 2),
  };
}

/**
 * Accepts whole pixels only: a fractional offset in a style would fail to match and make the test
 * throw.
 */
const position = (style: string) => {
  const x = Number(/inset-inline-start: (-?\d+)px/.exec(style)![1]);
  const y = Number(/inset-block-start: (-?\d+)px/.exec(style)![1]);
  return { x, y };
};

/** The rings shown in a window of this size (the component's media rules), here the box's. */
const shown = (ring: string, width: number, height: number) => {
  if (ring === '') return true;
  const n = Number(ring.slice(1));
  // Ring n starts to show once half the box exceeds 256 * (n - 1). At 1365 px wide, x2 (over 512)
  // and x3 (over 1024) show while x4 (over 1536) does not.
  return (ring[0] === 'x' ? width : height) > 512 * (n - 1);
};

describe('the first view of a map', () => {
  // Boxes of odd and even sides, centres that fall on fractions of a pixel, zooms far apart.
  const cases: { name: string; center: [number, number]; zoom: number; width: number; height: number }[] = [
    { name: 'an agency preview on a phone', center: [24.7136, 46.6753], zoom: 15, width: 388, height: 150 },
    { name: 'a parcel on a phone of odd width', center: [24.70213, 46.73512], zoom: 20, width: 411, height: 300 },
    { name: 'the price map on a desktop', center: [24.6947, 46.7257], zoom: 12, width: 1365, height: 701 },
    { name: 'a small box on the date line', center: [-33.9, 179.999], zoom: 6, width: 200, height: 101 },
  ];

  for (const c of cases) {
    it(`puts every tile and the marker where the map library does: ${c.name}`, () => {
      const map = libraryMap(c.width, c.height, { center: c.center, zoom: c.zoom });
      const layer = L.tileLayer(TILES, { maxZoom: 22 }).addTo(map);
      const marker = L.marker(c.center, {
        icon: L.icon({ iconUrl: LISTING_MARKER.url, iconSize: LISTING_MARKER.size, iconAnchor: LISTING_MARKER.anchor }),
      }).addTo(map);
      // The plane coordinate of the box's top left corner, already rounded to whole pixels by the
      // library.
      const origin = map.getPixelOrigin();
      const view = mapFirstView({
        tiles: TILES,
        center: c.center,
        zoom: c.zoom,
        marker: { point: c.center, ...LISTING_MARKER },
      });
      const corner = plane(view, c.width, c.height);

      // The library's tiles in view, by their container position.
      const first = { x: Math.floor(origin.x / TILE_SIZE), y: Math.floor(origin.y / TILE_SIZE) };
      // The far edge is exclusive: from origin 0, a box 512 px wide ends with tile 1, because tile
      // 2 would begin exactly at the edge.
      const last = {
        x: Math.ceil((origin.x + c.width) / TILE_SIZE) - 1,
        y: Math.ceil((origin.y + c.height) / TILE_SIZE) - 1,
      };
      const count = Math.pow(2, c.zoom);
      const expected = new Map<string, { x: number; y: number }>();
      for (let ty = first.y; ty <= last.y; ty++)
        for (let tx = first.x; tx <= last.x; tx++) {
          const coords = Object.assign(L.point(tx, ty), { z: c.zoom }) as L.Coords;
          // The address uses the wrapped column and the position the unwrapped one. At zoom 6
          // there are 64 columns, so column 64 past the date line loads tile 0 but is still placed
          // right of tile 63. Adding `count` before the second remainder keeps negative columns in
          // range.
          const wrapped = Object.assign(L.point(((tx % count) + count) % count, ty), { z: c.zoom }) as L.Coords;
          expected.set(layer.getTileUrl(wrapped), {
            x: coords.x * TILE_SIZE - origin.x,
            y: coords.y * TILE_SIZE - origin.y,
          });
        }

      const drawn = new Map<string, { x: number; y: number }>();
      for (const row of view.rows) {
        // A tile shows only if both its row's ring and its own ring do, as rows depend on the
        // height and tiles on the width.
        if (!shown(row.ring, c.width, c.height)) continue;
        for (const tile of row.tiles) {
          if (!shown(tile.ring, c.width, c.height)) continue;
          const url = /url\('([^']+)'\)/.exec(tile.style)![1];
          const at = position(tile.style);
          drawn.set(url, { x: corner.x + at.x, y: corner.y + at.y });
        }
      }
      // Checks one direction only: each tile in view must be drawn in its place, while extra tiles
      // outside the box are allowed.
      for (const [url, at] of expected) expect(drawn.get(url), url).toEqual(at);

      const icon = marker.getElement()!;
      const point = map.latLngToContainerPoint(c.center).round();
      const at = position(view.marker!.style);
      expect(icon.getAttribute('src')).toBe(view.marker!.url);
      // The style places the icon's top left corner, so the anchor is taken off the point on the
      // library's side too.
      expect({ x: corner.x + at.x, y: corner.y + at.y }).toEqual({
        x: point.x - LISTING_MARKER.anchor[0],
        y: point.y - LISTING_MARKER.anchor[1],
      });
    });
  }

  it('draws only the rows a box of known height shows, all of them', () => {
    // Heights on both sides of 256 and 512, with latitudes that shift the box within its tiles,
    // change how many rows are touched.
    for (const height of [150, 255, 300, 513]) {
      for (const lat of [24.7, 24.70213, 24.7051]) {
        const map = libraryMap(400, height, { center: [lat, 46.7], zoom: 15 });
        const origin = map.getPixelOrigin();
        const rows = new Set<number>();
        for (let y = Math.floor(origin.y / TILE_SIZE); y < Math.ceil((origin.y + height) / TILE_SIZE); y++) rows.add(y);
        const view = mapFirstView({ tiles: '{z}/{x}/{y}', center: [lat, 46.7], zoom: 15, height });
        // A row key is zoom/column/row, so the third part is the tile row. Comparing sets both
        // ways catches a surplus row as well as a missing one.
        const drawn = view.rows.map((row) => Number(row.key.split('/')[2]));
        expect(new Set(drawn), `${height} px at ${lat}`).toEqual(rows);
        // With a known height, unseen rows are left out when the view is built, so none needs a
        // ring to hide it.
        expect(view.rows.every((row) => row.ring === '')).toBe(true);
        map.remove();
      }
    }
  });

  it('gives the outline and the label the places the library draws them at', () => {
    const outline: [number, number][] = [
      [24.702, 46.735],
      [24.702, 46.73522],
      [24.70223, 46.73522],
      [24.70223, 46.735],
    ];
    const map = libraryMap(411, 300, { center: [24.70212, 46.73511], zoom: 20 });
    const view = mapFirstView({
      tiles: TILES,
      center: [24.70212, 46.73511],
      zoom: 20,
      outline: { points: outline, color: '#00FF00', weight: 3 },
      label: { point: [24.702115, 46.73511], text: 'Parcel No: 1', size: [150, 24], className: 'parcel-label' },
    });
    const corner = plane(view, 411, 300);
    // The library's line runs through the rounded layer points.
    const layerPoints = outline.map((p) => map.latLngToLayerPoint(p));
    // Layer points count from the box's corner while the map has not moved, so taking off `corner`
    // makes them relative to the middle tile, as the view's path is.
    const path = layerPoints.map((p, i) => `${i ? 'L' : 'M'}${p.x - corner.x} ${p.y - corner.y}`).join('') + 'z';
    expect(view.outline).toEqual({ path, color: '#00FF00', weight: 3 });
    const middle = map.latLngToLayerPoint([24.702115, 46.73511]);
    const at = position(view.label!.style);
    // Half of the 150 x 24 label is 75 and 12, which puts its middle on the point.
    expect({ x: corner.x + at.x, y: corner.y + at.y }).toEqual({ x: middle.x - 75, y: middle.y - 12 });
    expect(view.label).toMatchObject({ text: 'Parcel No: 1', className: 'parcel-label' });
  });

  it('fits an outline as the library does, and gives up when the box width would change the zoom', () => {
    const parcel: [number, number][] = [
      [24.702, 46.735],
      [24.70223, 46.73522],
    ];
    // At zoom 12 this is about 437 px wide and 32 px high. A 320 px box gives about 11.5, raised
    // to the minimum 12, while 2000 px gives about 14.2, cut to 14. The two differ, so no first
    // view is possible.
    const district: [number, number][] = [
      [24.68, 46.6],
      [24.69, 46.75],
    ];
    const tall: [number, number][] = [
      [24.6, 46.7],
      [24.75, 46.71],
    ];
    const cases = [
      { name: 'a parcel (the deepest zoom)', outline: parcel, height: 300, start: 12, min: 12, max: 20 },
      { name: 'a tall outline (the height decides)', outline: tall, height: 300, start: 12, min: 12, max: 20 },
      { name: 'an agency outline', outline: tall, height: 150, start: 10, min: 4, max: 15 },
    ];
    for (const c of cases) {
      // The case itself serves as the zoom settings, since it carries `start`, `min` and `max`.
      const fitted = fittedView(c.outline, { height: c.height, minWidth: 320, maxWidth: 2000 }, c);
      expect(fitted, c.name).toBeDefined();
      for (const width of [320, 411, 2000]) {
        // The map must open at the case's start zoom, because `fitBounds` measures the outline at
        // the current zoom.
        const map = libraryMap(width, c.height, { center: [24, 45], zoom: c.start, minZoom: c.min, maxZoom: c.max });
        map.fitBounds(L.latLngBounds(c.outline), { maxZoom: c.max });
        expect(map.getZoom(), `${c.name} at ${width} px`).toBe(fitted!.zoom);
        // Compared exactly, without tolerance, so the projection has to do its floating-point
        // steps as the library does.
        expect(map.getCenter().lat).toBe(fitted!.center[0]);
        expect(map.getCenter().lng).toBe(fitted!.center[1]);
        map.remove();
      }
    }
    // A wide outline: a wider box shows it closer.
    expect(fittedView(district, { height: 300, minWidth: 320, maxWidth: 2000 }, { start: 12, min: 12, max: 20 })).toBe(
      undefined,
    );
    // An empty outline has no bounds to fit, even when both widths are equal.
    expect(fittedView([], { height: 300, minWidth: 320, maxWidth: 320 }, { start: 12, min: 12, max: 20 })).toBe(
      undefined,
    );
  });

  it('fills tile addresses as the library does', () => {
    const map = libraryMap(300, 300, { center: [24.7, 46.7], zoom: 9 });
    const layer = L.tileLayer('https://{s}.tiles.test/{z}/{x}/{y}{r}.png?a={z}', {}).addTo(map);
    // At zoom 9 the columns run from 0 to 511, so both ends are covered. The subdomain follows (x
    // + y) % 3: 320 + 219 gives 2, hence "c", and 321 + 219 gives 0, hence "a".
    for (const [x, y] of [
      [320, 219],
      [321, 219],
      [0, 0],
      [511, 2],
    ]) {
      const coords = Object.assign(L.point(x, y), { z: 9 }) as L.Coords;
      expect(tileAddress('https://{s}.tiles.test/{z}/{x}/{y}{r}.png?a={z}', x, y, 9)).toBe(layer.getTileUrl(coords));
    }
  });

  it('leaves no quote in the styles it writes', () => {
    // The address holds both kinds of quote; each must come out as a hex escape, `\22 ` or `\27 `.
    const view = mapFirstView({ tiles: `http://t.test/{z}/{x}/{y}.png?q="a'b`, center: [24.7, 46.7], zoom: 10 });
    // The greedy group runs to the last closing quote and bracket, so an unescaped quote inside
    // the address would be caught and not end the match early.
    for (const row of view.rows)
      for (const tile of row.tiles) expect(/url\('(.*)'\)/.exec(tile.style)![1]).not.toMatch(/['"]/);
  });
});
