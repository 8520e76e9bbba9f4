// The web site's rendering server as the local back end runs it: a renderer that stops is started
// again, only a well-formed allowed Host is rendered for, every answer carries the security
// headers, and a reply far larger than a page renders a page of bounded size. Run alone, its
// render workers that run out of memory or time end one by one while the process answers.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import { SEARCH_PATH, rawExchange, rawRequest } from './backend';
import { expect, listeningPort, startBackend, test } from './fixtures';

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

/** A stack trace or a file path of the server in an answer. */
const STACK_TRACE = /\bat .*\.m?[jt]s:\d+|node:internal|node_modules|\/work\/|Error:/;

/** The rendering server run alone (as deployed) in front of a back end, with the given settings. */
async function startRenderer(backendUrl: string, env: { [name: string]: string }) {
  const child = spawn(process.execPath, [path.resolve('dist/local-web/server/server.mjs')], {
    env: {
      ...process.env,
      PORT: '0',
      RENDER_WORKERS: '2',
      NG_ALLOWED_HOSTS: 'localhost',
      QURTEL_BACKEND_ORIGIN: backendUrl,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stderr.on('data', (chunk) => (log += chunk));
  const url = `http://localhost:${await listeningPort(child, 'the rendering server')}`;
  const health = async () => {
    try {
      const reply = await fetch(url + '/healthz', { signal: AbortSignal.timeout(2000) });
      return { status: reply.status, ...((await reply.json()) as { ready: number }) };
    } catch {
      return { status: 0, ready: 0 };
    }
  };
  // Until both workers are ready. A worker's start takes what the machine's load makes it (and
  // replacements start one at a time), so the wait has no limit of its own: the test's holds it.
  const bothReady = () => expect.poll(async () => (await health()).ready, { timeout: 0 }).toBe(2);
  await bothReady();
  return { url, child, health, bothReady, log: () => log, stop: () => child.kill() };
}

/** Forces the back end's next list replies (all of them, or as many as `times`) into a reply of 10,000 listings. */
async function forceLongList(backendUrl: string, times?: number) {
  const reply = await (await fetch(`${backendUrl}${SEARCH_PATH}?page=1&ListingsPerPage=20&lang=en`)).json();
  const listings = Array.from({ length: 10_000 }, (_, i) => ({
    ...reply.listings[i % reply.listings.length],
    sid: 300_000 + i,
  }));
  const forced = await fetch(backendUrl + '/__test/override', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: SEARCH_PATH, kind: 'json', times, body: { ...reply, listings } }),
  });
  expect(forced.ok).toBe(true);
}

test.describe('the rendering server of the local back end', () => {
  // A back end of its own: these tests stop its renderer and read its log. A render's back-end
  // calls may take as long as the render: on a loaded machine, a reply of 10,000 listings takes
  // seconds to read.
  let backend: Backend;
  test.beforeAll(async () => {
    const env = { QURTEL_TEST_CONTROLS: '1', RENDER_WORKERS: '1', RENDER_REQUEST_LIMIT_MS: '20000' };
    backend = await startBackend(dist, env, { keepLog: true });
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
    await forceLongList(backend.url);
    const page = await (await fetch(backend.url + '/search/en/list')).text();
    expect(rendered(page)).toBe(true);
    expect(page.match(/<app-listing-item-layout-normal/g)).toHaveLength(20);
    // The reply (millions of characters) does not travel in the page.
    expect(page.length).toBeLessThan(1_000_000);
    expect(page).not.toContain('300020');
  });
});

test.describe('the rendering server run alone', () => {
  let backend: Backend;
  test.beforeAll(async () => {
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', RENDER_WORKERS: '1' });
  });
  test.afterAll(() => backend.stop());
  test.beforeEach(() => fetch(backend.url + '/__test/reset', { method: 'POST' }));

  test('render workers past their heap end alone: every page is answered, the process serves on', async () => {
    // Three rounds of worker starts (the first two, their replacements after the long lists, after the
    // long reply), one at a time, besides renders of up to their time limit each.
    test.setTimeout(180_000);
    // A render's back-end calls may take as long as the render itself: on a loaded machine, reading
    // the long reply up to what the heap has room for takes several seconds.
    const renderer = await startRenderer(backend.url, {
      RENDER_WORKER_HEAP_MB: '64',
      RENDER_REQUEST_LIMIT_MS: '20000',
    });
    try {
      await forceLongList(backend.url, 8);
      const pages = await Promise.all(
        Array.from({ length: 8 }, () =>
          fetch(renderer.url + '/search/en/list', { signal: AbortSignal.timeout(60_000) }).then(async (reply) => ({
            status: reply.status,
            body: await reply.text(),
          })),
        ),
      );
      // Rendered or, from a worker that ran out of memory, the frame the client draws itself in.
      for (const page of pages) {
        expect(page.status).toBe(200);
        expect(page.body).toContain('<app-root');
      }
      expect(renderer.child.exitCode).toBeNull();
      await renderer.bothReady();
      expect(rendered(await (await fetch(renderer.url + '/home/en/about')).text())).toBe(true);

      // A reply whose text the worker's heap cannot hold stops the worker before it is taken in. The
      // long lists of pages given up before they asked for theirs are dropped first.
      await fetch(backend.url + '/__test/clear', { method: 'POST' });
      const forced = await fetch(backend.url + '/__test/override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: SEARCH_PATH, kind: 'text', body: 'x'.repeat(60_000_000) }),
      });
      expect(forced.ok).toBe(true);
      const page = await fetch(renderer.url + '/search/en/list');
      expect(page.status).toBe(200);
      expect(rendered(await page.text())).toBe(false);
      // The line is written before the answer, but comes down another pipe.
      await expect
        .poll(renderer.log)
        .toMatch(/The page renderer \d+ stopped \(no room in its heap for a reply of \d+ MB\)/);
      expect(renderer.child.exitCode).toBeNull();
      await renderer.bothReady();
    } finally {
      renderer.stop();
    }
  });

  test('workers whose renders pass the time limit are replaced one at a time: the health check stays 200', async () => {
    test.setTimeout(60_000);
    const renderer = await startRenderer(backend.url, { RENDER_TIME_LIMIT_MS: '1000' });
    try {
      // The list's back end never answers: each worker's two renders pass the time limit together.
      const held = await fetch(backend.url + '/__test/override', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: SEARCH_PATH, kind: 'hold', times: 4 }),
      });
      expect(held.ok).toBe(true);
      const pages = Promise.all(
        Array.from({ length: 4 }, () => fetch(renderer.url + '/search/en/list').then((reply) => reply.text())),
      );
      const statuses: number[] = [];
      const started = Date.now();
      let replaced = false;
      while (Date.now() - started < 20_000 && !replaced) {
        const health = await renderer.health();
        statuses.push(health.status);
        // Done once both new workers are ready.
        replaced = Date.now() - started > 1500 && health.ready === 2;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect((await pages).every((page) => page.includes('<app-root') && !rendered(page))).toBe(true);
      expect(replaced).toBe(true);
      expect(statuses.filter((status) => status !== 200)).toEqual([]);
    } finally {
      renderer.stop();
    }
  });

  test('a full address as the target, a malformed Host and a missing file: no stack trace, the same headers', async () => {
    test.setTimeout(60_000);
    const renderer = await startRenderer(backend.url, {});
    try {
      for (const server of [renderer.url, backend.url]) {
        const host = new URL(server).host;
        // Answered as its path (or refused), under the Host header.
        const full = await rawRequest(server, 'http://evil.test/view_listing/en/100001', host);
        expect([200, 400], server).toContain(full.status);
        if (full.status === 200) expect(rendered(full.body), server).toBe(true);
        expect(full.body, server).not.toContain('evil.test');
        for (const [target, hostHeader] of [
          ['http://evil.test/view_listing/en/100001', host],
          ['*', host],
          ['/%E0%A4%A', host],
          ['/%E0%A4%A.js', host],
          ['/search/en/list', `${host}/../x`],
        ]) {
          const answer = await rawRequest(server, target, hostHeader);
          expect.soft(answer.status, `${server} ${target}`).toBeLessThan(500);
          expect.soft(answer.body, `${server} ${target}`).not.toMatch(STACK_TRACE);
          expect.soft(answer.head, `${server} ${target}`).toContain('x-content-type-options: nosniff');
          expect.soft(answer.head, `${server} ${target}`).toContain('referrer-policy: strict-origin-when-cross-origin');
          expect
            .soft(answer.head, `${server} ${target}`)
            .toMatch(/content-security-policy: [^\r\n]*frame-ancestors 'self'/);
        }

        // A missing file is 404; a page whose last segment holds a dot is still the page.
        const answers: [address: string, status: number, isRendered?: boolean][] = [
          ['/chunk-NO5UCH.js', 404],
          ['/styles-NO5UCH.css', 404],
          ['/assets/icon/no-such-icon.png', 404],
          ['/search/en/list/no-such.js', 404],
          ['/assets/icon/favicon.png', 200],
          ['/view_profile/en/user/80011/john.smith', 200, false],
          ['/property_index/en/property_value/map/24.7136,46.6753', 200, true],
          ['/search/en/list/tag/villa.pool', 200, true],
          // The map's keyword pages, lazy children of the tab shell.
          ['/search/en/map/tag/node.js', 200],
          ['/search/ar/map/tag/3.5', 200],
        ];
        for (const [address, status, isRendered] of answers) {
          const reply = await fetch(server + address);
          const body = await reply.text();
          expect.soft(reply.status, `${server}${address}`).toBe(status);
          const page = status === 200 && !address.startsWith('/assets/');
          expect.soft(body.includes('<app-root'), `${server}${address}`).toBe(page);
          if (isRendered !== undefined) expect.soft(rendered(body), `${server}${address}`).toBe(isRendered);
        }
      }
    } finally {
      renderer.stop();
    }
  });

  test('answers Node gives itself and methods no page takes: a plain answer with the headers, no renderer address', async () => {
    test.setTimeout(60_000);
    const renderer = await startRenderer(backend.url, {});
    try {
      for (const server of [renderer.url, backend.url]) {
        const host = `Host: ${new URL(server).host}\r\n`;
        const page = '/search/en/list';
        const cases: [what: string, request: string, status: number][] = [
          ['a 100 KB address', `GET ${page}?q=${'a'.repeat(100_000)} HTTP/1.1\r\n${host}\r\n`, 431],
          ['a null byte in the target', `GET ${page}\0 HTTP/1.1\r\n${host}\r\n`, 400],
          ['a tab in the target', `GET /search/en/\tlist HTTP/1.1\r\n${host}\r\n`, 400],
          ['HTTP/1.1 without Host', `GET ${page} HTTP/1.1\r\nConnection: close\r\n\r\n`, 400],
          ['HTTP/1.0 without Host', `GET ${page} HTTP/1.0\r\n\r\n`, 400],
          ['an empty Host', `GET ${page} HTTP/1.1\r\nHost: \r\nConnection: close\r\n\r\n`, 400],
          [
            'Content-Length with chunked',
            `POST ${page} HTTP/1.1\r\n${host}Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
            400,
          ],
          ['an expectation not known', `GET ${page} HTTP/1.1\r\n${host}Expect: a-miracle\r\n\r\n`, 417],
          ...['POST', 'PUT', 'DELETE'].map((method): [string, string, number] => [
            `${method} to a page`,
            `${method} ${page} HTTP/1.1\r\n${host}Content-Length: 0\r\nConnection: close\r\n\r\n`,
            405,
          ]),
        ];
        // The chat socket answers its own requests, before the app sees them.
        if (server === backend.url)
          cases.push([
            'the chat socket',
            `GET /socket.io/?EIO=9&transport=polling HTTP/1.1\r\n${host}Connection: close\r\n\r\n`,
            400,
          ]);
        for (const [what, request, status] of cases) {
          const answer = await rawExchange(server, request);
          const name = `${server} ${what}`;
          expect.soft(answer.status, name).toBe(status);
          expect.soft(answer.head, name).toContain('x-content-type-options: nosniff');
          expect.soft(answer.head, name).toContain('referrer-policy: strict-origin-when-cross-origin');
          expect.soft(answer.head, name).toMatch(/content-security-policy: [^\r\n]*frame-ancestors 'self'/);
          if (status === 405) expect.soft(answer.head, name).toContain('allow: get, head');
          expect.soft(answer.body, name).not.toMatch(/Cannot|127\.0\.0\.1|<app-root/);
        }
      }
    } finally {
      renderer.stop();
    }
  });
});
