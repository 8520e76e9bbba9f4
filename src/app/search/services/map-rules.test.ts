import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import {
  areaCount,
  areaCountCenter,
  firstOutline,
  listingAmount,
  mapBoundsPolygon,
  MapZooms,
  numberText,
  phoneMapAction,
  usablePoint,
  webMapAction,
} from './map-rules';

const SA: MapZooms = { COUNTRY_ZOOM: 5, PROVINCE_ZOOM: 8, CITY_ZOOM: 11, DISTRICT_ZOOM: 14, AREA_LEVELS: 3 };
const KW: MapZooms = { COUNTRY_ZOOM: 9, PROVINCE_ZOOM: 12, CITY_ZOOM: 14, DISTRICT_ZOOM: 17, AREA_LEVELS: 2 };

const row = (id: number, lt: number, ln: number, l = 1): area => ({ id, AEn: 'A' + id, AAr: 'ا', pid: 0, l, lt, ln });

describe('map bounds and numbers', () => {
  it('writes the visible bounds as a closed ring of "lng lat" points, south-west first', () => {
    const text = mapBoundsPolygon({ southwest: { lat: 24.5, lng: 46.5 }, northeast: { lat: 25, lng: 47.25 } });
    expect(text).toBe('46.5 24.5,47.25 24.5,47.25 25,46.5 25,46.5 24.5');
  });

  it.each([
    [24, '24'],
    [24.7136, '24.7136'],
    [-0.5, '-0.5'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [46.67530000000001, '46.67530000000001'],
  ])('writes %s as %s', (value, text) => {
    expect(numberText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('what a zoom shows', () => {
  it.each([
    [SA, 4, 'counts', 1],
    [SA, 7.9, 'counts', 1],
    [SA, 8, 'counts', 2],
    [SA, 11, 'counts', 3],
    [SA, 13.5, 'counts', 3],
    [SA, 14, 'listings', 3],
    [KW, 11, 'counts', 1],
    [KW, 12, 'counts', 2],
    [KW, 14, 'listings', 2],
  ] as const)('phone map, %#: zoom %s gives %s of level %s', (zooms, zoom, kind, level) => {
    expect(phoneMapAction(zoom, zooms)).toEqual({ kind, level });
  });

  it('phone map: a country with another number of levels shows nothing at street zoom', () => {
    expect(phoneMapAction(15, { ...SA, AREA_LEVELS: 4 })).toBeUndefined();
  });

  it.each([
    [SA, 7, 'counts', 1],
    [SA, 8, 'counts', 2],
    [SA, 11, 'counts', 2],
    [SA, 12, 'listings', 3],
    [{ ...SA, CITY_ZOOM: 13 }, 12, 'counts', 3],
  ] as const)('web map, %#: zoom %s gives %s of level %s', (zooms, zoom, kind, level) => {
    expect(webMapAction(zoom, zooms)).toEqual({ kind, level });
  });
});

describe('placing what a reply holds', () => {
  it.each([
    ['24.7', '46.6', { lat: 24.7, lng: 46.6 }],
    [24.7, 46.6, { lat: 24.7, lng: 46.6 }],
    ['', '46.6', undefined],
    [null, undefined, undefined],
    ['0', '0', undefined],
    ['abc', '46', undefined],
    ['95', '46', undefined],
    ['24', '200', undefined],
    [{}, [], undefined],
  ])('a listing at %j, %j is placed at %j', (lat, lng, expected) => {
    expect(usablePoint(lat, lng)).toEqual(expected);
  });

  const areas = [row(5, 23.6, 44.9), row(6, 0, 0), row(7, 25.6, 0), row(35, 24.69, 46.72, 2)];

  it.each([
    [5, { lat: 23.6, lng: 44.9 }],
    ['35', { lat: 24.69, lng: 46.72 }],
    [6, undefined],
    [7, undefined],
    [99, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('a count row of area %j is placed at %j', (id, expected) => {
    const count = { Province_City_District: id as number, ListingsFound: 3, level: 1 };
    expect(areaCountCenter(count, areas)).toEqual(expected);
  });

  it('a reply row that is not a record has no place', () => {
    expect(areaCountCenter(null as never, areas)).toBeUndefined();
    expect(areaCountCenter('5' as never, areas)).toBeUndefined();
    expect(areaCountCenter({ Province_City_District: 5, ListingsFound: 1, level: 1 }, undefined)).toBeUndefined();
  });

  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['12abc', undefined],
    ['', undefined],
    [-3, undefined],
    [1.5, undefined],
    [null, undefined],
    [{}, undefined],
  ])('a count of %j reads as %j', (value, expected) => {
    expect(areaCount(value)).toBe(expected);
  });

  it.each([
    [{ ListingCategory: 153, Price: 1500000 }, 1500000],
    [{ ListingCategory: '153', Price: '850000 SAR' }, 850000],
    [{ ListingCategory: 153, Price: 0, Rent: 500 }, undefined],
    [{ ListingCategory: 154, Rent: '12500' }, 12500],
    [{ ListingCategory: 154, Rent: 'call us' }, undefined],
    [{ ListingCategory: 155, Price: 10 }, undefined],
  ])('the amount of %j is %j', (listing, amount) => {
    expect(listingAmount({ sid: 1, ...listing })).toBe(amount);
  });

  it('takes the first outline of a reply, as [lat, lng] points, and leaves out pairs that are not', () => {
    const reply = {
      boundaries: [
        {
          boundary: [[24.1, 46.1], ['24.2', '46.2'], [null, 46], 'x', [0, 0], [24.3, 46.3]],
        },
        { boundary: [[1, 1]] },
      ],
    };
    expect(firstOutline(reply)).toEqual([
      { lat: 24.1, lng: 46.1 },
      { lat: 24.2, lng: 46.2 },
      { lat: 24.3, lng: 46.3 },
    ]);
    for (const none of [undefined, 'text', {}, { boundaries: 'x' }, { boundaries: [] }, { boundaries: [{}] }])
      expect(firstOutline(none)).toEqual([]);
  });
});
