import { TranslateService } from '@ngx-translate/core';

import type { Translate } from '../text/text-context';

/**
 * The text of a key in the current language; the key itself when the tables hold no text for it
 * (or something that is not a text), and "" for an empty key.
 */
export function instantText(translate: TranslateService, key: string): string {
  if (!key) return '';
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}

/** The `t(key)` of a page or service: `instantText` over its lookup, read at each call. */
export function textLookup(translate: TranslateService): Translate {
  return (key) => instantText(translate, key);
}
