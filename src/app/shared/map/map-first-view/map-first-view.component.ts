import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';

import { MapFirstView } from '../map-first-view';

/**
 * The first view of a map, placed inside the map's element: the tiles (and marker, outline or
 * label) of its opening view, drawn with the page, under the map that the library then draws over
 * it in the same places. It takes no taps and is hidden from assistive technology: the map's own
 * elements speak for it.
 */
@Component({
  selector: 'app-map-first-view',
  templateUrl: 'map-first-view.component.html',
  styleUrls: ['map-first-view.component.scss'],
  // Its styles (media queries among them) apply as written.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapFirstViewComponent {
  @Input({ required: true }) view!: MapFirstView;
}
