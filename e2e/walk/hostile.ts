// The hostile replies the walk answers each endpoint with, built on the local back end's test controls.

/** Markup and script in a text field: if any of it runs, it sets window.__injected. */
export const MARKUP =
  '<img src="/no-such-picture.png" alt="" onerror="window.__injected = \'onerror\'">' +
  '<script>window.__injected = "script"</script>' +
  '<a href="javascript:window.__injected = \'href\'" onclick="window.__injected = \'onclick\'">x</a>';

export interface Shape {
  name: string;
  override: { kind: 'status' | 'text' | 'drop' | 'sessionTimeout' | 'json'; body?: unknown; status?: number };
}

/** Texts that carry a value rather than words: ids, numbers, dates, flags. */
const VALUE_TEXT = /^[-+\d.,:;/\s]*$/;

/** The reply with markup and script added to every text field (ids, numbers and `success` kept). */
export function withMarkup(reply: unknown, key = ''): unknown {
  if (typeof reply === 'string') return key === 'success' || VALUE_TEXT.test(reply) ? reply : reply + MARKUP;
  if (Array.isArray(reply)) return reply.map((item) => withMarkup(item));
  if (reply && typeof reply === 'object')
    return Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, withMarkup(v, k)]));
  return reply;
}

/** The reply with its fields of the wrong kind: lists become records, records texts, texts lists, numbers texts. */
export function wrongShape(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { success: 1, data: 'x' };
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return { 0: null };
    if (value && typeof value === 'object') return 'x';
    if (typeof value === 'string') return [null];
    if (typeof value === 'number') return 'x';
    return value;
  };
  const out: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(reply)) out[key] = key === 'success' ? value : swap(value);
  // Nested lists keep their place but hold entries of no use.
  for (const [key, value] of Object.entries(reply)) {
    if (key !== 'success' && Array.isArray(value)) out[key] = [null, 'x', 7, ...value.slice(0, 1).map(() => ({}))];
  }
  return out;
}

/** Every failure shape of the test controls, and the markup reply built from the endpoint's real reply. */
export function shapesFor(reply: unknown): Shape[] {
  const markup: Shape =
    reply && typeof reply === 'object'
      ? { name: 'markup', override: { kind: 'json', body: withMarkup(reply) } }
      : { name: 'markup', override: { kind: 'text', body: MARKUP } };
  return [
    { name: 'failure', override: { kind: 'json', body: { success: 0, error: 'UnknownError', message: MARKUP } } },
    { name: 'non-JSON', override: { kind: 'text', body: 'Fatal error: not JSON' } },
    { name: 'non-2xx', override: { kind: 'status', status: 500, body: '<h1>Internal Server Error</h1>' } },
    { name: 'dropped', override: { kind: 'drop' } },
    { name: 'session time-out', override: { kind: 'sessionTimeout' } },
    { name: 'updateVersion', override: { kind: 'json', body: { updateVersion: 1 } } },
    { name: 'wrong shape', override: { kind: 'json', body: wrongShape(reply) } },
    markup,
  ];
}
