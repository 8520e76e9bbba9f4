import { describe, expect, it } from 'vitest';

import { isSuccessReply } from './reply';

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
    expect(isSuccessReply(reply)).toBe(plain);
    expect(isSuccessReply(reply, { orTrue: true })).toBe(orTrue);
  });
});
