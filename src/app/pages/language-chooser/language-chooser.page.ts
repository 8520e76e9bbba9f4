/*
 * Applies a language choice to the shared state, to storage and to the address loaded next; "en"
 * leads to `/search/en/map`.
 */
import { Component, inject } from '@angular/core';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';

/** The first-start language choice on phones; the choice starts the application again. */
@Component({
  selector: 'app-language-chooser',
  templateUrl: 'language-chooser.page.html',
  styleUrls: ['language-chooser.page.scss'],
  standalone: false,
})
export class LanguageChooserPage {
  private readonly global = inject(GlobalProvider);
  private readonly storage = inject(StorageProvider);
  private readonly appWindow = inject(AppWindow);

  setCurrentLang(lang: 'ar' | 'en'): void {
    this.global.selectedLanguage = lang;
    // The country stays the same and only the language changes. If no settings are found for the
    // pair, the present ones are kept rather than replaced by undefined.
    this.global.countryData = getCountryLocaliztionData(lang, this.global.country) ?? this.global.countryData;
    this.storage.set(StorageKeys.lang, lang);
    // Kept last, because loading a new address can end this page before later steps run.
    this.appWindow.assign('/search/' + lang + '/map');
  }
}
