/*
 * Checks that `instantText` and the function made by `textLookup` give the same text for a key,
 * using a stub over a small table.
 */
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { instantText, textLookup } from './instant';

// A lookup that answers as the library does: the text, the key when missing, a record for a group.
const tables: { [key: string]: unknown } = { Ok: 'موافق', Blank: '', Group: { One: 'واحد' } };
/**
 * Only a missing key falls back to itself: `??` keeps the blank text of 'Blank'. 'Group' yields an
 * object, for which the key is expected instead.
 */
const translate = {
  instant: (key: string) => (key === '' ? '' : (tables[key] ?? key)),
} as unknown as TranslateService;

describe('the text of a key', () => {
  it.each<[string, string | undefined, string]>([
    ['a translated key', 'Ok', 'موافق'],
    ['a key the tables lack', 'Not there', 'Not there'],
    ['a key of a group of texts', 'Group', 'Group'],
    ['a key whose text is blank', 'Blank', ''],
    ['the empty key', '', ''],
    ['no key at all', undefined, ''],
  ])('%s', (_case, key, expected) => {
    expect(instantText(translate, key as string)).toBe(expected);
    expect(textLookup(translate)(key as string)).toBe(expected);
  });

  it('reads the tables at each call, so a change of language shows', () => {
    const t = textLookup(translate);
    tables['Ok'] = 'OK';
    expect(t('Ok')).toBe('OK');
    // The table is shared by the tests, so the first text is put back.
    tables['Ok'] = 'موافق';
  });

  it('never asks the lookup for an empty key (a stub may answer it with something)', () => {
    // This stub would answer '[]' for the empty key, so getting '' shows it was not asked.
    const loud = { instant: (key: string) => '[' + key + ']' } as unknown as TranslateService;
    expect(textLookup(loud)('')).toBe('');
    expect(textLookup(loud)('Ok')).toBe('[Ok]');
  });
});
