/*
 * Pins down the Content-Security-Policy text built from the build settings and the page's origin.
 * Each case changes a few settings on a shared base, builds the policy and usually splits it into
 * directives, so that a source is checked in the directive where it belongs. The cases cover a
 * deployed site, the development chat host, a back end override, analytics, and the additions for
 * a policy sent with a page.
 */
import { describe, expect, it } from 'vitest';

import { deployment } from '../../environments/deployment';
import { contentSecurityPolicy } from './content-policy';

/**
 * The override and analytics are switched off here, so a case that needs either one turns it on
 * itself.
 */
const base = { ...deployment, backendOverride: '', analyticsEnabled: false };

/** The policy as directive name to its sources. */
function directives(policy: string): { [name: string]: string[] } {
  // Turns "img-src 'self' data:" into the key `img-src` with the list `'self'`, `data:`. The trim
  // is needed because directives are joined with "; ", which leaves a space before every name but
  // the first.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('the web site security policy', () => {
  it('a deployed site: its own origin, the country back ends, the chat, static and tile hosts', () => {
    const policy = directives(
      contentSecurityPolicy({ ...base, tileUrl: 'https://tiles.example.net/{z}/{x}/{y}.png' }, 'https://example.com'),
    );
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // The comparison covers order too: back ends, chat, its socket address, then the static host.
    // The tile host is absent, as tiles are allowed as images and not as connections.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://*.api.example.com',
      'https://chat.example.com',
      'wss://chat.example.com',
      'https://static.example.com',
    ]);
    // The tile address is reduced to its origin: the braces of {z}/{x}/{y} are stripped before
    // parsing, and the path is dropped.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.api.example.com',
      'https://tiles.example.net',
      'https://static.example.com',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('the development chat host in a development build', () => {
    const policy = directives(contentSecurityPolicy({ ...base, production: false }, 'https://example.com'));
    expect(policy['connect-src']).toContain('wss://chat-dev.example.com');
    expect(policy['connect-src']).not.toContain('https://chat.example.com');
  });

  it('a build against the back end that served the page allows that origin, its sockets included', () => {
    const policy = directives(contentSecurityPolicy({ ...base, backendOverride: 'self' }, 'http://localhost:8100'));
    // 'self' resolves to the page's origin and serves as both back end and chat host; duplicates
    // are removed, so it is listed once. Its socket form is ws, not wss, because the page is on
    // http.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://localhost:8100',
      'ws://localhost:8100',
      'https://static.example.com',
    ]);
    expect(policy['img-src']).not.toContain('https://*.api.example.com');
  });

  it('analytics hosts only where the build sends analytics, and only tags with an account', () => {
    const off = contentSecurityPolicy(base, 'https://example.com');
    // Matched against the whole text, so an analytics host in any directive would fail.
    expect(off).not.toMatch(/googletagmanager|traffic\.example|tags\.example|analytics\.example/);
    // The tag container keeps its script address but has an empty id, which must be enough to
    // leave its host out.
    const on = directives(
      contentSecurityPolicy(
        {
          ...base,
          analyticsEnabled: true,
          frame: { ...base.frame, tagContainer: { id: '', script: 'https://tags.example.com/gtm.js?id=' } },
        },
        'https://example.com',
      ),
    );
    expect(on['script-src']).toEqual([
      "'self'",
      'https://traffic.example.com',
      'https://analytics.example.com',
      'https://www.googletagmanager.com',
    ]);
    // The measurement targets are places to send data to, so they belong under `connect-src`
    // rather than `script-src`.
    expect(on['connect-src']).toContain('https://*.google-analytics.com');
    expect(on['script-src']).not.toContain('https://tags.example.com');
  });

  it("the policy sent with a page adds its inline scripts' sources and who may frame it; the client's has neither", () => {
    const sent = directives(
      contentSecurityPolicy(base, 'https://example.com', {
        inlineScripts: ["'sha256-abc'", "'nonce-xyz'"],
        frameAncestors: "'self'",
      }),
    );
    expect(sent['script-src']).toEqual(["'self'", "'sha256-abc'", "'nonce-xyz'"]);
    expect(sent['frame-ancestors']).toEqual(["'self'"]);
    // Styles keep 'unsafe-inline': a nonce beside it would switch it off.
    expect(sent['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    const client = directives(contentSecurityPolicy(base, 'https://example.com'));
    expect(client['script-src']).toEqual(["'self'"]);
    // Without `frameAncestors` the directive is left out altogether, not written with an empty
    // list.
    expect(client['frame-ancestors']).toBeUndefined();
  });
});
