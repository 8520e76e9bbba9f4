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

/** The chosen finishing grades of the working copy, as chips, with a checkbox dialog. */
@Component({
  selector: 'app-property-finalizing-selector',
  templateUrl: 'property-finalizing-selector.component.html',
  styleUrls: ['../list-types-selector/list-types-selector.component.scss'],
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
})
export class PropertyFinalizingSelectorComponent {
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
    const finalizing = this.searchProvider.tempFilterData.PropertyFinalizing;
    if (!finalizing || this.opening) return;
    this.opening = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.t(tKey('Property Finalizing')),
        cssClass: 'property-finalizing-alert',
        inputs: finalizing.listValues.map((row) => ({
          type: 'checkbox' as const,
          name: 'property_finalizing_' + row.id,
          label: row[this.nameField],
          value: row.id,
          checked: finalizing.selectedValues.includes(row.id),
        })),
        buttons: [
          { text: this.t(tKey('Cancel')), role: 'cancel' },
          {
            text: this.t(tKey('Apply')),
            handler: (ids: string[] | undefined) => {
              finalizing.selectedValues = (ids ?? []).map(String);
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
    const finalizing = this.searchProvider.tempFilterData.PropertyFinalizing;
    if (finalizing) finalizing.selectedValues = finalizing.selectedValues.filter((value) => value !== id);
  }

  private t(key: string): string {
    const text = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
