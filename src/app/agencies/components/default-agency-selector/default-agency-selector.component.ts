import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { AgencyInCountry } from '../../../account/models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';

/** Lets a member of several agencies pick the one on whose behalf they publish. */
@Component({
  selector: 'app-default-agency-selector',
  templateUrl: 'default-agency-selector.component.html',
  imports: [
    FormsModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
})
export class DefaultAgencySelectorComponent implements OnInit {
  readonly global = inject(GlobalProvider);
  private readonly storage = inject(StorageProvider);
  private readonly modalCtrl = inject(ModalController);

  entries: AgencyInCountry[] = [];
  selectedAgency?: string;

  ngOnInit(): void {
    this.entries = this.global.userData?.user?.agencies_in_same_country ?? [];
    if (this.entries.length < 2) {
      this.storage.remove(StorageKeys.defaultAgency);
      void this.modalCtrl.dismiss();
      return;
    }
    const stored = this.storage.getJson<AgencyInCountry>(StorageKeys.defaultAgency);
    if (stored) this.selectedAgency = String(stored.agency_sid);
  }

  selectAgency(): void {
    const entry = this.entries.find((e) => String(e.agency_sid) === String(this.selectedAgency));
    if (entry) this.storage.set(StorageKeys.defaultAgency, JSON.stringify(entry));
    else this.storage.remove(StorageKeys.defaultAgency);
    this.global.defaultAgency = entry;
    void this.modalCtrl.dismiss();
  }
}
