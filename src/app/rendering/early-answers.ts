import { STATUS_CODES } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

/** Node's own statuses for a request it could not read; anything else it reads as 400. */
const CLIENT_ERROR_STATUS: { readonly [code: string]: number } = {
  HPE_HEADER_OVERFLOW: 431,
  HPE_CHUNK_EXTENSIONS_OVERFLOW: 413,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** A whole plain answer as written on the connection, which is closed after it. */
export function rawAnswer(status: number, headers: { readonly [name: string]: string }): string {
  const text = STATUS_CODES[status] ?? 'Error';
  const head = [
    `HTTP/1.1 ${status} ${text}`,
    'Content-Type: text/plain; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(text)}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
  ];
  return `${head.join('\r\n')}\r\n\r\n${text}`;
}

/**
 * The answers Node gives itself (a request it cannot read, an expectation it does not know), with
 * the headers of every answer. Node's own refusal of an HTTP/1.1 request without Host is switched
 * off where the server is created (`requireHostHeader: false`): the app refuses it itself.
 */
export function guardEarlyAnswers(server: Server, headers: { readonly [name: string]: string }): void {
  const answered = new WeakSet<Duplex>();
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    // The rest of a connection already answered is read and dropped (each piece is another error).
    if (answered.has(socket)) return;
    // Raw bytes in the middle of another answer of the connection would corrupt it.
    const inFlight = (socket as { _httpMessage?: ServerResponse })._httpMessage;
    if (error.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) return void socket.destroy();
    answered.add(socket);
    // Ended rather than destroyed: closing with unread input resets the connection, and the client
    // may then lose the answer. One that goes on sending is cut off.
    socket.end(rawAnswer(CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400, headers));
    setTimeout(() => socket.destroy(), 10_000).unref();
  });
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Connection', 'close');
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    res.writeHead(417).end();
  });
}
