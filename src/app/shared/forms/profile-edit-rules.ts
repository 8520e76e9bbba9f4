import { trimMobileNumber } from '../../core/checks/phone';
import { failureMessages } from '../../core/transport/reply';
import { tKey } from '../../core/translate/keys';
import { text } from '../../core/text/text-context';

/**
 * The stored number as the editor shows it: the national number as a whole number. An empty,
 * blank or missing number, or a plain number below 6, counts as none.
 */
export function loadedMobileNumber(stored: unknown, prefix: string): number | '' {
  if (typeof stored === 'number') {
    if (stored < 6) return '';
  } else if (text(stored).trim() === '') return '';
  const national = text(trimMobileNumber(text(stored), prefix));
  const digits = national.split('.')[0].replace(/[^0-9]/g, '');
  return digits === '' ? '' : parseInt(digits, 10);
}

export interface NameTranslationReply {
  language?: unknown;
  translation?: unknown;
}

/**
 * The two fields of a name after the automatic translation of the one typed in `language`.
 * A reply in the other language means the user typed that language into this field.
 */
export function translatedNames(
  own: string,
  reply: NameTranslationReply,
  language: string,
): { own: string; twin: string } {
  const translation = text(reply.translation);
  if (text(reply.language) !== language) return { own: translation === own ? '' : translation, twin: own };
  return { own, twin: translation === own ? '' : translation };
}

/** One line per field error, in the reply's order; the composed keys the tables lack show as keys. */
export function editErrorLines(fieldErrors: unknown, t: (key: string) => string): string[] {
  if (!fieldErrors || typeof fieldErrors !== 'object' || Array.isArray(fieldErrors)) return [];
  return Object.entries(fieldErrors as { [field: string]: unknown }).map(([field, code]) => {
    const name = field.toLowerCase();
    if (code === 'EMPTY_VALUE') return t(name + 'EmptyMessage');
    if (code === 'NOT_UNIQUE_VALUE') return t(name + '_NOT_UNIQUE_VALUE');
    if (code === 'NOT_VALID_ID_VALUE') return t(name + '_NOT_VALID_ID_VALUE');
    return t(text(code));
  });
}

/**
 * The error toast of a profile save that did not succeed: the field-error lines of a reply with
 * `success` 2 in one toast; "UnknownError" for any other reply, for field errors that name none,
 * and for no reply unless the transport has told the user already.
 */
export function profileSaveFailureTexts(
  reply: unknown,
  told: boolean | undefined,
  t: (key: string) => string,
): string[] {
  const fieldErrorLines = (refused: unknown): string[] => {
    const { success, field_errors } = (refused && typeof refused === 'object' ? refused : {}) as {
      success?: unknown;
      field_errors?: unknown;
    };
    if (success !== 2 && success !== '2') return [];
    const lines = editErrorLines(field_errors, t);
    return lines.length > 0 ? [lines.join('\n')] : [];
  };
  return failureMessages(reply, told, fieldErrorLines, t(tKey('UnknownError')));
}

/** The first "data:image/png" label becomes "data:image/jpeg"; the bytes stay as read. */
export function jpegLabelled(dataUrl: string): string {
  return dataUrl.replace('data:image/png', 'data:image/jpeg');
}
