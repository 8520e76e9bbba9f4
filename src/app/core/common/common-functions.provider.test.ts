/*
 * Runs newHostForCountry over a table of current hosts and country codes and compares the host it
 * builds. The expectations hold only while environment.websiteDomain has exactly two labels, since
 * the function branches on the label count.
 */
import { describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { newHostForCountry } from './common-functions.provider';

describe('web host of a country', () => {
  const D = environment.websiteDomain;

  it.each([
    ['www.' + D, 'kw', 'kw.' + D],
    ['kw.' + D, 'sa', D],
    ['kw.' + D, 'om', 'om.' + D],
    ['name-kw.' + D, 'eg', 'name-eg.' + D],
    ['name-kw.' + D, 'sa', 'name.' + D],
    ['name.' + D, 'qa', 'name-qa.' + D],
    [D, 'bh', 'bh.' + D],
    ['a.b.' + D, 'bh', ''],
  ])('from %s for %s: %s', (host, code, expected) => {
    expect(newHostForCountry(host, code)).toBe(expected);
  });
});
