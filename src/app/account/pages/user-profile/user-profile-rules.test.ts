/*
 * Pins down the pure rules behind the profile page: who the viewer is, which contacts and footer
 * row they get, whether deleting is allowed, and how number, picture address and page head are
 * written. The rules take plain values, so no Angular setup is needed. Many rows give the same
 * flag or id once as a number and once as text, since the rules must treat both alike.
 */
import { describe, expect, it } from 'vitest';

import { CountryPhonePrefixesEn } from '../../../../assets/QurtelGlobalData/setup_data';
import {
  canDelete,
  footerRow,
  profilePageMeta,
  profilePictureAddress,
  shownContacts,
  shownMobileNumber,
  viewerRole,
} from './user-profile-rules';

/**
 * Both contacts are filled and switched on, and the private flag is absent. The rows spread their
 * changes over this record, so what differs in the outcome comes from the changed fields.
 */
const profile = { sid: 12, email: 'sara@mail.test', MobileNumber: '+966500005101', DisplayEmail: 1, DisplayMobile: 1 };

describe('who looks at a profile', () => {
  // The profile looked at has id 12. Ids are compared as text, so "12" is the owner; the level is
  // compared as a number, so "-1" is a supervisor. The last row fixes the order of the checks: the
  // supervisor test comes before the owner test, even on one's own profile.
  it.each([
    [false, { sid: 12 }, 'visitor'],
    [true, undefined, 'visitor'],
    [true, { sid: '12' }, 'owner'],
    [true, { sid: 13 }, 'signedInVisitor'],
    [true, { sid: 13, SupervisorLevel: 0 }, 'signedInVisitor'],
    [true, { sid: 13, SupervisorLevel: '-1' }, 'supervisor'],
    [true, { sid: 12, SupervisorLevel: -1 }, 'supervisor'],
  ] as const)('signed in %s as %j: %s', (signedIn, viewer, role) => {
    expect(viewerRole(signedIn, viewer, 12)).toBe(role);
  });
});

describe('what a profile shows of its contacts and in its footer', () => {
  it.each([
    ['both shown', {}, { email: true, mobile: true }],
    ['a private profile shows none', { IsPrivate: 1 }, { email: false, mobile: false }],
    ['a private profile as text', { IsPrivate: '1' }, { email: false, mobile: false }],
    ['the number hidden', { DisplayMobile: 0 }, { email: true, mobile: false }],
    ['the e-mail hidden as text', { DisplayEmail: '0' }, { email: false, mobile: true }],
    ['an empty number', { MobileNumber: '' }, { email: true, mobile: false }],
    ['no e-mail', { email: undefined }, { email: false, mobile: true }],
  ])('%s', (_case, changes, expected) => {
    expect(shownContacts({ ...profile, ...changes })).toEqual(expected);
  });

  // Owner and supervisor get the owner's row before any contact flag is looked at, which is why a
  // private profile or hidden contacts do not change it for them.
  it.each([
    ['visitor', {}, 'contacts'],
    ['signedInVisitor', {}, 'contacts'],
    ['visitor', { IsPrivate: 1 }, 'none'],
    ['visitor', { DisplayEmail: 0, DisplayMobile: 0 }, 'none'],
    ['owner', { IsPrivate: 1 }, 'owner'],
    ['supervisor', { DisplayEmail: 0, DisplayMobile: 0 }, 'owner'],
  ] as const)('a %s of %j sees the %s row', (role, changes, row) => {
    expect(footerRow(role, { ...profile, ...changes })).toBe(row);
  });

  // The listing count binds the owner alone: "0" as text passes, 1 blocks, while a supervisor may
  // delete with 4.
  it.each([
    ['owner', 0, true],
    ['owner', '0', true],
    ['owner', 1, false],
    ['supervisor', 4, true],
    ['signedInVisitor', 0, false],
    ['visitor', 0, false],
  ] as const)('a %s with %j listings anywhere may delete: %s', (role, total, allowed) => {
    expect(canDelete(role, { user: profile, total_listings_without_country: total })).toBe(allowed);
  });
});

describe('the shown number', () => {
  // With the "sa" setting, "+20" or "0020" is cut from the Egyptian number and 1012345678 remains;
  // with "eg" the same number is local and stays whole.
  it.each([
    ['+966500005101', 'sa', '+966500005101'],
    ['+201012345678', 'sa', '1012345678'],
    ['00201012345678', 'sa', '1012345678'],
    ['+201012345678', 'eg', '+201012345678'],
    ['', 'sa', ''],
  ])('%j with the %s setting shows %j', (number, country, shown) => {
    expect(shownMobileNumber(number, CountryPhonePrefixesEn, country)).toBe(shown);
  });
});

describe('the picture and the page head', () => {
  // Id 4075 becomes the folders 4/0/7/5, followed by "picture_", version 3 and the default
  // extension.
  it('builds the picture address from the id path and the version', () => {
    expect(profilePictureAddress('https://api.test', { sid: 4075, version_identifier: '3' })).toBe(
      'https://api.test/user_profile_picture/4/0/7/5/picture_3.jpg',
    );
  });

  // Translates "User ID" to a different text, so a label that skipped the translation would show
  // up in the expected title. Unlisted keys come back unchanged.
  const t = (key: string) => ({ Qurtel: 'Qurtel', 'User ID': 'Member ID' })[key] ?? key;
  const head = (user: object, lang = 'en') =>
    profilePageMeta({
      user: { sid: 12, ...user },
      lang,
      countryName: 'Saudi Arabia',
      origin: 'https://site.test',
      picture: 'https://api.test/p.jpg',
      t,
      // The language put in front reveals which language the link text was asked for, separately
      // from the one in the path.
      linkText: (name, language) => language + ':' + name.replace(/ /g, '-'),
    });
  const tag = (meta: ReturnType<typeof head>, key: string) => meta.tags.find((x) => x.key === key)?.content;

  // The 26-letter first name is cut after "t", its 20th letter. First and last name are cut
  // separately, so "Ahmed" survives in full.
  it('names the user in the title, description and addresses, names cut at 20 characters', () => {
    const meta = head({
      FirstNameEn: 'Abcdefghijklmnopqrstuvwxyz',
      LastNameEn: 'Ahmed',
      FirstNameAr: 'سارة',
    });
    expect(meta.title).toBe('Qurtel Saudi Arabia | Abcdefghijklmnopqrst Ahmed | Member ID: 12');
    expect(tag(meta, 'description')).toBe('Member ID: 12 | Abcdefghijklmnopqrst Ahmed');
    expect(tag(meta, 'keywords')).toBe('Abcdefghijklmnopqrst Ahmed');
    expect(meta.canonical).toBe('https://site.test/view_profile/en/user/12/en:Abcdefghijklmnopqrst-Ahmed');
    expect(tag(meta, 'og:image')).toBe('https://api.test/p.jpg');
    // The Arabic address starts from the English name and takes the Arabic parts that are set.
    expect(head({ FirstNameEn: 'Sara', LastNameEn: 'Ahmed', FirstNameAr: 'سارة' }, 'ar').canonical).toBe(
      'https://site.test/view_profile/ar/user/12/ar:سارة',
    );
  });

  // The page is in English and the user has an Arabic first name only; that name must not be
  // borrowed. The e-mail wins over the number, and with neither the name text is empty.
  it.each([
    [{ email: 'sara@mail.test', MobileNumber: '+966500005101' }, 'sara@mail.test'],
    [{ MobileNumber: '+966500005101' }, '+966500005101'],
    [{}, ''],
  ])('without names of the language the name text is the e-mail, else the number: %j', (user, name) => {
    expect(tag(head({ FirstNameAr: 'سارة', ...user }), 'keywords')).toBe(name);
  });
});
