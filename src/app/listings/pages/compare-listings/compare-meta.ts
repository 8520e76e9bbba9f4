// The comparison page's web description and keywords, fixed texts of each language.
const TEXTS = {
  ar: {
    description:
      'هل عثرت على العقار المناسب؟ ابحث الآن ولا جولة سريعة عن قرطل. هنا يمكنك البحث في قائمة العروض العقارية, بحث العروض العقارية بالخريطة, البحث في قائمة العقاريين والعارضين, اضافة عرض و مؤشر قرطل العقاري.',
    keywords:
      'قرطل, العقار, بحث متقدم, قائمة, خريطة, بائعين, العقارية, وكلاء, اضافة, العرض, مؤشر, شقة, الرئيسية, بيت, للبيع, للإيجار, الرياض, جدة',
  },
  en: {
    description:
      'Looking for property? Search Now or have a Quick tour @ Qurtel. Here you can Search Properties by List, Search Properties by Map, Search Sellers and REAL Estate Agents, Post a Listing and view Qurtel',
    keywords:
      'Qurtel, Property, Adv. Search, List, Map, Sellers, REAL Estate, Agents, Post, Listing, Index, Apartment, Home, House, For Sale, For Rent, Riyadh, Jeddah',
  },
};

/**
 * Only the exact code 'ar' selects the Arabic texts; every other value, such as 'en', 'AR' or an
 * empty string, gets the English ones, so the result is never undefined. The returned object is
 * the shared constant and not a copy: a caller that changed a field would change it for later
 * calls too.
 */
export function compareMetaTexts(lang: string): { description: string; keywords: string } {
  return lang === 'ar' ? TEXTS.ar : TEXTS.en;
}
