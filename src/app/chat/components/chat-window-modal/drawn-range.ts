/**
 * Which messages of a conversation the chat window draws: a run of neighbouring cards around what
 * is on screen, the latest ones when it opens. Indices into the message list; `end` is exclusive.
 */
export interface DrawnRange {
  first: number;
  end: number;
}

/** Cards drawn when a conversation opens. */
export const FIRST_DRAWN = 40;
/** Cards added when the reader comes near either end of those drawn. */
export const DRAW_STEP = 40;
/** Cards kept drawn at most; those furthest from the screen go. */
export const MOST_DRAWN = 160;

const clampFirst = (first: number, end: number) => Math.max(0, first, end - MOST_DRAWN);

/**
 * The range after the list changed. A reader at the latest message keeps following it (new messages
 * are drawn as they come); one who scrolled up keeps the cards he reads.
 */
export function followList(range: DrawnRange | undefined, previousLength: number, length: number): DrawnRange {
  if (!range || range.end <= range.first) {
    return { first: Math.max(0, length - FIRST_DRAWN), end: length };
  }
  const end = range.end >= previousLength ? length : Math.min(range.end, length);
  let first = clampFirst(Math.min(range.first, end), end);
  if (end - first < FIRST_DRAWN) first = Math.max(0, end - FIRST_DRAWN);
  return { first, end };
}

/** Earlier cards drawn on top; the furthest below go. */
export function drawEarlier(range: DrawnRange): DrawnRange {
  const first = Math.max(0, range.first - DRAW_STEP);
  return { first, end: Math.min(range.end, first + MOST_DRAWN) };
}

/** Later cards drawn below; the furthest on top go. */
export function drawLater(range: DrawnRange, length: number): DrawnRange {
  const end = Math.min(length, range.end + DRAW_STEP);
  return { first: clampFirst(range.first, end), end };
}
