/*
 * Runs the full filters modal on a working copy held in SearchProvider.tempFilterData, which the
 * child selectors share. ngOnInit() makes the copy and computes the sections for the chosen types;
 * range choosers report through PropertyChanged(), which stores the pair and keeps a list of
 * invalid ones. done() refuses while that list or the amount of the chosen category is invalid,
 * then applies the copy, asks for a reload and closes. searchByKeyword() carries over the keyword
 * alone, and clearAllFilters() resets everything. Closing in another way leaves filterData as it
 * was.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack, filterOutline, locate, location, searchOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { area } from '../../../models/shared/general';
import { copySearchFilterRecord, RangeFilter, SearchFilterRecord } from '../../../models/search-filter-record';
import { applyOtherFilters } from '../../services/filter-apply';
import { isDataValid } from '../../services/filter-checks';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { asksForStatus } from '../../../core/properties/search-parameters';
import { SearchProvider } from '../../../core/properties/search.provider';
import { FeaturesListComponent } from '../../../shared/ui/features-list/features-list.component';
import { ListTypesSelectorComponent } from '../list-types-selector/list-types-selector.component';
import { NumberRangeSelectorComponent, RangeUpdate } from '../number-range-selector/number-range-selector.component';
import { PriceFilterComponent } from '../price-filter/price-filter.component';
import { PropertyFinalizingSelectorComponent } from '../property-finalizing-selector/property-finalizing-selector.component';
import { PublishDateSelectorComponent } from '../publish-date-selector/publish-date-selector.component';
import { RentFilterComponent } from '../rent-filter/rent-filter.component';

/** The field sections of the modal, in screen order; each is a range unless named otherwise. */
export const FIELD_SECTIONS: readonly { id: string; kind: 'range' | 'finalizing' | 'features' }[] = [
  { id: 'Beds', kind: 'range' },
  { id: 'Rooms', kind: 'range' },
  { id: 'OfficeRooms', kind: 'range' },
  { id: 'Baths', kind: 'range' },
  { id: 'SquareMeter', kind: 'range' },
  { id: 'PropertyFinalizing', kind: 'finalizing' },
  { id: 'Features', kind: 'features' },
  { id: 'PropertyAge', kind: 'range' },
  { id: 'GarageSize', kind: 'range' },
  { id: 'Units', kind: 'range' },
  { id: 'NumberOfLevels', kind: 'range' },
  { id: 'LevelNo', kind: 'range' },
  { id: 'NoOfStreets', kind: 'range' },
];

/**
 * The full filters screen of the listing search. It edits a working copy only; "Show Results",
 * Enter in the keyword field and "Clear All" are the only ways its edits reach the search.
 */
@Component({
  selector: 'app-other-filters',
  templateUrl: 'other-filters.component.html',
  styleUrls: ['other-filters.component.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    IonFooter,
    ListTypesSelectorComponent,
    PropertyFinalizingSelectorComponent,
    NumberRangeSelectorComponent,
    PublishDateSelectorComponent,
    FeaturesListComponent,
    PriceFilterComponent,
    RentFilterComponent,
    TranslatePipe,
  ],
})
export class OtherFiltersComponent implements OnInit {
  constructor() {
    // Standalone Ionicons find an icon by name only once it is registered.
    addIcons({ arrowBack, filterOutline, locate, location, searchOutline });
  }

  readonly global = inject(GlobalProvider);
  readonly searchProvider = inject(SearchProvider);
  private readonly properties = inject(PropertyProvider);
  private readonly events = inject(CustomEventsService);
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly sections = FIELD_SECTIONS;
  /**
   * This field and the two selections below mirror values of the working copy; their handlers
   * write a change back, since editing the mirror alone does not reach done().
   */
  onlyListingsWithPictures = false;
  selectedListingCategory = '0';
  selectedListingStatus = '2';
  /**
   * Ids of the ranges whose latest report was invalid. One entry is enough to make done() refuse.
   */
  errorcollection: string[] = [];
  /**
   * Set by closeModal() and not reset; it also turns later calls of done() and clearAllFilters()
   * into no-ops.
   */
  private closing = false;

  /** The working copy, whole while this screen is open. */
  get working(): SearchFilterRecord {
    // The cast relies on the full copy made in ngOnInit(). After clearAllFilters() the object is
    // empty, so its fields must not be counted on from then on.
    return this.searchProvider.tempFilterData as SearchFilterRecord;
  }

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  get withType(): boolean {
    // The list is derived from the chosen types, so an empty one means there are no type-dependent
    // sections to show.
    return this.searchProvider.filteredListingProperties.length > 0;
  }

  /** Shown only when the search would ask for the status: own, own agency's, or a supervisor. */
  get showStatus(): boolean {
    const search = this.searchProvider;
    return (
      !!this.global.userData?.user &&
      asksForStatus({
        user: this.global.userData.user,
        selectedUser: search.selectedUser,
        selectedAgency: search.selectedAgency,
      })
    );
  }

  ngOnInit(): void {
    const search = this.searchProvider;
    // Must come first, because the mirrors below read this copy through the working getter.
    search.tempFilterData = copySearchFilterRecord(search.filterData);
    this.onlyListingsWithPictures = this.working.OnlyListingsWithPictures;
    this.selectedListingCategory = this.working.ListingCategory;
    this.selectedListingStatus = this.working.Status;
    // Both lists live in the shared provider and follow edits of the types at once. An earlier
    // opening that was closed without applying may have left them out of step with filterData, so
    // they are computed again.
    search.filteredListingProperties = search.getFilteredPropertiesByListingType();
    search.filteredFeaturesList = search.getFilteredFeaturesListByListingType();
  }

  shows(fieldId: string): boolean {
    // Two conditions: the chosen types offer the field, and the copy holds a value for it. The
    // second keeps a section from being drawn around an undefined range.
    return (
      this.searchProvider.showFeatureFieldByPropertyType(fieldId) &&
      (this.working as unknown as { [field: string]: unknown })[fieldId] !== undefined
    );
  }

  range(fieldId: string): RangeFilter {
    // The cast hides that an unknown id gives undefined, which is why PropertyChanged() tests the
    // result.
    return (this.working as unknown as { [field: string]: RangeFilter })[fieldId];
  }

  fieldTitle(fieldId: string): string {
    // Falls back to the id when the field has no entry or no name in the current language.
    return this.searchProvider.listingProperties[fieldId]?.[this.nameField] ?? fieldId;
  }

  placeName(row: area): string {
    return this.searchProvider.getLocationName(row);
  }

  searchByKeyword(): void {
    const keywords = this.working.Keywords;
    if (!keywords) return;
    // Only the keyword crosses over. A category changed in the same opening stays in the copy and
    // is lost when the next opening copies filterData again.
    this.searchProvider.filterData.Keywords = keywords;
    this.properties.refetchListingList();
    this.searchProvider.updateUrlQueryParamsForWeb();
    void this.closeModal();
  }

  setListingPictures(): void {
    this.working.OnlyListingsWithPictures = this.onlyListingsWithPictures;
  }

  selectListingCategory(change: { detail?: { value?: unknown } }): void {
    // A missing value falls back to '0', the same as the initial selection, and not to the current
    // one.
    this.selectedListingCategory = String(change?.detail?.value ?? '0');
    this.working.ListingCategory = this.selectedListingCategory;
  }

  selectListingStatus(change: { detail?: { value?: unknown } }): void {
    // A missing value falls back to '2', the initial value of the field.
    this.selectedListingStatus = String(change?.detail?.value ?? '2');
    this.working.Status = this.selectedListingStatus;
  }

  async showLocationModal(): Promise<void> {
    // Loaded on demand, so the location selector's code is not fetched until someone opens it.
    const { LocationSelectorComponent } = await import(
      '../../../shared/map/location-selector/location-selector.component'
    );
    const modal = await this.modalCtrl.create({ component: LocationSelectorComponent });
    await modal.present();
    // Waits until the selector has gone, then marks the view, because places may have been changed
    // while it was open.
    await modal.onDidDismiss();
    this.cdr.markForCheck();
  }

  PropertyChanged(update: RangeUpdate): void {
    // A valid report removes the id and an invalid one adds it once, so repeated reports for
    // 'Beds' leave a single entry that one valid report clears.
    if (update.isDatavalid) this.errorcollection = this.errorcollection.filter((id) => id !== update.propertyId);
    else if (!this.errorcollection.includes(update.propertyId)) this.errorcollection.push(update.propertyId);
    const range = this.range(update.propertyId);
    if (!range) return;
    // The record keeps 0 for an open side: 5 and '' are stored as 5 and 0, and the chooser shows
    // that 0 as an empty field again. An invalid pair is stored too; the list above is what holds
    // it back from the search.
    range.min = update.min === '' ? 0 : update.min;
    range.max = update.max === '' ? 0 : update.max;
  }

  isDataValid(range: RangeFilter | undefined): boolean {
    return isDataValid(range);
  }

  /** "Show Results": refused while a pair is invalid; otherwise the search takes the copy. */
  done(): void {
    if (this.closing) return;
    if (this.errorcollection.length > 0) return;
    const working = this.working;
    // Only the amount of the chosen category can refuse. An inverted Price of 500000 to 400000
    // stops '153' but not '0', where no amount is checked.
    if (working.ListingCategory === '153' && (working.Price.isDataValid === false || !this.isDataValid(working.Price)))
      return;
    if (working.ListingCategory === '154' && (working.Rent.isDataValid === false || !this.isDataValid(working.Rent)))
      return;
    const search = this.searchProvider;
    // Comes before the reload and the address update, so whatever they read from filterData is
    // already new.
    applyOtherFilters(search.filterData, working, search.filteredListingProperties);
    search.searchMode = 'advanced';
    this.properties.refetchListingList();
    search.firstTimeSearch = false;
    search.updateUrlQueryParamsForWeb();
    // Published after the reload has been requested; clearAllFilters() publishes the same event
    // before its own.
    this.events.publish(AppEvents.resetMapLocation);
    void this.closeModal();
  }

  clearAllFilters(): void {
    if (this.closing) return;
    const search = this.searchProvider;
    // Filters, sort order and working copy are all reset before the steps below, so neither the
    // navigation nor the reload starts with old choices in place.
    search.resetAllFilters();
    search.resetSortData();
    search.resetAllTempFilters();
    this.events.publish(AppEvents.resetMapLocation);
    // An empty query is passed, so no filter is carried into the address.
    void search.navigateToSearchUrl({});
    this.properties.refetchListingList();
    void this.closeModal();
  }

  async closeModal(): Promise<void> {
    // Both done() and clearAllFilters() end here, and a second tap during the dismissal finds the
    // flag already set.
    if (this.closing) return;
    this.closing = true;
    // The callers do not await this promise, so a failed dismissal is absorbed here and does not
    // surface as an unhandled rejection.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }
}
