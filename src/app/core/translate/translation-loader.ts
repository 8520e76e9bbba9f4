import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable } from 'rxjs';

import { preloadReferenceData } from '../global/reference-data';

/** Hands out the bundled tables; each lives in its own chunk and is fetched on first use. */
@Injectable()
export class BundledTranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const name = lang === 'en' ? './en.json' : './ar.json';
    return from(preloadReferenceData(name) as Promise<TranslationObject>);
  }
}
