/*
 * Shows and hides the native splash screen through an injectable adapter; both calls check the
 * platform first, so outside the native build they resolve without touching the plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { isNativePlatform } from './capacitor';

/** The native splash screen of the phone build. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeSplashScreen() })
export abstract class SplashScreenAdapter {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenAdapter {
  async show(): Promise<void> {
    if (isNativePlatform()) await SplashScreen.show();
  }

  async hide(): Promise<void> {
    if (isNativePlatform()) await SplashScreen.hide();
  }
}
