/*
 * Edits the rent bounds and the period they refer to in tempFilterData, leaving the applied search
 * alone. ngOnInit copies the stored period into the component and loads the bounds; after that a
 * period choice is written back at once, while the bounds are handled through the shared
 * AmountPair.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmark } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { rentAmountPerList } from '../../../../assets/QurtelGlobalData/setup_data';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AmountPair } from '../../../shared/ui/amount-fields/amount-pair';
import { AmountPairFieldsComponent } from '../../../shared/ui/amount-fields/amount-pair-fields.component';
import { DEFAULT_RENT_PERIOD } from '../../../models/search-filter-record';
import { SearchProvider } from '../../../core/properties/search.provider';

/** Rent bounds and the rent period, edited in the working copy of the search. */
@Component({
  selector: 'app-rent-filter',
  templateUrl: 'rent-filter.component.html',
  styleUrls: ['../price-filter/price-filter.component.scss', 'rent-filter.component.scss'],
  imports: [IonList, IonItem, IonLabel, IonIcon, TranslatePipe, AmountPairFieldsComponent],
})
export class RentFilterComponent implements OnInit {
  constructor() {
    addIcons({ checkmark });
  }

  readonly global = inject(GlobalProvider);
  private readonly search = inject(SearchProvider);

  readonly rentAmountPerList = rentAmountPerList;
  rentAmountPer = DEFAULT_RENT_PERIOD;
  /**
   * Passing a function instead of the object means Rent is looked up on whichever working copy is
   * current when the function is called.
   */
  readonly pair = new AmountPair(() => this.search.tempFilterData.Rent);

  get nameField(): string {
    return 'name' + this.global.ucfirst(this.global.selectedLanguage);
  }

  ngOnInit(): void {
    // Null or undefined falls back to the default period; an empty string would be kept.
    this.rentAmountPer = String(this.search.tempFilterData.RentAmountPer ?? DEFAULT_RENT_PERIOD);
    this.pair.load();
  }

  isTicked(id: string | number): boolean {
    // Both sides become strings, so a numeric id 3 ticks the row for a stored "3".
    return String(id) === String(this.rentAmountPer);
  }

  rentPeriodChanged(id: string): void {
    this.rentAmountPer = id;
    this.search.tempFilterData.RentAmountPer = id;
  }
}
