/*
 * Carries out a change of country from the list shown in the modal. A choice is written to the
 * shared global state and to storage, data tied to the old country is dropped, and a delayed
 * reload or a move to another host is scheduled. The area list is then loaded and the modal closed
 * while that timer runs. The stored code has to be in place before the restart, because the next
 * start reads its country from storage.
 */
import { Component, Input, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../toolkit/overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { checkmark, close } from 'ionicons/icons';
import { addIcons } from 'ionicons';

import { getCountryLocaliztionData } from '../../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../../environments/environment';
import { country } from '../../../models/shared/general';
import { CommonFunctionsProvider } from '../../providers/common-functions.provider';
import { PAGE_REPORTS } from '../../reports/page-reports';
import { GlobalProvider } from '../../global/global.provider';
import { AppWindow } from '../../platform/app-window';
import { StorageProvider } from '../../storage';
import { StorageKeys } from '../../storage-keys';

/** The country chooser: the ten countries; a choice restarts the application in that country. */
@Component({
  selector: 'app-countries',
  templateUrl: 'countries.component.html',
  styleUrls: ['countries.component.scss'],
  // The modal's own height rule sits outside this component's element.
  encapsulation: ViewEncapsulation.None,
  imports: [
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
  ],
})
export class CountriesComponent implements OnInit, OnDestroy {
  /**
   * An ion-icon given a name finds its drawing among the registered icons, so these must be added
   * before the template is rendered.
   */
  constructor() {
    addIcons({ checkmark, close });
  }

  readonly global = inject(GlobalProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageProvider);
  private readonly commonFunctions = inject(CommonFunctionsProvider);
  private readonly navigation = inject(PAGE_REPORTS);
  private readonly appWindow = inject(AppWindow);

  /** A path appended to the new country's web address, such as "/login/ar". */
  @Input() Extaurlparam = '';

  /**
   * The chooser's own copy of the selection. "sa" holds only until ngOnInit replaces it with the
   * global country; after that setCurrentCountry moves it ahead of the global value.
   */
  currentCountryCode = 'sa';
  currentCountry?: country;

  ngOnInit(): void {
    this.currentCountryCode = this.global.country;
    this.currentCountry = this.global.selectedCountry;
    // Paired with pageClosed in ngOnDestroy; both pass this same instance.
    this.navigation.pageOpened(this);
  }

  ngOnDestroy(): void {
    this.navigation.pageClosed(this);
  }

  countryName(record: country): string {
    // Any language other than "en" gives the Arabic name, and a record without the wanted name
    // gives an empty string.
    return (this.global.selectedLanguage === 'en' ? record.CountryNameEn : record.CountryNameAr) ?? '';
  }

  goHome(): void {
    void this.router.navigateByUrl('/home');
  }

  /**
   * Takes one record from the list and always goes on to close the modal, even if the country is
   * unchanged or its areas fail to load.
   */
  async setCurrentCountry(record: country): Promise<void> {
    if (record.Country !== this.currentCountryCode) {
      this.currentCountryCode = record.Country;
      this.currentCountry = record;
    }
    // Compares with the global state, not with the earlier local value. With "sa" active, choosing
    // "kw" makes the two differ and starts the switch; choosing "sa" leaves them equal and goes
    // straight to closing.
    if (this.global.country !== this.currentCountryCode) {
      // Held in a constant because the field may change with another choice while the area list is
      // awaited; the load below must use the code that was prepared.
      const code = this.currentCountryCode;
      this.global.country = code;
      this.global.selectedCountry = record;
      this.storage.set(StorageKeys.country, code);
      // If there is no localization data for this language and country, the previous data stays,
      // so countryData is never left undefined.
      this.global.countryData =
        getCountryLocaliztionData(this.global.selectedLanguage, code) ?? this.global.countryData;
      // The compared listings and the default agency belong to the old country and would otherwise
      // be restored after the restart.
      this.storage.remove(StorageKeys.comparedListings);
      this.storage.remove(StorageKeys.defaultAgency);
      if (this.appWindow.host.includes('localhost')) {
        // Not awaited: the 200 ms run while the areas load and the modal closes, and the reload
        // does not wait for either.
        setTimeout(() => this.appWindow.reload(), 200);
      } else {
        this.redirectToNewHost();
      }
      try {
        // The order matters: loadCountryAreas takes the list synchronously and needs its chunk to
        // be loaded already.
        await this.global.prepareCountryAreas(code);
        this.global.loadCountryAreas(code);
      } catch (error) {
        // The start in the new country loads its areas again.
        console.error(error);
      }
    }
    await this.closeCountriesModal();
  }

  async closeCountriesModal(): Promise<void> {
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // Already closed.
    }
  }

  /** Web build: moves to the chosen country's own site, carrying the session in the cookie. */
  redirectToNewHost(): void {
    // Outside the web build there is no other site to go to, so the new country is only kept in
    // the state and storage.
    if (!environment.isWeb) return;
    const url = this.commonFunctions.getNewHostUrlByCountry();
    // A host with no rule gives no host at all: staying is better than a broken address.
    if (url.endsWith('//')) return;
    const sessionKey = this.storage.get(StorageKeys.sessionKey);
    // Browser storage belongs to one origin, so the next host cannot read this key from it. The
    // cookie has to be set before leaving, and is skipped when there is no session.
    if (sessionKey !== '') this.commonFunctions.setSessionCookie(sessionKey);
    setTimeout(() => this.appWindow.assign(this.Extaurlparam ? url + this.Extaurlparam : url), 500);
  }
}
