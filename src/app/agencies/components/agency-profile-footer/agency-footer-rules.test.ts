/*
 * Exercises the footer's pure rules for each kind of viewer: signed out, outsider, agency roles
 * and site supervisor. A builder makes a complete, public agency reply, and each case overrides
 * the fields it is about. The viewers are built through `agencyViewer` itself, so its mapping from
 * user record to viewer is tested along with the rules that use it.
 */
import { describe, expect, it } from 'vitest';

import { AgencyProfileReply } from '../../../models/agency-profile-reply';
import {
  agencyViewer,
  callNumber,
  canDelete,
  canEdit,
  canLeave,
  displayedContacts,
  footerBar,
  nativeShareText,
} from './agency-footer-rules';

/**
 * `agency` is merged field by field over the defaults, while `extra` is merged at the top level. A
 * `users` list given in `agency` replaces the default list instead of adding to it.
 */
const reply = (agency: object = {}, extra: object = {}): AgencyProfileReply => ({
  success: 1,
  agency: {
    sid: 9001,
    IsPrivate: 0,
    DisplayMobile: 1,
    DisplayPhone: 1,
    DisplayEmail: 1,
    MobileNumber: '+966500000603',
    PhoneNumber: '+966112395261',
    email: 'agency9001@qurtel.test',
    users: [{ user_sid: 6003, role_sid: 1 }],
    ...agency,
  },
  total_listings_without_country: 0,
  ...extra,
});

const signedOut = agencyViewer(undefined, false, 4);
const outsider = agencyViewer({ sid: 6001, SupervisorLevel: 0 }, false, 4);
/**
 * A `SupervisorLevel` of -1 is what marks the site supervisor; this user is not a member and gets
 * the management bar through that alone.
 */
const supervisor = agencyViewer({ sid: 6002, SupervisorLevel: -1 }, false, 4);
const member = (role: number) => agencyViewer({ sid: 6003, SupervisorLevel: 0 }, true, role);

describe('the agency footer', () => {
  it.each([
    ['a signed-out visitor', signedOut, 'contact'],
    ['a signed-in outsider', outsider, 'contact'],
    ['the owner', member(1), 'management'],
    ['a plain member', member(4), 'management'],
    ['the site supervisor', supervisor, 'management'],
  ])('%s gets the %s bar', (_who, viewer, bar) => {
    expect(footerBar(viewer, reply())).toBe(bar);
  });

  // The phone number stays displayed in all three cases, yet no bar appears: the rule looks for a
  // mobile number or an e-mail and does not count the phone. An empty mobile number counts as none
  // even with its flag set.
  it.each([
    ['a private agency', { IsPrivate: 1 }],
    ['neither the mobile number nor the e-mail displayed', { DisplayMobile: 0, DisplayEmail: '0' }],
    ['a displayed mobile flag without a number and no e-mail', { MobileNumber: '', DisplayEmail: 0 }],
  ])('%s shows outsiders no bar', (_case, agency) => {
    expect(footerBar(outsider, reply(agency))).toBe('none');
    expect(footerBar(signedOut, reply(agency))).toBe('none');
  });

  it('a signed-out visitor dials the phone number when the mobile one is hidden; a signed-in outsider gets no call', () => {
    const contacts = displayedContacts(reply({ DisplayMobile: 0 }));
    expect(callNumber(signedOut, contacts)).toBe('+966112395261');
    // Being signed in switches off the fallback to the phone number, so a hidden mobile number
    // leaves nothing to dial.
    expect(callNumber(outsider, contacts)).toBe('');
    expect(callNumber(outsider, displayedContacts(reply()))).toBe('+966500000603');
  });

  it('offers WhatsApp on the displayed mobile number only, without its "+"', () => {
    expect(displayedContacts(reply()).whatsapp).toBe('966500000603');
    expect(displayedContacts(reply({ DisplayMobile: 0 })).whatsapp).toBe('');
  });

  // The expected triple is edit, delete, leave. Deleting needs the right to edit, fewer than two
  // users and zero listings: one user and 0 listings passes, while two users or 3 listings fails.
  // The supervisor of the agency has role 3, which may leave but not edit.
  it.each([
    ['the owner of a one-user agency without listings', member(1), reply(), [true, true, false]],
    [
      'the owner of an agency with two users',
      member(1),
      reply({ users: [{ user_sid: 1 }, { user_sid: 2 }] }),
      [true, false, false],
    ],
    [
      'the owner of an agency with a listing',
      member(1),
      reply({}, { total_listings_without_country: 3 }),
      [true, false, false],
    ],
    ['a manager', member(2), reply(), [true, true, true]],
    ['a supervisor of the agency', member(3), reply(), [false, false, true]],
    ['a member', member(4), reply(), [false, false, true]],
    ['the site supervisor outside it', supervisor, reply(), [true, true, false]],
    ['a signed-in outsider', outsider, reply(), [false, false, false]],
  ])('%s: edit, delete, leave', (_who, viewer, given, [edit, remove, leave]) => {
    expect([canEdit(viewer), canDelete(viewer, given), canLeave(viewer)]).toEqual([edit, remove, leave]);
  });

  // Membership and owner role are passed in on purpose: without a user record both are discarded
  // and the role falls back to 4.
  it('counts nobody as member or supervisor without a signed-in record', () => {
    expect(agencyViewer(undefined, true, 1)).toEqual({ signedIn: false, member: false, role: 4, supervisor: false });
  });

  it('hands the phone share sheet the text without its first copy of the link', () => {
    // Just the link is cut out, so the separator " - " before it stays at the end of the text.
    expect(nativeShareText('#وكيل_عقاري\nname\n - https://q.test/a', 'https://q.test/a')).toBe(
      '#وكيل_عقاري\nname\n - ',
    );
    // An empty link leaves the text untouched.
    expect(nativeShareText('text', '')).toBe('text');
  });
});
