import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { informationCircle } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../core/platform/browser';
import { DeviceAdapter } from '../../core/platform/device';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { updateStorePage } from '../app-rate/store-pages';

const STORE_PAGE_DELAY_MS = 2000;

/** Opened when a reply says this version is too old; sends the user to the store. */
@Component({
  // The page's selector keeps its historical prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-update-version',
  templateUrl: 'update-version.page.html',
  styleUrls: ['update-version.page.scss'],
  standalone: false,
})
export class UpdateVersionPage implements OnInit, OnDestroy {
  constructor() {
    addIcons({ informationCircle });
  }

  private readonly global = inject(GlobalProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly device = inject(DeviceAdapter);
  private readonly browser = inject(SystemBrowserAdapter);

  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.navigation.pageOpened(this);
  }

  /** Each time the page is shown it is tracked, and the store opens two seconds later. */
  ionViewDidEnter(): void {
    this.navigation.trackPage('/UpdateVersion/');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.openUpdateApp(), STORE_PAGE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.navigation.pageClosed(this);
  }

  openUpdateApp(): void {
    const page = updateStorePage(this.device.platform(), this.global.selectedLanguage, environment.stores);
    this.browser.open(page).catch((error) => console.error(error));
  }
}
