/*
 * Checks the word search, the province/city/district lookup and the chosen-places list against a
 * small hand-made area list. The list is built once per describe block and gets its long names in
 * both languages first, because the search reads those names and not the short ones. Results are
 * compared as ids, and their order matters: matches come back in list order, without sorting.
 */
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import {
  addPlace,
  AREA_SEARCH_LIMIT,
  filterAreas,
  prepareAreasList,
  removePlace,
  resolvePickedArea,
  searchWords,
} from './area-search';

const row = (id: number, AEn: string, AAr: string, pid: number, l: number): area => ({
  id,
  AEn,
  AAr,
  pid,
  l,
  lt: 0,
  ln: 0,
});

// Provinces first, then cities by province, then districts by city, as the shipped lists are.
function sampleAreas(): area[] {
  // Tests depend on these positions: 528 sits at index 6, and 35 stands before 24, so a search
  // that matches both returns 35 first.
  const list = [
    row(5, 'Riyadh', 'الرياض', 0, 1),
    row(6, 'Makkah', 'مكة المكرمة', 0, 1),
    row(1944, 'Property Outside Saudi Arabia', 'عقارات خارج السعودية', 0, 1),
    row(35, 'Riyadh', 'الرياض', 5, 2),
    row(24, 'Ad Dilam', 'الدلم', 5, 2),
    row(40, 'Jeddah', 'جدة', 6, 2),
    row(528, 'Sulaimaniyah', 'السليمانية', 24, 3),
    row(529, 'Shifa', 'الشفاء', 24, 3),
    row(700, 'Al Olaya', 'العليا', 35, 3),
    row(701, 'Sulaimaniyah', 'السليمانية', 35, 3),
    // a city whose province is in no list
    row(6839, 'Orphan', 'يتيمة', 6827, 2),
  ];
  const byId = new Map(list.map((a) => [a.id, a]));
  const titles: { [l: number]: [string, string] } = {
    1: ['Province', 'منطقة'],
    2: ['City', 'مدينة'],
    3: ['District', 'حي'],
  };
  // Climbs from the area through its `pid` until no record answers. 528 gives district, then city
  // 24, then province 5, whose `pid` 0 ends the walk; 6839 stops after its own name.
  const long = (a: area, lang: 'en' | 'ar') => {
    const parts: string[] = [];
    for (let cur: area | undefined = a; cur; cur = byId.get(cur.pid)) {
      const [en, arWord] = titles[cur.l];
      parts.push(lang === 'en' ? cur.AEn + ' ' + en : arWord + ' ' + cur.AAr);
    }
    return parts.join(', ');
  };
  // Each language fills its own field, so the English run does not make the Arabic one return
  // early.
  prepareAreasList(list, 'en', (a) => long(a, 'en'));
  prepareAreasList(list, 'ar', (a) => long(a, 'ar'));
  return list;
}

const ids = (rows: area[]) => rows.map((a) => a.id);

describe('area search', () => {
  const areas = sampleAreas();

  it('fills the long names once for the whole list', () => {
    expect(areas[6].en).toBe('Sulaimaniyah District, Ad Dilam City, Riyadh Province');
    expect(areas[6].ar).toBe('حي السليمانية, مدينة الدلم, منطقة الرياض');
    // The first record already has an English name, so this call returns before it uses the new
    // function.
    prepareAreasList(areas, 'en', () => 'changed');
    expect(areas[6].en).toContain('Sulaimaniyah');
  });

  it.each<[string, string, number[]]>([
    ['a province lists itself, its cities, then their districts', 'riyadh', [5, 35, 24, 528, 529, 700, 701]],
    ['a city before its districts', 'dilam', [24, 528, 529]],
    ['words in any order', 'dilam sulaim', [528]],
    ['the reverse order finds the same district', 'sulaim  dilam', [528]],
    ['a comma separates words', 'sulaimaniyah,riyadh', [528, 701]],
    ['case does not matter', 'SHIFA', [529]],
    ['no match', 'nowhere', []],
    ['blank text lists nothing', '   ', []],
    ['markup is only text', '<img src=x onerror=alert(1)>', []],
  ])('English: %s', (_, text, expected) => {
    // A row matches through its parents' names too: "dilam sulaim" finds 528 under Ad Dilam but
    // not 701, the district of the same name under Riyadh.
    expect(ids(filterAreas(areas, text, { lang: 'en' }))).toEqual(expected);
  });

  it.each<[string, number[]]>([
    ['السليمانية', [528, 701]],
    ['الدلم السليم', [528]],
    ['حي العليا', [700]],
  ])('Arabic %j', (text, expected) => {
    expect(ids(filterAreas(areas, text, { lang: 'ar' }))).toEqual(expected);
  });

  it('without root areas leaves provinces out but keeps the area outside the country', () => {
    // Only the province row 5 drops out; its cities and districts still match because their long
    // names contain the province's.
    expect(ids(filterAreas(areas, 'riyadh', { lang: 'en', showrootCity: false }))).toEqual([
      35, 24, 528, 529, 700, 701,
    ]);
    expect(ids(filterAreas(areas, 'outside saudi', { lang: 'en', showrootCity: false }))).toEqual([1944]);
  });

  it('stops after 50 rows and copes with a 5,000-character text', () => {
    // These rows skip the preparation step, so `en` is set by hand; without it the search would
    // compare with an empty name and find nothing.
    const many = Array.from({ length: 120 }, (_, i) => ({
      ...row(10000 + i, 'Town ' + i, 'بلدة', 5, 2),
      en: 'Town ' + i,
    }));
    expect(filterAreas(many, 'town', { lang: 'en' })).toHaveLength(AREA_SEARCH_LIMIT);
    const long = 'x'.repeat(5000);
    expect(filterAreas(areas, long, { lang: 'en' })).toEqual([]);
    expect(searchWords(long + ' ' + long)).toHaveLength(2);
  });
});

describe('area picker', () => {
  const areas = sampleAreas();
  const find = (id: number) => areas.find((a) => a.id === id)!;

  it('a district gives its city and province from the list', () => {
    // The parents are found by following `pid`: 528 leads to 24, and 24 leads to 5.
    expect(resolvePickedArea(areas, find(528))).toEqual({
      selectedProvince: find(5),
      selectedCity: find(24),
      selectedDistrict: find(528),
    });
  });

  it('a province alone, the area outside the country as a province', () => {
    expect(resolvePickedArea(areas, find(1944))).toEqual({
      selectedProvince: find(1944),
      selectedCity: null,
      selectedDistrict: null,
    });
  });

  it('a city without its province in the list reports no province', () => {
    expect(resolvePickedArea(areas, find(6839))).toEqual({
      selectedProvince: null,
      selectedCity: find(6839),
      selectedDistrict: null,
    });
    // Level 4 is none of the three known levels, so the answer is undefined and not an empty
    // selection.
    expect(resolvePickedArea(areas, { ...find(5), l: 4 })).toBeUndefined();
  });
});

describe('the chosen places', () => {
  const a = row(1, 'A', 'أ', 0, 1);
  const b = row(2, 'B', 'ب', 0, 1);
  const c = row(3, 'C', 'ج', 0, 1);

  it('several places keep the pick order; removing one keeps the others in order', () => {
    let list: area[] = [];
    // The second `b` has an id already listed, so it neither moves nor repeats: the ids stay 1, 2,
    // 3.
    for (const place of [a, b, c, b]) list = addPlace(list, place, false);
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(ids(removePlace(list, 2))).toEqual([1, 3]);
  });

  it('in single mode a second place replaces the first; the listed one changes nothing', () => {
    const one = addPlace([a], b, true);
    expect(ids(one)).toEqual([2]);
    // Compares identity: a place already listed returns the very same array, even in single mode.
    expect(addPlace(one, b, true)).toBe(one);
  });
});
