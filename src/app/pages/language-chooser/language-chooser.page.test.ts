/*
 * Checks that a tap on a language row stores the language, updates the shared settings and loads
 * the map in that language. Each case renders the page through its real module, with a plain
 * object as global state and a fake window that records calls instead of navigating.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { countryList } from '../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { FakeWindow } from '../../core/platform/platform.fakes';
import { LanguageChooserModule } from './language-chooser.module';
import { LanguageChooserPage } from './language-chooser.page';

describe('the language chooser page', () => {
  // The page writes to the real `localStorage`, so without this the second case would start with
  // the first one's language.
  afterEach(() => localStorage.clear());

  it.each([
    ['en', 'English Language', '/search/en/map'],
    ['ar', 'اللغة العربية', '/search/ar/map'],
  ])(
    'opened in Kuwait, choosing %s stores it, takes its Kuwaiti settings and loads %s at once',
    (lang, text, target) => {
      // A mutable object, so that what the page writes to it can be read back below.
      const global = {
        selectedLanguage: 'ar',
        country: 'kw',
        selectedCountry: countryList[2],
        countryData: getCountryLocaliztionData('ar', 'kw'),
      };
      const appWindow = new FakeWindow();
      TestBed.configureTestingModule({
        imports: [LanguageChooserModule],
        providers: [
          { provide: GlobalProvider, useValue: global },
          { provide: AppWindow, useValue: appWindow },
        ],
      });
      const fixture = TestBed.createComponent(LanguageChooserPage);
      // Renders the template; the rows queried next do not exist before this.
      fixture.detectChanges();
      const row = fixture.nativeElement.querySelector(`ion-item[data-lang="${lang}"]`) as HTMLElement;
      expect(row.textContent!.trim()).toBe(text);
      row.click();
      expect(localStorage.getItem('lang')).toBe(lang);
      expect(global.selectedLanguage).toBe(lang);
      expect(global.countryData).toEqual(getCountryLocaliztionData(lang, 'kw'));
      // Comparing the whole list also proves that nothing else was recorded.
      expect(appWindow.calls).toEqual(['assign:' + target]);
    },
  );
});
