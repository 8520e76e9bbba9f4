import type * as Leaflet from 'leaflet';

/** The longest slice of marker work between two yields to the browser. */
const MARKER_SLICE_MS = 8;

let FlatMarker: (new (latlng: Leaflet.LatLngExpression, options?: Leaflet.MarkerOptions) => Leaflet.Marker) | undefined;

/**
 * A marker placed by its offsets: the library's 3-D translation gives each marker a compositing
 * layer (and each transform a paint node), and with thousands of markers the browser then spends
 * seconds a frame sorting them out.
 */
export function flatMarker(
  L: typeof Leaflet,
  latlng: Leaflet.LatLngExpression,
  options?: Leaflet.MarkerOptions,
): Leaflet.Marker {
  if (!FlatMarker) {
    const setPos = (L.Marker.prototype as unknown as { _setPos: (pos: Leaflet.Point) => void })._setPos;
    FlatMarker = L.Marker.extend({
      _setPos(this: Leaflet.Marker & { _icon?: HTMLElement }, pos: Leaflet.Point) {
        setPos.call(this, pos);
        const style = this._icon?.style;
        if (!style) return;
        style.transform = '';
        style.left = pos.x + 'px';
        style.top = pos.y + 'px';
      },
    }) as unknown as new (latlng: Leaflet.LatLngExpression, options?: Leaflet.MarkerOptions) => Leaflet.Marker;
  }
  return new FlatMarker(latlng, options);
}

/** Yields to the browser between slices of work, faster than a timer. */
function nextTask(callback: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
}

let batchPanes = 0;

/**
 * Puts many markers on a map without a long task and with one layout: markers are made a slice
 * at a time into a pane that is not in the page, and land on the marker pane together; the
 * markers they replace stay visible until then. A new batch drops the queue of the one before.
 */
export class LeafletMarkerBatch {
  /** The pane name to give the markers of a batch. */
  readonly pane: string;
  private readonly incoming: HTMLElement;
  private queue: (() => void)[] = [];
  private leaving: Leaflet.Layer[] = [];
  private running = false;
  private round = 0;

  constructor(
    private readonly map: Leaflet.Map,
    private readonly target = 'markerPane',
  ) {
    this.pane = 'qurtelIncoming' + ++batchPanes;
    this.incoming = map.createPane(this.pane, document.createElement('div'));
  }

  /** A new batch: these layers go when its markers land (at once when it brings none). */
  begin(leaving: Leaflet.Layer[]): void {
    this.round++;
    this.leaving.push(...leaving);
    this.queue = [];
  }

  /** Makes and adds one marker (with `pane` set to this batch's pane) when its slice comes. */
  add(make: () => void): void {
    this.queue.push(make);
  }

  /** Runs the queue; the markers land when it is empty. */
  run(): void {
    if (this.running) return;
    this.running = true;
    const round = this.round;
    const slice = () => {
      if (round !== this.round) {
        this.running = false;
        this.run();
        return;
      }
      const started = performance.now();
      while (this.queue.length > 0 && performance.now() - started < MARKER_SLICE_MS) {
        for (const make of this.queue.splice(0, 25)) make();
      }
      if (this.queue.length > 0) {
        nextTask(slice);
        return;
      }
      this.running = false;
      this.land();
    };
    slice();
  }

  private land(): void {
    const pane = this.map.getPane(this.target);
    const leaving = this.leaving;
    this.leaving = [];
    // Hidden at once, freed in the background: removing thousands one by one is what takes time.
    for (const layer of leaving) {
      const icon = (layer as unknown as { _icon?: HTMLElement })._icon;
      if (icon) icon.style.display = 'none';
    }
    if (pane && this.incoming.firstChild) {
      const fragment = document.createDocumentFragment();
      while (this.incoming.firstChild) fragment.appendChild(this.incoming.firstChild);
      pane.appendChild(fragment);
    }
    const free = () => {
      const started = performance.now();
      while (leaving.length > 0 && performance.now() - started < MARKER_SLICE_MS) leaving.pop()?.remove();
      if (leaving.length > 0) nextTask(free);
    };
    free();
  }
}
