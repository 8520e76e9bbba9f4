import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

import { isNativePlatform } from './capacitor';

export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

export interface NetworkWatch {
  stop(): void;
}

/** The device's network-state service; on the web the browser's online events carry the job. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetwork() })
export abstract class NetworkAdapter {
  abstract getStatus(): Promise<NetworkStatus>;
  /** Calls the handler on every change until the watch is stopped. */
  abstract watch(handler: (status: NetworkStatus) => void): NetworkWatch;
}

export class CapacitorNetwork extends NetworkAdapter {
  async getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  watch(handler: (status: NetworkStatus) => void): NetworkWatch {
    if (!isNativePlatform()) return { stop: () => {} };
    const listener = Network.addListener('networkStatusChange', handler);
    return { stop: () => void listener.then((l) => l.remove()).catch(() => {}) };
  }
}
