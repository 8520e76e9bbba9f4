// What replies tell of a user and of an agency to others: a listing's owner and agency, an
// agency's members, the other party of a chat. A user's display flags come from the account, as
// they stand now; a contact its flag hides, and every name and contact of a private profile, stay
// on the server.
import { accounts } from './accounts.mjs';

const FLAGS = ['IsPrivate', 'DisplayMobile', 'DisplayPhone', 'DisplayEmail'];
const NAMES = ['username', 'FirstNameEn', 'LastNameEn', 'FirstNameAr', 'LastNameAr', 'ProfileNameEn', 'ProfileNameAr'];

const isSet = (flag) => Number(flag) === 1;

function blank(record, fields) {
  for (const field of fields) if (field in record) record[field] = '';
}

/** A user's record as others get it (a listing's copy of its owner, a member row with `user_sid`). */
export function publicOwner(state, owner) {
  if (!owner || typeof owner !== 'object') return owner;
  const record = { ...owner };
  const sid = String(owner.sid ?? owner.user_sid);
  const account = accounts(state).find((a) => String(a.user.sid) === sid)?.user;
  if (account) for (const flag of FLAGS) record[flag] = isSet(account[flag]) ? 1 : 0;
  const hidden = isSet(record.IsPrivate);
  if (hidden) blank(record, NAMES);
  if (hidden || !isSet(record.DisplayMobile)) blank(record, ['MobileNumber']);
  if (hidden || !isSet(record.DisplayPhone)) blank(record, ['PhoneNumber', 'Phone2']);
  if (hidden || !isSet(record.DisplayEmail)) blank(record, ['email']);
  return record;
}

/** The `agency` part of a listing reply: its names stay, the contacts it hides do not go out. */
export function publicAgency(agency) {
  if (!agency || typeof agency !== 'object') return agency;
  const record = { ...agency };
  const hidden = isSet(record.IsPrivate);
  if (hidden || !isSet(record.DisplayMobile)) blank(record, ['MobileNumber']);
  if (hidden || !isSet(record.DisplayPhone)) blank(record, ['PhoneNumber', 'Phone2', 'Fax']);
  if (hidden || !isSet(record.DisplayEmail)) blank(record, ['Email', 'email']);
  return record;
}
