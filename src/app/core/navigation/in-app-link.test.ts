/*
 * Checks `followsInApp` against real DOM click events on a temporary link, asked either while the
 * event is being dispatched or after its dispatch is over.
 */
import { describe, expect, it } from 'vitest';

import { followsInApp } from './in-app-link';

/** What a link's handler decides for a tap dispatched on it (`init`), or for one played again afterwards. */
function decided(init: MouseEventInit, replayed = false): boolean {
  const link = document.createElement('a');
  link.href = '/view_listing/en/5/x';
  document.body.appendChild(link);
  let live: boolean | undefined;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  link.addEventListener('click', (e) => {
    live = followsInApp(e);
    // Keeps the test document from following the link; the answer has been taken by then.
    e.preventDefault();
  });
  link.dispatchEvent(event);
  link.remove();
  // `dispatchEvent` runs the listener before it returns, so `live` is set here. Asking again now
  // finds `eventPhase` back at NONE, which is how a replayed tap looks.
  return replayed ? followsInApp(event) : live!;
}

describe('a tap on a link', () => {
  it.each([
    ['a plain tap', {}, false, true],
    ['with Ctrl', { ctrlKey: true }, false, false],
    ['with Cmd', { metaKey: true }, false, false],
    ['with Shift', { shiftKey: true }, false, false],
    ['with Alt', { altKey: true }, false, false],
    ['with the middle button', { button: 1 }, false, false],
    ['made before the client started, played again', {}, true, false],
  ])('%s', (_case, init, replayed, expected) => {
    expect(decided(init, replayed)).toBe(expected);
  });
});
