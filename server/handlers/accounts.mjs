// Accounts: sign-in by password, by an outside open-id provider and with Apple, the session
// refresh and sign-out, registration by e-mail (with the captcha) and by a mobile number proven by
// an SMS code, and password recovery. Passwords are kept only as bcrypt hashes.
import crypto from 'node:crypto';

import { addressKey, holdsAddress, typedAddress, wellFormedAddress } from '../addresses.mjs';
import { text } from '../fields.mjs';
import { LIMITS, signInQueue, signInThrottle, windowCounter } from '../limits.mjs';
import { hashPassword, passwordMatches } from '../passwords.mjs';
import { captchaPasses } from './common.mjs';
import { NAME_LIMIT, providerPage } from './provider-page.mjs';
import { closeSession, expireOpenedSessions, openSession, sessionUser, sessionUsers } from './core.mjs';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const OPENID_RESULT_LIFETIME_MS = 10 * 60 * 1000;
const OPENID_PROVIDERS = ['facebook', 'twitter', 'google'];

/** Signs the open-id results and Apple tokens that this back end's stand-in providers hand out. */
const signingKey = crypto.randomBytes(32);

/** Each served country's dialling prefix and national mobile pattern, as this back end checks them. */
const MOBILE_RULES = {
  sa: ['966', /^(5\d{8})$/],
  eg: ['20', /^((1[0-2]{1})-{0,1}(\d{8}))$/],
  kw: ['965', /^([569]{1}\d{1}-?\d{6})$/],
  ae: ['971', /^(5\d{8})$/],
  ye: ['967', /^(7[0137]{1}-?\d{7})$/],
  qa: ['974', /^([3-7]{1}\d{1}-?\d{6})$/],
  bh: ['973', /^((39|38|32|34|35|33|37|36|66)-?\d{6})$/],
  om: ['968', /^(9[1-9]{1}-?\d{6})$/],
  dz: ['213', /^(5|6|7)\d{7,8}$/],
  tr: ['90', /^(5\d{8,9})$/],
};

/** A user name as the profile editor takes it. */
const USERNAME = /^[A-Za-z0-9._@-]{3,60}$/;
const digitsOf = (value) => text(value).replace(/\D/g, '');
const lower = (value) => text(value).trim().toLowerCase();

function mobileRule(country) {
  return Object.hasOwn(MOBILE_RULES, text(country)) ? MOBILE_RULES[country] : MOBILE_RULES.sa;
}

/** A full number "+<prefix><national>" of the request's country, or undefined. */
export function checkedMobile(params) {
  const [prefix, pattern] = mobileRule(params.country);
  const number = text(params.MobileNumber).trim();
  if (!number.startsWith('+' + prefix)) return undefined;
  const national = number.slice(prefix.length + 1);
  return pattern.test(national) ? '+' + prefix + national.replace(/-/g, '') : undefined;
}

export function accounts(state) {
  return state.data.accounts;
}

function findByLogin(state, login, country) {
  const name = lower(login);
  if (name === '') return undefined;
  const byName = accounts(state).find((a) => lower(a.user.username) === name || lower(a.user.email) === name);
  if (byName) return byName;
  // A mobile number may be typed with or without its prefix and leading zero.
  const digits = digitsOf(login).replace(/^00/, '');
  if (digits.length < 6) return undefined;
  const [prefix] = mobileRule(country);
  const wanted = [digits, prefix + digits.replace(/^0+/, '')];
  return accounts(state).find((a) => a.user.MobileNumber && wanted.includes(digitsOf(a.user.MobileNumber)));
}

export function mobileTaken(state, mobile, exceptSid) {
  const digits = digitsOf(mobile);
  return accounts(state).some((a) => digitsOf(a.user.MobileNumber) === digits && a.user.sid !== exceptSid);
}

function signedIn(state, account) {
  return { session_key: openSession(state, account.user), user: account.user };
}

function newAccount(state, fields, passwordHash) {
  const sid = state.data.nextUserSid++;
  const account = {
    user: {
      sid,
      username: '',
      email: '',
      FirstNameEn: '',
      LastNameEn: '',
      FirstNameAr: '',
      LastNameAr: '',
      MobileNumber: '',
      ProfileNumber: '',
      SupervisorLevel: 0,
      IsPrivate: 0,
      DisplayEmail: 1,
      DisplayMobile: 1,
      DisplayPhone: 1,
      AgencyLogo: '',
      version_identifier: '1',
      agencies: [],
      agencies_in_same_country: [],
      ...fields,
    },
    passwordHash,
    identities: [],
  };
  accounts(state).push(account);
  return account;
}

function sign(payload) {
  return crypto.createHmac('sha256', signingKey).update(payload).digest('hex');
}

function signatureMatches(payload, signature) {
  const expected = Buffer.from(sign(payload), 'hex');
  const given = Buffer.from(text(signature), 'hex');
  return given.length === expected.length && crypto.timingSafeEqual(given, expected);
}

// ---- SMS codes ----

function proofs(state) {
  return (state.data.smsProofs ??= new Map());
}

/** Codes sent per number and to all numbers, and wrong codes per number (over all its resends). */
function smsCounters(state) {
  return {
    perNumber: windowCounter(state, 'smsSends', LIMITS.smsSendsPerNumber, LIMITS.smsNumberWindowMs),
    perMinute: windowCounter(state, 'smsSendsPerMinute', LIMITS.smsSendsPerMinute, 60 * 1000),
    wrongCodes: windowCounter(state, 'smsWrongCodes', LIMITS.smsChecksPerNumber, LIMITS.smsNumberWindowMs),
  };
}

/** Whether one more code may go to the number now; counts it when so. */
function maySend(state, mobile) {
  const { perNumber, perMinute } = smsCounters(state);
  if (perNumber.full(mobile) || perMinute.full('all')) return false;
  perNumber.note(mobile);
  perMinute.note('all');
  return true;
}

const NOT_SENT = { success: 0, error: 'Error Sending Verification Code' };

function newCode() {
  return String(crypto.randomInt(0, 10000)).padStart(4, '0');
}

/** Sends (here: logs) a new code for a proof. The code never goes into a reply. */
function issueCode(state, proof) {
  proof.code = newCode();
  proof.expires = Date.now() + CODE_LIFETIME_MS;
  proof.verified = false;
  (state.data.smsSent ??= []).push({ mobile: proof.mobile, code: proof.code });
  console.log(`[sms] code for ${proof.mobile}: ${proof.code}`);
}

/**
 * The proof of a number is reached by the session key of the request: a signed-in user's own key,
 * or the key this back end handed out with the first code.
 */
function proofId(key, mobile) {
  return key + '|' + mobile;
}

/** Takes the proof of a number that a session has checked with its code; undefined when there is none. */
export function takeVerifiedProof(state, key, mobile) {
  const proof = proofs(state).get(proofId(text(key), mobile));
  if (!proof || !proof.verified || proof.expires <= Date.now()) return undefined;
  proofs(state).delete(proofId(proof.key, mobile));
  return proof;
}

function codeVerify({ params, state }) {
  const mobile = checkedMobile(params);
  const user = sessionUser(state, params.session_key);
  switch (params.mode) {
    case 'send_code': {
      if (!mobile) return { success: 0, error: 'mobileNumberMessage' };
      if (mobileTaken(state, mobile, user?.sid)) return { success: 0, error: 'MobileNumberDuplicate' };
      if (!maySend(state, mobile)) return NOT_SENT;
      const key = user ? text(params.session_key) : crypto.randomBytes(24).toString('hex');
      const proof = { key, mobile };
      proofs(state).set(proofId(key, mobile), proof);
      issueCode(state, proof);
      return { success: 1, session_key: key };
    }
    case 'resend_code': {
      const old = mobile && proofs(state).get(proofId(text(params.session_key), mobile));
      if (!old) return { success: 0, error: 'CodeExpired' };
      if (!maySend(state, mobile)) return NOT_SENT;
      proofs(state).delete(proofId(old.key, mobile));
      const key = user ? old.key : crypto.randomBytes(24).toString('hex');
      const proof = { key, mobile };
      proofs(state).set(proofId(key, mobile), proof);
      issueCode(state, proof);
      return { success: 1, session_key: key };
    }
    case 'check_code': {
      const proof = mobile && proofs(state).get(proofId(text(params.session_key), mobile));
      const { wrongCodes } = smsCounters(state);
      // Too many wrong codes for the number void its code, and a resend brings no new tries.
      if (!proof || proof.expires <= Date.now() || wrongCodes.full(mobile)) {
        return { success: 0, error: 'CodeExpired' };
      }
      // Compared as text, as a real back end does: "0123" and "123" are two codes.
      if (text(params.VerificationCode) !== proof.code) {
        wrongCodes.note(mobile);
        return { success: 0, error: 'InvalidCode' };
      }
      wrongCodes.forget(mobile);
      proof.verified = true;
      return { success: 1 };
    }
    case 'verification_needed': {
      if (!user) return { success: 0, error: 'USER_NOT_FOUND' };
      const needed = !mobile || digitsOf(mobile) !== digitsOf(user.MobileNumber);
      return { success: 1, verification_needed: needed ? 1 : 0 };
    }
    default:
      return { success: 0, error: 'UnknownError' };
  }
}

// ---- registration ----

/** Every user there is: those with an account and the seeded session users. */
function allUsers(state) {
  return [...accounts(state).map((a) => a.user), ...sessionUsers(state)];
}

/**
 * Whether a user other than `exceptSid` goes by this name or address, names and addresses compared
 * with each other as addresses are: one account's address must not become another's name.
 */
export function addressInUse(state, value, exceptSid) {
  const key = addressKey(value);
  const other = (user) => text(user.sid) === '' || text(user.sid) !== text(exceptSid);
  return allUsers(state).some((user) => holdsAddress(user, key) && other(user));
}

/** Whether a new account's name or address would sign in to another account, or fold onto another's. */
function loginTaken(state, login, country) {
  return !!findByLogin(state, login, country) || addressInUse(state, login);
}

async function register({ params, state }) {
  if (params.action !== 'register') return { success: '0', errors: { action: 'EMPTY_VALUE' } };
  const password = text(params['password[original]']);
  const errors = {};
  if (password === '') errors.password = 'EMPTY_VALUE';
  else if (password !== text(params['password[confirmed]'])) errors.password = 'passwordMismatchMessage';

  if (text(params.MobileNumberVerified) === '1') {
    const mobile = checkedMobile(params);
    const proof = mobile && proofs(state).get(proofId(text(params.session_key), mobile));
    const username = text(params.username).trim();
    if (!proof || !proof.verified || proof.expires <= Date.now()) errors.MobileNumber = 'CodeExpired';
    else if (mobileTaken(state, mobile)) errors.MobileNumber = 'MobileNumberDuplicate';
    // A name signs in as an address does: one that is an address is held to the address rule.
    if (username === '') errors.Username = 'EMPTY_VALUE';
    else if (username.includes('@') && !wellFormedAddress(username)) errors.Username = 'NOT_VALID';
    else if (loginTaken(state, username, params.country)) errors.Username = 'NOT_UNIQUE_VALUE';
    if (Object.keys(errors).length) return { success: '0', errors };
    proofs(state).delete(proofId(proof.key, mobile));
    const account = newAccount(state, { username, MobileNumber: mobile }, await hashPassword(password));
    return { success: '1', ...signedIn(state, account) };
  }

  const email = typedAddress(params.email);
  if (email === '') errors.Email = 'IS_EMPTY';
  else if (!email) errors.Email = 'NOT_VALID';
  else if (loginTaken(state, email, params.country)) errors.Username = 'NOT_UNIQUE_VALUE';
  if (!captchaPasses(params)) errors.security_code = 'CaptchaInvalidMessage';
  if (Object.keys(errors).length) return { success: '0', errors };
  const account = newAccount(state, { username: email, email }, await hashPassword(password));
  return { success: '1', ...signedIn(state, account) };
}

// ---- outside sign-in ----

/** A user name for a new account: the wanted one when it is a valid name nobody has, else one made free. */
function freeUsername(state, wanted, fallback) {
  const users = allUsers(state);
  // An e-mail address signs in as a name too, so the addresses count as taken names.
  const taken = new Set(users.flatMap((u) => [addressKey(u.username), addressKey(u.email)]));
  const base = USERNAME.test(wanted) ? wanted : fallback;
  if (!taken.has(addressKey(base))) return base;
  for (let n = 2; ; n++) {
    const name = base.slice(0, 59 - String(n).length) + '.' + n;
    if (!taken.has(addressKey(name))) return name;
  }
}

function openidProvider(provider) {
  return ({ params, method, res }) => {
    if (method !== 'POST') return res.type('text/html').send(providerPage(provider, params));
    // A lone surrogate cannot go into the address the result is sent back to.
    if (['state', 'email', 'first_name', 'last_name'].some((field) => !text(params[field]).isWellFormed())) {
      return res.status(400).json({ success: 0, error: 'INVALID_REQUEST' });
    }
    const email = wellFormedAddress(params.email);
    // A name too long for the profile is refused, never cut short.
    const wrong = ['first_name', 'last_name'].filter((name) => text(params[name]).length > NAME_LIMIT);
    if (!email) wrong.unshift('email');
    if (wrong.length)
      return res
        .status(400)
        .type('text/html')
        .send(providerPage(provider, params, wrong));
    const result = {
      provider,
      identity: crypto
        .createHash('sha256')
        .update(provider + ':' + email)
        .digest('hex')
        .slice(0, 20),
      email,
      first_name: text(params.first_name),
      last_name: text(params.last_name),
      issued: String(Date.now()),
      nonce: crypto.randomBytes(12).toString('hex'),
    };
    result.signature = sign(JSON.stringify(result));
    // The sign-in's own value (the form posts to the page's address, query included) goes back with the result.
    const state = text(params.state) ? 'state=' + encodeURIComponent(text(params.state)) + '&' : '';
    res.redirect(303, '/openid/login_ajax/?' + state + 'json=' + encodeURIComponent(JSON.stringify(result)));
  };
}

/**
 * The account of an outside identity: the one this provider created for it. The stand-in providers
 * ask for no password, so a typed address joins the existing account that holds it only in test
 * runs; otherwise such an address is refused (undefined), and a new one makes an account.
 */
function accountForIdentity(state, provider, identity, email, names) {
  const key = provider + ':' + identity;
  let account = accounts(state).find((a) => a.identities.includes(key));
  if (account) return account;
  const holds = (user) => email !== '' && addressKey(user.email) === email;
  const holder = accounts(state).find((a) => holds(a.user));
  if (holder && !state.testControls) return undefined;
  // The local users have no account entry to join.
  if (!holder && sessionUsers(state).some(holds)) return undefined;
  account =
    holder ??
    newAccount(state, { username: freeUsername(state, email, provider + '.' + identity), email, ...names }, '');
  account.identities.push(key);
  return account;
}

function usedNonce(state, nonce) {
  const used = (state.data.usedNonces ??= new Set());
  if (used.has(nonce)) return true;
  used.add(nonce);
  return false;
}

function loginAjax({ params, state }) {
  const refused = { success: '0', errors: {} };
  if (params.form_action !== 'openid') return refused;
  const fields = ['provider', 'identity', 'email', 'first_name', 'last_name', 'issued', 'nonce'];
  const result = Object.fromEntries(fields.map((f) => [f, text(params[f])]));
  if (!OPENID_PROVIDERS.includes(result.provider) || !signatureMatches(JSON.stringify(result), params.signature)) {
    return refused;
  }
  if (Date.now() - Number(result.issued) > OPENID_RESULT_LIFETIME_MS || usedNonce(state, result.nonce)) return refused;
  if (result.email === '') return { success: '0', errors: { Email: 'IS_EMPTY' } };
  if (wellFormedAddress(result.email) !== result.email) return { success: '0', errors: { Email: 'NOT_VALID' } };
  const account = accountForIdentity(state, result.provider, result.identity, result.email, {
    FirstNameEn: result.first_name,
    LastNameEn: result.last_name,
  });
  if (!account) return { success: '0', errors: { Email: 'NOT_UNIQUE_VALUE' } };
  return { success: '1', ...signedIn(state, account) };
}

/** The stand-in of Apple's authorisation: hands a signed identity token back to the opener. */
function appleAuthorizePage() {
  const token = Buffer.from(JSON.stringify({ sub: 'apple-visitor', issued: Date.now() })).toString('base64url');
  const identityToken = token + '.' + sign(token);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Apple sign-in (local stand-in)</title></head>
<body style="font-family:sans-serif;padding:16px"><h1>Sign in with Apple</h1>
<button id="go" style="min-height:44px">Continue</button>
<script>
document.getElementById('go').addEventListener('click', function () {
  if (window.opener) window.opener.postMessage({ type: 'apple-sign-in', identityToken: ${JSON.stringify(identityToken)} }, location.origin);
  window.close();
});
</script></body></html>`;
}

function appleLogin({ params, state }) {
  const [token, signature] = text(params.identityToken).split('.');
  if (!token || !signatureMatches(token, signature)) return { success: '0', errors: {} };
  let claims;
  try {
    claims = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
  } catch {
    return { success: '0', errors: {} };
  }
  if (Date.now() - Number(claims.issued) > OPENID_RESULT_LIFETIME_MS) return { success: '0', errors: {} };
  const account = accountForIdentity(state, 'apple', text(claims.sub), '', {});
  if (!account) return { success: '0', errors: {} };
  return { success: '1', ...signedIn(state, account) };
}

// ---- password sign-in, refresh, sign-out, recovery ----

async function login({ params, state, req }) {
  if (params.form_action === 'refresh_user') {
    const user = sessionUser(state, params.session_key);
    if (!user) return { success: 0, error: 'USER_NOT_FOUND' };
    return { success: 1, session_key: params.session_key, user };
  }
  const client = text(req?.socket?.remoteAddress);
  const queue = signInQueue(state);
  if (!queue.enter(client)) return { success: false };
  try {
    return await checkSignIn(state, params, client);
  } finally {
    queue.leave(client);
  }
}

async function checkSignIn(state, params, client) {
  const account = findByLogin(state, params.username, params.country);
  // Failures are counted per account, and per typed name when there is none, so that the waits
  // tell nothing either.
  const key = account ? 'account:' + account.user.sid : 'name:' + lower(params.username).slice(0, 200);
  const throttle = signInThrottle(state);
  if (!throttle.begin(key)) return { success: false };
  // The comparison runs whether or not the account exists, so that the time taken tells nothing.
  if (!(await passwordMatches(text(params.password), account?.passwordHash, client))) return { success: false };
  // The account may have gone while the hash was checked.
  if (!accounts(state).includes(account)) return { success: false };
  throttle.succeeded(key);
  return { success: 1, ...signedIn(state, account) };
}

function logout({ params, state }) {
  if (params.session_key) closeSession(state, params.session_key);
  return { success: 1 };
}

function recoverPassword({ params, state }) {
  const account = findByLogin(state, params.username, params.country);
  if (!account) return { success: '0', error: 'usenamenotfound' };
  // The code goes by SMS when the account was named by its number or has no e-mail address.
  const namedByNumber = !text(params.username).includes('@') && digitsOf(params.username).length >= 6;
  const bySms = !!account.user.MobileNumber && (namedByNumber || !account.user.email);
  console.log(`[password reset] code for account ${account.user.sid}: ${newCode()}${newCode()}`);
  return bySms ? { success: '1', sms: 1 } : { success: '1' };
}

export const accountsHandlers = {
  login,
  logout,
  login_ajax: loginAjax,
  applelogin: appleLogin,
  register,
  code_verify: codeVerify,
  '/password_recovery_ar/': recoverPassword,
  '/password_recovery_en/': recoverPassword,
  '/login/openid/facebook.php': openidProvider('facebook'),
  '/login/openid/twitter.php': openidProvider('twitter'),
  '/login/openid/google.php': openidProvider('google'),
  '/login/openid/apple_authorize.php': ({ res }) => res.type('text/html').send(appleAuthorizePage()),
};

/** Test controls of the accounts: the SMS codes sent, for the browser tests to type, and ending sessions. */
export function accountsTestControls(app, state) {
  app.post('/__test/expire_sessions', (req, res) => {
    expireOpenedSessions(state);
    res.json({ success: 1 });
  });
  app.get('/__test/sms', (req, res) => {
    const sent = (state.data.smsSent ?? []).filter((s) => !req.query.mobile || s.mobile === req.query.mobile);
    res.json({ success: 1, code: sent.length ? sent[sent.length - 1].code : '' });
  });
}
