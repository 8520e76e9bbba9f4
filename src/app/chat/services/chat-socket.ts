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

/**
 * Opens chat connections. The Socket.IO client is fetched on the first connection, so that it
 * stays out of the start-up download.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketFactory {
  async open(url: string): Promise<ChatSocket> {
    const { io } = await import('socket.io-client');
    // WebSocket only; the other options keep their defaults, automatic reconnection included.
    return io(url, { transports: ['websocket'] });
  }
}
