// The agency editor's checks and screen texts, as pure functions over what the page holds.
import type { AgencyRecord } from '../../../models/agency-record';
import type { LocationRecord } from '../../../models/location-record';
import type { area } from '../../../models/shared/general';
import { tKey } from '../../../core/translate/keys';
import { text } from '../../../core/text/text-context';

/** What the checks use of the application state. */
export interface AgencyCheckContext {
  validateMobile(number: unknown, returnNumber?: boolean): boolean | string;
  trimMobileNumber(number: unknown): unknown;
  ValidateEmail(text: unknown): boolean;
  validUrl(text: unknown): boolean;
  t(key: string): string;
}

/** The marks a failed check leaves on the form. */
export interface AgencyValidity {
  validEmail: boolean;
  validWebsiteLink: boolean;
  validYoutubeLink: boolean;
  validTwitterLink: boolean;
  validFacebookLink: boolean;
}

export interface AgencyCheckResult {
  passed: boolean;
  /** Error toasts, in the order they are shown. */
  toasts: string[];
  validity: AgencyValidity;
  /** The phone rows are to be uncovered. */
  showMorePhones: boolean;
}

/** Links checked after the phones: record field, validity flag, failure toast and the scheme put in front. */
const LINKS = [
  { field: 'WebsiteLink', flag: 'validWebsiteLink', toast: tKey('Wrong Website'), scheme: 'http://' },
  { field: 'YoutubePage', flag: 'validYoutubeLink', toast: tKey('Youtube Page'), scheme: 'https://' },
  { field: 'TwitterPage', flag: 'validTwitterLink', toast: tKey('Twitter Page'), scheme: 'https://' },
  { field: 'FacebookPage', flag: 'validFacebookLink', toast: tKey('Facebook Page'), scheme: 'https://' },
] as const;

/** A landline's national number: a digit 1-9 and five to twelve more (the back end takes at most sixteen with the prefix). */
const LANDLINE = /^[1-9]\d{5,12}$/;

/**
 * A phone number of the country, landline or mobile: with the mobile check's prefix rules (the
 * country's prefix and the leading zeros dropped), it matches the mobile pattern or is a landline.
 * A prefix with nothing after it is no number.
 */
export function isCountryPhone(number: string, context: Pick<AgencyCheckContext, 'validateMobile'>): boolean {
  const national = text(context.validateMobile(number, true));
  if (national === '') return false;
  return context.validateMobile(number) === true || LANDLINE.test(national);
}

/**
 * The checks of a save. Runs in order: the contact, the mobile, the phones and repeated numbers
 * stop at their first failure; then e-mail and links each add their own toast. An accepted link
 * without "http" gets its scheme in the record.
 */
export function checkAgency(
  agency: AgencyRecord,
  numbers: { mobile: string; phone: string; phoneTwo: string },
  context: AgencyCheckContext,
): AgencyCheckResult {
  const validity: AgencyValidity = {
    validEmail: true,
    validWebsiteLink: true,
    validYoutubeLink: true,
    validTwitterLink: true,
    validFacebookLink: true,
  };
  const fail = (toasts: string[], showMorePhones = false): AgencyCheckResult => ({
    passed: false,
    toasts,
    validity,
    showMorePhones,
  });
  const mobile = text(numbers.mobile).trim();
  const phone = text(numbers.phone).trim();
  const phoneTwo = text(numbers.phoneTwo).trim();
  if (mobile === '' && text(agency.email).trim() === '') {
    return fail([context.t('You must provide at least a mobile number or email address')]);
  }
  if (mobile !== '' && !context.validateMobile(context.trimMobileNumber(mobile))) {
    return fail([context.t('Wrong Mobile')]);
  }
  let phoneMessage = '';
  if (phone !== '' && !isCountryPhone(phone, context)) phoneMessage += context.t('First phone number not valid') + '\n';
  if (phoneTwo !== '' && !isCountryPhone(phoneTwo, context))
    phoneMessage += context.t('Second phone number not valid') + '\n';
  if (phoneMessage !== '') return fail([phoneMessage], true);
  const stripped = (n: string) => text(context.validateMobile(n, true));
  const pairs: [string, string][] = [
    [mobile, phone],
    [mobile, phoneTwo],
    [phone, phoneTwo],
  ];
  if (pairs.some(([a, b]) => a !== '' && b !== '' && stripped(a) === stripped(b))) {
    return fail([context.t('One of the phone fields contain the same number')], true);
  }
  const toasts: string[] = [];
  const email = text(agency.email);
  if (email !== '' && !context.ValidateEmail(email)) {
    toasts.push(context.t('WrongEmail'));
    validity.validEmail = false;
  }
  for (const link of LINKS) {
    const value = text(agency[link.field]);
    if (value === '') continue;
    if (!context.validUrl(value)) {
      toasts.push(context.t(link.toast));
      validity[link.flag] = false;
    } else if (!value.includes('http')) {
      agency[link.field] = link.scheme + value;
    }
  }
  return { passed: toasts.length === 0, toasts, validity, showMorePhones: false };
}

/** The ids of a comma list; none for an empty text. */
export function idList(value: unknown): string[] {
  return text(value)
    .split(',')
    .filter((id) => id !== '');
}

/** A language toggled by membership: removed when listed, else appended. */
export function toggledLanguages(languages: unknown, id: unknown): string {
  const ids = idList(languages);
  const wanted = text(id);
  const next = ids.includes(wanted) ? ids.filter((one) => one !== wanted) : [...ids, wanted];
  return next.join(',');
}

const named = (row: area | null | undefined) => !!row && (text(row.AEn) !== '' || text(row.AAr) !== '');
const withId = (row: area | null | undefined): row is area => !!row && Number(row.id) > 0;

/** The address line over the map: areas of the language, then the street and numbers that are set. */
export function agencyAddressLine(location: LocationRecord, lang: string, t: (key: string) => string): string {
  const province = location.selectedProvince;
  if (!named(province)) return '';
  const name = (row: area) => text(lang === 'en' ? row.AEn : row.AAr);
  const parts = [name(province!)];
  if (withId(location.selectedCity)) parts.push(name(location.selectedCity));
  if (withId(location.selectedDistrict)) parts.push(name(location.selectedDistrict));
  const labelled: [string, string][] = [
    [tKey('Street Name'), location.StreetName],
    [tKey('Building No'), location.BuildingNo],
    [tKey('Zip Code'), location.ZipCode],
    [tKey('Additional No'), location.AdditionalNo],
  ];
  for (const [label, value] of labelled) if (text(value) !== '') parts.push(t(label) + ': ' + text(value));
  return parts.join(' - ');
}

/** A coordinate that marks a point: set and not 0. */
export function isPoint(value: unknown): boolean {
  return text(value).trim() !== '' && Number(value) !== 0 && Number.isFinite(Number(value));
}

/** The stored logo's path under the server address. */
export function agencyLogoPath(agency: AgencyRecord, idToURLPath: (id: number | string) => string): string {
  return '/agency_profile_picture/' + idToURLPath(agency.sid) + 'logo_' + text(agency.version_identifier) + '.jpg';
}
