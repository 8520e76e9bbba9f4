/*
 * Pins down by table which replies count as success. The rows show that the value is compared
 * strictly, without conversion to a number, and that the reply must be a record, not an array or
 * JSON text.
 */
import { describe, expect, it } from 'vitest';

import { isSuccessReply, isTextOneSuccess } from './reply';

describe('isSuccessReply', () => {
  it.each<[unknown, boolean, boolean]>([
    // reply, success, success where true counts too
    [{ success: 1 }, true, true],
    [{ success: '1' }, true, true],
    [{ success: true }, false, true],
    [{ success: 'true' }, false, true],
    [{ success: 0 }, false, false],
    [{ success: '0' }, false, false],
    [{ success: 2 }, false, false],
    [{ success: ' 1' }, false, false],
    [{ success: '01' }, false, false],
    [{ success: [1] }, false, false],
    [{}, false, false],
    ['{"success":1}', false, false],
    [[{ success: 1 }], false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: %s (or true: %s)', (reply, plain, orTrue) => {
    // Each row is tried without and with orTrue; the two results differ only for true and "true".
    expect(isSuccessReply(reply)).toBe(plain);
    expect(isSuccessReply(reply, { orTrue: true })).toBe(orTrue);
  });
});

describe('isTextOneSuccess', () => {
  it.each([
    ['1', true],
    [1, false],
    [true, false],
    ['0', false],
    [undefined, false],
  ])('success %j counts as done: %s', (success, done) => {
    expect(isTextOneSuccess({ success })).toBe(done);
  });

  // A bare "1" or an array holding it is not enough.
  it('refuses what is not a record', () => {
    expect(isTextOneSuccess(undefined)).toBe(false);
    expect(isTextOneSuccess(['1'])).toBe(false);
    expect(isTextOneSuccess('1')).toBe(false);
  });
});
