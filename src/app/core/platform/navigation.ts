import { Injectable, inject } from '@angular/core';

import { directionsUrl } from '../text/links';
import { AppWindow } from './app-window';
import { isNativePlatform } from './capacitor';
import { DeviceAdapter } from './device';

/** Where a route goes: a coordinate pair as the record holds it, or an address text. */
export type RouteDestination = readonly [unknown, unknown] | string;

const part = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The destination as one text: "latitude,longitude" for a pair. */
export function destinationText(destination: RouteDestination): string {
  return typeof destination === 'string' ? destination : String(destination[0]) + ',' + String(destination[1]);
}

/**
 * The address Android offers to every navigation app: a pin at the pair, or a search for the
 * address text. It has no start: the apps route from the device's own position.
 */
export function geoUrl(destination: RouteDestination): string {
  if (typeof destination === 'string') return 'geo:0,0?q=' + part(destination);
  const pair = part(destination[0]) + ',' + part(destination[1]);
  return 'geo:' + pair + '?q=' + pair;
}

/** The route in the maps app of iOS, from the start. */
export function appleMapsUrl(destination: RouteDestination, start: string): string {
  return 'https://maps.apple.com/?saddr=' + part(start) + '&daddr=' + part(destinationText(destination));
}

/**
 * Hands a route to an outside navigation app: on phones to the device's own navigation apps,
 * elsewhere to the route page of an outside map service in a new tab.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativePlatform()
      ? new DeviceNavigationLauncher(inject(DeviceAdapter), inject(AppWindow))
      : new WebNavigationLauncher(),
})
export abstract class NavigationLauncher {
  /** `start` is "latitude,longitude". Rejects when the route could not be handed over. */
  abstract navigate(destination: RouteDestination, start: string): Promise<void>;
}

/** The route page in a new tab. */
export class WebNavigationLauncher extends NavigationLauncher {
  async navigate(destination: RouteDestination, start: string): Promise<void> {
    window.open(directionsUrl(destinationText(destination), start), '_blank', 'noopener');
  }
}

/**
 * The phone shell hands a page load outside the app to the system: on Android a `geo:` address
 * brings up the chooser of navigation apps, on iOS the maps address opens the maps app.
 */
export class DeviceNavigationLauncher extends NavigationLauncher {
  constructor(
    private readonly device: DeviceAdapter,
    private readonly appWindow: AppWindow,
  ) {
    super();
  }

  async navigate(destination: RouteDestination, start: string): Promise<void> {
    const ios = (this.device.platform() ?? '').toLowerCase() === 'ios';
    this.appWindow.assign(ios ? appleMapsUrl(destination, start) : geoUrl(destination));
  }
}
