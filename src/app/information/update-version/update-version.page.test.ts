/*
 * Checks which store address the update page opens and when. Fake timers step through its
 * two-second delay, and fakes for the device and the browser set the platform and collect the
 * opened addresses. Ionic's ionViewDidEnter is called by the tests themselves, as no Ionic outlet
 * is there to fire it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { GlobalProvider } from '../../core/global/global.provider';
import { SystemBrowserAdapter } from '../../core/platform/browser';
import { DeviceAdapter } from '../../core/platform/device';
import { FakeDevice, FakeSystemBrowser, provideFakePlatform } from '../../core/platform/platform.fakes';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { UpdateVersionPage } from './update-version.page';
import { navigationStub } from '../../../testing/navigation';

function setup(platform: string | undefined, lang = 'en') {
  const log: string[] = [];
  TestBed.configureTestingModule({
    declarations: [UpdateVersionPage],
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: { selectedLanguage: lang } },
      {
        provide: NavigationProvider,
        useValue: navigationStub({ log, opened: 'opened', closed: 'closed', track: 'track ' }),
      },
    ],
  });
  // An empty template spares the test the Ionic elements and pipes that the page's module would
  // bring.
  TestBed.overrideTemplate(UpdateVersionPage, '');
  (TestBed.inject(DeviceAdapter) as FakeDevice).platformName = platform;
  const fixture = TestBed.createComponent(UpdateVersionPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // `opened` is the fake browser's own list, so addresses opened later show up in it too.
  return { fixture, page, log, opened: (TestBed.inject(SystemBrowserAdapter) as FakeSystemBrowser).opened };
}

describe('UpdateVersionPage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    // Fake timers must be in place before the page sets its timeout, or advancing the clock would
    // not reach it.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // Only android leads to Google Play here; web gets the same App Store address as ios.
  it.each<[string | undefined, string]>([
    [
      'android',
      environment.stores.googlePlayHost + '/store/apps/details?id=' + environment.stores.packageId + '&hl=en',
    ],
    ['ios', environment.stores.appStoreHost + '/cn/app/qurtel/id' + environment.stores.appStoreId + '?mt=8&l=en'],
    ['web', environment.stores.appStoreHost + '/cn/app/qurtel/id' + environment.stores.appStoreId + '?mt=8&l=en'],
  ])('on %s it is tracked and opens %s two seconds after it is shown', async (platform, page) => {
    const t = setup(platform);
    t.page.ionViewDidEnter();
    expect(t.log).toEqual(['opened', 'track /UpdateVersion/']);
    // One millisecond short of the delay nothing may have opened; the next millisecond completes
    // the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.opened).toEqual([page]);
  });

  it('each time it is shown the store opens again; once it is gone, no more', async () => {
    const t = setup('android');
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(2000);
    t.page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.opened).toHaveLength(2);
    // The third showing starts a timer, and ngOnDestroy clears it before it fires, so the count
    // stays at 2.
    t.page.ionViewDidEnter();
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.opened).toHaveLength(2);
    expect(t.log.at(-1)).toBe('closed');
  });
});
