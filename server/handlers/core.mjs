// Sessions of the local back end, the chat counter and device registration (sign-in, refresh and
// sign-out are in accounts.mjs; country detection is in common.mjs).
import crypto from 'node:crypto';

/** A user of the local back end; test runs reach it signed in by the session key below. */
export const LOCAL_SESSION_KEY = 'local-session-key';

export const localUser = {
  sid: 4075,
  username: 'local.user',
  email: 'local.user@qurtel.test',
  IsPrivate: 0,
  FirstNameAr: 'مستخدم',
  LastNameAr: 'محلي',
  FirstNameEn: 'Local',
  LastNameEn: 'User',
  MobileNumber: '0500000000',
  DisplayMobile: 1,
  DisplayEmail: 1,
  SupervisorLevel: 0,
  version_identifier: '1',
  agencies: [],
  agencies_in_same_country: [],
};

/** A second local user (test runs: signed in by the key below), with neither a mobile number nor an agency. */
export const LOCAL_SESSION_KEY_NO_MOBILE = 'local-session-no-mobile';

export const localUserWithoutMobile = {
  ...localUser,
  sid: 4076,
  username: 'no.mobile',
  email: 'no.mobile@qurtel.test',
  FirstNameAr: 'بلا',
  LastNameAr: 'جوال',
  FirstNameEn: 'No',
  LastNameEn: 'Mobile',
  MobileNumber: '',
  DisplayMobile: 0,
};

/** How long a session opened by a sign-in lives (the seeded sessions do not expire). */
const SESSION_LIFETIME_MS = Number(process.env.LOCAL_SESSION_LIFETIME_MS) || 48 * 3600 * 1000;

/** The two local users; copies, so that edits of them end with the run's state. */
function localUsers(state) {
  return (state.data.localUsers ??= [structuredClone(localUser), structuredClone(localUserWithoutMobile)]);
}

/**
 * Session keys known to the back end; they live in the seeded data so that /__test/reset forgets
 * sign-outs. The fixed keys of the local users exist only for test runs: anyone could use them.
 */
function sessions(state) {
  if (state.data.sessions) return state.data.sessions;
  const [user, userWithoutMobile] = localUsers(state);
  const seeded = [
    [LOCAL_SESSION_KEY, user],
    [LOCAL_SESSION_KEY_NO_MOBILE, userWithoutMobile],
  ];
  return (state.data.sessions = new Map(state.testControls ? seeded : []));
}

function expiries(state) {
  return (state.data.sessionExpiries ??= new Map());
}

/** The signed-in user of a session key; an expired session is forgotten. */
export function sessionUser(state, key) {
  if (!key) return undefined;
  const expires = expiries(state).get(key);
  if (expires !== undefined && expires <= Date.now()) {
    closeSession(state, key);
    return undefined;
  }
  return sessions(state).get(key);
}

/** Opens a session for a user; the key is random and known only to the client that signed in. */
export function openSession(state, user) {
  const key = crypto.randomBytes(24).toString('hex');
  sessions(state).set(key, user);
  expiries(state).set(key, Date.now() + SESSION_LIFETIME_MS);
  return key;
}

export function closeSession(state, key) {
  sessions(state).delete(key);
  expiries(state).delete(key);
}

/** The local users and the users of open sessions, each once. */
export function sessionUsers(state) {
  return [...new Set([...localUsers(state), ...sessions(state).values()])];
}

/** Ends every session of a user (an account that was removed). */
export function closeSessionsOf(state, sid) {
  for (const [key, user] of sessions(state)) if (String(user.sid) === String(sid)) closeSession(state, key);
}

/** Ends every session opened by a sign-in at once, as if their lifetime had passed. */
export function expireOpenedSessions(state) {
  for (const key of expiries(state).keys()) expiries(state).set(key, 0);
}

export const coreHandlers = {
  user_conversations_handler: ({ params, state }) => {
    const user = sessionUser(state, params.session_key);
    if (!user || String(user.sid) !== String(params.userId)) return { success: 0, error: 'USER_NOT_FOUND' };
    return { success: 1, conversations: [] };
  },

  user_device_handler: () => ({ success: 1 }),
};
