import { Injectable, inject } from '@angular/core';

import { copySearchFilterRecord } from '../../models/search-filter-record';
import { applyTypeFields } from './filter-apply';
import { PropertyProvider } from '../../core/properties/property.provider';
import { SearchProvider } from '../../core/properties/search.provider';

/**
 * The quick category and type choices of the filter bar. Kept apart from the bar so that the
 * price modal's sale/rent switch runs the same handling once, however many bars are alive.
 */
@Injectable({ providedIn: 'root' })
export class SearchFiltersService {
  private readonly search = inject(SearchProvider);
  private readonly properties = inject(PropertyProvider);

  /** A new category in the applied record: fresh sort rows, the address, one reload. */
  categoryChanged(): void {
    if (this.search.searchMode === 'advanced') return;
    this.search.resetSortData();
    this.search.updateSortDataByCategory();
    this.search.updateUrlQueryParamsForWeb();
    this.properties.refetchListingList();
    this.search.firstTimeSearch = false;
  }

  /** New types in the applied record: the fields they allow follow them, then one reload. */
  typesChanged(): void {
    if (this.search.searchMode === 'advanced') return;
    const search = this.search;
    if (Object.keys(search.tempFilterData).length === 0)
      search.tempFilterData = copySearchFilterRecord(search.filterData);
    const working = search.tempFilterData;
    if (working.Type) working.Type.selectedValues = [...search.filterData.Type.selectedValues];
    this.applyFilteredPropertiesByListingType();
    search.updateUrlQueryParamsForWeb();
    this.properties.refetchListingList();
  }

  applyFilteredPropertiesByListingType(): void {
    const search = this.search;
    search.filteredListingProperties = search.getFilteredPropertiesByListingType();
    applyTypeFields(search.filterData, search.tempFilterData, search.filteredListingProperties);
  }
}
