// The web build's pages are rendered by its own rendering server (dist/<build>/server/server.mjs),
// run in a worker thread of this process (its zone.js stays there) on a port of its own; this back
// end passes the page requests on to it. A renderer that stops is started again; a page asked for
// meanwhile waits for it a while, and one it cannot answer gets the page frame the client draws
// itself in.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** How long a page waits for a renderer that is (re)starting before it gets the frame. */
const RENDERER_WAIT_MS = 20_000;
/** The first wait before a renderer that stopped before it was ready is started again (doubles). */
const RESTART_DELAY_MS = 500;
const LONGEST_RESTART_DELAY_MS = 30_000;

export function rendererOf(distDir) {
  const file = path.join(distDir, '../server/server.mjs');
  return fs.existsSync(file) ? file : undefined;
}

/**
 * Starts the renderer once this back end listens and returns the middleware that hands page
 * requests to it. Pages are rendered from this back end, under the host name they are asked for.
 * `middleware.stop(part)` stops the renderer ("renderer") or its render workers ("workers")
 * abruptly, for the tests of a renderer that dies.
 */
export function webPageRenderer(server, rendererFile, distDir) {
  let current;
  let closed = false;
  let failedStarts = 0;

  const start = () => {
    if (closed) return;
    const worker = new Worker(new URL('./web-renderer-worker.mjs', import.meta.url), {
      workerData: { rendererFile, backendPort: server.address().port },
    });
    let settle;
    const renderer = { worker, port: undefined, ready: new Promise((resolve) => (settle = resolve)) };
    current = renderer;
    worker.once('message', (message) => {
      renderer.port = message.port;
      failedStarts = 0;
      settle(message.port);
    });
    let stopped = false;
    const onStop = (reason) => {
      if (stopped) return;
      stopped = true;
      settle(undefined);
      renderer.ready = Promise.resolve(undefined);
      const listened = renderer.port;
      renderer.port = undefined;
      if (closed) return;
      console.error(`The page renderer stopped (${reason}); another is started`);
      // One that never got as far as listening waits longer each time: it may fail at once again.
      const delay = listened ? 0 : Math.min(LONGEST_RESTART_DELAY_MS, RESTART_DELAY_MS * 2 ** failedStarts++);
      setTimeout(start, delay).unref();
    };
    worker.once('error', (error) => onStop(error?.code ?? error?.message ?? String(error)));
    worker.once('exit', (code) => onStop(`exit code ${code}`));
    worker.unref();
  };
  server.once('listening', start);
  server.once('close', () => {
    closed = true;
    void current?.worker.terminate();
  });

  /** The port of a renderer that is ready, waiting a while for one that is (re)starting. */
  const renderer = async () => {
    const deadline = Date.now() + RENDERER_WAIT_MS;
    while (Date.now() < deadline && !closed) {
      const waiting = current;
      if (!waiting) await new Promise((resolve) => setTimeout(resolve, 50));
      else {
        const port = await Promise.race([
          waiting.ready,
          new Promise((resolve) => setTimeout(resolve, deadline - Date.now()).unref()),
        ]);
        if (port) return port;
        // It stopped: the next one is on its way.
        if (current === waiting) await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    return undefined;
  };

  const frame = path.join(distDir, 'index.csr.html');
  const forwardPage = async (req, res, attempt) => {
    const port = await renderer();
    if (!port) return res.sendFile(frame);
    const forward = http.request(
      { host: '127.0.0.1', port, path: req.originalUrl, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on('error', () => {
      if (res.headersSent) return res.end();
      // A renderer that has just stopped: its successor takes the page.
      if (attempt < 2) return setTimeout(() => void forwardPage(req, res, attempt + 1), 200);
      res.sendFile(frame);
    });
    forward.end();
  };
  // Without a host (HTTP/1.0, or an empty one) the page would name the renderer's own address.
  const middleware = (req, res) =>
    req.headers.host ? forwardPage(req, res, 0) : res.status(400).type('text').send('Bad Request');
  middleware.stop = async (part) => {
    const worker = current?.worker;
    if (!worker) return;
    if (part !== 'workers') return void (await worker.terminate());
    const killed = new Promise((resolve) => {
      const heard = (message) => message?.type === 'render-workers-killed' && (worker.off('message', heard), resolve());
      worker.on('message', heard);
    });
    worker.postMessage({ type: 'kill-render-workers' });
    await killed;
  };
  return middleware;
}
