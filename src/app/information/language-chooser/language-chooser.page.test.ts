/*
 * Checks the language choice at two levels. The page tests render the chooser, click a row and
 * look at what was stored, what changed in the global state and which address was loaded. The
 * table at the end calls addressAfterChoice directly, covering the addresses it rewrites and those
 * it refuses. FakeWindow stands in for the browser window, so a choice is recorded instead of
 * leaving the test page.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { countryList } from '../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { GlobalProvider } from '../../core/global/global.provider';
import { AppWindow } from '../../core/platform/app-window';
import { FakeWindow } from '../../core/platform/platform.fakes';
import { LanguageChooserModule } from './language-chooser.module';
import { addressAfterChoice, LanguageChooserPage } from './language-chooser.page';

describe('the language chooser page', () => {
  // A choice writes to localStorage, which outlives the single test; without this, one run's
  // language would still be there in the next.
  afterEach(() => localStorage.clear());

  it.each([
    ['en', 'English Language', '/search/en/map'],
    ['ar', 'اللغة العربية', '/search/ar/map'],
  ])(
    'opened in Kuwait, choosing %s stores it, takes its Kuwaiti settings and loads %s at once',
    (lang, text, target) => {
      // The session starts in Arabic, so the English row proves a real change while the Arabic row
      // proves that choosing the current language still stores it and loads the address.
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
      fixture.detectChanges();
      const row = fixture.nativeElement.querySelector(`ion-item[data-lang="${lang}"]`) as HTMLElement;
      expect(row.textContent!.trim()).toBe(text);
      row.click();
      expect(localStorage.getItem('lang')).toBe(lang);
      expect(global.selectedLanguage).toBe(lang);
      expect(global.countryData).toEqual(getCountryLocaliztionData(lang, 'kw'));
      // The full list is compared, so a second navigation or a reload would fail the test as well.
      expect(appWindow.calls).toEqual(['assign:' + target]);
    },
  );

  it('continues to the address that was opened before it, in the chosen language', () => {
    const appWindow = new FakeWindow();
    TestBed.configureTestingModule({
      imports: [LanguageChooserModule],
      providers: [
        { provide: GlobalProvider, useValue: { selectedLanguage: 'ar', country: 'sa', countryData: {} } },
        { provide: AppWindow, useValue: appWindow },
        { provide: Location, useValue: { getState: () => ({ next: '/view_listing/en/100611', navigationId: 2 }) } },
      ],
    });
    const fixture = TestBed.createComponent(LanguageChooserPage);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('ion-item[data-lang="en"]') as HTMLElement).click();
    expect(appWindow.calls).toEqual(['assign:/view_listing/en/100611']);
  });
});

describe('the address after the language choice', () => {
  // '/view_listing/en/100611/villa' splits into '', 'view_listing', 'en', '100611', 'villa', so
  // the code at index 2 is replaced; in '/en/100611' it is at index 1. The search stops at the
  // first match, which is why the last segment of '/view_profile/en/agency/ar' stays. Addresses
  // starting with '//' or '/\' are refused because browsers read them as another host.
  it.each([
    ['the listing asked for, in its language', '/view_listing/en/100611', 'en', '/view_listing/en/100611'],
    [
      'the listing asked for, in the other language',
      '/view_listing/en/100611/villa',
      'ar',
      '/view_listing/ar/100611/villa',
    ],
    ['a short listing address', '/en/100611', 'ar', '/ar/100611'],
    ['the map the start led to', '/search/ar/mobmap', 'en', '/search/en/mobmap'],
    ['its query and hash', '/search/ar/list?Keywords=x#top', 'en', '/search/en/list?Keywords=x#top'],
    ['an address without a language', '/landing', 'en', '/landing'],
    ['a later "ar" segment stays', '/view_profile/en/agency/ar', 'ar', '/view_profile/ar/agency/ar'],
    ['the root', '/', 'en', '/search/en/map'],
    ['the chooser itself', '/select_locale', 'ar', '/search/ar/map'],
    ['nothing', undefined, 'en', '/search/en/map'],
    ['not a text', { path: '/x' }, 'en', '/search/en/map'],
    ['another site', '//evil.test/en/1', 'en', '/search/en/map'],
    ['another site, backslash', '/\\evil.test/en', 'en', '/search/en/map'],
    ['a full address', 'https://evil.test/view_listing/en/1', 'en', '/search/en/map'],
  ] as const)('%s', (_case, asked, lang, address) => {
    expect(addressAfterChoice(asked, lang)).toBe(address);
  });
});
