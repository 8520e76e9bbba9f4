// Conformance check of the area lists and the Saudi district boundaries in their source form.
//
//   node scripts/check-areas.mjs [folder]     (default: src/assets/QurtelGlobalData)
//
// Every structural rule of the reference data is a check that passes or fails. Counts that a
// list still short of rows cannot meet yet (rows per level and per parent, centres not given,
// parents not given) are reported as completeness, not as failures; once a list holds all its
// rows they are held to the full rule. Ends with "N passed, N failed"; exits non-zero on failure.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { createChecks, root } from './lib.mjs';

/**
 * A folder given on the command line is resolved against the working directory. The default hangs
 * on root, so without an argument the script can be started from anywhere.
 */
const folder = path.resolve(process.argv[2] ?? path.join(root, 'src/assets/QurtelGlobalData'));

/**
 * Each code picks both the file areas_list_<code>.ts and the entry of the same name in LISTS, so a
 * new code needs both. The order here is the order in which the lists are read, checked and
 * reported.
 */
const CODES = ['sa', 'eg', 'kw', 'ae', 'ye', 'qa', 'bh', 'om', 'dz', 'tr'];
/**
 * readList compares the member names of a record with this list as one joined text, so the order
 * counts as much as the names do.
 */
const FIELDS = ['id', 'AEn', 'AAr', 'pid', 'l', 'lt', 'ln'];
/**
 * This mark and the no-break space have rules of their own, per id and field, and are therefore
 * left out of FORMAT_CHARS below.
 */
const LRM = '\u200E';
const NBSP = '\u00A0';

// ---------------------------------------------------------------------------------------------
// Id sets written as "1-13,1944"

function ids(spec) {
  // Both ends of a range belong to it: "1-13,1944" gives the 14 ids 1 to 13 and 1944. Ids named
  // twice count once, and a range written backwards adds nothing. The hyphen is the separator, so
  // negative numbers cannot be written.
  const set = new Set();
  for (const part of String(spec).split(',')) {
    // An empty text splits into one empty part, and Number('') is 0. Without this line ids('')
    // would hold the id 0 instead of nothing, and parents stated to have no children would be
    // given one.
    if (!part.trim()) continue;
    // A single id such as "1944" leaves b undefined; the loop then ends at a and runs once.
    const [a, b] = part.split('-').map((n) => Number(n.trim()));
    for (let i = a; i <= (b ?? a); i++) set.add(i);
  }
  return set;
}
/**
 * Takes a set and a written spec, not two sets. The result is a copy, so a set shared between
 * tables stays as it was; ids in the spec that the set does not hold are ignored.
 */
function without(set, spec) {
  const out = new Set(set);
  for (const id of ids(spec)) out.delete(id);
  return out;
}
function union(...sets) {
  return new Set(sets.flatMap((s) => [...s]));
}
/** A city-to-province style map from { parent: 'ids' }. */
function parentMap(table) {
  // Turns the table round, from parent-to-children into child-to-parent. Object keys are texts, so
  // the parent is made a number again; otherwise the strict comparison with a row's pid would
  // never match. An id written under two parents keeps the one set last.
  const map = new Map();
  for (const [parent, spec] of Object.entries(table)) for (const id of ids(spec)) map.set(id, Number(parent));
  return map;
}
/**
 * The way back from ids to text, for messages: sorted and without duplicates, 7, 1, 2, 3, 2
 * becomes "1-3, 7". An empty list gives an empty text.
 */
function ranges(list) {
  const sorted = [...new Set(list)].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    // Stretches j to the last id of an unbroken run. Setting i to j afterwards lets the loop's own
    // step go on with the first id behind the run.
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(j > i ? `${sorted[i]}-${sorted[j]}` : `${sorted[i]}`);
    i = j;
  }
  return parts.join(', ');
}

// ---------------------------------------------------------------------------------------------
// What the reference data states about each list

// Saudi cities by province (every city id of the list is given).
const SA_CITIES = {
  1: '14,1959,1961,9081-9083,11795-11797,11815',
  2: '15,16,1931,9114,9115',
  3: '17,18,1927,1938,1950,9084-9086,11729-11731,11779',
  4: '19-23,1932,9087-9090,11732-11739,11780,11798,11811,11820,11826',
  5: '24-36,1933,1934,1939,1942,1943,1948,1949,1951,7615,7616,9066,9116-9128,9130,11741,11768,11799-11803,11821-11823,11827,11828,11834,11839',
  6: '37-41,9091-9096,11742-11754,11770,11774,11776,11781-11790,11816,11829,11836',
  7: '42-56,1937,9097-9103,11755-11758,11766',
  8: '57,58,9104-9106,11759,11760,11769,11773,11777,11791,11805',
  9: '59-63,1936,9107,11761-11764,11775,11792,11806,11812-11814,11817,11824,11835,11837,11838',
  10: '64-71,1940,1941,1960,1963,9070-9074,9076-9080,11765,11771,11778,11793,11808-11810,11818,11825,11830-11833,11840',
  11: '72,73,9108-9110,11772',
  12: '74-76,9111,9112,11794',
  13: '77-80,1930,9131-9133',
};
// Egypt's level-2 runs by governorate, and the spans of the level-3 ids described for each.
const EG = {
  1964: ['1991-2005', 74, '2334-2371,9026-9031,9033-9062', 14],
  1965: ['2006-2018', 153, '2372-2545', 13],
  1966: ['2019-2023', 203, '2546-2762', 5],
  1967: ['2024-2035', 63, '2763-2827', 8],
  1968: ['2036-2049', 248, '2828-3076', 13],
  1969: ['2050-2085,7617,9064,9068,9069', 44, '3077-3120,3584', 23],
  1970: ['2086-2095', 25, '3121-3145', 4],
  1971: ['2096-2105', 184, '3146-3333', 10],
  1972: ['2106-2110', 90, '3334-3427', 5],
  1973: ['2111-2118', 100, '3428-3528', 8],
  1974: ['2119-2137,7618', 52, '3529-3583', 12],
  1975: ['2138-2141', 1, '3585', 1],
  1976: ['2142-2158', 112, '3586-3700', 11],
  1977: ['2159-2181', 26, '3702-3733', 15],
  1978: ['2182-2189', 27, '3734-3760', 6],
  1979: ['2190-2197', 103, '3761-3866', 8],
  1980: ['2198-2217', 93, '3867-3962', 9],
  1981: ['2218-2220', 32, '3965-3996', 3],
  1982: ['2221-2230', 6, '3997-4002', 5],
  1983: ['2231-2240', 0, '', 0],
  1984: ['2241-2249,9063', 66, '4003-4069', 9],
  1985: ['2250-2285', 305, '4071-4450', 24],
  1986: ['2286-2290', 3, '4452-4454', 3],
  1987: ['2291-2308', 226, '4455-4688', 15],
  1988: ['2309-2322', 154, '4689-4873', 5],
  1989: ['2323-2330', null, '', null],
  1990: ['2331-2333', null, '', null],
};
// Level-3 rows that follow district 4873 in list order; their number and ids are not fixed.
const egBeyond = (row) =>
  row.l === 3 && ((row.pid === 2313 && row.id > 4873) || ids('2314-2333,7617,7618,9063,9064,9068,9069').has(row.pid));

/**
 * Key 0 stands for the cities whose pid is 0, the same sixteen ids as rootCities. Provinces
 * without a key here, such as 8088, are given a count of 0 children in LISTS, so a city under one
 * of them is a surplus.
 */
const DZ_CITIES = {
  0: '8927-8942',
  8087: '8134-8148',
  8089: '8149-8204',
  8090: '8205-8211',
  8091: '8212-8250',
  8092: '8950',
  8093: '8251-8287',
  8094: '8288,8946',
  8095: '8289-8302,8944',
  8096: '8303-8312,8949',
  8097: '8313-8337',
  8098: '8338-8369',
  8099: '8370-8418',
  8100: '8419-8427',
  8101: '8428-8435,8945,8957',
  8103: '8954',
  8104: '8436-8451',
  8105: '8955',
  8106: '8452-8474',
  8108: '8475-8524',
  8109: '8525-8535',
  8110: '8956',
  8111: '8536-8556',
  8112: '8557-8604,8951',
  8113: '8605-8622',
  8114: '8623-8661',
  8115: '8662-8684',
  8117: '8685-8693',
  8118: '8947,8952',
  8119: '8694-8710',
  8120: '8711-8737',
  8121: '8953',
  8122: '8738-8787',
  8123: '8926,8943',
  8124: '8788-8824',
  8125: '8825-8835',
  8127: '8836-8845',
  8128: '8846-8859',
  8130: '8860-8880',
  8131: '8881-8886',
  8132: '8887-8925',
  8133: '8948',
};
/**
 * Provinces and cities together, whose Arabic name must end with U+200E. LISTS.dz spreads this
 * into one [id, 'AAr'] pair per id.
 */
const DZ_MARKED =
  '8087,8088,8094,8096,8098,8100,8102-8105,8107,8109,8111-8117,8119,8120,8123-8125,8129,8131,8943,8949,8951,8954,8955';

// prettier-ignore
const TR_CITY_COUNTS = {
  10812: 13, 10813: 6, 10814: 15, 10815: 8, 10816: 5, 10817: 6, 10818: 24, 10819: 14, 10820: 5, 10821: 7,
  10822: 17, 10823: 17, 10824: 3, 10825: 5, 10826: 2, 10827: 6, 10828: 7, 10829: 6, 10830: 8, 10831: 8,
  10832: 17, 10833: 10, 10834: 11, 10835: 12, 10836: 15, 10837: 13, 10838: 7, 10839: 9, 10840: 10, 10841: 8,
  10842: 17, 10843: 12, 10844: 10, 10845: 14, 10846: 5, 10847: 3, 10848: 10, 10849: 3, 10850: 10, 10851: 43,
  10852: 27, 10853: 9, 10854: 4, 10855: 5, 10856: 6, 10857: 18, 10858: 16, 10859: 3, 10860: 7, 10861: 8,
  10862: 6, 10863: 7, 10864: 33, 10865: 12, 10866: 13, 10867: 15, 10868: 9, 10869: 9, 10870: 12, 10871: 5,
  10872: 7, 10873: 4, 10874: 16, 10875: 6, 10876: 11, 10877: 12, 10878: 13, 10879: 10, 10880: 5, 10881: 8,
  10882: 6, 10883: 16, 10884: 8, 10885: 9, 10886: 17, 10887: 7, 10888: 5, 10889: 8, 10890: 5, 10891: 12,
  10892: 4,
};

/**
 * Per province the number of cities and the span their ids lie in. The spans overlap (6915-6984
 * and 6902-7031 share ids), so they can only rule a parent out, not name the right one. An empty
 * span lets no child pass. The counts add up to 402; the three cities of 6827, added in LISTS,
 * bring them to the 405 rows stated.
 */
const YE_CITY_RANGES = {
  6808: [12, '6915-6984'],
  6809: [41, '7146-7236'],
  6810: [7, '6932-7155'],
  6811: [31, '7107-7154'],
  6812: [0, ''],
  6813: [7, '6902-7031'],
  6814: [8, '6830-7001'],
  6815: [3, '6974-6978'],
  6816: [17, '6860-6940'],
  6817: [17, '7103-7121'],
  6818: [22, '6856-6971'],
  6819: [47, '7056-7237'],
  6820: [26, '6832-6859'],
  6821: [13, '7204-7220'],
  6822: [24, '6946-6970'],
  6823: [3, '7032-7073'],
  6824: [1, '7141'],
  6825: [21, '6988-7052'],
  6826: [23, '7053-7199'],
  6828: [0, ''],
  6829: [79, '6831-7238'],
};

/**
 * Per list: levels used, rows per level (a "min" count for Egypt's open level 3), the ids each
 * level may take, children per parent, the parents the reference data names, the rows without a centre,
 * the centres' bounds and the name forms that are allowed as exceptions.
 */
const LISTS = {
  sa: {
    levels: 3,
    rows: { 1: 14, 2: 260, 3: 3359 },
    ids: {
      1: ids('1-13,1944'),
      2: union(...Object.values(SA_CITIES).map(ids)),
      3: without(ids('81-1922,1935,9067,9134-10808,11728'), '83,521,531,9769,9860,9869,10003,10320,10620,10735'),
    },
    children: {
      2: { ...Object.fromEntries(Object.entries(SA_CITIES).map(([p, s]) => [p, ids(s).size])), 1944: 0 },
      3: {
        35: 183,
        67: 118,
        17: 113,
        22: 97,
        40: 89,
        18: 88,
        72: 87,
        42: 84,
        66: 76,
        23: 71,
        9095: 39,
        70: 1,
        7616: 1,
        ...Object.fromEntries(
          [
            ...ids(
              '25,1927,1932-1934,1936,1940,1941,1943,1960,9066,9070,9071,9073,9076-9078,9080,9090,9098,9106,9110,9112,9115,11729-11840',
            ),
          ]
            .filter((id) => union(...Object.values(SA_CITIES).map(ids)).has(id))
            .map((id) => [id, 0]),
        ),
      },
    },
    // districts under the cities of each province, and how many of those cities have any
    grandchildren: {
      1: 107,
      2: 100,
      3: 275,
      4: 281,
      5: 768,
      6: 325,
      7: 524,
      8: 82,
      9: 141,
      10: 393,
      11: 137,
      12: 63,
      13: 163,
      1944: 0,
    },
    withChildren: { 1: 6, 2: 4, 3: 7, 4: 8, 5: 33, 6: 11, 7: 22, 8: 4, 9: 6, 10: 12, 11: 4, 12: 4, 13: 8, 1944: 0 },
    parents: { 2: parentMap(SA_CITIES) },
    within: {
      35: ['687-842,844-860,10406-10415', true],
      67: ['1586-1623,1625-1700,10117-10120', true],
      17: ['144-153,155-175,177-196,198-232,9323-9349', true],
      22: ['350-363,365-428,1935,9459-9476', true],
      40: ['938-974,976-981,9638-9683', true],
      18: ['236-303,9390-9421', false],
      72: ['1778-1806,10169-10232', false],
      42: ['1001-1033,1035-1082,9749-9751', true],
      66: ['1560-1585,9985-10002,10004-10034,11728', true],
      23: ['429-518,9503,9504', false],
      9095: ['9513-9551', true],
    },
    noCentre: ids('1944,11795-11803,11805,11806,11808-11818,11820-11840'),
    zeroAsDecimals: ids('1944'),
    bounds: [16.5186, 31.6869, 34.9133, 50.2195],
    lowerCase: 'any',
    // an Arabic kasra or tatweel inside three English district names
    arabicInEnglish: [387, 1786, 1855],
    trailingBlank: [
      [11734, 'AEn'],
      [11743, 'AEn'],
      [11766, 'AAr'],
    ],
    nbsp: [[53, 'AAr']],
    namesakes: [
      [1699, 1700],
      [524, 10367],
      [1499, 9908],
    ],
  },
  eg: {
    levels: 3,
    rows: { 1: 27, 2: 349, 3: { min: 2390 } },
    ids: {
      1: ids('1964-1990'),
      2: union(...Object.values(EG).map((g) => ids(g[0]))),
      3: union(...Object.values(EG).map((g) => ids(g[2]))),
    },
    openIds: egBeyond,
    children: {
      2: Object.fromEntries(Object.entries(EG).map(([g, v]) => [g, ids(v[0]).size])),
      3: {
        2020: 66,
        2276: 64,
        2022: 56,
        2251: 51,
        2280: 43,
        2021: 42,
        2312: 42,
        2313: 24,
        2085: 1,
        2140: 1,
        2138: 0,
        2139: 0,
        2141: 0,
        2005: 0,
        2178: 0,
        1995: 4,
        2003: 1,
        ...Object.fromEntries([...ids('2231-2240')].map((id) => [id, 0])),
      },
    },
    grandchildren: Object.fromEntries(
      Object.entries(EG)
        .filter(([, v]) => v[1] !== null)
        .map(([g, v]) => [g, v[1]]),
    ),
    withChildren: Object.fromEntries(
      Object.entries(EG)
        .filter(([, v]) => v[3] !== null)
        .map(([g, v]) => [g, v[3]]),
    ),
    parents: {
      2: parentMap(Object.fromEntries(Object.entries(EG).map(([g, v]) => [g, v[0]]))),
      3: parentMap({
        1991: '9035,9036',
        1992: '9054,9059-9062',
        1994: '9057',
        1995: '9037,9044,9052,9053',
        1999: '9056',
        2000: '9029,9033,9034,9040-9042,9049,9058',
        2001: '9028,9031,9038,9039,9045-9048,9051',
        2003: '9043',
        2004: '9026,9027,9030,9050,9055',
        2085: '3584',
        2140: '3585',
      }),
    },
    // described districts lie in their governorate's span
    spans: Object.fromEntries(Object.entries(EG).map(([g, v]) => [g, ids(v[2])])),
    noCentre: new Set(),
    bounds: [22.3744, 31.6111, 25.1593, 34.9375],
    // Rows past the described districts are known by their pattern only, so their centres are not
    // held to the bounds, which are stated for the described rows.
    boundsApply: (row) => !egBeyond(row),
    lrm: [[2055, 'AAr']],
    doubleBlank: [
      [9060, 'AEn'],
      [4749, 'AEn'],
    ],
    arabicInEnglish: [4847],
    latinInArabic: [4486],
    namesakes: [[4739, 4740]],
  },
  kw: {
    levels: 2,
    rows: { 1: 6, 2: 80 },
    ids: { 1: ids('6461-6466'), 2: ids('6467-6546') },
    children: { 2: { 6461: 31, 6462: 4, 6463: 19, 6464: 11, 6465: 10, 6466: 5 } },
    noCentre: new Set(),
    bounds: [28.8437, 29.8796, 47.6551, 48.2452],
  },
  ae: {
    levels: 3,
    rows: { 1: 7, 2: 76, 3: 289 },
    ids: {
      1: ids('7239-7245'),
      2: union(without(ids('7246-7324'), '7249,7264,7310,7321'), ids('11819')),
      3: without(ids('7325-7614'), '7414'),
    },
    children: {
      2: { 7239: 24, 7240: 6, 7241: 3, 7242: 4, 7243: 2, 7244: 17, 7245: 20 },
      3: Object.fromEntries(
        [...union(without(ids('7246-7324'), '7249,7264,7310,7321'), ids('11819'))].map((id) => [
          id,
          {
            7255: 3,
            7260: 47,
            7261: 28,
            7262: 91,
            7266: 8,
            7272: 1,
            7283: 2,
            7284: 7,
            7306: 47,
            7308: 1,
            7311: 23,
            7312: 1,
            7319: 18,
            7322: 1,
            7323: 10,
            7324: 1,
          }[id] ?? 0,
        ]),
      ),
    },
    grandchildren: { 7239: 83, 7240: 92, 7241: 8, 7242: 35, 7243: 18, 7244: 48, 7245: 5 },
    parents: {
      2: parentMap({
        7239: '7306,7308,7311,7312,7323,7324,11819',
        7240: '7262,7322',
        7241: '7266',
        7242: '7261,7284',
        7243: '7319',
        7244: '7260,7272',
        7245: '7255,7283',
      }),
      3: parentMap({ 7272: '7522', 7283: '7372,7524', 7308: '7582', 7312: '7585', 7322: '7532', 7324: '7583' }),
    },
    within: {
      7255: ['7370-7373', false],
      7260: ['7325-7383', false],
      7261: ['7392-7527', false],
      7262: ['7396-7511', false],
      7266: ['7429-7512', false],
      7272: ['7522', true],
      7283: ['7372,7524', true],
      7284: ['7523-7531', false],
      7306: ['7395-7614', false],
      7308: ['7582', true],
      7311: ['7533-7610', false],
      7312: ['7585', true],
      7319: ['7374-7394', false],
      7322: ['7532', true],
      7323: ['7571-7613', false],
      7324: ['7583', true],
    },
    noCentre: ids('11819'),
    bounds: [22.9643, 26.0367, 51.7065, 56.3635],
    lowerCase: [7557, 7575],
    lrm: [
      [7430, 'AAr'],
      [7455, 'AAr'],
      [7487, 'AAr'],
      [7499, 'AAr'],
    ],
  },
  ye: {
    levels: 2,
    rows: { 1: 21, 2: 405 },
    ids: { 1: without(ids('6808-6829'), '6827'), 2: without(ids('6830-7238'), '6912,7058,7198,7224') },
    children: { 2: { ...Object.fromEntries(Object.entries(YE_CITY_RANGES).map(([p, v]) => [p, v[0]])), 6827: 3 } },
    parents: { 2: parentMap({ 6827: '6839,6901,6903', 6829: '7190-7196,7238', 6824: '7141' }) },
    within: Object.fromEntries(Object.entries(YE_CITY_RANGES).map(([p, v]) => [p, [v[1], false]])),
    // the province 6827 is in no list; its three cities are kept
    missingParents: { 6827: ids('6839,6901,6903') },
    noCentre: new Set(),
    bounds: [12.4863, 17.2923, 42.6091, 54.2988],
    lrm: [
      [6816, 'AAr'],
      [7194, 'AAr'],
    ],
  },
  qa: {
    levels: 2,
    rows: { 1: 7, 2: 67 },
    ids: { 1: ids('6732-6738'), 2: without(ids('6739-6807'), '6757,6794') },
    children: { 2: { 6732: 1, 6733: 0, 6734: 1, 6735: 1, 6736: 3, 6737: 0, 6738: 61 } },
    parents: {
      2: parentMap({
        6732: '6739',
        6734: '6762',
        6735: '6740',
        6736: '6741,6780,6789',
        6738: [...without(ids('6742-6807'), '6757,6794,6762,6780,6789')].join(','),
      }),
    },
    noCentre: new Set(),
    bounds: [24.6327, 26.159, 50.9111, 51.585],
  },
  bh: {
    levels: 2,
    rows: { 1: 5, 2: 84 },
    ids: { 1: ids('6372-6376'), 2: ids('6377-6460') },
    children: { 2: { 6372: 16, 6373: 16, 6374: 35, 6375: 7, 6376: 10 } },
    noCentre: new Set(),
    bounds: [25.9612, 26.2867, 50.4513, 50.6581],
    lrm: [[6434, 'AEn']],
  },
  om: {
    levels: 3,
    rows: { 1: 9, 2: 60, 3: 113 },
    ids: { 1: ids('6547-6555'), 2: ids('6556-6615'), 3: without(ids('6616-6731'), '6629,6645,6696') },
    children: {
      2: { 6547: 6, 6548: 10, 6549: 4, 6550: 3, 6551: 8, 6552: 12, 6553: 11, 6554: 3, 6555: 3 },
      3: Object.fromEntries(
        [...ids('6556-6615')].map((id) => [
          id,
          {
            6565: 29,
            6566: 1,
            6568: 4,
            6581: 7,
            6582: 1,
            6588: 2,
            6591: 2,
            6599: 25,
            6601: 2,
            6603: 8,
            6605: 1,
            6609: 1,
            6615: 30,
          }[id] ?? 0,
        ]),
      ),
    },
    grandchildren: { 6547: 34, 6548: 0, 6549: 0, 6550: 0, 6551: 2, 6552: 40, 6553: 36, 6554: 1, 6555: 0 },
    parents: {
      2: parentMap({
        6547: '6565-6570',
        6551: '6591',
        6552: '6581,6582,6588,6615',
        6553: '6599,6601,6603,6605',
        6554: '6609',
      }),
      3: parentMap({
        6566: '6684',
        6581: '6649-6655',
        6582: '6618',
        6588: '6693,6694',
        6591: '6690,6691',
        6599: '6703-6727',
        6601: '6730,6731',
        6605: '6728',
        6609: '6656',
      }),
    },
    within: {
      6565: ['6657-6692', false],
      6568: ['6659-6667', false],
      6603: ['6695-6729', false],
      6615: ['6616-6648', false],
    },
    noCentre: new Set(),
    bounds: [16.7057, 26.1853, 52.6598, 59.5445],
  },
  dz: {
    levels: 3,
    rows: { 1: 48, 2: 824, 3: 65 },
    ids: { 1: ids('8086-8133'), 2: ids('8134-8957'), 3: without(ids('8958-9023'), '8995') },
    children: {
      2: Object.fromEntries([0, ...ids('8086-8133')].map((p) => [p, DZ_CITIES[p] ? ids(DZ_CITIES[p]).size : 0])),
      3: Object.fromEntries(
        [...ids('8134-8957')].map((id) => [
          id,
          { 8206: 3, 8380: 6, 8501: 6, 8692: 35, 8784: 1, 8923: 1, 8944: 5, 8948: 6, 8952: 2 }[id] ?? 0,
        ]),
      ),
    },
    parents: {
      2: parentMap(DZ_CITIES),
      3: parentMap({
        8206: '8996-8998',
        8380: '9004-9009',
        8501: '9018-9023',
        8692: '8960-8994',
        8784: '8958',
        8923: '8959',
        8944: '8999-9003',
        8948: '9010-9015',
        8952: '9016-9017',
      }),
    },
    // sixteen cities stand under no province
    rootCities: ids('8927-8942'),
    noCentre: new Set(),
    bounds: [22.3415, 37.0379, -7.096, 8.9226],
    lowerCase: [8612, 8704, 8734, 8795],
    lrm: [...ids(DZ_MARKED)].map((id) => [id, 'AAr']),
    nbsp: [[8449, 'AAr']],
  },
  tr: {
    levels: 2,
    rows: { 1: 81, 2: 834 },
    ids: { 1: ids('10812-10892'), 2: ids('10894-11727') },
    children: { 2: TR_CITY_COUNTS },
    noCentre: ids('10812'),
    bounds: [35.9685, 42.0296, 25.8582, 44.4997],
    lowerCase: [10815, 10830, 10854, 10861, 10916, 10964, 11574],
    uniqueNames: true,
  },
};

// Children named one by one belong to no other parent.
for (const spec of Object.values(LISTS)) {
  // Gathers, for each list, child-to-parent pairs from the exact entries of within. The check on
  // within looks only at the parent a row names; owners also catches a listed child that names a
  // parent without an entry. Id 1935 is listed under 22, so a row 1935 with another pid fails
  // whatever that pid is.
  spec.owners = new Map();
  for (const [parent, [set, exact]] of Object.entries(spec.within ?? {})) {
    // Entries marked false give only an outer span and may overlap: 7370-7373 of 7255 lies inside
    // 7325-7383 of 7260. Recording them would give an id whichever parent came last.
    if (exact) for (const id of ids(set)) spec.owners.set(id, Number(parent));
  }
}

// The tables above must add up to the list sizes; a slip in them is a fault of this script.
for (const [cc, spec] of Object.entries(LISTS)) {
  // The id sets may be larger than the row count but not smaller, or a full list could never pass.
  // For Yemen's cities 6830-7238 is 409 ids, less the four left out makes 405, the number of rows.
  // Egypt's level 3 has a minimum instead of a number and is passed over.
  for (const [level, expected] of Object.entries(spec.rows)) {
    if (typeof expected === 'number' && spec.ids[level].size < expected) {
      // Thrown rather than recorded as a failed check, so the script stops here before it reads
      // any list.
      throw new Error(`internal: ${cc} level ${level} allows ${spec.ids[level].size} ids for ${expected} rows`);
    }
  }
  // Kuwait shows the sum: 31 + 4 + 19 + 11 + 10 + 5 = 80. For Algeria the key 0 must be among the
  // parents, as its 16 cities are part of the 824.
  const cities = Object.values(spec.children[2]).reduce((a, b) => a + b, 0);
  if (cities !== spec.rows[2]) throw new Error(`internal: ${cc} cities per province add up to ${cities}`);
}

// ---------------------------------------------------------------------------------------------
// Reading the source form

const results = [];
/**
 * Blocks of text printed after the checks. What stands only here does not become a problem of any
 * rule.
 */
const completeness = [];
function check(scope, rule, problems) {
  // Only stored here; the results are handed to the reporter at the very end, in the order they
  // were recorded. The problems array stays empty when the rule holds.
  results.push({ scope, rule, problems });
}

/**
 * The compiler counts lines from 0, editors from 1. getStart skips blanks and comments in front of
 * the node, so the number points at the code itself.
 */
function lineOf(sf, node) {
  return sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
}

/** The value of a literal expression, or a thrown message for anything else. */
function literal(sf, node) {
  // Reads the syntax tree instead of importing the file, so nothing in the data file is run. The
  // text given back has its escapes already resolved; how it was written has to be taken from the
  // source.
  if (ts.isStringLiteral(node)) return node.text;
  if (ts.isNumericLiteral(node)) return Number(node.text);
  // A negative number is no literal of its own but a minus sign applied to one. Only that form is
  // taken: a plus sign or a bracketed operand ends in the error below.
  if (
    ts.isPrefixUnaryExpression(node) &&
    node.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(node.operand)
  ) {
    return -Number(node.operand.text);
  }
  // Elements are read by the same rules, so a spread or a left-out element in a list is refused as
  // well.
  if (ts.isArrayLiteralExpression(node)) return node.elements.map((e) => literal(sf, e));
  if (ts.isObjectLiteralExpression(node)) {
    const out = {};
    for (const p of node.properties) {
      // Shorthand members, methods and spreads would need a value from elsewhere, so they are
      // refused.
      if (!ts.isPropertyAssignment(p)) throw new Error(`line ${lineOf(sf, p)}: not a plain member`);
      // Quotes round a member name are dropped, so 'type' and type give the same key. Members keep
      // the order of the source, which checkBoundaries relies on when it compares the joined keys.
      out[p.name.getText(sf).replace(/^['"]|['"]$/g, '')] = literal(sf, p.initializer);
    }
    return out;
  }
  // Type assertions change nothing about the value, so the expression inside is read in their
  // place.
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literal(sf, node.expression);
  // Identifiers, calls, templates and the like end here. The error passes up through every nested
  // call, so one such value costs the caller the whole expression; both callers catch it and
  // record the message as a source form problem.
  throw new Error(`line ${lineOf(sf, node)}: not a literal value`);
}

/**
 * Works on the source text, quotes included, because the parsed value cannot tell a mark written
 * as an escape from the mark itself.
 */
function escapesOf(raw) {
  const problems = [];
  const body = raw.slice(1, -1);
  for (let i = 0; i < body.length; i++) {
    const ch = body[i];
    if (ch === '\\') {
      const seq = body.slice(i, i + 6);
      if (['\\u200E', '\\u00A0', '\\u0026'].includes(seq)) i += 5;
      else if (body[i + 1] === "'") i += 1;
      else
        problems.push(
          `escape ${JSON.stringify(body.slice(i, i + 6))} (only \\u200E, \\u00A0, \\u0026 and \\' are written)`,
        );
    } else if (ch === LRM) problems.push('left-to-right mark written as itself, not as \\u200E');
    else if (ch === NBSP) problems.push('no-break space written as itself, not as \\u00A0');
    else if (ch === '&') problems.push('ampersand written as itself, not as \\u0026');
  }
  return problems;
}

/**
 * Gives back problems and rows together and does not throw for a missing file: that is one form
 * problem and no rows, and checkList then treats the list as short of all its rows. The caller
 * records form and escapes as two separate rules.
 */
function readList(cc) {
  const file = path.join(folder, `areas_list_${cc}.ts`);
  const form = [];
  const escapes = [];
  const rows = [];
  if (!fs.existsSync(file)) {
    form.push(`${path.relative(root, file)} is missing`);
    return { form, escapes, rows };
  }
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  let list;
  // Besides the import only one declaration may stand in the file. Once the list is found, a
  // further variable falls through to the last branch and is reported.
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const from = st.moduleSpecifier.text;
      // An import without named bindings gives an empty list of names, which differs from 'area'
      // and is reported too. The local name is compared, so a renamed import fails.
      const names = st.importClause?.namedBindings?.elements?.map((e) => e.name.text) ?? [];
      if (from !== '../../app/models/shared/general' || names.join() !== 'area') {
        form.push(`line ${lineOf(sf, st)}: imports anything but the record type area from the shared model`);
      }
    } else if (ts.isVariableStatement(st) && st.declarationList.declarations.length === 1 && !list) {
      const d = st.declarationList.declarations[0];
      const exported = st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
      const isConst = (st.declarationList.flags & ts.NodeFlags.Const) !== 0;
      if (d.name.getText(sf) !== 'areaList' || !exported || !isConst)
        form.push(`line ${lineOf(sf, st)}: declares something other than areaList`);
      // Blanks are taken out before the comparison, so spacing does not matter, but another
      // spelling of the type, such as Array<area>, does not pass.
      if (d.type?.getText(sf).replace(/\s/g, '') !== 'area[]')
        form.push(`line ${lineOf(sf, st)}: areaList is not typed area[]`);
      // Only a bare list literal counts; one wrapped in a type assertion is reported and its rows
      // are not read.
      if (!d.initializer || !ts.isArrayLiteralExpression(d.initializer))
        form.push(`line ${lineOf(sf, st)}: areaList is not a list literal`);
      else list = d.initializer;
    } else {
      form.push(`line ${lineOf(sf, st)}: declares something other than areaList`);
    }
  }
  if (!list) {
    // Says so only when nothing else was found, since an earlier message already tells why there
    // is no list.
    if (!form.length) form.push('declares no areaList');
    return { form, escapes, rows };
  }
  // A record that is not an object or has the wrong members is reported and left out of the rows,
  // so the count rules see it as absent. A record with a bad value in the right members is kept.
  for (const el of list.elements) {
    const line = lineOf(sf, el);
    if (!ts.isObjectLiteralExpression(el)) {
      form.push(`line ${line}: not a record`);
      continue;
    }
    // A member that is not a plain assignment becomes '?', so the comparison with FIELDS fails.
    // This guarantees that every member read further down has an initializer. Quoted member names
    // keep their quotes and fail as well.
    const names = el.properties.map((p) => (ts.isPropertyAssignment(p) ? p.name.getText(sf) : '?'));
    if (names.join() !== FIELDS.join()) {
      form.push(`line ${line}: fields ${names.join(', ')} instead of ${FIELDS.join(', ')}`);
      continue;
    }
    // The source text is kept beside the value because a number loses its form: 24.5000 and 24.5
    // are the same value, but only the first has the four decimals asked for.
    const row = { line, raw: {} };
    for (const p of el.properties) {
      const key = p.name.getText(sf);
      const init = p.initializer;
      const raw = init.getText(sf);
      row.raw[key] = raw;
      if (key === 'AEn' || key === 'AAr') {
        // A text in double quotes is reported but still kept, so the name rules can judge it;
        // anything else becomes an empty name. The escape check is skipped for both.
        if (!ts.isStringLiteral(init) || !raw.startsWith("'")) {
          form.push(`line ${line}: ${key} is not a single-quoted text`);
          row[key] = ts.isStringLiteral(init) ? init.text : '';
          continue;
        }
        row[key] = init.text;
        for (const problem of escapesOf(raw)) escapes.push(`line ${line} ${key}: ${problem}`);
      } else {
        let value;
        try {
          value = literal(sf, init);
        } catch (error) {
          // The message already carries its line. The field stays undefined, while the row itself
          // is still added.
          form.push(String(error.message));
          continue;
        }
        row[key] = value;
        if (typeof value !== 'number') form.push(`line ${line}: ${key} is not a number`);
        else if ((key === 'id' || key === 'pid' || key === 'l') && !/^(0|[1-9]\d*)$/.test(raw)) {
          form.push(`line ${line}: ${key} ${raw} is not a plain whole number`);
        }
      }
    }
    rows.push(row);
  }
  return { form, escapes, rows };
}

// ---------------------------------------------------------------------------------------------
// The rules of one list

const norm = (s) =>
  String(s ?? '')
    .trim()
    .toLowerCase();
/**
 * Looks an [id, field] pair up in an exception list. A list without such exceptions leaves the
 * entry out, which matches nothing.
 */
const has = (pairs, id, field) => (pairs ?? []).some(([i, f]) => i === id && f === field);
/**
 * Control characters, zero-width characters and direction marks that no name may hold. The range
 * stops at U+009F and skips U+200E, so the two marks with exceptions do not fail here.
 */
const FORMAT_CHARS = /[\u0000-\u001F\u007F-\u009F\u200B-\u200D\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/u;
/**
 * The first range also covers vowel signs and the tatweel, not letters alone, which is why single
 * marks inside an English name need an entry in arabicInEnglish.
 */
const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;
/**
 * Basic and accented Latin letters only; digits, blanks and punctuation in an Arabic name are no
 * problem.
 */
const LATIN = /[A-Za-z\u00C0-\u024F]/u;

/**
 * Records all rules of one list. The index, the counts and complete must be worked out first,
 * because the later rules use complete to choose between a failure and a note on completeness. The
 * index and the rows are returned for the checks across lists and for the boundaries.
 */
function checkList(cc, parsed) {
  const spec = LISTS[cc];
  const { rows } = parsed;
  const byId = new Map();
  const dupIds = [];
  for (const r of rows) {
    if (byId.has(r.id)) dupIds.push(r.id);
    // For an id that stands twice the later row wins in the index, while both stay in rows and are
    // counted.
    byId.set(r.id, r);
  }
  const counts = { 1: 0, 2: 0, 3: 0 };
  // A row of an unknown level is in no count; the test keeps such a level from adding a NaN entry.
  for (const r of rows) if (counts[r.l] !== undefined) counts[r.l]++;
  const levelComplete = (l) => {
    const expected = spec.rows[l];
    if (expected === undefined) return true;
    // More rows than stated also count as complete, so a surplus brings the full rules into force.
    // A level the list does not use is complete from the start.
    return typeof expected === 'number' ? counts[l] >= expected : counts[l] >= expected.min;
  };
  // One switch for the whole list: with 112 of Oman's 113 districts present, a province without
  // its centre is still only noted.
  const complete = [1, 2, 3].every(levelComplete);
  const partial = { centre: [], parent: new Map() };

  check(cc, 'source form: one areaList of records with the seven fields in order', parsed.form);
  check(cc, 'source form: escapes of invisible marks and signs', parsed.escapes);

  // ids
  const idProblems = dupIds.map((id) => `id ${id} stands twice`);
  // Rows of a level without an id set are left to the level rule. An id outside the set still
  // passes when openIds accepts the row, as for Egypt's open districts.
  for (const r of rows) {
    const allowed = spec.ids[r.l];
    if (!allowed) continue;
    if (!Number.isInteger(r.id) || r.id < 1) idProblems.push(`line ${r.line}: id ${r.id} is not a whole number from 1`);
    else if (!allowed.has(r.id) && !(spec.openIds && spec.openIds(r)))
      idProblems.push(`id ${r.id} is not a level-${r.l} id of this list`);
  }
  check(cc, 'ids: unique and inside the id blocks of their level', idProblems);

  // levels and parents
  const levelProblems = [];
  const parentProblems = [];
  for (const r of rows) {
    // A row of a wrong level is not looked at further, since one level up has no meaning for it.
    if (![1, 2, 3].includes(r.l) || r.l > spec.levels) {
      levelProblems.push(`id ${r.id}: level ${r.l} (the list uses ${spec.levels} levels)`);
      continue;
    }
    if (r.l === 1) {
      if (r.pid !== 0) parentProblems.push(`province ${r.id} has parent ${r.pid}`);
      continue;
    }
    // Only Algeria has root cities. They must name 0, and the next test turns away any other city
    // that does. Elsewhere a city with pid 0 ends in the last branch below, as 0 is no province
    // id.
    if (r.l === 2 && spec.rootCities?.has(r.id)) {
      if (r.pid !== 0) parentProblems.push(`city ${r.id} stands under no province, not under ${r.pid}`);
      continue;
    }
    if (r.pid === 0 && r.l === 2 && spec.rootCities) {
      parentProblems.push(`city ${r.id} has no province but is not one of ${ranges([...spec.rootCities])}`);
      continue;
    }
    // Yemen's 6827 has no row and may not get one, so looking it up would always fail. Its three
    // cities are accepted by name and leave the loop here; any other row that names 6827 is a
    // problem.
    const missing = spec.missingParents?.[r.pid];
    if (missing) {
      if (!missing.has(r.id)) parentProblems.push(`id ${r.id} names the absent parent ${r.pid}`);
      continue;
    }
    // A parent that is present must be exactly one level up. One that is absent is judged by its
    // id: if it could belong to the level above, the list may just not have reached it yet.
    const parent = byId.get(r.pid);
    if (parent) {
      if (parent.l !== r.l - 1)
        parentProblems.push(`id ${r.id} (level ${r.l}) has parent ${r.pid} of level ${parent.l}`);
    } else if (spec.ids[r.l - 1]?.has(r.pid) || (spec.openIds && r.l === 3)) {
      // In a whole list an absent parent is an error. Before that, the children are collected
      // under the parent's id, so the report names each absent parent once.
      if (complete) parentProblems.push(`id ${r.id}: parent ${r.pid} is not in the list`);
      else partial.parent.set(r.pid, [...(partial.parent.get(r.pid) ?? []), r.id]);
    } else {
      parentProblems.push(`id ${r.id}: parent ${r.pid} is not a level-${r.l - 1} id of this list`);
    }
    // The parents table comes first, and owners fills in for the rest. A row found in neither has
    // no fixed parent and is judged by the spans alone.
    const named = spec.parents?.[r.l]?.get(r.id) ?? spec.owners?.get(r.id);
    if (named !== undefined && named !== r.pid) parentProblems.push(`id ${r.id} belongs to ${named}, not to ${r.pid}`);
    // An exact list is closed: 67 has 1586-1623 and 1625-1700, so 1624 is refused although it lies
    // between. For a span marked false only the outer ends count. An empty list gives Infinity as
    // its lowest id, so every row is below it and refused.
    const within = spec.within?.[r.pid];
    if (within && !ids(within[0]).has(r.id)) {
      const [lo, hi] = [Math.min(...ids(within[0])), Math.max(...ids(within[0]))];
      if (within[1] || r.id < lo || r.id > hi)
        parentProblems.push(`id ${r.id} is not among the ids of ${r.pid}'s children`);
    }
    // A list with spans must also have openIds and parents[2], as both are used here without a
    // test.
    if (spec.spans && r.l === 3 && !spec.openIds(r)) {
      // The governorate is taken from the table, not from the city's row, so the span can be
      // checked before that city is in the list.
      const gov = spec.parents[2].get(r.pid);
      if (gov !== undefined && !spec.spans[gov].has(r.id))
        parentProblems.push(`district ${r.id} lies outside the span of ${gov}`);
    }
  }
  // The other direction: the loop above starts from the parent a row names, this one from the ids
  // that must name the absent parent. Cities not in the list yet are passed over.
  for (const [parent, set] of Object.entries(spec.missingParents ?? {})) {
    if (byId.has(Number(parent))) parentProblems.push(`${parent} must be in no list`);
    for (const id of set)
      if (byId.has(id) && byId.get(id).pid !== Number(parent)) parentProblems.push(`id ${id} must name ${parent}`);
  }
  check(cc, `levels: only levels 1 to ${spec.levels}`, levelProblems);
  check(cc, 'parents: one level up, in the same list, as the reference data names them', parentProblems);

  // order
  const orderProblems = [];
  // Comparing neighbours is enough to prove the whole order. A lower id may follow a higher one
  // when the parent rises, so 6470 under 6461 may stand before 6468 under 6462. Equal ids side by
  // side fail too.
  for (let i = 1; i < rows.length; i++) {
    const a = rows[i - 1];
    const b = rows[i];
    if (a.l > b.l || (a.l === b.l && (a.pid > b.pid || (a.pid === b.pid && a.id >= b.id)))) {
      orderProblems.push(
        `line ${b.line}: id ${b.id} (level ${b.l}, parent ${b.pid}) after id ${a.id} (level ${a.l}, parent ${a.pid})`,
      );
    }
  }
  check(cc, 'list order: level, then parent, then id', orderProblems);

  // centres
  const pointProblems = [];
  const formProblems = [];
  for (const r of rows) {
    const zero = r.lt === 0 && r.ln === 0;
    // True when exactly one of the two is 0. Such a row is not taken for one without a centre and
    // goes on to the bounds test.
    if ((r.lt === 0) !== (r.ln === 0)) pointProblems.push(`id ${r.id}: only one coordinate is 0`);
    for (const key of ['lt', 'ln']) {
      const raw = r.raw[key];
      // The pattern depends on the value: 24.5 must be written 24.5000, while a zero is written 0,
      // or 0.0000 for the ids in zeroAsDecimals. Blanks are removed first, so a gap after a minus
      // sign does no harm.
      const wanted = r[key] === 0 ? (spec.zeroAsDecimals?.has(r.id) ? /^0\.0000$/ : /^0$/) : /^-?\d+\.\d{4}$/;
      if (raw !== undefined && !wanted.test(raw.replace(/\s/g, '')))
        formProblems.push(`id ${r.id}: ${key} written ${raw}`);
    }
    // These rows must stay at 0 whether or not the list is complete. For all others a zero centre
    // is an error only in a complete list.
    if (spec.noCentre.has(r.id)) {
      if (!zero) pointProblems.push(`id ${r.id} has no centre but holds ${r.lt}, ${r.ln}`);
    } else if (zero) {
      if (complete) pointProblems.push(`id ${r.id} lacks its centre`);
      else partial.centre.push(r.id);
    } else if (!spec.boundsApply || spec.boundsApply(r)) {
      // The order is south, north, west, east, with the limits themselves allowed. FIRST_FEATURES
      // further down puts longitude first.
      const [s, n, w, e] = spec.bounds;
      if (r.lt < s || r.lt > n || r.ln < w || r.ln > e)
        pointProblems.push(`id ${r.id}: centre ${r.lt}, ${r.ln} lies outside the country's range`);
    }
  }
  check(cc, 'centres: both 0 or neither, the rows without one, inside the country', pointProblems);
  check(cc, 'coordinates: four decimals, 0 for no centre', formProblems);

  // names
  const nameProblems = [];
  const markProblems = [];
  for (const r of rows) {
    for (const field of ['AEn', 'AAr']) {
      const name = r[field] ?? '';
      const where = `id ${r.id} ${field}`;
      // An empty name would set off other rules as well, so it is reported once and the field is
      // left.
      if (name.trim() === '') {
        nameProblems.push(`${where} is empty`);
        continue;
      }
      if (/^\s/u.test(name)) nameProblems.push(`${where} begins with a blank`);
      // The exception is also a duty: a listed name must end with exactly one blank, and taking
      // the blank away fails just as two of them do.
      if (has(spec.trailingBlank, r.id, field)) {
        if (!/[^ ] $/.test(name)) nameProblems.push(`${where} must end with one blank`);
      } else if (/\s$/u.test(name)) nameProblems.push(`${where} ends with a blank`);
      if (/ {2}/.test(name) && !has(spec.doubleBlank, r.id, field))
        nameProblems.push(`${where} holds two blanks in a row`);
      const lrmAllowed = has(spec.lrm, r.id, field);
      if (lrmAllowed && !name.endsWith(LRM)) markProblems.push(`${where} must end with U+200E`);
      // For a listed name the last character is cut off before the search, so a second mark inside
      // it is still found. For the others the whole name is searched.
      if (name.slice(0, lrmAllowed ? -1 : undefined).includes(LRM))
        markProblems.push(`${where} holds U+200E where it may not stand`);
      const nbspAllowed = has(spec.nbsp, r.id, field);
      // The space must stand between two characters that are not blank, so one at either end does
      // not satisfy the rule.
      if (nbspAllowed && !/\S\u00A0\S/u.test(name)) markProblems.push(`${where} must join its words with U+00A0`);
      if (!nbspAllowed && name.includes(NBSP)) markProblems.push(`${where} holds U+00A0`);
      if (FORMAT_CHARS.test(name)) markProblems.push(`${where} holds an invisible character`);
    }
    // Saudi Arabia allows any beginning. Elsewhere the listed ids may begin with a small letter
    // but need not, unlike the exceptions for marks and trailing blanks above.
    if (r.AEn && /^\p{Ll}/u.test(r.AEn) && spec.lowerCase !== 'any' && !(spec.lowerCase ?? []).includes(r.id)) {
      nameProblems.push(`id ${r.id} AEn begins with a lower-case letter`);
    }
    if (ARABIC.test(r.AEn ?? '') && !(spec.arabicInEnglish ?? []).includes(r.id))
      nameProblems.push(`id ${r.id} AEn holds Arabic letters`);
    if (LATIN.test(r.AAr ?? '') && !(spec.latinInArabic ?? []).includes(r.id))
      nameProblems.push(`id ${r.id} AAr holds Latin letters`);
  }
  // names under one parent differ, case and outer blanks aside, but for the known namesakes
  const allowedPair = (a, b) => (spec.namesakes ?? []).some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  // Maps level, parent, field and normalised name to the id that last held them, so the same name
  // under two parents is no clash.
  const seen = new Map();
  for (const r of rows) {
    for (const field of ['AEn', 'AAr']) {
      const key = `${r.l}|${r.pid}|${field}|${norm(r[field])}`;
      const other = seen.get(key);
      // After a clash the first id stays in the map, and a third row is measured against it too.
      // An allowed pair moves the entry on to the later id.
      if (other !== undefined && !allowedPair(other, r.id))
        nameProblems.push(`ids ${other} and ${r.id} share the ${field} name under ${r.pid}`);
      else seen.set(key, r.id);
    }
  }
  // A stricter rule, switched on for Turkey only: names must differ across the whole list and both
  // levels, not just under one parent. English names are compared without case and outer blanks,
  // Arabic ones exactly as they stand.
  if (spec.uniqueNames) {
    const names = new Map();
    for (const r of rows) {
      for (const [field, value] of [
        ['AEn', norm(r.AEn)],
        ['AAr', r.AAr],
      ]) {
        const key = field + '|' + value;
        if (names.has(key)) nameProblems.push(`ids ${names.get(key)} and ${r.id} share the ${field} name`);
        else names.set(key, r.id);
      }
      // Only a city has a province to compare with; if that row is not in the list, the test is
      // skipped.
      const province = r.l === 2 ? byId.get(r.pid) : undefined;
      if (province && (norm(province.AEn) === norm(r.AEn) || province.AAr === r.AAr))
        nameProblems.push(`city ${r.id} bears its province's name`);
    }
  }
  check(cc, 'names: present, single blanks, no outer blanks, the stated exceptions only', nameProblems);
  check(cc, 'names: U+200E and U+00A0 exactly where the reference data has them', markProblems);

  // counts: more than stated always fails; fewer is completeness until the list is whole
  const countProblems = [];
  const shortfalls = [];
  // With 31 children stated for 6461, 32 always fail. 30 fail only when the list is complete and
  // are otherwise noted as a shortfall. A number that is not stated is not compared.
  const compare = (what, present, expected) => {
    if (expected === null || expected === undefined) return;
    if (present > expected) countProblems.push(`${what}: ${present} rows, ${expected} stated`);
    else if (present < expected) {
      if (complete) countProblems.push(`${what}: ${present} rows, ${expected} stated`);
      else shortfalls.push(what);
    }
  };
  for (const level of [1, 2, 3]) {
    const expected = spec.rows[level];
    if (expected === undefined) continue;
    if (typeof expected === 'number') compare(`level ${level}`, counts[level], expected);
    else if (counts[level] < expected.min && complete)
      countProblems.push(`level ${level}: ${counts[level]}, at least ${expected.min}`);
  }
  // Open rows are kept out of the counts per parent, since the tables give numbers for the
  // described districts only. The 24 of city 2313 therefore do not include its ids above 4873.
  const described = (r) => !(spec.openIds && spec.openIds(r));
  for (const [level, table] of Object.entries(spec.children ?? {})) {
    for (const [parent, expected] of Object.entries(table)) {
      // The table keys are texts and must become numbers before the strict comparison. Rows are
      // counted by the parent they name, whether or not that parent is in the list.
      const present = rows.filter((r) => r.l === Number(level) && r.pid === Number(parent) && described(r)).length;
      compare(`children of ${parent}`, present, expected);
    }
  }
  // Counts districts two levels down. The cities come from the rows and also from the parents
  // table, so districts whose city is not in the list yet are still counted for the right
  // province.
  for (const [province, expected] of Object.entries(spec.grandchildren ?? {})) {
    const cities = new Set(rows.filter((r) => r.l === 2 && r.pid === Number(province)).map((r) => r.id));
    const owned = spec.parents?.[2]
      ? [...spec.parents[2]].filter(([, p]) => p === Number(province)).map(([c]) => c)
      : [];
    for (const c of owned) cities.add(c);
    const present = rows.filter((r) => r.l === 3 && cities.has(r.pid) && described(r)).length;
    compare(`districts of ${province}`, present, expected);
  }
  for (const [province, expected] of Object.entries(spec.withChildren ?? {})) {
    const cities = rows.filter((r) => r.l === 2 && r.pid === Number(province)).map((r) => r.id);
    // Counts cities, not districts: one district is enough, and further ones under the same city
    // change nothing. Only cities present in the list are looked at.
    const present = cities.filter((c) => rows.some((r) => r.l === 3 && r.pid === c && described(r))).length;
    compare(`cities with districts in ${province}`, present, expected);
  }
  check(cc, 'counts: no level or parent holds more rows than stated', countProblems);

  const levelText = [1, 2, 3]
    .filter((l) => spec.rows[l] !== undefined)
    .map((l) => {
      const e = spec.rows[l];
      return `level ${l} ${counts[l]}/${typeof e === 'number' ? e : `${e.min}+`}`;
    })
    .join(', ');
  // For a level with a minimum the minimum is added: Egypt gives 27 + 349 + 2390 = 2766, printed
  // as "2766+".
  const expectedTotal = Object.values(spec.rows).reduce((a, e) => a + (typeof e === 'number' ? e : e.min), 0);
  const lines = [
    `${cc}: ${rows.length} of ${expectedTotal}${spec.rows[3]?.min ? '+' : ''} rows (${levelText})${complete ? ', complete' : ''}`,
  ];
  if (partial.centre.length)
    lines.push(`    ${partial.centre.length} rows known without their centre: ${ranges(partial.centre)}`);
  for (const [parent, children] of partial.parent)
    lines.push(`    parent ${parent} not in the list yet, for ${ranges(children)}`);
  // Only the number is printed, as a list that has barely begun would otherwise name nearly every
  // parent.
  if (shortfalls.length) lines.push(`    ${shortfalls.length} levels or parents short of their stated rows`);
  completeness.push(lines.join('\n'));
  return { byId, rows };
}

// ---------------------------------------------------------------------------------------------
// The Saudi district boundaries

const FIRST_FEATURES = [
  // id, nameEn, nameAr, density, corners, west, east, south, north
  ['520', 'Deerah', 'الديرة', 33, 95, 47.1545, 47.1646, 23.9881, 23.9972],
  ['522', 'Khaldiyah', 'الخالدية', 47, 7, 47.1647, 47.1758, 24.0065, 24.0217],
  ['523', 'Sahna', 'الصحنة', 13, 19, 47.1289, 47.139, 23.9815, 23.9958],
  ['524', 'Ouaimriyah', 'العويمرية', 39, 41, 47.1351, 47.1439, 23.9803, 23.9958],
  ['525', 'Nasriyah', 'الناصرية', 61, 28, 47.1618, 47.1711, 23.9834, 23.993],
  ['526', 'Samari', 'السماري', 4, 103, 47.1359, 47.1433, 24.0078, 24.0259],
  ['527', 'Suaidan', 'السعيدان', 8, 128, 47.1227, 47.1373, 24.006, 24.0271],
  ['528', 'Sulaimaniyah', 'السليمانية', 54, 29, 47.1057, 47.1237, 23.9483, 23.9675],
  ['529', 'Shifa', 'الشفاء', 1, 31, 47.1161, 47.1311, 23.987, 23.9973],
  ['530', 'Sudair', 'سدير', 51, 26, 47.1111, 47.1225, 23.9725, 23.9789],
  ['532', 'ad dar', 'الدرع', 79, 20, 44.4247, 44.4409, 24.5274, 24.5414],
  ['533', 'ad dirah', 'الديرة', 91, 16, 44.3749, 44.3911, 24.4914, 24.5024],
  ['534', 'al aziziyah', 'العزيزية', 98, 69, 44.3949, 44.4246, 24.5186, 24.5338],
  ['535', 'al faysaliyyah', 'الفيصلية', 79, 10, 44.3714, 44.3866, 24.4964, 24.5085],
  ['536', 'al harmin', 'الحرمين', 62, 31, 44.4017, 44.421, 24.5131, 24.5246],
  ['537', 'al khalidiyah', 'الخالدية', 33, 64, 44.3649, 44.4016, 24.5016, 24.5285],
  ['538', 'al khalij', 'الخليج', 41, 46, 44.3629, 44.3787, 24.4855, 24.4962],
  ['539', 'al quds', 'القدس', 3, 35, 44.3869, 44.4159, 24.4995, 24.5173],
  ['540', 'an nahdah', 'النهضة', 4, 43, 44.4131, 44.4286, 24.5134, 24.5267],
];

/**
 * Takes the Saudi rows by id, as checkList returns them, so the Saudi list must be checked first.
 * Without the file only one problem is recorded and the other boundary rules do not appear in the
 * report.
 */
function checkBoundaries(saRows) {
  const file = path.join(folder, 'districts_boundaries_sa.ts');
  const form = [];
  const features = [];
  const numbers = [];
  if (!fs.existsSync(file)) {
    check('districts', 'source form: one districtsData collection', [`${path.relative(root, file)} is missing`]);
    return;
  }
  // The fourth argument sets the parent links in the tree, which findAncestor below needs to tell
  // coordinates from other numbers.
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  let data;
  for (const st of sf.statements) {
    const d =
      ts.isVariableStatement(st) && st.declarationList.declarations.length === 1
        ? st.declarationList.declarations[0]
        : undefined;
    if (
      d &&
      !data &&
      d.name.getText(sf) === 'districtsData' &&
      st.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) &&
      d.initializer
    ) {
      try {
        // If one value is not a literal, data stays undefined and no features are checked. The
        // walk over the numbers still runs, as it needs the tree only.
        data = literal(sf, d.initializer);
      } catch (error) {
        form.push(String(error.message));
      }
      // coordinates are written with a decimal point, without an exponent, in their shortest form
      const walk = (node) => {
        // Only numbers somewhere inside a coordinates member are tested, so density may be a whole
        // number.
        if (
          ts.isNumericLiteral(node) &&
          ts.findAncestor(node, (a) => ts.isPropertyAssignment(a) && a.name.getText(sf) === 'coordinates')
        ) {
          const text = node.text;
          // Shortest means that reading the number and printing it again gives the same text:
          // 47.1646 passes, 47.1640 fails for its last zero. A minus sign is a node of its own and
          // not part of this text.
          if (!/^\d+\.\d+$/.test(node.getText(sf)) || String(Number(text)) !== node.getText(sf))
            numbers.push(`line ${lineOf(sf, node)}: ${node.getText(sf)}`);
        }
        ts.forEachChild(node, walk);
      };
      walk(d.initializer);
    } else form.push(`line ${lineOf(sf, st)}: declares something other than districtsData`);
  }
  if (!data && !form.length) form.push('declares no districtsData');
  if (data) {
    // The joined keys test names, number and order of the members at once. Features are taken over
    // only when the collection itself has the right shape.
    if (
      Object.keys(data).join() !== 'type,features' ||
      data.type !== 'FeatureCollection' ||
      !Array.isArray(data.features)
    ) {
      form.push('the collection is not { type: "FeatureCollection", features: [...] }');
    } else features.push(...data.features);
  }
  check('districts', 'source form: one districtsData collection', form);

  const featureProblems = [];
  const ringProblems = [];
  const linkProblems = [];
  const absent = [];
  const allowed = LISTS.sa.ids[3];
  // Lower than any id made of digits, so the first feature passes the test for rising ids.
  let previous = -1;
  features.forEach((f, i) => {
    // Position counted from 1, with the id when there is one, so a feature with a missing or
    // repeated id can still be found.
    const at = `feature ${i + 1}${f && f.id !== undefined ? ` (${f.id})` : ''}`;
    if (!f || Object.keys(f).join() !== 'type,id,properties,geometry' || f.type !== 'Feature') {
      featureProblems.push(`${at}: members are not type, id, properties, geometry`);
      return;
    }
    if (typeof f.id !== 'string' || !/^\d+$/.test(f.id)) featureProblems.push(`${at}: id is not a text of digits`);
    const p = f.properties ?? {};
    if (
      Object.keys(p).join() !== 'nameEn,nameAr,density' ||
      typeof p.nameEn !== 'string' ||
      typeof p.nameAr !== 'string' ||
      !Number.isInteger(p.density)
    ) {
      featureProblems.push(`${at}: properties are not nameEn, nameAr and a whole density`);
    }
    const id = Number(f.id);
    // Written as a negation so that an id that is no number, which compares false with everything,
    // is reported too. Equal ids fail as well.
    if (!(id > previous)) featureProblems.push(`${at}: ids do not rise`);
    previous = id;
    const g = f.geometry ?? {};
    // Exactly one ring is accepted, so an outline with holes is refused. Without a usable ring the
    // feature is left here, and its link to the Saudi list is not checked.
    const ring = Array.isArray(g.coordinates) && g.coordinates.length === 1 ? g.coordinates[0] : undefined;
    if (Object.keys(g).join() !== 'type,coordinates' || g.type !== 'Polygon' || !Array.isArray(ring)) {
      ringProblems.push(`${at}: geometry is not a Polygon with one ring`);
      return;
    }
    // Longitude comes first. The limits of 180 and 90 catch a swapped pair only where the
    // longitude is above 90; the extents and the centre test below are closer.
    const okPosition = (pos) =>
      Array.isArray(pos) &&
      pos.length === 2 &&
      pos.every(Number.isFinite) &&
      Math.abs(pos[0]) <= 180 &&
      Math.abs(pos[1]) <= 90;
    if (!ring.every(okPosition)) {
      ringProblems.push(`${at}: a position is not [longitude, latitude]`);
      return;
    }
    // A ring may repeat its first position at the end or not. The repeat is dropped before
    // counting, so the 7 corners of feature 522 may be written as 7 or 8 positions. The length
    // test keeps a single position from counting as its own closing point.
    const closed = ring.length > 1 && ring[0][0] === ring.at(-1)[0] && ring[0][1] === ring.at(-1)[1];
    const corners = closed ? ring.slice(0, -1) : ring;
    // Arrays are compared by identity, so each position is turned into text first; otherwise equal
    // corners would all look different.
    const distinct = new Set(corners.map((pos) => pos.join()));
    if (distinct.size !== corners.length) ringProblems.push(`${at}: a corner repeats`);
    if (distinct.size < 3) ringProblems.push(`${at}: fewer than three corners`);
    const lons = corners.map((pos) => pos[0]);
    const lats = corners.map((pos) => pos[1]);
    // West, east, south, north, in the same order as the extents in FIRST_FEATURES, because the
    // two are compared by index.
    const box = [Math.min(...lons), Math.max(...lons), Math.min(...lats), Math.max(...lats)];
    // Matched by place in the file, not by id, so a feature put in near the start shifts all that
    // follow and each is reported. Past the end of the table there is nothing to compare.
    const given = FIRST_FEATURES[i];
    if (given) {
      const [gid, en, ar, density, count, ...extent] = given;
      if (f.id !== gid || p.nameEn !== en || p.nameAr !== ar || p.density !== density || distinct.size !== count) {
        featureProblems.push(
          `${at}: the collection opens with ${gid} "${en}" / "${ar}", density ${density}, ${count} corners`,
        );
      }
      // The extents have four decimals, so the box is rounded first. The tolerance allows one step
      // in the last place and some floating-point error: 47.1645 passes for 47.1646, 47.1644 does
      // not.
      if (box.some((v, k) => Math.abs(Number(v.toFixed(4)) - extent[k]) > 0.00011))
        ringProblems.push(`${at}: extent differs from ${extent.join(', ')}`);
    }
    // An id that cannot be a Saudi district is a failure. One that can be but has no row yet is
    // only collected for the completeness report.
    if (!allowed.has(id)) {
      linkProblems.push(`${at}: ${f.id} is not a Saudi district id`);
      return;
    }
    const row = saRows.get(id);
    if (!row) {
      absent.push(id);
      return;
    }
    if (row.l !== 3) linkProblems.push(`${at}: area ${id} is not a district`);
    // Names are compared exactly, with case, blanks and invisible marks, so a name changed in the
    // Saudi list must be changed here too.
    if (row.AEn !== p.nameEn || row.AAr !== p.nameAr) linkProblems.push(`${at}: names differ from area ${id}`);
    // A row without a centre has lt 0 and is passed over. The centre is compared with the box
    // around the outline, edges included, not with the outline's own sides.
    if (row.lt !== 0 && (row.ln < box[0] || row.ln > box[1] || row.lt < box[2] || row.lt > box[3])) {
      linkProblems.push(`${at}: the centre of area ${id} lies outside its outline`);
    }
  });
  check('districts', 'features: members, text ids in rising order, the first features as given', featureProblems);
  check('districts', 'outlines: one ring of [longitude, latitude] corners', ringProblems);
  check('districts', 'coordinates: decimal point, no exponent, shortest form', numbers);
  check('districts', 'link: every feature outlines a Saudi district of the same names', linkProblems);
  completeness.push(
    `districts: ${features.length} features` +
      (absent.length ? `; ${absent.length} outline districts not in the Saudi list yet: ${ranges(absent)}` : ''),
  );
}

// ---------------------------------------------------------------------------------------------

const parsedLists = Object.fromEntries(CODES.map((cc) => [cc, readList(cc)]));
/**
 * Records the rules of each list in the order of CODES. Its result gives the rows to the checks
 * across lists and the Saudi index to the boundary check.
 */
const checked = Object.fromEntries(CODES.map((cc) => [cc, checkList(cc, parsedLists[cc])]));

// one id space for the ten lists
const owner = new Map();
const shared = [];
for (const cc of CODES) {
  for (const r of checked[cc].rows) {
    const other = owner.get(r.id);
    // An id repeated within one list is left to that list's own rule.
    if (other && other !== cc) shared.push(`id ${r.id} stands in ${other} and ${cc}`);
    owner.set(r.id, cc);
  }
}
// Goes further than comparing rows: an id in another list's block is reported even if that list
// has no such row yet. A row 6500 outside Kuwait's list fails because 6467-6546 is Kuwait's block.
for (const cc of CODES) {
  for (const r of checked[cc].rows) {
    for (const [other, spec] of Object.entries(LISTS)) {
      if (other !== cc && Object.values(spec.ids).some((set) => set.has(r.id)))
        shared.push(`id ${r.id} of ${cc} is an id of ${other}`);
    }
  }
}
check('all lists', 'ids: no id in two lists', shared);

checkBoundaries(checked.sa.byId);

const report = createChecks(12);
// The relative path is empty when the folder is the root itself, and a dot is printed then.
console.log(`Area reference data in ${path.relative(root, folder) || '.'}\n`);
// Printing waits until this point, so all lists and the boundaries have been checked before the
// first result appears.
for (const { scope, rule, problems } of results) report.check(`${scope}: ${rule}`, problems);
console.log('\nCompleteness (rows present against rows stated):');
for (const line of completeness) console.log('  ' + line);
console.log('');
report.finish();
