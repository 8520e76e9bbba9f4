/*
 * Pins the contents of the two shipped translation tables, read straight from their JSON files
 * without the translation service. Keys that only the code names are checked to be in both tables
 * and are then left out of the key counts, so the totals describe the remaining keys. Further
 * tests compare chosen texts character by character, rule out keys that differ slightly from real
 * ones, and check that plural names can be told apart.
 */
import { describe, expect, it } from 'vitest';

import ar from '../../../assets/QurtelGlobalData/ar.json';
import en from '../../../assets/QurtelGlobalData/en.json';

// Keys the code names beyond the inventory of the tables, with texts of our own; counted apart.
const CODE_ONLY_KEYS = [
  'Show password',
  'Hide password',
  'Google',
  'Apple',
  'Refresh',
  'Zoom in',
  'Zoom out',
  'Link copied',
  'YouTube',
  'Mobile number required for payment, please update your profile and add a valid mobile number',
  'not valid',
  'Billing Address',
  'Remove logo failed',
  'Invitation sent successfully',
  'Already member of this agency',
  'NOT_OWNER_OF_DEAL',
  'TOO_MANY_MESSAGES',
  'TOO_MANY_INVITATIONS',
  'District outlines are not available',
  'Offered here',
  'Not available here',
];

const arTable: Record<string, string> = ar;
const enTable: Record<string, string> = en;
/**
 * A key added to both tables and to `CODE_ONLY_KEYS` leaves the totals below unchanged; a key
 * added to the tables alone changes them.
 */
const arKeys = Object.keys(arTable).filter((key) => !CODE_ONLY_KEYS.includes(key));
const enKeys = Object.keys(enTable).filter((key) => !CODE_ONLY_KEYS.includes(key));
const hasBlankEnds = (text: string) => text.startsWith(' ') || text.endsWith(' ');

describe('translation tables', () => {
  it('have the stated sizes and keys in one table only', () => {
    // Membership is tested with `in`, not by the text being truthy, because a table may hold an
    // empty text for a key.
    for (const key of CODE_ONLY_KEYS) expect(key in arTable && key in enTable, key).toBe(true);
    // The temporary page's title is a fixed text, not a key of the tables.
    expect('temppage' in arTable || 'temppage' in enTable).toBe(false);
    // The figures hang together: 1183 - 1179 = 4 keys are in Arabic only and 1181 - 1179 = 2 in
    // English only, which are the two lists named below. A key added to one table therefore
    // changes a total and a list together.
    expect(arKeys).toHaveLength(1183);
    expect(enKeys).toHaveLength(1181);
    expect(arKeys.filter((key) => key in enTable)).toHaveLength(1179);
    expect(arKeys.filter((key) => !(key in enTable)).sort()).toEqual(
      ['AgencyLanguages', 'AgencyServices', 'Location Modal Heading select one', "You don't have agency"].sort(),
    );
    expect(enKeys.filter((key) => !(key in arTable)).sort()).toEqual(
      [
        'Postal Code',
        "You don't have agency, please update your agency profile and provide a valid mobile number",
      ].sort(),
    );
  });

  it('hold flat texts, the English one equal to its key for 780 keys', () => {
    for (const table of [arTable, enTable]) {
      expect(Object.values(table).every((text) => typeof text === 'string')).toBe(true);
      expect(Math.max(...Object.values(table).map((text) => text.length))).toBeLessThanOrEqual(240);
    }
    // Of the 1181 English keys counted, 780 are their own text, which leaves 401 whose wording
    // differs from the key. Rewording a text can move this number without changing the number of
    // keys.
    expect(enKeys.filter((key) => enTable[key] === key)).toHaveLength(780);
    expect(enKeys.filter((key) => hasBlankEnds(enTable[key]))).toHaveLength(7);
    // `{{` opens a placeholder of the translation library; the texts mark theirs as `%data1%`,
    // which the library leaves alone.
    expect(Object.values(arTable).some((text) => text.includes('{{'))).toBe(false);
  });

  // Texts whose marks, blanks and markup an edit could silently drop.
  it.each([
    ['ar', 'Show \u0650 All Listing', 'إظهر اى اعلانات'],
    ['en', 'Show \u0650 All Listing', 'Show \u0650 All Listing'],
    ['ar', 'Advertise Here', '\u202Bاعلان\u202C'],
    ['ar', 'Your Apple Account', '\uF8FF Apple تسجيل الدخول باستخدام  '],
    ['en', 'Your Apple Account', 'sign in with Apple \uF8FF'],
    ['en', 'EMAIL_NOT_UNIQUE_VALUE', '\u064FEmail is already used, please write a different email'],
    ['en', 'email_NOT_UNIQUE_VALUE', '\u064FEmail is already used, please write a different email'],
    ['ar', 'Listing Directory', ' دليل العروض العقارية'],
    ['ar', 'QurtelDev', '  الربط مع قرطل'],
    ['en', 'QurtelDev', ' Qurtel Api Integration'],
    ['en', 'NormalPrice', '  Normal Price'],
    ['en', 'Zoom In for parcels details map', 'Zoom In for  details'],
    ['ar', 'Square Meter', 'المساحة (م<sup>2</sup>)'],
    ['en', 'Square Meter', 'Area (m<sup>2</sup>)'],
    ['ar', 'WhatsAppMsg', 'رأيت إعلانك على موقع قرطل\n'],
    ['ar', 'WhatsAppMsgProfile', 'رأيت الملف شخصي على موقع قرطل\n'],
    ['ar', 'DUPLICATE_COMMENT', ''],
    ['ar', 'Parking2', 'Garage Size'],
    ['ar', 'CAPTCHA', 'CAPTCHA'],
    ['en', 'TransmissionFaliureMessage', 'There seems to be a problem connecting to the network! ؛Please Try again'],
    ['ar', 'Ok', 'موافق'],
    ['en', 'Ok', 'OK'],
    ['ar', 'Langbig', 'English'],
    ['en', 'Langbig', 'عربي'],
    ['ar', 'Langchange', 'en'],
    ['en', 'Langchange', 'ar'],
    ['en', 'Your friend"s name', "Your friend's name"],
    [
      'ar',
      'directorynotfound',
      'حاليا العروض المتوفرة من %data1% في   %data2% محدودة جداً، و سوف نقوم بالعمل جاهدين على تلبية طلبك. نرجو زيارتنا مرة أخرى في وقت لاحق لمشاهدة أخر العروض.    ',
    ],
    [
      'en',
      "You don't have agency, please update your agency profile and provide a valid mobile number",
      "You don't have agency",
    ],
  ])('%s: %j reads %j', (lang, key, text) => {
    expect((lang === 'en' ? enTable : arTable)[key]).toBe(text);
  });

  it('hold none of the near-miss keys', () => {
    // The real key has U+0650 between the two blanks. If the bare form were a key as well, a
    // lookup that lost the mark would go unnoticed.
    expect('Show  All Listing' in arTable).toBe(false);
    expect('OK' in arTable || 'OK' in enTable).toBe(false);
    expect('الغرف' in arTable || 'الغرف' in enTable).toBe(false);
  });

  it('give distinct plural names per language, as the directory reads types back from them', () => {
    for (const table of [arTable, enTable]) {
      // Plurals are compared in lower case, so two that differ only in case count as one. The set
      // reaches 18 only when none repeats; with a repeated name, reading a type back from it would
      // be ambiguous.
      const plurals = Object.keys(table)
        .filter((key) => key.endsWith(' Plural'))
        .map((key) => table[key].toLowerCase());
      expect(plurals).toHaveLength(18);
      expect(new Set(plurals).size).toBe(18);
    }
  });
});
