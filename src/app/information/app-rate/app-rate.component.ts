/*
 * Turns the user's answer to the rating prompt into a stored value and closes the modal. Rating
 * and declining both set appRated, while putting it off touches only the open count. Rating also
 * opens the store page that ratingStorePage picks for the device.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { SystemBrowserAdapter } from '../../core/platform/browser';
import { DeviceAdapter } from '../../core/platform/device';
import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { ratingStorePage } from './store-pages';

/** Asks for a store rating: rate, decline or later. */
@Component({
  selector: 'app-app-rate',
  templateUrl: 'app-rate.component.html',
  styleUrls: ['app-rate.component.scss'],
  imports: [TranslatePipe, IonButton, IonContent],
})
export class AppRateComponent implements OnInit {
  private readonly storage = inject(StorageProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DeviceAdapter);
  private readonly browser = inject(SystemBrowserAdapter);

  ngOnInit(): void {
    this.navigation.pageOpened(this);
  }

  /**
   * The flag is written before the page is opened and does not depend on it: an unknown platform
   * or a browser that fails to open still leaves the app marked as rated.
   */
  promptUserForAppRating(): void {
    this.storage.set(StorageKeys.appRated, '1');
    const page = ratingStorePage(this.device.platform(), environment.stores);
    if (page) this.browser.open(page).catch((error) => console.error(error));
    void this.modalCtrl.dismiss();
  }

  notAgree(): void {
    this.storage.set(StorageKeys.appRated, '1');
    void this.modalCtrl.dismiss();
  }

  /**
   * Sets the count back to '0' and leaves appRated alone, so this answer is not recorded as a
   * rating or a refusal.
   */
  dismiss(): void {
    this.storage.set(StorageKeys.numAppOpens, '0');
    void this.modalCtrl.dismiss();
  }
}
