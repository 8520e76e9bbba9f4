import { Directive, inject } from '@angular/core';
import { AlertController } from '../../../core/toolkit/overlay-controllers';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';

import { GlobalProvider } from '../../../core/global/global.provider';
import { tKey } from '../../../core/translate/keys';
import { ListFilter, ListFilterRow } from '../../../models/search-filter-record';
import { SearchProvider } from '../../../core/properties/search.provider';
import { textLookup } from '../../../core/translate/instant';

/** What the chooser's template uses. */
export const CHIPS_CHOOSER_IMPORTS = [IonChip, IonIcon, IonLabel, TranslatePipe];

/**
 * The chosen entries of one list filter of the working copy, as chips with a remove button, and a plus
 * button that opens a checkbox dialog to change them.
 */
@Directive()
export abstract class ChipsChooser {
  readonly searchProvider = inject(SearchProvider);
  private readonly global = inject(GlobalProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private opening = false;

  /** The heading's translation key. */
  abstract readonly titleKey: string;
  protected abstract readonly dialog: { okKey: string; cssClass: string; inputPrefix: string };

  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  /** The filter of the working copy this chooser edits. */
  protected abstract filter(): ListFilter | undefined;

  /** The rows the dialog offers. */
  protected abstract choices(filter: ListFilter): ListFilterRow[];

  /** The chosen rows, as chips. */
  abstract get chosen(): ListFilterRow[];

  /** Called after the choice changed. */
  protected changed(): void {}

  get nameField(): 'nameEn' | 'nameAr' {
    return this.global.selectedLanguage === 'en' ? 'nameEn' : 'nameAr';
  }

  async addItems(): Promise<void> {
    const filter = this.filter();
    if (!filter || this.opening) return;
    this.opening = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.t(this.titleKey),
        cssClass: this.dialog.cssClass,
        inputs: this.choices(filter).map((row) => ({
          type: 'checkbox' as const,
          name: this.dialog.inputPrefix + row.id,
          label: row[this.nameField],
          value: row.id,
          checked: filter.selectedValues.includes(row.id),
        })),
        buttons: [
          { text: this.t(tKey('Cancel')), role: 'cancel' },
          {
            text: this.t(this.dialog.okKey),
            handler: (ids: string[] | undefined) => {
              filter.selectedValues = (ids ?? []).map(String);
              this.changed();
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
    const filter = this.filter();
    if (!filter) return;
    filter.selectedValues = filter.selectedValues.filter((value) => value !== id);
    this.changed();
  }

  private readonly t = textLookup(this.translate);
}
