/*
 * Checks that the frame served for pages drawn by the client carries the right language, direction
 * and title before any script runs. Paths go through `frameLanguage`, and `frameTitle` feeds its
 * text into `frameInLanguage`, whose result is parsed as a browser would parse it.
 */
import { describe, expect, it } from 'vitest';

import { frameInLanguage, frameLanguage, frameTitle } from './client-frame';

const FRAME =
  '<!doctype html>\n<html lang="en" data-beasties-container>\n  <head>\n    <meta charset="UTF-8" />\n' +
  '    <title>قرطل | شراء، بيع و إيجار العقارات في السعودية</title>\n  </head>\n  <body><app-root></app-root></body>\n</html>';

describe('the frame of the pages the web site does not render', () => {
  it.each([
    ['/view_profile/en/agency/9001', 'en'],
    ['/search/en/deal', 'en'],
    ['/property_index/en/property_value/list', 'en'],
    ['/view_profile/ar/agency/9001', 'ar'],
    ['/search/ar/deal', 'ar'],
    ['/', 'ar'],
    ['/landing', 'ar'],
    ['/en/100611', 'en'],
  ])('%s is in %s', (path, lang) => {
    expect(frameLanguage(path)).toBe(lang);
  });

  it.each([
    ['en', 'ltr', 'Qurtel | Buy, Sell and Rent Property in Saudi Arabia'],
    ['ar', 'rtl', 'قرطل | شراء، بيع و إيجار العقارات في السعودية'],
  ] as const)('in %s: direction %s, titled %j', async (lang, dir, title) => {
    expect(await frameTitle(lang)).toBe(title);
    const html = frameInLanguage(FRAME, lang, await frameTitle(lang));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([doc.documentElement.lang, doc.documentElement.dir, doc.title]).toEqual([lang, dir, title]);
    // Stripping the old `lang` must leave the tag's other attributes in place, and `dir` is added
    // although the frame had none.
    expect(doc.documentElement.hasAttribute('data-beasties-container')).toBe(true);
    // Nothing else of the frame changes.
    expect(html.replace(/<html[^>]*>/, '').replace(/<title>.*<\/title>/, '')).toBe(
      FRAME.replace(/<html[^>]*>/, '').replace(/<title>.*<\/title>/, ''),
    );
  });

  // The title goes in through a replacer function, so `$&` stays two characters instead of
  // becoming the matched title element; the escaped `&`, `<` and `>` come back when parsed.
  it('writes a title as text, never as markup', () => {
    const html = frameInLanguage(FRAME, 'en', 'A <b>&</b> $& B');
    expect(new DOMParser().parseFromString(html, 'text/html').title).toBe('A <b>&</b> $& B');
  });
});
