// Users: public profiles, the profile editor's data and its save, account removal, and profile
// pictures. Every write needs a session; a user edits only their own account unless a supervisor.
import express from 'express';

import { typedAddress } from '../addresses.mjs';
import { text } from '../fields.mjs';
import { own } from '../lookup.mjs';
import { hashPassword } from '../passwords.mjs';
import { photoAddress } from '../photos.mjs';
import { accounts, addressInUse, checkedMobile, mobileTaken, takeVerifiedProof } from './accounts.mjs';
import { closeSessionsOf, sessionUser, sessionUsers } from './core.mjs';
import { publicAgency, publicOwner } from './owners.mjs';

const LATEST_LISTINGS = 5;
const PICTURE_LIMIT = 4 * 1024 * 1024;
const USERNAME = /^[A-Za-z0-9._@-]{3,60}$/;
const PREFIXES = { sa: '966', eg: '20', kw: '965', ae: '971', ye: '967', qa: '974', bh: '973', om: '968', dz: '213' };

const sameId = (a, b) => text(a) !== '' && text(a) === text(b);
const isSupervisor = (user) => Number(user?.SupervisorLevel) === -1;

/** The account of a user id: the account table first, then the seeded session users. */
export function findAccount(state, sid) {
  const account = accounts(state).find((a) => sameId(a.user.sid, sid));
  if (account) return account;
  const user = sessionUsers(state).find((u) => sameId(u.sid, sid));
  if (!user) return undefined;
  // A seeded session user gets an account entry that holds its session's own record.
  const entry = { user, passwordHash: '', identities: [] };
  accounts(state).push(entry);
  return entry;
}

function allListings(state) {
  return Object.values(state.data.listings ?? {}).flat();
}

function origin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

function listingRecord(state, listing, from) {
  return {
    ...listing,
    user: publicOwner(state, listing.user),
    agency: publicAgency(listing.agency),
    thumbnail_url: listing.pictures ? photoAddress(from, listing.sid, 0, 'small') : '',
    thumbnail_url2: listing.pictures ? photoAddress(from, listing.sid, 0) : '',
  };
}

/** The user's public record; hidden contacts stay on the server unless the viewer may see them. */
function publicRecord(user, seesAll) {
  const hidden = Number(user.IsPrivate) === 1 && !seesAll;
  const shows = (flag) => seesAll || (!hidden && Number(flag) === 1);
  // A private profile's names stay with its owner and the supervisors too.
  const name = (field) => (hidden ? '' : (user[field] ?? ''));
  return {
    sid: user.sid,
    username: name('username'),
    FirstNameEn: name('FirstNameEn'),
    LastNameEn: name('LastNameEn'),
    FirstNameAr: name('FirstNameAr'),
    LastNameAr: name('LastNameAr'),
    email: shows(user.DisplayEmail) ? (user.email ?? '') : '',
    MobileNumber: shows(user.DisplayMobile) ? (user.MobileNumber ?? '') : '',
    DisplayEmail: Number(user.DisplayEmail) === 1 ? 1 : 0,
    DisplayMobile: Number(user.DisplayMobile) === 1 ? 1 : 0,
    IsPrivate: Number(user.IsPrivate) === 1 ? 1 : 0,
    XMLFeedLink: user.XMLFeedLink ?? '',
    version_identifier: text(user.version_identifier || '1'),
  };
}

function userProfile({ params, state, req }) {
  const account = findAccount(state, params.user_id);
  if (!account) return { success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } };
  const user = account.user;
  const viewer = sessionUser(state, params.session_key);
  const seesAll = !!viewer && (sameId(viewer.sid, user.sid) || isSupervisor(viewer));
  const theirs = allListings(state).filter((l) => sameId(l.user_sid, user.sid));
  const listings = state.data.listings ?? {};
  const latest = (own(listings, params.country) ?? listings.sa ?? [])
    .filter((l) => sameId(l.user_sid, user.sid) && Number(l.Status) === 2)
    .sort((a, b) => b.activation_date.localeCompare(a.activation_date) || b.sid - a.sid)
    .slice(0, LATEST_LISTINGS)
    .map((l) => listingRecord(state, l, origin(req)));
  return {
    success: 1,
    user: publicRecord(user, seesAll),
    agencies: (user.agencies ?? []).map((a) => ({ ...a })),
    listings: latest,
    total_listings_without_country: theirs.length,
  };
}

/**
 * The session's user and the account it acts on: its own, or with `uid` another one for a
 * supervisor. `error` names the refusal.
 */
function actingOn(state, params, uid) {
  const actor = sessionUser(state, params.session_key);
  if (!actor) return { error: 'USER_NOT_FOUND' };
  const targetSid = text(uid) !== '' ? uid : actor.sid;
  if (!sameId(targetSid, actor.sid) && !isSupervisor(actor)) return { error: 'ACCESS_DENIED' };
  const account = findAccount(state, targetSid);
  if (!account) return { error: 'USER_NOT_FOUND' };
  return { actor, account };
}

function editRecord(user) {
  return {
    sid: user.sid,
    username: user.username ?? '',
    email: user.email ?? '',
    FirstNameEn: user.FirstNameEn ?? '',
    LastNameEn: user.LastNameEn ?? '',
    FirstNameAr: user.FirstNameAr ?? '',
    LastNameAr: user.LastNameAr ?? '',
    MobileNumber: user.MobileNumber ?? '',
    AgencyLogo: user.AgencyLogo ?? '',
    version_identifier: text(user.version_identifier || '1'),
    agencies: (user.agencies ?? []).map((a) => ({ ...a })),
    Address: user.Address ?? '',
    City: user.City ?? '',
    PostalCode: user.PostalCode ?? '',
  };
}

function removeUser(state, params) {
  const { actor, account, error } = actingOn(state, params, params.uid || undefined);
  if (error) return { success: 0, error: error === 'ACCESS_DENIED' ? 'UnknownError' : error };
  const listings = allListings(state).filter((l) => sameId(l.user_sid, account.user.sid)).length;
  if (!isSupervisor(actor) && listings > 0) return { success: 0, error: 'UnknownError' };
  const table = accounts(state);
  table.splice(table.indexOf(account), 1);
  pictures(state).delete(text(account.user.sid));
  closeSessionsOf(state, account.user.sid);
  return { success: '1' };
}

function editProfile({ params, method, state }) {
  if (method === 'POST') {
    if (params.form_action === 'remove_user') return removeUser(state, params);
    return { success: 0, error: 'UnknownError' };
  }
  const { account, error } = actingOn(state, params, params.uid);
  if (error) return { success: 0, error };
  return { success: 1, user: editRecord(account.user) };
}

// ---- pictures ----

function pictures(state) {
  return (state.data.userPictures ??= new Map());
}

/** A JPEG or PNG picture sent as a data address; undefined for anything else. */
function decodePicture(dataUrl) {
  const match = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/=\s]+)$/.exec(text(dataUrl));
  if (!match) return undefined;
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || bytes.length > PICTURE_LIMIT) return undefined;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  if (!jpeg && !png) return undefined;
  return { bytes, type: jpeg ? 'image/jpeg' : 'image/png' };
}

function nextVersion(user) {
  return String((parseInt(text(user.version_identifier), 10) || 1) + 1);
}

export function deleteProfilePicture({ params, state }) {
  if (params.type !== 'user' || params.field_id !== 'AgencyLogo') return { success: 0, error: 'UnknownError' };
  const { account, error } = actingOn(state, params, params.user_id);
  if (error) return { success: 0, error };
  pictures(state).delete(text(account.user.sid));
  account.user.AgencyLogo = '';
  account.user.version_identifier = nextVersion(account.user);
  return { success: 1 };
}

/** Serves /user_profile_picture/<id digits each followed by "/">picture_<version>[.jpg]. */
export function userPictureRouter(state) {
  const router = express.Router();
  router.get(/^\/((?:\d\/)+)picture_[\w-]*(?:\.jpg)?$/, (req, res) => {
    const sid = req.params[0].replace(/\//g, '');
    const picture = pictures(state).get(sid);
    // A user without a picture of their own is shown the app's default one.
    if (!picture) return res.redirect(302, '/assets/imgs/default-agency-logo.png');
    res.setHeader('Cache-Control', 'no-cache');
    res.type(picture.type).send(picture.bytes);
  });
  return router;
}

// ---- the profile save ----

const NAME_FIELDS = ['FirstNameEn', 'LastNameEn', 'FirstNameAr', 'LastNameAr'];
const NAME_LIMIT = 60;
const BILLING_FIELDS = ['Address', 'City', 'State', 'PostalCode'];
const BILLING_LIMIT = 120;

/** The trimmed texts of the fields; one past its limit gets its field error rather than being cut. */
function limitedTexts(params, fields, limit, errors) {
  const texts = {};
  for (const field of fields) {
    texts[field] = text(params[field]).trim();
    if (texts[field].length > limit) errors[field] = 'INVALID_VALUE';
  }
  return texts;
}

/** The billing page's save: its own fields only, so that the account's name, mobile and password stay. */
function saveBillingData(state, user, params) {
  const email = typedAddress(params.email);
  const errors = {};
  if (email === '') errors.email = 'EMPTY_VALUE';
  else if (email === undefined) errors.email = 'NOT_VALID_ID_VALUE';
  else if (addressInUse(state, email, user.sid)) errors.email = 'NOT_UNIQUE_VALUE';
  const names = limitedTexts(params, NAME_FIELDS, NAME_LIMIT, errors);
  const billing = limitedTexts(params, BILLING_FIELDS, BILLING_LIMIT, errors);
  if (Object.keys(errors).length) return { success: 2, field_errors: errors };
  Object.assign(user, names, { email }, billing);
  return { success: 1 };
}

async function saveProfile({ params, state }) {
  if (params.form_action !== 'save_info') return { success: 0, error: 'UnknownError' };
  const { actor, account, error } = actingOn(state, params, params.uid);
  if (error) return { success: 0, error };
  const user = account.user;
  if (params.targetPage === 'payment') return saveBillingData(state, user, params);
  const supervisor = isSupervisor(actor);
  const errors = {};

  const username = text(params.username).trim();
  if (username === '') errors.username = 'EMPTY_VALUE';
  else if (!USERNAME.test(username)) errors.username = 'NOT_VALID_ID_VALUE';
  // Names and addresses are compared with each other as addresses are, as at registration: one
  // account's address must not become another's name.
  else if (addressInUse(state, username, user.sid)) errors.username = 'NOT_UNIQUE_VALUE';

  const email = typedAddress(params.email);
  if (email === undefined) errors.email = 'NOT_VALID_ID_VALUE';
  else if (email !== '' && addressInUse(state, email, user.sid)) errors.email = 'NOT_UNIQUE_VALUE';

  const prefix = own(PREFIXES, params.country) ?? PREFIXES.sa;
  const typedMobile = text(params.MobileNumber).trim();
  let mobile = '';
  let proofNeeded = false;
  if (typedMobile !== '' && typedMobile !== '+' + prefix) {
    mobile = supervisor ? typedMobile.replace(/[^\d+]/g, '') : checkedMobile(params);
    if (!mobile || !/^\+\d{6,}$/.test(mobile)) errors.MobileNumber = 'NOT_VALID_ID_VALUE';
    else if (mobileTaken(state, mobile, user.sid)) errors.MobileNumber = 'NOT_UNIQUE_VALUE';
    else if (!supervisor && mobile.replace(/\D/g, '') !== text(user.MobileNumber).replace(/\D/g, '')) {
      proofNeeded = true;
    }
  }
  if (email === '' && mobile === '' && !errors.MobileNumber) errors.email = 'EMPTY_VALUE';

  const password = text(params.password);
  if (password !== '' && password !== text(params.confirm_password)) errors.password = 'passwordMismatchMessage';
  const names = limitedTexts(params, NAME_FIELDS, NAME_LIMIT, errors);

  let picture;
  if (text(params.AgencyLogo) !== '') {
    picture = decodePicture(params.AgencyLogo);
    if (!picture) errors.AgencyLogo = 'NOT_VALID_ID_VALUE';
  }

  // The number is proven by this session's own checked code; it is used up only by a save that goes through.
  if (proofNeeded && Object.keys(errors).length === 0 && !takeVerifiedProof(state, params.session_key, mobile)) {
    errors.MobileNumber = 'InvalidCode';
  }
  if (Object.keys(errors).length) return { success: 2, field_errors: errors };

  Object.assign(user, names);
  user.username = username;
  user.email = email;
  user.MobileNumber = mobile;
  if (password !== '') account.passwordHash = await hashPassword(password);
  if (picture) {
    pictures(state).set(text(user.sid), picture);
    user.AgencyLogo = 'picture';
    user.version_identifier = nextVersion(user);
  }
  return { success: 1 };
}

export const usersHandlers = {
  user_profile: userProfile,
  edit_profile: editProfile,
  edit_profile_ajax: saveProfile,
  delete_profile_picture: deleteProfilePicture,
};
