import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { ListingDirectoryProvider } from '../../services/listing-directory.provider';
import {
  deepestAreaId,
  DirectoryListEntry,
  entryFromList,
  matrixKey,
  text,
} from '../../services/listing-directory-record';

/** The All row of a directory chooser, named in the language current when the chooser opens. */
export function allRow(translate: TranslateService): DirectoryListEntry {
  const name = translate.instant(tKey('All'));
  return { id: '', nameEn: 'All', nameAr: typeof name === 'string' ? name : 'All' };
}

/** Chooses the directory's listing category; the choice is applied by "Ok" only. */
@Component({
  selector: 'app-list-categories',
  templateUrl: 'list-categories.component.html',
  styleUrls: ['../directory-list-location/directory-chooser.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonBadge,
    IonFooter,
    TranslatePipe,
  ],
})
export class ListCategoriesComponent {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);

  readonly listingCategoryList: DirectoryListEntry[];
  selectedListingCategory: string;

  constructor() {
    addIcons({ close });
    this.listingCategoryList = [
      allRow(this.translate),
      ...this.directory.listingCategoryList.map((row) => ({ ...row, id: text(row.id) })),
    ];
    this.selectedListingCategory = text(this.directory.filterData.ListingCategory.id);
  }

  name(row: DirectoryListEntry): string {
    return this.global.selectedLanguage === 'en' ? row.nameEn : row.nameAr;
  }

  /** Listings of the chosen type in the chosen area for this row's category. */
  count(row: DirectoryListEntry): string {
    const filter = this.directory.filterData;
    return this.directory.count(matrixKey(filter.Type.id, row.id, deepestAreaId(filter)));
  }

  select(value: unknown): void {
    this.selectedListingCategory = text(value);
  }

  done(): void {
    const row = this.listingCategoryList.find((entry) => entry.id === this.selectedListingCategory);
    this.directory.filterData.ListingCategory = entryFromList(row ?? this.listingCategoryList[0]);
    this.events.publish(AppEvents.refetchListingDirectory);
    void this.directory.updateUrlQueryParamsForWeb();
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
