/*
 * Checks which back end a page is rendered from: a named origin wins, otherwise the page's
 * protocol and host name are joined with the given port.
 */
import { describe, expect, it } from 'vitest';

import { renderBackendOrigin } from './render-context';

describe('renderBackendOrigin', () => {
  it.each([
    ['http://localhost:8100/search/en/list', undefined, 8100, 'http://localhost:8100'],
    ['http://127.0.0.1:8100/search/en/list', undefined, 8100, 'http://127.0.0.1:8100'],
    // The port of the request is not where the renderer sends its requests.
    ['http://localhost:22/search/en/list', undefined, 8100, 'http://localhost:8100'],
    ['http://[::1]:9/view_listing/ar/5', undefined, 8100, 'http://[::1]:8100'],
    ['http://localhost:8100/search/en/list', 'https://api.example.com', 8100, 'https://api.example.com'],
  ])('%s (named %s, port %s) renders from %s', (page, named, port, expected) => {
    // `hostname` leaves out the port but keeps the brackets of an IPv6 address, so port 9 becomes
    // 8100 behind `[::1]`.
    expect(renderBackendOrigin(new URL(page), named, port)).toBe(expected);
  });
});
