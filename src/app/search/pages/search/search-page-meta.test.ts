/*
 * Checks the texts that searchPageMeta builds from an address query, in English and Arabic. The
 * meta helper supplies the real translation tables, property types and rent periods, so a test
 * gives just a query and, if needed, a language. One test compares a full result; the tables of
 * cases then cover the filter summary through the title's end, and the description and keywords
 * per language.
 */
import { describe, expect, it } from 'vitest';

import ar from '../../../../assets/QurtelGlobalData/ar.json';
import en from '../../../../assets/QurtelGlobalData/en.json';
import { propertyTypeList, rentAmountPerList } from '../../../../assets/QurtelGlobalData/setup_data';
import {
  LIST_DESCRIPTION_AR,
  LIST_DESCRIPTION_EN,
  LIST_KEYWORDS_AR,
  LIST_KEYWORDS_EN,
  searchPageMeta,
} from './search-page-meta';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

function meta(query: { [key: string]: string }, lang = 'en') {
  return searchPageMeta({
    query,
    lang,
    countryName: lang === 'en' ? 'Saudi Arabia' : 'السعودية',
    // A key missing from the table comes back unchanged, so a missing translation shows up as its
    // key instead of failing.
    t: (key) => tables[lang][key] ?? key,
    propertyTypes: propertyTypeList,
    rentPeriods: rentAmountPerList,
  });
}

describe('searchPageMeta', () => {
  it('writes the worked example of a rent search in English', () => {
    // Each part brings its own ' , ' in front, which is why the summary starts with a separator.
    // The parts follow the code's fixed order, not the order of the query keys.
    const summary = ' , For Rent , Villa , Rent: 1000 - 5000 , Per Month';
    const title = 'Browse all properties By List in Saudi Arabia | ' + en.Qurtel + summary;
    expect(
      meta({
        'ListingCategory[in]': '154',
        'PropertyType[in]': '138',
        'Rent[composite_between]': '1000;5000',
        'RentAmountPer[equal]': '128',
      }),
    ).toEqual({
      title,
      description: 'Search results for: ' + summary + '. ' + LIST_DESCRIPTION_EN,
      keywords: summary + LIST_KEYWORDS_EN.slice('Properties'.length),
    });
  });

  it.each<[string, { [key: string]: string }, string]>([
    ['both categories add nothing', { 'ListingCategory[in]': '153,154' }, ''],
    ['an empty lower price side', { 'Price[composite_between]': ';500000' }, ' , Price:  - 500000'],
    ['an unknown type is skipped', { 'PropertyType[in]': '138,999' }, ' , Villa'],
    ['installments', { 'Installment[equal]': '1' }, ' , Installments Accepted'],
    ['keywords and locations are not summarised', { Keywords: 'x', 'Province_City_District[in]': '5' }, ''],
  ])('summary: %s', (_name, query, summary) => {
    // The site name is part of the expected ending because endsWith('') holds for any title; with
    // it, an empty summary means that nothing follows the name.
    expect(meta(query).title.endsWith('| ' + en.Qurtel + summary)).toBe(true);
  });

  it.each([
    ['en', {}, LIST_DESCRIPTION_EN, LIST_KEYWORDS_EN],
    ['ar', {}, LIST_DESCRIPTION_AR, LIST_KEYWORDS_AR],
    [
      'ar',
      { 'ListingCategory[in]': '153' },
      ' قرطل | نتائج البحث عن  , للبيع. يمكن' + LIST_DESCRIPTION_AR.slice(' قرطل | عروض على شكل قائمة. يمكن'.length),
      ' , للبيع, ' + LIST_KEYWORDS_AR,
    ],
  ])('description and keywords in %s for %o', (lang, query, description, keywords) => {
    const result = meta(query as { [key: string]: string }, lang as string);
    expect([result.description, result.keywords]).toEqual([description, keywords]);
  });
});
