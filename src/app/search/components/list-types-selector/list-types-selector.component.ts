import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { SearchProvider } from '../../services/search.provider';

/** The chosen property types of the working copy, as chips, with a checkbox dialog to change them. */
@Component({
  selector: 'app-list-types-selector',
  templateUrl: 'list-types-selector.component.html',
  styleUrls: ['list-types-selector.component.scss'],
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
})
export class ListTypesSelectorComponent {
  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  readonly searchProvider = inject(SearchProvider);
  private readonly global = inject(GlobalProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private opening = false;

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  async addItems(): Promise<void> {
    const type = this.searchProvider.tempFilterData.Type;
    if (!type || this.opening) return;
    this.opening = true;
    const rows = this.searchProvider.filterData.Type.listValues;
    try {
      const alert = await this.alertCtrl.create({
        header: this.t(tKey('Type')),
        cssClass: 'listing-type-alert',
        inputs: rows.map((row) => ({
          type: 'checkbox' as const,
          name: 'listing_type_' + row.id,
          label: row[this.nameField],
          value: row.id,
          checked: type.selectedValues.includes(row.id),
        })),
        buttons: [
          { text: this.t(tKey('Cancel')), role: 'cancel' },
          {
            text: this.t(tKey('Ok')),
            handler: (ids: string[] | undefined) => {
              type.selectedValues = (ids ?? []).map(String);
              this.updateFeatureFields();
            },
          },
        ],
      });
      await alert.present();
    } finally {
      this.opening = false;
    }
  }

  removeItem(id: string): void {
    const type = this.searchProvider.tempFilterData.Type;
    if (!type) return;
    type.selectedValues = type.selectedValues.filter((value) => value !== id);
    this.updateFeatureFields();
  }

  /** The sections of the filters modal follow the chosen types at once. */
  updateFeatureFields(): void {
    const search = this.searchProvider;
    search.filteredListingProperties = search.getFilteredPropertiesByListingType();
    search.filteredFeaturesList = search.getFilteredFeaturesListByListingType();
  }

  private t(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
