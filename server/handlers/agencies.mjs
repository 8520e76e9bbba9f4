// Agencies: their profiles, the actions of their members, and their logos.
import express from 'express';

import { EMAIL, addressKey, typedAddress } from '../addresses.mjs';
import { text, westernDigits } from '../fields.mjs';
import {
  agencyChoiceLists,
  agencyLogoPath,
  agencyProfileRecord,
  findAgency,
  memberRow,
  membershipsOf,
} from '../fixtures/agencies.mjs';
import { roughBoundaryOf } from '../fixtures/area-outlines.mjs';
import { areaRows } from '../fixtures/listings.mjs';
import { LIMITS, writeRate } from '../limits.mjs';
import { photoAddress } from '../photos.mjs';
import { accounts, checkedMobile, takeVerifiedProof } from './accounts.mjs';
import { captchaPasses } from './common.mjs';
import { sessionUser } from './core.mjs';
import { publicOwner } from './owners.mjs';
import { deleteProfilePicture } from './users.mjs';

const LATEST_LISTINGS = 5;

const sameId = (a, b) => text(a) !== '' && text(a) === text(b);
const isSupervisor = (user) => Number(user?.SupervisorLevel) === -1;
const noSuchAgency = () => ({ success: 0, errors: { NO_SUCH_USER: 'NO_SUCH_USER' } });
const refused = (error) => ({ success: 0, error });

function origin(req) {
  return req ? `${req.protocol}://${req.get('host')}` : '';
}

function allListings(state) {
  return Object.values(state.data.listings ?? {}).flat();
}

const listingAgency = (listing) => listing.agency_sid ?? listing.agency?.sid;

function listingRecord(listing, from) {
  return {
    ...listing,
    thumbnail_url: listing.pictures ? photoAddress(from, listing.sid, 0, 'small') : '',
    thumbnail_url2: listing.pictures ? photoAddress(from, listing.sid, 0) : '',
  };
}

const roleOf = (agency, userSid) => Number(agency.users.find((u) => sameId(u.user_sid, userSid))?.role_sid ?? 0);

/** Outsiders get only the contacts the agency shows; its members and the supervisors get all. */
function shownRecord(record, agency, viewer) {
  if (viewer && (isSupervisor(viewer) || roleOf(agency, viewer.sid) > 0)) return record;
  const hidden = Number(agency.IsPrivate) === 1;
  const shows = (flag) => !hidden && Number(flag) === 1;
  if (!shows(agency.DisplayMobile)) record.MobileNumber = '';
  if (!shows(agency.DisplayEmail)) record.email = '';
  if (!shows(agency.DisplayPhone)) Object.assign(record, { PhoneNumber: '', Phone2: '', Fax: '' });
  return record;
}

/** The members as others see them: each one's own row and a site supervisor's view stay whole. */
function shownMembers(state, record, viewer) {
  if (!Array.isArray(record.users)) return record;
  record.users = record.users.map((member) =>
    viewer && (isSupervisor(viewer) || sameId(viewer.sid, member.user_sid)) ? member : publicOwner(state, member),
  );
  return record;
}

/** The profile of one agency (with `user_id`: the agency of that user). */
function agencyProfile({ params, state, req }) {
  const viewer = sessionUser(state, params.session_key);
  let found;
  if (params.agency_id !== undefined) found = findAgency(state, params.agency_id);
  else if (params.user_id !== undefined) {
    const ownerOnly = params.isOwnerAgency === 'true';
    for (const [country, list] of Object.entries(state.data.agencies ?? {})) {
      const agency = list.find(
        (a) =>
          !a.deleted &&
          a.users.some((u) => sameId(u.user_sid, params.user_id) && (!ownerOnly || Number(u.role_sid) === 1)),
      );
      if (agency) {
        found = { agency, country };
        break;
      }
    }
  }
  if (!found) return noSuchAgency();
  const { agency, country } = found;
  const from = origin(req);
  const record = shownMembers(
    state,
    shownRecord(agencyProfileRecord(agency, from, params.returnUsers === 'true'), agency, viewer),
    viewer,
  );
  if (agency.deleted) return { success: 1, agency: record, deleted_agency: 1 };
  const own = allListings(state).filter((l) => sameId(listingAgency(l), agency.sid));
  const here = (state.data.listings?.[country] ?? []).filter(
    (l) => sameId(listingAgency(l), agency.sid) && Number(l.Status) === 2,
  );
  const latest = [...here]
    .sort((a, b) => b.activation_date.localeCompare(a.activation_date) || b.sid - a.sid)
    .slice(0, LATEST_LISTINGS)
    .map((l) => listingRecord(l, from));
  const reply = {
    success: 1,
    agency: record,
    listings: latest,
    listings_number: here.length,
    total_listings_without_country: own.length,
    deleted_agency: 0,
  };
  if (text(agency.Latitude) === '' || text(agency.Longitude) === '')
    reply.boundaryCoordinates = roughBoundaryOf(agency, country);
  return reply;
}

/** Rewrites a member's agency lists (the sessions share the account's record). */
function refreshMemberships(state, userSid) {
  const account = accounts(state).find((a) => sameId(a.user.sid, userSid));
  if (account) Object.assign(account.user, membershipsOf(state.data.agencies, account.user.sid));
}

/** The agency a session may act on, with the actor's role in it, or the refusal. */
function actingOn(state, params) {
  const actor = sessionUser(state, params.session_key);
  if (!actor) return { reply: { success: 0, message: 'User invalid', error: 'USER_NOT_FOUND' } };
  const agency = findAgency(state, params.sid)?.agency;
  if (!agency || agency.deleted) return { reply: refused('NO_SUCH_USER') };
  return { actor, agency, role: roleOf(agency, actor.sid) };
}

/**
 * Removes a member. A member leaves with their own id (the owner cannot leave); an owner, a manager
 * or a supervisor of the site removes others, managers only the roles below their own.
 */
function removeUser(state, params) {
  const { actor, agency, role, reply } = actingOn(state, params);
  if (reply) return reply;
  const targetRole = roleOf(agency, params.uid);
  if (targetRole === 0) return refused('UnknownError');
  const self = sameId(actor.sid, params.uid);
  const allowed = self
    ? targetRole !== 1
    : targetRole !== 1 && (isSupervisor(actor) || role === 1 || (role === 2 && targetRole > 2));
  if (!allowed) return refused('Owner only allowed to update agency');
  agency.users = agency.users.filter((u) => !sameId(u.user_sid, params.uid));
  refreshMemberships(state, params.uid);
  return { success: 1, message: 'User removed from agency successfully' };
}

/** Deletes an agency: its owner or a supervisor of the site, while it has one member and no listing. */
function removeAgency(state, params) {
  const { actor, agency, role, reply } = actingOn(state, params);
  if (reply) return reply;
  if (!isSupervisor(actor) && role !== 1) return refused('Owner only allowed to update agency');
  const listings = allListings(state).some((l) => sameId(listingAgency(l), agency.sid));
  if (agency.users.length > 1 || listings) return refused('CANNOT_REMOVE_ACCOUNT_MEMBERS_IN_YOUR_AGENCY_HAVE_LISTINGS');
  agency.deleted = 1;
  const members = agency.users.map((u) => u.user_sid);
  for (const sid of members) refreshMemberships(state, sid);
  return { success: 1 };
}

/** The site's supervisors, the owner and the managers edit an agency, its logo and its team. */
const mayManage = (actor, role) => isSupervisor(actor) || role === 1 || role === 2;

/**
 * Changes a member's role to manager, supervisor or member. The owner's role never changes; an
 * owner changes the others, a manager only the roles below his own, a site supervisor everybody's.
 */
function changeRole(state, params) {
  const { actor, agency, role, reply } = actingOn(state, params);
  if (reply) return reply;
  const wanted = Number(params.role_sid);
  if (![2, 3, 4].includes(wanted) || text(params.role_sid).trim() !== String(wanted)) return refused('UnknownError');
  const target = agency.users.find((u) => sameId(u.user_sid, params.uid));
  if (!target) return refused('UnknownError');
  const targetRole = Number(target.role_sid);
  const self = sameId(actor.sid, params.uid);
  const allowed =
    targetRole !== 1 && (isSupervisor(actor) || (!self && (role === 1 || (role === 2 && targetRole > 2))));
  if (!allowed) return refused('Owner only allowed to update agency');
  target.role_sid = wanted;
  refreshMemberships(state, target.user_sid);
  return { success: 1, message: 'Role save successfully' };
}

const NAME_LIMIT = 50;
const TEXT_LIMIT = 2000;
const LOGO_LIMIT = 4 * 1024 * 1024;
const PHONE = /^\+\d{6,16}$/;
const LINK = /^https?:\/\/[^\s<>"]+$/i;
const digitsOf = (value) => text(value).replace(/\D/g, '');

/** A JPEG or PNG picture of a data address, or undefined. */
function logoPicture(value) {
  const match = /^data:image\/(jpeg|png);base64,([A-Za-z0-9+/=]+)$/.exec(text(value));
  if (!match) return undefined;
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || bytes.length > LOGO_LIMIT) return undefined;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  if (!jpeg && !png) return undefined;
  return { bytes, type: png ? 'image/png' : 'image/jpeg' };
}

/** Uploaded logos by agency id (the seeded ones are drawn). */
function logos(state) {
  return (state.data.agencyLogos ??= new Map());
}

const nextVersion = (agency) => String((Number(agency.version_identifier) || 0) + 1);

/** The chosen areas: each level only inside the one above it, in the agency's country. */
function chosenAreas(country, params) {
  const rows = areaRows(country);
  const level = (n, parent) => {
    const id = Number(params[`Province_City_District[${n}]`]);
    if (!Number.isInteger(id) || id <= 0) return undefined;
    return rows.find((a) => a.id === id && a.l === n + 1 && (n === 0 || a.pid === parent?.id));
  };
  const province = level(0);
  const city = province && level(1, province);
  const district = city && level(2, city);
  return { province, city, district };
}

/** The checked fields of a save, or the refused ones. */
function checkedSave(state, params, agency, actor) {
  const errors = {};
  // A text past its field's length is refused, never cut short behind a reply of success.
  const trimmed = (field, limit = TEXT_LIMIT) => {
    const value = text(params[field]).trim();
    if (value.length > limit) errors[field] = 'INVALID_VALUE';
    return value.slice(0, limit);
  };
  const fields = {
    AgencyNameEn: trimmed('AgencyNameEn', NAME_LIMIT),
    AgencyNameAr: trimmed('AgencyNameAr', NAME_LIMIT),
    DescriptionEn: trimmed('DescriptionEn'),
    DescriptionAr: trimmed('DescriptionAr'),
    OfficeHours: trimmed('OfficeHours', 100),
    email: trimmed('email', 200),
    Fax: trimmed('Fax', 40),
  };
  if (fields.email !== '' && !EMAIL.test(fields.email)) errors.email = 'NOT_VALID_ID_VALUE';
  for (const field of ['PhoneNumber', 'Phone2']) {
    fields[field] = trimmed(field, 40);
    if (fields[field] !== '' && !PHONE.test(fields[field])) errors[field] = 'NOT_VALID_ID_VALUE';
  }
  for (const field of ['WebsiteLink', 'FacebookPage', 'TwitterPage', 'YoutubePage']) {
    fields[field] = trimmed(field, 300);
    if (fields[field] !== '' && !LINK.test(fields[field])) errors[field] = 'NOT_VALID_ID_VALUE';
  }
  const { services, languages } = agencyChoiceLists();
  const known = (list, value) => {
    const wanted = text(value).split(',');
    return list.map((row) => row.id).filter((id) => wanted.includes(id));
  };
  fields.AgencyServices = known(services, params.AgencyServices).join(',');
  fields.AgencyLanguages = known(languages, params.AgencyLanguages).join(',');

  // A changed mobile number is proven by this session's checked code, unless a site supervisor saves.
  const typed = trimmed('MobileNumber', 40);
  let mobile = '';
  if (typed !== '') {
    mobile = isSupervisor(actor)
      ? typed.replace(/[^\d+]/g, '')
      : checkedMobile({ country: agency.Country, MobileNumber: typed });
    if (!mobile || !PHONE.test(mobile)) errors.MobileNumber = 'NOT_VALID_ID_VALUE';
  }
  if (mobile === '' && fields.email === '' && !errors.MobileNumber) errors.email = 'EMPTY_VALUE';
  let verified = Number(agency.MobileNumberVerified) === 1 ? 1 : 0;
  const changed = digitsOf(mobile) !== digitsOf(agency.MobileNumber);
  if (mobile === '') verified = isSupervisor(actor) ? 1 : 0;
  else if (changed && isSupervisor(actor)) verified = 1;
  else if (changed && Number(params.MobileNumberVerified) === 1) {
    if (Object.keys(errors).length === 0 && !takeVerifiedProof(state, params.session_key, mobile))
      errors.MobileNumber = 'InvalidCode';
    verified = 1;
  } else if (changed) verified = 0;
  fields.MobileNumber = mobile;
  fields.MobileNumberVerified = verified;

  let logo;
  if (text(params.AgencyLogo) !== '') {
    logo = logoPicture(params.AgencyLogo);
    if (!logo) errors.AgencyLogo = 'NOT_VALID_ID_VALUE';
  }
  const point = (value, limit) => {
    const number = Number(value);
    return text(value) !== '' && Number.isFinite(number) && number !== 0 && Math.abs(number) <= limit
      ? number.toFixed(6)
      : '';
  };
  fields.Latitude = point(params.Latitude, 90);
  fields.Longitude = point(params.Longitude, 180);
  if (fields.Latitude === '' || fields.Longitude === '') fields.Latitude = fields.Longitude = '';
  // The address is stored apart (one street name for both languages), checked with the rest.
  const address = { StreetName: trimmed('StreetName', 200) };
  // Numbers of up to ten digits, Arabic-Indic ones read as digits; anything else is refused, not dropped.
  for (const field of ['BuildingNo', 'ZipCode', 'AdditionalNo']) {
    address[field] = westernDigits(text(params[field]).trim());
    if (!/^\d{0,10}$/.test(address[field])) errors[field] = 'INVALID_VALUE';
  }
  return { fields, errors, logo, address };
}

/** Saves the agency editor's form: its owner, its managers or a site supervisor. */
function saveInfo(state, params) {
  const { actor, agency, role, reply } = actingOn(state, params);
  if (reply) return reply;
  if (!mayManage(actor, role)) return refused('Owner only allowed to update agency');
  const { fields, errors, logo, address } = checkedSave(state, params, agency, actor);
  if (Object.keys(errors).length) return { success: 0, field_errors: errors };
  Object.assign(agency, fields);
  agency.AgencyServices_array = Object.fromEntries(
    fields.AgencyServices.split(',')
      .filter(Boolean)
      .map((id) => [id, id]),
  );
  agency.AgencyLanguages_array = Object.fromEntries(
    fields.AgencyLanguages.split(',')
      .filter(Boolean)
      .map((id) => [id, id]),
  );
  const { province, city, district } = chosenAreas(agency.Country, params);
  const names = (row, lang) => (row ? row[lang] : '');
  Object.assign(agency, {
    Province: province?.id ?? 0,
    City: city?.id ?? 0,
    District: district?.id ?? 0,
    ProvinceEn: names(province, 'AEn'),
    ProvinceAr: names(province, 'AAr'),
    CityEn: names(city, 'AEn'),
    CityAr: names(city, 'AAr'),
    DistrictEn: names(district, 'AEn'),
    DistrictAr: names(district, 'AAr'),
    Province_City_District: (district ?? city ?? province)?.id ?? '',
  });
  // The form carries one street name, the one the editor loads from the English one, in either
  // language: it is the English name. The Arabic name stays the agency's own, unless it was the
  // same text or empty (a street given once), or the street is cleared.
  const street = address.StreetName;
  const arabic = text(agency.StreetNameAr);
  if (street === '' || arabic === '' || arabic === text(agency.StreetNameEn)) agency.StreetNameAr = street;
  agency.StreetNameEn = street;
  for (const field of ['BuildingNo', 'ZipCode', 'AdditionalNo']) agency[field] = address[field];
  if (logo) {
    logos(state).set(String(agency.sid), logo);
    agency.hasLogo = true;
    agency.version_identifier = nextVersion(agency);
  }
  for (const member of agency.users) refreshMemberships(state, member.user_sid);
  return { success: 1, message: 'Saved Successfully' };
}

/** The agency actions; every one needs a session with the right to act. */
function addAgencyHandler({ params, state }) {
  switch (params.form_action) {
    case 'remove_user':
      return removeUser(state, params);
    case 'remove_agency':
      return removeAgency(state, params);
    case 'change_role':
      return changeRole(state, params);
    case 'save_info':
      return saveInfo(state, params);
    default:
      return refused('UnknownError');
  }
}

/**
 * Invites a member by e-mail or mobile number: an account with that address joins as a member at
 * once; another address keeps its invitation until it signs up.
 */
function inviteAgencyMember({ params, state }) {
  const { actor, agency, role, reply } = actingOn(state, { ...params, sid: params.agency_sid });
  if (reply) return reply;
  if (!mayManage(actor, role)) return refused('Owner only allowed to update agency');
  if (!PHONE.test(text(agency.MobileNumber)))
    return refused('in order to invite members you must provide a valid mobile number to the agency');
  const typedEmail = text(params.email).trim();
  const typedMobile = text(params.mobileNo).trim();
  if ((typedEmail === '') === (typedMobile === '')) return refused('EMPTY_VALUE');
  // The address rule of the accounts, so that an invitation finds the account its address folds onto.
  const email = typedAddress(typedEmail);
  if (email === undefined) return refused('emailInvalidMessage');
  const mobile = typedMobile === '' ? '' : checkedMobile({ country: agency.Country, MobileNumber: typedMobile });
  if (mobile === undefined) return refused('mobileNumberMessage');
  const account = accounts(state).find((a) =>
    email !== ''
      ? addressKey(a.user.email) === email
      : digitsOf(a.user.MobileNumber) !== '' && digitsOf(a.user.MobileNumber) === digitsOf(mobile),
  );
  if (account && roleOf(agency, account.user.sid) > 0) return refused('Already member of this agency');
  if (account) {
    agency.users.push(memberRow(account.user, 4));
    refreshMemberships(state, account.user.sid);
    return { success: 1, message: 'Invitation sent successfully' };
  }
  // An address invited again keeps one invitation; an agency keeps a bounded number of them.
  const all = (state.data.agencyInvitations ??= new Map());
  const pending = all.get(String(agency.sid)) ?? new Map();
  const address = email || mobile;
  if (!pending.has(address) && pending.size >= LIMITS.invitationsPerAgency) return refused('TOO_MANY_INVITATIONS');
  pending.set(address, { email, mobile, by: actor.sid });
  all.set(String(agency.sid), pending);
  return { success: 1, message: 'Invitation sent successfully' };
}

const MESSAGE_LIMIT = 5000;

/** A message of the contact form, from a signed-in user, behind the captcha; kept while the back end runs. */
function agencyContact({ params, state }) {
  const sender = sessionUser(state, params.session_key);
  if (!sender || !sameId(sender.sid, params.user_sid)) return { success: 0, error: 'USER_NOT_FOUND' };
  if (params.action !== 'send_message') return refused('UnknownError');
  const message = text(params.Request);
  if (message.trim() === '') return refused('EMPTY_VALUE');
  // Too long a text is refused, never kept cut short behind a reply of success.
  const fields = { name: text(params.FullName), email: text(params.Email) };
  if (message.length > MESSAGE_LIMIT || fields.name.length > 200 || fields.email.length > 200)
    return refused('INVALID_VALUE');
  if (!captchaPasses(params)) return refused('invalid captcha code');
  if (!writeRate(state, 'contactMessages').take(String(sender.sid))) return refused('TOO_MANY_MESSAGES');
  (state.data.contactMessages ??= []).push({ from: sender.sid, ...fields, message });
  return { success: 1, message: 'message_sending_successful' };
}

/** Removes an agency's logo (its managers or a site supervisor); a user's picture goes on to users. */
function deletePicture({ params, state }) {
  if (params.type !== 'agency') return deleteProfilePicture({ params, state });
  if (params.field_id !== 'AgencyLogo') return refused('UnknownError');
  const { actor, agency, role, reply } = actingOn(state, { ...params, sid: params.agency_id });
  if (reply) return reply;
  if (!mayManage(actor, role)) return refused('Owner only allowed to update agency');
  logos(state).delete(String(agency.sid));
  agency.hasLogo = false;
  agency.version_identifier = nextVersion(agency);
  return { success: '1' };
}

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** A seeded agency's logo: a roof over a bar in colours that follow the agency id. */
export function drawAgencyLogo(sid) {
  const h = hash(String(sid));
  const hue = h % 360;
  const accent = (hue + 150 + ((h >> 8) % 60)) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="hsl(${hue},45%,92%)"/>
<polygon points="40,100 100,48 160,100" fill="hsl(${accent},50%,40%)"/>
<rect x="58" y="100" width="84" height="52" fill="hsl(${hue},55%,45%)"/>
<rect x="90" y="118" width="20" height="34" fill="hsl(${hue},40%,92%)"/>
</svg>`;
}

/** Serves /agency_profile_picture/<id digits each followed by "/">logo_<version>.jpg of agencies with a logo; 404 for any other. */
export function agencyLogoRouter(state) {
  const router = express.Router();
  router.get(/^\/((?:\d\/)+)logo_[\w-]*\.jpg$/, (req, res, next) => {
    const agency = findAgency(state, req.params[0].replace(/\//g, ''))?.agency;
    if (!agency?.hasLogo || '/agency_profile_picture' + req.path !== agencyLogoPath(agency)) return next();
    res.setHeader('Cache-Control', 'no-cache');
    const uploaded = logos(state).get(String(agency.sid));
    if (uploaded) return res.type(uploaded.type).send(uploaded.bytes);
    res.type('image/svg+xml').send(drawAgencyLogo(agency.sid));
  });
  // A logo that is not stored (another version, an agency without one) is missing, not the app's page:
  // the editor tells a stored logo by this answer.
  router.use((req, res) => {
    res.setHeader('Cache-Control', 'no-cache');
    res.status(404).json({ success: 0, error: 'NOT_FOUND' });
  });
  return router;
}

export const agenciesHandlers = {
  agency_profile: agencyProfile,
  add_agency_handler: addAgencyHandler,
  invite_agency_member: inviteAgencyMember,
  delete_profile_picture: deletePicture,
  '/users/contact_ar/': agencyContact,
  '/users/contact_en/': agencyContact,
};
