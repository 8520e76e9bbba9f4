/*
 * Pins how an agency search filter turns into request parameters and address query keys, and how
 * an address is read back into a filter. Each case starts from a fresh filter, edits it in place
 * and compares the result with literal values. The area rows are shared by the cases, so they must
 * not be changed. Location is the recurring rule: a city counts only under its province, and a
 * district only under its city. The last case joins both directions, writing a query and reading
 * it into an empty filter.
 */
import { describe, expect, it } from 'vitest';

import { area } from '../../models/shared/general';
import { AgencySearchFilter } from '../models/agency-search';
import {
  agencyUrlQuery,
  buildAgencySearchParameters,
  chosenNames,
  createAgencySearchFilter,
  readAgencyUrlQuery,
} from './agency-search-rules';

/**
 * The position is the same for every row; the cases tell areas apart by id, level `l` and parent
 * `pid`.
 */
const row = (id: number, l: number, pid: number, AEn: string, AAr: string): area =>
  ({ id, l, pid, AEn, AAr, lt: 24, ln: 46 }) as area;

/**
 * Two branches: province 5 holds city 35, which holds district 100, while province 6 holds city 40
 * and no district. A `pid` of 0 marks the top level.
 */
const RIYADH = row(5, 1, 0, 'Riyadh', 'الرياض');
const MAKKAH = row(6, 1, 0, 'Makkah', 'مكة');
const RIYADH_CITY = row(35, 2, 5, 'Riyadh City', 'مدينة الرياض');
const JEDDAH = row(40, 2, 6, 'Jeddah', 'جدة');
const OLAYA = row(100, 3, 35, 'Olaya', 'العليا');
const AREAS = [RIYADH, MAKKAH, RIYADH_CITY, JEDDAH, OLAYA];

/**
 * The return value of `edit` is ignored, so a case can use a bare assignment as its arrow body.
 */
function filter(edit: (f: AgencySearchFilter) => void = () => undefined): AgencySearchFilter {
  const f = createAgencySearchFilter();
  edit(f);
  return f;
}

describe('buildAgencySearchParameters', () => {
  it.each<[string, (f: AgencySearchFilter) => void, object, number]>([
    ['an empty filter', () => undefined, { sf: 'yes' }, 0],
    [
      'province, city, district, three services and two languages',
      (f) => {
        // The count is by criterion, not by key: the three location levels count as one, services
        // as one and languages as one, giving 3. `sf` adds nothing, as the empty filter's 0 shows.
        f.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: OLAYA };
        f.AgencyServices.values = ['4', '5', '6'];
        f.AgencyLanguages.values = ['1', '2'];
      },
      {
        sf: 'yes',
        'Province[equal]': 5,
        'City[equal]': 35,
        'District[equal]': 100,
        'AgencyServices[in]': '4,5,6',
        'AgencyLanguages[in]': '1,2',
      },
      3,
    ],
    [
      'the same with a keyword',
      (f) => {
        // The keyword raises the count from 3 to 4, and its key is expected directly after `sf`,
        // ahead of the location.
        f.Keywords = 'sun';
        f.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: OLAYA };
        f.AgencyServices.values = ['4', '5', '6'];
        f.AgencyLanguages.values = ['1', '2'];
      },
      {
        sf: 'yes',
        'AgencyKeywords[contains]': 'sun',
        'Province[equal]': 5,
        'City[equal]': 35,
        'District[equal]': 100,
        'AgencyServices[in]': '4,5,6',
        'AgencyLanguages[in]': '1,2',
      },
      4,
    ],
    [
      'a city without a province',
      (f) => (f.SelectedLocation = { selectedProvince: null, selectedCity: RIYADH_CITY, selectedDistrict: null }),
      { sf: 'yes' },
      0,
    ],
    [
      'a district without a city',
      (f) => (f.SelectedLocation = { selectedProvince: RIYADH, selectedCity: '', selectedDistrict: OLAYA }),
      { sf: 'yes', 'Province[equal]': 5 },
      1,
    ],
    [
      'the location selector cleared the location',
      (f) => (f.SelectedLocation = { selectedProvince: '', selectedCity: '', selectedDistrict: '' }),
      { sf: 'yes' },
      0,
    ],
  ])('%s', (_name, edit, params, count) => {
    // `toEqual` ignores the key order of objects, so the entries are compared as arrays, where two
    // swapped keys would fail.
    const built = buildAgencySearchParameters(filter(edit));
    // The keys keep their order: the back end's query log reads as the filter bar does.
    expect(Object.entries(built.params)).toEqual(Object.entries(params));
    expect(built.numberOfFilters).toBe(count);
  });
});

describe('chosenNames', () => {
  it('names the chosen entries in list order and the language, ignoring ids that are no entry', () => {
    // Three values go in and two names come out: 'x' is dropped without leaving a gap.
    const f = filter((x) => (x.AgencyServices.values = ['6', '4', 'x']));
    expect(chosenNames(f.AgencyServices, 'en')).toEqual(['Owner', 'Consultant']);
    expect(chosenNames(f.AgencyServices, 'ar')).toEqual(['مالك عقار', 'مستشار عقاري']);
  });
});

describe('agencyUrlQuery', () => {
  // Spread first in an expectation, so that the keys listed after it replace the empty ones. An
  // empty text and a missing key differ for `toEqual`, so a key left unwritten fails the case.
  const ALL_EMPTY = {
    keyword: '',
    lat: '',
    lng: '',
    zoom: '',
    'AgencyServices[in]': '',
    'AgencyLanguages[in]': '',
    'Province[equal]': '',
    'City[equal]': '',
    'District[equal]': '',
  };

  it('on the list writes every key, those without a value empty, and keeps the keys of others', () => {
    // Both the filter and the address hold a position here, yet all three position keys come out
    // empty; only `other` survives from the address.
    const f = filter((x) => {
      x.AgencyLanguages.values = ['2'];
      x.lat = 24.5;
      x.lng = 46.5;
      x.zoom = 9;
    });
    expect(agencyUrlQuery(f, 'list', { other: 'x', lat: '20' })).toEqual({
      ...ALL_EMPTY,
      other: 'x',
      'AgencyLanguages[in]': '2',
    });
  });

  it('on the map writes the position once the map has one, and keeps the address’s before that', () => {
    const moved = filter((x) => Object.assign(x, { lat: 24.5, lng: 46.5, zoom: 9 }));
    expect(agencyUrlQuery(moved, 'map', {})).toMatchObject({ lat: 24.5, lng: 46.5, zoom: 9 });
    // A longitude of 0 means the map has no position yet, even with latitude and zoom set. The
    // three values then come from the address together, never mixed with the filter's 24.5 and 9.
    const unmoved = filter((x) => Object.assign(x, { lat: 24.5, lng: 0, zoom: 9 }));
    expect(agencyUrlQuery(unmoved, 'map', { lat: '21', lng: '39', zoom: '7' })).toMatchObject({
      lat: '21',
      lng: '39',
      zoom: '7',
    });
  });

  it('writes the chain of the location: a province alone empties city and district', () => {
    const full = filter((x) => {
      x.Keywords = 'sun';
      x.AgencyServices.values = ['4', '5'];
      x.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: OLAYA };
    });
    // Area ids are written as text here, '5' for the row id 5, whereas the request parameters keep
    // them as numbers.
    expect(agencyUrlQuery(full, 'list', {})).toEqual({
      ...ALL_EMPTY,
      keyword: 'sun',
      'AgencyServices[in]': '4,5',
      'Province[equal]': '5',
      'City[equal]': '35',
      'District[equal]': '100',
    });
    // The address still carries city 35. It must be overwritten with an empty text, or the old
    // city would stay in the address beside the new choice.
    const province = filter((x) => (x.SelectedLocation.selectedProvince = RIYADH));
    expect(agencyUrlQuery(province, 'list', { 'City[equal]': '35' })).toMatchObject({
      'Province[equal]': '5',
      'City[equal]': '',
      'District[equal]': '',
    });
  });
});

describe('readAgencyUrlQuery', () => {
  it('reads every key, the areas as a chain under one another', () => {
    const f = filter();
    const read = readAgencyUrlQuery(
      f,
      {
        keyword: 'sun',
        'AgencyServices[in]': '4,12',
        'AgencyLanguages[in]': '3',
        'Province[equal]': '5',
        'City[equal]': '35',
        'District[equal]': '100',
      },
      AREAS,
    );
    expect(read).toBe(true);
    expect(f.Keywords).toBe('sun');
    expect(f.AgencyServices.values).toEqual(['4', '12']);
    expect(f.AgencyLanguages.values).toEqual(['3']);
    expect(f.SelectedLocation).toEqual({
      selectedProvince: RIYADH,
      selectedCity: RIYADH_CITY,
      selectedDistrict: OLAYA,
    });
  });

  it('sets the province and leaves the city without an area when the city lies in another province', () => {
    const f = filter();
    // City 40 has parent 6, so it is not found under province 5; the mismatch costs the city only,
    // not the province.
    readAgencyUrlQuery(f, { 'Province[equal]': '5', 'City[equal]': '40' }, AREAS);
    expect(f.SelectedLocation.selectedProvince).toBe(RIYADH);
    expect(f.SelectedLocation.selectedCity).toBeNull();
  });

  // 35 exists but is a city, 999 has no row, and '5abc' would pass as province 5 if parsed
  // leniently with `parseInt`.
  it.each([
    ['an id of another level', { 'Province[equal]': '35' }],
    ['an unknown id', { 'Province[equal]': '999' }],
    ['a text that is no whole number', { 'Province[equal]': '5abc' }],
  ])('leaves the province without an area for %s', (_name, query) => {
    const f = filter();
    readAgencyUrlQuery(f, query, AREAS);
    expect(f.SelectedLocation.selectedProvince).toBeNull();
  });

  it('keeps what the address leaves out, and an empty province clears the location', () => {
    // An empty text means different things by key: the empty keyword leaves 'kept' in place, while
    // the empty province also clears city 35, for which the address has no key.
    const f = filter((x) => {
      x.Keywords = 'kept';
      x.AgencyServices.values = ['4'];
      x.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: null };
    });
    readAgencyUrlQuery(f, { keyword: '', 'Province[equal]': '' }, AREAS);
    expect(f.Keywords).toBe('kept');
    expect(f.AgencyServices.values).toEqual(['4']);
    expect(f.SelectedLocation).toEqual({ selectedProvince: null, selectedCity: null, selectedDistrict: null });
  });

  it('without a city key keeps the city while reading the province', () => {
    // Jeddah's parent is province 6, the one being read, so the kept city still fits its province.
    const f = filter(
      (x) => (x.SelectedLocation = { selectedProvince: MAKKAH, selectedCity: JEDDAH, selectedDistrict: null }),
    );
    readAgencyUrlQuery(f, { 'Province[equal]': '6' }, AREAS);
    expect(f.SelectedLocation.selectedCity).toBe(JEDDAH);
  });

  it('does nothing for an address without a query', () => {
    const f = filter((x) => (x.SelectedLocation.selectedProvince = RIYADH));
    expect(readAgencyUrlQuery(f, {}, AREAS)).toBe(false);
    expect(f.SelectedLocation.selectedProvince).toBe(RIYADH);
  });

  it('round-trips: what the list writes reads back into the same filter', () => {
    const f = filter((x) => {
      x.Keywords = 'sun';
      x.AgencyServices.values = ['4', '5'];
      x.AgencyLanguages.values = ['1'];
      x.SelectedLocation = { selectedProvince: RIYADH, selectedCity: RIYADH_CITY, selectedDistrict: OLAYA };
    });
    // The reading filter starts empty, so whatever matches must have travelled through the query.
    // The comparison runs on the built parameters and their count, so filter fields that do not
    // reach these are not covered.
    const query = agencyUrlQuery(f, 'list', {});
    const back = filter();
    readAgencyUrlQuery(back, query, AREAS);
    expect(buildAgencySearchParameters(back)).toEqual(buildAgencySearchParameters(f));
  });
});
