/*
 * Supplies the shared directory chooser with the property type list, the current type and the
 * place to store a new one. The base class builds the rows and calls `apply` from `done`.
 */
import { Component } from '@angular/core';

import { tKey } from '../../../core/translate/keys';
import {
  deepestAreaId,
  DirectoryFilterEntry,
  DirectoryListEntry,
  matrixKey,
} from '../../../core/properties/listing-directory-record';
import { DIRECTORY_CHOOSER_IMPORTS, DirectoryChooser } from '../directory-chooser/directory-chooser';

/** Chooses the directory's property type; the choice is applied by "Ok" only. */
@Component({
  selector: 'app-list-types',
  templateUrl: '../directory-chooser/directory-chooser.component.html',
  styleUrls: ['../directory-chooser/directory-chooser.scss'],
  imports: DIRECTORY_CHOOSER_IMPORTS,
})
export class ListTypesComponent extends DirectoryChooser {
  readonly titleKey = tKey('Type');

  protected entries(): DirectoryListEntry[] {
    return this.directory.listingTypesList;
  }

  protected current(): unknown {
    return this.directory.filterData.Type.id;
  }

  /** Listings of this row's type in the chosen category and area. */
  count(row: DirectoryListEntry): string {
    const filter = this.directory.filterData;
    // The row's own id takes the place of the chosen type, so selecting another row changes no
    // badge. Type 138, category 153 and city 35 give `138_153_35`.
    return this.directory.count(matrixKey(row.id, filter.ListingCategory.id, deepestAreaId(filter)));
  }

  protected apply(entry: DirectoryFilterEntry): void {
    this.directory.filterData.Type = entry;
  }
}
