// Which bar the agency profile's footer shows and what is in it, from the viewer's memberships and
// the agency record: pure functions, so that every role is tested on its own.
import { AgencyRole } from '../../../models/agency-record';
import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import { UserRecord } from '../../../models/user';
import { isNumericOne } from '../../../core/transport/reply';
import { scalarText } from '../../../core/text/text-context';

/** Who looks at the agency, as the footer tells them apart. */
export interface AgencyViewer {
  /** A user record is signed in. */
  signedIn: boolean;
  /** The user is in the agency's member list of their record. */
  member: boolean;
  /** The user's role in the agency; 4 for a non-member. */
  role: number;
  /** The site supervisor. */
  supervisor: boolean;
}

/** The viewer from the signed-in record; `member` and `role` come from the user's own agency list. */
export function agencyViewer(user: UserRecord | undefined, member: boolean, role: number): AgencyViewer {
  const signedIn = !!user;
  return {
    signedIn,
    member: signedIn && member,
    role: signedIn ? role : AgencyRole.Member,
    supervisor: signedIn && Number(user?.SupervisorLevel) === -1 && scalarText(user?.SupervisorLevel) !== '',
  };
}

export interface DisplayedContacts {
  mobile: string;
  phone: string;
  email: string;
  /** The displayed mobile number without its "+"; empty when the mobile number is not displayed. */
  whatsapp: string;
}

/** The contacts an agency shows. */
export function displayedContacts(reply: AgencyProfileReply | undefined): DisplayedContacts {
  const agency = reply?.agency;
  const mobile = agency && isNumericOne(agency.DisplayMobile) ? scalarText(agency.MobileNumber).trim() : '';
  return {
    mobile,
    phone: agency && isNumericOne(agency.DisplayPhone) ? scalarText(agency.PhoneNumber).trim() : '',
    email: agency && isNumericOne(agency.DisplayEmail) ? scalarText(agency.email).trim() : '',
    whatsapp: mobile.replace('+', ''),
  };
}

export type FooterBar = 'contact' | 'management' | 'none';

/** Members and the site supervisor manage; others are offered the contacts (when the agency shows any). */
export function footerBar(viewer: AgencyViewer, reply: AgencyProfileReply | undefined): FooterBar {
  if (viewer.signedIn && (viewer.member || viewer.supervisor)) return 'management';
  if (!reply?.agency || isNumericOne(reply.agency.IsPrivate)) return 'none';
  const contacts = displayedContacts(reply);
  return contacts.mobile !== '' || contacts.email !== '' ? 'contact' : 'none';
}

/** The number the call button dials; empty when the button is not shown. */
export function callNumber(viewer: AgencyViewer, contacts: DisplayedContacts): string {
  if (viewer.signedIn) return contacts.mobile;
  return contacts.mobile !== '' ? contacts.mobile : contacts.phone;
}

/** Owners, managers and the site supervisor edit the agency. */
export function canEdit(viewer: AgencyViewer): boolean {
  return (
    viewer.supervisor || (viewer.member && (viewer.role === AgencyRole.Owner || viewer.role === AgencyRole.Manager))
  );
}

/** Beside "Edit": an agency of fewer than two users without a listing in any country may be deleted. */
export function canDelete(viewer: AgencyViewer, reply: AgencyProfileReply | undefined): boolean {
  if (!canEdit(viewer)) return false;
  const users = reply?.agency?.users;
  const count = Array.isArray(users) ? users.length : 0;
  return count < 2 && Number(reply?.total_listings_without_country ?? 0) === 0;
}

/** Every member but the owner may leave. */
export function canLeave(viewer: AgencyViewer): boolean {
  return viewer.member && viewer.role !== AgencyRole.Owner;
}

/** The phone share sheet's message: the share text less its first copy of the link. */
export function nativeShareText(shareText: string, cleanURL: string): string {
  return cleanURL !== '' ? shareText.replace(cleanURL, '') : shareText;
}
