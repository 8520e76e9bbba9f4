import { inject } from '@angular/core';

import { StorageProvider } from '../storage';
import { StorageKeys } from '../storage-keys';
import { areaListName, preloadReferenceData } from '../global/reference-data';

/**
 * Runs before the first screen: fetches the selected country's area list and the
 * translation tables the selected language needs, so that later lookups stay synchronous.
 */
export function preloadStartupData(): Promise<unknown> {
  const storage = inject(StorageProvider);
  const lang = storage.get(StorageKeys.lang) || 'ar';
  const names = [areaListName(storage.get(StorageKeys.country)), './ar.json'];
  if (lang === 'en') names.push('./en.json');
  return Promise.all(names.map((name) => preloadReferenceData(name))).catch((error) => console.error(error));
}
