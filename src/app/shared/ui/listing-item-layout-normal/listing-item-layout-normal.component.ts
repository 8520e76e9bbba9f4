import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { ListingFeatureItemComponent, FeatureDetails } from '../listing-feature-item/listing-feature-item.component';
import { ListingSaveCompareButtonsComponent } from '../listing-save-compare-buttons/listing-save-compare-buttons.component';
import { listingPrice, listingStamp } from './listing-card-rules';
import { textLookup } from '../../../core/translate/instant';
import { stringOnly } from '../../../core/text/text-context';
import { followsInApp } from '../../../core/navigation/in-app-link';

/** The record fields the card's texts and pictures are worked out from. */
const SHOWN_FIELDS = [
  'thumbnail_url2',
  'TypeEn',
  'TypeAr',
  'CategoryEn',
  'CategoryAr',
  'DistrictEn',
  'DistrictAr',
  'CityEn',
  'CityAr',
  'ProvinceEn',
  'ProvinceAr',
  'Status',
  'ListingCategory',
  'Sold',
  'Is_Featured',
  'Price',
  'Rent',
  'RentAmountPerText',
  'views',
  'SquareMeter',
  'Beds',
  'Rooms',
  'Baths',
  'LevelNo',
  'PropertyType',
] as const;

/** The normal card of a result list; a tap opens the listing. */
@Component({
  selector: 'app-listing-item-layout-normal',
  templateUrl: 'listing-item-layout-normal.component.html',
  styleUrls: ['listing-item-layout-normal.component.scss'],
  imports: [ListingSaveCompareButtonsComponent, ListingFeatureItemComponent],
})
export class ListingItemLayoutNormalComponent implements OnChanges, DoCheck, AfterViewInit, OnDestroy {
  private readonly global = inject(GlobalProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);

  @ViewChild('photo') photo?: ElementRef<HTMLImageElement>;
  private detach?: () => void;
  private destroyed = false;

  @Input({ required: true }) property!: ListingRecord;
  /** The first card of a list: its picture is the largest thing of the first screen, so it loads at once. */
  @Input() priority = false;

  showImageLoader = true;
  /** Crawler mode: a plain picture element, so that its address stands in the page text. */
  readonly crawler = !!this.route?.snapshot?.queryParamMap.has('cwlr');
  readonly lang = this.global.selectedLanguage;

  // Worked out once per record, not on every redraw of a long list.
  picture = '';
  imgAlt = '';
  stamp = '';
  featured = false;
  amount = '';
  negotiable = false;
  rentPeriod = '';
  currency = '';
  views = 0;
  typeLine = '';
  areaName = '';
  /** The listing's address. */
  link = '';
  cells: FeatureDetails[] = [];
  featuredText = '';
  negotiableText = '';
  loadingText = '';
  private fallbackApplied = false;
  /** The shown fields as last worked out: an owner action may change the shared record in place. */
  private readonly shown: unknown[] = [];

  ngOnChanges(): void {
    this.showPicture();
    this.showRecord();
  }

  /** A cheap look at the record on each check; the texts are worked out again only when a shown field changed. */
  ngDoCheck(): void {
    const p = this.property as unknown as { [field: string]: unknown };
    if (!p || !this.shown.length) return;
    let changed = false;
    for (let i = 0; i < SHOWN_FIELDS.length && !changed; i++) changed = p[SHOWN_FIELDS[i]] !== this.shown[i];
    if (!changed) return;
    if (p['thumbnail_url2'] !== this.shown[0]) this.showPicture();
    this.showRecord();
  }

  private showPicture(): void {
    const p = this.property;
    this.picture = stringOnly(p.thumbnail_url2);
    this.fallbackApplied = false;
    // An empty address raises no error event: the stock picture stands in at once.
    if (!this.picture) this.loadAlternateImage(undefined, p.TypeEn);
  }

  private showRecord(): void {
    const p = this.property;
    const record = p as unknown as { [field: string]: unknown };
    SHOWN_FIELDS.forEach((field, i) => (this.shown[i] = record[field]));
    const en = this.lang === 'en';
    this.areaName = this.getAreaName();
    this.link = this.global.generateListingLink(p);
    this.imgAlt = this.getImgAlt();
    this.stamp = listingStamp(p, this.lang);
    this.featured = Number(p.Is_Featured) === 5;
    this.featuredText = this.featured ? this.t(tKey('Featured Ad')) : '';
    this.loadingText ||= this.t(tKey('Loading'));
    const price = listingPrice(p, {
      formatNumber: (value) => this.utilities.formatNumber(value),
      t: (key) => this.t(key),
      currency: this.global.countryData?.CURRENCY ?? '',
    });
    this.amount = price.amount;
    this.negotiable = price.negotiable !== '';
    this.negotiableText = price.negotiable;
    this.rentPeriod = price.period;
    this.currency = price.currency;
    this.views = Number(p.views) || 0;
    this.typeLine = en
      ? stringOnly(p.TypeEn) + '\u00a0 ' + stringOnly(p.CategoryEn)
      : stringOnly(p.TypeAr) + '\u00a0 ' + stringOnly(p.CategoryAr);
    this.cells = this.featureCells();
  }

  /**
   * Picture events are handled outside the application's change detection: a page of twenty
   * pictures would otherwise check the whole list twenty times. Only this card is redrawn.
   */
  ngAfterViewInit(): void {
    const img = this.photo?.nativeElement;
    if (!img) return;
    const loaded = () => {
      if (!this.showImageLoader || this.destroyed) return;
      this.onImageLoaded();
      this.cdr.detectChanges();
    };
    const failed = (event: Event) => {
      if (this.destroyed) return;
      const before = this.picture;
      this.loadAlternateImage(event, this.property.TypeEn);
      if (this.picture !== before) this.cdr.detectChanges();
    };
    this.zone.runOutsideAngular(() => {
      img.addEventListener('load', loaded);
      img.addEventListener('error', failed);
    });
    this.detach = () => {
      img.removeEventListener('load', loaded);
      img.removeEventListener('error', failed);
    };
    // A picture may have loaded before the listeners were added.
    if (img.complete && img.naturalWidth > 0) this.zone.runOutsideAngular(() => queueMicrotask(loaded));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.detach?.();
  }

  /** The link opens the listing in the application; a tap with a modifier key is the browser's. */
  openLink(event: MouseEvent): void {
    if (!followsInApp(event)) return;
    event.preventDefault();
    this.viewItem(this.property);
  }

  viewItem(listing: ListingRecord): void {
    void this.navCtrl.navigateForward(this.global.generateListingLink(listing));
  }

  onImageLoaded(): void {
    this.showImageLoader = false;
  }

  /** The type's stock picture, once; when it fails too the area stays empty and the spinner stays. */
  loadAlternateImage(_event: unknown, typeEn: unknown): void {
    if (this.fallbackApplied) return;
    this.fallbackApplied = true;
    const type = stringOnly(typeEn).trim() ? stringOnly(typeEn) : '';
    if (!type) this.picture = 'assets/propertytype/Apartment_slider.jpg';
    else if (this.lang === 'en') this.picture = 'assets/propertytype/en/' + type + '_slider.jpg';
    else this.picture = 'assets/propertytype/' + type + '_slider.jpg';
  }

  getAreaName(): string {
    return this.global.getAreaName(this.property);
  }

  getImgAlt(): string {
    const p = this.property;
    const text =
      this.lang === 'en'
        ? stringOnly(p.TypeEn) + ' ' + stringOnly(p.CategoryEn)
        : stringOnly(p.TypeAr) + ' ' + stringOnly(p.CategoryAr);
    return environment.isWeb ? text + ' ' + this.t(tKey('in')) + ' ' + this.getAreaName() : text;
  }

  private featureCells(): FeatureDetails[] {
    const p = this.property;
    const type = p.PropertyType;
    const nonZero = (value: unknown) =>
      value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value)) && Number(value) !== 0;
    const shows = (field: string) => this.global.showFeatureForPropertyType(field, type);
    const cells: FeatureDetails[] = [];
    if (nonZero(p.SquareMeter))
      cells.push({
        feature_name: this.t(tKey('Area')),
        feature_value: p.SquareMeter + ' ' + this.t(tKey('m')),
        superscript: '2',
        plain: true,
        glyph: 'floor-plan',
      });
    if (shows('Beds') && (nonZero(p.Beds) || nonZero(p.Rooms)))
      cells.push({
        feature_name: this.t(tKey('Rooms')),
        feature_value: (nonZero(p.Beds) ? p.Beds : 0) + (nonZero(p.Rooms) ? ' + ' + p.Rooms : ''),
        plain: true,
        glyph: 'bed-king-outline',
      });
    if (shows('Baths') && nonZero(p.Baths))
      cells.push({
        feature_name: this.t(tKey('Baths')),
        feature_value: String(p.Baths),
        plain: true,
        glyph: 'shower',
      });
    if (shows('LevelNo') && nonZero(p.LevelNo))
      cells.push({
        feature_name: this.t(tKey('Level No')),
        feature_value: String(p.LevelNo),
        plain: true,
        glyph: 'stairs-up',
      });
    return cells;
  }

  private readonly t = textLookup(this.translate);
}
