/*
 * Checks the pure map rules against small hand-made tables: bounds text, what each zoom loads,
 * where areas and listings are placed, and how counts and amounts are read. Two zoom tables and a
 * row builder supply the input, so no map, server or storage takes part. The placement tests build
 * on each other: first single points, then an area's chain of parents, then the loops that merge
 * counts and pass them to a draw callback. Those loops write `AreaCenter` onto the rows they
 * receive, so rows used twice within a test carry the result of the first run.
 */
import { describe, expect, it, vi } from 'vitest';

import { area } from '../../models/shared/general';
import {
  areaCount,
  areaCountCenter,
  AreaCountRow,
  drawnArea,
  eachPlacedCount,
  eachPlacedRecord,
  firstOutline,
  listingAmount,
  mapBoundsPolygon,
  MapZooms,
  numberText,
  phoneMapAction,
  PlacedCount,
  usablePoint,
  webMapAction,
} from './map-rules';

/**
 * With three area levels the phone map ends in listings from DISTRICT_ZOOM on.
 */
const SA: MapZooms = { COUNTRY_ZOOM: 5, PROVINCE_ZOOM: 8, CITY_ZOOM: 11, DISTRICT_ZOOM: 14, AREA_LEVELS: 3 };
/**
 * With two area levels the phone map goes to listings at CITY_ZOOM, so DISTRICT_ZOOM is not
 * consulted.
 */
const KW: MapZooms = { COUNTRY_ZOOM: 9, PROVINCE_ZOOM: 12, CITY_ZOOM: 14, DISTRICT_ZOOM: 17, AREA_LEVELS: 2 };

/**
 * Parent id 0 ends the walk up the parents, so a plain row stands alone; tests that need a parent
 * spread the row and override `pid`.
 */
const row = (id: number, lt: number, ln: number, l = 1): area => ({ id, AEn: 'A' + id, AAr: 'ا', pid: 0, l, lt, ln });

describe('map bounds and numbers', () => {
  it('writes the visible bounds as a closed ring of "lng lat" points, south-west first', () => {
    const text = mapBoundsPolygon({ southwest: { lat: 24.5, lng: 46.5 }, northeast: { lat: 25, lng: 47.25 } });
    // Longitude comes before latitude in each point, and the fifth point repeats the first to
    // close the ring.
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
    // Reading the text back must give the identical number, which rules out rounding to a fixed
    // number of decimals: 46.67530000000001 keeps its last digit.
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
    // A zoom equal to a threshold already belongs to the next step: 7.9 is below PROVINCE_ZOOM 8
    // and gives level 1, while 8 gives level 2. At 13.5 the SA table is past CITY_ZOOM 11 but
    // short of DISTRICT_ZOOM 14, hence counts of level 3.
    expect(phoneMapAction(zoom, zooms)).toEqual({ kind, level });
  });

  it('phone map: a country with another number of levels shows nothing at street zoom', () => {
    // Zoom 15 is past the province and city steps, which do not look at AREA_LEVELS; only then
    // does 4 match neither 3 nor 2.
    expect(phoneMapAction(15, { ...SA, AREA_LEVELS: 4 })).toBeUndefined();
  });

  it.each([
    [SA, 7, 'counts', 1],
    [SA, 8, 'counts', 2],
    [SA, 11, 'counts', 2],
    [SA, 12, 'listings', 3],
    [{ ...SA, CITY_ZOOM: 13 }, 12, 'counts', 3],
  ] as const)('web map, %#: zoom %s gives %s of level %s', (zooms, zoom, kind, level) => {
    // For SA the first step ends below 5 + 3 = 8 and the second includes 8 + 3 = 11. CITY_ZOOM is
    // also 11, so level 3 counts have no room and 12 gives listings; raising CITY_ZOOM to 13 opens
    // that step.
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
    // Blank text is refused before conversion, because Number('') is 0 and would pass as a
    // coordinate. Zero is refused only when both numbers are 0; the range limits are 90 for
    // latitude and 180 for longitude.
    expect(usablePoint(lat, lng)).toEqual(expected);
  });

  // Area 7 has a latitude but longitude 0. As a listing point that would be usable, but an area
  // centre needs both numbers to be non-zero.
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
    // The cast lets text and missing ids through the type, since the lookup compares ids as
    // numbers and '35' must find area 35.
    const count = { Province_City_District: id as number, ListingsFound: 3, level: 1 };
    expect(areaCountCenter(count, areas)).toEqual(expected);
  });

  // Riyadh province with a city that has no centre (one of its districts has), a city that has one
  // (one of its districts has none), a province without a centre, and a district whose city is not in the list.
  const tree: area[] = [
    row(5, 23.6, 44.9),
    { ...row(24, 0, 0, 2), pid: 5 },
    { ...row(520, 23.99, 47.16, 3), pid: 24 },
    { ...row(522, 0, 0, 3), pid: 24 },
    { ...row(35, 24.69, 46.72, 2), pid: 5 },
    { ...row(9001, 0, 0, 3), pid: 35 },
    { ...row(9002, 24.7, 46.7, 3), pid: 35 },
    row(10812, 0, 0),
    { ...row(11000, 39.9, 32.8, 2), pid: 10812 },
    { ...row(7777, 0, 0, 3), pid: 4242 },
  ];

  // The chain is walked from the outermost area inwards. For 520 it is 5, 24, 520: 5 is drawn at
  // its own centre, 24 has none, so 520 stays at 5 despite its own centre. For 11000 the parent
  // has no centre and nothing is drawn yet, so its own centre is taken. The parent of 7777 is not
  // in the list, which leaves a chain of one without a centre.
  it.each([
    [522, '5', { lat: 23.6, lng: 44.9 }],
    [24, '5', { lat: 23.6, lng: 44.9 }],
    // Its city is drawn at the province: a tap there must lead to it.
    [520, '5', { lat: 23.6, lng: 44.9 }],
    [9001, '35', { lat: 24.69, lng: 46.72 }],
    [9002, '9002', { lat: 24.7, lng: 46.7 }],
    [11000, '11000', { lat: 39.9, lng: 32.8 }],
    [10812, undefined, undefined],
    [7777, undefined, undefined],
  ])('area %j without a usable centre of its own is drawn at area %j', (id, place, center) => {
    const found = tree.find((a) => a.id === id)!;
    const drawn = drawnArea(found, tree);
    // An area that is not drawn leaves undefined here, matching the undefined place in the table.
    expect(drawn && String(drawn.place.id)).toBe(place);
    expect(drawn?.center).toEqual(center);
    // The count row must land where its area is drawn; its `level` plays no part in the placement.
    expect(areaCountCenter({ Province_City_District: id, ListingsFound: 1, level: 3 }, tree)).toEqual(center);
  });

  it('a chain of parents that loops ends without a place', () => {
    const loop = [
      { ...row(1, 0, 0, 2), pid: 2 },
      { ...row(2, 0, 0, 2), pid: 1 },
    ];
    // From area 1 the walk reaches 2 and stops on meeting 1 again; a chain is also cut at four
    // areas. Without such a stop the walk would never end.
    expect(drawnArea(loop[0], loop)).toBeUndefined();
  });

  it('a reply row that is not a record has no place', () => {
    expect(areaCountCenter(null as never, areas)).toBeUndefined();
    expect(areaCountCenter('5' as never, areas)).toBeUndefined();
    // A valid row still has no place when there is no area list to look it up in.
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
    // After trimming, the text must be digits only. parseInt would read '12abc' as 12, and Number
    // would turn '' into a count of 0.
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
    // Category 153 reads only Price and 154 only Rent, so a price of 0 does not fall back to the
    // rent of 500. Leading digits are enough here, unlike for counts: '850000 SAR' gives 850000.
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
    // Dropped pairs leave no gap, so the remaining points keep their order. The second outline,
    // [1, 1], is not read although its point would be usable.
    expect(firstOutline(reply)).toEqual([
      { lat: 24.1, lng: 46.1 },
      { lat: 24.2, lng: 46.2 },
      { lat: 24.3, lng: 46.3 },
    ]);
    // A reply without an outline gives an empty list rather than undefined, so callers can loop
    // over the result without a check.
    for (const none of [undefined, 'text', {}, { boundaries: 'x' }, { boundaries: [] }, { boundaries: [{}] }])
      expect(firstOutline(none)).toEqual([]);
  });
});

describe('the count and exact-point loops of the maps', () => {
  const areas = [row(5, 23.6, 44.9), row(6, 0, 0), row(35, 24.69, 46.72, 2)];

  function placedCounts(rows: unknown[], options: { countField: string; level?: number }, lang = 'en') {
    const placed: unknown[] = [];
    // The row is taken out of each result so that the expectations compare only what is drawn.
    eachPlacedCount<AreaCountRow>(rows, areas, lang, options, ({ row: _row, ...rest }) => placed.push(rest));
    return placed;
  }

  it('draws the rows it can place, in reply order, named in the language, and keeps the centre on the row', () => {
    const riyadh = { Province_City_District: '5', ListingsFound: '239', level: 1 };
    const rows = [
      riyadh,
      { Province_City_District: 6, ListingsFound: 3, level: 1 },
      { Province_City_District: 99, ListingsFound: 3, level: 1 },
      { Province_City_District: 35, ListingsFound: 'many', level: 2 },
      { Province_City_District: 35, ListingsFound: 0, level: 2 },
      null,
      'row',
    ];
    // Area 6 has no centre, 99 is not in the list and 'many' is not a whole number. A count of 0
    // is valid and is drawn. The 'many' row is skipped before grouping, so the 0 row counts as
    // single.
    expect(placedCounts(rows, { countField: 'ListingsFound' })).toEqual([
      { center: { lat: 23.6, lng: 44.9 }, count: 239, name: 'A5', title: 'A5: 239' },
      { center: { lat: 24.69, lng: 46.72 }, count: 0, name: 'A35', title: 'A35: 0' },
    ]);
    expect((riyadh as AreaCountRow).AreaCenter).toEqual({ lat: 23.6, lng: 44.9 });
    // The same row can go through again: its `AreaCenter` is simply overwritten, and only the name
    // follows the language.
    expect(placedCounts([riyadh], { countField: 'ListingsFound' }, 'ar')).toEqual([
      expect.objectContaining({ name: 'ا', title: 'ا: 239' }),
    ]);
  });

  it('rows drawn at one area are one count, their sum, named after it; a single row keeps its own name', () => {
    const tree: area[] = [
      row(5, 23.6, 44.9),
      { ...row(24, 0, 0, 2), pid: 5 },
      { ...row(26, 0, 0, 2), pid: 5 },
      { ...row(35, 24.69, 46.72, 2), pid: 5 },
    ];
    const drawn: PlacedCount<AreaCountRow>[] = [];
    const rows = [
      { Province_City_District: 24, ListingsFound: 7, level: 2 },
      { Province_City_District: 35, ListingsFound: '4', level: 2 },
      { Province_City_District: 26, ListingsFound: 5, level: 2 },
    ];
    // Rows are grouped by drawn area and level. 24 and 26 both fall to area 5 at level 2, giving 7
    // + 5 = 12, while 35 keeps its own group with 4. A group takes the position of its first row,
    // so the merged count comes first.
    eachPlacedCount<AreaCountRow>(rows, tree, 'en', { countField: 'ListingsFound' }, (placed) => drawn.push(placed));
    expect(drawn.map(({ row: _row, ...rest }) => rest)).toEqual([
      { center: { lat: 23.6, lng: 44.9 }, count: 12, name: 'A5', title: 'A5: 12' },
      { center: { lat: 24.69, lng: 46.72 }, count: 4, name: 'A35', title: 'A35: 4' },
    ]);
    // The tap of the merged count zooms by its level to where it is drawn.
    expect(drawn[0].row).toMatchObject({ Province_City_District: 5, ListingsFound: 12, level: 2 });
    expect(drawn[0].row.AreaCenter).toEqual({ lat: 23.6, lng: 44.9 });
    // The merged row is a copy of the first one with the id and count replaced; the original rows
    // keep their values and only gain the centre.
    expect(rows[2]).toMatchObject({ AreaCenter: { lat: 23.6, lng: 44.9 } });

    const alone: PlacedCount<AreaCountRow>[] = [];
    eachPlacedCount<AreaCountRow>([rows[0]], tree, 'en', { countField: 'ListingsFound' }, (p) => alone.push(p));
    // Alone, area 24 keeps its own name although it is drawn at area 5. The count is still 7
    // because the earlier sum went to the copy.
    expect(alone.map((p) => [p.title, p.row])).toEqual([['A24: 7', rows[0]]]);
  });

  it('reads the count from the field the map names, and keeps to the asked level', () => {
    const rows = [
      { Province_City_District: 5, UsersFound: 4, level: '1' },
      { Province_City_District: 35, UsersFound: 2, level: 2 },
    ];
    // The row's level is compared as a number, so the text '1' matches the asked level 1.
    expect(placedCounts(rows, { countField: 'UsersFound', level: 1 })).toEqual([
      expect.objectContaining({ count: 4, title: 'A5: 4' }),
    ]);
    // Neither row has this field, and a missing count leaves a row out instead of counting as 0.
    expect(placedCounts(rows, { countField: 'ListingsFound' })).toEqual([]);
  });

  it('a row that fails to draw is written to the console and the next one is drawn', () => {
    // The stub keeps the expected errors out of the test output and lets them be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawn: number[] = [];
    const rows = [
      { Province_City_District: 5, ListingsFound: 1 },
      { Province_City_District: 35, ListingsFound: 2 },
    ];
    eachPlacedCount(rows, areas, 'en', { countField: 'ListingsFound' }, ({ count }) => {
      if (count === 1) throw new Error('no icon');
      drawn.push(count);
    });
    const records = [
      { sid: 1, Latitude: '24.7', Longitude: '46.7' },
      { sid: 2, Latitude: 24.8, Longitude: 46.8 },
    ];
    eachPlacedRecord<{ sid: number; Latitude: unknown }>(records, (record) => {
      if (record.sid === 1) throw new Error('no label');
      drawn.push(record.sid * 10);
    });
    // 2 comes from the second count and 20 from record 2 times ten, so both loops went on after
    // their first item threw.
    expect(drawn).toEqual([2, 20]);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('draws a record only at a usable exact point', () => {
    const placed: unknown[] = [];
    const records = [
      { sid: 1, Latitude: '24.7', Longitude: '46.7' },
      { sid: 2, Latitude: '', Longitude: '46.7' },
      { sid: 3, Latitude: '0', Longitude: '0' },
      { sid: 4 },
      null,
      7,
      { sid: 5, Latitude: 24.8, Longitude: 46.8 },
    ];
    // Text coordinates reach the callback as numbers in `position`, while the record itself is
    // handed over as it came.
    eachPlacedRecord<{ sid: number; Latitude: unknown }>(records, (record, position) =>
      placed.push([record.sid, position]),
    );
    expect(placed).toEqual([
      [1, { lat: 24.7, lng: 46.7 }],
      [5, { lat: 24.8, lng: 46.8 }],
    ]);
  });
});
