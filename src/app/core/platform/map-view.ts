import { Injectable } from '@angular/core';

import { LeafletMapViewAdapter } from './map-view.leaflet';
import { MapView, MapViewFactory, MapViewOptions } from './map-view.types';

export * from './map-view.types';

/** Creates native map views; on the web (and in this build) a Leaflet map stands in. */
@Injectable({ providedIn: 'root', useFactory: () => new LeafletMapViewAdapter() })
export abstract class MapViewAdapter implements MapViewFactory {
  /** Rejects when the view cannot be made in that element. */
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
}
