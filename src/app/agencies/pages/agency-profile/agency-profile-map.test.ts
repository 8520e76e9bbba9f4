/*
 * Runs `agencyPreviewPlace` over replies that differ only in their coordinates, checking the order
 * of choice: the office point, then the outline, then the country view.
 */
import { describe, expect, it } from 'vitest';

import { agencyPreviewPlace } from './agency-profile-map';

const agency = { sid: 9001, Latitude: '', Longitude: '' };
/**
 * The third point has no numeric latitude, so the expected outline keeps only the first two.
 */
const outline = [
  { Latitude: '24.1', Longitude: '46.1' },
  { Latitude: '24.2', Longitude: '46.2' },
  { Latitude: 'x', Longitude: '46.3' },
];

describe('where the agency profile small map opens', () => {
  it.each([
    [
      'the office point, as close as the preview goes, over an outline',
      { agency: { ...agency, Latitude: '24.7', Longitude: '46.6' }, boundaryCoordinates: outline },
      { point: [24.7, 46.6], pointZoom: 15 },
    ],
    [
      'without a point, the outline points that can be drawn',
      { agency, boundaryCoordinates: outline },
      {
        outline: [
          [24.1, 46.1],
          [24.2, 46.2],
        ],
      },
    ],
    ['with neither, the country zoomed out', { agency, boundaryCoordinates: [] }, { emptyZoom: 5 }],
    ['a point of one coordinate is none', { agency: { ...agency, Latitude: '24.7' } }, { emptyZoom: 5 }],
  ])('%s', (_name, details, place) => {
    // Expected zooms follow from the map's constants: 15 is its maximum zoom, and 5 is the start
    // zoom 10 less the zoom-out of 5.
    expect(agencyPreviewPlace({ success: 1, ...details } as never)).toEqual(place);
  });

  it('has no place before the agency is known', () => {
    expect(agencyPreviewPlace(undefined)).toBeUndefined();
  });
});
