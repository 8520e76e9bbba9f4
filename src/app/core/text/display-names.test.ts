/*
 * Checks the names shown for agencies, advertisers and agency roles with tables of small records.
 * Most rows leave out or empty the fields that would win earlier, so together they pin down the
 * order of the fallbacks as well as the resulting text.
 */
import { describe, expect, it } from 'vitest';

import { generateAgencyDisplayedName, generateDisplayedName, getMemberRoleName } from './display-names';
import { translator } from './text-context.fixture';

const en = translator('en');
const ar = translator('ar');

// The order is the name in the screen language, the other language's name, e-mail, mobile, then
// PhoneNumber, Phone2 and Fax. A contact detail needs both a value and its flag, given as 1 or
// '1'. The fax has no flag of its own: it goes by DisplayPhone, and is reached only when both
// phone fields are empty.
describe('agency display name', () => {
  it.each([
    ['a private agency, whatever its names', { IsPrivate: 1, AgencyNameEn: 'Dar' }, 'Anonymous'],
    ['its English name with "+" as blanks', { IsPrivate: 0, AgencyNameEn: 'Dar+Al+Arkan' }, 'Dar Al Arkan'],
    ['the other language when its own is empty', { IsPrivate: 0, AgencyNameEn: '', AgencyNameAr: 'دار' }, 'دار'],
    ['its e-mail when shown', { IsPrivate: 0, DisplayEmail: 1, email: 'a@b.sa' }, 'a@b.sa'],
    ['not its e-mail when hidden', { IsPrivate: 0, DisplayEmail: 0, email: 'a@b.sa' }, 'Anonymous'],
    ['its mobile when shown', { IsPrivate: 0, DisplayMobile: '1', MobileNumber: '0501' }, '0501'],
    ['its phone, then the second phone', { IsPrivate: 0, DisplayPhone: 1, Phone2: '0112' }, '0112'],
    ['its fax when only the fax is set', { IsPrivate: 0, DisplayPhone: 1, PhoneNumber: '', Fax: '0113' }, '0113'],
    ['nothing shown', { IsPrivate: 0 }, 'Anonymous'],
  ])('shows %s', (_case, agency, name) => {
    expect(generateAgencyDisplayedName(agency as any, 'en', en)).toBe(name);
  });

  it('is anonymous in the language of the screen without a record', () => {
    // The expected text comes from the same translator, so the test holds for whatever wording the
    // Arabic texts use.
    expect(generateAgencyDisplayedName(undefined, 'ar', ar)).toBe(ar('Anonymous'));
  });
});

// A listing's own FirstName wins unless UseProfileForContacts is 1; without a first name the
// profile is used as well. The own name is taken before any privacy check, which is why a private
// profile does not hide it. In 'Abu++Fahd' each plus becomes one blank, so two remain, and the
// empty last name adds none.
describe('advertiser display name', () => {
  // IsPrivate has to be present: a profile without the flag counts as private. The username is
  // there to lose against the names, since it is used only when neither language has any.
  const user = { sid: 1, IsPrivate: 0, FirstNameEn: 'Sara', LastNameEn: 'Ali', username: 'sara1' };

  it.each([
    ['the English profile name', { user: { ...user, ProfileNameEn: 'Sara A.' } }, 'Sara A.'],
    ['first and last name without a profile name', { user: { ...user, ProfileNameEn: '' } }, 'Sara Ali'],
    ['a first name alone, no "undefined"', { user: { sid: 1, IsPrivate: 0, FirstNameEn: 'Sara' } }, 'Sara'],
    [
      'a first name alone, no "null"',
      { user: { sid: 1, IsPrivate: 0, FirstNameEn: 'Sara', LastNameEn: null } },
      'Sara',
    ],
    ['the Arabic names when only they exist', { user: { sid: 1, IsPrivate: 0, FirstNameAr: 'سارة' } }, 'سارة'],
    ['the username without names', { user: { sid: 1, IsPrivate: 0, username: 'sara1' } }, 'sara1'],
    ['a private user as anonymous', { user: { ...user, IsPrivate: 1 } }, 'Anonymous'],
    ['a user without a privacy flag as anonymous', { user: { sid: 1, FirstNameEn: 'Sara' } }, 'Anonymous'],
    ['nobody as anonymous', {}, 'Anonymous'],
    ['the agency before the user', { agency: { IsPrivate: 0, AgencyNameEn: 'Dar' }, user }, 'Dar'],
    [
      "the listing's own name even when the profile is private",
      { UseProfileForContacts: 0, FirstName: 'Abu++Fahd', LastName: '', user: { IsPrivate: 1 } },
      'Abu  Fahd',
    ],
    [
      "the listing's own first and last name",
      { UseProfileForContacts: '0', FirstName: 'Ali', LastName: 'Omar', user },
      'Ali Omar',
    ],
    [
      'the profile when the listing says so, ignoring its own name',
      { UseProfileForContacts: 1, FirstName: 'Ali', user },
      'Sara Ali',
    ],
    [
      'anonymous when the listing asks for a private profile',
      { UseProfileForContacts: 1, FirstName: 'Ali', user: { IsPrivate: '1' } },
      'Anonymous',
    ],
  ])('shows %s', (_case, record, name) => {
    expect(generateDisplayedName(record as any, 'en', en)).toBe(name);
  });

  it('prefers the names of the screen language', () => {
    // The record has names in both languages, so only the order in which the language endings are
    // tried decides. Within one ending the profile name goes before the first name, and both go
    // before anything in the other language.
    const both = { user: { ...user, FirstNameAr: 'سارة', LastNameAr: 'علي' } };
    expect(generateDisplayedName(both, 'ar', ar)).toBe('سارة علي');
    expect(generateDisplayedName(both, 'en', en)).toBe('Sara Ali');
  });
});

// The id is converted to a number before the lookup, so '3' finds role 3, while 9 has no entry and
// gives the empty text. A language other than 'en' gets the Arabic name.
describe('agency role names', () => {
  it.each([
    [1, 'en', 'owner'],
    [2, 'ar', 'مدير'],
    ['3', 'en', 'supervisor'],
    [4, 'ar', 'عضو'],
    [9, 'en', ''],
  ])('role %s in %s is "%s"', (role, lang, name) => {
    expect(getMemberRoleName(role, lang)).toBe(name);
  });
});
