/*
 * Mounts the language and country header with a stubbed global state, a fake window and a real
 * router, then checks the label of the language button and the effects of a click on it. `setup`
 * hands back the stub and the fake window, so a test can read what the component wrote to them.
 * `environment.isWeb`, local storage and the timers outlive a single test and are put back after
 * each one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../../toolkit/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { countryList } from '../../../../assets/QurtelGlobalData/CountryList';
import { getCountryLocaliztionData } from '../../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../../environments/environment';
import { CountrySelectorComponent } from '../../countries/country-selector/country-selector.component';
import { GlobalProvider } from '../../global/global.provider';
import { AppWindow } from '../../platform/app-window';
import { FakeWindow } from '../../platform/platform.fakes';
import { LanguageCountryHeaderComponent } from './language-country-header.component';

@Component({ template: '' })
class BlankPage {}

/**
 * The global state is a plain object the component writes into, so a test compares its fields
 * after the click.
 */
async function setup(lang: string, address: string) {
  const global = {
    selectedLanguage: lang,
    country: 'kw',
    selectedCountry: countryList[2],
    countryData: getCountryLocaliztionData(lang, 'kw'),
  };
  const appWindow = new FakeWindow();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService(),
      { provide: GlobalProvider, useValue: global },
      { provide: AppWindow, useValue: appWindow },
    ],
  });
  // Added on the selector component itself, so its own injector finds this empty stub; a test that
  // opens the selector needs real methods here.
  TestBed.overrideComponent(CountrySelectorComponent, {
    add: { providers: [{ provide: ModalController, useValue: {} }] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', { Langbig: 'English' });
  translate.setTranslation('en', { Langbig: 'عربي' });
  translate.use(lang);
  // The address must be reached before the click, because the component derives the next address
  // from `router.url`; the wildcard route lets any path match.
  await TestBed.inject(Router).navigateByUrl(address);
  const fixture = TestBed.createComponent(LanguageCountryHeaderComponent);
  fixture.detectChanges();
  return { fixture, global, appWindow, element: fixture.nativeElement as HTMLElement };
}

describe('the language and country header', () => {
  afterEach(() => {
    localStorage.clear();
    environment.isWeb = false;
    vi.useRealTimers();
  });

  it.each([
    ['ar', 'English'],
    ['en', 'عربي'],
  ])('in %s the language button names the other language: %s', async (lang, label) => {
    const t = await setup(lang, '/search/' + lang + '/extra-pages');
    expect(t.element.querySelector('.header-language')!.textContent!.trim()).toBe(label);
    expect(t.element.querySelector('app-country-selector')).not.toBeNull();
  });

  // On the phone only the language part changes: `/view_listing/en/300005/a-flat` becomes
  // `/view_listing/ar/300005/a-flat`. On the web the current path is dropped, which the row
  // starting at `/home/ar/help` shows.
  it.each([
    ['phone', false, 'ar', '/search/ar/extra-pages', 'en', '/search/en/extra-pages'],
    ['phone', false, 'en', '/view_listing/en/300005/a-flat', 'ar', '/view_listing/ar/300005/a-flat'],
    ['web', true, 'en', '/search/en/extra-pages', 'ar', '/search/ar/extra-pages'],
    ['web', true, 'ar', '/home/ar/help', 'en', '/search/en/extra-pages'],
  ])('%s, %s on %s: stores %s and loads %s 300 ms later', async (_build, web, lang, address, next, target) => {
    environment.isWeb = web;
    const t = await setup(lang, address);
    // Faked after the navigation in `setup` has finished, but before the click, so that the
    // component's `setTimeout` is the one caught.
    vi.useFakeTimers();
    (t.element.querySelector('.header-language') as HTMLElement).click();
    expect(localStorage.getItem('lang')).toBe(next);
    expect(t.global.selectedLanguage).toBe(next);
    expect(t.global.countryData).toEqual(getCountryLocaliztionData(next, 'kw'));
    vi.advanceTimersByTime(299);
    expect(t.appWindow.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.appWindow.calls).toEqual(['assign:' + target]);
  });
});
