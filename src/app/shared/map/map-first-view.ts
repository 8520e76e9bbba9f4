// The first view of a map, drawn with the page before the map library has started: the tiles of
// the map's opening view at the places where the library will put them, so that its own tiles
// cover them exactly. The arithmetic is the library's own (spherical Mercator, whole-pixel origin).
import type * as Leaflet from 'leaflet';

/** The map's tiles fade in over this long once loaded. */
const TILE_FADE_MS = 250;

/** The side of a tile, in pixels. */
export const TILE_SIZE = 256;
/** How many columns either side of the middle one are drawn (boxes up to about 2,300 px wide). */
const COLUMN_RINGS = 4;
/** How many rows above and below the middle one when the box's height is not known. */
const ROW_RINGS = 3;
const EARTH_RADIUS = 6378137;
const MAX_LATITUDE = 85.0511287798;
const MERCATOR_SCALE = 0.5 / (Math.PI * EARTH_RADIUS);

export interface WorldPoint {
  x: number;
  y: number;
}

/** A place on the world's pixel plane at a zoom, as the map library projects it. */
export function worldPoint(lat: number, lng: number, zoom: number): WorldPoint {
  const d = Math.PI / 180;
  const sin = Math.sin(Math.max(Math.min(MAX_LATITUDE, lat), -MAX_LATITUDE) * d);
  const scale = TILE_SIZE * Math.pow(2, zoom);
  const x = EARTH_RADIUS * lng * d;
  const y = (EARTH_RADIUS * Math.log((1 + sin) / (1 - sin))) / 2;
  return { x: scale * (MERCATOR_SCALE * x + 0.5), y: scale * (-MERCATOR_SCALE * y + 0.5) };
}

/** The place of a point of the world's pixel plane at a zoom. */
export function worldPlace(point: WorldPoint, zoom: number): [number, number] {
  const scale = TILE_SIZE * Math.pow(2, zoom);
  const x = (point.x / scale - 0.5) / MERCATOR_SCALE;
  const y = (point.y / scale - 0.5) / -MERCATOR_SCALE;
  const d = 180 / Math.PI;
  return [(2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * d, (x * d) / EARTH_RADIUS];
}

/**
 * The centre and zoom at which the map library fits an outline in a box (its `fitBounds` from
 * the zoom `start`), or undefined when the zoom would differ between the narrowest and the widest
 * box the page may have: the first view would then not be the map's.
 */
export function fittedView(
  outline: readonly [number, number][],
  box: { height: number; minWidth: number; maxWidth: number },
  zooms: { start: number; min: number; max: number },
): { center: [number, number]; zoom: number } | undefined {
  if (outline.length === 0) return undefined;
  const lats = outline.map(([lat]) => lat);
  const lngs = outline.map(([, lng]) => lng);
  const south = Math.min(...lats);
  const north = Math.max(...lats);
  const west = Math.min(...lngs);
  const east = Math.max(...lngs);
  const sw = worldPoint(south, west, zooms.start);
  const ne = worldPoint(north, east, zooms.start);
  const zoomFor = (width: number) => {
    const scale = Math.min(width / Math.abs(ne.x - sw.x), box.height / Math.abs(sw.y - ne.y));
    let zoom = Math.log((scale * TILE_SIZE * Math.pow(2, zooms.start)) / TILE_SIZE) / Math.LN2;
    if (isNaN(zoom)) zoom = Infinity;
    // Within 1 % of a whole zoom counts as it, then down to a whole zoom.
    zoom = Math.floor(Math.round(zoom / 0.01) * 0.01);
    return Math.max(zooms.min, Math.min(zooms.max, zoom));
  };
  const zoom = zoomFor(box.minWidth);
  if (zoom !== zoomFor(box.maxWidth)) return undefined;
  const a = worldPoint(south, west, zoom);
  const b = worldPoint(north, east, zoom);
  return { center: worldPlace({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, zoom), zoom };
}

export interface FirstViewSettings {
  /** The tile address with {z}, {x} and {y} (and {s}), as the map's tile layer has it. */
  tiles: string;
  center: [number, number];
  zoom: number;
  /** The box's height when the page fixes it: only the rows it shows are drawn. */
  height?: number;
  /** A marker icon at a point, as the map draws it. */
  marker?: { point: [number, number]; url: string; size: [number, number]; anchor: [number, number] };
  /** An outline drawn as a line of a colour and width. */
  outline?: { points: readonly [number, number][]; color: string; weight: number };
  /** A label box centred at a point. */
  label?: { point: [number, number]; text: string; size: [number, number]; className: string };
}

export interface FirstViewTile {
  key: string;
  /** Set on the tiles that only a wider box shows: "x2" above 512 px, "x3" above 1,024 px... */
  ring: string;
  style: string;
}

export interface FirstViewRow {
  key: string;
  /** Set on the rows that only a taller box shows, as the tiles' rings. */
  ring: string;
  tiles: FirstViewTile[];
}

/** What the first view draws; every place is relative to the middle tile's corner. */
export interface MapFirstView {
  /** The middle point within the middle tile, for the styles that place the tiles in the box. */
  plane: string;
  rows: FirstViewRow[];
  marker?: { url: string; style: string };
  /** An SVG path and its line. */
  outline?: { path: string; color: string; weight: number };
  label?: { text: string; className: string; style: string };
}

// No quote of either kind is left in a style: the toolkit's page serializer writes style attributes unescaped.
const cssText = (text: string) => text.replace(/[\\"'\n\r]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
const at = (x: number, y: number, more = '') =>
  `inset-inline-start: ${x}px; inset-block-start: ${y}px;${more ? ' ' + more : ''}`;

/** The address of one tile, as the map library fills the tile layer's template. */
export function tileAddress(template: string, x: number, y: number, zoom: number): string {
  const values: Record<string, string> = {
    x: String(x),
    y: String(y),
    z: String(zoom),
    s: 'abc'[Math.abs(x + y) % 3],
    r: '',
  };
  return template.replace(/\{ *([\w_-]+) *\}/g, (whole, key: string) => values[key] ?? whole);
}

/** The first view of a map opening at `center` and `zoom`. */
export function mapFirstView(settings: FirstViewSettings): MapFirstView {
  const zoom = settings.zoom;
  const middle = worldPoint(settings.center[0], settings.center[1], zoom);
  const column = Math.floor(middle.x / TILE_SIZE);
  const row = Math.floor(middle.y / TILE_SIZE);
  const corner = { x: column * TILE_SIZE, y: row * TILE_SIZE };
  const inTile = { x: middle.x - corner.x, y: middle.y - corner.y };
  const count = Math.pow(2, zoom);
  // The rows a box of known height shows: the library's origin is the middle less half the box, rounded.
  const height = settings.height;
  const top = height !== undefined ? Math.round(middle.y - height / 2) - corner.y : 0;
  const rows: FirstViewRow[] = [];
  for (let dy = -ROW_RINGS; dy <= ROW_RINGS; dy++) {
    const y = row + dy;
    if (y < 0 || y >= count) continue;
    if (height !== undefined && (dy * TILE_SIZE - top >= height || (dy + 1) * TILE_SIZE - top <= 0)) continue;
    const tiles: FirstViewTile[] = [];
    for (let dx = -COLUMN_RINGS; dx <= COLUMN_RINGS; dx++) {
      // Columns wrap round the world, as the library's do.
      const x = (((column + dx) % count) + count) % count;
      const url = cssText(tileAddress(settings.tiles, x, y, zoom));
      tiles.push({
        key: `${dx}`,
        ring: Math.abs(dx) > 1 ? `x${Math.abs(dx)}` : '',
        style: at(dx * TILE_SIZE, dy * TILE_SIZE, `background-image: url('${url}');`),
      });
    }
    rows.push({
      key: `${zoom}/${column}/${y}`,
      ring: height === undefined && Math.abs(dy) > 1 ? `y${Math.abs(dy)}` : '',
      tiles,
    });
  }
  // The library puts markers and lines at whole pixels of the plane.
  const place = (point: readonly [number, number]) => {
    const p = worldPoint(point[0], point[1], zoom);
    return { x: Math.round(p.x) - corner.x, y: Math.round(p.y) - corner.y };
  };
  const view: MapFirstView = { plane: `--first-view-x: ${inTile.x}px; --first-view-y: ${inTile.y}px;`, rows };
  const marker = settings.marker;
  if (marker) {
    const p = place(marker.point);
    const size = `width: ${marker.size[0]}px; height: ${marker.size[1]}px;`;
    view.marker = { url: marker.url, style: at(p.x - marker.anchor[0], p.y - marker.anchor[1], size) };
  }
  const outline = settings.outline;
  if (outline && outline.points.length > 1) {
    const path = outline.points.map((point, i) => {
      const p = place(point);
      return `${i ? 'L' : 'M'}${p.x} ${p.y}`;
    });
    view.outline = { path: path.join('') + 'z', color: outline.color, weight: outline.weight };
  }
  const label = settings.label;
  if (label) {
    const p = place(label.point);
    const [w, h] = label.size;
    const size = `width: ${w}px; height: ${h}px;`;
    view.label = {
      text: label.text,
      className: label.className,
      style: at(p.x - Math.round(w / 2), p.y - Math.round(h / 2), size),
    };
  }
  return view;
}

/**
 * Calls `drop` once the map's tiles are drawn over the first view (their fade done), or as soon as
 * the map moves: the first view would not move with it.
 */
export function whenFirstViewCovered(map: Leaflet.Map, tiles: Leaflet.TileLayer, drop: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    clearTimeout(timer);
    tiles.off('load', drawn);
    map.off('movestart zoomstart', done);
    drop();
  };
  const drawn = () => {
    tiles.off('load', drawn);
    timer = setTimeout(done, TILE_FADE_MS);
  };
  tiles.on('load', drawn);
  map.on('movestart zoomstart', done);
}
