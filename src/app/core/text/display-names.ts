import { UserRecord } from '../../models/user';
import { AgencyNaming } from '../../models/agency-record';
import { fieldEnding, otherEnding } from '../checks/text';
import { tKey } from '../translate/keys';
import { isSet, nonEmpty, plusToBlank, Translate } from './text-context';
import { isOne } from '../transport/reply';

const ANONYMOUS = tKey('Anonymous');

/** What a displayed name is built from: a listing, or {user} or {agency} alone. */
export interface DisplayNameSource {
  agency?: AgencyNaming;
  user?: UserRecord;
  UseProfileForContacts?: number | string;
  FirstName?: string;
  LastName?: string;
  [field: string]: any;
}

/** The agency's name, else a contact detail it chose to show, else "Anonymous"; private agencies stay anonymous. */
export function generateAgencyDisplayedName(
  agency: AgencyNaming | undefined | null,
  lang: string,
  t: Translate,
): string {
  const anonymous = t(ANONYMOUS);
  if (!agency || isOne(agency.IsPrivate)) return anonymous;
  const own = agency['AgencyName' + fieldEnding(lang)];
  if (nonEmpty(own)) return plusToBlank(String(own));
  const other = agency['AgencyName' + otherEnding(lang)];
  if (nonEmpty(other)) return plusToBlank(String(other));
  if (isSet(agency.DisplayEmail) && nonEmpty(agency.email)) return String(agency.email);
  if (isSet(agency.DisplayMobile) && nonEmpty(agency.MobileNumber)) return String(agency.MobileNumber);
  if (isSet(agency.DisplayPhone)) {
    for (const field of ['PhoneNumber', 'Phone2', 'Fax']) {
      if (nonEmpty(agency[field])) return String(agency[field]);
    }
  }
  return anonymous;
}

/** First name, and the last name after a blank when there is one. */
function fullName(first: unknown, last: unknown): string {
  return plusToBlank(String(first) + (nonEmpty(last) ? ' ' + String(last) : ''));
}

/** The advertiser's profile name, or undefined when the profile gives none (or is private). */
function profileName(source: DisplayNameSource, lang: string, t: Translate): string | undefined {
  const isAgency = !!source.agency;
  const profile: { [field: string]: any } | undefined = source.agency ?? source.user;
  if (!profile || profile['IsPrivate'] === undefined || profile['IsPrivate'] === null || isOne(profile['IsPrivate'])) {
    return undefined;
  }
  if (isAgency) {
    const name = generateAgencyDisplayedName(profile as AgencyNaming, lang, t);
    if (name !== '') return name;
  }
  for (const ending of [fieldEnding(lang), otherEnding(lang)]) {
    if (nonEmpty(profile['ProfileName' + ending])) {
      return plusToBlank(String(profile['ProfileName' + ending]));
    }
    if (nonEmpty(profile['FirstName' + ending])) {
      return fullName(profile['FirstName' + ending], profile['LastName' + ending]);
    }
  }
  if (nonEmpty(profile['username'])) return plusToBlank(String(profile['username']));
  return undefined;
}

/** The name under which an advertiser (or a user or agency alone) is shown; never empty. */
export function generateDisplayedName(
  source: DisplayNameSource | undefined | null,
  lang: string,
  t: Translate,
): string {
  if (!source) return t(ANONYMOUS);
  let name: string | undefined;
  if (isOne(source.UseProfileForContacts)) {
    name = profileName(source, lang, t);
  } else if (nonEmpty(source.FirstName)) {
    name = fullName(source.FirstName, source.LastName);
  } else {
    name = profileName(source, lang, t);
  }
  return name ?? t(ANONYMOUS);
}

/** Role names of agency members by role id (1 owner ... 4 member). */
export const MEMBER_ROLE_NAMES: { [role: number]: { ar: string; en: string } } = {
  1: { ar: 'مالك', en: 'owner' },
  2: { ar: 'مدير', en: 'manager' },
  3: { ar: 'مشرف', en: 'supervisor' },
  4: { ar: 'عضو', en: 'member' },
};

export function getMemberRoleName(roleId: number | string, lang: string): string {
  const role = MEMBER_ROLE_NAMES[Number(roleId)];
  if (!role) return '';
  return lang === 'en' ? role.en : role.ar;
}
