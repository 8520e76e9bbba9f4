/*
 * Checks the pure helpers behind three price pages with plain data, so no component is created and
 * no map is drawn. The cases cover where a map opens, which area ids a search sends and how kept
 * or chosen text is read. The opening-view and area-id cases share one small area list, whose
 * parent ids link district to city to province.
 */
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import { chosenNumber } from '../components/locations-selector/locations-selector.component';
import { hasBoundary, parcelOpeningView } from './property-index-detail-page/property-index-detail-page.page';
import { searchAreaIds } from './property-index/property-index.page';
import { storedView } from './property-map/property-map.page';
import { ParcelRecord } from '../models/price-index';

/**
 * City 24 has 0, 0 as its centre, which stands for no usable point.
 */
const AREAS: area[] = [
  { id: 5, AEn: 'Riyadh', AAr: 'الرياض', pid: 0, l: 1, lt: 23.5986, ln: 44.8848 },
  { id: 24, AEn: 'Ad Dilam', AAr: 'الدلم', pid: 5, l: 2, lt: 0, ln: 0 },
  { id: 35, AEn: 'Riyadh', AAr: 'الرياض', pid: 5, l: 2, lt: 24.6947, ln: 46.7257 },
  { id: 520, AEn: 'Deerah', AAr: 'الديرة', pid: 24, l: 3, lt: 23.9914, ln: 47.1604 },
];
const COUNTRY = { lat: 24, lng: 45 };
const find = (id: number, level: number) => AREAS.find((a) => a.id === id && a.l === level);
/**
 * Zero ids make the opening view skip a level, so a case names just the levels it needs.
 */
const parcel = (fields: Partial<ParcelRecord>): ParcelRecord =>
  ({ PropertyID: 1, ParcelNo: '', PlanNo: '', Province: 0, City: 0, District: 0, ...fields }) as ParcelRecord;

describe('where the details map opens without an outline', () => {
  // The first level with a positive id settles the zoom, even when its centre can't be found:
  // district 999 gives the country's centre at 13, not 7.
  it.each([
    ['a district', { Province: 5, City: 24, District: 520 }, { lat: 23.9914, lng: 47.1604 }, 13],
    ['a city only', { Province: 5, City: 35 }, { lat: 24.6947, lng: 46.7257 }, 10],
    ['a city without a centre', { Province: 5, City: 24 }, COUNTRY, 10],
    ['a province only', { Province: 5 }, { lat: 23.5986, lng: 44.8848 }, 7],
    ['a district not in the list', { District: 999 }, COUNTRY, 13],
    ['no area', {}, COUNTRY, 7],
  ])('%s', (_, fields, center, zoom) => {
    expect(parcelOpeningView(parcel(fields), find, COUNTRY)).toEqual({ center, zoom });
  });

  // Just the outer list is measured, so one empty ring still counts as an outline.
  it('counts null, empty text and an empty list as no outline', () => {
    for (const none of [null, undefined, '', []]) expect(hasBoundary(none)).toBe(false);
    expect(hasBoundary([[]])).toBe(true);
  });
});

describe('the area ids of a value-list search', () => {
  it.each([
    ['none', { id: 0, l: 0, pid: 0 }, [0, 0, 0]],
    ['a province', { id: 5, l: 1, pid: 0 }, [5, 0, 0]],
    ['a city', { id: 35, l: 2, pid: 5 }, [5, 35, 0]],
    ['a district', { id: 520, l: 3, pid: 24 }, [5, 24, 520]],
  ])('%s', (_, location, ids) => {
    // District 520 carries only its parent, 24; province 5 has to come from city 24's own row.
    expect(searchAreaIds(location as area, AREAS)).toEqual(ids);
  });

  it('reads a chosen number trimmed, and nothing from "" or null', () => {
    expect(chosenNumber([{ PlanNo: ' 12 ' }], 'PlanNo')).toBe('12');
    expect(chosenNumber('', 'PlanNo')).toBe('');
    expect(chosenNumber(null, 'ParcelNo')).toBe('');
  });
});

describe('the kept view of the price map', () => {
  const get = (store: { [key: string]: string }) => (key: string) => store[key] ?? '';
  it('reads the stored centre and zoom, and ignores a view with a key missing or unreadable', () => {
    const full = { property_value_lat: '24.7', property_value_lng: '46.7', property_value_zoom: '17' };
    expect(storedView(get(full))).toEqual({ lat: 24.7, lng: 46.7, zoom: 17 });
    // Number('') is 0, so a blank zoom has to be caught before it passes as a number.
    expect(storedView(get({ ...full, property_value_zoom: '' }))).toBeUndefined();
    expect(storedView(get({ ...full, property_value_lat: 'x' }))).toBeUndefined();
  });
});
