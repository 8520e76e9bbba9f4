import { UserRecord } from '../../models/user';
import { AgencyNaming } from '../../models/agency-record';
import { DealRecord } from '../../models/deal-record';
import { ListingRecord } from '../../models/listing-record';
import { countryLocaliztionData } from '../../models/shared/general';
import { OUTSIDE_SAUDI_ARABIA_NAMES } from '../areas/area-lookups';
import { fieldEnding } from '../checks/text';
import { tKey } from '../translate/keys';
import { generateDisplayedName } from './display-names';
import { hasStreetWord, text, TextContext } from './text-context';

/** Search engines and browsers cope badly with longer readable segments. */
export const SLUG_MAX_LENGTH = 240;

export interface LinkContext extends TextContext {
  /** Country settings of the selected country in another language (slug level titles). */
  countryDataFor: (lang: string) => countryLocaliztionData;
  /** A name with its level title, with the Egypt rule (directory pages). */
  areaWithTitle: (name: string, title: string) => string;
}

/** Upper-cases the hexadecimal letters of percent escapes (%d8%a7 becomes %D8%A7); %0a stays. */
export function capitalizeEncodedCharacters(value: string): string {
  if (!value.includes('%')) return value;
  return value
    .replace(/%([1-9a-f][0-9a-f])/g, (escape, pair: string) => (/[a-f]/.test(pair) ? escape.toUpperCase() : escape))
    .replace(/%([a-f])/g, (_escape, letter: string) => '%' + letter.toUpperCase());
}

function withoutSlashesAndDots(value: unknown): string {
  return text(value)
    .trim()
    .replace(/[\\/.]/g, '');
}

/** Blanks become "-", "#" goes, "/" ends it and brackets are escaped. */
function finishSlug(value: string): string {
  return value.trim().replace(/ /g, '-').replace(/#/g, '').replace(/\(/g, '%28').replace(/\)/g, '%29') + '/';
}

/** The readable text of a link: title, "in", the place in the slug's language and the country. */
export function generateLinkText(
  ctx: LinkContext,
  title: unknown,
  province: unknown,
  city: unknown,
  district: unknown,
  mapAddress: unknown,
  street: unknown,
  withCountry: boolean,
  forceEnglish: boolean,
  forceArabic: boolean,
): string {
  const slugLang = forceEnglish ? 'en' : forceArabic ? 'ar' : ctx.lang;
  const settings = ctx.countryDataFor(slugLang);
  const inWord = ctx.t(tKey('in'));
  const titleText = text(title).trim().replace('#', '').replace('@', '');
  const provinceText = text(province).trim();
  const cityText = text(city).trim();
  const districtText = withoutSlashesAndDots(district);
  let mapText = withoutSlashesAndDots(mapAddress);
  let streetText = withoutSlashesAndDots(street);

  const build = (): string => {
    let slug = titleText;
    if (withCountry) slug += ' ' + inWord;
    if (provinceText !== '' || mapText !== '') {
      if (!withCountry) slug += ' ' + inWord;
      if (OUTSIDE_SAUDI_ARABIA_NAMES.includes(provinceText) && mapText !== '') {
        slug += ' ' + mapText.toLowerCase();
      } else if (cityText === '') {
        slug += ' ' + (provinceText !== '' ? provinceText : mapText.toLowerCase());
      } else {
        if (streetText !== '') {
          let named = streetText;
          if (!hasStreetWord(named)) {
            if (forceEnglish) named = named + ' street';
            else if (forceArabic) named = 'شارع ' + named;
            else named = slugLang === 'en' ? named + ' street' : ctx.t(tKey('Street')) + ' ' + named;
          }
          slug += ' ' + named.toLowerCase();
        }
        if (districtText !== '') {
          slug += ' ' + ctx.titledLocation(districtText, settings.DISTRICT_TITLE, slugLang).trim();
        }
        slug += ' ' + ctx.titledLocation(cityText, settings.CITY_TITLE, slugLang).trim();
      }
    }
    if (withCountry) slug += ' ' + ctx.countryData.COUNTRY_NAME;
    return slug;
  };

  let slug = build();
  // Street and map address give way first. When they are used up the text stays long: the
  // title and the area names are kept whole.
  while (slug.length > SLUG_MAX_LENGTH && (streetText !== '' || mapText !== '')) {
    const excess = slug.length - SLUG_MAX_LENGTH;
    streetText = withoutSlashesAndDots(streetText.slice(0, Math.max(0, streetText.length - excess)));
    mapText = withoutSlashesAndDots(mapText.slice(0, Math.max(0, mapText.length - excess)));
    slug = build();
  }
  if (slug.trim() !== '') slug = finishSlug(slug);
  return capitalizeEncodedCharacters(slug.toLowerCase());
}

/** The address segment of a slug text: its first "/" removed, the rest percent-encoded. */
function slugSegment(slugText: string): string {
  return encodeURIComponent(slugText.replace('/', ''));
}

export function generateListingLink(ctx: LinkContext, listing: ListingRecord, lang = ctx.lang): string {
  const L = fieldEnding(lang);
  const title = text(listing['Type' + L]) + ' ' + text(listing['Category' + L]);
  const slug = generateLinkText(
    ctx,
    title,
    listing['Province' + L],
    listing['City' + L],
    listing['District' + L],
    listing['MapAddress' + L],
    listing['StreetName' + L],
    true,
    lang === 'en',
    lang !== 'en',
  );
  return '/view_listing/' + lang + '/' + listing.sid + '/' + slugSegment(slug);
}

export function generateAgencyLink(ctx: LinkContext, agency: AgencyNaming, lang = ctx.lang): string {
  const L = fieldEnding(lang);
  const slug = generateLinkText(
    ctx,
    generateDisplayedName({ agency }, ctx.lang, ctx.t),
    agency['Province' + L],
    agency['City' + L],
    agency['District' + L],
    '',
    agency['StreetName' + L],
    true,
    lang === 'en',
    lang !== 'en',
  );
  return '/view_profile/' + lang + '/agency/' + agency.sid + '/' + slugSegment(slug);
}

export function generateUserLink(ctx: LinkContext, user: UserRecord, lang = ctx.lang): string {
  const slug = generateLinkText(
    ctx,
    generateDisplayedName({ user }, ctx.lang, ctx.t),
    '',
    '',
    '',
    '',
    '',
    false,
    lang === 'en',
    lang !== 'en',
  );
  return '/view_profile/' + lang + '/user/' + user.sid + '/' + slugSegment(slug);
}

/** The property request's address (relative, no leading "/"); its slug keeps its letter case. */
export function generateDealDetailsLink(ctx: TextContext, deal: DealRecord): string {
  const t = ctx.t;
  let slug = t(tKey('required')) + '-' + text(deal.PropertyTypeName) + '-' + text(deal.DealCategoryName);
  if (text(deal.CityName) !== '') slug += '-' + t(tKey('in')) + '-' + deal.CityName;
  slug += '-' + (deal.PriceType === 1 || deal.PriceType === '1' ? t(tKey('Market Price')) : t(tKey('Fixed Price')));
  return 'deal/' + ctx.lang + '/details/' + deal.sid + '/' + slugSegment(finishSlug(slug));
}

/** The directory path of a type, category and place, e.g. /villas/for-sale/riyadh-province. */
export function generateListingDirectoryLink(
  ctx: LinkContext,
  type: unknown,
  category: unknown,
  province: unknown,
  city: unknown,
  district: unknown,
): string {
  const settings = ctx.countryData;
  let path = '';
  if (text(type) !== '') path += '/' + ctx.t(type + ' Plural');
  if (text(category) !== '') path += '/' + category;
  if (text(province) !== '') path += '/' + ctx.areaWithTitle(text(province), settings.PROVINCE_TITLE);
  if (text(city) !== '') path += '/' + ctx.areaWithTitle(text(city), settings.CITY_TITLE);
  if (text(district) !== '') {
    path += '/' + ctx.areaWithTitle(text(district).replace(/[\\/]/g, ''), settings.DISTRICT_TITLE);
  }
  path = path.trim().replace(/ /g, '-');
  path = capitalizeEncodedCharacters(encodeURI(path.toLowerCase()).toLowerCase());
  return '/search/' + ctx.lang + '/listing_directory' + path;
}

/** The caption of a directory link: with a full place it names only the district. */
export function generateListingDirectoryLinkText(
  ctx: LinkContext,
  type: unknown,
  category: unknown,
  province: unknown,
  city: unknown,
  district: unknown,
): string {
  const settings = ctx.countryData;
  let caption = ctx.t(type + ' Plural') + ' ' + text(category);
  if (text(province) !== '') {
    caption += ' ' + ctx.t(tKey('in'));
    if (text(city) === '') caption += ' ' + ctx.areaWithTitle(text(province), settings.PROVINCE_TITLE);
    if (text(district) === '') caption += ' ' + ctx.areaWithTitle(text(city), settings.CITY_TITLE);
    caption += ' ' + ctx.areaWithTitle(text(district), settings.DISTRICT_TITLE);
  }
  return caption;
}

export interface WebsiteSettings {
  production: boolean;
  /** The operator's domain: the Saudi site is "www." + it, other countries their code + "." + it. */
  websiteDomain: string;
}

/** The public web address of the country's site; outside production the page's own origin. */
export function getWebsiteUrl(
  settings: WebsiteSettings,
  country: string,
  page: { protocol: string; hostname: string; port: string },
): string {
  if (settings.production) {
    return 'https://' + (country === 'sa' ? 'www' : country) + '.' + settings.websiteDomain;
  }
  return page.protocol + '//' + page.hostname + (page.port ? ':' + page.port : '');
}

/** Google Maps directions to the destination, from the start when one is given. */
export function directionsUrl(destination: unknown, start: unknown = ''): string {
  let url = 'https://maps.google.com/maps?daddr=' + encodeURIComponent(text(destination));
  if (text(start) !== '') url += '&saddr=' + encodeURIComponent(text(start));
  return url;
}
