import { Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { AgencyInCountry } from '../../../account/models/user';
import { GlobalProvider } from '../../../core/global/global.provider';
import { StorageProvider } from '../../../core/storage';
import { StorageKeys } from '../../../core/storage-keys';

/** Lets a member of several agencies pick the one on whose behalf they publish. */
@Component({
  selector: 'app-default-agency-selector',
  templateUrl: 'default-agency-selector.component.html',
  imports: [IonicModule, FormsModule, TranslatePipe],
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
