// What the agency profile shows of a reply, and the texts it builds from it: pure functions of the
// reply, the language and the lookups handed in, so that they are tested on their own.
import { headMeta, PageMeta } from '../../../core/text/page-meta';
import { tKey } from '../../../core/translate/keys';
import { AgencyRecord } from '../../../models/agency-record';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { ListModalListItem } from '../../../models/shared/general';
import { isWebAddress } from '../../../core/text/outside-links';
import { isNumericOne } from '../../../core/transport/reply';
import { scalarText } from '../../../core/text/text-context';

export const DEFAULT_AGENCY_LOGO = './assets/imgs/default-agency-logo.png';
/** Latest listings shown on the profile. */
export const LATEST_LISTINGS_SHOWN = 3;
/** Agencies offered in place of a deleted one. */
export const SIMILAR_AGENCIES_SHOWN = 5;

type Translate = (key: string) => string;

const isRecord = (value: unknown): value is { [field: string]: any } =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A reply that names an agency: a record with an `agency` record. */
export function hasAgency(reply: unknown): reply is AgencyProfileReply & { agency: AgencyRecord } {
  return isRecord(reply) && isRecord(reply['agency']);
}

/** A reply counts as found only when its `success` is 1, "1", true or "true". */
export function isFound(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  return [1, '1', true, 'true'].includes(reply['success']);
}

/** The translation keys of a failed reply's error codes; NO_SUCH_USER shows as USER_NOT_FOUND. */
export function failureKeys(reply: unknown): string[] {
  const errors = isRecord(reply) ? reply['errors'] : undefined;
  if (!isRecord(errors)) return [];
  return Object.keys(errors).map((code) => (code === 'NO_SUCH_USER' ? tKey('USER_NOT_FOUND') : code));
}

/** What the page says of a reply it cannot show: a missing agency as such, anything else as a failure. */
export function failureTextKey(reply: unknown): string {
  return failureKeys(reply).includes(tKey('USER_NOT_FOUND')) ? tKey('USER_NOT_FOUND') : tKey('UnknownError');
}

export function isDeleted(reply: AgencyProfileReply | undefined): boolean {
  return !!reply && isNumericOne(reply.deleted_agency);
}

/** The `En` field of a pair in English, the `Ar` field otherwise. */
export function current(record: { [field: string]: any } | undefined, base: string, lang: string): string {
  return scalarText(record?.[base + (lang === 'en' ? 'En' : 'Ar')]);
}

const idsOf = (list: unknown): string[] =>
  scalarText(list)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');

/** Names of the ids of a comma list, in the setup list's own order; unknown ids are left out. */
export function namesOfIds(setup: ListModalListItem[], list: unknown, lang: string): string[] {
  const wanted = new Set(idsOf(list));
  return setup.filter((item) => wanted.has(String(item.id))).map((item) => (lang === 'en' ? item.nameEn : item.nameAr));
}

/** Names of a setup list whose id the `_array` set holds under that same id. */
function namesOfSet(setup: ListModalListItem[], set: unknown, lang: string): string[] {
  if (!isRecord(set)) return [];
  return setup
    .filter((item) => Object.hasOwn(set, String(item.id)) && String(set[String(item.id)]) === String(item.id))
    .map((item) => (lang === 'en' ? item.nameEn : item.nameAr));
}

export type ContactKind = 'mobile' | 'phone' | 'phone2' | 'email' | 'fax' | 'website';

export interface ContactRow {
  kind: ContactKind;
  text: string;
  /** The address a tap opens: tel:, mailto: or the web site. */
  link: string;
}

/** The contact rows of a live agency; none for a private one. */
export function contactRows(agency: AgencyRecord): ContactRow[] {
  if (isNumericOne(agency.IsPrivate)) return [];
  const rows: ContactRow[] = [];
  const add = (kind: ContactKind, shown: boolean, value: unknown, scheme: string) => {
    const text = scalarText(value).trim();
    if (shown && text !== '') rows.push({ kind, text, link: scheme + text });
  };
  add('mobile', isNumericOne(agency.DisplayMobile), agency.MobileNumber, 'tel:');
  add('phone', isNumericOne(agency.DisplayPhone), agency.PhoneNumber, 'tel:');
  add('phone2', isNumericOne(agency.DisplayPhone), agency.Phone2, 'tel:');
  add('email', isNumericOne(agency.DisplayEmail), agency.email, 'mailto:');
  add('fax', isNumericOne(agency.DisplayPhone), agency.Fax, 'tel:');
  const website = scalarText(agency.WebsiteLink).trim();
  // Only web addresses are followed; another kind of link is not shown.
  if (isWebAddress(website)) rows.push({ kind: 'website', text: website, link: website });
  return rows;
}

export interface SocialPage {
  kind: 'youtube' | 'twitter' | 'facebook';
  icon: string;
  /** Translation key of the button's name. */
  label: string;
  link: string;
}

/** The social pages in their order: YouTube, Twitter, Facebook; only web addresses. */
export function socialPages(agency: AgencyRecord): SocialPage[] {
  const pages: SocialPage[] = [];
  const add = (kind: SocialPage['kind'], icon: string, label: string, value: unknown) => {
    const link = scalarText(value).trim();
    if (isWebAddress(link)) pages.push({ kind, icon, label, link });
  };
  add('youtube', 'logo-youtube', tKey('YouTube'), agency.YoutubePage);
  add('twitter', 'logo-twitter', tKey('Twitter'), agency.TwitterPage);
  add('facebook', 'logo-facebook', tKey('Facebook'), agency.FacebookPage);
  return pages;
}

/** The description shows only when both languages have one. */
export function shownDescription(agency: AgencyRecord, lang: string): string {
  if (scalarText(agency.DescriptionEn) === '' || scalarText(agency.DescriptionAr) === '') return '';
  return current(agency, 'Description', lang);
}

/** District, city and province, each followed by a blank where it is missing. */
export function areaLine(agency: AgencyRecord, lang: string): string {
  const parts = ['District', 'City', 'Province'].map((level) => current(agency, level, lang));
  return parts.some((p) => p !== '') ? parts.join(' ') : '';
}

export function logoAddress(agency: AgencyRecord | undefined): string {
  const logo = agency?.AgencyLogo;
  if (isRecord(logo)) return scalarText(logo['file_url']);
  return '';
}

/** The first latest listings that can be drawn as cards. */
export function latestListings(reply: AgencyProfileReply | undefined): { sid: number | string }[] {
  const listings = reply?.listings;
  if (!Array.isArray(listings)) return [];
  return listings.filter((l) => isRecord(l)).slice(0, LATEST_LISTINGS_SHOWN);
}

/** The agencies of a similar-agency search: none on `success` 0, else the first five rows. */
export function similarAgencyRows<Row>(reply: unknown): Row[] | undefined {
  if (!isRecord(reply)) return undefined;
  if (Number(reply['success']) === 0 && scalarText(reply['success']) !== '') return [];
  const rows = reply['users'];
  if (!Array.isArray(rows)) return [];
  return rows.filter((row) => isRecord(row) && !('is_classified_ads' in row)).slice(0, SIMILAR_AGENCIES_SHOWN) as Row[];
}

export interface AgencyTexts {
  lang: string;
  /** The display name (never empty; "Anonymous" for a private agency). */
  name: string;
  t: Translate;
}

/** The area part shared by the share text: " in" and the street, district and city, or the province. */
function sharedPlace(agency: AgencyRecord, texts: AgencyTexts): string {
  const { lang, t } = texts;
  const province = current(agency, 'Province', lang);
  if (province === '') return '';
  const city = current(agency, 'City', lang);
  const district = current(agency, 'District', lang);
  const street = current(agency, 'StreetName', lang);
  let place = ' ' + t(tKey('in'));
  if (city === '') return place + ' ' + province;
  if (street !== '') place += ' ' + street + ', ';
  if (district !== '') place += ' ' + district + ', ';
  return place + ' ' + city;
}

export interface ShareData {
  shareText: string;
  cleanURL: string;
}

export interface ShareInput extends AgencyTexts {
  reply: AgencyProfileReply & { agency: AgencyRecord };
  websiteUrl: string;
  /** The readable slug of a name with the agency's areas of one language (with the country). */
  linkText: (name: string, province: string, city: string, district: string, street: string) => string;
}

/**
 * The share record of an agency. A short link the record lacks is built and written into the
 * record, as the page keeps it.
 */
export function agencyShareData(input: ShareInput, target: ShareData): ShareData {
  const { reply, name, lang } = input;
  const agency = reply.agency;
  const head = name.slice(0, 40) + sharedPlace(agency, input);
  const line = head.trim() || name;
  const hasListings = Array.isArray(reply.listings) && reply.listings.length > 0;
  const count = scalarText(reply.listings_number);
  const link = (ending: 'En' | 'Ar') => {
    const field = ending === 'En' ? 'ShortURLEn' : 'ShortURLAr';
    if (scalarText(agency[field]) === '') {
      agency[field] =
        input.websiteUrl +
        '/view_profile/' +
        lang +
        '/agency/' +
        agency.sid +
        '/' +
        input.linkText(
          name,
          scalarText(agency['Province' + ending]),
          scalarText(agency['City' + ending]),
          scalarText(agency['District' + ending]),
          scalarText(agency['StreetName' + ending]),
        );
      return { url: agency[field] as string, built: true };
    }
    return { url: scalarText(agency[field]), built: false };
  };
  if (lang === 'en') {
    let text = ' - Real_Estate_Agent\n' + line + '\n';
    if (hasListings) text += ' - Properties Offered: ' + count + '\n';
    const { url, built } = link('En');
    text += built ? ' -' + url : url;
    target.shareText = text;
    target.cleanURL = url;
  } else {
    let text = '#وكيل_عقاري\n' + line + '\n';
    if (hasListings) text += 'عدد العقارات المعروصة: ' + count + '\n';
    const { url } = link('Ar');
    text += ' - ' + url;
    target.shareText = text;
    target.cleanURL = url;
  }
  return target;
}

const STREET_WORDS_AR = ['شارع', 'طريق', 'ممر'];
const STREET_WORDS_EN = ['street', 'road', 'highway'];

export interface MetaInput extends AgencyTexts {
  agency: AgencyRecord;
  countryName: string;
  titles: { province: string; city: string; district: string };
  areaWithTitle: (name: string, title: string) => string;
  setup: { services: ListModalListItem[]; languages: ListModalListItem[] };
  url: string;
}

/** The web title, description, keywords and tags of an agency's page. */
export function agencyPageMeta(input: MetaInput): PageMeta {
  const { agency, lang, t, titles } = input;
  let base = input.name.slice(0, 40);
  const province = current(agency, 'Province', lang);
  if (province !== '') {
    base += ' ' + t(tKey('in'));
    const city = current(agency, 'City', lang);
    if (city === '') base += ' ' + input.areaWithTitle(province, titles.province);
    else {
      let street = current(agency, 'StreetName', lang);
      if (street !== '') {
        const lower = street.toLowerCase();
        const named = STREET_WORDS_AR.some((w) => street.includes(w)) || STREET_WORDS_EN.some((w) => lower.includes(w));
        if (!named) street = lang === 'en' ? street + ' street' : t(tKey('Street')) + ' ' + street;
        base += ' ' + street + ', ';
      }
      const district = current(agency, 'District', lang);
      if (district !== '') base += ' ' + input.areaWithTitle(district, titles.district) + ', ';
      base += ' ' + input.areaWithTitle(city, titles.city);
    }
  }
  base += ' ' + input.countryName;
  const idText = t(tKey('Agency ID')) + ': ' + agency.sid;
  const title = t(tKey('Qurtel')) + ' | ' + base + ' | ' + idText;
  let description = base;
  let keywords = base;
  const addSet = (list: unknown, label: string, setup: ListModalListItem[], set: unknown) => {
    if (scalarText(list) === '') return;
    const names = namesOfSet(setup, set, lang);
    description += ', ' + t(label) + ': ' + names.join(', ');
    for (const name of names) keywords += ', ' + name;
  };
  addSet(agency.AgencyServices, tKey('Services'), input.setup.services, agency.AgencyServices_array);
  addSet(agency.AgencyLanguages, tKey('Languages'), input.setup.languages, agency.AgencyLanguages_array);
  description = idText + ' | ' + description;
  const image = logoAddress(agency);
  const url = input.url;
  return headMeta({
    title: title.trim(),
    description: description.trim(),
    keywords,
    url,
    social: { title, description },
    image,
    itemprop: true,
  });
}
