/*
 * Checks label choice and parcel hit testing as plain functions, with no Leaflet map. Label cases
 * give container pixels straight to chooseLabels, and the expected ids follow from the boxes
 * labelBox computes. Tap cases run in two steps, as the layer does: outlineBounds is computed
 * once, then parcelAt reads it by index, so both must get the same list in the same order.
 */
import { describe, expect, it } from 'vitest';

import { chooseLabels, labelBox, outlineBounds, parcelAt } from './price-map-parcels';

type Item = { id: string; x: number; y: number; text: string };
const size = { width: 400, height: 300 };
const place = (item: Item) => item;

describe('the labels the price map shows', () => {
  it('leaves out labels off screen and labels that would cover one placed before', () => {
    const items: Item[] = [
      { id: 'a', x: 100, y: 100, text: '1.5K' },
      { id: 'b', x: 105, y: 102, text: '2K' },
      { id: 'c', x: 100, y: 200, text: '3K' },
      { id: 'off', x: 900, y: 100, text: '4K' },
    ];
    // 'a' spans x 100 to 140 and 'b' 112 to 138 at nearly the same height, so 'b' is dropped.
    // 'off' at x 900 is beyond 400 plus the 60 px margin.
    expect(chooseLabels(items, place, () => false, size).map((i) => i.id)).toEqual(['a', 'c']);
  });

  it('keeps the labels already shown before newcomers, and stops at the limit', () => {
    const items: Item[] = [
      { id: 'new', x: 100, y: 100, text: '1.5K' },
      { id: 'old', x: 104, y: 100, text: '1.5K' },
      { id: 'far', x: 300, y: 250, text: '9' },
    ];
    const chosen = chooseLabels(items, place, (i) => i.id === 'old', size, 1);
    // 'far' covers nothing, so only the limit of 1 keeps it out.
    expect(chosen.map((i) => i.id)).toEqual(['old']);
  });

  it('places the text box on the declared 140 x 25 box anchored 50 px in and 15 px down', () => {
    const box = labelBox(100, 100, 'ab');
    expect((box.x1 + box.x2) / 2).toBe(120);
    expect((box.y1 + box.y2) / 2).toBe(97.5);
  });

  it('tells apart labels that only touch from labels that overlap, across grid cells', () => {
    // 18 characters give 12 + 126 = 138 px, just under the 140 cap. 'a' then ends at x 149, where
    // 'b' begins; 'c' begins at 148 and overlaps.
    const wide = 'x'.repeat(18);
    const width = labelBox(0, 0, wide).x2 - labelBox(0, 0, wide).x1;
    const items: Item[] = [
      { id: 'a', x: 60, y: 100, text: wide },
      { id: 'b', x: 60 + width, y: 100, text: wide },
      { id: 'c', x: 60 + width - 1, y: 100, text: wide },
    ];
    expect(chooseLabels(items, place, () => false, size).map((i) => i.id)).toEqual(['a', 'b']);
  });
});

describe('the parcel under a tap', () => {
  // Squares of [lat, lng] corners; 'inner' lies inside 'outer', 'notch' is an L shape.
  const square = (lat: number, lng: number, side: number): [number, number][] => [
    [lat, lng],
    [lat + side, lng],
    [lat + side, lng + side],
    [lat, lng + side],
  ];
  const items = [
    { id: 'outer', points: square(0, 0, 10) },
    { id: 'inner', points: square(2, 2, 2) },
    {
      id: 'notch',
      points: [
        [20, 0],
        [30, 0],
        [30, 10],
        [25, 10],
        [25, 5],
        [20, 5],
      ] as [number, number][],
    },
    { id: 'no outline', points: [] as [number, number][] },
  ];
  // The empty outline keeps infinite bounds, which reject any tap.
  const bounds = outlineBounds(items);

  it.each<[string, number, number, string | undefined]>([
    ['inside one outline', 8, 8, 'outer'],
    ['inside an outline drawn within another: the inner one', 3, 3, 'inner'],
    ['in the arm of an L-shaped outline', 22, 2, 'notch'],
    ['in the notch of the L, inside its bounds but outside it', 22, 8, undefined],
    ['outside every outline', 50, 50, undefined],
  ])('%s', (_, lat, lng, id) => {
    expect(parcelAt(items, bounds, lat, lng)?.id).toBe(id);
  });
});
