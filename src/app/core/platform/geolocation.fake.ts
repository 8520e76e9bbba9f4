import { DevicePosition, GeolocationAdapter, PositionFailure, PositionRequest } from './geolocation';

/** Answers with the set position or failure, and records each request. */
export class FakeGeolocation extends GeolocationAdapter {
  position?: DevicePosition = { latitude: 24.7136, longitude: 46.6753 };
  failure?: PositionFailure;
  /** When set, requests stay pending until `answer()` is called. */
  held = false;
  requests: PositionRequest[] = [];
  private pending: { resolve: (p: DevicePosition) => void; reject: (f: PositionFailure) => void }[] = [];

  getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      if (this.held) this.pending.push({ resolve, reject });
      else this.settle({ resolve, reject });
    });
  }

  /** Settles the oldest pending request with the current position or failure. */
  answer(): void {
    const next = this.pending.shift();
    if (next) this.settle(next);
  }

  private settle(callbacks: { resolve: (p: DevicePosition) => void; reject: (f: PositionFailure) => void }): void {
    if (this.failure || !this.position) callbacks.reject(this.failure ?? { code: 2 });
    else callbacks.resolve({ ...this.position });
  }
}
