/*
 * Opens a radio alert with the sort options of the current search and carries out the button
 * pressed. Applying or clearing replaces the selection in the shared sortData, asks for a reload
 * and then updates the web address, in that order. Cancelling runs none of this.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { swapVertical } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { emptySortSelection, SortOption } from '../../../models/search-filter-record';
import { PropertyProvider } from '../../../core/properties/property.provider';
import { SORT_KEYS, SearchProvider } from '../../../core/properties/search.provider';
import { textLookup } from '../../../core/translate/instant';

/** The sort button of the results heading and its chooser. */
@Component({
  selector: 'app-search-sort',
  templateUrl: 'search-sort.component.html',
  styleUrls: ['search-sort.component.scss'],
  standalone: false,
})
export class SearchSortComponent {
  constructor() {
    addIcons({ swapVertical });
  }

  readonly searchProvider = inject(SearchProvider);
  readonly global = inject(GlobalProvider);
  private readonly propertyProvider = inject(PropertyProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  async showSortingFields(): Promise<void> {
    const sortData = this.searchProvider.sortData;
    // The row values are the option objects themselves, so Apply receives field and order without
    // a second lookup. After a clear the selected id is empty and no row is ticked.
    const alert = await this.alertCtrl.create({
      header: this.t(tKey('Sorting')),
      cssClass: 'search-sort-alert',
      inputs: sortData.sortValues.map((option) => ({
        type: 'radio' as const,
        name: 'sort-' + option.id,
        label: this.t(option.caption),
        value: option,
        checked: option.id === sortData.selected.id,
      })),
      buttons: [
        { text: this.t(tKey('Apply')), handler: (option?: SortOption) => this.apply(option) },
        { text: this.t(tKey('Cancel')), role: 'cancel' },
        { text: this.t(tKey('Clear')), role: 'clear', handler: () => this.clear() },
      ],
    });
    await alert.present();
  }

  /** The marked option becomes the order; the owning page reloads and the address keeps it. */
  apply(option: SortOption | undefined): void {
    // Apply was pressed with no row marked: the alert closes and the old sort stays.
    if (!option) return;
    this.searchProvider.sortData.selected = { id: option.id, field: option.sorting_field, order: option.sorting_order };
    // Called after the selection is stored, so a reload it starts can read the new sort.
    this.propertyProvider.refetchListingList();
    this.searchProvider.updateSearchUrlQueryParams({
      sorting_field: option.sorting_field,
      sorting_order: option.sorting_order,
    });
    // The change comes from a button of the alert, outside this component's own template, so the
    // view is redrawn at once.
    this.cdr.detectChanges();
  }

  clear(): void {
    // The empty selection differs from Relevance, whose id is set; here the address keys are
    // removed instead of written empty.
    this.searchProvider.sortData.selected = emptySortSelection();
    this.propertyProvider.refetchListingList();
    this.searchProvider.removeUrlQueryParams(SORT_KEYS);
    this.cdr.detectChanges();
  }

  /**
   * Field initialisers run in written order, so this has to stay below translate.
   */
  private readonly t = textLookup(this.translate);
}
