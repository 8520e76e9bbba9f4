/*
 * Maps each address of the app to the lazily loaded module that shows it, and starts the downloads
 * of a list search page before the router asks for them. An address is tried against the entries
 * from top to bottom: a redirect rewrites it, a guarded entry first asks whether the visitor may
 * enter, and what fits nothing reaches the '**' fallback. While this code is evaluated, a loop
 * adds one activation step to the finished table, and the same array then goes to the router and
 * to importers. The early downloads share their import functions or module paths with the routes,
 * so the router finds those modules already on their way.
 */
import { NgModule, provideAppInitializer } from '@angular/core';
import { Params, RouterModule, Routes, UrlSegment, UrlSegmentGroup, UrlTree } from '@angular/router';

import { AuthGuard } from './guards/auth.guard';
import { PRELOAD_FIRST, UnguardedPreloading } from './routing/idle-preloading';
import { fallbackInAddressLanguage } from './routing/language-redirects';
import { OfflineModule } from './information/offline/offline.module';
import { activateInOwnTask } from './core/startup/take-over-steps';

/**
 * The first entry has an empty path and no full match, so it fits as a prefix of whatever address
 * comes. This module is therefore loaded, and its child routes tried, before the later entries get
 * their turn. That is how '/search/en/deal' opens a page although only 'search/ar/deal' is listed
 * in this table.
 */
const tabs = () => import('./tabs/tabs.module').then((m) => m.TabsPageModule);
/**
 * Each category depth from none to five has its own entry with a full match, so
 * '/search/ar/listing_directory/a/b' passes over the entry for `cat1` alone and binds `cat1` = a
 * and `cat2` = b. A sixth category fits none of them and ends at the fallback.
 */
const listingDirectory = () =>
  import('./search/pages/listing-directory/listing-directory.module').then((m) => m.ListingDirectoryPageModule);
/**
 * Serves the plain list and the list narrowed by `Keywords`. Both entries carry the guard, and a
 * further address for this page needs it spread in as well, because the loader itself checks
 * nothing.
 */
const myList = () => import('./listings/pages/my-list/my-list.module').then((m) => m.MyListPageModule);
// A listing's details are what the lists lead to most: their module loads first, once the page has loaded.
const listingDetails = () =>
  import('./listings/pages/listing-details/listing-details.module').then((m) => m.ListingDetailsPageModule);
/**
 * Three addresses lead here, and they bind different parameters: 'property-map' binds none, the
 * two under 'property_index' bind `lang`, and only the longer of those binds `langlat`.
 */
const propertyMap = () =>
  import('./price-index/pages/property-map/property-map.module').then((m) => m.PropertyMapPageModule);
/**
 * The text after `propertyId` is optional in the address, which takes two entries: a router path
 * has no optional segments.
 */
const parcelDetails = () =>
  import('./price-index/pages/property-index-detail-page/property-index-detail-page.module').then(
    (m) => m.PropertyIndexDetailPagePageModule,
  );
/**
 * The entry ending in `:agencyName` would also fit an address ending in 'list', with "list" taken
 * as the name. The literal 'list' entry therefore has to stay above it; the user profile entries
 * follow the same order.
 */
const agencyProfile = () =>
  import('./agencies/pages/agency-profile/agency-profile.module').then((m) => m.AgencyProfilePageModule);
/**
 * One page for two kinds of owner: the address binds `agencyId` under 'agency' and `userId` under
 * 'user', never both.
 */
const agencyUserListings = () =>
  import('./agencies/pages/agency-user-listings/agency-user-listings.module').then((m) => m.AgencyUserListingsModule);
const userProfile = () => import('./account/pages/user-profile/user-profile.module').then((m) => m.UserProfileModule);
/**
 * The address without `Id` and the one with it open the same module, so `Id` is absent from the
 * parameters in the first case. The capital letter matters, as parameter names are case-sensitive.
 */
const addEditDeal = () =>
  import('./deals/pages/add-edit-deal/add-edit-deal.module').then((m) => m.AddEditDealPageModule);
const dealDetails = () => import('./deals/pages/deal-details/deal-details.module').then((m) => m.DealDetailsPageModule);

/**
 * Spread into an entry, this makes the router ask `AuthGuard` while it is still matching, before
 * `loadChildren` runs, so a refused visitor does not download the page's module. The spread is
 * shallow: all guarded entries share this one `canMatch` array, and a change made to it in place
 * would reach each of them.
 */
const guarded = { canMatch: [AuthGuard] };

/**
 * "add_listing/:lang/listing/add/step" becomes ".../redirect" followed by what came after "step" (the
 * listing's sid), with the query kept; with nothing after it an empty last segment stands in, so
 * that the redirect page's entry binds an empty `sid`.
 */
function addListingStepRedirect({
  params,
  queryParams,
  url,
}: {
  /**
   * Holds what the entry's own path binds, which is `lang` alone. The sid lies beyond the end of
   * that path and has to be taken from `url`.
   */
  params: { [name: string]: string };
  queryParams: Params;
  /**
   * Carries the segments after "step" too, not just the five that the entry's path matched. The
   * entry has no full match, otherwise an address with a sid would not get here.
   */
  url: UrlSegment[];
}): UrlTree {
  const path = ['add_listing', params['lang'], 'listing', 'add', 'redirect'].map((p) => new UrlSegment(p, {}));
  // Five is the number of segments in 'add_listing/:lang/listing/add/step', so the two must change
  // together. For '/add_listing/en/listing/add/step/1000061' the slice leaves ['1000061'] and the
  // result is '/add_listing/en/listing/add/redirect/1000061'. Without a sid it leaves an empty
  // array, and the address ends in 'redirect/'.
  const rest = url.slice(5);
  const tail = rest.length ? rest : [new UrlSegment('', {})];
  // The root group of a router tree holds no segments itself; the path hangs below it as the
  // primary child. The query travels separately and has to be handed over here, or '?x=1' would be
  // lost.
  return new UrlTree(new UrlSegmentGroup([], { primary: new UrlSegmentGroup([...path, ...tail], {}) }), queryParams);
}

// The order decides between entries that fit the same address; a failed entry falls through to the next.
const routes: Routes = [
  { path: '', loadChildren: tabs },
  { path: 'search', loadChildren: tabs },
  { path: 'search/ar/list', loadChildren: tabs },
  { path: 'search/ar', loadChildren: tabs },
  { path: 'search/en', loadChildren: tabs },
  { path: 'home', loadChildren: tabs },
  { path: 'home/ar', loadChildren: tabs },
  { path: 'home/en', loadChildren: tabs },
  { path: 'search/ar/mobmap', loadChildren: tabs },
  { path: 'search/ar/map', loadChildren: tabs },
  { path: 'search/ar/list/tag/:id/:Keywords', loadChildren: tabs },
  { path: 'search/ar/list/tag/:Keywords', loadChildren: tabs },
  { path: 'search/ar/list/map/:Keywords', loadChildren: tabs },
  { path: 'search/:lang/listing_directory', pathMatch: 'full', loadChildren: listingDirectory },
  { path: 'search/ar/deal', pathMatch: 'full', loadChildren: tabs },
  { path: 'search/:lang/listing_directory/:cat1', pathMatch: 'full', loadChildren: listingDirectory },
  { path: 'search/:lang/listing_directory/:cat1/:cat2', pathMatch: 'full', loadChildren: listingDirectory },
  { path: 'search/:lang/listing_directory/:cat1/:cat2/:cat3', pathMatch: 'full', loadChildren: listingDirectory },
  { path: 'search/:lang/listing_directory/:cat1/:cat2/:cat3/:cat4', pathMatch: 'full', loadChildren: listingDirectory },
  {
    path: 'search/:lang/listing_directory/:cat1/:cat2/:cat3/:cat4/:cat5',
    pathMatch: 'full',
    loadChildren: listingDirectory,
  },
  { path: 'user_settings/ar/user/saved_listings', pathMatch: 'full', redirectTo: '/search/ar/mySaved' },
  { path: 'user_settings/en/user/saved_listings', pathMatch: 'full', redirectTo: '/search/en/mySaved' },
  {
    path: 'search/:lang/mySavedDeals',
    pathMatch: 'full',
    loadChildren: () => import('./deals/pages/deal-favorites/deal-favorites.module').then((m) => m.DealFavoritesModule),
  },
  { path: 'user_settings/:lang/user/listings', pathMatch: 'full', ...guarded, loadChildren: myList },
  { path: 'user_settings/:lang/user/listings/tag/:Keywords', ...guarded, loadChildren: myList },
  {
    path: 'user_settings/:lang/user/deals',
    pathMatch: 'full',
    ...guarded,
    loadChildren: () => import('./deals/pages/user-deals/user-deals.module').then((m) => m.UserDealsModule),
  },
  {
    path: 'home/:lang/help',
    pathMatch: 'full',
    loadChildren: () => import('./information/help-center/help-center.module').then((m) => m.HelpCenterModule),
  },
  {
    path: 'home/:lang/about',
    pathMatch: 'full',
    loadChildren: () => import('./information/aboutus/aboutus.module').then((m) => m.AboutusModule),
  },
  {
    path: 'home/:lang/privacy_policy',
    pathMatch: 'full',
    loadChildren: () => import('./information/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyModule),
  },
  {
    path: 'home/:lang/terms_of_use',
    pathMatch: 'full',
    loadChildren: () => import('./information/termsofuse/termsofuse.module').then((m) => m.TermsofuseModule),
  },
  {
    path: 'home/:lang/contact',
    pathMatch: 'full',
    ...guarded,
    // Needs a signed-in visitor, unlike the help, about, privacy and terms pages around it. The
    // routing tests look up this entry and the help entry by their exact paths, as the guarded and
    // the open sample.
    loadChildren: () => import('./information/contactus/contactus.module').then((m) => m.ContactusModule),
  },
  { path: 'extra-pages/:lang', pathMatch: 'full', redirectTo: '/search/:lang/extra-pages' },
  {
    path: 'add_listing/:lang/listing/add/first_step',
    pathMatch: 'full',
    ...guarded,
    // Paths are compared by whole segments, so the unguarded 'step' redirect further down cannot
    // catch 'first_step' or 'second_step'.
    loadChildren: () =>
      import('./publishing/pages/add-listing-first-step/add-listing-first-step.module').then(
        (m) => m.AddListingFirstStepModule,
      ),
  },
  {
    path: 'add_listing/:lang/listing/add/second_step',
    pathMatch: 'full',
    ...guarded,
    loadChildren: () =>
      import('./publishing/pages/add-listing-second-step/add-listing-second-step.module').then(
        (m) => m.AddListingSecondStepModule,
      ),
  },
  {
    path: 'add_listing/:lang/listing/add/redirect/:sid',
    pathMatch: 'full',
    ...guarded,
    // Target of `addListingStepRedirect`, so `sid` can be an empty string. The redirect entry has
    // no guard of its own; the rewritten address is matched against the table again and meets the
    // guard here.
    loadChildren: () =>
      import('./publishing/pages/add-listing-redirect/add-listing-redirect.module').then(
        (m) => m.AddListingRedirectModule,
      ),
  },
  { path: 'add_listing/:lang/listing/add/step', redirectTo: addListingStepRedirect },
  { path: 'property_index/:lang', pathMatch: 'full', redirectTo: 'property_index/:lang/property_value/list' },
  {
    path: 'property_index/:lang/property_value/list',
    // The bare 'property_index/:lang' redirects here. Its full match keeps it from taking the
    // longer addresses that begin the same way, this one included.
    loadChildren: () =>
      import('./price-index/pages/property-index/property-index.module').then((m) => m.PropertyIndexPageModule),
  },
  { path: 'property_index/:lang/property_value/map', loadChildren: propertyMap },
  { path: 'property_index/:lang/property_value/map/:langlat', loadChildren: propertyMap },
  { path: 'property_index/:lang/property_details/:propertyId', loadChildren: parcelDetails },
  { path: 'property_index/:lang/property_details/:propertyId/:propertyText', loadChildren: parcelDetails },
  {
    path: 'user_search/:lang/list',
    loadChildren: () =>
      import('./agencies/pages/agency-search/agency-search.module').then((m) => m.AgencySearchPageModule),
  },
  {
    path: 'user_search/:lang/map',
    loadChildren: () =>
      import('./agencies/pages/web-map-agent/web-map-agent.module').then((m) => m.WebMapAgentPageModule),
  },
  {
    path: 'login/:lang',
    // Where a refused visitor is sent, so this entry has to stay unguarded: with the guard on it,
    // a signed-out visitor would be redirected to the very page that refuses them.
    loadChildren: () => import('./account/pages/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'landing',
    loadChildren: () => import('./information/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: 'search/:lang/compare_listings',
    loadChildren: () =>
      import('./listings/pages/compare-listings/compare-listings.module').then((m) => m.CompareListingsPageModule),
  },
  { path: 'view_listing/:lang/:listingId', pathMatch: 'full', loadChildren: listingDetails, data: PRELOAD_FIRST },
  { path: 'ar/:listingId', pathMatch: 'full', loadChildren: listingDetails, data: PRELOAD_FIRST },
  { path: 'en/:listingId', pathMatch: 'full', loadChildren: listingDetails, data: PRELOAD_FIRST },
  {
    path: 'view_listing/:lang/:listingId/:listingURI',
    pathMatch: 'full',
    loadChildren: listingDetails,
    data: PRELOAD_FIRST,
  },
  { path: 'ar/:listingId/:listingURI', pathMatch: 'full', loadChildren: listingDetails, data: PRELOAD_FIRST },
  { path: 'en/:listingId/:listingURI', pathMatch: 'full', loadChildren: listingDetails, data: PRELOAD_FIRST },
  { path: 'property-map', loadChildren: propertyMap },
  { path: 'view_profile/:lang/agency/:agencyId', pathMatch: 'full', loadChildren: agencyProfile },
  { path: 'view_profile/:lang/agency/:agencyId/list', pathMatch: 'full', loadChildren: agencyUserListings },
  { path: 'view_profile/:lang/agency/:agencyId/:agencyName', pathMatch: 'full', loadChildren: agencyProfile },
  { path: 'view_profile/:lang/user/:userId', pathMatch: 'full', loadChildren: userProfile },
  { path: 'view_profile/:lang/user/:userId/list', pathMatch: 'full', loadChildren: agencyUserListings },
  { path: 'view_profile/:lang/user/:userId/:userName', pathMatch: 'full', loadChildren: userProfile },
  {
    path: 'home/:lang/update',
    pathMatch: 'full',
    loadChildren: () =>
      import('./information/update-version/update-version.module').then((m) => m.UpdateVersionPageModule),
  },
  {
    path: 'edit_profile/:lang/edit_agency/:agencyId',
    pathMatch: 'full',
    ...guarded,
    loadChildren: () =>
      import('./agencies/pages/edit-agency-profile/edit-agency-profile.module').then((m) => m.EditAgencyProfileModule),
  },
  {
    path: 'edit_profile/:lang/edit_profile',
    pathMatch: 'full',
    ...guarded,
    loadChildren: () =>
      import('./account/pages/edit-user-profile/edit-user-profile.module').then((m) => m.EditUserProfileModule),
  },
  {
    path: 'chat/:lang/messages',
    loadChildren: () => import('./chat/pages/chat-subjects/chat-subjects.module').then((m) => m.ChatSubjectsPageModule),
  },
  {
    path: 'temppage',
    loadChildren: () => import('./information/temppage/temppage.module').then((m) => m.TemppagePageModule),
  },
  // Part of the start-up bundle: it must open when the network, and with it every lazy chunk, is gone.
  { path: 'offline', loadChildren: () => OfflineModule },
  {
    path: 'testpage',
    loadChildren: () => import('./information/testpage/testpage.module').then((m) => m.TestpagePageModule),
  },
  {
    path: 'openid/login_ajax',
    loadChildren: () => import('./account/pages/openid-login/openid-login.module').then((m) => m.OpenidLoginModule),
  },
  {
    path: 'select_locale',
    loadChildren: () =>
      import('./information/language-chooser/language-chooser.module').then((m) => m.LanguageChooserModule),
  },
  { path: 'map', loadChildren: () => import('./search/pages/webmap/webmap.module').then((m) => m.WebmapPageModule) },
  {
    path: 'paymentinfo/:lang/:listingId/:packageId',
    ...guarded,
    // All three parameters are required. An address that lacks `packageId` does not fit this entry
    // and goes on down the table.
    loadChildren: () =>
      import('./publishing/pages/paymentinfo/paymentinfo.module').then((m) => m.PaymentinfoPageModule),
  },
  {
    path: 'selectfeatures/:lang/:listingId/:listingUserId',
    ...guarded,
    loadChildren: () =>
      import('./publishing/pages/selectfeatures/selectfeatures.module').then((m) => m.SelectfeaturesPageModule),
  },
  {
    path: 'property_index/:lang/select-property-price',
    loadChildren: () =>
      import('./price-index/pages/select-property-price/select-property-price.module').then(
        (m) => m.SelectPropertyPricePageModule,
      ),
  },
  { path: 'deal/:lang/add-edit-deal', pathMatch: 'full', loadChildren: addEditDeal },
  { path: 'deal/:lang/add-edit-deal/:Id', pathMatch: 'full', loadChildren: addEditDeal },
  { path: 'deal/:lang/details/:dealId', pathMatch: 'full', loadChildren: dealDetails },
  { path: 'deal/:lang/details/:dealId/:dealslug', pathMatch: 'full', loadChildren: dealDetails },
  { path: '**', redirectTo: fallbackInAddressLanguage },
];

// On a page taken over from the server, the first activation goes in a task of its own.
for (const route of routes)
  if (route.redirectTo === undefined) route.canActivate = [activateInOwnTask, ...(route.canActivate ?? [])];

/**
 * The same array the router receives, exported after the loop has added the activation step. The
 * loop leaves redirects out because the router rejects an entry with both `redirectTo` and
 * `canActivate`: a redirect happens before any activation. The step is put in front, so it would
 * run ahead of guards an entry declares itself.
 */
export const appRoutes = routes;

/**
 * Only `firstPageLoaders` uses this function. Importing the same module path again yields the same
 * module, so an early call costs no second download.
 */
const listSearchPage = () => import('./search/pages/search/search.module').then((m) => m.SearchPageModule);

/**
 * The page modules that an address opens under the tab shell, for the list search (the site's
 * usual way in): fetched at start beside the start-up data, instead of one after the other as
 * the router reaches each level.
 */
export function firstPageLoaders(path: string): (() => Promise<unknown>)[] {
  // Query and fragment are cut off first, and `filter(Boolean)` drops the empty piece before the
  // leading slash. '/search/ar/list/tag/12/villa?sf=yes' gives "search", "ar" and "list", with the
  // rest ignored; '/' leaves all three undefined and so loads nothing.
  const [first, lang, tab] = path.split(/[?#]/)[0].split('/').filter(Boolean);
  // The comparison is exact and case-sensitive, so '/search/fr/list' and
  // '/search/ar/listing_directory' are left to the router. Both 'list' and 'home' show the search
  // page.
  const listSearch = first === 'search' && (lang === 'ar' || lang === 'en') && (tab === 'list' || tab === 'home');
  return listSearch ? [tabs, listSearchPage] : [];
}

/** Starts the first page's downloads; the router picks the same modules up when it gets there. */
function fetchFirstPage(): void {
  // Rendering on a server has no global `location`, and there is no visitor's download to speed
  // up. In the browser the loaders are called one after the other without waiting, so the tab
  // shell and the search page download side by side.
  if (typeof location === 'undefined') return;
  // A failure here is the router's to report when it loads the page itself.
  for (const load of firstPageLoaders(location.pathname)) load().catch(() => undefined);
}

/**
 * `preloadingStrategy` names a class that the router asks the injector for, which is why
 * `UnguardedPreloading` is also listed as a provider. `fetchFirstPage` runs as an initializer,
 * before the root component is created; it returns nothing, so the start does not wait for the
 * downloads.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: UnguardedPreloading })],
  exports: [RouterModule],
  providers: [UnguardedPreloading, provideAppInitializer(fetchFirstPage)],
})
export class AppRoutingModule {}
