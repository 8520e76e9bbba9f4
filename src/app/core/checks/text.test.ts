/*
 * Fixes which texts the mail, link and naming helpers accept or produce, one table for each. The
 * two validators differ on absent input: validateEmail accepts it, so a required field needs its
 * own check, while validUrl refuses it.
 */
import { describe, expect, it } from 'vitest';

import { OWN_MAIL_DOMAIN, fieldWithLang, ucfirst, validUrl, validateEmail } from './text';

describe('validateEmail', () => {
  // A blank at the end is refused, not trimmed, so callers have to trim first.
  it.each([
    ['', true],
    [undefined, true],
    ['name@example.org', true],
    ['first.last@mail.example.co', true],
    ['"odd name"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['name@localhost', false],
    ['name@example.c', false],
    ['first..last@example.org', false],
    ['.first@example.org', false],
    ['name example@example.org', false],
    ['name@@example.org', false],
    ['no-at-sign.example.org', false],
    ['name@example.org ', false],
  ])('%j gives %s', (text, expected) => {
    expect(validateEmail(text, '@operator.example')).toBe(expected);
  });

  it('refuses addresses of the own mail domain, letter case significant', () => {
    expect(validateEmail('staff@operator.example', '@operator.example')).toBe(false);
    expect(validateEmail('staff@OPERATOR.example', '@operator.example')).toBe(true);
    // This domain merely ends like the own one; the "@" in the second argument keeps the two
    // apart.
    expect(validateEmail('staff@notoperator.example', '@operator.example')).toBe(true);
  });

  it('takes the own domain from the build settings by default', () => {
    // The constant is appended straight to the name, so it has to bring its own "@" to form an
    // address.
    expect(validateEmail('staff' + OWN_MAIL_DOMAIN)).toBe(false);
  });
});

describe('validUrl', () => {
  // The scheme may be left out, but ftp and javascript are refused. A host without a dot, such as
  // localhost, fails even with a port.
  it.each([
    ['example.com', true],
    ['www.example.com/path/to/page.html', true],
    ['https://sub.example.org:8080/a-b/c_d/~e+f%20?x=1&y=two;z#top', true],
    ['HTTP://WWW.EXAMPLE.COM/LIST?Q=A', true],
    ['http://192.168.1.10/status', true],
    ['example.com/?page=2', true],
    ['example.com/with space', false],
    ['http://localhost:8080', false],
    ['-bad.example.com', false],
    ['bad-.example.com', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com/a?b=<c>', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (text, expected) => {
    expect(validUrl(text)).toBe(expected);
  });

  it('refuses a long text that fails at its end without stalling', () => {
    const started = Date.now();
    expect(validUrl('a'.repeat(2000) + '!')).toBe(false);
    expect(validUrl('a-'.repeat(1000) + '.')).toBe(false);
    // Near misses like these can make a backtracking pattern retry a great many splits; the half
    // second covers both calls together.
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('ucfirst and field names', () => {
  // "eN" gives "En": the rest of the word is lowered as well as the first letter raised.
  it.each([
    ['ar', 'Ar'],
    ['en', 'En'],
    ['EN', 'En'],
    ['eN', 'En'],
    ['', ''],
  ])('ucfirst(%j) gives %j', (text, expected) => {
    expect(ucfirst(text)).toBe(expected);
  });

  // The untranslated "fr" falls back to the Arabic field, not the English one.
  it.each([
    ['en', 'TypeEn'],
    ['ar', 'TypeAr'],
    ['fr', 'TypeAr'],
  ])('the field of language %s is %s', (language, expected) => {
    expect(fieldWithLang('Type', language)).toBe(expected);
  });
});
