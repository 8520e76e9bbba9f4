/*
 * Shows the compared listings side by side and lets the user switch value rows, open a listing or
 * remove one. Each entry reads the stored ids for the count, then fetches the listings and turns
 * each into a slide whose texts are worked out in advance. A reply is used only if it belongs to
 * the newest fetch and the page still exists. Removals go through the detail provider, and
 * propertiesList, slides and comparedCount are then updated together.
 */
import { ChangeDetectorRef, Component, DOCUMENT, OnDestroy, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { LoadingController } from '../../../core/toolkit/overlay-controllers';
import { limitedLoading, showLoadingOverlay } from '../../../core/toolkit/loading-overlay';

import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bedOutline,
  carOutline,
  cashOutline,
  documentTextOutline,
  eyeOutline,
  homeOutline,
  layersOutline,
  listOutline,
  locationOutline,
  pricetagOutline,
  resizeOutline,
  trashOutline,
  waterOutline,
} from 'ionicons/icons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { applyPageMeta, headMeta } from '../../../core/text/page-meta';

import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';
import { NavigationProvider } from '../../../core/navigation/navigation.provider';
import { ListingSearchResult } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { listingStamp } from '../../../shared/ui/listing-item-layout-normal/listing-card-rules';
import { ListingRecord } from '../../../models/listing-record';
import { ListingId, PropertyDetailProvider, sameIdExactly } from '../../../core/properties/property-detail.provider';
import {
  PriceText,
  ROW_GROUPS,
  RowChoice,
  RowGroup,
  ToggleKey,
  allRowsShown,
  asShown,
  featuresText,
  locationText,
  priceText,
  toggleRow,
} from './compare-rows';
import { compareMetaTexts } from './compare-meta';
import { textLookup } from '../../../core/translate/instant';

/** What one slide shows, worked out once per fetch. */
export interface ComparedSlide {
  listing: ListingRecord;
  link: string;
  picture: string;
  /**
   * Set once the stock picture has been used, so that it is tried a single time.
   */
  fallbackApplied: boolean;
  stamp: string;
  alt: string;
  /** The name of the picture's button: the type and category. */
  title: string;
  price: PriceText;
  /**
   * Keyed like the row switches. The price is left out because it has several parts and a field of
   * its own.
   */
  values: Record<Exclude<ToggleKey, 'Price_toggle'>, string>;
  /** The raised 2 after the area, when there is an area. */
  squareMetres: boolean;
}

/** The compared listings side by side, one value row per chosen row group. */
@Component({
  selector: 'app-compare-listings',
  templateUrl: 'compare-listings.page.html',
  styleUrls: ['compare-listings.page.scss'],
  standalone: false,
})
export class CompareListingsPage implements OnDestroy {
  readonly global = inject(GlobalProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly details = inject(PropertyDetailProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly titleService = inject(Title);
  private readonly metaService = inject(Meta);
  private readonly document = inject(DOCUMENT);

  readonly groups = ROW_GROUPS;
  propertiesList: ListingRecord[] = [];
  slides: ComparedSlide[] = [];
  /** How many ids the stored comparison holds, read again at each entry and removal. */
  comparedCount = 0;
  /**
   * Lives as long as the page object, so the chosen rows outlast a new fetch.
   */
  readonly rowChoice: RowChoice = allRowsShown();

  /** Counts fetches: the reply of an earlier one that arrives late is dropped. */
  private generation = 0;
  /**
   * Read after waiting, since a request can outlive the page.
   */
  private destroyed = false;

  constructor() {
    addIcons({
      bedOutline,
      carOutline,
      cashOutline,
      documentTextOutline,
      eyeOutline,
      homeOutline,
      layersOutline,
      listOutline,
      locationOutline,
      pricetagOutline,
      resizeOutline,
      trashOutline,
      waterOutline,
    });
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get selectedField(): string {
    return this.rowChoice.selectedField;
  }

  get toggleFields(): Record<ToggleKey, boolean> {
    return this.rowChoice.toggleFields;
  }

  /** The row groups switched on, in table order. */
  get shownGroups(): RowGroup[] {
    // Filtering keeps the order of ROW_GROUPS, whatever order the rows were switched on in.
    return this.groups.filter((group) => this.rowChoice.toggleFields[group.key]);
  }

  async ionViewDidEnter(): Promise<void> {
    this.navigation.pageOpened(this);
    this.navigation.trackPage('/CompareListings/');
    this.setMetaTags();
    this.comparedCount = this.details.comparedListings.length;
    // Shows the new count at once, before the listings have arrived.
    this.redraw();
    await this.fetch();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navigation.pageClosed(this);
  }

  /** The compared listings in one request, behind a "Loading" overlay of at most five seconds. */
  async fetch(): Promise<void> {
    // Each call takes its own number. If a second entry raises the field to 2 while request 1 is
    // open, reply 1 finds 1 against 2 and is dropped.
    const generation = ++this.generation;
    const loading = showLoadingOverlay(this.loadingCtrl, limitedLoading(this.t(tKey('Loading'))));
    await loading.created;
    let reply: ListingSearchResult | undefined;
    try {
      // A failure is logged and leaves reply undefined, so the code goes on to close the overlay.
      reply = await this.propertyProvider.getComparedListings();
    } catch (error) {
      console.error(error);
    }
    // Closed before the reply is judged, so a failed or outdated fetch also takes its overlay
    // away.
    await loading.close();
    // Tested after the last wait, as a newer fetch or the page's end may come during any of them.
    // Returning here keeps the slides already shown.
    if (!reply || generation !== this.generation || this.destroyed) return;
    // Read as unknown and checked: anything but an array becomes an empty list, and rows that are
    // not objects are left out, so [null, {sid: 1}] gives one slide.
    const listings = (reply as { listings?: unknown }).listings;
    this.showListings(
      Array.isArray(listings) ? listings.filter((row): row is ListingRecord => !!row && typeof row === 'object') : [],
    );
  }

  private showListings(listings: ListingRecord[]): void {
    this.propertiesList = listings;
    // Slides are built anew, so an earlier fallback picture does not carry over to the next fetch.
    this.slides = listings.map((listing) => this.slide(listing));
    this.redraw();
  }

  toggleRow(key: 'all' | ToggleKey): void {
    // The bare name means the imported function, not this method. It works on rowChoice itself,
    // which the getters above read again.
    toggleRow(this.rowChoice, key);
  }

  /** Takes a listing out of the comparison; when none is left the list search follows. */
  async removeListingFromComparison(sid: ListingId): Promise<void> {
    let result: { success?: unknown } | undefined;
    try {
      result = await this.details.removeListingFromComparison(sid);
    } catch (error) {
      console.error(error);
      return;
    }
    // Only the string '1' confirms a removal; otherwise the lists, the count and the screen stay
    // as they are.
    if (!result || result.success !== '1') return;
    this.utilities.presentSuccessToast(this.t(tKey('The listing has been removed from the Comparison Table')));
    // Both lists are filtered by the same strict rule to stay in step: removing '2' keeps a
    // listing whose id is the number 2.
    this.propertiesList = this.propertiesList.filter((listing) => !sameIdExactly(listing.sid, sid));
    this.slides = this.slides.filter((slide) => !sameIdExactly(slide.listing.sid, sid));
    // Read from the stored ids and not from slides.length, because the server's reply may have
    // lacked a stored listing.
    this.comparedCount = this.details.comparedListings.length;
    this.redraw();
    if (this.comparedCount === 0) void this.navCtrl.navigateForward('/search/' + this.lang + '/list');
  }

  open(slide: ComparedSlide): void {
    void this.navCtrl.navigateForward(slide.link);
  }

  /** The type's stock picture, once; when it fails too the picture stays empty. */
  loadAlternateImage(slide: ComparedSlide): void {
    if (slide.fallbackApplied) return;
    slide.fallbackApplied = true;
    // The English type names the file in either language: Villa gives Villa_slider.jpg, while a
    // missing or blank type gives Apartment_slider.jpg.
    const type = asShown(slide.listing.TypeEn).trim() ? asShown(slide.listing.TypeEn) : 'Apartment';
    slide.picture = 'assets/propertytype/' + type + '_slider.jpg';
  }

  getPriceText(listing: ListingRecord): PriceText {
    return priceText(listing, {
      // Formatting, currency and translation are handed in, so priceText needs no access to the
      // services. With no country data the currency is empty.
      shortAmount: (value) => String(this.global.getFormattedAmount(value, true)),
      currency: this.global.countryData?.CURRENCY ?? '',
      t: (key) => this.t(key),
    });
  }

  getImgAlt(listing: ListingRecord): string {
    // Outside the web build the picture has an empty alternative text.
    if (!environment.isWeb) return '';
    return this.typeAndCategory(listing) + ' ' + this.t(tKey('in')) + ' ' + this.global.getAreaName(listing);
  }

  setMetaTags(): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const country = this.global.selectedCountry as unknown as { [field: string]: unknown } | undefined;
    // The field's name is put together from the language at run time, hence the loosely typed
    // record above; with no country selected, asShown gets undefined.
    const countryName = asShown(country?.['CountryName' + this.global.ucfirst(this.lang)]);
    const title = this.t(tKey('Qurtel')) + ' ' + countryName + ' | ' + this.t(tKey('Comparisons'));
    const { description, keywords } = compareMetaTexts(this.lang);
    const url = this.document.location.href;
    const head = headMeta({ title, description, keywords, url, itemprop: true });
    applyPageMeta(head, { title: this.titleService, meta: this.metaService, document: this.document });
  }

  private slide(listing: ListingRecord): ComparedSlide {
    const en = this.lang === 'en';
    const record = listing as unknown as { [field: string]: unknown };
    // An empty text means no area is known. It leaves out both the unit and the raised 2; an area
    // of 120 gives '120' followed by the translated unit.
    const area = asShown(listing.SquareMeter);
    // The texts are fixed in the language of this moment; the slide is not worked out again until
    // the next fetch.
    const slide: ComparedSlide = {
      listing,
      link: this.global.generateListingLink(listing),
      picture: asShown(listing.thumbnail_url),
      fallbackApplied: false,
      stamp: listingStamp(listing, this.lang),
      alt: this.getImgAlt(listing),
      title: this.typeAndCategory(listing),
      price: this.getPriceText(listing),
      squareMetres: area !== '',
      values: {
        views_toggle: asShown(record['views']),
        PropertyType_toggle: asShown(en ? listing.TypeEn : listing.TypeAr),
        ListingCategory_toggle: asShown(en ? listing.CategoryEn : listing.CategoryAr),
        SquareMeter_toggle: area === '' ? '' : area + ' ' + this.t(tKey('m')),
        map_toggle: locationText(listing, this.lang),
        Beds_toggle: asShown(listing.Beds),
        Baths_toggle: asShown(listing.Baths),
        LevelNo_toggle: asShown(listing.LevelNo),
        GarageSize_toggle: asShown(listing.GarageSize),
        Features_toggle: featuresText(listing, (key) => this.t(key)),
      },
    };
    // With no thumbnail the stock picture is used right away, which also uses up the slide's one
    // fallback.
    if (!slide.picture) this.loadAlternateImage(slide);
    return slide;
  }

  private typeAndCategory(listing: ListingRecord): string {
    return this.lang === 'en'
      ? asShown(listing.TypeEn) + ' ' + asShown(listing.CategoryEn)
      : asShown(listing.TypeAr) + ' ' + asShown(listing.CategoryAr);
  }

  private redraw(): void {
    // Replies and removals can finish after the page is gone, so the repaint is skipped then.
    if (!this.destroyed) this.cdr.detectChanges();
  }

  /**
   * A field and not a method, so it has to stand below translate, which its initialiser reads.
   */
  private readonly t = textLookup(this.translate);
}
