// The web title and tags of the listings of one agency or user: fixed texts with the owner's name,
// id and the country's name.
import { describedPageMeta, PageMeta } from '../../../core/text/page-meta';

/**
 * The list stops before Farm because its two users go on differently: the description ends with
 * "and Farm.", the keywords with ", Farm" and more entries.
 */
const TYPES_EN =
  'Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse';
/**
 * Both languages offer the same three functions with the same parameters, so the caller chooses a
 * language once and needs no further check. A text added to one language has to be added to the
 * other.
 */
const TEXTS = {
  en: {
    // For 'Riyadh Homes', '9001' and 'Saudi Arabia' this gives "Qurtel | Browse by List all
    // properties of Riyadh Homes 9001 in Saudi Arabia".
    title: (name: string, id: string, country: string) =>
      'Qurtel | Browse by List all properties of ' + name + ' ' + id + ' in ' + country,
    description: (name: string) =>
      'Properties of ' +
      name +
      ' by list. Properties can be filtered by Type of Ad: For Sale and/or For Rent. Type of Property: ' +
      TYPES_EN +
      ' and Farm. Sort By: Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos and Views.',
    keywords: (name: string) =>
      name +
      ', list, Properties, For Sale, For Rent, ' +
      TYPES_EN +
      ', Farm, Sort By, Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos, Views',
  },
  ar: {
    // The arguments keep the order of the English title, name, id and country, so both can be
    // called alike.
    title: (name: string, id: string, country: string) =>
      'قرطل | قائمة العروض العقارية من ' + name + ' ' + id + ' في ' + country,
    description: (name: string) =>
      'قرطل | عروض ' +
      name +
      '. يمكن تصفية عروض موجودة حسب نوع الإعلان: للبيع و للإيجار. نوع العقار: فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع و مزرعة. الترتيب حسب: الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور و المشاهدات  على شكل قائمة',
    keywords: (name: string) =>
      name +
      ', , البحث, العقارية, للبيع, للإيجار, فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع, مزرعة, الترتيب حسب, الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور, المشاهدات  قائمة',
  },
};

/** English texts in English, the Arabic ones otherwise; the address goes into the canonical and url tags. */
export function ownerListingsPageMeta(
  lang: string,
  owner: { name: string; id: string },
  countryName: string,
  url: string,
): PageMeta {
  // The comparison is exact: 'en' gives the English texts, while 'ar', an empty string or any
  // other code gives the Arabic ones.
  const texts = lang === 'en' ? TEXTS.en : TEXTS.ar;
  // The title alone carries the id and the country; the description and the keywords are built
  // from the name.
  const title = texts.title(owner.name, owner.id, countryName);
  return describedPageMeta(
    { title, description: texts.description(owner.name), keywords: texts.keywords(owner.name), url },
    true,
  );
}
