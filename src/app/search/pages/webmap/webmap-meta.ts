// Head texts of the web map search page, by language.
export const WEBMAP_META = {
  en: {
    description:
      'Properties can be filtered by Type of Ad: For Sale and/or For Rent. Type of Property: Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse and Farm. Sort By: Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos and Views.',
    keywords:
      'Properties, For Sale, For Rent, Villa, Apartment, Independent Floor, Traditional House, Building, Chalet, Office, Land, Raw Land, Palace, Duplex, Single Room, Store, Warehouse, Farm, Sort By, Relevance, Posted On, Lowest Price, Highest Price, Lowest Rent, Hightest Rent, Photos, Views',
  },
  ar: {
    description:
      'قرطل | عروض على شكل خريطة. يمكن تصفية عروض موجودة حسب نوع الإعلان: للبيع و للإيجار. نوع العقار: فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع و مزرعة. الترتيب حسب: الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور و المشاهدات',
    keywords:
      ' البحث, العقارية, للبيع, للإيجار, فيلا, شقة, دور مستقل, بيت شعبي, عمارة, إستراحة, مكتب, أرض, أرض خام, قصر, دوبلكس, غرفة, محل تجاري, مستودع, مزرعة, الترتيب حسب, الصلة بكلمات البحث, تاريخ النشر, أدنى سعر, أعلى سعر, أدنى إيجار, أعلى إيجار, الصور, المشاهدات',
  },
} as const;
