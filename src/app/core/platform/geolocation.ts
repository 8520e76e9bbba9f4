import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

import { refreshViews } from '../change/change-detection';
import { isNativePlatform } from './capacitor';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  /** Milliseconds before the request gives up; the platform's default when absent. */
  timeout?: number;
  enableHighAccuracy?: boolean;
}

/** The position error's code: 1 refused, 2 unavailable, 3 timed out. */
export interface PositionFailure {
  code?: number;
  message?: string;
}

/** The device's position service. Rejects with a `PositionFailure` when no position can be had. */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceGeolocation() })
export abstract class GeolocationAdapter {
  abstract getCurrentPosition(request?: PositionRequest): Promise<DevicePosition>;
}

/** The native plugin on phones, the browser's own service on the web. */
export class DeviceGeolocation extends GeolocationAdapter {
  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    if (isNativePlatform()) {
      const position = await Geolocation.getCurrentPosition({ ...request });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    }
    return new Promise((resolve, reject) => {
      const service = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!service) {
        reject({ code: 2, message: 'No position service' } satisfies PositionFailure);
        return;
      }
      // What the caller makes of the answer is drawn (without zone.js nothing else would).
      service.getCurrentPosition(
        (position) => {
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
          refreshViews();
        },
        (error) => {
          reject({ code: error.code, message: error.message } satisfies PositionFailure);
          refreshViews();
        },
        { timeout: request.timeout, enableHighAccuracy: request.enableHighAccuracy },
      );
    });
  }
}
