/*
 * Turns one listing record into the ready-made strings, flags and tiles that the card's template
 * displays. The work happens on each input change, so the OnPush template needs no lookups of its
 * own, and a record mutated in place is not recomputed until a new input arrives. Picture errors
 * and taps are the two later sources of change: the first steps through a single fallback to an
 * empty area, the second navigates to the listing and ignores further taps until that navigation
 * settles.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { FeatureDetails, ListingFeatureItemComponent } from '../listing-feature-item/listing-feature-item.component';
import { listingAmount, listingStamp } from '../listing-item-layout-normal/listing-card-rules';
import { textLookup } from '../../../core/translate/instant';

/**
 * Accepts numbers and numeric strings alike: 120 and '120' pass, while 0, '0', blanks, null and
 * text such as 'abc' do not, so no tile appears for them.
 */
const nonZero = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value)) && Number(value) !== 0;

/** The type's stock picture; the apartment's when the type has no English name. */
export function smallCardFallback(typeEn: unknown, lang: string): string {
  // A non-string type or one made of blanks counts as no type, and then the apartment picture is
  // used in every language.
  const type = typeof typeEn === 'string' ? typeEn.trim() : '';
  if (!type) return 'assets/propertytype/Apartment_bg.jpg';
  // English pictures sit in their own "en" folder and all other languages share the parent one:
  // Villa gives "assets/propertytype/en/Villa_bg.jpg" for en and
  // "assets/propertytype/Villa_bg.jpg" for ar.
  return (lang === 'en' ? 'assets/propertytype/en/' : 'assets/propertytype/') + typeEn + '_bg.jpg';
}

/** A compact card: small photo with stamp and badge, price, type, place and three key features. */
@Component({
  selector: 'app-listing-item-layout-small',
  templateUrl: 'listing-item-layout-small.component.html',
  styleUrls: ['listing-item-layout-small.component.scss'],
  imports: [ListingFeatureItemComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListingItemLayoutSmallComponent implements OnChanges {
  private readonly global = inject(GlobalProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  @Input({ required: true }) property!: ListingRecord;

  photo = '';
  photoAlt = '';
  /** The stock picture has been tried: a second failure leaves the area empty. */
  private fallbackTried = false;
  photoGone = false;
  stamp = '';
  featured = false;
  amount = '';
  negotiable = false;
  rentPeriod = '';
  currency = '';
  typeLine = '';
  areaName = '';
  tiles: FeatureDetails[] = [];
  /**
   * True from a tap until its navigation settles; it is not rendered, so changing it needs no
   * redraw.
   */
  private opening = false;

  ngOnChanges(): void {
    const p = this.property;
    const lang = this.global.selectedLanguage;
    // Selects the suffix of the record's field names, so 'ar' reads TypeAr and CategoryAr. Any
    // language other than 'en' reads the Arabic fields.
    const L = lang === 'en' ? 'En' : 'Ar';
    // Both picture flags are cleared before the photo is chosen, since photoFailed reads them and
    // a card given another record must get a new fallback attempt.
    this.fallbackTried = false;
    this.photoGone = false;
    this.photo = typeof p.thumbnail_url === 'string' ? p.thumbnail_url : '';
    // A missing thumbnail uses up the one fallback straight away, so an error from the stock
    // picture then empties the area.
    if (!this.photo) this.photoFailed();
    // Must come before photoAlt, which includes the area name on the web.
    this.areaName = this.global.getAreaName(p);
    const typeCategory = String(p['Type' + L] ?? '') + ' ' + String(p['Category' + L] ?? '');
    this.photoAlt = environment.isWeb ? typeCategory + ' ' + this.t(tKey('in')) + ' ' + this.areaName : typeCategory;
    this.stamp = listingStamp(p, lang);
    this.featured = Number(p.Is_Featured) === 5;
    const amount = listingAmount(p);
    // Tests for undefined rather than falsiness, so a defined amount of 0 would still be
    // formatted.
    this.amount = amount.value !== undefined ? this.utilities.formatNumber(amount.value) : '';
    this.negotiable = amount.negotiable;
    this.rentPeriod = amount.rent && amount.value !== undefined ? this.t(String(p.RentAmountPerText ?? '')) : '';
    this.currency = this.global.countryData?.CURRENCY ?? '';
    this.typeLine = String(p['Type' + L] ?? '') + '\u00a0' + String(p['Category' + L] ?? '');
    this.tiles = this.featureTiles();
  }

  /** Replaces a missing or broken photo once by the type's picture; a second failure leaves it empty. */
  photoFailed(): void {
    if (this.fallbackTried) {
      this.photoGone = true;
      return;
    }
    // Set before the source changes, so an error event from the stock picture takes the branch
    // above instead of requesting the same picture again.
    this.fallbackTried = true;
    this.photo = smallCardFallback(this.property.TypeEn, this.global.selectedLanguage);
  }

  open(): void {
    if (this.opening) return;
    this.opening = true;
    void this.navCtrl
      .navigateForward(this.global.generateListingLink(this.property))
      .finally(() => (this.opening = false));
  }

  private featureTiles(): FeatureDetails[] {
    const p = this.property;
    const shows = (field: string) => this.global.showFeatureForPropertyType(field, p.PropertyType);
    const tiles: FeatureDetails[] = [];
    // Area does not depend on the property type, unlike the rooms and baths tiles; this is why a
    // land listing still has one tile.
    if (nonZero(p.SquareMeter)) {
      tiles.push({
        feature_name: this.t(tKey('Area')),
        feature_value: escapeText(p.SquareMeter) + ' ' + escapeText(this.t(tKey('m'))) + ' <sup>2</sup>',
        feature_icon: '<i class="mdi mdi-floor-plan"></i>',
      });
    }
    // One tile combines both counts: 3 beds and 1 room read "3 + 1", 3 beds alone read "3", and 1
    // room without beds reads "0 + 1".
    if (shows('Beds') && (nonZero(p.Beds) || nonZero(p.Rooms))) {
      tiles.push({
        feature_name: this.t(tKey('Rooms')),
        feature_value: escapeText(nonZero(p.Beds) ? p.Beds : 0) + (nonZero(p.Rooms) ? ' + ' + escapeText(p.Rooms) : ''),
        feature_icon: '<i class="mdi mdi-bed-king-outline"></i>',
      });
    }
    if (shows('Baths') && nonZero(p.Baths)) {
      tiles.push({
        feature_name: this.t(tKey('Baths')),
        feature_value: escapeText(p.Baths),
        feature_icon: '<i class="mdi mdi-shower"></i>',
      });
    }
    return tiles;
  }

  /**
   * Field initialisers run in order, so this has to stay below the injected translate service. The
   * lookups themselves happen later, from ngOnChanges.
   */
  private readonly t = textLookup(this.translate);
}

/** Record values placed inside a tile's markup stay text. */
export function escapeText(value: unknown): string {
  // Replaces each of the five markup characters by its numeric reference, for example "<" with
  // code 60 becomes "&#60;". A single pass means the ampersands it inserts are not escaped again.
  // Null and undefined become an empty string.
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
