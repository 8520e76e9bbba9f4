/*
 * Drives the real route table through a real router and checks where addresses end, which page
 * opens and which parameters arrive. `setup` builds a router for a given sign-in state and
 * language, each test navigates, and `reached` reads the outcome from the router's snapshot. The
 * lazy modules are really imported, so a wrong path or export name in the table fails here too.
 * Other groups check the early downloads, the sign-in guard and the background loading.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { lastValueFrom, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../environments/environment';
import { appRoutes, firstPageLoaders } from './app-routing.module';
import { AuthService } from './core/auth/auth.service';
import { GlobalProvider } from './core/global/global.provider';
import { AuthGuard } from './guards/auth.guard';
import { UnguardedPreloading } from './routing/idle-preloading';

/**
 * The language is the one selected in the interface, not the one in the address; it counts where
 * the address names none that is supported, and for the sign-in page.
 */
function setup(signedIn: boolean, selectedLanguage = 'ar') {
  // `GlobalProvider` is replaced by an object with a single field. Routing code that starts to
  // read another of its members gets undefined here until the stub is extended.
  TestBed.configureTestingModule({
    providers: [provideRouter(appRoutes), { provide: GlobalProvider, useValue: { selectedLanguage } }],
  });
  if (signedIn) TestBed.inject(AuthService).login();
  return TestBed.inject(Router);
}

/** The deepest route reached, with every parameter bound on the way. */
function reached(router: Router) {
  // Lazy modules nest their routes, so the page sits at the end of the `firstChild` chain. Levels
  // on the way may have no component, and their parameters are collected as well; where two levels
  // bind the same name, the deeper one wins.
  let node: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  const params: { [name: string]: string } = {};
  while (node.firstChild) {
    node = node.firstChild;
    Object.assign(params, node.params);
  }
  // The build may prefix class names with "_".
  return { page: ((node.component as { name?: string } | null)?.name ?? '').replace(/^_+/, ''), params };
}

// The first navigations load many lazy chunks; a busy run needs more than the default time.
describe('route table', { timeout: 60000 }, () => {
  // Each row holds the address, the address after all redirects and the component class. Several
  // rows pin down refusals: a sixth directory category, the capital in '/Search', and 'fr' where
  // only 'ar' and 'en' have a redirect. These end at '/search/ar/map' because `setup` selects 'ar'
  // by default.
  it.each([
    ['/', '/search/ar/mobmap', 'MapPage'],
    ['/search', '/search/ar/mobmap', 'MapPage'],
    ['/home/en', '/search/en/mobmap', 'MapPage'],
    ['/search/en', '/search/en/mobmap', 'MapPage'],
    ['/search/en/list', '/search/en/list', 'SearchPage'],
    ['/search/en/list/foo', '/search/en/map', 'WebmapPage'],
    ['/search/ar/list/map/villa', '/search/ar/mobmap', 'MapPage'],
    ['/search/ar/list/tag/villa', '/search/ar/list/tag/villa', 'SearchPage'],
    ['/search/ar/list/tag/12/villa', '/search/ar/list/tag/12/villa', 'SearchPage'],
    ['/search/ar/propertyindex/en', '/property_index/en/select-property-price', 'SelectPropertyPricePage'],
    ['/extra-pages/en', '/search/en/extra-pages', 'ExtraPagesPage'],
    ['/user_settings/en/user/saved_listings', '/search/en/mySaved', 'FavoritesPage'],
    ['/user_settings/fr/user/saved_listings', '/search/ar/map', 'WebmapPage'],
    ['/property_index/ar', '/property_index/ar/property_value/list', 'PropertyIndexPage'],
    ['/view_profile/ar/agency/12/list', '/view_profile/ar/agency/12/list', 'AgencyUserListings'],
    ['/view_profile/ar/agency/12/some-name', '/view_profile/ar/agency/12/some-name', 'AgencyProfilePage'],
    ['/view_profile/ar/user/12/list', '/view_profile/ar/user/12/list', 'AgencyUserListings'],
    ['/view_profile/ar/user/12/some-name', '/view_profile/ar/user/12/some-name', 'UserProfile'],
    ['/ar/9001', '/ar/9001', 'ListingDetailsPage'],
    ['/en/9001/villa-for-sale', '/en/9001/villa-for-sale', 'ListingDetailsPage'],
    ['/search/ar/listing_directory/a/b/c/d/e', '/search/ar/listing_directory/a/b/c/d/e', 'ListingDirectoryPage'],
    ['/search/ar/listing_directory/a/b/c/d/e/f', '/search/ar/map', 'WebmapPage'],
    ['/Search/ar/list', '/search/ar/map', 'WebmapPage'],
    ['/login/fr', '/login/fr', 'LoginPage'],
    ['/search/en/deal', '/search/en/deal', 'DealSearchPage'],
    ['/search/ar/map/tag/villa', '/search/ar/map/tag/villa', 'WebmapPage'],
    ['/home/en/update', '/home/en/update', 'UpdateVersionPage'],
    ['/chat/en/messages', '/chat/en/messages', 'ChatSubjectsPage'],
    ['/nothing/here', '/search/ar/map', 'WebmapPage'],
  ])('%s ends at %s (%s)', async (address, final, page) => {
    // Signed out is enough, as none of these addresses ends at a guarded entry.
    const router = setup(false);
    await router.navigateByUrl(address);
    expect(router.url).toBe(final);
    expect(reached(router).page).toBe(page);
  });

  // The interface may be English while the address names no language, or the other way round.
  it.each([
    ['/', 'en', '/search/en/mobmap'],
    ['/home', 'en', '/search/en/mobmap'],
    ['/search', 'en', '/search/en/mobmap'],
    ['/search/xx', 'en', '/search/en/mobmap'],
    ['/home/en', 'ar', '/search/en/mobmap'],
    ['/home/ar', 'en', '/search/ar/mobmap'],
    ['/search/ar/list/map/villa', 'en', '/search/ar/mobmap'],
    ['/nothing/here', 'en', '/search/en/map'],
    ['/user_settings/fr/user/saved_listings', 'en', '/search/en/map'],
    ['/view_listing/en/1/villa/more', 'ar', '/search/en/map'],
  ])('%s with %s selected ends at %s', async (address, selected, final) => {
    // A supported language in the address beats the selected one: '/home/en' with 'ar' selected
    // stays English. '/search/xx' names no supported language, so the selected 'en' is used.
    // '/view_listing/en/1/villa/more' has one segment too many for its entry, yet the fallback
    // still keeps its 'en'.
    const router = setup(false, selected);
    await router.navigateByUrl(address);
    expect(router.url).toBe(final);
  });

  it('on the web, the language pages lead straight to the web map', async () => {
    // `environment` is one object shared by all tests of this file, and the others count on
    // `isWeb` being false. The `finally` puts that back even when an expectation fails. With the
    // flag off, the same '/home/en' ends at '/search/en/mobmap'.
    environment.isWeb = true;
    try {
      const router = setup(false, 'ar');
      await router.navigateByUrl('/home/en');
      expect(router.url).toBe('/search/en/map');
      expect(reached(router).page).toBe('WebmapPage');
    } finally {
      environment.isWeb = false;
    }
  });

  it('binds the listing id and the child language segments', async () => {
    const router = setup(false);
    await router.navigateByUrl('/view_listing/en/9001/villa');
    expect(reached(router).params).toMatchObject({ lang: 'en', listingId: '9001', listingURI: 'villa' });
    await router.navigateByUrl('/search/ar/list/tag/12/villa');
    // This table spells 'ar' out as a literal in the tag addresses, so `lang` can only come from a
    // route nested below. `toMatchObject` tolerates further parameters.
    expect(reached(router).params).toMatchObject({ lang: 'ar', id: '12', Keywords: 'villa' });
  });

  it.each([
    ['/add_listing/ar/listing/add/step', { lang: 'ar', sid: '' }],
    ['/add_listing/en/listing/add/step/1000061', { lang: 'en', sid: '1000061' }],
    ['/add_listing/ar/listing/add/step/1000061?x=1', { lang: 'ar', sid: '1000061' }],
  ])('leads the add-listing step address %s to the redirect page with its sid', async (address, params) => {
    // Signed in, because the redirect page that the step address leads to is guarded.
    const router = setup(true);
    await router.navigateByUrl(address);
    expect(reached(router)).toEqual({ page: 'AddListingRedirect', params });
    // Builds the expected address from the given one: "step" turns into "redirect" and the query
    // stays. Without a sid a slash is added, since the empty last segment is written as
    // '.../redirect/'.
    expect(router.url).toBe(address.replace('/step', '/redirect') + (params.sid ? '' : '/'));
  });
});

describe('first page fetched at start', { timeout: 30000 }, () => {
  it.each([
    ['/search/en/list', ['TabsPageModule', 'SearchPageModule']],
    ['/search/ar/list/tag/12/villa?sf=yes', ['TabsPageModule', 'SearchPageModule']],
    ['/search/ar/home', ['TabsPageModule', 'SearchPageModule']],
    ['/', []],
    ['/search/ar/map', []],
    ['/search/fr/list', []],
    ['/search/ar/listing_directory', []],
    ['/en/9001/villa-for-sale', []],
  ])('%s: %j', async (address, modules) => {
    // Calls the loaders for real. `Promise.all` keeps their order, so the expected names must list
    // the tab shell before the search page.
    const loaded = await Promise.all(firstPageLoaders(address).map((load) => load()));
    expect(loaded.map((m) => (m as { name: string }).name.replace(/^_+/, ''))).toEqual(modules);
  });
});

describe('sign-in guard', { timeout: 30000 }, () => {
  // The router reports each redirect by the guard as a cancelled navigation.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // One sample address for each entry that spreads `guarded`. The list is written by hand, so an
  // entry that gains the guard needs a line here to be covered.
  const guardedAddresses = [
    '/user_settings/en/user/listings',
    '/user_settings/en/user/listings/tag/villa',
    '/user_settings/en/user/deals',
    '/home/en/contact',
    '/add_listing/en/listing/add/first_step',
    '/add_listing/en/listing/add/second_step',
    '/add_listing/en/listing/add/redirect/5',
    '/edit_profile/en/edit_agency/3',
    '/edit_profile/en/edit_profile',
    '/paymentinfo/en/1/2',
    '/selectfeatures/en/1/2',
  ];

  it.each(guardedAddresses)(
    'sends a signed-out visitor of %s to the sign-in page of the selected language',
    async (address) => {
      // The addresses name 'en' while 'ar' is selected, which shows that the sign-in page follows
      // the selected language and not the address.
      const router = setup(false, 'ar');
      await router.navigateByUrl(address);
      expect(router.url).toBe('/login/ar');
      expect(reached(router).page).toBe('LoginPage');
    },
  );

  it.each(guardedAddresses)('lets a signed-in user reach %s', async (address) => {
    const router = setup(true);
    await router.navigateByUrl(address);
    // An unchanged address means that neither the guard nor the fallback redirected.
    expect(router.url).toBe(address);
  });

  it('asks again each time: signing out later closes the guarded page', async () => {
    const router = setup(true, 'en');
    await router.navigateByUrl('/home/en/contact');
    expect(reached(router).page).toBe('ContactusPage');
    // Leaves the contact page before signing out: by default the router ignores a navigation to
    // the address it is already on, and the guard would not be asked again.
    await router.navigateByUrl('/home/en/help');
    TestBed.inject(AuthService).logout();
    await router.navigateByUrl('/home/en/contact');
    expect(router.url).toBe('/login/en');
  });

  it('answers true or the sign-in address', () => {
    setup(false, 'en');
    const guard = TestBed.inject(AuthGuard);
    // `String` writes the returned `UrlTree` out as an address. The same guard instance answers
    // true after the sign-in below, so it reads the state at each call.
    expect(String(guard.canLoad({}, []))).toBe('/login/en');
    TestBed.inject(AuthService).login();
    expect(guard.canLoad({}, [])).toBe(true);
  });

  it('leaves guarded entries out of the background loading', async () => {
    // Created inside an injection context so that the class may call `inject` while it is
    // constructed. The two assignments that follow remove the waiting for the first screen and for
    // an idle moment, which lets `preload` act at once.
    const strategy = TestBed.runInInjectionContext(() => new UnguardedPreloading());
    strategy.firstScreen = Promise.resolve();
    strategy.idle = (callback) => callback();
    let loaded = 0;
    // Counts the calls and hands back an observable, as the router's own load function does.
    const load = () => ((loaded += 1), of('module'));
    // `lastValueFrom` rejects when a stream ends without a value, so a skipped entry must still
    // emit something. The count stays 0 for the guarded contact page and rises to 1 for the open
    // help page.
    await lastValueFrom(strategy.preload(appRoutes.find((r) => r.path === 'home/:lang/contact')!, load));
    expect(loaded).toBe(0);
    await lastValueFrom(strategy.preload(appRoutes.find((r) => r.path === 'home/:lang/help')!, load));
    expect(loaded).toBe(1);
  });
});
