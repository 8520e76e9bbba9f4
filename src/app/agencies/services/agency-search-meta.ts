// The web title and tags of the agency list and the agents map: fixed texts, the same in every country.
import { describedPageMeta, PageMeta } from '../../core/text/page-meta';

const DESCRIPTION_EN =
  'Search Sellers and Real Estate Agents. Users can be filtered by Agnecy Name, Province, City and District.';
const PROVINCES_EN =
  'Province, City, District, Al Baha, Al Jawf, Al Madinah, Al Qassim, Asir, Eastern, Hail, Jazan, Makkah, Najran, Northern Borders, Riyadh, Tabuk';
const KEYWORDS_AR =
  'البحث, قائمة, العقاريين, العارضين, المستخدمين, اسم, المكتب, منطقة, مدينة, حي, الباحة, الجوف, الحدود الشمالية, الرياض, الشرقية, القصيم, المدينة المنورة, تبوك, جازان, حائل, عسير, مكة المكرمة, نجران';

export const AGENCY_SEARCH_META = {
  list: {
    en: {
      description: DESCRIPTION_EN,
      keywords: 'Search, Sellers, Real Estate, Agents, Users, Agnecy, Name, ' + PROVINCES_EN,
    },
    ar: { description: 'البحث في قائمة العقاريين والعارضين', keywords: KEYWORDS_AR },
  },
  map: {
    en: {
      description: DESCRIPTION_EN,
      keywords: 'Search, Sellers, Real Estate, Agents, Users, Agency, Name, ' + PROVINCES_EN,
    },
    ar: { description: 'البحث في قائمة العقاريين والعارضين باستخدام الخريطة', keywords: KEYWORDS_AR },
  },
} as const;

/** The head of an agency search page: titles take the title, descriptions the description, url tags the address. */
export function agencySearchMeta(page: 'list' | 'map', lang: string, title: string, url: string): PageMeta {
  const { description, keywords } = lang === 'en' ? AGENCY_SEARCH_META[page].en : AGENCY_SEARCH_META[page].ar;
  return describedPageMeta({ title, description, keywords, url }, true);
}
