import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../global/global.provider';
import { ServerProvider } from '../server/server.provider';
import { StorageProvider } from '../storage';
import { CountriesService } from './countries.service';

function setup(reply: unknown) {
  const global = {
    country: 'sa',
    selectedLanguage: 'en',
    selectedCountry: { Country: 'sa' },
    countryData: { COUNTRY: 'sa' },
    loadCountryAreas: vi.fn(),
    prepareCountryAreas: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: { getData: vi.fn(async () => reply) } },
    ],
  });
  return { countries: TestBed.inject(CountriesService), global, storage: TestBed.inject(StorageProvider) };
}

describe('CountriesService detection', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['a known code', { success: 1, countryCode: 'eg' }, 'eg', 'eg', true],
    ['no success', { success: 0, countryCode: 'eg' }, 'sa', 'sa', true],
    ['a code outside the ten', { success: 1, countryCode: 'fr' }, 'sa', 'sa', true],
    ['no reply', undefined, '', 'sa', false],
  ])('%s: stores %j, switches to %j, calls back: %s', async (_case, reply, stored, country, called) => {
    const t = setup(reply);
    const callback = vi.fn();
    await t.countries.detectCurrentCountryForMobile(callback);
    expect(t.storage.get('country')).toBe(stored);
    expect(t.global.country).toBe(country);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
    if (country === 'eg') {
      expect(t.global.selectedCountry).toMatchObject({ Country: 'eg' });
      expect(t.global.loadCountryAreas).toHaveBeenCalledWith('eg');
    }
  });
});
