// Checks of typed e-mail addresses and web links, and the language ending of field names.
import { environment } from '../../../environments/environment';

/** The operator's own mail domain, which users may not register with. */
export const OWN_MAIL_DOMAIN = '@' + environment.websiteDomain;

const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

// A host label is letters and digits with "-" inside it; written without nested repetition so
// that a long text that fails near its end is refused at once.
const URL_FORM =
  /^(https?:\/\/)?(([a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|(\d{1,3}\.){3}\d{1,3})(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

/** True for "" and for a text of e-mail form that does not end with the given own mail domain. */
export function validateEmail(text: unknown, ownMailDomain = OWN_MAIL_DOMAIN): boolean {
  const email = text === undefined || text === null ? '' : String(text);
  if (email === '') return true;
  if (!EMAIL_FORM.test(email)) return false;
  return !(ownMailDomain && email.endsWith(ownMailDomain));
}

/** Whether the whole text has the form of a web address, letter case ignored. */
export function validUrl(text: unknown): boolean {
  if (text === undefined || text === null) return false;
  return URL_FORM.test(String(text));
}

/** The first character upper-cased and the rest lower-cased: "ar" gives "Ar". */
export function ucfirst(text: unknown): string {
  const value = text === undefined || text === null ? '' : String(text);
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

/** The ending of a bilingual field name: "En" for English, "Ar" for any other language. */
export function fieldEnding(lang: string): 'En' | 'Ar' {
  return lang === 'en' ? 'En' : 'Ar';
}

/** The ending of the same field in the other language. */
export function otherEnding(lang: string): 'En' | 'Ar' {
  return lang === 'en' ? 'Ar' : 'En';
}

/** A bilingual field's name: the base name with "En" in English, "Ar" in any other language. */
export function fieldWithLang(field: string, language: string): string {
  return field + fieldEnding(language);
}
