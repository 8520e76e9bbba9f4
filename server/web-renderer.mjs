// The web build's pages are rendered by its own rendering server (dist/<build>/server/server.mjs),
// run in a worker thread of this process (its zone.js stays there) on a port of its own; this back
// end passes the page requests on to it. A page the renderer cannot answer gets the page frame the
// client draws itself in.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

export function rendererOf(distDir) {
  const file = path.join(distDir, '../server/server.mjs');
  return fs.existsSync(file) ? file : undefined;
}

/**
 * Starts the renderer once this back end listens and returns the middleware that hands page
 * requests to it. Pages are rendered from this back end, under the host name they are asked for.
 */
export function webPageRenderer(server, rendererFile, distDir) {
  let port;
  const ready = new Promise((resolve) => {
    server.once('listening', () => {
      const worker = new Worker(new URL('./web-renderer-worker.mjs', import.meta.url), {
        workerData: { rendererFile, backendPort: server.address().port },
      });
      worker.once('message', (message) => resolve((port = message.port)));
      worker.once('error', (error) => {
        console.error('The page renderer stopped:', error);
        resolve((port = undefined));
      });
      worker.unref();
    });
  });
  const frame = path.join(distDir, 'index.csr.html');
  return async (req, res) => {
    await ready;
    if (!port) return res.sendFile(frame);
    const forward = http.request(
      { host: '127.0.0.1', port, path: req.originalUrl, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode, reply.headers);
        reply.pipe(res);
      },
    );
    forward.on('error', () => !res.headersSent && res.sendFile(frame));
    forward.end();
  };
}
