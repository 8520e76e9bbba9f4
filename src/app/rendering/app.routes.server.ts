/**
 * The public pages a visitor or a search engine lands on, rendered on the server with their data
 * (":name" stands for one segment, "**" for any further ones); every other address is served the
 * bare frame and drawn by the client.
 */
export const RENDERED_PAGES = [
  'search/:lang/list',
  'search/:lang/home',
  'search/:lang/list/tag/:Keywords',
  'search/:lang/list/tag/:id/:Keywords',
  'search/:lang/map',
  'search/:lang/listing_directory/**',
  'view_listing/:lang/:listingId',
  'view_listing/:lang/:listingId/:listingURI',
  'ar/:listingId',
  'ar/:listingId/:listingURI',
  'en/:listingId',
  'en/:listingId/:listingURI',
  'home/:lang/about',
  'home/:lang/privacy_policy',
  'home/:lang/terms_of_use',
  'home/:lang/help',
  'user_search/:lang/list',
  'view_profile/:lang/agency/:agencyId',
  'view_profile/:lang/agency/:agencyId/:agencyName',
  'search/:lang/deal',
  'deal/:lang/details/:dealId',
  'deal/:lang/details/:dealId/:dealslug',
  'property_index/:lang/property_value/list',
  'property_index/:lang/property_value/map',
  'property_index/:lang/property_value/map/:langlat',
  'property_index/:lang/property_details/:propertyId',
  'property_index/:lang/property_details/:propertyId/:propertyText',
];

const segment = (part: string) => (part === '**' ? '(?:/[^/]+)*' : part.startsWith(':') ? '/[^/]+' : '/' + part);
const patterns = RENDERED_PAGES.map((page) => new RegExp('^' + page.split('/').map(segment).join('') + '/?$'));

/** True when the address (its path) is one of the pages rendered on the server. */
export function isRenderedPage(pathname: string): boolean {
  return patterns.some((pattern) => pattern.test(pathname));
}

/**
 * The app's addresses whose last segment is a text (a keyword, a place, a name, a slug, a map
 * point): it may hold a dot, so it is a page even when it looks like a file name. The local back
 * end reads this list too.
 */
export const TEXT_ENDED_PAGES = [
  // The tab shell's pages, under each of the entries that load the shell ("**" first: any segments before).
  '**/search/:lang/list/tag/:Keywords',
  '**/search/:lang/list/tag/:id/:Keywords',
  '**/search/:lang/map/tag/:Keywords',
  'search/:lang/list/map/:Keywords',
  'search/:lang/listing_directory/**',
  'user_settings/:lang/user/listings/tag/:Keywords',
  'view_listing/:lang/:listingId/:listingURI',
  'ar/:listingId/:listingURI',
  'en/:listingId/:listingURI',
  'view_profile/:lang/agency/:agencyId/:agencyName',
  'view_profile/:lang/user/:userId/:userName',
  'deal/:lang/details/:dealId/:dealslug',
  'property_index/:lang/property_value/map/:langlat',
  'property_index/:lang/property_details/:propertyId/:propertyText',
];

const textEnded = TEXT_ENDED_PAGES.map((page) => new RegExp('^' + page.split('/').map(segment).join('') + '$'));
/** A last segment with a file extension ("main-5X3.js", "icon.png"). */
const FILE_NAME = /[^/]\.[a-z0-9]{1,10}$/i;

/**
 * True when the address names a file, which the server answers with the file or 404, never with
 * the page frame (a missing script would otherwise fail as a syntax error): its last segment has
 * an extension and it is not one of the pages whose last segment is a text.
 */
export function isFileAddress(pathname: string): boolean {
  return FILE_NAME.test(pathname) && !textEnded.some((pattern) => pattern.test(pathname));
}
