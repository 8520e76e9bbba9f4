/*
 * Exercises the root component's start-up, events, side-menu actions, web detection and rating
 * prompt by constructing it directly, without rendering its view. setup() replaces its
 * collaborators with stubs that write into one shared log, and the tests compare that log, the
 * fake adapters' call lists and local storage. The test decides when outside work finishes:
 * ready.resolve() lets the platform steps run and detectionDone() answers a country lookup.
 * Options have to be given before start(), because the constructor already begins work, and
 * window.localStorage and environment.isWeb are shared between tests, so they are reset around
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageChanges } from './core/navigation/page-changes';
import { LoadingController, ModalController } from './core/toolkit/overlay-controllers';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import ar from '../assets/QurtelGlobalData/ar.json';
import en from '../assets/QurtelGlobalData/en.json';
import { countryList } from '../assets/QurtelGlobalData/CountryList';

import { environment } from '../environments/environment';
import { LoginProvider } from './account/services/login.provider';
import { AgencyServiceProvider } from './agencies/services/agency-service.provider';
import { AppComponent, countryFromHost, pageViewTitle } from './app.component';
// The root module declares the component; the test build compiles its view through it.
import { AppModule } from './app.module';
import { ChatProvider } from './chat/services/chat.provider';
import { CommonFunctionsProvider } from './core/providers/common-functions.provider';
import { CountriesService } from './core/countries/countries.service';
import { CustomEventsService } from './core/events/custom-events.service';
import { GlobalProvider } from './core/global/global.provider';
import { NetworkStateService } from './core/network/network-state.service';
import { AppWindow } from './core/platform/app-window';
import { DeviceAdapter } from './core/platform/device';
import {
  FakeDevice,
  FakePush,
  FakeSplashScreen,
  FakeStatusBar,
  FakeWebAnalytics,
  FakeWindow,
  provideFakePlatform,
} from './core/platform/platform.fakes';
import { PushAnalyticsAdapter } from './core/platform/push';
import { SplashScreenAdapter } from './core/platform/splash-screen';
import { StatusBarAdapter } from './core/platform/status-bar';
import { WebAnalyticsAdapter } from './core/platform/web-analytics';
import { ListingPropertiesStorage } from './core/setup/listing-properties-storage.service';
import { StorageProvider } from './core/storage';
import { languageFromPath, UtilitiesProvider } from './core/utilities.provider';
import { flush } from '../testing/settle';
import { loadingStub } from '../testing/loading';

// Using the module as a value keeps its import: TypeScript may drop an import whose names are
// never used in an expression, and the module would then not be loaded with the test.
void AppModule;

// Roots started by a test are torn down after it: a root's start-up timer left running would
// fire during a later test and act on that test's address and store.
const started: AppComponent[] = [];
afterEach(() => {
  // splice(0) hands over the roots and empties the list in one step, so a root is not torn down
  // again after later tests. A test that destroyed its own root gets a second ngOnDestroy here.
  for (const component of started.splice(0)) component.ngOnDestroy();
});

/** Every collaborator writes what it was asked into one log, so the order shows. */

function setup(options: {
  isWeb: boolean;
  store?: { [key: string]: string };
  platform?: string;
  cookie?: string;
  /**
   * Translation texts by key. A key that is not in the table translates to itself, so tests
   * without a table see raw keys in the log.
   */
  table?: { [key: string]: string };
}) {
  // The component reads this same environment object while it runs, not only at construction, so
  // the flag has to keep its value for the whole test.
  environment.isWeb = options.isWeb;
  localStorage.clear();
  // The entries must be in place before the global stub is built below, since that stub reads the
  // language and country from storage once, at creation.
  for (const [key, value] of Object.entries(options.store ?? {})) localStorage.setItem(key, value);
  const log: string[] = [];
  // Makes a stub that logs its name with its arguments and returns a fixed result. For example,
  // enable(false, 'sidemenu') on the stub named menu.enable logs "menu.enable false sidemenu".
  const note =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      // Objects are logged as JSON so that navigation extras can be compared as text, as in
      // 'navigate /select_locale {"state":{"next":"/"}}'.
      const shown = args.map((arg) => (arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg));
      // A call whose first argument is a callback logs the bare name, because a function's source
      // text would make the expected lines unreadable.
      log.push(args.length && typeof args[0] !== 'function' ? name + ' ' + shown.join(' ') : name);
      return result;
    };
  // Holds the callback passed to country detection, so that a test can deliver the answer at a
  // moment of its choosing.
  let detectionDone: (() => void) | undefined;
  // This is the real provider working on localStorage, so the tests see what the component
  // actually stored. A key that was never set reads as the empty string, which the component takes
  // as "not chosen yet".
  const storage = new StorageProvider();
  const global = {
    selectedLanguage: storage.get('lang') || 'ar',
    country: storage.get('country') || 'sa',
    selectedCountry: countryList[0],
    defaultAgency: undefined as unknown,
    userData: undefined as unknown,
    isAuthenticated: false,
    init: vi.fn(() => (log.push('init'), Promise.resolve(global.selectedLanguage))),
    setPlatform: note('setPlatform'),
    isUserAuthenticated: vi.fn(() => log.push('isUserAuthenticated session_key=' + storage.get('session_key'))),
    changeDirection: note('changeDirection'),
    // Only percent escapes change, for example "%d8" becomes "%D8"; the rest of the text keeps its
    // case.
    capitalizeEncodedCharacters: (text: string) => text.replace(/%[0-9a-f]{2}/g, (e) => e.toUpperCase()),
  };
  const ready = { resolve: () => {} };
  // A promise executor runs at once, so ready.resolve is already the real resolver when setup()
  // returns. Until a test calls it, nothing that follows platform.ready() runs.
  const readyPromise = new Promise<void>((resolve) => (ready.resolve = resolve));
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: global },
      { provide: StorageProvider, useValue: storage },
      {
        provide: TranslateService,
        useValue: {
          setFallbackLang: note('setFallbackLang'),
          use: note('use', of({})),
          // With no entry the key comes back, which is why the log shows "errorToast
          // SESSION_EXPIRED" rather than a sentence.
          instant: (k: string) => (options.table ?? {})[k] ?? k,
        },
      },
      {
        provide: Router,
        useValue: {
          url: '/',
          navigateByUrl: note('navigate', Promise.resolve(true)),
          // Null stands for no page change under way; openOnce then compares the wanted address
          // with router.url alone.
          currentNavigation: () => null,
          serializeUrl: String,
        },
      },
      { provide: Platform, useValue: { ready: () => readyPromise } },
      { provide: MenuController, useValue: { enable: note('menu.enable', Promise.resolve()) } },
      {
        provide: LoadingController,
        useValue: loadingStub({ log, shown: (options) => 'loading ' + options.message, closed: 'loading dismissed' }),
      },
      { provide: NavController, useValue: { navigateForward: note('forward', Promise.resolve(true)) } },
      { provide: ModalController, useValue: { create: note('modal') } },
      {
        provide: NetworkStateService,
        useValue: {
          WatchConnection: note('WatchConnection'),
          showOffline: note('showOffline'),
          returnOnline: note('returnOnline'),
        },
      },
      {
        provide: CountriesService,
        useValue: {
          // Detection is only recorded and its callback kept. It never completes by itself, so
          // what the component does afterwards can be checked separately from the request.
          detectCurrentCountryForMobile: (done: () => void) => (
            log.push('detectCountry mobile'),
            (detectionDone = done)
          ),
          detectCurrentCountryForWeb: (done: () => void) => (log.push('detectCountry web'), (detectionDone = done)),
        },
      },
      { provide: ListingPropertiesStorage, useValue: { fetchAndReloadProperties: note('fetchAndReloadProperties') } },
      {
        provide: CommonFunctionsProvider,
        useValue: {
          getSessionCookie: () => (log.push('getSessionCookie'), options.cookie ?? ''),
          // The component refuses an address ending in "//", so this one has a host in order to
          // reach the replace call.
          getNewHostUrlByCountry: () => 'https://eg.example.com',
        },
      },
      {
        provide: UtilitiesProvider,
        useValue: {
          // Applies the real path parsing to the fake window, so a test chooses the address
          // language by setting appWindow.pathname.
          getLanguageFromUrl: (fallback: string) => languageFromPath(TestBed.inject(AppWindow).pathname, fallback),
          presentErrorToast: note('errorToast'),
          getDiffBetweenTwoDates: UtilitiesProvider.prototype.getDiffBetweenTwoDates,
        },
      },
      {
        provide: LoginProvider,
        useValue: {
          loginOnStartup: note('loginOnStartup'),
          // The 50 ms delay leaves a gap between asking for the sign-out and its end, in which the
          // loading overlay can be seen still open.
          logout: (done: () => void) => (log.push('logout'), setTimeout(done, 50)),
          endSession: vi.fn(() => (log.push('endSession'), log.filter((line) => line === 'endSession').length === 1)),
        },
      },
      {
        provide: ChatProvider,
        useValue: { initChatSocket: note('initChatSocket'), refreshChatCounter: note('refreshChatCounter') },
      },
      {
        provide: AgencyServiceProvider,
        useValue: { promptUserToSelectDefaultAgency: note('promptUserToSelectDefaultAgency') },
      },
    ],
  });
  // Left undefined, the platform counts as neither Android nor iOS: the status bar is not styled
  // and the start is not counted for the rating prompt.
  (TestBed.inject(DeviceAdapter) as FakeDevice).platformName = options.platform;
  const push = TestBed.inject(PushAnalyticsAdapter) as FakePush;
  // Writing into the shared log places this adapter call among those of the other collaborators.
  // The void drops the number that push returns.
  push.setAnalyticsCollectionEnabled = async (enabled) => void log.push('analytics ' + enabled);
  const statusBar = TestBed.inject(StatusBarAdapter) as FakeStatusBar;
  const splash = TestBed.inject(SplashScreenAdapter) as FakeSplashScreen;
  splash.hide = async () => void log.push('splash.hide');
  const appWindow = TestBed.inject(AppWindow) as FakeWindow;
  const start = () => {
    // The component's fields call inject(), which throws outside an injection context, so a plain
    // new AppComponent() would fail.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    started.push(component);
    // Separates what the constructor did synchronously from what ran later in promises and timers.
    log.push('-- constructed');
    return component;
  };
  return {
    log,
    start,
    ready,
    storage,
    global,
    appWindow,
    statusBar,
    // The variable is read when the test calls this, since it is filled only once detection has
    // begun. If detection was never asked for, the call does nothing.
    detectionDone: () => detectionDone?.(),
    events: TestBed.inject(CustomEventsService),
    analytics: TestBed.inject(WebAnalyticsAdapter) as FakeWebAnalytics,
  };
}

describe('AppComponent start-up', () => {
  // Read while the tests are being collected, before one of them has changed the flag, so
  // afterEach can put the true starting value back.
  const wasWeb = environment.isWeb;
  let consoleLog: string[];

  beforeEach(() => {
    // Fake timers make the 100 ms detection check and the 300 ms splash delay exact. Advancing by
    // 0 ms is enough to let pending promises settle without reaching either of them.
    vi.useFakeTimers();
    consoleLog = [];
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => void consoleLog.push(String(text)));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    environment.isWeb = wasWeb;
    localStorage.clear();
  });

  it('a first start on a phone runs every step in its order', async () => {
    const t = setup({ isWeb: false, platform: 'android' });
    const refetched = vi.fn();
    t.events.subscribe('refetchListingList', refetched);
    t.start();
    await vi.advanceTimersByTimeAsync(0);
    // The two language lines follow the constructor mark because useLanguage waits for the promise
    // of global.init(), while the agency prompt and the listing properties are started
    // synchronously.
    expect(t.log).toEqual([
      'init',
      'promptUserToSelectDefaultAgency',
      'fetchAndReloadProperties',
      '-- constructed',
      'setFallbackLang ar',
      'use ar',
    ]);
    // The stubs hold this very array, so it is emptied in place; assigning a new one would leave
    // them writing to the old log.
    t.log.length = 0;
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The order carries meaning: the session cookie is looked up before the authentication check
    // that depends on it, and the splash is hidden last, after the awaited steps. With neither
    // cookie nor stored key, the session line ends at its equals sign.
    expect(t.log).toEqual([
      'setPlatform android',
      'navigate /select_locale {"state":{"next":"/"}}',
      'analytics true',
      'detectCountry mobile',
      'getSessionCookie',
      'isUserAuthenticated session_key=',
      'loginOnStartup',
      'initChatSocket',
      'WatchConnection',
      'menu.enable false sidemenu',
      'splash.hide',
    ]);
    expect(t.statusBar.calls).toEqual(['style:blackOpaque']);
    expect(consoleLog).toContain('Hide App screen');
    expect(refetched).not.toHaveBeenCalled();
    // The listing is fetched again only when detection answers, since only then can the country
    // have changed.
    t.detectionDone();
    expect(refetched).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'en', en, 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia'],
    [false, 'ar', ar, 'قرطل | شراء، بيع و إيجار العقارات في السعودية'],
    [true, 'en', en, 'the frame'],
  ])('web build %s, %s: the document is titled %j once its texts are in', async (isWeb, lang, table, title) => {
    // A title set beforehand tells the two builds apart: the phone build overwrites it once the
    // language has loaded, and the web build leaves it as it was.
    document.title = 'the frame';
    const t = setup({ isWeb, platform: 'android', store: { lang, country: 'sa' }, table });
    t.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.title).toBe(title);
  });

  // The chooser receives path, query and fragment without the origin, so that the router can
  // navigate to it afterwards. Losing any of the three would bring the user back to a different
  // page than the one opened.
  it('a first phone start hands the opened address to the language chooser', async () => {
    const t = setup({ isWeb: false, platform: 'android' });
    t.appWindow.href = 'http://localhost:8100/view_listing/en/100611?from=share#photos';
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).toContain('navigate /select_locale {"state":{"next":"/view_listing/en/100611?from=share#photos"}}');
  });

  it.each([
    ['a stored language and country', { lang: 'en', country: 'eg' }, false, false],
    ['a stored language only', { lang: 'en' }, false, true],
    ['a stored country only', { country: 'kw' }, true, false],
  ])('a phone start with %s: language chooser %s, country detection %s', async (_case, store, chooser, detection) => {
    // The two decisions are independent: an empty stored language opens the chooser, and an empty
    // stored country starts the detection, whatever the other value is.
    const t = setup({ isWeb: false, store, platform: 'ios' });
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log.some((line) => line.startsWith('navigate /select_locale'))).toBe(chooser);
    expect(t.log.includes('detectCountry mobile')).toBe(detection);
  });

  it("on a page taken over from the server, the start's other steps wait for a task after the take-over", async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    // The marker has to be in the document before start(), because the component decides in a
    // field initializer whether it is taking over a server page.
    document.body.innerHTML = '<app-root ng-server-context="ssr"></app-root>';
    try {
      const component = t.start();
      t.ready.resolve();
      // Even with the platform resolved, only init has been asked for: initializeApp itself is put
      // off, so platform.ready() has not been consulted yet.
      expect(t.log).toEqual(['init', '-- constructed']);
      expect(component.showWebSplashScreen).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(t.log).toEqual(expect.arrayContaining(['promptUserToSelectDefaultAgency', 'fetchAndReloadProperties']));
      expect(t.log).toContain('menu.enable false sidemenu');
      // A root destroyed before its turn runs none of them.
      t.log.length = 0;
      t.start().ngOnDestroy();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.log).not.toContain('fetchAndReloadProperties');
      expect(t.log).not.toContain('menu.enable false sidemenu');
    } finally {
      // A marker left behind would make the roots of later tests defer their steps as well.
      document.body.innerHTML = '';
    }
  });

  it('a stored default agency skips the prompt; the web skips the phone-only steps', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    t.global.defaultAgency = { agency_sid: 3 };
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).not.toContain('promptUserToSelectDefaultAgency');
    // Language and country are stored here, so the chooser and the detection would be skipped on a
    // phone too; the analytics and splash lines are the ones that depend on the build alone.
    expect(t.log.filter((line) => /select_locale|analytics|detectCountry|splash/.test(line))).toEqual([]);
  });

  it('copies the web session cookie into storage before the authentication check', async () => {
    const t = setup({ isWeb: true, cookie: 'cookie-key' });
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The stub reads storage at the moment it is called, so this line proves that the copy came
    // first and not merely that it happened.
    expect(t.log).toContain('isUserAuthenticated session_key=cookie-key');
  });

  it('keeps a stored session key over the cookie', async () => {
    const t = setup({ isWeb: true, cookie: 'cookie-key', store: { session_key: 'stored-key' } });
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).toContain('isUserAuthenticated session_key=stored-key');
  });

  it.each([
    ['android', false, ['style:blackOpaque']],
    ['ios', true, ['overlay:false', 'background:#000000', 'style:blackOpaque', 'show']],
    ['ios', false, ['style:default']],
    [undefined, true, []],
  ])('styles the status bar of %s (dark scheme %s)', async (platform, dark, calls) => {
    const t = setup({ isWeb: false, platform, store: { lang: 'ar', country: 'sa' } });
    t.appWindow.darkScheme = dark;
    t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.statusBar.calls).toEqual(calls);
  });

  it('the web splash overlay goes 300 ms after the platform is ready', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    const component = t.start();
    // A full second without the platform being ready shows that the delay is counted from
    // readiness and not from construction.
    await vi.advanceTimersByTimeAsync(1000);
    expect(component.showWebSplashScreen).toBe(true);
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(299);
    expect(component.showWebSplashScreen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(component.showWebSplashScreen).toBe(false);
  });

  it.each([true, false])('a failing step skips the rest and ends the splash at once (web build: %s)', async (isWeb) => {
    const t = setup({ isWeb, platform: 'android', store: { lang: 'ar', country: 'sa' } });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The provider is a plain object shared through injection, so replacing its method before
    // start() is enough for the component to meet the failure. It strikes after the chat socket
    // step and before the menu step.
    TestBed.inject(NetworkStateService).WatchConnection = () => {
      throw new Error('no network service');
    };
    const component = t.start();
    t.ready.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.log).not.toContain('menu.enable false sidemenu');
    expect(t.statusBar.calls).toEqual([]);
    expect(error).toHaveBeenCalled();
    // The web build drops its overlay in the catch block instead of waiting 300 ms. The phone
    // build hides its splash after the try block, whether or not the steps failed, so that line
    // comes last.
    if (isWeb) expect(component.showWebSplashScreen).toBe(false);
    else expect(t.log.at(-1)).toBe('splash.hide');
  });

  it('the browser offline and online events open the offline page and return from it', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    const component = t.start();
    t.ready.resolve();
    // The browser listeners are added among the platform steps, so events sent before this point
    // would go unheard.
    await vi.advanceTimersByTimeAsync(0);
    t.log.length = 0;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(t.log).toEqual(['showOffline', 'returnOnline']);
    component.ngOnDestroy();
  });

  it('wires the start-up events: update page, sign-in follow-ups and web page views', async () => {
    const t = setup({ isWeb: true, store: { lang: 'en', country: 'sa' } });
    t.global.selectedLanguage = 'en';
    // The capitals and the second question mark exercise the title rule: the path is lowercased,
    // the query keeps its case, and the text is cut at the second "?", giving
    // "/search/en/list?Q=Villa".
    (TestBed.inject(Router) as { url: string }).url = '/Search/EN/List?Q=Villa?more';
    const component = t.start();
    await flush();
    t.log.length = 0;
    t.events.publish('UpdateVersion');
    t.events.publish('Loginsuccess');
    t.events.publish('trackPage', '/sa/en/AboutUs/');
    await flush();
    // The update page comes last although its event was published first, because openOnce waits
    // for running page changes to settle before it navigates.
    expect(t.log).toEqual([
      'initChatSocket',
      'refreshChatCounter',
      'promptUserToSelectDefaultAgency',
      'navigate /home/en/update',
    ]);
    expect(t.analytics.views).toEqual([
      { page_path: '/sa/en/AboutUs/', page_title: '/search/en/list?Q=Villa', page_location: t.appWindow.href },
    ]);
    component.ngOnDestroy();
    t.events.publish('UpdateVersion');
    await flush();
    // The count still stands at the four lines from above: ngOnDestroy ended the subscriptions, so
    // the second event reached nobody.
    expect(t.log).toHaveLength(4);
  });

  it('opens the update page once, after the page change under way, unless the app is on it or on its way there', async () => {
    const t = setup({ isWeb: false, store: { lang: 'en', country: 'sa' } });
    t.global.selectedLanguage = 'en';
    const router = TestBed.inject(Router) as unknown as { url: string; currentNavigation: () => unknown };
    const changes = TestBed.inject(PageChanges);
    t.start();
    await flush();
    t.log.length = 0;
    // The router stub serializes with String, so a plain string can stand for the address being
    // navigated to.
    router.currentNavigation = () => ({ extractedUrl: '/home/en/update' });
    t.events.publish('UpdateVersion');
    await flush();
    router.currentNavigation = () => null;
    router.url = '/home/en/update';
    t.events.publish('UpdateVersion');
    await flush();
    expect(t.log).toEqual([]);
    router.url = '/search/en/list';
    // While a page change is marked as started, openOnce stays waiting at idle(). The navigation
    // appears only after ended(), which keeps two page changes from overlapping.
    changes.started();
    t.events.publish('UpdateVersion');
    await flush();
    expect(t.log).toEqual([]);
    changes.ended();
    await flush();
    expect(t.log).toEqual(['navigate /home/en/update']);
  });
});

describe('AppComponent ended sessions', () => {
  afterEach(() => localStorage.clear());

  it('a session the back end ended is forgotten, and the user told once however many requests said so', () => {
    const t = setup({ isWeb: false, store: { lang: 'en' } });
    t.start();
    t.log.length = 0;
    t.events.publish('sessionEnded');
    t.events.publish('sessionEnded');
    // The endSession stub returns true for its first call only, and the toast depends on that
    // result. Both events therefore ask to end the session, but just one message appears.
    expect(t.log).toEqual(['endSession', 'errorToast SESSION_EXPIRED', 'endSession']);
  });
});

describe('AppComponent side-menu actions', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('sign-out keeps the overlay until the sign-out has settled, then goes to the home address', async () => {
    vi.useFakeTimers();
    const t = setup({ isWeb: false, store: { lang: 'en' } });
    t.global.selectedLanguage = 'en';
    const component = t.start();
    await vi.advanceTimersByTimeAsync(0);
    t.log.length = 0;
    // This promise settles once the sign-out has been requested, not when it is done. Closing the
    // overlay and going home happen in the callback, which the stub calls 50 ms later.
    await component.logout();
    expect(t.log).toEqual(['loading Signout in progress', 'logout']);
    await vi.advanceTimersByTimeAsync(50);
    expect(t.log).toEqual(['loading Signout in progress', 'logout', 'loading dismissed', 'forward /home/en']);
  });

  it.each([
    [true, { user: { sid: 1 } }, 'add', undefined],
    [true, {}, '', 'navigate /login/ar'],
    [false, { user: { sid: 1 } }, '', 'navigate /login/ar'],
  ])('add listing (signed in %s, user data %j)', (isAuthenticated, userData, addMode, navigation) => {
    const t = setup({ isWeb: false, store: { lang: 'ar' } });
    const gate = vi.fn(async () => undefined);
    // The shared stub has no such method, so it is added here; it needs to exist only for the row
    // in which a listing may be added.
    (TestBed.inject(CommonFunctionsProvider) as any).ensureAgencyHaveValidMobileBeforeAddListing = gate;
    const component = t.start();
    // Both conditions must hold: being signed in without user data, or having user data without
    // being signed in, leads to the login page, with no add mode stored and the mobile check not
    // called.
    Object.assign(t.global, { isAuthenticated, userData });
    t.log.length = 0;
    component.goToAddPropertyPage();
    expect(t.storage.get('add_mode')).toBe(addMode);
    expect(gate).toHaveBeenCalledTimes(addMode ? 1 : 0);
    if (addMode) expect(gate).toHaveBeenCalledWith({ redirectToSearchPageOnCancel: false });
    expect(t.log.filter((line) => line.startsWith('navigate'))).toEqual(navigation ? [navigation] : []);
  });
});

describe('AppComponent web detection', () => {
  const wasWeb = environment.isWeb;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    environment.isWeb = wasWeb;
    localStorage.clear();
  });

  it('an address under /en/ with Arabic stored switches to English and reloads after 1000 ms', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    t.appWindow.pathname = '/search/en/list';
    t.start();
    // This runs the delayed check, which stores the new language at once. The reload is a second
    // timer started from there, so it falls 1100 ms after construction.
    await vi.advanceTimersByTimeAsync(100);
    expect(t.storage.get('lang')).toBe('en');
    expect(t.log).toContain('changeDirection');
    await vi.advanceTimersByTimeAsync(999);
    expect(t.appWindow.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.appWindow.calls).toEqual(['reload']);
  });

  it('a root destroyed before the check runs never switches nor reloads', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    t.appWindow.pathname = '/search/en/list';
    t.start().ngOnDestroy();
    await vi.advanceTimersByTimeAsync(2000);
    // ngOnDestroy clears the detection timer, so the stored language, the direction and the window
    // are all untouched.
    expect([t.storage.get('lang'), t.log.includes('changeDirection'), t.appWindow.calls]).toEqual(['ar', false, []]);
  });

  it('with no stored language the language stays as restored', async () => {
    const t = setup({ isWeb: true, store: { country: 'sa' } });
    t.appWindow.pathname = '/search/en/list';
    t.start();
    await vi.advanceTimersByTimeAsync(2000);
    // A language in the address replaces only a different stored choice. With nothing stored, the
    // check neither writes the address language nor reloads.
    expect(t.storage.get('lang')).toBe('');
    expect(t.appWindow.calls).toEqual([]);
  });

  it('a host named name-kw with Saudi Arabia stored stores kw and reloads after 100 ms', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar', country: 'sa' } });
    t.appWindow.host = 'name-kw.example.com';
    t.start();
    await vi.advanceTimersByTimeAsync(100);
    // The host has three labels and its first contains a hyphen, so the part after it, "kw", is
    // the country. It differs from the stored "sa", so it is saved first and the page reloads from
    // the new value.
    expect(t.storage.get('country')).toBe('kw');
    expect(t.appWindow.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.appWindow.calls).toEqual(['reload']);
  });

  it('a two-label host with no stored country asks the server and moves to the detected host', async () => {
    const t = setup({ isWeb: true, store: { lang: 'ar' } });
    t.appWindow.host = 'example.com';
    t.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.log).toContain('detectCountry web');
    // Stands in for the value that detection leaves in storage before it calls back. Had it been
    // "sa", the callback would have returned without leaving the current host.
    t.storage.set('country', 'eg');
    t.detectionDone();
    expect(t.appWindow.calls).toEqual(['replace:https://eg.example.com']);
  });

  it('detects no host on localhost, and neither host nor language on the phone build', async () => {
    for (const isWeb of [true, false]) {
      // A TestBed that has already handed out services cannot be configured again, so each round
      // needs a reset before setup().
      TestBed.resetTestingModule();
      const t = setup({ isWeb, store: { lang: 'ar' } });
      t.appWindow.host = isWeb ? 'localhost:8100' : 'name-kw.example.com';
      t.appWindow.pathname = isWeb ? '/ar/list' : '/en/list';
      t.start();
      await vi.advanceTimersByTimeAsync(2000);
      expect(t.storage.get('country')).toBe('');
      expect(t.storage.get('lang')).toBe('ar');
      expect(t.log).not.toContain('detectCountry web');
    }
  });

  it.each([
    ['name-eg.example.com', 'sa', 'eg'],
    ['name_qa.example.com', 'sa', 'qa'],
    ['om.example.com', 'sa', 'om'],
    ['www.example.com', 'kw', 'sa'],
    ['example.com', 'kw', 'sa'],
    ['a.b.example.com', 'kw', 'kw'],
  ])('the host %s (current %s) names %s', (host, current, expected) => {
    // Only hosts of three labels are searched for a country. Two labels give "sa" even when the
    // current country is "kw", an unknown first label such as "www" also gives "sa", and four
    // labels keep the current country.
    expect(countryFromHost(host, current)).toBe(expected);
  });

  it.each([
    ['/Search/AR/%d8%a7', '/search/ar/%D8%A7'],
    ['/Search/AR?Q=A', '/search/ar?Q=A'],
    ['/a?B=1?c', '/a?B=1'],
  ])('titles the page view of %s as %s', (url, expected) => {
    // Escapes are put back into capitals because lowercasing the path also lowers them: "%D8"
    // would otherwise turn into "%d8". An address with a query skips that step and only has its
    // path lowercased.
    expect(pageViewTitle(url, (text) => text.replace(/%[0-9a-f]{2}/g, (e) => e.toUpperCase()))).toBe(expected);
  });
});

describe('AppComponent rating prompt', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Starts on the days given (day numbers of March 2024); the prompt opens on the starts marked.
  it.each([
    ['day 1, 3, 5', [1, 3, 5], undefined, [false, false, true]],
    ['day 1, 2, 4', [1, 2, 4], undefined, [false, false, true]],
    ['one day, many starts', [1, 1, 1, 1], undefined, [false, false, false, false]],
    ['already rated', [1, 3, 5, 7], '1', [false, false, false, false]],
  ])('%s', async (_case, days, rated, opened) => {
    vi.useFakeTimers();
    const t = setup({ isWeb: false, platform: 'android', store: rated ? { appRated: rated } : {} });
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    const modal = TestBed.inject(ModalController);
    const seen: boolean[] = [];
    for (const day of days) {
      // Moves the date without firing timers, so the root's pending start-up check stays out of
      // the way. Months count from zero, so 2 is March.
      vi.setSystemTime(new Date(2024, 2, day, 12));
      // A new spy for each start makes the call count belong to that start alone, and keeps the
      // rating page from being loaded. The prompt needs at least three starts and a difference of
      // three days: on days 1, 2 and 4 the third start meets both.
      const open = vi.spyOn(component as any, 'openAppRateModal').mockResolvedValue(undefined);
      component.showAppRatingModal();
      seen.push(open.mock.calls.length > 0);
      open.mockRestore();
    }
    expect(seen).toEqual(opened);
    // The start is counted before the check for an earlier rating, so the number goes on growing
    // for users who have already rated.
    expect(t.storage.get('numAppOpens')).toBe(String(days.length));
    // The first day is written once and kept, as later differences are measured from it. Month and
    // day carry no leading zero, so the first of March is "2024-3-1".
    expect(t.storage.get('appOpenStartDate')).toBe('2024-3-' + days[0]);
    expect(modal).toBeDefined();
  });

  it('does not count starts on the web', () => {
    const t = setup({ isWeb: true, platform: 'web' });
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    component.showAppRatingModal();
    expect(t.storage.get('numAppOpens')).toBe('');
    // Its start-up check timer would otherwise outlive the test file.
    component.ngOnDestroy();
  });
});
