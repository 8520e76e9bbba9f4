// Adding and editing listings, their photos and the virtual-tour sites. New and edited listings
// live in the seeded lists while the back end runs, so that search, maps, details and the owner's
// list show them; uploaded photos are kept in memory, bounded in count and size.
import express from 'express';

import { text } from '../fields.mjs';
import { findAgency } from '../fixtures/agencies.mjs';
import { writeRate } from '../limits.mjs';
import { own } from '../lookup.mjs';
import { listingPhotoAddresses, uploadedPhotos as photoStore } from '../photos.mjs';
import { newListingSid } from './common.mjs';
import { sessionUser } from './core.mjs';
import { findAccount } from './users.mjs';
import { VIRTUAL_TOUR_SITES, readListingFields, readStepTwoFields } from './listing-form.mjs';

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

/**
 * A SupervisorLevel of -1, as a number or as text, marks a supervisor. A missing user gives NaN
 * and so false.
 */
const isSupervisor = (user) => Number(user?.SupervisorLevel) === -1;
/**
 * Two empty ids never match, so a listing without an owner is not taken as belonging to a user
 * without a sid.
 */
const sameId = (a, b) => text(a) !== '' && text(a) === text(b);

function countryOf(state, params) {
  // addListing indexes the seeded lists with this result and adds to the list it finds, so a
  // country without a list must fall back to one that is expected to exist.
  return own(state.data.listings ?? {}, params.country) ? params.country : 'sa';
}

function findListing(state, sid) {
  // Ids of one to twelve digits go on to the search, which compares them as text: "0012" does not
  // find listing 12.
  if (!/^\d{1,12}$/.test(text(sid))) return undefined;
  for (const [country, list] of Object.entries(state.data.listings ?? {})) {
    const listing = list.find((l) => String(l.sid) === String(sid));
    if (listing) return { listing, country };
  }
  return undefined;
}

function privateData(state) {
  // Created on first use and keyed by the listing's sid as text. These values are kept apart from
  // the listing object, so code that copies or sends a listing does not carry them along.
  return (state.data.privateListingData ??= new Map());
}

function now() {
  // UTC time without fraction or zone: 2024-05-06T07:08:09.123Z becomes "2024-05-06 07:08:09".
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

const refused = (field_errors) => ({ success: '0', field_errors });
const failed = (error) => ({ success: '0', error, message_en: error, message_ar: error });

/** The session's user, and the listing when that user may change it. */
function editable(state, params) {
  // Callers must look at `reply` first: when it is set, user, listing and country are absent. The
  // session is checked before the listing, and the listing before its ownership.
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

// ---- replies ----

/** The listing as the editor loads it: its own fields, areas as a list, private data for its owner. */
function editRecord(state, listing, origin) {
  // The copy is shallow but enough for the deletes below, which must not remove the photo ids and
  // form fields from the stored listing itself.
  const fields = { ...listing };
  delete fields.photoIds;
  delete fields.clientFields;
  const clientFields = listing.clientFields;
  const mine = privateData(state).get(String(listing.sid)) ?? {};
  // A listing that was never saved through the form may have no clientFields, so every use of them
  // here needs a default.
  const extras = clientFields ?? {};
  // Later spreads win: clientFields replace listing fields of the same name, and the named entries
  // replace both. The feature lists are stored as arrays and sent as one text, so ['a', 'b']
  // becomes "a|b" and a missing list becomes "".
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
  // `user` is the account that writes and `owner` the one the listing will belong to. They differ
  // only when a supervisor names another account in uid.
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
  // The limit is checked before the form is read, but the write is noted only after the form
  // passed, so a refused form does not use up the allowance.
  if (rate.full(String(user.sid))) return failed('TOO_MANY_LISTINGS');
  const country = countryOf(state, params);
  const { fields, clientFields, errors } = readListingFields(params, country);
  if (errors) return refused(errors);
  rate.note(String(user.sid));
  const list = state.data.listings[country];
  const sid = newListingSid(state);
  // Published under the agency the form names when the owner belongs to it, else as a private advertiser.
  const agency = findAgency(state, params.agency_sid)?.agency;
  // Membership is tested for the owner, not the writer, so a supervisor who publishes for somebody
  // cannot pass on an agency of their own.
  const member = !!agency && !agency.deleted && agency.users.some((u) => sameId(u.user_sid, owner.sid));
  // The order matters: the form's fields override the blank defaults above them, while pictures,
  // photoIds and clientFields come after and cannot be set by the form. The empty photoIds array
  // also keeps photoIdsOf from making up drawn photos.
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
  // Put at the front, so the newest listing comes first in its country's list.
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
  // Any action but save_info only loads the listing into the editor and changes nothing.
  if (params.action !== 'save_info')
    return { success: 1, listing: editRecord(state, listing, origin), user: { sid: listing.user_sid } };
  if (text(params.uid) !== '' && !sameId(params.uid, user.sid) && !isSupervisor(user)) return failed('NOT_SUPERVISOR');
  // Step 1 sends the listing's data, step 2 its links and private data; each is checked whole before anything changes.
  const stepOne =
    params.ListingCategory !== undefined ? readListingFields(params, countryOf(state, params)) : undefined;
  // Either field starts step two, and the video, tour, private id and comments are then all
  // replaced together by what was read.
  const stepTwo =
    params.YouTubeVideoID !== undefined || params.PrivateComments !== undefined ? readStepTwoFields(params) : undefined;
  // The errors of both steps are merged, so one bad field in either step leaves the whole listing
  // as it was.
  const errors = { ...(stepOne?.errors ?? {}), ...(stepTwo?.errors ?? {}) };
  if (Object.keys(errors).length) return refused(errors);
  if (stepOne) {
    // The stored object is changed in place, so the country's list shows the edit without being
    // touched.
    Object.assign(listing, stepOne.fields);
    // Merged rather than replaced, so saving step one again keeps the links that step two stored.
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
  // The comparison is strict and photos keep userSid as text, so callers must pass text too. The
  // sum is taken afresh on each call, which leaves no running total to keep right on delete.
  for (const photo of photoStore(state).values())
    if (userSid === undefined || photo.userSid === userSid) total += photo.bytes.length;
  return total;
}

/** The picture ids of a listing; a seeded listing starts with its drawn photos. */
function photoIdsOf(listing) {
  // With pictures at 3 the ids become d0, d1 and d2. The array is stored on the listing, so
  // callers can add, remove and reorder ids in it directly.
  if (!Array.isArray(listing.photoIds))
    listing.photoIds = Array.from({ length: Number(listing.pictures) || 0 }, (_, n) => `d${n}`);
  return listing.photoIds;
}

function imageOf(dataAddress) {
  // The type named in the address only has to be one of these; the one kept is decided by the
  // first bytes below, so a PNG sent as jpeg is stored as image/png.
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
  // Ids and addresses are paired by position, so both must stay in the same order.
  return photoIdsOf(listing).map((id, at) => ({ picture_id: id, thumbnail_url: addresses[at] }));
}

function listingPictures({ params, state, req }) {
  const origin = serverOrigin(req);
  // Listing the pictures needs no session; every named action goes through editable first.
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
    // Reaching a limit exactly is allowed. With the default 16 MiB per account, 15 MiB stored plus
    // a 1 MiB photo passes, and one byte more is refused.
    if (
      storedBytes(state, userSid) + image.bytes.length > PHOTO_LIMITS.bytesPerUser ||
      storedBytes(state) + image.bytes.length > PHOTO_LIMITS.totalBytes
    )
      return { success: 0, error: 'TOO_MANY_PICTURES' };
    // The counter is not lowered on delete, so after u2 is deleted the next photo is u3 and an old
    // address cannot show a different picture.
    const pictureId = `u${(state.data.photoCounter = (state.data.photoCounter ?? 0) + 1)}`;
    photoStore(state).set(pictureId, { ...image, listingSid: String(listing.sid), userSid, turns: 0 });
    ids.push(pictureId);
    // The count is kept equal to the number of ids after every add and delete.
    listing.pictures = ids.length;
    const addresses = listingPhotoAddresses(origin, listing).small;
    return { success: 1, files: [{ picture_id: pictureId, thumbnail_url: addresses[addresses.length - 1] }] };
  }
  // The id must be in this listing's own list, so a picture of another listing cannot be deleted,
  // moved or turned through this one.
  const at = ids.indexOf(id);
  if (at < 0) return { success: 0, error: 'WRONG_PICTURE_ID' };
  if (params.action === 'delete') {
    ids.splice(at, 1);
    // Drawn photos have no entry in the store, and deleting a missing key does nothing.
    photoStore(state).delete(id);
    listing.pictures = ids.length;
    return { success: 1 };
  }
  if (params.action === 'move_top') {
    // The other photos keep their order: moving c in a, b, c gives c, a, b.
    ids.splice(at, 1);
    ids.unshift(id);
    return { success: 1 };
  }
  if (params.action === 'rotate') {
    const photo = photoStore(state).get(id);
    // Quarter turns clockwise, kept from 0 to 3. Any direction but right adds three, which equals
    // one turn left: 0 becomes 3, and a right turn from 3 gives 0. A drawn photo stays as it is,
    // yet the reply is a success.
    if (photo) photo.turns = (photo.turns + (params.direction === 'right' ? 1 : 3)) % 4;
    return { success: 1 };
  }
  return { success: 0, error: 'UnknownError' };
}

/** Serves uploaded photos; a rotated one is drawn turned inside an SVG frame. */
export function uploadedPhotoRouter(state) {
  const router = express.Router();
  router.get('/:file', (req, res, next) => {
    // Both u12.jpg and u12_small.jpg give the id u12 and the same full-size bytes. Other names are
    // passed on to the next route.
    const m = /^(u\d{1,9})(_small)?\.jpg$/.exec(req.params.file);
    if (!m) return next();
    const photo = photoStore(state).get(m[1]);
    // A photo deleted, or gone with its listing.
    if (!photo) return res.status(404).json({ success: 0, error: 'NOT_FOUND' });
    // Rotating changes the picture under an unchanged address, so a browser must ask again before
    // it reuses its copy.
    res.setHeader('Cache-Control', 'no-cache');
    if (!photo.turns) return res.type(photo.type).send(photo.bytes);
    const data = `data:${photo.type};base64,${photo.bytes.toString('base64')}`;
    // The stored bytes are never altered; the turn is applied on sending. One turn gives 90
    // degrees and three give 270, around the centre of the 480 by 480 square, with the whole
    // picture fitted inside it.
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
