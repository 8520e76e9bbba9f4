import { APIRequestContext, expect } from '@playwright/test';
import fs from 'node:fs';
import net from 'node:net';

export const SEARCH_PATH = '/ajax/modules/classifieds/search_listings.php';

/** The app's endpoint table, key to path, read from its source. */
export function endpointTable(): [string, string][] {
  const source = fs.readFileSync('src/app/core/transport/endpoint.provider.ts', 'utf8');
  const table = source.slice(source.indexOf('export const endPointList'), source.indexOf('} as const'));
  return [...table.matchAll(/^\s*(\w+): '([^']+)',?$/gm)].map((m) => [m[1], m[2]]);
}

/** The seeded listing owner (sara.owner), signed in through the back end: the store of a signed-in tab. */
export async function ownerStore(request: APIRequestContext, lang: string) {
  const form = { username: 'sara.owner', password: 'listing-owner-pass', country: 'sa' };
  const reply = await (await request.post('/ajax/modules/users/login.php', { form })).json();
  expect(reply.session_key).toBeTruthy();
  return {
    lang,
    country: 'sa',
    session_key: reply.session_key as string,
    current_user_json: JSON.stringify(reply.user),
  };
}

export interface ReplyOverride {
  path?: string;
  kind: 'status' | 'text' | 'drop' | 'hold' | 'sessionTimeout' | 'json';
  body?: unknown;
  status?: number;
  times?: number;
}

/**
 * Forces the next replies of the local back end into a given shape (or its JSON text, for one
 * written out once and sent again). A shape the back end refused would leave its normal reply in
 * place unseen, so a refusal throws.
 */
export async function overrideNextReply(request: APIRequestContext, override: ReplyOverride | string) {
  const forced = await request.post('/__test/override', {
    data: override,
    headers: { 'content-type': 'application/json' },
  });
  if (!forced.ok()) {
    const text = typeof override === 'string' ? override : JSON.stringify(override);
    throw new Error(`the back end refused the forced reply (${forced.status()}, ${text.length} bytes)`);
  }
}

export async function resetBackend(request: APIRequestContext) {
  await request.post('/__test/reset');
}

/** The local store key of the local builds that shortens every request's time limit (milliseconds). */
export const REQUEST_TIME_LIMIT_KEY = 'test_request_time_limit_ms';

/**
 * The requests for `path` the local back end received since its log was last cleared, in order:
 * the page's own and, on the web build, those of the server that rendered the page.
 */
export async function receivedRequests(request: APIRequestContext, path: string): Promise<URLSearchParams[]> {
  const log: { path: string; params: { [name: string]: string } }[] = await (
    await request.get('/__test/requests')
  ).json();
  return log.filter((entry) => entry.path === path).map((entry) => new URLSearchParams(entry.params));
}

/** Forgets the requests the back end received so far (and its forced replies). */
export async function clearReceived(request: APIRequestContext) {
  await request.post('/__test/clear');
}

/** One request written by hand (a target in full form, a Host header of any shape); the whole answer. */
export function rawRequest(
  url: string,
  target: string,
  host: string,
): Promise<{ status: number; head: string; body: string }> {
  return rawExchange(url, `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
}

/** Writes `request` as it is on a connection of its own; the whole answer, once the server has closed it. */
export function rawExchange(url: string, request: string): Promise<{ status: number; head: string; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname === 'localhost' ? '127.0.0.1' : hostname, port: Number(port) });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => {
      const at = text.indexOf('\r\n\r\n');
      resolve({ status: Number(text.slice(9, 12)), head: text.slice(0, at).toLowerCase(), body: text.slice(at + 4) });
    });
    socket.on('error', reject);
    socket.write(request);
  });
}
