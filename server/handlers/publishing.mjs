// Adding and editing listings, their photos and the virtual-tour sites. New and edited listings
// live in the seeded lists while the back end runs, so that search, maps, details and the owner's
// list show them; uploaded photos are kept in memory, bounded in count and size.
import express from 'express';

import { findAgency } from '../fixtures/agencies.mjs';
import { areaRows, readSetupLists } from '../fixtures/listings.mjs';
import { writeRate } from '../limits.mjs';
import { own } from '../lookup.mjs';
import { listingPhotoAddresses, uploadedPhotos as photoStore } from '../photos.mjs';
import { newListingSid } from './common.mjs';
import { sessionUser } from './core.mjs';
import { findAccount } from './users.mjs';
import { FEATURE_FLAGS } from './listing-features.mjs';

/** Sites whose addresses a virtual-tour link may start with. */
export const VIRTUAL_TOUR_SITES = ['https://my.matterport.com/', 'https://kuula.co/', 'https://www.3dvista.com/'];

/**
 * Bounds of the photo store: per listing, per photo, per uploading account (so that one account
 * cannot fill the store for everyone) and for all photos together.
 */
export const PHOTO_LIMITS = {
  perListing: Number(process.env.LOCAL_PHOTOS_PER_LISTING) || 30,
  bytesPerPhoto: Number(process.env.LOCAL_PHOTO_MAX_BYTES) || 2 * 1024 * 1024,
  bytesPerUser: Number(process.env.LOCAL_PHOTOS_MAX_BYTES_PER_USER) || 16 * 1024 * 1024,
  totalBytes: Number(process.env.LOCAL_PHOTOS_MAX_TOTAL_BYTES) || 64 * 1024 * 1024,
};

/** Whole-number fields: the name in replies, the name its error carries, the most digits. */
const COUNTS = [
  ['SquareMeter', 'Square Meter', 9],
  ['ConstructionSquareMeter', 'Construction Square Meter', 9],
  ['Beds', 'Beds', 4],
  ['Rooms', 'Rooms', 3],
  ['Baths', 'Baths', 3],
  ['OfficeRooms', 'Office Rooms', 3],
  ['Units', 'Units', 6],
  ['NumberOfLevels', 'Number of Levels', 3],
  ['LevelNo', 'Level No', 3],
  ['GarageSize', 'Parking', 5],
  ['NoOfStreets', 'Streets', 1],
  ['PricePerSQM', 'Price Per SQM', 12],
];
const TEXT_LIMITS = {
  PropertyTitle: 200,
  StreetName: 200,
  BuildingNo: 20,
  ZipCode: 20,
  AdditionalNo: 20,
  LocationText: 500,
};
const MAX_AMOUNT = 999999999999;
const MEDIUMINT_MAX = 8388607;
const YOUTUBE = /^(https?:\/\/)?(www\.)?(youtube|youtu)\.[a-z]+\//;
const FINALIZING = ['865', '866', '867', '868'];
const RENT_PERIODS = ['126', '127', '128', '129', '130'];

const text = (value) => (value === undefined || value === null ? '' : String(value));
const isSupervisor = (user) => Number(user?.SupervisorLevel) === -1;
const sameId = (a, b) => text(a) !== '' && text(a) === text(b);
const wholeText = (value) => /^\d+$/.test(text(value));

function countryOf(state, params) {
  return own(state.data.listings ?? {}, params.country) ? params.country : 'sa';
}

function findListing(state, sid) {
  if (!/^\d{1,12}$/.test(text(sid))) return undefined;
  for (const [country, list] of Object.entries(state.data.listings ?? {})) {
    const listing = list.find((l) => String(l.sid) === String(sid));
    if (listing) return { listing, country };
  }
  return undefined;
}

function privateData(state) {
  return (state.data.privateListingData ??= new Map());
}

function now() {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

const refused = (field_errors) => ({ success: '0', field_errors });
const failed = (error) => ({ success: '0', error, message_en: error, message_ar: error });

/** The session's user, and the listing when that user may change it. */
function editable(state, params) {
  const user = sessionUser(state, params.session_key);
  if (!user) return { reply: failed('USER_NOT_FOUND') };
  const found = findListing(state, params.listing_id);
  if (!found)
    return { reply: { success: '0', error: 'WRONG_LISTING_ID_SPECIFIED', message: 'WRONG_LISTING_ID_SPECIFIED' } };
  if (!isSupervisor(user) && !sameId(found.listing.user_sid, user.sid))
    return {
      reply: {
        success: '0',
        error: 'NOT_OWNER_OF_LISTING',
        message: 'NOT_OWNER_OF_LISTING',
        message_en: 'Only the owner of this listing can change it',
        message_ar: 'لا يمكن تعديل هذا العرض إلا من صاحبه',
      },
    };
  return { user, ...found };
}

// ---- step 1 fields ----

/** The checked step-1 fields, or the codes of those refused. */
function readListingFields(params, country) {
  const errors = {};
  const setup = readSetupLists();
  const category = text(params.ListingCategory);
  if (category !== '153' && category !== '154') errors.ListingCategory = 'EMPTY_VALUE';
  const type = setup.types.find((t) => t.id === text(params.PropertyType));
  if (!type) errors.PropertyType = 'EMPTY_VALUE';
  const amount = (field) => {
    const value = text(params[field]).replace(/,/g, '');
    if (value === '' || value === '0') return 0;
    if (!wholeText(value)) {
      errors[field] = 'NOT_INT_VALUE';
      return 0;
    }
    if (Number(value) > MAX_AMOUNT) errors[field] = 'TOO_HIGH';
    return Number(value);
  };
  const price = category === '153' ? amount('Price') : 0;
  const rent = category === '154' ? amount('Rent') : 0;
  const period = category === '154' ? text(params.RentAmountPer) : '0';
  if (category === '154' && period !== '0' && !RENT_PERIODS.includes(period)) errors.RentAmountPer = 'INVALID_VALUE';
  const counts = {};
  for (const [field, name, digits] of COUNTS) {
    const value = text(params[field]);
    if (value === '') counts[field] = 0;
    else if (!wholeText(value) || value.length > digits) errors[name] = 'NOT_INT_VALUE';
    else counts[field] = Number(value);
  }
  if (counts.NoOfStreets > 4) errors.Streets = 'NOT_INT_VALUE';
  if ((type?.id === '149' || type?.id === '165') && !counts.SquareMeter) errors.squaremeter = 'EMPTY_VALUE';
  const year = text(params.YearBuilt);
  if (year !== '' && year !== 'null' && (!wholeText(year) || year.length > 60))
    errors['Property Age'] = 'NOT_INT_VALUE';
  const finalizing = text(params.PropertyFinalizing);
  // 0 is the "no grade" that the listing's own record carries back to the editor.
  if (finalizing !== '' && finalizing !== '0' && !FINALIZING.includes(finalizing))
    errors['Property Finalizing'] = 'INVALID_VALUE';
  for (const [field, limit] of Object.entries(TEXT_LIMITS))
    if (text(params[field]).length > limit) errors[field] = 'TOO_LONG';
  const streets = text(params.StreetsBinding);
  if (streets !== '' && !/^\d{1,4}~[A-Za-z ]{1,12}~\d{1,4}(\|\d{1,4}~[A-Za-z ]{1,12}~\d{1,4}){0,3}$/.test(streets))
    errors.StreetsBinding = 'INVALID_VALUE';

  const rows = areaRows(country);
  const area = (at, level) => {
    const id = text(params[`Province_City_District[${at}]`]);
    if (id === '' || id === '0') return undefined;
    const row = rows.find((r) => String(r.id) === id && r.l === level);
    if (!row) errors.Province_City_District = 'INVALID_VALUE';
    return row;
  };
  const province = area(0, 1);
  const city = area(1, 2);
  const district = area(2, 3);
  const lat = text(params.Latitude);
  const lng = text(params.Longitude);
  const point = lat !== '' && lat !== '0' && lng !== '' && lng !== '0';
  if (point && !(Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180)) errors.Latitude = 'INVALID_VALUE';
  if (!point && !province) errors.location = 'EMPTY_VALUE';
  const flags = Object.fromEntries(FEATURE_FLAGS.map((f) => [f, text(params[f]) === '1' ? 1 : 0]));
  if (!flags.Residential && !flags.Commercial) errors.PropertyCategoryType = 'EMPTY_VALUE';
  const extra = (field) =>
    text(params[field])
      .split('|')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '')
      .slice(0, 20)
      .map((piece) => piece.slice(0, 100));
  if (Object.keys(errors).length) return { errors };

  const rentRow = setup.rentPeriods.find((r) => r.id === period);
  const categoryRow = setup.categories.find((c) => c.id === category);
  return {
    fields: {
      ListingCategory: Number(category),
      CategoryEn: categoryRow?.nameEn ?? '',
      CategoryAr: categoryRow?.nameAr ?? '',
      PropertyType: Number(type.id),
      TypeEn: type.nameEn,
      TypeAr: type.nameAr,
      Price: price,
      Rent: rent,
      RentAmountPer: Number(period) || 0,
      RentAmountPerText: rentRow?.nameEn ?? '',
      Installment: category === '153' && text(params.Installment) === '1' ? 1 : 0,
      SquareMeter: counts.SquareMeter,
      Beds: counts.Beds,
      Rooms: counts.Rooms,
      Baths: counts.Baths,
      GarageSize: counts.GarageSize,
      LevelNo: counts.LevelNo,
      YearBuilt: wholeText(year) ? Number(year) : 0,
      PropertyFinalizing: Number(finalizing) || 0,
      Province: province?.id ?? 0,
      City: city?.id ?? 0,
      District: district?.id ?? 0,
      ProvinceEn: province?.AEn ?? '',
      ProvinceAr: province?.AAr ?? '',
      CityEn: city?.AEn ?? '',
      CityAr: city?.AAr ?? '',
      DistrictEn: district?.AEn ?? '',
      DistrictAr: district?.AAr ?? '',
      Province_City_District: (district ?? city ?? province)?.id ?? 0,
      Latitude: point ? Number(lat).toFixed(6) : '',
      Longitude: point ? Number(lng).toFixed(6) : '',
      StreetNameEn: text(params.StreetName),
      StreetNameAr: text(params.StreetName),
      ZipCode: text(params.ZipCode),
      PropertyTitleEn: text(params.PropertyTitle),
      PropertyTitleAr: text(params.PropertyTitle),
      UseProfileForContacts: text(params.UseProfileForContacts) === '0' ? 0 : 1,
      ...flags,
    },
    clientFields: {
      ConstructionSquareMeter: counts.ConstructionSquareMeter,
      NumberOfLevels: counts.NumberOfLevels,
      OfficeRooms: counts.OfficeRooms,
      Units: counts.Units,
      NoOfStreets: counts.NoOfStreets,
      StreetsBinding: streets,
      PricePerSQM: counts.PricePerSQM,
      BuildingNo: text(params.BuildingNo),
      AdditionalNo: text(params.AdditionalNo),
      LocationTextEn: text(params.LocationText),
      LocationTextAr: text(params.LocationText),
      ExtraFeaturesEn: extra('ExtraFeaturesEn'),
      ExtraFeaturesAr: extra('ExtraFeaturesAr'),
    },
  };
}

// ---- step 2 fields ----

function readStepTwoFields(params) {
  const errors = {};
  const video = text(params.YouTubeVideoID).trim();
  if (video !== '' && (!YOUTUBE.test(video) || video.length > 300)) errors.YouTubeVideoID = 'INVALID URL';
  const tour = text(params.VirtualTour3DLink).trim();
  if (tour !== '' && (!VIRTUAL_TOUR_SITES.some((site) => tour.startsWith(site)) || tour.length > 500))
    errors.VirtualTour3DLink = 'Invalid Virtual Tour Url';
  const privateId = text(params.Private_Listing_ID);
  if (privateId !== '' && privateId !== '0') {
    if (!wholeText(privateId)) errors.Private_Listing_ID = 'NOT_INT_VALUE';
    else if (Number(privateId) > MEDIUMINT_MAX) errors.Private_Listing_ID = 'OUT_OF_MYSQL_MEDIUMINT_RANGE';
  }
  const comments = text(params.PrivateComments);
  if (comments.length > 2000) errors.PrivateComments = 'TOO_LONG';
  if (Object.keys(errors).length) return { errors };
  return { video, tour, privateId: wholeText(privateId) ? Number(privateId) : 0, comments };
}

// ---- replies ----

/** The listing as the editor loads it: its own fields, areas as a list, private data for its owner. */
function editRecord(state, listing, origin) {
  const fields = { ...listing };
  delete fields.photoIds;
  delete fields.clientFields;
  const clientFields = listing.clientFields;
  const mine = privateData(state).get(String(listing.sid)) ?? {};
  const extras = clientFields ?? {};
  return {
    ...fields,
    ...extras,
    ExtraFeaturesEn: (extras.ExtraFeaturesEn ?? []).join('|'),
    ExtraFeaturesAr: (extras.ExtraFeaturesAr ?? []).join('|'),
    Province_City_District: [listing.Province ?? 0, listing.City ?? 0, listing.District ?? 0],
    Private_Listing_ID: mine.Private_Listing_ID ?? 0,
    PrivateComments: mine.PrivateComments ?? '',
    thumbnail_url: listingPhotoAddresses(origin, listing).small[0] ?? '',
  };
}

function serverOrigin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

function addListing({ params, state, req }) {
  const user = sessionUser(state, params.session_key);
  if (!user) return failed('USER_NOT_FOUND');
  let owner = user;
  if (text(params.uid) !== '' && !sameId(params.uid, user.sid)) {
    if (!isSupervisor(user)) return failed('NOT_SUPERVISOR');
    owner = findAccount(state, params.uid)?.user;
    if (!owner) return failed('USER_NOT_FOUND');
  }
  // Counted against the account that writes, also when a supervisor publishes for another.
  const rate = writeRate(state, 'listings');
  if (rate.full(String(user.sid))) return failed('TOO_MANY_LISTINGS');
  const country = countryOf(state, params);
  const { fields, clientFields, errors } = readListingFields(params, country);
  if (errors) return refused(errors);
  rate.note(String(user.sid));
  const list = state.data.listings[country];
  const sid = newListingSid(state);
  // Published under the agency the form names when the owner belongs to it, else as a private advertiser.
  const agency = findAgency(state, params.agency_sid)?.agency;
  const member = !!agency && !agency.deleted && agency.users.some((u) => sameId(u.user_sid, owner.sid));
  const listing = {
    sid,
    user_sid: owner.sid,
    ...(member ? { agency_sid: agency.sid } : {}),
    user: {
      sid: owner.sid,
      username: owner.username,
      FirstNameEn: owner.FirstNameEn,
      LastNameEn: owner.LastNameEn,
      FirstNameAr: owner.FirstNameAr,
      LastNameAr: owner.LastNameAr,
      IsPrivate: owner.IsPrivate ?? 0,
      DisplayMobile: owner.DisplayMobile ?? 1,
      DisplayPhone: 0,
      DisplayEmail: 0,
    },
    Status: 2,
    Sold: 0,
    Is_Featured: 1,
    activation_date: now(),
    views: 0,
    MapAddressEn: '',
    MapAddressAr: '',
    FirstName: '',
    LastName: '',
    MobileNumber: '',
    PhoneNumber: '',
    Email: '',
    ...fields,
    pictures: 0,
    photoIds: [],
    clientFields: { ...clientFields, YouTubeVideoID: '', VirtualTour3DLink: '' },
  };
  list.unshift(listing);
  return {
    success: '1',
    listing_id: sid,
    message_en: 'Your listing has been saved',
    message_ar: 'تم حفظ عرضك',
    agencies: owner.agencies ?? [],
    agencies_in_same_country: owner.agencies_in_same_country ?? [],
    listing: editRecord(state, listing, serverOrigin(req)),
  };
}

function editListing({ params, state, req }) {
  const { listing, user, reply } = editable(state, params);
  if (reply) return reply;
  const origin = serverOrigin(req);
  if (params.action !== 'save_info')
    return { success: 1, listing: editRecord(state, listing, origin), user: { sid: listing.user_sid } };
  if (text(params.uid) !== '' && !sameId(params.uid, user.sid) && !isSupervisor(user)) return failed('NOT_SUPERVISOR');
  // Step 1 sends the listing's data, step 2 its links and private data; each is checked whole before anything changes.
  const stepOne =
    params.ListingCategory !== undefined ? readListingFields(params, countryOf(state, params)) : undefined;
  const stepTwo =
    params.YouTubeVideoID !== undefined || params.PrivateComments !== undefined ? readStepTwoFields(params) : undefined;
  const errors = { ...(stepOne?.errors ?? {}), ...(stepTwo?.errors ?? {}) };
  if (Object.keys(errors).length) return refused(errors);
  if (stepOne) {
    Object.assign(listing, stepOne.fields);
    listing.clientFields = { ...(listing.clientFields ?? {}), ...stepOne.clientFields };
  }
  if (stepTwo) {
    listing.clientFields = {
      ...(listing.clientFields ?? {}),
      YouTubeVideoID: stepTwo.video,
      VirtualTour3DLink: stepTwo.tour,
    };
    privateData(state).set(String(listing.sid), {
      Private_Listing_ID: stepTwo.privateId,
      PrivateComments: stepTwo.comments,
    });
  }
  return {
    success: '1',
    listing_id: listing.sid,
    message_en: 'Your listing has been saved',
    message_ar: 'تم حفظ عرضك',
    listing: editRecord(state, listing, origin),
  };
}

// ---- photos ----

/** Bytes of the stored photos, of all or of those one account uploaded. */
function storedBytes(state, userSid) {
  let total = 0;
  for (const photo of photoStore(state).values())
    if (userSid === undefined || photo.userSid === userSid) total += photo.bytes.length;
  return total;
}

/** The picture ids of a listing; a seeded listing starts with its drawn photos. */
function photoIdsOf(listing) {
  if (!Array.isArray(listing.photoIds))
    listing.photoIds = Array.from({ length: Number(listing.pictures) || 0 }, (_, n) => `d${n}`);
  return listing.photoIds;
}

function imageOf(dataAddress) {
  const m = /^data:image\/(jpeg|jpg|png|gif);base64,([A-Za-z0-9+/]+={0,2})$/.exec(text(dataAddress));
  if (!m) return undefined;
  const bytes = Buffer.from(m[2], 'base64');
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const gif = bytes.subarray(0, 4).toString('latin1') === 'GIF8';
  if (!jpeg && !png && !gif) return undefined;
  return { bytes, type: jpeg ? 'image/jpeg' : png ? 'image/png' : 'image/gif' };
}

function pictureFiles(listing, origin) {
  const addresses = listingPhotoAddresses(origin, listing).small;
  return photoIdsOf(listing).map((id, at) => ({ picture_id: id, thumbnail_url: addresses[at] }));
}

function listingPictures({ params, state, req }) {
  const origin = serverOrigin(req);
  if (params.action === undefined) {
    const found = findListing(state, params.listing_id);
    if (!found) return { success: 0, error: 'WRONG_LISTING_ID_SPECIFIED' };
    return { success: 1, files: pictureFiles(found.listing, origin) };
  }
  const { listing, user, reply } = editable(state, params);
  if (reply) return { success: 0, error: reply.error };
  const ids = photoIdsOf(listing);
  const id = text(params.picture_id);
  if (params.action === 'add') {
    const image = imageOf(params.base64);
    if (!image) return { success: 0, error: 'FileNotImage' };
    if (image.bytes.length > PHOTO_LIMITS.bytesPerPhoto) return { success: 0, error: 'File is too big' };
    if (ids.length >= PHOTO_LIMITS.perListing) return { success: 0, error: 'TOO_MANY_PICTURES' };
    const userSid = String(user.sid);
    if (
      storedBytes(state, userSid) + image.bytes.length > PHOTO_LIMITS.bytesPerUser ||
      storedBytes(state) + image.bytes.length > PHOTO_LIMITS.totalBytes
    )
      return { success: 0, error: 'TOO_MANY_PICTURES' };
    const pictureId = `u${(state.data.photoCounter = (state.data.photoCounter ?? 0) + 1)}`;
    photoStore(state).set(pictureId, { ...image, listingSid: String(listing.sid), userSid, turns: 0 });
    ids.push(pictureId);
    listing.pictures = ids.length;
    const addresses = listingPhotoAddresses(origin, listing).small;
    return { success: 1, files: [{ picture_id: pictureId, thumbnail_url: addresses[addresses.length - 1] }] };
  }
  const at = ids.indexOf(id);
  if (at < 0) return { success: 0, error: 'WRONG_PICTURE_ID' };
  if (params.action === 'delete') {
    ids.splice(at, 1);
    photoStore(state).delete(id);
    listing.pictures = ids.length;
    return { success: 1 };
  }
  if (params.action === 'move_top') {
    ids.splice(at, 1);
    ids.unshift(id);
    return { success: 1 };
  }
  if (params.action === 'rotate') {
    const photo = photoStore(state).get(id);
    if (photo) photo.turns = (photo.turns + (params.direction === 'right' ? 1 : 3)) % 4;
    return { success: 1 };
  }
  return { success: 0, error: 'UnknownError' };
}

/** Serves uploaded photos; a rotated one is drawn turned inside an SVG frame. */
export function uploadedPhotoRouter(state) {
  const router = express.Router();
  router.get('/:file', (req, res, next) => {
    const m = /^(u\d{1,9})(_small)?\.jpg$/.exec(req.params.file);
    if (!m) return next();
    const photo = photoStore(state).get(m[1]);
    // A photo deleted, or gone with its listing.
    if (!photo) return res.status(404).json({ success: 0, error: 'NOT_FOUND' });
    res.setHeader('Cache-Control', 'no-cache');
    if (!photo.turns) return res.type(photo.type).send(photo.bytes);
    const data = `data:${photo.type};base64,${photo.bytes.toString('base64')}`;
    res
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480"><image href="${data}" width="480" height="480" preserveAspectRatio="xMidYMid meet" transform="rotate(${photo.turns * 90} 240 240)"/></svg>`,
      );
  });
  return router;
}

export const publishingHandlers = {
  add_listing_handler: addListing,
  edit_listing_handler: editListing,
  listing_picture_handler: listingPictures,
  get_allowed_virtual_tour_websites: () => ({ success: 1, sites: VIRTUAL_TOUR_SITES }),
};
