/*
 * Turns a listing record into a row of small fact tiles. A fixed table of rules gives the order,
 * the label, the field to read and the way to write its value. When the input changes, the
 * component hands the record and a context of translation, amount and visibility functions to a
 * plain function, which walks the table and keeps the rules that apply. That function knows
 * nothing of Angular, so the choice of tiles depends on its two arguments and the table alone.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { GlobalProvider } from '../../../../core/global/global.provider';
import { tKey } from '../../../../core/translate/keys';
import {
  FeatureDetails,
  ListingFeatureItemComponent,
} from '../../../../shared/ui/listing-feature-item/listing-feature-item.component';
import { ListingRecord } from '../../../../models/listing-record';

/** Neither missing, nor empty, nor zero (0 as a number or as text). */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const text = String(value).trim();
  // Zero is recognised by value, so "0", " 0 " and "0.00" are all absent. Text such as "Furnished"
  // gives NaN, which is not finite, and therefore counts as present.
  return text !== '' && !(Number.isFinite(Number(text)) && Number(text) === 0);
}

/**
 * One row of the table below. Whether a tile appears is decided by value and field; how it looks
 * is decided by the remaining members.
 */
interface TileRule {
  label: string;
  /** The listing field definition that decides whether the type shows it; none: every type. */
  field?: string;
  /**
   * The record field that must be present for the tile to appear. It can differ from field: the
   * year tile needs YearBuilt but is switched by PropertyAge.
   */
  value: string;
  /**
   * Called only after value was found present.
   */
  render: (listing: ListingRecord, ctx: TileContext) => string;
  /** Raised text after the value (the 2 of m²). */
  superscript?: string;
  /**
   * A tile gets either an id or a glyph. With both given, the id wins and the glyph is not passed
   * on.
   */
  id?: string;
  glyph?: string;
}

/**
 * What a render function may use besides the record, passed in so that the table holds no
 * services.
 */
interface TileContext {
  t: (key: string) => string;
  compactAmount: (value: unknown) => string;
  currency: string;
}

// Values and icons are plain text and glyph classes, not markup: the sanitiser and the markup
// written anew as the client takes a page over would cost the first screen.
const plain = (field: string) => (listing: ListingRecord) => String(listing[field] ?? '');
/**
 * The value ends in the plain unit and the raised 2 travels separately as superscript: 300 gives
 * "300 m" plus "2".
 */
const squareMeters = (field: string) => (listing: ListingRecord, ctx: TileContext) =>
  String(listing[field] ?? '') + ' ' + ctx.t(tKey('m'));

/** The tiles in their fixed order. */
const TILES: TileRule[] = [
  {
    label: tKey('Area'),
    value: 'SquareMeter',
    render: squareMeters('SquareMeter'),
    superscript: '2',
    glyph: 'floor-plan',
  },
  { label: tKey('Baths'), field: 'Baths', value: 'Baths', render: plain('Baths'), glyph: 'shower' },
  { label: tKey('Bed Rooms'), field: 'Beds', value: 'Beds', render: plain('Beds'), glyph: 'bed-king-outline' },
  { label: tKey('Other Rooms'), field: 'Rooms', value: 'Rooms', render: plain('Rooms'), id: 'OtherRooms' },
  { label: tKey('Parking'), field: 'GarageSize', value: 'GarageSize', render: plain('GarageSize'), id: 'Parking' },
  {
    label: tKey('Property Year Built'),
    field: 'PropertyAge',
    value: 'YearBuilt',
    render: plain('YearBuilt'),
    glyph: 'office-building-outline',
  },
  {
    label: tKey('Office Rooms'),
    field: 'OfficeRooms',
    value: 'OfficeRooms',
    render: plain('OfficeRooms'),
    id: 'OfficeRooms',
  },
  { label: tKey('Units'), field: 'Units', value: 'Units', render: plain('Units'), id: 'Units' },
  {
    label: tKey('Property Finalizing'),
    field: 'PropertyFinalizing',
    value: 'PropertyFinalizingText',
    render: plain('PropertyFinalizingText'),
    id: 'PropertyFinalizing',
  },
  {
    label: tKey('Number of Levels'),
    field: 'NumberOfLevels',
    value: 'NumberOfLevels',
    render: plain('NumberOfLevels'),
    id: 'NumberOfLevels',
  },
  {
    label: tKey('Construction Square Meter'),
    field: 'ConstructionSquareMeter',
    value: 'ConstructionSquareMeter',
    render: squareMeters('ConstructionSquareMeter'),
    superscript: '2',
    glyph: 'home-city',
  },
  { label: tKey('Level No'), field: 'LevelNo', value: 'LevelNo', render: plain('LevelNo'), glyph: 'stairs-up' },
  {
    label: tKey('Price Per SQM'),
    value: 'PricePerSQM',
    // Written out here because this is the one tile that needs the compact amount and the
    // currency.
    render: (listing, ctx) => ctx.compactAmount(listing['PricePerSQM']) + ' ' + ctx.currency,
    id: 'PricePerSQM',
  },
];

/** A sideways row of fact tiles (area, rooms, baths and the like), chosen by the property type. */
@Component({
  selector: 'app-listing-details-facts',
  // The row scrolls sideways: it takes the focus so that keys can scroll it too.
  template: `<div class="specifications" role="list" tabindex="0" [attr.aria-label]="'Details' | translate">
    @for (tile of tiles; track tile.feature_name) {
      <app-listing-feature-item class="tile" role="listitem" [feature_details]="tile"></app-listing-feature-item>
    }
  </div>`,
  styleUrls: ['listing-details-facts.component.scss'],
  imports: [ListingFeatureItemComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingDetailsFactsComponent implements OnChanges {
  private readonly global = inject(GlobalProvider);
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) property!: ListingRecord;

  /**
   * Replaced as a whole and not changed in place. The template tracks the tiles by feature_name,
   * so translated labels have to differ from one another.
   */
  tiles: FeatureDetails[] = [];

  /**
   * Runs before the first rendering and again when the parent sets another record. A field changed
   * inside the same record object does not trigger it, so the tiles keep their earlier values.
   */
  ngOnChanges(): void {
    this.tiles = specificationTiles(this.property, {
      t: (key) => {
        // instant() can return an object when a key names a group of translations; the key itself
        // is shown then, which keeps the label a string.
        const text = this.translate.instant(key);
        return typeof text === 'string' ? text : key;
      },
      compactAmount: (value) => String(this.global.getFormattedAmount(value, true)),
      currency: this.global.countryData?.CURRENCY ?? '',
      shows: (field, type) => this.global.showFeatureForPropertyType(field, type),
    });
  }
}

/**
 * Returns the tiles in table order, and an empty list when no rule applies. Presence is tested
 * before the type is asked: Beds of 0 drops out at once, while Beds of 3 still needs shows('Beds',
 * type) to agree.
 */
export function specificationTiles(
  listing: ListingRecord,
  ctx: TileContext & { shows: (field: string, type: unknown) => boolean },
): FeatureDetails[] {
  const tiles: FeatureDetails[] = [];
  for (const rule of TILES) {
    if (!isPresent(listing[rule.value])) continue;
    // Rules without a field, such as the area, skip this test and appear for every property type.
    if (rule.field && !ctx.shows(rule.field, listing.PropertyType)) continue;
    const tile: FeatureDetails = {
      feature_name: ctx.t(rule.label),
      feature_value: rule.render(listing, ctx),
      plain: true,
    };
    // Optional members are set only when the rule has them, so a tile without raised text has no
    // superscript property at all.
    if (rule.superscript) tile.superscript = rule.superscript;
    if (rule.id) tile.id = rule.id;
    else tile.glyph = rule.glyph;
    tiles.push(tile);
  }
  return tiles;
}
