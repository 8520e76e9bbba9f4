import { getCountryLocaliztionData } from '../../../assets/QurtelGlobalData/CountryLocalizationData';
import ar from '../../../assets/QurtelGlobalData/ar.json';
import en from '../../../assets/QurtelGlobalData/en.json';
import { getAreaWithTitle, getTitledLocation } from '../areas/area-names';
import { LinkContext } from './links';

const tables: { [lang: string]: { [key: string]: string } } = { ar, en };

/** The shipped translation tables; a key a table lacks shows as itself. */
export function translator(lang: string): (key: string) => string {
  return (key) => tables[lang]?.[key] ?? key;
}

/** A context as the state gives it for a language and country, with the shipped settings and tables. */
export function textContext(lang: string, country = 'sa'): LinkContext {
  return {
    lang,
    country,
    countryData: getCountryLocaliztionData(lang, country)!,
    t: translator(lang),
    formatNumber: (v) => String(v).replace(/\B(?=(\d{3})+(?!\d))/g, ','),
    titledLocation: (name, title, nameLang = lang) => getTitledLocation(name, title, nameLang, country),
    countryDataFor: (l) => getCountryLocaliztionData(l, country)!,
    areaWithTitle: (name, title) => getAreaWithTitle(name, title, lang, country),
  };
}
