import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { ListingDirectoryProvider } from '../../services/listing-directory.provider';
import { entryName, isChosen } from '../../services/listing-directory-record';
import { ListCategoriesComponent } from '../directory-list-categories/list-categories.component';
import { ListLocationComponent } from '../directory-list-location/list-location.component';
import { ListTypesComponent } from '../directory-list-types/list-types.component';

/** The directory page's three buttons: category, type and area, each opening its chooser. */
@Component({
  selector: 'app-search-filters-directory',
  templateUrl: 'search-filters-directory.component.html',
  styleUrls: ['search-filters-directory.component.scss'],
  // The short category modal is styled outside this component's own elements.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, TranslatePipe],
})
export class SearchFiltersDirectoryComponent implements OnInit {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ chevronDown });
  }

  /** Completes the choice from the web address before the page's first search. */
  ngOnInit(): void {
    this.directory.checkAndMapUrlQueryParams();
  }

  get lang(): string {
    return this.global.selectedLanguage;
  }

  get categoryChosen(): boolean {
    return isChosen(this.directory.filterData.ListingCategory);
  }

  get typeChosen(): boolean {
    return isChosen(this.directory.filterData.Type);
  }

  get categoryName(): string {
    return entryName(this.directory.filterData.ListingCategory, this.lang);
  }

  get typeName(): string {
    return entryName(this.directory.filterData.Type, this.lang);
  }

  showListingCategories(): Promise<void> {
    return this.open(ListCategoriesComponent, 'list-categories-modal');
  }

  showListingTypes(): Promise<void> {
    return this.open(ListTypesComponent);
  }

  showListingLocations(): Promise<void> {
    return this.open(ListLocationComponent);
  }

  private async open(component: unknown, cssClass?: string): Promise<void> {
    try {
      const modal = await this.modalCtrl.create({ component: component as never, cssClass });
      await modal.present();
    } catch (error) {
      console.error(error);
    }
  }
}
