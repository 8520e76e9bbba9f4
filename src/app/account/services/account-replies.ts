import { failureMessages } from '../../core/transport/reply';
import { tKey } from '../../core/translate/keys';
import { LoginReply } from '../../models/user';

/**
 * How the account endpoints say "done": each has its own form of `success`, and a reply only
 * counts when it has the shape the app goes on with (a sign-in needs a user record, so that the
 * app is never left signed in without one).
 */

function successOf(reply: unknown): unknown {
  return reply && typeof reply === 'object' ? (reply as { success?: unknown }).success : undefined;
}

/** `code_verify`: only the number 1. */
export function isNumberOneSuccess(reply: unknown): boolean {
  return successOf(reply) === 1;
}

/** A reply that can be kept as the signed-in state: a user record and a session key. */
export function carriesSession(reply: unknown): reply is LoginReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { user, session_key } = reply as LoginReply;
  return (
    !!user &&
    typeof user === 'object' &&
    !Array.isArray(user) &&
    (typeof user.sid === 'number' || (typeof user.sid === 'string' && user.sid !== '')) &&
    typeof session_key === 'string' &&
    session_key !== ''
  );
}

/** The values of `success` that back ends send with a session; absent counts too. */
const SIGNED_IN_SUCCESS: readonly unknown[] = [1, '1', true, 'true'];

/**
 * The one rule of every reply that signs in (password, session refresh, open-id, Apple, a
 * registration that signs in): a user record and a session key, and a `success` of 1, "1", true,
 * "true" or none at all, as real back ends answer. 0, "0", false, "false" and anything else refuse.
 */
export function isAcceptedSignIn(reply: unknown): reply is LoginReply {
  if (!carriesSession(reply)) return false;
  const success = successOf(reply);
  return success === undefined || SIGNED_IN_SUCCESS.includes(success);
}

/** The `errors` of a refusal as [field, code] pairs in their order; anything else gives none. */
export function replyFieldErrors(reply: unknown): [string, string][] {
  const errors = reply && typeof reply === 'object' ? (reply as { errors?: unknown }).errors : undefined;
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return [];
  return Object.entries(errors as { [field: string]: unknown })
    .filter(([, code]) => typeof code === 'string' || typeof code === 'number')
    .map(([field, code]) => [field, String(code)]);
}

type Translate = (key: string) => string;

/**
 * The toasts of a refused sign-in or e-mail registration: for `Username` and `Email` the text of
 * "EMAIL_" + code, for any other field the text of the code with its first "%KEY%" naming the field.
 */
export function signInErrorTexts(reply: unknown, t: Translate): string[] {
  const fields = replyFieldErrors(reply).map(([field, code]) =>
    field === 'Username' || field === 'Email' ? t('EMAIL_' + code) : t(code).replace('%KEY%', field),
  );
  return [...fields, ...errorText(reply, t)];
}

/**
 * The toasts of a password sign-in that did not succeed: a refusal's own texts and then
 * "loginfail"; for no reply, "UnknownError" unless the transport has told the user already.
 */
export function signInFailureTexts(reply: unknown, told: boolean | undefined, t: Translate): string[] {
  return failureMessages(
    reply,
    told,
    (refused) => [...signInErrorTexts(refused, t), t(tKey('loginfail'))],
    t(tKey('UnknownError')),
  );
}

/**
 * The toasts of an e-mail registration that did not sign in: a refusal's own texts, or
 * "UnknownError" when it carries none or no reply came and the transport told nothing.
 */
export function registrationFailureTexts(reply: unknown, told: boolean | undefined, t: Translate): string[] {
  return failureMessages(reply, told, (refused) => signInErrorTexts(refused, t), t(tKey('UnknownError')));
}

/**
 * The toast of an SMS code check that failed: the translation of the refusal's `error`, else
 * "InvalidCode"; for no reply, "UnknownError" unless the transport has told the user already.
 */
export function codeCheckFailureTexts(reply: unknown, told: boolean | undefined, t: Translate): string[] {
  return failureMessages(
    reply,
    told,
    (refused) => [t(replyErrorKey(refused) ?? tKey('InvalidCode'))],
    t(tKey('UnknownError')),
  );
}

/** The toasts of a refused mobile registration: other fields show the field name's own text. */
export function mobileRegistrationErrorTexts(reply: unknown, t: Translate): string[] {
  const fields = replyFieldErrors(reply).map(([field, code]) =>
    field === 'Username' || field === 'Email' ? t('EMAIL_' + code) : t(field),
  );
  return [...fields, ...errorText(reply, t)];
}

/** The text of the reply's own `error`, after those of its fields. */
function errorText(reply: unknown, t: Translate): string[] {
  const key = replyErrorKey(reply);
  return key === undefined ? [] : [t(key)];
}

/** The translation key in a reply's `error`, or undefined when it carries none. */
export function replyErrorKey(reply: unknown): string | undefined {
  const error = reply && typeof reply === 'object' ? (reply as { error?: unknown }).error : undefined;
  return typeof error === 'string' && error !== '' ? error : undefined;
}

/** The user and profile requests: 1 as a number or as text. */
export function isOneSuccess(reply: unknown): boolean {
  const success = successOf(reply);
  return success === 1 || success === '1';
}
