// Who sees which controls in the members list.
import type { AgencyMemberRecord } from '../../../models/agency-record';

/** The viewer of the members list: signed-in id, site supervisor, role in this agency (4 for none). */
export interface MembersViewer {
  sid?: number | string;
  supervisor: boolean;
  role: number;
  member: boolean;
}

export type MemberControls = 'role-line' | 'controls' | 'none';

const number = (value: unknown) => parseInt(String(value ?? ''), 10);

/**
 * What a member's row offers: the owner's read-only role (unless the owner is private), the role
 * select and removal, or nothing. Only a site supervisor, the owner and managers see either.
 */
export function memberControls(member: AgencyMemberRecord, viewer: MembersViewer): MemberControls {
  if (!viewer.supervisor && viewer.role > 2) return 'none';
  const role = number(member.role_sid);
  if (!Number.isInteger(role)) return 'none';
  if (role === 1) return number(member.IsPrivate) === 1 ? 'none' : 'role-line';
  if (viewer.supervisor) return 'controls';
  const own = viewer.sid !== undefined && String(member.user_sid) === String(viewer.sid);
  return !own && viewer.role < 3 && viewer.role < role ? 'controls' : 'none';
}

/** The invitation block: a site supervisor, or a member of this agency above supervisor. */
export function mayInvite(viewer: MembersViewer): boolean {
  if (viewer.sid === undefined) return false;
  return viewer.supervisor || (viewer.member && viewer.role < 3);
}
