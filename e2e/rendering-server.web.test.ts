// The web site's rendering server as the local back end runs it: a renderer that stops is started
// again, only a well-formed allowed Host is rendered for, every answer carries the security
// headers, and a reply far larger than a page renders a page of bounded size.
import http from 'node:http';
import path from 'node:path';

import { SEARCH_PATH } from './backend';
import { expect, startBackend, test } from './fixtures';

const dist = path.resolve('dist/local-web/browser');

type Backend = Awaited<ReturnType<typeof startBackend>>;

/** A GET with the Host header as given (fetch would set its own). */
function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  const address = new URL(url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: address.hostname, port: address.port, path: address.pathname, headers: { host } }, (reply) => {
        let body = '';
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

const rendered = (html: string) => html.includes('ng-server-context');

test.describe('the rendering server of the local back end', () => {
  // A back end of its own: these tests stop its renderer and read its log.
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', RENDER_WORKERS: '1' }, { keepLog: true });
  });
  test.afterAll(() => backend.stop());

  for (const part of ['renderer', 'workers'] as const) {
    test(`a page asked for after the ${part} stopped is rendered, and the stop is one line of the log`, async () => {
      test.setTimeout(60_000);
      expect(rendered(await (await fetch(backend.url + '/home/en/about')).text())).toBe(true);
      const before = backend.log();
      const stopped = await fetch(backend.url + '/__test/renderer/stop', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ part }),
      });
      expect(stopped.ok).toBe(true);
      const page = await (await fetch(backend.url + '/search/en/list')).text();
      expect(rendered(page)).toBe(true);
      expect(page).toContain('app-listing-item-layout-normal');
      const logged = backend.log().slice(before.length).split('\n').filter(Boolean);
      expect(logged).toEqual([expect.stringMatching(/^The page renderer (\d+ )?stopped \(.+\); another is started$/)]);
    });
  }

  test('only a host and port from the allowed list is rendered for; a host with more in it is refused', async () => {
    const port = new URL(backend.url).port;
    const page = `${backend.url}/search/en/list`;
    const cases: [host: string, status: number, isRendered: boolean][] = [
      [`localhost:${port}`, 200, true],
      [`127.0.0.1:${port}`, 200, true],
      [`localhost:${port}/../x`, 400, false],
      [`localhost:${port}/home/en/about?`, 400, false],
      [`user@localhost:${port}`, 400, false],
      [`evil.example:${port}`, 200, false],
    ];
    for (const [host, status, isRendered] of cases) {
      const before = backend.log();
      const reply = await getWithHost(page, host);
      expect(reply.status, host).toBe(status);
      expect(rendered(reply.body), host).toBe(isRendered);
      if (!isRendered) expect(reply.body, host).not.toContain(host);
      // A refused host is one line of the log, without a stack trace (the line may come after the reply).
      const logged = () => backend.log().slice(before.length).split('\n').filter(Boolean);
      await expect
        .poll(logged, { message: host, timeout: 5000 })
        .toEqual(isRendered ? [] : [expect.stringMatching(/^Refused host "/)]);
    }
  });

  test('every answer carries the security headers; pages carry their full policy', async () => {
    const answers: [address: string, page: boolean][] = [
      ['/search/en/list', true],
      ['/view_listing/en/100611/a-listing', true],
      // A page the client draws itself in its frame.
      ['/login/en', true],
      ['/assets/icon/favicon.png', false],
      [`${SEARCH_PATH}?page=1`, false],
      ['/ajax/no-such-endpoint', false],
    ];
    for (const [address, page] of answers) {
      const reply = await fetch(backend.url + address);
      await reply.arrayBuffer();
      expect(reply.headers.get('x-content-type-options'), address).toBe('nosniff');
      expect(reply.headers.get('referrer-policy'), address).toBe('strict-origin-when-cross-origin');
      const policy = reply.headers.get('content-security-policy') ?? '';
      expect(policy, address).toContain("frame-ancestors 'self'");
      if (page) {
        expect(policy, address).toMatch(/(^|; )script-src 'self'[^;]* 'sha256-/);
        expect(policy, address).toContain("object-src 'none'");
      }
    }
  });

  test('a reply of 10,000 listings renders a page of one screen of them, without the reply in it', async () => {
    test.setTimeout(60_000);
    const reply = await (await fetch(`${backend.url}${SEARCH_PATH}?page=1&ListingsPerPage=20&lang=en`)).json();
    const listings = Array.from({ length: 10_000 }, (_, i) => ({
      ...reply.listings[i % reply.listings.length],
      sid: 300_000 + i,
    }));
    const forced = await fetch(backend.url + '/__test/override', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: SEARCH_PATH, kind: 'json', body: { ...reply, listings } }),
    });
    expect(forced.ok).toBe(true);
    const page = await (await fetch(backend.url + '/search/en/list')).text();
    expect(rendered(page)).toBe(true);
    expect(page.match(/<app-listing-item-layout-normal/g)).toHaveLength(20);
    // The reply (millions of characters) does not travel in the page.
    expect(page.length).toBeLessThan(1_000_000);
    expect(page).not.toContain('300020');
  });
});
