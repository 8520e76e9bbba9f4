import { isPlatformServer } from '@angular/common';
import {
  ApplicationRef,
  Injectable,
  InjectionToken,
  PLATFORM_ID,
  TransferState,
  inject,
  makeStateKey,
} from '@angular/core';

/** The outcome of one request as the transport reads it: a reply's text, or a failure's. */
export type Transfer =
  | { kind: 'reply'; ok: boolean; body: string }
  | { kind: 'failure'; text: string; timedOut?: boolean };

/** The longest a request may take while a page is rendered on the server, unless the server sets another. */
export const RENDER_REQUEST_LIMIT_MS = 4000;

/** The limit the rendering server sets for the requests of the page it renders (milliseconds). */
export const RENDER_REQUEST_LIMIT = new InjectionToken<number>('RENDER_REQUEST_LIMIT', {
  providedIn: 'root',
  factory: () => RENDER_REQUEST_LIMIT_MS,
});

/**
 * The largest reply (characters of its body) that travels in a rendered page. A page shows a
 * screen of what a reply holds; a reply far larger than any page needs (a back end sending
 * thousands of rows) would make the page as large, so the client asks for it itself.
 */
export const KEPT_REPLY_LIMIT = 1_000_000;

/** A request as both ends name it: method, path and query (not the host), and the form it sends. */
export function requestName(method: string, url: string, form = ''): string {
  const address = new URL(url, 'http://page');
  return `${method} ${address.pathname}${address.search} ${form}`;
}

/**
 * The outcomes of the requests made while a page was rendered on the server travel in the page:
 * the client starting on it takes each one, once, instead of sending the request again, so that
 * it shows what the server rendered (a failure too). A request the client words differently (a
 * signed-in user's, another country's), or makes after its start has settled, is sent.
 */
@Injectable({ providedIn: 'root' })
export class RenderedReplies {
  private readonly state = inject(TransferState);
  readonly onServer = isPlatformServer(inject(PLATFORM_ID));
  /** The client's start: once it has settled, what it did not take is out of date and goes out again. */
  private starting = true;

  constructor() {
    if (!this.onServer)
      void inject(ApplicationRef)
        .whenStable()
        .then(() => (this.starting = false));
  }

  keep(request: string, outcome: Transfer): void {
    if (outcome.kind === 'reply' && outcome.body.length > KEPT_REPLY_LIMIT) return;
    if (this.onServer) this.state.set(makeStateKey<Transfer>(request), outcome);
  }

  take(request: string): Transfer | undefined {
    if (this.onServer || !this.starting) return undefined;
    const key = makeStateKey<Transfer>(request);
    const outcome = this.state.get(key, null);
    if (outcome) this.state.remove(key);
    return outcome ?? undefined;
  }
}
