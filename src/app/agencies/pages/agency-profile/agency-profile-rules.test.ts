/*
 * Checks the pure functions behind the agency profile by feeding them one full agency record, or
 * variations of it, and comparing the texts, rows and links they return. The first group covers
 * reading a reply: whether it counts as found, which error it names, and which contacts, social
 * pages and similar agencies it yields. The other two cover the share record and the web page's
 * title and tags, each through a small helper that supplies the lookups the functions expect from
 * their caller. Setup lists and Arabic texts come from the application's own assets.
 */
import { describe, expect, it } from 'vitest';

import ar from '../../../../assets/QurtelGlobalData/ar.json';
import { userLanguages, userServices } from '../../../../assets/QurtelGlobalData/setup_data';
import { AgencyRecord } from '../../../models/agency-record';
import {
  agencyPageMeta,
  agencyShareData,
  areaLine,
  contactRows,
  failureKeys,
  failureTextKey,
  isDeleted,
  isFound,
  namesOfIds,
  shownDescription,
  similarAgencyRows,
  ShareInput,
  socialPages,
} from './agency-profile-rules';
import { inEnglish as t } from '../../../../testing/translations';

const arabic = ar as { [key: string]: string };
/**
 * A key without an Arabic text comes back as itself.
 */
const tAr = (key: string) => arabic[key] ?? key;

/**
 * Shared by all groups, so tests vary it by spreading and must not write to it. Several fields set
 * up an edge case: `Phone2` is empty, language id 9 is in the comma list but not in the `_array`
 * set, and there is no short link in either language.
 */
const riyadh: AgencyRecord = {
  sid: 9001,
  AgencyNameEn: 'Riyadh Homes',
  AgencyNameAr: 'منازل الرياض',
  ProvinceEn: 'Riyadh',
  ProvinceAr: 'الرياض',
  CityEn: 'Riyadh',
  CityAr: 'الرياض',
  DistrictEn: 'Olaya',
  DistrictAr: 'العليا',
  StreetNameEn: 'Tahlia',
  StreetNameAr: 'التحلية',
  DisplayMobile: 1,
  DisplayPhone: 1,
  DisplayEmail: 1,
  MobileNumber: '+966500000603',
  PhoneNumber: '+966112395261',
  Phone2: '',
  Fax: '+966134082623',
  email: 'agency9001@qurtel.test',
  WebsiteLink: 'https://agency9001.example.com',
  AgencyServices: '13,5',
  AgencyLanguages: '2,1,9',
  AgencyServices_array: { 5: '5', 13: '13' },
  AgencyLanguages_array: { 1: '1', 2: '2' },
  AgencyLogo: { file_url: 'https://sa.test/logo.jpg' },
};

describe('what the profile reads of a reply', () => {
  it.each([
    [{ success: 1, agency: {} }, true],
    [{ success: '1', agency: {} }, true],
    [{ success: true }, true],
    [{ success: 0, errors: { NO_SUCH_USER: 'x' } }, false],
    [{ success: '0' }, false],
    [{ success: '' }, false],
    [{}, false],
    ['a text', false],
    [null, false],
  ])('%j found: %s', (reply, found) => {
    // The value is compared strictly with 1, "1", true and "true", so an empty or absent `success`
    // counts as not found, just like 0.
    expect(isFound(reply)).toBe(found);
  });

  it('names the error codes of a failed reply, NO_SUCH_USER as USER_NOT_FOUND', () => {
    // An array of errors holds no codes: without that check its index "0" would be returned as a
    // translation key.
    expect(failureKeys({ success: 0, errors: { NO_SUCH_USER: 'a', OTHER: 'b' } })).toEqual(['USER_NOT_FOUND', 'OTHER']);
    expect(failureKeys({ success: 0, errors: ['x'] })).toEqual([]);
    expect(failureKeys(undefined)).toEqual([]);
  });

  it.each([
    ['a missing agency', { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } }, 'USER_NOT_FOUND'],
    [
      'a missing agency among other errors',
      { success: 0, errors: { OTHER: 'b', NO_SUCH_USER: 'a' } },
      'USER_NOT_FOUND',
    ],
    ['another error', { success: 0, errors: { OTHER: 'b' } }, 'UnknownError'],
    ['a text', 'not json', 'UnknownError'],
    ['no reply', undefined, 'UnknownError'],
  ])('names %s as its failure', (_case, reply, key) => {
    // Only the missing agency has its own text; it wins wherever its code stands among the errors,
    // and any other code is replaced by the general failure.
    expect(failureTextKey(reply)).toBe(key);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('deleted_agency %j is deleted: %s', (flag, deleted) => {
    expect(isDeleted({ success: 1, agency: riyadh, deleted_agency: flag })).toBe(deleted);
  });

  it('lists languages and services in the setup lists order, without unknown ids', () => {
    // The ids come as "2,1,9", yet the names follow the setup list, and 9 matches no row there.
    expect(namesOfIds(userLanguages, riyadh.AgencyLanguages, 'en')).toEqual(['Arabic', 'English']);
    expect(namesOfIds(userServices, riyadh.AgencyServices, 'ar')).toEqual(['وسيط عقاري', 'تصميم و اعمال ديكور']);
    expect(namesOfIds(userServices, undefined, 'en')).toEqual([]);
  });

  it('shows the contacts by their flags in order, numbers as they are, the web site only as a web address', () => {
    // Five rows out of six possible ones: the empty `Phone2` is dropped although `DisplayPhone` is
    // 1.
    expect(contactRows(riyadh).map((r) => [r.kind, r.link])).toEqual([
      ['mobile', 'tel:+966500000603'],
      ['phone', 'tel:+966112395261'],
      ['email', 'mailto:agency9001@qurtel.test'],
      ['fax', 'tel:+966134082623'],
      ['website', 'https://agency9001.example.com'],
    ]);
    // `DisplayPhone` governs both phones and the fax, so setting it to 0 removes them together.
    // The web site has no flag of its own and stays.
    expect(contactRows({ ...riyadh, DisplayPhone: 0, DisplayEmail: '0' }).map((r) => r.kind)).toEqual([
      'mobile',
      'website',
    ]);
    // A private agency returns before any row is added, so even the web site, which needs no flag,
    // is held back.
    expect(contactRows({ ...riyadh, IsPrivate: 1 })).toEqual([]);
    expect(contactRows({ ...riyadh, WebsiteLink: 'javascript:alert(1)' }).map((r) => r.kind)).not.toContain('website');
  });

  it('lists the social pages YouTube, Twitter, Facebook; other links are not shown', () => {
    const agency = {
      ...riyadh,
      FacebookPage: 'https://fb.test/a',
      TwitterPage: 'x.test',
      YoutubePage: 'https://yt.test/a',
    };
    // The order comes from the function, not from the record's fields. "x.test" has no scheme and
    // is therefore not taken as a web address.
    expect(socialPages(agency).map((p) => p.kind)).toEqual(['youtube', 'facebook']);
    expect(socialPages(riyadh)).toEqual([]);
  });

  it('shows a description only when both languages have one', () => {
    expect(shownDescription({ ...riyadh, DescriptionEn: 'Good', DescriptionAr: 'جيد' }, 'en')).toBe('Good');
    // The English text exists, but the empty Arabic one hides it.
    expect(shownDescription({ ...riyadh, DescriptionEn: 'Good', DescriptionAr: '' }, 'en')).toBe('');
  });

  it('writes the area line as district, city and province, keeping the blanks of missing parts', () => {
    expect(areaLine(riyadh, 'en')).toBe('Olaya Riyadh Riyadh');
    // Joining "", "Jeddah" and "" with blanks leaves one on each side. With all three parts empty
    // the line is "" instead of two blanks.
    expect(areaLine({ sid: 1, CityEn: 'Jeddah' }, 'en')).toBe(' Jeddah ');
    expect(areaLine({ sid: 1 }, 'en')).toBe('');
  });

  it.each([
    ['a failed search', { success: 0, users: [{ sid: 1 }] }, []],
    ['no rows', { success: 1, users: [] }, []],
    ['rows of another shape', { success: 1, users: 'x' }, []],
    [
      'seven rows',
      { success: 1, users: [1, 2, 3, 4, 5, 6, 7].map((sid) => ({ sid })) },
      [1, 2, 3, 4, 5].map((sid) => ({ sid })),
    ],
    [
      'a row that is not an agency',
      { success: 1, users: [{ sid: 1, is_classified_ads: 1 }, { sid: 2 }] },
      [{ sid: 2 }],
    ],
  ])('similar agencies: %s', (_case, reply, rows) => {
    // A `success` of 0 gives no rows even when `users` holds some. Rows carrying
    // `is_classified_ads` are filtered out before the cut to five, so they take no place from real
    // agencies.
    expect(similarAgencyRows(reply)).toEqual(rows);
  });

  it('leaves the similar agencies as they were when no reply came', () => {
    // Undefined differs from an empty list here: it tells the caller that nothing was learned,
    // whereas [] means the search found none.
    expect(similarAgencyRows(undefined)).toBeUndefined();
  });
});

describe('the share record', () => {
  // Joins the parts from street to province, in lower case, and keeps blanks within names, so the
  // expected link can be written out by hand.
  const linkText = (name: string, province: string, city: string, district: string, street: string) =>
    [name, street, district, city, province].join('-').toLowerCase() + '/';
  // The agency is copied because `agencyShareData` writes a built link into it; on the shared
  // record, a later test would find that link as a stored one. `reply` is spread last and replaces
  // whole fields.
  const input = (reply: object, lang = 'en', name = 'Riyadh Homes') => ({
    reply: { success: 1, agency: { ...riyadh }, listings: [], listings_number: 0, ...reply } as ShareInput['reply'],
    name,
    lang,
    t,
    websiteUrl: 'https://site.test',
    linkText,
  });

  it('English with a stored short link ends with the link on its own line, without a dash', () => {
    const data = agencyShareData(input({ agency: { ...riyadh, ShortURLEn: 'https://q.test/a' } }), {
      shareText: '',
      cleanURL: '',
    });
    // The double blanks arise because street and district each end with ", " and the next part
    // starts with a blank. The second "Riyadh" is the city: the province is named only when the
    // city is missing.
    expect(data.shareText).toBe(' - Real_Estate_Agent\nRiyadh Homes in Tahlia,  Olaya,  Riyadh\nhttps://q.test/a');
    expect(data.cleanURL).toBe('https://q.test/a');
  });

  it('English without a short link builds it, writes it into the record and ends with " -" and the link', () => {
    // One listing but a count of 12: the array decides whether the count line appears,
    // `listings_number` supplies its number.
    const given = input({ listings: [{ sid: 1 }], listings_number: 12 });
    const data = agencyShareData(given, { shareText: '', cleanURL: '' });
    const built = 'https://site.test/view_profile/en/agency/9001/riyadh homes-tahlia-olaya-riyadh-riyadh/';
    expect(data.shareText).toBe(
      ' - Real_Estate_Agent\nRiyadh Homes in Tahlia,  Olaya,  Riyadh\n - Properties Offered: 12\n -' + built,
    );
    // Once written, the link counts as stored, so sharing the same record again would end without
    // the dash.
    expect(given.reply.agency.ShortURLEn).toBe(built);
  });

  it('Arabic ends with " - " and the link in both cases; no count line without listings', () => {
    const stored = agencyShareData(
      input({ agency: { ...riyadh, ShortURLAr: 'https://q.test/ar' }, listings_number: 5 }, 'ar', 'منازل الرياض'),
      {
        shareText: '',
        cleanURL: '',
      },
    );
    // Although `listings_number` is 5, `listings` is empty and no count line appears. The "in" is
    // English because the helper passes the English lookup for both languages.
    expect(stored.shareText).toBe('#وكيل_عقاري\nمنازل الرياض in التحلية,  العليا,  الرياض\n - https://q.test/ar');
    const built = agencyShareData(input({}, 'ar', 'منازل الرياض'), { shareText: '', cleanURL: '' });
    expect(built.shareText.startsWith('#وكيل_عقاري\n')).toBe(true);
    expect(built.shareText).toContain(' - https://site.test/view_profile/ar/agency/9001/');
    expect(built.cleanURL).toContain('/view_profile/ar/agency/9001/');
  });

  it('a province without a city names the province; a long name is cut at 40 characters', () => {
    const agency = { sid: 2, ProvinceEn: 'Makkah', ShortURLEn: 'u' };
    const name = 'A'.repeat(50);
    const data = agencyShareData(input({ agency }, 'en', name), { shareText: '', cleanURL: '' });
    // The cut applies to the name alone; the place is added after the 40 characters and is never
    // shortened. Index 1 skips the heading line.
    expect(data.shareText.split('\n')[1]).toBe('A'.repeat(40) + ' in Makkah');
  });

  it('refills the same record on every load', () => {
    const target = { shareText: 'old', cleanURL: 'old' };
    // Identity matters, not just equal content: the footer holds this very record and sees a new
    // link only if it is refilled in place.
    expect(agencyShareData(input({ agency: { ...riyadh, ShortURLEn: 'n' } }), target)).toBe(target);
    expect(target.cleanURL).toBe('n');
  });
});

describe('the web title and tags', () => {
  const meta = (agency: AgencyRecord, lang = 'en', name = 'Riyadh Homes') =>
    agencyPageMeta({
      agency,
      lang,
      name,
      t: lang === 'en' ? t : tAr,
      countryName: lang === 'en' ? 'Saudi Arabia' : 'السعودية',
      titles: { province: 'Province', city: 'City', district: 'District' },
      // Puts the title after the name in both languages, and gives nothing for an empty name.
      areaWithTitle: (area, title) => (area ? area + ' ' + title : ''),
      setup: { services: userServices, languages: userLanguages },
      url: 'https://site.test/view_profile/en/agency/9001/x',
    });
  // Undefined when no tag has the key, so a test expecting '' also proves that the tag is present.
  const tag = (head: ReturnType<typeof meta>, key: string) => head.tags.find((t) => t.key === key)?.content;

  it('builds title, description and keywords with the street word, areas, services and languages', () => {
    const head = meta(riyadh);
    // "Tahlia" holds no street word and gets one. The province is left out because a city is
    // known.
    const base = 'Riyadh Homes in Tahlia street,  Olaya District,  Riyadh City Saudi Arabia';
    expect(head.title).toBe('Qurtel | ' + base + ' | Agency ID: 9001');
    // Names are taken from the `_array` sets; the comma lists only decide whether each part is
    // written. Keywords get the same names without labels or the agency id.
    expect(tag(head, 'description')).toBe(
      'Agency ID: 9001 | ' + base + ', Services: Broker, Interior Design, Languages: Arabic, English',
    );
    expect(tag(head, 'keywords')).toBe(base + ', Broker, Interior Design, Arabic, English');
    expect(tag(head, 'og:image')).toBe('https://sa.test/logo.jpg');
    expect(head.canonical).toBe('https://site.test/view_profile/en/agency/9001/x');
  });

  it.each([
    ['King Fahd Road', 'King Fahd Road'],
    ['Prince HIGHWAY', 'Prince HIGHWAY'],
    ['Olaya', 'Olaya street'],
  ])('the street %s is written %s', (street, written) => {
    // The English words are matched regardless of case, but the street is written as stored, so
    // "HIGHWAY" keeps its capitals.
    expect(meta({ ...riyadh, StreetNameEn: street }).title).toContain(' in ' + written + ', ');
  });

  it('in Arabic the street word comes first unless the name holds one', () => {
    expect(meta(riyadh, 'ar', 'منازل الرياض').title).toContain('شارع التحلية, ');
    expect(meta({ ...riyadh, StreetNameAr: 'طريق الملك' }, 'ar').title).toContain(' في طريق الملك, ');
  });

  it('a province alone takes its title; no logo gives no image; an agency without area names the country only', () => {
    const head = meta({ sid: 3, ProvinceEn: 'Makkah', AgencyLogo: 0 }, 'en', 'Anonymous');
    // With no city, the province takes its own title and any street or district is passed over.
    // The logo 0 is not a record, hence the empty image.
    expect(head.title).toBe('Qurtel | Anonymous in Makkah Province Saudi Arabia | Agency ID: 3');
    expect(tag(head, 'og:image')).toBe('');
    // Without a province the whole area part is skipped, including the word "in".
    expect(meta({ sid: 4 }, 'en', 'X').title).toBe('Qurtel | X Saudi Arabia | Agency ID: 4');
  });
});
