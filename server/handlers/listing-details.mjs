// One listing in full (details reply with photos, features, nearby places and the area outline),
// similar listings narrowed to the listing's area, and content reports.
import { agencyLogoAddress, findAgency } from '../fixtures/agencies.mjs';
import { roughBoundaryOf } from '../fixtures/area-outlines.mjs';
import { seedRandom } from '../fixtures/random.mjs';
import { writeRate } from '../limits.mjs';
import { ownKey } from '../lookup.mjs';
import { listingPhotoAddresses } from '../photos.mjs';
import { captchaPasses } from './common.mjs';
import { sessionUser } from './core.mjs';
import { listingsHandlers } from './listings.mjs';
import { publicAgency, publicOwner } from './owners.mjs';
import { findAccount } from './users.mjs';

/** The features of the setup lists that the seeded listings carry as flags. */
const FEATURE_FLAGS = ['AC', 'Elevator', 'Garden', 'SwimmingPool', 'Furnished', 'Internet', 'Water', 'Electricity'];

const FINALIZING = {
  865: ['Not Finalized', 'غير مشطبة'],
  866: ['Normal Finalizing', 'تشطيب لوكس'],
  867: ['Super Finalizing', 'تشطيب سوبر لوكس'],
  868: ['High Class Finalizing', 'تشطيب هاي كلاس'],
};

/** Categories of nearby places: id and the translation key of its name. */
const POI_CATEGORIES = [
  [1, 'Mosques'],
  [2, 'Schools'],
  [3, 'Hospitals'],
  [4, 'Pharmacies'],
  [5, 'Supermarkets'],
  [6, 'Markets & Malls'],
  [7, 'Parks & Playgrounds'],
  [8, 'Boys Schools'],
  [9, 'Girls Schools'],
  [11, 'School-Kindergarten'],
];
const POI_NAMES = [
  ['Al Noor', 'النور'],
  ['Al Salam', 'السلام'],
  ['Al Rawdah', 'الروضة'],
  ['King Abdullah', 'الملك عبدالله'],
  ['Al Amal', 'الأمل'],
  ['Al Hayat', 'الحياة'],
  ['Al Nakheel', 'النخيل'],
];

const EXTRA_FEATURES = [
  ['Private entrance', 'مدخل خاص'],
  ['Roof terrace', 'سطح'],
  ['Close to the metro station', 'قريب من محطة المترو'],
  ['Maid room with bathroom', 'غرفة خادمة مع دورة مياه'],
];

function allListings(state) {
  return Object.entries(state.data.listings ?? {});
}

function findListing(state, sid) {
  for (const [country, list] of allListings(state)) {
    const found = list.find((l) => String(l.sid) === String(sid));
    if (found) return { listing: found, country };
  }
  return undefined;
}

function serverOrigin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

function digits(random, count) {
  let text = '';
  for (let i = 0; i < count; i++) text += String(random.int(0, 9));
  return text;
}

/** The listing's agency: the seeded agency it belongs to (or was transferred to); undefined for private advertisers. */
function agencyOf(state, listing, random, origin) {
  // The draws of the contacts once made here per listing stay, so that the rest of the record keeps its seeded values.
  digits(random, 8);
  digits(random, 7);
  if (random.next() < 0.3) digits(random, 3);
  const sid = listing.agency_sid ?? listing.agency?.sid;
  const found = sid !== undefined ? findAgency(state, sid)?.agency : undefined;
  // A private advertiser has no agency record: the app then names him from his own account, with its flags.
  if (!found) return undefined;
  return {
    sid: found.sid,
    AgencyLogo: agencyLogoAddress(found, origin),
    AgencyNameEn: found.AgencyNameEn,
    AgencyNameAr: found.AgencyNameAr,
    IsPrivate: found.IsPrivate,
    DisplayEmail: found.DisplayEmail,
    DisplayMobile: found.DisplayMobile,
    DisplayPhone: found.DisplayPhone,
    MobileNumber: found.MobileNumber,
    PhoneNumber: found.PhoneNumber,
    Phone2: found.Phone2,
    Fax: found.Fax,
    Email: found.email,
    email: found.email,
    ProvinceEn: found.ProvinceEn,
    ProvinceAr: found.ProvinceAr,
    CityEn: found.CityEn,
    CityAr: found.CityAr,
    DistrictEn: found.DistrictEn,
    DistrictAr: found.DistrictAr,
    StreetNameEn: found.StreetNameEn,
    StreetNameAr: found.StreetNameAr,
  };
}

function nearbyOf(random) {
  if (random.next() < 0.25) return [];
  const count = random.int(1, 12);
  return Array.from({ length: count }, () => {
    const [id, key] = random.pick(POI_CATEGORIES);
    const [en, ar] = random.pick(POI_NAMES);
    const nameless = random.next() < 0.1;
    return {
      Category_SID: id,
      Category_name: key,
      captionEn: nameless ? '' : `${en} ${key.replace(/s$/, '')}`,
      captionAr: ar,
    };
  });
}

/** The owner's names and contacts as his account holds them now; none when the account is gone. */
function ownerOf(state, listing) {
  const account = findAccount(state, listing.user_sid)?.user;
  if (!account) return { MobileNumber: '', PhoneNumber: '', Phone2: '', email: '' };
  const names = ['username', 'FirstNameEn', 'LastNameEn', 'FirstNameAr', 'LastNameAr'];
  return {
    ...Object.fromEntries(names.map((field) => [field, account[field] ?? ''])),
    MobileNumber: account.MobileNumber ?? '',
    PhoneNumber: account.PhoneNumber ?? '',
    Phone2: '',
    email: account.email ?? '',
  };
}

/** The reply record of one listing: the seeded record with what only the details reply carries. */
function detailsRecord(state, listing, country, origin, lang, saved) {
  const random = seedRandom(Number(listing.sid) * 31 + 7);
  // The draw of the made-up number once given here stays, so that the rest of the record keeps its seeded values.
  digits(random, 8);
  const user = publicOwner(state, { ...listing.user, ...ownerOf(state, listing) });
  const photos = listingPhotoAddresses(origin, listing);
  const finalizing = FINALIZING[listing.PropertyFinalizing] ?? ['', ''];
  const first = random.int(0, EXTRA_FEATURES.length - 1);
  const extra =
    random.next() < 0.5 ? [EXTRA_FEATURES[first], ['', ''], EXTRA_FEATURES[(first + 1) % EXTRA_FEATURES.length]] : [];
  const record = {
    ...listing,
    user,
    agency: publicAgency(agencyOf(state, listing, random, origin)),
    pictures: photos.full.length,
    thumbnail_url: photos.small[0] ?? '',
    thumbnail_url2: photos.full[0] ?? '',
    pictureURLs: photos.full,
    thumbnailURLs: photos.small,
    Features: FEATURE_FLAGS.filter((f) => Number(listing[f]) === 1),
    ExtraFeaturesEn: extra.map((e) => e[0]),
    ExtraFeaturesAr: extra.map((e) => e[1]),
    PropertyFinalizingText: lang === 'en' ? finalizing[0] : finalizing[1],
    ConstructionSquareMeter: random.next() < 0.5 ? Math.round(listing.SquareMeter * 0.8) : 0,
    PricePerSQM:
      Number(listing.ListingCategory) === 153 && listing.Price ? Math.round(listing.Price / listing.SquareMeter) : 0,
    averageSQMPricePerArea:
      Number(listing.ListingCategory) === 153 && random.next() < 0.6 ? (random.int(1500, 9000) + 0.37).toFixed(2) : '',
    LocationTextEn: random.next() < 0.5 ? 'Close to the main road' : '',
    LocationTextAr: '',
    VirtualTour3DLink: random.next() < 0.15 ? 'https://tour.example.com/' + listing.sid : '',
    YouTubeVideoID: random.next() < 0.15 ? 'dQw' + listing.sid : '',
  };
  record.LocationTextAr = record.LocationTextEn ? 'قريب من الطريق الرئيسي' : '';
  // A listing written by a client shows what was written, not seeded stand-ins.
  if (listing.clientFields) Object.assign(record, listing.clientFields);
  delete record.photoIds;
  delete record.clientFields;
  if (saved) record.saved = saved.has(String(listing.sid));
  return { record, random };
}

function savedOf(state, sessionKey) {
  const user = sessionUser(state, sessionKey);
  if (!user) return undefined;
  return state.data.listingsSaved?.get(user.sid);
}

function listingDetails({ params, state, req }) {
  const id = String(params.listing_id ?? '');
  const wrong = { success: false, errors: { WRONG_LISTING_ID_SPECIFIED: 'WRONG_LISTING_ID_SPECIFIED' } };
  if (!/^\d{1,12}$/.test(id)) return wrong;
  const origin = serverOrigin(req);
  const found = findListing(state, id);
  const deleted = found ? undefined : state.data.deletedListings?.get(id);
  if (!found && !deleted) return wrong;
  const listing = found?.listing ?? deleted;
  const country = found?.country ?? (ownKey(state.data.listings, params.country) ? params.country : 'sa');
  const { record, random } = detailsRecord(
    state,
    listing,
    country,
    origin,
    params.lang,
    savedOf(state, params.session_key),
  );
  const reply = {
    listing: record,
    deleted_listing: deleted ? 1 : 0,
    poiNear: nearbyOf(random),
  };
  if (record.Latitude === '' || record.Longitude === '') reply.boundaryCoordinates = roughBoundaryOf(listing, country);
  return reply;
}

/** The seeded similar listings: same type and category, in the listing's deepest area. */
function search(context) {
  const { params } = context;
  if (params.action !== 'related_listings' || params.area === undefined) return listingsHandlers.search(context);
  return listingsHandlers.search({
    ...context,
    params: { ...params, 'Province_City_District[in]': String(params.area) },
  });
}

const REPORT_TYPES = {
  listing: ['bad_words', 'sold', 'mobile', 'email', 'price', 'details'],
  comment: ['bad_words', 'sold', 'mobile', 'email', 'price', 'details'],
  user: ['phone', 'fax', 'website', 'facebook', 'twitter'],
  user_comment: ['phone', 'fax', 'website', 'facebook', 'twitter'],
};

/** Reports are kept per object while the back end runs; a signed-in session and the captcha are required. */
function reportContent({ params, state }) {
  const user = sessionUser(state, params.session_key);
  if (!user) return { success: 0, message: 'User invalid', errors: { SESSION_EXPIRED: 'SESSION_EXPIRED' } };
  const reasons = Object.hasOwn(REPORT_TYPES, params.objectType) ? REPORT_TYPES[params.objectType] : undefined;
  if (params.action !== 'report' || !reasons || !reasons.includes(params.Reason))
    return { success: 0, errors: { INVALID_DATA: 'INVALID_DATA' } };
  if (String(params.Report ?? '').length <= 10) return { success: 0, errors: { INVALID_DATA: 'INVALID_DATA' } };
  if (!captchaPasses(params)) return { success: 0, errors: { security_code: 'invalid captcha code' } };
  const known =
    params.objectType === 'user' || params.objectType === 'user_comment'
      ? !!findAgency(state, params.objectId)
      : !!findListing(state, params.objectId) || !!state.data.deletedListings?.get(String(params.objectId));
  if (!known) return { success: 0, errors: { WRONG_LISTING_ID_SPECIFIED: 'WRONG_LISTING_ID_SPECIFIED' } };
  if (!writeRate(state, 'reports').take(String(user.sid)))
    return { success: 0, errors: { TOO_MANY_REPORTS: 'TOO_MANY_REPORTS' } };
  const reports = (state.data.contentReports ??= []);
  reports.push({
    user: user.sid,
    objectType: params.objectType,
    objectId: String(params.objectId),
    reason: params.Reason,
    report: String(params.Report),
  });
  return { success: 1 };
}

export const listingDetailsHandlers = {
  listing_details: listingDetails,
  search,
  report_content: reportContent,
};
