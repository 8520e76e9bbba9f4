import { refreshViews } from '../app/core/change/change-detection';

/**
 * A reply as the transport hands it to its caller: as the reply comes in (a turn after the request, never
 * while the views are being checked), the transport asks for every view to be checked, since nothing
 * else would without zone.js; a stand-in for it does the same.
 */
export async function replied<T>(reply: T): Promise<T> {
  await Promise.resolve();
  refreshViews();
  return reply;
}
