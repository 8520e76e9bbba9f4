/*
 * Runs the map's storage code against the real localStorage and then compares the raw keys and
 * texts, so the stored format itself is pinned down. The first group covers the camera of a
 * country and the visited listings, the second the general visited record under several keys. The
 * key names are fixed and shared between tests, which is why each group clears the store before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { StorageProvider } from '../../core/storage';
import { StorageKeys } from '../../core/storage-keys';
import { storeMapCamera, VisitedListings, VisitedMemory } from './map-memory';

describe('map memory', () => {
  beforeEach(() => localStorage.clear());

  it('stores the camera of the country in the shortest form, "0" for a previous zoom of none', () => {
    const storage = new StorageProvider();
    storeMapCamera(storage, 'sa', { lat: 24.7136, lng: 46.6753, zoom: 11.5, previousZoom: 9 });
    // A previous zoom of 0 takes the branch that writes "0" outright instead of going through
    // numberText.
    storeMapCamera(storage, 'kw', { lat: 29, lng: 48, zoom: 12, previousZoom: 0 });
    // Spreading localStorage copies every stored entry, so a stray extra key fails here just as a
    // missing one does.
    expect({ ...localStorage }).toEqual({
      lat_sa: '24.7136',
      lng_sa: '46.6753',
      zoom_sa: '11.5',
      previous_zoom_sa: '9',
      lat_kw: '29',
      lng_kw: '48',
      zoom_kw: '12',
      previous_zoom_kw: '0',
    });
  });

  it('remembers tapped listings as one JSON object, read once per instance', () => {
    // The false entry matters: has() asks for exactly true, so 100002 counts as not visited, yet
    // add() must write it back untouched.
    localStorage.setItem('visitedListings', JSON.stringify({ 100001: true, 100002: false }));
    const storage = new StorageProvider();
    const visited = new VisitedListings(storage);
    expect(visited.has(100001)).toBe(true);
    expect(visited.has('100002')).toBe(false);
    visited.add('100003');
    expect(JSON.parse(localStorage.getItem('visitedListings')!)).toEqual({
      100001: true,
      100002: false,
      100003: true,
    });
    // Another page's later writes are not seen by this instance, but a new one reads them.
    localStorage.setItem('visitedListings', JSON.stringify({ 7: true }));
    expect(visited.has(7)).toBe(false);
    expect(new VisitedListings(storage).has(7)).toBe(true);
  });

  it.each(['{not json', '[1,2]', '"text"', '42', 'null', 'true'])(
    'a stored text %j counts as no visits and is replaced at the next tap',
    (text) => {
      // '{not json' makes JSON.parse throw; the other texts parse, but to an array, a string, a
      // number, null or a boolean. Both ways end in an empty record.
      localStorage.setItem('visitedListings', text);
      const visited = new VisitedListings(new StorageProvider());
      expect(visited.has(1)).toBe(false);
      visited.add(5);
      expect(JSON.parse(localStorage.getItem('visitedListings')!)).toEqual({ 5: true });
    },
  );
});

describe('visited memory', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each map under its own key, and a mark stays after a restart', () => {
    const storage = new StorageProvider();
    const parcels = new VisitedMemory(storage, StorageKeys.visitedParcels);
    const plans = new VisitedMemory(storage, StorageKeys.visitedPlans);
    parcels.add('P-77');
    plans.add(12);
    // Ids become text on the way in, so the number 12 is stored under the key "12".
    expect({ ...localStorage }).toEqual({ visitedParcels: '{"P-77":true}', visitedPlans: '{"12":true}' });
    expect(plans.has('P-77')).toBe(false);
    // Fresh instances of both classes stand for the restart: nothing held in memory carries over,
    // only the stored text.
    expect(new VisitedMemory(new StorageProvider(), 'visitedParcels').has('P-77')).toBe(true);
    expect(new VisitedListings(storage).key).toBe('visitedListings');
  });

  it('has no limit: every mark is kept', () => {
    const visited = new VisitedMemory(new StorageProvider(), StorageKeys.visitedAgencies);
    for (let sid = 1; sid <= 500; sid++) visited.add(sid);
    expect(Object.keys(JSON.parse(localStorage.getItem('visitedAgencies')!))).toHaveLength(500);
    expect(visited.has(1)).toBe(true);
  });

  it.each(['{"a":', '[]', '7'])('a stored text %j under its key counts as absent and is rewritten', (text) => {
    localStorage.setItem('visitedPlans', text);
    const visited = new VisitedMemory(new StorageProvider(), StorageKeys.visitedPlans);
    expect(visited.has('a')).toBe(false);
    visited.add('b');
    expect(localStorage.getItem('visitedPlans')).toBe('{"b":true}');
  });
});
