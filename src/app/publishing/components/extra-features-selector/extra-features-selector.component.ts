import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { add, close, closeCircleOutline } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { tKey } from '../../../core/translate/keys';
import { UtilitiesProvider } from '../../../core/utilities.provider';

/** The most rows the user may add. */
export const MAX_EXTRA_FEATURE_ROWS = 10;
/** The most characters of one feature. */
export const EXTRA_FEATURE_MAX_LENGTH = 50;

/** One row of the editor. */
export interface ExtraFeatureRow {
  value: string;
}

/**
 * The modal editing a listing's extra features of one language, one per row. Opening
 * parameter `selectedExtraFeatures` (texts). Ok closes with the non-blank rows (a list of
 * {value}, possibly empty); the close button closes with no data.
 */
@Component({
  selector: 'app-extra-features-selector',
  templateUrl: 'extra-features-selector.component.html',
  styleUrls: ['extra-features-selector.component.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonChip,
    IonLabel,
    IonFooter,
    TranslatePipe,
  ],
})
export class ExtraFeaturesSelectorComponent implements OnInit {
  constructor() {
    addIcons({ add, close, closeCircleOutline });
  }

  @Input() selectedExtraFeatures: string[] = [];

  readonly maxLength = EXTRA_FEATURE_MAX_LENGTH;
  rows: ExtraFeatureRow[] = [];

  private readonly modalCtrl = inject(ModalController);
  private readonly utilities = inject(UtilitiesProvider);
  private readonly translate = inject(TranslateService);
  private closing = false;

  ngOnInit(): void {
    const given = Array.isArray(this.selectedExtraFeatures) ? this.selectedExtraFeatures : [];
    this.rows = given.map((text) => ({ value: typeof text === 'string' ? text : String(text ?? '') }));
  }

  addNewRow(): void {
    if (this.rows.length >= MAX_EXTRA_FEATURE_ROWS) {
      this.utilities.presentErrorToast(this.translate.instant(tKey("You can't add more than 10 rows")));
      return;
    }
    this.rows.push({ value: '' });
  }

  removeRow(index: number): void {
    this.rows.splice(index, 1);
  }

  /** Blank rows are dropped; the kept values go back as typed. */
  done(): void {
    const kept = this.rows.filter((row) => (row.value ?? '').trim() !== '').map((row) => ({ value: row.value }));
    void this.close(kept);
  }

  dismiss(): void {
    void this.close(undefined);
  }

  private async close(data: ExtraFeatureRow[] | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modalCtrl.dismiss(data).catch(() => undefined);
  }
}
