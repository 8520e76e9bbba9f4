import { Directive, inject } from '@angular/core';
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
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { CustomEventsService } from '../../../core/events/custom-events.service';
import { GlobalProvider } from '../../../core/global/global.provider';
import { AppEvents } from '../../../core/storage-keys';
import { tKey } from '../../../core/translate/keys';
import { ListingDirectoryProvider } from '../../../core/properties/listing-directory.provider';
import {
  DirectoryFilterEntry,
  DirectoryListEntry,
  entryFromList,
} from '../../../core/properties/listing-directory-record';
import { text } from '../../../core/text/text-context';

/** The All row of a directory chooser, named in the language current when the chooser opens. */
export function allRow(translate: TranslateService): DirectoryListEntry {
  const name = translate.instant(tKey('All'));
  return { id: '', nameEn: 'All', nameAr: typeof name === 'string' ? name : 'All' };
}

/** What the chooser's template uses. */
export const DIRECTORY_CHOOSER_IMPORTS = [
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
];

/**
 * A one-list directory chooser: All and the service's entries as radio rows with their counts; the choice
 * is applied by "Ok" only, the close button only closes.
 */
@Directive()
export abstract class DirectoryChooser {
  readonly directory = inject(ListingDirectoryProvider);
  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(CustomEventsService);

  /** The title's translation key. */
  abstract readonly titleKey: string;

  /** All, then the entries the service holds when the chooser opens, in that list's order. */
  readonly rows: DirectoryListEntry[];
  selected: string;

  constructor() {
    addIcons({ close });
    const entries = this.entries().map((row) => ({ ...row, id: text(row.id) }));
    this.rows = [allRow(inject(TranslateService)), ...entries];
    this.selected = text(this.current());
  }

  /** The service's list this chooser offers. */
  protected abstract entries(): DirectoryListEntry[];

  /** The id chosen when the chooser opens. */
  protected abstract current(): unknown;

  /** Listings that this row's choice would show, from the counts matrix. */
  abstract count(row: DirectoryListEntry): string;

  /** Writes the chosen entry into the directory's search. */
  protected abstract apply(entry: DirectoryFilterEntry): void;

  name(row: DirectoryListEntry): string {
    return this.global.selectedLanguage === 'en' ? row.nameEn : row.nameAr;
  }

  select(value: unknown): void {
    this.selected = text(value);
  }

  done(): void {
    const row = this.rows.find((entry) => entry.id === this.selected);
    this.apply(entryFromList(row ?? this.rows[0]));
    this.events.publish(AppEvents.refetchListingDirectory);
    void this.directory.updateUrlQueryParamsForWeb();
    this.dismiss();
  }

  dismiss(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
