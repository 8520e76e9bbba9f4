/*
 * Lets the user pick a listing category and the bounds of an amount in a modal, then applies them
 * to the listing search. Opening it replaces the shared tempFilterData with a copy of filterData,
 * and the bounds wait in that copy until done() accepts them. A category change does not wait: it
 * goes into the copy and the applied filters together. done() checks the pair that belongs to the
 * applied category, copies the bounds over, asks for a reload, updates the address on the web and
 * closes the modal.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { close } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { copySearchFilterRecord, RangeFilter } from '../../../models/search-filter-record';
import { applyPriceFilters, PRICE_URL_KEYS, priceUrlQuery } from '../../services/filter-apply';
import { isDataValid } from '../../services/filter-checks';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SearchFiltersService } from '../../services/search-filters.service';
import { SearchProvider } from '../../../core/properties/search.provider';
import { UrlQuery } from '../../../core/properties/search-url';
import { PriceFilterComponent } from '../price-filter/price-filter.component';
import { RentFilterComponent } from '../rent-filter/rent-filter.component';

/** The price button's modal: sale or rent, and the bounds of the amount. */
@Component({
  selector: 'app-filter-by-price',
  templateUrl: 'filter-by-price.component.html',
  styleUrls: ['filter-by-price.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    PriceFilterComponent,
    RentFilterComponent,
    TranslatePipe,
  ],
})
export class FilterByPriceComponent implements OnInit {
  constructor() {
    // Standalone Ionicons draw an icon by name only after it has been registered here.
    addIcons({ close });
  }

  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  private readonly properties = inject(PropertyProvider);
  private readonly filters = inject(SearchFiltersService);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * '0' means no category is chosen, and shows() then lets each one through.
   */
  listingCategory = '0';
  /**
   * Set once by closeModal() and not reset, so one instance closes one time.
   */
  private closing = false;

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  ngOnInit(): void {
    const search = this.searchProvider;
    // The copy keeps unfinished bounds out of filterData if the modal is left without done().
    search.tempFilterData = copySearchFilterRecord(search.filterData);
    this.listingCategory = search.tempFilterData.ListingCategory ?? '0';
    // The flag starts as true on each opening, so a refusal in done() comes from a later edit or
    // from the bounds check itself.
    if (search.tempFilterData.Price) search.tempFilterData.Price.isDataValid = true;
  }

  /** Offered while nothing is chosen, or while it is the chosen one. */
  shows(category: string): boolean {
    // With '0' both '153' and '154' pass; with '153' chosen only '153' does.
    return this.listingCategory === '0' || this.listingCategory === category;
  }

  touchSegment(): void {
    // Replaces the 'advanced' mode, under which updateListingCategory() returns before it writes
    // to the search.
    this.searchProvider.searchMode = 'listingCategory';
  }

  updateListingCategory(change: { detail?: { value?: unknown } } | undefined): void {
    // An event without a value keeps the current category. String() matters because the
    // comparisons are strict: a numeric 153 would not equal '153'.
    const value = String(change?.detail?.value ?? this.listingCategory);
    this.listingCategory = value;
    const search = this.searchProvider;
    if (search.searchMode === 'advanced') return;
    // Stops an event that merely repeats the applied category from triggering categoryChanged()
    // again.
    if (value === search.filterData.ListingCategory) return;
    // Both records take the value, so the copy stays in step with the applied search; done() later
    // reads the category from filterData.
    search.tempFilterData.ListingCategory = value;
    search.filterData.ListingCategory = value;
    // The bar shows the new category and handles it as its own choice: one reload at once.
    this.filters.categoryChanged();
    this.cdr.markForCheck();
  }

  isDataValid(range: RangeFilter | undefined): boolean {
    return isDataValid(range);
  }

  done(): void {
    if (this.closing) return;
    const search = this.searchProvider;
    const working = search.tempFilterData;
    const category = search.filterData.ListingCategory;
    // Only the pair of the applied category can refuse: '153' looks at Price, '154' at Rent, and
    // with '0' neither check runs. Either a false flag or a failed bounds check is enough.
    if (category === '153' && (working.Price?.isDataValid === false || !this.isDataValid(working.Price))) return;
    if (category === '154' && (working.Rent?.isDataValid === false || !this.isDataValid(working.Rent))) return;
    // Has to come before the address update, which builds its query from filterData.
    applyPriceFilters(search.filterData, working);
    this.properties.refetchListingList();
    if (environment.isWeb) this.updateUrlQueryParamsForWeb();
    search.firstTimeSearch = false;
    void this.closeModal();
  }

  updateUrlQueryParamsForWeb(): void {
    const search = this.searchProvider;
    // A missing result becomes an empty query, so priceUrlQuery() is handed an object either way.
    const others = (search.removeUrlQueryParams(PRICE_URL_KEYS, true) ?? {}) as UrlQuery;
    void search.navigateToSearchUrl(priceUrlQuery(search.filterData, others));
  }

  async closeModal(): Promise<void> {
    if (this.closing) return;
    // Set before the await, so a second tap during the dismissal stops at the guard here or in
    // done().
    this.closing = true;
    // The rejection is swallowed because done() does not wait for this promise and could not
    // handle it.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
