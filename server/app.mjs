// Local development back end: answers the country endpoints with seeded data, serves the
// built app and map tiles. One process, one port; state lives in memory while it runs.
import compression from 'compression';
import express from 'express';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { accountsTestControls } from './handlers/accounts.mjs';
import { attachChatSocket, dropChatSockets, registeredUsers } from './chat-socket.mjs';
import { handlers } from './handlers/index.mjs';
import { createState } from './state.mjs';
import { photoRouter } from './photos.mjs';
import { tileRouter } from './tiles.mjs';
import { userPictureRouter } from './handlers/users.mjs';

/** Parses a multipart form body (fields only) into a flat record. */
function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!match) return {};
  const boundary = '--' + (match[1] || match[2]);
  const fields = {};
  for (const part of body.split(boundary)) {
    const at = part.indexOf('\r\n\r\n');
    if (at < 0) continue;
    const head = part.slice(0, at);
    const name = /name="([^"]*)"/i.exec(head);
    if (!name) continue;
    fields[name[1]] = part.slice(at + 4).replace(/\r\n$/, '');
  }
  return fields;
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

export function createApp({ distDir } = {}) {
  const state = createState();
  const app = express();
  app.disable('x-powered-by');
  // Served compressed, as a real host serves the app and its replies.
  app.use(compression());

  // Country back ends are called cross-origin from the app, without cookies.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return res.sendStatus(204);
    next();
  });

  app.use('/tiles', tileRouter());
  app.use('/listing_photos', photoRouter());
  app.use('/user_profile_picture', userPictureRouter(state));

  // Test controls: the next reply(s) of an endpoint can be forced into a given shape.
  app.post('/__test/override', express.json(), (req, res) => {
    state.overrides.push(req.body);
    res.json({ success: 1 });
  });
  app.post('/__test/reset', (req, res) => {
    state.reset();
    res.json({ success: 1 });
  });
  app.get('/__test/requests', (req, res) => res.json(state.requests));
  accountsTestControls(app, state);
  // Chat: who is registered on open sockets, what was relayed, and dropping every connection.
  app.get('/__test/chat', (req, res) => res.json({ users: registeredUsers(state.io), events: state.chatEvents }));
  app.post('/__test/chat/drop', express.json(), (req, res) =>
    res.json({ dropped: dropChatSockets(state.io, req.body?.mode) }),
  );

  app.all('/{*splat}', async (req, res, next) => {
    const handler = handlers[req.path];
    if (!handler) return next();
    let params = { ...req.query };
    if (req.method === 'POST') {
      const raw = await readBody(req);
      const type = req.headers['content-type'] || '';
      if (type.includes('multipart/form-data')) params = { ...params, ...parseMultipart(raw, type) };
      else if (type.includes('application/x-www-form-urlencoded'))
        params = { ...params, ...Object.fromEntries(new URLSearchParams(raw)) };
      else if (type.includes('application/json') && raw) params = { ...params, ...JSON.parse(raw) };
    }
    state.requests.push({ method: req.method, path: req.path, params });
    if (state.requests.length > 500) state.requests.shift();

    const override = state.takeOverride(req.path);
    if (override) return applyOverride(override, res, req);

    try {
      const reply = await handler({ params, method: req.method, state, req, res });
      if (res.headersSent) return;
      if (typeof reply === 'string') res.type('text/plain').send(reply);
      else res.json(reply ?? { success: 0 });
    } catch (error) {
      console.error(error);
      res.status(500).json({ success: 0, error: 'SERVER_ERROR' });
    }
  });

  if (distDir && fs.existsSync(distDir)) {
    app.use(express.static(distDir, { index: false, maxAge: '1h' }));
    // Every app address falls back to the page frame.
    app.get('/{*splat}', (req, res) => res.sendFile(path.join(distDir, 'index.html')));
  }

  const server = http.createServer(app);
  const io = new SocketServer(server, { cors: { origin: '*' } });
  state.io = io;
  attachChatSocket(io, state);
  return { app, server, io, state };
}

function applyOverride(override, res, req) {
  switch (override.kind) {
    case 'status':
      return res.status(override.status || 500).send(override.body ?? '');
    case 'text':
      return res.type('text/plain').send(override.body ?? 'not json');
    case 'drop':
      return req.socket.destroy();
    case 'sessionTimeout':
      // The connection drops with a text naming the time-out.
      res.setHeader('Content-Type', 'application/json');
      res.flushHeaders();
      return res.write('{"error":"Session timeout', () => setTimeout(() => req.socket.destroy(), 50));
    default:
      return res.json(override.body ?? {});
  }
}
