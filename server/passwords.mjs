// Password hashes of the local back end. bcrypt is slow on purpose: its asynchronous form yields
// between rounds, and one hash runs at a time, so that a burst of sign-ins queues up here instead of
// holding up every other request. The queue takes its callers in turn (one check of each client
// address in rotation), so that a burst from one address does not hold up another's sign-in.
import bcrypt from 'bcryptjs';
import crypto from 'node:crypto';

/** One cost for every hash, seeded accounts included, so that no account answers faster than another. */
export const HASH_COST = 10;

/** Waiting checks by caller; the map's order is the rotation (a caller served goes to its end). */
const waiting = new Map();
let draining = false;

function inTurn(caller, work) {
  return new Promise((resolve, reject) => {
    const jobs = waiting.get(caller) ?? [];
    jobs.push({ work, resolve, reject });
    if (jobs.length === 1) waiting.set(caller, jobs);
    if (!draining) void drain();
  });
}

async function drain() {
  draining = true;
  while (waiting.size > 0) {
    const [caller, jobs] = waiting.entries().next().value;
    const job = jobs.shift();
    waiting.delete(caller);
    if (jobs.length > 0) waiting.set(caller, jobs);
    try {
      job.resolve(await job.work());
    } catch (error) {
      job.reject(error);
    }
  }
  draining = false;
}

export function hashPassword(password, caller = '') {
  return inTurn(caller, () => bcrypt.hash(String(password), HASH_COST));
}

/**
 * Compared with when the account is unknown or has no password, so that the time taken tells
 * nothing: the hash of a random text (a promise, made in the background at start).
 */
const dummyHash = hashPassword(crypto.randomBytes(18).toString('base64'));

/**
 * Whether the password matches the hash; an empty hash is checked against the dummy one and fails.
 * `caller` (the client address) places the check in the rotation.
 */
export async function passwordMatches(password, hash, caller = '') {
  const against = hash || (await dummyHash);
  const matches = await inTurn(caller, () => bcrypt.compare(String(password), against));
  return !!hash && matches;
}
