/*
 * Runs one table of values through four helpers that turn an unknown value into text, so that each
 * row shows where they differ.
 */
import { describe, expect, it } from 'vitest';

import { scalarText, stringOnly, text, trimmedText } from './text-context';

describe('the value-as-text helpers', () => {
  const record = { name: 'x' };
  // Only undefined and null count as absent: 0 and false give "0" and "false". Records and lists
  // are both of type "object", so `scalarText` drops them where `text` writes them out.
  it.each<[string, unknown, string, string, string, string]>([
    // value, text, trimmedText, scalarText, stringOnly
    ['absent', undefined, '', '', '', ''],
    ['null', null, '', '', '', ''],
    ['empty text', '', '', '', '', ''],
    ['text with blanks', ' Riyadh ', ' Riyadh ', 'Riyadh', ' Riyadh ', ' Riyadh '],
    ['only blanks', '  ', '  ', '', '  ', '  '],
    ['the number 0', 0, '0', '0', '0', ''],
    ['a number', 12.5, '12.5', '12.5', '12.5', ''],
    ['false', false, 'false', 'false', 'false', ''],
    ['a record', record, '[object Object]', '[object Object]', '', ''],
    ['a list', ['a', 'b'], 'a,b', 'a,b', '', ''],
  ])('%s', (_case, value, plain, trimmed, scalar, string) => {
    expect(text(value)).toBe(plain);
    expect(trimmedText(value)).toBe(trimmed);
    expect(scalarText(value)).toBe(scalar);
    expect(stringOnly(value)).toBe(string);
  });
});
