/*
 * Sets the head tags of the listing wizard from fixed texts in two languages. The caller passes in
 * the title and the Angular services; the texts and the page's current address are combined into
 * one set of tags, which is then applied to the document.
 */
import { Meta, Title } from '@angular/platform-browser';

import { applyPageMeta, propertyTextsMeta } from '../../core/text/page-meta';

const TEXTS = {
  en: {
    description:
      'Looking for property? Search Now or have a Quick tour @ Qurtel. Here you can Search Properties by List, Search Properties by Map, Search Sellers and REAL Estate Agents, Post a Listing and view Qurtel',
    keywords:
      'Qurtel, Property, Adv. Search, List, Map, Sellers, REAL Estate, Agents, Post, Listing, Index, Apartment, Home, House, For Sale, For Rent, Riyadh, Jeddah',
  },
  ar: {
    description:
      'هل عثرت على العقار المناسب؟ ابحث الآن ولا جولة سريعة عن قرطل. هنا يمكنك البحث في قائمة العروض العقارية, بحث العروض العقارية بالخريطة, البحث في قائمة العقاريين والعارضين, اضافة عرض و مؤشر قرطل العقاري.',
    keywords:
      'قرطل, العقار, بحث متقدم, قائمة, خريطة, بائعين, العقارية, وكلاء, اضافة, العرض, مؤشر, شقة, الرئيسية, بيت, للبيع, للإيجار, الرياض, جدة',
  },
};

/** The wizard's head: its title, the description and keywords tags addressed by `property`, the canonical link. */
export function setWizardMeta(
  services: { title: Title; meta: Meta; document: Document },
  lang: string,
  title: string,
): void {
  // Any language other than exactly "en" gets the Arabic texts.
  const texts = lang === 'en' ? TEXTS.en : TEXTS.ar;
  // `location` is null for a document without a window, and the address is then passed as an empty
  // text.
  applyPageMeta(propertyTextsMeta({ title, ...texts, url: services.document.location?.href ?? '' }), services);
}
