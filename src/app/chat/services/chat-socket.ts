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

/**
 * Opens chat connections. The Socket.IO client is fetched on the first connection, once the
 * first screen is up, so that it stays out of the start-up download and work.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketFactory {
  /** Shared by every connection: only the first one waits. */
  private static firstScreen?: Promise<void>;

  async open(url: string): Promise<ChatSocket> {
    await (ChatSocketFactory.firstScreen ??= afterFirstScreen());
    const { io } = await import('socket.io-client');
    // WebSocket only; the other options keep their defaults, automatic reconnection included.
    return io(url, { transports: ['websocket'] });
  }
}
