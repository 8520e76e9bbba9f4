// The advertiser's contacts and the share texts of a listing, derived afresh from every reply.
import { tKey } from '../../../core/translate/keys';
import { ListingRecord } from '../../../models/listing-record';
import { ShareData } from '../../../models/share-data';
import { isOne } from '../../../core/transport/reply';
import { text } from '../../../core/text/text-context';

/**
 * An empty string stands for "none" in every field, so readers compare with '' and need no null
 * check. At most one of mobileNumber and phoneNumber is filled, as the phone is looked up only
 * without a mobile.
 */
export interface ListingContacts {
  profileName: string;
  mobileNumber: string;
  phoneNumber: string;
  callPhoneNumber: string;
  email: string;
}

export type { ShareData };

export function emptyContacts(): ListingContacts {
  return { profileName: '', mobileNumber: '', phoneNumber: '', callPhoneNumber: '', email: '' };
}

export function emptyShareData(): ShareData {
  return { shareText: '', shareTextwithouturl: '', cleanURL: '', text: '' };
}

/**
 * Zero counts as filled, since String(0) is "0". Code that must treat zero as missing needs its
 * own test, as the amount below has.
 */
const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** Numbers too short to dial are dropped; "+9660" loses its national zero. */
function cleanNumber(number: string): string {
  if (number.length < 7) return '';
  // A string pattern replaces the first match only: "+96605012345" becomes "+9665012345", and a
  // later "+9660" stays.
  return number.replace('+9660', '+966');
}

/**
 * Each contact is picked in the order agency, owner, listing. The first two count only when their
 * Display flag is one and the value is filled; the listing's own value has no flag. Cleaning comes
 * after the picking.
 */
export function setContacts(listing: ListingRecord, profileName: string): ListingContacts {
  const agency: { [field: string]: any } = listing.agency ?? {};
  const user: { [field: string]: any } = listing.user ?? {};
  const contacts = emptyContacts();
  contacts.profileName = profileName;

  if (isOne(agency.DisplayMobile) && filled(agency.MobileNumber)) contacts.mobileNumber = String(agency.MobileNumber);
  else if (isOne(user.DisplayMobile) && filled(user.MobileNumber)) contacts.mobileNumber = String(user.MobileNumber);
  else contacts.mobileNumber = text(listing.MobileNumber);

  // Neither the owner nor the listing is a source for the phone: without the agency's consent it
  // stays empty.
  if (contacts.mobileNumber === '' && isOne(agency.DisplayPhone)) {
    contacts.phoneNumber = filled(agency.PhoneNumber) ? String(agency.PhoneNumber) : text(agency.Phone2);
  }

  if (isOne(agency.DisplayEmail) && filled(agency.Email)) contacts.email = String(agency.Email);
  else if (isOne(user.DisplayEmail) && filled(user.email)) contacts.email = String(user.email);
  else contacts.email = text(listing.Email);

  contacts.mobileNumber = cleanNumber(contacts.mobileNumber);
  contacts.phoneNumber = cleanNumber(contacts.phoneNumber);
  // Splitting after the cleaning gives the dialled number the same correction:
  // "+966114567890-12-3" yields "+966114567890". An empty phone splits into one empty part, so the
  // result is still a string.
  contacts.callPhoneNumber = contacts.phoneNumber.split('-')[0];
  return contacts;
}

/** The number WhatsApp is opened with: the mobile, else the number to call, without its "+". */
export function whatsappNumber(contacts: ListingContacts): string {
  if (contacts.mobileNumber !== '') return contacts.mobileNumber.replace('+', '');
  if (contacts.callPhoneNumber !== '') return contacts.callPhoneNumber.replace('+', '');
  return '';
}

/**
 * Language, translation and number format come from the caller, which lets the texts be built
 * without Angular.
 */
export interface ShareContext {
  lang: string;
  t: (key: string) => string;
  formatNumber: (value: unknown) => string;
  websiteUrl: string;
}

/** A name with its first blank made "_", so that it reads as one tag. */
const tag = (name: unknown) => text(name).replace(' ', '_');

export function setShareData(listing: ListingRecord, ctx: ShareContext): ShareData {
  // Any language other than "en" reads the Arabic fields, while the address further down carries
  // the language code itself.
  const L = ctx.lang === 'en' ? 'En' : 'Ar';
  const { t } = ctx;
  let message = '-' + tag(listing['Type' + L]) + '_' + tag(listing['Category' + L]) + ' ' + t(tKey('in')) + ' ';
  // The district is written only together with a city; without a city the province takes the place
  // of both.
  if (filled(listing['City' + L])) {
    if (filled(listing['District' + L])) message += '-' + tag(listing['District' + L]) + ' ';
    message += '-' + tag(listing['City' + L]) + '\n';
  } else {
    message += '-' + tag(listing['Province' + L]) + '\n';
  }
  // Number() lets the category arrive as 153 or "153". Whatever is not 153 is handled as a rental
  // and reads Rent.
  const sale = Number(listing.ListingCategory) === 153;
  const amount = sale ? listing.Price : listing.Rent;
  const label = sale ? t(tKey('Price')) : t(tKey('Rent'));
  // The negated comparison also catches text that is no number: NaN > 0 is false, so it reads as
  // negotiable, just like zero or a negative amount.
  if (!filled(amount) || !(Number(amount) > 0)) {
    message += '-' + label + ': ' + t(tKey('Negotiable')) + '\n';
  } else {
    message += '-' + label + ': ' + ctx.formatNumber(amount);
    if (!sale && filled(listing.RentAmountPerText)) message += ' ' + listing.RentAmountPerText;
    message += '\n';
  }
  if (filled(listing.SquareMeter) && Number(listing.SquareMeter) > 0) {
    message += t(tKey('Area')) + ': ' + ctx.formatNumber(listing.SquareMeter) + '\n';
  }
  message += t(tKey('Listing ID')) + ': ' + listing.sid + '\n';
  return {
    shareText: message,
    shareTextwithouturl: message + ' - ',
    cleanURL: ctx.websiteUrl + '/view_listing/' + ctx.lang + '/' + listing.sid + '/',
    text: text(listing['Type' + L]) + ' ' + text(listing['Category' + L]),
  };
}
