/*
 * These tests pin down how the directory choice is read from path segments and the address query,
 * and how it is turned into requests, count keys and page texts. Most of them start from an empty
 * or preset record, let one function change or read it, and compare the five ids in a fixed order.
 * The lists are the app's own Saudi data, so the expected ids such as "138" or "5" depend on those
 * rows and on their order. Records are changed in place, which is why each case builds its own.
 */
import { describe, expect, it } from 'vitest';

import { areaList as saAreas } from '../../../assets/QurtelGlobalData/areas_list_sa';
import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import { listingCategoryList, propertyTypeList } from '../../../assets/QurtelGlobalData/setup_data';
import { generateListingDirectoryLink } from '../text/links';
import { textContext, translator } from '../text/text-context.fixture';
import { directoryBody, directoryPageMeta } from './listing-directory-meta';
import {
  applyPathSegment,
  applyUrlQuery,
  choiceCaption,
  choiceKey,
  createDirectoryFilterRecord,
  directoryParameters,
  directoryQuery,
  ListingDirectoryFilterRecord,
  matrixCount,
  noneFoundText,
  SegmentContext,
  showsChoiceHeader,
  tableFromReply,
} from './listing-directory-record';

/**
 * The country selects the level titles only; the areas are the Saudi list in each case.
 */
function segmentContext(lang: string, country = 'sa'): SegmentContext {
  const data = getCountryLocaliztionData(lang, country)!;
  return {
    t: translator(lang),
    categories: listingCategoryList,
    types: propertyTypeList,
    areas: saAreas,
    titles: { province: data.PROVINCE_TITLE, city: data.CITY_TITLE, district: data.DISTRICT_TITLE },
  };
}

/** The ids the segments choose on a fresh record: [type, category, province, city, district]. */
function read(lang: string, segments: string[], record = createDirectoryFilterRecord()): string[] {
  // The segments go into one record in order, so a later one meets what an earlier one chose.
  // After "villas" the type is taken, and "apartments" can only be tried as an area.
  const ctx = segmentContext(lang);
  for (const segment of segments) applyPathSegment(record, segment, ctx);
  return ids(record);
}

/**
 * `read` is declared above this constant but uses it only when a test calls it, by which time it
 * is set.
 */
const ids = (r: ListingDirectoryFilterRecord) =>
  [r.Type, r.ListingCategory, r.Province, r.City, r.District].map((e) => e.id);

const lists = { categories: listingCategoryList, types: propertyTypeList, areas: saAreas };

describe('directory path segments', () => {
  // Matching is by contained text after the level title and up to two hyphens are removed.
  // "riyadh-province" becomes "riyadh" and finds province 5, while "al-bahah-province" becomes
  // "albahah" and finds nothing. A bare "province" becomes the empty text, which every name
  // contains, so the first province row wins. English titles are not removed on the Arabic page,
  // so "riyadhprovince" fails there.
  it.each<[string, string, string[], string[]]>([
    ['type, category and province', 'en', ['villas', 'for-sale', 'riyadh-province'], ['138', '153', '5', '', '']],
    ['the same in Arabic', 'ar', ['فلل', 'للبيع', 'منطقة-الرياض'], ['138', '153', '5', '', '']],
    ['a city that is no province', 'en', ['jeddah-city'], ['', '', '', '67', '']],
    ['hyphens inside a name break it', 'en', ['al-bahah-province'], ['', '', '', '', '']],
    ['a plural with a blank never equals its hyphenated form', 'en', ['independent-floors'], ['', '', '', '', '']],
    ['a bare level title names the first province', 'en', ['province'], ['', '', '1', '', '']],
    ['capital letters match nothing', 'en', ['Villas', 'Riyadh-Province', 'For-Sale'], ['', '', '', '', '']],
    ['a type joined to a category gives the category only', 'en', ['apartments-for-rent'], ['', '154', '', '', '']],
    ['a second category is ignored', 'en', ['for-sale', 'for-rent'], ['', '153', '', '', '']],
    ['a second type is tried as an area and matches none', 'en', ['villas', 'apartments'], ['138', '', '', '', '']],
    ['a province then a district fill both', 'en', ['riyadh-province', 'deerah-district'], ['', '', '5', '', '520']],
    ['English segments on the Arabic page', 'ar', ['villas', 'riyadh-province'], ['', '', '', '', '']],
    ['Arabic segments on the English page', 'en', ['فلل', 'منطقة-الرياض'], ['', '', '', '', '']],
    ['an Egyptian place on the Saudi list', 'en', ['cairo-governorate', 'alexandria'], ['', '', '', '', '']],
    ['a misspelt type and place', 'en', ['vilas', 'riyad-provinse'], ['', '', '', '', '']],
    ['the Arabic categories', 'ar', ['للإيجار'], ['', '154', '', '', '']],
  ])('%s', (_name, lang, segments, expected) => {
    expect(read(lang, segments)).toEqual(expected);
  });

  // The names come from the matched rows, not from the segment, so the Arabic name is filled in
  // even when the segments are English.
  it('writes names in both languages from the list rows', () => {
    const record = createDirectoryFilterRecord();
    for (const s of ['villas', 'for-sale', 'riyadh-province']) applyPathSegment(record, s, segmentContext('en'));
    expect(record.Type).toMatchObject({ id: '138', nameEn: 'Villa', nameAr: 'فيلا' });
    expect(record.ListingCategory).toMatchObject({ id: '153', nameEn: 'For Sale', nameAr: 'للبيع' });
    expect(record.Province).toEqual({ id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' });
  });

  it('reads back the directory links the app builds for every one-word type and both categories', () => {
    for (const lang of ['en', 'ar']) {
      const ctx = textContext(lang);
      for (const type of propertyTypeList) {
        for (const category of listingCategoryList) {
          const categoryName = lang === 'en' ? category.nameEn : category.nameAr;
          const link = generateListingDirectoryLink(ctx, type.nameEn, categoryName, 'Riyadh', '', '');
          const path = link.split('/listing_directory/')[1] ?? '';
          // The path is split before it is decoded, so an encoded slash inside a name cannot add a
          // segment.
          const segments = path.split('/').map((s) => decodeURIComponent(s));
          const plural = translator(lang)(type.nameEn + ' Plural');
          // Links carry hyphens where the plural has blanks, while the type lookup compares the
          // plural as it stands. A plural of several words is therefore expected to leave the type
          // empty.
          const typeId = plural.includes(' ') ? '' : type.id;
          // The Arabic place name comes from the Arabic list; the English one from the English.
          const provinceSegment = lang === 'en' ? segments : segments.slice(0, 2).concat('منطقة-الرياض');
          // The link is passed as the message, so a failure in these nested loops names the
          // combination that caused it.
          expect(read(lang, provinceSegment), link).toEqual([typeId, category.id, '5', '', '']);
        }
      }
    }
  });

  it('never throws, whatever the segment', () => {
    // A small seeded generator of segments built from hyphens, titles, letters and odd values.
    let seed = 7;
    // The fixed seed gives the same sequence on each run, so a failure can be repeated. Values lie
    // from 0 up to but not including 1: the first is about 0.597, which makes the first segment 1
    // + floor(2.98) = 3 parts long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const parts = [
      '-',
      'province',
      'city',
      'منطقة',
      'حي',
      'riyadh',
      'الرياض',
      '%',
      '\u200E',
      ' ',
      'A',
      '',
      'for-',
      'sale',
    ];
    const odd: unknown[] = [undefined, null, 5, {}, [], ''];
    const ctx = segmentContext('en');
    for (let i = 0; i < 300; i++) {
      const segment = Array.from(
        { length: 1 + Math.floor(next() * 5) },
        () => parts[Math.floor(next() * parts.length)],
      ).join('');
      // A fresh record each round keeps the category and type branches open; a record already
      // filled would skip the type lookup.
      const record = createDirectoryFilterRecord();
      expect(() => applyPathSegment(record, segment, ctx)).not.toThrow();
    }
    // Values that are not strings are turned away at once, but the empty string is a string and
    // runs through to the area lookup.
    for (const value of odd) expect(() => applyPathSegment(createDirectoryFilterRecord(), value, ctx)).not.toThrow();
    // The segment "x" is neither a category nor a type, so the search reaches the null area row,
    // whose level then compares as not a number and matches nothing.
    expect(() =>
      applyPathSegment(createDirectoryFilterRecord(), 'x', { ...ctx, areas: [null as never] }),
    ).not.toThrow();
  });
});

describe('directory address query', () => {
  // The preset fills type, category and province, so each case shows both what a query replaces
  // and what it leaves alone.
  const preset = (): ListingDirectoryFilterRecord => {
    const record = createDirectoryFilterRecord();
    record.Type = { id: '138', nameEn: 'Villa', nameAr: 'فيلا' };
    record.ListingCategory = { id: '153', nameEn: 'For Sale', nameAr: 'للبيع' };
    record.Province = { id: '10', nameEn: 'Makkah', nameAr: 'مكة المكرمة' };
    return record;
  };

  // One key of whatever name is enough to clear the areas, while type and category change only
  // when their own key is present. The area id is the run of digits at the start, so "35,36" gives
  // 35. Parents are found upwards through `pid`: district 520 leads to city 24 and then to
  // province 5.
  it.each<[string, { [key: string]: unknown }, string[]]>([
    ['no key changes nothing', {}, ['138', '153', '10', '', '']],
    ['an unrelated key empties the areas only', { utm: 'x' }, ['138', '153', '', '', '']],
    ['an empty category key empties the category', { 'ListingCategory[in]': '' }, ['138', '', '', '', '']],
    ['a city gives its province', { 'Province_City_District[in]': '35' }, ['138', '153', '5', '35', '']],
    ['a list of areas takes the first', { 'Province_City_District[in]': '35,36' }, ['138', '153', '5', '35', '']],
    [
      'a district gives its city and province',
      { 'Province_City_District[in]': '520' },
      ['138', '153', '5', '24', '520'],
    ],
    ['an area of another country', { 'Province_City_District[in]': '200001' }, ['138', '153', '', '', '']],
    ['an area id that is no number', { 'Province_City_District[in]': 'riyadh' }, ['138', '153', '', '', '']],
    ['an unknown type id empties the type', { 'PropertyType[in]': '9999' }, ['', '153', '', '', '']],
    ['known ids', { 'PropertyType[in]': '139', 'ListingCategory[in]': '154' }, ['139', '154', '', '', '']],
    ['a repeated key takes its first value', { 'PropertyType[in]': ['139', '138'] }, ['139', '153', '', '', '']],
  ])('%s', (_name, query, expected) => {
    const record = preset();
    applyUrlQuery(record, query, lists);
    expect(ids(record)).toEqual(expected);
  });

  it('leaves a level empty whose parent is missing', () => {
    const record = createDirectoryFilterRecord();
    // No row has the id 990000 named by `pid`, so the district is kept while city and province
    // stay empty.
    const orphan = { id: 990001, AEn: 'Lone', AAr: 'وحيد', pid: 990000, l: 3, lt: 0, ln: 0 };
    applyUrlQuery(record, { 'Province_City_District[in]': '990001' }, { ...lists, areas: [orphan] });
    expect(ids(record)).toEqual(['', '', '', '', '990001']);
  });

  it('writes the deepest area and empty texts for levels not chosen', () => {
    const record = preset();
    // The city is deeper than the preset province 10, so only 36 is written. The names play no
    // part in the query.
    record.City = { id: '36', nameEn: 'x', nameAr: 'x' };
    expect(directoryQuery(record)).toEqual({
      'ListingCategory[in]': '153',
      'PropertyType[in]': '138',
      'Province_City_District[in]': '36',
    });
    // The keys stay, with empty texts, when nothing is chosen. Read back, an empty category or
    // type key clears that entry.
    expect(directoryQuery(createDirectoryFilterRecord())).toEqual({
      'ListingCategory[in]': '',
      'PropertyType[in]': '',
      'Province_City_District[in]': '',
    });
  });
});

describe('directory request', () => {
  const sort = { field: '', order: '' };

  it('sends the full choice with the status filter, or only the type in the fallback', () => {
    const record = createDirectoryFilterRecord();
    for (const s of ['villas', 'for-sale', 'riyadh-province']) applyPathSegment(record, s, segmentContext('en'));
    expect(directoryParameters(record, false, sort)).toEqual({
      sf: 'yes',
      sorting_field: '',
      sorting_order: '',
      'ListingCategory[equal]': '153',
      'PropertyType[equal]': '138',
      'Province_City_District[in]': '5',
      'Status[in]': '2,3',
    });
    // The fallback drops category, area and status and keeps the type and the sorting. The
    // comparison covers the whole object, so an extra filter would fail it.
    expect(directoryParameters(record, true, { field: 'Price', order: 'ASC' })).toEqual({
      sf: 'yes',
      sorting_field: 'Price',
      sorting_order: 'ASC',
      'PropertyType[equal]': '138',
    });
  });

  it('with nothing chosen asks for every active listing; the fallback for every listing', () => {
    const record = createDirectoryFilterRecord();
    // An undefined sort gives the same empty sorting texts as a sort with blank fields.
    expect(directoryParameters(record, false, undefined)).toEqual({
      sf: 'yes',
      sorting_field: '',
      sorting_order: '',
      'Status[in]': '2,3',
    });
    expect(directoryParameters(record, true, sort)).toEqual({ sf: 'yes', sorting_field: '', sorting_order: '' });
  });

  it('filters by a city chosen without a province', () => {
    const record = createDirectoryFilterRecord();
    applyPathSegment(record, 'jeddah-city', segmentContext('en'));
    // No province is set here, because the segment names only a city; the deepest chosen level
    // filters by itself.
    expect(directoryParameters(record, false, sort)['Province_City_District[in]']).toBe('67');
  });
});

describe('count table', () => {
  // The total needs both category counts. Texts are converted before adding, so "120" and "45"
  // give 165 and not "12045". A total in the reply is dropped first: 1 + 2 replaces 99 with 3.
  it.each<[string, unknown, unknown]>([
    ['adds the total of both categories', { _153_: 120, _154_: 45 }, 165],
    ['adds counts sent as texts as numbers', { _153_: '120', _154_: '45' }, 165],
    ['no total without the rent count', { _153_: 120 }, undefined],
    ['no total without either', { '138__': 3 }, undefined],
    ['replaces a total the server sent', { _153_: 1, _154_: 2, __: 99 }, 3],
  ])('%s', (_name, reply, total) => {
    expect(tableFromReply(reply)?.['__']).toBe(total);
  });

  // Undefined tells the caller to keep its table. The array needs its own check in the code, since
  // `typeof` calls it an object as well.
  it.each([undefined, null, 'error text', [1, 2], 7])('keeps the previous table for the reply %j', (reply) => {
    expect(tableFromReply(reply)).toBeUndefined();
  });

  // Zero is hidden whether it comes as a number or as text, and so is a value that is no finite
  // number. A shown count is passed on as text.
  it.each<[unknown, string]>([
    [7, '7'],
    ['12', '12'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [{}, ''],
    ['many', ''],
  ])('shows the count %j as %j', (value, shown) => {
    expect(matrixCount({ '138_153_5': value }, '138_153_5')).toBe(shown);
  });

  it('keys the whole choice by type, category and deepest area', () => {
    const record = createDirectoryFilterRecord();
    // With nothing chosen the key equals the one the total is stored under, so an empty choice
    // reads the count of both categories.
    expect(choiceKey(record)).toBe('__');
    record.Type.id = '138';
    record.Province = { id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' };
    record.District = { id: '1394', nameEn: 'Olaya', nameAr: 'العليا' };
    // The district takes the place of the province, and the missing category leaves its part empty
    // between the two underscores.
    expect(choiceKey(record)).toBe('138__1394');
  });
});

describe('directory texts', () => {
  // A function rather than a shared constant, because a test below adds a city to the record it
  // receives.
  const riyadhVillas = () => {
    const record = createDirectoryFilterRecord();
    record.Type = { id: '138', nameEn: 'Villa', nameAr: 'فيلا' };
    record.ListingCategory = { id: '153', nameEn: 'For Sale', nameAr: 'للبيع' };
    record.Province = { id: '5', nameEn: 'Riyadh', nameAr: 'الرياض' };
    return record;
  };

  it('puts the type and province into the lower-cased none-found text', () => {
    const en = translator('en')('directorynotfound');
    // The template is lower-cased before the names go in, so "Villa" and "Riyadh" keep their
    // capitals while the rest of the sentence loses them.
    expect(noneFoundText(en, riyadhVillas(), 'en')).toBe(
      'currently the Villa listings offered are very limited in Riyadh  . we will try our best to find listings that match your needs. please revisit us in the near future to find what you are looking for.',
    );
    // Without a choice the placeholders are replaced by empty texts, and the blanks around them
    // remain: two before "listings" and three after "in".
    expect(noneFoundText(en, createDirectoryFilterRecord(), 'en')).toMatch(/^currently the {2}listings .* in {3}\. we/);
    expect(noneFoundText(translator('ar')('directorynotfound'), riyadhVillas(), 'ar')).toContain('فيلا');
  });

  it('captions the choice with a place for each level and shows it for a type, category or province', () => {
    const record = riyadhVillas();
    // The five names are joined by single blanks, with empty texts for the levels not chosen. The
    // missing city and district therefore leave two blanks at the end.
    expect(choiceCaption(record, 'en')).toBe('Villa For Sale Riyadh  ');
    expect(choiceCaption(record, 'ar')).toBe('فيلا للبيع الرياض  ');
    expect(showsChoiceHeader(record)).toBe(true);
    const cityOnly = createDirectoryFilterRecord();
    cityOnly.City = { id: '67', nameEn: 'Jeddah', nameAr: 'جدة' };
    expect(showsChoiceHeader(cityOnly)).toBe(false);
  });

  // Takes the level titles from the same localization data as `segmentContext`, and adds the
  // language and the country name that the page texts need.
  const metaContext = (lang: string) => {
    const data = getCountryLocaliztionData(lang, 'sa')!;
    return {
      lang,
      t: translator(lang),
      countryName: data.COUNTRY_NAME,
      titles: { province: data.PROVINCE_TITLE, city: data.CITY_TITLE, district: data.DISTRICT_TITLE },
    };
  };

  it('names the choice with level titles and the country in the page title', () => {
    const record = riyadhVillas();
    record.City = { id: '35', nameEn: 'Riyadh', nameAr: 'الرياض' };
    expect(directoryBody(record, metaContext('en'))).toBe(
      'Villas For Sale in Riyadh Province, Riyadh City, Saudi Arabia',
    );
    expect(directoryBody(record, metaContext('ar'))).toBe('فلل للبيع في منطقة الرياض, مدينة الرياض, السعودية');
    // The two blanks after "Properties" are expected: the type fallback ends with one and the
    // category fallback begins with one.
    expect(directoryBody(createDirectoryFilterRecord(), metaContext('en'))).toBe(
      'Properties  For Sale and/or For Rent in Saudi Arabia',
    );
    const city = createDirectoryFilterRecord();
    city.City = { id: '67', nameEn: 'Jeddah', nameAr: 'جدة' };
    expect(directoryBody(city, metaContext('en'))).toBe(
      'Properties  For Sale and/or For Rent in Jeddah City, Saudi Arabia',
    );
    const head = directoryPageMeta(record, metaContext('en'), 'http://x/search/en/listing_directory/villas');
    expect(head.title).toBe('Qurtel | Villas For Sale in Riyadh Province, Riyadh City, Saudi Arabia');
    expect(head.canonical).toBe('http://x/search/en/listing_directory/villas');
    const tag = (key: string) => head.tags.find((t) => t.key === key)?.content;
    expect(tag('og:title')).toBe(head.title);
    expect(tag('twitter:url')).toBe(head.canonical);
    // The choice comes after the fixed keyword list, so the pattern is anchored at the end.
    expect(tag('keywords')).toMatch(/Photos, Views, Villas For Sale in Riyadh Province, Riyadh City, Saudi Arabia$/);
  });

  it('cuts the English description always and the Arabic one only after a long body', () => {
    const en = directoryPageMeta(createDirectoryFilterRecord(), metaContext('en'), '');
    const description = (head: typeof en) => head.tags.find((t) => t.key === 'description')!.content;
    // The head of 53, this body of 52 and the first 97 characters of the tail make up 202.
    expect(description(en)).toHaveLength(202);
    expect(description(en).startsWith('Search Properties By Directory - Search Results for: Properties')).toBe(true);
    const ar = metaContext('ar');
    const short = createDirectoryFilterRecord();
    short.Type = { id: '138', nameEn: 'Villa', nameAr: 'فيلا' };
    short.ListingCategory = { id: '153', nameEn: 'For Sale', nameAr: 'للبيع' };
    // The Arabic head of 47 and tail of 128 leave 27 characters for the body before the cut takes
    // effect. This body has 21, which gives 196, so the tail survives whole.
    expect(directoryBody(short, ar).length).toBeLessThanOrEqual(27);
    expect(description(directoryPageMeta(short, ar, ''))).toMatch(/أرض,$/);
    // The province adds 14 characters, so the body grows to 35 and the whole to 210. The cut then
    // removes the last 8, among them the final word of the tail.
    expect(description(directoryPageMeta(riyadhVillas(), ar, ''))).not.toMatch(/أرض,$/);
    expect(description(directoryPageMeta(riyadhVillas(), ar, '')).length).toBeLessThanOrEqual(202);
  });
});
