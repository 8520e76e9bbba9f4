/*
 * Shows the labels of the directory page's filter buttons and opens the modal behind each. The
 * modals hand nothing back: they write into `filterData` of the shared ListingDirectoryProvider,
 * and the getters here read the same object again whenever they are evaluated. On init the
 * provider maps the address parameters, so the labels start from that choice. The three show
 * methods share one private opener, which creates, labels and presents the modal.
 */
import { Component, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import { entryName, isChosen } from '../../../core/properties/listing-directory-record';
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
  private readonly translate = inject(TranslateService);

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

  /**
   * The sole opener that passes a CSS class. The rules for it can live in this component's
   * stylesheet because encapsulation is None; scoped styles would not reach a modal rendered
   * elsewhere in the page.
   */
  showListingCategories(): Promise<void> {
    return this.open(ListCategoriesComponent, tKey('ListingCategory'), 'list-categories-modal');
  }

  showListingTypes(): Promise<void> {
    return this.open(ListTypesComponent, tKey('Type'));
  }

  showListingLocations(): Promise<void> {
    return this.open(ListLocationComponent, tKey('LocationShort'));
  }

  /** Opens a chooser named, for assistive technology, by its title. */
  private async open(component: unknown, titleKey: string, cssClass?: string): Promise<void> {
    try {
      // `instant` can return an object when a key names a group of translations, so a result that
      // is not a string falls back to the raw key.
      const title = this.translate.instant(titleKey);
      const modal = await this.modalCtrl.create({
        component: component as never,
        cssClass,
        htmlAttributes: { 'aria-label': typeof title === 'string' ? title : titleKey },
      });
      // Waits until the modal is shown, not until it is closed.
      await modal.present();
    } catch (error) {
      // A failed create or present is logged here, so the promise given to the caller does not
      // reject.
      console.error(error);
    }
  }
}
