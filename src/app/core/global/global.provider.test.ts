/*
 * Checks how the global state is restored from storage and how language, country, sign-in, agency
 * role and platform are derived from it. Each test fills localStorage through createGlobal, gets a
 * newly built provider and then calls the method in question. The document and localStorage are
 * shared by all tests, so both are reset between them. Area lists are loaded beforehand, because
 * init takes them only if they are already there.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { AuthService } from '../auth/auth.service';
import { AppWindow } from '../platform/app-window';
import { FakeWindow } from '../platform/platform.fakes';
import { GlobalProvider } from './global.provider';
import { preloadReferenceData, ReferenceDataContext } from './reference-data';

/**
 * Returns a provider whose init has not run, so a test can choose its arguments or call a single
 * method without it.
 */
function createGlobal(stored: { [key: string]: string } = {}, pathname = '/') {
  // Cleared before the given entries are written, so only those are present when the provider
  // reads the storage.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Drops the earlier injector, so the next inject builds a new provider rather than returning one
  // that already holds state.
  TestBed.resetTestingModule();
  const appWindow = Object.assign(new FakeWindow(), { pathname });
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: AppWindow, useValue: appWindow },
    ],
  });
  return TestBed.inject(GlobalProvider);
}

describe('GlobalProvider', () => {
  beforeAll(async () => {
    // init does not wait for an area list; one that is not loaded leaves areas empty. Both
    // countries whose lists are compared below are therefore loaded first.
    await Promise.all(['sa', 'eg'].map((code) => preloadReferenceData('./areas_list_' + code)));
  });

  beforeEach(() => {
    // changeDirection treats the document as right-to-left if either of the two places says so, so
    // both have to be reset.
    document.dir = 'ltr';
    document.documentElement.dir = 'ltr';
  });

  it('an empty store gives Arabic, Saudi Arabia, no user and a right-to-left document', async () => {
    const global = createGlobal();
    expect(await global.init()).toBe('ar');
    expect(global.country).toBe('sa');
    expect(global.selectedCountry.CountryNameEn).toBe('Saudi Arabia');
    expect(global.countryData.CURRENCY).toBe('ر.س');
    // An identity check: the state holds the loaded array itself, not a copy.
    expect(global.areas).toBe(ReferenceDataContext('./areas_list_sa').areaList);
    expect(global.userData).toBeUndefined();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });

  it('stored English and Egypt give the English settings of Egypt and an English, left-to-right document', async () => {
    // Starts from the opposite language and direction, so the checks at the end pass only if init
    // really changed the document.
    document.dir = 'rtl';
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'ar';
    const global = createGlobal({ lang: 'en', country: 'eg' });
    expect(await global.init()).toBe('en');
    expect(global.selectedCountry.Country).toBe('eg');
    expect(global.countryData).toMatchObject({ COUNTRY: 'eg', CURRENCY: 'LE', PROVINCE_TITLE: 'Governorate' });
    expect(global.areas).toBe(ReferenceDataContext('./areas_list_eg').areaList);
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
  });

  // Columns: case, stored values, address path, web build, expected language. The address counts
  // only on the web and only while no language is stored; without a language in it, Arabic
  // remains.
  it.each<[string, { lang?: string }, string, boolean, string]>([
    ['a first web visit follows the address', {}, '/search/en/list', true, 'en'],
    ['a first web visit to an Arabic address', {}, '/view_listing/ar/100330', true, 'ar'],
    ['a first web visit to an address without a language', {}, '/', true, 'ar'],
    ['a stored language wins over the address', { lang: 'ar' }, '/home/en/about', true, 'ar'],
    ['the phone build keeps the default', {}, '/search/en/list', false, 'ar'],
  ])('%s', async (_, stored, path, webBuild, expected) => {
    const global = createGlobal(stored, path);
    expect(await global.init(webBuild)).toBe(expected);
    expect(global.selectedLanguage).toBe(expected);
    // The currency text differs by language ("SAR" or "ر.س"), which shows that the country data
    // was chosen after the language was settled.
    expect(global.countryData.CURRENCY).toBe(expected === 'en' ? 'SAR' : 'ر.س');
    expect(document.documentElement.dir).toBe(expected === 'ar' ? 'rtl' : 'ltr');
    // Nothing is stored: a later visit to the other language's address opens in that language.
    expect(localStorage.getItem('lang')).toBe(stored.lang ?? null);
  });

  it('an unknown stored country keeps the code but falls back to the Saudi record and list', async () => {
    const global = createGlobal({ country: 'xx' });
    await global.init();
    expect(global.country).toBe('xx');
    // No record matches "xx", so the lookup keeps the initial Saudi record, while the code itself
    // stays as stored.
    expect(global.selectedCountry.Country).toBe('sa');
    expect(global.countryData.COUNTRY).toBe('sa');
    expect(global.areas).toBe(ReferenceDataContext('./areas_list_sa').areaList);
  });

  it('stored JSON that does not parse counts as absent', () => {
    const global = createGlobal({ current_user_json: '{broken', defaultAgency: 'nope', session_key: 'k' });
    // Called directly, without init, so only the reading of the storage is under test.
    global.loadDataFromLocalStorage();
    expect(global.userData).toBeUndefined();
    expect(global.defaultAgency).toBeUndefined();
  });

  // Being signed in takes both a session key and a user; either one alone counts as signed out.
  it.each([
    ['a session key without a user', { session_key: 'k' }, false],
    ['a user without a session key', { current_user_json: '{"sid":1}' }, false],
    ['both', { session_key: 'k', current_user_json: '{"sid":1}' }, true],
  ])('isUserAuthenticated with %s', (_, stored, expected) => {
    const global = createGlobal(stored);
    // Works without init, because it reads the storage itself as long as the auth service is not
    // signed in.
    global.isUserAuthenticated();
    expect(global.isAuthenticated).toBe(expected);
    // The auth service has to agree with the provider's own flag: login is called only when both
    // parts are present.
    expect(TestBed.inject(AuthService).userIsAuthenticated).toBe(expected);
  });

  it('finds the user role in an agency, comparing ids as text', () => {
    const global = createGlobal();
    // With no user loaded the role is 4, the same value that an agency missing from the user's
    // list gives further down.
    expect(global.getCurrentUserRoleInAgency(12)).toBe(4);
    expect(global.isCurrentUserFromAgency(12)).toBe(false);
    global.userData = {
      user: {
        sid: 1,
        agencies: [
          { agency_sid: 7, role_sid: 1 },
          { agency_sid: 12, role_sid: 2 },
        ],
      },
    };
    // The text "12" finds the entry stored with the number 12, since both sides are converted to
    // strings; its role_sid of 2 is returned.
    expect(global.getCurrentUserRoleInAgency('12')).toBe(2);
    expect(global.getCurrentUserRoleInAgency(99)).toBe(4);
    expect(global.isCurrentUserFromAgency('7')).toBe(true);
  });

  it('changeDirection flips the document direction', () => {
    const global = createGlobal();
    // From the left-to-right start, the first call gives "rtl" and the second returns to "ltr".
    global.changeDirection();
    expect(document.documentElement.dir).toBe('rtl');
    global.changeDirection();
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Only "android" and "ios", in any letter case, count as a device. No name at all counts as web,
  // and a web build is web even when the name is "ios".
  it.each([
    [undefined, false, true],
    ['web', false, true],
    ['Android', false, false],
    ['ios', false, false],
    ['ios', true, true],
  ])('the platform %j (web build: %s) counts as web: %s', (name, webBuild, web) => {
    const global = createGlobal();
    global.setPlatform(name, webBuild);
    expect(global.Isweb()).toBe(web);
  });
});
