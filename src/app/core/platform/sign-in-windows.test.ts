/*
 * These tests drive the window-based in-app browser and Apple sign-in without opening a real
 * window. `stubWindow` replaces `window.open` with a fake whose state each test changes through
 * `popup`, while the code under test reads it through `win`. Fake timers stand in for waiting, and
 * hand-built message events stand in for the answer of the sign-in page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebAppleSignIn } from './apple-sign-in';
import { WindowInAppBrowser } from './in-app-browser';

/** A second window whose address and closing the test steers. */
function stubWindow(origin = 'http://localhost:3000') {
  const popup = { closed: false, href: 'about:blank', readable: true, close: vi.fn(() => (popup.closed = true)) };
  // The getters read `popup` at each access, so a change made after the window was opened is still
  // seen. Reading `location` throws a `SecurityError` while `readable` is false, as browsers do
  // for a page of another origin.
  const win = {
    get closed() {
      return popup.closed;
    },
    get location() {
      if (!popup.readable) throw new DOMException('cross-origin', 'SecurityError');
      return { href: popup.href };
    },
    close: popup.close,
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
  return { popup, win, open, origin };
}

describe('the in-app browser of the web implementation', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reports each new readable address once, passes over other origins, and stops once closed', () => {
    vi.useFakeTimers();
    const { popup } = stubWindow();
    const seen: string[] = [];
    const browser = new WindowInAppBrowser().open('https://provider.test/login', '_blank', 'toolbar=yes');
    browser.onLoadStart((event) => seen.push(event.url));
    vi.advanceTimersByTime(150);
    popup.readable = false;
    vi.advanceTimersByTime(300);
    popup.readable = true;
    popup.href = 'http://localhost:3000/openid/login_ajax/?json=%7B%7D';
    vi.advanceTimersByTime(300);
    // The address changes once more after closing, so the single entry in `seen` proves that the
    // watch has ended.
    browser.close();
    popup.href = 'http://localhost:3000/later';
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(['http://localhost:3000/openid/login_ajax/?json=%7B%7D']);
    expect(popup.close).toHaveBeenCalled();
  });
});

describe('Apple sign-in of the web implementation', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const post = (source: unknown, origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { source: source as Window, origin, data }));

  it('takes the token only from its own window and the page origin', async () => {
    const { win, open } = stubWindow();
    const credential = new WebAppleSignIn().authorize(['name', 'email'], 'http://localhost:3000/apple.php');
    expect(String(open.mock.calls[0][0])).toBe('http://localhost:3000/apple.php?scope=name+email');
    // The first message has the right origin but the wrong source, the second the reverse. A
    // promise settles only once, so if either were accepted, "forged" would win over "real".
    post(window, 'http://localhost:3000', { type: 'apple-sign-in', identityToken: 'forged' });
    post(win, 'https://evil.test', { type: 'apple-sign-in', identityToken: 'forged' });
    post(win, 'http://localhost:3000', { type: 'apple-sign-in', identityToken: 'real' });
    await expect(credential).resolves.toEqual({ identityToken: 'real' });
  });

  it('rejects when the window is closed without an answer, or an answer holds no token', async () => {
    vi.useFakeTimers();
    const { popup, win } = stubWindow();
    const cancelled = new WebAppleSignIn().authorize(['email'], 'http://localhost:3000/apple.php');
    popup.closed = true;
    vi.advanceTimersByTime(300);
    await expect(cancelled).rejects.toThrow('cancelled');
    // Both sign-ins share one stub, so it has to count as open again before the second begins.
    popup.closed = false;
    const refused = new WebAppleSignIn().authorize(['email'], 'http://localhost:3000/apple.php');
    post(win, 'http://localhost:3000', { type: 'apple-sign-in', identityToken: '' });
    await expect(refused).rejects.toThrow('refused');
  });
});
