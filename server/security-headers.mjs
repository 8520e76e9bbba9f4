// Headers on every answer of the local back end, as on the rendering server's: no guessing of a
// type other than the one sent, no full addresses passed on to other sites, and no showing of its
// pages in another site's frame. The rendering server sends the pages' full policy itself.
import { STATUS_CODES } from 'node:http';

export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Content-Security-Policy': "frame-ancestors 'self'",
};

function setSecurityHeaders(res) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
}

/** Node's own statuses for a request it could not read; anything else it reads as 400. */
const CLIENT_ERROR_STATUS = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** A whole plain answer as written on the connection, which is closed after it. */
function rawAnswer(status) {
  const text = STATUS_CODES[status] ?? 'Error';
  const head = [
    `HTTP/1.1 ${status} ${text}`,
    'Content-Type: text/plain; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(text)}`,
    ...Object.entries(SECURITY_HEADERS).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
  ];
  return `${head.join('\r\n')}\r\n\r\n${text}`;
}

/**
 * The answers Node gives itself (a request it cannot read, an expectation it does not know), with
 * the headers of every answer. Node's own refusal of an HTTP/1.1 request without Host is switched
 * off where the server is created (`requireHostHeader: false`): `guardRequests` refuses it instead.
 */
export function guardEarlyAnswers(server) {
  const answered = new WeakSet();
  server.on('clientError', (error, socket) => {
    // The rest of a connection already answered is read and dropped (each piece is another error).
    if (answered.has(socket)) return;
    // Raw bytes in the middle of another answer of the connection would corrupt it.
    if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) return socket.destroy();
    answered.add(socket);
    // Ended rather than destroyed: closing with unread input resets the connection, and the client
    // may then lose the answer. One that goes on sending is cut off.
    socket.end(rawAnswer(CLIENT_ERROR_STATUS[error.code] ?? 400));
    setTimeout(() => socket.destroy(), 10_000).unref();
  });
  server.on('checkExpectation', (req, res) => {
    res.setHeader('Connection', 'close');
    setSecurityHeaders(res);
    res.writeHead(417).end();
  });
}

/**
 * Every request of the server, the socket server's included (which answers its own before the
 * app sees them): the headers are set first, and an HTTP/1.1 request without Host is refused.
 * Called once every listener of the server's requests is in place.
 */
export function guardRequests(server) {
  const listeners = server.listeners('request');
  server.removeAllListeners('request');
  server.on('request', (req, res) => {
    setSecurityHeaders(res);
    if (req.headers.host === undefined && req.httpVersion === '1.1') {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
      return res.end('Bad Request');
    }
    for (const listener of listeners) listener.call(server, req, res);
  });
}
