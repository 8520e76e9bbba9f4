/*
 * Edits the deal filter that DealProvider holds and starts a search after a change. The select
 * fields work in two steps: armSearch raises a flag on the provider, and triggerFilter does
 * nothing until that flag is up. Districts take another path, through a modal whose result
 * replaces the filter's list and searches without looking at the flag. On both paths the address
 * is updated before the search begins.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownSharp } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { textLookup } from '../../../core/translate/instant';
import { tKey } from '../../../core/translate/keys';
import { DealDistrict } from '../../../models/deal-record';
import { DealProvider } from '../../services/deal.provider';
import { DealsLocationSelectorComponent } from '../deals-location-selector/deals-location-selector.component';

/**
 * The filter bar of the deal lists: category, property type and districts of the shared deal
 * filter; each change starts a new search. On the web it reads the filter from the address as it
 * is created and writes it back before each search it starts.
 */
@Component({
  selector: 'app-search-filters-deal',
  templateUrl: 'search-filters-deal.component.html',
  styleUrls: ['search-filters-deal.component.scss'],
  imports: [FormsModule, IonSelect, IonSelectOption, IonIcon, TranslatePipe],
})
export class SearchFiltersDealComponent {
  readonly dealProvider = inject(DealProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly t = textLookup(this.translate);
  private opening = false;

  /**
   * The headers are looked up once, as the component is created, and need the t field above to be
   * set first.
   */
  readonly categoryOptions = { header: this.t(tKey('ListingCategory')) };
  readonly typeOptions = { header: this.t(tKey('Type')) };

  constructor() {
    addIcons({ caretDownSharp });
    // Done in the constructor, so the filter already holds the address's values when the template
    // is first drawn.
    this.dealProvider.mapUrlQueryParamsToSearchFilter();
  }

  /**
   * Read from the provider on each access, so a filter object that is replaced there is picked up.
   */
  get filter() {
    return this.dealProvider.filterData;
  }

  get nameField(): 'nameEn' | 'nameAr' {
    // The field name is put together from the language code: 'ar' gives 'nameAr'.
    return ('name' + this.global.ucfirst(this.global.selectedLanguage)) as 'nameEn' | 'nameAr';
  }

  /** A tap on a chooser: the change it brings searches. */
  armSearch(): void {
    this.dealProvider.firstTimeSearch = true;
  }

  triggerFilter(): void {
    // Drops a change that comes before any tap on a chooser, such as one caused by setting the
    // filter from code. The flag is not lowered here, so later changes keep searching.
    if (!this.dealProvider.firstTimeSearch) return;
    this.dealProvider.updateDealUrlQueryParams();
    this.dealProvider.beginSearch();
  }

  /**
   * One picker at a time: the opening flag holds from the tap until the modal is dismissed or
   * fails. The picker gets a copy of the districts, so the filter stays as it is until the result
   * is taken over. SelectfromAllCity is not passed, so its default of true lets districts of
   * several cities be mixed.
   */
  async showLocationPicker(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalCtrl.create({
        component: DealsLocationSelectorComponent,
        componentProps: { selectedAreas: [...this.filter.Districts] },
      });
      await modal.present();
      const { data, role } = await modal.onDidDismiss<DealDistrict[]>();
      // Cancelling keeps the filter and starts no search. An empty list with the role 'ok' goes on
      // and clears the districts.
      if (role === 'cancel') return;
      this.filter.Districts = Array.isArray(data) ? [...data] : [];
      this.dealProvider.updateDealUrlQueryParams();
      this.dealProvider.beginSearch();
    } catch (error) {
      console.error(error);
    } finally {
      this.opening = false;
    }
  }
}
