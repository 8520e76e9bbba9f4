import { parseCountryPhonePrefix } from '../../../core/checks/phone';
import { headMeta, PageMeta } from '../../../core/text/page-meta';
import { CountryPhonePrefixTable } from '../../../models/shared/general';
import { PublicUserRecord, UserDetails } from '../../../models/user-details';
import { UserRecord } from '../../../models/user';
import { isOne } from '../../../core/transport/reply';

export const DEFAULT_USER_PICTURE = './assets/imgs/default-agency-logo.png';

export type ViewerRole = 'visitor' | 'owner' | 'supervisor' | 'signedInVisitor';

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Who looks at a profile; a supervisor looking at their own profile counts as supervisor. */
export function viewerRole(
  signedIn: boolean,
  viewer: UserRecord | undefined,
  profileSid: number | string | undefined,
): ViewerRole {
  if (!signedIn || !viewer) return 'visitor';
  if (isSupervisor(viewer)) return 'supervisor';
  return String(viewer.sid) === String(profileSid) ? 'owner' : 'signedInVisitor';
}

export function isSupervisor(user: UserRecord | undefined): boolean {
  return !!user && Number(user.SupervisorLevel) === -1 && filled(user.SupervisorLevel);
}

/** The contacts a user lets others see; none on a private profile. */
export function shownContacts(user: PublicUserRecord | undefined): { email: boolean; mobile: boolean } {
  if (!user || isOne(user.IsPrivate)) return { email: false, mobile: false };
  return {
    email: isOne(user.DisplayEmail) && filled(user.email),
    mobile: isOne(user.DisplayMobile) && filled(user.MobileNumber),
  };
}

export type FooterRow = 'contacts' | 'owner' | 'none';

/** The one row the footer shows: the owner's actions, the visitor's contacts, or nothing. */
export function footerRow(role: ViewerRole, user: PublicUserRecord | undefined): FooterRow {
  if (role === 'owner' || role === 'supervisor') return 'owner';
  const contacts = shownContacts(user);
  return contacts.email || contacts.mobile ? 'contacts' : 'none';
}

/** Owners remove their account only while they have no listing in any country. */
export function canDelete(role: ViewerRole, details: UserDetails | undefined): boolean {
  if (role === 'supervisor') return true;
  return role === 'owner' && Number(details?.total_listings_without_country ?? 0) === 0;
}

/** A number of the current country is shown whole; another country's without its prefix. */
export function shownMobileNumber(number: unknown, table: CountryPhonePrefixTable, country: string): string {
  const text = filled(number) ? String(number) : '';
  if (text === '') return '';
  const [, national, numberCountry] = parseCountryPhonePrefix(table, country, text) as [string, string, string];
  return numberCountry === country ? text : national;
}

/** The stored picture: the id's characters each followed by "/", then the version. */
export function profilePictureAddress(serverAddress: string, user: PublicUserRecord, extension = '.jpg'): string {
  const idPath = String(user.sid ?? '')
    .split('')
    .map((c) => c + '/')
    .join('');
  return (
    serverAddress + '/user_profile_picture/' + idPath + 'picture_' + String(user.version_identifier ?? '') + extension
  );
}

/** First name (20 characters), then a blank and the last name (20) when it is set. */
function shortName(first: unknown, last: unknown): string {
  const name = filled(first) ? String(first).slice(0, 20) : '';
  return filled(last) ? name + ' ' + String(last).slice(0, 20) : name;
}

export interface ProfileMetaInput {
  user: PublicUserRecord;
  lang: string;
  countryName: string;
  origin: string;
  picture: string;
  t: (key: string) => string;
  /** The link text of a name, forced to one language. */
  linkText: (name: string, lang: 'en' | 'ar') => string;
}

/** Title, tags and addresses of a profile's page on the web. */
export function profilePageMeta(input: ProfileMetaInput): PageMeta {
  const { user, lang, t } = input;
  const ending = lang === 'en' ? 'En' : 'Ar';
  let name = shortName(user['FirstName' + ending], user['LastName' + ending]);
  if (!filled(user['FirstName' + ending]) && !filled(user['LastName' + ending])) {
    name = filled(user.email) ? String(user.email) : filled(user.MobileNumber) ? String(user.MobileNumber) : '';
  }
  const idText = t('User ID') + ': ' + user.sid;
  const title = t('Qurtel') + ' ' + input.countryName + ' | ' + name + ' | ' + idText;
  const description = (idText + ' | ' + name).trim();
  const englishName = shortName(user.FirstNameEn, user.LastNameEn);
  let arabicName = englishName;
  if (filled(user.FirstNameAr)) arabicName = String(user.FirstNameAr).slice(0, 20);
  if (filled(user.LastNameAr)) arabicName += ' ' + String(user.LastNameAr).slice(0, 20);
  const english = input.origin + '/view_profile/en/user/' + user.sid + '/' + input.linkText(englishName, 'en');
  const arabic = input.origin + '/view_profile/ar/user/' + user.sid + '/' + input.linkText(arabicName, 'ar');
  const url = lang === 'en' ? english : arabic;
  const image = input.picture;
  return headMeta({ title: title.trim(), description, keywords: name, url, social: { title }, image, itemprop: true });
}

/** A reply the page can show: a record with its user. */
export function isUserDetails(reply: unknown): reply is UserDetails & { user: PublicUserRecord } {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const user = (reply as { user?: unknown }).user;
  return !!user && typeof user === 'object' && !Array.isArray(user);
}
