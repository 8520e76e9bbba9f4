import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';

import { ServerMarkupDirective } from '../../../core/text/server-markup';

/** One feature of a listing as a tile: icon, value (simple markup) and name. */
export interface FeatureDetails {
  /** A feature with a fixed icon; without it the icon is `feature_icon`. */
  id?: string;
  feature_name: string;
  feature_value: string;
  feature_icon?: string;
  /** A glyph of the icon font, drawn without markup (in place of `feature_icon`). */
  glyph?: string;
  /** `feature_value` is plain text, shown without the markup sanitiser (cheap in long lists). */
  plain?: boolean;
  /** Raised text after a plain value, such as the 2 of m². */
  superscript?: string;
}

/** Fixed icons by feature id (glyph names of the icon font). */
export const FEATURE_ICONS: { [id: string]: string } = {
  OtherRooms: 'office-building-outline',
  OfficeRooms: 'city-variant-outline',
  PropertyFinalizing: 'table-furniture',
  Units: 'hospital-building',
  NumberOfLevels: 'stairs-up',
  Parking: 'car-outline',
  PricePerSQM: 'cash-multiple',
};

@Component({
  selector: 'app-listing-feature-item',
  templateUrl: 'listing-feature-item.component.html',
  styleUrls: ['listing-feature-item.component.scss'],
  // The glyph classes also style icon markup that callers pass in.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupDirective],
})
export class ListingFeatureItemComponent {
  @Input({ required: true }) feature_details!: FeatureDetails;

  /** The fixed glyph for a known id; "" for an unknown id; undefined when the caller's icon applies. */
  get fixedIcon(): string | undefined {
    const id = this.feature_details.id;
    if (id === undefined || id === null) return undefined;
    return FEATURE_ICONS[id] ?? '';
  }
}
