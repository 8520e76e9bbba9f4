/*
 * Supplies translated texts, name and number lookups, and the title and meta of the web page.
 * `naming` joins helpers of two providers in one plain object, so record functions can take it as
 * an argument and need no injection. `apply` builds the head from title, description and current
 * address. Language and country are read from the global provider at call time, not stored here.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { UtilitiesProvider } from '../../core/utilities.provider';
import { applyPageMeta } from '../../core/text/page-meta';
import { ParcelNaming, priceIndexMeta } from './price-index-records';
import { textLookup } from '../../core/translate/instant';

/** What the price-index pages share: texts, the display-field lookups and the head of the web page. */
@Injectable({ providedIn: 'root' })
export class PriceIndexHead {
  private readonly global = inject(GlobalProvider);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);

  /**
   * Must stay below `translate`: field initialisers run in source order, and this one reads that
   * field.
   */
  readonly t = textLookup(this.translate);

  /** The selected country's name in the language. */
  countryName(): string {
    const country = this.global.selectedCountry;
    // Every language other than `ar` gets the English name; no country, or one without that name,
    // gives an empty text.
    return (this.global.selectedLanguage === 'ar' ? country?.CountryNameAr : country?.CountryNameEn) ?? '';
  }

  naming(): ParcelNaming {
    const global = this.global;
    const utilities = this.utilities;
    return {
      // The arrows call each helper on its own provider, so `this` stays right when the functions
      // are passed on.
      getCompleteAreaName: (ids) => global.getCompleteAreaName(ids),
      getListingCategoryName: (sid) => global.getListingCategoryName(sid),
      getPropertyTypeName: (id) => global.getPropertyTypeName(id),
      formatNumber: (value) => utilities.formatNumber(value),
      getDimensions: (boundary) => utilities.getDimensions(boundary),
    };
  }

  /** Web build only: the defaults first, then the page's title and description over them. */
  apply(title: string, description = title): void {
    if (!environment.isWeb) return;
    this.global.resetTitleAndMeta();
    const url = this.document.location?.href ?? '';
    applyPageMeta(priceIndexMeta(title, description, url), {
      title: this.title,
      meta: this.meta,
      document: this.document,
    });
  }
}
