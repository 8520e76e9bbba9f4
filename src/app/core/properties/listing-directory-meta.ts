// Title, description and keywords of the directory page in the web build, from the choice.
import { describedPageMeta, PageMeta } from '../text/page-meta';
import { tKey } from '../translate/keys';
import { entryName, isChosen, ListingDirectoryFilterRecord, pluralKey } from './listing-directory-record';

/**
 * Counted in UTF-16 units over head, body and tail together. The English head takes 53, which
 * leaves 149 for the body and the start of the tail.
 */
export const DESCRIPTION_CUT = 202;

const DESCRIPTION_EN_HEAD = 'Search Properties By Directory - Search Results for: ';
const DESCRIPTION_EN_TAIL =
  '. Search Results can be filtered by Type of Ad: For Sale and/or For Rent. Type of Property: Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse and Farm. Sort By: Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos and Views.';
const DESCRIPTION_AR_HEAD = 'بحث العروض العقارية بالدليل - نتائج البحث عن: .';
const DESCRIPTION_AR_TAIL =
  ' يمكن تصفية نتائج البحث حسب نوع الإعلان: للبيع و للإيجار. نوع العقار: فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض,';
const KEYWORDS_EN =
  'Search, Results, For Sale, For Rent, Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse, Farm, Sort By, Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos, Views, ';
const KEYWORDS_AR =
  'الدليل, البحث, العقارية, للبيع, للإيجار, فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع, مزرعة, الترتيب حسب, الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور, المشاهدات, ';

export interface DirectoryMetaContext {
  lang: string;
  t: (key: string) => string;
  countryName: string;
  titles: { province: string; city: string; district: string };
}

/** "Villas For Sale in Riyadh Province, Riyadh City, Saudi Arabia" and its Arabic form. */
export function directoryBody(record: ListingDirectoryFilterRecord, ctx: DirectoryMetaContext): string {
  // Any language other than "en" gets the Arabic wording and word order.
  const en = ctx.lang === 'en';
  // The plural is looked up by the English type name in both languages, so "Villa" leads to the
  // key "Villa Plural" on the Arabic page too.
  let body = isChosen(record.Type) ? ctx.t(pluralKey(record.Type.nameEn)) + ' ' : en ? 'Properties ' : 'عقارات ';
  // The fallback texts start with a blank of their own, so with no type chosen either, two blanks
  // follow "Properties".
  body += isChosen(record.ListingCategory)
    ? entryName(record.ListingCategory, ctx.lang) + ' '
    : en
      ? ' For Sale and/or For Rent '
      : ' للبيع أو للإيجار ';
  body += ctx.t(tKey('in')) + ' ';
  for (const [entry, title] of [
    [record.Province, ctx.titles.province],
    [record.City, ctx.titles.city],
    [record.District, ctx.titles.district],
  ] as const) {
    // A level not chosen leaves no gap: a city alone gives "in Jeddah City, Saudi Arabia".
    if (!isChosen(entry)) continue;
    const name = entryName(entry, ctx.lang);
    // English puts the level title after the name, Arabic before it. The closing comma leads on to
    // the next level or to the country.
    body += (en ? name + ' ' + title : title + ' ' + name) + ', ';
  }
  return (body + ctx.countryName).trim();
}

/** The head of the directory page: title, description, keywords and the address tags. */
export function directoryPageMeta(
  record: ListingDirectoryFilterRecord,
  ctx: DirectoryMetaContext,
  url: string,
): PageMeta {
  const body = directoryBody(record, ctx);
  const en = ctx.lang === 'en';
  const title = (ctx.t(tKey('Qurtel')) + ' | ' + body).trim();
  // The cut comes before the trim, so the result can be shorter than 202 when the cut falls next
  // to a blank.
  const description = (
    en ? DESCRIPTION_EN_HEAD + body + DESCRIPTION_EN_TAIL : DESCRIPTION_AR_HEAD + body + DESCRIPTION_AR_TAIL
  )
    .slice(0, DESCRIPTION_CUT)
    .trim();
  // Both keyword lists end with a comma and a blank, so the body joins on as the last keyword.
  // Keywords are not cut.
  const keywords = (en ? KEYWORDS_EN : KEYWORDS_AR) + body;
  return describedPageMeta({ title, description, keywords, url });
}
