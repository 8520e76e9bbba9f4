/*
 * Tests the rules behind the agency editor with the real phone and text checks, tied to one
 * country prefix and one mobile pattern. The first group sends records and typed numbers through
 * `checkAgency` and looks at its messages, marks and changes to the record. The second covers the
 * language list, the address line and the logo path.
 */
import { describe, expect, it } from 'vitest';

import { trimMobileNumber, validateMobile } from '../../../core/checks/phone';
import { validUrl, validateEmail } from '../../../core/checks/text';
import { AgencyRecord } from '../../../models/agency-record';
import { LocationRecord } from '../../../models/location-record';
import { area } from '../../../models/shared/general';
import {
  AgencyCheckContext,
  agencyAddressLine,
  agencyLogoPath,
  checkAgency,
  isCountryPhone,
  toggledLanguages,
} from './edit-agency-rules';

/**
 * A 5 followed by eight digits, nine in all. '512345678' matches; '0512345678' and the landline
 * '112395261' do not match as they stand.
 */
const SA = '^(5\\d{8})$';
/**
 * Prefix and pattern are bound here, leaving the signatures the rules expect. `t` puts 'T:' in
 * front of the key, which shows that a message went through translation.
 */
const context: AgencyCheckContext = {
  validateMobile: (n, r) => validateMobile(n, '966', SA, r),
  trimMobileNumber: (n) => trimMobileNumber(n, '966'),
  ValidateEmail: (t) => validateEmail(t),
  validUrl: (t) => validUrl(t),
  t: (key) => 'T:' + key,
};
/**
 * The default e-mail satisfies the rule that a mobile number or an e-mail must be given, so cases
 * without a mobile number fail for their own reason. A case overrides it where that rule is the
 * subject.
 */
const agency = (fields: Partial<AgencyRecord> = {}): AgencyRecord => ({ sid: 9001, email: 'a@b.com', ...fields });
const numbers = (mobile = '', phone = '', phoneTwo = '') => ({ mobile, phone, phoneTwo });

describe('the agency checks', () => {
  // Each row holds a name, the record, the typed numbers, the expected messages and whether the
  // phones open. Two bad phones share one message with a line break after each part. '0512345678'
  // counts as a repeat of '512345678' despite its leading 0.
  it.each([
    [
      'no mobile and no e-mail',
      agency({ email: '' }),
      numbers(),
      ['T:You must provide at least a mobile number or email address'],
      false,
    ],
    ['a wrong mobile', agency(), numbers('12345'), ['T:Wrong Mobile'], false],
    ['a mobile with 0 in front', agency(), numbers('0512345678'), [], false],
    [
      'two wrong phones in one toast of two lines',
      agency(),
      numbers('', '123', '456'),
      ['T:First phone number not valid\nT:Second phone number not valid\n'],
      true,
    ],
    [
      'a phone repeating the mobile',
      agency(),
      numbers('512345678', '0512345678'),
      ['T:One of the phone fields contain the same number'],
      true,
    ],
  ])('%s', (_name, record, typed, toasts, phonesShown) => {
    const result = checkAgency(record, typed, context);
    expect(result.toasts).toEqual(toasts);
    // A record passes exactly when there is no message, so the table needs no column for it.
    expect(result.passed).toBe(toasts.length === 0);
    // Only phone errors open the section; a wrong mobile number leaves it closed.
    expect(result.showMorePhones).toBe(phonesShown);
  });

  // Five of the rows spell the same landline, 112395261: bare, with 0, with 966, with +966 and
  // with 00966. Phone fields accept landlines and mobile numbers alike.
  it.each<[string, string, boolean]>([
    ['a Riyadh landline as stored', '112395261', true],
    ['a Jeddah landline', '129530125', true],
    ['a landline with its 0', '0112395261', true],
    ['a landline with the prefix', '966112395261', true],
    ['a landline with "+" and the prefix', '+966112395261', true],
    ['a landline with "00" and the prefix', '00966112395261', true],
    ['a mobile number', '512345678', true],
    ['a mobile number with its 0', '0512345678', true],
    ['too short for a landline', '11239', false],
    ['longer than any number', '1123952611234567', false],
    ['zeros only', '0000000', false],
    ['the prefix alone', '966', false],
    ['letters', '11abc2395', false],
  ])('a phone field: %s (%s) is accepted: %s', (_name, typed, accepted) => {
    // Tested on its own and then through `checkAgency`. The mobile number is empty and the e-mail
    // valid, so the second result hangs on the phone alone.
    expect(isCountryPhone(typed, context)).toBe(accepted);
    const result = checkAgency(agency(), numbers('', typed), context);
    expect(result.passed).toBe(accepted);
  });

  // The same digits are accepted in a phone field above.
  it('the mobile field keeps the mobile check: a landline is a wrong mobile', () => {
    expect(checkAgency(agency(), numbers('112395261'), context).toasts).toEqual(['T:Wrong Mobile']);
  });

  // The YouTube and Twitter links are absent from the record, and an absent link counts as valid.
  it('reports every failed link and the e-mail in order, marking only those fields', () => {
    const record = agency({ email: 'bad@', WebsiteLink: 'not a site', FacebookPage: 'x y' });
    const result = checkAgency(record, numbers('512345678'), context);
    expect(result.toasts).toEqual(['T:WrongEmail', 'T:Wrong Website', 'T:Facebook Page']);
    expect(result.validity).toEqual({
      validEmail: false,
      validWebsiteLink: false,
      validYoutubeLink: true,
      validTwitterLink: true,
      validFacebookLink: false,
    });
  });

  it('puts a scheme in front of accepted links without one, and leaves links holding "http"', () => {
    const record = agency({
      WebsiteLink: 'www.example.com',
      TwitterPage: 'twitter.com/x',
      YoutubePage: 'http://youtube.com/y',
    });
    // This call must come first: it writes the completed links into the record that the next lines
    // read.
    expect(checkAgency(record, numbers(), context).passed).toBe(true);
    expect(record.WebsiteLink).toBe('http://www.example.com');
    expect(record.TwitterPage).toBe('https://twitter.com/x');
    expect(record.YoutubePage).toBe('http://youtube.com/y');
  });
});

describe('the agency editor helpers', () => {
  // An id already in the list is taken out and a new one goes to the end. Taking out the last one
  // leaves an empty string.
  it.each([
    ['', '2', '2'],
    ['1,2', '2', '1'],
    ['1', '1', ''],
    ['1', '3', '1,3'],
  ])('languages %j toggled by %j give %j', (list, id, result) => {
    expect(toggledLanguages(list, id)).toBe(result);
  });

  // The address cases vary the id and the two names; the other properties are constant filler that
  // the type requires.
  const row = (id: number, AEn: string, AAr: string): area => ({ id, AEn, AAr, pid: 0, l: 1, lt: 0, ln: 0 });
  // Id 0 with blank names serves as a place that has not been chosen.
  const empty = row(0, '', '');
  const location = (fields: Partial<LocationRecord>): LocationRecord => ({
    selectedProvince: empty,
    selectedCity: empty,
    selectedDistrict: empty,
    StreetName: '',
    BuildingNo: '',
    ZipCode: '',
    AdditionalNo: '',
    LocationText: '',
    ...fields,
  });

  it('the address line: just the province, or seven parts', () => {
    // Returns the key unchanged, so the labels in the expected line are the keys themselves.
    const t = (key: string) => key;
    // With a province alone the line is its name in the asked language, without separators or
    // labels.
    expect(agencyAddressLine(location({ selectedProvince: row(1, 'Riyadh', 'الرياض') }), 'ar', t)).toBe('الرياض');
    expect(agencyAddressLine(location({}), 'en', t)).toBe('');
    const full = location({
      selectedProvince: row(1, 'Riyadh', 'الرياض'),
      selectedCity: row(2, 'Riyadh City', 'مدينة الرياض'),
      selectedDistrict: row(3, 'Olaya', 'العليا'),
      StreetName: 'King Fahd',
      BuildingNo: '12',
      ZipCode: '11564',
      AdditionalNo: '3',
    });
    // The three places appear by name and the four other parts behind a label, joined by ' - '.
    expect(agencyAddressLine(full, 'en', t)).toBe(
      'Riyadh - Riyadh City - Olaya - Street Name: King Fahd - Building No: 12 - Zip Code: 11564 - Additional No: 3',
    );
  });

  it('the stored logo of an agency without a version ends "logo_.jpg"', () => {
    // Splits the id into one folder per digit: 9001 becomes '9/0/0/1/'.
    const path = (id: number | string) => [...String(id)].map((c) => c + '/').join('');
    expect(agencyLogoPath(agency({ version_identifier: '' }), path)).toBe('/agency_profile_picture/9/0/0/1/logo_.jpg');
    expect(agencyLogoPath(agency({ version_identifier: '3' }), path)).toBe(
      '/agency_profile_picture/9/0/0/1/logo_3.jpg',
    );
  });
});
