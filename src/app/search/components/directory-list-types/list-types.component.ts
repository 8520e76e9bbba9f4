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
import { ListingDirectoryProvider } from '../../services/listing-directory.provider';
import {
  deepestAreaId,
  DirectoryListEntry,
  entryFromList,
  matrixKey,
  text,
} from '../../services/listing-directory-record';
import { allRow } from '../directory-list-categories/list-categories.component';

/** Chooses the directory's property type; the choice is applied by "Ok" only. */
@Component({
  selector: 'app-list-types',
  templateUrl: 'list-types.component.html',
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
export class ListTypesComponent {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);
  private readonly translate = inject(TranslateService);

  /** The types the service holds when the chooser opens, in that list's order. */
  readonly listingTypesList: DirectoryListEntry[];
  selectedListingType: string;

  constructor() {
    addIcons({ close });
    this.listingTypesList = [
      allRow(this.translate),
      ...this.directory.listingTypesList.map((row) => ({ ...row, id: text(row.id) })),
    ];
    this.selectedListingType = text(this.directory.filterData.Type.id);
  }

  name(row: DirectoryListEntry): string {
    return this.global.selectedLanguage === 'en' ? row.nameEn : row.nameAr;
  }

  /** Listings of this row's type in the chosen category and area. */
  count(row: DirectoryListEntry): string {
    const filter = this.directory.filterData;
    return this.directory.count(matrixKey(row.id, filter.ListingCategory.id, deepestAreaId(filter)));
  }

  select(value: unknown): void {
    this.selectedListingType = text(value);
  }

  done(): void {
    const row = this.listingTypesList.find((entry) => text(entry.id) === this.selectedListingType);
    this.directory.filterData.Type = entryFromList(row ?? this.listingTypesList[0]);
    this.events.publish(AppEvents.refetchListingDirectory);
    void this.directory.updateUrlQueryParamsForWeb();
    void this.modalCtrl.dismiss().catch(() => undefined);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
