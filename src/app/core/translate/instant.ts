import { TranslateService } from '@ngx-translate/core';

/** The text of a key in the current language; the key itself when the tables hold no text for it. */
export function instantText(translate: TranslateService, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}
