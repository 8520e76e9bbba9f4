// Start-up and session endpoints: session refresh, sign-out, country detection, the chat counter
// and device registration.

/** A signed-in user of the local back end, reachable by the session key below. */
export const LOCAL_SESSION_KEY = 'local-session-key';

export const localUser = {
  sid: 4075,
  username: 'local.user',
  email: 'local.user@example.com',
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

/** Session keys known to the back end, kept in the state so that /__test/reset forgets sign-outs. */
function sessions(state) {
  if (!state.coreSessions || state.coreSessionsData !== state.data) {
    state.coreSessions = new Map([[LOCAL_SESSION_KEY, localUser]]);
    state.coreSessionsData = state.data;
  }
  return state.coreSessions;
}

export const coreHandlers = {
  login: ({ params, state }) => {
    if (params.form_action !== 'refresh_user') return { success: 0, errors: { login: 'loginfail' } };
    const user = sessions(state).get(params.session_key);
    if (!user) return { success: 0, error: 'USER_NOT_FOUND', errors: { session: 'Session expired' } };
    return { success: 1, session_key: params.session_key, user };
  },

  logout: ({ params, state }) => {
    if (params.session_key) sessions(state).delete(params.session_key);
    return { success: 1 };
  },

  country_detection_handler: ({ params }) => ({ success: 1, countryCode: params.detect || 'sa' }),

  user_conversations_handler: ({ params, state }) => {
    const user = sessions(state).get(params.session_key);
    if (!user || String(user.sid) !== String(params.userId)) return { success: 0, error: 'USER_NOT_FOUND' };
    return { success: 1, conversations: [] };
  },

  user_device_handler: () => ({ success: 1 }),
};
