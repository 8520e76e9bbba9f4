// The web site's rendering server: serves the built site and answers the public page addresses
// with their server-rendered HTML (the other addresses get the frame the client draws itself in).
// Run alone in front of the back ends of the deployment settings:
//   PORT=4000 node dist/web/server/server.mjs
// (NG_ALLOWED_HOSTS: the host names it renders for, comma-separated). The local back end runs it
// beside itself (server/web-renderer.mjs) and hands it the page requests.
import { APP_BASE_HREF } from '@angular/common';
import { CommonEngine, isMainModule } from '@angular/ssr/node';
import express from 'express';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import AppServerModule from './main.server';
import { isRenderedPage } from './app/server/app.routes.server';
import { RENDER_CONTEXT, RenderContext, renderBackendOrigin } from './app/server/render-context';
import { CLIENT_START_PATH, CLIENT_START_SCRIPT } from './app/server/client-start';
import { finishRenderedPage } from './app/server/rendered-page';
import { FrameLanguage, frameInLanguage, frameLanguage, frameTitle } from './app/server/client-frame';

const serverDistFolder = import.meta.dirname;
const browserDistFolder = join(serverDistFolder, '../browser');
const clientFrame = join(browserDistFolder, 'index.csr.html');

let template: Promise<string> | undefined;

/** The page frame the server renders into, as the build wrote it into its manifest. */
function pageTemplate(): Promise<string> {
  template ??= import(join(serverDistFolder, 'angular-app-manifest.mjs')).then(
    ({ default: manifest }) => manifest.assets['index.server.html'].text() as Promise<string>,
  );
  return template;
}

const frames: { [lang in FrameLanguage]?: Promise<string> } = {};

/** The frame the client draws itself in, in the address's language (the file as it is if that fails). */
function sendFrame(req: express.Request, res: express.Response): void {
  const lang = frameLanguage(req.path);
  const frame = (frames[lang] ??= Promise.all([readFile(clientFrame, 'utf8'), frameTitle(lang)]).then(([html, title]) =>
    frameInLanguage(html, lang, title),
  ));
  frame.then(
    (html) => res.setHeader('Cache-Control', 'no-cache').type('html').send(html),
    () => {
      delete frames[lang];
      res.sendFile(clientFrame);
    },
  );
}

export interface RenderingServerOptions {
  /** The back end to render from, for a build that names its own origin ("self"). */
  backendOrigin?: string;
  /** Without one: the port of the back end on the page's host name (by default this server's own). */
  backendPort?: number;
  /** Host names the pages may be rendered for (others get the frame the client draws itself in). */
  allowedHosts?: readonly string[];
}

export function createRenderingServer(options: RenderingServerOptions = {}): express.Express {
  const engine = new CommonEngine({ allowedHosts: options.allowedHosts ?? ['localhost', '127.0.0.1'] });
  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(browserDistFolder, { maxAge: '1h', index: false, redirect: false }));
  app.get(CLIENT_START_PATH, (req, res) =>
    res.type('js').setHeader('Cache-Control', 'max-age=3600').send(CLIENT_START_SCRIPT),
  );
  app.get('/{*splat}', async (req, res) => {
    if (!isRenderedPage(req.path)) return sendFrame(req, res);
    const url = `${req.protocol}://${req.get('host')}${req.originalUrl}`;
    try {
      const port = options.backendPort ?? req.socket.localPort ?? 0;
      const context: RenderContext = { backendOrigin: renderBackendOrigin(new URL(url), options.backendOrigin, port) };
      const html = await engine.render({
        bootstrap: AppServerModule,
        document: await pageTemplate(),
        url,
        publicPath: browserDistFolder,
        inlineCriticalCss: true,
        providers: [
          { provide: APP_BASE_HREF, useValue: req.baseUrl },
          { provide: RENDER_CONTEXT, useValue: context },
        ],
      });
      res.setHeader('Cache-Control', 'no-cache');
      res.type('html').send(await finishRenderedPage(html, url));
    } catch (error) {
      // A page that fails to render is drawn by the client: never an error page.
      console.error('Rendering failed:', req.path, error);
      if (!res.headersSent) sendFrame(req, res);
    }
  });
  return app;
}

/** Starts a rendering server; resolves with the port it listens on. */
export function startRenderingServer(
  port: number,
  host = 'localhost',
  options: RenderingServerOptions = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createRenderingServer(options).listen(port, host, () =>
      resolve((server.address() as AddressInfo).port),
    );
    server.once('error', reject);
  });
}

if (isMainModule(import.meta.url)) {
  const hosts = process.env['NG_ALLOWED_HOSTS']?.split(',').map((name) => name.trim());
  void startRenderingServer(Number(process.env['PORT'] || 4000), process.env['HOST'] || undefined, {
    backendOrigin: process.env['QURTEL_BACKEND_ORIGIN'],
    allowedHosts: hosts?.length ? hosts : undefined,
  }).then((port) => console.log(`The web site is served at http://localhost:${port}/`));
}
