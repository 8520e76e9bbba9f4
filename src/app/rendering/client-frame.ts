// The page frame the client draws itself in, as the web site serves it for the addresses it does
// not render: in the language and direction of the address, titled in that language, so that it
// reads right before the client starts (the frame's own file is English-tagged, with the Arabic title).
import { countryList } from '../../assets/QurtelGlobalData/CountryList';
import { preloadReferenceData } from '../core/global/reference-data';
import { defaultPageTitle } from '../core/text/page-meta';
import { languageFromPath } from '../core/utilities.provider';

export type FrameLanguage = 'ar' | 'en';

/** The language of an address as the client starts in it without a stored choice (Arabic unless named). */
export function frameLanguage(path: string): FrameLanguage {
  return languageFromPath(path, 'ar') === 'en' ? 'en' : 'ar';
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The frame with its document language, direction and title set; its other attributes stay. */
export function frameInLanguage(frame: string, lang: FrameLanguage, title: string): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return frame
    .replace(/<html\b([^>]*)>/i, (_tag, rest: string) => {
      const others = rest.replace(/\s(lang|dir)(\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+))?/gi, '');
      return `<html lang="${lang}" dir="${dir}"${others}>`;
    })
    .replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeText(title)}</title>`);
}

/** The frame's title in a language: the start title of the pages (the frame names Saudi Arabia). */
export async function frameTitle(lang: FrameLanguage): Promise<string> {
  const table = (await preloadReferenceData(lang === 'en' ? './en.json' : './ar.json')) as { [key: string]: unknown };
  const t = (key: string) => (typeof table[key] === 'string' ? (table[key] as string) : key);
  return defaultPageTitle(t, lang, countryList.find((c) => c.Country === 'sa')!);
}
