/*
 * Runs the functions that judge a back-end reply over tables of values, to fix what counts as a
 * success, as a yes, and as a message for the user. Near misses such as "01", " 1", `true` and
 * `[1]` fill the tables because the functions differ in how strictly they take them.
 */
import { describe, expect, it } from 'vitest';

import { failureMessages, isNumericOne, isOne, isSuccessReply, isTextOneSuccess } from './reply';

describe('isSuccessReply', () => {
  // Each row states the result under both settings, which shows that `orTrue` adds `true` and
  // "true" and loosens nothing else.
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

  it('refuses what is not a record', () => {
    expect(isTextOneSuccess(undefined)).toBe(false);
    expect(isTextOneSuccess(['1'])).toBe(false);
    expect(isTextOneSuccess('1')).toBe(false);
  });
});

describe('failureMessages', () => {
  // A reader of the kind callers pass in: it gives the reply's `error` as one message, or an empty
  // list, which makes `failureMessages` use the fallback.
  const fromReply = (reply: unknown) =>
    reply && typeof reply === 'object' && 'error' in reply ? [String((reply as { error: unknown }).error)] : [];

  it.each([
    ['no reply, the transport told', undefined, true, []],
    ['no reply, nothing told', undefined, false, ['fallback']],
    ['a refusal with its own message', { success: 0, error: 'InvalidCode' }, false, ['InvalidCode']],
    ['a refusal without one', { success: 0 }, false, ['fallback']],
    ['an empty record', {}, undefined, ['fallback']],
    ['a JSON null', null, false, ['fallback']],
    ['a text that is not JSON', 'Fatal error', false, ['fallback']],
  ])('%s', (_case, reply, told, expected) => {
    // Only `undefined` means that no reply came. A JSON null is handed to the reader, which is why
    // the reader tests `reply` before it looks for a field.
    expect(failureMessages(reply, told, fromReply, 'fallback')).toEqual(expected);
  });
});

describe('isOne and isNumericOne', () => {
  // `Number([1])` is 1 as well, so it is the object check in `isNumericOne` that keeps the list
  // out.
  it.each<[unknown, boolean, boolean]>([
    // value, isOne, isNumericOne
    [1, true, true],
    ['1', true, true],
    ['01', false, true],
    [' 1 ', false, true],
    ['1.0', false, true],
    [true, false, true],
    [[1], false, false],
    [{ value: 1 }, false, false],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [2, false, false],
    ['yes', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: %s, read as a number %s', (value, one, numericOne) => {
    expect(isOne(value)).toBe(one);
    expect(isNumericOne(value)).toBe(numericOne);
  });
});
