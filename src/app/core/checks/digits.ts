// Digits typed by users: phone keyboards in Arabic give Arabic-Indic digits (U+0660 to U+0669),
// and input masks leave "_" in the empty places.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Blank, tab, line feed and carriage return at both ends; an absent text gives "". */
export function trimSpaces(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/^[ \t\n\r]+|[ \t\n\r]+$/g, '');
}

/** Every Arabic-Indic digit becomes its Western digit; nothing else changes. */
export function replaceArabicIndicDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

/** Western digits, trimmed and without "_"; an absent value gives "". Persian digits stay. */
export function convertArabicNumbers(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  if (text === '') return '';
  return trimSpaces(replaceArabicIndicDigits(text)).replace(/_/g, '');
}

/** Arabic-Indic and Persian digits become Western digits in a text; other values pass unchanged. */
export function arabicToEnglishNumbersReplaces<T>(value: T): T | string {
  if (typeof value !== 'string') return value;
  return replaceArabicIndicDigits(value).replace(/[\u06f0-\u06f9]/g, (digit) =>
    String(digit.charCodeAt(0) - PERSIAN_ZERO),
  );
}

/**
 * A typed SMS code as it is checked and sent: Western digits only, its leading zeros kept (a code
 * that starts with 0 could not be confirmed otherwise); anything but a digit is dropped.
 */
export function typedVerificationCode(typed: unknown): string {
  if (typed === undefined || typed === null) return '';
  const western = arabicToEnglishNumbersReplaces(String(typed)) as string;
  return western.replace(/[^0-9]/g, '');
}

/** The decimal separators that end the whole part of a typed number: "." and the Arabic "٫" (U+066B). */
const DECIMAL_SEPARATOR = /[.\u066b]/;

/** Whether a typed character is a decimal separator ("." or "٫"). */
export function isDecimalSeparator(char: unknown): boolean {
  return typeof char === 'string' && char.length === 1 && DECIMAL_SEPARATOR.test(char);
}

/**
 * The one rule of every amount and number field: the Western digits of the whole part of a typed
 * value. Arabic-Indic digits count; the first "." or "٫" ends the whole part, so the digits after
 * it never join it (12.9, ١٢٫٩ and 12٫9 give "12", not "129"); every other character, such as the
 * thousands separators "," and "٬", blanks or a currency, is dropped (1,500 gives "1500"). An
 * absent value gives "".
 */
export function wholeNumberDigits(value: unknown): string {
  return convertArabicNumbers(value)
    .split(DECIMAL_SEPARATOR)[0]
    .replace(/[^0-9]/g, '');
}

/** Whether a key is one Western or Arabic-Indic digit: the key filter of number inputs. */
export function isDigitKey(key: unknown): boolean {
  return typeof key === 'string' && /^[0-9\u0660-\u0669]$/.test(key);
}

/**
 * The text of a value with numbers written out in plain digits: JavaScript writes 1e21 and larger
 * (and texts may come) in exponent form, whose digits read as another amount ("1e+21" is not 121).
 * A number that is not finite gives the empty text; other values give their text unchanged.
 */
export function plainNumberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? exponentFree(value) : '';
  const text = value === undefined || value === null ? '' : String(value);
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+\s*$/i.test(text)) return text;
  const number = Number(text);
  return Number.isFinite(number) ? exponentFree(number) : '';
}

function exponentFree(value: number): string {
  if (Math.abs(value) < 1e21) return String(value);
  // Whole at this size: the digits of the integer it holds.
  return BigInt(value).toString();
}
