/*
 * Checks the texts shown for areas: long names with a title on each level, plain names, single
 * titled names and the names of a listing. Most cases take rows from the shipped country lists and
 * titles from the localization data, so a change to either can change the expected texts. The last
 * group covers the pass that stores long names on the rows, and works on clones because that pass
 * writes to the list it is given.
 */
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { areaList as ae } from '../../../assets/QurtelGlobalData/areas_list_ae';
import { areaList as dz } from '../../../assets/QurtelGlobalData/areas_list_dz';
import { areaList as eg } from '../../../assets/QurtelGlobalData/areas_list_eg';
import { areaList as kw } from '../../../assets/QurtelGlobalData/areas_list_kw';
import { areaList as om } from '../../../assets/QurtelGlobalData/areas_list_om';
import { areaList as qa } from '../../../assets/QurtelGlobalData/areas_list_qa';
import { areaList as sa } from '../../../assets/QurtelGlobalData/areas_list_sa';
import { areaList as tr } from '../../../assets/QurtelGlobalData/areas_list_tr';
import { areaList as ye } from '../../../assets/QurtelGlobalData/areas_list_ye';
import { emptyArea } from './area-lookups';
import {
  fillLongAreaNames,
  getAreaName,
  getAreaWithCaption,
  getAreaWithTitle,
  getLocationName,
  getLocationNameFromObject,
  getLongAreaName,
  getTitledLocation,
} from './area-names';
import { fixtureAreas } from './testing/area-fixtures';

const lists: { [cc: string]: area[] } = { sa, eg, kw, ae, ye, qa, om, dz, tr };
/**
 * The `!` only satisfies the type checker. An id that is not in the list would reach the tested
 * function as undefined, so tables must use ids that exist.
 */
const rowOf = (cc: string, id: number) => lists[cc].find((row) => row.id === id)!;
/**
 * The tables give country before language, but the localization call takes language first.
 */
const titles = (cc: string, lang: string) => getCountryLocaliztionData(lang, cc)!;

// Parts run from the area itself up to its province, joined by ', '. The title follows the name in
// English and precedes it in Arabic: 520 starts with 'Deerah District' or 'حي الديرة'.
describe('getLongAreaName', () => {
  // Titles belong to the country, not just the level: level 1 is a Province in 'sa', an Emirate in
  // 'ae' and a Governorate in 'eg'. A name counts as titled only if it holds the title as written.
  // 'مدينه مور' is spelled with a different last letter than 'مدينة', so it still gets the title
  // in front.
  it.each([
    ['sa', 520, 'en', 'Deerah District, Ad Dilam City, Riyadh Province'],
    ['sa', 520, 'ar', 'حي الديرة, مدينة الدلم, منطقة الرياض'],
    // names that already hold their title get no second one
    ['sa', 7, 'en', 'Eastern Province'],
    ['sa', 7, 'ar', 'المنطقة الشرقية'],
    ['sa', 3, 'ar', 'منطقة المدينة'],
    ['sa', 1944, 'en', 'Property Outside Saudi Arabia Province'],
    ['sa', 1944, 'ar', 'منطقة عقارات خارج السعودية'],
    ['sa', 11766, 'ar', 'مدينة الذيبية, المنطقة الشرقية'],
    ['kw', 6463, 'ar', 'منطقة محافظة الفروانية'],
    ['ae', 7593, 'en', 'Zoo District, Al Ain City, Abu Dhabi Emirate'],
    ['ae', 7593, 'ar', 'حي حديقة الحيوانات, مدينة العين, أمارة أبو ظبي'],
    ['ae', 11819, 'ar', 'مدينة خليفة, أمارة أبو ظبي'],
    ['om', 6590, 'ar', 'مدينة ولاية نزوى, منطقة الداخلية'],
    ['ye', 6932, 'en', 'More City, Al Hudaydah Province'],
    ['ye', 6932, 'ar', 'مدينة مدينه مور, منطقة الحديدة'],
    ['qa', 6740, 'en', 'Ras Laffan Industrial City, Al Khawr Province'],
    ['eg', 2334, 'en', 'Ad Dakhilah City/Town, Qesm Ad Dekhilah District, Alexandria Governorate'],
    ['eg', 1991, 'ar', 'مركز/قسم قسم الدخيلة, محافظة الإسكندرية'],
    ['dz', 8959, 'ar', 'بلدية رجاونة, مدينة تيزي وزو, ولاية تيزي وزو'],
    ['tr', 10930, 'en', 'Aladag District, Adana Province'],
    ['tr', 10930, 'ar', 'حي ألاداغ, منطقة أضنة'],
    // parents missing from the list: the parts that exist
    ['ye', 6839, 'en', 'Suq Al Ghinan City'],
    ['ye', 6839, 'ar', 'مدينة سوق الجنان'],
    ['dz', 8927, 'en', 'Hassi El Abed District'],
    ['dz', 8927, 'ar', 'مدينة حاسي العبد'],
    ['sa', 10070, 'ar', '(حي رقم (1'],
  ])('%s %s in %s', (cc, id, lang, expected) => {
    // The list is passed along with the row because a row knows its parent only by `pid`; the
    // upper parts have to be found in the list.
    expect(getLongAreaName(lists[cc], rowOf(cc, id), lang, titles(cc, lang))).toBe(expected);
  });

  it('is empty for no area and for the empty area', () => {
    expect(getLongAreaName(sa, undefined, 'en', titles('sa', 'en'))).toBe('');
    expect(getLongAreaName(sa, emptyArea(), 'en', titles('sa', 'en'))).toBe('');
  });
});

// Both functions join names without titles, but differ when something is missing.
// `getLocationName` starts from one row and gives the names it can find, so 8927 yields just
// 'Hassi El Abed'. `getLocationNameFromObject` needs a province in the selection and gives
// undefined without one, even if a city is set.
describe('getLocationName and getLocationNameFromObject', () => {
  it.each([
    ['sa', 520, 'en', 'Deerah, Ad Dilam, Riyadh'],
    ['sa', 24, 'ar', 'الدلم, الرياض'],
    ['sa', 5, 'en', 'Riyadh'],
    ['ye', 6901, 'ar', 'الحزم'],
    ['dz', 8927, 'en', 'Hassi El Abed'],
    ['sa', 10079, 'en', '(Hy Raqm (9'],
  ])('%s %s in %s', (cc, id, lang, expected) => {
    expect(getLocationName(lists[cc], rowOf(cc, id), lang)).toBe(expected);
  });

  // An empty area, with id 0, counts the same as null: as the district it is left out, as the
  // province it makes the result undefined.
  it.each([
    [
      { selectedProvince: rowOf('sa', 5), selectedCity: rowOf('sa', 24), selectedDistrict: rowOf('sa', 520) },
      'الديرة, الدلم, الرياض',
    ],
    [
      { selectedProvince: rowOf('sa', 5), selectedCity: rowOf('sa', 24), selectedDistrict: emptyArea() },
      'الدلم, الرياض',
    ],
    [{ selectedProvince: rowOf('sa', 5), selectedCity: null, selectedDistrict: null }, 'الرياض'],
    [{ selectedProvince: null, selectedCity: rowOf('sa', 24) }, undefined],
    [{ selectedProvince: emptyArea(), selectedCity: rowOf('sa', 24) }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('selection %#', (selection, expected) => {
    expect(getLocationNameFromObject(sa, selection, 'ar')).toBe(expected);
  });

  // This row has neither `AEn` nor `AAr`, and the result must be an empty text, not the word
  // 'undefined'.
  it('never shows a missing name as undefined', () => {
    const broken = { id: 5, pid: 0, l: 1, lt: 0, ln: 0 } as unknown as area;
    expect(getLocationName([broken], broken, 'en')).toBe('');
  });
});

describe('level titles', () => {
  const fixture = (id: number) => fixtureAreas.find((row) => row.id === id)!;

  // The check for an existing title is case-sensitive here: 'Eastern Province' stays, while
  // 'Eastern province' gets a second word. In Arabic the title has to stand in front, so a name
  // that merely ends with 'منطقة' is given one as well.
  it.each([
    [rowOf('sa', 5), 'Province', 'en', 'Riyadh Province'],
    [rowOf('sa', 7), 'Province', 'en', 'Eastern Province'],
    [fixture(900020), 'Province', 'en', 'Eastern province Province'],
    [rowOf('sa', 5), 'منطقة', 'ar', 'منطقة الرياض'],
    [rowOf('sa', 3), 'منطقة', 'ar', 'منطقة المدينة'],
    [fixture(900020), 'منطقة', 'ar', 'منطقة سوق منطقة'],
  ])('getAreaWithCaption %#', (row, title, lang, expected) => {
    expect(getAreaWithCaption(row, title, lang)).toBe(expected);
  });

  // Unlike the caption above, this one ignores case, so 'riyadh province' is returned unchanged.
  // Names are trimmed first, which turns a blank name into ''. For 'eg' the governorate title is
  // added, but 'Nasr City' gets no 'District'.
  it.each([
    [' Riyadh ', 'Province', 'en', 'sa', 'Riyadh Province'],
    ['riyadh province', 'Province', 'en', 'sa', 'riyadh province'],
    ['الرياض', 'منطقة', 'ar', 'sa', 'منطقة الرياض'],
    ['منطقة الرياض', 'منطقة', 'ar', 'sa', 'منطقة الرياض'],
    ['Nasr City', 'District', 'en', 'eg', 'Nasr City'],
    ['Giza', 'Governorate', 'en', 'eg', 'Giza Governorate'],
    ['الجيزة', 'محافظة', 'ar', 'eg', 'محافظة الجيزة'],
    ['   ', 'Province', 'en', 'sa', ''],
    [undefined, 'Province', 'en', 'sa', ''],
  ])('getAreaWithTitle(%j, %j) in %s, %s', (name, title, lang, country, expected) => {
    expect(getAreaWithTitle(name, title, lang, country)).toBe(expected);
  });

  // The district title depends on the country: 'Olaya' becomes 'Olaya District' for 'sa' and stays
  // bare for 'eg'. A missing name gives '' and not a lone title.
  it.each([
    ['Olaya', 'District', 'en', 'sa', 'Olaya District'],
    ['العليا', 'حي', 'ar', 'sa', 'حي العليا'],
    ['Olaya district', 'District', 'en', 'sa', 'Olaya district'],
    ['Olaya', 'District', 'en', 'eg', 'Olaya'],
    ['', 'District', 'en', 'sa', ''],
    [null, 'District', 'en', 'sa', ''],
  ])('getTitledLocation(%j, %j) in %s, %s', (name, title, lang, country, expected) => {
    expect(getTitledLocation(name, title, lang, country)).toBe(expected);
  });
});

// District, city and province are joined by ' - ', using only the fields of the requested
// language; the Arabic district in the first case is ignored. A province on its own comes without
// a separator.
describe('getAreaName of a listing', () => {
  it.each([
    [
      { DistrictEn: 'Olaya', CityEn: 'Riyadh', ProvinceEn: 'Riyadh', DistrictAr: 'العليا' },
      'en',
      'Olaya - Riyadh - Riyadh',
    ],
    [{ DistrictAr: 'العليا', CityAr: 'الرياض', ProvinceAr: 'الرياض' }, 'ar', 'العليا - الرياض - الرياض'],
    [{ ProvinceEn: 'Riyadh' }, 'en', 'Riyadh'],
    [{ DistrictEn: 'Olaya', CityEn: 'Riyadh', ProvinceEn: null }, 'en', 'Olaya - Riyadh - '],
    [{ DistrictEn: '', CityEn: undefined, ProvinceEn: '' }, 'en', ''],
    [null, 'en', ''],
  ])('%j in %s', (listing, lang, expected) => {
    expect(getAreaName(listing, lang)).toBe(expected);
  });
});

describe('fillLongAreaNames', () => {
  it.each([['ye'], ['dz']])('fills every row of %s, parents missing or not, once per language', (cc) => {
    // The imported lists are shared with the other tests, so the pass, which writes to rows, gets
    // a deep copy.
    const list = structuredClone(lists[cc]);
    fillLongAreaNames(list, 'en', titles(cc, 'en'));
    expect(list.every((row) => !!row.en)).toBe(true);
    expect(list.at(-1)!.en).toBe(getLongAreaName(list, list.at(-1), 'en', titles(cc, 'en')));

    // a first row that has the field means the pass already ran
    list[1].en = 'kept';
    fillLongAreaNames(list, 'en', titles(cc, 'en'));
    expect(list[1].en).toBe('kept');

    // Each language has its own field and its own check, so a finished English pass must not block
    // the Arabic one or disturb its texts.
    fillLongAreaNames(list, 'ar', titles(cc, 'ar'));
    expect(list.every((row) => !!row.ar)).toBe(true);
    expect(list[1].en).toBe('kept');
  });

  it('writes onto the shared rows themselves', () => {
    const list = structuredClone(ye);
    // The reference is taken before the pass on purpose: `city.ar` is filled only if the row
    // object itself is changed and not replaced by a copy.
    const city = list.find((row) => row.id === 6839)!;
    fillLongAreaNames(list, 'ar', titles('ye', 'ar'));
    expect(city.ar).toBe('مدينة سوق الجنان');
  });
});
