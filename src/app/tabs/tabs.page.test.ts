/*
 * Tests the add button's flow and the choice of tabs separately. One setup function supplies a
 * fake global state, a fake modal and a router that only records, and the fakes write to one
 * shared log so that the order of effects can be compared. The add button cases create the page
 * class without a view and call its method directly. The slot cases render the whole component and
 * read the tab attributes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '../core/toolkit/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { refreshViews } from '../core/change/change-detection';
import { CommonFunctionsProvider } from '../core/providers/common-functions.provider';
import { GlobalProvider } from '../core/global/global.provider';
import { StorageProvider } from '../core/storage';
import { DealProvider } from '../deals/services/deal.provider';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

/**
 * 'yes' sets both the flag and the user, 'flag-only' sets the flag without a user, and 'no' or
 * nothing sets neither. The middle case exists because the page asks for both.
 */
function setup(state: { country?: string; ShowMapMpde?: boolean; signedIn?: 'yes' | 'flag-only' | 'no' } = {}) {
  const global = {
    country: state.country ?? 'sa',
    selectedLanguage: 'en',
    ShowMapMpde: state.ShowMapMpde ?? true,
    isAuthenticated: state.signedIn !== 'no' && state.signedIn !== undefined,
    userData: state.signedIn === 'yes' ? { user: { sid: 1 } } : undefined,
  };
  let choice: string | undefined;
  const modalCtrl = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => {}),
      // Reads the choice when the page asks for it, so a case can call choose() after setup has
      // returned.
      onDidDismiss: async () => ({ data: choice }),
    })),
  };
  const log: string[] = [];
  TestBed.configureTestingModule({
    // The Ionic elements stay un-upgraded here: their attributes are what the bar decides.
    imports: [TabsPageModule],
    providers: [
      provideRouter([]),
      { provide: GlobalProvider, useValue: global },
      { provide: ModalController, useValue: modalCtrl },
      provideTranslateService(),
      {
        provide: CommonFunctionsProvider,
        useValue: {
          ensureAgencyHaveValidMobileBeforeAddListing: async (options?: unknown) => {
            // Logs the stored mode as it is at the moment of the call. The expected 'add_mode=add'
            // therefore proves that the page stores the mode first, and '{}' that it passes no
            // options.
            log.push(
              'gate add_mode=' + TestBed.inject(StorageProvider).get('add_mode') + ' ' + JSON.stringify(options ?? {}),
            );
          },
        },
      },
      { provide: DealProvider, useValue: { Resetdeal: () => log.push('Resetdeal') } },
    ],
  });
  const router = TestBed.inject(Router);
  // The page's forward navigation through NavController ends up here as well, which is why the
  // deal address appears in the same log as the login one.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (log.push('navigate ' + String(url)), true));
  return { global, modalCtrl, log, router, choose: (value?: string) => (choice = value) };
}

describe('TabsPage add button', () => {
  // An offer case leaves add_mode in the storage, which the next case must not find.
  afterEach(() => localStorage.clear());

  it.each([
    ['request', 'yes', ['Resetdeal', 'navigate /deal/en/add-edit-deal']],
    ['request', 'no', ['navigate /login/en']],
    ['request', 'flag-only', ['navigate /login/en']],
    ['offer', 'yes', ['gate add_mode=add {}']],
    ['offer', 'no', ['navigate /login/en']],
    [undefined, 'yes', []],
  ] as const)('choosing %s when signed in is %s', async (choice, signedIn, expected) => {
    const t = setup({ signedIn });
    t.choose(choice);
    // The page's fields call inject() while it is being constructed, which works only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    await page.navigateToAddListing();
    expect(t.log).toEqual(expected);
    expect(t.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({
        cssClass: 'add-btn-tabs',
        backdropDismiss: true,
        showBackdrop: true,
        // A dialog with a name.
        htmlAttributes: { 'aria-label': 'Add Listing New' },
      }),
    );
  });

  it('writes a failing step to the console and does nothing else', async () => {
    const t = setup({ signedIn: 'yes' });
    // Fails only the next call, before any chooser exists, so the error has to come out through
    // the page's catch.
    t.modalCtrl.create.mockRejectedValueOnce(new Error('no modal'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    await page.navigateToAddListing();
    expect(error).toHaveBeenCalledWith('error', expect.any(Error));
    expect(t.log).toEqual([]);
    error.mockRestore();
  });
});

/** The tab buttons are a deferred block: drawn once its (already loaded) parts are resolved. */
async function drawn(fixture: ComponentFixture<TabsPage>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('TabsPage slots', () => {
  const wasWeb = environment.isWeb;
  // The environment object is shared by the whole test file, so a changed flag would reach later
  // cases.
  afterEach(() => (environment.isWeb = wasWeb));

  // The first slot is a map or the list, by map mode and build. The fourth is the property index
  // in the 'sa' rows and the saved listings in the others.
  it.each([
    [true, false, 'sa', ['mobmap', 'deal', '(add)', 'propertyindex/en', 'extra-pages']],
    [true, true, 'sa', ['map', 'deal', '(add)', 'propertyindex/en', 'extra-pages']],
    [false, false, 'eg', ['list', 'deal', '(add)', 'mySaved', 'extra-pages']],
    [false, true, 'kw', ['list', 'deal', '(add)', 'mySaved', 'extra-pages']],
  ])('map mode %s, web build %s, country %s', async (showMap, isWeb, country, tabs) => {
    // Must be set before the component is created, because the page copies the flag into a field
    // at construction.
    environment.isWeb = isWeb;
    setup({ ShowMapMpde: showMap, country });
    const fixture = TestBed.createComponent(TabsPage);
    await drawn(fixture);
    const buttons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button'));
    // The add button has no tab attribute, so it shows up as '(add)' and its place in the middle
    // is checked too.
    expect(buttons.map((b) => b.getAttribute('tab') ?? '(add)')).toEqual(tabs);
  });

  it('follows the map mode when the view is refreshed', async () => {
    const t = setup({ ShowMapMpde: false, country: 'eg' });
    const fixture = TestBed.createComponent(TabsPage);
    await drawn(fixture);
    const first = () => (fixture.nativeElement as HTMLElement).querySelector('ion-tab-button')?.getAttribute('tab');
    expect(first()).toBe('list');
    // A plain field on a plain object: changing it does not by itself redraw anything.
    t.global.ShowMapMpde = true;
    // The page whose entering sets it marks its views, the tab bar's among them.
    refreshViews();
    // There is no detectChanges here on purpose: the refresh alone must lead to the redraw.
    await fixture.whenStable();
    expect(first()).toBe(environment.isWeb ? 'map' : 'mobmap');
  });
});
