/*
 * Runs the search code in an Angular TestBed against in-memory doubles and hands those doubles
 * back to the test. Effects on the outside are appended as short texts to one shared log, so a
 * test can check their order across different services. What the code under test reads (address
 * query, areas, user, modal result) comes in through the options. `setupSearch` has to run before
 * `createBare`, which creates its component from the TestBed configured there.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../app/core/toolkit/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import en from '../assets/QurtelGlobalData/en.json';
import { listingProperties, propertyTypeList } from '../assets/QurtelGlobalData/setup_data';
import { CommonProvider } from '../app/core/providers/common.provider';
import { CustomEventsService } from '../app/core/events/custom-events.service';
import { GlobalProvider } from '../app/core/global/global.provider';
import { GeolocationAdapter } from '../app/core/platform/geolocation';
import { FakeGeolocation } from '../app/core/platform/geolocation.fake';
import { ListingPropertiesStorage } from '../app/core/setup/listing-properties-storage.service';
import { UtilitiesProvider } from '../app/core/utilities.provider';
import { area } from '../app/models/shared/general';
import { NavigationProvider } from '../app/core/navigation/navigation.provider';
import { PropertyProvider } from '../app/core/properties/property.provider';
import { SearchProvider } from '../app/core/properties/search.provider';

const english = en as { [key: string]: string };

export interface SearchTestOptions {
  areas?: area[];
  /**
   * The address's query parameters. The doubles read this object at each call, so a test may
   * change it after setup.
   */
  query?: { [key: string]: string };
  /**
   * Becomes `userData.user`; when left out, `userData` itself is undefined.
   */
  user?: unknown;
  /** The data the next modal closes with. */
  modalResult?: unknown;
  /** Components created without their screen (the tests drive their operations). */
  bare?: (new (...args: any[]) => unknown)[];
  /**
   * Added after the doubles, so a provider given here for the same token replaces the double.
   */
  providers?: Provider[];
}

/**
 * A real SearchProvider over test doubles of its neighbours, with a log of what reaches the
 * outside: reloads, address changes, events, toasts, overlays and modals.
 */
export function setupSearch(options: SearchTestOptions = {}) {
  const log: string[] = [];
  const geolocation = new FakeGeolocation();
  const modals: { component: unknown; props?: unknown; cssClass?: unknown }[] = [];
  const alerts: any[] = [];
  const global = {
    selectedLanguage: 'en',
    areas: options.areas ?? [],
    userData: options.user ? { user: options.user } : undefined,
    countryData: { SEARCH_PLACEHOLDER: 'Search', CURRENCY_NAME: 'Riyal(s)' },
    getLocationName: (row: area | null) => row?.AEn ?? '',
    // The suffix lets a test tell the long name from the short one.
    getLongAreaName: (row: area | null) => (row ? row.AEn + ' (long)' : ''),
    getLocationNameFromObject: vi.fn(() => 'agency place'),
    getAreaItem: vi.fn((pid: number, level: number, name?: string) =>
      (options.areas ?? []).find((a) => a.pid == pid && a.l == level && a.AEn.toLowerCase() === name?.toLowerCase()),
    ),
    handleGeoLocationError: vi.fn((e: { code?: number }) => log.push('geo-error:' + e?.code)),
    handleGeoLocationnotfound: vi.fn(() => log.push('not-found')),
    ucfirst: (t: string) => t.charAt(0).toUpperCase() + t.slice(1).toLowerCase(),
  };
  const utilities = {
    urlQueryParamsAsObject: vi.fn(() => ({ ...(options.query ?? {}) })),
    updateUrlQueryParams: vi.fn(),
    removeUrlQueryParams: vi.fn((keys: string[], returnOnly = false) => {
      // With the query { a: '1', b: '2' } and the keys ['a'], this gives { b: '2' }.
      // `options.query` keeps both, so a later read of the address still finds a.
      const rest = Object.fromEntries(Object.entries(options.query ?? {}).filter(([k]) => !keys.includes(k)));
      // With `returnOnly` the caller only asks what would be left, so no address change is logged.
      if (!returnOnly) log.push('address-remove:' + keys.join(','));
      return returnOnly ? rest : undefined;
    }),
    presentErrorToast: vi.fn((m: string) => log.push('toast:' + m)),
  };
  const router = {
    navigate: vi.fn(async (path: string[], extras?: { queryParams?: object }) => {
      // The path ['/x', 'y'] with the parameters { p: 1 } is logged as 'navigate:/x/y {"p":1}';
      // without parameters the entry ends in ' {}'.
      log.push('navigate:' + path.join('/') + ' ' + JSON.stringify(extras?.queryParams ?? {}));
      return true;
    }),
    navigateByUrl: vi.fn(async (url: string) => (log.push('navigate:' + url), true)),
  };
  const modalCtrl = {
    create: vi.fn(async (opts: { component: unknown; componentProps?: unknown; cssClass?: unknown }) => {
      modals.push({ component: opts.component, props: opts.componentProps, cssClass: opts.cssClass });
      // `onDidDismiss` resolves at once, without waiting for `dismiss`, so code that awaits the
      // modal's result goes straight on.
      return {
        present: vi.fn(async () => log.push('modal-open')),
        onDidDismiss: vi.fn(async () => ({ data: options.modalResult })),
      };
    }),
    dismiss: vi.fn(
      async (data?: unknown) => (log.push('modal-close' + (data ? ':' + JSON.stringify(data) : '')), true),
    ),
  };
  const loadingCtrl = {
    create: vi.fn(async () => ({
      present: vi.fn(async () => log.push('loading')),
      dismiss: vi.fn(async () => (log.push('loading-end'), true)),
    })),
  };
  // Alerts write nothing to the log; a test finds their options in `alerts`.
  const alertCtrl = {
    create: vi.fn(async (opts: any) => (alerts.push(opts), { present: vi.fn(async () => undefined) })),
  };
  // Typed as unknown so that a test can make the mock resolve with a result of its own.
  const common = { searchByLatLng: vi.fn(async () => undefined as unknown) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: ListingPropertiesStorage, useValue: { listingProperties, propertyTypes: propertyTypeList } },
      { provide: TranslateService, useValue: { instant: (key: string) => english[key] ?? key } },
      { provide: UtilitiesProvider, useValue: utilities },
      { provide: Router, useValue: router },
      { provide: NavigationProvider, useValue: { trackPage: vi.fn() } },
      { provide: PropertyProvider, useValue: { refetchListingList: vi.fn(() => log.push('refetch')) } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: LoadingController, useValue: loadingCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: GeolocationAdapter, useValue: geolocation },
      { provide: CommonProvider, useValue: common },
      ...(options.providers ?? []),
    ],
  });
  // Has to come before the first `inject`: TestBed refuses overrides once its module is
  // instantiated.
  for (const type of options.bare ?? []) TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  const events = TestBed.inject(CustomEventsService);
  // Subscribed before SearchProvider is requested below, so an event published while it is being
  // created is logged too.
  events.subscribe('reset_map_location', () => log.push('reset_map_location'));
  return {
    search: TestBed.inject(SearchProvider),
    events,
    log,
    geolocation,
    modals,
    alerts,
    global,
    utilities,
    common,
    modalCtrl,
  };
}

/** A component set up with `bare`: its class without its screen. */
export function createBare<T>(type: new (...args: any[]) => T): T {
  // A type that was not listed in `bare` is created with its real template here.
  return TestBed.createComponent(type).componentInstance;
}
