// Limits of the local back end against guessing and floods. Each one is a setting (environment)
// whose default ordinary use and the browser tests stay under. The counts live in the seeded data,
// so that POST /__test/reset forgets them with everything else.

/** A positive number from the environment, else the default. */
function setting(name, fallback) {
  const value = Number(process.env[name]);
  return value > 0 ? value : fallback;
}

export const LIMITS = {
  /** SMS codes sent to one number within the number window. */
  smsSendsPerNumber: setting('LOCAL_SMS_SENDS_PER_NUMBER', 5),
  /** Wrong codes typed for one number within the number window, over all its resends. */
  smsChecksPerNumber: setting('LOCAL_SMS_CHECKS_PER_NUMBER', 5),
  smsNumberWindowMs: setting('LOCAL_SMS_NUMBER_WINDOW_MS', 60 * 60 * 1000),
  /** SMS codes sent to all numbers together within a minute. */
  smsSendsPerMinute: setting('LOCAL_SMS_SENDS_PER_MINUTE', 30),
  /** Failed sign-ins of one account (or one unknown name) before each further one has to wait. */
  signInFreeFailures: setting('LOCAL_SIGN_IN_FREE_FAILURES', 5),
  /** The first wait; it doubles with every further failure, up to the longest wait. */
  signInDelayMs: setting('LOCAL_SIGN_IN_DELAY_MS', 1000),
  signInMaxDelayMs: setting('LOCAL_SIGN_IN_MAX_DELAY_MS', 15 * 60 * 1000),
  /** Sign-ins waiting for their password check, from one client address and from all together. */
  signInQueuePerClient: setting('LOCAL_SIGN_IN_QUEUE_PER_CLIENT', 4),
  signInQueue: setting('LOCAL_SIGN_IN_QUEUE', 24),
  /** Chat messages one user may send within a minute (socket and HTTP each). */
  chatMessagesPerMinute: setting('LOCAL_CHAT_MESSAGES_PER_MINUTE', 60),
  /** What one account may add within an hour: property requests, listings, reports and contact messages. */
  dealsPerHour: setting('LOCAL_DEALS_PER_HOUR', 30),
  listingsPerHour: setting('LOCAL_LISTINGS_PER_HOUR', 30),
  reportsPerHour: setting('LOCAL_REPORTS_PER_HOUR', 20),
  contactMessagesPerHour: setting('LOCAL_CONTACT_MESSAGES_PER_HOUR', 10),
  /** Messages of the site's contact form, which needs no session: per client address within an hour, and kept in all. */
  siteMessagesPerHour: setting('LOCAL_SITE_MESSAGES_PER_HOUR', 10),
  siteMessagesKept: setting('LOCAL_SITE_MESSAGES_KEPT', 500),
  /** Invitations of unknown addresses one agency keeps waiting for their sign-up. */
  invitationsPerAgency: setting('LOCAL_INVITATIONS_PER_AGENCY', 100),
  /** How long the test card gateway's "never answer" holds its request: the app's request time limit. */
  gatewayHangMs: setting('LOCAL_GATEWAY_HANG_MS', 30 * 1000),
};

const HOUR_MS = 60 * 60 * 1000;

/** The hourly count of one kind of write per account or client ("deals", "listings", "reports", "contactMessages", "siteMessages"). */
export function writeRate(state, kind) {
  return windowCounter(state, 'writes:' + kind, LIMITS[kind + 'PerHour'], HOUR_MS);
}

/** Keys kept per table at most; the oldest go first, so that made-up names cannot fill the memory. */
const MAX_KEYS = 10000;

function table(state, name) {
  const tables = (state.data.limits ??= {});
  return (tables[name] ??= new Map());
}

function remember(map, key, value) {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) map.delete(map.keys().next().value);
}

/**
 * Events per key within a sliding window: `full` tells whether the limit is reached, `note` counts
 * one more, `take` does both (true when the event was allowed and counted), `forget` clears a key.
 */
export function windowCounter(state, name, limit, windowMs) {
  const map = table(state, name);
  const recent = (key, now) => (map.get(key) ?? []).filter((at) => at > now - windowMs);
  const counter = {
    full(key, now = Date.now()) {
      return recent(key, now).length >= limit;
    },
    note(key, now = Date.now()) {
      const times = recent(key, now);
      times.push(now);
      remember(map, key, times.slice(-limit));
    },
    take(key, now = Date.now()) {
      if (counter.full(key, now)) return false;
      counter.note(key, now);
      return true;
    },
    forget(key) {
      map.delete(key);
    },
  };
  return counter;
}

/**
 * Failed sign-ins per key. An attempt is counted before its password is checked, so that parallel
 * guesses count too; past the free failures each attempt opens a wait during which the key's
 * attempts are refused unchecked. A success clears the key.
 */
export function signInThrottle(state) {
  const map = table(state, 'signIn');
  return {
    /** Whether an attempt may be checked now; counts it when so. */
    begin(key, now = Date.now()) {
      let entry = map.get(key);
      // Failures are forgotten once the longest wait has passed since the last one.
      if (entry && now - entry.last > LIMITS.signInMaxDelayMs) entry = undefined;
      if (entry && entry.until > now) return false;
      entry = { failures: (entry?.failures ?? 0) + 1, last: now, until: 0 };
      const over = entry.failures - LIMITS.signInFreeFailures;
      if (over >= 0) entry.until = now + Math.min(LIMITS.signInMaxDelayMs, LIMITS.signInDelayMs * 2 ** over);
      remember(map, key, entry);
      return true;
    },
    succeeded(key) {
      map.delete(key);
    },
  };
}

/**
 * Sign-ins under way (waiting for or in their password check), per client address and in all.
 * Password checks run one at a time, so that a flood of them would hold up every sign-in behind
 * it: past either bound a sign-in is refused at once. Live counts, not stored data: a reset
 * leaves the checks under way to finish and be counted off.
 */
export function signInQueue(state) {
  const queue = (state.signInQueue ??= { total: 0, byClient: new Map() });
  return {
    /** Whether a sign-in of the client may wait for its check now; counts it when so. */
    enter(client) {
      const mine = queue.byClient.get(client) ?? 0;
      if (mine >= LIMITS.signInQueuePerClient || queue.total >= LIMITS.signInQueue) return false;
      queue.byClient.set(client, mine + 1);
      queue.total++;
      return true;
    },
    leave(client) {
      const mine = (queue.byClient.get(client) ?? 1) - 1;
      if (mine > 0) queue.byClient.set(client, mine);
      else queue.byClient.delete(client);
      queue.total = Math.max(0, queue.total - 1);
    },
  };
}
