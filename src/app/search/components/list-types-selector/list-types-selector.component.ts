import { Component } from '@angular/core';

import { tKey } from '../../../core/translate/keys';
import { ListFilter, ListFilterRow } from '../../../models/search-filter-record';
import { CHIPS_CHOOSER_IMPORTS, ChipsChooser } from '../chips-chooser/chips-chooser';

/** The chosen property types of the working copy, as chips, with a checkbox dialog to change them. */
@Component({
  selector: 'app-list-types-selector',
  templateUrl: '../chips-chooser/chips-chooser.component.html',
  styleUrls: ['../chips-chooser/chips-chooser.scss'],
  imports: CHIPS_CHOOSER_IMPORTS,
})
export class ListTypesSelectorComponent extends ChipsChooser {
  readonly titleKey = tKey('Type');
  protected readonly dialog = { okKey: tKey('Ok'), cssClass: 'listing-type-alert', inputPrefix: 'listing_type_' };

  protected filter(): ListFilter | undefined {
    return this.searchProvider.tempFilterData.Type;
  }

  /** Every type the search offers, whatever the working copy holds. */
  protected choices(): ListFilterRow[] {
    return this.searchProvider.filterData.Type.listValues;
  }

  get chosen(): ListFilterRow[] {
    return this.searchProvider.tempSelectedListingTypes;
  }

  protected override changed(): void {
    this.updateFeatureFields();
  }

  /** The sections of the filters modal follow the chosen types at once. */
  updateFeatureFields(): void {
    const search = this.searchProvider;
    search.filteredListingProperties = search.getFilteredPropertiesByListingType();
    search.filteredFeaturesList = search.getFilteredFeaturesListByListingType();
  }
}
