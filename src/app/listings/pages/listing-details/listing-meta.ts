// The document title and the search-engine and social tags of a listing's page (web build).
import { headMeta, PageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../models/listing-record';

/** The owner whose social picture is his third photo rather than his first. */
const THIRD_PICTURE_OWNER = 111;
const OUTSIDE_COUNTRY_AREA = 1944;

export interface ListingMetaContext {
  lang: string;
  t: (key: string) => string;
  countryName: string;
  /** `generateListingTitle` of the listing's names. */
  listingTitle: string;
  /** `parsePropertyFeaturesForDescription` of the listing. */
  featuresDescription: string;
  staticDomain: string;
  /** The page's current address. */
  url: string;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

export function listingKeywords(listing: ListingRecord, lang: string, t: (key: string) => string): string {
  const L = lang === 'en' ? 'En' : 'Ar';
  let keywords = (listing['Type' + L] ?? '') + ' ' + (listing['Category' + L] ?? '');
  if (filled(listing['StreetName' + L])) keywords += ', ' + listing['StreetName' + L];
  if (Number(listing.Province_City_District) === OUTSIDE_COUNTRY_AREA || filled(listing.Latitude)) {
    keywords +=
      ', ' +
      String(listing['MapAddress' + L] ?? '')
        .replace(t(tKey('Saudi Arabia')), '')
        .trim();
  } else {
    if (filled(listing['District' + L])) keywords += ', ' + listing['District' + L];
    if (filled(listing['City' + L])) keywords += ', ' + listing['City' + L];
    keywords += ', ' + (listing['Province' + L] ?? '');
  }
  return keywords;
}

export function listingImage(listing: ListingRecord, staticDomain: string): string {
  const pictures = Array.isArray(listing.pictureURLs) ? listing.pictureURLs : [];
  const hasPictures = Array.isArray(listing.thumbnailURLs) && listing.thumbnailURLs.length > 0;
  if (!hasPictures) return staticDomain + '/Content/images/logo-white.png';
  if (Number(listing.user_sid) === THIRD_PICTURE_OWNER && pictures.length > 1) {
    return pictures.length === 2 ? pictures[1] : pictures[2];
  }
  return pictures[0] ?? staticDomain + '/Content/images/logo-white.png';
}

/**
 * The address a share of the listing points at: the details address up to the listing's id, so
 * that one listing is shared as one address whether it was opened with its slug, without it, with a
 * closing "/" or with a query.
 */
export function listingShareUrl(url: string): string {
  const end = url.search(/[?#]/);
  const address = end < 0 ? url : url.slice(0, end);
  const details = /^(.*?\/view_listing\/[^/]+\/[^/]+)/.exec(address);
  return details ? details[1] : address.replace(/\/+$/, '');
}

export function listingPageMeta(listing: ListingRecord, ctx: ListingMetaContext): PageMeta {
  const brand = ctx.t(tKey('Qurtel')) + ' ' + ctx.countryName + ' | ';
  const id = ' | ' + ctx.t(tKey('Listing ID')) + ': ' + listing.sid;
  const title = brand + ctx.listingTitle + id;
  const description = brand + ctx.featuresDescription + id;
  const keywords = listingKeywords(listing, ctx.lang, ctx.t);
  const image = listingImage(listing, ctx.staticDomain);
  const shortUrl = listingShareUrl(ctx.url);
  return headMeta({ title, description, keywords, url: ctx.url, social: { url: shortUrl }, image, itemprop: true });
}

/** The search for similar listings: same type and category, active, in the deepest area the listing has. */
export function relatedListingsRequest(listing: ListingRecord): { [key: string]: string | number } {
  const request: { [key: string]: string | number } = {
    action: 'related_listings',
    'sid[not_equal]': listing.sid,
    data: 'strict',
    'Status[in]': 2,
    'PropertyType[equal]': listing.PropertyType ?? '',
    'ListingCategory[equal]': listing.ListingCategory ?? '',
  };
  const set = (value: unknown) => filled(value) && Number(value) !== 0;
  if (set(listing.District)) {
    request['area'] = listing.District!;
    request['district'] = listing.District!;
  } else if (set(listing.City)) {
    request['area'] = listing.City!;
    request['city'] = listing.City!;
  } else if (set(listing.Province)) {
    request['area'] = listing.Province!;
    request['province'] = listing.Province!;
  }
  return request;
}
