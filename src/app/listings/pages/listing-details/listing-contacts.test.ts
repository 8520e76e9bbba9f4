/*
 * Pins the fallback order of an advertiser's mobile, phone and e-mail, and the exact wording of
 * the share message. The cases call the two builders directly on small literal records, with no
 * component or injector involved. The contacts cases run the result on into the WhatsApp number,
 * since that is derived from the cleaned contacts and not from the record. The share cases compare
 * whole strings, so a changed blank, dash or line break fails them.
 */
import { describe, expect, it } from 'vitest';

import { UtilitiesProvider } from '../../../core/utilities.provider';
import { ListingRecord } from '../../../models/listing-record';
import { setContacts, setShareData, ShareContext, whatsappNumber } from './listing-contacts';

/**
 * The sid 123 set here is what the expected "Listing ID: 123" line and the "/en/123/" address come
 * from. A case adds just the fields it is about, so the rest stay undefined.
 */
const listing = (fields: Partial<ListingRecord>): ListingRecord => ({ sid: 123, ...fields });

describe('advertiser contacts', () => {
  it.each<[string, Partial<ListingRecord>, string]>([
    [
      "the agency's mobile while it may be shown",
      {
        agency: { sid: 1, DisplayMobile: 1, MobileNumber: '+966511111111' },
        user: { sid: 2, DisplayMobile: 1, MobileNumber: '+966522222222' },
      },
      '+966511111111',
    ],
    [
      "the owner's mobile when the agency hides its own",
      {
        agency: { sid: 1, DisplayMobile: 0, MobileNumber: '+966511111111' },
        user: { sid: 2, DisplayMobile: '1', MobileNumber: '+966522222222' },
      },
      '+966522222222',
    ],
    [
      "the listing's own number when both are hidden, whatever UseProfileForContacts says",
      {
        UseProfileForContacts: 1,
        MobileNumber: '+966533333333',
        agency: { sid: 1, DisplayMobile: 0, MobileNumber: '+966511111111' },
        user: { sid: 2, DisplayMobile: 0, MobileNumber: '+966522222222' },
      },
      '+966533333333',
    ],
    ['"+9660" loses its national zero, once', { MobileNumber: '+96605012345+9660' }, '+9665012345+9660'],
    ['a number of six characters is dropped', { MobileNumber: '+96650' }, ''],
  ])('mobile: %s', (_name, fields, expected) => {
    // The profile name "x" is a filler: it is copied to profileName and has no part in choosing a
    // number.
    expect(setContacts(listing(fields), 'x').mobileNumber).toBe(expected);
  });

  // The owner's PhoneNumber is in the record to show that it is not read. Phone2 stays unused as
  // well, because the agency's PhoneNumber is filled.
  it('takes the phone only from the agency, only without a mobile, and calls it up to its first "-"', () => {
    const contacts = setContacts(
      listing({
        agency: { sid: 1, DisplayPhone: 1, PhoneNumber: '+966114567890-12-3', Phone2: '+966119999999' },
        user: { sid: 2, DisplayMobile: 0, PhoneNumber: '+966550000000' },
      }),
      'Agency',
    );
    expect(contacts).toMatchObject({
      mobileNumber: '',
      phoneNumber: '+966114567890-12-3',
      callPhoneNumber: '+966114567890',
    });
    // Without a mobile, WhatsApp takes the number to call, so the extension "-12-3" is already
    // gone before the "+" is removed.
    expect(whatsappNumber(contacts)).toBe('966114567890');

    // The agency allows its phone to be shown here, yet the listing's own mobile is enough to
    // leave both phone fields empty.
    const withMobile = setContacts(
      listing({ MobileNumber: '+966501234567', agency: { sid: 1, DisplayPhone: 1, PhoneNumber: '+966114567890' } }),
      'x',
    );
    expect(withMobile.phoneNumber).toBe('');
    expect(withMobile.callPhoneNumber).toBe('');
    expect(whatsappNumber(withMobile)).toBe('966501234567');
    expect(whatsappNumber(setContacts(listing({}), 'x'))).toBe('');
  });

  it("takes the agency's e-mail first while it may be shown, without a length check", () => {
    const both = { sid: 2, DisplayEmail: 1, email: 'owner@example.org' };
    // Three characters pass as an e-mail, whereas a number below seven characters would be
    // emptied.
    expect(setContacts(listing({ agency: { sid: 1, DisplayEmail: 1, Email: 'a@b' }, user: both }), '').email).toBe(
      'a@b',
    );
    expect(setContacts(listing({ agency: { sid: 1, DisplayEmail: 0, Email: 'a@b' }, user: both }), '').email).toBe(
      'owner@example.org',
    );
    expect(setContacts(listing({ Email: 'own@example.org' }), '').email).toBe('own@example.org');
  });
});

describe('share texts', () => {
  // "Area" and "Listing ID" have no entry, so the lookup below falls back to the key and the
  // expected texts show those words unchanged.
  const en: { [key: string]: string } = { in: 'in', Price: 'Price', Rent: 'Rent', Negotiable: 'Negotiable' };
  const ctx: ShareContext = {
    lang: 'en',
    t: (key) => en[key] ?? key,
    // The formatter is borrowed from the prototype without building a provider, which works while
    // the method needs no instance state.
    formatNumber: (value) => UtilitiesProvider.prototype.formatNumber(value),
    websiteUrl: 'https://www.example.com',
  };

  it('writes the four lines of a sale listing and its public address', () => {
    const share = setShareData(
      listing({
        TypeEn: 'Villa',
        CategoryEn: 'For Sale',
        DistrictEn: 'Al Olaya',
        CityEn: 'Riyadh',
        ListingCategory: 153,
        Price: 1500000,
        SquareMeter: 300,
      }),
      ctx,
    );
    // Just the first blank of a name becomes "_", which is enough for "For Sale" and "Al Olaya".
    // The area and ID lines carry no leading dash.
    expect(share.shareText).toBe(
      '-Villa_For_Sale in -Al_Olaya -Riyadh\n-Price: 1,500,000\nArea: 300\nListing ID: 123\n',
    );
    expect(share.shareTextwithouturl).toBe(share.shareText + ' - ');
    expect(share.cleanURL).toBe('https://www.example.com/view_listing/en/123/');
    expect(share.text).toBe('Villa For Sale');
  });

  it('names the province without a city, keeps later blanks, and calls a zero rent negotiable', () => {
    const share = setShareData(
      listing({
        TypeEn: 'Independent Floor',
        CategoryEn: 'For Rent',
        ProvinceEn: 'Eastern Province Area',
        ListingCategory: 154,
        Rent: 0,
      }),
      ctx,
    );
    // "Eastern Province Area" has two blanks and keeps the second. Without a SquareMeter the area
    // line is left out altogether instead of being written empty.
    expect(share.shareText).toBe(
      '-Independent_Floor_For_Rent in -Eastern_Province Area\n-Rent: Negotiable\nListing ID: 123\n',
    );
  });

  it('adds the rent period as the record gives it', () => {
    const share = setShareData(
      listing({ ListingCategory: 154, Rent: 2500, RentAmountPerText: 'Per Year', CityEn: 'Jeddah' }),
      ctx,
    );
    // Index 1 is the amount line, because the headline before it ends with the first line break.
    expect(share.shareText.split('\n')[1]).toBe('-Rent: 2,500 Per Year');
  });
});
