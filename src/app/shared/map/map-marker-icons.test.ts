/*
 * Checks the marker icons by what was drawn on a recording canvas instead of by pixels. `drawn`
 * goes from an icon's url back to its canvas and gathers the text, colours and background for
 * comparison. The cases cover price labels in two languages, the colours for each state, and the
 * reuse of count icons.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { getFormattedAmount } from '../../core/text/number-words';
import { MapMarkerIcons, MarkerLabel } from './map-marker-icons';
import { canvasOf, RecordingCanvas, recordingCanvas } from './testing/recording-canvas';

/** What an icon shows: its text, where, in which colour, over which background. */
function drawn(url: string) {
  const canvas = canvasOf(url);
  // Reads the first text and the first image only, so an icon that drew none would throw here.
  const [text] = canvas.texts;
  const background = canvas.images[0];
  return {
    size: [canvas.width, canvas.height],
    text: text.text,
    x: Math.round(text.x * 100) / 100,
    y: Math.round(text.y * 100) / 100,
    colour: text.fillStyle,
    font: text.font,
    direction: text.direction,
    background: background.image.fills[0],
    backgroundSize: [background.image.width, background.image.height],
    drawnAt: background.args,
  };
}

describe('map marker icons', () => {
  // The list of canvases is static and so shared by all tests; each one starts with it empty.
  beforeEach(() => (RecordingCanvas.made = []));

  it.each([
    ['ar', 1500000, '1.50 مليون', 35],
    ['en', 1500000, '1.5M', 31.82],
    ['ar', 2000000, '2 مليون', 35],
    ['en', 1250000, '1.25M', 31.82],
    ['ar', 12500, '12.50 ألف', 35],
    ['en', 12500, '12.5K', 31.82],
    ['ar', 500, '500', 31.82],
  ])('in %s, %s is drawn as %j centred on %s', (lang, amount, text, x) => {
    const icons = new MapMarkerIcons(recordingCanvas);
    // The label comes from the real formatter, so these rows also pin its wording: 12500 is "12.50
    // ألف" in Arabic and "12.5K" in English.
    const label = getFormattedAmount(amount, lang) as MarkerLabel;
    const icon = icons.getListingMarkerIcon(label, false, 153);
    expect(icon.size).toEqual([70, 20]);
    expect(drawn(icon.url)).toMatchObject({ text, x, y: 13.33, font: '14px Arial', direction: 'rtl' });
  });

  // Active wins over visited, and category 153 gives the same result as a number or a string. The
  // background is 88 x 29 for a visited or active marker and 90 x 30 otherwise.
  it.each([
    [false, false, 153, '#0F6A72', '#ffffff', [90, 30]],
    [false, false, '153', '#0F6A72', '#ffffff', [90, 30]],
    [false, false, 154, '#092F54', '#ffffff', [90, 30]],
    [true, false, 153, '#E6E7E8', '#0F6A72', [88, 29]],
    [true, false, 154, '#E6E7E8', '#092F54', [88, 29]],
    [true, true, 154, '#FB5D0B', '#ffffff', [88, 29]],
    [false, true, 153, '#FB5D0B', '#ffffff', [88, 29]],
  ])('visited %s, active %s, category %s: %s image with %s text', (visited, active, category, image, colour, size) => {
    const icons = new MapMarkerIcons(recordingCanvas);
    const icon = icons.getListingMarkerIcon('Villa', visited, category, active);
    // Whatever its own size, the background is drawn 90 x 20 from x = -10, so it reaches 10 px
    // past each side of the 70 px icon.
    expect(drawn(icon.url)).toMatchObject({
      text: 'Villa',
      colour,
      background: image,
      backgroundSize: size,
      drawnAt: [-10, 0, 90, 20],
    });
  });

  it('draws a count once per count, without separators, in white on the 56 x 56 image', () => {
    const icons = new MapMarkerIcons(recordingCanvas);
    const first = icons.getAreaIcon(1234);
    // The same object comes back, not just an equal one: the number and the string share one cache
    // key.
    expect(icons.getAreaIcon('1234')).toBe(first);
    expect(icons.getAreaIcon(7)).not.toBe(first);
    expect(drawn(first.url)).toMatchObject({
      size: [56, 56],
      text: '1234',
      x: 28,
      y: 32.94,
      colour: '#FFFFFF',
      font: '12pt Museo Sans',
      backgroundSize: [56, 56],
    });
    // Two keys after three calls, in order of first use, show that the repeated count added no
    // entry.
    expect([...icons.areaMarkerIcons.keys()]).toEqual(['1234', '7']);
  });
});
