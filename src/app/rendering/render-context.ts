import { InjectionToken } from '@angular/core';

/** What the rendering server hands every page it renders. */
export interface RenderContext {
  /** The back end to render from when the build names its own origin ("self"). */
  backendOrigin?: string;
  /** The nonce the page's own inline scripts carry, as the security policy sent with it names. */
  nonce?: string;
  /** The longest each of the page's requests may take (the RENDER_REQUEST_LIMIT_MS setting). */
  requestLimitMs?: number;
}

export const RENDER_CONTEXT = new InjectionToken<RenderContext>('RENDER_CONTEXT');

/**
 * The back end a page of a build that names its own origin is rendered from: the one named, or
 * the server on `port` under the page's host name (already checked against the allowed ones), so
 * that the addresses its replies build are those the browser sees. The port never comes from the
 * request: a page asked for under another port is still rendered from this back end.
 */
export function renderBackendOrigin(page: URL, named: string | undefined, port: number): string {
  return named ?? `${page.protocol}//${page.hostname}:${port}`;
}
