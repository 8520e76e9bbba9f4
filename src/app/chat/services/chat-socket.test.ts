/*
 * Opens a chat connection while the browser reports no network and checks that it stays pending
 * until the online event, by faking navigator.onLine and firing the event by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ChatSocketFactory } from './chat-socket';
import { nextTask } from '../../../testing/settle';

describe('ChatSocketFactory', () => {
  afterEach(() => {
    // Removes the test's own property from navigator, so the browser's getter answers again.
    delete (navigator as { onLine?: boolean }).onLine;
  });

  it('fetches the client only once the browser has a network again', async () => {
    // Filled beforehand, so open() waits for the network alone.
    (ChatSocketFactory as unknown as { firstScreen: Promise<void> }).firstScreen = Promise.resolve();
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    let opened = false;
    const socket = new ChatSocketFactory().open('http://localhost:1').then((s) => {
      opened = true;
      return s;
    });
    await nextTask(50);
    expect(opened).toBe(false);
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
    const connection = await socket;
    expect(opened).toBe(true);
    connection.disconnect();
  });
});
