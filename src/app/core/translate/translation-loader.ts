import { Injectable } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

import { preloadReferenceData } from '../global/reference-data';

/**
 * The table with no prototype: the lookup reads keys as properties, and a reply value such as
 * "constructor" must come back as itself, not as a member of Object.
 */
function asLookupTable(table: unknown): TranslationObject {
  return Object.assign(Object.create(null), table) as TranslationObject;
}

/** Hands out the bundled tables; each lives in its own chunk and is fetched on first use. */
@Injectable()
export class BundledTranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const name = lang === 'en' ? './en.json' : './ar.json';
    return from(preloadReferenceData(name).then(asLookupTable));
  }
}

/**
 * Sets the language of the run, once at start-up: both the fallback and the current language,
 * so that a key the selected table lacks shows as the key itself. Until that table has arrived,
 * lookups still fall back to the Arabic table the lookup was created with.
 */
export function setTranslationLanguage(translate: TranslateService, lang: string): Observable<unknown> {
  translate.setFallbackLang(lang);
  return translate.use(lang);
}
