// The web title and tags of the my-listings page: fixed texts with the country's name.
import { describedPageMeta, PageMeta } from '../../../core/text/page-meta';

/**
 * Each title ends in a space because the country's name is joined straight onto it. The
 * descriptions and keywords are used as they stand, without the country, and both keyword strings
 * begin with a comma and a space, which the tests check for.
 */
const TEXTS = {
  en: {
    title: 'Qurtel | Browse by List all my properties in ',
    description:
      'My properties by list. Properties can be filtered by Type of Ad: For Sale and/or For Rent. Type of Property: Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse and Farm. Sort By: Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos and Views.',
    keywords:
      ', list, Properties, For Sale, For Rent, Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse, Farm, Sort By, Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos, Views',
  },
  ar: {
    title: 'قرطل | قائمة العروض العقارية من  في ',
    description:
      'قرطل | قائمة عروضى . يمكن تصفية عروض موجودة حسب نوع الإعلان: للبيع و للإيجار. نوع العقار: فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع و مزرعة. الترتيب حسب: الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور و المشاهدات  على شكل قائمة',
    keywords:
      ', البحث, العقارية, للبيع, للإيجار, فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع, مزرعة, الترتيب حسب, الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور, المشاهدات  قائمة',
  },
};

/** English texts in English, the Arabic ones otherwise; the address goes into the canonical and url tags. */
export function myListPageMeta(lang: string, countryName: string, url: string): PageMeta {
  // The match is exact: 'en' picks the English set, and any other value, 'EN' included, falls to
  // the Arabic one.
  const texts = lang === 'en' ? TEXTS.en : TEXTS.ar;
  const { description, keywords } = texts;
  // With 'en' and 'Saudi Arabia' the title becomes "Qurtel | Browse by List all my properties in
  // Saudi Arabia". An empty country name is accepted and leaves the title ending after "in ".
  return describedPageMeta({ title: texts.title + countryName, description, keywords, url });
}
