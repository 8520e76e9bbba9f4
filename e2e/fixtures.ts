import { ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { expect, Page, Request, Route, test as base } from '@playwright/test';

/**
 * The port a server started with PORT=0 listens on, from the address of the first line it prints:
 * the system chooses it as the server listens, so no other process can take it in between.
 */
export function listeningPort(child: ChildProcess, what: string): Promise<number> {
  return new Promise((resolve, reject) => {
    let printed: string | undefined = '';
    // Read on to the end, so that what it prints later never fills the pipe and holds it up.
    const read = (chunk: Buffer) => {
      if (printed === undefined) return;
      printed += chunk;
      const port = /https?:\/\/[^\s/]*:(\d+)\//.exec(printed)?.[1];
      if (port) {
        printed = undefined;
        child.off('exit', stopped);
        resolve(Number(port));
      }
    };
    const stopped = (code: number | null) => reject(new Error(`${what} stopped (${code}) before it listened`));
    child.stdout!.on('data', read);
    child.once('exit', stopped);
  });
}

async function waitUntilServing(url: string, child: ChildProcess) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`the local back end stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not serving yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the local back end did not serve ${url}`);
}

/**
 * Starts a local back end on a port the system chooses, with the given settings; `stop` ends it.
 * With `keepLog` what it writes to its error log is kept (`log()`) instead of shown.
 */
export async function startBackend(dist: string, env: { [name: string]: string } = {}, { keepLog = false } = {}) {
  const child = spawn(process.execPath, [path.resolve('server/index.mjs'), dist], {
    // The web build's renderer: two render workers for each of the many back ends of a test run.
    env: { ...process.env, RENDER_WORKERS: process.env['RENDER_WORKERS'] ?? '2', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', keepLog ? 'pipe' : 'inherit'],
  });
  let log = '';
  child.stderr?.on('data', (chunk) => (log += chunk));
  let url: string;
  try {
    url = `http://localhost:${await listeningPort(child, 'the local back end')}`;
    await waitUntilServing(url + '/', child);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { url, child, stop: () => child.kill(), log: () => log };
}

/**
 * Each worker has a local back end of its own, serving its project's build, so that tests
 * steering the back end through its test controls never meet another worker's requests.
 */
/** The picture that the back end's hostile markup points at, which never loads. */
const MISSING_PICTURE = '/no-such-picture.png';

export const test = base.extend<{ consoleErrors: string[]; freshBackend: void }, { backendURL: string }>({
  backendURL: [
    async ({}, use, workerInfo) => {
      const dist = path.resolve(String(workerInfo.project.metadata['dist']));
      // The chat flood test sends 500 messages at once, past the chat limit of ordinary use.
      const backend = await startBackend(dist, { QURTEL_TEST_CONTROLS: '1', LOCAL_CHAT_MESSAGES_PER_MINUTE: '1000' });
      try {
        await use(backend.url);
      } finally {
        backend.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backendURL }, use) => use(backendURL),
  // Every test starts on the seeded data, whatever the worker's earlier tests wrote or forced.
  freshBackend: [
    async ({ backendURL }, use) => {
      await fetch(backendURL + '/__test/reset', { method: 'POST' });
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      // The seeded information pages carry, on purpose, a picture that is not there (its handler must not run).
      if (url && new URL(url).pathname === MISSING_PICTURE) return;
      // A resource that failed to load is named by its address, which the text alone leaves out.
      errors.push(
        /^Failed to load resource/.test(message.text()) && url ? `${message.text()} (${url})` : message.text(),
      );
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },
});

export { expect };

/** Seeds the local store of the page's tab once, before any app code runs; later loads keep what the app wrote. */
export async function seedStore(page: Page, store: { [key: string]: string }) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, store);
}

/** Makes the tab's device position refused at once, as when the user says no to the prompt. */
export async function refuseDevicePosition(page: Page) {
  await page.addInitScript(() => {
    const refuse = (_ok: unknown, fail?: (error: unknown) => void) =>
      setTimeout(() => fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }), 0);
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: refuse });
    Object.defineProperty(navigator.geolocation, 'watchPosition', {
      value: (ok: unknown, fail?: (error: unknown) => void) => (refuse(ok, fail), 0),
    });
  });
}

/**
 * Resolves once the client has taken the page over: a page rendered on the server (the web build's
 * public pages) shows, and works as links, before its client has started. At once for a page the
 * client draws itself.
 */
export async function clientStarted(page: Page) {
  await page.waitForFunction(() => !document.querySelector('app-root[ngh], .ion-page[ngh]'), undefined, {
    timeout: 20_000,
  });
}

/**
 * Resolves once the taps on a page taken over from the server are heard as they happen: until the
 * client has settled, a tap is kept and played again then, and a tap on a link is the browser's.
 */
export async function tapsHeardLive(page: Page) {
  await clientStarted(page);
  await page.waitForFunction(
    () => !Object.values((window as { _ejsas?: { [app: string]: unknown } })._ejsas ?? {}).some(Boolean),
    undefined,
    { timeout: 20_000 },
  );
}

/** Opens the app with the given local store (set before any app code runs), once its client runs. */
export async function openWithStore(page: Page, path: string, store: { [key: string]: string } = {}) {
  await seedStore(page, store);
  await page.goto(path);
  await clientStarted(page);
}

/** The direction the page (or the first element matching the selector) is laid out in. */
export function direction(page: Page, selector = 'html') {
  return page.evaluate((css) => getComputedStyle(document.querySelector(css)!).direction, selector);
}

/** Collects, from now on, what `pick` takes from each request the page sends (undefined skips it). */
export function watchRequests<T>(page: Page, pick: (url: URL, request: Request) => T | undefined): T[] {
  const seen: T[] = [];
  page.on('request', (request) => {
    const value = pick(new URL(request.url()), request);
    if (value !== undefined) seen.push(value);
  });
  return seen;
}

/** Holds the client's scripts back until `release` is called; `blocked` refuses them for good. */
export async function holdClient(page: Page, { blocked = false } = {}) {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/(main|polyfills)-[\w-]+\.js$/, (route) => {
    if (blocked) return route.abort();
    if (released) return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
    requested: () => held.length > 0,
  };
}
