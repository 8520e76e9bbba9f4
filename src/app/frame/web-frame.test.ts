/*
 * Runs the frame settings against the test document and reads the resulting head back. Before each
 * test the head is reset to one empty meta tag and one inline script, and the globals used by the
 * measurement tags are removed. The cases then vary two switches: `isWeb`, which governs the
 * viewport, the security policy and the deferred stylesheet, and `analyticsEnabled`, which governs
 * the outside scripts. The account-id tags depend on neither.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { environment } from '../../environments/environment';
import { BuildSettings } from '../../environments/settings';
import { WEB_VIEWPORT, applyWebFrameSettings } from './web-frame';

/**
 * Every call builds a new `frame` object, so a test may blank an id in it without affecting the
 * others.
 */
const deployed = (analyticsEnabled: boolean): BuildSettings => ({
  ...environment,
  analyticsEnabled,
  stores: { ...environment.stores, appStoreId: '111', packageId: 'com.maker.app' },
  frame: {
    twitterSite: '@maker',
    twitterAccountId: '22',
    twitterSiteId: '33',
    fbAppId: '44',
    trafficTag: { account: 'ACC', domain: 'maker.test', script: 'https://traffic.test/atrk.js' },
    tagContainer: { id: 'GTM-1', script: 'https://tags.test/gtm.js?id=' },
    analyticsTag: { id: 'G-2', script: 'https://analytics.test/gtag/js?id=' },
  },
});

/**
 * Gives undefined when no such tag exists, which differs from a tag with empty content.
 */
const content = (selector: string) => document.head.querySelector(`meta[${selector}]`)?.getAttribute('content');
const outsideScripts = () => Array.from(document.querySelectorAll('script[src]')).map((s) => s.getAttribute('src'));

describe('web page frame settings', () => {
  beforeEach(() => {
    // The empty tag shows whether an existing one is reused, and the inline script is the anchor
    // that outside scripts are inserted before.
    document.head.innerHTML = '<meta name="twitter:site" content=""><script>function calalexa() {}</script>';
    const w = window as any;
    // These live on the window and outlast a reset of the head; a leftover `dataLayer` would shift
    // the positions checked below.
    delete w._atrk_opts;
    delete w.dataLayer;
    delete w.gtag;
  });
  afterEach(() => (document.head.innerHTML = ''));

  it.each([
    [true, WEB_VIEWPORT],
    [false, 'width=device-width, user-scalable=no'],
  ])(
    'the web site can be zoomed; the phone application keeps the frame viewport (web build: %s)',
    (isWeb, viewport) => {
      document.head.insertAdjacentHTML(
        'beforeend',
        '<meta name="viewport" content="width=device-width, user-scalable=no">',
      );
      applyWebFrameSettings({ ...deployed(false), isWeb });
      expect(content('name="viewport"')).toBe(viewport);
      // The existing tag is rewritten, not joined by a second one.
      expect(document.head.querySelectorAll('meta[name="viewport"]')).toHaveLength(1);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('the web build sets its security policy first in the head (web build: %s)', (isWeb, count) => {
    applyWebFrameSettings({ ...deployed(true), isWeb });
    const policies = document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]');
    expect(policies.length).toBe(count);
    if (count) {
      // A policy given in a meta tag does not cover what precedes it, so it has to be the first
      // element.
      expect(document.head.firstElementChild).toBe(policies[0]);
      // The space after the second 'self' requires a further script source, which the analytics
      // tags supply here.
      expect(policies[0].getAttribute('content')).toMatch(/^default-src 'self'; script-src 'self' /);
    }
  });

  it('the web build switches on the deferred stylesheet itself, since the policy refuses its inline handler', () => {
    // With media="print" the sheet has no effect on screen until it is switched to "all". Web
    // frame settings look for this combination of media and onload.
    document.head.insertAdjacentHTML(
      'beforeend',
      '<link rel="stylesheet" href="styles.css" media="print" onload="this.media=\'all\'">',
    );
    applyWebFrameSettings({ ...deployed(false), isWeb: true });
    const link = document.head.querySelector('link[href="styles.css"]')!;
    expect(link.getAttribute('media')).toBe('all');
    expect(link.hasAttribute('onload')).toBe(false);
  });

  it('fills the account-id tags from the settings in every build', () => {
    applyWebFrameSettings(deployed(false));
    // The App Store id is expected twice, for iphone and ipad. Apart from `twitter:site`, these
    // tags are missing beforehand and have to be created.
    expect([
      content('name="twitter:site"'),
      content('name="twitter:account_id"'),
      content('name="twitter:site:id"'),
      content('name="twitter:app:id:iphone"'),
      content('name="twitter:app:id:ipad"'),
      content('name="twitter:app:id:googleplay"'),
      content('property="fb:app_id"'),
    ]).toEqual(['@maker', '22', '33', '111', '111', 'com.maker.app', '44']);
    expect(document.head.querySelectorAll('meta[name="twitter:site"]')).toHaveLength(1);
  });

  it('development and test builds add no outside tag', () => {
    // Filled-in accounts alone must not load anything while analytics is off; the second run uses
    // the plain test environment.
    applyWebFrameSettings(deployed(false));
    applyWebFrameSettings(environment);
    expect(outsideScripts()).toEqual([]);
    expect((window as any)._atrk_opts).toBeUndefined();
  });

  it('with analytics on, the three tags load asynchronously before the first script', () => {
    applyWebFrameSettings(deployed(true));
    const scripts = Array.from(document.head.querySelectorAll('script'));
    // Each script goes before whichever script is first at that moment, so the order is reversed:
    // the traffic tag is added first and ends up last of the three. The null is the inline script,
    // which has no src.
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual([
      'https://analytics.test/gtag/js?id=G-2',
      'https://tags.test/gtm.js?id=GTM-1',
      'https://traffic.test/atrk.js',
      null,
    ]);
    expect(scripts.slice(0, 3).every((s) => s.async)).toBe(true);
    const w = window as any;
    expect(w._atrk_opts).toEqual({ atrk_acct: 'ACC', domain: 'maker.test', dynamic: true });
    // The queue holds the container's start entry at 0, the 'js' call at 1 and the 'config' call
    // at 2.
    expect(w.dataLayer[0]).toMatchObject({ event: 'gtm.js' });
    // The queued call is an `arguments` object, so it is turned into an array before comparing.
    expect(Array.from(w.dataLayer[2])).toEqual(['config', 'G-2']);
  });

  it('a tag without its account is left out', () => {
    const settings = deployed(true);
    // The script addresses stay set, so it is the empty id or account that drops the tag.
    settings.frame.tagContainer.id = '';
    settings.frame.trafficTag.account = '';
    applyWebFrameSettings(settings);
    expect(outsideScripts()).toEqual(['https://analytics.test/gtag/js?id=G-2']);
  });
});
