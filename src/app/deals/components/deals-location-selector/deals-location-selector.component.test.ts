/*
 * Checks the candidate and suggestion functions of the district picker as plain functions, with no
 * Angular set-up. One fixture of two cities and eleven districts serves both tests, and the
 * candidates built from it once are shared and only read.
 */
import { describe, expect, it } from 'vitest';

import { DealDistrict } from '../../../models/deal-record';
import { area } from '../../../models/shared/general';
import { districtCandidates, districtSuggestions } from './deals-location-selector.component';

const city = (id: number, name: string) => ({ id, AEn: name, AAr: name, pid: 1, l: 2, lt: 0, ln: 0 }) as area;
const district = (id: number, name: string, pid: number) =>
  ({ id, AEn: name, AAr: name, pid, l: 3, lt: 0, ln: 0 }) as area;
/**
 * The order matters, as the tests use positions: AREAS[2] is the first district, candidates[0] to
 * [8] lie in city 10, and candidates[9] is district 200 in city 20.
 */
const AREAS: area[] = [
  city(10, 'Riyadh'),
  city(20, 'Jeddah'),
  ...Array.from({ length: 9 }, (_, i) => district(100 + i, 'Nakheel ' + i, 10)),
  district(200, 'Nakheel Sea', 20),
  district(201, 'Rawdah', 20),
];
const longName = (row: area) => row.AEn + ', ' + (row.pid === 10 ? 'Riyadh' : 'Jeddah');

describe('district multi-select', () => {
  const candidates = districtCandidates(AREAS, 'en', longName);

  it('offers copies of the districts with their long names, or those of one city', () => {
    expect(candidates).toHaveLength(11);
    expect(candidates[0]['en']).toBe('Nakheel 0, Riyadh');
    // The source row has gained no 'en' field, which shows that the long name went onto a copy.
    expect(AREAS[2]['en']).toBeUndefined();
    expect(districtCandidates(AREAS, 'en', longName, candidates[9]).map((d) => d.id)).toEqual([200, 201]);
  });

  it('matches every word in any order, at most seven, chosen ones left out', () => {
    const ids = (text: string, chosen: DealDistrict[] = [], sameCity = false) =>
      districtSuggestions(candidates, text, 'en', chosen, sameCity).map((d) => d.id);
    expect(ids('jeddah nakheel')).toEqual([200]);
    expect(ids('NAKHEEL,  jeddah,')).toEqual([200]);
    // Ten districts match here, nine in city 10 and one in city 20, so the limit is what gives 7.
    expect(ids('nakheel')).toHaveLength(7);
    expect(ids('   ')).toEqual([]);
    expect(ids('nakheel', [candidates[0]])).not.toContain(100);
    // City 20 has a single Nakheel, already chosen, and the nine others lie in city 10, so nothing
    // is left.
    expect(ids('nakheel', [candidates[9]], true)).toEqual([]);
    expect(ids('rawdah', [candidates[9]], true)).toEqual([201]);
  });
});
