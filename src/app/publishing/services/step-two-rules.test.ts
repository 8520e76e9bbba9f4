/*
 * These tests cover the second step's rules for photos and links: the size a photo is scaled to,
 * which files are refused and why, which video and tour links are accepted, and how a tile becomes
 * the default. Each rule is a pure function, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { movedToFront, photoFileProblem, uploadSize, validVirtualTourLink, validYoutubeUrl } from './step-two-rules';

describe('photo upload size', () => {
  // The larger of width / 640 and height / 480 divides both sides: 3000 by 4000 gives 4.69 and
  // 8.33, so the result is 360 by 480. A photo already within both limits keeps its size.
  it.each([
    [800, 600, 640, 480],
    [1000, 1000, 480, 480],
    [3000, 4000, 360, 480],
    [1920, 1080, 640, 360],
    [640, 480, 640, 480],
    [200, 100, 200, 100],
  ])('%s by %s is sent as %s by %s', (w, h, tw, th) => {
    expect(uploadSize(w, h)).toEqual({ width: tw, height: th });
  });
});

describe('chosen files', () => {
  // 134 bytes is the smallest size accepted. The type is checked first, so a small file of a wrong
  // type reports `FileNotImage`.
  it.each([
    [{ type: 'image/png', size: 134 }, undefined],
    [{ type: 'image/png', size: 133 }, 'File is too small'],
    [{ type: 'application/pdf', size: 5000 }, 'FileNotImage'],
    [{ type: 'image/webp', size: 5000 }, 'FileNotImage'],
  ])('%j: %s', (file, problem) => {
    expect(photoFileProblem(file)).toBe(problem);
  });
});

describe('links', () => {
  it.each([
    ['', true],
    ['https://youtu.be/abc', true],
    ['https://www.youtube.com/watch?v=abc', true],
    ['youtube.com/watch?v=abc', true],
    ['https://m.youtube.com/watch?v=abc', false],
    ['https://www.youtube.com', false],
    ['https://www.YouTube.com/watch?v=abc', false],
    ['javascript:alert(1)//youtube.com/', false],
  ])('YouTube link %j is accepted: %s', (link, ok) => {
    expect(validYoutubeUrl(link)).toBe(ok);
  });

  it('a virtual tour must start with an allowed site; with none known every link fails', () => {
    expect(validVirtualTourLink('https://kuula.co/x', ['https://kuula.co/'])).toBe(true);
    // An allowed address further inside the link does not count, as only the start is compared.
    expect(validVirtualTourLink('https://evil.test/https://kuula.co/', ['https://kuula.co/'])).toBe(false);
    expect(validVirtualTourLink('https://kuula.co/x', [])).toBe(false);
    expect(validVirtualTourLink('', [])).toBe(true);
  });
});

describe('make default', () => {
  it('puts the chosen tile first and keeps the others in order; a tile gone meanwhile moves nothing', () => {
    const tiles = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(movedToFront(tiles, 3).map((t) => t.id)).toEqual([3, 1, 2]);
    expect(movedToFront(tiles, 9).map((t) => t.id)).toEqual([1, 2, 3]);
  });
});
