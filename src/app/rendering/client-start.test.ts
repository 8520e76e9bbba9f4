/*
 * Runs the text of the start script against a small page and reads which module scripts it
 * appended. Each case sets the page's ready state first, because the script decides from it
 * whether to start at once or to wait for an event.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CLIENT_START_SCRIPT } from './client-start';

/** Runs the start script on a page whose client scripts are inert, as the server writes them. */
function runStartScript(readyState: DocumentReadyState): void {
  document.body.innerHTML =
    '<script type="text/plain" data-client-src="polyfills-1.js"></script>' +
    '<script type="text/plain" data-client-src="main-2.js"></script>';
  // An own property on the document hides the built-in getter; it must be configurable, or the
  // next run could not define it again.
  Object.defineProperty(document, 'readyState', { value: readyState, configurable: true });
  new Function(CLIENT_START_SCRIPT)();
}

const started = () =>
  Array.from(document.querySelectorAll('script[type="module"]')).map((script) => script.getAttribute('src'));

describe('the start script of a page rendered on the server', () => {
  afterEach(() => {
    // A start still waiting is fired here, which removes its window listeners before the next
    // case.
    window.dispatchEvent(new Event('load'));
    document.body.innerHTML = '';
  });

  it.each([
    ['the load event', () => window.dispatchEvent(new Event('load'))],
    ['the first input', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
  ])('starts the client, once and in order, at %s', (_case, trigger) => {
    runStartScript('interactive');
    expect(started()).toEqual([]);
    trigger();
    // A second input after the start must not append the scripts again.
    window.dispatchEvent(new Event('keydown'));
    expect(started()).toEqual(['polyfills-1.js', 'main-2.js']);
  });

  it('starts at once on a page that has loaded already', () => {
    runStartScript('complete');
    expect(started()).toEqual(['polyfills-1.js', 'main-2.js']);
  });
});
