// Title, description and keywords of the list search page in the web build, from the address query.
import { tKey } from '../../../core/translate/keys';
import { ListModalListItem } from '../../../models/shared/general';

/**
 * Used whole when there is no filter summary; with one, it follows the sentence 'Search results
 * for: ...'.
 */
export const LIST_DESCRIPTION_EN =
  'Properties can be filtered by Type of Ad: For Sale and/or For Rent. Type of Property: Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse and Farm. Sort By: Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos and Views.';
/**
 * Has to start with 'Properties': with a summary, searchPageMeta cuts that many characters off the
 * front, so that the summary takes the word's place and ', For Sale' follows it.
 */
export const LIST_KEYWORDS_EN =
  'Properties, For Sale, For Rent, Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse, Farm, Sort By, Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos, Views';
/**
 * Has to start with exactly the text of ARABIC_DESCRIPTION_HEAD, since a filtered search cuts by
 * that constant's length without comparing the text. Change both together, or the cut lands in the
 * middle of a word.
 */
export const LIST_DESCRIPTION_AR =
  ' قرطل | عروض على شكل قائمة. يمكن تصفية عروض موجودة حسب نوع الإعلان: للبيع و للإيجار. نوع العقار: فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع و مزرعة. الترتيب حسب: الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور و المشاهدات';
export const LIST_KEYWORDS_AR =
  ' البحث, العقارية, للبيع, للإيجار, فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع, مزرعة, الترتيب حسب, الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور, المشاهدات';
/** The head of the Arabic description that a filtered search replaces with its own. */
const ARABIC_DESCRIPTION_HEAD = ' قرطل | عروض على شكل قائمة';

/**
 * The query keys carry their operator, as in 'PropertyType[in]'. The two lists give the names for
 * the ids in the query, so an empty list drops those parts from the summary. The country name is
 * expected in the page's language, as it goes into the title untranslated.
 */
export interface SearchPageMetaInput {
  query: { [key: string]: string | undefined };
  lang: string;
  countryName: string;
  t: (key: string) => string;
  propertyTypes: ListModalListItem[];
  rentPeriods: ListModalListItem[];
}

export interface SearchPageMeta {
  title: string;
  description: string;
  keywords: string;
}

/** The filter summary: category, types, price, installments, rent and rent period of the address. */
export function searchFilterSummary(input: SearchPageMetaInput): string {
  const { query, lang, t } = input;
  // Any language other than 'en' gets the Arabic name.
  const name = (row: ListModalListItem) => (lang === 'en' ? row.nameEn : row.nameAr);
  const value = (key: string) => (query[key] ?? '').toString();
  let summary = '';
  const add = (part: string) => (summary += ' , ' + part);

  // Compared as one whole string: '153' or '154' alone adds a part, while '153,154' matches
  // neither and adds nothing, as a search for both does not narrow the category.
  const category = value('ListingCategory[in]');
  if (category === '153') add(t(tKey('For Sale')));
  else if (category === '154') add(t(tKey('For Rent')));
  // Splitting an empty value gives one empty id, which the check on id skips. Ids without a row
  // are left out too: '138,999' adds only the name of 138.
  for (const id of value('PropertyType[in]').split(',')) {
    const row = id ? input.propertyTypes.find((type) => type.id === id) : undefined;
    if (row) add(name(row));
  }
  // '1000;5000' becomes '1000 - 5000'. An open side stays blank: ';500000' gives ' - 500000', and
  // a value without ';' ends in ' - '.
  const range = (key: string) => {
    const [low, high] = value(key).split(';');
    return (low ?? '') + ' - ' + (high ?? '');
  };
  if (value('Price[composite_between]')) add(t(tKey('Price')) + ': ' + range('Price[composite_between]'));
  if (value('Installment[equal]') === '1') add(t(tKey('Installments Accepted')));
  if (value('Rent[composite_between]')) add(t(tKey('Rent')) + ': ' + range('Rent[composite_between]'));
  const period = value('RentAmountPer[equal]')
    ? input.rentPeriods.find((row) => row.id === value('RentAmountPer[equal]'))
    : undefined;
  if (period) add(name(period));
  return summary;
}

export function searchPageMeta(input: SearchPageMetaInput): SearchPageMeta {
  const { lang, t } = input;
  const summary = searchFilterSummary(input);
  const title =
    t(tKey('Browse all properties By List')) +
    ' ' +
    t(tKey('in')) +
    ' ' +
    input.countryName +
    ' | ' +
    t(tKey('Qurtel')) +
    summary;
  // Plus signs turn into spaces for the description and keywords only; the title above has already
  // taken the summary unchanged.
  const plain = summary.replace(/\+/g, ' ');
  if (lang === 'en') {
    if (!summary) return { title, description: LIST_DESCRIPTION_EN, keywords: LIST_KEYWORDS_EN };
    return {
      title,
      description: 'Search results for: ' + plain + '. ' + LIST_DESCRIPTION_EN,
      keywords: plain + LIST_KEYWORDS_EN.slice('Properties'.length),
    };
  }
  if (!summary) return { title, description: LIST_DESCRIPTION_AR, keywords: LIST_KEYWORDS_AR };
  // With the summary ' , للبيع' the description reads ' قرطل | نتائج البحث عن  , للبيع' and goes
  // on with '. يمكن' from the general text. The keywords keep their whole list after the summary,
  // unlike the English ones, which lose their first word.
  return {
    title,
    description: ' قرطل | نتائج البحث عن ' + plain + LIST_DESCRIPTION_AR.slice(ARABIC_DESCRIPTION_HEAD.length),
    keywords: plain + ', ' + LIST_KEYWORDS_AR,
  };
}
