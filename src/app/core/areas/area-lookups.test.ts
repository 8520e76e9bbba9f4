/*
 * Checks the area lookups mostly against the shipped country lists, so the expected numbers are
 * ids of list rows and depend on that data. Table rows usually begin with a country code that
 * picks the list, followed by the arguments and the expected id. The cases go from matching loose
 * geocoded names, through exact lookups and whole geocoding replies, to joined names, list order
 * and centres. The lists are shared by all tests here, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import { areaList as ae } from '../../../assets/QurtelGlobalData/areas_list_ae';
import { areaList as bh } from '../../../assets/QurtelGlobalData/areas_list_bh';
import { areaList as dz } from '../../../assets/QurtelGlobalData/areas_list_dz';
import { areaList as eg } from '../../../assets/QurtelGlobalData/areas_list_eg';
import { areaList as kw } from '../../../assets/QurtelGlobalData/areas_list_kw';
import { areaList as om } from '../../../assets/QurtelGlobalData/areas_list_om';
import { areaList as qa } from '../../../assets/QurtelGlobalData/areas_list_qa';
import { areaList as sa } from '../../../assets/QurtelGlobalData/areas_list_sa';
import { areaList as tr } from '../../../assets/QurtelGlobalData/areas_list_tr';
import { areaList as ye } from '../../../assets/QurtelGlobalData/areas_list_ye';
import {
  childAreas,
  compareAreas,
  extractLocationInfo,
  getAreaItem,
  getAreaObject,
  getCompleteAreaName,
  hasCentre,
  OUTSIDE_SAUDI_ARABIA_AREA_ID,
} from './area-lookups';
import { fixtureAreas } from './testing/area-fixtures';

/**
 * The `fixture` key adds rows for spellings under its own parents, such as 900001. The
 * shipping-order test filters this key out by name, so renaming it here means renaming it there.
 */
const lists: { [cc: string]: area[] } = { sa, eg, kw, ae, ye, qa, bh, om, dz, tr, fixture: fixtureAreas };
/**
 * A missing row, null or undefined, becomes null, so an unmatched level can be written as null in
 * the expected arrays.
 */
const ids = (rows: (area | null | undefined)[]) => rows.map((row) => row?.id ?? null);

// Each name passes the same stages: level words removed, equality, containment either way, then
// one rewritten form. 'Riyadh Province' becomes 'riyadh' and matches row 5. 'Governorate of Cairo'
// stays whole, because only ' Governorate' with a leading blank is removed.
describe('getAreaItem matches a geocoded place name under a parent', () => {
  // 'المنطقة الشرقية' depends on the order of the level words: removing the shorter 'منطقة ' first
  // would leave 'ال' stuck to the front of the name. 'Al Dakhliyah' reaches the last stage, where
  // the letter after 'al ' replaces the l and gives 'ad dakhliyah'. The hamza rewrite goes one way
  // only, from 'أ' to 'ا', so 'ابو شوشة' gets no variant.
  it.each([
    // level words are removed once, then the name is compared trimmed and case-blind
    ['sa', 0, 1, 'Riyadh Province', 5],
    ['sa', 0, 1, 'منطقة الرياض', 5],
    ['sa', 0, 1, 'Eastern Province', 7],
    ['sa', 0, 1, 'المنطقة الشرقية', 7],
    ['sa', 0, 1, 'الشرقية', 7],
    ['sa', 0, 1, 'المدينة', 3],
    ['sa', 0, 1, '  riyadh  ', 5],
    ['kw', 0, 1, 'الفروانية', 6463],
    // a stored trailing blank is trimmed; a no-break space is a different character
    ['sa', 7, 2, 'الذيبية', 11766],
    ['sa', 7, 2, 'رأس تنورة', undefined],
    ['sa', 7, 2, 'Ras Tannurah', 53],
    // namesakes under one parent: the first in list order
    ['sa', 67, 3, 'Um Hableen', 1699],
    ['sa', 67, 3, 'ام حبلين', 1700],
    ['sa', 67, 3, 'أم حبلين', 1699],
    ['sa', 24, 3, 'العويمرية', 524],
    ['sa', 61, 3, 'المطار', 1499],
    // the left-to-right mark survives trimming, so only containment meets it
    ['ye', 0, 1, 'حجة', 6816],
    ['ye', 0, 1, 'Hajjah', 6816],
    ['bh', 6374, 2, 'Madinat Hamad', 6434],
    ['eg', 1969, 2, 'المنيل', 2055],
    ['eg', 0, 1, 'Cairo', 1969],
    ['eg', 0, 1, 'Cairo Governorate', 1969],
    ['eg', 0, 1, 'Governorate of Cairo', undefined],
    // the article assimilates to one letter only
    ['om', 0, 1, 'Al Dakhliyah', 6551],
    ['qa', 0, 1, 'Al Shamal', undefined],
    ['fixture', 900001, 2, 'Al Rass', 900002],
    // Arabic variants: one rewrite, then equality only
    ['fixture', 900001, 2, 'ضاحية عبد الله السالم', 900003],
    ['fixture', 900001, 2, 'عبدالعزيز', 900006],
    ['fixture', 900001, 2, 'أبو يوسف', 900004],
    ['fixture', 900001, 2, 'ابو شوشة', undefined],
    // containment takes the first row in list order, not the literal one
    ['fixture', 900002, 3, 'المنطقة الصناعية', 900010],
    // nothing left, nothing given, or the wrong level or parent
    ['sa', 0, 1, 'منطقة ', undefined],
    ['sa', 0, 1, '', undefined],
    ['sa', 0, 1, undefined, undefined],
    ['sa', 0, 2, 'Riyadh', undefined],
    ['sa', 24, 3, 'ad dirah', undefined],
  ])('%s: under %s at level %s, %j gives %s', (cc, parent, level, name, expected) => {
    // A failed match is undefined, and `?.` keeps it so, which is what the no-match rows expect.
    expect(getAreaItem(lists[cc], parent, level, name)?.id).toBe(expected);
  });

  it('compares parent and level by value', () => {
    // The rows hold numbers and the arguments are texts, so `sameValue` converts both sides: '24'
    // meets 24 and '3' meets 3.
    expect(getAreaItem(sa, '24', '3', 'Deerah')?.id).toBe(520);
  });
});

// A usable id decides alone: 520 at level 2 gives nothing, since that row is on level 3, and no
// name is tried. Id 0 counts as no id, so 'Riyadh' is then looked up by name. That search knows no
// parent and takes the first namesake on the level: 'Riyadh' is 5 on level 1 and 35 on level 2.
describe('getAreaObject finds by id and level, else by an exact stored name', () => {
  it.each([
    ['sa', 520, 3, undefined, 520],
    ['sa', '520', '3', undefined, 520],
    ['sa', 520, 2, undefined, undefined],
    ['sa', 0, 1, 'Riyadh', 5],
    ['sa', undefined, 2, 'Riyadh', 35],
    ['sa', undefined, 3, 'Ar Rawdah', 9138],
    ['sa', undefined, 3, 'الروضة', 9138],
    ['sa', undefined, 2, 'الذيبية', 11811],
    ['sa', undefined, 1, undefined, undefined],
    ['ae', undefined, 1, 'دبي', undefined],
    ['ae', undefined, 2, 'دبي', 7262],
    ['kw', undefined, 2, 'Industrial Area', 6533],
    ['kw', undefined, 1, 'الأحمدي', 6462],
    ['kw', undefined, 2, 'الأحمدي', 6545],
    ['om', undefined, 2, 'Mutrah', 6566],
    ['om', undefined, 3, 'Mutrah', 6677],
    ['ye', undefined, 2, 'صنعاء', 6982],
    ['ye', undefined, 1, 'صنعاء', 6808],
    ['ye', undefined, 1, 'حجة', undefined],
    ['ye', 6827, 1, undefined, undefined],
    ['eg', undefined, 2, 'Al Khankah', 2053],
    ['eg', undefined, 1, 'القاهرة', 1969],
    ['bh', undefined, 2, 'Madinat Hamad', undefined],
    ['bh', undefined, 2, 'مدينة حمد', 6434],
    ['tr', 10893, 2, undefined, undefined],
  ])('%s: id %j, level %j, name %j gives %s', (cc, id, level, name, expected) => {
    expect(getAreaObject(lists[cc], id, level, name)?.id).toBe(expected);
  });
});

// Each level found overwrites the address, so the deepest match names it. With 'Nowhere' as the
// city, the search stops there: 'Deerah' is not tried and the address stays 'Riyadh'. The language
// affects only the address, as names match in either language; 'Ad Dilam' with 'ar' therefore
// gives 'الدلم'.
describe('extractLocationInfo turns a reverse-geocoding reply into a selection', () => {
  it.each([
    [{ area_1: 'Riyadh Province', area_2: 'Ad Dilam', area_3: 'Deerah' }, 'en', [5, 24, 520], 'Deerah'],
    [{ area_1: 'منطقة الرياض', area_2: 'الدلم', area_3: 'الديرة' }, 'ar', [5, 24, 520], 'الديرة'],
    [{ area_1: 'Riyadh', area_2: 'Ad Dilam' }, 'ar', [5, 24, null], 'الدلم'],
    [{ area_1: 'Riyadh', area_2: 'Nowhere', area_3: 'Deerah' }, 'en', [5, null, null], 'Riyadh'],
    // a level is never searched under one that was not found
    [{ area_1: 'Atlantis', area_2: 'Riyadh', area_3: 'Deerah' }, 'en', [null, null, null], ''],
    [{ area_2: 'Riyadh' }, 'en', [null, null, null], ''],
    [{}, 'ar', [null, null, null], ''],
  ])('%j in %s', (reply, lang, expected, address) => {
    const found = extractLocationInfo(sa, reply, lang);
    expect(ids([found.selectedProvince, found.selectedCity, found.selectedDistrict])).toEqual(expected);
    expect(found.formattedAddress).toBe(address);
  });

  // An empty `area_1` is skipped like a missing one, so no province is found and the city is not
  // searched, even where the list has it.
  it('finds no city for Algeria’s cities without a province and no reply at all', () => {
    expect(extractLocationInfo(dz, { area_1: '', area_2: 'Hassi El Abed' }, 'en').selectedCity).toBeNull();
    expect(extractLocationInfo(dz, null, 'en').formattedAddress).toBe('');
  });
});

// Zero, null, undefined and '' are skipped, and so are ids without a row, so no empty parts appear
// between the commas: [5, 0, 520] gives two names. Yemen's 6827 has no row of its own, which
// leaves only the name of 6839.
describe('getCompleteAreaName', () => {
  it.each([
    ['sa', [5, 0, 520], 'ar', 'الرياض, الديرة'],
    ['sa', [OUTSIDE_SAUDI_ARABIA_AREA_ID, 999999, null, ''], 'en', 'Property Outside Saudi Arabia'],
    // a digit text is not the numeric id
    ['sa', ['5'], 'en', ''],
    ['sa', [], 'en', ''],
    ['ye', [6827, 6839], 'en', 'Suq Al Ghinan'],
  ])('%s %j in %s', (cc, given, lang, expected) => {
    expect(getCompleteAreaName(lists[cc], given, lang)).toBe(expected);
  });
});

describe('list order and centres', () => {
  it.each(Object.entries(lists).filter(([cc]) => cc !== 'fixture'))(
    '%s ships in level, parent, id order',
    (_, list) => {
      // `sort` works in place, so the copy is essential: without it the list would be compared
      // with itself and pass in any order. Lookups that return the first match rely on this order,
      // for instance 1699 before 1700 under 67.
      expect([...list].sort(compareAreas)).toEqual(list);
    },
  );

  // The fifth column is only for the test title; the callback does not take it.
  it.each([
    ['ae', 7239, 2, 11819, 'Khalifa City closes the cities of Abu Dhabi'],
    ['ye', 6827, 2, 6903, 'the cities of the missing province still form a run'],
    ['eg', 1969, 2, 9069, 'high ids close their parent’s group'],
  ])('%s: children of %s at level %s end with %s (%s)', (cc, parent, level, last) => {
    // Siblings ascend by id, so the last child has the highest id under its parent, as 9069 does
    // under 1969.
    expect(childAreas(lists[cc], parent, level).at(-1)?.id).toBe(last);
  });

  it('offers no children under the province outside Saudi Arabia', () => {
    expect(childAreas(sa, OUTSIDE_SAUDI_ARABIA_AREA_ID, 2)).toEqual([]);
    // `childAreas` compares only `pid` and level and never looks up the parent, so the cities of
    // the absent 6827 are still returned.
    expect(ids(childAreas(ye, 6827, 2))).toEqual([6839, 6901, 6903]);
  });

  it.each([
    ['sa', OUTSIDE_SAUDI_ARABIA_AREA_ID, false],
    ['ae', 11819, false],
    ['tr', 10812, false],
    ['sa', 520, true],
    ['dz', 8086, true],
  ])('%s %s has a centre: %s', (cc, id, expected) => {
    expect(hasCentre(lists[cc].find((row) => row.id === id))).toBe(expected);
  });

  // Zero counts as unset for each coordinate on its own: latitude 24.5 with longitude 0 is no
  // centre.
  it('needs both coordinates for a centre', () => {
    expect(hasCentre({ id: 1, AEn: '', AAr: '', pid: 0, l: 1, lt: 24.5, ln: 0 })).toBe(false);
    expect(hasCentre(undefined)).toBe(false);
  });
});
