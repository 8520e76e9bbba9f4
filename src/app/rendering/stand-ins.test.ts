/*
 * Checks that a server-rendered page starts with a fresh store seeded from its address, and that
 * its window object answers from that same address while its reload and replace methods do
 * nothing.
 */
import { describe, expect, it } from 'vitest';

import { RenderedPageStorage, RenderedPageWindow } from './stand-ins';

describe('the stand-ins of a page rendered on the server', () => {
  it.each([
    ['http://localhost:8100/search/en/list', 'en', ''],
    ['http://localhost:8100/view_listing/ar/5/x', 'ar', ''],
    ['http://localhost:8100/', 'ar', ''],
    ['https://name-kw.example.com/search/en/list', 'en', 'kw'],
    ['https://example.com/home/ar/about', 'ar', 'sa'],
  ])('%s starts as a first visit would: language %s, country %j', (address, lang, country) => {
    // A path that names no language, like "/", falls back to "ar". A localhost address writes no
    // country entry, so get answers an empty string; "name-kw" yields "kw", while example.com gets
    // the fallback "sa".
    const storage = new RenderedPageStorage(new URL(address));
    expect(storage.get('lang')).toBe(lang);
    expect(storage.get('country')).toBe(country);
    // Each page has its own store, gone with it.
    storage.set('session_key', 'k');
    expect(storage.get('session_key')).toBe('k');
    expect(new RenderedPageStorage(new URL(address)).get('session_key')).toBe('');
  });

  it('names the address and neither reloads nor leaves the page', () => {
    const page = new RenderedPageWindow(new URL('https://example.com/search/ar/list?page=2'));
    expect([page.host, page.pathname, page.protocol]).toEqual(['example.com', '/search/ar/list', 'https:']);
    expect(page.href).toBe('https://example.com/search/ar/list?page=2');
    expect(() => (page.reload(), page.replace(), page.assign())).not.toThrow();
  });
});
