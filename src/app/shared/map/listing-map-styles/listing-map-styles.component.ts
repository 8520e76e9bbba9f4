import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * Brings the map library's styles and those of our map buttons with the screens that draw a
 * map, and only with them: the map's elements are made by the library, outside any template.
 */
@Component({
  selector: 'app-listing-map-styles',
  template: '',
  styleUrls: ['listing-map-styles.component.scss'],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingMapStylesComponent {}
