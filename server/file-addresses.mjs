// Whether an address names a file: answered with the file or 404, never with the page frame (a
// missing script would otherwise fail as a syntax error). Read from the app's own list of pages
// whose last segment is a text, which may hold a dot, so that the two never drift.
import fs from 'node:fs';

const source = fs.readFileSync(new URL('../src/app/rendering/app.routes.server.ts', import.meta.url), 'utf8');
const list = source.slice(source.indexOf('export const TEXT_ENDED_PAGES'));
const pages = [...list.slice(0, list.indexOf('];')).matchAll(/^\s*'([^']+)',$/gm)].map((m) => m[1]);
if (pages.length === 0) throw new Error('no pages read from src/app/rendering/app.routes.server.ts');

const segment = (part) => (part === '**' ? '(?:/[^/]+)*' : part.startsWith(':') ? '/[^/]+' : '/' + part);
const textEnded = pages.map((page) => new RegExp('^' + page.split('/').map(segment).join('') + '$'));
const FILE_NAME = /[^/]\.[a-z0-9]{1,10}$/i;

export function isFileAddress(path) {
  return FILE_NAME.test(path) && !textEnded.some((pattern) => pattern.test(path));
}

/**
 * A request's target in origin form ("/path?query"): a full address ("http://host/path") gives its
 * path and query; anything else gives undefined.
 */
export function originForm(target) {
  if (target.startsWith('/')) return target;
  if (!/^https?:\/\//i.test(target)) return undefined;
  try {
    const address = new URL(target);
    return address.pathname + address.search;
  } catch {
    return undefined;
  }
}
