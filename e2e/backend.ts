import { APIRequestContext } from '@playwright/test';

export const SEARCH_PATH = '/ajax/modules/classifieds/search_listings.php';

/** Forces the next replies of the local back end into a given shape. */
export async function overrideNextReply(
  request: APIRequestContext,
  override: {
    path?: string;
    kind: 'status' | 'text' | 'drop' | 'sessionTimeout' | 'json';
    body?: unknown;
    status?: number;
    times?: number;
  },
) {
  await request.post('/__test/override', { data: override });
}

export async function resetBackend(request: APIRequestContext) {
  await request.post('/__test/reset');
}
