import { Component } from '@angular/core';

import { tKey } from '../../../core/translate/keys';
import {
  deepestAreaId,
  DirectoryFilterEntry,
  DirectoryListEntry,
  matrixKey,
} from '../../../core/properties/listing-directory-record';
import { DIRECTORY_CHOOSER_IMPORTS, DirectoryChooser } from '../directory-chooser/directory-chooser';

/** Chooses the directory's listing category; the choice is applied by "Ok" only. */
@Component({
  selector: 'app-list-categories',
  templateUrl: '../directory-chooser/directory-chooser.component.html',
  styleUrls: ['../directory-chooser/directory-chooser.scss'],
  imports: DIRECTORY_CHOOSER_IMPORTS,
})
export class ListCategoriesComponent extends DirectoryChooser {
  readonly titleKey = tKey('ListingCategory');

  protected entries(): DirectoryListEntry[] {
    return this.directory.listingCategoryList;
  }

  protected current(): unknown {
    return this.directory.filterData.ListingCategory.id;
  }

  /** Listings of the chosen type in the chosen area for this row's category. */
  count(row: DirectoryListEntry): string {
    const filter = this.directory.filterData;
    return this.directory.count(matrixKey(filter.Type.id, row.id, deepestAreaId(filter)));
  }

  protected apply(entry: DirectoryFilterEntry): void {
    this.directory.filterData.ListingCategory = entry;
  }
}
