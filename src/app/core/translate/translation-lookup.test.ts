/*
 * Checks which text a `TranslateService` gives for a key when the bundled loader feeds it: before
 * a language is chosen, after Arabic or English is chosen, and while the chosen table is still
 * arriving. Each test builds a new service whose fallback is Arabic. The first two suites then
 * wait for both tables, because `instant` reads synchronously and can only find what is already in
 * memory. The last suite leaves that wait out, since the moment between the two tables is what it
 * looks at.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateLoader, provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';

import { preloadReferenceData } from '../global/reference-data';
import { BundledTranslationLoader, setTranslationLanguage } from './translation-loader';
import { nextTask } from '../../../testing/settle';

// The lookup as the root module configures it, over the shipped tables.
function createLookup(): TranslateService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ loader: provideTranslateLoader(BundledTranslationLoader), fallbackLang: 'ar' }),
    ],
  });
  return TestBed.inject(TranslateService);
}

async function tablesArrived(): Promise<void> {
  // A settled load is not enough: the loader turns each table into a lookup table in a further
  // `then`, and the service stores it after that, so one more task is awaited.
  await Promise.all([preloadReferenceData('./ar.json'), preloadReferenceData('./en.json')]);
  await nextTask();
}

describe('translation lookup before the language is set', () => {
  let translate: TranslateService;
  beforeEach(async () => {
    translate = createLookup();
    await tablesArrived();
  });

  // Keys match character by character: `OK` does not find `Ok`, and two blanks do not find the key
  // that has U+0650 between them. `constructor` and `toString` would give members of Object if the
  // table had a prototype.
  it.each([
    ['Ok', 'موافق'],
    ['OK', 'OK'],
    ['Sending...', 'إرسال...'],
    ['Show \u0650 All Listing', 'إظهر اى اعلانات'],
    ['Show  All Listing', 'Show  All Listing'],
    ['Remove logo failed', 'تعذر حذف الشعار'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['', ''],
  ])('%j reads %j (Arabic fallback, else the key)', (key, text) => {
    expect(translate.instant(key)).toBe(text);
  });
});

describe.each([
  ['ar', { Ok: 'موافق', Langbig: 'English', DUPLICATE_COMMENT: '', "You don't have agency": 'ليس لديك وكيل' }],
  [
    'en',
    {
      Ok: 'OK',
      Langbig: 'عربي',
      DUPLICATE_COMMENT: 'You have already posted this comment',
      // Arabic-only keys are not taken from the Arabic table once English is the language of the run.
      "You don't have agency": "You don't have agency",
      AgencyLanguages: 'AgencyLanguages',
      'Lat.': 'Lat.',
    },
  ],
])('translation lookup in %s', (lang, expected) => {
  let translate: TranslateService;
  beforeEach(async () => {
    translate = createLookup();
    await tablesArrived();
    await firstValueFrom(setTranslationLanguage(translate, lang));
  });

  it('reads each key from the selected table only', () => {
    for (const [key, text] of Object.entries(expected)) expect(translate.instant(key), key).toBe(text);
    // If the fallback stayed at Arabic, `AgencyLanguages` would show its Arabic text in the
    // English run.
    expect(translate.getFallbackLang()).toBe(lang);
    expect(translate.getCurrentLang()).toBe(lang);
  });

  it('leaves placeholders for the caller and returns a looked-up text unchanged', () => {
    expect(translate.instant('NOT_INT_VALUE')).toContain('%KEY%');
    expect(translate.instant('directorynotfound')).toMatch(/%data1%.*%data2%/);
    const text = translate.instant('UnknownError');
    expect(translate.instant(text)).toBe(text);
  });

  it('hands the text to the streams once the table is there', async () => {
    expect(await firstValueFrom(translate.get('Cancel'))).toBe(lang === 'en' ? 'Cancel' : 'الغاء');
  });
});

describe('translation lookup while the selected table is on its way', () => {
  it('reads Arabic texts until the English table has arrived', async () => {
    const translate = createLookup();
    await firstValueFrom(translate.setFallbackLang('ar'));
    // Kept without awaiting, so that the next read happens before the English table is in place.
    const arrived = firstValueFrom(setTranslationLanguage(translate, 'en'));
    expect(translate.instant('Ok')).toBe('موافق');
    await arrived;
    await nextTask();
    expect(translate.instant('Ok')).toBe('OK');
  });
});
