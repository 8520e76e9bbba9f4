/*
 * Sends the visitor home and switches the app between English and Arabic. A switch updates the
 * shared global state and the stored language at once, then loads an address in the new language
 * through the window after a short delay.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { getCountryLocaliztionData } from '../../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../../environments/environment';
import { CountrySelectorComponent } from '../../countries/country-selector/country-selector.component';
import { GlobalProvider } from '../../global/global.provider';
import { AppWindow } from '../../platform/app-window';
import { StorageProvider } from '../../storage';
import { StorageKeys } from '../../storage-keys';

/** The logo, the country button and the language button: a language change starts the app again. */
@Component({
  selector: 'app-language-country-header',
  templateUrl: 'language-country-header.component.html',
  styleUrls: ['language-country-header.component.scss'],
  imports: [TranslatePipe, CountrySelectorComponent, IonButton],
})
export class LanguageCountryHeaderComponent {
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageProvider);
  private readonly appWindow = inject(AppWindow);

  goHome(): void {
    void this.router.navigateByUrl('/home');
  }

  presentActionSheet(): void {
    this.switchLanguage();
  }

  switchLanguage(): void {
    // The address and the old language are read before the global state is overwritten, since both
    // are needed to build the next address.
    const url = this.router.url;
    const oldLang = this.global.selectedLanguage;
    // Any value other than `en` leads to `en`.
    const newLang = oldLang === 'en' ? 'ar' : 'en';
    this.global.selectedLanguage = newLang;
    // When the lookup gives null or undefined, the country data already held stays.
    this.global.countryData = getCountryLocaliztionData(newLang, this.global.country) ?? this.global.countryData;
    this.storage.set(StorageKeys.lang, newLang);
    // `replace` with a string changes the first match only, and a phone address without the old
    // language is loaded unchanged.
    const next = environment.isWeb ? '/search/' + newLang + '/extra-pages' : url.replace('/' + oldLang, '/' + newLang);
    setTimeout(() => this.appWindow.assign(next), 300);
  }
}
