// Local development back end: answers the country endpoints with seeded data, serves the
// built app and map tiles. One process, one port; state lives in memory while it runs.
import compression from 'compression';
import express from 'express';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { accountsTestControls } from './handlers/accounts.mjs';
import { agencySearchTestControls } from './handlers/agency-search.mjs';
import { attachChatSocket, dropChatSockets, registeredUsers } from './chat-socket.mjs';
import { fillConversation } from './handlers/chat.mjs';
import { findListing } from './handlers/common.mjs';
import { isEndpointPath } from './handlers/endpoints.mjs';
import { handlers } from './handlers/index.mjs';
import { pagesTestControls } from './handlers/pages.mjs';
import { nestsTooDeep } from './json-depth.mjs';
import { own } from './lookup.mjs';
import { createState } from './state.mjs';
import { photoRouter } from './photos.mjs';
import { uploadedPhotoRouter } from './handlers/publishing.mjs';
import { tileRouter } from './tiles.mjs';
import { userPictureRouter } from './handlers/users.mjs';
import { agencyLogoRouter } from './handlers/agencies.mjs';
import { rendererOf, webPageRenderer } from './web-renderer.mjs';
import { guardEarlyAnswers, guardRequests } from './security-headers.mjs';
import { isFileAddress, originForm } from './file-addresses.mjs';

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

/** Largest request body taken in (photos included); a larger one is refused unread. */
export const BODY_LIMIT = 8 * 1024 * 1024;
/** Longest text of a field kept in the request log. */
const LOGGED_FIELD_LIMIT = 2000;
/**
 * Longest field taken in, and most fields of one request: no endpoint needs more, and handlers
 * that walk every listing per field stay quick. Pictures come as data addresses, which only the
 * body cap holds.
 */
export const FIELD_LIMIT = 64 * 1024;
const FIELD_COUNT_LIMIT = 1000;
const DATA_ADDRESS = /^data:[\w.+-]+\/[\w.+-]+;base64,/;
/** Fields whose values the request log never keeps. */
const SECRET_FIELD = /password|session_?key|VerificationCode|security_code|SecurityHash|token|signature/i;

class BodyTooLarge extends Error {}

/** The answer to an endpoint address that no handler serves. */
export const UNKNOWN_ENDPOINT = { success: 0, error: 'UNKNOWN_ENDPOINT' };

/** The body as text; rejects with BodyTooLarge as soon as it grows past the limit. */
function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) return reject(new BodyTooLarge());
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(''));
  });
}

/**
 * Answers 413 to a body that is still arriving: what the client goes on sending is read and dropped,
 * and the connection is half-closed after the answer, so that the client reads the answer instead of
 * a reset (closing with unread data in the socket resets the connection); a client still sending after
 * 10 s (a loaded machine sends 7 MB in well under that) is cut off.
 */
function refuseUnreadBody(req, res) {
  req.resume();
  res.on('finish', () => {
    const socket = req.socket;
    socket.end();
    setTimeout(() => socket.destroy(), 10_000).unref();
  });
  res.status(413).json({ success: 0, error: 'REQUEST_TOO_LARGE' });
}

class TooManyFields extends Error {}

/** Whether the text holds the separator at least `count` times (stops counting there). */
function holdsAtLeast(text, separator, count) {
  let found = 0;
  for (let at = text.indexOf(separator); at >= 0; at = text.indexOf(separator, at + separator.length)) {
    if (++found >= count) return true;
  }
  return false;
}

/**
 * The fields of a body by its type. Too many fields are refused before they are built; a JSON
 * body must be a record (spread, a long text would give a field per character).
 */
function bodyFields(raw, type) {
  if (type.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
    if (boundary && holdsAtLeast(raw, boundary[1] || boundary[2], FIELD_COUNT_LIMIT + 2)) throw new TooManyFields();
    return parseMultipart(raw, type);
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    if (holdsAtLeast(raw, '&', FIELD_COUNT_LIMIT)) throw new TooManyFields();
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (type.includes('application/json') && raw) {
    if (nestsTooDeep(raw)) throw new SyntaxError('nested too deep');
    const body = JSON.parse(raw);
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new SyntaxError('not a record');
    if (Object.keys(body).length > FIELD_COUNT_LIMIT) throw new TooManyFields();
    return body;
  }
  return {};
}

function withinCaps(params) {
  const fields = Object.entries(params);
  if (fields.length > FIELD_COUNT_LIMIT) return false;
  return fields.every(([, value]) => {
    if (typeof value === 'string') return value.length <= FIELD_LIMIT || DATA_ADDRESS.test(value);
    return JSON.stringify(value ?? null).length <= FIELD_LIMIT;
  });
}

function loggedValue(key, value) {
  if (SECRET_FIELD.test(key) && value !== '' && value !== undefined && value !== null) return '***';
  // A record or a list (a JSON body's) is kept as its text, cut as any other. The cut is copied:
  // a slice of a text keeps the whole text alive.
  const shown = value !== null && typeof value === 'object' ? JSON.stringify(value) : value;
  return typeof shown === 'string' && shown.length > LOGGED_FIELD_LIMIT
    ? Buffer.from(shown.slice(0, LOGGED_FIELD_LIMIT)).toString() + '…'
    : shown;
}

function loggedParams(params) {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, loggedValue(k, v)]));
}

/**
 * The app with its endpoints. `testControls` switches on the /__test/* controls (forced replies,
 * the request log, reset); only the test runs ask for them.
 */
export function createApp({ distDir, testControls = false } = {}) {
  const state = createState({ testControls });
  const app = express();
  app.disable('x-powered-by');
  // A full address as the target ("GET http://host/path") is answered as its path.
  app.use((req, res, next) => {
    const target = originForm(req.url);
    if (target === undefined) return res.status(400).json({ success: 0, error: 'INVALID_REQUEST' });
    req.url = req.originalUrl = target;
    next();
  });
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
  app.use(
    '/listing_photos',
    photoRouter((sid) => findListing(state, sid) !== undefined),
  );
  app.use('/listing_uploads', uploadedPhotoRouter(state));
  app.use('/user_profile_picture', userPictureRouter(state));
  app.use('/agency_profile_picture', agencyLogoRouter(state));

  // Test controls: the next reply(s) of an endpoint can be forced into a given shape.
  if (testControls) {
    addTestControls(app, state);
    accountsTestControls(app, state);
    pagesTestControls(app, state);
    // Agencies: thousands packed into one street view, for the agents map's benchmark.
    agencySearchTestControls(app, state);
    // Chat: who is registered on open sockets, what was relayed, and dropping every connection.
    app.get('/__test/chat', (req, res) => res.json({ users: registeredUsers(state.io), events: state.chatEvents }));
    app.post('/__test/chat/drop', express.json(), (req, res) =>
      res.json({ dropped: dropChatSockets(state.io, req.body?.mode) }),
    );
    // Chat: a long conversation between the two local users.
    app.post('/__test/chat/fill', express.json(), (req, res) => {
      const conversationId = fillConversation(state, { count: req.body?.count, country: req.body?.country });
      res.json(conversationId ? { success: 1, conversationId } : { success: 0 });
    });
  } else app.use('/__test', (req, res) => res.status(404).json({ success: 0, error: 'NOT_FOUND' }));

  app.all('/{*splat}', async (req, res, next) => {
    const handler = own(handlers, req.path);
    // An endpoint without a handler says so, instead of falling through to the page frame.
    if (!handler) return isEndpointPath(req.path) ? res.status(404).json(UNKNOWN_ENDPOINT) : next();
    let params = { ...req.query };
    if (req.method === 'POST') {
      let raw;
      try {
        raw = await readBody(req);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        return refuseUnreadBody(req, res);
      }
      try {
        params = { ...params, ...bodyFields(raw, req.headers['content-type'] || '') };
      } catch (error) {
        if (error instanceof TooManyFields) return res.status(413).json({ success: 0, error: 'REQUEST_TOO_LARGE' });
        return res.status(400).json({ success: 0, error: 'INVALID_REQUEST' });
      }
    }
    if (!withinCaps(params)) return res.status(413).json({ success: 0, error: 'REQUEST_TOO_LARGE' });
    state.requests.push({ method: req.method, path: req.path, params: loggedParams(params) });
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
      if (!res.headersSent) res.status(500).json({ success: 0, error: 'SERVER_ERROR' });
    }
  });

  // Node's own answers to what it cannot take carry the headers too (see guardEarlyAnswers).
  const server = http.createServer({ requireHostHeader: false }, app);
  guardEarlyAnswers(server);
  const serving = Boolean(distDir && fs.existsSync(distDir));
  if (serving) {
    app.use(express.static(distDir, { index: false, maxAge: '1h' }));
    const renderer = rendererOf(distDir);
    // The web build's pages are rendered on the server, from this back end.
    if (renderer) {
      const pages = webPageRenderer(server, renderer, distDir);
      app.get('/{*splat}', pages);
      // A renderer (or its render workers) stopping abruptly, for the test of what follows.
      if (testControls)
        app.post('/__test/renderer/stop', express.json(), async (req, res) => {
          await pages.stop(req.body?.part === 'workers' ? 'workers' : 'renderer');
          res.json({ success: 1 });
        });
    }
    // Every app address falls back to the page frame; a file that is not there gets 404 (the
    // renderer answers so for the web build).
    else
      app.get('/{*splat}', (req, res) =>
        isFileAddress(req.path)
          ? res.status(404).type('text').send('Not Found')
          : res.sendFile(path.join(distDir, 'index.html')),
      );
  }

  // What no route answers gets a plain answer, not the framework's page. Once the app is served
  // every address answers GET, so another method there is not allowed.
  app.use((req, res) => {
    if (!serving || req.method === 'GET' || req.method === 'HEAD')
      return res.status(404).type('text').send('Not Found');
    res.setHeader('Allow', 'GET, HEAD');
    res.status(405).type('text').send('Method Not Allowed');
  });

  // Errors are logged here and answered without their details (never a stack trace).
  // Express knows an error handler by its four parameters.
  app.use((error, req, res, _next) => {
    const status = Number(error?.status ?? error?.statusCode) || 500;
    if (status >= 500) console.error(error);
    if (res.headersSent) return res.end();
    res.status(status).json({ success: 0, error: status === 413 ? 'REQUEST_TOO_LARGE' : 'SERVER_ERROR' });
  });

  const io = new SocketServer(server, { cors: { origin: '*' } });
  // After the socket server, which takes its own requests before the app's.
  guardRequests(server);
  state.io = io;
  attachChatSocket(io, state);
  return { app, server, io, state };
}

function addTestControls(app, state) {
  // Forced replies may be far larger than any request the app sends (10,000-item lists, 1 MB texts).
  app.post('/__test/override', express.json({ limit: '64mb' }), (req, res) => {
    state.overrides.push(req.body);
    res.json({ success: 1 });
  });
  app.post('/__test/reset', (req, res) => {
    state.reset();
    res.json({ success: 1 });
  });
  app.get('/__test/requests', (req, res) => res.json(state.requests));
  // Forgets the forced replies and the request log, keeping the data.
  app.post('/__test/clear', (req, res) => {
    state.overrides = [];
    state.requests = [];
    res.json({ success: 1 });
  });
  // An empty page of the app's origin, where a test can write the local store before the app starts.
  app.get('/__test/blank', (req, res) => res.type('html').send('<!doctype html><title>blank</title>'));
}

function applyOverride(override, res, req) {
  switch (override.kind) {
    case 'status':
      return res.status(override.status || 500).send(override.body ?? '');
    case 'text':
      return res.type('text/plain').send(override.body ?? 'not json');
    case 'drop':
      return req.socket.destroy();
    case 'hold':
      // No reply at all: the request stays open until the client gives up on it.
      return undefined;
    case 'sessionTimeout':
      // The connection drops with a text naming the time-out.
      // Sent as written: the compression would hold the text back (and drop a write's callback).
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('Cache-Control', 'no-transform');
      res.flushHeaders();
      res.write('{"error":"Session timeout');
      return setTimeout(() => req.socket.destroy(), 300);
    default:
      // A forced `null` is sent as written.
      return res.json('body' in override ? override.body : {});
  }
}
