/*
 * Checks a path predicate against a table of paths, each paired with the answer it must give.
 */
import { describe, expect, it } from 'vitest';

import { isRenderedPage } from './app.routes.server';

describe('isRenderedPage', () => {
  // Several refusals sit next to accepted paths: listing_directory may be followed by more
  // segments but not more letters, and view_listing takes one segment after the number, not two.
  it.each([
    ['/search/ar/list', true],
    ['/search/en/list/', true],
    ['/search/en/list/tag/villa', true],
    ['/search/ar/map', true],
    ['/search/ar/listing_directory', true],
    ['/search/en/listing_directory/a/b/c', true],
    ['/view_listing/en/100611/a-duplex', true],
    ['/view_listing/ar/100611', true],
    ['/en/100611', true],
    ['/home/ar/about', true],
    ['/home/en/help', true],
    ['/', false],
    ['/search/ar/mobmap', false],
    ['/search/ar/listing_directoryx', false],
    ['/view_listing/en/1/a/b', false],
    ['/login/en', false],
    ['/chat/en/messages', false],
  ])('%s: %s', (path, rendered) => expect(isRenderedPage(path)).toBe(rendered));
});
