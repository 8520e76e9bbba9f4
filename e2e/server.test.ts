// The local back end as `npm start` runs it: listening on localhost only, test controls off,
// bodies capped, no stack traces, request keys looked up as own entries only.
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, startBackend, test } from './fixtures';

const dist = path.resolve('dist/local/browser');
const SEARCH = '/ajax/modules/classifieds/search_listings.php';
const STATIC = '/ajax/modules/miscellaneous/static_content_handler.php';
const SAVE = '/ajax/modules/classifieds/save_listing.php';

/** An address of this machine other than the loopback one, if it has any. */
function outsideAddress(): string | undefined {
  for (const list of Object.values(os.networkInterfaces()))
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  return undefined;
}

function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

test.describe('the local back end without test controls', () => {
  let backend: Awaited<ReturnType<typeof startBackend>>;
  test.beforeAll(async () => {
    backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '', HOST: '' });
  });
  test.afterAll(() => backend.stop());

  test('has no test controls and listens on localhost only', async ({ request }) => {
    for (const [method, control] of [
      ['post', '/__test/override'],
      ['post', '/__test/reset'],
      ['get', '/__test/requests'],
      ['post', '/__test/clear'],
      ['get', '/__test/blank'],
      ['get', '/__test/sms'],
      ['post', '/__test/expire_sessions'],
      ['get', '/__test/chat'],
      ['post', '/__test/chat/drop'],
    ] as const) {
      const reply = await request[method](backend.url + control, { data: { kind: 'drop' } });
      expect.soft(reply.status(), control).toBe(404);
    }
    // Still answering, nothing was forced.
    expect((await (await request.get(backend.url + SEARCH)).json()).success).toBe(1);
    const port = Number(new URL(backend.url).port);
    expect(await connects('127.0.0.1', port)).toBe(true);
    const outside = outsideAddress();
    if (outside) expect(await connects(outside, port)).toBe(false);
  });

  test('keys from the request find only own entries', async ({ request }) => {
    for (const key of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      const search = await request.get(backend.url + SEARCH, {
        params: { country: key, sorting_field: key, [`${key}[equal]`]: '1', listings_per_page: 2 },
      });
      expect.soft(search.status(), `search country=${key}`).toBe(200);
      expect.soft((await search.json()).success, `search country=${key}`).toBe(1);
      const areas = await request.get(backend.url + SEARCH, {
        params: { country: key, action: 'map_areas_count', 'ListingLocation[areas_within_boundary]': `${key}|` },
      });
      expect.soft(areas.status(), `map areas country=${key}`).toBe(200);
      const page = await request.get(backend.url + STATIC, { params: { page: key, country: key } });
      expect.soft(page.status(), `page=${key}`).toBe(200);
      expect.soft(await page.json(), `page=${key}`).toEqual({ success: 0, error: 'INVALID_REQUEST' });
      const countries = await request.get(backend.url + '/system/miscellaneous/countries/', {
        params: { country: key },
      });
      expect.soft(countries.status(), `countries country=${key}`).toBe(200);
      const handler = await request.get(backend.url + '/' + key);
      expect.soft(handler.status(), `/${key}`).toBeLessThan(500);
    }
  });

  test('refuses a body over the cap and never sends a stack trace', async () => {
    // Sent by hand: the whole body is offered, the back end answers before reading it all.
    const port = Number(new URL(backend.url).port);
    const reply = await new Promise<string>((resolve) => {
      const socket = net.connect({ host: '127.0.0.1', port });
      let text = '';
      socket.on('data', (c) => (text += c));
      socket.on('close', () => resolve(text));
      socket.on('error', () => resolve(text));
      socket.write(
        `POST ${SAVE} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/x-www-form-urlencoded\r\n` +
          `Content-Length: ${64 * 1024 * 1024}\r\n\r\n`,
      );
      socket.write('a='.padEnd(1024 * 1024, 'x'));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 413/);
    expect(reply).toContain('REQUEST_TOO_LARGE');

    // A chunked body (no length given) that grows past the cap is cut off as well.
    const chunked = await fetch(backend.url + SAVE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new ReadableStream({
        start(controller) {
          const chunk = new TextEncoder().encode('x'.repeat(1024 * 1024));
          for (let i = 0; i < 9; i++) controller.enqueue(chunk);
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit).catch((error: Error) => error);
    if (chunked instanceof Response) expect(chunked.status).toBe(413);

    for (const [body, type] of [
      ['{"broken": ', 'application/json'],
      ['%E0%A4%A', 'application/x-www-form-urlencoded'],
    ]) {
      const broken = await fetch(backend.url + SAVE, { method: 'POST', headers: { 'Content-Type': type }, body });
      const text = await broken.text();
      expect.soft(broken.status, type).toBeLessThan(500);
      expect.soft(text, type).not.toMatch(/\bat .*\.m?js:\d+|node:internal|Error:/);
    }
    const badPath = await fetch(backend.url + '/%E0%A4%A');
    expect(await badPath.text()).not.toMatch(/\bat .*\.m?js:\d+|node:internal|Error:/);
  });
});

test('HOST chooses the interface, and the start line names it', async () => {
  test.setTimeout(30_000);
  // The back end as scripts/start.mjs starts it (the app build is not needed for this).
  const port = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn(process.execPath, ['server/index.mjs', dist], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QURTEL_TEST_CONTROLS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const line = await new Promise<string>((resolve) => child.stdout!.once('data', (c) => resolve(String(c))));
    expect(line).toContain(`http://127.0.0.1:${port}/`);
    expect(line).not.toContain('test controls');
    expect((await fetch(`http://127.0.0.1:${port}/__test/requests`)).status).toBe(404);
  } finally {
    child.kill();
  }
});
