// Password hashes of the local back end. bcrypt is slow on purpose, so the hashes are worked out in
// a worker thread, one at a time: a burst of sign-ins queues up here while every other request is
// answered. The queue takes its callers in turn (one check of each client address in rotation), so
// that a burst from one address does not hold up another's sign-in.
import crypto from 'node:crypto';
import { Worker } from 'node:worker_threads';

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

/** The hashing thread, started on first use and again after a crash; it keeps no process alive. */
let hasher;
const pending = new Map();
let lastId = 0;

function hashingThread() {
  if (hasher) return hasher;
  const thread = new Worker(new URL('./password-worker.mjs', import.meta.url));
  thread.unref();
  thread.on('message', ({ id, result, error }) => {
    const job = pending.get(id);
    pending.delete(id);
    if (error === undefined) job?.resolve(result);
    else job?.reject(new Error(error));
  });
  const lost = (error) => {
    if (hasher !== thread) return;
    hasher = undefined;
    for (const job of pending.values())
      job.reject(error instanceof Error ? error : new Error('password thread stopped'));
    pending.clear();
  };
  thread.on('error', lost);
  thread.on('exit', lost);
  return (hasher = thread);
}

function inThread(message) {
  return new Promise((resolve, reject) => {
    const id = ++lastId;
    pending.set(id, { resolve, reject });
    hashingThread().postMessage({ id, ...message });
  });
}

export function hashPassword(password, caller = '') {
  return inTurn(caller, () => inThread({ op: 'hash', password: String(password), cost: HASH_COST }));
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
  const matches = await inTurn(caller, () => inThread({ op: 'compare', password: String(password), hash: against }));
  return !!hash && matches;
}
