// The hostile replies the walk answers each endpoint with, built on the local back end's test controls.
import type { ReplyOverride } from '../backend';

/** Markup and script in a text field: if any of it runs, it sets window.__injected. */
export const MARKUP =
  '<img src="/no-such-picture.png" alt="" onerror="window.__injected = \'onerror\'">' +
  '<script>window.__injected = "script"</script>' +
  '<a href="javascript:window.__injected = \'href\'" onclick="window.__injected = \'onclick\'">x</a>';

/** Links that would run script or show a page of the sender's if followed or framed. */
export const SCRIPT_LINKS = [
  "javascript:window.__injected = 'link'",
  'data:text/html,<script>parent.__injected = "data"</script>',
];

export interface Shape {
  name: string;
  override: Omit<ReplyOverride, 'path' | 'times'>;
}

/**
 * A shape whose body is built from the reply only when asked for: the large ones take seconds to
 * build, and a walk asks for one shape at a time.
 */
function lazyShape(name: string, build: () => Shape['override']): Shape {
  let override: Shape['override'] | undefined;
  return {
    name,
    get override() {
      return (override ??= build());
    },
  };
}

/** Texts that carry a value rather than words: ids, numbers, dates, flags. */
const VALUE_TEXT = /^[-+\d.,:;/\s]*$/;

/** Fields that hold an address: a link, a picture, a video. */
const LINK_FIELD = /url|link|href|website|photo|image|img|logo|picture|avatar|video|src|file/i;

let linkTurn = 0;

/**
 * The reply with markup and script added to every text field (ids, numbers and `success` kept), and
 * a script or data link in every field that holds an address.
 */
export function withMarkup(reply: unknown, key = ''): unknown {
  if (typeof reply === 'string') {
    if (key === 'success' || VALUE_TEXT.test(reply)) return reply;
    if (LINK_FIELD.test(key) || /^(https?:)?\/\//.test(reply)) return SCRIPT_LINKS[linkTurn++ % SCRIPT_LINKS.length];
    return reply + MARKUP;
  }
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
  const markup = lazyShape('markup', () =>
    reply && typeof reply === 'object' ? { kind: 'json', body: withMarkup(reply) } : { kind: 'text', body: MARKUP },
  );
  return [
    { name: 'failure', override: { kind: 'json', body: { success: 0, error: 'UnknownError', message: MARKUP } } },
    { name: 'non-JSON', override: { kind: 'text', body: 'Fatal error: not JSON' } },
    { name: 'non-2xx', override: { kind: 'status', status: 500, body: '<h1>Internal Server Error</h1>' } },
    { name: 'dropped', override: { kind: 'drop' } },
    { name: 'session time-out', override: { kind: 'sessionTimeout' } },
    { name: 'updateVersion', override: { kind: 'json', body: { updateVersion: 1 } } },
    lazyShape('wrong shape', () => ({ kind: 'json', body: wrongShape(reply) })),
    markup,
  ];
}

/** The reply's lists grown to 10,000 entries (copies of the first, each with an id of its own). */
export function manyItems(reply: unknown): unknown {
  const grow = (list: unknown[]) =>
    list.length === 0
      ? list
      : Array.from({ length: 10_000 }, (_, i) => {
          const first = list[0];
          if (!first || typeof first !== 'object' || Array.isArray(first)) return first;
          const copy: { [key: string]: unknown } = { ...(first as object) };
          for (const id of ['sid', 'id', 'Id', 'ID'])
            if (id in copy && /^\d+$/.test(String(copy[id]))) copy[id] = String(Number(copy[id]) + i);
          return copy;
        });
  const walk = (value: unknown, depth: number): unknown => {
    if (Array.isArray(value)) return depth < 3 ? grow(value) : value;
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, depth + 1)]));
    return value;
  };
  const grown = walk(reply, 0);
  if (JSON.stringify(grown) !== JSON.stringify(reply)) return grown;
  // A reply without a list: its record of the most entries grown to 10,000 (a table of counts by
  // key, a listing's fields); a reply that holds no record, a list of it.
  const largest = largestRecord(reply);
  return largest ? withRecordGrown(reply, largest) : grow([reply]);
}

type Entries = { [key: string]: unknown };

function largestRecord(value: unknown, best?: Entries): Entries | undefined {
  if (!value || typeof value !== 'object') return best;
  if (!Array.isArray(value) && Object.keys(value).length > Object.keys(best ?? {}).length) best = value as Entries;
  for (const v of Object.values(value)) best = largestRecord(v, best);
  return best;
}

function withRecordGrown(value: unknown, record: Entries): unknown {
  if (value === record) {
    const [first, copy] = Object.entries(record)[0];
    const grown: Entries = { ...record };
    for (let i = Object.keys(record).length; i < 10_000; i++) grown[`${first}_${i}`] = copy;
    return grown;
  }
  if (Array.isArray(value)) return value.map((v) => withRecordGrown(v, record));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withRecordGrown(v, record)]));
  return value;
}

/** The reply with its first word texts (up to eight, each record's first) made 1 MB long. */
export function longTexts(reply: unknown): unknown {
  // One unbroken run: it must wrap to the screen. (A megabyte of short words keeps the browser's own
  // text layout busy for a minute, whatever the page does.)
  const long = 'x'.repeat(1_000_000);
  let left = 8;
  const walk = (value: unknown, key: string): unknown => {
    if (typeof value === 'string')
      return left > 0 && key !== 'success' && !VALUE_TEXT.test(value) && !LINK_FIELD.test(key) && left-- ? long : value;
    if (Array.isArray(value)) return value.map((v) => walk(v, key));
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    return value;
  };
  return walk(reply, '');
}

/** The reply with every field but `success` a list nested 2,000 deep. */
export function deeplyNested(reply: unknown): unknown {
  let deep: unknown = [];
  for (let i = 0; i < 2_000; i++) deep = [deep];
  const fields = reply && typeof reply === 'object' && !Array.isArray(reply) ? Object.keys(reply) : ['data'];
  return Object.fromEntries(fields.map((k) => [k, k === 'success' ? (reply as { success: unknown }).success : deep]));
}

/**
 * The shapes a page meets on all its own endpoints at once: a reply that never comes (the request's
 * time limit ends it), refusals, empty and hollow bodies, and replies far larger or deeper than any real one.
 */
export function moreShapesFor(reply: unknown): Shape[] {
  return [
    { name: 'held', override: { kind: 'hold' } },
    ...[401, 403, 404].map(
      (status): Shape => ({ name: String(status), override: { kind: 'status', status, body: '' } }),
    ),
    { name: 'empty body', override: { kind: 'text', body: '' } },
    { name: 'null', override: { kind: 'json', body: null } },
    { name: '{}', override: { kind: 'json', body: {} } },
    lazyShape('10,000 items', () => ({ kind: 'json', body: manyItems(reply) })),
    lazyShape('1 MB texts', () => ({ kind: 'json', body: longTexts(reply) })),
    lazyShape('deep nesting', () => ({ kind: 'json', body: deeplyNested(reply) })),
  ];
}

/** The names of those shapes. */
export const MORE_SHAPE_NAMES = moreShapesFor(undefined).map((s) => s.name);
