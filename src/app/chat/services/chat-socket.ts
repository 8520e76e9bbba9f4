import { Injectable } from '@angular/core';

/** What the chat service uses of a Socket.IO connection. */
export interface ChatSocket {
  on(event: string, handler: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  /** Connects again after the server ended the connection. */
  connect(): unknown;
  /** Ends the connection for good: no automatic reconnection follows. */
  disconnect(): unknown;
}

/** Resolves once the browser has a quiet moment (at the latest after `limitMs`). */
function whenIdle(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: limitMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Opens chat connections. The Socket.IO client is fetched on the first connection, once the
 * first screen has had its turn, so that it stays out of the start-up download and work.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketFactory {
  async open(url: string): Promise<ChatSocket> {
    await whenIdle(1500);
    const { io } = await import('socket.io-client');
    // WebSocket only; the other options keep their defaults, automatic reconnection included.
    return io(url, { transports: ['websocket'] });
  }
}
