/*
 * Supplies the shared chips chooser with the finishing filter of the working copy, the rows to
 * offer, the rows already chosen and the dialog's labels. It holds no state of its own and reads
 * the search on each call.
 */
import { Component } from '@angular/core';

import { tKey } from '../../../core/translate/keys';
import { ListFilter, ListFilterRow } from '../../../models/search-filter-record';
import { CHIPS_CHOOSER_IMPORTS, ChipsChooser } from '../chips-chooser/chips-chooser';

/** The chosen finishing grades of the working copy, as chips, with a checkbox dialog. */
@Component({
  selector: 'app-property-finalizing-selector',
  templateUrl: '../chips-chooser/chips-chooser.component.html',
  styleUrls: ['../chips-chooser/chips-chooser.scss'],
  imports: CHIPS_CHOOSER_IMPORTS,
})
export class PropertyFinalizingSelectorComponent extends ChipsChooser {
  readonly titleKey = tKey('Property Finalizing');
  protected readonly dialog = {
    okKey: tKey('Apply'),
    cssClass: 'property-finalizing-alert',
    inputPrefix: 'property_finalizing_',
  };

  protected filter(): ListFilter | undefined {
    // Can be undefined, for instance once the working copy has been reset to an empty object.
    return this.searchProvider.tempFilterData.PropertyFinalizing;
  }

  protected choices(filter: ListFilter): ListFilterRow[] {
    // The rows come from the filter passed in, so the choices belong to the working copy and not
    // to the applied search.
    return filter.listValues;
  }

  get chosen(): ListFilterRow[] {
    return this.searchProvider.tempSelectedPropertyFinalizing;
  }
}
