/*
 * Shows a modal that asks for a store rating and records the answer in storage before closing.
 * Rating and declining both set `appRated`, while postponing resets `numAppOpens` instead. The
 * modal is dismissed without data, so the answer is carried by storage alone.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { NavigationProvider } from '../../navigation/navigation.provider';

/** Asks for a store rating: rate, decline or later. */
@Component({
  selector: 'app-app-rate',
  templateUrl: 'app-rate.component.html',
  imports: [IonicModule, TranslatePipe],
})
export class AppRateComponent implements OnInit {
  private readonly storage = inject(StorageProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationProvider);

  ngOnInit(): void {
    this.navigation.pageOpened(this);
  }

  promptUserForAppRating(): void {
    this.storage.set(StorageKeys.appRated, '1');
    void this.modalCtrl.dismiss();
  }

  notAgree(): void {
    this.storage.set(StorageKeys.appRated, '1');
    void this.modalCtrl.dismiss();
  }

  dismiss(): void {
    // Leaves `appRated` as it is, which keeps this answer distinct from the other two.
    this.storage.set(StorageKeys.numAppOpens, '0');
    void this.modalCtrl.dismiss();
  }
}
