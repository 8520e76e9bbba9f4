/*
 * Checks the profile editor's pure rules with tables of literal inputs and results, so no
 * component or service is set up. The suites that need a translator pass in their own: one looks
 * keys up in the real English table and shows the final wording, the other returns the key itself,
 * which makes the choice of key visible.
 */
import { describe, expect, it } from 'vitest';

import en from '../../../assets/QurtelGlobalData/en.json';
import {
  editErrorLines,
  jpegLabelled,
  loadedMobileNumber,
  profileSaveFailureTexts,
  translatedNames,
} from './profile-edit-rules';

describe('the loaded mobile number', () => {
  // The numbers 0 and 5 fall under the limit of 6 for plain numbers and count as none, while
  // 500000604 passes. The Arabic-Indic digits must end as the same whole number as the Latin ones.
  it.each([
    ['+966500000604', 500000604],
    ['00966500000604', 500000604],
    ['966500000604', 500000604],
    ['0500000604', 500000604],
    ['+٩٦٦٥٠٠٠٠٠٦٠٤', 500000604],
    // Another country keeps its prefix digits.
    ['+201012345678', 201012345678],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [5, ''],
    [500000604, 500000604],
  ])('%j shows as %j', (stored, shown) => {
    expect(loadedMobileNumber(stored, '966')).toBe(shown);
  });
});

describe('the automatic translation of a name', () => {
  // After the title come the typed text, the reply, the language of the field typed into, and the
  // expected texts of that field and its twin. In the XYZ row the reply names the other language,
  // so XYZ moves to the twin; the translation equals it and leaves the own field empty.
  it.each([
    ['English typed into the English field', 'Sara', { language: 'en', translation: 'سارة' }, 'en', 'Sara', 'سارة'],
    ['Arabic typed into the English field', 'سارة', { language: 'ar', translation: 'Sara' }, 'en', 'Sara', 'سارة'],
    ['a translation equal to the text', 'Qurtel', { language: 'en', translation: 'Qurtel' }, 'en', 'Qurtel', ''],
    ['the other language, untranslated', 'XYZ', { language: 'ar', translation: 'XYZ' }, 'en', '', 'XYZ'],
    ['Arabic typed into the Arabic field', 'هدى', { language: 'ar', translation: 'Huda' }, 'ar', 'هدى', 'Huda'],
  ])('%s', (_case, typed, reply, language, own, twin) => {
    expect(translatedNames(typed, reply, language)).toEqual({ own, twin });
  });
});

describe('the field errors of a refused save', () => {
  // Falls back to the key, so a composed key absent from the table stays visible in the result.
  const t = (key: string) => (en as { [key: string]: string })[key] ?? key;

  it('gives one line per field in the reply order, composed keys the tables lack as keys', () => {
    expect(
      editErrorLines(
        { username: 'NOT_UNIQUE_VALUE', email: 'EMPTY_VALUE', MobileNumber: 'EMPTY_VALUE', password: 'InvalidCode' },
        t,
      ),
    ).toEqual([
      'Username is already used, please write a different username',
      'The email field is required, please enter a value',
      'mobilenumberEmptyMessage',
      'The Verification Code you entered is incorrect',
    ]);
    // The field name is lower-cased before the key is composed, so the table is asked for
    // mobilenumber_NOT_VALID_ID_VALUE.
    expect(editErrorLines({ MobileNumber: 'NOT_VALID_ID_VALUE' }, t)).toEqual(['Mobile number format is incorrect!']);
  });

  it.each([undefined, null, {}, [], 'text'])('no field errors in %j give no line', (errors) => {
    expect(editErrorLines(errors, t)).toEqual([]);
  });
});

describe('what a failed profile save tells', () => {
  const t = (key: string) => key;
  const errors = { username: 'NOT_UNIQUE_VALUE', email: 'EMPTY_VALUE' };

  // The third column says whether the transport has already told the user; it silences the toast
  // only when there is no reply. Two field errors still make one toast, joined by a line break.
  it.each([
    ['field errors', { success: 2, field_errors: errors }, false, ['username_NOT_UNIQUE_VALUE\nemailEmptyMessage']],
    [
      'field errors, success as text',
      { success: '2', field_errors: errors },
      false,
      ['username_NOT_UNIQUE_VALUE\nemailEmptyMessage'],
    ],
    ['success 2 naming no field', { success: 2, field_errors: {} }, false, ['UnknownError']],
    ['another success', { success: 0, field_errors: errors }, false, ['UnknownError']],
    ['an empty record', {}, false, ['UnknownError']],
    ['a JSON null', null, false, ['UnknownError']],
    ['a text that is not JSON', 'Fatal error', false, ['UnknownError']],
    ['no reply, nothing told', undefined, false, ['UnknownError']],
    ['no reply, the transport told', undefined, true, []],
  ])('%s', (_case, reply, told, expected) => {
    expect(profileSaveFailureTexts(reply, told, t)).toEqual(expected);
  });
});

describe('a chosen picture', () => {
  it('is labelled JPEG when read as PNG, its data unchanged', () => {
    expect(jpegLabelled('data:image/png;base64,iVBORw0KGgo=')).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    expect(jpegLabelled('data:image/jpeg;base64,/9j/')).toBe('data:image/jpeg;base64,/9j/');
    // Only the PNG label is replaced, so a GIF keeps its own.
    expect(jpegLabelled('data:image/gif;base64,R0lG')).toBe('data:image/gif;base64,R0lG');
  });
});
