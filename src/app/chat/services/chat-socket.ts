import { Injectable } from '@angular/core';

import { afterFirstScreen } from '../../core/startup/first-screen';

/** What the chat service uses of a Socket.IO connection. */
export interface ChatSocket {
  on(event: string, handler: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  /** Connects again after the server ended the connection. */
  connect(): unknown;
  /** Ends the connection for good: no automatic reconnection follows. */
  disconnect(): unknown;
}

/** Resolves when the browser reports a network; at once when it has one. */
function whenOnline(): Promise<void> {
  if (typeof navigator === 'undefined' || navigator.onLine !== false) return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * Opens chat connections. The Socket.IO client is fetched on the first connection, once the
 * first screen is up and the browser has a network, so that it stays out of the start-up
 * download and work and is not lost to a connection that is down for the moment.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketFactory {
  /** Shared by every connection: only the first one waits. */
  private static firstScreen?: Promise<void>;

  async open(url: string): Promise<ChatSocket> {
    await (ChatSocketFactory.firstScreen ??= afterFirstScreen());
    await whenOnline();
    const { io } = await import('socket.io-client');
    // WebSocket only; the other options keep their defaults, automatic reconnection included.
    return io(url, { transports: ['websocket'] });
  }
}
