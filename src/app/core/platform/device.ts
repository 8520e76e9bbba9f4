import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

import { isNativePlatform } from './capacitor';

/** Device information: the platform name and the device's unique id. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDevice() })
export abstract class DeviceAdapter {
  /** "android", "ios" or "web"; undefined when the device reports none. */
  abstract platform(): string | undefined;
  /** The device's unique id on phones; "" where it has none. */
  abstract getId(): Promise<string>;
}

export class CapacitorDevice extends DeviceAdapter {
  platform(): string | undefined {
    try {
      return Capacitor.getPlatform() || undefined;
    } catch {
      return undefined;
    }
  }

  async getId(): Promise<string> {
    if (!isNativePlatform()) return '';
    try {
      return (await Device.getId()).identifier ?? '';
    } catch {
      return '';
    }
  }
}
