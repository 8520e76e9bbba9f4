/*
 * Pins down which boxes the extra pages grid shows, in what order, and where each leads, as a
 * function of a plain state object. Each test starts from one signed-out state and changes only
 * what it is about. The grid helper reduces the boxes to readable lines for whole-list comparison,
 * and the box helper picks one out by key.
 */
import { describe, expect, it } from 'vitest';

import { ExtraPagesState, extraPagesBoxes } from './extra-pages-boxes';

/**
 * Signed out, in sa, with nothing to count; the tests spread it and do not change it.
 */
const base: ExtraPagesState = {
  isAuthenticated: false,
  country: 'sa',
  lang: 'en',
  agenciesInCountry: 0,
  unreadChatCount: 0,
  comparedCount: 0,
};

/** Each box as its key, "(dimmed)" after an inert one. */
const grid = (state: ExtraPagesState) => extraPagesBoxes(state).map((b) => b.key + (b.dimmed ? ' (dimmed)' : ''));
/**
 * Gives undefined for a box that is not in the grid, hence the optional chaining where it is used.
 */
const box = (state: ExtraPagesState, key: string) => extraPagesBoxes(state).find((b) => b.key === key);

describe('extra pages grid', () => {
  // Signing in makes the listings, deals, chat and contact boxes active and swaps Signin for
  // Signout. In eg the Favorite box is gone and the prices box is dimmed. The agency choice needs
  // both a signed-in user and more than one agency: one agency does not bring it up, nor do two
  // while signed out.
  it.each<[string, ExtraPagesState, string[]]>([
    [
      'signed out in sa',
      base,
      [
        'My Listings (dimmed)',
        'My Deals (dimmed)',
        'Favorite',
        'Chat (dimmed)',
        'Comparisons',
        'Property Prices',
        'Listing Directory',
        'SearchForSellersmap',
        'SearchForSellers',
        'AboutUs',
        'ContactUs (dimmed)',
        'HelpCenter',
        'TermsofUse',
        'PrivacyPolicy',
        'Signin',
      ],
    ],
    [
      'signed in in eg, one agency',
      { ...base, isAuthenticated: true, country: 'eg', agenciesInCountry: 1 },
      [
        'My Listings',
        'My Deals',
        'Chat',
        'Comparisons',
        'Property Prices (dimmed)',
        'Listing Directory',
        'SearchForSellersmap',
        'SearchForSellers',
        'AboutUs',
        'ContactUs',
        'HelpCenter',
        'TermsofUse',
        'PrivacyPolicy',
        'Signout',
      ],
    ],
    [
      'signed in in sa, two agencies',
      { ...base, isAuthenticated: true, agenciesInCountry: 2 },
      [
        'My Listings',
        'My Deals',
        'Favorite',
        'Chat',
        'Comparisons',
        'Property Prices',
        'Listing Directory',
        'SearchForSellersmap',
        'SearchForSellers',
        'AboutUs',
        'Select Default Agency',
        'ContactUs',
        'HelpCenter',
        'TermsofUse',
        'PrivacyPolicy',
        'Signout',
      ],
    ],
    ['signed out with two agencies stored', { ...base, agenciesInCountry: 2 }, grid(base)],
  ])('%s', (_name, state, expected) => {
    expect(grid(state)).toEqual(expected);
  });

  // Each box has either a route or a named action, and the other is undefined. The routes carry
  // the language, here ar.
  it.each<[string, string | undefined, string | undefined]>([
    ['My Listings', '/user_settings/ar/user/listings', undefined],
    ['My Deals', '/user_settings/ar/user/deals', undefined],
    ['Favorite', '/search/ar/mySaved', undefined],
    ['Chat', '/chat/ar/messages', undefined],
    ['Comparisons', undefined, 'comparisons'],
    ['Property Prices', '/property_index/ar/select-property-price', undefined],
    ['Listing Directory', '/search/ar/listing_directory', undefined],
    ['SearchForSellersmap', '/user_search/ar/map', undefined],
    ['SearchForSellers', '/user_search/ar/list', undefined],
    ['AboutUs', '/home/ar/about', undefined],
    ['Select Default Agency', undefined, 'defaultAgency'],
    ['ContactUs', '/home/ar/contact', undefined],
    ['HelpCenter', '/home/ar/help', undefined],
    ['TermsofUse', '/home/ar/terms_of_use', undefined],
    ['PrivacyPolicy', '/home/ar/privacy_policy', undefined],
    ['Signout', undefined, 'logout'],
  ])('%s leads to %s %s', (key, target, action) => {
    // Signed in with three agencies, so the agency box is present and the account boxes are
    // active. Signin is missing from this state and is checked in the next test.
    const b = box({ ...base, lang: 'ar', isAuthenticated: true, agenciesInCountry: 3 }, key);
    expect([b?.target, b?.action]).toEqual([target, action]);
  });

  it('a dimmed box leads nowhere', () => {
    for (const b of extraPagesBoxes({ ...base, country: 'kw' }).filter((b) => b.dimmed)) {
      // The key is on both sides so that a failure names the box concerned.
      expect([b.key, b.target, b.action]).toEqual([b.key, undefined, undefined]);
    }
    expect(box(base, 'Signin')?.target).toBe('/login/en');
  });

  // A count of zero gives no badge at all, not a badge of 0. Unread messages show only when signed
  // in, while the comparison count also shows to a visitor.
  it.each<[string, Partial<ExtraPagesState>, number | undefined, number | undefined]>([
    ['nothing to count', {}, undefined, undefined],
    ['three compared, still active', { comparedCount: 3 }, undefined, 3],
    ['unread messages while signed out', { unreadChatCount: 4 }, undefined, undefined],
    ['unread messages while signed in', { unreadChatCount: 4, isAuthenticated: true }, 4, undefined],
  ])('badges: %s', (_name, change, chat, comparisons) => {
    const state = { ...base, ...change };
    expect(box(state, 'Chat')?.badge).toBe(chat);
    expect(box(state, 'Comparisons')?.badge).toBe(comparisons);
    // Comparisons stays active in all four states, even with nothing to compare.
    expect(box(state, 'Comparisons')?.dimmed).toBe(false);
  });
});
