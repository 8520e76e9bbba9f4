/*
 * Checks where `trackPage` sends a page view and how its address is built. `setup` picks web or
 * phone through the shared `environment` object and supplies a fixed country and language; the
 * tests then look at the `trackPage` event on one side and the fake push adapter's screen names on
 * the other. The adapter's answer comes through a promise, so the phone tests wait a turn before
 * they restore the console.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { CustomEventsService } from '../events/custom-events.service';
import { GlobalProvider } from '../global/global.provider';
import { FakePush, provideFakePlatform } from '../platform/platform.fakes';
import { PushAnalyticsAdapter } from '../platform/push';
import { ServerProvider } from '../transport/server.provider';
import { NavigationProvider } from './navigation.provider';
import { nextTask } from '../../../testing/settle';

function setup(isWeb: boolean, country = 'sa', selectedLanguage = 'ar') {
  // `trackPage` reads this flag on each call, and the object is shared by the tests, hence the
  // reset after each one.
  environment.isWeb = isWeb;
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: { country, selectedLanguage } },
      // Only the query building of the transport is used here.
      { provide: ServerProvider, useValue: { objToParams: ServerProvider.prototype.objToParams } },
    ],
  });
  const published = vi.fn();
  TestBed.inject(CustomEventsService).subscribe('trackPage', published);
  return {
    navigation: TestBed.inject(NavigationProvider),
    published,
    push: TestBed.inject(PushAnalyticsAdapter) as FakePush,
  };
}

describe('NavigationProvider.trackPage', () => {
  // Read while the suite is being defined, before a test has changed the flag.
  const wasWeb = environment.isWeb;
  afterEach(() => (environment.isWeb = wasWeb));

  // Undefined and null parameters are left out, yet a given object still adds the "?", even when
  // nothing follows it. In the last row `skip` is dropped and the space in "villa pool" becomes
  // "+".
  it.each([
    ['eg', 'en', '/AboutUs/', undefined, '/eg/en/AboutUs/'],
    ['sa', 'ar', '/HelpCenter/', undefined, '/sa/ar/HelpCenter/'],
    ['sa', 'ar', '/search/ar/map/', { a: undefined, b: null }, '/sa/ar/search/ar/map/?'],
    ['sa', 'ar', '/search/ar/map/', {}, '/sa/ar/search/ar/map/?'],
    [
      'kw',
      'en',
      '/search/en/list/',
      { q: 'villa pool', skip: undefined, page: 2 },
      '/kw/en/search/en/list/?q=villa+pool&page=2',
    ],
  ])('for %s in %s, %s with %j gives %s', (country, lang, path, params, expected) => {
    const { navigation, published } = setup(true, country, lang);
    navigation.trackPage(path, params as any);
    expect(published).toHaveBeenCalledWith(expected);
  });

  it('on the web publishes the page view and leaves the push-and-analytics service alone', () => {
    const { navigation, published, push } = setup(true);
    navigation.trackPage('/AboutUs/');
    expect(published).toHaveBeenCalledTimes(1);
    expect(push.screenNames).toEqual([]);
  });

  it('on phones sets the screen name unchanged and publishes nothing', async () => {
    const { navigation, published, push } = setup(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    navigation.trackPage('/search/ar/map/', { Keywords: 'فيلا' });
    // The four Arabic letters take two UTF-8 bytes each, hence eight percent escapes.
    expect(push.screenNames).toEqual(['/sa/ar/search/ar/map/?Keywords=%D9%81%D9%8A%D9%84%D8%A7']);
    expect(published).not.toHaveBeenCalled();
    // Gives the success callback its turn while `console.log` is still muted.
    await Promise.resolve();
    log.mockRestore();
  });

  it('a failing analytics service is only written to the console', async () => {
    const { navigation, push } = setup(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the method on this test's own fake, so the rejection travels through the provider's
    // own `then`.
    push.setScreenName = () => Promise.reject(new Error('down'));
    navigation.trackPage('/AboutUs/');
    // The rejection is handled after `trackPage` has returned, so the console can only be checked
    // a task later.
    await nextTask();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
