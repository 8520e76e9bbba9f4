import { environment } from '../../../../environments/environment';
import { GlobalProvider } from '../../../core/global/global.provider';
import { ListingRecord } from '../../../models/listing-record';
import { MAP_MAX_TILE_ZOOM } from '../../../shared/map/listing-map';
import { LocationPreviewSettings, STILL_MAP, STILL_PREVIEW } from '../../../shared/map/location-preview';
import { isWebAddress, youtubeWatchLink } from '../../../core/text/outside-links';
import { ListingMetaContext } from './listing-meta';

const MAP_ZOOM = 10;
const MAP_MIN_ZOOM = 4;
export const MAP_MAX_ZOOM = 14;

/** The small map of the listing: a still picture of its place, no gestures of its own. */
export function listingPreviewSettings(element: () => HTMLElement | null): LocationPreviewSettings {
  return {
    element,
    map: {
      zoom: MAP_ZOOM,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      ...STILL_MAP,
      tapHold: false,
      attributionControl: true,
    },
    tileMaxZoom: MAP_MAX_TILE_ZOOM,
    ...STILL_PREVIEW,
  };
}

/** A reply that says the listing cannot be shown. */
export function isRefusal(reply: { success?: unknown }): boolean {
  const success = reply.success;
  return success === false || success === 0 || success === '0' || success === 'false';
}

/** A listing record the page can show: a record whose `sid` is a text or a number. */
export function isShownListing(listing: unknown): listing is ListingRecord {
  if (!listing || typeof listing !== 'object' || Array.isArray(listing)) return false;
  const sid = (listing as { sid?: unknown }).sid;
  return (typeof sid === 'string' && sid !== '') || (typeof sid === 'number' && Number.isFinite(sid));
}

/** The listing's own pictures; none leaves the slider to the type's fallback. */
export function listingPictures(listing: ListingRecord): string[] {
  return Array.isArray(listing.pictureURLs)
    ? listing.pictureURLs.filter((url): url is string => typeof url === 'string' && url !== '')
    : [];
}

export function locationText(listing: ListingRecord | undefined, lang: string): string {
  if (!listing) return '';
  const text = listing['LocationText' + (lang === 'en' ? 'En' : 'Ar')];
  return typeof text === 'string' ? text : '';
}

/** The area's average price of a square metre, rounded; empty when the reply has none. */
export function averageMeterPrice(listing: ListingRecord | undefined): string {
  const average = listing?.averageSQMPricePerArea;
  if (average === undefined || average === null || String(average).trim() === '') return '';
  const n = Number(average);
  return Number.isFinite(n) ? String(Math.round(n)) : '';
}

export function virtualTourLink(listing: ListingRecord | undefined): string {
  const link = listing?.VirtualTour3DLink;
  return isWebAddress(link) ? link.trim() : '';
}

export function youtubeVideoLink(listing: ListingRecord | undefined): string {
  const id = listing?.YouTubeVideoID;
  return typeof id === 'string' && id.trim() !== '' ? youtubeWatchLink(id.trim()) : '';
}

interface DirectoryEntry {
  id: string;
  nameEn: string;
  nameAr: string;
}

/** The directory's choice, as the listing directory keeps it. */
export interface DirectoryChoice {
  Type: DirectoryEntry;
  ListingCategory: DirectoryEntry;
  Province: DirectoryEntry;
  City: DirectoryEntry;
  District: DirectoryEntry;
}

/** Presets the directory's choice to the listing's type, category and area. */
export function presetDirectory(filter: DirectoryChoice, p: ListingRecord): void {
  const entry = (id: unknown, nameEn: unknown, nameAr: unknown) => ({
    id: String(id ?? ''),
    nameEn: String(nameEn ?? ''),
    nameAr: String(nameAr ?? ''),
  });
  const set = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
  filter.Type = entry(p.PropertyType, p.TypeEn, p.TypeAr);
  filter.ListingCategory = entry(p.ListingCategory, p.CategoryEn, p.CategoryAr);
  filter.Province = entry(p.Province, p.ProvinceEn, p.ProvinceAr);
  // Levels the listing lacks keep what the directory had chosen before.
  if (set(p.City)) {
    filter.City = entry(p.City, p.CityEn, p.CityAr);
    if (set(p.District)) filter.District = entry(p.District, p.DistrictEn, p.DistrictAr);
  }
}

/** What the head of the listing's page reads of the application state. */
export function listingMetaContext(
  listing: ListingRecord,
  g: GlobalProvider,
  t: (key: string) => string,
  url: string,
): ListingMetaContext {
  const lang = g.selectedLanguage;
  const L = lang === 'en' ? 'En' : 'Ar';
  return {
    lang,
    t,
    countryName: String((L === 'En' ? g.selectedCountry?.CountryNameEn : g.selectedCountry?.CountryNameAr) ?? ''),
    listingTitle: g.generateListingTitle(
      listing['Type' + L],
      listing['Category' + L],
      listing['Province' + L],
      listing['City' + L],
      listing['District' + L],
      listing['MapAddress' + L],
      listing['StreetName' + L],
    ),
    featuresDescription: g.parsePropertyFeaturesForDescription(listing),
    staticDomain: environment.qstaticDomain,
    url,
  };
}

/** The page's heading: the listing's type and category. */
export function listingHeading(listing: ListingRecord | undefined, lang: string): string {
  if (!listing) return '';
  const L = lang === 'en' ? 'En' : 'Ar';
  return String(listing['Type' + L] ?? '') + ' ' + String(listing['Category' + L] ?? '');
}

/** The caption of the link to the directory preset to the listing's type, category and area. */
export function directoryLinkCaption(listing: ListingRecord | undefined, g: GlobalProvider): string {
  if (!listing) return '';
  const L = g.selectedLanguage === 'en' ? 'En' : 'Ar';
  return g.generateListingDirectoryLinkText(
    listing.TypeEn,
    listing['Category' + L],
    listing['Province' + L],
    listing['City' + L],
    listing['District' + L],
  );
}
