import { inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppWindow } from '../platform/app-window';
import { StorageProvider } from '../storage';
import { startupLanguage } from '../utilities.provider';
import { StorageKeys } from '../storage-keys';
import { areaListName, preloadReferenceData } from '../global/reference-data';

/** Pauses before the second and third attempt at a start-up resource. */
const RETRY_DELAYS_MS = [400, 1200];

let missing: string[] = [];

/** The start-up resources that could not be loaded, even after retrying (empty once all are in). */
export function missingStartupData(): readonly string[] {
  return missing;
}

async function loadWithRetries(name: string, delays: readonly number[]): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      await preloadReferenceData(name);
      return true;
    } catch (error) {
      if (attempt >= delays.length) {
        console.error(error);
        return false;
      }
      await new Promise((resolve) => setTimeout(resolve, delays[attempt]));
    }
  }
}

/** Loads the resources, each tried again after a pause when it fails; true when all are in. */
export async function loadStartupData(names: string[], delays: readonly number[] = RETRY_DELAYS_MS): Promise<boolean> {
  const loaded = await Promise.all(names.map((name) => loadWithRetries(name, delays)));
  missing = names.filter((_, i) => !loaded[i]);
  return missing.length === 0;
}

/** One more attempt at what the start could not load (the offline page's retry). */
export function retryStartupData(): Promise<boolean> {
  return loadStartupData([...missing], []);
}

/**
 * Runs before the first screen: fetches the selected country's area list and the
 * translation tables the selected language needs, so that later lookups stay synchronous.
 * What still fails after the retries is left missing: the root component then shows the
 * offline page with its retry instead of a blank screen.
 */
export function preloadStartupData(): Promise<unknown> {
  const storage = inject(StorageProvider);
  const lang = startupLanguage(storage.get(StorageKeys.lang), inject(AppWindow).pathname, environment.isWeb);
  const names = [areaListName(storage.get(StorageKeys.country)), './ar.json'];
  if (lang === 'en') names.push('./en.json');
  return loadStartupData(names);
}
