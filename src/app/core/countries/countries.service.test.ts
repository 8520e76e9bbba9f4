/*
 * Tests how the country in the server's reply is stored and applied, running the same cases
 * against both detection methods. A fake GlobalProvider holds the country state and a fake
 * ServerProvider gives one fixed reply, while StorageProvider is the real one. The assertions read
 * the fake's changed fields and the stored value after the awaited call.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GlobalProvider } from '../global/global.provider';
import { ServerProvider } from '../transport/server.provider';
import { StorageProvider } from '../storage';
import { CountriesService } from './countries.service';

/**
 * Starts on "sa" so that a switch to "eg" or "kw" shows, and returns the same fake object that the
 * service receives.
 */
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

describe.each(['detectCurrentCountryForMobile', 'detectCurrentCountryForWeb'] as const)(
  'CountriesService %s',
  (method) => {
    // The row without a reply expects nothing stored, so a country left by an earlier row would
    // break it.
    afterEach(() => localStorage.clear());

    it.each([
      ['a known code', { success: 1, countryCode: 'eg' }, 'eg', 'eg', true],
      ['a known code, success as text', { success: '1', countryCode: 'eg' }, 'eg', 'eg', true],
      ['no success', { success: 0, countryCode: 'eg' }, 'sa', 'sa', true],
      // The text "0" is a refusal, not a success.
      ['success given as the text "0"', { success: '0', countryCode: 'eg' }, 'sa', 'sa', true],
      ['a code outside the ten', { success: 1, countryCode: 'fr' }, 'sa', 'sa', true],
      ['no reply', undefined, '', 'sa', false],
    ])('%s: stores %j, switches to %j, calls back: %s', async (_case, reply, stored, country, called) => {
      const t = setup(reply);
      const callback = vi.fn();
      await t.countries[method](callback);
      expect(t.storage.get('country')).toBe(stored);
      expect(t.global.country).toBe(country);
      expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
      if (country === 'eg') {
        expect(t.global.selectedCountry).toMatchObject({ Country: 'eg' });
        expect(t.global.loadCountryAreas).toHaveBeenCalledWith('eg');
      }
    });

    it('switches in place even when the area list cannot be loaded', async () => {
      const t = setup({ success: 1, countryCode: 'kw' });
      // Both ways of getting the areas fail once here, one by rejecting and one by throwing, yet
      // the country must change and the callback must run once.
      t.global.prepareCountryAreas.mockRejectedValueOnce(new Error('offline'));
      t.global.loadCountryAreas.mockImplementationOnce(() => {
        throw new Error('not loaded');
      });
      const callback = vi.fn();
      await t.countries[method](callback);
      expect(t.global.country).toBe('kw');
      expect(t.global.countryData).toMatchObject({ COUNTRY: 'kw' });
      expect(callback).toHaveBeenCalledTimes(1);
    });
  },
);
