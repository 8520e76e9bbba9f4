/** Headers on every answer of the rendering server (and of the local back end). */
export const COMMON_HEADERS: { readonly [name: string]: string } = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Other sites may not show the pages in a frame. */
export const FRAME_ANCESTORS = "'self'";

/** The policy of an answer that is not a page (a refusal, an error): it loads and runs nothing. */
export const PLAIN_ANSWER_POLICY = `default-src 'none'; frame-ancestors ${FRAME_ANCESTORS}`;

/**
 * A request's target in origin form ("/path?query"): a full address ("http://host/path", which a
 * client may send in place of the path) gives its path and query; anything else gives undefined.
 */
export function originForm(target: string): string | undefined {
  if (target.startsWith('/')) return target;
  if (!/^https?:\/\//i.test(target)) return undefined;
  try {
    const address = new URL(target);
    return address.pathname + address.search;
  } catch {
    return undefined;
  }
}

/**
 * The handler the critical-style step of a render puts on the page's stylesheet link, which then
 * loads without holding up the first paint.
 */
export const DEFERRED_STYLE_HANDLER = "this.media='all'";

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const TAG = /<[a-zA-Z][^\s/>]*((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*\/?>/g;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const ENTITY: { [name: string]: string } = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function decoded(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#')
      return String.fromCodePoint(
        parseInt(name.slice(name[1] === 'x' || name[1] === 'X' ? 2 : 1), name[1]?.toLowerCase() === 'x' ? 16 : 10),
      );
    return ENTITY[name.toLowerCase()] ?? whole;
  });
}

function attributes(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, ...values] of text.matchAll(ATTRIBUTE))
    found.set(name.toLowerCase(), decoded(values.find((v) => v !== undefined) ?? ''));
  return found;
}

/** Whether a script element with these attributes runs its text (no source, a script type). */
function runsItsText(attrs: Map<string, string>): boolean {
  if (attrs.has('src')) return false;
  const type = (attrs.get('type') ?? '').trim().toLowerCase();
  return type === '' || type === 'module' || /^(text|application)\/(java|ecma)script$/.test(type);
}

/**
 * The policy sources for the inline scripts and event-handler attributes of a page template (its
 * own, written with the build) and for the handlers its rendering adds: the hash of each, and 'unsafe-hashes' when a handler is among
 * them, which lets only handlers of exactly those texts run. Hashing what a template holds, never
 * what a rendered page holds: markup that came in with data must not be allowed to run.
 */
export function templateScriptSources(
  template: string,
  sha256Base64: (text: string) => string,
  addedHandlers: readonly string[] = [],
): string[] {
  const texts = new Set<string>();
  for (const [, attrs, text] of template.matchAll(SCRIPT)) if (runsItsText(attributes(attrs))) texts.add(text);
  const handlers = new Set<string>(addedHandlers);
  for (const [, attrs] of template.replace(SCRIPT, '<script>').matchAll(TAG))
    for (const [name, value] of attributes(attrs ?? '')) if (/^on[a-z]+$/.test(name)) handlers.add(value);
  const hash = (text: string) => `'sha256-${sha256Base64(text)}'`;
  return [...[...texts].map(hash), ...(handlers.size ? ["'unsafe-hashes'", ...[...handlers].map(hash)] : [])];
}

/** A host name: labels of letters, digits and hyphens, or an IPv6 address in brackets. */
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/**
 * Reads a request's Host header: `host[:port]` and nothing else (no path, user, blank or second
 * value). `allowed` are host names, with `*.domain` for any host under a domain. Gives back the
 * host as written (lower case) when it is one of them; "malformed" for anything else than a host
 * and a port; "not allowed" for a well-formed host not among them.
 */
export function checkHost(
  header: string | undefined,
  allowed: readonly string[],
): string | 'malformed' | 'not allowed' {
  const host = (header ?? '').toLowerCase();
  const match = HOST.exec(host);
  if (!match || (match[1] !== undefined && Number(match[1]) > 65535)) return 'malformed';
  const name = match[1] === undefined ? host : host.slice(0, -(match[1].length + 1));
  const bare = name.startsWith('[') ? name.slice(1, -1) : name;
  const listed = allowed.some((entry) => {
    const wanted = entry.trim().toLowerCase();
    if (wanted === '*') return true;
    if (wanted.startsWith('*.')) return bare.endsWith(wanted.slice(1));
    return bare === wanted || name === wanted;
  });
  return listed ? host : 'not allowed';
}

/** A value of the outside world as it goes into one log line: quoted, its control characters escaped, cut short. */
export function loggedValue(value: string | undefined, longest = 120): string {
  const text = value ?? '';
  return JSON.stringify(text.length > longest ? text.slice(0, longest) + '…' : text);
}
