// Start-up and session endpoints: session refresh, sign-out, the chat counter and device
// registration (country detection is in common.mjs).

/** A signed-in user of the local back end, reachable by the session key below. */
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
  SupervisorLevel: 0,
  version_identifier: '1',
  agencies: [],
  agencies_in_same_country: [],
};

/** A second signed-in user, with neither a mobile number nor an agency. */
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

/** Session keys known to the back end; they live in the seeded data so that /__test/reset forgets sign-outs. */
function sessions(state) {
  return (state.data.sessions ??= new Map([
    [LOCAL_SESSION_KEY, localUser],
    [LOCAL_SESSION_KEY_NO_MOBILE, localUserWithoutMobile],
  ]));
}

/** The signed-in user of a session key. */
export function sessionUser(state, key) {
  return key ? sessions(state).get(key) : undefined;
}

export const coreHandlers = {
  login: ({ params, state }) => {
    if (params.form_action !== 'refresh_user') return { success: 0, errors: { login: 'loginfail' } };
    const user = sessionUser(state, params.session_key);
    if (!user) return { success: 0, error: 'USER_NOT_FOUND', errors: { session: 'Session expired' } };
    return { success: 1, session_key: params.session_key, user };
  },

  logout: ({ params, state }) => {
    if (params.session_key) sessions(state).delete(params.session_key);
    return { success: 1 };
  },

  user_conversations_handler: ({ params, state }) => {
    const user = sessionUser(state, params.session_key);
    if (!user || String(user.sid) !== String(params.userId)) return { success: 0, error: 'USER_NOT_FOUND' };
    return { success: 1, conversations: [] };
  },

  user_device_handler: () => ({ success: 1 }),
};
