/*
 * Checks the shared helpers for digits, geometry, dates, language choice, the address query and
 * toasts, mostly as tables of input and expected output. The setup function builds the provider on
 * fake platform adapters and small stubs for router, toasts and translation. The stubs record what
 * they are given, so tests read the toast options or the navigation target afterwards and call
 * button handlers by hand. Only the iOS test changes state outside the test module, and it puts
 * that back.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { ToastController } from './toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { AppWindow } from './platform/app-window';
import { DeviceAdapter } from './platform/device';
import { FakeDevice, FakeSplashScreen, FakeWindow, provideFakePlatform } from './platform/platform.fakes';
import { SplashScreenAdapter } from './platform/splash-screen';
import { fitSize, languageFromPath, startupLanguage, UtilitiesProvider } from './utilities.provider';
import { nextTask } from '../../testing/settle';

/**
 * Addresses are parsed by the router's real serializer, so query tests work on genuine URL trees,
 * while navigation is only recorded and url stays fixed. The translation stub wraps keys in
 * brackets, which shows whether a text was translated: 'Close' becomes '[Close]'.
 */
function setup(url = '/search/ar/list?a=1&b=2') {
  const toasts: any[] = [];
  const toastCtrl = { create: vi.fn(async (options: any) => (toasts.push(options), { present: vi.fn() })) };
  const serializer = new DefaultUrlSerializer();
  const router = { url, parseUrl: (u: string) => serializer.parse(u), navigateByUrl: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toastCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => '[' + key + ']' } },
    ],
  });
  return { utilities: TestBed.inject(UtilitiesProvider), toasts, router };
}

describe('UtilitiesProvider numbers and digits', () => {
  // A function, so that setup runs inside each test. TestBed refuses new configuration once
  // something has been injected, so a test that needs the provider twice must keep the first one
  // in a variable.
  const utilities = () => setup().utilities;

  // Fractions are cut, not rounded, and the sign is lost: -1500 gives '1,500'. Leading zeros
  // survive in '00,123', but zeros alone shrink to '0'. Input without Latin digits gives an empty
  // text.
  it.each([
    [1234567.89, '1,234,567'],
    ['1,234', '1,234'],
    [999, '999'],
    [0, '0'],
    ['000', '0'],
    ['', ''],
    ['abc', ''],
    [-1500, '1,500'],
    ['٣٥٠', ''],
    ['00123', '00,123'],
    [undefined, ''],
    // Numbers from 1e21 on are written in exponent form by JavaScript: their digits are shown.
    [1e21, '1,000,000,000,000,000,000,000'],
    [1.5e21, '1,500,000,000,000,000,000,000'],
    ['1e21', '1,000,000,000,000,000,000,000'],
    [Infinity, ''],
    [NaN, ''],
  ])('formatNumber(%j) gives %j', (value, expected) => {
    expect(utilities().formatNumber(value)).toBe(expected);
  });

  // Arabic digits become Latin ones, and underscores and outer blanks go. Persian digits pass
  // through unchanged here.
  it.each([
    [' ١٢٣_٤٥٦_ ', '123456'],
    [15, '15'],
    ['۱۲۳', '۱۲۳'],
    [undefined, ''],
  ])('convertArabicNumbers(%j) gives %j', (value, expected) => {
    expect(utilities().convertArabicNumbers(value)).toBe(expected);
  });

  // Of the two converters, this one also handles Persian digits. It changes Arabic ones as well,
  // keeps blanks and underscores, and returns a number as a number.
  it('converts Persian digits only in arabicToEnglishNumbersReplaces', () => {
    const u = utilities();
    expect(u.arabicToEnglishNumbersReplaces('۱۲ ٣ _')).toBe('12 3 _');
    expect(u.arabicToEnglishNumbersReplaces(12)).toBe(12);
  });

  // Everything from the decimal mark on is dropped, for the Arabic mark too, so '1,250.75 SAR'
  // gives '1250' and not '125075'.
  it.each([
    [12.99, '12'],
    ['1,250.75 SAR', '1250'],
    ['١٢٫٩', '12'],
    [undefined, ''],
  ])('removeNonNumericChars(%j) gives %j', (value, expected) => {
    expect(utilities().removeNonNumericChars(value)).toBe(expected);
  });

  // An empty text stays empty instead of becoming 0, so callers can tell no entry from zero.
  it.each([
    ['', ''],
    [0, 0],
    ['abc', NaN],
    ['٣٥٠,٠٠٠', 350000],
  ])('getNumericValue(%j) gives %j', (value, expected) => {
    expect(utilities().getNumericValue(value)).toEqual(expected);
  });

  it('trims only blanks, tabs and line breaks', () => {
    const u = utilities();
    expect(u.trimSpaces('\t value \n')).toBe('value');
    expect(u.trimSpaces('   ')).toBe('');
  });
});

describe('UtilitiesProvider identifiers, geometry and dates', () => {
  it('builds version-4 identifiers and id paths', () => {
    const { utilities } = setup();
    // Repeated because a digit that was not fixed could still match by chance: 1 in 16 for the
    // version, 1 in 4 for the variant.
    for (let i = 0; i < 20; i++) {
      expect(utilities.generateGUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(utilities.idToURLPath(4075)).toBe('4/0/7/5/');
  });

  it('measures distances and parcel sides', () => {
    const { utilities } = setup();
    expect(utilities.getDistance(24.7, 46.7, 24.7, 46.7)).toBe(0);
    // One degree of longitude on the equator, radius 6378137 m.
    expect(utilities.getDistance(0, 0, 0, 1)).toBe(111319);
    const ring = (n: number) => Array.from({ length: n }, (_, i) => [0, i * 0.001]);
    // Neighbouring points lie 0.001 degree apart, about 111.3 m, shown as '111'. Seven points have
    // six gaps, yet five sides are expected; a single point has none.
    expect(utilities.getDimensions([ring(7)]).split(', ')).toHaveLength(5);
    expect(utilities.getDimensions([ring(2)])).toBe('111');
    expect(utilities.getDimensions([ring(1)])).toBe('');
    expect(utilities.getDimensions([])).toBe('');
  });

  // The difference is absolute: the second row gives the later date first and still yields plus
  // three days.
  it.each([
    ['2024-1-1', '2024-1-2', 86400000, 1],
    ['2024-3-7', '2024-3-4', 3 * 86400000, 3],
    ['2024/1/1', '2024/1/1', 0, 0],
  ])('getDiffBetweenTwoDates(%s, %s)', (a, b, ms, days) => {
    expect(setup().utilities.getDiffBetweenTwoDates(a, b)).toEqual([ms, days]);
  });

  // Where a language is found, the default is the other one, so a fallback cannot pass for a
  // match. Case does not matter in '/search/aR/list', but '/EN/list' keeps the default.
  it.each([
    ['/view_listing/En/5', 'ar', 'en'],
    ['/landing', 'ar', 'ar'],
    ['/EN/list', 'ar', 'ar'],
    ['/search/aR/list', 'en', 'ar'],
    ['/home/en', 'ar', 'en'],
    ['/arabic', 'en', 'ar'],
  ])('the language of %s (default %s) is %s', (path, fallback, expected) => {
    expect(languageFromPath(path, fallback)).toBe(expected);
  });

  // A stored language wins over the address. Without one, the address counts only in a web build,
  // and otherwise the start is Arabic.
  it.each([
    ['', '/search/en/list', true, 'en'],
    ['', '/home/En/about', true, 'en'],
    ['', '/', true, 'ar'],
    ['ar', '/search/en/list', true, 'ar'],
    ['en', '/search/ar/list', false, 'en'],
    ['', '/search/en/list', false, 'ar'],
  ])('a run with the stored language %j at %s (web build: %s) starts in %s', (stored, path, web, expected) => {
    expect(startupLanguage(stored, path, web)).toBe(expected);
  });

  // One scale serves both sides: 1024 / 4000 = 0.256, and 3000 * 0.256 = 768. A photo that already
  // fits is not enlarged.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [800, 600, 800, 600],
  ])('fits a %sx%s photo into 1024 by 1024 as %sx%s', (w, h, ew, eh) => {
    expect(fitSize(w, h, { width: 1024, height: 1024 })).toEqual({ width: ew, height: eh });
  });

  it('says iOS only on a phone build whose device reports ios', () => {
    const { utilities } = setup();
    const device = TestBed.inject(DeviceAdapter) as FakeDevice;
    // The environment object is shared by whatever imports it, so the old value is restored in
    // finally even when an expectation fails.
    const wasWeb = environment.isWeb;
    try {
      environment.isWeb = false;
      device.platformName = 'iOS';
      expect(utilities.isIOS()).toBe(true);
      device.platformName = undefined;
      expect(utilities.isIOS()).toBe(false);
      environment.isWeb = true;
      device.platformName = 'ios';
      expect(utilities.isIOS()).toBe(false);
    } finally {
      environment.isWeb = wasWeb;
    }
  });

  it('decodes character references and keeps markup as text', () => {
    expect(setup().utilities.decodeHtml('a &amp; <b>b</b> &lt;c&gt;')).toBe('a & <b>b</b> <c>');
  });
});

describe('UtilitiesProvider address query', () => {
  it('returns the remaining parameters without navigating when asked only to return them', () => {
    const { utilities, router } = setup('/search/ar/list?a=1&b=2&c=3');
    expect(utilities.removeUrlQueryParams(['b'], true)).toEqual({ a: '1', c: '3' });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The stub's url has not changed, so this call starts again from a, b and c and leaves b.
    // String() turns a URL tree into its address.
    utilities.removeUrlQueryParams(['a', 'c']);
    expect(String(router.navigateByUrl.mock.calls[0][0])).toBe('/search/ar/list?b=2');
  });

  it('merges new values into the current query, the new ones winning', () => {
    const { utilities, router } = setup('/search/ar/list?a=1&b=2');
    utilities.updateUrlQueryParams({ b: '9', z: 'x' });
    expect(String(router.navigateByUrl.mock.calls[0][0])).toBe('/search/ar/list?a=1&b=9&z=x');
  });
});

describe('UtilitiesProvider toasts', () => {
  // The first five rows show the given text as it is; presentErrorToastposition takes a
  // translation key, hence '[key]'.
  it.each([
    ['presentErrorToast', ['text'], { message: 'text', duration: 3000, position: 'top', color: 'danger' }],
    ['presentWarningToast', ['text', 5000], { message: 'text', duration: 5000, position: 'top', color: 'warning' }],
    ['presentInfoToast', ['text'], { message: 'text', duration: 3000, position: 'top', color: 'info' }],
    ['presentSuccessToast', ['text'], { message: 'text', duration: 3000, position: 'top', color: 'success' }],
    ['presentToast', ['text', 'fail-toast'], { message: 'text', duration: 3000, cssClass: 'fail-toast' }],
    ['presentErrorToastposition', ['key', 'bottom'], { message: '[key]', position: 'bottom', color: 'danger' }],
  ])('%s shows its kind with a Close button', async (name, args, expected) => {
    const { utilities, toasts } = setup();
    (utilities as any)[name](...args);
    // The call above is not awaited, so pending promises get a turn before the recorded options
    // are read.
    await nextTask();
    expect(toasts[0]).toMatchObject(expected);
    expect(toasts[0].buttons).toEqual([{ text: '[Close]', role: 'cancel' }]);
  });

  it('the network-failure toast lasts 10 s and its Try Again button shows the splash and reloads', async () => {
    const { utilities, toasts } = setup();
    utilities.presentErrorToastpositionForNetworkFailure('TransmissionFaliureMessage', 'middle');
    await nextTask();
    expect(toasts[0]).toMatchObject({
      message: '[TransmissionFaliureMessage]',
      duration: 10000,
      position: 'middle',
      color: 'danger',
    });
    const [button] = toasts[0].buttons;
    expect(button).toMatchObject({ text: '[Try Again]', icon: 'reload', side: 'end' });
    button.handler();
    expect((TestBed.inject(SplashScreenAdapter) as FakeSplashScreen).calls).toEqual(['show']);
    expect((TestBed.inject(AppWindow) as FakeWindow).calls).toEqual(['reload']);
  });

  it('the warning toast with a callback calls it from Try Again', async () => {
    const { utilities, toasts } = setup();
    const callback = vi.fn();
    utilities.presentWarningToastWithCallback('key', 'top', callback);
    await nextTask();
    expect(toasts[0]).toMatchObject({ duration: 10000, color: 'warning' });
    // The toast stub displays nothing, so the test presses the button by calling its handler.
    toasts[0].buttons[0].handler();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
