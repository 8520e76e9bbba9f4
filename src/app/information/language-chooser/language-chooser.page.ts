import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';

const CHOOSER_PATH = '/select_locale';

/** What start-up's navigation to the chooser carries: the address that was opened before it. */
interface ChooserState {
  next?: unknown;
}

/**
 * The address to load once a language is chosen: the one that was asked for, in the chosen
 * language (its language segment, the first or second, takes the new code), or the map search.
 * Only a path of this site is taken.
 */
export function addressAfterChoice(asked: unknown, lang: 'ar' | 'en'): string {
  const fallback = '/search/' + lang + '/map';
  if (typeof asked !== 'string' || !/^\/(?![/\\])/.test(asked)) return fallback;
  const end = asked.search(/[?#]/);
  const path = end < 0 ? asked : asked.slice(0, end);
  const rest = end < 0 ? '' : asked.slice(end);
  if (path === '/' || path === CHOOSER_PATH || path.startsWith(CHOOSER_PATH + '/')) return fallback;
  const segments = path.split('/');
  const at = [1, 2].find((i) => segments[i] === 'ar' || segments[i] === 'en');
  if (at !== undefined) segments[at] = lang;
  return segments.join('/') + rest;
}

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
  private readonly asked = (inject(Location).getState() as ChooserState | null)?.next;

  /** Its address names no language: the web page's title follows the visitor's. */
  ionViewWillEnter(): void {
    if (environment.isWeb) this.global.resetTitleAndMeta();
  }

  setCurrentLang(lang: 'ar' | 'en'): void {
    this.global.selectedLanguage = lang;
    this.global.countryData = getCountryLocaliztionData(lang, this.global.country) ?? this.global.countryData;
    this.storage.set(StorageKeys.lang, lang);
    this.appWindow.assign(addressAfterChoice(this.asked, lang));
  }
}
