// Password hashes of the local back end. bcrypt is slow on purpose: its asynchronous form yields
// between rounds, and one hash runs at a time, so that a burst of sign-ins queues up here instead of
// holding up every other request.
import bcrypt from 'bcryptjs';
import crypto from 'node:crypto';

/** One cost for every hash, seeded accounts included, so that no account answers faster than another. */
export const HASH_COST = 10;

let last = Promise.resolve();

function oneAtATime(work) {
  const run = last.then(work, work);
  last = run.catch(() => undefined);
  return run;
}

export function hashPassword(password) {
  return oneAtATime(() => bcrypt.hash(String(password), HASH_COST));
}

/**
 * Compared with when the account is unknown or has no password, so that the time taken tells
 * nothing: the hash of a random text (a promise, made in the background at start).
 */
const dummyHash = hashPassword(crypto.randomBytes(18).toString('base64'));

/** Whether the password matches the hash; an empty hash is checked against the dummy one and fails. */
export async function passwordMatches(password, hash) {
  const against = hash || (await dummyHash);
  const matches = await oneAtATime(() => bcrypt.compare(String(password), against));
  return !!hash && matches;
}
