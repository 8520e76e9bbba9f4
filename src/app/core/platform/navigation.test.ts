/*
 * Checks the addresses built for outside navigation apps and how the launchers hand them over. The
 * address builders are called directly and compared with exact text or with values decoded by
 * `query`, while the launchers run against a fake window or a spied `window.open`, so no page is
 * left and no tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appleMapsUrl, DeviceNavigationLauncher, geoUrl, RouteDestination, WebNavigationLauncher } from './navigation';
import { FakeDevice, FakeWindow } from './platform.fakes';

/** The values of a built address, decoded: what the receiving app reads. */
function query(url: string): { [name: string]: string } {
  // Decoding through URLSearchParams shows whether a value stayed whole: a raw & inside it would
  // come back as an extra key.
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)));
}

/**
 * Holds the delimiters of an address (&, #, ?, =, /), blanks and Arabic letters, so a missing
 * encoding step breaks at least one expectation.
 */
const hostile = 'Olaya St & King Fahd #3 ?x=1 / شارع العليا';

describe('the addresses handed to navigation apps', () => {
  it.each([
    [['24.7136', '46.6753'], 'geo:24.7136,46.6753?q=24.7136,46.6753'],
    [[24.7, 46.6], 'geo:24.7,46.6?q=24.7,46.6'],
    ['Olaya St  Al Olaya Riyadh ', 'geo:0,0?q=Olaya%20St%20%20Al%20Olaya%20Riyadh%20'],
    ['', 'geo:0,0?q='],
    [['24&q=1', '46#x'], 'geo:24%26q%3D1,46%23x?q=24%26q%3D1,46%23x'],
  ] as [RouteDestination, string][])('Android: %j gives %s', (destination, url) => {
    // Each half of a pair is encoded by itself and the comma between them stays literal: '24&q=1'
    // and '46#x' become 24%26q%3D1,46%23x. Repeated and trailing blanks of a text are kept as %20.
    expect(geoUrl(destination)).toBe(url);
  });

  it('Android: an address text of any characters arrives whole as the one search value', () => {
    const url = geoUrl(hostile);
    expect(url).toMatch(/^geo:0,0\?q=[^&#?/ ]+$/);
    expect(query(url)).toEqual({ q: hostile });
  });

  it.each([
    [['24.1', '46.2'] as RouteDestination, '24.7136,46.6753', { saddr: '24.7136,46.6753', daddr: '24.1,46.2' }],
    [hostile, '24.7,46.6', { saddr: '24.7,46.6', daddr: hostile }],
    ['Riyadh', '1&daddr=evil', { saddr: '1&daddr=evil', daddr: 'Riyadh' }],
  ])('iOS: %j from %j', (destination, start, values) => {
    const url = appleMapsUrl(destination, start);
    expect(url.startsWith('https://maps.apple.com/?saddr=')).toBe(true);
    // Unlike in the geo address, the comma is encoded here too (%2C), because the pair is joined
    // to one text before encoding.
    expect(url.slice(url.indexOf('?') + 1)).not.toMatch(/[ #/,]/);
    expect(query(url)).toEqual(values);
  });
});

describe('the navigation launchers', () => {
  afterEach(() => vi.restoreAllMocks());

  // An unknown platform falls back to the geo address, which drops the start; only 'ios' carries
  // it as saddr.
  it.each([
    ['android', 'geo:0,0?q=Riyadh'],
    ['ios', 'https://maps.apple.com/?saddr=24.7%2C46.6&daddr=Riyadh'],
    [undefined, 'geo:0,0?q=Riyadh'],
  ])('on %s the phone shell is handed %s', async (platform, url) => {
    const device = new FakeDevice();
    device.platformName = platform;
    const appWindow = new FakeWindow();
    await new DeviceNavigationLauncher(device, appWindow).navigate('Riyadh', '24.7,46.6');
    expect(appWindow.calls).toEqual(['assign:' + url]);
  });

  it('the web opens the route page in a new tab, from the start, each value encoded', async () => {
    // The mock keeps a tab from opening; the launcher ignores the returned window, so null does no
    // harm.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebNavigationLauncher().navigate(['24.1', '46.2'], '24.7,46.6');
    await new WebNavigationLauncher().navigate(hostile, '');
    // The second call had an empty start, and its address has no saddr at all rather than an empty
    // one.
    expect(open.mock.calls).toEqual([
      ['https://maps.google.com/maps?daddr=24.1%2C46.2&saddr=24.7%2C46.6', '_blank', 'noopener'],
      ['https://maps.google.com/maps?daddr=' + encodeURIComponent(hostile), '_blank', 'noopener'],
    ]);
  });
});
