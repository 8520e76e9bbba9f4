import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone's native shell (plugins answer only there). */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
