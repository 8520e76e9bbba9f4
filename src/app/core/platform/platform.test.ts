/*
 * Runs the real adapters in the test browser instead of their fakes. The first group shows that
 * the phone-only ones settle quietly on the web; the second shows when the analytics tag is loaded
 * and what it queues. The second group changes the shared environment, document head and window,
 * so it cleans up around every case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { CapacitorDevice } from './device';
import { CapacitorPush } from './push';
import { NativeSplashScreen } from './splash-screen';
import { NativeStatusBar } from './status-bar';
import { GtagAnalytics } from './web-analytics';

describe('native adapters in a browser', () => {
  // On the web StatusBar, PushNotifications and Device.getId reject (UNIMPLEMENTED): resolving shows they were not called.
  it('call no plugin that rejects outside the phone shell', async () => {
    const bar = new NativeStatusBar();
    await expect(bar.setStyle('blackOpaque')).resolves.toBeUndefined();
    await expect(bar.setOverlaysWebView(false)).resolves.toBeUndefined();
    await expect(bar.setBackgroundColor('#000000')).resolves.toBeUndefined();
    await expect(bar.show()).resolves.toBeUndefined();
    await expect(new NativeSplashScreen().show()).resolves.toBeUndefined();
    const push = new CapacitorPush();
    // Without a phone shell the push adapter answers by itself: no permission and an empty token,
    // with no wait for a registration event.
    expect(push.isAvailable()).toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).resolves.toBe('');
    await expect(new CapacitorDevice().getId()).resolves.toBe('');
    expect(new CapacitorDevice().platform()).toBe('web');
  });
});

describe('web analytics tag', () => {
  // Read once while the tests are collected, before any case overwrites the flag, so that it can
  // be put back afterwards.
  const enabled = environment.analyticsEnabled;
  // Other tests of the run may have left a tag queue on the shared window.
  const clear = () => {
    // Scripts are counted over the whole head, so one left behind would spoil the count of the
    // next case.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    delete (window as any).dataLayer;
  };
  beforeEach(clear);
  afterEach(() => {
    environment.analyticsEnabled = enabled;
    clear();
  });

  it.each([
    [false, 'G-TEST', false],
    [true, '', false],
    [true, 'G-TEST', true],
  ])('analytics on %s with id %j loads the tag: %s', (on, id, loaded) => {
    environment.analyticsEnabled = on;
    const tag = new GtagAnalytics();
    tag.start(id);
    expect(tag.started).toBe(loaded);
    expect(document.head.querySelectorAll('script').length).toBe(loaded ? 1 : 0);
    // Sent in every case, to show that a page view without a started tag queues nothing.
    tag.pageView({ page_path: '/x' });
    // Queue entries are `arguments` objects, not arrays; they are converted to read the first
    // item, the command name. An absent queue counts as empty.
    const queued = ((window as any).dataLayer ?? []).map((args: IArguments) => Array.from(args)[0]);
    expect(queued).toEqual(loaded ? ['js', 'config', 'event'] : []);
  });
});
