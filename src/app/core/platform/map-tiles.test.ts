/*
 * Checks the pair of tile addresses that `tileAddresses` builds, first from a table of server,
 * language and setting, then with the setting left to the environment. Both tests compare plain
 * strings, so no tile is fetched and no map is needed.
 */
import { describe, expect, it } from 'vitest';

import { environment } from '../../../environments/environment';
import { tileAddresses } from './map-tiles';

describe('tile addresses', () => {
  // `as const` keeps each row a tuple, which lets its middle item be spread as the three
  // arguments. The `{z}`, `{x}` and `{y}` marks must come through untouched, since the map library
  // fills them in per tile.
  it.each([
    [
      'the back end draws its own tiles without a tile service, labelled in Arabic',
      ['http://sa.local', 'ar', ''],
      {
        normal: 'http://sa.local/tiles/roadmap/{z}/{x}/{y}.png?hl=ar-SA',
        satellite: 'http://sa.local/tiles/satellite/{z}/{x}/{y}.png?hl=ar-SA',
      },
    ],
    [
      'any other language asks for English labels',
      ['http://sa.local', 'en', ''],
      {
        normal: 'http://sa.local/tiles/roadmap/{z}/{x}/{y}.png?hl=en-US',
        satellite: 'http://sa.local/tiles/satellite/{z}/{x}/{y}.png?hl=en-US',
      },
    ],
    [
      'a tile service names the layer; its own query keeps, the language is added to it',
      ['http://sa.local', 'AR', 'https://tiles.example.com/{layer}/{z}/{x}/{y}?style=plain'],
      {
        normal: 'https://tiles.example.com/roadmap/{z}/{x}/{y}?style=plain&hl=ar-SA',
        satellite: 'https://tiles.example.com/satellite/{z}/{x}/{y}?style=plain&hl=ar-SA',
      },
    ],
    [
      'every "{layer}" of the address is filled',
      ['http://sa.local', 'en', 'https://{layer}.example.com/{layer}/{z}/{x}/{y}.png'],
      {
        normal: 'https://roadmap.example.com/roadmap/{z}/{x}/{y}.png?hl=en-US',
        satellite: 'https://satellite.example.com/satellite/{z}/{x}/{y}.png?hl=en-US',
      },
    ],
  ] as const)('%s', (_name, [server, lang, setting], expected) => {
    expect(tileAddresses(server, lang, setting)).toEqual(expected);
  });

  it('reads the tile service from the deployment settings', () => {
    // The default argument is read at each call, so assigning to the shared `environment` object
    // is enough to change the next result.
    environment.tileUrl = 'https://tiles.example.com/{layer}/{z}/{x}/{y}.png';
    expect(tileAddresses('http://sa.local', 'en').satellite).toBe(
      'https://tiles.example.com/satellite/{z}/{x}/{y}.png?hl=en-US',
    );
    environment.tileUrl = '';
    expect(tileAddresses('http://sa.local', 'en').normal).toBe(
      'http://sa.local/tiles/roadmap/{z}/{x}/{y}.png?hl=en-US',
    );
  });
});
