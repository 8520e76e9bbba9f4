/*
 * Checks the store links and what the rating prompt does with each answer. The link tests call the
 * two pure functions with made-up hosts. The component tests go through setup, which builds the
 * component on fake platform adapters and the real localStorage, then compare the two stored keys,
 * the pages opened and the closing of the modal.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../core/toolkit/overlay-controllers';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StorePageSettings } from '../../../environments/settings';
import { SystemBrowserAdapter } from '../../core/platform/browser';
import { DeviceAdapter } from '../../core/platform/device';
import { FakeDevice, FakeSystemBrowser, provideFakePlatform } from '../../core/platform/platform.fakes';
import { StorageProvider } from '../../core/storage';
import { NavigationProvider } from '../../core/navigation/navigation.provider';
import { AppRateComponent } from './app-rate.component';
import { ratingStorePage, updateStorePage } from './store-pages';
import { navigationStub } from '../../../testing/navigation';

const stores: StorePageSettings = {
  googlePlayHost: 'https://play.example',
  appStoreHost: 'https://apps.example',
  packageId: 'com.example.app',
  appStoreId: '123456',
  appStoreArabicName: 'قرطل',
};

describe('store pages', () => {
  // Platform names match in any letter case, and the Arabic app name must arrive percent-encoded.
  // A platform with no store page gives undefined, which the component takes as nothing to open.
  it.each<[string | undefined, string | undefined]>([
    ['android', 'https://play.example/store/apps/details?id=com.example.app'],
    ['Android', 'https://play.example/store/apps/details?id=com.example.app'],
    ['ios', 'https://apps.example/us/app/%D9%82%D8%B1%D8%B7%D9%84/id123456?l=ar'],
    ['web', undefined],
    [undefined, undefined],
  ])('the rating prompt on %s opens %s', (platform, page) => {
    expect(ratingStorePage(platform, stores)).toBe(page);
  });

  // Unlike the rating link, the update link has an answer for every platform: web and undefined
  // fall through to the App Store address, with the language passed on as l.
  it.each<[string | undefined, string, string]>([
    ['android', 'en', 'https://play.example/store/apps/details?id=com.example.app&hl=en'],
    ['ios', 'ar', 'https://apps.example/cn/app/qurtel/id123456?mt=8&l=ar'],
    ['web', 'en', 'https://apps.example/cn/app/qurtel/id123456?mt=8&l=en'],
    [undefined, 'ar', 'https://apps.example/cn/app/qurtel/id123456?mt=8&l=ar'],
  ])('the update on %s in %s opens %s', (platform, lang, page) => {
    expect(updateStorePage(platform, lang, stores)).toBe(page);
  });
});

describe('AppRateComponent', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // Builds the component for one platform. The open count starts at 5, so a test can tell a count
  // left alone ('5') from one that was reset ('0').
  function setup(platform: string | undefined) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavigationProvider, useValue: navigationStub() },
      ],
    });
    (TestBed.inject(DeviceAdapter) as FakeDevice).platformName = platform;
    localStorage.setItem('numAppOpens', '5');
    // Constructed directly, without a fixture: inject() works inside this context, but no template
    // is rendered and ngOnInit does not run.
    const component = TestBed.runInInjectionContext(() => new AppRateComponent());
    const storage = TestBed.inject(StorageProvider);
    // A function, so the keys are read after the answer has been given and not at setup.
    const keys = () => [storage.get('appRated'), storage.get('numAppOpens')];
    return { component, dismiss, keys, browser: TestBed.inject(SystemBrowserAdapter) as FakeSystemBrowser };
  }

  // With no known platform nothing opens, yet the app still counts as rated and the prompt still
  // closes.
  it.each<[string | undefined, number]>([
    ['android', 1],
    ['ios', 1],
    [undefined, 0],
  ])('rate on %s marks the app rated, opens %s store page and closes', (platform, pages) => {
    const t = setup(platform);
    t.component.promptUserForAppRating();
    expect(t.keys()).toEqual(['1', '5']);
    expect(t.browser.opened).toHaveLength(pages);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
  });

  it('decline marks the app rated; later only resets the count', () => {
    const declined = setup('android');
    declined.component.notAgree();
    expect(declined.keys()).toEqual(['1', '5']);
    // The second setup needs a fresh injector and empty storage; otherwise the '1' written by the
    // decline would still be there when the later answer is checked.
    TestBed.resetTestingModule();
    localStorage.clear();
    const later = setup('android');
    later.component.dismiss();
    expect(later.keys()).toEqual(['', '0']);
    expect([...declined.browser.opened, ...later.browser.opened]).toEqual([]);
  });
});
