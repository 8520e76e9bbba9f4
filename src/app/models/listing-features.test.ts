/*
 * Pins the features table and the three display orders written by hand beside it: their sizes,
 * their uniqueness and that their flags exist in the table.
 */
import { describe, expect, it } from 'vitest';

import {
  FEATURE_CHECKLIST_ORDER,
  FEATURE_COMPARISON_ORDER,
  FEATURE_TITLE_ORDER,
  LISTING_FEATURE_FLAGS,
  LISTING_FEATURES,
  listingFeature,
} from './listing-features';

describe('the listing features table', () => {
  it('holds 34 features, each once, each named in both languages', () => {
    expect(LISTING_FEATURES.length).toBe(34);
    expect(new Set(LISTING_FEATURE_FLAGS).size).toBe(34);
    for (const feature of LISTING_FEATURES) {
      expect(feature.nameEn.trim()).not.toBe('');
      expect(feature.nameAr).toMatch(/[\u0600-\u06FF]/);
      // Compares by identity: with a repeated flag the lookup map would keep the last row, and the
      // earlier one would fail here.
      expect(listingFeature(feature.flag)).toBe(feature);
    }
  });

  // Only the checklist covers all 34 features; the other two leave some out, so adding a feature
  // changes their counts only if it is listed there.
  it.each<[string, readonly string[], number]>([
    // order, its flags, how many features it names
    ['checklist', FEATURE_CHECKLIST_ORDER, 34],
    ['title and description', FEATURE_TITLE_ORDER, 30],
    ['comparison row', FEATURE_COMPARISON_ORDER, 29],
  ])('the %s order names only features of the table, each once', (_order, flags, count) => {
    expect(flags.length).toBe(count);
    expect(new Set(flags).size).toBe(count);
    // Filtering to the unknown flags makes a failure print them.
    expect(flags.filter((flag) => !(LISTING_FEATURE_FLAGS as readonly string[]).includes(flag))).toEqual([]);
  });

  it('keeps the names that differ from the flag', () => {
    expect(
      (['SpaHotTub', 'RoomForDriver', 'RoomForMaid', 'NewBuildNotUsed'] as const).map(
        (flag) => listingFeature(flag).nameEn,
      ),
    ).toEqual(['Jacuzzi', 'Room for Driver', 'Room For Maid', 'New Build, Not Used']);
  });
});
