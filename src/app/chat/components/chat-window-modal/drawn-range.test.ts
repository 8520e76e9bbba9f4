/*
 * Checks how the run of drawn message cards moves when the list changes or the reader nears one
 * end of it. The tests pass plain ranges and lengths and compare the range that comes back, with
 * no component or DOM. Some bounds are written as numbers that follow from the constants, so
 * changing `FIRST_DRAWN` or `MOST_DRAWN` means reworking the table.
 */
import { describe, expect, it } from 'vitest';

import { DRAW_STEP, drawEarlier, drawLater, FIRST_DRAWN, followList, MOST_DRAWN } from './drawn-range';

describe('drawn message range', () => {
  it.each([
    ['opening a long conversation draws the latest', undefined, 0, 10_000, [10_000 - FIRST_DRAWN, 10_000]],
    ['opening a short one draws it all', undefined, 0, 12, [0, 12]],
    ['the first load after an empty list', { first: 0, end: 0 }, 0, 500, [500 - FIRST_DRAWN, 500]],
    ['a reader at the latest follows a new message', { first: 100, end: 260 }, 260, 261, [101, 261]],
    ['a reader who scrolled up keeps his cards', { first: 100, end: 260 }, 500, 501, [100, 260]],
    ['a shorter list (another conversation) is drawn from its end', { first: 460, end: 500 }, 500, 10, [0, 10]],
    ['a list that shrank under a reader who scrolled up', { first: 100, end: 260 }, 500, 200, [100, 200]],
    ['a list that shrank below the cards drawn', { first: 300, end: 460 }, 500, 200, [160, 200]],
  ])('%s', (_case, range, previous, length, [first, end]) => {
    // In the last case `end` drops to 200 and `first` with it, which leaves no cards, so the start
    // moves back by 40 to 160.
    expect(followList(range, previous, length)).toEqual({ first, end });
  });

  it('draws earlier and later cards in steps, keeping at most the most drawn', () => {
    let range = { first: 10_000 - FIRST_DRAWN, end: 10_000 };
    // Ten steps take `first` from 9,960 to 9,560 while `end` falls to 9,720.
    for (let i = 0; i < 10; i++) range = drawEarlier(range);
    expect(range.end - range.first).toBe(MOST_DRAWN);
    expect(range.first).toBe(10_000 - FIRST_DRAWN - 10 * DRAW_STEP);
    range = drawLater(range, 10_000);
    expect(range).toEqual({
      first: 10_000 - FIRST_DRAWN - 9 * DRAW_STEP,
      end: 10_000 - FIRST_DRAWN - 9 * DRAW_STEP + MOST_DRAWN,
    });
    expect(drawEarlier({ first: 10, end: 50 })).toEqual({ first: 0, end: 50 });
    expect(drawLater({ first: 9_900, end: 9_990 }, 10_000)).toEqual({ first: 9_900, end: 10_000 });
  });
});
