/*
 * Checks how the field errors of a refused save become one toast text and a set of lines per
 * field.
 */
import { describe, expect, it } from 'vitest';

import { fieldErrors } from './add-edit-deal.page';

describe('field errors of a refused save', () => {
  it('one toast line per message, and "required value" under the blocks of empty fields', () => {
    const t = (key: string) => ({ EMPTY_VALUE: 'Empty!' })[key] ?? key;
    // `EMPTY_VALUE` comes in twice but fills one toast line; the object under `odd` appears in
    // neither result.
    const { toast, lines } = fieldErrors(
      { DealCategory: 'EMPTY_VALUE', PropertyType: 'EMPTY_VALUE', SquareMeter: 'INVALID_VALUE', odd: { x: 1 } },
      t,
    );
    expect(toast).toBe('Empty!\nINVALID_VALUE\n');
    expect(lines).toEqual({
      DealCategory: 'required value',
      PropertyType: 'required value',
      SquareMeter: 'INVALID_VALUE',
    });
  });
});
