/*
 * Runs the phone, text, digit and geolocation helpers through GlobalProvider rather than through
 * their own modules, so the tests also cover which country, language and pattern the provider
 * hands on. Each test builds its own provider with createGlobal, which stubs translation, loading
 * and toasts and then fills in the state. The translation stub returns its key behind "T:", so an
 * expected toast text names the key that was chosen.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { environment } from '../../../environments/environment';
import { UtilitiesProvider } from '../utilities.provider';
import { GlobalProvider } from './global.provider';

function createGlobal(country = 'sa', lang = 'ar') {
  const presentErrorToast = vi.fn();
  // TestBed refuses new configuration once something has been injected, so the reset lets this
  // helper run more than once in a test and makes the next inject build a new provider.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => 'T:' + key } },
      { provide: LoadingController, useValue: {} },
      { provide: UtilitiesProvider, useValue: { presentErrorToast } },
    ],
  });
  const global = TestBed.inject(GlobalProvider);
  // The calling code is looked up by country while the mobile pattern comes from countryData, so
  // the two must be set for the same country. Changing only one would check a number with one
  // country's prefix and another's pattern.
  global.country = country;
  global.selectedLanguage = lang;
  global.countryData = getCountryLocaliztionData(lang, country)!;
  return { global, presentErrorToast };
}

describe('phone checks of the selected country', () => {
  describe.each([
    ['sa', '966', '501234567'],
    ['eg', '20', '1012345678'],
    ['kw', '965', '51234567'],
    ['ae', '971', '501234567'],
    ['ye', '967', '701234567'],
    ['qa', '974', '31234567'],
    ['bh', '973', '39123456'],
    ['om', '968', '91234567'],
    ['dz', '213', '551234567'],
    ['tr', '90', '5512345673'],
  ])('in %s', (country, prefix, national) => {
    it('takes the prefix from the table and the pattern from the country settings', () => {
      const { global } = createGlobal(country);
      expect(global.validateMobile('00' + prefix + national)).toBe(true);
      // With returnNumber set, a valid number comes back in national form instead of true: for sa,
      // +9660501234567 gives 501234567, without the prefix and without the zero after it.
      expect(global.validateMobile('+' + prefix + '0' + national, true)).toBe(national);
      expect(global.trimMobileNumber(' +' + prefix + '0' + national + ' ')).toBe(national);
      // Parsing, unlike trimming, keeps the leading zero: 0501234567 under sa gives 966,
      // 0501234567 and sa.
      expect(global.parseCountryPhonePrefix('0' + national)).toEqual([prefix, '0' + national, country]);
      expect(global.parseCountryPhonePrefix(undefined, 'prefix')).toBe(prefix);
    });
  });

  it('refuses a number of another country and passes a bare prefix', () => {
    const { global } = createGlobal('eg');
    expect(global.validateMobile('+966501234567')).toBe(false);
    // A prefix with no digits after it counts as valid while empty text does not, so a true result
    // is no proof that a subscriber number was entered.
    expect(global.validateMobile('+20')).toBe(true);
    expect(global.validateMobile('')).toBe(false);
  });

  it.each([
    ['012-3456789', true],
    ['12345', false],
  ])('validatePhone(%j) is %s', (number, expected) => {
    expect(createGlobal().global.validatePhone(number)).toBe(expected);
  });
});

describe('input checks', () => {
  it.each([
    [{ key: '٣' }, true],
    [{ key: '7' }, true],
    [{ key: 'a' }, false],
    [{ key: 'Enter' }, false],
    [{ key: '-' }, false],
    [undefined, false],
  ])('numericOnly(%j) is %s', (event, expected) => {
    expect(createGlobal().global.numericOnly(event)).toBe(expected);
  });

  it('checks e-mail addresses against the own domain of the build', () => {
    const { global } = createGlobal();
    // Empty text passes, so a form that requires an address has to test for emptiness separately.
    expect(global.ValidateEmail('')).toBe(true);
    expect(global.ValidateEmail('someone@example.org')).toBe(true);
    expect(global.ValidateEmail('staff@' + environment.websiteDomain)).toBe(false);
    expect(global.validUrl('www.example.org/page?id=3')).toBe(true);
  });

  it('remembers ucfirst results for the life of the service', () => {
    const { global } = createGlobal();
    expect(global.ucfirst('EN')).toBe('En');
    expect(global.ucFirstValues['EN']).toBe('En');
    // The planted value differs from what capitalising would give, so getting it back proves that
    // the second call reads the memo.
    global.ucFirstValues['ar'] = 'remembered';
    expect(global.ucfirst('ar')).toBe('remembered');
  });

  it.each([
    ['en', 'CategoryEn'],
    ['ar', 'CategoryAr'],
  ])('GetFiledWithLang in %s', (lang, expected) => {
    expect(createGlobal('sa', lang).global.GetFiledWithLang('Category')).toBe(expected);
  });

  it('gives the three-letter codes and dialling forms of the served countries only', () => {
    const { global } = createGlobal();
    expect([global.getCountryIso3Code('tr'), global.getIso3PhoneCodeByCountry('eg')]).toEqual(['tur', '0020']);
    expect(global.getIso3PhoneCodeByCountry('us')).toBeUndefined();
  });
});

describe('geolocation errors', () => {
  it.each([
    [{ code: 3 }, 'T:TIMEOUTLocation'],
    [{ code: 1 }, 'T:GPS_disabled'],
    [{ code: 2 }, 'T:GPS_disabled'],
    [undefined, 'T:GPS_disabled'],
  ])('%j shows %s', (error, message) => {
    const { global, presentErrorToast } = createGlobal();
    global.handleGeoLocationError(error);
    expect(presentErrorToast).toHaveBeenCalledWith(message);
  });

  it('tells that no place was found', () => {
    const { global, presentErrorToast } = createGlobal();
    global.handleGeoLocationnotfound();
    expect(presentErrorToast).toHaveBeenCalledWith('T:Unable To Find Your Current Location');
  });
});
