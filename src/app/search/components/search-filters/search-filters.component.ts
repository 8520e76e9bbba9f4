import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController, ModalController } from '../../../core/toolkit/overlay-controllers';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AlertInput } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { caretDownSharp, filterOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { SearchFiltersService } from '../../services/search-filters.service';
import { SearchProvider } from '../../../core/properties/search.provider';
import { textLookup } from '../../../core/translate/instant';
import { PlainRippleDirective } from '../../../shared/ui/plain-button/plain-ripple.directive';

export interface TextPiece {
  text: string;
  number: boolean;
}

/**
 * A text cut into runs of digits and the text between them. Drawn as one unbreakable box each, a number
 * that does not fit before the ellipsis is left out whole: a cut through it would show another amount
 * ("10…" of 1000000, or its last digits in right-to-left text).
 */
export function numberPieces(text: string): TextPiece[] {
  return text
    .split(/(\d+)/)
    .filter((part) => part !== '')
    .map((part) => ({ text: part, number: /^\d/.test(part) }));
}

/**
 * The filter bar above every listing result view: category, property types, the price button
 * and the other-filters button with the count of chosen filters.
 *
 * Inputs: none. Outputs: none. It reads and changes the applied search of `SearchProvider`
 * directly; a quick choice rewrites the web address and publishes `refetchListingList` once
 * (the page that owns the search reloads). Closing the other-filters modal without a chosen
 * place publishes `reset_map_location`. The page that hosts it readies the search from the web
 * address (`SearchProvider.prepareSearch`), so the bar may be created after the page's first search.
 *
 * The two choosers are buttons that open a choice dialog: the toolkit's select element would
 * bring its action sheet, popover and modal forms onto the first screen, the map.
 */
@Component({
  selector: 'app-search-filters',
  templateUrl: 'search-filters.component.html',
  styleUrls: ['search-filters.component.scss'],
  imports: [IonIcon, IonBadge, PlainRippleDirective, TranslatePipe],
})
export class SearchFiltersComponent {
  readonly searchProvider = inject(SearchProvider);
  readonly global = inject(GlobalProvider);
  private readonly filters = inject(SearchFiltersService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);
  private readonly t = textLookup(this.translate);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly ListingCategoryInterfaceOptions = { header: this.t(tKey('ListingCategory')) };
  readonly ListingTypeInterfaceOptions = { header: this.t(tKey('Type')), cssClass: 'listing-type-alert' };
  /** One modal at a time: a second tap while one is opening is ignored. */
  private opening = false;

  constructor() {
    addIcons({ caretDownSharp, filterOutline });
  }

  get filterData() {
    return this.searchProvider.filterData;
  }

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  get categoryActive(): boolean {
    return this.filterData.ListingCategory !== '0';
  }

  get typesActive(): boolean {
    const chosen = this.filterData.Type.selectedValues.length;
    return chosen > 0 && chosen < this.filterData.Type.listValues.length;
  }

  /** The category chooser's text: the chosen option's name. */
  get categorySummary(): string {
    const chosen = this.filterData.ListingCategory;
    const row = this.searchProvider.listingCategoryList.find((category) => String(category.id) === chosen);
    return row ? row[this.nameField] : this.t(tKey('Sell Rent'));
  }

  /** The type chooser's summary: its title for none or all, else up to two names. */
  get typesSummary(): string {
    const names = this.searchProvider.selectedListTypesNames;
    if (names.length === 0 || names.length >= this.filterData.Type.listValues.length) return this.t(tKey('Type'));
    if (names.length <= 2) return names.join(',');
    return names.slice(0, 2).join(',') + ',...';
  }

  get filtersCount(): number {
    return this.searchProvider.selectedSearchFiltersCount;
  }

  pricesearch(): string {
    return this.searchProvider.priceRentSearchHeading;
  }

  /** The price button's text in pieces, each number one piece of its own (see numberPieces). */
  priceSearchPieces(): TextPiece[] {
    return numberPieces(this.pricesearch());
  }

  /** A tap on a chooser: the user's choice is handled even after the other-filters modal. */
  touchCategory(): void {
    this.searchProvider.searchMode = 'listingCategory';
  }

  touchTypes(): void {
    this.searchProvider.searchMode = 'listingType';
  }

  /** Column 1: a single choice in a dialog; "Ok" applies it. */
  async chooseCategory(): Promise<void> {
    this.touchCategory();
    const chosen = this.filterData.ListingCategory;
    const inputs: AlertInput[] = [
      { type: 'radio', label: this.t(tKey('Sell Rent')), value: '0', checked: chosen === '0' },
      ...this.searchProvider.listingCategoryList.map((category) => ({
        type: 'radio' as const,
        label: category[this.nameField],
        value: String(category.id),
        checked: String(category.id) === chosen,
      })),
    ];
    await this.openChoice(this.ListingCategoryInterfaceOptions, inputs, (value) => this.categoryChosen(value));
  }

  /** Column 2: a multiple choice in a dialog; "Ok" applies it. */
  async chooseTypes(): Promise<void> {
    this.touchTypes();
    const chosen = this.filterData.Type.selectedValues.map(String);
    const inputs: AlertInput[] = this.filterData.Type.listValues.map((type) => ({
      type: 'checkbox',
      label: type[this.nameField],
      value: String(type.id),
      checked: chosen.includes(String(type.id)),
    }));
    await this.openChoice(this.ListingTypeInterfaceOptions, inputs, (value) => this.typesChosen(value));
  }

  private async openChoice(
    options: { header: string; cssClass?: string },
    inputs: AlertInput[],
    apply: (value: unknown) => void,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const alert = await this.alertCtrl.create({
        ...options,
        inputs,
        buttons: [
          { text: this.t(tKey('Cancel')), role: 'cancel' },
          {
            text: this.t(tKey('Ok')),
            handler: (value: unknown) => {
              apply(value);
              this.cdr.markForCheck();
            },
          },
        ],
      });
      await alert.present();
    } finally {
      this.opening = false;
    }
  }

  categoryChosen(value: unknown): void {
    const category = String(value ?? '0');
    if (category === this.filterData.ListingCategory) return;
    this.filterData.ListingCategory = category;
    this.selectListingCategory();
  }

  typesChosen(value: unknown): void {
    const ids = (Array.isArray(value) ? value : value ? [value] : []).map(String);
    const before = this.filterData.Type.selectedValues;
    if (ids.length === before.length && ids.every((id, i) => id === before[i])) return;
    this.filterData.Type.selectedValues = ids;
    this.setListingTypes();
  }

  selectListingCategory(): void {
    this.filters.categoryChanged();
  }

  setListingTypes(): void {
    this.filters.typesChanged();
  }

  applyFilteredPropertiesByListingType(): void {
    this.filters.applyFilteredPropertiesByListingType();
  }

  async showPricingModal(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { FilterByPriceComponent } = await import('../filter-by-price/filter-by-price.component');
      const modal = await this.modalCtrl.create({
        component: FilterByPriceComponent,
        cssClass: 'pricing-filter-modal',
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }

  async showOtherFiltersModal(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { OtherFiltersComponent } = await import('../other-filters/other-filters.component');
      const modal = await this.modalCtrl.create({ component: OtherFiltersComponent });
      await modal.present();
      this.opening = false;
      await modal.onDidDismiss();
      if (this.filterData.SelectedLocations.selected.length === 0) this.events.publish(AppEvents.resetMapLocation);
      this.cdr.markForCheck();
    } finally {
      this.opening = false;
    }
  }
}
