// The web site's rendering server: serves the built site and answers the public page addresses
// with their server-rendered HTML (the other addresses get the frame the client draws itself in).
// Run alone in front of the back ends of the deployment settings:
//   PORT=4000 node dist/web/server/server.mjs
// (NG_ALLOWED_HOSTS: the host names it renders for, comma-separated; the RENDER_* settings of the
// README size its pool of render workers). The local back end runs it beside itself
// (server/web-renderer.mjs) and hands it the page requests. It keeps nothing between requests:
// as many of it as needed may run behind a load balancer.
import { APP_BASE_HREF } from '@angular/common';
import { CommonEngine, isMainModule } from '@angular/ssr/node';
import express from 'express';
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { STATUS_CODES, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { getHeapStatistics } from 'node:v8';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { environment } from './environments/environment';
import { isFileAddress, isRenderedPage } from './app/rendering/app.routes.server';
import { RENDER_CONTEXT, RenderContext, renderBackendOrigin } from './app/rendering/render-context';
import { CLIENT_START_PATH, CLIENT_START_SCRIPT } from './app/rendering/client-start';
import { contentSecurityPolicy } from './app/frame/content-policy';
import {
  COMMON_HEADERS,
  DEFERRED_STYLE_HANDLER,
  FRAME_ANCESTORS,
  PLAIN_ANSWER_POLICY,
  checkHost,
  loggedValue,
  originForm,
  templateScriptSources,
} from './app/rendering/page-headers';
import { RenderPool, RenderRequest, WorkerMessage, renderPoolSettings } from './app/rendering/render-pool';
import { FrameLanguage, frameInLanguage, frameLanguage, frameTitle } from './app/rendering/client-frame';
import { fetchWithinHeap } from './app/rendering/reply-room';
import { guardEarlyAnswers } from './app/rendering/early-answers';

const serverDistFolder = import.meta.dirname;
const browserDistFolder = join(serverDistFolder, '../browser');
const clientFrame = join(browserDistFolder, 'index.csr.html');
/** This file: the render workers run it too. */
const serverFile = new URL(import.meta.url);

/** Renders that one worker takes at a time: a render spends its first part waiting on the back end. */
const RENDERS_PER_WORKER = 2;

let template: Promise<string> | undefined;

/** The page frame the server renders into, as the build wrote it into its manifest. */
function pageTemplate(): Promise<string> {
  template ??= import(join(serverDistFolder, 'angular-app-manifest.mjs')).then(
    ({ default: manifest }) => manifest.assets['index.server.html'].text() as Promise<string>,
  );
  return template;
}

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

/** One page to render, as the worker gets it. */
interface PageJob {
  url: string;
  baseUrl: string;
  backendOrigin: string;
}

/** A rendered page (its UTF-8 bytes) and the nonce its inline scripts carry. */
interface RenderedPage {
  html: Uint8Array;
  nonce: string;
}

export interface RenderingServerOptions {
  /** The back end to render from, for a build that names its own origin ("self"). */
  backendOrigin?: string;
  /** Without one: the port of the back end on the page's host name (by default this server's own). */
  backendPort?: number;
  /** Host names the pages may be rendered for (others get the frame the client draws itself in). */
  allowedHosts?: readonly string[];
  /** Settings (RENDER_*); by default the process's environment. */
  env?: { [name: string]: string | undefined };
}

export interface RenderingServer {
  app: express.Express;
  pool: RenderPool<PageJob, RenderedPage>;
}

export function createRenderingServer(options: RenderingServerOptions = {}): RenderingServer {
  const allowedHosts = [...(options.allowedHosts ?? ['localhost', '127.0.0.1'])];
  const settings = renderPoolSettings(options.env ?? process.env, availableParallelism());
  const pool = new RenderPool<PageJob, RenderedPage>({
    size: settings.workers,
    perWorker: RENDERS_PER_WORKER,
    queueLimit: settings.queueLimit,
    maxRenders: settings.maxRenders,
    maxHeapMb: settings.maxHeapMb,
    timeLimitMs: settings.timeLimitMs,
    log: (line) => console.error(line),
    start: () =>
      new Worker(serverFile, {
        workerData: { renderWorker: true, allowedHosts, requestLimitMs: settings.requestLimitMs },
        // Past its mark a worker is replaced; one that still grows stops here and is started again.
        // A small young generation: each of many workers otherwise grows its own by tens of MB
        // over its first renders.
        resourceLimits: { maxOldGenerationSizeMb: settings.maxHeapMb * 2, maxYoungGenerationSizeMb: 6 },
      }),
  });

  const frame = readFileSync(clientFrame, 'utf8');
  const frameScripts = templateScriptSources(frame, sha256);
  const pageScripts = pageTemplate().then((text) => templateScriptSources(text, sha256, [DEFERRED_STYLE_HANDLER]));
  const policy = (req: express.Request, inlineScripts: readonly string[]) =>
    contentSecurityPolicy(environment, `${req.protocol}://${req.headers.host}`, {
      inlineScripts,
      frameAncestors: FRAME_ANCESTORS,
    });
  // The frame in the address's language and direction, titled in it (the file as it is if that fails).
  const frames: { [lang in FrameLanguage]?: Promise<string> } = {};
  const frameIn = (lang: FrameLanguage) =>
    (frames[lang] ??= frameTitle(lang)
      .then((title) => frameInLanguage(frame, lang, title))
      .catch(() => {
        delete frames[lang];
        return frame;
      }));
  const sendFrame = (req: express.Request, res: express.Response) =>
    void frameIn(frameLanguage(req.path)).then((html) => {
      res.setHeader('Content-Security-Policy', policy(req, frameScripts));
      res.setHeader('Cache-Control', 'no-cache');
      res.type('html').send(html);
    });

  const app = express();
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    res.setHeader('Content-Security-Policy', PLAIN_ANSWER_POLICY);
    // A full address as the target ("GET http://host/path") is answered as its path, under the Host header.
    const target = originForm(req.url);
    if (target === undefined) return res.status(400).type('text').send('Bad Request');
    req.url = req.originalUrl = target;
    // Only a host and a port: a Host header with more in it would become part of the page's addresses.
    if (checkHost(req.headers.host, ['*']) === 'malformed') {
      console.error(`Refused host ${loggedValue(req.headers.host)} for ${loggedValue(req.path)}`);
      return res.status(400).type('text').send('Bad Request');
    }
    res.setHeader('Content-Security-Policy', policy(req, []));
    return next();
  });
  app.get('/healthz', (req, res) => {
    const status = pool.status;
    res.setHeader('Cache-Control', 'no-store');
    res.status(status.ready > 0 ? 200 : 503).json(status);
  });
  app.use(express.static(browserDistFolder, { maxAge: '1h', index: false, redirect: false }));
  app.get(CLIENT_START_PATH, (req, res) =>
    res.type('js').setHeader('Cache-Control', 'max-age=3600').send(CLIENT_START_SCRIPT),
  );
  app.get('/{*splat}', async (req, res) => {
    // A file that is not there: never the page frame, which a stale script address would run as script.
    if (isFileAddress(req.path)) return void res.status(404).type('text').send('Not Found');
    if (!isRenderedPage(req.path)) return sendFrame(req, res);
    if (checkHost(req.headers.host, allowedHosts) === 'not allowed') {
      console.error(`Refused host ${loggedValue(req.headers.host)} for ${loggedValue(req.path)}: not an allowed host`);
      return sendFrame(req, res);
    }
    const url = `${req.protocol}://${req.headers.host}${req.originalUrl}`;
    const port = options.backendPort ?? req.socket.localPort ?? 0;
    const outcome = await pool.render({
      url,
      baseUrl: req.baseUrl,
      backendOrigin: renderBackendOrigin(new URL(url), options.backendOrigin, port),
    });
    // A page that is not rendered (busy, failed, too slow) is drawn by the client: never an error page.
    if (!('rendered' in outcome)) return sendFrame(req, res);
    const { html, nonce } = outcome.rendered;
    res.setHeader('Content-Security-Policy', policy(req, [...(await pageScripts), `'nonce-${nonce}'`]));
    res.setHeader('Cache-Control', 'no-cache');
    res.type('html').send(Buffer.from(html.buffer, html.byteOffset, html.byteLength));
  });
  // Only GET reaches the pages and files: another method gets a plain answer, never the framework's page.
  app.use((req, res, next) => {
    if (req.method === 'OPTIONS') return next();
    if (req.method === 'GET' || req.method === 'HEAD') return void res.status(404).type('text').send('Not Found');
    res.setHeader('Allow', 'GET, HEAD');
    return void res.status(405).type('text').send('Method Not Allowed');
  });
  // Errors are logged and answered without their details: never a stack trace.
  // Express knows an error handler by its four parameters.
  app.use((error: unknown, req: express.Request, res: express.Response, _next: express.NextFunction) => {
    const { status, statusCode } = (error ?? {}) as { status?: unknown; statusCode?: unknown };
    const given = Number(status ?? statusCode);
    const code = given >= 400 && given < 600 ? given : 500;
    if (code >= 500) console.error(`Failed to answer ${loggedValue(req.path)}:`, error);
    if (res.headersSent) return void res.end();
    res
      .status(code)
      .type('text')
      .send(STATUS_CODES[code] ?? 'Error');
  });
  return { app, pool };
}

/** Starts a rendering server; resolves with the port it listens on and its pool. */
export function startRenderingServer(
  port: number,
  host = 'localhost',
  options: RenderingServerOptions = {},
): Promise<{ port: number; pool: RenderingServer['pool'] }> {
  return new Promise((resolve, reject) => {
    const { app, pool } = createRenderingServer(options);
    // A request without Host is refused by the app, with the headers of every answer.
    const server = createServer({ requireHostHeader: false }, app);
    guardEarlyAnswers(server, { ...COMMON_HEADERS, 'Content-Security-Policy': PLAIN_ANSWER_POLICY });
    server.listen(port, host, () => resolve({ port: (server.address() as AddressInfo).port, pool }));
    server.once('error', (error) => {
      pool.close();
      reject(error);
    });
  });
}

/** A render worker: renders the pages it is handed, one message each, and says how large its heap is. */
async function serveRenders(allowedHosts: string[], requestLimitMs: number): Promise<void> {
  const [{ default: AppServerModule }, { finishRenderedPage }] = await Promise.all([
    import('./main.server'),
    import('./app/rendering/rendered-page'),
  ]);
  const engine = new CommonEngine({ allowedHosts });
  const document = await pageTemplate();
  const port = parentPort!;
  const heapMb = () => getHeapStatistics().used_heap_size / 2 ** 20;
  // A reply too long for the heap that is left ends this worker alone (see fetchWithinHeap).
  globalThis.fetch = fetchWithinHeap(
    globalThis.fetch.bind(globalThis),
    () => {
      const heap = getHeapStatistics();
      return { used: heap.used_heap_size, limit: heap.heap_size_limit };
    },
    (reason) => {
      port.postMessage({ type: 'stopping', reason } satisfies WorkerMessage<RenderedPage>);
      process.exit(1);
    },
  );
  const encoder = new TextEncoder();
  port.on('message', async ({ id, job }: RenderRequest<PageJob>) => {
    let reply: WorkerMessage<RenderedPage>;
    try {
      const nonce = randomBytes(16).toString('base64');
      const context: RenderContext = { backendOrigin: job.backendOrigin, nonce, requestLimitMs };
      const rendered = await engine.render({
        bootstrap: AppServerModule,
        document,
        url: job.url,
        publicPath: browserDistFolder,
        inlineCriticalCss: true,
        providers: [
          { provide: APP_BASE_HREF, useValue: job.baseUrl },
          { provide: RENDER_CONTEXT, useValue: context },
        ],
      });
      const html = encoder.encode(await finishRenderedPage(rendered, job.url));
      reply = { type: 'done', id, result: { html, nonce }, heapMb: heapMb() };
      // The page's bytes move to the server's thread rather than being copied into its heap.
      return port.postMessage(reply, [html.buffer]);
    } catch (error) {
      console.error('Rendering failed:', new URL(job.url).pathname, error);
      reply = { type: 'done', id, error: String(error), heapMb: heapMb() };
    }
    port.postMessage(reply);
  });
  port.postMessage({ type: 'ready' } satisfies WorkerMessage<RenderedPage>);
}

if (!isMainThread && workerData?.renderWorker) {
  void serveRenders(workerData.allowedHosts, workerData.requestLimitMs);
} else if (isMainThread && isMainModule(import.meta.url)) {
  const hosts = process.env['NG_ALLOWED_HOSTS']?.split(',').map((name) => name.trim());
  void startRenderingServer(Number(process.env['PORT'] || 4000), process.env['HOST'] || undefined, {
    backendOrigin: process.env['QURTEL_BACKEND_ORIGIN'],
    allowedHosts: hosts?.length ? hosts : undefined,
  }).then(({ port }) => console.log(`The web site is served at http://localhost:${port}/`));
}
