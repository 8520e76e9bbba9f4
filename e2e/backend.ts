import { APIRequestContext } from '@playwright/test';

export const SEARCH_PATH = '/ajax/modules/classifieds/search_listings.php';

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
