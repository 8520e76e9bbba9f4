/*
 * Checks the lookup of reference data by module-like names: which spellings resolve, how unknown
 * names fail, and that a lazily loaded list can be read synchronously after its preload.
 */
import { describe, expect, it } from 'vitest';

import { areaListName, preloadReferenceData, ReferenceDataContext } from './reference-data';

describe('ReferenceDataContext', () => {
  it('finds a module with or without its extension', () => {
    expect(ReferenceDataContext('./setup_data.ts')).toBe(ReferenceDataContext('./setup_data'));
    expect(ReferenceDataContext('./CountryList').countryList).toHaveLength(10);
  });

  it.each(['./ar', './areas_list_xx', 'CountryList', './nothing.json'])(
    'fails for %s like a missing module',
    (name) => {
      // The unreachable call throws inside the try, so a lookup that wrongly succeeds still fails
      // the test, on the message comparison in the catch.
      try {
        ReferenceDataContext(name);
        expect.unreachable();
      } catch (error: any) {
        expect(error.message).toBe(`Cannot find module '${name}'`);
        expect(error.code).toBe('MODULE_NOT_FOUND');
      }
    },
  );

  it('hands out a lazily loaded list once it is loaded', async () => {
    // The await must come first, since looking up a known but unloaded list throws.
    await preloadReferenceData('./areas_list_tr.ts');
    expect(Array.isArray(ReferenceDataContext('./areas_list_tr').areaList)).toBe(true);
    expect(await preloadReferenceData('./ar.json')).toBe(ReferenceDataContext('./ar.json'));
  });

  it.each([
    ['tr', './areas_list_tr'],
    ['ae', './areas_list_ae'],
    ['xx', './areas_list_sa'],
    ['', './areas_list_sa'],
  ])('the area list of %j is %s', (code, name) => {
    expect(areaListName(code)).toBe(name);
  });
});
