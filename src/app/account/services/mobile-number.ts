import { replaceArabicIndicDigits, trimSpaces } from '../../core/checks/digits';
import { trimMobileNumber, validateMobile } from '../../core/checks/phone';

/** What "Next" of the mobile registration makes of the typed number. */
export type RegistrationMobile =
  | { ok: true; field: string; full: string }
  | { ok: false; field: string; message: 'pleaseEnterMobileNumber' | 'mobileNumberMessage' };

/**
 * The number of the current country: its prefix forms and leading zeros go, the country's pattern
 * must accept the rest, and the full form is "+" + prefix + national number. A refused number
 * empties the field; an empty one is only reported.
 */
export function registrationMobile(typed: unknown, prefix: string, pattern: string): RegistrationMobile {
  const text = typed === undefined || typed === null ? '' : String(typed);
  if (text === '') return { ok: false, field: '', message: 'pleaseEnterMobileNumber' };
  const national = String(trimMobileNumber(text, prefix));
  if (!validateMobile(national, prefix, pattern)) return { ok: false, field: '', message: 'mobileNumberMessage' };
  return { ok: true, field: national, full: '+' + prefix + trimSpaces(national) };
}

/** A committed number field that does not read as a number is emptied (Arabic-Indic digits count). */
export function numberFieldOnCommit(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  const trimmed = trimSpaces(replaceArabicIndicDigits(text));
  if (trimmed === '') return text;
  return Number.isNaN(Number(trimmed)) ? '' : text;
}
